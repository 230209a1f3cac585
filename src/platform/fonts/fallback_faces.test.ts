// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { canvasFontFamily, FALLBACK_FACES } from "./fallback_faces";
import { parseUnicodeRange, scriptNeeds, watchFallbackFaces } from "./fallback_faces_watch";

test.each([
  ["Marin", { cjk: false, emoji: false }],
  ["café © 2026 ™ — “quoted” ✓ ★ 1#", { cjk: false, emoji: false }],
  ["ハル", { cjk: true, emoji: false }],
  ["小雨", { cjk: true, emoji: false }],
  ["한국어", { cjk: true, emoji: false }],
  ["（全角）", { cjk: true, emoji: false }],
  ["hi 🌹", { cjk: false, emoji: true }],
  ["❤️", { cjk: false, emoji: true }],
  ["done ✅", { cjk: false, emoji: true }],
  ["春🌸", { cjk: true, emoji: true }],
])("%s needs %o", (text, needs) => {
  expect(scriptNeeds(text)).toEqual(needs);
});

test("a canvas gets the faces themselves where a stack names the custom property", () => {
  expect(canvasFontFamily("system-ui, sans-serif, var(--intl-faces, sans-serif)")).toBe(`system-ui, sans-serif, ${FALLBACK_FACES}`);
  expect(canvasFontFamily("Georgia, serif")).toBe("Georgia, serif");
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
  stop = watchFallbackFaces(document, { cjk: async () => void asked.push("cjk"), emoji: async () => void asked.push("emoji") });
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
  });
  await tick();
  fail = false;
  document.body.append(Object.assign(document.createElement("p"), { textContent: "中文" }));
  await tick();
  document.body.append(Object.assign(document.createElement("p"), { textContent: "한국어" }));
  await tick();
  expect(asked).toEqual(["cjk", "cjk"]);
});
