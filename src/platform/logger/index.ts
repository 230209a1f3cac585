export { LOG_CHANNEL, LoggerBridge, nativeLogger, type LogLevel, type LogLine } from "./logger_bridge";
