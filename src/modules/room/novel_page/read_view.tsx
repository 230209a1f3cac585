// The reader's pager over the controller's virtual pages: the page before, the current one and the next sit in
// three stacked slots, each text page showing its pre-drawn canvas, so a turn only moves what is drawn. The
// turn is a cover: turning on slides the current page off to the left over a still next page, turning back
// slides the previous page in from the left. Taps turn by thirds; one finger drags and settles on a spring.
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import { START_INDEX, type PaintData, type ReadControllerImpl } from "../../../reader";
import { DEFAULT_SPRING, PagerGesture, ReleaseVelocity, springMotion, tapZone, toleranceFor } from "../../../reader/read_pager";

const TAP_TURN_MS = 500;

/** The document's animation clock, which CSS animations run on: the page's animation rate (a slow-down) holds a turn too. */
const animationNow = (): number => {
  const t = document.timeline?.currentTime;
  return typeof t === "number" ? t : performance.now();
};
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface ReadViewProps<Custom> {
  controller: ReadControllerImpl<Custom, HTMLCanvasElement>;
  background: string;
  hostPage: (custom: Custom) => ReactNode;
  /** drawn over every text page: its title and number */
  pageOverlay?: (data: PaintData<Custom>, current: boolean) => ReactNode;
  onCenterTap: () => void;
  onPageTurn: () => void;
}

/** A pre-drawn page: its canvas put in place, or the page's colour until it is drawn. */
function PictureSlot({ canvas }: { canvas: HTMLCanvasElement | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !canvas) return;
    el.appendChild(canvas);
    return () => {
      if (canvas.parentElement === el) el.removeChild(canvas);
    };
  }, [canvas]);
  return <div ref={box} data-drawn={canvas ? "1" : "0"} style={{ position: "absolute", inset: 0 }} />;
}

export function ReadView<Custom>({ controller, background, hostPage, pageOverlay, onCenterTap, onPageTurn }: ReadViewProps<Custom>): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const slots = useRef(new Map<number, HTMLDivElement>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const v = useRef(START_INDEX);
  // the offset of the turn under way: positive towards the next page, in pixels
  const offset = useRef(0);
  // `settling`: the spring after a drag, which a new touch catches; a tap's turn runs to its end
  const anim = useRef<{ raf: number; dir: 1 | -1; target: number; done: () => void; settling: boolean } | undefined>(undefined);
  const pendingNext = useRef<number | undefined>(undefined);
  const pendingPrevious = useRef<number | undefined>(undefined);
  const drag = useRef<{ id: number; x: number; y: number; x0: number; y0: number; speed: ReleaseVelocity; g: PagerGesture; moved: boolean } | undefined>(undefined);
  // the touch just lifted was taken and never moved: its click is a tap (a drag's, or a touch not taken, is none)
  const tapped = useRef(false);
  const props = useRef({ onCenterTap, onPageTurn });
  props.current = { onCenterTap, onPageTurn };

  const width = () => host.current?.clientWidth ?? 0;

  /** Places the slots for the offset without a rebuild. */
  const place = (o: number) => {
    offset.current = o;
    host.current?.toggleAttribute("data-turning", o !== 0);
    const w = width();
    const cur = slots.current.get(v.current);
    const prev = slots.current.get(v.current - 1);
    if (cur) cur.style.transform = o > 0 ? `translateX(${-o}px)` : "none";
    // at rest the previous page waits off to the left, its shadow too
    if (prev) prev.style.transform = `translateX(${o < 0 ? -w - o : -w - 24}px)`;
  };

  const settleOn = (index: number) => {
    v.current = index;
    offset.current = 0;
    rebuild();
    controller.settle(index);
  };

  const stopAnim = () => {
    if (anim.current) cancelAnimationFrame(anim.current.raf);
    anim.current = undefined;
  };

  /** A tap's turn under way ends at once on the page it was going to. */
  const finishTurn = () => {
    const a = anim.current;
    if (!a) return;
    stopAnim();
    a.done();
    if (a.target !== 0) settleOn(v.current + Math.sign(a.target));
    else place(0);
  };

  /** Runs the offset to a whole page (±width or 0) along a motion, then settles. */
  const run = (to: number, motion: (t: number) => { x: number; done: boolean }, settling = false) => {
    stopAnim();
    const t0 = animationNow();
    const step = () => {
      const { x, done } = motion((animationNow() - t0) / 1000);
      place(done ? to : x);
      if (!done) {
        anim.current!.raf = requestAnimationFrame(step);
        return;
      }
      const a = anim.current;
      anim.current = undefined;
      const dir = Math.sign(to);
      if (dir !== 0) settleOn(v.current + dir);
      else place(0);
      a?.done();
    };
    anim.current = { raf: requestAnimationFrame(step), dir: to >= 0 ? 1 : -1, target: to, done: () => {}, settling };
  };

  const tapTurn = (dir: 1 | -1, done: () => void) => {
    const w = width();
    const from = offset.current;
    const to = dir * w;
    run(to, (t) => {
      const p = Math.min(1, (t * 1000) / TAP_TURN_MS);
      return { x: from + (to - from) * easeOutCubic(p), done: p >= 1 };
    });
    anim.current!.done = done;
  };

  const nextPage = (fromTap: boolean) => {
    if (pendingPrevious.current !== undefined) return;
    if (controller.isLastPage) {
      if (fromTap) controller.reachEdge(false);
      return;
    }
    if (pendingNext.current !== undefined) {
      // a second tap finishes the first turn at once and turns one more
      stopAnim();
      pendingNext.current = undefined;
      settleOn(v.current + 1);
      return void requestAnimationFrame(() => nextPage(fromTap));
    }
    props.current.onPageTurn();
    pendingNext.current = v.current + 1;
    tapTurn(1, () => (pendingNext.current = undefined));
  };

  const previousPage = (fromTap: boolean) => {
    if (pendingNext.current !== undefined) return;
    if (controller.isFirstPage) {
      if (fromTap) controller.reachEdge(true);
      return;
    }
    if (pendingPrevious.current !== undefined) {
      stopAnim();
      pendingPrevious.current = undefined;
      settleOn(v.current - 1);
      return void requestAnimationFrame(() => previousPage(fromTap));
    }
    props.current.onPageTurn();
    pendingPrevious.current = v.current - 1;
    // the previous page starts fully off to the left
    place(-0.0001);
    tapTurn(-1, () => (pendingPrevious.current = undefined));
  };

  useEffect(() => {
    const c = controller;
    c.currentIndex = () => v.current;
    c.onJump = (index) => {
      stopAnim();
      pendingNext.current = pendingPrevious.current = undefined;
      v.current = index;
      rebuild();
      // a jump settles where it lands; a reset is announced by the pages-changed call after it
      if (!resetting) c.settle(index);
    };
    let resetting = false;
    c.onReset = () => {
      resetting = true;
      c.onJump(START_INDEX);
      resetting = false;
    };
    c.onPagesChanged = () => {
      c.settle(v.current);
      rebuild();
    };
    c.onTurn = (step) => (step < 0 ? previousPage(false) : step === 0 ? props.current.onCenterTap() : nextPage(false));
    const pictures = c.pictureChanged.subscribe((d) => {
      const near = [v.current - 1, v.current, v.current + 1].some((i) => c.pageAt(i) === d);
      if (near) rebuild();
    });
    const measure = () => {
      const el = host.current;
      if (el) c.setViewSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : undefined;
    if (host.current) ro?.observe(host.current);
    return () => {
      stopAnim();
      pictures.unsubscribe();
      ro?.disconnect();
      c.detachView();
    };
    // the controller is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // a rebuild puts the slots back at rest unless a turn is under way
  useLayoutEffect(() => {
    if (!anim.current && !drag.current) place(0);
  });

  const slot = (index: number, z: number) => {
    const d: PaintData<Custom> | undefined = controller.pageAt(index);
    return (
      <div
        key={index}
        ref={(el) => {
          if (el) slots.current.set(index, el);
          else slots.current.delete(index);
        }}
        data-page-slot={index - v.current}
        style={{ position: "absolute", inset: 0, zIndex: z, background, boxShadow: "0 0 10px 0.2px rgba(0,0,0,0.2)", willChange: "transform" }}
      >
        {d?.bookPage ? (
          <>
            <PictureSlot canvas={controller.pictureOf(d)} />
            {pageOverlay?.(d, index === v.current)}
          </>
        ) : d?.customPage != null ? (
          hostPage(d.customPage)
        ) : null}
      </div>
    );
  };

  const now = v.current;
  return (
    <div
      ref={host}
      data-testid="novel-reader"
      style={{ position: "relative", flex: 1, overflow: "hidden", touchAction: "none", isolation: "isolate" }}
      onPointerDown={(e) => {
        // another finger holds the page (the same one down again lost its lift off the page: it starts over)
        if (drag.current && drag.current.id !== e.pointerId) return;
        tapped.current = false;
        // no touch is dropped for a turn under way: a tap's turn ends at once and the touch counts from its
        // page; a drag's settle holds the page where it stands and drags on from there
        if (anim.current && !anim.current.settling) finishTurn();
        else stopAnim();
        // the edges are read as the drag goes (a neighbour laid out meanwhile opens the way on)
        const g = new PagerGesture(0, controller, (atStart) => controller.reachEdge(atStart));
        g.offset = offset.current;
        const speed = new ReleaseVelocity();
        speed.add(e.timeStamp, e.clientX);
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, x0: e.clientX, y0: e.clientY, speed, g, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        d.speed.add(e.timeStamp, e.clientX);
        if (!d.moved && Math.abs(e.clientX - d.x0) + Math.abs(e.clientY - d.y0) < 8) return;
        const first = !d.moved;
        d.moved = true;
        // a drag's lift comes here wherever the finger ends (a tap is left uncaptured: its click goes to what it hit)
        if (first) e.currentTarget.setPointerCapture?.(e.pointerId);
        const dx = e.clientX - d.x;
        const o = d.g.move(dx, e.clientY - d.y, first ? { dx: e.clientX - d.x0, dy: e.clientY - d.y0 } : undefined);
        if (first && !d.g.swipeUp && o !== 0) props.current.onPageTurn();
        d.x = e.clientX;
        d.y = e.clientY;
        place(Math.max(-width(), Math.min(width(), o)));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        drag.current = undefined;
        const spring = (velocity: number) => {
          const tol = toleranceFor(window.devicePixelRatio || 1);
          const target = d.g.settle(width(), velocity, tol);
          const m = springMotion(DEFAULT_SPRING, offset.current, target, velocity, tol);
          run(target, (t) => ({ x: m.x(t), done: m.isDone(t) }), true);
        };
        if (!d.moved) {
          tapped.current = true;
          // a touch that caught a settle lifts unmoved: the page springs on to the nearest (its tap may turn it)
          if (offset.current !== 0) spring(0);
          return;
        }
        if (d.g.swipeUp) {
          place(0);
          return props.current.onCenterTap();
        }
        spring(d.speed.at(e.timeStamp));
      }}
      onPointerCancel={(e) => {
        if (drag.current && drag.current.id !== e.pointerId) return;
        tapped.current = false;
        drag.current = undefined;
        place(0);
      }}
      onClick={(e) => {
        if (!tapped.current) return;
        tapped.current = false;
        const r = e.currentTarget.getBoundingClientRect();
        const zone = tapZone(e.clientX - r.left, r.width);
        if (zone === "next") nextPage(true);
        else if (zone === "previous") previousPage(true);
        else props.current.onCenterTap();
      }}
    >
      {slot(now + 1, 1)}
      {slot(now, 2)}
      {slot(now - 1, 3)}
      {controller.started ? null : <div data-testid="novel-reader-loading" style={{ position: "absolute", inset: 0, background, zIndex: 4 }} />}
    </div>
  );
}
