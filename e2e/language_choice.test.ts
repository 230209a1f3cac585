// The language chosen in the settings holds over the phone's own language: at once, on every page and after a
// reload, on a zh-TW phone as on any other; the Me page's list ends in the same language.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { pagesSettled, shotsDir } from "./support/browser";
import { control } from "./support/backend";
import { dismissAlarmCard, personalTab } from "./support/home";
import { accountIds, back, openSettings, signedIn, visible, withSettingsBrowser } from "./support/user_settings";

withSettingsBrowser();
const nextAccount = accountIds(1_200_000n);
const shots = shotsDir("language-choice");

/** A few texts of the Me page and the settings in each language the app speaks. */
const WORDS = {
  zh: { myCharacter: "我的角色", myRoom: "我的房間", noMore: "沒有更多了", blockedList: "封鎖名單", languageRow: "語言與地區" },
  en: { myCharacter: "My Character", myRoom: "My Room", noMore: "No more", blockedList: "Blocked list", languageRow: "Language and Region" },
  ja: { myCharacter: "私のキャラクター", myRoom: "私のルーム", noMore: "これ以上ありません", blockedList: "ブロックリスト", languageRow: "言語と地域" },
} as const;
type Language = keyof typeof WORDS;
const CODE: Record<Language, string> = { zh: "zh-Hant", en: "en", ja: "ja" };

/** The Me page, its room list's end and the settings all read in `language`; screenshots of each. */
async function pagesIn(page: Page, language: Language, step: string): Promise<void> {
  const w = WORDS[language];
  await personalTab(page);
  await expect.poll(() => page.getByTestId("personal-tab-0").innerText()).toBe(w.myCharacter);
  await page.getByTestId("personal-tab-1").click();
  await expect.poll(() => page.getByTestId("personal-tab-1").innerText()).toBe(w.myRoom);
  await expect.poll(() => page.getByTestId("personal-scroll").getByTestId("no-more").innerText()).toBe(w.noMore);
  await page.screenshot({ path: join(shots, `${step}_me.png`) });
  // a list the Me page opens, off the root page: its end too
  await page.getByTestId("personal-following").click();
  await visible(page, "social-user");
  await expect
    .poll(async () => {
      await page.getByTestId("social-list-1").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByTestId("social-page").getByTestId("no-more").innerText({ timeout: 1000 }).catch(() => "");
    }, { timeout: 30_000, interval: 400 })
    .toBe(w.noMore);
  await page.getByTestId("social-page").getByTestId("no-more").scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, `${step}_following_end.png`) });
  await back(page, "social-page");
  await openSettings(page);
  await expect.poll(() => page.getByTestId("setting-page").getByText(w.blockedList, { exact: true }).isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId("setting-page").getByText(w.languageRow, { exact: true }).isVisible()).toBe(true);
  await pagesSettled(page);
  await page.screenshot({ path: join(shots, `${step}_settings.png`) });
  await back(page, "setting-page");
}

/** From the settings page: the language page, the language, "Done". */
async function choose(page: Page, language: Language): Promise<void> {
  await page.getByTestId("row-language").click();
  await visible(page, "language-page");
  await page.getByTestId(`language-${CODE[language]}`).click();
  await page.getByTestId("language-done").click();
  await visible(page, "setting-page");
}

test("on a zh-TW phone, English and then Japanese chosen in the settings show at once on every page and after a reload", async () => {
  const account = nextAccount();
  // lists long enough to page through to their end
  await control("social_demo", { accountId: String(account) });
  const { page, context } = await signedIn(account, undefined, "zh-TW");
  expect(await page.evaluate(() => navigator.language)).toBe("zh-TW");
  await pagesIn(page, "zh", "0_device");
  for (const [i, language] of (["en", "ja", "zh", "en"] as const).entries()) {
    await openSettings(page);
    await choose(page, language);
    // the settings page under the language page is rebuilt at once in the chosen one
    await expect.poll(() => page.getByTestId("setting-page").getByText(WORDS[language].blockedList, { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true);
    await back(page, "setting-page");
    await pagesIn(page, language, `${i + 1}_${language}_chosen`);
    await page.reload();
    await personalTab(page, 30_000);
    await dismissAlarmCard(page);
    await pagesIn(page, language, `${i + 1}_${language}_reloaded`);
  }
  await context.close();
}, 240_000);
