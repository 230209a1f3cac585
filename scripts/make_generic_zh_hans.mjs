// Makes devserver/ai/dialogue/generic_zh_hans.ts, the simplified-script copy of generic_zh.ts, with
// opencc-js (Taiwan traditional to mainland simplified). Run: node scripts/make_generic_zh_hans.mjs
import { readFileSync, writeFileSync } from "node:fs";
import * as OpenCC from "opencc-js";

const root = new URL("..", import.meta.url).pathname;
const convert = OpenCC.Converter({ from: "tw", to: "cn" });
const source = readFileSync(`${root}devserver/ai/dialogue/generic_zh.ts`, "utf8");
const body = source
  .replace(/^\/\/.*\n/, "// Made by scripts/make_generic_zh_hans.mjs from generic_zh.ts: the same lines in simplified script.\n")
  .replace(/\bZH_/g, "ZH_HANS_")
  .replace(/"(?:[^"\\]|\\.)*"/g, (s) => convert(s));
writeFileSync(`${root}devserver/ai/dialogue/generic_zh_hans.ts`, body);
