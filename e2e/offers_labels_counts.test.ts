// What a new user meets in English, Japanese and traditional Chinese: the official character's offered line comes
// selected into its field (typing replaces it, the hint in the page's language), the chat header's interaction count
// follows the reply, the new-user page's gender tiles show whole labels, and the call's microphone reads on while
// it hears under the character's reply.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, keyboardDown, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, openChatByRoute, startSignedIn } from "./support/chat";

const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);
const shots = shotsDir("offers-labels-counts");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

const LANGUAGES = [
  { locale: "en-US", lang: "en", hint: "Ask Aster for today's lucky word", offer: "What is my lucky word today?", micOn: "Mic ON", others: "Others", interactions: "Interactions" },
  { locale: "ja-JP", lang: "ja", hint: "Asterに今日のラッキーワードを聞いてみよう", offer: "今日のラッキーワードは何？", micOn: "マイクオン", others: "その他", interactions: "交流" },
  { locale: "zh-TW", lang: "zh", hint: "向Aster要今天的幸運詞", offer: "我今天的幸運詞是什麼？", micOn: "麥克風開", others: "其他", interactions: "互動" },
] as const;

const field = (page: Page) => chatOnTop(page).getByTestId("chat-input");
const selection = (page: Page) => field(page).evaluate((el) => { const t = el as HTMLTextAreaElement; return { value: t.value, start: t.selectionStart, end: t.selectionEnd }; });

test.each(LANGUAGES.map((l, i) => [l.locale, l, String(9861 + i)] as const))("%s: the official character's offered line comes selected into the field, and what is typed replaces it", async (_name, l, account) => {
  const page = await signedInPage(browser(), account, l.locale);
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, "1030");
    await expect.poll(() => field(page).getAttribute("placeholder"), { timeout: 20_000 }).toBe(l.hint);
    await shot(page, `${l.lang}-offer-hint`);
    await field(page).click();
    await expect.poll(() => selection(page), { timeout: 5000 }).toEqual({ value: l.offer, start: 0, end: l.offer.length });
    await shot(page, `${l.lang}-offer-selected`);
    // a first line of the user's own takes the offer's place, never joined to it
    await page.keyboard.type("They finally found my cat");
    expect((await selection(page)).value).toBe("They finally found my cat");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await chatRowLines(page)).filter((r) => r.startsWith("2+:")), { timeout: 15_000 }).toEqual(["2+:They finally found my cat"]);
    // after the send the field is empty, also once the keyboard is down: the offer never stays as if it were a draft
    expect((await selection(page)).value).toBe("");
    await keyboardDown(page);
    await shot(page, `${l.lang}-after-send`);
    expect((await selection(page)).value).toBe("");
    // a new tap offers it again, selected; left untouched, it is taken back
    await field(page).click();
    await expect.poll(() => selection(page), { timeout: 5000 }).toEqual({ value: l.offer, start: 0, end: l.offer.length });
    await keyboardDown(page);
    await shot(page, `${l.lang}-offer-left`);
    expect((await selection(page)).value).toBe("");
    // the keyboard's send key over the selected offer sends the offer
    await field(page).click();
    await expect.poll(() => selection(page), { timeout: 5000 }).toEqual({ value: l.offer, start: 0, end: l.offer.length });
    await page.getByTestId("keyboard-return").click();
    await expect.poll(async () => (await chatRowLines(page)).filter((r) => r.startsWith("2+:")), { timeout: 15_000 }).toEqual(["2+:They finally found my cat", `2+:${l.offer}`]);
    expect((await selection(page)).value).toBe("");
  } finally {
    await page.context().close();
  }
}, 90_000);

test("the chat header's interaction count moves with the reply to the line that counted", async () => {
  const account = "9864";
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, "1011");
    const header = chatOnTop(page).getByTestId("chat-interactions");
    await expect.poll(() => header.innerText(), { timeout: 15_000 }).toMatch(/^\d+ Interactions$/);
    const count = async () => Number((await header.innerText()).split(" ")[0]);
    const before = await count();
    const input = field(page);
    await input.fill("Where shall we drift tonight?");
    await input.press("Enter");
    // the reply has come: the header shows the count the server keeps, the line among it
    const answered = async () => {
      const rows = await chatRowLines(page);
      const mine = rows.findIndex((r) => r.startsWith("2+:"));
      return mine >= 0 && rows.slice(mine + 1).some((r) => r.startsWith("18:"));
    };
    await expect.poll(answered, { timeout: 60_000 }).toBe(true);
    await expect.poll(count, { timeout: 10_000 }).toBeGreaterThan(before);
    await shot(page, "en-header-count");
  } finally {
    await page.context().close();
  }
}, 90_000);

test.each(LANGUAGES.map((l) => [l.locale, l] as const))("%s: the new-user page's gender tiles show their labels whole", async (_name, l) => {
  const page = (await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: l.locale })).newPage();
  const p = await page;
  try {
    await p.goto(inject("appUrl"));
    await expect.poll(() => p.evaluate<boolean>('import("/src/framework/navigator/index.ts").then((m) => !!m.rootNavigator.current)'), { timeout: 30_000 }).toBe(true);
    await p.evaluate('import("/src/framework/navigator/index.ts").then((m) => void m.rootNavigator.current.pushNamed("login_info", {}))');
    const tile = p.getByTestId("gender-other");
    await tile.waitFor({ timeout: 15_000 });
    await shot(p, `${l.lang}-gender-tiles`);
    // every text the tile shows is the label as a whole: no word cut to a letter stands for it
    const texts = await tile.evaluate((el) => [...el.querySelectorAll("*")].filter((e) => e.children.length === 0 && (e.textContent ?? "").trim()).map((e) => e.textContent!.trim()));
    expect(texts).toEqual([l.others]);
  } finally {
    await p.context().close();
  }
}, 60_000);

// (a Japanese page offers no call: the call is English's and Chinese's)
test.each(LANGUAGES.filter((l) => l.lang !== "ja").map((l, i) => [l.locale, l, String(9876 + i)] as const))("%s: under the character's reply, while the call listens, the microphone reads on", async (_name, l, account) => {
  const page = await signedInPage(browser(), account, l.locale);
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, "1034");
    // the chat's entrances are asked for once it is shown: the call's comes into the panel with them
    await chatOnTop(page).getByTestId("input-more-button").click();
    await expect.poll(() => chatOnTop(page).getByTestId("more-call").count(), { timeout: 30_000 }).toBe(1);
    await chatOnTop(page).getByTestId("more-call").click();
    await page.getByTestId("call-card").first().click();
    await page.getByTestId("voice-call-page").waitFor({ timeout: 20_000 });
    const state = () => page.getByTestId("voice-call-state").getAttribute("data-state");
    await expect.poll(state, { timeout: 30_000 }).toBe("recording");
    // a reply long enough to be listened under
    await control("ai", { clear: true, text: "The rain has stopped. The bus is late again. The puddles hold the streetlights. The shelter smells of wet paper. Someone left an umbrella here." });
    const heard = await control<{ heard: number }>("speech", { text: "Is the bus coming soon", accountId: account });
    expect(heard.heard).toBeGreaterThan(0);
    const mic = page.getByTestId("voice-call-mic");
    await expect.poll(async () => `${await state()} ${await mic.getAttribute("aria-label")}`, { timeout: 30_000, interval: 50 }).toBe(`playing ${l.micOn}`);
    await shot(page, `${l.lang}-call-mic-under-reply`);
    expect(await mic.isDisabled()).toBe(false);
    const calls = await readControl<{ turns: number }[]>(`voice_calls?accountId=${account}`);
    expect(calls[0]?.turns).toBe(1);
    await page.getByTestId("voice-call-hangup").click();
  } finally {
    await control("ai", { clear: true });
    await page.context().close();
  }
}, 120_000);
