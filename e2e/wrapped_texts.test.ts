// Texts laid out whole in English, Japanese and traditional Chinese on a phone: the full-storage toast breaks its
// lines between phrases (never a lone ending on the last line), and the inbox's notification strip shows its text
// from the start whenever it rests, the first time too.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage, shotsDir } from "./support/browser";
import { signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";
import { homeTab } from "./support/home";
import { loader } from "./support/in_page";
import { lineTexts } from "./support/text_fit";
import { phrasesOf } from "../src/design/text_utils/phrases";
import { STORE_FULL } from "../src/app/app_texts";

const browser = fileBrowser();
const shots = shotsDir("wrapped-texts");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

const LANGUAGES = [
  { locale: "en-US", lang: "en", account: "9891" },
  { locale: "ja-JP", lang: "ja", account: "9892" },
  { locale: "zh-TW", lang: "zh", account: "9893" },
] as const;

const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** Where the text may end a line: after each of its phrases, counted without spaces (a laid-out line is trimmed). */
function phraseEnds(text: string, lang: string): Set<number> {
  const ends = new Set<number>();
  let at = 0;
  for (const p of phrasesOf(text, lang)) ends.add((at += p.replace(/\s/g, "").length));
  return ends;
}

test.each(LANGUAGES.map((l) => [l.locale, l] as const))("%s: the full-storage toast breaks its lines between phrases", async (_name, l) => {
  const { page, context } = await phonePage(browser(), l.locale);
  try {
    await page.goto(inject("appUrl"));
    await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
    await page.evaluate(`(async () => { ${loader}
      const { sayStoreFull } = await load("/src/app/store_full_notice.ts");
      sayStoreFull();
    })()`);
    const toast = page.getByTestId("text-toast");
    const text = STORE_FULL[l.lang];
    await expect.poll(() => toast.innerText().catch(() => ""), { timeout: 10_000 }).toBe(text);
    await fontsReady(page);
    const lines = await lineTexts(toast);
    // the picture once the toast has faded in
    await page.waitForFunction(() => document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith("kit-toast-in") || a.playState === "finished"));
    await shot(page, `${l.lang}-store-full-toast`);
    expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
    // each line but the last ends where a phrase ends
    const ends = phraseEnds(text, l.lang);
    let at = 0;
    const cutInside = lines.slice(0, -1).filter((line) => !ends.has((at += line.replace(/\s/g, "").length)));
    expect({ lines, cutInside }).toEqual({ lines, cutInside: [] });
  } finally {
    await context.close();
  }
}, 90_000);

test.each(LANGUAGES.map((l) => [l.locale, l] as const))("%s: the inbox's notification strip shows its text from the start whenever it rests", async (_name, l) => {
  const page = await signedInPage(browser(), l.account, l.locale);
  try {
    await startSignedIn(page, l.account);
    await homeTab(page, 2);
    const strip = page.getByTestId("chat-history-page").getByTestId("notification-banner-text");
    await strip.waitFor({ timeout: 20_000 });
    await fontsReady(page);
    // the marquee's moments, seeked within its first 2.5 s (a pass ends as it began, the second copy in the
    // first's place); a plain text is read as it stands
    const startShown = (at: number | null) =>
      strip.evaluate((el, at) => {
        const a = el.getAnimations({ subtree: true })[0];
        if (a && at !== null) {
          a.pause();
          a.currentTime = at;
        }
        const range = document.createRange();
        const first = el.querySelector("span span") ?? el.querySelector("span")!;
        range.selectNodeContents(first);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return Math.round(text.left - box.left);
      }, at);
    const scrolls = (await strip.getAttribute("data-scrolls")) === "1";
    const moments = scrolls ? [0, 1000, 2400] : [null];
    const offsets = [];
    for (const at of moments) offsets.push(await startShown(at));
    await shot(page, `${l.lang}-inbox-banner`);
    expect(offsets).toEqual(moments.map(() => 0));
  } finally {
    await page.context().close();
  }
}, 90_000);
