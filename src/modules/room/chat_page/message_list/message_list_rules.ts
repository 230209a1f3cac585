// The message list's decisions, apart from the view. Offsets count from the newest end (0 = newest at the
// bottom); "forward" moves towards the newest end.

export const LOAD_MORE_WITHIN = 600;
export const PULL_UP_VELOCITY = 1000;
export const SLIDE_TO_NEWEST_MS = 150;

export type ScrollDirection = "forward" | "reverse" | "idle";

/** The offset from the newest end of a scroll box whose content runs top (oldest) to bottom (newest). */
export function offsetFromNewest(scrollTop: number, scrollHeight: number, clientHeight: number): number {
  return Math.max(0, scrollHeight - clientHeight - scrollTop);
}

/** Older history is asked for when moving towards the oldest end within 600 pixels of it. */
export function shouldLoadMore(o: {
  hasMore: boolean;
  maxExtent: number;
  x: number;
  lastPixels: number;
}): boolean {
  return o.hasMore && o.maxExtent - o.x <= LOAD_MORE_WITHIN && o.x > o.lastPixels;
}

/** The top band's new width for a drag, or null for no change; once per scroll. */
export function bandForDrag(o: {
  direction: ScrollDirection;
  wide: boolean;
  toggled: boolean;
  barAtRest: boolean;
}): boolean | null {
  if (!o.barAtRest || o.toggled) return null;
  if (o.direction === "forward" && !o.wide) return true;
  if (o.direction === "reverse" && o.wide) return false;
  return null;
}

/** The oldest view-model (searching from the oldest end of a newest-first list) whose row is stored. */
export function oldestStored<T extends { messageModel: { id: bigint | null } }>(
  newestFirst: readonly T[],
): T | null {
  for (let i = newestFirst.length - 1; i >= 0; i--)
    if (newestFirst[i]!.messageModel.id !== null) return newestFirst[i]!;
  return null;
}

/** The vertical speed of a pointer from its recent samples, pixels per second (up to 20 kept). */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];
  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > 20) this.samples.shift();
  }
  /** Over the samples of the last 100 ms. */
  velocity(): number {
    const last = this.samples.at(-1);
    if (!last) return 0;
    const first = this.samples.find((s) => last.t - s.t <= 100) ?? last;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}

/** The upward fling from the newest end that opens the role sheet, at most once per scroll. */
export class PullUpGesture {
  private tracker = new VelocityTracker();
  pullStartedAtNewest = false;
  pullTriggered = false;
  dragVelocity = 0;

  down(t: number, y: number, offset: number): void {
    this.dragVelocity = 0;
    this.pullStartedAtNewest = offset <= 0;
    this.pullTriggered = false;
    this.tracker = new VelocityTracker();
    this.tracker.add(t, y);
  }

  /** True when this move fires the pull. `direction` is the user's scroll direction now. */
  move(t: number, y: number, offset: number, o: { enabled: boolean; direction: ScrollDirection }): boolean {
    this.tracker.add(t, y);
    this.dragVelocity = Math.abs(this.tracker.velocity());
    if (this.pullStartedAtNewest && offset > 0) this.pullStartedAtNewest = false;
    if (this.pullTriggered || !this.pullStartedAtNewest || !o.enabled) return false;
    if (o.direction !== "forward") return false;
    if (this.dragVelocity > PULL_UP_VELOCITY) {
      this.pullTriggered = true;
      return true;
    }
    return false;
  }

  scrollEnd(): void {
    this.pullTriggered = false;
  }
}
