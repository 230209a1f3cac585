// The profile's small pictures, drawn here so that no image asset is needed.
import type { CSSProperties, ReactNode } from "react";

/**
 * Adding a name here requires a drawing in `paths` too, since the `Record` type refuses a missing
 * or an extra key.
 */
export type ProfileIconName = "close" | "report" | "share" | "liked" | "like" | "copy" | "play" | "arrow" | "add" | "more" | "lock" | "unlock" | "top" | "star" | "follow" | "verified";

/**
 * Shapes are drawn on a 24 by 24 grid. "copy" and "arrow" use `currentColor` and so follow the
 * surrounding text colour; the others carry fixed colours. Outlines that enclose an area set
 * `fill="none"`, because SVG fills with black by default, while plain straight strokes such as
 * "close" and "add" have nothing to fill. "like" and "liked" share one outline, so switching
 * between them does not move the heart.
 */
const paths: Record<ProfileIconName, ReactNode> = {
  close: <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />,
  report: <path d="M6 21V4h10l-1.5 4L16 12H6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinejoin="round" />,
  share: <path d="M14 5l6 6-6 6M20 11H10a6 6 0 00-6 6v2" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  liked: <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="#FF5C8A" />,
  like: <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="none" stroke="#fff" strokeWidth="2" />,
  copy: <path d="M8 8h11v11H8zM5 16V5h11" stroke="currentColor" strokeWidth="1.8" fill="none" />,
  play: <path d="M8 5l11 7-11 7z" fill="#fff" />,
  arrow: <path d="M9 6l6 6-6 6" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />,
  add: <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />,
  more: <g fill="#fff"><circle cx="6" cy="12" r="2" /><circle cx="12" cy="12" r="2" /><circle cx="18" cy="12" r="2" /></g>,
  lock: <g fill="none" stroke="#fff" strokeWidth="2"><rect x="5" y="11" width="14" height="9" rx="2" /><path d="M8 11V8a4 4 0 018 0v3" /></g>,
  unlock: <g fill="none" stroke="#fff" strokeWidth="2"><rect x="5" y="11" width="14" height="9" rx="2" /><path d="M8 11V8a4 4 0 017.5-2" /></g>,
  top: <path d="M5 4h14M12 20V8m-5 5l5-5 5 5" stroke="#FFD75E" strokeWidth="2" fill="none" strokeLinecap="round" />,
  star: <path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z" fill="#FFE58A" />,
  follow: <path d="M12 5v14M5 12h14" stroke="#7068FD" strokeWidth="2.6" strokeLinecap="round" />,
  verified: <g><circle cx="12" cy="12" r="10" fill="#4D8BFF" /><path d="M7 12l3.5 3.5L17 9" stroke="#fff" strokeWidth="2.2" fill="none" /></g>,
};

/**
 * The view box scales the grid to `size`, and stroke widths scale with it: at size 12 a stroke of
 * 2 is drawn 1 pixel wide. `flexShrink: 0` keeps the icon from being squeezed in a tight row. The
 * caller's `style` is spread last and can override both defaults. The picture is hidden from
 * assistive technology.
 */
export function ProfileIcon({ name, size, style }: { name: ProfileIconName; size: number; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: "block", flexShrink: 0, ...style }}>
      {paths[name]}
    </svg>
  );
}
