// The native logger's stand-in: writes each line to the console, keeps the last lines in a ring buffer
// that tests (and a debug page) can read, and, once daily files are attached, to those.
import { NativeChannels, type NativeEndpoint } from "../method_channel";
import { clock } from "../clock";
import type { DailyLogFiles } from "./daily_log_files";

export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogLine {
  readonly time: number;
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
  readonly throwable?: string;
}

export const LOG_CHANNEL = "tarn_log_plugin";
const LEVELS: readonly LogLevel[] = ["debug", "info", "warn", "error"];

export class LoggerBridge {
  private readonly lines: LogLine[] = [];
  private next = 0;
  /** Console output can be turned off, e.g. in noisy tests. */
  echo = true;
  /** The least level written to the console; lower lines still go to the buffer and the files. */
  echoLevel: LogLevel = "debug";
  private files: DailyLogFiles | undefined;

  constructor(readonly capacity = 2000) {}

  write(level: LogLevel, tag: string, message: string, throwable?: string): void {
    const line: LogLine = { time: clock.now(), level, tag, message, throwable };
    if (this.lines.length < this.capacity) this.lines.push(line);
    else this.lines[this.next] = line;
    this.next = (this.next + 1) % this.capacity;
    this.files?.add(line);
    if (!this.echo || LEVELS.indexOf(level) < LEVELS.indexOf(this.echoLevel)) return;
    const text = `[${level}] ${tag}: ${message}${throwable ? `\n${throwable}` : ""}`;
    if (level === "error") console.error(text);
    else if (level === "warn") console.warn(text);
    else if (level === "info") console.info(text);
    else console.debug(text);
  }

  /** The kept lines, oldest first. */
  snapshot(): LogLine[] {
    if (this.lines.length < this.capacity) return [...this.lines];
    return [...this.lines.slice(this.next), ...this.lines.slice(0, this.next)];
  }

  /** From now on every line also goes to these daily files. */
  attachFiles(files: DailyLogFiles | undefined): void {
    this.files = files;
  }

  /** Writes the lines not yet in the daily files. */
  async flush(): Promise<void> {
    await this.files?.flush();
  }

  /** The daily files' folder; null while none are attached. */
  async logDir(): Promise<string | null> {
    return this.files ? this.files.dir() : null;
  }

  clear(): void {
    this.lines.length = 0;
    this.next = 0;
  }

  /** Registers this logger as the native side of the log channel. */
  install(): NativeEndpoint {
    return NativeChannels.register(LOG_CHANNEL, (call) => {
      const level = call.method as LogLevel;
      if (!LEVELS.includes(level)) {
        throw new Error(`unknown log method ${call.method}`);
      }
      const args = (call.arguments ?? {}) as { tag?: unknown; message?: unknown; t?: unknown };
      this.write(
        level,
        args.tag == null ? "" : String(args.tag),
        args.message == null ? "" : String(args.message),
        args.t == null ? undefined : String(args.t),
      );
      return null;
    });
  }
}

/** The process's native logger. */
export const nativeLogger = new LoggerBridge();
