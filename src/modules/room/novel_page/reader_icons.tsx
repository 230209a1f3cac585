// The novel pages' icons, drawn in place of packaged pictures: a light set for the White and Eye modes and a
// dark set for Dark, by name.
import type { ReactNode } from "react";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";

/**
 * These names are the keys of the paths record, so a name added here does not compile until it has
 * a drawing there.
 */
export type ReaderIconName = "back" | "more" | "sidebar" | "chat" | "collect" | "collected" | "settings" | "card" | "search" | "clear" | "close";

/**
 * LIGHT and DARK are only the defaults for a set; a colour passed to ReaderIcon replaces either.
 */
const LIGHT = "#212832";
const DARK = "#C8C8C8";
/**
 * Used without regard to the colour passed in, for the filled bookmark, and for the badge outside
 * dark mode.
 */
const ACCENT = "#7068FD";

/**
 * Each entry returns bare shapes in 24 by 24 coordinates, and ReaderIcon supplies the svg around
 * them. The argument is the resolved colour; entries that take none look the same in both sets.
 */
const paths: Record<ReaderIconName, (c: string) => ReactNode> = {
  back: (c) => <path d="M15 5l-7 7 7 7" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />,
  more: (c) => (
    <g fill={c}>
      <circle cx="5" cy="12" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="19" cy="12" r="1.8" />
    </g>
  ),
  sidebar: (c) => (
    <g fill="none" stroke={c} strokeWidth="1.8" strokeLinecap="round">
      <path d="M4 6h16M4 12h16M4 18h10" />
    </g>
  ),
  chat: (c) => <path d="M4 5h16v11H9l-4 3v-3H4z" fill="none" stroke={c} strokeWidth="1.8" strokeLinejoin="round" />,
  collect: (c) => <path d="M6 4h12v16l-6-4-6 4z" fill="none" stroke={c} strokeWidth="1.8" strokeLinejoin="round" />,
  // Same outline and stroke width as collect, so switching between the two changes the fill and
  // colour without moving the shape.
  collected: () => <path d="M6 4h12v16l-6-4-6 4z" fill={ACCENT} stroke={ACCENT} strokeWidth="1.8" strokeLinejoin="round" />,
  // The lines break where the knobs sit: the upper one stops at 13 and resumes at 17, the edges of
  // a circle at 15 with radius 2. Moving a knob means moving those line ends too.
  settings: (c) => (
    <g fill="none" stroke={c} strokeWidth="1.8" strokeLinecap="round">
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
      <circle cx="15" cy="7" r="2" />
      <circle cx="9" cy="17" r="2" />
    </g>
  ),
  card: (c) => (
    <g fill="none" stroke={c} strokeWidth="1.8" strokeLinejoin="round">
      <rect x="6" y="3" width="12" height="18" rx="2" />
      <path d="M9 15l2-3 2 2 2-3" />
    </g>
  ),
  // The handle starts at 16,16, about 7.07 from the lens centre, which is just where the ring's
  // outer edge lies (radius 6 plus half the stroke), so the two join.
  search: (c) => (
    <g fill="none" stroke={c} strokeWidth="2" strokeLinecap="round">
      <circle cx="11" cy="11" r="6" />
      <path d="M16 16l4 4" />
    </g>
  ),
  clear: () => (
    <g>
      <circle cx="12" cy="12" r="8" fill="#C4C4C8" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </g>
  ),
  close: (c) => <path d="M6 6l12 12M18 6L6 18" stroke={c} strokeWidth="2" strokeLinecap="round" />,
};

/** One icon of the set for the mode (dark for the Dark mode). */
export function ReaderIcon({ name, dark = false, size = 24, color }: { name: ReaderIconName; dark?: boolean; size?: number; color?: string }): ReactNode {
  // An explicit colour wins over the dark flag, but data-icon still follows the flag. The svg is
  // hidden from assistive technology, so the button around it has to carry the label.
  return (
    <svg data-icon={`${name}${dark ? "_2" : ""}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", flex: "none" }}>
      {paths[name](color ?? (dark ? DARK : LIGHT))}
    </svg>
  );
}

/** The AI badge on the chat icons. */
export function AiBadge({ dark = false, size = 18 }: { dark?: boolean; size?: number }): ReactNode {
  // The drawing stays in 18 by 18 units and size only scales it. The letters are hidden from
  // assistive technology along with the svg.
  return (
    <svg data-icon={dark ? "reader_ai_2" : "reader_ai_n"} width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="1" y="3" width="16" height="12" rx="6" fill={dark ? "#5A54C8" : ACCENT} />
      <text x="9" y="12.2" textAnchor="middle" fontSize="8" fontWeight="700" fill="#fff" style={{ fontFamily: `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}` }}>
        AI
      </text>
    </svg>
  );
}

/** The tips' pictures of the three tap zones, 60 by 60. */
export function TipIcon({ kind }: { kind: "prev" | "menu" | "next" }): ReactNode {
  // The hand is common to all three kinds, and kind adds one mark above it. The prev and next
  // arrows mirror each other about x = 30, the middle of the box. Everything is stroked in white,
  // so it needs a darker backdrop to show.
  const hand = "M27 22v-8a3 3 0 016 0v14l2-1a3 3 0 014 1l4 8-4 12H26l-7-13a3 3 0 015-3l3 3z";
  return (
    <svg data-icon={`pic_novel_${kind}`} width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <path d={hand} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinejoin="round" />
      {kind === "prev" && <path d="M16 10l-6 6 6 6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />}
      {kind === "next" && <path d="M44 10l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />}
      {kind === "menu" && <path d="M22 8h16M22 13h16" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />}
    </svg>
  );
}
