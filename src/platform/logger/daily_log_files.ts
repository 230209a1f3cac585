// The native logger's daily files: lines are kept in memory and appended to "<yyyymmdd>.xlog" in the log
// folder on a flush, which also runs by itself a few seconds after the first unwritten line.
import { clock, type TimerHandle } from "../clock";
import { fileStore, joinPath } from "../files";
import type { LogLine } from "./logger_bridge";

/** The local date as eight digits: "20261227". */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

const FLUSH_AFTER_MS = 5000;
/** A burst this long is written at once instead of waiting. */
const FLUSH_AT_LINES = 500;

function lineText(l: LogLine): string {
  const t = new Date(l.time).toISOString();
  return `${t} ${l.level.toUpperCase()} [${l.tag}] ${l.message}${l.throwable ? `\n${l.throwable}` : ""}\n`;
}

export class DailyLogFiles {
  private pending: LogLine[] = [];
  private timer: TimerHandle | undefined;
  private writing: Promise<void> = Promise.resolve();
  private folder: Promise<string> | undefined;

  constructor(private readonly folderOf: () => Promise<string> = async () => joinPath(await (await fileStore()).documentsDir(), "xlog")) {}

  dir(): Promise<string> {
    return (this.folder ??= this.folderOf());
  }

  add(line: LogLine): void {
    this.pending.push(line);
    if (this.pending.length >= FLUSH_AT_LINES) void this.flush();
    else this.timer ??= clock.setTimeout(() => void this.flush(), FLUSH_AFTER_MS);
  }

  /** Writes what is pending; resolves once it (and any earlier flush) is on disk. A failure drops the lines. */
  flush(): Promise<void> {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
    const lines = this.pending;
    this.pending = [];
    this.writing = this.writing.then(() => this.write(lines)).catch((e: unknown) => console.error(`log files: ${String(e)}`));
    return this.writing;
  }

  private async write(lines: LogLine[]): Promise<void> {
    if (lines.length === 0) return;
    const files = await fileStore();
    const dir = await this.dir();
    await files.mkdirs(dir);
    const byDay = new Map<string, string>();
    for (const l of lines) {
      const day = dayText(l.time);
      byDay.set(day, (byDay.get(day) ?? "") + lineText(l));
    }
    for (const [day, text] of byDay) {
      const path = joinPath(dir, `${day}.xlog`);
      // the file store has no append: a day's file is read and written whole
      const before = (await files.exists(path)) ? await files.readText(path) : "";
      await files.writeText(path, before + text);
    }
  }
}
