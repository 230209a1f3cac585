// The gift feature's small pictures, drawn here.
import type { ReactNode } from "react";

/**
 * The picture is drawn on a 20-unit square and scaled to `size` pixels each way, so callers pass
 * an already scaled number, such as dp(10) in a tile. Keeping flexShrink at 0 stops a long text
 * beside it from squeezing it.
 */
export function CoinIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="10" cy="10" r="9" fill="#FFB847" />
      <circle cx="10" cy="10" r="6.2" fill="none" stroke="#FFE1A0" strokeWidth="1.4" />
      <path d="M8 7.2h4M8 12.8h4M10 7.2v5.6" stroke="#B5761A" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The shackle's path starts and ends at y 5, the body's top edge, so moving one part means moving
 * the other. A locked tile puts an empty box of the same width after the name to balance this
 * icon.
 */
export function LockIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ flexShrink: 0 }}>
      <rect x="2" y="5" width="8" height="6" rx="1.5" fill="rgba(255,255,255,0.8)" />
      <path d="M4 5V3.6a2 2 0 0 1 4 0V5" fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth="1.2" />
    </svg>
  );
}

/** The plain gift button of the input row. */
export function GiftEnterIcon({ size }: { size: number }): ReactNode {
  // An SVG gradient id is looked up in the whole page, so each drawn copy must define "giftEnter"
  // with the same stops.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <defs>
        <linearGradient id="giftEnter" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF9AD5" />
          <stop offset="1" stopColor="#7068FD" />
        </linearGradient>
      </defs>
      <rect x="6" y="13" width="20" height="13" rx="2.5" fill="url(#giftEnter)" />
      <rect x="4.5" y="9.5" width="23" height="5" rx="1.8" fill="#FFB8E4" />
      <rect x="14.6" y="9.5" width="2.8" height="16.5" fill="#FFF1A8" />
      <path d="M16 9.5c-1.5-3.6-5.5-4.4-5.5-1.9 0 1.4 2.4 1.9 5.5 1.9zm0 0c1.5-3.6 5.5-4.4 5.5-1.9 0 1.4-2.4 1.9-5.5 1.9z" fill="none" stroke="#FFF1A8" strokeWidth="1.5" />
    </svg>
  );
}

/** The arrow at the end of the intimacy row. */
export function ArrowIcon({ size }: { size: number }): ReactNode {
  // The tip sits at (8, 6), and the second stroke runs back by 3.5 to (4.5, 9.5), mirroring the
  // start at (4.5, 2.5).
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The tile's pop and the entrance's wobble. */
export const GIFT_KEYFRAMES =
  "@keyframes giftTilePop{0%{transform:scale(1)}50%{transform:scale(1.2)}100%{transform:scale(1)}}" +
  "@keyframes giftEntranceWobble{0%{transform:scale(1) rotate(0)}10%{transform:scale(1.05) rotate(0)}40%{transform:scale(1.05) rotate(-18.85deg)}60%{transform:scale(1.05) rotate(18.85deg)}80%{transform:scale(1.05) rotate(0)}100%{transform:scale(1) rotate(0)}}";
