/** The placeholder of a picture still loading or failed: a dark gradient, lighter at the top, with a picture mark. */
import type { ReactNode } from "react";

let shared: ReactNode | undefined;

/** One view, made on first use and shared by every page that shows it. */
export function galleryPlaceholder(): ReactNode {
  shared ??= (
    <div data-testid="gallery-placeholder" style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", background: "linear-gradient(180deg, #3a3a46 0%, #121216 100%)" }}>
      <svg viewBox="0 0 240 360" style={{ width: "64%", maxWidth: 240, aspectRatio: "240 / 360" }} aria-hidden>
        <rect x="40" y="110" width="160" height="140" rx="18" fill="none" stroke="rgba(255,255,255,0.22)" strokeWidth="6" />
        <circle cx="88" cy="154" r="16" fill="rgba(255,255,255,0.22)" />
        <path d="M52 236l46-52 30 32 22-22 38 42z" fill="rgba(255,255,255,0.22)" />
      </svg>
    </div>
  );
  return shared;
}

/** The empty favourites' picture: a frame with a star, drawn. */
export function EmptyPicture({ width }: { width: number }) {
  return (
    <svg data-testid="gallery-empty-picture" viewBox="0 0 294 332" style={{ width, height: (width * 332) / 294 }} aria-hidden>
      <rect x="77" y="50" width="140" height="200" rx="16" fill="rgba(255,255,255,0.05)" stroke="rgba(255,255,255,0.18)" strokeWidth="4" />
      <path d="M147 108l13 26 29 4-21 20 5 29-26-14-26 14 5-29-21-20 29-4z" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="4" strokeLinejoin="round" />
    </svg>
  );
}
