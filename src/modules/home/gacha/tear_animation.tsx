// The torn dark cover that splits open over a page: two clouds, each three fifths of the screen high, the upper
// sliding up and the lower (turned) sliding down by their own height. Its owner decides when it moves, through
// the controller it receives once; 0 is closed over the page, 1 open.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { clock, type TimerHandle } from "../../../platform/clock";

export const TEAR_MS = 400;
const EASE = "cubic-bezier(0.42, 0, 0.58, 1)";

/** The cover's one 400 ms controller. */
export class TearController {
  private _value = 0;
  private _animated = false;
  private version = 0;
  private timer: TimerHandle | null = null;
  private settle: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = () => this.version;

  get value(): number {
    return this._value;
  }
  /** Jumps there without moving. */
  set value(v: number) {
    this.stop();
    this._value = v;
    this._animated = false;
    this.changed();
  }
  get animated(): boolean {
    return this._animated;
  }

  /** Moves to the target over the cover's time; resolves when it is there. */
  animateTo(target: number): Promise<void> {
    this.stop();
    this._value = target;
    this._animated = true;
    this.changed();
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        this.settle = null;
        resolve();
      }, TEAR_MS);
    });
  }
  forward(): Promise<void> {
    return this.animateTo(1);
  }
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.timer) clock.clearTimeout(this.timer);
    this.timer = null;
    // a move cut short still ends for whoever waits on it
    this.settle?.();
    this.settle = null;
  }
  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

let clips = 0;

export function TearAnimation({ animationControllerBuilder }: { animationControllerBuilder: (c: TearController) => void }): ReactNode {
  const [controller] = useState(() => new TearController());
  const [clipId] = useState(() => `tear-clip-${++clips}`);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // handed over before the first paint, so an owner that starts it open never shows it closed
  useLayoutEffect(() => {
    animationControllerBuilder(controller);
    // once, when the cover is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const value = controller.value;
  const half = (top: boolean): CSSProperties => ({
    position: "absolute",
    left: 0,
    right: 0,
    height: "60%",
    [top ? "top" : "bottom"]: 0,
    transform: `${top ? "" : "rotate(180deg) "}translateY(${-value * 100}%)`,
    transition: controller.animated ? `transform ${TEAR_MS}ms ${EASE}` : "none",
    filter: "blur(12px)",
  });
  return (
    <div data-testid="tear-animation" data-value={value} style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: value < 1 ? "auto" : "none" }}>
      <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d="M0 1 Q0.1667 0.8333 1 0.8333 L1 0 L0 0 Z" />
        </clipPath>
      </svg>
      {[true, false].map((top) => (
        <div key={String(top)} style={half(top)}>
          <div style={{ position: "absolute", left: "-4%", right: "-4%", top: "-4%", bottom: 0, background: "#0d0b14", clipPath: `url(#${clipId})` }} />
        </div>
      ))}
    </div>
  );
}
