// The self-hosted fallback faces as tables the app declares through the FontFace API: each piece of each
// face (its woff2 file and the code points it covers), as the fonts' packages cut them. A piece keeps only
// the code points of its script — never Latin, spaces or punctuation a text face carries — so the faces can
// stand first in a font stack without drawing a Latin glyph, and a code point an earlier face covers is left
// to that face. Modules "virtual:intl-faces/cjk", "virtual:intl-faces/emoji" and "virtual:intl-faces/symbols".
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { isAbsolute, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { CJK_RANGES, isSymbol } from "../src/platform/fonts/intl_scripts.ts";
import { woff2CodePoints } from "./woff2_cmap.ts";

export type Script = "cjk" | "emoji" | "symbols";

/** The packages in the order a stack tries them, each with its family (and its stylesheet when not "400.css"). */
export const FACE_PACKAGES: Record<Script, Array<{ pkg: string; family: string; css?: string }>> = {
  // colour glyphs as COLRv1, which Chromium draws (it draws the OpenType-SVG copies of other packages blank)
  emoji: [{ pkg: "@infolektuell/noto-color-emoji", family: "Noto Color Emoji", css: "index.css" }],
  // arrows, technical and geometric shapes, enclosed letters, dingbats; then mathematical signs and letters
  symbols: [
    { pkg: "@fontsource-variable/noto-sans-symbols", family: "Noto Sans Symbols", css: "index.css" },
    { pkg: "@fontsource/noto-sans-symbols-2", family: "Noto Sans Symbols 2" },
    { pkg: "@fontsource/noto-sans-math", family: "Noto Sans Math" },
  ],
  cjk: [
    { pkg: "@fontsource/noto-sans-sc", family: "Noto Sans SC" },
    { pkg: "@fontsource/noto-sans-tc", family: "Noto Sans TC" },
    { pkg: "@fontsource/noto-sans-jp", family: "Noto Sans JP" },
    { pkg: "@fontsource/noto-sans-kr", family: "Noto Sans KR" },
  ],
};

export interface CssPiece {
  file: string;
  ranges: Array<[number, number]>;
}

/** The pieces of a package's stylesheet: each face's woff2 file (relative to the package) and its ranges. */
export function piecesOf(css: string): CssPiece[] {
  const out: CssPiece[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const file = /url\(\.\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const ranges = range.split(",").map((r): [number, number] => {
      const [lo, hi] = r.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(lo!, 16), Number.parseInt(hi ?? lo!, 16)];
    });
    out.push({ file, ranges });
  }
  return out;
}

const EMOJI_PRESENTATION = /\p{Emoji_Presentation}/u;
/** Whether a code point belongs to the script's own faces. */
export function ofScript(script: Script, cp: number): boolean {
  if (script === "cjk") return CJK_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
  if (script === "symbols") return isSymbol(cp);
  // emoji drawn as pictures by default, the selector and joiners that build sequences, keycaps, tags
  return EMOJI_PRESENTATION.test(String.fromCodePoint(cp)) || cp === 0xfe0f || cp === 0x200d || cp === 0x20e3 || (cp >= 0xe0020 && cp <= 0xe007f);
}

/** Sorted code points as "start,end" runs, each start a base-36 step from the previous run's end ("+" length when longer than one). */
export function encodeRuns(points: number[]): string {
  const runs: string[] = [];
  let prev = 0;
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j]! + 1) j++;
    const lo = points[i]!;
    const hi = points[j]!;
    runs.push((lo - prev).toString(36) + (hi > lo ? "+" + (hi - lo).toString(36) : ""));
    prev = hi;
    i = j + 1;
  }
  return runs.join(",");
}

export interface TablePiece {
  family: string;
  /** the woff2 file, as a package path */
  file: string;
  runs: string;
}

/**
 * A script's pieces over its packages' stylesheets (in stack order): only the script's code points, each left
 * to the first face that covers it. With `glyphs` (a piece's file, as a package path, to the code points its
 * character map has) a piece holds what its file draws; a stylesheet's range may claim more or less.
 */
export function faceTable(script: Script, sheets: Array<{ pkg: string; family: string; css: string }>, glyphs?: (file: string) => Iterable<number>): TablePiece[] {
  const covered = new Set<number>();
  const out: TablePiece[] = [];
  for (const { pkg, family, css } of sheets) {
    const mine: number[] = [];
    for (const piece of piecesOf(css)) {
      const points: number[] = [];
      const keep = (cp: number) => ofScript(script, cp) && !covered.has(cp) && points.push(cp);
      if (glyphs) for (const cp of new Set(glyphs(`${pkg}/${piece.file}`))) keep(cp);
      else for (const [lo, hi] of piece.ranges) for (let cp = lo; cp <= hi; cp++) keep(cp);
      if (!points.length) continue;
      points.sort((a, b) => a - b);
      mine.push(...points);
      out.push({ family, file: `${pkg}/${piece.file}`, runs: encodeRuns(points) });
    }
    for (const cp of mine) covered.add(cp);
  }
  return out;
}

/** A script's packages with their stylesheets, read by `read` from a package path. */
export function faceSheets(script: Script, read: (path: string) => string): Array<{ pkg: string; family: string; css: string }> {
  return FACE_PACKAGES[script].map(({ pkg, family, css }) => ({ pkg, family, css: read(`${pkg}/${css ?? "400.css"}`) }));
}

/** A script's table from its packages' stylesheets and the character maps of their files, read by `read` from package paths. */
export function faceTableOf(script: Script, read: (path: string) => Buffer): TablePiece[] {
  return faceTable(script, faceSheets(script, (p) => read(p).toString("utf8")), (file) => woff2CodePoints(read(file)));
}

const PREFIX = "virtual:intl-faces/";
const RESOLVED = "\0intl-faces:";

/**
 * The module of a script's table: its files imported as addresses, so the build emits them hashed. With
 * `address` (the dev server's) each file's address is written in: an import a piece would be a module request
 * of its own, some 340 of them on every load.
 */
export function tableModule(pieces: TablePiece[], address?: (file: string) => string): string {
  const imports = pieces.map((p, i) => (address ? `const f${i} = ${JSON.stringify(address(p.file))};` : `import f${i} from ${JSON.stringify(`${p.file}?url`)};`));
  const families = [...new Set(pieces.map((p) => p.family))];
  const rows = pieces.map((p, i) => `[${families.indexOf(p.family)},f${i},${JSON.stringify(p.runs)}]`);
  return `${imports.join("\n")}\nexport const FAMILIES = ${JSON.stringify(families)};\nexport const PIECES = [${rows.join(",")}];\n`;
}

export function intlFaces(): Plugin {
  const require = createRequire(import.meta.url);
  const cache = new Map<string, string>();
  let address: ((file: string) => string) | undefined;
  return {
    name: "intl-faces",
    configResolved(config) {
      if (config.command !== "serve") return;
      // as the dev server names a file: under its root by path, else through /@fs/
      address = (file) => {
        const abs = require.resolve(file);
        const rel = relative(config.root, abs);
        const path = rel.startsWith("..") || isAbsolute(rel) ? `@fs${abs}` : rel;
        return config.base + path.split(sep).join("/");
      };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const script = id.slice(RESOLVED.length) as Script;
      if (!FACE_PACKAGES[script]) throw new Error(`no faces for "${script}"`);
      let code = cache.get(script);
      if (!code) {
        code = tableModule(faceTableOf(script, (path) => readFileSync(require.resolve(path))), address);
        cache.set(script, code);
      }
      return code;
    },
  };
}
