// On a machine without Chinese or Japanese faces, the text the app draws before the feed's first card is never
// drawn as missing-glyph boxes: the splash's skip pill on a launch that keeps a splash, and every Chinese or
// Japanese text the first frames of a Japanese or Chinese device add, which meets the app's own faces declared.
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, shotsDir } from "./support/browser";
import { boxedTexts } from "./support/glyphs";

const shots = shotsDir("first-frame-glyphs");
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const PICTURE = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812"><rect width="375" height="812" fill="#3a4a6a"/></svg>');

/** A device of `locale` that kept a splash entry last time, valid now and for every language. */
async function keptSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript((picture) => {
    const now = Math.floor(Date.now() / 1000);
    const entry = { id: "7", displaySecond: 3, title: "", imageUrl: "https://cdn.invalid/splash.svg", linkUrl: "", validStartTime: String(now - 60), validEndTime: String(now + 3600), imagePath: picture, skipTitle: null, lang: "" };
    localStorage.setItem("kv/preferences/splash_info_list", JSON.stringify({ type: "string", value: JSON.stringify([entry]) }));
  }, PICTURE);
}

/** Records each Chinese or Japanese text added to the page while none of the app's faces for it is declared. */
async function watchUndeclared(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { undeclaredCjk: string[] }).undeclaredCjk = seen;
    const CJK = /[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/;
    const declared = () => [...document.fonts].some((f) => /Noto Sans (SC|TC|JP)/.test(f.family));
    const look = (n: Node) => {
      const t = n.nodeType === Node.TEXT_NODE ? n.textContent : n.nodeType === Node.ELEMENT_NODE ? (n as Element).textContent : "";
      if (t && CJK.test(t) && !declared()) seen.push(t.slice(0, 40));
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") look(r.target);
        else r.addedNodes.forEach(look);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const noCjkFace = (page: Page) =>
  page.evaluate(() => {
    const g = document.createElement("canvas").getContext("2d")!;
    g.font = "20px sans-serif";
    return g.measureText("中").width === g.measureText("\u{10FFFD}").width;
  });

test.each([
  ["en-US", "Skip"],
  ["ja-JP", "スキップ"],
  ["zh-TW", "跳過"],
])("%s: a launch that shows the kept splash, its faces' table late, draws its skip pill with real glyphs from its first showing", async (locale, skip) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  try {
    await keptSplash(context);
    const page = await context.newPage();
    // the table of the Chinese and Japanese faces comes after the first frame stopped waiting for it
    await page.route(
      (url) => decodeURIComponent(url.href).includes("intl-faces:cjk"),
      async (route) => {
        await new Promise((r) => setTimeout(r, 1800));
        await route.continue();
      },
    );
    await page.goto(inject("appUrl"));
    const label = page.getByTestId("splash-skip-label");
    await expect.poll(() => label.evaluate((e) => getComputedStyle(e).visibility).catch(() => ""), { timeout: 30_000, interval: 50 }).toBe("visible");
    // checked the moment it shows, while the splash still stands
    const boxed = await boxedTexts(page);
    await page.screenshot({ path: join(shots, `splash-${locale}.png`) });
    expect(await page.getByTestId("splash").count()).toBe(1);
    expect(boxed).toEqual([]);
    expect(await label.textContent()).toMatch(new RegExp(`^${skip} [123]$`));
  } finally {
    await context.close();
  }
}, 60_000);

test.each(["ja-JP", "zh-TW"])("%s: every Chinese or Japanese text of the first frames, the first card's too, meets the app's faces declared", async (locale) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  try {
    await watchUndeclared(context);
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    expect(await noCjkFace(page), "this check needs a machine without Chinese or Japanese faces").toBe(true);
    await page.getByTestId("paged-view").waitFor({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => /[\u3040-\u30ff\u4e00-\u9fff]/.test(document.body.innerText)), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { undeclaredCjk: string[] }).undeclaredCjk)).toEqual([]);
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, `first-card-${locale}.png`) });
  } finally {
    await context.close();
  }
}, 90_000);

test.each(["ja-JP", "zh-TW"])("%s: with the faces' table held past start-up, the first render waits for it and draws no boxes", async (locale) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  try {
    await watchUndeclared(context);
    const page = await context.newPage();
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => decodeURIComponent(url.href).includes("intl-faces:cjk"),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await page.goto(inject("appUrl"));
    const state = () =>
      page.evaluate(() => ({
        stepsDone: performance.getEntriesByName("start-up: screenshots").length > 0,
        rendered: performance.getEntriesByName("root-render").length > 0,
        cjkShown: /[\u3040-\u30ff\u4e00-\u9fff]/.test(document.body.innerText),
      }));
    // held until start-up's steps are long done (a wait bounded by a clock has let the frame go by then),
    // or until a render that did not wait shows its Chinese or Japanese text
    await expect.poll(async () => (await state()).stepsDone || (await state()).cjkShown, { timeout: 30_000 }).toBe(true);
    await expect.poll(async () => (await state()).cjkShown, { timeout: 4000 }).toBe(true).catch(() => undefined);
    const held = await state();
    release();
    expect(held.rendered, "the first render went ahead of the faces' table").toBe(false);
    await page.getByTestId("paged-view").waitFor({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => /[\u3040-\u30ff\u4e00-\u9fff]/.test(document.body.innerText)), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { undeclaredCjk: string[] }).undeclaredCjk)).toEqual([]);
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, `first-card-held-table-${locale}.png`) });
  } finally {
    await context.close();
  }
}, 90_000);
