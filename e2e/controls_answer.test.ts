// Controls that looked dead or thin: the Me page's community icon, blocking a character's creator, a like's
// count on the Me page, a second typed line in a private call.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { control, signedInPage, signInOnFirstLoad } from "./support/backend";
import { fileBrowser, keyboardDown, shotsDir, visible } from "./support/browser";
import { chatOnTop, openChatByLink, pushChatOf, rootViewMounted, sendChatText, topRouteName, feedRequestsFail } from "./support/chat";
import { dismissAlarmCard, personalTab } from "./support/home";

const shots = shotsDir("controls-answer-shots");
/**
 * Resolved from this test's own folder, so the recording is found whatever directory the run
 * starts in.
 */
const voice = join(import.meta.dirname, "../devserver/fixtures/media/voice.wav");
// the microphone hears a recorded voice: its turns end while typed lines come and go
const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${voice}`, "--autoplay-policy=no-user-gesture-required"]);
/**
 * Ids start above 2^53, where a JavaScript number no longer holds every integer, so they stay
 * bigint here and travel as strings. The clock gives each run a block of ten: a time ending in
 * 1234 ms adds 12,340, one ending in 1235 adds 12,350. The tests here take six ids, so they stay
 * inside one block; more than ten would run into the next.
 */
let nextAccount = 2n ** 53n + 940_000n + BigInt(Date.now() % 10_000) * 10n;
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/**
 * Gives a signed-in page standing on home, in a browser context of its own so that storage and
 * locale are not shared between accounts. The caller closes the page.
 */
async function home(account: string, locale = "en-US"): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  // Like the sign-in above, this is set up before the goto, so it is in place when the app first
  // loads.
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 30_000);
  await dismissAlarmCard(page, 3000);
  return page;
}

/**
 * Reads Following, then Likes, as number and label run together, such as "0Following". An element
 * not yet drawn gives an empty string, so a poll keeps trying instead of throwing.
 */
const counts = (page: Page) =>
  page.evaluate(() => ["following", "likes"].map((k) => document.querySelector(`[data-testid="personal-${k}"]`)?.textContent ?? ""));

test("the Me page's community icon says it is not available here, in the app's language", async () => {
  // The locale is fixed when a context is created, so each language needs a new page, here with a
  // new account too.
  for (const [locale, text] of [
    ["en-US", "Not available in this version of the app"],
    ["ja-JP", "このバージョンでは利用できません"],
    ["zh-TW", "此版本無法使用"],
  ] as const) {
    const page = await home(String(nextAccount++), locale);
    await personalTab(page);
    await page.getByTestId("personal-community").click();
    // On an array toContain compares whole entries, so a toast with extra words around the text
    // would not pass.
    await expect.poll(() => page.getByTestId("text-toast").allInnerTexts()).toContain(text);
    await shot(page, `community_${locale}`);
    await page.close();
  }
});

test("blocking a character's creator says so, returns home and takes the character out of the inbox", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, "1062");
  await sendChatText(page, "Which card is your favourite?");
  await expect.poll(() => chatOnTop(page).locator('[data-testid="chat-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(2);
  await keyboardDown(page);
  await chatOnTop(page).getByTestId("chat-name-plate").click();
  await visible(page, "ai-role-dialog");
  await page.getByTestId("role-share").click();
  // Without exact, any longer text containing these words would match as well.
  await page.getByText("Block the creator", { exact: true }).click();
  await expect.poll(() => page.getByTestId("text-toast").allInnerTexts(), { timeout: 10_000 }).toContain("Blocked successfully, you won't see his information and content");
  await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("/");
  await shot(page, "blocked_toast");
  await page.getByTestId("home-tab-2").click();
  await visible(page, "inbox-all");
  // the inbox has loaded (its rows, or its empty view) and its records have told who made each character
  await expect.poll(async () => (await page.getByTestId("inbox-chat-row").count()) + (await page.getByTestId("inbox-empty").count()), { timeout: 15_000 }).toBeGreaterThan(0);
  // An absence cannot be polled for: the first reading without the name would pass at once. The
  // fixed wait gives the row time to go, or to show up wrongly, before the single check.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId("inbox-row-name").allInnerTexts()).not.toContain("Teo");
  await shot(page, "inbox_after_block");
  await page.close();
});

test("a like given in a chat shows in the Me page's Likes on return; Following counts the people the Following tab lists", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const page = await home(account);
  await personalTab(page);
  // Starting from zero ties the later "1Likes" to the one tap made in the chat.
  await expect.poll(() => counts(page), { timeout: 10_000 }).toEqual(["0Following", "0Likes"]);
  await rootViewMounted(page);
  await pushChatOf(page, "1004");
  await chatOnTop(page).getByTestId("chat-follow").click();
  await expect.poll(() => chatOnTop(page).getByTestId("chat-follow").getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
  // back to the Me page; a notification offer that leaving the chat may open is closed too
  await expect
    .poll(
      async () => {
        // Each pass presses Escape at most once, then reads the route again; the 800 ms between
        // passes lets a closing page leave before the next press. Once home is on top nothing more
        // is pressed.
        if ((await topRouteName(page)) !== "/") await page.keyboard.press("Escape");
        return topRouteName(page);
      },
      { timeout: 15_000, interval: 800 },
    )
    .toBe("/");
  // The chat's follow button counts under Likes, so Following has to stay at 0.
  await expect.poll(() => counts(page), { timeout: 10_000 }).toEqual(["0Following", "1Likes"]);
  await shot(page, "me_after_like");
  await page.close();
});

test("a private call sends each typed line once, the second as the first", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  await control("wallet", { accountId: account, coins: 500 });
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, "1034");
  await keyboardDown(page);
  await chatOnTop(page).getByTestId("input-more-button").click();
  await chatOnTop(page).getByTestId("more-call").click();
  await page.getByTestId("call-card").filter({ hasText: "Rainy bus stop" }).click({ timeout: 15_000 });
  const call = page.getByTestId("private-call-page");
  await expect.poll(() => call.getAttribute("data-phase"), { timeout: 30_000 }).toBe("chatting");
  // Each row becomes its speaker and text, for example "user: Is the bus late tonight?", which the
  // checks below match by prefix or as a whole.
  const transcript = () => page.getByTestId("private-call-transcript").locator("[data-from]").evaluateAll((els) => els.map((e) => `${e.getAttribute("data-from")}: ${e.textContent}`));
  // The character speaks first; the pattern needs some text after the prefix, so an empty row does
  // not count.
  await expect.poll(transcript, { timeout: 30_000 }).toContainEqual(expect.stringMatching(/^character: .+/));
  const lines = ["Is the bus late tonight?", "Shall we share my umbrella?"];
  for (const line of lines) {
    await page.getByTestId("private-call-keyboard").click();
    await page.getByTestId("private-call-input").fill(line);
    await page.getByTestId("private-call-send").click();
    await expect.poll(transcript, { timeout: 10_000 }).toContain(`user: ${line}`);
    // Only rows after the line's last occurrence count as its answer. With a greeting, the first
    // line, its answer and then the second line, the slice starts at index 4 and is empty until
    // the character speaks again, so earlier speech cannot pass for the reply.
    await expect.poll(async () => (await transcript()).slice((await transcript()).lastIndexOf(`user: ${line}`) + 1).some((l) => l.startsWith("character: ")), { timeout: 30_000 }).toBe(true);
  }
  // the microphone's turns keep ending meanwhile: no typed line comes back as a heard one
  await page.waitForTimeout(6000);
  // Comparing the full list of user rows catches a line sent twice, one out of order and any extra
  // heard row.
  expect((await transcript()).filter((l) => l.startsWith("user: "))).toEqual(lines.map((l) => `user: ${l}`));
  await shot(page, "call_two_lines");
  await page.close();
});
