export { LOG_CHANNEL, LoggerBridge, nativeLogger, type LogLevel, type LogLine } from "./logger_bridge";
export { DailyLogFiles, dayText } from "./daily_log_files";
