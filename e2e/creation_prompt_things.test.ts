// A new character's portraits, made from the description typed on the image step in English, Japanese and
// traditional Chinese, draw the things it names: a grey cap worn, a railway platform, a guitar held.
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, pagesSettled, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll, when browser is still undefined.
  await browser?.close();
});
const shots = shotsDir("creation-prompt-things");

/**
 * Each language has its own account, so the allowance set for one case is not spent by another.
 * The prompts name the same cap, platform and guitar, which lets one expectation serve them.
 */
const LANGUAGES = [
  { locale: "en-US", lang: "en", account: "9895", prompt: "a young man in a grey cap, waiting on a railway platform, holding a guitar" },
  { locale: "ja-JP", lang: "ja", account: "9896", prompt: "グレーのキャップをかぶった青年、駅のホーム、ギター" },
  { locale: "zh-TW", lang: "zh", account: "9897", prompt: "戴灰色鴨舌帽的青年，火車站月台，吉他" },
] as const;

async function openImageStep(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-tab-create").isVisible(), { timeout: 30_000 }).toBe(true);
  await page.getByTestId("home-tab-create").click();
  await page.getByTestId("gender-sheet").waitFor({ timeout: 20_000 });
  await pagesSettled(page);
  await page.getByTestId("gender-Male").click();
  await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
  await page.getByTestId("style-item").first().waitFor({ timeout: 20_000 });
}

// Each pair puts the locale first for the %s in the title; the whole entry follows as the argument
// the test reads.
test.each(LANGUAGES.map((l) => [l.locale, l] as const))("%s: the portraits draw the cap, the platform and the guitar the description names", async (_name, l) => {
  await control("image_allowance", { accountId: l.account, remaining: 3 });
  const page = await signedInPage(browser, l.account, l.locale);
  try {
    await page.goto(inject("appUrl"));
    await openImageStep(page);
    await page.getByTestId("prompt-field").fill(l.prompt);
    await page.getByTestId("prompt-field").evaluate((el: HTMLTextAreaElement) => el.blur());
    await page.getByTestId("create-image").click();
    const generating = page.getByTestId("image-generating-page").last();
    const picture = generating.getByTestId("gallery-picture").first();
    await picture.waitFor({ timeout: 30_000 });
    // An img that failed to load is complete too, but with a naturalWidth of 0, so both are needed
    // before the picture counts as loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 20_000 }).toBe(true);
    await pagesSettled(page);
    await page.screenshot({ path: join(shots, `${l.lang}-portraits.png`) });
    // the picture as drawn: what it wears on its head, its scene and the things it holds
    const src = await picture.evaluate((img: HTMLImageElement) => img.currentSrc || img.src);
    // The picture is fetched again as text, so that its data attributes can be read; an img
    // element gives no access to the markup inside it.
    const svg = await page.evaluate((u) => fetch(u).then((r) => r.text()), src);
    const drawn = {
      cap: /data-worn="cap"/.test(svg),
      setting: /data-setting="([^"]*)"/.exec(svg)?.[1],
      props: [...svg.matchAll(/data-prop="([^"]*)"/g)].map((m) => m[1]).sort(),
    };
    // Prop names are sorted when collected, so drawing order does not matter, but a repeated or
    // extra prop would fail the match. The platform shows up as the station prop, and the setting
    // is checked apart from it.
    expect(drawn).toEqual({ cap: true, setting: "mountains", props: ["guitar", "station"] });
  } finally {
    await page.context().close();
  }
}, 120_000);
