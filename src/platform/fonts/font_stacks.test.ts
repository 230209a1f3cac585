// Every font stack that ends with the fallback faces also starts with their lead: a stack whose own faces
// come first would keep the boxes of a Chinese, Japanese, Korean or emoji glyph drawn before our faces loaded.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test } from "vitest";

const SRC = join(import.meta.dirname, "..", "..");

function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "gen" && e.name !== "node_modules") yield* sources(path);
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield path;
  }
}

test("stacks naming the fallback faces lead with our faces' property", () => {
  const wrong: string[] = [];
  for (const file of sources(SRC)) {
    if (file.includes(join("platform", "fonts"))) continue;
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/(["'`])((?:(?!\1)[^\\\n])*var\(--intl-faces(?:(?!\1)[^\\\n])*)\1/g)) {
      if (!m[2]!.trimStart().startsWith("var(--intl-lead")) wrong.push(`${relative(SRC, file)}: ${m[2]}`);
    }
  }
  expect(wrong).toEqual([]);
});
