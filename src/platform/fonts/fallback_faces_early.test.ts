// @vitest-environment jsdom
// The fallback faces before the feed's first card: held back while the card loads, declared at once when a
// page shows over the home or a field takes such text then, so that text never waits for the card as boxes.
import { beforeEach, expect, test, vi } from "vitest";

// each case starts from a fresh app: nothing declared, the first content armed and not shown
async function freshApp() {
  vi.resetModules();
  document.body.innerHTML = "";
  const { firstContent } = await import("../first_frame");
  firstContent.arm();
  const fonts = await import("./index");
  const watch = await import("./fallback_faces_watch");
  fonts.installFallbackFaces(document);
  const declared = (text: string) => watch.facesFor(document, text) !== "";
  return { firstContent, fonts, declared };
}
beforeEach(() => vi.restoreAllMocks());

const settled = () => new Promise((r) => setTimeout(r, 50));

test.each([
  ["a page shown over the home", (f: Awaited<ReturnType<typeof freshApp>>) => f.fonts.fallbackFacesNeededNow()],
  [
    "a field typed into",
    () => {
      const field = document.body.appendChild(document.createElement("input"));
      field.value = "你好";
      field.dispatchEvent(new Event("input", { bubbles: true }));
    },
  ],
] as const)("before the first card, %s has the faces declared then", async (_name, happen) => {
  const app = await freshApp();
  await settled();
  expect([app.declared("中"), app.declared("😀")]).toEqual([false, false]);
  happen(app);
  await expect.poll(() => [app.declared("中"), app.declared("😀")], { timeout: 15_000 }).toEqual([true, true]);
  expect(app.firstContent.isShown).toBe(false);
});

test("Latin typed before the first card waits for it", async () => {
  const app = await freshApp();
  const field = document.body.appendChild(document.createElement("input"));
  field.value = "hello, café";
  field.dispatchEvent(new Event("input", { bubbles: true }));
  await settled();
  expect(app.declared("中")).toBe(false);
  app.firstContent.signal();
  await expect.poll(() => app.declared("中"), { timeout: 15_000 }).toBe(true);
});

test.each([
  ["a Japanese label", "スキップ", [true, false]],
  ["an emoji", "🌹", [false, true]],
  ["a Latin label", "Skip", [false, false]],
] as const)("before the first card, the faces asked for %s are only its script's, and the card's watch still waits", async (_name, text, want) => {
  const app = await freshApp();
  await app.fonts.fallbackFacesFor(text, false);
  await settled();
  expect([app.declared("中"), app.declared("😀")]).toEqual(want);
  expect(app.firstContent.isShown).toBe(false);
});

test("faces asked for before installation are declared once it runs", async () => {
  vi.resetModules();
  const fonts = await import("./index");
  const watch = await import("./fallback_faces_watch");
  const asked = fonts.fallbackFacesFor("跳過", false);
  fonts.installFallbackFaces(document);
  await asked;
  expect(watch.facesFor(document, "跳")).not.toBe("");
});
