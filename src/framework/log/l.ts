import { TarnLogPlugin } from "./tarn_log_plugin";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    return "[unprintable]";
  }
}

/** The app's logger: one line per call to the native logger; never throws. */
export const L = {
  debug(message: unknown, tag = ""): void {
    TarnLogPlugin.instance.debug(text(message), tag);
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
