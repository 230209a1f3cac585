// Makes the PAG gift effect of the local back end under devserver/fixtures/gift_effects/: a small writer of
// the PAG binary format (a "PAG" header, then tags of code and length; attribute blocks put their presence
// flags as bits ahead of their values) holding one vector composition of solid layers whose transforms
// animate. Run by hand (`node scripts/make_gift_pag.mjs`); its output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const TAG = { End: 0, VectorCompositionBlock: 2, CompositionAttributes: 3, LayerBlock: 5, SolidColor: 7, Transform2D: 13, LayerAttributesV2: 52 };
const LAYER_SOLID = 2;
const INTERPOLATION = { Linear: 1, Bezier: 2 };
const SPATIAL_PRECISION = 0.05;
const BEZIER_PRECISION = 0.005;
const NUM_BITS_LENGTH = 5;

/** Bytes and bits in one little-endian stream: a byte write starts at the next whole byte. */
class Stream {
  bytes = [];
  bitPos = 0;
  get pos() {
    return Math.ceil(this.bitPos / 8);
  }
  get length() {
    return this.bytes.length;
  }
  byte(b) {
    const p = this.pos;
    this.bytes[p] = b & 0xff;
    this.bitPos = (p + 1) * 8;
  }
  raw(list) {
    for (const b of list) this.byte(b);
  }
  uint16(v) {
    this.raw([v & 0xff, (v >>> 8) & 0xff]);
  }
  uint32(v) {
    this.raw([v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff]);
  }
  float(v) {
    const b = Buffer.alloc(4);
    b.writeFloatLE(v);
    this.raw([...b]);
  }
  encodedUint(v) {
    let n = BigInt(v);
    do {
      let b = Number(n & 127n);
      n >>= 7n;
      if (n > 0n) b |= 128;
      this.byte(b);
    } while (n > 0n);
  }
  encodedInt(v) {
    this.encodedUint((BigInt(Math.abs(v)) << 1n) | (v < 0 ? 1n : 0n));
  }
  string(s) {
    this.raw([...Buffer.from(s, "utf8"), 0]);
  }
  ubits(value, numBits) {
    for (let i = 0; i < numBits; i++) {
      const at = this.bitPos >> 3;
      if (this.bytes[at] === undefined) this.bytes[at] = 0;
      if ((value >>> i) & 1) this.bytes[at] |= 1 << (this.bitPos & 7);
      this.bitPos++;
    }
  }
  bit(flag) {
    this.ubits(flag ? 1 : 0, 1);
  }
  append(other) {
    this.raw(other.bytes.map((b) => b ?? 0));
  }
  /** A list of integers in the fewest bits that hold them all, that count first. */
  intList(values, signed) {
    const bitLength = (v) => {
      let n = Math.abs(v) === 0 ? 1 : Math.floor(Math.log2(Math.abs(v))) + 1;
      if (signed) n = Math.min(n, 31) + 1;
      return n;
    };
    const bits = values.reduce((m, v) => Math.max(m, bitLength(v)), 1);
    this.ubits(values.length === 0 ? 0 : bits - 1, NUM_BITS_LENGTH);
    for (const v of values) this.ubits(signed ? v & (2 ** bits - 1) : v, bits);
  }
  floatList(values, precision) {
    this.intList(values.map((v) => Math.sign(v) * Math.round(Math.abs(v) / precision)), true);
  }
}

function tag(out, code, body) {
  if (body.length < 63) out.uint16((code << 6) | body.length);
  else {
    out.uint16((code << 6) | 63);
    out.uint32(body.length);
  }
  out.append(body);
}

// --- attribute blocks: each attribute writes its presence flags into `flags` and its data into `data`
const kinds = {
  float: { write: (s, v) => s.float(v), list: (s, vs) => vs.forEach((v) => s.float(v)), same: (a, b) => a === b, dims: 1 },
  opacity: { write: (s, v) => s.byte(v), list: (s, vs) => s.intList(vs, false), same: (a, b) => a === b, dims: 1 },
  spatialPoint: { write: (s, [x, y]) => (s.float(x), s.float(y)), list: (s, vs) => s.floatList(vs.flat(), SPATIAL_PRECISION), same: (a, b) => a[0] === b[0] && a[1] === b[1], dims: 1, spatial: true },
  multiPoint: { write: (s, [x, y]) => (s.float(x), s.float(y)), list: (s, vs) => vs.forEach(([x, y]) => (s.float(x), s.float(y))), same: (a, b) => a[0] === b[0] && a[1] === b[1], dims: 2 },
};

/**
 * A property: a constant value, or keyframes `[{ t, v, ease? }]` (frame and value; `ease` true eases the
 * segment that starts there in and out, otherwise it runs linearly).
 */
function property(flags, data, kind, value, defaultValue) {
  const k = kinds[kind];
  if (!Array.isArray(value) || typeof value[0] !== "object" || Array.isArray(value[0])) {
    if (k.same(value, defaultValue)) return flags.bit(false);
    k.write(data, value);
    flags.bit(true);
    return flags.bit(false);
  }
  const segments = value.slice(0, -1);
  data.encodedUint(segments.length);
  for (const s of segments) data.ubits(s.ease ? INTERPOLATION.Bezier : INTERPOLATION.Linear, 2);
  data.encodedUint(value[0].t);
  for (const p of value.slice(1)) data.encodedUint(p.t);
  k.list(
    data,
    value.map((p) => p.v),
  );
  const bezier = [];
  for (const s of segments) if (s.ease) for (let d = 0; d < k.dims; d++) bezier.push(0.42, 0, 0.58, 1);
  data.floatList(bezier, BEZIER_PRECISION);
  flags.bit(true);
  flags.bit(true);
  if (k.spatial) flags.bit(false);
}

function block(out, code, fill) {
  const flags = new Stream();
  const data = new Stream();
  fill(flags, data);
  const body = new Stream();
  body.append(flags);
  body.append(data);
  tag(out, code, body);
}

function solidLayer(out, id, layer) {
  const body = new Stream();
  body.byte(LAYER_SOLID);
  body.encodedUint(id);
  block(body, TAG.LayerAttributesV2, (flags, data) => {
    flags.bit(true); // active
    flags.bit(false); // auto-orientation
    for (let i = 0; i < 5; i++) flags.bit(false); // no parent; stretch, start time, blend mode and matte at their defaults
    flags.bit(false); // no time remapping
    data.encodedUint(layer.duration);
    flags.bit(true);
    data.string(layer.name);
  });
  block(body, TAG.Transform2D, (flags, data) => {
    property(flags, data, "spatialPoint", layer.anchor, [0, 0]);
    property(flags, data, "spatialPoint", layer.position, [0, 0]);
    property(flags, data, "float", 0, 0); // x position
    property(flags, data, "float", 0, 0); // y position
    property(flags, data, "multiPoint", layer.scale ?? [1, 1], [1, 1]);
    property(flags, data, "float", layer.rotation ?? 0, 0);
    property(flags, data, "opacity", layer.opacity ?? 255, 255);
  });
  const solid = new Stream();
  solid.raw(layer.color);
  solid.encodedInt(layer.width);
  solid.encodedInt(layer.height);
  tag(body, TAG.SolidColor, solid);
  body.uint16(TAG.End);
  tag(out, TAG.LayerBlock, body);
}

/** A whole file of one vector composition of solid layers, listed top first. */
export function encodePag({ width, height, frameRate, duration, layers }) {
  const composition = new Stream();
  composition.encodedUint(1);
  const attributes = new Stream();
  attributes.encodedInt(width);
  attributes.encodedInt(height);
  attributes.encodedUint(duration);
  attributes.float(frameRate);
  attributes.raw([0, 0, 0]);
  tag(composition, TAG.CompositionAttributes, attributes);
  layers.forEach((layer, i) => solidLayer(composition, i + 1, { duration, ...layer }));
  composition.uint16(TAG.End);
  const body = new Stream();
  tag(body, TAG.VectorCompositionBlock, composition);
  body.uint16(TAG.End);
  const file = new Stream();
  file.raw([..."PAG"].map((c) => c.charCodeAt(0)));
  file.byte(1);
  file.uint32(body.length);
  file.byte("U".charCodeAt(0));
  file.append(body);
  return Buffer.from(file.bytes);
}

/** Confetti bursting from the middle of a portrait screen, turning and fading: the "Confetti Pop" gift (1.5 s). */
export function confettiPop() {
  const [w, h, fps, frames] = [375, 812, 24, 36];
  const colours = [
    [255, 111, 145],
    [255, 184, 71],
    [112, 104, 253],
    [80, 220, 170],
  ];
  const pieces = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    const reach = 120 + (i % 3) * 45;
    const size = 24 + (i % 4) * 6;
    return {
      name: `piece${i}`,
      color: colours[i % colours.length],
      width: size,
      height: Math.round(size * 0.6),
      anchor: [size / 2, Math.round(size * 0.3)],
      position: [
        { t: 0, v: [w / 2, h / 2], ease: true },
        { t: 24, v: [w / 2 + Math.cos(angle) * reach, h / 2 + Math.sin(angle) * reach] },
        { t: frames, v: [w / 2 + Math.cos(angle) * reach, h / 2 + Math.sin(angle) * reach + 60] },
      ],
      rotation: [
        { t: 0, v: 0 },
        { t: frames, v: (i % 2 ? 1 : -1) * 360 },
      ],
      opacity: [
        { t: 0, v: 255 },
        { t: 24, v: 255 },
        { t: frames, v: 0 },
      ],
    };
  });
  const box = {
    name: "box",
    color: [255, 184, 71],
    width: 80,
    height: 80,
    anchor: [40, 40],
    position: [w / 2, h / 2],
    scale: [
      { t: 0, v: [0.2, 0.2], ease: true },
      { t: 10, v: [1.2, 1.2] },
      { t: 18, v: [1, 1] },
    ],
    rotation: 45,
    opacity: [
      { t: 0, v: 255 },
      { t: 18, v: 255 },
      { t: 30, v: 0 },
    ],
  };
  return encodePag({ width: w, height: h, frameRate: fps, duration: frames, layers: [...pieces, box] });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const effects = join(dirname(fileURLToPath(import.meta.url)), "..", "devserver", "fixtures", "gift_effects");
  mkdirSync(effects, { recursive: true });
  const file = confettiPop();
  writeFileSync(join(effects, "confetti_pop.pag"), file);
  console.log(`confetti_pop.pag: ${file.length} bytes`);
}
