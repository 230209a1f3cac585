// Simplified to traditional script (Taiwan usage) by a table of characters and phrases, longest match
// from the left; a protection map takes precedence over the table for keys of the same text.
let table: Map<string, string> | undefined;
let prefixes: Set<string> | undefined;
let loading: Promise<void> | undefined;

function prefixSet(keys: Iterable<string>): Set<string> {
  const set = new Set<string>();
  for (const k of keys) {
    const cs = [...k];
    for (let n = 1; n <= cs.length; n++) set.add(cs.slice(0, n).join(""));
  }
  return set;
}

/** The table is a data module of its own, loaded on the first conversion. */
async function load(): Promise<void> {
  if (table) return;
  loading ??= import("./chinese_table").then(({ default: text }) => {
    const m = new Map<string, string>();
    for (const entry of text.split("|")) {
      const at = entry.indexOf(" ");
      if (at > 0) m.set(entry.slice(0, at), entry.slice(at + 1));
    }
    table = m;
    prefixes = prefixSet(m.keys());
  });
  await loading;
}

export const ChineseHelper = {
  _getpfset(map: Map<string, string>): Set<string> {
    return prefixSet(map.keys());
  },

  async convertToTraditionalChinese(text: string, update?: Map<string, string>): Promise<string> {
    await load();
    const t = table!;
    const p = prefixes!;
    const up = update && update.size ? prefixSet(update.keys()) : undefined;
    const chars = [...text];
    let out = "";
    for (let i = 0; i < chars.length; ) {
      let candidate = "";
      let match: string | undefined;
      let end = i;
      for (let j = i; j < chars.length; j++) {
        candidate += chars[j];
        if (!p.has(candidate) && !up?.has(candidate)) break;
        const protectedValue = update?.get(candidate);
        const value = protectedValue ?? t.get(candidate);
        if (value !== undefined) {
          match = value;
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
  },
};
