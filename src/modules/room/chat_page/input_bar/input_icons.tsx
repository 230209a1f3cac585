// The bar's pictures, drawn here: one small vector per asset name of the room module's images.
import type { ReactNode } from "react";

/**
 * Spread onto a group or a single path so the outlines share one pen. `currentColor` takes the
 * `color` that InputIcon sets on the svg, so a picture follows its caller's color wherever no
 * fixed fill is given. `as const` keeps "round" a literal type; widened to string, the spread
 * would no longer fit the SVG props.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
};

const DRAWINGS: Record<string, ReactNode> = {
  "icon_More.svg": (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </g>
  ),
  "icon_tips_n.svg": (
    <g {...stroke}>
      <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.4 1 2.5h6c0-1.1.3-1.8 1-2.5A6 6 0 0 0 12 3z" />
    </g>
  ),
  "icon_tips_s.svg": (
    <g>
      <path d="M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.4 1 2.5h6c0-1.1.3-1.8 1-2.5A6 6 0 0 0 12 3z" fill="#a99bff" />
      <path d="M9 18h6M10 21h4" {...stroke} />
    </g>
  ),
  "btn_movement_en.svg": (
    <text x="12" y="17" textAnchor="middle" fontSize="15" fontWeight="700" fill="currentColor">
      **
    </text>
  ),
  "btn_movement.svg": (
    <text x="12" y="16" textAnchor="middle" fontSize="13" fontWeight="700" fill="currentColor">
      ( )
    </text>
  ),
  "home_album@2x.webp": (
    <g {...stroke}>
      <rect x="3" y="5" width="18" height="14" rx="3" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M4 17l5-5 4 4 3-3 4 4" />
    </g>
  ),
  "home_card.svg": (
    <g {...stroke}>
      <rect x="6" y="3" width="12" height="18" rx="2.5" transform="rotate(8 12 12)" />
      <path d="M12 9l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" />
    </g>
  ),
  "home_more_card.svg": (
    <g {...stroke}>
      <rect x="6" y="3" width="12" height="18" rx="2.5" />
      <path d="M12 8v8M8 12h8" />
    </g>
  ),
  "icon_call@2x.webp": (
    <g {...stroke}>
      <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
    </g>
  ),
  "icon_call.svg": (
    <g {...stroke}>
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" />
    </g>
  ),
  "icon_wake.svg": (
    <g {...stroke}>
      <circle cx="12" cy="13" r="7" />
      <path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2" />
    </g>
  ),
  "lull_icon_chat_bottom_nav.svg": (
    <g {...stroke}>
      <path d="M20 14A8 8 0 1 1 10 4a6 6 0 0 0 10 10z" />
    </g>
  ),
  "icon_pic.svg": (
    <g {...stroke}>
      <rect x="3" y="4" width="18" height="16" rx="3" />
      <path d="M3 16l5-5 5 5 3-3 5 5" />
    </g>
  ),
  "content_creator_icon.svg": (
    <g {...stroke}>
      <path d="M4 20l4-1 11-11-3-3L5 16z" />
      <path d="M14 6l3 3" />
    </g>
  ),
  "icon_Reset.svg": (
    <g {...stroke}>
      <path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" />
    </g>
  ),
  "icon_translate.svg": (
    <g {...stroke}>
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="6" r="2.5" />
      <circle cx="18" cy="18" r="2.5" />
      <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
    </g>
  ),
  "icon_redit.svg": (
    <g {...stroke}>
      <path d="M4 20l4-1 10-10-3-3L5 16z" />
    </g>
  ),
  "tips_deco.png": <rect x="10" y="2" width="4" height="20" rx="2" fill="currentColor" opacity="0.35" />,
  "tips@2x.png": <path d="M4 18c4-1 6-4 7-8M13 18c4-1 6-4 7-8" {...stroke} opacity="0.4" />,
};

/** One of the bar's pictures by its asset name, `size` pixels square (or width by height). */
export function InputIcon({
  name,
  size,
  height,
  color = "#fff",
}: {
  /**
   * Any string compiles; a name without a drawing shows the faint disc instead of failing.
   */
  name: string;
  /**
   * CSS pixels as they will be drawn: callers scale first, for example with `dp(24)`.
   */
  size: number;
  height?: number;
  color?: string;
}) {
  // With `preserveAspectRatio="none"` the two axes scale apart, so a height that differs from the
  // size stretches the picture: at size 12 and height 24, a circle of radius 9 is drawn 9 wide and
  // 18 high.
  return (
    <svg
      data-icon={name}
      width={size}
      height={height ?? size}
      viewBox="0 0 24 24"
      preserveAspectRatio="none"
      style={{ color, display: "block", flexShrink: 0 }}
      aria-hidden
    >
      {DRAWINGS[name] ?? <circle cx="12" cy="12" r="8" fill="currentColor" opacity="0.3" />}
    </svg>
  );
}
