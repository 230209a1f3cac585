// Around the chat: the call sheet and its scenes, the live-room overlay, the ranking badge and the world chip.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled, shotsDir } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { chatOnTop, openChatByRoute, startOverEmptyFeed, topRouteName } from "./support/chat";
import { loader } from "./support/in_page";

const shots = shotsDir("chat-features");

/**
 * The first flag makes Chromium answer the camera and microphone prompt by itself, and the second
 * feeds it a made-up stream. Without them, a page that asks for the microphone would hang on a
 * prompt that nobody answers, or fail on a machine with no such device.
 */
const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);


/** The account plays a private call of the scene, completing its first `levels` levels and entering the next. */
async function playCall(account: string, sceneId: bigint, levels: number): Promise<void> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const m = BriselExtObj.method;
  const p = await rpcAs(token, m.privateChatPrepare, { sceneId });
  await rpcAs(token, m.privateChatStart, { liveId: p.liveId });
  const missions = p.sceneConfig!.chatMissions;
  // With `levels` 1 the loop runs once: it completes the level in progress, then starts
  // `missions[1]` if the scene has one. A longer scene thus ends with level 2 entered but not
  // completed, while a scene of a single level has nothing left to start and the guard skips the
  // request.
  for (let i = 0; i < levels; i++) {
    await control("pchat", { liveId: p.liveId, complete: "silent" });
    if (missions[i + 1]) await rpcAs(token, m.startChatMission, { liveId: p.liveId, sceneId, missionId: missions[i + 1]!.missionId });
  }
  // The call is ended after the loop whatever `levels` was, so no call of this account is still
  // running when its page signs in.
  await control("pchat", { liveId: p.liveId, end: true });
}

/**
 * Pops the app's own navigator from inside the page. The script is passed as text because
 * `loader`, which brings in `load`, has to be pasted in front of it. It resolves once the pop is
 * asked for, without waiting for the page beneath to show.
 */
const back = (page: Page) =>
  page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    rootNavigator.current.pop();
  })()`);

test("the call entry shows the ordinary call and the character's scenes with their badges; a scene taken off toasts; the ordinary call opens the voice call", async () => {
  const account = "9321";
  // the badges are the account's own record: the hotline's one level completed, the bus stop's second level reached
  await playCall(account, 2301n, 1);
  // Both calls are awaited before the page signs in, so the records behind the badges exist by the
  // time the sheet asks for them.
  await playCall(account, 2302n, 1);
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openChatByRoute(page, "1034");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    await page.getByTestId("call-dialog").waitFor({ timeout: 15_000 });
    const cards = page.getByTestId("call-card");
    // the scenes come from the back end
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => page.getByTestId("call-card-name").allTextContents()).toEqual(["Ordinary Call", "Late-night hotline", "Rainy bus stop", "Closed for repairs"]);
    // Each card is mapped to its badge text, or to "" when it has none, so the list keeps the
    // order of the cards. Reading the badges alone would give two texts and not tell which scenes
    // they belong to.
    await expect
      .poll(() => cards.evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="call-badge"]')?.textContent ?? "")), { timeout: 5000 })
      .toEqual(["", "Successfully captured", "Highest record Lv.2", ""]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "call_sheet.png") });

    // Index 3 is the fourth card, "Closed for repairs" in the names checked above.
    await cards.nth(3).click();
    await expect.poll(() => page.getByTestId("call-dialog").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("This card has been taken off the shelves");
    // Read once, after the toast has shown: by then the tap has been answered, so a count of 0
    // means it led to no page.
    expect(await page.getByTestId("route-placeholder").count()).toBe(0);

    // The tap on the closed scene took the sheet away, so it is opened again from the input bar
    // for the ordinary call, which is the first card.
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    await page.getByTestId("call-dialog").waitFor({ timeout: 15_000 });
    await page.getByTestId("call-card").first().click();
    // the voice call is built now: its own page, no placeholder
    await page.locator('[data-route="voiceCallPage"]').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("route-placeholder").count()).toBe(0);
    await page.getByTestId("voice-call-page").waitFor({ timeout: 15_000 });
  } finally {
    await page.context().close();
  }
});

test("a character live in a room that forbids chat gets the overlay that takes every tap and leads to the room; a ranked character shows its badge; the world chip opens the world", async () => {
  const account = "9322";
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openChatByRoute(page, "1031");
    const tips = chatOnTop(page).getByTestId("room-tips");
    await tips.waitFor({ timeout: 15_000 });
    await expect.poll(() => chatOnTop(page).getByTestId("room-tips-text").textContent()).toContain("Solene Is Chatting In The Moonlight Lounge Live Room");
    // the waves start one after another
    await expect
      .poll(() => chatOnTop(page).getByTestId("room-tips-wave").evaluateAll((els) => els.map((e) => e.getAttribute("data-started"))), { timeout: 10_000 })
      .toEqual(["true", "true", "true"]);
    await page.screenshot({ path: join(shots, "room_tips.png") });
    // a tap where the input field lies reaches the overlay, not the field (its place read once the page's zoom-in has ended)
    await pagesSettled(page);
    const field = await chatOnTop(page).getByTestId("chat-input").boundingBox();
    // `elementFromPoint` gives the topmost element at the field's centre, and `closest` climbs
    // from it, so landing on the overlay's text or button counts as the overlay too. A field at x
    // 20 that is 200 wide is probed at x 120.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="room-tips"]') !== null, [field!.x + field!.width / 2, field!.y + field!.height / 2]);
    expect(hit).toBe(true);
    // A raw mouse click goes to whatever lies at the point. A click through the field's locator
    // would instead wait for the field to be uncovered and time out under the overlay.
    await page.mouse.click(field!.x + field!.width / 2, field!.y + field!.height / 2);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).not.toBe("chat-input");
    await chatOnTop(page).getByTestId("room-tips-button").click();
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("chatMultiPage");
    // Leaves the live room first, so the next chat is opened from the chat and not from on top of
    // the room.
    await back(page);

    // a room that lets people chat: no overlay
    await openChatByRoute(page, "1032");
    // An absence can't be polled for: a count of 0 would pass at once, before an overlay had time
    // to appear. The fixed wait gives it that time.
    await page.waitForTimeout(1500);
    expect(await chatOnTop(page).getByTestId("room-tips").count()).toBe(0);

    await openChatByRoute(page, "1033");
    const badge = chatOnTop(page).getByTestId("weekly-rank-badge");
    // The whole text has to match, so a different rank or any extra text in the badge fails here.
    await expect.poll(() => badge.textContent(), { timeout: 20_000 }).toBe("Rank Top 2");
    await page.screenshot({ path: join(shots, "rank_badge.png") });

    await openChatByRoute(page, "1035");
    const world = chatOnTop(page).getByTestId("world-entrance");
    await expect.poll(() => world.textContent(), { timeout: 15_000 }).toBe("Skyhaven");
    await page.screenshot({ path: join(shots, "world_chip.png") });
    await world.click();
    // Route names are compared exactly, capitals included: this one starts with a capital while
    // "chatMultiPage" above does not.
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("WorldViewDetailPage");
  } finally {
    await page.context().close();
  }
});
