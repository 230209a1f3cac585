export { CrashReporter, crashReporter, type CrashRecord } from "./crash_reporter";
