// Texts another account may write to hold a reading of addresses up, for the tests and the benchmark of that
// reading: nested escapes and encoded near-addresses of a path, each text of a given length made of units that
// differ (so no reading of one is shared with another), beside the plainest text that costs most to read.

/** A text of `length` characters: `unit(i)` for i = 0, 1, … */
export function textOf(unit: (i: number) => string, length: number): string {
  let text = "";
  for (let i = 0; text.length < length; i++) text += unit(i);
  return text.slice(0, length);
}

const enc = encodeURIComponent;
const ESCAPES = "\\\\u002F&#47;\\/&sol;\\t";

/** The crafted shapes, each a unit naming `path` (or near it) in its own way. */
export function craftedUnits(path: string): [shape: string, unit: (i: number) => string][] {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return [
    ["addresses nested twice in queries, escapes at each level", (i) => `/a${i}${ESCAPES}${last}?u=${enc(`/b${ESCAPES}${last}?v=${enc(`/zz/..${ESCAPES}${path}`)}`)} `],
    ["the same without a space between", (i) => `/a${ESCAPES}${last}?u=${enc(`/b${ESCAPES}${last}?v=${enc(`/zz/..${ESCAPES}${path}`)}#${enc(path)}`)}#${i}`],
    ["escapes of escapes around encoded names", (i) => `\\\\u002F/zz/../#%26%2347%3B%5C%5C%5C%5C%23%2526sol%253B%250A%5C%5Cu002F${last}${last.replace(".", "&period;")}%C3${i}`],
    ["a near-address in every small run", (i) => `\\/${last}#${last}\\u0026#47;%2F\\t${i}`],
    ["broken escapes and encoded dot-dots", (i) => `/${last},\\t#%252e%252e%2F%26sol%3B\\t\\\\\\\\${i}`],
    ["escapes a parser refuses", (i) => `%zz\\t:%2F${last}#\\t\\\\\\\\%2F${i}`],
  ];
}

/** The plainest text that costs most to read: a list of distinct addresses, each ending in the path's last segment. */
export function plainText(path: string, length: number): string {
  const folder = path.slice(0, path.lastIndexOf("/"));
  const last = path.slice(path.lastIndexOf("/") + 1);
  return textOf((i) => `"${folder}/m${i}/${last}",`, length);
}

/**
 * The texts of a set of rows, each `length` long and naming `path`: plain ones, which show it (a reading in one go
 * stops at the first), or crafted ones, which only come near it, so every one of them is read.
 */
export function rowsNaming(path: string, crafted: boolean, rows: number, length: number): string[] {
  const units = craftedUnits(path);
  return Array.from({ length: rows }, (_, i) => (crafted ? textOf((n) => units[i % units.length]![1](n + i * 1000), length) : `${path},${plainText(path, length)}`.slice(0, length)));
}
