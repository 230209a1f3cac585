import type { Clock, TimerHandle } from "../../../platform/clock";

/** Where the pager's strip stands: the page, and whether it slides there or jumps. */
export interface PagerPosition {
  page: number;
  animate: boolean;
}

/**
 * The looping auto-turning pager's rules: with n ≥ 2 children the strip is the last child, the n children
 * and the first child; it turns every `interval` while the app is in front and the user is not dragging,
 * and a copy at either end jumps to its real page 400 ms after arriving.
 */
export class ScrollPager {
  readonly pageCount: number;
  currentIndex: number;
  indicatorIndex = 0;
  private foreground = true;
  private dragging = false;
  private timer: TimerHandle | undefined;
  private jump: TimerHandle | undefined;
  private disposed = false;

  constructor(
    readonly childCount: number,
    private readonly interval: number,
    private readonly clock: Clock,
    private readonly move: (to: PagerPosition) => void,
    private readonly redraw: () => void,
  ) {
    this.pageCount = childCount >= 2 ? childCount + 2 : childCount;
    this.currentIndex = childCount >= 2 ? 1 : 0;
  }

  /** Child index shown on strip page p. */
  childOf(page: number): number {
    if (this.childCount < 2) return page;
    return (page - 1 + this.childCount) % this.childCount;
  }

  start(): void {
    if (!this.foreground || this.dragging || this.pageCount <= 1 || this.disposed) return;
    this.stop();
    this.timer = this.clock.setInterval(() => this.turn(), this.interval);
  }

  stop(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private turn(): void {
    this.currentIndex++;
    this.move({ page: ((this.currentIndex % this.pageCount) + this.pageCount) % this.pageCount, animate: true });
  }

  /** A turn or a swipe came to rest on strip page p. */
  settled(p: number): void {
    const n = this.pageCount;
    if (this.childCount < 2) return;
    if (p === 0 || p === n - 1) {
      const real = p === 0 ? n - 2 : 1;
      this.currentIndex = real;
      if (this.jump !== undefined) this.clock.clearTimeout(this.jump);
      this.jump = this.clock.setTimeout(() => {
        this.jump = undefined;
        if (this.disposed) return;
        this.move({ page: real, animate: false });
        this.indicatorIndex = real - 1;
        this.redraw();
      }, 400);
      return;
    }
    this.currentIndex = p;
    this.indicatorIndex = Math.max(p - 1, 0);
    this.redraw();
  }

  dragStart(): void {
    this.dragging = true;
    this.stop();
  }

  dragEnd(): void {
    this.dragging = false;
    this.start();
  }

  setForeground(front: boolean): void {
    this.foreground = front;
    if (front) this.start();
    else this.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    if (this.jump !== undefined) this.clock.clearTimeout(this.jump);
  }
}
