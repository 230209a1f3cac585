// A hashed n-gram embedder: no model weights, 256 dimensions, unit length. Texts that share words or
// characters point the same way.
import { fnv1a } from "../seeded";

export const DIMENSIONS = 256;

function grams(text: string): string[] {
  const lower = text.toLowerCase().normalize("NFKC");
  const out: string[] = [];
  for (const word of lower.match(/[a-z0-9']+/g) ?? []) {
    out.push(`w:${word}`);
    const padded = ` ${word} `;
    for (let i = 0; i + 3 <= padded.length; i++) out.push(`t:${padded.slice(i, i + 3)}`);
  }
  // scripts without spaces: single characters and pairs
  const cjk = [...lower.replace(/[^\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]+/g, " ")];
  for (let i = 0; i < cjk.length; i++) {
    if (cjk[i] === " ") continue;
    out.push(`c:${cjk[i]}`);
    if (i + 1 < cjk.length && cjk[i + 1] !== " ") out.push(`b:${cjk[i]}${cjk[i + 1]}`);
  }
  return out;
}

export function embed(text: string): Float32Array {
  const v = new Float32Array(DIMENSIONS);
  for (const g of grams(text)) {
    const h = fnv1a(g);
    // the sign bit spreads collisions around zero
    v[h % DIMENSIONS] += h & 0x80000000 ? -1 : 1;
  }
  let norm = 0;
  for (const x of v) norm += x * x;
  norm = Math.sqrt(norm);
  if (norm > 0) for (let i = 0; i < v.length; i++) v[i] /= norm;
  return v;
}
