// Makes the room's SVGA animations under public/packages/room_module/assets/svga/ (and the gift effects of the
// local back end under devserver/fixtures/gift_effects/): an SVGA 2 file is a
// deflated protobuf movie (version, view box and frame rate, sprites of per-frame alpha, layout and
// vector shapes). Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");

import { bytes, ellipse, float, int, msg, rgba, str, transform } from "./svga_movie.mjs";

/** Three white dots whose brightness runs from left to right, looping. */
function messageLoading() {
  const w = 44;
  const h = 24;
  const fps = 20;
  const frames = 30;
  const sprites = [0, 1, 2].map((i) => {
    const frameList = [];
    for (let f = 0; f < frames; f++) {
      const phase = ((f / frames - i / 6) % 1 + 1) % 1;
      const alpha = 0.3 + 0.7 * Math.max(0, Math.sin(phase * Math.PI * 2));
      frameList.push(bytes(2, msg(float(1, alpha), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, ellipse(10 + i * 12, h / 2, 3.5)))));
    }
    return bytes(4, msg(str(1, `dot${i}`), ...frameList));
  });
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites);
  return deflateSync(Buffer.from(movie));
}

const rect = (x, y, w, h) => msg(int(1, 1), bytes(3, msg(float(1, x), float(2, y), float(3, w), float(4, h), float(5, w / 2))), bytes(10, msg(bytes(1, rgba(1, 1, 1, 1)))), bytes(11, transform()));

/** Three white bars rising and falling out of step, looping: a voice being played. */
function voicePlaying() {
  const w = 40;
  const h = 40;
  const fps = 20;
  const frames = 20;
  const sprites = [0, 1, 2].map((i) => {
    const frameList = [];
    for (let f = 0; f < frames; f++) {
      const phase = f / frames + i / 3;
      const bar = 10 + 20 * (0.5 + 0.5 * Math.sin(phase * Math.PI * 2));
      frameList.push(bytes(2, msg(float(1, 1), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, rect(8 + i * 10, (h - bar) / 2, 4, bar)))));
    }
    return bytes(4, msg(str(1, `bar${i}`), ...frameList));
  });
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites);
  return deflateSync(Buffer.from(movie));
}

/** A dot with two rings widening from it and fading, looping: the character is live in a voice room. */
function roomTip() {
  const w = 36;
  const h = 36;
  const fps = 20;
  const frames = 30;
  const ring = (r, alpha) => msg(int(1, 2), bytes(4, msg(float(1, w / 2), float(2, h / 2), float(3, r), float(4, r))), bytes(10, msg(bytes(2, rgba(1, 1, 1, alpha)), float(3, 2))), bytes(11, transform()));
  const sprites = [0, 1].map((i) => {
    const frameList = [];
    for (let f = 0; f < frames; f++) {
      const phase = (f / frames + i / 2) % 1;
      frameList.push(bytes(2, msg(float(1, 1 - phase), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, ring(5 + phase * 11, 1)))));
    }
    return bytes(4, msg(str(1, `ring${i}`), ...frameList));
  });
  const dot = [];
  for (let f = 0; f < frames; f++) dot.push(bytes(2, msg(float(1, 1), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, ellipse(w / 2, h / 2, 4)))));
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites, bytes(4, msg(str(1, "dot"), ...dot)));
  return deflateSync(Buffer.from(movie));
}

/** A purple dot that swells and settles with a ring widening and fading round it, once: a post was liked. */
function spaceLike() {
  const w = 40;
  const h = 40;
  const fps = 30;
  const frames = 18;
  const purple = (r, alpha) => msg(int(1, 2), bytes(4, msg(float(1, w / 2), float(2, h / 2), float(3, r), float(4, r))), bytes(10, msg(bytes(1, rgba(0.44, 0.41, 0.99, alpha)))), bytes(11, transform()));
  const ring = (r, alpha) => msg(int(1, 2), bytes(4, msg(float(1, w / 2), float(2, h / 2), float(3, r), float(4, r))), bytes(10, msg(bytes(2, rgba(0.44, 0.41, 0.99, alpha)), float(3, 2))), bytes(11, transform()));
  const frame = (shape) => bytes(2, msg(float(1, 1), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, shape)));
  const dot = [];
  const rings = [];
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1);
    dot.push(frame(purple(4 + 8 * Math.sin(Math.min(1, t * 1.4) * Math.PI * 0.75), 1)));
    rings.push(frame(ring(6 + 13 * t, 1 - t)));
  }
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), bytes(4, msg(str(1, "ring"), ...rings)), bytes(4, msg(str(1, "dot"), ...dot)));
  return deflateSync(Buffer.from(movie));
}

/** Stars falling across a portrait screen and fading: the "Star Shower" gift's full-screen effect (2 s). */
function starShower() {
  const w = 375;
  const h = 812;
  const fps = 20;
  const frames = 40;
  const sprites = Array.from({ length: 12 }, (_, i) => {
    const frameList = [];
    const x0 = (i * 97) % w;
    for (let f = 0; f < frames; f++) {
      const t = f / frames;
      const alpha = Math.max(0, Math.sin(t * Math.PI));
      const y = ((i * 131) % 300) + t * 500;
      frameList.push(bytes(2, msg(float(1, alpha), bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h))), bytes(3, transform()), bytes(5, ellipse(x0 + t * 60, y, 6 + (i % 3) * 3)))));
    }
    return bytes(4, msg(str(1, `star${i}`), ...frameList));
  });
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), ...sprites);
  return deflateSync(Buffer.from(movie));
}

/** A pink circle rising through the screen and fading out: the "Heart Balloon" gift's Lottie effect (2 s). */
function heartBalloon() {
  const ks = (p0, p1) => ({ a: 1, k: [{ t: 0, s: p0, o: { x: [0.3], y: [0] }, i: { x: [0.7], y: [1] } }, { t: 48, s: p1 }] });
  return JSON.stringify({
    v: "5.7.0", fr: 24, ip: 0, op: 48, w: 375, h: 812, nm: "heart_balloon", ddd: 0, assets: [],
    layers: [{
      ddd: 0, ind: 1, ty: 4, nm: "balloon", sr: 1, ip: 0, op: 48, st: 0, bm: 0,
      ks: { o: ks([100], [0]), r: { a: 0, k: 0 }, p: ks([187, 760, 0], [187, 120, 0]), a: { a: 0, k: [0, 0, 0] }, s: ks([60, 60, 100], [140, 140, 100]) },
      shapes: [{ ty: "gr", nm: "g", it: [
        { ty: "el", nm: "e", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [120, 120] } },
        { ty: "fl", nm: "f", c: { a: 0, k: [1, 0.44, 0.57, 1] }, o: { a: 0, k: 100 } },
        { ty: "tr", p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ] }],
    }],
  });
}

/** A pink heart popping up from nothing past its size and settling, with a ring bursting from it, played once: a follow. */
function follow() {
  const w = 40;
  const h = 40;
  const fps = 20;
  const frames = 16;
  const scaled = (s) => msg(float(1, s), float(2, 0), float(3, 0), float(4, s), float(5, (w / 2) * (1 - s)), float(6, (h / 2) * (1 - s)));
  const heartPath = "M20 33 C8 25 5 20 5 15 C5 10.8 8.3 7.5 12.5 7.5 C15.8 7.5 18.3 9.5 20 12 C21.7 9.5 24.2 7.5 27.5 7.5 C31.7 7.5 35 10.8 35 15 C35 20 32 25 20 33 Z";
  const heart = msg(int(1, 0), bytes(2, str(1, heartPath)), bytes(10, msg(bytes(1, rgba(1, 0.36, 0.54, 1)))), bytes(11, transform()));
  const ring = (r, alpha) => msg(int(1, 2), bytes(4, msg(float(1, w / 2), float(2, h / 2), float(3, r), float(4, r))), bytes(10, msg(bytes(2, rgba(1, 0.36, 0.54, alpha)), float(3, 1.5))), bytes(11, transform()));
  const layout = bytes(2, msg(float(1, 0), float(2, 0), float(3, w), float(4, h)));
  const heartFrames = [];
  const ringFrames = [];
  for (let f = 0; f < frames; f++) {
    const t = f / (frames - 1);
    // overshoot to 1.25 at a third of the way, then settle at 1
    const s = t < 1 / 3 ? 1.25 * (t * 3) : 1.25 - 0.25 * ((t - 1 / 3) * 1.5);
    heartFrames.push(bytes(2, msg(float(1, 1), layout, bytes(3, scaled(Math.max(0.01, s))), bytes(5, heart))));
    ringFrames.push(bytes(2, msg(float(1, Math.max(0, 1 - t * 1.4)), layout, bytes(3, transform()), bytes(5, ring(8 + t * 11, 1)))));
  }
  const movie = msg(str(1, "2.0"), bytes(2, msg(float(1, w), float(2, h), int(3, fps), int(4, frames))), bytes(4, msg(str(1, "ring"), ...ringFrames)), bytes(4, msg(str(1, "heart"), ...heartFrames)));
  return deflateSync(Buffer.from(movie));
}

const effects = join(dirname(new URL(import.meta.url).pathname), "..", "devserver", "fixtures", "gift_effects");
mkdirSync(effects, { recursive: true });
writeFileSync(join(effects, "star_shower.svga"), starShower());
writeFileSync(join(effects, "heart_balloon.json"), heartBalloon());
// a file that is no animation: the broken effect of the browser tests
writeFileSync(join(effects, "broken.svga"), Buffer.from("not an animation"));

mkdirSync(root, { recursive: true });
writeFileSync(join(root, "voice_playing.svga"), voicePlaying());
writeFileSync(join(root, "message_loading.svga"), messageLoading());
writeFileSync(join(root, "room_tip.svga"), roomTip());
writeFileSync(join(root, "follow.svga"), follow());
const images = join(root, "..", "images");
mkdirSync(images, { recursive: true });
writeFileSync(join(images, "space_like.svga"), spaceLike());
console.log(`room animations written under ${root}`);
