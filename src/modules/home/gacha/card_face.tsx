// The face of a drawn card in any state, its back, and the small controls that sit with it: the redraw
// pill, the take button and the failed card's two buttons. The SSR glow, the stars and the drawing shine
// are painted on one canvas per card.
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { useDesignScale, type DesignScale } from "../../../design/tokens/design_scale";
import { GaChaLevel, GaChaStatus, type BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import { canRedraw } from "../../../protocols/rules/gacha_rules";
import { CardProgress, ColorParserUtil, parsedColorCss } from "../../common";
import { gt } from "./gacha_app_services";
import { GachaTexts } from "./gacha_texts";
import { argbCss } from "./gacha_view_rules";

/**
 * Each stack opens and closes with a CSS variable. Where the page does not set them, the opening
 * one falls back to the family name intl-none and the closing one to a generic family.
 */
export const SERIF = "var(--intl-lead, intl-none), 'SourceHanSerif-Heavy', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";
export const DIN = "var(--intl-lead, intl-none), 'DIN', 'Roboto Condensed', Roboto, sans-serif, var(--intl-faces, sans-serif)";
export const SANS = "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)";
export const ACCENT = "#7068FD";
export const PAGE_BG = "#18181D";
export const LILAC = "linear-gradient(225deg, #E5E3FF 0%, #B2AFEC 100%)";

/**
 * The size decides more than dimensions: only large shows the names, the stars and the shine. An
 * SSR card glows on the canvas at medium and large, but through a CSS shadow at small.
 */
export type CardSize = "small" | "medium" | "large";

/** The drawn placeholder by gender, standing where a picture is missing or loading. */
export function placeholderCss(gender: number | null | undefined): string {
  if (gender === 1) return "linear-gradient(160deg, #2B3A67 0%, #1B2440 55%, #0F1426 100%)";
  if (gender === 2) return "linear-gradient(160deg, #6B3A67 0%, #40203F 55%, #1F1026 100%)";
  // Null, undefined and every number other than 1 and 2 end here, so a card has a background
  // whatever its gender value.
  return "linear-gradient(160deg, #3C3A5C 0%, #26243A 55%, #16151F 100%)";
}

/**
 * The canvas receives the same radius as the card's box, so the painted outline follows the
 * rounded corners.
 */
const radiusOf = (size: CardSize, s: DesignScale) => (size === "large" ? s.w(8) : s.r(4));

/** One canvas over the card: the breathing SSR glow around it, the stars over a revealed SSR, the drawing shine. */
function CardCanvas({ glow, stars, shine, radius }: { glow: boolean; stars: boolean; shine: boolean; radius: number }): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // The loop restarts when a flag or the radius changes, which also scatters the stars anew; other
  // renders leave it running.
  useEffect(() => {
    const canvas = ref.current;
    // With all three flags off the component renders no canvas, so there is nothing to paint on
    // and no loop is started.
    if (!canvas || (!glow && !stars && !shine)) return;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    // Positions are fractions of the canvas, so the stars keep their places when the card is
    // resized.
    const star = Array.from({ length: 80 }, () => {
      const edge = () => {
        let v = Math.random();
        // Values in the middle half are drawn again: 0.4 is rejected, 0.1 and 0.9 are kept. As x
        // and y both obey this, the stars start near the four corners.
        while (v >= 0.25 && v <= 0.75) v = Math.random();
        return v;
      };
      // Speed is at most 0.001 of the canvas per frame in either direction, and the radius lies
      // between 1 and 6 pixels. The random phase keeps the stars from twinkling in step.
      return { x: edge(), y: edge(), vx: Math.random() * 0.002 - 0.001, vy: Math.random() * 0.002 - 0.001, r: 1 + Math.random() * 5, phase: Math.random() * Math.PI * 2 };
    });
    let frame = 0;
    const t0 = performance.now();
    const draw = () => {
      const W = canvas.clientWidth;
      const H = canvas.clientHeight;
      // The pixel ratio is capped at 2 to bound the painting cost, and a ratio of 0 or undefined
      // counts as 1. At ratio 3, a canvas 220 wide gets 440 pixels, not 660.
      const dpr = Math.min(2, window.devicePixelRatio || 1);
      // Assigning a canvas size clears it and resets its state, so this happens only on a change.
      // Testing the width alone is enough because the card's box has a fixed 9:16 shape.
      if (canvas.width !== Math.round(W * dpr)) {
        canvas.width = Math.round(W * dpr);
        canvas.height = Math.round(H * dpr);
      }
      // Sets the scale outright instead of multiplying it, so it does not build up from frame to
      // frame, and the code below can work in CSS pixels.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, W, H);
      // the card sits in the middle 1/1.1 of the canvas
      const cw = W / 1.1;
      const ch = H / 1.1;
      // For a canvas 220 wide the card is 200 and the margin 10, which matches the -5% offset and
      // 110% size given to the element.
      const cx = (W - cw) / 2;
      const cy = (H - ch) / 2;
      const t = performance.now() - t0;
      if (glow) {
        // p runs from 0 to 2 over four seconds, and e folds it into a rise and a fall between 0
        // and 1.
        const p = (t % 4000) / 2000;
        const e = p <= 1 ? p : 2 - p;
        // Eased at both ends, v moves between 0.6 and 1.1, so the blur goes from 7.2 to 13.2. At
        // 1000 ms e is 0.5, v is 0.85 and the blur 10.2.
        const v = 0.6 + 0.5 * (e < 0.5 ? 2 * e * e : 1 - Math.pow(-2 * e + 2, 2) / 2);
        ctx.save();
        ctx.shadowColor = "rgba(255, 212, 128, 0.9)";
        ctx.shadowBlur = 12 * v;
        ctx.fillStyle = "#FDCF75";
        ctx.beginPath();
        ctx.roundRect(cx, cy, cw, ch, radius);
        ctx.fill();
        ctx.restore();
        ctx.save();
        // The canvas lies above the card, so the filled shape would hide it. This mode erases the
        // inside again and leaves the glow with a half-pixel rim. The surrounding save and restore
        // keep the mode from affecting the shine and the stars.
        ctx.globalCompositeOperation = "destination-out";
        ctx.beginPath();
        ctx.roundRect(cx + 0.5, cy + 0.5, cw - 1, ch - 1, radius);
        ctx.fill();
        ctx.restore();
      }
      if (shine) {
        const k = ((t % 2500) / 2500) * 1;
        // The same ease as the glow, but it runs one way and starts over every 2.5 seconds; v
        // therefore falls from 1 to 0.
        const eased = k < 0.5 ? 2 * k * k : 1 - Math.pow(-2 * k + 2, 2) / 2;
        const v = 1 - eased;
        ctx.save();
        ctx.beginPath();
        ctx.roundRect(cx, cy, cw, ch, radius);
        // Without the clip the bands would show in the margin around the card.
        ctx.clip();
        // At v = 1 the origin is 2.2 card widths left of the card's left edge and half a height
        // above its top. At v = 0 it is two widths right of that edge and level with the bottom,
        // so the bands sweep from upper left to lower right.
        ctx.translate(cx + cw - v * 4.2 * cw + cw, cy + ch - v * 1.5 * ch);
        // Rotating after the move turns the bands about the travelling origin; in the other order
        // the path itself would be turned.
        ctx.rotate(-Math.PI / 4);
        ctx.fillStyle = "rgba(255,255,255,0.12)";
        // Two bands, 20 and 35 pixels thick, with a gap of 5 between them.
        ctx.fillRect(-cw, 0, cw * 2, 20);
        ctx.fillRect(-cw, 25, cw * 2, 35);
        ctx.restore();
      }
      if (stars) {
        // This is a sine value from -1 to 1 with a six-second period, and it is added to each
        // star's phase below, so the size swings gently instead of making a full turn.
        const s = Math.sin(((t % 6000) / 6000) * Math.PI * 2);
        for (const p of star) {
          // The drift is one step per frame, while the twinkle follows the elapsed time.
          p.x += p.vx;
          p.y += p.vy;
          // A star past an edge has its direction reversed and so turns back towards the canvas.
          if (p.x < 0 || p.x > 1) p.vx = -p.vx;
          if (p.y < 0 || p.y > 1) p.vy = -p.vy;
          // A star that wanders into the central box keeps moving but is not painted, which leaves
          // the middle of the picture clear. Both coordinates must be inside: x 0.5 with y 0.1 is
          // still drawn.
          if (p.x >= 0.25 && p.x <= 0.75 && p.y >= 0.25 && p.y <= 0.75) continue;
          // The factor stays between 0 and 1, so a star shrinks to nothing and grows back. It must
          // not go below 0, because arc throws on a negative radius.
          const r = p.r * (0.5 * Math.sin(s + p.phase) + 0.5);
          ctx.save();
          ctx.shadowColor = "#FFE796";
          ctx.shadowBlur = p.r / 2 + 1;
          ctx.fillStyle = "#FFE796";
          ctx.beginPath();
          ctx.arc(W * p.x, H * p.y, r, 0, Math.PI * 2);
          ctx.fill();
          // Restoring drops the shadow, so the white core painted next has no halo of its own.
          ctx.restore();
          ctx.fillStyle = "rgba(255,255,255,0.8)";
          ctx.beginPath();
          ctx.arc(W * p.x, H * p.y, 0.3 * r, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      // `frame` holds the id of the latest request, so the cleanup cancels the one still pending;
      // without that the loop would outlive the card.
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [glow, stars, shine, radius]);
  // Returning comes after the hooks, since React needs them called in the same order on every
  // render.
  if (!glow && !stars && !shine) return null;
  // Pointer events are off because the canvas covers the whole card and would otherwise take its
  // taps.
  return <canvas ref={ref} aria-hidden style={{ position: "absolute", left: "-5%", top: "-5%", width: "110%", height: "110%", pointerEvents: "none" }} />;
}

function frameGradient(card: BriselGaCha, size: CardSize): string {
  const parsed = ColorParserUtil.parse(card.frame);
  // Only a plain colour is usable here; a frame that parses to a gradient, or not at all, gets
  // opaque grey.
  const c = parsed?.kind === "color" ? parsed.color : 0xff898989;
  // Swaps the alpha byte and keeps the colour: 0.2 gives 51, or 0x33, so 0xff898989 becomes
  // 0x33898989. The unsigned shift is needed because an alpha of 128 or more makes the signed
  // result negative.
  const at = (o: number) => argbCss(((Math.round(o * 255) << 24) | (c & 0xffffff)) >>> 0);
  // The frame is strongest at the top and bottom. On a large card it vanishes in the middle, on
  // the others it fades to a fifth.
  return size === "large" ? `linear-gradient(180deg, ${at(1)} 25%, ${at(0)} 50%, ${at(1)} 75%)` : `linear-gradient(180deg, ${at(1)} 10%, ${at(0.3)} 40%, ${at(0.2)} 50%, ${at(0.3)} 60%, ${at(1)} 90%)`;
}

/** The layered face of a card; it fills its box at 9:16. */
export const GachaBaseCard = memo(function GachaBaseCard({ card, size, showStars, version }: { card: BriselGaCha; size: CardSize; showStars: boolean; version?: number }): ReactNode {
  // The value is not drawn; as a prop it takes part in memo's comparison, so a changed version
  // renders the card again even when `card` is the same object.
  void version;
  const s = useDesignScale();
  const radius = radiusOf(size, s);
  // Holds the address that failed rather than a flag, so when the card gets a different picture
  // that one is tried.
  const [broken, setBroken] = useState("");
  const status = card.status;
  const ssr = card.gachaLevel === GaChaLevel.SSR;
  const picture = card.backgroundImage && broken !== card.backgroundImage ? card.backgroundImage : "";
  // Finished cards get the dark gradients behind the large card's texts; in other states these
  // layers are transparent.
  const finished = status === GaChaStatus.UNACCEPTED || status === GaChaStatus.ACCEPTED;
  const topic = card.gachaTopic;
  // The topic mark takes its background only from a gradient and its text only from a plain
  // colour; anything else falls back to black and white.
  const cornerColor = ColorParserUtil.parse(topic?.cornerLevelColor);
  const cornerFont = ColorParserUtil.parse(topic?.cornerFontColor);
  // Covers medium too: both sizes put the topic mark at the bottom right, while large puts it near
  // the top.
  const small = size !== "large";
  // Later layers cover earlier ones: picture, state panel, texts, topic mark and icon, then the
  // frame and the canvas. A card in PROCESS hides its picture, and a failed one shows the failure
  // panel only when it has no usable picture. The progress key joins id and status, so a change of
  // either mounts a fresh CardProgress. The frame is a filled gradient whose mask cuts out the
  // content box, leaving its one pixel of padding as the border.
  return (
    <div data-testid="gacha-card" data-status={status} data-level={card.gachaLevel} data-id={String(card.gachaId)} style={{ position: "relative", width: "100%", aspectRatio: "9 / 16" }}>
      <div style={{ position: "absolute", inset: 0, borderRadius: radius, overflow: "hidden", background: placeholderCss(card.gender) }}>
        {picture && status !== GaChaStatus.PROCESS && <img src={picture} alt="" loading="lazy" decoding="async" onError={() => setBroken(card.backgroundImage)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
        {status === GaChaStatus.FAILED && !picture && (
          <div data-testid="card-failed" style={{ position: "absolute", inset: 1, borderRadius: radius, background: "#383854", boxShadow: `inset 0 0 ${size === "large" ? s.r(30) : s.r(10)}px #040932`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 4 }}>
            <svg width={size === "large" ? s.w(72) : s.w(24)} height={size === "large" ? s.w(72) : s.w(24)} viewBox="0 0 24 24" aria-hidden>
              <circle cx="12" cy="12" r="10" fill="none" stroke="rgba(255,255,255,0.45)" strokeWidth="1.5" />
              <path d="M8 8l8 8M16 8l-8 8" stroke="rgba(255,255,255,0.45)" strokeWidth="1.5" strokeLinecap="round" />
            </svg>
            <span style={{ color: size === "large" ? "rgba(255,255,255,0.65)" : "rgba(255,255,255,0.45)", fontSize: size === "large" ? s.sp(12) : s.sp(10), fontFamily: SANS }}>{gt(GachaTexts.drawingFailed)}</span>
          </div>
        )}
        {status === GaChaStatus.PROCESS && (
          <div data-testid="card-drawing" style={{ position: "absolute", inset: 0 }}>
            {size === "large" ? (
              <div style={{ position: "absolute", right: s.w(16), bottom: s.w(16), display: "flex", alignItems: "center", gap: s.w(5), color: "rgba(255,255,255,0.65)", fontSize: s.sp(11), fontFamily: SANS }}>
                <span aria-hidden style={{ width: s.w(14), height: s.w(14), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.65)", borderTopColor: "transparent", animation: "gacha-spin 800ms linear infinite" }} />
                <CardProgress key={`${card.gachaId}${status}`} id={card.gachaId} style={{}} />
                <span> {gt(GachaTexts.drawing)}</span>
              </div>
            ) : (
              <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", fontSize: s.sp(10) }}>
                <CardProgress key={`${card.gachaId}${status}`} id={card.gachaId} style={{ color: "rgba(255,255,255,0.65)", fontFamily: DIN }} />
                <span style={{ color: "rgba(255,255,255,0.45)", fontFamily: SANS }}>{gt(GachaTexts.drawing)}</span>
              </div>
            )}
          </div>
        )}
        {size === "large" && (
          <div style={{ position: "absolute", inset: 0, pointerEvents: "none", background: finished ? "linear-gradient(225deg, rgba(0,0,0,0.38) 0%, rgba(0,0,0,0.38) 5%, rgba(0,0,0,0.19) 10%, rgba(0,0,0,0) 15%)" : undefined }}>
            <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: `${s.w(2.5)}px 0 ${s.w(16)}px ${s.w(16)}px`, background: finished ? "linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.05) 33%, rgba(0,0,0,0.28) 66%, rgba(0,0,0,0.6) 100%)" : undefined }}>
              {card.name && (
                <div style={{ display: "flex", alignItems: "center", gap: s.w(4), color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontFamily: SERIF, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                  {card.name}
                  <span aria-hidden style={{ color: "#FFE796", fontSize: s.sp(12) }}>✦</span>
                </div>
              )}
              <div style={{ marginTop: s.w(4), color: "#fff", fontSize: s.sp(18), fontWeight: 700, fontFamily: SERIF, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{card.characterNickName}</div>
            </div>
          </div>
        )}
        {topic && topic.cornerText && (
          <div data-testid="topic-mark" style={{ position: "absolute", right: small ? 1 : s.w(8), ...(small ? { bottom: s.w(3) } : { top: s.w(44) }), width: small ? s.w(48) : s.w(71), minHeight: small ? s.w(14) : s.w(20), display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ position: "absolute", inset: 0, borderRadius: "50%", transform: "rotate(-8deg)", background: cornerColor && cornerColor.kind === "gradient" ? parsedColorCss(cornerColor) : "#000" }} />
            <span style={{ position: "relative", maxWidth: small ? s.w(40) : s.w(55), textAlign: "center", color: cornerFont?.kind === "color" ? argbCss(cornerFont.color) : "#fff", fontSize: small ? s.sp(7) : s.sp(12), fontWeight: small ? 500 : 900, fontFamily: SERIF, lineHeight: 17 / 14, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{topic.cornerText}</span>
          </div>
        )}
        {card.icon && <img src={card.icon} alt="" style={{ position: "absolute", top: 0, right: 0, height: size === "large" ? s.w(48) : s.w(24) }} onError={(e) => (e.currentTarget.style.display = "none")} />}
      </div>
      <div aria-hidden style={{ position: "absolute", inset: 0, borderRadius: radius, padding: 1, background: frameGradient(card, size), WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)", WebkitMaskComposite: "xor", maskComposite: "exclude", pointerEvents: "none" }} />
      {ssr && size === "small" && <div aria-hidden style={{ position: "absolute", inset: 0, borderRadius: radius, boxShadow: "0 0 5px 0.5px #FFD480, 0 0 10px 1px rgba(255,212,128,0.26)", pointerEvents: "none" }} />}
      <CardCanvas glow={ssr && size !== "small"} stars={ssr && showStars && size === "large"} shine={status === GaChaStatus.PROCESS && size === "large"} radius={radius} />
    </div>
  );
});

export function GachaBackCard(): ReactNode {
  // Has the 9:16 shape of the face and takes its width from the parent, so either side fits the
  // same slot.
  const s = useDesignScale();
  return (
    <div data-testid="card-back" style={{ width: "100%", aspectRatio: "9 / 16", borderRadius: s.r(6), overflow: "hidden", background: "radial-gradient(circle at 50% 40%, #5B53C9 0%, #2A2660 45%, #141230 100%)", border: "1px solid rgba(229,227,255,0.5)", boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <svg width="40%" viewBox="0 0 40 40" aria-hidden>
        <path d="M20 2 L24 16 L38 20 L24 24 L20 38 L16 24 L2 20 L16 16 Z" fill="#E5E3FF" opacity="0.85" />
      </svg>
    </div>
  );
}

/** A tap runs the action; further taps within 1.5 s are ignored. */
function useDebounced(action: () => void): () => void {
  // Minus infinity lets the first tap through whatever the clock reads, and the ref keeps the time
  // across renders.
  const last = useRef(-Infinity);
  return () => {
    const now = clock.now();
    // Taps at 0, 1000 and 1500 ms run the first and the third: an ignored tap does not lengthen
    // the wait, and a gap of exactly 1500 passes.
    if (now - last.current < 1500) return;
    // Stored before the action runs, so the wait applies even if the action throws.
    last.current = now;
    action();
  };
}

export function TakeButton({ label, onTap, testId = "take-button" }: { label: string; onTap: () => void; testId?: string }): ReactNode {
  const s = useDesignScale();
  // The wait belongs to this mounted button; another button, or a remounted one, starts without
  // it.
  const tap = useDebounced(onTap);
  return (
    <button data-testid={testId} onClick={tap} style={{ width: s.w(160), height: s.w(40), borderRadius: s.r(22), border: "none", background: "linear-gradient(270deg, #E5E3FF 0%, #B2AFEC 100%)", color: "rgba(0,0,0,0.65)", fontFamily: SERIF, fontSize: s.sp(15), fontWeight: 700, cursor: "pointer" }}>
      {label}
    </button>
  );
}

export function FailRedrawButton({ onLeftTap, onRightTap }: { onLeftTap: () => void; onRightTap: () => void }): ReactNode {
  const s = useDesignScale();
  // Equal flex lets the two buttons share the row evenly. Their taps reach the callbacks directly,
  // without the wait that TakeButton and RedrawButton apply, so callers must cope with quick
  // repeats.
  const pill: CSSProperties = { flex: 1, height: s.w(40), borderRadius: s.r(22), fontFamily: SERIF, fontSize: s.sp(15), cursor: "pointer" };
  return (
    <div style={{ display: "flex", gap: s.w(16), width: "100%" }}>
      <button data-testid="fail-feedback" onClick={onLeftTap} style={{ ...pill, background: "rgba(0,0,0,0.15)", border: "0.5px solid rgba(255,255,255,0.38)", color: "rgba(255,255,255,0.85)", fontWeight: 600 }}>
        {gt(GachaTexts.problemFeedback)}
      </button>
      <button data-testid="fail-redraw" onClick={onRightTap} style={{ ...pill, border: "none", background: "linear-gradient(45deg, #B2AFEC 0%, #E5E3FF 100%)", color: "rgba(0,0,0,0.65)", fontWeight: 500 }}>
        {gt(GachaTexts.redraw)}
      </button>
    </div>
  );
}

/**
 * The size is used as given, so callers pass an already scaled value. The flex setting keeps the
 * icon from being squeezed in a row.
 */
export function CoinIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden style={{ flex: "none" }}>
      <circle cx="8" cy="8" r="7.5" fill="#F5B83D" />
      <circle cx="8" cy="8" r="5.2" fill="#FFD66B" stroke="#E09A1F" strokeWidth="0.8" />
      <path d="M8 5v6M6.2 6.6h3.6" stroke="#C77D0A" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

export function FragmentIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden style={{ flex: "none" }}>
      <path d="M8 1 L13 5 L11.5 14 L4.5 14 L3 5 Z" fill="#A59CFF" stroke="#E5E3FF" strokeWidth="0.8" />
      <path d="M8 1 L8 14 M3 5 L13 5" stroke="#E5E3FF" strokeWidth="0.5" opacity="0.7" />
    </svg>
  );
}

/** The redraw pill under a finished card: free redraws or the coin price; hidden otherwise (24 high). */
export function RedrawButton({ card, onRedraw }: { card: BriselGaCha; onRedraw: () => void }): ReactNode {
  const s = useDesignScale();
  const tap = useDebounced(onRedraw);
  // The empty block keeps room for the pill, so the layout below does not jump when a card cannot
  // be redrawn. It comes after the hooks, which must run on every render.
  if (!canRedraw(card)) return <div style={{ height: 24 }} />;
  // One or more free redraws show their count, so 2 replaces {num} with 2; at 0 the coin price is
  // shown instead.
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <button data-testid="redraw-button" onClick={tap} style={{ height: s.w(24), padding: `0 ${s.w(16)}px`, display: "flex", alignItems: "center", gap: s.w(2), background: "rgba(0,0,0,0.15)", border: "0.5px solid rgba(255,255,255,0.38)", borderRadius: s.r(16), color: "rgba(255,255,255,0.95)", fontSize: s.sp(11), fontFamily: SANS, cursor: "pointer" }}>
        <svg width={s.w(16)} height={s.w(16)} viewBox="0 0 16 16" aria-hidden>
          <path d="M12.5 6A5 5 0 1 0 13 9" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
          <path d="M13 3v3.2H9.8" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
        </svg>
        <span>{gt(GachaTexts.redraw)}</span>
        {card.freeRedraw >= 1 ? (
          <span style={{ marginLeft: s.w(4) }}>{gt(GachaTexts.freeRedraw).replace("{num}", String(card.freeRedraw))}</span>
        ) : (
          <span style={{ marginLeft: s.w(8), display: "flex", alignItems: "center", gap: 4, color: "rgba(255,255,255,0.65)", fontFamily: DIN, fontSize: s.sp(12) }}>
            <CoinIcon size={s.w(14)} />
            {String(card.redrawPrice)}
          </span>
        )}
      </button>
    </div>
  );
}

/** The keyframes the card views use, added once. */
export function ensureGachaKeyframes(): void {
  // Repeated calls are harmless: the element's id marks the rule as present, and without a
  // document the function does nothing. The ring on a large card being drawn turns only once this
  // rule exists.
  if (typeof document === "undefined" || document.getElementById("gacha-keyframes")) return;
  const style = document.createElement("style");
  style.id = "gacha-keyframes";
  style.textContent = "@keyframes gacha-spin{to{transform:rotate(360deg)}}";
  document.head.appendChild(style);
}
