import { useEffect, useRef, useState, type ReactNode } from "react";
import { Subject } from "rxjs";
import { LAYER_BANNER, overlay } from "../../../../design/overlay";
import { L } from "../../../../framework/log";
import { AnimateWidget } from "./animate_widget";
import type { Point } from "./fly_path";

interface AnimationData {
  key: number;
  view: ReactNode;
  start: Point;
  end: Point;
  size: { width: number; height: number };
  durationMs: number;
  area: { width: number; height: number };
  onDone?: () => void;
}

let nextKey = 1;

/** A marker the sign-in page makes; it holds nothing. */
export class ShakeAnimationController {}

/** Posts flights to an `AnimationCanvas` that a page places in its layout. */
export class AnimationCanvasController {
  private readonly stream = new Subject<AnimationData>();
  private closed = false;
  /** The canvas registers its box here. */
  canvas: HTMLElement | null = null;

  get animationStream() {
    return this.stream.asObservable();
  }

  /** Flies `view` to `target` from `start`, or from the middle of the screen (canvas coordinates). */
  startAnimation(view: ReactNode, opts: { onDone?: () => void; onStart?: () => void; size: { width: number; height: number }; target: Point; start?: Point }): void {
    const box = this.canvas?.getBoundingClientRect();
    // A flight that cannot start still completes, so a caller waiting on it moves on.
    if (!box || box.width === 0 || box.height === 0) {
      L.warn("Warning: AnimationCanvas has not been laid out yet.", "AnimationCanvas");
      opts.onDone?.();
      return;
    }
    opts.onStart?.();
    if (this.closed) {
      opts.onDone?.();
      return;
    }
    const start = opts.start ?? { x: window.innerWidth / 2 - box.left, y: window.innerHeight / 2 - box.top };
    this.stream.next({ key: nextKey++, view, start, end: opts.target, size: opts.size, durationMs: 2000, area: { width: box.width, height: box.height }, onDone: opts.onDone });
  }

  dispose(): void {
    this.closed = true;
    this.stream.complete();
  }
}

/** The layer on which a controller's flights play. */
export function AnimationCanvas({ controller, style }: { controller: AnimationCanvasController; style?: React.CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [items, setItems] = useState<AnimationData[]>([]);
  useEffect(() => {
    const el = ref.current;
    controller.canvas = el;
    let live = true;
    const sub = controller.animationStream.subscribe((item) => {
      // Added after the current frame, in posting order.
      requestAnimationFrame(() => {
        if (live) setItems((list) => [...list, item]);
      });
    });
    return () => {
      live = false;
      sub.unsubscribe();
      if (controller.canvas === el) controller.canvas = null;
    };
  }, [controller]);
  const complete = (item: AnimationData) => {
    requestAnimationFrame(() => {
      setItems((list) => list.filter((i) => i.key !== item.key));
      item.onDone?.();
    });
  };
  return (
    <div ref={ref} data-animation-canvas="" style={{ position: "relative", width: "100%", height: "100%", pointerEvents: "none", ...style }}>
      {items.map((item) => (
        <AnimateWidget key={item.key} start={item.start} end={item.end} size={item.size} area={item.area} durationMs={item.durationMs} onComplete={() => complete(item)}>
          {item.view}
        </AnimateWidget>
      ))}
    </div>
  );
}

/** Flies `view` from `start` to `end` (screen coordinates) over every page, and cleans up after. */
export function startOverlayAnimation(view: ReactNode, opts: { start: Point; end: Point; size: { width: number; height: number }; durationMs?: number; mounted?: () => boolean }): void {
  if (opts.mounted && !opts.mounted()) return;
  const area = { width: window.innerWidth, height: window.innerHeight };
  const close = overlay.show(
    () => (
      <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <AnimateWidget start={opts.start} end={opts.end} size={opts.size} area={area} durationMs={opts.durationMs ?? 2000} onComplete={() => close()}>
          {view}
        </AnimateWidget>
      </div>
    ),
    { group: "fly_animation", allowClick: true, ignoreContentClick: true, crossPage: true, layer: LAYER_BANNER },
  );
}
