// Makes src/aichat/mobile/chinese_table.ts, the simplified-to-traditional (Taiwan usage) table of the
// chat library's converter, from opencc-js's dictionaries: its characters, the phrases that the
// character table alone would convert wrongly, the Taiwan phrases and variants laid over them, and the
// guard entries and examples the converter must keep. Run: node scripts/make_chinese_table.mjs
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

const [stc, stp, tsc, twPhrases, twVariants] = await Promise.all(["STCharacters", "STPhrases", "TSCharacters", "TWPhrases", "TWVariants"].map(dict));

const variant = new Map(twVariants);
const tw = (text) => [...text].map((c) => variant.get(c) ?? c).join("");
const toSimplified = new Map(tsc);
const simplify = (text) => [...text].map((c) => toSimplified.get(c) ?? c).join("");

const general = new Map();
for (const [k, v] of stc) general.set(k, tw(v));
const phrases = stp.filter(([k]) => [...k].length <= 10).map(([k, v]) => [k, tw(v)]);
// phrases the table so far converts wrongly go in, until none is left
for (let pass = 0; pass < 4; pass++) {
  const prefixes = prefixesOf(general);
  let added = 0;
  for (const [k, v] of phrases) {
    if (general.has(k)) continue;
    if (convert(general, prefixes, k) !== v) {
      general.set(k, v);
      added++;
    }
  }
  if (!added) break;
}

// Taiwan usage, keyed by its simplified form, over the general table
const taiwan = new Map();
for (const [k, v] of twPhrases) if ([...k].length <= 10) taiwan.set(simplify(k), v);
for (const [k, v] of Object.entries({
  鼠标: "滑鼠",
  字段: "欄位",
  IP地址: "IP位址",
  三藩市: "舊金山",
  万维网: "全球資訊網",
  启: "啟",
  峰: "峰",
  夸克: "夸克",
  夸大: "誇大",
  头发: "頭髮",
  发: "發",
  启动: "啟動",
})) taiwan.set(k, v);
// typographic quotation marks become corner brackets; English contractions keep their apostrophe
for (const [k, v] of Object.entries({ "“": "「", "”": "」", "‘": "『", "’": "』", "’m": "’m", "’re": "’re", "’s": "’s", "’t": "’t" })) general.set(k, v);
for (let d = 0; d <= 9; d++) {
  general.set(`${d}只`, `${d}隻`);
  general.set(`${d}只支持`, `${d}只支持`);
}
const merged = new Map([...general, ...taiwan]);

const body = [...merged].map(([k, v]) => `${k} ${v}`).join("|");
const out = fileURLToPath(new URL("../src/aichat/mobile/chinese_table.ts", import.meta.url));
writeFileSync(
  out,
  `// Made by scripts/make_chinese_table.mjs from opencc-js's dictionaries; do not edit by hand.\n// "key value" pairs joined by "|": simplified text and its traditional form in Taiwan usage.\nconst TABLE = ${JSON.stringify(body)};\nexport default TABLE;\n`,
);
console.log(`chinese_table.ts: ${merged.size} keys (${general.size} general, ${taiwan.size} Taiwan)`);
