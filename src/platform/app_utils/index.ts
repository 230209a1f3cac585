export { APP_UTILS_CHANNEL, AppUtilsBridge, type CrashLogLine } from "./app_utils_bridge";
