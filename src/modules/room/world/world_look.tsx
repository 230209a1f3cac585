// The worldlet pages' look: fonts, colours and the pictures they draw (close, back, share, chat, arrows, quotes,
// the name's ornament, add and delete).
import type { CSSProperties } from "react";

/**
 * Each variable has a fallback because an unset one without it would make the whole font-family
 * declaration invalid. The lead variable comes first so that, when set, its faces win over the
 * system font.
 */
export const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * Built like FONT, with serif faces between the two variables; used for the world's name on a
 * card.
 */
export const SERIF = "var(--intl-lead, intl-none), 'SourceHanSerif-Heavy', 'Noto Serif CJK TC', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";
/**
 * The list's spinner writes this colour out again as the number 0xff7068fd, so a change here has
 * to be made there too.
 */
export const ACCENT = "#7068FD";
export const DIM = "rgb(54, 51, 102)";
/**
 * WorldBanner repeats this value as its lowest gradient stop; if the two differ, an edge shows
 * under the banner.
 */
export const PAGE_BG = "#18181D";
export const CARD_BG = "#25252C";
/** The worldlet name's fill: near-white down to a pale violet. */
export const NAME_GRADIENT: CSSProperties = { background: "linear-gradient(#FFFFFF, #D9D3FF)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" };

/**
 * The size is both width and height in pixels. The style is spread after the defaults, so it can
 * override them.
 */
type Icon = { size: number; style?: CSSProperties };
/**
 * Draws on a 24 by 24 grid unless told otherwise. Strokes scale with the picture: a width of 2
 * comes out as 1 pixel at size 12. The result is hidden from screen readers, so a button holding
 * only an icon needs a label of its own.
 */
const svg = (size: number, style: CSSProperties | undefined, body: React.ReactNode, view = 24) => (
  <svg width={size} height={size} viewBox={`0 0 ${view} ${view}`} style={{ display: "block", ...style }} aria-hidden>
    {body}
  </svg>
);

export const CloseIcon = ({ size, style }: Icon) => svg(size, style, <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />);
export const BackIcon = ({ size, style }: Icon) => svg(size, style, <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />);
export const ShareIcon = ({ size, style }: Icon) =>
  svg(size, style, <path d="M13 5l7 6-7 6v-3.5c-4.5 0-7.5 1.3-9.5 4.5.6-5 3.4-9 9.5-9.5z" fill="none" stroke="#fff" strokeWidth="1.7" strokeLinejoin="round" />);
export const ChatIcon = ({ size, style }: Icon) =>
  svg(size, style, <path d="M4 5h16v11H9l-4 3v-3H4z" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="1.8" strokeLinejoin="round" />);
export const DownArrow = ({ size, style }: Icon) => svg(size, style, <path d="M6 9l6 6 6-6" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />);
export const QuoteLeft = ({ size, style }: Icon) => svg(size, style, <path d="M5 17c0-5 2-8 6-10l1 2c-2 1-3 3-3 5h3v5H5zM13 17c0-5 2-8 6-10l1 2c-2 1-3 3-3 5h3v5h-7z" fill="rgba(188,178,255,0.35)" />);
/**
 * The left quote turned by half a circle. A transform in the caller's style replaces the turn
 * instead of adding to it.
 */
export const QuoteRight = ({ size, style }: Icon) => <QuoteLeft size={size} style={{ transform: "rotate(180deg)", ...style }} />;
/**
 * Has its own svg because its grid is 25 by 10, not square. The diamond spans x 15 to 23 and is
 * drawn after the line, which ends at 16 and so meets it without a gap.
 */
export const NameOrnament = ({ width, height, style }: { width: number; height: number; style?: CSSProperties }) => (
  <svg width={width} height={height} viewBox="0 0 25 10" style={{ display: "block", ...style }} aria-hidden>
    <path d="M0 5h16" stroke="rgba(217,211,255,0.8)" strokeWidth="1" />
    <path d="M19 1l4 4-4 4-4-4z" fill="rgba(217,211,255,0.9)" />
  </svg>
);
export const AddIcon = ({ size, style }: Icon) => svg(size, style, <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2" strokeLinecap="round" />);
/**
 * Brings its own dark disc, so the white cross stays readable on top of a light picture.
 */
export const DeleteIcon = ({ size, style }: Icon) =>
  svg(size, style, <><circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.6)" /><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" /></>);
/**
 * The disc has to come before the tick, since later shapes paint over earlier ones.
 */
export const CheckIcon = ({ size, style }: Icon) =>
  svg(size, style, <><circle cx="12" cy="12" r="11" fill={ACCENT} /><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" /></>);
/**
 * A globe: the outline, one horizontal line and two curves bulging left and right between the same
 * end points.
 */
export const WorldIcon = ({ size, style }: Icon) =>
  svg(size, style, <><circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" strokeWidth="1.6" /><path d="M3.5 12h17M12 3.5c3 2.6 3 14.4 0 17M12 3.5c-3 2.6-3 14.4 0 17" fill="none" stroke="#fff" strokeWidth="1.3" /></>);
/**
 * A filled bubble where ChatIcon is an outline; WorldCard sets it at a small size before the
 * interaction count.
 */
export const ConnectIcon = ({ size, style }: Icon) =>
  svg(size, style, <path d="M4 6h16v10h-9l-4 3v-3H4z" fill="rgba(255,255,255,0.45)" />);
