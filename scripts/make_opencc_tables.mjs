// Makes the story video's subtitle converter tables from opencc-js's dictionaries, as OpenCC's s2tw and
// t2s configurations chain them: src/modules/room/video_play_page/model/opencc_s2tw_table.ts (simplified
// to traditional, Taiwan variants) and opencc_t2s_table.ts (traditional to simplified). Each keeps the
// characters and only the phrases that the characters alone would convert wrongly. Longest match wins, as
// the converter (script_converter.ts) reads them. Run: node scripts/make_opencc_tables.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { convert, prefixesOf } from "./longest_match.mjs";

const dict = async (name) =>
  (await import(`opencc-js/dict/${name}`)).default
    .split("|")
    .filter(Boolean)
    .map((e) => {
      const [k, ...v] = e.split(" ");
      return [k, v[0]];
    });

/** Characters, then the phrases the table so far gets wrong, until none is left. */
function build(chars, phrases, after = (v) => v) {
  const table = new Map(chars.map(([k, v]) => [k, after(v)]));
  const wanted = phrases.filter(([k]) => [...k].length <= 10).map(([k, v]) => [k, after(v)]);
  for (let pass = 0; pass < 4; pass++) {
    const prefixes = prefixesOf(table);
    let added = 0;
    for (const [k, v] of wanted) {
      if (table.has(k)) continue;
      if (convert(table, prefixes, k) !== v) {
        table.set(k, v);
        added++;
      }
    }
    if (!added) break;
  }
  return table;
}

function write(name, what, table) {
  const body = [...table].map(([k, v]) => `${k} ${v}`).join("|");
  const out = fileURLToPath(new URL(`../src/modules/room/video_play_page/model/${name}`, import.meta.url));
  writeFileSync(out, `// Made by scripts/make_opencc_tables.mjs from opencc-js's dictionaries; do not edit by hand.\n// "key value" pairs joined by "|": ${what}.\nconst TABLE = ${JSON.stringify(body)};\nexport default TABLE;\n`);
  console.log(`${name}: ${table.size} keys`);
}

const [stc, stp, twv, tsc, tsp] = await Promise.all(["STCharacters", "STPhrases", "TWVariants", "TSCharacters", "TSPhrases"].map(dict));
const variant = new Map(twv);
const tw = (text) => [...text].map((c) => variant.get(c) ?? c).join("");
write("opencc_s2tw_table.ts", "simplified text and its traditional form with Taiwan's variants", build(stc, stp, tw));
write("opencc_t2s_table.ts", "traditional text and its simplified form", build(tsc, tsp));
