import type { CSSProperties } from "react";

/** The creator badge (the packaged "creator_tag.png"), drawn: a golden disc with a crown, `width` wide and as high. */
export function CreatorTag({ width, style }: { width: number; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 20 20" width={width} height={width} data-testid="badge-creator" aria-label="creator" style={{ flex: "none", ...style }}>
      <circle cx="10" cy="10" r="9" fill="#F5A623" />
      <path d="M5 12l2-5 3 3 3-3 2 5z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
