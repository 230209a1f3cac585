import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { offView } from "../../../../card_swiper";
import { keepPanFromBrowser } from "../../../../design/scroll";
import type { PageController, PagerHost } from "./page_controller";
import {
  MAX_FLING_VELOCITY,
  MIN_FLING_VELOCITY,
  PAGE_SPRING,
  PageScrollPhysics,
  SpringSimulation,
  builtRange,
  roundedPage,
  toleranceFor,
  type ScrollMetrics,
  type Simulation,
} from "./page_scroll_physics";

/** Movement before a touch counts as a drag, in pixels. */
const TOUCH_SLOP = 8;

export interface PagedViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** Pages kept built on each side of the visible one. */
  pagesKeptBuilt: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  started: boolean;
  samples: { t: number; x: number }[];
}

/**
 * A sideways pager over pointer events: one page per viewport width, snapping, bouncing at both ends,
 * reporting the rounded page as it changes. Only the pages within `pagesKeptBuilt` of the visible ones are
 * mounted; the offset moves a transform, so a drag renders nothing new until that range changes.
 */
export function PagedView({ controller, itemCount, itemBuilder, onPageChanged, pagesKeptBuilt }: PagedViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // the box's width as its ResizeObserver last reported it (0 before the first report): reading it in the
  // commit would force a layout of the whole page
  const width = useRef(0);
  const props = useRef({ itemCount, onPageChanged, pagesKeptBuilt });
  props.current = { itemCount, onPageChanged, pagesKeptBuilt };
  const lastReported = useRef(controller.initialPage);
  // before the width is known the range is taken around the page the view stands on
  const rangeAt = (pixels: number): [number, number] => {
    const v = width.current;
    const { itemCount: count, pagesKeptBuilt: kept } = props.current;
    return v > 0 ? builtRange(pixels, v, count, kept) : builtRange(lastReported.current, 1, count, kept);
  };
  const [range, setRange] = useState<[number, number]>(() => rangeAt(0));
  const anim = useRef<{ frame: number; done: () => void; since: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const metrics = (): ScrollMetrics => {
    const v = width.current;
    return { pixels: controller.pixels, minScrollExtent: 0, maxScrollExtent: Math.max(0, (props.current.itemCount - 1) * v), viewportDimension: v };
  };
  const physics = useRef(new PageScrollPhysics(toleranceFor(typeof window === "undefined" ? 1 : window.devicePixelRatio)));

  // A page wholly off the view is inert: the browser's touch adjustment would aim a touch near the edge at a
  // neighbour's button off screen. Set with the transform, so it never lags the pages' place.
  const markOffView = (pixels: number) => {
    const v = width.current;
    for (const el of track.current?.children ?? []) {
      const i = Number((el as HTMLElement).dataset.pageIndex);
      (el as HTMLElement).inert = v > 0 ? offView(i * v - pixels, v, v) : i !== lastReported.current;
    }
  };

  const apply = (pixels: number) => {
    const v = width.current;
    if (track.current) track.current.style.transform = `translate3d(${-pixels}px,0,0)`;
    markOffView(pixels);
    controller.update(pixels);
    const next = rangeAt(pixels);
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    const p = roundedPage(pixels, v);
    if (v > 0 && p !== lastReported.current) {
      lastReported.current = p;
      props.current.onPageChanged?.(p);
    }
  };

  const stopAnimation = () => {
    const a = anim.current;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    anim.current = null;
    a.done();
  };

  const run = (sim: Simulation | null): Promise<void> => {
    stopAnimation();
    if (!sim) {
      controller.isScrolling.value = false;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let start = -1;
      const a = { frame: 0, done: resolve, since: performance.now() };
      const step = (now: number) => {
        if (start < 0) start = now;
        const t = (now - start) / 1000;
        if (sim.isDone(t)) {
          apply(sim.end);
          anim.current = null;
          controller.isScrolling.value = false;
          resolve();
          return;
        }
        apply(sim.x(t));
        a.frame = requestAnimationFrame(step);
      };
      a.frame = requestAnimationFrame(step);
      anim.current = a;
    });
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const host: PagerHost = {
      viewport: () => width.current,
      count: () => props.current.itemCount,
      setPixels: (px) => {
        stopAnimation();
        apply(px);
      },
      animateTo: (px) => {
        controller.isScrolling.value = true;
        const m = metrics();
        return run(m.pixels === px ? null : new SpringSimulation(PAGE_SPRING, m.pixels, px, 0, physics.current.tolerance));
      },
    };
    controller.attach(host);
    const offPan = keepPanFromBrowser(el, "x", () => (!drag.current ? "none" : drag.current.started ? "dragging" : "deciding"));
    // tests and benches wait on this while a drag or a settle runs
    const offScrolling = controller.isScrolling.addListener((on) => (on ? el.setAttribute("data-settling", "1") : el.removeAttribute("data-settling")));
    // called with the layout done (the observer reports after it), so reading the width forces none
    const measure = () => {
      const w = el.clientWidth;
      if (w === width.current) return;
      width.current = w;
      // a new width keeps the page, not the pixels
      const page = lastReported.current;
      apply(page * w);
    };
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (!ro) measure();
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      offPan();
      offScrolling();
      stopAnimation();
      controller.detach(host);
    };
    // the controller is fixed for the view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // a changed count changes the built range (an ad slot, a new page, a reload)
  useEffect(() => {
    const next = rangeAt(controller.pixels);
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
  }, [itemCount, pagesKeptBuilt, controller]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    suppressClick.current = false;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, started: false, samples: [{ t: e.timeStamp, x: e.clientX }] };
    // a touch catches a page that was settling when it came down, where it is; a settle started by this very
    // touch (the swipe hint letting the feed go) is no fling to catch, and its tap stays a tap
    if (anim.current && anim.current.since < e.timeStamp) {
      stopAnimation();
      drag.current.started = true;
      controller.isScrolling.value = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.started) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a vertical gesture belongs to the page
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      d.started = true;
      // the finger takes the page from a settle still running
      stopAnimation();
      // a swipe that began on text is a swipe, not a selection
      globalThis.getSelection?.()?.removeAllRanges();
      // the page follows all the way past the slop, however many moves the browser merged into this one
      d.lastX = d.startX + Math.sign(dx) * TOUCH_SLOP;
      controller.isScrolling.value = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    const selection = globalThis.getSelection?.();
    if (selection && !selection.isCollapsed) selection.removeAllRanges();
    const delta = d.lastX - e.clientX;
    d.lastX = e.clientX;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 6) d.samples.shift();
    apply(controller.pixels + physics.current.applyPhysicsToUserOffset(metrics(), delta));
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.started) return;
    suppressClick.current = true;
    // a cancel carries no place (its coordinates read 0): the page settles from where the finger left it
    if (e.type === "pointercancel") {
      void run(physics.current.createBallisticSimulation(metrics(), 0));
      return;
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    void run(physics.current.createBallisticSimulation(metrics(), releaseVelocity(d.samples)));
  };

  // pages mounted by this render take their place's inertness at once
  useLayoutEffect(() => markOffView(controller.pixels));

  const [first, last] = range;
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      // placed in shares of the box, so the pages stand right before the width is measured
      <div key={i} data-page-index={i} style={{ position: "absolute", top: 0, bottom: 0, left: `${i * 100}%`, width: "100%", overflow: "hidden" }}>
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      data-testid="paged-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // a picture dragged natively would take the pointer away from the pager
      onDragStart={(e) => e.preventDefault()}
      // only the track moves pages: the browser scrolling the clipped box into a neighbour (to show an element)
      // would leave the feed between two pages
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollLeft !== 0 || el.scrollTop !== 0) el.scrollTo(0, 0);
      }}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
    >
      <div ref={track} style={{ position: "absolute", inset: 0, willChange: "transform", transform: `translate3d(${-controller.initialPage * 100}%,0,0)` }}>
        {pages}
      </div>
    </div>
  );
}

/** Offset velocity at release, pixels per second (a leftward swipe moves the offset forwards). */
function releaseVelocity(samples: { t: number; x: number }[]): number {
  const lastSample = samples[samples.length - 1]!;
  const firstSample = samples.find((s) => lastSample.t - s.t <= 100) ?? samples[0]!;
  const dt = (lastSample.t - firstSample.t) / 1000;
  if (dt <= 0) return 0;
  const v = -(lastSample.x - firstSample.x) / dt;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}
