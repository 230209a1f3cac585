// Voice calls and sleep-soothing sessions in Chromium against the local back end, with a fake microphone:
// a call greets with a subtitle, an utterance heard through the back end gets a spoken reply, hanging up
// leaves the lines in the chat and shows the call's length there, a refused microphone opens nothing; the
// feed's sleep card plays its audition, the pick page orders, the session counts down with music, a hold
// sends a recording, time-up leaves the summary in the chat; a tab closed mid-session is offered to continue at the next sign-in.
import { expect, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByRoute, startSignedIn } from "./support/chat";
import { loader, watchToasts } from "./support/in_page";

const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);

const shots = ".tmp";
mkdirSync(shots, { recursive: true });

const subtitle = (page: Page) => page.getByTestId("voice-call-subtitle").getAttribute("data-text");
const callState = (page: Page) => page.getByTestId("voice-call-state").getAttribute("data-state");

test("a call greets with a subtitle, answers an utterance heard through the back end, and leaves its lines in the chat", async () => {
  const account = "9711";
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, "1034");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    // the ordinary call, first on the call sheet
    await page.getByTestId("call-card").first().click();
    await page.getByTestId("voice-call-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("voice-call-calling").waitFor();
    await page.screenshot({ path: join(shots, "voice_call_calling.png") });
    // the greeting shows as a subtitle, then the call listens
    await expect.poll(() => subtitle(page), { timeout: 20_000 }).not.toBe(null);
    const greeting = (await subtitle(page)) ?? "";
    expect(greeting.length).toBeGreaterThan(0);
    await expect.poll(() => callState(page), { timeout: 30_000 }).toBe("recording");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "voice_call_listening.png") });
    const heard = await control<{ heard: number }>("speech", { text: "Is the sea calm tonight", accountId: account });
    expect(heard.heard).toBeGreaterThan(0);
    // the utterance is sent and the reply's pieces play one after another
    await expect.poll(() => subtitle(page), { timeout: 30_000 }).not.toBe(greeting);
    const calls = await readControl<{ liveId: string; turns: number; connected: boolean }[]>(`voice_calls?accountId=${account}`);
    expect(calls[0]).toMatchObject({ turns: 1, connected: true });
    await page.screenshot({ path: join(shots, "voice_call_reply.png") });
    await page.getByTestId("voice-call-hangup").click();
    await expect.poll(() => page.getByTestId("voice-call-page").count(), { timeout: 10_000 }).toBe(0);
    // (the hang-up reaches the back end over its own socket: on a loaded machine a moment after the page is gone)
    await expect.poll(async () => (await readControl<{ ended: boolean }[]>(`voice_calls?accountId=${account}`))[0]!.ended, { timeout: 10_000 }).toBe(true);
    // the chat shows the call's end with its length, as the back end wrote it
    await expect.poll(() => chatOnTop(page).getByTestId("call-stop").allInnerTexts(), { timeout: 15_000 }).toEqual([expect.stringMatching(/^Call duration 00:\d\d$/)]);
    // the call's lines are in the chat's store: the greeting, what was said, the reply
    const stored = () =>
      page.evaluate<string[]>(`(async () => { ${loader}
        const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
        const rows = await OvriDB.instance.aiMessagesTable.queryMessages(1034n, ${account}n, 50);
        return rows.map((r) => r.customContent ?? "").filter((c) => /5000[23]/.test(c));
      })()`);
    await expect.poll(async () => (await stored()).join("\n"), { timeout: 10_000 }).toContain("Is the sea calm tonight");
    const lines = await stored();
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines.join("\n")).toContain(JSON.stringify(greeting).slice(1, 12));
  } finally {
    await page.context().close();
  }
});

test("a refused microphone opens no call", async () => {
  const account = "9712";
  const page = await signedInPage(browser(), account);
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) => (d.name === "microphone" ? Promise.resolve({ state: "denied" } as PermissionStatus) : query(d));
  });
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, "1034");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    const toasts = await watchToasts(page);
    await page.getByTestId("call-card").first().click();
    await expect.poll(async () => (await toasts()).join("\n"), { timeout: 10_000 }).toContain("Please enable microphone permissions");
    expect(await page.getByTestId("voice-call-page").count()).toBe(0);
    expect(await readControl<unknown[]>(`voice_calls?accountId=${account}`)).toEqual([]);
  } finally {
    await page.context().close();
  }
});

async function pushFeedSleepPage(page: Page): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    const { callMethod } = await load("/src/framework/rpc/index.ts");
    const { briselExtObj } = await load("/src/protocols/stubs/brisel_ext_obj_api.ts");
    const r = await callMethod(briselExtObj.method.briselHomeDataList, { page: 0n });
    const list = r.data.data ?? [];
    const homeData = list.find((d) => d.voiceSleepCardItem && d.voiceSleepCardItem.cardInfo && d.voiceSleepCardItem.cardInfo.sleepCardId === 5001n);
    void rootNavigator.current.pushNamed("lullSleepHomePage", { briselHomeDataInfoEx: { homeData }, index: 5 });
  })()`);
  await page.getByTestId("lull-sleep-home-page").waitFor({ timeout: 20_000 });
}

test("the feed's sleep card plays its audition; the pick page orders; the session counts down with music, a hold sends a recording, and time-up leaves the summary in the chat", async () => {
  const account = "9713";
  // long enough that a loaded machine reaches the hold before time is up
  await control("sleep_options", { seconds: [60, 1800] });
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await pushFeedSleepPage(page);
    await expect.poll(() => page.getByTestId("lull-home-play").getAttribute("data-playing"), { timeout: 15_000 }).toBe("true");
    await page.screenshot({ path: join(shots, "sleep_home.png") });
    await page.getByTestId("lull-home-enter").click();
    await page.getByTestId("lull-sleep-pick-page").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("pick-duration").textContent(), { timeout: 15_000 }).toBe("1min");
    await pagesSettled(page);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: join(shots, "sleep_pick.png") });
    await page.getByTestId("pick-order").click();
    await page.getByTestId("lull-sleep-page").waitFor({ timeout: 15_000 });
    // the chat with the character lies under the session
    expect(await page.getByTestId("chat-page").count()).toBeGreaterThan(0);
    // the time counts down
    const first = await page.getByTestId("sleep-time").textContent();
    await expect.poll(() => page.getByTestId("sleep-time").textContent(), { timeout: 15_000 }).not.toBe(first);
    expect(await page.getByTestId("lull-sleep-page").getAttribute("data-bgm")).toMatch(/bgm_1008\.wav$/);
    // the character's first reply is typed out
    await expect.poll(() => page.getByTestId("sleep-reply").getAttribute("data-text"), { timeout: 20_000 }).not.toBe("");
    await page.screenshot({ path: join(shots, "sleep_session.png") });
    // a hold of a second and a half sends a recording to the voice engine
    await expect.poll(() => page.getByTestId("chat-mic").getAttribute("data-active"), { timeout: 20_000 }).toBe("true");
    const box = (await page.getByTestId("chat-mic-button").boundingBox())!;
    // the toast saying it went stands two seconds: kept as it comes, however busy the machine
    const toasts = await watchToasts(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: join(shots, "sleep_hold.png") });
    await page.mouse.up();
    await expect.poll(toasts, { timeout: 10_000 }).toContain("Voice sent successfully");
    // the recording goes to the engine: the microphone rests while it is sent and answered
    await expect.poll(() => page.getByTestId("chat-mic").getAttribute("data-active"), { timeout: 10_000 }).toBe("false");
    // time is up: the closing words, then the page closes and the summary is in the chat
    await expect.poll(() => page.getByTestId("lull-sleep-page").count(), { timeout: 70_000 }).toBe(0);
    const sessions = await readControl<{ ended: boolean; endedWay: number }[]>(`sleep_sessions?accountId=${account}`);
    expect(sessions[0]).toMatchObject({ ended: true, endedWay: 2 });
    await expect.poll(() => chatOnTop(page).locator('[data-testid="chat-row"][data-type]').evaluateAll((els) => els.map((e) => e.getAttribute("data-type"))), { timeout: 15_000 }).toContain("22");
    await page.screenshot({ path: join(shots, "sleep_summary.png") });
  } finally {
    await control("sleep_options", { seconds: [900, 1800, 3600] });
    await page.context().close();
  }
}, 180_000);

test("a session left running when the tab closed is offered to continue at the next sign-in", async () => {
  const account = "9714";
  const first = await signedInPage(browser(), account);
  try {
    await startSignedIn(first, account);
    await first.evaluate(`(async () => { ${loader}
      const { callMethod } = await load("/src/framework/rpc/index.ts");
      const { briselExtObj } = await load("/src/protocols/stubs/brisel_ext_obj_api.ts");
      await callMethod(briselExtObj.method.voiceSleepStart, { sleepCardId: 5001n, priceCfgId: 2n });
    })()`);
  } finally {
    await first.context().close();
  }
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await page.getByTestId("sleep-confirm").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("sleep-confirm").textContent()).toContain("You have an ongoing service, do you want to continue?");
    await page.screenshot({ path: join(shots, "sleep_continue.png") });
    await page.getByTestId("sleep-confirm-ok").click();
    await page.getByTestId("lull-sleep-page").waitFor({ timeout: 20_000 });
  } finally {
    await page.context().close();
  }
}, 90_000);
