// The envelope's two shapes, as clip paths of a box W wide: the lid, whose lower edge bulges down by an arc
// of radius W, and the pocket, whose upper edge sags by the same arc, so the two meet without a seam.

/** How far an arc of radius W across a chord of W leaves the chord: W × (1 − √3/2). */
export const arcDepth = (w: number): number => w * (1 - Math.sqrt(3) / 2);

/** The lid over a box W × H: straight down to H − bottomHeight, then the arc back to the left edge. */
export function lidPath(w: number, h: number, bottomHeight: number): string {
  const y = h - bottomHeight;
  return `M0 0 H${w} V${y} A${w} ${w} 0 0 1 0 ${y} Z`;
}

/** The pocket, a box W × P whose top edge is the arc. */
export function pocketPath(w: number, p: number): string {
  return `M0 0 A${w} ${w} 0 0 0 ${w} 0 V${p} H0 Z`;
}

/** The lid's bottom height for a pocket of height P: half a pixel of overlap. */
export const lidBottom = (pocket: number): number => pocket - 0.5;
