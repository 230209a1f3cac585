/*
 * Follows a chapter from its raw bytes to painted glyphs: splitting into sentences, breaking into
 * lines, filling pages, finding a stored position's page again, and drawing. FakeMeasurer gives
 * known glyph widths, so the expected breaks and x values can be worked out by hand from the view
 * width less its two side margins. Layout tests read the lines and pages a ReaderLayout returns;
 * painting tests hand such a page to recordPage and read the recorded ops. Text positions count
 * UTF-16 code units while an op holds a whole glyph, so tests that index ops by text position use
 * text without astral characters, and the others count code points.
 */
import { describe, expect, it } from "vitest";
import { FakeMeasurer } from "./measurer";
import { readChapterBytes, sentencesOf } from "./read_analysis";
import { defaultReadStyle, lineEnd, lineWords, pagePosition, type BookSentence, type PaintData, type ReadStyle } from "./read_data";
import { findChapterPageIndex, insidePair, ReaderLayout } from "./read_layout";
import { recordPage } from "./read_painter";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../test_support/cost_growth";

/**
 * One code unit, so a repeat count of this glyph is also a text index. EMOJI below takes two code
 * units, which is why expected indices and cell counts differ once it appears.
 */
const CJK = "\u9f98";
const EMOJI = "\u{1F600}";
const FW_COMMA = "\uff0c";

// W = 368 - 40 = 328; with the fake a CJK glyph is as wide as the font size (20), so a body line holds 15 cells of 22
const layoutOf = (width = 368, height = 640, over: Partial<ReadStyle> = {}) =>
  new ReaderLayout({ viewSize: { width, height }, style: defaultReadStyle(over), measurer: new FakeMeasurer() });

/**
 * Breaks once from the start of the text, so the returned index is both the length of the first
 * line and the start of the second.
 */
const breakOf = (text: string, layout = layoutOf()) => layout.breakText(text, 0, text.length, false);

describe("chapter files into sentences", () => {
  // Each wanted triple is text, index, originalIndex. In "A\n\nB" the empty line yields no
  // sentence but is still counted, so B gets index 1 and originalIndex 2. A line of blanks is not
  // empty and stays a sentence.
  it.each([
    ["A\n\nB", [["A", 0, 0], ["B", 1, 2]]],
    ["A\r\nB\rC", [["A", 0, 0], ["B", 1, 1], ["C", 2, 2]]],
    ["no line end", [["no line end", 0, 0]]],
    ["  \nx\n", [["  ", 0, 0], ["x", 1, 1]]],
    ["", []],
  ])("%j", (text, want) => {
    expect(sentencesOf(text).map((s) => [s.text, s.index, s.originalIndex])).toEqual(want);
  });

  it("keeps an astral character as its two code units and reads bad bytes as replacement characters", () => {
    const ok = readChapterBytes(new TextEncoder().encode(`a${EMOJI}b`));
    expect(ok).toEqual({ sentences: [{ text: `a${EMOJI}b`, index: 0, originalIndex: 0 }], damaged: false });
    // The emoji is two units of the four: 1 + 2 + 1. Counting characters instead would give 3 and
    // shift stored word positions after it.
    expect(ok.sentences[0]!.text.length).toBe(4);
    // a file cut inside a multi-byte character
    const cut = new TextEncoder().encode(`first\nsecond ${CJK}`).slice(0, -1);
    // The last glyph is three bytes in UTF-8 and the slice leaves two of them. The broken tail
    // must become one U+FFFD and set damaged, while the text before it stays readable.
    const read = readChapterBytes(cut);
    expect(read.damaged).toBe(true);
    expect(read.sentences.map((s) => s.text)).toEqual(["first", "second \ufffd"]);
  });
});

describe("line breaking", () => {
  // Fifteen glyphs of 20 with 14 gaps of 2 make 300 + 28 = 328, exactly the width, so the
  // sixteenth cell overflows. The index is in code units: 14 glyphs and an emoji fill 15 cells but
  // end at 16. A comma after them may not open a line, so it pulls the whole emoji down and the
  // break falls back to 14.
  it.each([
    ["16 full-width glyphs: 15 fit", CJK.repeat(16), 15],
    ["a full-width comma as 16th takes the 15th down with it", CJK.repeat(15) + FW_COMMA, 14],
    ["an emoji is one cell", CJK.repeat(14) + EMOJI, 16],
    ["an emoji that overflows goes down whole", CJK.repeat(15) + EMOJI, 15],
    ["a comma after an emoji never splits the pair", CJK.repeat(14) + EMOJI + FW_COMMA, 14],
  ])("%s", (_name, text, index) => {
    const r = breakOf(text);
    expect(r.index).toBe(index);
    // A break between the two halves of a surrogate pair would leave an unpaired half on both
    // lines.
    expect(insidePair(text, r.index)).toBe(false);
  });

  // W = 100: letters 10 wide, i/l 5, at their own advance; the space 5 plus 2 of spacing
  it.each([
    ["a word overflowing goes down, the space ends the line", "hello wonders", "hello "],
    ["an over-long word is cut at the overflowing letter", "a".repeat(40), "a".repeat(10)],
    ["an opening curly quote goes down with its word", "said \u201cwonderful\u201d", "said "],
    ["a full-width glyph inside the run goes down with the word", "ab" + CJK + "cdefghijkl", "ab"],
    // 9 letters and a mark fill the 100; the space after them is what overflows
    ["a comma whose space overflows stays on the line", "aaaaaaaaa, bbb", "aaaaaaaaa, "],
    ["a full stop whose space overflows stays on the line", "aaaaaaaaa. Bbb", "aaaaaaaaa. "],
    ["a closing quote whose space overflows stays on the line", "aaaaaaaaa\u201d bbb", "aaaaaaaaa\u201d "],
    ["a word that fills the line keeps its space, the next line starts with a letter", "aaaaaaaaaa bbb", "aaaaaaaaaa "],
    ["a word with an apostrophe goes down whole", "abc keeper’s lamp", "abc "],
    ["a word with a straight apostrophe goes down whole", "ab keeper's lamp", "ab "],
    ["an accented word goes down whole", "ab caféterias", "ab "],
    ["a hyphened word breaks after its hyphen", "ab well-known", "ab well-"],
  ])("%s", (_name, text, firstLine) => {
    // A view of 140 less margins of 20 on both sides leaves 100. "hello wonders" needs 40 + 5 + 2
    // + 70 = 117, so the second word goes down and the break stands after the space.
    const r = breakOf(text, layoutOf(140));
    expect(r.broke).toBe(true);
    expect(text.slice(0, r.index)).toBe(firstLine);
  });

  it.each([
    ["a letter", "abc", 1],
    ["an emoji", EMOJI + "x", 2],
    ["a comma", FW_COMMA + CJK, 1],
  ])("a line narrower than one glyph still takes %s", (_name, text, index) => {
    // The margins take 40 of the 45, leaving 5 for glyphs wider than that. The break must still
    // move past one whole glyph, two units for an emoji, since an index of 0 would give an empty
    // line and no progress through the text.
    expect(breakOf(text, layoutOf(45)).index).toBe(index);
  });

  it("lays out a sentence into lines that rebuild it, each one in the width", () => {
    const layout = layoutOf(200);
    // Mixes the cases that could lose or double a unit at a break: curly quotes, two emoji, a
    // full-width run with its comma, an apostrophe and 30 letters that are wider than the 160
    // available and must be cut.
    const text = `The \u201cquick\u201d ${EMOJI} brown fox jumps over ${CJK.repeat(9)}${EMOJI}${FW_COMMA} the lazy dog’s back, ${"z".repeat(30)} again.`;
    const lines = layout.linesAfter({ text, index: 0, originalIndex: 0 }, 0);
    expect(lines.map(lineWords).join("")).toBe(text);
    // A null end marks the line that finishes its sentence; page filling adds the paragraph gap by
    // it.
    expect(lines.at(-1)!.end).toBeNull();
    for (const l of lines) expect(insidePair(text, l.start)).toBe(false);
  });
});

// JIS X 4051's characters that start no line (closing brackets, hyphens, dividing and middle marks, stops, small
// kana, the long vowel and iteration marks) and those that end none (opening brackets)
const NO_LINE_START = new Set([..."、。，．・：；？！‼⁇⁈⁉」』）〕］｝〉》】〙〗〟’”゠–〜ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿーゝゞヽヾ々〻"]);
/**
 * Kept apart from the set above because the two are checked at opposite ends of a line: these may
 * open a line but must not be left as its last character.
 */
const NO_LINE_END = new Set([..."「『（〔［｛〈《【〘〖〝‘“"]);
const JAPANESE =
  "商店街のシャッターが下りると、店主は「コーヒー」と呼ばれている小さな灯りをいっぱいにともし、コーヒーを淹れた。" +
  "ほっとした気持ちで、ゆっくりと夜を待つ（ちょっとだけ）。『ジェットコースター』のポスターは時々揺れ、こゝろの奥でいすゞの鈴が鳴る。";

describe("Japanese line breaking", () => {
  it.each([
    ["a small katakana", "シャッター", "シャッター"],
    ["a small hiragana", "いっぱいに", "いっぱいに"],
    ["the long vowel mark", "コーヒーを", "コーヒーを"],
    ["the long vowel mark and a closing bracket", "「コーヒー」と呼ばれている", "ヒー」と呼ばれている"],
  ])("%s goes down with the character before it", (_name, words, nextLine) => {
    // 15 cells a line: the second of the words' characters (or the one where a mark follows) would open the next
    const lead = CJK.repeat(15 - (words.indexOf(nextLine) + 1));
    // For "シャッター" the lead is 14 glyphs, so シ takes the 15th cell and ャ would open the next line;
    // both go down. For "「コーヒー」" the wanted line starts at position 3, so the lead is 11, ヒ is
    // 15th and the long vowel mark after it pulls it down.
    const text = lead + words;
    const r = breakOf(text);
    expect(r.broke).toBe(true);
    expect(text.slice(r.index).startsWith(nextLine)).toBe(true);
  });

  it("at every width no line begins with a character Japanese keeps off a line's start, and none ends with an opening bracket", () => {
    // Stepping the width moves the breaks through the text, so many different characters come up
    // for a line's edge.
    for (let width = 160; width <= 380; width += 5) {
      const layout = layoutOf(width);
      const lines = layout.linesAfter({ text: JAPANESE, index: 0, originalIndex: 0 }, 0);
      expect(lines.map(lineWords).join("")).toBe(JAPANESE);
      // The first line's start and the last line's end are left out, as they are the paragraph's
      // own edges and not chosen breaks.
      const starts = lines.slice(1).map((l) => JAPANESE[l.start]!);
      const ends = lines.slice(0, -1).map((l) => JAPANESE[lineEnd(l) - 1]!);
      // The width sits inside the compared objects so that a failure names the width at which the
      // offending characters were found.
      expect({ width, starts: starts.filter((c) => NO_LINE_START.has(c)), ends: ends.filter((c) => NO_LINE_END.has(c)) }).toEqual({ width, starts: [], ends: [] });
    }
  });
});

// a chapter: paragraphs of mixed text, an emoji and an over-long word among them
function chapter(paragraphs: number, seed = 1): BookSentence[] {
  const words = ["the", "reader", "\u201cturned\u201d", "pages", "slowly,", EMOJI, "and", "it’s", "late", `${CJK}${CJK}`, "quietly."];
  const lines: string[] = [];
  let x = seed;
  for (let i = 0; i < paragraphs; i++) {
    // Word counts run from 5 to 53 in steps of 3 and repeat after 17 paragraphs, giving both short
    // paragraphs and ones of many lines.
    const n = 5 + (i % 17) * 3;
    const ws: string[] = [];
    for (let j = 0; j < n; j++) {
      // A fixed recurrence instead of Math.random, so a seed gives the same chapter on each run.
      // The remainder is never negative and stays below 2147483648, which keeps the index into
      // words valid. With seed 1 the first x is 1103527590, a multiple of 11, so the first word is
      // "the".
      x = (x * 1103515245 + 12345) % 2147483648;
      ws.push(words[x % words.length]!);
    }
    // Adds 34 × 3 = 102 letters without a break point, so any chapter of more than three
    // paragraphs holds a word that has to be cut across lines.
    if (i === 3) ws.push("Supercalifragilisticexpialidocious".repeat(3));
    lines.push(ws.join(" "));
  }
  // The double line end puts an empty line between paragraphs, so paragraph i has index i and
  // originalIndex 2i; mixing up the two fields would show in the tests.
  return sentencesOf(lines.join("\n\n"));
}

const textOfPages = (pages: PaintData[]): Map<number, string> => {
  // Lines are joined in page order, so a lost glyph shortens a sentence's text and a repeated one
  // lengthens it. A Map keeps insertion order, which lets the caller check the order of sentences
  // by its keys. Title lines are skipped, since their index is -1.
  const out = new Map<number, string>();
  for (const p of pages)
    for (const l of p.bookPage!.lines) if (!l.isTitle) out.set(l.sentence.index, (out.get(l.sentence.index) ?? "") + lineWords(l));
  return out;
};

function pageHeightUsed(layout: ReaderLayout, p: PaintData): number {
  const { style } = layout;
  // Starts below the top margin and adds the cell height and line spacing for each line, plus the
  // paragraph spacing where end is null. The result thus includes the gaps after the last line,
  // which the caller takes off again.
  let y = style.margin.top;
  for (const l of p.bookPage!.lines)
    y += (l.isTitle ? layout.titleCell.height : layout.textCell.height) + style.lineSpacing + (l.end === null ? style.paragraphSpacing : 0);
  return y;
}

describe("pagination", () => {
  const sentences = chapter(60);

  it.each([
    ["default", 368, 640, {}],
    ["large type, loose spacing", 368, 640, { textStyle: { ...defaultReadStyle().textStyle, fontSize: 28 }, lineSpacing: 16, paragraphSpacing: 24 }],
    ["small type, tight", 368, 640, { textStyle: { ...defaultReadStyle().textStyle, fontSize: 14 }, lineSpacing: 2, paragraphSpacing: 4 }],
    ["narrow view", 120, 300, {}],
  ])("%s: every glyph stands once, in order, and every page fits", (_name, width, height, over) => {
    const layout = layoutOf(width, height, over);
    const pages = layout.paginate("Chapter One", 0, sentences);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]!.bookPage!.lines[0]!.isTitle).toBe(true);
    expect(pages.slice(1).some((p) => p.bookPage!.lines.some((l) => l.isTitle))).toBe(false);
    const texts = textOfPages(pages);
    // Compares the order as well as the set: a sentence missing, or first met after a later one,
    // fails here before the texts are compared.
    expect([...texts.keys()]).toEqual(sentences.map((s) => s.index));
    for (const s of sentences) expect(texts.get(s.index)).toBe(s.text);
    for (const p of pages) {
      expect(p.chapterTitle).toBe("Chapter One");
      // the last line may reach into the bottom margin by its own gaps only
      expect(pageHeightUsed(layout, p) - layout.style.lineSpacing - layout.style.paragraphSpacing).toBeLessThan(height);
    }
  });

  it("a larger size gives more pages", () => {
    const small = layoutOf(368, 640).paginate("T", 0, sentences).length;
    const big = layoutOf(368, 640, { textStyle: { ...defaultReadStyle().textStyle, fontSize: 30 } }).paginate("T", 0, sentences).length;
    expect(big).toBeGreaterThan(small * 1.5);
  });

  // The last two arguments are a position: sentence index and word. A null word means the line
  // before ran to its sentence's end, so (5, null) begins at sentence 6. A start past the last
  // sentence, or pages before (0, 0), give an empty list.
  it("started after the chapter start, no page has the title; a null end moves to the next sentence", () => {
    const layout = layoutOf();
    const mid = layout.pagesAfter("T", 0, sentences, 5, 0);
    expect(mid[0]!.bookPage!.lines[0]).toMatchObject({ start: 0, isTitle: false });
    expect(mid[0]!.bookPage!.lines[0]!.sentence.index).toBe(5);
    expect(mid.some((p) => p.bookPage!.lines.some((l) => l.isTitle))).toBe(false);
    expect(layout.pagesAfter("T", 0, sentences, 5, null)[0]!.bookPage!.lines[0]!.sentence.index).toBe(6);
    expect(layout.pagesAfter("T", 0, sentences, sentences.length, 0)).toEqual([]);
    expect(layout.pagesBefore("T", 0, sentences, 0, 0)).toEqual([]);
  });

  it("pages before a position cover everything before it and end at the chapter start with the title", () => {
    const layout = layoutOf();
    const full = layout.paginate("T", 0, sentences);
    // A line from the middle of a page, so the pages before it cannot simply be the ones of the
    // full layout and have to be filled from this point backwards.
    const line = full[7]!.bookPage!.lines[2]!;
    // pagesBefore returns the page nearest the position first; the reversal puts the pages in
    // reading order, with the title page at the front.
    const before = layout.pagesBefore("T", 0, sentences, line.sentence.index, line.start).reverse();
    expect(before[0]!.bookPage!.lines[0]!.isTitle).toBe(true);
    // Records coverage by sentence and code unit. A set ignores repeats, so the test asks that
    // nothing before the position is missing, not that each unit stands on one page.
    const seen = new Set<string>();
    for (const p of before) for (const l of p.bookPage!.lines) for (let w = l.start; w < lineEnd(l); w++) seen.add(`${l.sentence.index}:${w}`);
    for (const s of sentences.slice(0, line.sentence.index)) for (let w = 0; w < s.text.length; w++) expect(seen.has(`${s.index}:${w}`)).toBe(true);
    for (let w = 0; w < line.start; w++) expect(seen.has(`${line.sentence.index}:${w}`)).toBe(true);
  });
});

describe("finding a position's page", () => {
  const sentences = chapter(80, 7);
  // An override replaces textStyle as a whole, so the default's colour, weight and family are
  // spread in first; fontSize alone would drop them.
  const style = (fontSize: number) => ({ textStyle: { ...defaultReadStyle().textStyle, fontSize } });

  it("after a reload the same layout opens on the page that starts at the stored position", () => {
    const layout = layoutOf();
    const full = layout.paginate("T", 0, sentences);
    for (const k of [0, 1, 9, full.length - 1]) {
      const pos = pagePosition(full[k]!.bookPage!);
      // Uses a new layout, as after a restart, so nothing kept by the first one can help. The
      // pages are built around the position, and at is the index among those pages, not a page
      // number of the chapter.
      const again = layoutOf().pagesAround("T", 0, sentences, pos.sentenceIndex, pos.wordIndex);
      expect(pagePosition(again.pages[again.at]!.bookPage!)).toEqual(pos);
      // The title page reports its -1 as sentence 0, word 0, so that position is expected on page
      // 0; other positions must lead back to their own page.
      expect(findChapterPageIndex(pos, full)).toBe(pos.sentenceIndex === 0 && pos.wordIndex === 0 ? 0 : k);
    }
  });

  it.each([14, 24, 30])("after a change to size %i the page found shows the word the old page started with", (size) => {
    const before = layoutOf().paginate("T", 0, sentences);
    const after = layoutOf(368, 640, style(size)).paginate("T", 0, sentences);
    for (const k of [3, 11, 17]) {
      const pos = pagePosition(before[k]!.bookPage!);
      const found = after[findChapterPageIndex(pos, after)]!.bookPage!;
      // With another size the old start usually falls inside a line, so the check is for a line
      // holding it, from start up to but not including the end, rather than for a page that begins
      // with it.
      expect(found.lines.some((l) => l.sentence.index === pos.sentenceIndex && l.start <= pos.wordIndex && pos.wordIndex < lineEnd(l))).toBe(true);
    }
  });

  it("a leading host page is not counted and an unknown position gives the first page", () => {
    const pages = layoutOf().paginate("T", 0, sentences);
    const pos = pagePosition(pages[4]!.bookPage!);
    const withSummary: PaintData[] = [{ chapterIndex: 0, chapterTitle: "T", bookPage: null, customPage: "intro" }, ...pages];
    // The host page has a null bookPage and shifts the array by one: the text page sits at array
    // index 5, yet the answer is 4, its number among text pages.
    expect(findChapterPageIndex(pos, withSummary)).toBe(4);
    expect(findChapterPageIndex({ sentenceIndex: 10_000, wordIndex: 3 }, pages)).toBe(0);
  });
});

describe("a long chapter", () => {
  it("lays out 500 pages in time that grows with the chapter, measuring each glyph once", () => {
    const measurer = new FakeMeasurer();
    const layout = new ReaderLayout({ viewSize: { width: 375, height: 700 }, style: defaultReadStyle(), measurer });
    const pages = layout.paginate("Long", 0, chapter(2400, 3));
    expect(pages.length).toBeGreaterThan(500);
    // the cell probe for two styles, and the distinct ASCII glyphs of the text
    expect(measurer.calls).toBeLessThan(60);
    expect(costGrowth((n) => chapter(n, 3), (sentences) => layout.paginate("Long", 0, sentences), 2400 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
  });
});

describe("painting", () => {
  it("justifies an inner line to the right margin, paints an emoji once", () => {
    const layout = layoutOf(200);
    const text = `words that run on ${EMOJI} for more than one line here`;
    const page = layout.pageAfter("", [{ text, index: 0, originalIndex: 0 }], 0, 0);
    const pic = recordPage(layout, page);
    const first = page.lines[0]!;
    // Spreading the string counts code points, which matches one op for an emoji; the plain length
    // would count it twice and take ops from the next line.
    const firstOps = pic.ops.slice(0, [...lineWords(first)].length);
    // the last word meets the margin; a space after it stands past it
    const lastOp = firstOps.findLast((o) => o.glyph !== " ")!;
    expect(lastOp.x + layout.glyphSize(lastOp.glyph, layout.style.textStyle).width).toBeCloseTo(200 - 20, 6);
    expect(pic.ops.filter((o) => o.glyph === EMOJI)).toHaveLength(1);
    // Looks for half of a surrogate pair drawn as a glyph of its own.
    expect(pic.ops.some((o) => o.glyph.length === 1 && o.glyph.charCodeAt(0) >= 0xd800 && o.glyph.charCodeAt(0) <= 0xdfff)).toBe(false);
    expect(pic.ops.map((o) => o.glyph).join("")).toBe(text);
    // a one-line paragraph of full-width glyphs keeps their cells: at least the letter spacing, on the grid
    const solo = recordPage(layout, layout.pageAfter("", [{ text: CJK + CJK, index: 0, originalIndex: 0 }], 0, 0));
    expect(solo.ops[1]!.x - solo.ops[0]!.x).toBeCloseTo(layout.textCell.width, 6);
    expect(layout.textCell.width).toBeGreaterThanOrEqual(20 + 2);
    // and one of Latin words the letter spacing at its gap
    const latin = recordPage(layout, layout.pageAfter("", [{ text: "ab cd", index: 0, originalIndex: 0 }], 0, 0));
    // Op 2 is the space and op 3 the "c": the space's own 5 plus the letter spacing of 2.
    expect(latin.ops[3]!.x - latin.ops[2]!.x).toBe(5 + 2);
  });

  // W = 160: the long word goes down, and the line after the opening one is the paragraph's last
  it.each([
    ["a nearly full last line", "a b ccccccccccccc dd", 4],
    ["a short last line", "aaaa bbbb cccc ddddddd ee", 15],
  ])("%s is set with the letter spacing and left ragged, as a book leaves it", (_name, text, opening) => {
    const layout = layoutOf(200);
    const page = layout.pageAfter("", [{ text, index: 0, originalIndex: 0 }], 0, 0);
    // In the first case, the long word would end the opening line at 10 + 7 + 10 + 7 + 130 = 164,
    // over 160, so it goes down. The last line then takes 130 + 7 + 20 = 157: close enough to full
    // to tempt a stretch, yet it must stay ragged.
    expect(page.lines.map(lineWords)).toEqual([text.slice(0, opening), text.slice(opening)]);
    const ops = recordPage(layout, page).ops;
    const width = (i: number) => layout.glyphSize(ops[i]!.glyph, layout.style.textStyle).width;
    const gapAfter = (i: number) => ops[i + 1]!.x - ops[i]!.x - width(i);
    // the opening line meets the margin
    const openingEnd = text.slice(0, opening).trimEnd().length - 1;
    expect(ops[openingEnd]!.x + width(openingEnd)).toBeCloseTo(180, 6);
    // the last line: a letter's own advance inside a word, the space and the spacing at a gap, short of the margin
    const last = ops.length - 1;
    for (let i = opening; i < last; i++) {
      // The text is ASCII, so op i is text unit i. Two neighbouring letters touch, while a pair
      // with a space on either side keeps the letter spacing.
      const inWordPair = text[i] !== " " && text[i + 1] !== " " && text.charCodeAt(i) < 127;
      expect(gapAfter(i)).toBeCloseTo(inWordPair ? 0 : layout.style.letterSpacing, 6);
    }
    expect(ops[last]!.x + width(last)).toBeLessThan(180 - 0.5);
  });

  it("a full-width paragraph's last line stays on the grid of the cells above it, its right edge ragged", () => {
    const layout = layoutOf(200);
    const page = layout.pageAfter("", [{ text: CJK.repeat(9), index: 0, originalIndex: 0 }], 0, 0);
    // Seven glyphs need 140 + 12 = 152 of the 160 and an eighth would need 174, so nine glyphs
    // split into 7 and 2.
    expect(page.lines.map(lineWords)).toEqual([CJK.repeat(7), CJK.repeat(2)]);
    const ops = recordPage(layout, page).ops;
    // the same column under each glyph of the opening line
    expect(ops[8]!.x - ops[7]!.x).toBeCloseTo(ops[1]!.x - ops[0]!.x, 0);
    expect(ops[7]!.x).toBeCloseTo(ops[0]!.x, 6);
    expect(ops[8]!.x + 20).toBeLessThan(180 - 1);
  });

  // W = 160 beside margins of 20: letters 10 wide, the space 5 (a title's size is the fake's too)
  it.each([
    ["a Latin title on more than one line: its words' letters and gaps as drawn, each line centred on its words", "Chapter 12: The Night Watch", 0],
    ["a full-width title: the letter spacing between its glyphs", CJK.repeat(3), 2],
  ])("%s", (_name, title, spacing) => {
    const layout = layoutOf(200);
    const page = layout.pageAfter(title, [{ text: "body", index: 0, originalIndex: 0 }], 0, 0);
    const lines = page.lines.filter((l) => l.isTitle);
    // Tells title ops from body ops by the identity of the style object, so recordPage has to pass
    // on the layout's own titleStyle and not a copy.
    const ops = recordPage(layout, page).ops.filter((o) => o.style === layout.style.titleStyle);
    expect(ops.map((o) => o.glyph).join("")).toBe(title);
    const width = (o: (typeof ops)[number]) => layout.glyphSize(o.glyph, layout.style.titleStyle).width;
    let at = 0;
    for (const l of lines) {
      const line = ops.slice(at, (at += [...lineWords(l)].length));
      // every glyph follows the one before by its own advance (and the spacing between full-width ones)
      for (let i = 1; i < line.length; i++) expect(line[i]!.x - line[i - 1]!.x - width(line[i - 1]!)).toBeCloseTo(spacing, 6);
      // Drops the space left at a wrapped line's end; counting it would shift the words off centre
      // by half its width.
      const ink = line.slice(0, line.findLastIndex((o) => o.glyph !== " ") + 1);
      const left = ink[0]!.x;
      const right = 200 - (ink.at(-1)!.x + width(ink.at(-1)!));
      expect(left).toBeCloseTo(right, 6);
    }
    if (title.includes(" ")) expect(lines.length).toBeGreaterThan(1);
  });

  // W = 160: letters 10 wide, the apostrophe and the space 5
  it("an apostrophe inside a word is set tight against its letters on a justified line", () => {
    const layout = layoutOf(200);
    const text = "the lighthouse’s keeper’s lamp was lit";
    const page = layout.pageAfter("", [{ text, index: 0, originalIndex: 0 }], 0, 0);
    expect(page.lines.length).toBeGreaterThan(1);
    const ops = recordPage(layout, page).ops;
    const width = (i: number) => layout.glyphSize(ops[i]!.glyph, layout.style.textStyle).width;
    const gapAfter = (i: number) => ops[i + 1]!.x - ops[i]!.x - width(i);
    // The curly apostrophe is one code unit, so text and op indices agree, and it stands between
    // letters, so both neighbours exist.
    for (let i = 0; i < text.length; i++) {
      if (text[i] !== "’") continue;
      expect(gapAfter(i - 1)).toBeCloseTo(0, 6);
      expect(gapAfter(i)).toBeCloseTo(0, 6);
    }
  });

  // W = 160: letters 10 wide, i/l and the space 5
  it.each([
    ["a justified line spaces at its word gaps only", "hello there my good friend of old", "hello there my "],
    ["a paragraph's last line keeps its letters together", "tiny", "tiny"],
    ["a cut run with no word gap spreads over its letters", "i" + "a".repeat(30), "i" + "a".repeat(15)],
  ])("%s", (_name, text, line) => {
    const layout = layoutOf(200);
    const page = layout.pageAfter("", [{ text, index: 0, originalIndex: 0 }], 0, 0);
    const ops = recordPage(layout, page).ops.slice(0, line.length);
    expect(ops.map((o) => o.glyph).join("")).toBe(line);
    // The free space after glyph i: the distance to the next glyph less its own width, 0 when the
    // two touch.
    const step = (i: number) => ops[i + 1]!.x - ops[i]!.x - layout.glyphSize(ops[i]!.glyph, layout.style.textStyle).width;
    const inWord = (i: number) => line[i] !== " " && line[i + 1] !== " ";
    const gaps = ops.slice(0, -1).map((_, i) => i);
    // The three cases take one branch each. "hello there my" is 124 wide with its spacing, leaving
    // 36 of the 160 to share between two word gaps.
    if (line.includes(" ")) {
      // letters of a word touch; the slack sits at the spaces and fills the line
      expect(gaps.filter(inWord).map(step)).toEqual(gaps.filter(inWord).map(() => 0));
      expect(Math.max(...gaps.filter((i) => !inWord(i)).map(step))).toBeGreaterThan(0);
      // The last op is the trailing space, so the one before it is the last letter of the words.
      const last = ops.at(-2)!;
      // the last word, not the space after it, meets the margin
      expect(last.x + layout.glyphSize(last.glyph, layout.style.textStyle).width).toBeCloseTo(200 - 20, 6);
    } else if (page.lines[0]!.end === null) {
      expect(gaps.map(step)).toEqual(gaps.map(() => 0));
    } else {
      // "i" and 15 letters are 155 wide and one more letter would make 165. With no space to take
      // the remaining 5, it goes between the 16 glyphs, so even the smallest gap is above 0.
      expect(Math.min(...gaps.map(step))).toBeGreaterThan(0);
    }
  });
});
