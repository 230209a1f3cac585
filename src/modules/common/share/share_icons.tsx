// The share icons, drawn here under the asset names the targets and actions carry.
import type { ReactNode } from "react";

/**
 * Each entry pairs a tile colour with the one character drawn on it. The keys must equal the icon
 * strings in the target table of share_models: the whatsApp target is found here because it
 * carries "wechat_icon.png". An outside app whose icon has no entry ends up on the dark tile with
 * nothing drawn in it.
 */
const APP_COLOURS: Record<string, [string, string]> = {
  "discord_icon.png": ["#5865F2", "D"],
  "tiktok_icon.png": ["#111111", "♪"],
  "facebook_icon.png": ["#1877F2", "f"],
  "instagram_icon.png": ["#D62976", "◎"],
  "pinterest_icon.png": ["#E60023", "P"],
  "snapchat_icon.png": ["#FFFC00", "☺"],
  "wechat_icon.png": ["#25D366", "✆"],
  "twitter_icon.png": ["#000000", "𝕏"],
  "reddit_icon.png": ["#FF4500", "r"],
  "messenger_icon.png": ["#0084FF", "m"],
  "line_icon.png": ["#06C755", "L"],
};

/**
 * The shapes are white strokes in a 24 by 24 box, so one set of path numbers scales to whatever
 * size is passed.
 */
function glyph(icon: string, size: number): ReactNode {
  // Without `as const` the two "round" values would widen to string and no longer fit the SVG
  // attribute types when spread.
  const p = { width: size, height: size, viewBox: "0 0 24 24", fill: "none", stroke: "#fff", strokeWidth: 1.8, strokeLinecap: "round" as const, strokeLinejoin: "round" as const };
  switch (icon) {
    case "share_link.png":
      return (
        <svg {...p}>
          <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
          <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
        </svg>
      );
    case "share_via.png":
      return (
        <svg {...p}>
          <circle cx="6" cy="12" r="2" />
          <circle cx="18" cy="6" r="2" />
          <circle cx="18" cy="18" r="2" />
          <path d="M8 11l8-4M8 13l8 4" />
        </svg>
      );
    // Two names share this arrow: the download action carries the first, the saveImage and
    // saveVideo targets the second.
    case "download_icon.png":
    case "icon_saveimage.svg":
      return (
        <svg {...p}>
          <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
        </svg>
      );
    case "share_report.png":
      return (
        <svg {...p}>
          <path d="M12 3l9 16H3z" />
          <path d="M12 10v4M12 17v.5" />
        </svg>
      );
    case "icon_Blocking@2x.png":
      return (
        <svg {...p}>
          <circle cx="12" cy="12" r="8" />
          <path d="M6.5 6.5l11 11" />
        </svg>
      );
    case "icon_Censoring@2x.png":
      return (
        <svg {...p}>
          <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" />
          <path d="M4 4l16 16" />
        </svg>
      );
    case "icon_share_chat.svg":
      return (
        <svg {...p}>
          <path d="M4 5h16v11H9l-5 4z" />
        </svg>
      );
    // An unknown name draws nothing, yet ShareIcon still renders its tile at full size, so the
    // layout holds.
    default:
      return null;
  }
}

/** An app's logo (a rounded tile of its colour) or a built-in's glyph on a dark tile; `radius` sets the corners. */
export function ShareIcon({ icon, builtIn, size, radius }: { icon: string; builtIn: boolean; size: number; radius?: number }) {
  const app = APP_COLOURS[icon];
  // At size 48 without a radius the corners are 24, a full circle. A radius of 0 is kept, since
  // `??` replaces only a missing one.
  if (!builtIn && app) {
    return (
      <div data-icon={icon} style={{ width: size, height: size, borderRadius: radius ?? size / 2, background: app[0], color: app[0] === "#FFFC00" ? "#000" : "#fff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: size * 0.5, fontWeight: 700 }}>
        {app[1]}
      </div>
    );
  }
  // At size 48 the default corner here is 13.44 and the glyph is 24 wide.
  return (
    <div data-icon={icon} style={{ width: size, height: size, borderRadius: radius ?? size * 0.28, background: "#34343D", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {glyph(icon, size * 0.5)}
    </div>
  );
}
