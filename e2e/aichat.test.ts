// The client-side chat library and the voice call in Chromium against the local back end.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, phonePage } from "./support/browser";

/**
 * The shape a turn comes back in. It crosses from the browser to the test through page.evaluate,
 * so it holds plain data only: strings, numbers, arrays and null survive the trip, functions or
 * DOM nodes would not.
 */
interface Turn {
  ok: boolean;
  texts: string[];
  relateMessage: string | null;
  retryInfo: { model: string; retryType: number; content: string }[];
  conversation: string[];
}
interface AiChatPage {
  signIn(account: string): Promise<void>;
  turn(a: { characterId: string; name: string; language: string; text: string; api?: string }): Promise<Turn>;
  voiceTurn(characterId: string): Promise<{ recorded: string | null; text: string; events: string[]; played: string }>;
}
/**
 * A type-only declaration: the object exists as a global in the browser page, not in Node. It may
 * be used only inside page.evaluate callbacks, which are sent over as source text; touching it
 * elsewhere in the test would throw a ReferenceError.
 */
declare const aichatPage: AiChatPage;

let browser: Browser;
beforeAll(async () => {
  // a fake microphone that needs no prompt
  browser = await launchBrowser(["--disable-gpu", "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each call takes its own context on the shared browser, so one test can hold two accounts side by
 * side. The caller must call close, which ends the context and its page but leaves the browser
 * running for the next test.
 */
async function open(account: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser);
  await context.grantPermissions(["microphone"]);
  await page.goto(`${inject("appUrl")}/e2e/pages/aichat.html`);
  // Signing in has to wait for the page to report itself ready, since goto can resolve before the
  // page's own asynchronous start-up is finished.
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  // The account goes in as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((a) => aichatPage.signIn(a), account);
  return { page, close: () => context.close() };
}

/**
 * Scripts the back end over HTTP from Node, not from the page. Tests await it before the turn it
 * is meant for, so that the script is in place when the turn asks for an answer.
 */
const control = (path: string, body: unknown) => fetch(`${inject("backendUrl")}/__test/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

test("a client-side turn shows a reply in the character's language", async () => {
  const { page, close } = await open("5101");
  const ja = await page.evaluate(() => aichatPage.turn({ characterId: "1007", name: "ハル", language: "ja", text: "こんにちは、今日は図書館に行ったよ" }));
  expect(ja.ok).toBe(true);
  // The range covers hiragana and katakana, and a single such character is enough. Kanji alone
  // would not pass, which keeps a Chinese reply from counting as Japanese.
  expect(ja.texts[0]).toMatch(/[\u3040-\u30FF]/);
  // the character speaks its own lines: the user's words are not pasted back
  expect(ja.texts[0]).not.toMatch(/図書館/);
  const tw = await page.evaluate(() => aichatPage.turn({ characterId: "1008", name: "小雨", language: "zh-Hant", text: "你好，我今天去了动物园" }));
  expect(tw.texts[0]).toMatch(/[\u4E00-\u9FFF]/);
  // the reply of a traditional-script character is in traditional script
  expect(tw.texts[0]).not.toMatch(/[动园们这说]/);
  await expect.poll(() => page.locator(".b").count()).toBe(2);
  await page.screenshot({ path: ".tmp/e2e-aichat-languages.png" });
  await close();
});

test("a fact told earlier comes back through the memory search", async () => {
  const { page, close } = await open("5102");
  await page.evaluate(() => aichatPage.turn({ characterId: "1001", name: "Marin", language: "en", text: "My name is Aki and I like sailing boats." }));
  const later = await page.evaluate(() => aichatPage.turn({ characterId: "1001", name: "Marin", language: "en", text: "Do you remember what I like about boats?" }));
  // The question mentions boats but not sailing, so this phrase can only come from the sentence
  // told in the first turn.
  expect(later.relateMessage).toContain("I like sailing boats");
  // another user does not get it
  const other = await open("5103");
  const theirs = await other.page.evaluate(() => aichatPage.turn({ characterId: "1001", name: "Marin", language: "en", text: "Do you remember what I like about boats?" }));
  // With nothing found the message may be null, and toContain needs a string or a list, hence the
  // empty fallback.
  expect(theirs.relateMessage ?? "").not.toContain("sailing");
  await other.close();
  await close();
});

test("a scripted repeat is retried away", async () => {
  const { page, close } = await open("5104");
  await control("ai", { text: "The tide is high tonight." });
  await page.evaluate(() => aichatPage.turn({ characterId: "1001", name: "Marin", language: "en", text: "How is the sea?" }));
  // the next answer repeats the last reply; the second call's candidates pass
  await control("ai", { text: "The tide is high tonight." });
  const r = await page.evaluate(() => aichatPage.turn({ characterId: "1001", name: "Marin", language: "en", text: "And now?" }));
  expect(r.texts).toHaveLength(1);
  expect(r.texts[0]).not.toBe("The tide is high tonight.");
  // The refused answer is kept here as one entry with its text, although it never reaches the
  // shown texts.
  expect(r.retryInfo).toEqual([{ model: "uxul5.5s-chat", retryType: 4, content: "The tide is high tonight." }]);
  // One copy is the first turn's genuine reply. Two would mean the refused repeat had also entered
  // the conversation, none that the first reply was lost.
  expect(r.conversation.filter((t) => t === "The tide is high tonight.")).toHaveLength(1);
  await close();
});

test("a voice turn with a fake microphone streams text, plays audio and completes once", async () => {
  const { page, close } = await open("5105");
  const v = await page.evaluate(() => aichatPage.voiceTurn("1001"));
  expect(v.recorded).toMatch(/recorded_audio_\d+\.aac$/);
  expect(v.events[0]).toBe("user:Hello");
  // More than one text event shows that the reply arrived in pieces and not as a single block.
  expect(v.events.filter((e) => e === "text").length).toBeGreaterThan(1);
  expect(v.events).toContain("playStart");
  expect(v.events.filter((e) => e === "complete")).toHaveLength(1);
  // Completion must wait for the sound to finish. In user:Hello, text, text, playStart, playEnd,
  // complete the positions are 4 and 5, so the check holds.
  expect(v.events.indexOf("playEnd")).toBeLessThan(v.events.indexOf("complete"));
  expect(v.events.some((e) => e.startsWith("error"))).toBe(false);
  expect(v.text.length).toBeGreaterThan(5);
  await page.screenshot({ path: ".tmp/e2e-aichat-voice.png" });
  await close();
}, 60_000);
