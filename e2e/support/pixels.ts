// A screenshot's pixels, decoded by the page's own image decoder: what the browser tests read to tell that
// something is drawn.
import { expect } from "vitest";
import type { Page } from "playwright-core";

/** A PNG's width and height, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString()).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The RGBA bytes of a PNG, or of a rectangle of it, row by row. */
export async function pngPixels(page: Page, png: Buffer, rect?: { x: number; y: number; width: number; height: number }): Promise<Uint8Array> {
  const b64 = await page.evaluate(
    async ([data, r]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(r?.x ?? 0, r?.y ?? 0, r?.width ?? c.width, r?.height ?? c.height).data;
      // back as base64: a plain array of a large picture's bytes is slow to hand over
      let s = "";
      for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode(...d.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [png.toString("base64"), rect ?? null] as const,
  );
  return new Uint8Array(Buffer.from(b64, "base64"));
}
