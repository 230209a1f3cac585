export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}

/** The crop square: the editing area less 50 on every side, made square and centred. */
export function initialCropSize(area: Size): Size {
  const side = Math.max(0, Math.min(area.width - 100, area.height - 100));
  return { width: side, height: side };
}

/** The smallest zoom at which the contained picture still covers the crop square (at least 1). */
export function coverZoom(media: Size, crop: Size): number {
  if (media.width <= 0 || media.height <= 0) return 1;
  return Math.max(1, crop.width / media.width, crop.height / media.height);
}

/**
 * Keeps the picture covering the crop square: the centre offset of the picture (positive y moves
 * it down) is limited so that no edge of the picture enters the square.
 */
export function clampPosition(p: Point, media: Size, crop: Size, zoom: number): Point {
  const maxX = Math.max(0, (media.width * zoom - crop.width) / 2);
  const maxY = Math.max(0, (media.height * zoom - crop.height) / 2);
  return { x: Math.min(maxX, Math.max(-maxX, p.x)), y: Math.min(maxY, Math.max(-maxY, p.y)) };
}

/** Applies a move delta to the picture's position, then keeps the square covered. */
export function applyMoveDelta(current: Point, delta: Point, media: Size, crop: Size, zoom: number): Point {
  return clampPosition({ x: current.x + delta.x, y: current.y + delta.y }, media, crop, zoom);
}
