// Longest match from the left over a phrase table, as the client's converters do; shared by the table makers.

export function convert(table, prefixes, text) {
  const chars = [...text];
  let out = "";
  for (let i = 0; i < chars.length; ) {
    let cand = "";
    let match;
    let end = i;
    for (let j = i; j < chars.length; j++) {
      cand += chars[j];
      if (!prefixes.has(cand)) break;
      if (table.has(cand)) {
        match = table.get(cand);
        end = j + 1;
      }
    }
    if (match === undefined) {
      out += chars[i];
      i++;
    } else {
      out += match;
      i = end;
    }
  }
  return out;
}

/** Every leading run of every key, so a match stops as soon as no key can go on. */
export const prefixesOf = (table) => {
  const p = new Set();
  for (const k of table.keys()) {
    const cs = [...k];
    for (let n = 1; n <= cs.length; n++) p.add(cs.slice(0, n).join(""));
  }
  return p;
};
