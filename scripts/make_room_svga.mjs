// Makes the room's SVGA animations under public/packages/room_module/assets/svga/: an SVGA 2 file is a
// deflated protobuf movie (version, view box and frame rate, sprites of per-frame alpha, layout and
// vector shapes). Run by hand; its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets", "svga");

// --- the few protobuf encodings a movie needs
const varint = (n) => {
  const out = [];
  do {
    let b = n & 0x7f;
    n >>>= 7;
    if (n) b |= 0x80;
    out.push(b);
  } while (n);
  return out;
};
const key = (field, wire) => varint((field << 3) | wire);
const float = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return [...key(field, 5), ...b];
};
const int = (field, v) => [...key(field, 0), ...varint(v)];
const bytes = (field, data) => [...key(field, 2), ...varint(data.length), ...data];
const str = (field, s) => bytes(field, [...Buffer.from(s, "utf8")]);
const msg = (...parts) => parts.flat();

const transform = () => msg(float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0));
const rgba = (r, g, b, a) => msg(float(1, r), float(2, g), float(3, b), float(4, a));
const ellipse = (x, y, r) => msg(int(1, 2), bytes(4, msg(float(1, x), float(2, y), float(3, r), float(4, r))), bytes(10, msg(bytes(1, rgba(1, 1, 1, 1)))), bytes(11, transform()));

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

mkdirSync(root, { recursive: true });
writeFileSync(join(root, "voice_playing.svga"), voicePlaying());
writeFileSync(join(root, "message_loading.svga"), messageLoading());
console.log(`room animations written under ${root}`);
