// Makes the home module's packaged pictures under public/packages/home_module/assets/images/. Run by hand
// (node scripts/make_home_assets.mjs); its outputs are committed.
// - "home_search_tab.png": the picture under the selected tab of the inbox's tab bar, drawn at twice its
//   size (96 x 24 pixels for 48 x 12 units): a soft glow under a short rounded bar, purple to pink.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "home_module", "assets", "images");

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};
/** An RGBA picture as PNG: `pixel(x, y)` answers [r, g, b, a] in 0..255. */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(pixel(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v)))), y * (w * 4 + 1) + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw, { level: 9 })), chunk("IEND", Buffer.alloc(0))]);
}

const W = 96;
const H = 24;
// the bar: 44 x 8 pixels, rounded, resting 2 pixels above the bottom; the glow: an ellipse around it
const bar = { x0: (W - 44) / 2, x1: (W + 44) / 2, y0: H - 10, y1: H - 2, r: 4 };
const from = [138, 92, 255];
const to = [255, 119, 183];
function barCoverage(px, py) {
  // distance to the rounded rectangle, anti-aliased over one pixel
  const cx = Math.max(bar.x0 + bar.r, Math.min(bar.x1 - bar.r, px));
  const cy = Math.max(bar.y0 + bar.r, Math.min(bar.y1 - bar.r, py));
  const d = Math.hypot(px - cx, py - cy) - bar.r;
  return Math.max(0, Math.min(1, 0.5 - d));
}
const image = png(W, H, (x, y) => {
  const px = x + 0.5;
  const py = y + 0.5;
  const t = Math.max(0, Math.min(1, (px - bar.x0) / (bar.x1 - bar.x0)));
  const colour = from.map((c, i) => c + (to[i] - c) * t);
  const glow = Math.max(0, 1 - Math.hypot((px - W / 2) / (W / 2), (py - (H - 6)) / (H / 2 + 2))) ** 2 * 0.55;
  const a = barCoverage(px, py);
  const alpha = a + glow * (1 - a);
  return [...colour, alpha * 255];
});
mkdirSync(root, { recursive: true });
writeFileSync(join(root, "home_search_tab.png"), image);
console.log(`home_search_tab.png: ${image.length} bytes`);
