import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, test } from "vitest";
import { encodeRuns, faceTable, faceTableOf, piecesOf, tableModule } from "./intl_faces";
import { woff2CodePoints } from "./woff2_cmap";
import { parseUnicodeRange, runsToUnicodeRange } from "../src/platform/fonts/fallback_faces_watch";

const face = (file: string, range: string) => `@font-face {\n  font-family: 'X';\n  src: url(./files/${file}.woff2) format('woff2'), url(./files/${file}.woff) format('woff');\n  unicode-range: ${range};\n}\n`;

test("a stylesheet's pieces: the woff2 file and its ranges", () => {
  expect(piecesOf(face("x-1", "U+20-7e,U+4e00") + face("x-2", "U+ac00-ac02"))).toEqual([
    { file: "files/x-1.woff2", ranges: [[0x20, 0x7e], [0x4e00, 0x4e00]] },
    { file: "files/x-2.woff2", ranges: [[0xac00, 0xac02]] },
  ]);
});

test("runs read back as the code points they were made of", () => {
  const points = [0x41, 0x4e00, 0x4e01, 0x4e02, 0x4e09, 0x20000, 0x20001];
  const back = parseUnicodeRange(runsToUnicodeRange(encodeRuns(points))).flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
  expect(back).toEqual(points);
});

test("pieces keep only their script's code points, and a code point stays with the first face that covers it", () => {
  const sc = face("sc-1", "U+20-7e,U+2018-201d,U+3001-3002,U+4e00-4e01") + face("sc-latin", "U+0-ff");
  const kr = face("kr-1", "U+20,U+4e00,U+ac00-ac01");
  const table = faceTable("cjk", [
    { pkg: "@fontsource/sc", family: "SC", css: sc },
    { pkg: "@fontsource/kr", family: "KR", css: kr },
  ]);
  const ranges = table.map((p) => [p.family, p.file, runsToUnicodeRange(p.runs)]);
  // Latin, quotes and the Latin-only piece are gone; KR keeps only Hangul, which SC lacks
  expect(ranges).toEqual([
    ["SC", "@fontsource/sc/files/sc-1.woff2", "U+3001-3002, U+4e00-4e01"],
    ["KR", "@fontsource/kr/files/kr-1.woff2", "U+ac00-ac01"],
  ]);
  const emoji = faceTable("emoji", [{ pkg: "@fontsource/e", family: "E", css: face("e-1", "U+23,U+a9,U+2764,U+fe0f,U+1f339") }]);
  expect(runsToUnicodeRange(emoji[0]!.runs)).toBe("U+fe0f, U+1f339");
});

test("the table module imports each file as an address", () => {
  const code = tableModule([{ family: "SC", file: "@fontsource/sc/files/sc-1.woff2", runs: "feo" }]);
  expect(code).toContain('import f0 from "@fontsource/sc/files/sc-1.woff2?url";');
  expect(code).toContain('export const FAMILIES = ["SC"];');
  expect(code).toContain('export const PIECES = [[0,f0,"feo"]];');
  // the dev server's table names each file's address itself: no module request a piece
  const dev = tableModule([{ family: "SC", file: "@fontsource/sc/files/sc-1.woff2", runs: "feo" }], (f) => `/node_modules/${f}`);
  expect(dev).not.toContain("import ");
  expect(dev).toContain('const f0 = "/node_modules/@fontsource/sc/files/sc-1.woff2";');
  expect(dev).toContain('export const PIECES = [[0,f0,"feo"]];');
});

test("a piece holds what its file draws, not what its stylesheet's range claims", () => {
  const require = createRequire(import.meta.url);
  const read = (p: string) => readFileSync(require.resolve(p));
  const symbols2 = "@fontsource/noto-sans-symbols-2";
  const claims = piecesOf(read(`${symbols2}/400.css`).toString("utf8")).flatMap((p) => p.ranges);
  const claimed = (cp: number) => claims.some(([lo, hi]) => cp >= lo && cp <= hi);
  const drawn = new Set(faceTableOf("symbols", read).filter((p) => p.family === "Noto Sans Symbols 2").flatMap((p) => parseUnicodeRange(runsToUnicodeRange(p.runs)).flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i))));
  // ⓘ lies in the range the sheet claims, but the file has no glyph for it (another face draws it); ★ it has
  expect(claimed(0x24d8)).toBe(true);
  expect(woff2CodePoints(read(`${symbols2}/files/noto-sans-symbols-2-symbols-400-normal.woff2`)).has(0x24d8)).toBe(false);
  expect(drawn.has(0x24d8)).toBe(false);
  expect(woff2CodePoints(read(`${symbols2}/files/noto-sans-symbols-2-symbols-400-normal.woff2`)).has(0x2605)).toBe(true);
  // the colour emoji's pieces hold the alarm clock, the calendar and the headphones
  const emoji = faceTableOf("emoji", read).flatMap((p) => parseUnicodeRange(runsToUnicodeRange(p.runs)));
  for (const cp of [0x23f0, 0x1f4c5, 0x1f3a7]) expect(emoji.some(([lo, hi]) => cp >= lo && cp <= hi)).toBe(true);
});
