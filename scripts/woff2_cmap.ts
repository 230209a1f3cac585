// The code points a WOFF2 font maps to glyphs, read from its character map (formats 4 and 12), so a test can
// tell what a face really draws rather than what its stylesheet's range claims.
import { brotliDecompressSync } from "node:zlib";

/**
 * The position is the meaning: the low six bits of a table's flags index this list, so an entry
 * moved or left out would misname the tables after it. Index 63, one past the end, marks a tag
 * spelled out in the file.
 */
const KNOWN_TAGS = ["cmap", "head", "hhea", "hmtx", "maxp", "name", "OS/2", "post", "cvt ", "fpgm", "glyf", "loca", "prep", "CFF ", "VORG", "EBDT", "EBLC", "gasp", "hdmx", "kern", "LTSH", "PCLT", "VDMX", "vhea", "vmtx", "BASE", "GDEF", "GPOS", "GSUB", "EBSC", "JSTF", "MATH", "CBDT", "CBLC", "COLR", "CPAL", "SVG ", "sbix", "acnt", "avar", "bdat", "bloc", "bsln", "cvar", "fdsc", "feat", "fmtx", "fvar", "gvar", "hsty", "just", "lcar", "mort", "morx", "opbd", "prop", "trak", "Zapf", "Silf", "Glat", "Gloc", "Feat", "Sill"];

/** The code points with a glyph in a WOFF2 file. */
export function woff2CodePoints(file: Uint8Array): Set<number> {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (v.getUint32(0) !== 0x774f4632) throw new Error("not a WOFF2 file");
  const numTables = v.getUint16(12);
  const compressedLength = v.getUint32(20);
  // The table directory starts after the 48-byte header. `p` is shared with `base128` and must
  // pass over every directory field, since the compressed data begins where it stops.
  let p = 48;
  // Seven bits a byte, high bit set while more follow: 0x81 0x00 gives 1 * 128 + 0 = 128.
  // Multiplying, unlike shifting, cannot turn a large value negative.
  const base128 = () => {
    let n = 0;
    for (let i = 0; i < 5; i++) {
      const b = file[p++]!;
      n = n * 128 + (b & 0x7f);
      if (!(b & 0x80)) return n;
    }
    throw new Error("bad UIntBase128");
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let t = 0; t < numTables; t++) {
    const flags = file[p++]!;
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = String.fromCharCode(...file.subarray(p, p + 4));
      p += 4;
    }
    const version = (flags >> 6) & 3;
    const origLength = base128();
    // `glyf` and `loca` are transformed at version 0, other tables at a version other than 0. A
    // second length follows just then, and it is the one that counts in the decompressed data.
    const transformed = tag === "glyf" || tag === "loca" ? version === 0 : version !== 0;
    const length = transformed ? base128() : origLength;
    if (tag === "cmap") cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error("no cmap table");
  // The tables share one Brotli stream, back to back in directory order, so `cmap.offset` is valid
  // only after decompression.
  const data = brotliDecompressSync(file.subarray(p, p + compressedLength));
  const c = new DataView(data.buffer, data.byteOffset + cmap.offset, cmap.length);
  const out = new Set<number>();
  const subtables = c.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const at = c.getUint32(4 + i * 8 + 4);
    const format = c.getUint16(at);
    if (format === 4) {
      const segs = c.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const rangeOffsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = c.getUint16(ends + s * 2);
        const start = c.getUint16(starts + s * 2);
        const delta = c.getInt16(deltas + s * 2);
        const ro = c.getUint16(rangeOffsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          // A range offset counts in bytes from its own slot, hence the slot's address in the sum.
          // Without one, the delta is added and wrapped to 16 bits.
          const glyph = ro === 0 ? (cp + delta) & 0xffff : c.getUint16(rangeOffsets + s * 2 + ro + (cp - start) * 2);
          // Glyph 0 is the missing glyph, so a code point mapped to it is not drawn by the font.
          if (glyph !== 0) out.add(cp);
        }
      }
    } else if (format === 12) {
      const groups = c.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const lo = c.getUint32(at + 16 + g * 12);
        const hi = c.getUint32(at + 20 + g * 12);
        const first = c.getUint32(at + 24 + g * 12);
        for (let cp = lo; cp <= hi; cp++) if (first + (cp - lo) !== 0) out.add(cp);
      }
    }
  }
  return out;
}
