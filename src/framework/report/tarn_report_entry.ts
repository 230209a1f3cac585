import { clock } from "../../platform/clock";

/** One analytics event: id, text parameters and the time it was started. */
export class TarnReportEntry {
  readonly eventId: string;
  readonly entry: Record<string, string> = {};
  readonly startTime: number;

  constructor(eventId: string) {
    this.eventId = eventId;
    this.startTime = clock.now();
  }

  putString(key: string, value: string | null | undefined): this {
    this.entry[key] = value ?? "";
    return this;
  }

  putInt(key: string, value: number | bigint): this {
    this.entry[key] = typeof value === "bigint" ? value.toString() : String(Math.trunc(value));
    return this;
  }

  success(): this {
    this.entry["status"] = "0";
    return this;
  }

  /** The elapsed-time bucket since creation: "1" up to 100 ms, "2" up to 300, "3" up to 800, "4" up to 3000, else "5". */
  costTime(): this {
    const elapsed = clock.now() - this.startTime;
    this.entry["costTime"] =
      elapsed <= 100 ? "1" : elapsed <= 300 ? "2" : elapsed <= 800 ? "3" : elapsed <= 3000 ? "4" : "5";
    return this;
  }

  toMap(): { eventId: string; entry: Record<string, string> } {
    return { eventId: this.eventId, entry: { ...this.entry } };
  }
}
