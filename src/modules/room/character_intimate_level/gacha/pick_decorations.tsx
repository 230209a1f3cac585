// The pick timeline's decorations, drawn here (no packaged pictures): papers and a flower that slide in
// behind the accepted card, and a feather, a flower, the vignette, lights and a line over it. They stand
// only while the timeline runs or after it (an accepted card without an imprint); each starts out of place
// or transparent and reaches its place on the timeline's clock.
import type { CSSProperties, ReactNode } from "react";
import type { DesignScale } from "../../../../design/tokens/design_scale";

/**
 * Injected by PickCardView in the same style element as its own keyframes, which also hold the
 * pick-fade-in used below. The offsets are custom properties on each element, so one rule serves
 * every direction.
 */
export const DECORATION_KEYFRAMES = `
@keyframes pick-slide-in { from { transform: translate(var(--ox), var(--oy)); } to { transform: translate(0, 0); } }
@keyframes pick-vignette-in { from { opacity: 0.5; } to { opacity: 1; } }
@keyframes pick-feather-in { from { transform: translateX(var(--fx)) scale(0.8); } to { transform: translateX(0) scale(1); } }
`;

/**
 * Start and end are milliseconds from the element's mounting: at(800, 1400, "ease-in") waits 800
 * and runs for 600. The "both" fill keeps a piece displaced during the wait and in place
 * afterwards.
 */
const at = (from: number, to: number, easing = "linear"): CSSProperties => ({ animationDuration: `${to - from}ms`, animationDelay: `${from}ms`, animationFillMode: "both", animationTimingFunction: easing });
/**
 * The offsets say where a piece starts relative to its layout place: negative ox is left, negative
 * oy is up. Flower3 uses (-59, 59) in design widths and so rises from the lower left corner.
 * Offsets are final pixels, so callers scale them first where they should follow the screen. The
 * animation owns transform, so an inline transform on the same element would be overridden.
 */
const slide = (ox: number, oy: number): CSSProperties => ({ animationName: "pick-slide-in", ...at(800, 1400, "ease-in"), ["--ox" as string]: `${ox}px`, ["--oy" as string]: `${oy}px` }) as CSSProperties;
/**
 * Shared by the lights and the line, which appear between 800 and 1100 ms without moving.
 */
const fade: CSSProperties = { animationName: "pick-fade-in", ...at(800, 1100) };
/**
 * The caller's style is spread last and can override both defaults. Ignoring the pointer matters
 * because these boxes cover large parts of the screen and would otherwise catch taps meant for
 * what lies under them.
 */
const abs = (style: CSSProperties): CSSProperties => ({ position: "absolute", pointerEvents: "none", ...style });

/**
 * The tint must start with "#": slice(1) drops it to form the gradient id, so "#f08fb2" gives
 * petal-f08fb2. SVG ids are shared across the document, so each tint needs its own id, while two
 * flowers of one tint can share a gradient because its content is the same.
 */
function Flower({ size, tint }: { size: number; tint: string }): ReactNode {
  // Five petals stand 72 degrees apart, a full turn. Each is centred 20 units from the middle with
  // a long radius of 22, so it reaches 42 units out, inside the 50 that the viewBox allows, and
  // overlaps the centre under the yellow disc.
  return (
    <svg width={size} height={size} viewBox="-50 -50 100 100" aria-hidden>
      <defs>
        <radialGradient id={`petal-${tint.slice(1)}`} cx="0" cy="-18" r="30" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#fff4f7" />
          <stop offset="1" stopColor={tint} />
        </radialGradient>
      </defs>
      {[0, 72, 144, 216, 288].map((a) => (
        <ellipse key={a} cx="0" cy="-20" rx="14" ry="22" fill={`url(#petal-${tint.slice(1)})`} opacity="0.92" transform={`rotate(${a})`} />
      ))}
      <circle r="8" fill="#ffd98a" />
    </svg>
  );
}

/** Behind the card: the two papers and the large flower. */
export function PickBackDecorations({ s }: { s: DesignScale }): ReactNode {
  // Cuts a torn shape out of a full-size box. The polygon is in percentages of that box, so it
  // follows the screen size, and the wrapper around it does the sliding.
  const paper = (clip: string, from: string, to: string): CSSProperties => ({ position: "absolute", inset: 0, clipPath: clip, background: `linear-gradient(160deg, ${from}, ${to})`, opacity: 0.85 });
  // Later siblings paint over earlier ones, so the flower lies on both papers. Paper2 enters from
  // the upper right, paper1 from the upper left, and all three pieces arrive at 1400 ms.
  return (
    <>
      <div data-testid="pick-deco-paper2" style={abs({ left: 0, top: 0, width: s.w(375), height: s.h(812), ...slide(s.w(375), -388) })}>
        <div style={paper("polygon(62% 0, 100% 0, 100% 34%, 88% 30%, 80% 18%, 70% 12%)", "#f7e6d8", "#d9b99c")} />
      </div>
      <div data-testid="pick-deco-paper1" style={abs({ left: 0, top: 0, width: s.w(375), height: s.h(812), ...slide(-s.w(426.5), -411) })}>
        <div style={paper("polygon(0 0, 46% 0, 38% 6%, 30% 15%, 14% 22%, 0 26%)", "#fbefe2", "#e2c3a6")} />
      </div>
      <div data-testid="pick-deco-flower2" style={abs({ top: -s.h(19.5), right: -s.w(43.54), width: s.w(252), height: s.w(288), display: "flex", alignItems: "center", justifyContent: "center", ...slide(s.w(132.5), -s.w(147.5)) })}>
        <Flower size={s.w(200)} tint="#f08fb2" />
      </div>
    </>
  );
}

/** Over the card: the feather, the small flower, the vignette, the lights and the line. */
export function PickFrontDecorations({ s }: { s: DesignScale }): ReactNode {
  // Screen blending can only lighten what is underneath, and the gradient reaches transparency at
  // the nearest sides, so the light shows no box edge.
  const glow = (c: string): CSSProperties => ({ background: `radial-gradient(closest-side, ${c}, transparent)`, mixBlendMode: "screen" });
  // The feather arrives last, at 1500 ms, just as the imprint button begins to fade in. The
  // vignette starts at half opacity, so the fill shows it at 0.5 from mounting until 800 ms; its
  // inner layer slides until 1400 while the outer one has finished fading at 1100.
  return (
    <>
      <div data-testid="pick-deco-feather" style={abs({ top: `calc(env(safe-area-inset-top) + ${s.h(209.5)}px)`, right: -s.w(28.5), width: s.w(123), height: s.h(304), animationName: "pick-feather-in", ...at(800, 1500), ["--fx" as string]: `${142.5}px`, transformOrigin: "center" } as CSSProperties)}>
        <svg width="100%" height="100%" viewBox="0 0 123 304" preserveAspectRatio="none" aria-hidden>
          <defs>
            <linearGradient id="feather" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#fff7fb" />
              <stop offset="1" stopColor="#e6b7d3" />
            </linearGradient>
          </defs>
          <path d="M100 6 C40 60 14 150 26 296 C70 230 112 140 100 6 Z" fill="url(#feather)" opacity="0.9" />
          <path d="M100 6 C70 110 44 200 26 296" stroke="#c98fb0" strokeWidth="2" fill="none" />
        </svg>
      </div>
      <div data-testid="pick-deco-flower3" style={abs({ left: 0, bottom: 0, width: s.w(118), height: s.w(118), ...slide(-s.w(59), s.w(59)) })}>
        <Flower size={s.w(118)} tint="#e7739c" />
      </div>
      <div data-testid="pick-deco-vignette" style={abs({ left: 0, top: 0, right: 0, height: s.h(812), animationName: "pick-vignette-in", ...at(800, 1100) })}>
        <div style={{ position: "absolute", inset: 0, background: "radial-gradient(120% 90% at 65% 55%, transparent 55%, rgba(40,8,30,0.7) 100%)", ...slide(-s.w(268), -s.h(340)) }} />
      </div>
      <div data-testid="pick-deco-light1" style={abs({ left: s.w(16.24), top: s.h(580), width: s.w(121), height: s.h(181), ...glow("rgba(255,220,240,0.85)"), ...fade })} />
      <div data-testid="pick-deco-light2" style={abs({ top: `calc(env(safe-area-inset-top) + ${s.h(55)}px)`, right: 0, width: s.w(121), height: s.h(181), ...glow("rgba(255,220,240,0.85)"), ...fade })} />
      <div data-testid="pick-deco-line" style={abs({ right: 0, bottom: 0, width: s.w(238.5), height: s.h(90), ...fade })}>
        <svg width="100%" height="100%" viewBox="0 0 238 90" preserveAspectRatio="none" aria-hidden>
          <path d="M0 80 C70 60 150 70 238 20" stroke="#ffd98a" strokeWidth="1.5" fill="none" opacity="0.9" />
          <path d="M20 88 C90 72 160 80 238 44" stroke="#fff1c9" strokeWidth="1" fill="none" opacity="0.7" />
        </svg>
      </div>
      <div data-testid="pick-deco-light4" style={abs({ left: 0, top: 0, width: s.w(252.5), height: s.h(344), ...glow("rgba(255,200,230,0.7)"), ...fade })} />
    </>
  );
}
