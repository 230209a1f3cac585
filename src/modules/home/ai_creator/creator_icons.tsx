// Small drawn icons of the creator and the creator center (no font has to carry them).
import type { CSSProperties } from "react";

/**
 * The paths are drawn on a 24 by 24 grid as strokes without a fill, and a new one has to follow
 * that. Full circles end a hair beside their start: "info" begins at 12,3 and its arc of radius 9
 * ends 0.01 to the right, because an arc whose two ends coincide draws nothing.
 */
const PATHS: Record<string, string> = {
  picture: "M3 5h18v14H3z M3 16l5-5 4 4 3-3 6 6 M15.5 9.5a1.5 1.5 0 1 0 .01 0",
  video: "M3 6h13v12H3z M16 10l5-3v10l-5-3",
  music: "M9 18V6l11-2v12 M9 18a3 3 0 1 1-3-3h3 M20 16a3 3 0 1 1-3-3h3",
  link: "M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1 M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1",
  filter: "M4 6h16 M7 12h10 M10 18h4",
  info: "M12 3a9 9 0 1 0 .01 0 M12 11v6 M12 7.5v.5",
  trend: "M3 17l6-6 4 4 8-8 M15 7h6v6",
  trophy: "M8 4h8v5a4 4 0 0 1-8 0z M8 6H4a4 4 0 0 0 4 4 M16 6h4a4 4 0 0 1-4 4 M12 13v4 M8 20h8",
  chart: "M4 20h16 M7 16v-5 M12 16V7 M17 16v-8",
  heart: "M12 20s-7-4.35-7-10a4 4 0 0 1 7-2.65A4 4 0 0 1 19 10c0 5.65-7 10-7 10z",
};

/**
 * PATHS is a Record with string keys, so the name type accepts any string: a misspelt name
 * compiles and renders an empty svg.
 */
export function Icon({ name, size = 16, style }: { name: keyof typeof PATHS; size?: number; style?: CSSProperties }) {
  // The stroke takes the surrounding text colour, and the caller's style is spread last so that it
  // can override the defaults.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ verticalAlign: "middle", flexShrink: 0, ...style }} aria-hidden>
      <path d={PATHS[name]} />
    </svg>
  );
}

/** A gold coin. */
export function Coin({ size = 14 }: { size?: number }) {
  return <span aria-hidden style={{ display: "inline-block", width: size, height: size, borderRadius: "50%", background: "radial-gradient(circle at 35% 35%, #FFE9A0, #F5B731 60%, #C98A12)", boxShadow: "inset 0 0 0 1px rgba(160,100,0,0.5)", verticalAlign: "middle", flexShrink: 0 }} />;
}
