import { TarnLogPlugin } from "./tarn_log_plugin";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    return "[unprintable]";
  }
}

/** A debug line: its text, or a function that builds it, called only while debug lines are on. */
export type DebugLine = string | (() => unknown);

/** The app's logger: one line per call to the native logger; never throws. */
export const L = {
  /** Whether debug lines are built and sent: on in development builds, off in release builds. */
  debugOn: (import.meta.env?.DEV ?? false) as boolean,
  debug(message: DebugLine, tag = ""): void {
    if (!L.debugOn) return;
    let line: unknown = message;
    if (typeof message === "function") {
      try {
        line = message();
      } catch {
        line = "[unprintable]";
      }
    }
    TarnLogPlugin.instance.debug(text(line), tag);
  },
  info(message: unknown, tag = ""): void {
    TarnLogPlugin.instance.info(text(message), tag);
  },
  warn(message: unknown, tag: string): void {
    TarnLogPlugin.instance.warn(text(message), tag);
  },
  error(message: unknown, tag: string): void {
    TarnLogPlugin.instance.error(text(message), tag);
  },
};
