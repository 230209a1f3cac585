export type IndicatorMode = "inactive" | "drag" | "armed" | "ready" | "processing" | "processed" | "done";
export type IndicatorResult = "none" | "success" | "fail" | "noMore";
export type AxisDirection = "down" | "up" | "right" | "left";

/** What the refresh component hands to a header or footer on every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  offset: number;
  safeOffset: number;
  axis: "vertical" | "horizontal";
  axisDirection: AxisDirection;
  triggerOffset: number;
}

/**
 * One indicator's modes as the user pulls, releases and the task ends. Pure: the list component
 * feeds it pulls and results and draws what it says.
 */
export class IndicatorMachine {
  mode: IndicatorMode = "inactive";
  result: IndicatorResult = "none";
  offset = 0;

  constructor(readonly triggerOffset: number) {}

  get busy(): boolean {
    return (
      this.mode === "ready" || this.mode === "processing" || this.mode === "processed" || this.mode === "done"
    );
  }

  /** The finger pulls the indicator out to `offset`. */
  pull(offset: number): void {
    if (this.busy) return;
    this.offset = Math.max(0, offset);
    if (this.offset <= 0) this.mode = "inactive";
    else this.mode = this.offset >= this.triggerOffset ? "armed" : "drag";
  }

  /** The finger lets go; true when the task should start. */
  release(): boolean {
    if (this.mode === "armed") {
      this.mode = "ready";
      this.offset = this.triggerOffset;
      this.mode = "processing";
      return true;
    }
    if (!this.busy) {
      this.mode = "inactive";
      this.offset = 0;
    }
    return false;
  }

  /** Starts the task without a pull (auto-load or a programmatic refresh). */
  start(): boolean {
    if (this.busy) return false;
    this.mode = "processing";
    this.offset = this.triggerOffset;
    return true;
  }

  /** The task ended. */
  finish(result: IndicatorResult): void {
    if (this.mode !== "processing") return;
    this.result = result;
    this.mode = "processed";
  }

  /** After the processed pause: the indicator closes (done, then inactive once it is back at 0). */
  close(): void {
    if (this.mode !== "processed") return;
    this.mode = "done";
  }

  settled(): void {
    if (this.mode !== "done") return;
    this.mode = "inactive";
    this.offset = 0;
  }

  reset(): void {
    this.mode = "inactive";
    this.offset = 0;
    this.result = "none";
  }
}

/** The footer's arrow turn: to 1 when armed, back to 0 when dragged below, reset at once when loading starts. */
export function arrowTarget(
  previous: IndicatorMode,
  next: IndicatorMode,
  current: number,
): { value: number; animate: boolean } {
  if (previous === "drag" && next === "armed") return { value: 1, animate: true };
  if (previous === "armed" && next === "drag") return { value: 0, animate: true };
  if (next === "processing" && previous !== "processing") return { value: 0, animate: false };
  return { value: current, animate: false };
}
