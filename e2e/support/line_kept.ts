// A line whose page goes away a few milliseconds after Enter (a reload, or the tab closed and another opened):
// the next page has it once, on the server, in the store and on screen, its reply under it, the journal empty.
import { expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { control, signedInPage, signInOnFirstLoad } from "./backend";
import { chatOnTop, chatRowLines, feedRequestsFail, pushChatOf, sendChatText, signedInAndMounted, startOverEmptyFeed } from "./chat";
import { allAgree, lineOf, screenLines } from "./chat_three_places";

export const CHARACTER = "1002";
const SEND = { servant: "brisel.BriselExtObj", method: "ChatMessageSend" };

export interface GoneCase {
  account: string;
  locale: string;
  /** How the page goes: reloaded, or its tab closed and a new one opened. */
  road: "reload" | "close";
  afterMs: number;
  /** Lines said (each with its reply) before the one the page goes after; none is a new chat's first line. */
  before: ReadonlyArray<readonly [string, string]>;
  line: string;
  reply: string;
}

/** Opens the character's chat; resolves once its opening has shown the character's words. */
export async function openChat(page: Page): Promise<void> {
  await pushChatOf(page, CHARACTER);
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
}

/** The account's journal of kept lines, as the page's synchronous storage holds it ("" when none). */
export const journalOf = (page: Page, account: string) => page.evaluate((a) => localStorage.getItem(`chat_outbox_journal:${a}`) ?? "", account);

export async function lineSurvivesGoing(browser: Browser, k: GoneCase): Promise<void> {
  const { token } = await control<{ token: string }>("token", { accountId: k.account });
  let page = await signedInPage(browser, k.account, k.locale);
  const context = page.context();
  try {
    await startOverEmptyFeed(page, k.account);
    await openChat(page);
    for (const [said, answer] of k.before) {
      await control("ai", { clear: true, text: answer });
      await sendChatText(page, said);
      await expect.poll(async () => (await screenLines(page, CHARACTER)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, answer));
    }
    // the request waits on its way: what the server gets comes from what the phone kept, not from this request
    await control("delay", { ...SEND, ms: 4000 });
    await control("ai", { clear: true, text: k.reply });
    await sendChatText(page, k.line);
    if (k.afterMs > 0) await page.waitForTimeout(k.afterMs);
    if (k.road === "reload") {
      // the feed keeps failing on every load (an init script of the page)
      await page.reload();
      await control("delay", { ...SEND, ms: 0 });
      await signedInAndMounted(page, k.account);
    } else {
      const url = page.url();
      await page.close();
      await control("delay", { ...SEND, ms: 0 });
      page = await context.newPage();
      await signInOnFirstLoad(page, token, k.account);
      await feedRequestsFail(page);
      await page.goto(url);
      await signedInAndMounted(page, k.account);
    }
    await openChat(page);
    const said = await allAgree(page, token, k.account, CHARACTER);
    const expected = [...k.before.flatMap(([l, r]) => [lineOf(true, l), lineOf(false, r)]), lineOf(true, k.line), lineOf(false, k.reply)];
    expect(said.slice(-expected.length)).toEqual(expected);
    expect(said.filter((l) => l === lineOf(true, k.line))).toHaveLength(1);
    // nothing left waiting: no mark on the line, no entry in the journal
    await expect.poll(() => chatOnTop(page).getByTestId("msg-status").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => journalOf(page, k.account), { timeout: 10_000 }).toBe("");
  } finally {
    await control("delay", { ...SEND, ms: 0 });
    await context.close();
  }
}

/**
 * The cases of one road, each on an account of its own (`first` and the five after): the first line of a new
 * chat and a later one, 0, 50 and 150 ms after Enter, in English, Japanese and Chinese.
 */
export function goneCases(road: GoneCase["road"], first: number): GoneCase[] {
  const cases: Array<Omit<GoneCase, "road" | "account">> = [
    { locale: "en-US", afterMs: 0, before: [], line: "Hello, is anyone there?", reply: "I am here." },
    { locale: "ja-JP", afterMs: 50, before: [], line: "電車が遅れています。", reply: "大変ですね。" },
    { locale: "zh-CN", afterMs: 150, before: [], line: "你今天过得怎么样？", reply: "还不错。" },
    { locale: "en-US", afterMs: 150, before: [["My name is Ada.", "Nice to meet you, Ada."]], line: "What is my name?", reply: "Ada." },
    { locale: "ja-JP", afterMs: 0, before: [["こんにちは。", "こんにちは！"]], line: "今日は雨です。", reply: "傘を持ってね。" },
    { locale: "zh-CN", afterMs: 50, before: [["我喜欢猫。", "猫很可爱。"]], line: "你喜欢狗吗？", reply: "喜欢。" },
  ];
  return cases.map((k, i) => ({ ...k, road, account: String(first + i) }));
}
