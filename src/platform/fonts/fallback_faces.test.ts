// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { canvasFontFamily, currentLead, FALLBACK_FACES, NO_LEAD } from "./fallback_faces";
import { declareFaces, facesFor, fetchFailedFacesAgain, leadWhereMissing, parseUnicodeRange, runsToUnicodeRange, scriptNeeds, watchFallbackFaces } from "./fallback_faces_watch";

test.each([
  ["Marin", { cjk: false, emoji: false, symbols: false }],
  ["café © 2026 ™ № — “quoted” 1#", { cjk: false, emoji: false, symbols: false }],
  ["done ✓ ★ ⓘ", { cjk: false, emoji: false, symbols: true }],
  ["𝕏 ↻ ⊗", { cjk: false, emoji: false, symbols: true }],
  ["ハル", { cjk: true, emoji: false, symbols: false }],
  ["小雨", { cjk: true, emoji: false, symbols: false }],
  ["한국어", { cjk: true, emoji: false, symbols: false }],
  ["（全角）", { cjk: true, emoji: false, symbols: false }],
  ["hi 🌹", { cjk: false, emoji: true, symbols: false }],
  ["⏰ 📅", { cjk: false, emoji: true, symbols: false }],
  ["❤️", { cjk: false, emoji: true, symbols: true }],
  ["done ✅", { cjk: false, emoji: true, symbols: false }],
])("%s needs %o", (text, needs) => {
  expect(scriptNeeds(text)).toEqual(needs);
});

test("a canvas gets the faces themselves where a stack names the custom properties", () => {
  expect(canvasFontFamily("var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)")).toBe(`${currentLead()}, system-ui, sans-serif, ${FALLBACK_FACES}`);
  expect(canvasFontFamily("Georgia, serif")).toBe("Georgia, serif");
});

test.each([
  ["a machine without any of the scripts", "", '"Noto Color Emoji", "Noto Sans Symbols", "Noto Sans Symbols 2", "Noto Sans Math", "Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"'],
  ["one with Chinese and Japanese faces, no Korean, a plain smiley and some symbols", "中あ😀ⓘ↻", '"Noto Color Emoji", "Noto Sans Symbols", "Noto Sans Symbols 2", "Noto Sans Math", "Noto Sans KR"'],
  ["one with every script, emoji in colour", "中あ한😀⏰ⓘ↻✦", NO_LEAD],
])("the stacks' lead on %s", (_, drawn, lead) => {
  // the plain smiley of the second machine is drawn, but not in colour
  leadWhereMissing(document, (ch, inColour) => drawn.includes(ch) && (!inColour || drawn.includes("⏰")));
  expect(document.documentElement.style.getPropertyValue("--intl-lead")).toBe(lead);
  expect(currentLead()).toBe(lead);
});

test.each([
  ["0", "U+0"],
  ["feo+1", "U+4e00-4e01"],
  ["a+5,2,1+1", "U+a-f, U+11, U+12-13"],
])("table runs %s read as %s", (runs, range) => {
  expect(runsToUnicodeRange(runs)).toBe(range);
});

test("a capture is given only the declared pieces its text draws with", () => {
  declareFaces(document, ["Noto Sans SC", "Noto Sans KR"], [
    [0, "/f/sc-1.woff2", "feo+1"], // U+4e00-4e01 (一丁)
    [1, "/f/kr-1.woff2", "xz4"], // U+ac00 (가)
  ]);
  const faces = facesFor(document, "Hi 一");
  expect(faces).toContain("/f/sc-1.woff2");
  expect(faces).toContain("U+4e00-4e01");
  expect(faces).not.toContain("kr-1");
  expect(facesFor(document, "Latin only")).toBe("");
});

test.each([
  ["U+4e00-4e3f, U+20", [[0x4e00, 0x4e3f], [0x20, 0x20]]],
  ["U+1f1e6-1f1ff", [[0x1f1e6, 0x1f1ff]]],
  ["U+4??", [[0x400, 0x4ff]]],
  ["nonsense", []],
])("unicode-range %s", (value, ranges) => {
  expect(parseUnicodeRange(value)).toEqual(ranges);
});

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = "";
});

const tick = () => new Promise((r) => setTimeout(r, 0));

test("each set of faces is declared once, when text of its script is shown or typed, and not for Latin", async () => {
  const asked: string[] = [];
  document.body.innerHTML = "<p>Marin</p>";
  stop = watchFallbackFaces(document, { cjk: async () => void asked.push("cjk"), emoji: async () => void asked.push("emoji"), symbols: async () => void asked.push("symbols") });
  const p = document.createElement("p");
  p.textContent = "Kai, Professor Lin";
  document.body.append(p);
  await tick();
  expect(asked).toEqual([]);
  p.firstChild!.textContent = "ハル";
  document.body.append(Object.assign(document.createElement("p"), { textContent: "小雨" }));
  await tick();
  expect(asked).toEqual(["cjk"]);
  const input = document.createElement("textarea");
  document.body.append(input);
  input.value = "for you 🌹";
  input.dispatchEvent(new Event("input", { bubbles: true }));
  await tick();
  expect(asked).toEqual(["cjk", "emoji"]);
  document.body.append(Object.assign(document.createElement("p"), { textContent: "ⓘ fragments first" }));
  await tick();
  expect(asked).toEqual(["cjk", "emoji", "symbols"]);
});

test("a field's placeholder and a value set by the page count as shown text", async () => {
  const asked: string[] = [];
  document.body.innerHTML = '<textarea placeholder="Message ハル..."></textarea>';
  stop = watchFallbackFaces(document, { cjk: async () => void asked.push("cjk"), emoji: async () => void asked.push("emoji"), symbols: async () => void asked.push("symbols") });
  await tick();
  expect(asked).toEqual(["cjk"]);
  const input = document.createElement("input");
  document.body.append(input);
  input.setAttribute("value", "🌹");
  await tick();
  expect(asked).toEqual(["cjk", "emoji"]);
});

test("text already shown when the watch starts is read; a failed load is tried again by the next glyph", async () => {
  let fail = true;
  const asked: string[] = [];
  document.body.innerHTML = "<p>日本語</p>";
  stop = watchFallbackFaces(document, {
    cjk: async () => {
      asked.push("cjk");
      if (fail) throw new Error("offline");
    },
    emoji: async () => undefined,
    symbols: async () => undefined,
  });
  await tick();
  fail = false;
  document.body.append(Object.assign(document.createElement("p"), { textContent: "中文" }));
  await tick();
  document.body.append(Object.assign(document.createElement("p"), { textContent: "한국어" }));
  await tick();
  expect(asked).toEqual(["cjk", "cjk"]);
});

test("a piece whose fetch failed offline is declared again under a fresh address and fetched once the network is back; the others are left alone", async () => {
  const loads: string[] = [];
  class FakeFace {
    status: "unloaded" | "loaded" | "error" = "unloaded";
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange?: string },
    ) {}
    get unicodeRange() {
      return this.descriptors.unicodeRange ?? "";
    }
    load() {
      loads.push(this.source);
      this.status = "loaded";
      return Promise.resolve(this);
    }
  }
  const fonts = new Set<FakeFace>();
  const doc = { defaultView: { FontFace: FakeFace }, fonts, baseURI: "http://app.test/" } as unknown as Document;
  declareFaces(doc, ["Noto Sans JP"], [
    [0, "/f/jp-7.woff2", "7zk+1"],
    [0, "/f/jp-8.woff2", "7zm"],
  ]);
  const [failed, fine] = [...fonts];
  failed!.status = "error";
  fine!.status = "loaded";
  expect(fetchFailedFacesAgain(doc)).toBe(1);
  const now = [...fonts];
  expect(now).toHaveLength(2);
  expect(now).toContain(fine);
  expect(now).not.toContain(failed);
  const again = now.find((f) => f !== fine)!;
  expect([again.family, again.unicodeRange]).toEqual([failed!.family, failed!.unicodeRange]);
  expect(again.source).toMatch(/^url\("http:\/\/app\.test\/f\/jp-7\.woff2\?again=[^"]+"\) format\("woff2"\)$/);
  expect(loads).toEqual([again.source]);
  // nothing failed since: nothing is asked again
  expect(fetchFailedFacesAgain(doc)).toBe(0);
});
