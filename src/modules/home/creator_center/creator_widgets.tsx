// The creator center's widgets: the rolling number, the hint dialog, the bubble drawn as one canvas path,
// and the page frame with its back arrow.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useRoute } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { bubblePointerX, rollingPlan, rollingStart, rollingStepEnd, type RollingState } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";

export const ACCENT = "#7068FD";
export const SANS = "var(--intl-lead, intl-none), Roboto, 'PingFang SC', sans-serif, var(--intl-faces, sans-serif)";
export const DIN = "var(--intl-lead, intl-none), 'DIN', 'Roboto Condensed', Roboto, sans-serif, var(--intl-faces, sans-serif)";
export const SERIF = "var(--intl-lead, intl-none), 'Source Han Serif TW', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";

/**
 * The rolling number: each column steps on its own timer on the one clock, the next column coming in five
 * steps after the one to its right; once the leftmost has stepped, each stops on its own digit.
 */
export function AnimatedNumber({ value, style }: { value: number; style?: CSSProperties }) {
  const s = useDesignScale();
  const [run, setRun] = useState<RollingState | null>(null);
  const [progress, setProgress] = useState<number[]>([]);
  useEffect(() => {
    // Written as a negation so that NaN is caught along with zero and negatives. Clearing the run
    // makes the render below fall back to plain text.
    if (!(value > 0)) return setRun(null);
    const { digits, stepMs } = rollingPlan(value);
    // The timers and the frame loop read this local variable, not the React state, which would
    // stay as it was when the effect began. setRun only passes each new value on for drawing.
    let state = rollingStart(value);
    setRun(state);
    const timers: (() => void)[] = [];
    const began: number[] = [];
    // Runs one step of column p, where 0 is the rightmost. It notes the start time and sets a
    // single timer; when that fires, the column starts its next step unless it has stopped, and a
    // column that has just appeared starts its first.
    const step = (p: number) => {
      began[p] = clock.now();
      const t = clock.setTimeout(() => {
        const next = rollingStepEnd(state, value, p);
        // Compares the new state with the old one, so it has to come before the assignment below.
        // It gives -1 when no column appeared.
        const newlyShown = next.shown.findIndex((v, i) => v && !state.shown[i]);
        state = next;
        setRun(next);
        if (!next.stopped[p]) step(p);
        if (newlyShown >= 0) step(newlyShown);
      }, stepMs);
      timers.push(() => clock.clearTimeout(t));
    };
    step(0);
    let frame = 0;
    const tick = () => {
      // How far each column is through its step: 1 once stopped, 0 before it has begun, otherwise
      // the elapsed share. With a step of 50 ms, 20 ms in gives 0.4. The cap covers a timer that
      // fires late.
      setProgress(digits.map((_, p) => (state.stopped[p] ? 1 : began[p] === undefined ? 0 : Math.min(1, (clock.now() - began[p]!) / stepMs))));
      // The loop ends by itself once no column is left running.
      if (state.stopped.some((x) => !x)) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new value or an unmount cancels the timers and the frame, so an old run cannot write its
    // digits over the new one.
    return () => {
      timers.forEach((c) => c());
      cancelAnimationFrame(frame);
    };
  }, [value]);
  // Also used for the first render of a positive value, before the effect has set a run; it then
  // shows the final number as plain text. Negatives and NaN show as 0.
  if (!(value > 0) || !run) return <span data-testid="animated-number" data-value={value} style={style}>{String(Math.max(0, value || 0))}</span>;
  const len = run.counters.length;
  const cells: ReactNode[] = [];
  // Goes from the highest column down so the digits read left to right, leaving out columns that
  // have not come in yet.
  for (let p = len - 1; p >= 0; p--) {
    if (!run.shown[p]) continue;
    const c = run.counters[p]!;
    // Progress moves the digit up into place. With h(50) at 50 pixels and v at 0.25, the new digit
    // sits 37.5 below its place and the previous one 12.5 above; at 1 only the new one is drawn. A
    // counter at 0 has no previous digit.
    const v = run.stopped[p] ? 1 : (progress[p] ?? 0);
    cells.push(
      <span key={`d${p}`} style={{ position: "relative", display: "inline-block", overflow: "hidden", height: "1.2em", width: "0.62em", verticalAlign: "top" }}>
        <span style={{ position: "absolute", left: 0, top: s.h(50) * (1 - v) }}>{c}</span>
        {c > 0 && v < 1 && <span style={{ position: "absolute", left: 0, top: -s.h(50) * v }}>{c - 1}</span>}
      </span>,
    );
    // A comma follows each column whose index is a multiple of three, except the last: with four
    // columns it comes after p = 3, as in 1,234.
    if (p > 0 && p % 3 === 0) cells.push(<span key={`s${p}`}>,</span>);
  }
  return (
    <span data-testid="animated-number" data-value={value} data-settled={run.stopped.every(Boolean) ? "1" : "0"} aria-label={String(value)} style={{ ...style, display: "inline-flex", transform: `translateY(${s.h(4)}px)` }}>
      {cells}
    </span>
  );
}

/** A filled rounded box with a pointer under it, drawn as one path; `arrowX` is a screen x (0 or less: centred). */
export function Bubble({ children, arrowX = 0, color = "#fff", radius = 8, arrowWidth = 12, arrowHeight = 6, testId }: { children: ReactNode; arrowX?: number; color?: string; radius?: number; arrowWidth?: number; arrowHeight?: number; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Has no dependency list, so it draws again after each render, because new children can change
  // the box's size.
  useLayoutEffect(() => {
    const el = box.current;
    const cv = canvas.current;
    if (!el || !cv) return;
    const r = el.getBoundingClientRect();
    const dpr = window.devicePixelRatio || 1;
    // The canvas holds device pixels while the path is given in CSS pixels: a box 100 wide at a
    // ratio of 2 gets 200. Setting the width also resets the drawing context, so the scale below
    // does not build up over repeated draws.
    cv.width = r.width * dpr;
    cv.height = (r.height + arrowHeight) * dpr;
    const g = cv.getContext("2d");
    if (!g) return;
    g.scale(dpr, dpr);
    // Half the radius is left free on each side. With a radius of 8, a box of 100 by 40 gets a
    // body of 92 by 32 whose bottom is at 36, and a pointer 6 high ends at 42, within the canvas
    // height of 46.
    const inset = radius / 2;
    const left = inset;
    const top = inset;
    const w = r.width - inset * 2;
    const h = r.height - inset * 2;
    const bottom = top + h;
    // The box's screen position goes along because arrowX is a screen coordinate while the path is
    // drawn in the box's own.
    const x = bubblePointerX(arrowX, r.left, left, w);
    g.beginPath();
    g.roundRect(left, top, w, h, radius);
    g.moveTo(x - arrowWidth / 2, bottom);
    // The control point lies slightly above the bottom edge, 1.2 for a height of 6, so both sides
    // of the pointer curve inward to the tip. Filling closes the open side along the bottom edge.
    g.quadraticCurveTo(x, bottom - 0.2 * arrowHeight, x, bottom + arrowHeight);
    g.quadraticCurveTo(x, bottom - 0.2 * arrowHeight, x + arrowWidth / 2, bottom);
    g.fillStyle = color;
    g.fill();
  });
  return (
    <div ref={box} data-testid={testId} style={{ position: "relative", padding: `${radius}px ${radius + 4}px`, color: "#1b1b1f" }}>
      <canvas ref={canvas} style={{ position: "absolute", left: 0, top: 0, width: "100%", height: `calc(100% + ${arrowHeight}px)`, pointerEvents: "none" }} />
      <span style={{ position: "relative" }}>{children}</span>
    </div>
  );
}

/** A tip on the overlay layer beside an element for a while (the name of a character, a full count). */
export function showTip(anchor: HTMLElement, text: string, ms = 3000): void {
  // Measured once at the call, so the tip stays where it opened even if the anchor scrolls away.
  const r = anchor.getBoundingClientRect();
  void CommonDialog.showCustomDialogSimple((close) => {
    clock.setTimeout(close, ms);
    // The box is kept at least 8 pixels from the left and top, but the arrow still gets the
    // anchor's true centre. For an anchor at 20 that is 26 wide, the centre is 33 and the box
    // moves from -27 to 8.
    return (
      <div style={{ position: "fixed", left: Math.max(8, r.left + r.width / 2 - 60), top: Math.max(8, r.top - 44), zIndex: 10 }} onClick={close}>
        <Bubble arrowX={r.left + r.width / 2} testId="creator-tip">
          <span style={{ fontSize: 12, whiteSpace: "nowrap", fontFamily: SANS }}>{text}</span>
        </Bubble>
      </div>
    );
  });
}

function HintDialog({ title, text, type, replace, close }: { title: string; text: string | null; type: string; replace?: [string, string]; close: () => void }) {
  const s = useDesignScale();
  // Reported when the dialog appears and again only if the type changes, not on other renders.
  useEffect(() => compositionServices().report("cl_sys_display_creator_popup", { popup_type: type }), [type]);
  // Splitting and joining replaces each occurrence literally, so the braces of "{time}" need no
  // escaping as they would in a pattern. A null text leaves the body empty.
  const shown = replace ? (text ?? "").split(replace[0]).join(replace[1]) : (text ?? "");
  return (
    <div data-testid="creator-hint" style={{ width: s.w(300), maxHeight: s.h(475), display: "flex", flexDirection: "column", background: "#fff", color: "#1b1b1f", borderRadius: s.w(16), padding: s.w(18), boxSizing: "border-box", fontFamily: SANS, animation: "kit-fade-in 200ms linear both" }}>
      <div style={{ position: "relative", textAlign: "center", fontSize: s.sp(16), fontWeight: 600, marginBottom: s.h(12) }}>
        {title}
        <span data-testid="creator-hint-close" onClick={close} style={{ position: "absolute", right: 0, top: 0, cursor: "pointer" }}>
          ✕
        </span>
      </div>
      <div data-testid="creator-hint-text" style={{ overflowY: "auto", fontSize: s.sp(14), lineHeight: 1.6, whiteSpace: "pre-wrap" }}>
        {shown}
      </div>
    </div>
  );
}

export function showCreatorHint(title: string, text: string | null, type: string, replace?: [string, string]): void {
  void CommonDialog.showCustomDialogSimple((close) => <HintDialog title={title} text={text} type={type} replace={replace} close={close} />);
}

/** A page of the creator center: its background, a title bar with the back arrow, and the body. */
export function CreatorFrame({ title, children, background, testId, titleStyle }: { title: string; children: ReactNode; background?: string; testId: string; titleStyle?: CSSProperties }) {
  // The title's right margin equals the back arrow's width, which centres it on the page and not
  // on the space left over; titleStyle comes last and can override this. The body sits in a flex
  // column, so a child with flex 1 fills the height below the bar.
  const s = useDesignScale();
  const route = useRoute();
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, background: background ?? "#121216", color: "#fff", fontFamily: SANS, display: "flex", flexDirection: "column" }}>
      <div style={{ height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0, position: "relative", zIndex: 2 }}>
        <span data-testid="creator-back" onClick={() => route?.navigator?.pop()} style={{ fontSize: s.sp(24), width: s.w(40), cursor: "pointer" }}>
          ‹
        </span>
        <span style={{ flex: 1, textAlign: "center", fontSize: s.sp(17), fontWeight: 600, marginRight: s.w(40), ...titleStyle }}>{title}</span>
      </div>
      {children}
    </div>
  );
}
