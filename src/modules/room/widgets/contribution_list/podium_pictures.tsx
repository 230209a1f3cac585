// The podium's pictures, drawn: each place's crown (at its avatar's upper right) and the card its name stands on.
import type { CSSProperties, ReactNode } from "react";

/** The three places' colours: the avatar circle's fill and border, in place order. */
export const PODIUM_PLACES = [
  { fill: "#FF9E3E", border: "#FFE0C3" },
  { fill: "#B272FF", border: "#E8D5FF" },
  { fill: "#E478FF", border: "#FFC2E1" },
] as const;

/** A place's crown, `size` wide, tilted outwards, in the place's colours. */
export function PodiumCrown({ place, size }: { place: 1 | 2 | 3; size: number }): ReactNode {
  const c = PODIUM_PLACES[place - 1];
  return (
    <svg data-testid="rank-podium-crown" data-place={place} viewBox="0 0 24 20" width={size} height={(size * 20) / 24} aria-hidden style={{ position: "absolute", top: -size * 0.45, right: -size * 0.3, transform: "rotate(20deg)", pointerEvents: "none" }}>
      <path d="M3 16 L2 5 L8 10 L12 2 L16 10 L22 5 L21 16 Z" fill={c.fill} stroke={c.border} strokeWidth="1.5" strokeLinejoin="round" />
      <rect x="3" y="15.5" width="18" height="3" rx="1.2" fill={c.border} />
      <circle cx="12" cy="11" r="1.8" fill="#fff" />
    </svg>
  );
}

/** The card under a place's avatar: a plaque fading from the place's colour. */
export function podiumCardStyle(place: 1 | 2 | 3): CSSProperties {
  const c = PODIUM_PLACES[place - 1];
  return {
    borderRadius: 10,
    border: `1px solid ${c.border}55`,
    background: `linear-gradient(180deg, ${c.fill}66 0%, ${c.fill}1f 70%, rgba(255,255,255,0.02) 100%)`,
    boxSizing: "border-box",
  };
}
