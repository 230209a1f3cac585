import { Curves, type Curve } from "../../../../card_swiper";

/**
 * The shared controller of a tab bar and its pages: the selected index and an animation value that
 * runs continuously between 0 and length − 1, moved by page drags and by animated index changes.
 * Time moves through `tick`, so tests drive it frame by frame.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _indexIsChanging = 0;
  private anim: { from: number; to: number; ms: number; curve: Curve; start: number | null } | null = null;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();
  /** Asks the owner's frame loop to call `tick` while an animation runs. */
  onNeedsFrames: (() => void) | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const i = Math.max(0, Math.min(Math.max(0, length - 1), initialIndex));
    this._index = i;
    this._previousIndex = i;
    this._value = i;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  /** The fractional tab position. */
  get value(): number {
    return this._value;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging !== 0;
  }
  get isAnimating(): boolean {
    return this.anim !== null;
  }

  addListener(l: () => void): () => void {
    this.indexListeners.add(l);
    return () => this.indexListeners.delete(l);
  }

  addAnimationListener(l: () => void): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  private notifyIndex(): void {
    for (const l of [...this.indexListeners]) l();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.valueListeners]) l();
  }

  /** Selects a tab at once (the pages settled on it). */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  /** Selects a tab with an animation of the value. */
  animateTo(value: number, durationMs = 300, curve: Curve = Curves.ease): void {
    this.changeIndex(value, durationMs, curve);
  }

  private changeIndex(value: number, durationMs: number, curve: Curve = Curves.ease): void {
    const v = Math.max(0, Math.min(this.length - 1, value));
    if (v === this._index && this._value === v) return;
    this._previousIndex = this._index;
    this._index = v;
    if (durationMs > 0) {
      this._indexIsChanging += 1;
      this.anim = { from: this._value, to: v, ms: durationMs, curve, start: null };
      this.notifyIndex();
      this.onNeedsFrames?.();
    } else {
      this.anim = null;
      this._indexIsChanging = 0;
      this.setValue(v);
      this.notifyIndex();
    }
  }

  /** Offset of the pages from the selected tab while the user drags them, −1..1. */
  set offset(value: number) {
    if (this.indexIsChanging) return;
    this.setValue(this._index + Math.max(-1, Math.min(1, value)));
  }

  get offset(): number {
    return this._value - this._index;
  }

  tick(nowMs: number): boolean {
    const a = this.anim;
    if (!a) return false;
    if (a.start === null) a.start = nowMs;
    const t = Math.min(1, (nowMs - a.start) / a.ms);
    this.setValue(a.from + (a.to - a.from) * a.curve(t));
    if (t >= 1) {
      this.anim = null;
      this._indexIsChanging = Math.max(0, this._indexIsChanging - 1);
      this.notifyIndex();
      return false;
    }
    return true;
  }
}
