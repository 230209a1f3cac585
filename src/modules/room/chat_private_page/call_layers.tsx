// The call's two full-screen effect layers on canvases: stars born at the centre with a burst that fly a
// curve to a level's star row trailing sparks, and the screen-tap layer, whose touches leave a spark trail
// and whose quick taps play the tap ring and tell the page. Neither takes a touch from the views below.
import { useEffect, useRef, useState } from "react";
import { L } from "../../../framework/log";
import { FLIGHT_MS, isTap, paintStarSparks, paintTapSparks, spawn, starAt, step, type Particle, type Point } from "./particles";
import { OnceSvga } from "./call_svga";

const TAG = "PrivateCallLayers";

/** Frames while there is something to draw; one fixed particle step per frame. */
class Ticker {
  /**
   * Handle of the pending animation frame; 0 means the loop is idle.
   */
  private id = 0;
  /**
   * Draws one frame and returns whether another is needed, so the loop ends by itself.
   */
  constructor(private readonly frame: () => boolean) {}
  start(): void {
    // A second loop would step the particles twice per frame, so starting a running ticker does
    // nothing.
    if (this.id) return;
    const run = () => {
      // The id stays non-zero while the frame runs, so a start() made inside it is ignored and the
      // frame's own return value decides.
      this.id = this.frame() ? requestAnimationFrame(run) : 0;
    };
    this.id = requestAnimationFrame(run);
  }
  stop(): void {
    cancelAnimationFrame(this.id);
    // Without the reset, a later start() would take the loop for a running one.
    this.id = 0;
  }
}

/**
 * Fills a five-pointed star around the origin with the current fill style; the caller translates
 * and scales first.
 */
function drawStar(g: CanvasRenderingContext2D, r: number): void {
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners 36 degrees apart, the first pointing straight up.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones notches: for r = 11 the radii alternate between 11 and
    // 4.95.
    const d = i % 2 ? r * 0.45 : r;
    g.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  g.closePath();
  g.fill();
}

/**
 * One star in the air: start is a performance.now() time, both points are in the layer's own CSS
 * pixels, and done settles the promise that fly returned.
 */
interface Flight {
  start: number;
  from: Point;
  to: Point;
  done: () => void;
}

/** Launches star flights; bound to the star layer while it is mounted. */
export class StarFlightController {
  /**
   * Set by the mounted layer's effect and cleared by its cleanup.
   */
  layer?: { fly(target: Point): Promise<void> };
  /** Flies a star to a screen point; without a layer it settles after 300 ms with no flight. */
  flyStarToGlobal(target: Point): Promise<void> {
    if (this.layer) return this.layer.fly(target);
    return new Promise((res) =>
      setTimeout(() => (this.layer ? void this.layer.fly(target).then(res) : res()), 300),
    );
  }
}

export function StarFlightLayer({
  controller,
  running,
}: {
  controller: StarFlightController;
  running: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [burst, setBurst] = useState({ serial: 0, x: 0, y: 0 });
  // Kept in a ref because every frame changes these lists and none of those changes should cause a
  // render.
  const live = useRef({ flights: [] as Flight[], particles: [] as Particle[], pendingBursts: 0 });
  const runningRef = useRef(running);
  // Lets the long-lived ticker see the latest value without the effect being rebuilt, which would
  // drop the flights in the air.
  runningRef.current = running;
  useEffect(() => {
    const s = live.current;
    const ticker = new Ticker(() => {
      const el = canvas.current;
      const g = el?.getContext("2d");
      if (!el || !g) return false;
      const now = performance.now();
      // When not running, the sparks freeze, but flights go on because they follow the clock
      // rather than the frame count.
      if (runningRef.current) step(s.particles);
      const dpr = devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Assigning a canvas size wipes it and resets its context, so it is done only on a change. A
      // 375 wide layer at ratio 2 gets 750 pixels.
      if (el.width !== Math.round(w * dpr)) el.width = Math.round(w * dpr);
      if (el.height !== Math.round(h * dpr)) el.height = Math.round(h * dpr);
      // Sets the transform outright, so the pixel ratio does not pile up from frame to frame and
      // drawing stays in CSS pixels.
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, w, h);
      paintStarSparks(g, s.particles);
      // Walks a copy, since finished flights are spliced out of the real list inside the loop.
      for (const f of [...s.flights]) {
        // Capped at 1, so a late frame draws the star at its end point instead of beyond it.
        const t = Math.min(1, (now - f.start) / FLIGHT_MS);
        const at = starAt(t, f.from, f.to);
        if (at.flying) spawn(s.particles, "star", at.p.x, at.p.y, 2);
        g.save();
        g.translate(at.p.x, at.p.y);
        // a turn about the vertical axis: the star narrows and widens
        g.scale(at.scale * Math.cos(at.turn), at.scale);
        g.fillStyle = "#FFD86B";
        drawStar(g, 11);
        g.restore();
        if (t >= 1) {
          s.flights.splice(s.flights.indexOf(f), 1);
          f.done();
        }
      }
      el.dataset.flights = String(s.flights.length);
      el.dataset.particles = String(s.particles.length);
      // Sparks outlive their star, so the loop runs until both lists are empty.
      return s.flights.length > 0 || s.particles.length > 0;
    });
    controller.layer = {
      fly: (target) =>
        new Promise<void>((done) => {
          const el = canvas.current;
          // An unlaid-out canvas has no centre to start from; the promise still settles, after 300
          // ms.
          if (!el || !el.clientWidth) return void setTimeout(done, 300);
          const box = el.getBoundingClientRect();
          // The centre in layer coordinates, while the target arrives in viewport ones and is
          // shifted by the box: with left = 100, a target x of 340 becomes 240.
          const from = { x: box.width / 2, y: box.height / 2 };
          s.flights.push({
            start: performance.now(),
            from,
            to: { x: target.x - box.left, y: target.y - box.top },
            done,
          });
          // The growing serial replays the burst even when the position is unchanged.
          setBurst((b) => ({ serial: b.serial + 1, ...from }));
          ticker.start();
        }),
    };
    return () => {
      ticker.stop();
      controller.layer = undefined;
      // flights in the air are dropped: their stars light anyway
      for (const f of s.flights.splice(0)) f.done();
    };
  }, [controller]);
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {burst.serial > 0 && (
        <OnceSvga
          name="private_call_shining.svga"
          serial={burst.serial}
          width={80}
          height={80}
          testId="private-call-burst"
          style={{ position: "absolute", left: burst.x - 40, top: burst.y - 40 }}
        />
      )}
      <canvas
        ref={canvas}
        data-testid="private-call-star-layer"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      />
    </div>
  );
}

/** Listens to touches on `target` without taking them: sparks on a drag, the tap ring and `onTap` on a quick tap. */
export function ScreenAniLayer({
  target,
  enabled,
  onTap,
}: {
  target: React.RefObject<HTMLElement | null>;
  enabled: boolean;
  onTap: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [tap, setTap] = useState({ serial: 0, x: 0, y: 0 });
  const tapRef = useRef(onTap);
  // Refreshed on each render, so the listeners call the newest handler without being attached
  // again.
  tapRef.current = onTap;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  useEffect(() => {
    // Read once when the effect runs, so the host element must already be in the ref by then;
    // otherwise no listeners are attached.
    const host = target.current;
    if (!host) return;
    const particles: Particle[] = [];
    const ticker = new Ticker(() => {
      const el = canvas.current;
      const g = el?.getContext("2d");
      // Disabling the layer ends the loop at its next frame.
      if (!el || !g || !enabledRef.current) return false;
      step(particles);
      const dpr = devicePixelRatio || 1;
      if (el.width !== Math.round(el.clientWidth * dpr)) el.width = Math.round(el.clientWidth * dpr);
      if (el.height !== Math.round(el.clientHeight * dpr)) el.height = Math.round(el.clientHeight * dpr);
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, el.clientWidth, el.clientHeight);
      paintTapSparks(g, particles);
      el.dataset.particles = String(particles.length);
      return particles.length > 0;
    });
    // The press being followed, in host coordinates, or null when there is none.
    let down: { x: number; y: number; at: number; moved: number } | null = null;
    const local = (e: PointerEvent) => {
      const b = host.getBoundingClientRect();
      return { x: e.clientX - b.left, y: e.clientY - b.top };
    };
    // controls over the screen keep their own taps
    const onControl = (e: PointerEvent) =>
      e.target instanceof Element &&
      e.target.closest("button, input, textarea, [data-call-control]") !== null;
    const onDown = (e: PointerEvent) => {
      // Leaving down null makes the later move and release of this press count for nothing here.
      if (onControl(e)) return;
      const p = local(e);
      down = { ...p, at: performance.now(), moved: 0 };
    };
    const onMove = (e: PointerEvent) => {
      if (!down) return;
      const p = local(e);
      // Keeps the furthest distance reached, so a drag that returns to its start goes on leaving
      // sparks.
      down.moved = Math.max(down.moved, Math.hypot(p.x - down.x, p.y - down.y));
      // The 8 pixel threshold hides finger jitter: a move of (5, 5) is about 7.1 and draws
      // nothing, (6, 6) is about 8.5 and does.
      if (enabledRef.current && down.moved > 8) {
        spawn(particles, "tap", p.x, p.y, 2);
        ticker.start();
      }
    };
    const onUp = (e: PointerEvent) => {
      const d = down;
      // Cleared before any early return, so the press ends whatever the outcome.
      down = null;
      if (!d) return;
      const p = local(e);
      // Judged by the distance between press and release and the time held, not by the furthest
      // excursion in moved.
      if (!isTap(Math.hypot(p.x - d.x, p.y - d.y), performance.now() - d.at)) return;
      // a phone's light tick; no haptics in a browser
      if (enabledRef.current) {
        spawn(particles, "tap", p.x, p.y, 12);
        ticker.start();
        setTap((t) => ({ serial: t.serial + 1, ...p }));
      }
      // The hook runs even when the layer is disabled; only sparks and ring depend on enabled. A
      // throw is logged by error name and goes no further.
      try {
        tapRef.current();
      } catch (err) {
        L.error(`tap hook failed: ${err instanceof Error ? err.name : "failure"}`, TAG);
      }
    };
    // Listening in the capture phase means the host hears the event before its descendants, even
    // if one of them stops its bubbling.
    host.addEventListener("pointerdown", onDown, true);
    host.addEventListener("pointermove", onMove, true);
    host.addEventListener("pointerup", onUp, true);
    host.addEventListener("pointercancel", () => (down = null), true);
    return () => {
      ticker.stop();
      host.removeEventListener("pointerdown", onDown, true);
      host.removeEventListener("pointermove", onMove, true);
      host.removeEventListener("pointerup", onUp, true);
    };
  }, [target]);
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <canvas
        ref={canvas}
        data-testid="private-call-tap-layer"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      />
      {enabled && tap.serial > 0 && (
        <OnceSvga
          name="screen_ani_layer_click.svga"
          serial={tap.serial}
          width={40}
          height={40}
          testId="private-call-tap-ring"
          style={{ position: "absolute", left: tap.x - 20, top: tap.y - 20 }}
        />
      )}
    </div>
  );
}
