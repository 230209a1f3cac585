/** Show and hide callbacks from visible fractions at a threshold; re-armed unless show-once. */
export class DisplayReportLogic {
  private shown = false;
  private hidden = false;

  constructor(
    private readonly threshold: number,
    private readonly showOnce: boolean,
    private readonly onShow: () => void,
    private readonly onHide?: () => void,
  ) {}

  report(f: number): void {
    if (!this.shown && f >= this.threshold) {
      this.shown = true;
      this.onShow();
    } else if (f === 0 && !this.showOnce) {
      this.shown = false;
    }
    if (!this.hidden && f < this.threshold) {
      this.hidden = true;
      this.onHide?.();
      return;
    }
    if (f >= this.threshold && !this.showOnce) this.hidden = false;
  }
}

export interface DisplayReport2Callbacks {
  onShow: () => void;
  onHide?: () => void;
  onFullyVisible?: () => void;
  onNotFullyVisible?: () => void;
  onFraction?: (f: number) => void;
}

/** Shown at half visible, hidden at less than half, and the moments of full visibility. */
export class DisplayReportLogic2 {
  private lastRounded = 0;
  private lastFraction = 0;

  constructor(private readonly cb: DisplayReport2Callbacks) {}

  report(f: number): void {
    this.cb.onFraction?.(f);
    const r = f >= 0.5 ? 1 : 0;
    if (r !== this.lastRounded && r === 1) this.cb.onShow();
    else if (r !== this.lastRounded && r === 0) this.cb.onHide?.();
    if (this.lastFraction !== 1 && f === 1) this.cb.onFullyVisible?.();
    else if (this.lastFraction === 1 && f < 1) this.cb.onNotFullyVisible?.();
    this.lastFraction = f;
    this.lastRounded = r;
  }
}
