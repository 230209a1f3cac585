/*
 * Shows one picture and connects pointer and wheel input to its zoom state. Pointer events are
 * turned into positions inside the box and fed to the recogniser, whose callbacks drive the zoom
 * state; `paint` then writes the result straight to the layer's style, without a React render. The
 * animation that a gesture's end asks for is played by the same `paint`, frame by frame. State and
 * recogniser live in refs, so a gesture in progress survives renders.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { PhotoScaleGestureRecognizer } from "./scale_recognizer";
import { PhotoZoomState, type ZoomConfig, type ZoomPager } from "./photo_zoom";
import { useZoomAnimation } from "./zoom_animation";

export interface ZoomableImageProps {
  src: string;
  config: ZoomConfig;
  variant: "room" | "viewer";
  /** The pager the picture hands drags to at its edges, when it sits in one. */
  pager?: ZoomPager | null;
  /**
   * Called in the "room" variant when a gesture ends below `config.minScale`, as the spring-back
   * is asked for.
   */
  onBelowMinimum?: () => void;
  /** Tests and openers read the zoom through this. */
  onZoom?: (scale: number) => void;
  alignTop?: boolean;
}

/** A picture that can be pinched, panned and flung (the image view with gesture support). */
export function ZoomableImage({ src, config, variant, pager = null, onBelowMinimum, onZoom, alignTop }: ZoomableImageProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<"loading" | "ok" | "error">("loading");
  const zoom = useRef<PhotoZoomState | null>(null);
  // Built on the first render, before the box can be measured, so the 1 by 1 view only stands in
  // until the layout effect runs.
  zoom.current ??= new PhotoZoomState(config, { width: 1, height: 1 }, variant, pager, onBelowMinimum ?? null);
  zoom.current.pager = pager;

  const paint = () => {
    const z = zoom.current!;
    const el = layer.current;
    // Translate comes before scale, and the layer's origin is its top left corner, so a picture
    // point q lands at offset + q * scale. The zoom state computes its offsets on that basis;
    // another order or origin would shift the focal point.
    if (el) el.style.transform = `translate(${z.details.offset.x}px, ${z.details.offset.y}px) scale(${z.details.scale})`;
    el?.setAttribute("data-zoom", z.details.scale.toFixed(3));
    onZoom?.(z.details.scale);
  };

  const { run, cancel } = useZoomAnimation(zoom, paint);

  const recogniser = useRef<PhotoScaleGestureRecognizer | null>(null);
  recogniser.current ??= new PhotoScaleGestureRecognizer(
    {
      onStart: (d) => {
        // Stops a running fling or spring-back first, so its frames do not overwrite what the
        // fingers set.
        cancel();
        zoom.current!.handleScaleStart(d.pointerCount, d.focalPoint);
      },
      onUpdate: (d) => {
        zoom.current!.handleScaleUpdate(d.pointerCount, d.scale, d.focalPoint, d.focalPointDelta);
        paint();
      },
      // A null result returns from `run` at once and leaves a running animation alone, so the
      // second finger's lift does not interrupt a spring-back.
      onEnd: (d) => run(zoom.current!.handleScaleEnd(d.pointerCount, d.velocity)),
    },
    true,
  );

  // A layout effect measures before the browser paints, and the observer follows later size
  // changes. The box itself is never transformed, so its size does not depend on the zoom.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      zoom.current!.view = { width: r.width, height: r.height };
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Native listeners: they run before the pager's own (on an element above), so a zoomed picture can keep its drags.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The zoom state expects points relative to the view's top left corner, not to the window.
    const local = (e: PointerEvent) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const feed = (kind: "down" | "move" | "up" | "cancel") => (e: PointerEvent) => {
      const p = local(e);
      recogniser.current!.handle({ kind, id: e.pointerId, x: p.x, y: p.y, time: e.timeStamp });
      // Checked after `handle`, so the scale already includes this move. Only moves are held back;
      // downs, lifts and cancels still bubble to the elements above.
      if (kind === "move" && (zoom.current!.details.scale > 1.0001 || recogniser.current!.pointerCount >= 2)) e.stopPropagation();
    };
    // The list keeps the very function objects that were added, which `removeEventListener` needs
    // to find them again.
    const handlers: [string, (e: PointerEvent) => void][] = [
      ["pointerdown", feed("down")],
      ["pointermove", feed("move")],
      ["pointerup", feed("up")],
      ["pointercancel", feed("cancel")],
    ];
    for (const [t, h] of handlers) el.addEventListener(t, h as EventListener);
    const onWheel = (e: WheelEvent) => {
      const r = el.getBoundingClientRect();
      zoom.current!.wheel({ x: e.clientX - r.left, y: e.clientY - r.top }, e.deltaX, e.deltaY);
      paint();
    };
    // Passive fits because the handler does not call `preventDefault`.
    el.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      for (const [t, h] of handlers) el.removeEventListener(t, h as EventListener);
      el.removeEventListener("wheel", onWheel);
    };
    // the recogniser and state live in refs for the view's whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={box}
      data-zoomable=""
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      <div ref={layer} data-zoom="1.000" style={{ position: "absolute", inset: 0, transformOrigin: "0 0", display: "flex", alignItems: alignTop ? "flex-start" : "center", justifyContent: "center" }}>
        {loaded !== "error" && (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setLoaded("ok")}
            onError={() => setLoaded("error")}
            data-photo-image={loaded}
            style={{ width: "100%", height: "100%", objectFit: "contain", objectPosition: alignTop ? "top" : "center", opacity: loaded === "ok" ? 1 : 0 }}
          />
        )}
      </div>
    </div>
  );
}
