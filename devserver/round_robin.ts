// The queue of a pool of worker threads shared by many callers (the media threads, the reply threads): each
// caller (an account, or one anonymous client) has at most one job running and a few waiting, and callers are
// served in turn, not first-come, so one caller's queue never stands before another's first job. A caller's turn
// is ranked by its share of the last jobs started, kept while it has any of them: one who keeps a job going and
// asks again as each ends stays behind those who asked little: a queue run empty is no fresh start. The back end's
// own work (no caller) takes its turn too, without a share to fill. Jobs are in lanes served in order ("now"
// before "ahead"), each lane with its own turns; the pool says which jobs may start now (a lane's, a long one's).

interface Entry<T, L> {
  item: T;
  caller: string | undefined;
  lane: L;
}

interface Caller<T, L> {
  /** Jobs waiting, oldest first, in their lanes' order of asking. */
  waiting: Entry<T, L>[];
  running: number;
  /** Its jobs among the last `RECENT_STARTS` started: the fewest go first. */
  recent: number;
  /** When it was last served (a count of jobs started): of equal shares, the least recently served goes first. */
  served: number;
}

/** Job starts a caller's share is counted over; a caller with none of them and nothing queued is forgotten. */
export const RECENT_STARTS = 64;

/** Who runs and waits, for tests. */
export interface Turns<L> {
  running: { caller: string | undefined; lane: L }[];
  waiting: { caller: string | undefined; lane: L }[];
}

/** The key of the back end's own work among the callers (no caller name is empty). */
const OWN = "";

export class RoundRobin<T, L extends string = string> {
  private readonly callers = new Map<string, Caller<T, L>>();
  private readonly running = new Map<T, Entry<T, L>>();
  /** The callers of the last `RECENT_STARTS` jobs started, oldest first. */
  private readonly recent: string[] = [];
  private started = 0;

  /** `lanes`: served in this order; `waitingPerCaller`: a caller's jobs that may wait while one runs. */
  constructor(
    private readonly lanes: readonly L[],
    readonly waitingPerCaller: number,
  ) {}

  /** Queues a job; false (nothing queued) when its caller already has one running and its share waiting. */
  push(item: T, caller: string | undefined, lane: L): boolean {
    const key = caller ?? OWN;
    let c = this.callers.get(key);
    if (caller !== undefined && c && c.running + c.waiting.length >= 1 + this.waitingPerCaller) return false;
    if (!c) this.callers.set(key, (c = { waiting: [], running: 0, recent: 0, served: 0 }));
    c.waiting.push({ item, caller, lane });
    return true;
  }

  /** Whether `take` would give a job now. */
  startable(may: (lane: L, item: T) => boolean = () => true): boolean {
    for (const [key, c] of this.callers) {
      if (key !== OWN && c.running > 0) continue;
      if (this.lanes.some((lane) => this.headOf(c, lane, may) >= 0)) return true;
    }
    return false;
  }

  /**
   * The next job to start, now counted as running: lanes in order, in each the callers that may start one
   * (none of their own running, the back end's own work apart) whose first job there `may` start, the caller
   * with the fewest of the last jobs started first, then the one served least recently.
   */
  take(may: (lane: L, item: T) => boolean = () => true): T | undefined {
    for (const lane of this.lanes) {
      let best: { c: Caller<T, L>; at: number } | undefined;
      for (const [key, c] of this.callers) {
        if (key !== OWN && c.running > 0) continue;
        const at = this.headOf(c, lane, may);
        if (at >= 0 && (!best || c.recent < best.c.recent || (c.recent === best.c.recent && c.served < best.c.served))) best = { c, at };
      }
      if (!best) continue;
      const [entry] = best.c.waiting.splice(best.at, 1);
      best.c.running++;
      best.c.served = ++this.started;
      this.count(entry!.caller ?? OWN, best.c);
      this.running.set(entry!.item, entry!);
      return entry!.item;
    }
    return undefined;
  }

  /** A running job ended (done, failed or ended with its thread): its caller may be served again. */
  done(item: T): void {
    const entry = this.running.get(item);
    if (!entry) return;
    this.running.delete(item);
    const key = entry.caller ?? OWN;
    const c = this.callers.get(key)!;
    c.running--;
    this.forget(key, c);
  }

  /** A waiting job taken out of the queue (the work it was for is gone); false when it is not waiting. */
  remove(item: T): boolean {
    for (const [key, c] of this.callers) {
      const at = c.waiting.findIndex((e) => e.item === item);
      if (at < 0) continue;
      c.waiting.splice(at, 1);
      this.forget(key, c);
      return true;
    }
    return false;
  }

  /** Every waiting job, taken out of the queue (the pool closes). */
  drain(): T[] {
    const out: T[] = [];
    for (const [key, c] of this.callers) {
      out.push(...c.waiting.map((e) => e.item));
      c.waiting = [];
      this.forget(key, c);
    }
    return out;
  }

  /** How many callers it keeps (for tests): those with work, and those among the last jobs started. */
  get callerCount(): number {
    return this.callers.size;
  }

  get waitingCount(): number {
    let n = 0;
    for (const c of this.callers.values()) n += c.waiting.length;
    return n;
  }

  turns(): Turns<L> {
    const of = (e: Entry<T, L>) => ({ caller: e.caller, lane: e.lane });
    return { running: [...this.running.values()].map(of), waiting: [...this.callers.values()].flatMap((c) => c.waiting.map(of)) };
  }

  /** Where the caller's first job in the lane waits, when it may start (a caller's own jobs keep their order); else -1. */
  private headOf(c: Caller<T, L>, lane: L, may: (lane: L, item: T) => boolean): number {
    const at = c.waiting.findIndex((e) => e.lane === lane);
    return at >= 0 && may(lane, c.waiting[at]!.item) ? at : -1;
  }

  /** A start counted to its caller; the oldest counted start leaves the window, its caller's share with it. */
  private count(key: string, c: Caller<T, L>): void {
    c.recent++;
    this.recent.push(key);
    if (this.recent.length <= RECENT_STARTS) return;
    const old = this.recent.shift()!;
    const o = this.callers.get(old);
    if (!o) return;
    o.recent--;
    this.forget(old, o);
  }

  /**
   * A caller with nothing running or waiting and none of the last jobs started is kept no longer: it would be
   * ranked as a new one anyway. One with a share of them keeps its rank when it asks again.
   */
  private forget(key: string, c: Caller<T, L>): void {
    if (!c.running && !c.waiting.length && !c.recent) this.callers.delete(key);
  }
}
