// Makes the picture cards' animations. The photo card's app resources go under devserver/fixtures/media/
// (served by the local back end as "/files/media/<key>.svga" and listed by GetAppAsset): per gender word a
// page-turn (the face-down card's back arrives with a sheet turning over it, resting on its last frame) and an
// open (the back parting in two halves to show the photo under it), and one highlight (a shine sweeping over
// the opened photo). The dress-up card's packaged loading loop goes under public/packages/room_module/assets/svga/
// (a dress outline drawing itself while sparkles twinkle; its last frame is the card's still picture).
// Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { bytes, float, int, msg, rgba, str, transform } from "./svga_movie.mjs";

const out = join(dirname(new URL(import.meta.url).pathname), "..", "devserver", "fixtures", "media");

// the photo area of the card, in design units times two
const W = 197;
const H = 351;
const FPS = 20;

const COLOURS = {
  girl: [[1, 0.6, 0.78], [0.71, 0.42, 1]],
  other: [[0.56, 0.89, 0.78], [0.36, 0.49, 0.98]],
  boy: [[0.5, 0.72, 1], [0.32, 0.28, 0.85]],
};

const matrix = (a, b, c, d, tx, ty) => msg(float(1, a), float(2, b), float(3, c), float(4, d), float(5, tx), float(6, ty));
const fill = (r, g, b, a) => bytes(10, msg(bytes(1, rgba(r, g, b, a))));
const path = (d, colour) => msg(int(1, 0), bytes(2, str(1, d)), fill(...colour), bytes(11, transform()));
const rect = (x, y, w, h, radius, colour) => msg(int(1, 1), bytes(3, msg(float(1, x), float(2, y), float(3, w), float(4, h), float(5, radius))), fill(...colour), bytes(11, transform()));
const layout = bytes(2, msg(float(1, 0), float(2, 0), float(3, W), float(4, H)));
const frame = (alpha, m, ...shapes) => bytes(2, msg(float(1, alpha), layout, bytes(3, m), ...shapes.map((s) => bytes(5, s))));
const sprite = (name, frames) => bytes(4, msg(str(1, name), ...frames));
const movie = (frames, ...sprites) => deflateSync(Buffer.from(msg(str(1, "2.0"), bytes(2, msg(float(1, W), float(2, H), int(3, FPS), int(4, frames))), ...sprites)));
const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

// the player reads a fill's alpha as a whole number, so every shape is opaque and its sprite's frame alpha fades it
const mix = (c, w) => c.map((v) => v + (1 - v) * w);

/** The card's back: two tones, a lighter inner panel and a heart. */
function backShapes([top, bottom], from = 0, to = W) {
  const heart = "M98.5 205 C70 185 62 170 62 157 C62 146 71 138 81 138 C89 138 95 143 98.5 149 C102 143 108 138 116 138 C126 138 135 146 135 157 C135 170 127 185 98.5 205 Z";
  const whole = from === 0 && to === W;
  const left = Math.max(from, 12);
  const width = Math.max(0, Math.min(to, W - 12) - left);
  return [
    rect(from, 0, to - from, H / 2, 0, [...top, 1]),
    rect(from, H / 2, to - from, H / 2, 0, [...bottom, 1]),
    rect(left, 12, width, H / 2 - 12, whole ? 10 : 0, [...mix(top, 0.25), 1]),
    rect(left, H / 2, width, H / 2 - 12, whole ? 10 : 0, [...mix(bottom, 0.25), 1]),
    ...(whole ? [path(heart, [1, 1, 1, 1])] : []),
  ];
}

/** The open cue at the right edge, as the static card's "Open" tag: the ragged tag and its pointing chevron. */
function cueShapes() {
  const [w, h, x, y] = [76, 64, W - 76, H - 16 - 64];
  const p = (px, py) => `${x + px} ${y + (py * h) / 30}`;
  const tag = `M${p(w, 0)} L${p(0, 9)} L${p(10, 13)} L${p(4, 16.5)} L${p(16, 19.5)} L${p(10, 24)} L${p(24, 26)} L${p(16, 30)} L${p(w, 23)} Z`;
  const chevron = `M${x + 40} ${y + 22} L${x + 54} ${y + 32} L${x + 40} ${y + 42} L${x + 40} ${y + 36} L${x + 46} ${y + 32} L${x + 40} ${y + 28} Z`;
  return { tag: path(tag, [0, 0, 0, 1]), chevron: path(chevron, [1, 1, 1, 1]) };
}

/** The back fades in while a lighter sheet turns over it from the right edge to the left, then the open cue shows (1.2 s). */
function pageTurn(colours) {
  const frames = 24;
  const [back, sheet, tag, chevron] = [[], [], [], []];
  const cue = cueShapes();
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1);
    back.push(frame(Math.min(1, t * 3), transform(), ...backShapes(colours)));
    // the sheet's width shrinks from the whole card to nothing, hinged on the left edge, as it turns
    const turn = ease(Math.min(1, Math.max(0, (t - 0.2) / 0.7)));
    sheet.push(frame(0.55 * (t < 0.2 ? t * 5 : 1 - turn), matrix(Math.max(0.001, 1 - turn), 0, 0, 1, 0, 0), rect(0, 0, W, H, 0, [1, 1, 1, 1])));
    const shown = Math.min(1, Math.max(0, (t - 0.8) * 5));
    tag.push(frame(0.6 * shown, transform(), cue.tag));
    chevron.push(frame(0.95 * shown, transform(), cue.chevron));
  }
  return movie(frames, sprite("back", back), sprite("sheet", sheet), sprite("tag", tag), sprite("chevron", chevron));
}

/** The back parts in two halves that slide out sideways and fade, showing what lies under it (0.8 s). */
function open(colours) {
  const frames = 16;
  const left = [];
  const right = [];
  for (let f = 0; f < frames; f++) {
    const t = ease(f / (frames - 1));
    const shift = t * (W / 2 + 20);
    left.push(frame(1 - t, matrix(1, 0, 0, 1, -shift, 0), ...backShapes(colours, 0, W / 2)));
    right.push(frame(1 - t, matrix(1, 0, 0, 1, shift, 0), ...backShapes(colours, W / 2, W)));
  }
  return movie(frames, sprite("left", left), sprite("right", right));
}

/** A white band sweeping from the top left to the bottom right and a glint at its end (0.8 s). */
function highlight() {
  const frames = 16;
  const band = [];
  const glint = [];
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1);
    const y = -H * 0.4 + t * H * 1.4;
    band.push(frame(Math.sin(t * Math.PI) * 0.5, matrix(1, 0, 0, 1, 0, y), path(`M0 40 L${W} -60 L${W} 0 L0 100 Z`, [1, 1, 1, 1])));
    const g = Math.max(0, Math.sin(((t - 0.5) / 0.5) * Math.PI));
    glint.push(frame(t > 0.5 ? g : 0, transform(), path("M160 40 L166 56 L182 62 L166 68 L160 84 L154 68 L138 62 L154 56 Z", [1, 1, 1, 1])));
  }
  return movie(frames, sprite("band", band), sprite("glint", glint));
}

/** The dress-up card's loading loop over the whole card (1 s): a dress whose outline brightens round and sparkles. */
function dressLoading() {
  const [w, h] = [217, 371];
  const frames = 20;
  const dress = "M88 96 L96 80 L121 80 L129 96 L121 124 L156 262 C130 276 87 276 61 262 L96 124 Z";
  const size = msg(float(1, w), float(2, h), int(3, FPS), int(4, frames));
  const at = bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h)));
  const f = (alpha, m, ...shapes) => bytes(2, msg(float(1, alpha), at, bytes(3, m), ...shapes.map((x) => bytes(5, x))));
  const body = [];
  const sparks = [0, 1, 2].map(() => []);
  const spots = [[56, 104], [164, 150], [70, 226]];
  const star = (x, y, r) => `M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z`;
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    body.push(f(0.55 + 0.45 * Math.abs(Math.cos(t * Math.PI)), transform(), path(dress, [0.71, 0.42, 1, 1])));
    // every sparkle ends its round lit, so the last frame is the still picture
    spots.forEach(([x, y], k) => sparks[k].push(f(0.3 + 0.7 * Math.abs(Math.cos((t + k / 3) * Math.PI) ** 2), transform(), path(star(x, y, 9), [1, 1, 1, 1]))));
  }
  return deflateSync(Buffer.from(msg(str(1, "2.0"), bytes(2, size), sprite("dress", body), ...sparks.map((fr, k) => sprite(`spark${k}`, fr)))));
}

const packaged = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");
mkdirSync(packaged, { recursive: true });
writeFileSync(join(packaged, "open_clothing_loading.svga"), dressLoading());

mkdirSync(out, { recursive: true });
for (const [word, colours] of Object.entries(COLOURS)) {
  writeFileSync(join(out, `photo_${word}_pageturn.svga`), pageTurn(colours));
  writeFileSync(join(out, `photo_${word}_open.svga`), open(colours));
}
writeFileSync(join(out, "photo_highlight.svga"), highlight());
console.log(`card animations written under ${out} and ${packaged}`);
