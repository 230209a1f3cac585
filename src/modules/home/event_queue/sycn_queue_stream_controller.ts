import { clock } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { L } from "../../../framework/log";

const two = (n: number) => (n < 10 ? "0" : "") + n;

/** "HH:mm:ss.SSS" of the local time (one line per event: kept cheap). */
function localTime(ms: number): string {
  const d = new Date(ms);
  const milli = d.getMilliseconds();
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${milli < 10 ? "00" : milli < 100 ? "0" : ""}${milli}`;
}

export type QueueListener<T> = (event: T) => Promise<unknown> | unknown;
type EventType<T> = abstract new (...args: never[]) => T;

/** The handle of one listener; only `cancel` does anything. */
export class HomeStreamSubscription {
  constructor(private readonly remove: () => void) {}
  cancel(): void {
    this.remove();
  }
  pause(): void {}
  resume(): void {}
}

/**
 * Delivers UI events one at a time to the listeners of their exact type, waiting for each listener before
 * the next, so voices never overlap. A pass delivers a snapshot of the queue; events added meanwhile wait
 * for the next pass.
 */
export class SycnQueueStreamController {
  private readonly _list = new Map<EventType<object>, QueueListener<unknown>[]>();
  private queue: object[] = [];
  private running = false;
  /** Identifies the current pass; a counter, so two passes in one millisecond still differ. */
  private passStamp = 0;
  private passCounter = 0;

  add(event: object, tag?: string): void {
    L.debug(() => `${tag ?? ""}-0 type:${event.constructor.name} ${localTime(clock.now())}`, "SycnQueue");
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      void this.deliver();
    }
  }

  listen<T extends object>(type: EventType<T>, listener: QueueListener<T>): HomeStreamSubscription {
    let list = this._list.get(type);
    if (!list) this._list.set(type, (list = []));
    const entry = listener as QueueListener<unknown>;
    list.push(entry);
    return new HomeStreamSubscription(() => {
      const now = this._list.get(type);
      const i = now?.indexOf(entry) ?? -1;
      if (now && i >= 0) now.splice(i, 1);
    });
  }

  clearAndStopAllTask(): void {
    this.queue = [];
    this.running = false;
    this.passStamp = 0;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  private async deliver(): Promise<void> {
    const stamp = ++this.passCounter;
    this.passStamp = stamp;
    const snapshot = [...this.queue];
    for (const event of snapshot) {
      const listeners = [...(this._list.get(event.constructor as EventType<object>) ?? [])];
      for (const listener of listeners) {
        try {
          await listener(event);
        } catch (e) {
          crashReporter.recordError(e, e instanceof Error ? e.stack : undefined, "SycnQueueStreamController");
        }
      }
    }
    if (this.passStamp !== stamp) return;
    const delivered = new Set(snapshot);
    this.queue = this.queue.filter((e) => !delivered.has(e));
    if (this.queue.length) void this.deliver();
    else this.running = false;
  }
}
