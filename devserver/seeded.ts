// Numbers made from a text, the same text always giving the same ones: the demo data's drawn pictures, the
// writers' picks, the dialogue's orderings and the card odds hang on them, so neither may ever change.

/** FNV-1a (32 bits) of a text's UTF-16 units. */
export function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A small deterministic generator (mulberry32) of fractions in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator seeded by a text: the same text always picks the same lines. */
export const seeded = (text: string): (() => number) => mulberry32(fnv1a(text));
