// The few protobuf encodings an SVGA 2 movie needs (a deflated protobuf: version, view box and frame rate,
// sprites of per-frame alpha, layout, transform and vector shapes), shared by the scripts that make movies.
export const varint = (n) => {
  const out = [];
  do {
    let b = n & 0x7f;
    n >>>= 7;
    if (n) b |= 0x80;
    out.push(b);
  } while (n);
  return out;
};
export const key = (field, wire) => varint((field << 3) | wire);
export const float = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return [...key(field, 5), ...b];
};
export const int = (field, v) => [...key(field, 0), ...varint(v)];
export const bytes = (field, data) => [...key(field, 2), ...varint(data.length), ...data];
export const str = (field, s) => bytes(field, [...Buffer.from(s, "utf8")]);
export const msg = (...parts) => parts.flat();

export const transform = () => msg(float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0));
export const rgba = (r, g, b, a) => msg(float(1, r), float(2, g), float(3, b), float(4, a));
export const ellipse = (x, y, r) => msg(int(1, 2), bytes(4, msg(float(1, x), float(2, y), float(3, r), float(4, r))), bytes(10, msg(bytes(1, rgba(1, 1, 1, 1)))), bytes(11, transform()));

