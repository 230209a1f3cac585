// A character whose creator turned chatting off (Pixel): the refused send shows the service's word and takes
// the keyboard down, the field's cover then answers the first tap with "You have no permission to interact",
// the photo-request entrance answers the same and opens nothing; the round avatar stands centred in the chat
// header and in the inbox row; in English, Japanese and Chinese.
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { chatOnTop, closeChatOnTop, followChatLink, startOverEmptyFeed } from "./support/chat";
import { pngPixels } from "./support/pixels";
import { control, signInOnFirstLoad } from "./support/backend";
import { watchToasts } from "./support/in_page";
import { join } from "node:path";

const shots = shotsDir("chat-blocked-shots");
const browser = fileBrowser();
const base = 2n ** 53n + 880_000n + BigInt(Date.now() % 10_000) * 10n;
const PIXEL = "1006";

/**
 * How lopsided across the bright figure of a round avatar is: the share of its pixels whose mirror image
 * across the vertical middle is not part of it (0 for a figure standing upright in the middle).
 */
async function figureLopsided(page: Page, avatar: Locator): Promise<number> {
  const box = (await avatar.boundingBox())!;
  const png = await page.screenshot({ clip: box });
  const px = await pngPixels(page, png);
  const w = Math.round(Math.sqrt(px.length / 4 / (box.height / box.width)));
  const h = px.length / 4 / w;
  // the figure is drawn light on the avatar's dark ground
  const lit = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return 0.2126 * px[i]! + 0.7152 * px[i + 1]! + 0.0722 * px[i + 2]! > 140;
  };
  let n = 0;
  let odd = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (!lit(x, y)) continue;
      n++;
      if (!lit(w - 1 - x, y)) odd++;
    }
  expect(n).toBeGreaterThan(w * h * 0.1);
  return odd / n;
}

const cases = [
  { lang: "en", locale: "en-US", noPermission: "You have no permission to interact", refused: "The creator has turned off chatting with this character" },
  { lang: "ja", locale: "ja-JP", noPermission: "作者からの制限により、やり取りできません", refused: "作成者がこのキャラクターとのチャットをオフにしています" },
  { lang: "zh", locale: "zh-TW", noPermission: "由於作者限制，暫無互動權限", refused: "創作者已關閉與這個角色的聊天" },
];

test.each(cases)("a chat its creator closed: the refusal, the keyboard down, the cover's first tap, the photo entrance; the avatar centred ($lang)", async ({ lang, locale, noPermission, refused }) => {
  const account = String(base + BigInt(cases.findIndex((c) => c.lang === lang)));
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  const { token } = await control<{ token: string }>("token", { accountId: account });
  await signInOnFirstLoad(page, token, account);
  try {
    await startOverEmptyFeed(page, account);
    await followChatLink(page, PIXEL);
    const chat = chatOnTop(page);
    await chat.getByTestId("input-bar").waitFor({ timeout: 20_000 });
    const toasts = await watchToasts(page);

    const input = chat.getByTestId("chat-input");
    await input.click();
    await page.keyboard.type("Hello Pixel");
    await page.keyboard.press("Enter");
    // the service's own word for the refusal, in the page's language; the line back in the field, the keyboard down
    await expect.poll(toasts, { timeout: 15_000 }).toEqual([refused]);
    await expect.poll(() => input.inputValue()).toBe("Hello Pixel");
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName ?? "")).not.toBe("TEXTAREA");
    await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden" });
    await shot(page, `refused_${lang}`);

    // the first tap on the field is the cover's: the toast at once, no keyboard
    await page.waitForTimeout(2500);
    await toasts();
    await input.click({ force: true });
    await expect.poll(toasts).toEqual([noPermission]);
    expect(await page.evaluate(() => document.activeElement?.tagName ?? "")).not.toBe("TEXTAREA");
    await shot(page, `cover_tap_${lang}`);

    // the photo-request entrance: the same word, no dialog
    const entrance = chat.getByTestId("photo-request-entrance");
    if (await entrance.count()) {
      await page.waitForTimeout(2500);
      await toasts();
      await entrance.click();
      await expect.poll(toasts).toEqual([noPermission]);
      expect(await page.getByTestId("send-req-image-dialog").count()).toBe(0);
    }

    // the avatar's figure centred across its circle, in the header and in the inbox row
    expect(await figureLopsided(page, chat.locator(`img[src*="avatar_${PIXEL}"]`).first())).toBeLessThan(0.005);
    if (lang === "en") {
      await closeChatOnTop(page);
      await page.getByTestId("home-tab-2").click();
      const row = page.getByTestId("chat-history-page").locator(`img[src*="avatar_${PIXEL}"]`).first();
      await row.waitFor({ timeout: 20_000 });
      expect(await figureLopsided(page, row)).toBeLessThan(0.005);
      await shot(page, "inbox");
    }
  } finally {
    await context.close();
  }
}, 120_000);

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
