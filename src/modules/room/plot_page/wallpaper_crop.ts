// Cutting a picture to the screen's shape for a wallpaper: the band of the screen's aspect, centred.
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rectangle of a W x H picture kept for a screen of width/height s: a centred full-height or full-width band. */
export function wallpaperCrop(w: number, h: number, screenW: number, screenH: number): CropRect {
  const s = screenW / screenH;
  const r = w / h;
  if (r > s) {
    const excess = (r - s) * h;
    const left = excess / 2;
    return { left, top: 0, right: left + (w - excess), bottom: h };
  }
  const excess = (1 / r - 1 / s) * w;
  const top = excess / 2;
  return { left: 0, top, right: w, bottom: top + (h - excess) };
}

/** Draws the picture's band as a JPEG of quality 0.5; none when it cannot be read (CORS, a broken file). */
export async function cropToJpeg(blob: Blob, screenW: number, screenH: number): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    const c = wallpaperCrop(bitmap.width, bitmap.height, screenW, screenH);
    const cw = Math.max(1, Math.round(c.right - c.left));
    const ch = Math.max(1, Math.round(c.bottom - c.top));
    const canvas = new OffscreenCanvas(cw, ch);
    canvas.getContext("2d")!.drawImage(bitmap, c.left, c.top, cw, ch, 0, 0, cw, ch);
    bitmap.close();
    return await canvas.convertToBlob({ type: "image/jpeg", quality: 0.5 });
  } catch {
    return null;
  }
}
