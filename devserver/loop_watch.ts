// How long the server's one thread is held, measured from inside: a 10 ms timer's lateness, less the time the
// thread stood ready but waited for a processor meanwhile (the kernel's run-queue wait, on Linux). A machine
// short of processors then reads as no hold, while work that keeps the thread (a sound encoded on it, a
// synchronous read, a long collection) reads as long as it ran. For the timing tests, through the "loop_watch"
// control.
import { readFileSync } from "node:fs";
import { isMainThread } from "node:worker_threads";
import { asNoOne } from "./work_for";

const TICK_MS = 10;
/** Holds at least this long are listed with their time. */
const NOTE_MS = 50;

/** The main thread's run-queue wait so far, in ms; undefined where the system does not tell it. */
export function runQueueWaitMs(): number | undefined {
  // the main thread's id is the process's; a worker's is not known here
  if (!isMainThread || process.platform !== "linux") return undefined;
  try {
    // "<ns on a processor> <ns ready but waiting> <time slices>"
    const waited = Number(readFileSync(`/proc/self/task/${process.pid}/schedstat`, "utf8").split(" ")[1]);
    return Number.isFinite(waited) ? waited / 1e6 : undefined;
  } catch {
    return undefined;
  }
}

export interface LoopHolds {
  /** The longest hold since the watch began, in ms. */
  worstMs: number;
  /** The holds of `NOTE_MS` or more: when each ended (ms after the watch began) and how long it was. */
  holds: [at: number, ms: number][];
  /** The time the thread waited for a processor meanwhile, in ms, not counted in the holds. */
  waitedMs: number;
  /** Whether that wait could be read here; without it a wait counts as a hold. */
  waitKnown: boolean;
}

export class LoopWatch {
  private timer: NodeJS.Timeout | undefined;
  private began = 0;
  private last = 0;
  private lastWait: number | undefined;
  private worst = 0;
  private waited = 0;
  private holds: [number, number][] = [];

  /** Starts the watch, or starts it again from nothing. */
  start(): void {
    this.stop();
    this.began = this.last = performance.now();
    this.lastWait = runQueueWaitMs();
    this.worst = 0;
    this.waited = 0;
    this.holds = [];
    // the watch is the back end's own, whichever call started it
    this.timer = asNoOne(() => setInterval(() => this.tick(), TICK_MS));
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** What was seen since the start; undefined when not watching. */
  report(): LoopHolds | undefined {
    if (!this.timer) return undefined;
    this.tick();
    return { worstMs: Math.round(this.worst), holds: this.holds.slice(), waitedMs: Math.round(this.waited), waitKnown: this.lastWait !== undefined };
  }

  private tick(): void {
    const now = performance.now();
    const wait = runQueueWaitMs();
    const waited = wait !== undefined && this.lastWait !== undefined ? Math.max(0, wait - this.lastWait) : 0;
    const held = Math.max(0, now - this.last - TICK_MS - waited);
    this.last = now;
    this.lastWait = wait;
    this.waited += waited;
    this.worst = Math.max(this.worst, held);
    if (held >= NOTE_MS) this.holds.push([Math.round(now - this.began), Math.round(held)]);
  }
}
