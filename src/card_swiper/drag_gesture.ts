import { keepPanFromBrowser } from "../design/scroll";
import { VelocityTracker } from "./velocity_tracker";

export interface DragHandlers {
  /** The axis the drag follows. */
  axis?: "x" | "y";
  /** A drag is taken over at once when this says the content is moving (a fling caught by the finger). */
  isMoving?: () => boolean;
  start(): void;
  /** The pointer moved by `delta` pixels along the axis. */
  update(delta: number): void;
  /** The pointer was lifted moving at `velocity` pixels per second along the axis. */
  end(velocity: number): void;
}

const TOUCH_SLOP = 6;

/**
 * Turns pointer events on `el` into a drag along one axis. A drag starts once the pointer has moved
 * past the touch slop along the axis, and a click that ends a drag does not reach the content. A touch
 * leaning along the axis stays the drag's even over a scrolling list inside; a cancel ends the drag
 * where the finger left it, still.
 */
export function attachDragGesture(el: HTMLElement, h: DragHandlers): () => void {
  const along = (e: PointerEvent) => (h.axis === "y" ? e.clientY : e.clientX);
  const across = (e: PointerEvent) => (h.axis === "y" ? e.clientX : e.clientY);
  const tracker = new VelocityTracker();
  let down: { id: number; a: number; c: number; last: number } | null = null;
  let dragging = false;
  let suppressClick = false;

  const begin = (e: PointerEvent) => {
    dragging = true;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured
    }
    h.start();
  };
  const onDown = (e: PointerEvent) => {
    if (down || (e.pointerType === "mouse" && e.button !== 0)) return;
    down = { id: e.pointerId, a: along(e), c: across(e), last: along(e) };
    dragging = false;
    suppressClick = false;
    tracker.reset();
    tracker.add(e.timeStamp, along(e));
    if (h.isMoving?.()) begin(e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down || e.pointerId !== down.id) return;
    if (!dragging) {
      const da = along(e) - down.a;
      const dc = across(e) - down.c;
      if (Math.abs(da) < TOUCH_SLOP || Math.abs(da) < Math.abs(dc)) {
        if (Math.abs(dc) > TOUCH_SLOP) down = null;
        return;
      }
      begin(e);
    }
    tracker.add(e.timeStamp, along(e));
    h.update(along(e) - down.last);
    down.last = along(e);
    e.preventDefault();
  };
  const onUp = (e: PointerEvent) => {
    if (!down || e.pointerId !== down.id) return;
    if (dragging) {
      // a cancel's coordinates read 0, not where the finger was: no last step and no fling from it
      const cancelled = e.type === "pointercancel";
      const at = cancelled ? down.last : along(e);
      if (!cancelled) {
        tracker.add(e.timeStamp, at);
        h.update(at - down.last);
      }
      h.end(cancelled ? 0 : tracker.velocity(e.timeStamp));
      suppressClick = Math.abs(at - down.a) >= TOUCH_SLOP;
    }
    down = null;
    dragging = false;
  };
  const onClick = (e: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // a native drag of a picture or a selection would take the pointer (a cancel) mid-swipe
  const onDragStart = (e: DragEvent) => e.preventDefault();
  const offPan = keepPanFromBrowser(el, h.axis ?? "x", () => (!down ? "none" : dragging ? "dragging" : "deciding"));
  el.addEventListener("pointerdown", onDown);
  el.addEventListener("pointermove", onMove);
  el.addEventListener("pointerup", onUp);
  el.addEventListener("pointercancel", onUp);
  el.addEventListener("click", onClick, true);
  el.addEventListener("dragstart", onDragStart);
  return () => {
    offPan();
    el.removeEventListener("dragstart", onDragStart);
    el.removeEventListener("pointerdown", onDown);
    el.removeEventListener("pointermove", onMove);
    el.removeEventListener("pointerup", onUp);
    el.removeEventListener("pointercancel", onUp);
    el.removeEventListener("click", onClick, true);
  };
}

/** Calls `tick` once per display frame while it returns true. */
export class FrameLoop {
  private raf = 0;

  constructor(private readonly tick: (nowMs: number) => boolean) {}

  start(): void {
    if (this.raf || typeof requestAnimationFrame === "undefined") return;
    const run = (t: number) => {
      this.raf = 0;
      if (this.tick(t)) this.raf = requestAnimationFrame(run);
    };
    this.raf = requestAnimationFrame(run);
  }

  stop(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }
}
