// Makes the intimacy pages' SVGA animations under public/packages/room_module/assets/svga/ through
// svga_movie.mjs: "open_card.svga", the glowing pill behind the card sequence's "Accept" (202 x 107, looping),
// and "intimacy_experience2.svga", the level card's experience bar filling from empty (frame 0) to full (the
// last frame), which the page holds at the progress frame. Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { bytes, float, int, msg, rgba, str, transform } from "./svga_movie.mjs";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");

const roundRect = (x, y, w, h, r, color) => msg(int(1, 1), bytes(3, msg(float(1, x), float(2, y), float(3, w), float(4, h), float(5, r))), bytes(10, msg(bytes(1, color))), bytes(11, transform()));
const layout = (w, h) => bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h)));
const frame = (alpha, w, h, shape) => bytes(2, msg(float(1, alpha), layout(w, h), bytes(3, transform()), bytes(5, shape)));
const movie = (w, h, fps, frames, sprites) => deflateSync(Buffer.from(msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites)));

function openCard() {
  const w = 202;
  const h = 107;
  const frames = 40;
  const glow = [];
  const pill = [];
  for (let f = 0; f < frames; f++) {
    const t = 0.5 + 0.5 * Math.sin((f / frames) * Math.PI * 2);
    const grow = 6 * t;
    glow.push(frame(0.25 + 0.35 * t, w, h, roundRect(20 - grow, 28 - grow / 2, 162 + grow * 2, 52 + grow, 26 + grow / 2, rgba(1, 0.55, 0.8, 1))));
    pill.push(frame(1, w, h, roundRect(28, 33, 146, 42, 21, rgba(1, 0.36, 0.62, 1))));
  }
  return movie(w, h, 20, frames, [bytes(4, msg(str(1, "glow"), ...glow)), bytes(4, msg(str(1, "pill"), ...pill))]);
}

function experienceBar() {
  const w = 300;
  const h = 90;
  const frames = 51;
  const track = [];
  const fill = [];
  for (let f = 0; f < frames; f++) {
    track.push(frame(1, w, h, roundRect(20, 40, 260, 10, 5, rgba(1, 1, 1, 0.3))));
    const width = Math.max(0.01, (260 * f) / (frames - 1));
    fill.push(frame(f === 0 ? 0 : 1, w, h, roundRect(20, 40, width, 10, 5, rgba(1, 0.42, 0.72, 1))));
  }
  return movie(w, h, 25, frames, [bytes(4, msg(str(1, "track"), ...track)), bytes(4, msg(str(1, "fill"), ...fill))]);
}

mkdirSync(root, { recursive: true });
writeFileSync(join(root, "open_card.svga"), openCard());
writeFileSync(join(root, "intimacy_experience2.svga"), experienceBar());
console.log(`wrote ${root}/open_card.svga, intimacy_experience2.svga`);
