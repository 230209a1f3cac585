// The reader's typesetting with the browser's own fonts: the demo novel's paragraphs laid out and recorded by
// the reader's layout over a canvas measurer, at the phone's width, as the reader page draws them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import { HARNESS_PAGE, fileBrowser, phonePage } from "./support/browser";
import { loader } from "./support/in_page";

const browser = fileBrowser();
const chapter = readFileSync(join(import.meta.dirname, "../devserver/fixtures/novels/41/1.txt"), "utf8").split("\n");
const paragraph = (words: string) => chapter.find((l) => l.includes(words))!;

interface SetLine {
  text: string;
  right: number;
  /** the gap before and after each right single quote */
  quoteGaps: number[];
  /** each word gap: from the end of a word to the start of the next */
  wordGaps: number[];
}

/** The lines of a paragraph as the reader sets them in a 375-wide view, read from its recorded picture. */
async function setParagraph(text: string): Promise<{ lines: SetLine[]; margin: number; space: number }> {
  const { page, context } = await phonePage(browser());
  try {
    await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
    return await page.evaluate(`(async () => { ${loader}
      const r = await load("/src/reader/index.ts");
      const text = ${JSON.stringify(text)};
      const style = r.defaultReadStyle({ paragraphSpacing: 30, letterSpacing: 2, margin: { left: 20, top: 44, right: 20, bottom: 34 },
        textStyle: { ...r.defaultReadStyle().textStyle, fontFamily: "Georgia, serif" } });
      await document.fonts.load(r.cssFont(style.textStyle), text);
      const layout = new r.ReaderLayout({ viewSize: { width: 375, height: 700 }, style, measurer: new r.CanvasMeasurer() });
      const sentence = { text, index: 0, originalIndex: 0 };
      const lines = layout.linesAfter(sentence, 0);
      const ops = r.recordPage(layout, { lines, needsRelayout: false }).ops;
      const width = (o) => layout.glyphSize(o.glyph, style.textStyle).width;
      const out = [];
      let k = 0;
      for (const line of lines) {
        const words = text.slice(line.start, line.end ?? text.length);
        const mine = ops.slice(k, k + words.length);
        k += words.length;
        const shown = mine.filter((o) => o.glyph !== " ");
        const last = shown[shown.length - 1];
        const quoteGaps = [];
        const wordGaps = [];
        mine.forEach((o, i) => {
          if (o.glyph === "\\u2019" && i > 0 && i + 1 < mine.length) quoteGaps.push(o.x - mine[i - 1].x - width(mine[i - 1]), mine[i + 1].x - o.x - width(o));
          if (o.glyph === " " && i > 0 && i + 1 < mine.length && mine[i + 1].glyph !== " ") wordGaps.push(mine[i + 1].x - mine[i - 1].x - width(mine[i - 1]));
        });
        out.push({ text: words, right: last.x + width(last), quoteGaps, wordGaps });
      }
      return { lines: out, margin: 375 - 20, space: layout.glyphSize(" ", style.textStyle).width + 2 * style.letterSpacing };
    })()`);
  } finally {
    await context.close();
  }
}

test.each([
  ["lighthouse’s oldest possession", "between people who had never met."],
  ["Gull Point in weather like this", "let alone walk."],
])("the paragraph of “%s”: an apostrophe sits tight in its word, inner lines meet the margin, the last line is ragged", async (words, ending) => {
  const { lines, margin, space } = await setParagraph(paragraph(words));
  expect(lines.length).toBeGreaterThan(3);
  for (const line of lines) {
    // never a line begun inside a word at its apostrophe
    expect(line.text).not.toMatch(/^\u2019/u);
    for (const gap of line.quoteGaps) expect(Math.abs(gap)).toBeLessThan(0.01);
  }
  expect(lines.some((l) => l.quoteGaps.length > 0) || !paragraph(words).includes("\u2019")).toBe(true);
  for (const line of lines.slice(0, -1)) expect(line.right).toBeCloseTo(margin, 1);
  const last = lines.at(-1)!;
  // (where the last line starts depends on the machine's fonts: it is the paragraph's tail)
  expect(paragraph(words).endsWith(ending) && (ending.endsWith(last.text.trim()) || last.text.endsWith(ending))).toBe(true);
  // the last line's words stand at the space and the letter spacing, as set, and stop short of the margin
  for (const gap of last.wordGaps) expect(gap).toBeCloseTo(space, 3);
  expect(last.right).toBeLessThan(margin - 1);
});

// JIS X 4051's characters that start no line: closing brackets, stops and marks, small kana, the long vowel and
// iteration marks
const NO_LINE_START = "、。，．・：；？！」』）〕］｝〉》】ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶーゝゞヽヾ々";
const NO_LINE_END = "「『（〔［｛〈《【";

test("the Japanese demo novel's chapters, set at each text size in a phone's width, keep small kana, the long mark and closing brackets off a line's start", async () => {
  const paragraphs = ["1", "3"].flatMap((n) =>
    readFileSync(join(import.meta.dirname, `../devserver/fixtures/novels/3006/${n}.txt`), "utf8")
      .split("\n")
      .filter((l) => l.trim() && !l.startsWith("#")),
  );
  const { page, context } = await phonePage(browser());
  try {
    await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
    const found = await page.evaluate(`(async () => { ${loader}
      const r = await load("/src/reader/index.ts");
      const paragraphs = ${JSON.stringify(paragraphs)};
      const noStart = ${JSON.stringify(NO_LINE_START)};
      const noEnd = ${JSON.stringify(NO_LINE_END)};
      const out = [];
      for (const fontSize of [16, 18, 20, 22, 24, 26]) {
        const style = r.defaultReadStyle({ textStyle: { ...r.defaultReadStyle().textStyle, fontSize } });
        await document.fonts.load(r.cssFont(style.textStyle), paragraphs.join(""));
        const layout = new r.ReaderLayout({ viewSize: { width: 375, height: 700 }, style, measurer: new r.CanvasMeasurer() });
        for (const text of paragraphs) {
          const lines = layout.linesAfter({ text, index: 0, originalIndex: 0 }, 0);
          lines.forEach((line, i) => {
            const words = text.slice(line.start, line.end ?? text.length);
            if (i > 0 && noStart.includes(words[0])) out.push(fontSize + ": begins " + words);
            if (line.end !== null && noEnd.includes(words[words.length - 1])) out.push(fontSize + ": ends " + words);
          });
        }
      }
      return out;
    })()`);
    expect(found).toEqual([]);
  } finally {
    await context.close();
  }
});
