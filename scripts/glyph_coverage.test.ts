// Every character the app can show has a face to draw it: each non-ASCII code point in the client's texts
// (string literals, templates and JSX text) and in the local back end's demo data (its seeds, catalogue and
// fixtures) is either one every text face carries or in a piece of our own faces. A code point none covers
// draws as a box, or blank, on a machine without such a system face.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import ts from "typescript";
import { expect, test } from "vitest";
import { FACE_PACKAGES, faceTableOf, type Script } from "./intl_faces";
import { parseUnicodeRange, runsToUnicodeRange } from "../src/platform/fonts/fallback_faces_watch";

const ROOT = join(import.meta.dirname, "..");
const require = createRequire(import.meta.url);

// what every text face has: Latin with its marks, Greek, Cyrillic, punctuation, super- and subscripts, currency, ™ and №
const TEXT_FACE: ReadonlyArray<readonly [number, number]> = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x370, 0x4ff],
  [0x2000, 0x206f],
  [0x2070, 0x209f],
  [0x20a0, 0x20bf],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];
// not drawn: controls, joiners and other format characters, variation selectors and the other ignorables,
// private-use markers, the replacement character
const NOT_DRAWN = /[\p{Cc}\p{Cf}\p{Co}\p{Default_Ignorable_Code_Point}\uFFFD]/u;
// tables that convert text rather than show it, and the face probes' own sample characters
const NOT_SHOWN = [/src\/aichat\/mobile\/chinese_table\.ts$/, /opencc_[a-z0-9]+_table\.ts$/, /src\/platform\/fonts\//, /src\/test_support\//];

function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "gen" && e.name !== "node_modules") yield* sources(path);
    } else if (/\.(tsx?|json)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield path;
  }
}

/** The texts a source file holds: a JSON fixture whole, of code its literals and JSX text. */
export function textsOf(path: string, text: string): string[] {
  if (path.endsWith(".json")) return [text];
  const out: string[] = [];
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const walk = (n: ts.Node) => {
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n) || ts.isJsxText(n)) out.push(n.text);
    n.forEachChild(walk);
  };
  walk(file);
  return out;
}

/** Each code point the client and the demo data use that a face must draw, with the first file using it. */
function usedCodePoints(): Map<number, string> {
  const used = new Map<number, string>();
  for (const dir of ["src", "devserver"])
    for (const path of sources(join(ROOT, dir))) {
      const rel = relative(ROOT, path).split("\\").join("/");
      if (NOT_SHOWN.some((r) => r.test(rel))) continue;
      for (const t of textsOf(path, readFileSync(path, "utf8")))
        for (const ch of t) {
          const cp = ch.codePointAt(0)!;
          if (cp > 0x7e && !used.has(cp) && !NOT_DRAWN.test(ch)) used.set(cp, rel);
        }
    }
  return used;
}

function ourCoverage(): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const script of Object.keys(FACE_PACKAGES) as Script[])
    for (const piece of faceTableOf(script, (p) => readFileSync(require.resolve(p)))) out.push(...parseUnicodeRange(runsToUnicodeRange(piece.runs)));
  return out;
}

test("the texts find the characters they show, and leave out comments and code", () => {
  const texts = textsOf("x.tsx", 'const a = "⏰ Wake"; // ignored ✗\nconst b = `📅 ${a} ⓘ`;\nconst c = <b title="🎧">ok ★</b>;\n/* 𝕏 */');
  expect(texts.join("|")).toBe("⏰ Wake|📅 | ⓘ|🎧|ok ★");
});

test("every character of the app's texts and the demo data is drawn by a text face or one of our faces", () => {
  const used = usedCodePoints();
  // the glyphs a walk through the app found blank or boxed, among many others
  for (const cp of [0x23f0, 0x1f4c5, 0x24d8, 0x1f3a7]) expect(used.has(cp), `U+${cp.toString(16)} is used`).toBe(true);
  const ranges = [...TEXT_FACE, ...ourCoverage()];
  const missing = [...used]
    .filter(([cp]) => !ranges.some(([lo, hi]) => cp >= lo && cp <= hi))
    .map(([cp, file]) => `U+${cp.toString(16).toUpperCase()} ${String.fromCodePoint(cp)} (${file})`);
  expect(missing).toEqual([]);
});
