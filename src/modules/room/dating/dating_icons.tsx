// The dating pages' small pictures, drawn here.
import type { CSSProperties } from "react";

/**
 * Drawn on a 16-unit grid that `size` scales as a whole, strokes included. It is hidden from
 * screen readers, so any spoken meaning must come from the caller.
 */
export function LockIcon({ size, style }: { size: number; style?: CSSProperties }) {
  return (
    <svg data-testid="dating-lock" width={size} height={size} viewBox="0 0 16 16" style={style} aria-hidden>
      <rect x="3" y="7" width="10" height="7.5" rx="2" fill="#fff" fillOpacity="0.9" />
      <path d="M5.2 7V5.2a2.8 2.8 0 0 1 5.6 0V7" stroke="#fff" strokeOpacity="0.9" strokeWidth="1.5" fill="none" />
      <circle cx="8" cy="10.6" r="1.1" fill="#6a5acd" />
    </svg>
  );
}

/**
 * Only white strokes, with no background and no click handling: the caller supplies a darker
 * backdrop and the button around it.
 */
export function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <path d="M5 5l10 10M15 5L5 15" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** Two hearts side by side: the visitor sheet's header art. */
export function CouplePicture({ height }: { height: number }) {
  // Only the height is set; the width follows the 60 by 44 view box, so a height of 22 gives 30.
  return (
    <svg height={height} viewBox="0 0 60 44" aria-hidden>
      <path d="M20 38C8 29 4 22 4 15a8 8 0 0 1 16-2 8 8 0 0 1 16 2c0 7-4 14-16 23z" fill="#FF8AB8" />
      <path d="M40 40c-10-8-13-14-13-20a7 7 0 0 1 13-2 7 7 0 0 1 13 2c0 6-3 12-13 20z" fill="#B9A8FF" opacity="0.9" />
    </svg>
  );
}

/** The dotted line between a visitor and the character. */
export function CoupleLine({ height }: { height: number }) {
  // Round caps lengthen each 3-unit dash by 1 at both ends, so the 4-unit gap shows as 2. The
  // heart comes second to cover the line.
  return (
    <svg height={height} viewBox="0 0 48 40" aria-hidden>
      <path d="M2 20h44" stroke="#FFB3D1" strokeWidth="2" strokeDasharray="3 4" strokeLinecap="round" />
      <path d="M24 25c-4-3-6-5-6-7.5a3 3 0 0 1 6-0.8 3 3 0 0 1 6 0.8c0 2.5-2 4.5-6 7.5z" fill="#FF8AB8" />
    </svg>
  );
}
