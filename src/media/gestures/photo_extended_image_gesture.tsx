/*
 * Shows one picture on a canvas and lets the user zoom and move it. Pointer events go through a
 * gesture recogniser into a PhotoZoomState kept in a ref, and paint then redraws the canvas from
 * that state, so gestures cause no React render. When a gesture ends, the state's answer is passed
 * to the zoom animation, which shares the same state and paint function. Listeners are bound once
 * on mount, so what they need from later renders is read through refs.
 */
import { useEffect, useImperativeHandle, useRef, type Ref, type ReactNode } from "react";
import { PhotoScaleGestureRecognizer, type Point } from "./scale_recognizer";
import { PhotoZoomState, roomZoomConfig, type ZoomConfig, type ZoomPager } from "./photo_zoom";
import { useZoomAnimation } from "./zoom_animation";
import { fitRect } from "../../platform/media_core";

/**
 * In canvas coordinates after zoom and offset, so x and y may be negative and the size larger than
 * the canvas.
 */
export interface DestinationRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws the picture itself when it answers true: canvas, destination, picture, paint settings, the offset the gesture asked for. */
export type PhotoPaintHook = (ctx: CanvasRenderingContext2D, dest: DestinationRect, image: HTMLImageElement, paint: { filterQuality: "low" }, requestedOffset: Point) => boolean;

export interface PhotoExtendedImageGestureProps {
  src: string;
  /** Called when a pinch ends below the minimum scale (the room viewers close themselves). */
  onBelowMinimum: () => void;
  paintHook?: PhotoPaintHook;
  canScale?: () => boolean;
  config?: ZoomConfig;
  pager?: ZoomPager | null;
  /** The gesture state, for the caller's paint hook (its `slideOffset`, `isSinglePointer`, details). */
  stateRef?: Ref<PhotoZoomState>;
}

/**
 * Measured between two pointer downs, not between a release and the next press.
 */
const doubleTapMs = 300;

/**
 * The room viewers' gesture layer of a loaded picture: zoom, pan, fling and slide, a double tap resets,
 * the wheel zooms; the picture is painted on a canvas through the caller's paint hook.
 */
export function PhotoExtendedImageGesture({ src, onBelowMinimum, paintHook, canScale = () => true, config = roomZoomConfig, pager = null, stateRef }: PhotoExtendedImageGestureProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const below = useRef(onBelowMinimum);
  // Renewed on each render, so the state object and listeners made at mount still reach the latest
  // callback.
  below.current = onBelowMinimum;
  const hook = useRef(paintHook);
  hook.current = paintHook;
  const zoom = useRef<PhotoZoomState | null>(null);
  // Built on the first render only; a later config has no effect, while the pager is refreshed
  // below. The 1 by 1 view stands in until the canvas has been measured.
  zoom.current ??= new PhotoZoomState(config, { width: 1, height: 1 }, "room", pager, () => below.current());
  zoom.current.pager = pager;
  useImperativeHandle(stateRef, () => zoom.current!, []);
  const lastTap = useRef(0);

  const paint = () => {
    const c = canvas.current;
    const img = image.current;
    const z = zoom.current!;
    if (!c) return;
    const ctx = c.getContext("2d")!;
    ctx.clearRect(0, 0, c.width, c.height);
    c.setAttribute("data-zoom", z.details.scale.toFixed(3));
    if (!img || !img.naturalWidth) return;
    const base = fitRect(img.naturalWidth, img.naturalHeight, z.view.width, z.view.height, "contain");
    const { offset, scale } = z.details;
    // The fitted rectangle is scaled about the origin and then shifted. With a base of 400 by 400
    // at (0, 200), scale 2 and offset (-200, -400), the picture is 800 by 800 at (-200, 0).
    const dest = { x: offset.x + base.x * scale, y: offset.y + base.y * scale, width: base.w * scale, height: base.h * scale };
    if (hook.current?.(ctx, dest, img, { filterQuality: "low" }, z.requestedOffset)) return;
    ctx.drawImage(img, dest.x, dest.y, dest.width, dest.height);
  };

  const { run, cancel } = useZoomAnimation(zoom, paint);

  useEffect(() => {
    const img = new Image();
    img.onload = () => {
      // Replaced only once loading has finished, so the previous picture stays visible while a new
      // src loads.
      image.current = img;
      paint();
    };
    img.src = src;
  }, [src]);

  useEffect(() => {
    const c = canvas.current!;
    const z = zoom.current!;
    const size = () => {
      const r = c.getBoundingClientRect();
      // Assigning a canvas size erases its content, hence the paint at the end. The buffer is at
      // least 1 pixel each way, but the view keeps the unrounded size for the zoom arithmetic.
      c.width = Math.max(1, Math.round(r.width));
      c.height = Math.max(1, Math.round(r.height));
      z.view = { width: r.width, height: r.height };
      paint();
    };
    size();
    const ro = new ResizeObserver(size);
    ro.observe(c);
    const recogniser = new PhotoScaleGestureRecognizer(
      {
        onStart: (d) => z.handleScaleStart(d.pointerCount, d.focalPoint),
        onUpdate: (d) => {
          // A pan by itself reports scale 1 and passes even when scaling is not allowed.
          if (d.scale !== 1 && !canScale()) return;
          z.handleScaleUpdate(d.pointerCount, d.scale, d.focalPoint, d.focalPointDelta);
          paint();
        },
        onEnd: (d) => run(z.handleScaleEnd(d.pointerCount, d.velocity)),
      },
      true,
    );
    const local = (e: PointerEvent | WheelEvent): Point => {
      const r = c.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const feed = (kind: "down" | "move" | "up" | "cancel") => (e: PointerEvent) => {
      if (kind === "down") {
        // pointer down stops a running animation
        cancel();
        const now = performance.now();
        if (now - lastTap.current < doubleTapMs) {
          z.doubleTap();
          paint();
          // Forgets the pair, so a quick third tap starts a new count and does not reset the zoom
          // again.
          lastTap.current = 0;
        } else lastTap.current = now;
      }
      const p = local(e);
      recogniser.handle({ kind, id: e.pointerId, x: p.x, y: p.y, time: e.timeStamp });
      // While zoomed in, or with two fingers down, the move belongs to the picture and must not
      // reach ancestors. A one-finger move at normal scale still bubbles up to them.
      if (kind === "move" && (z.details.scale > 1.0001 || recogniser.pointerCount >= 2)) e.stopPropagation();
    };
    const handlers: [string, (e: PointerEvent) => void][] = [
      ["pointerdown", feed("down")],
      ["pointermove", feed("move")],
      ["pointerup", feed("up")],
      ["pointercancel", feed("cancel")],
    ];
    for (const [t, h] of handlers) c.addEventListener(t, h as EventListener);
    const onWheel = (e: WheelEvent) => {
      z.wheel(local(e), e.deltaX, e.deltaY);
      paint();
    };
    // The handler never calls preventDefault, so the browser need not wait for it before
    // scrolling.
    c.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      ro.disconnect();
      cancel();
      for (const [t, h] of handlers) c.removeEventListener(t, h as EventListener);
      c.removeEventListener("wheel", onWheel);
    };
    // one recogniser for the layer's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without touchAction none the browser would claim touches for its own scrolling or zooming and
  // send pointercancel in the middle of a gesture.
  return <canvas ref={canvas} data-photo-extended="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", touchAction: "none" }} />;
}
