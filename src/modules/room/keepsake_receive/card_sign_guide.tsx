// The card sign guide (dialog route "cardSignGuideDialog"): in 1800 ms the card turns over, moves and grows
// while paper, flowers, a feather and lights come in; then "Here, leave your imprint mark." with a tapping
// hand. A tap there (also before it shows) opens the imprint editor over the guide; the signing flow closes
// the guide with the editor.
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import { I18n } from "../../../framework/i18n";
import { rootNavigator, useRoute } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { FlipCard, FlipCardController } from "../../common";
import { openDialogRoute } from "../character_intimate_level/level_up_wiring";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { KeepsakeWidget } from "../character_keepsake/keepsake_widget";
import type { LevelCardExt } from "../character_keepsake/level_card_ext";
import { showSignatureExitDialog } from "./exit_dialogs";
import { SigningFlow } from "./signing_flow";

export const GUIDE_ROUTE = "cardSignGuideDialog";
/**
 * Steps are given in absolute milliseconds and divided by this total, so raising it leaves them
 * where they are. It cannot go below 1800: the hint's span ends there, and an offset above 1 makes
 * element.animate throw.
 */
export const GUIDE_MS = 1800;
/**
 * A no-break space. An ordinary space before the line break would be collapsed by white-space
 * pre-line, while this one keeps its width in the centred first line.
 */
const NB = "\u00a0";
/**
 * Two lines per language, joined by a line break when drawn.
 */
const HINT = {
  en: ["Here,", "leave your imprint mark."],
  ja: ["ここに、", "あなたの印を残して。"],
  zh: ["在這裡，", "簽下你的專屬印記吧。"],
} as const;

/** The guide's windows of its 1800 ms, as keyframe offsets. */
export const at = (ms: number) => ms / GUIDE_MS;

/** The picture each face shows: the front by the card's status, the back the unlock picture (or a default). */
export function guideFaces(card: Pick<LevelCardExt, "status" | "image" | "unlockImage" | "offImage" | "frameImage">, defaults: { frame: string; back: string }): { front: string; back: string; frame: string } {
  // Status 0 takes the unlock picture, 1 the off picture, and other values the card's own image.
  // The front has no default: at status 0 without an unlock picture it is an empty string, while
  // the back gets defaults.back.
  const front = card.status === 0 ? (card.unlockImage ?? "") : card.status === 1 ? (card.offImage ?? "") : card.image;
  // Uses || where the front uses ??, so an empty string counts as missing here as well as null or
  // undefined.
  return { front, back: card.unlockImage || defaults.back, frame: card.frameImage || defaults.frame };
}

const DEFAULTS = { frame: "/files/keepsake/frame_1.svg", back: "/files/keepsake/frame_1.svg" };

function report(event: string, fields: Record<string, string>): void {
  const e = new TarnReportEntry(event);
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
}

/**
 * Plays the frames once over the guide's length on the element that receives the returned ref. The
 * frames of the first render are the ones used; a later change of the design scale does not
 * restart or re-aim a running animation. Running as a layout effect applies the first keyframe
 * before the browser paints, so elements do not flash at their resting places.
 */
function useTimeline(frames: Keyframe[], easing = "linear") {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    // Where the DOM has no element.animate, the elements keep their inline styles and the guide
    // still renders and takes taps.
    if (!el || typeof el.animate !== "function") return;
    // With fill "both" the last keyframe stays in force after 1800 ms. Without it the card would
    // jump back to the centre at its plain size, since its final place exists only in the
    // keyframes.
    const a = el.animate(frames, { duration: GUIDE_MS, fill: "both", easing });
    return () => a.cancel();
    // once per guide
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}

/** Held at `from` until `a` ms, to `to` at `b` ms, held after. */
const span = (from: Keyframe, to: Keyframe, a: number, b: number, easing = "linear"): Keyframe[] => [
  { offset: 0, ...from },
  { offset: at(a), ...from, easing },
  { offset: at(b), ...to },
  { offset: 1, ...to },
];

/**
 * Draws the scene and starts all its motion at mount. Up to 800 ms the card turns and grows in the
 * centre; from then to 1400 ms it moves to its place while most of the decoration slides in; the
 * hint fades in over the last 300 ms. Web animations carry this, so no React state changes along
 * the way. flipFront and flipBack, when given, replace the faces built from the card.
 */
export function CardSignGuideAnimation({ card, flipFront, flipBack, onClose }: { card: LevelCardExt; flipFront?: ReactNode; flipBack?: ReactNode; onClose: () => void }): ReactNode {
  const s = useDesignScale();
  const route = useRoute();
  // One controller for the life of the guide. A new one on each render would rerun the effect
  // below, which would dispose the old one, turn the card again and repeat the display report.
  const flip = useMemo(() => new FlipCardController({ durationMs: 800 }), []);
  const hand = useRef<HTMLDivElement>(null);
  useEffect(() => {
    report("cl_sys_display_intimateSignProcess", { type: "1" });
    // Waits a frame, so FlipCard has mounted with the controller and its first face before the
    // turn begins.
    const id = requestAnimationFrame(() => void flip.toggleCard());
    return () => {
      // Cancelled before the dispose, so a guide closed within its first frame does not toggle a
      // disposed controller.
      cancelAnimationFrame(id);
      flip.dispose();
    };
  }, [flip]);
  const Y = s.height;
  // Gives the "from" and "to" frames for span: shifted by x and y pixels, then at rest. The styles
  // below hold the resting places, so only the starting shift is written here.
  const T = (x: number, y: number) => [{ transform: `translate(${x}px, ${y}px)` }, { transform: "translate(0, 0)" }] as const;
  // The two backgrounds cross-fade over the same 300 ms. Halfway, at 950 ms, both are at 0.5 and a
  // quarter of the root's black shows through.
  const bgOut = useTimeline(span({ opacity: 1 }, { opacity: 0 }, 800, 1100));
  const bgIn = useTimeline(span({ opacity: 0 }, { opacity: 1 }, 800, 1100));
  // Comes in from the upper right, and the next paper from the upper left. The easing sits on the
  // 800 ms keyframe, so it shapes only the stretch from 800 to 1400 ms.
  const paper2 = useTimeline(span(...T(s.w(375), -388), 800, 1400, "ease-in"));
  const paper1 = useTimeline(span(...T(-s.w(426.5), -411), 800, 1400, "ease-in"));
  const flowers = useTimeline(span(...T(s.w(132.5), -s.w(147.5)), 800, 1400, "ease-in"));
  // Written out because it has two moving stages, which span cannot express. The flex box centres
  // the card at half the height, so subtracting Y / 2 makes s.h(410) the target for its centre: if
  // that is 410 on a height of 812, the card moves down by 4 px. The last two frames are equal,
  // which holds it there.
  const cardMove = useTimeline([
    { offset: 0, transform: "translate(0, 0) scale(0.5)", opacity: 0.6 },
    { offset: at(800), transform: "translate(0, 0) scale(1)", opacity: 1 },
    { offset: at(1400), transform: `translate(${-s.w(55)}px, ${s.h(410) - Y / 2}px) scale(1.16)`, opacity: 1 },
    { offset: 1, transform: `translate(${-s.w(55)}px, ${s.h(410) - Y / 2}px) scale(1.16)`, opacity: 1 },
  ]);
  // Settles at 1500 ms, 100 ms after the paper and flowers and just as the hint starts to appear.
  const feather = useTimeline(span({ transform: "translateX(142.5px) scale(0.8)" }, { transform: "translateX(0) scale(1)" }, 800, 1500));
  const flower = useTimeline(span(...T(-s.w(59), s.w(59)), 800, 1400, "ease-in"));
  // Covers 65% of its way with ease-in between 800 and 1100 ms, reaching full opacity there, then
  // the remaining 35% linearly by 1400 ms.
  const vignette = useTimeline([
    { offset: 0, transform: `translate(${-s.w(268)}px, ${-s.h(340)}px)`, opacity: 0.5 },
    { offset: at(800), transform: `translate(${-s.w(268)}px, ${-s.h(340)}px)`, opacity: 0.5, easing: "ease-in" },
    { offset: at(1100), transform: `translate(${-s.w(268) * 0.35}px, ${-s.h(340) * 0.35}px)`, opacity: 1 },
    { offset: at(1400), transform: "translate(0, 0)", opacity: 1 },
    { offset: 1, transform: "translate(0, 0)", opacity: 1 },
  ]);
  const lights = useTimeline(span({ opacity: 0 }, { opacity: 1 }, 800, 1100));
  // Animates opacity alone. A transform in these frames would override the hint's inline
  // rotate(-5deg) and straighten the text.
  const hint = useTimeline(span({ opacity: 0 }, { opacity: 1 }, 1500, 1800));
  // Slides out and back: at offset 0.5, which is 900 ms, the button is a full s.width to the
  // right, and it returns at 1800 ms.
  const close = useTimeline([
    { offset: 0, transform: "translateX(0)" },
    { offset: 0.5, transform: `translateX(${s.width}px)` },
    { offset: 1, transform: "translateX(0)" },
  ]);
  // Two rounds of 600 ms, so the hand rests again about 3000 ms after mount. The optional calls
  // cover both a missing element and a DOM without animate, and the cleanup stops the timer if the
  // guide closes first.
  useEffect(() => {
    // the tap hint plays once when the guide has run
    const id = clock.setTimeout(() => hand.current?.animate?.([{ transform: "translate(0,0) scale(1)" }, { transform: "translate(-6px,-6px) scale(0.9)" }, { transform: "translate(0,0) scale(1)" }], { duration: 600, iterations: 2 }), GUIDE_MS);
    return () => clock.clearTimeout(id);
  }, []);

  const sign = () => {
    // the editor and its confirm page close the guide with them
    if (route) SigningFlow.start(route);
    // The result is not awaited, so the click is reported at once, whatever comes of the editor.
    void rootNavigator.current?.pushNamed("keepsakeSignatureEditPage", { levelCard: card, prePageName: "characterKeepsakePage" });
    report("cl_usr_click_intimateSignButton", { type: "1" });
  };
  const faces = guideFaces(card, DEFAULTS);
  const W = s.w(355);
  // The card is laid out at this one size; its growth from 0.5 to 1.16 is a transform and does not
  // reflow the faces.
  const H = s.h(630.812854442344);
  // Both faces differ only in their picture. isObtained and isOpened are passed as true whatever
  // the card's status, which matters here only through the choice of url. The signature itself is
  // not displayed.
  const face = (url: string) => (
    <KeepsakeWidget width={W} height={H} imageUrl={url} levelCardExt={card} frameImageUrl={faces.frame} isObtained isOpened displaySign={false} displayNoSignEnter radius={7} angle={-5} />
  );
  const abs: CSSProperties = { position: "absolute" };
  const full: CSSProperties = { ...abs, inset: 0 };
  const lang = I18n.of().language;
  // Languages other than ja and zh, such as "fr", get the English lines.
  const [l1, l2] = lang === "ja" ? HINT.ja : lang === "zh" ? HINT.zh : HINT.en;
  // Later siblings paint over earlier ones: backgrounds, papers, flowers and card first, then the
  // decoration in front of the card, then the hint and the close button. The front decoration has
  // pointer events off so it takes no taps. The card ignores touch and turns only through the
  // controller. The close button asks through the exit dialog first and calls onClose only if the
  // answer is to exit.
  return (
    <div data-testid="card-sign-guide" style={{ ...full, overflow: "hidden", background: "#000" }}>
      <div style={{ ...full, contain: "paint" }}>
        <div ref={bgOut} style={{ ...full, background: "linear-gradient(180deg, #2a1240, #120720 60%, #05020a)" }} />
        <div ref={bgIn} style={{ ...full, background: "radial-gradient(ellipse at 40% 40%, #6b3a8e, #2a1240 60%, #120720)" }} />
        <div ref={paper2} style={{ ...abs, left: 0, top: 0, width: s.w(375), height: s.h(812) }}>
          <svg viewBox="0 0 375 812" preserveAspectRatio="none" style={{ width: "100%", height: "100%" }}>
            <path d="M250 0 L375 0 L375 300 L300 260 Z" fill="rgba(245,230,210,0.85)" />
          </svg>
        </div>
        <div ref={paper1} style={{ ...abs, left: 0, top: 0, width: s.w(375), height: s.h(812) }}>
          <svg viewBox="0 0 375 812" preserveAspectRatio="none" style={{ width: "100%", height: "100%" }}>
            <path d="M0 0 L170 0 L110 120 L0 190 Z" fill="rgba(250,240,225,0.9)" />
          </svg>
        </div>
        <div ref={flowers} style={{ ...abs, right: -s.w(43.54), top: -s.h(19.5), width: s.w(252), height: s.w(288) }}>
          <svg viewBox="0 0 252 288" style={{ width: "100%", height: "100%" }}>
            {[
              [180, 80, 30, "#F4A9C9"],
              [120, 40, 20, "#D9B8F0"],
              [210, 160, 22, "#F9D0E2"],
            ].map(([x, y, r, c], i) => (
              <g key={i} transform={`translate(${x} ${y})`}>
                {[0, 72, 144, 216, 288].map((a) => (
                  <ellipse key={a} cx="0" cy={-Number(r)} rx={Number(r) * 0.55} ry={Number(r)} fill={String(c)} transform={`rotate(${a})`} />
                ))}
                <circle r={Number(r) * 0.4} fill="#FFE3A8" />
              </g>
            ))}
          </svg>
        </div>
        <div style={{ ...full, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div ref={cardMove} data-testid="card-sign-guide-card" style={{ width: W, height: H }}>
            <FlipCard front={flipFront ?? face(faces.front)} back={flipBack ?? face(faces.back)} controller={flip} durationMs={800} flipOnTouch={false} />
          </div>
        </div>
      </div>
      <div style={{ ...full, contain: "paint", pointerEvents: "none" }}>
        <div ref={feather} style={{ ...abs, right: -s.w(28.5), top: `calc(env(safe-area-inset-top) + ${s.h(209.5)}px)`, width: s.w(123), height: s.h(304) }}>
          <svg viewBox="0 0 123 304" style={{ width: "100%", height: "100%" }}>
            <path d="M100 10 C 30 80, 20 200, 30 290 C 70 220, 110 120, 100 10Z" fill="rgba(255,255,255,0.85)" />
            <path d="M100 10 C 70 120, 50 220, 30 290" stroke="#C9B6D6" strokeWidth="2" fill="none" />
          </svg>
        </div>
        <div ref={flower} style={{ ...abs, left: 0, bottom: 0, width: s.w(118), height: s.w(118), borderRadius: "50%", background: "radial-gradient(circle at 40% 60%, #F4A9C9, rgba(244,169,201,0) 65%)" }} />
        <div ref={vignette} style={{ ...abs, left: 0, top: 0, width: "100%", height: s.h(340), background: "linear-gradient(180deg, rgba(10,4,24,0.8), transparent)" }} />
        <div ref={lights} style={full}>
          <div style={{ ...abs, left: s.w(16.24), top: s.h(580), width: s.w(121), height: s.h(181), background: "radial-gradient(ellipse, rgba(255,240,200,0.7), transparent 70%)" }} />
          <div style={{ ...abs, right: 0, top: `calc(env(safe-area-inset-top) + ${s.h(55)}px)`, width: s.w(121), height: s.h(181), background: "radial-gradient(ellipse, rgba(255,240,200,0.6), transparent 70%)" }} />
          <svg viewBox="0 0 238.5 90" style={{ ...abs, right: 0, bottom: 0, width: s.w(238.5), height: s.h(90) }}>
            <path d="M5 85 C 80 10, 150 90, 235 8" fill="none" stroke="rgba(255,230,180,0.8)" strokeWidth="2.5" strokeDasharray="6 6" />
          </svg>
          <div style={{ ...abs, left: 0, top: 0, width: s.w(252.5), height: s.h(344), background: "radial-gradient(ellipse at 20% 20%, rgba(255,220,240,0.5), transparent 65%)" }} />
        </div>
      </div>
      <div data-testid="card-sign-guide-hint" onClick={sign} style={{ ...abs, right: s.w(55), bottom: `calc(env(safe-area-inset-bottom) + ${s.h(65)}px)`, width: s.w(240), height: s.h(160), cursor: "pointer" }}>
        <div ref={hint} style={{ width: "100%", height: "100%", transform: "rotate(-5deg)", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ height: s.h(46), display: "flex", alignItems: "center", textAlign: "center", whiteSpace: "pre-line", fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 700, color: "#fff", textShadow: "0 2px 4px rgba(32,6,65,0.8), 0 0 8px rgba(255,180,230,0.5)" }}>{`${l1}${NB}\n${l2}`}</div>
          <div ref={hand} style={{ width: s.w(240), height: s.h(108), display: "flex", alignItems: "center", justifyContent: "center" }}>
            <svg viewBox="0 0 60 60" width={s.h(60)} height={s.h(60)}>
              <circle cx="22" cy="18" r="12" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="2" />
              <path d="M22 18 L22 44 C 22 50, 30 54, 38 52 L46 50 C 50 48, 50 40, 46 38 L30 34" fill="rgba(255,255,255,0.9)" stroke="#8a6f9a" strokeWidth="1.5" />
            </svg>
          </div>
        </div>
      </div>
      <div ref={close} style={{ ...abs, right: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)` }}>
        <button data-testid="card-sign-guide-close" aria-label="close" onClick={() => showSignatureExitDialog((exit) => exit && onClose())} style={{ width: s.w(40), height: s.w(40), border: 0, background: "transparent", padding: 0, cursor: "pointer" }}>
          <svg viewBox="0 0 40 40" width={s.w(40)} height={s.w(40)}>
            <circle cx="20" cy="20" r="14" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.6)" />
            <path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** Opens the guide over the whole screen; resolves when it has closed, however it closed. */
export function showCardSignGuide(card: LevelCardExt, faces: { flipFront?: ReactNode; flipBack?: ReactNode } = {}): Promise<void> {
  // The card is passed twice, as a route argument and as the component's prop; the component reads
  // only the prop. The final then drops whatever value the route closed with, while a rejection
  // still reaches the caller.
  return openDialogRoute<void>(GUIDE_ROUTE, { levelCard: card }, (close) => <CardSignGuideAnimation card={card} {...faces} onClose={() => close()} />).then(() => undefined);
}
