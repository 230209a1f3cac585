// Makes the private call's SVGA animations under public/packages/room_module/assets/svga/ through
// svga_movie.mjs (colours opaque: the player drops a colour's own alpha, so frames carry it): the calling dots, the two speaking marks, the call mark, the tap ring, the star burst, and
// the opening and level-up movies, whose texts and badge are named sprites ("img_331"; "img_175", "LV1",
// "LV2", "img_174") the app fills with bitmaps of its own. Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { bytes, float, int, msg, rgba, str } from "./svga_movie.mjs";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");

const matrix = (a, d, tx, ty) => msg(float(1, a), float(2, 0), float(3, 0), float(4, d), float(5, tx), float(6, ty));
const unit = () => matrix(1, 1, 0, 0);
const circle = (x, y, r, colour) => msg(int(1, 2), bytes(4, msg(float(1, x), float(2, y), float(3, r), float(4, r))), bytes(10, msg(bytes(1, rgba(...colour)))), bytes(11, unit()));
const ring = (x, y, r, colour, width) => msg(int(1, 2), bytes(4, msg(float(1, x), float(2, y), float(3, r), float(4, r))), bytes(10, msg(bytes(2, rgba(...colour)), float(3, width))), bytes(11, unit()));
const rect = (x, y, w, h, radius, colour) => msg(int(1, 1), bytes(3, msg(float(1, x), float(2, y), float(3, w), float(4, h), float(5, radius))), bytes(10, msg(bytes(1, rgba(...colour)))), bytes(11, unit()));
/** One frame: alpha, the sprite's box, its transform and shapes. */
const frame = (alpha, box, m, ...shapes) => bytes(2, msg(float(1, alpha), bytes(2, msg(float(1, 0), float(2, 0), float(3, box[0]), float(4, box[1]))), bytes(3, m), ...shapes.map((s) => bytes(5, s))));
const sprite = (key, frames) => bytes(4, msg(str(1, key), ...frames));
const movie = (w, h, fps, frames, sprites) => deflateSync(Buffer.from(msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites)));
const range = (n) => Array.from({ length: n }, (_, i) => i);
const easeOut = (t) => 1 - (1 - t) ** 3;

/** Three dots brightening in turn, looping: the call is ringing. */
function calling() {
  const [w, h, n] = [100, 50, 30];
  return movie(w, h, 20, n, [0, 1, 2].map((i) => sprite(`dot${i}`, range(n).map((f) => frame(0.3 + 0.7 * Math.max(0, Math.sin(((f / n - i / 6 + 1) % 1) * Math.PI * 2)), [w, h], unit(), circle(30 + i * 20, h / 2, 6, [1, 1, 1, 1]))))));
}

/** Five bars rising and falling out of step, looping, in a colour: someone is speaking. */
function speaking(colour) {
  const [w, h, n] = [100, 50, 20];
  return movie(w, h, 20, n, range(5).map((i) => sprite(`bar${i}`, range(n).map((f) => {
    const bar = 8 + 26 * (0.5 + 0.5 * Math.sin((f / n + i / 5) * Math.PI * 2));
    return frame(1, [w, h], unit(), rect(26 + i * 11, (h - bar) / 2, 5, bar, 2.5, colour));
  }))));
}

/** A heart that pops and settles, once: the call mark. */
function callMark() {
  const [w, h, n] = [24, 24, 20];
  return movie(w, h, 30, n, [sprite("mark", range(n).map((f) => {
    const t = f / (n - 1);
    const s = t < 0.5 ? 0.6 + 0.8 * easeOut(t * 2) : 1.4 - 0.4 * easeOut((t - 0.5) * 2);
    return frame(1, [w, h], matrix(s, s, (w - w * s) / 2, (h - h * s) / 2), circle(12, 12, 9, [1, 0.44, 0.66, 1]), circle(12, 12, 4, [1, 1, 1, 1]));
  }))]);
}

/** A ring widening and fading round a dot, once: a tap on the call screen. */
function tapRing() {
  const [w, h, n] = [80, 80, 14];
  return movie(w, h, 30, n, [
    sprite("ring", range(n).map((f) => frame(1 - f / n, [w, h], unit(), ring(40, 40, 8 + 28 * easeOut(f / (n - 1)), [1, 1, 1, 1], 3)))),
    sprite("dot", range(n).map((f) => frame(1 - f / n, [w, h], unit(), circle(40, 40, 6 * (1 - f / n) + 1, [1, 0.9, 0.6, 1])))),
  ]);
}

/** Eight rays bursting from the centre and a glow fading, once: a star is born. */
function shining() {
  const [w, h, n] = [160, 160, 18];
  const rays = range(8).map((i) => sprite(`ray${i}`, range(n).map((f) => {
    const t = f / (n - 1);
    const a = (i / 8) * Math.PI * 2;
    const d = 10 + 60 * easeOut(t);
    return frame(1 - t, [w, h], unit(), circle(80 + Math.cos(a) * d, 80 + Math.sin(a) * d, 5 * (1 - t) + 1, [1, 0.93, 0.55, 1]));
  })));
  const glow = sprite("glow", range(n).map((f) => frame(0.8 * (1 - f / n), [w, h], unit(), circle(80, 80, 20 + 30 * (f / n), [1, 0.85, 0.4, 1]))));
  return movie(w, h, 30, n, [glow, ...rays]);
}

/** A slot for a named bitmap: drawn centred in its box, which fades and scales in, holds, and fades out. */
const textSlot = (key, box, x, y, n, inAt, outAt) =>
  sprite(key, range(n).map((f) => {
    const t = f / (n - 1);
    const a = t < inAt ? 0 : t < inAt + 0.12 ? (t - inAt) / 0.12 : t < outAt ? 1 : Math.max(0, 1 - (t - outAt) / 0.12);
    const s = t < inAt + 0.12 ? 0.8 + 0.2 * easeOut(Math.max(0, (t - inAt) / 0.12)) : 1;
    return frame(a, box, matrix(s, s, x + (box[0] - box[0] * s) / 2, y + (box[1] - box[1] * s) / 2));
  }));

/** A band of light across the screen and the scene's name in "img_331", once (2 s): the call opens. */
function opening() {
  const [w, h, n] = [375, 124, 40];
  const band = sprite("band", range(n).map((f) => {
    const t = f / (n - 1);
    const a = t < 0.15 ? t / 0.15 : t > 0.85 ? (1 - t) / 0.15 : 1;
    return frame(0.6 * a, [w, h], unit(), rect(0, 22, w, 80, 0, [0.44, 0.41, 0.99, 1]), rect(40, 90, w - 80, 2, 1, [1, 1, 1, 1]));
  }));
  // the name's bitmap is the movie's whole size (the app draws it on 750 by 248, shown at half)
  return movie(w, h, 20, n, [band, textSlot("img_331", [w, h], 0, 0, n, 0.1, 0.8)]);
}

/** A ring opening round the new level's badge, the title and name ("img_175"), the old level ("LV1") giving way
 *  to the new ("LV2") and the badge ("img_174"), once (2.5 s): the next level starts. */
function levelUp() {
  const [w, h, n] = [375, 344, 50];
  const glow = sprite("ring", range(n).map((f) => {
    const t = f / (n - 1);
    const a = t < 0.1 ? t / 0.1 : t > 0.85 ? (1 - t) / 0.15 : 1;
    return frame(a, [w, h], unit(), ring(187.5, 142, 40 + 50 * easeOut(Math.min(1, t * 2)), [1, 0.85, 0.45, 1], 4));
  }));
  return movie(w, h, 20, n, [
    glow,
    textSlot("img_174", [96, 96], 139.5, 94, n, 0.05, 0.85),
    textSlot("img_175", [w, 50], 0, 12, n, 0.1, 0.85),
    textSlot("LV1", [120, 40], 67.5, 252, n, 0.1, 0.45),
    textSlot("LV2", [120, 40], 187.5, 252, n, 0.35, 0.85),
  ]);
}

mkdirSync(root, { recursive: true });
const out = {
  "calling.svga": calling(),
  "user_talk.svga": speaking([0.35, 0.84, 0.54, 1]),
  "chat_speak.svga": speaking([1, 1, 1, 1]),
  "call_mark.svga": callMark(),
  "screen_ani_layer_click.svga": tapRing(),
  "private_call_shining.svga": shining(),
  "private_call_opening.svga": opening(),
  "private_call_level_up.svga": levelUp(),
};
for (const [name, data] of Object.entries(out)) {
  writeFileSync(join(root, name), data);
  console.log(`wrote ${name} (${data.length} bytes)`);
}
