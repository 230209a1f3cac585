// An indeterminate ring: an arc whose colour runs along a sweep gradient grows to nearly a full circle over
// the first `durationSeconds`, then turns once per `durationSeconds` while it is shown.
import { useEffect, useRef, type ReactNode } from "react";
import { arcPlan, easeInQuad, START_ANGLE } from "./gradient_progress";

export interface GradientProgressIndicatorProps {
  child?: ReactNode;
  radius: number;
  strokeWidth: number;
  colors?: string[];
  /**
   * Positions from 0 to 1 along the drawn arc, not along the full circle; a colour without a stop
   * counts as 0.
   */
  stops?: number[];
  backgroundColor?: string;
  durationSeconds?: number;
  curve?: (t: number) => number;
}

export function GradientProgressIndicator({
  child,
  radius,
  strokeWidth,
  colors = ["rgba(255,255,255,0)", "rgba(255,255,255,1)"],
  stops = [0, 1],
  backgroundColor = "transparent",
  durationSeconds = 1,
  curve = easeInQuad,
}: GradientProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext("2d");
    if (!c || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const size = 2 * radius;
    // The bitmap is sized in device pixels while the style keeps CSS pixels, which keeps the ring
    // sharp: a radius of 10 at a ratio of 1.5 gives 30 pixels.
    c.width = Math.ceil(size * dpr);
    c.height = Math.ceil(size * dpr);
    const began = performance.now();
    const period = durationSeconds * 1000;
    let raf = 0;
    const draw = () => {
      const t = performance.now() - began;
      const grow = Math.min(1, t / period);
      // The turn stays 0 until the arc is fully grown, then runs from 0 to 1 in each period: with
      // a period of 1000, t = 2250 gives 1250 % 1000 / 1000 = 0.25, a quarter turn.
      const turn = grow < 1 ? 0 : ((t - period) % period) / period;
      const plan = arcPlan(curve(grow), radius, strokeWidth, backgroundColor);
      // Setting the matrix outright drops the last frame's rotation, which would otherwise add up
      // from frame to frame.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, size, size);
      ctx.translate(radius, radius);
      // angle 0 points up, and the whole ring turns clockwise
      ctx.rotate(-Math.PI / 2 + turn * 2 * Math.PI);
      ctx.translate(-radius, -radius);
      ctx.lineWidth = strokeWidth;
      ctx.lineCap = "round";
      const { left, size: d } = plan.rect;
      const r = d / 2;
      const cx = left + r;
      if (plan.background) {
        ctx.strokeStyle = backgroundColor;
        ctx.beginPath();
        ctx.arc(cx, cx, r, START_ANGLE, START_ANGLE + 2 * Math.PI);
        ctx.stroke();
      }
      if (plan.sweep > 0) {
        const g = ctx.createConicGradient(0, cx, cx);
        // The stops are squeezed into the swept share so that the whole gradient fits on the arc:
        // at half a circle, stop 1 lands at 0.5.
        colors.forEach((col, i) => g.addColorStop(Math.min(1, ((stops[i] ?? 0) * plan.sweep) / (2 * Math.PI)), col));
        ctx.strokeStyle = g;
        ctx.beginPath();
        ctx.arc(cx, cx, r, START_ANGLE, START_ANGLE + plan.sweep);
        ctx.stroke();
      }
      raf = requestAnimationFrame(draw);
    };
    raf = requestAnimationFrame(draw);
    // Each frame books the next one, so cancelling the latest id ends the loop on unmount or
    // before a changed prop starts it afresh.
    return () => cancelAnimationFrame(raf);
  }, [radius, strokeWidth, colors, stops, backgroundColor, durationSeconds, curve]);
  return (
    <span data-testid="gradient-progress" style={{ position: "relative", display: "inline-block", width: 2 * radius, height: 2 * radius }}>
      <canvas ref={canvas} style={{ width: 2 * radius, height: 2 * radius, display: "block" }} />
      {child && <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</span>}
    </span>
  );
}

/** Fades its child in over a second each time `index` changes. */
export function ImageSwitchAnimationWidget({ child, index }: { child: ReactNode; index: number }) {
  // A new key makes React mount a new element, and only that runs the CSS animation again.
  return (
    <div key={index} data-switch-index={index} style={{ position: "absolute", inset: 0, animation: "kit-fade-in 1s linear both" }}>
      {child}
    </div>
  );
}
