// Makes the live room's PK animations under public/packages/room_module/assets/svga/: the bar's boundary icon
// (a bolt in a glowing disc that swells once and settles) and the round-start countdown per language (3, 2, 1,
// then the language's start word drawn as strokes: "GO!", "スタート" or "PK!"). Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { bytes, float, int, msg, rgba, str } from "./svga_movie.mjs";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");

/** A transform scaling by `s` about (cx, cy). */
const scaledAbout = (s, cx, cy) => msg(float(1, s), float(2, 0), float(3, 0), float(4, s), float(5, cx * (1 - s)), float(6, cy * (1 - s)));
const fillPath = (d, color) => msg(int(1, 0), bytes(2, str(1, d)), bytes(10, msg(bytes(1, color))), bytes(11, scaledAbout(1, 0, 0)));
const strokePath = (d, color, width) => msg(int(1, 0), bytes(2, str(1, d)), bytes(10, msg(bytes(2, color), float(3, width), int(4, 1), int(5, 1))), bytes(11, scaledAbout(1, 0, 0)));
const disc = (cx, cy, r, color) => msg(int(1, 2), bytes(4, msg(float(1, cx), float(2, cy), float(3, r), float(4, r))), bytes(10, msg(bytes(1, color))), bytes(11, scaledAbout(1, 0, 0)));
const frame = (w, h, alpha, transform, shapes) => bytes(2, msg(float(1, alpha), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform), ...shapes.map((s) => bytes(5, s))));
const movie = (w, h, fps, frames, sprites) => deflateSync(Buffer.from(msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites)));
const sprite = (name, frames) => bytes(4, msg(str(1, name), ...frames));

/** The boundary icon, 44 x 44: swells to 1.25 and settles back, so its first and last frames match. */
function pkIcon() {
  const w = 44;
  const h = 44;
  const fps = 24;
  const frames = 14;
  const bolt = "M25 7 L13 24 H21 L18 37 L31 19 H23 Z";
  const list = [];
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1);
    const s = 1 + 0.25 * Math.sin(t * Math.PI);
    list.push(
      frame(w, h, 1, scaledAbout(s, w / 2, h / 2), [
        disc(w / 2, h / 2, 17, rgba(1, 0.85, 0.45, 0.35)),
        disc(w / 2, h / 2, 13.5, rgba(1, 1, 1, 1)),
        fillPath(bolt, rgba(0.55, 0.4, 0.98, 1)),
      ]),
    );
  }
  return movie(w, h, fps, frames, [sprite("icon", list)]);
}

// Stroked glyphs in a 60 x 80 box: the digits, and the start words.
const DIGITS = {
  3: "M12 10 H48 L28 36 C44 35 52 45 52 57 C52 70 42 78 30 78 C21 78 13 74 9 67",
  2: "M11 24 C11 13 20 6 30 6 C41 6 49 14 49 24 C49 36 38 46 11 76 H51",
  1: "M20 18 L33 8 V78 M20 78 H46",
};
const GLYPHS = {
  G: "M50 18 C46 10 38 6 30 6 C16 6 8 20 8 42 C8 64 16 78 30 78 C42 78 50 70 50 56 V46 H32",
  O: "M30 6 C16 6 8 20 8 42 C8 64 16 78 30 78 C44 78 52 64 52 42 C52 20 44 6 30 6 Z",
  P: "M12 78 V8 H32 C46 8 52 16 52 26 C52 36 46 44 32 44 H12",
  K: "M14 8 V78 M50 8 L16 48 M28 36 L52 78",
  "!": "M30 8 V58 M30 76 V78",
  ス: "M12 14 H46 C40 36 28 56 8 74 M32 48 L52 72",
  タ: "M24 8 C20 20 14 28 6 34 M22 18 H48 C42 44 30 64 10 78 M22 40 L40 54",
  ー: "M6 44 H54",
  ト: "M24 6 V78 M24 34 L48 48",
};
/** The start word after the digits, per language. */
const WORDS = { en: "GO!", ja: "スタート", cn: "PK!" };
const ADVANCE = 56;

/** A glyph's path moved by (dx, dy). */
const moved = (d, dx, dy) =>
  d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)|([HV])(-?\d+(?:\.\d+)?)/g, (_m, x, y, hv, v) => (hv === "H" ? `H${Number(v) + dx}` : hv === "V" ? `V${Number(v) + dy}` : `${Number(x) + dx} ${Number(y) + dy}`));

/** The countdown over the bar, 375 x 114: each digit drops in from twice its size and fades, then the word pops. */
function countdown(lang) {
  const w = 375;
  const h = 114;
  const fps = 20;
  const slot = 16; // frames per step
  const steps = ["3", "2", "1", "word"];
  const frames = slot * steps.length + 6;
  const glow = rgba(0.82, 0.3, 0.99, 0.55);
  const white = rgba(1, 1, 1, 1);
  const sprites = steps.map((step, i) => {
    const word = step === "word" ? [...WORDS[lang]] : null;
    const glyphs = word ?? [step];
    const ox = (w - (glyphs.length - 1) * ADVANCE - 60) / 2;
    const oy = (h - 80) / 2;
    const paths = glyphs.map((g, k) => moved(word ? GLYPHS[g] : DIGITS[g], ox + k * ADVANCE, oy));
    const list = [];
    for (let f = 0; f < frames; f++) {
      const local = f - i * slot;
      const span = word ? frames - i * slot : slot;
      if (local < 0 || local >= span) {
        list.push(frame(w, h, 0, scaledAbout(1, 0, 0), []));
        continue;
      }
      const t = local / (span - 1);
      const s = word ? (t < 0.3 ? 0.4 + (1.15 - 0.4) * (t / 0.3) : 1.15 - 0.15 * Math.min(1, (t - 0.3) / 0.2)) : 2 - Math.min(1, t * 2.5);
      const alpha = word ? (t > 0.85 ? (1 - t) / 0.15 : 1) : t < 0.7 ? Math.min(1, t * 4) : (1 - t) / 0.3;
      list.push(frame(w, h, Math.max(0, alpha), scaledAbout(s, w / 2, h / 2), [...paths.map((d) => strokePath(d, glow, 14)), ...paths.map((d) => strokePath(d, white, 7))]));
    }
    return sprite(`step${i}`, list);
  });
  return movie(w, h, fps, frames, sprites);
}

mkdirSync(root, { recursive: true });
writeFileSync(join(root, "pk_icon.svga"), pkIcon());
for (const lang of ["en", "ja", "cn"]) writeFileSync(join(root, `pk_countdown_${lang}.svga`), countdown(lang));
console.log(`PK animations written under ${root}`);
