// One's own voice room walked in the browser against the local back end: a room created (its dates refused
// first), a session of four characters generating, generated and played in the live room; a session's draft
// kept, offered, restored or dropped for its room alone.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { keyboardDown, launchBrowser, visible } from "./support/browser";
import { control, readControl, rpcAs, signedInPage, signInOnFirstLoad } from "./support/backend";
import { untilStill } from "./support/still";
import { boxedTexts } from "./support/glyphs";
import { personalTab } from "./support/home";
import { feedRequestsFail } from "./support/chat";

/**
 * Built from this test's own folder, so the screenshots land in the same place whatever directory
 * the run starts in. The recursive mkdir also lets a second run find the folder already there
 * without failing.
 */
const shots = join(import.meta.dirname, "../.tmp/user-rooms-shots");
mkdirSync(shots, { recursive: true });
/**
 * The fixed 400 ms lets a running transition settle before the picture is taken. No expectation
 * reads the images, so a changed look fails no test here. A second shot of the same name
 * overwrites the first, which is why the per-language tests put the locale in the name.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

/**
 * One browser serves the whole file and is set in beforeAll, so it can be used only inside tests
 * and hooks. Each test opens its own signed-in page with a fresh account, which keeps their rooms
 * and drafts apart.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await control("room", { synth: "tone" });
}, 60_000);
afterAll(async () => {
  // The hold is a switch on the back end and outlives the test that set it. The first test lets go
  // of it in mid-walk with no finally, so a failure before that point would leave sessions
  // unwritten for whatever runs next; this release covers that case.
  await control("user_rooms", { hold: false });
  // If the launch itself failed, browser was never assigned; the optional call keeps that first
  // error from being joined by a second one from here.
  await browser?.close();
});

/**
 * Ids start above 2^53, where a JavaScript number can no longer hold every integer, so an id
 * passed through a number may come out changed. They stay bigint and travel as strings. The clock
 * moves the start between runs: a time ending in 1234 ms starts at 2^53 + 930,000 + 12,340.
 */
let nextAccount = 2n ** 53n + 930_000n + BigInt(Date.now() % 10_000) * 10n;
const r = RoomExtObj.method;

/**
 * The import sits inside a string so that it runs in the page and not in the test's process. The
 * path must lead to the module the app itself has loaded, as rootNavigator is its live state.
 * Without a navigator or a top route it answers an empty name, so a poll goes on instead of
 * throwing.
 */
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
/**
 * The name is quoted here, but args is pasted in as source text, so callers write an object
 * literal and put room ids in quotes. The void drops what pushNamed returns, so the call comes
 * back once the push is made; callers then wait for the new page themselves.
 */
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
/**
 * A request to leave, not a forced one: the session page may answer with its save prompt and stay.
 * Callers therefore check the route or the prompt afterwards.
 */
const back = (page: Page) => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
/**
 * Matches part of a text, whatever its case, and takes the first hit, so the words may stand
 * inside a longer message. It polls because many of these messages follow an answer from the back
 * end.
 */
const toast = (page: Page, words: string) => expect.poll(() => page.getByText(words, { exact: false }).first().isVisible(), { timeout: 30_000 }).toBe(true);
/**
 * Reads the stored drafts straight from the app's storage, as a map from room id to draft. When
 * storage has nothing to give, the fallback parses as an empty map, so callers can compare keys
 * without a null check.
 */
const drafts = (page: Page) =>
  page.evaluate<Record<string, { background: string; streamer: string }>>(
    'import("/src/framework/storage/index.ts").then(async (m) => JSON.parse((await m.TarnStoragePlugin.instance.getString("round_draft", "")) || "{}"))',
  );

async function opened(account: string): Promise<Page> {
  const page = await signedInPage(browser, account);
  // the feed's own pages would sit under the walk
  await feedRequestsFail(page);
  // The feed's failure is set up before this load, so the requests the home page makes on opening
  // already meet it.
  await page.goto(inject("appUrl"));
  // push does nothing, and says nothing, when there is no navigator yet. Waiting for the home
  // route here is what lets callers push a page right after.
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  return page;
}

/** Turns a wheel one item on (down) or back (up), once its sheet has come to rest; answers its new value. */
async function turn(page: Page, testId: string, dir: 1 | -1): Promise<string> {
  const wheel = page.getByTestId(testId);
  // A box measured while the sheet is still sliding in would send the click to where the wheel
  // was, not to where it is.
  await untilStill(() => wheel.boundingBox());
  const before = await wheel.getAttribute("data-value");
  const box = (await wheel.boundingBox())!;
  // Clicks off the wheel's middle by 22% of its height, below for 1 and above for -1, to hit the
  // neighbouring item. On a wheel 200 px high that is 44 px from the centre.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dir * box.height * 0.22);
  // First the value must change, then it must stop changing: read at the first change, it could
  // still be one the wheel is only passing through. A click that turns nothing fails here by
  // timeout.
  await expect.poll(() => wheel.getAttribute("data-value")).not.toBe(before);
  await untilStill(() => wheel.getAttribute("data-value"));
  return (await wheel.getAttribute("data-value"))!;
}

/** Fills a slot through the choice sheet's search. */
async function seat(page: Page, slot: number, name: string) {
  // The click goes to the slot's first child element, not to the slot's own box. The character
  // that ends up seated is read from the slot's data-character, where 0 stands for an empty one.
  await page.locator(`[data-testid="room-slot"][data-index="${slot}"] > div`).first().click();
  await visible(page, "charter-choose");
  await page.getByTestId("charter-search").fill(name);
  await page.getByTestId("charter-search").press("Enter");
  // The name is matched as part of the row's text, and the first such row is taken, so the names
  // used here should not be contained in those of other characters.
  const row = page.getByTestId("character-row").filter({ hasText: name });
  await expect.poll(() => row.count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await row.first().getByTestId("row-choose").click();
  // The sheet must be gone before the slot is read. There is no step here for the voice dialog, so
  // seat suits only characters that take a slot directly; the voice tests further down open the
  // sheet themselves.
  await expect.poll(() => page.getByTestId("charter-choose").count(), { timeout: 30_000 }).toBe(0);
  // Only shows that the slot is no longer empty. Which character took it is checked by the callers
  // that care.
  await expect.poll(() => page.locator(`[data-testid="room-slot"][data-index="${slot}"]`).getAttribute("data-character")).not.toBe("0");
}

/**
 * Makes the room by a direct call, for tests whose subject is not the creation form. The account
 * must be the one the page signs in with, or the room will not be among its own.
 */
async function newRoom(account: string, name: string): Promise<bigint> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // Today's date at UTC+8: the clock is moved on eight hours and the date cut from the ISO text.
  // At 18:00 UTC that gives the next day, 02:00 there. With hours from 00:00 to 23:59 the room's
  // period covers that whole day.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const res = await rpcAs(token, r.createUserRoom, { roomConfig: { name, startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
  return res.roomId;
}

test("a room: its dates refused, then made; a session of four generating, generated and played", async () => {
  const account = String(nextAccount++);
  const page = await opened(account);
  // With editRound null the page opens on its room step and goes on to the session step by itself
  // once the room is made. The voice tests pass true and a room id instead, and find the session's
  // slots at once.
  await push(page, "chatRoomCreatPage", "{ editRound: null }");
  await visible(page, "chat-room-creat-page", 30_000);
  expect(await page.getByTestId("creat-title").innerText()).toBe("Create Room");
  expect(await page.getByTestId("creat-submit-text").getAttribute("data-ready")).toBe("0");
  // A data-ready of 0 does not block the button: the tap is still handled and answered with a
  // message.
  await page.getByTestId("creat-submit").click();
  await toast(page, "Please Enter Live Broadcast Background");
  await page.getByTestId("room-name").fill("Owl Radio Tonight!!");
  // 19 characters were filled in and the field keeps the first 15: "Owl Radio " is ten, "Tonig"
  // the other five.
  expect(await page.getByTestId("room-name").inputValue()).toBe("Owl Radio Tonig");
  // the keyboard, once risen, covers the page's lower part: it goes down before the next tap, as a user's would
  await keyboardDown(page);
  await shot(page, "room-step");

  // an end date a year and more away is refused, and the picker stays
  await page.getByTestId("room-date-end").click();
  await visible(page, "end-date-picker");
  await shot(page, "end-date-picker");
  // The year on show is read rather than assumed, so the check holds in whatever year the test
  // runs.
  const before = await page.getByTestId("wheel-year").getAttribute("data-value");
  expect(await turn(page, "wheel-year", 1)).toBe(String(Number(before) + 1));
  await page.getByTestId("picker-done").click();
  await toast(page, "The time span must not exceed one year.");
  expect(await page.getByTestId("end-date-picker").isVisible()).toBe(true);
  // The click is aimed near the barrier's top left corner because its middle may lie under the
  // sheet. Closing this way drops the refused year; the room could not be created below if it had
  // been kept.
  await page.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
  await expect.poll(() => page.getByTestId("end-date-picker").count()).toBe(0);

  // a daily period under 30 minutes is refused too
  await page.getByTestId("room-time-end").click();
  await visible(page, "end-time-picker");
  // the hours turn from 23 past midnight to 00: 00:59 is fine
  expect(await turn(page, "wheel-hour", 1)).toBe("00");
  await page.getByTestId("picker-done").click();
  await expect.poll(() => page.getByTestId("room-time-end").innerText()).toBe("00:59");
  // a start of 01:00 would end before it begins
  await page.getByTestId("room-time-start").click();
  await visible(page, "start-time-picker");
  expect(await turn(page, "wheel-hour", 1)).toBe("01");
  // From 01:00 to 00:59 is minus one minute. An end before the start gets the same message as a
  // period that is too short, and the picker stays open until the barrier is tapped.
  await page.getByTestId("picker-done").click();
  await toast(page, "On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes");
  await page.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
  await expect.poll(() => page.getByTestId("start-time-picker").count()).toBe(0);
  // turned back past midnight, the end is 23:59 again
  await page.getByTestId("room-time-end").click();
  await visible(page, "end-time-picker");
  // This works only because the refused start was dropped: the period is measured from 00:00 again
  // and runs to 23:59.
  expect(await turn(page, "wheel-hour", -1)).toBe("23");
  await page.getByTestId("picker-done").click();
  await expect.poll(() => page.getByTestId("room-time-end").innerText()).toBe("23:59");
  await page.getByTestId("creat-submit").click();
  await toast(page, "Created Successfully");
  // Creating the room does not leave the page. The same page element turns from its room step to
  // its session step, so data-step is what tells them apart.
  await expect.poll(() => page.getByTestId("chat-room-creat-page").getAttribute("data-step")).toBe("round");
  expect(await page.getByTestId("creat-title").innerText()).toBe("Session Setting");

  // three characters and a background are not enough: the slots are checked first
  await seat(page, 0, "Solene");
  await seat(page, 1, "Noor");
  await seat(page, 2, "Bram");
  // The background is filled in while one slot is still empty, so the refusal below can only be
  // about the characters.
  await page.getByTestId("room-background").fill("Solene and Noor argue with Bram and Ilya about the best tea in the harbour.");
  await keyboardDown(page);
  await page.getByTestId("creat-submit").click();
  await toast(page, "4 Characters Must Be Added To Create A Scene");
  await seat(page, 3, "Ilya");
  await shot(page, "round-step");
  expect(await page.getByTestId("creat-submit-text").getAttribute("data-ready")).toBe("1");

  // Set before the submit: without the hold the session might be written before the page is looked
  // at, and the generating state would be missed. It is released only after that state has been
  // checked.
  await control("user_rooms", { hold: true });
  await page.getByTestId("creat-submit").click();
  await toast(page, "Created Successfully, Ai Is Generating Live Content");
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("liveStreamSessionPage");
  // A locator looks its element up anew at each use, so this one constant follows the item from
  // generating to generated.
  const item = page.getByTestId("session-item").first();
  await expect.poll(() => item.getAttribute("data-status"), { timeout: 30_000 }).toBe("generating");
  // The four characters are shown while the session is still being written; they do not wait for
  // its text.
  expect(await item.getByTestId("session-character").count()).toBe(4);
  await shot(page, "session-generating");
  await control("user_rooms", { hold: false });

  // generated: the page shows it as the back end answers it, with nothing touched
  await expect.poll(() => item.getAttribute("data-status"), { timeout: 60_000 }).toBe("generated");
  expect(await item.getByTestId("session-generating").count()).toBe(0);
  await shot(page, "session-generated");

  // played: the room on air, entered, plays the session with its four characters seated
  const roomId = (await page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => String(m.rootNavigator.current?.top?.settings.arguments?.roomId ?? ""))')) || "";
  expect(roomId).toMatch(/^\d+$/);
  await control("user_rooms", { roomId, onAir: true });
  await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
  // Waits on the back end's own account of the room, not on the page, so the current session asked
  // for next is one that is playing.
  await expect.poll(async () => (await readControl<{ phase: string }>(`room?roomId=${roomId}`)).phase, { timeout: 30_000 }).toBe("playing");
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const info = await rpcAs(token, r.getCurrentRoomRoundInfo, { roomId: BigInt(roomId) });
  // The order counts as well as the names: the characters come back in the order of the slots they
  // were given, 0 to 3.
  expect(info.streamers.map((s) => s.nickName)).toEqual(["Solene", "Noor", "Bram", "Ilya"]);
  // 1031 is Solene, the character put in slot 0. With this the seats are checked in the page
  // itself, after the back end's answer.
  await expect.poll(() => page.locator('[data-testid="mic-seat"][data-character="1031"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await shot(page, "session-played");
  await page.close();
}, 240_000);

test("a session's draft: kept on leaving, offered and restored, or dropped for its room alone", async () => {
  const account = String(nextAccount++);
  const page = await opened(account);
  const roomId = await newRoom(account, "Draft Room");
  // The second room is there only to own a draft that must survive whatever is done to the first
  // room's.
  const other = await newRoom(account, "Other Room");
  await push(page, "liveStreamSessionPage", `{ roomId: "${roomId}" }`);
  await visible(page, "session-empty", 30_000);
  await shot(page, "sessions-empty");

  // nothing entered: the back gesture leaves without asking
  await page.getByTestId("session-add").click();
  await visible(page, "chat-room-creat-page", 30_000);
  await back(page);
  await expect.poll(() => topRoute(page)).toBe("liveStreamSessionPage");

  // a character and a background: the close icon asks, "Save And Exit" keeps them under this room
  await page.getByTestId("session-add").click();
  await visible(page, "chat-room-creat-page");
  await seat(page, 0, "Solene");
  await page.getByTestId("room-background").fill("A rainy night in the lounge.");
  await page.getByTestId("creat-close").click();
  await visible(page, "creat-confirm");
  await shot(page, "leave-prompt");
  // a tap beside the card keeps the page as it is
  await page.getByTestId("creat-confirm").click({ position: { x: 10, y: 10 } });
  await expect.poll(() => page.getByTestId("creat-confirm").count()).toBe(0);
  expect(await page.getByTestId("room-background").inputValue()).toBe("A rainy night in the lounge.");
  await page.getByTestId("creat-close").click();
  await page.getByTestId("creat-confirm-ok").click();
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("liveStreamSessionPage");
  // The whole key list is compared, so this also shows that leaving the untouched page earlier
  // stored no draft.
  expect(Object.keys(await drafts(page))).toEqual([roomId.toString()]);

  // another room's draft, stored beside it
  await page.evaluate(
    `import("/src/framework/storage/index.ts").then(async (m) => { const s = m.TarnStoragePlugin.instance; const d = JSON.parse(await s.getString("round_draft", "{}")); d["${other}"] = { streamer: "{}", background: "theirs" }; await s.setString("round_draft", JSON.stringify(d)); })`,
  );

  // offered and restored
  await page.getByTestId("session-add").click();
  await visible(page, "session-draft");
  await shot(page, "draft-offer");
  await page.getByTestId("session-draft-ok").click();
  await visible(page, "chat-room-creat-page");
  await expect.poll(() => page.getByTestId("room-background").inputValue(), { timeout: 30_000 }).toBe("A rainy night in the lounge.");
  // The background alone would not prove a full restore; the character must be back in the slot it
  // was taken from, slot 0, under its id 1031.
  await expect.poll(() => page.locator('[data-testid="room-slot"][data-index="0"]').getAttribute("data-character")).toBe("1031");
  await shot(page, "draft-restored");
  // the back gesture asks too; "Don'T Save" drops this room's draft only
  await back(page);
  await visible(page, "creat-confirm");
  await page.getByTestId("creat-confirm-cancel").click();
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("liveStreamSessionPage");
  // Compared as a whole: this room's key is gone, and the other room's entry is exactly as it was
  // written.
  expect(await drafts(page)).toEqual({ [other.toString()]: { streamer: "{}", background: "theirs" } });

  // dropped by "New": saved again, then a new session starts without it
  await page.getByTestId("session-add").click();
  // The page opens with no offer in between, since the draft was dropped a moment ago. If it were
  // still stored, the offer would be what the tap on add shows.
  await visible(page, "chat-room-creat-page");
  // A background with no character is already enough for the page to ask before leaving, and to be
  // saved as a draft.
  await page.getByTestId("room-background").fill("Second try.");
  await back(page);
  await page.getByTestId("creat-confirm-ok").click();
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("liveStreamSessionPage");
  await page.getByTestId("session-add").click();
  await visible(page, "session-draft");
  await page.getByTestId("session-draft-cancel").click();
  await visible(page, "chat-room-creat-page");
  expect(await page.getByTestId("room-background").inputValue()).toBe("");
  // "New" removes the stored draft as well as opening an empty form. Both are checked, as a form
  // that merely ignored the draft would offer it again next time.
  expect(await drafts(page)).toEqual({ [other.toString()]: { streamer: "{}", background: "theirs" } });
  await page.close();
}, 180_000);

test("one's own character without a room voice gets one in the voice dialog, then takes the slot", async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // Being made with voice 9001 does not yet give the character a voice for rooms, so choosing it
  // below opens the voice dialog instead of filling the slot.
  const made = await rpcAs(token, BriselExtObj.method.createCharacter, { nickname: "Quill", gender: 1, intro: "A lighthouse keeper.", lang: "en", status: 1, generateParams: { trainVoiceId: 9001n } });
  const roomId = await newRoom(account, "Voice Room");
  const page = await opened(account);
  await push(page, "chatRoomCreatPage", `{ editRound: true, roomId: "${roomId}" }`);
  await visible(page, "chat-room-creat-page", 30_000);
  await page.locator('[data-testid="room-slot"][data-index="2"] > div').first().click();
  await visible(page, "charter-choose");
  // The row is found by the character's id, not its name, so exactly one can match.
  const row = page.locator(`[data-testid="character-row"][data-character="${made.characterId}"]`);
  await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(1);
  await shot(page, "choose-sheet");
  await row.getByTestId("row-choose").click();
  await visible(page, "voice-adjust");
  // a male character opens on the male voices, the one it was made with chosen
  await expect.poll(() => page.getByTestId("voice-filter-sex").innerText()).toContain("Male");
  await expect.poll(() => page.getByTestId("voice-row").count(), { timeout: 30_000 }).toBe(3);
  await expect.poll(() => page.locator('[data-testid="voice-row"][data-selected="1"]').getAttribute("data-voice"), { timeout: 30_000 }).toBe("9001");
  // the age filter narrows to one; a sample plays
  await page.getByTestId("voice-filter-age").click();
  await page.getByTestId("voice-option-age-3").click();
  await expect.poll(() => page.getByTestId("voice-row").count()).toBe(1);
  // Playing and choosing are separate: the play button starts the sample, and the click on the row
  // itself is what the selection is checked after.
  await page.getByTestId("voice-row").first().getByTestId("voice-play").click();
  await expect.poll(() => page.getByTestId("voice-play").first().getAttribute("data-playing")).toBe("1");
  await page.getByTestId("voice-row").first().click();
  await expect.poll(() => page.getByTestId("voice-row").first().getAttribute("data-selected")).toBe("1");
  await shot(page, "voice-adjust");
  await page.getByTestId("voice-save").click();
  await toast(page, "Modification Successful");
  await expect.poll(() => page.getByTestId("voice-adjust").count(), { timeout: 30_000 }).toBe(0);
  // The slot is filled only after the voice is saved and the dialog closed; no second choice of
  // the character is needed.
  await expect.poll(() => page.locator('[data-testid="room-slot"][data-index="2"]').getAttribute("data-character")).toBe(made.characterId.toString());
  const info = await rpcAs(token, BriselExtObj.method.characterInfo, { characterId: made.characterId });
  // Asked of the back end, so it proves the voice was stored and not only shown. The file is that
  // of 9003, the one voice the age filter left, and no longer that of 9001, which was chosen on
  // opening. Comparing both values in one array lets a failure show the two together.
  expect([info.info?.speakerDoubaoV2 !== "", info.info?.audioConfig]).toEqual([true, "/files/voice-library/9003.wav"]);
  await shot(page, "voice-seated");
  await page.close();
}, 120_000);

/**
 * The notSeated texts contain the character's name, so they must change together with the nickname
 * given to make in the test below.
 */
const CLOSED = [
  { locale: "en-US", seated: "Modification Successful", notSeated: "No voice saved: Wren did not take the seat" },
  { locale: "ja-JP", seated: "変更しました", notSeated: "声が保存されていないため、Wrenは席に着いていません" },
  { locale: "zh-TW", seated: "修改成功", notSeated: "未保存聲音，Wren 沒有入座" },
] as const;

test.each(CLOSED)("$locale: the voice sheet closed unchanged seats the character with the voice it has; closed on another voice, or with none, it says the seat was not taken", async ({ locale, seated, notSeated }) => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const make = (nickname: string, trainVoiceId: bigint) => rpcAs(token, BriselExtObj.method.createCharacter, { nickname, gender: 2, intro: "A night-ferry pilot.", lang: "en", status: 1, generateParams: { trainVoiceId } });
  // 9005: a female voice of the library; 0: made with none
  const wren = await make("Wren", 9005n);
  const roomId = await newRoom(account, "Ferry Room");
  // The context's locale sets the language the browser reports, and the texts expected for each
  // row depend on it. Sign-in and the feed's failure are set on the new page before it loads the
  // app.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  const slot = page.locator('[data-testid="room-slot"][data-index="2"]');
  // Stops at the open voice dialog, where seat would wait for a filled slot. It is used twice, as
  // closing the dialog on an unsaved voice leaves the slot empty and the character has to be
  // chosen again.
  const openSheet = async (id: bigint) => {
    await slot.locator("> div").first().click();
    await visible(page, "charter-choose");
    const row = page.locator(`[data-testid="character-row"][data-character="${id}"]`);
    await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(1);
    await row.getByTestId("row-choose").click();
    await visible(page, "voice-adjust");
  };
  // With no row chosen yet, getAttribute would sit out its own long wait. The 2 second limit and
  // the null turn that into an ordinary mismatch, and the poll around it tries again.
  const chosen = () => page.locator('[data-testid="voice-row"][data-selected="1"]').getAttribute("data-voice", { timeout: 2000 }).catch(() => null);
  try {
    await push(page, "chatRoomCreatPage", `{ editRound: true, roomId: "${roomId}" }`);
    await visible(page, "chat-room-creat-page", 30_000);

    // another voice chosen, then closed: not saved, said so, the seat as it was
    await openSheet(wren.characterId);
    await expect.poll(chosen, { timeout: 30_000 }).toBe("9005");
    await shot(page, `${locale}-voice-own-chosen`);
    // 9005 is the voice the character has, 9004 the one now chosen. It is this difference at
    // closing that makes the dialog report an unsaved voice.
    await page.locator('[data-testid="voice-row"][data-voice="9004"]').click();
    await expect.poll(chosen).toBe("9004");
    await page.getByTestId("voice-close").click();
    await toast(page, notSeated);
    await shot(page, `${locale}-voice-closed-changed`);
    expect(await slot.getAttribute("data-character")).toBe("0");

    // opened again on its own voice and closed unchanged: seated with it
    await openSheet(wren.characterId);
    // Finding 9005 chosen again shows that the earlier pick of 9004 was not kept anywhere, so
    // closing now counts as unchanged.
    await expect.poll(chosen, { timeout: 30_000 }).toBe("9005");
    await page.getByTestId("voice-close").click();
    // Closing unchanged gives the same message as saving with the button, and it does store the
    // voice: the character's file is checked on the back end below.
    await toast(page, seated);
    await expect.poll(() => page.getByTestId("voice-adjust").count(), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => slot.getAttribute("data-character")).toBe(wren.characterId.toString());
    await shot(page, `${locale}-voice-closed-seated`);
    const info = await rpcAs(token, BriselExtObj.method.characterInfo, { characterId: wren.characterId });
    expect(info.info?.audioConfig).toBe("/files/voice-library/9005.wav");
  } finally {
    await context.close();
  }
}, 120_000);

const FOLLOWED = [
  { locale: "en-US", generating: "Generating", live: "Live Now", failed: "Generation failed" },
  { locale: "ja-JP", generating: "生成中", live: "放送中", failed: "生成失敗" },
  { locale: "zh-TW", generating: "生成中", live: "開播中", failed: "生成失敗" },
] as const;

test.each(FOLLOWED)("$locale: a session being written shows so on its page and on its room's card, and each shows it done as soon as it is, nothing touched", async ({ locale, generating, live, failed }) => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // on air by its hours (all of today) once a session is written
  const roomId = await newRoom(account, `Night ${locale.slice(0, 2)}`);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await feedRequestsFail(page);
  try {
    // The hold comes before the session and the session before the page loads, so the card's first
    // showing already finds it being written.
    await control("user_rooms", { hold: true });
    await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background: "Dana keeps the night shift company with songs and calls." });
    await page.goto(inject("appUrl"));
    await personalTab(page, 30_000);
    await page.getByTestId("personal-tab-1").click();
    const card = page.locator(`[data-testid="personal-room"][data-id="${roomId}"]`);
    // The label may not be there yet when the poll first looks. A failed read counts as empty
    // text, so the poll tries again until the words appear.
    await expect.poll(() => card.getByTestId("room-generating").innerText().catch(() => ""), { timeout: 20_000 }).toContain(generating);
    await shot(page, `${locale}-card-generating`);
    await card.click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("liveStreamSessionPage");
    const item = page.getByTestId("session-item").first();
    await expect.poll(() => item.getAttribute("data-status"), { timeout: 20_000 }).toBe("generating");
    expect(await item.getByTestId("session-generating").innerText()).toContain(generating);
    await shot(page, `${locale}-session-generating`);
    // written: the page shows it done, and the card under it says the room is live
    await control("user_rooms", { hold: false });
    await expect.poll(() => item.getAttribute("data-status"), { timeout: 60_000 }).toBe("generated");
    await shot(page, `${locale}-session-done`);
    // The personal page was under the sessions page all along and is not loaded again; its card
    // has to take up the change by itself.
    await back(page);
    await expect.poll(() => card.getByTestId("room-live").innerText().catch(() => ""), { timeout: 20_000 }).toContain(live);
    expect(await card.getByTestId("room-generating").count()).toBe(0);
    await shot(page, `${locale}-card-live`);

    // a session the back end fails to write: said so on its page, not shown as ready
    await control("user_rooms", { fail: true });
    await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background: "A second night." });
    await card.click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("liveStreamSessionPage");
    // The item is still the first in the list, now the failed session and not the one generated
    // earlier: the test counts on the newest standing on top.
    await expect.poll(() => item.getAttribute("data-status"), { timeout: 60_000 }).toBe("failed");
    expect(await item.getByTestId("session-failed").innerText()).toBe(failed);
    await shot(page, `${locale}-session-failed`);
  } finally {
    // Both switches belong to the back end and are shared by the tests after this one. Left on,
    // they would hold or fail the sessions of the next language, so they are reset even when a
    // check above has failed.
    await control("user_rooms", { hold: false, fail: false });
    await context.close();
  }
}, 180_000);

const SESSIONS = [
  { locale: "en-US", one: "Sessions: 1", two: "Sessions: 2", generating: "Generating" },
  { locale: "ja-JP", one: "セッション: 1", two: "セッション: 2", generating: "生成中" },
  { locale: "zh-TW", one: "場次: 1", two: "場次: 2", generating: "生成中" },
] as const;

test.each(SESSIONS)("$locale: a session added while the room's sessions page is open shows on the room's card once the page closes", async ({ locale, one, two, generating }) => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const roomId = await newRoom(account, `Harbour ${locale.slice(0, 2)}`);
  const streamers = [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }];
  // Made without the hold, so this session is written straight away; the card can then be seen
  // with one finished session before the second is added.
  await rpcAs(token, r.createUserRoomRound, { roomId, streamers, background: "Dana keeps the night shift company with songs and calls." });
  const page = await signedInPage(browser, account, locale);
  const context = page.context();
  await feedRequestsFail(page);
  try {
    await page.goto(inject("appUrl"));
    await personalTab(page, 30_000);
    await page.getByTestId("personal-tab-1").click();
    const card = page.locator(`[data-testid="personal-room"][data-id="${roomId}"]`);
    // the first session written: the card counts it and shows no session being written
    await expect.poll(() => card.getByTestId("room-sessions").innerText().catch(() => ""), { timeout: 60_000 }).toBe(one);
    // The first session must be finished before the second is made. Otherwise the generating label
    // expected at the end could still be the first one's, and would prove nothing.
    await expect.poll(() => card.getByTestId("room-generating").count(), { timeout: 60_000 }).toBe(0);
    await card.click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("liveStreamSessionPage");
    // a second session while the page is open, held in writing
    await control("user_rooms", { hold: true });
    // Added by a direct call, not through the page, so nothing done in the browser tells the card
    // about it. The new count can only come from the back end.
    await rpcAs(token, r.createUserRoomRound, { roomId, streamers, background: "A second night on the harbour." });
    await page.getByTestId("session-close").click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("/");
    // The count and the label are both needed: the count shows that the card was brought up to
    // date, the label that it also took the state of the new session.
    await expect.poll(() => card.getByTestId("room-sessions").innerText(), { timeout: 20_000 }).toBe(two);
    await expect.poll(() => card.getByTestId("room-generating").innerText().catch(() => ""), { timeout: 20_000 }).toContain(generating);
    await shot(page, `${locale}-card-after-sessions-page`);
  } finally {
    await control("user_rooms", { hold: false });
    await context.close();
  }
}, 180_000);

const NAME_FULL = [
  { locale: "en-US", full: "A room name has at most 15 characters" },
  { locale: "ja-JP", full: "ルーム名は15文字までです" },
  { locale: "zh-TW", full: "房間名稱最多15個字" },
] as const;

test.each(NAME_FULL)("$locale: the room name counts its characters; at its limit the field takes no more and says so", async ({ locale, full }) => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser, account, locale);
  const context = page.context();
  await feedRequestsFail(page);
  try {
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    await push(page, "chatRoomCreatPage", "{ editRound: null }");
    await visible(page, "chat-room-creat-page", 30_000);
    const count = page.getByTestId("room-name-count");
    await expect.poll(() => count.innerText().catch(() => "")).toBe("0/15");
    await page.getByTestId("room-name").fill("Dana's Night");
    // "Dana's" is six, the space one and "Night" five: the space counts like any other character.
    await expect.poll(() => count.innerText()).toBe("12/15");
    expect(await page.getByTestId("room-name-full").count()).toBe(0);
    // typed on past the limit: the name stops at 15, and the page says why
    await page.getByTestId("room-name").pressSequentially(" Shift Radio");
    await expect.poll(() => page.getByTestId("room-name").inputValue()).toBe("Dana's Night Sh");
    await expect.poll(() => count.innerText()).toBe("15/15");
    await expect.poll(() => page.getByTestId("room-name-full").innerText().catch(() => "")).toBe(full);
    await keyboardDown(page);
    // boxedTexts lists the texts drawn with missing glyphs. It is polled until empty, because a
    // font that is still loading can leave a text boxed for a moment.
    await expect.poll(() => boxedTexts(page), { timeout: 30_000, interval: 1000 }).toEqual([]);
    await shot(page, `${locale}-room-name-full`);
    // a character taken back: the note goes
    await page.getByTestId("room-name").fill("Dana's Night S");
    await expect.poll(() => count.innerText()).toBe("14/15");
    expect(await page.getByTestId("room-name-full").count()).toBe(0);
  } finally {
    await context.close();
  }
}, 120_000);

test.each(NAME_FULL)("$locale: Edit Room opens a name of exactly 15 with no limit note; an emoji counts as one character", async ({ locale, full }) => {
  const account = String(nextAccount++);
  // Seven letters, a space, five letters, a space and one letter make exactly 15. Reaching the
  // limit is not what brings the note up on opening; it comes when more is entered.
  const name = "Harbour Night R";
  const roomId = await newRoom(account, name);
  const page = await signedInPage(browser, account, locale);
  const context = page.context();
  await feedRequestsFail(page);
  try {
    await page.goto(inject("appUrl"));
    await personalTab(page, 30_000);
    await page.getByTestId("personal-tab-1").click();
    await page.locator(`[data-testid="personal-room"][data-id="${roomId}"]`).getByTestId("room-more").click();
    await page.getByTestId("room-edit").click();
    await visible(page, "chat-room-creat-page", 30_000);
    // the personal page's card under it holds a "room-name" of its own
    const form = page.getByTestId("chat-room-creat-page");
    const field = form.getByTestId("room-name");
    const count = form.getByTestId("room-name-count");
    await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe(name);
    await expect.poll(() => count.innerText()).toBe("15/15");
    expect(await form.getByTestId("room-name-full").count()).toBe(0);
    await keyboardDown(page);
    await shot(page, `${locale}-edit-room-name-15`);
    // flags, each two code points and four code units, and a family joined by zero-width joiners: one character each
    const flag = "🇯🇵";
    const family = "👩‍👩‍👧";
    // One family and 13 flags are 14 characters to a reader. In code units they are 8 + 13 × 4 =
    // 60, so a count by string length would be far past the limit.
    await field.fill(`${family}${flag.repeat(13)}`);
    await expect.poll(() => count.innerText()).toBe("14/15");
    await field.fill(flag.repeat(16));
    // The sixteenth flag is dropped whole. A cut after 15 code units would instead leave three
    // flags and a broken piece of a fourth.
    await expect.poll(() => field.inputValue()).toBe(flag.repeat(15));
    await expect.poll(() => count.innerText()).toBe("15/15");
    // The note also comes when one fill goes past the limit in a single step, not only when keys
    // are typed one after another.
    await expect.poll(() => form.getByTestId("room-name-full").innerText().catch(() => "")).toBe(full);
    await keyboardDown(page);
    await shot(page, `${locale}-room-name-flags`);
  } finally {
    await context.close();
  }
}, 120_000);

test("in traditional Chinese: the page's texts and the tips file's, with no missing glyphs", async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: "zh-TW" });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  await push(page, "chatRoomCreatPage", "{ editRound: null }");
  await visible(page, "chat-room-creat-page", 30_000);
  // The title is waited for before the glyphs are checked, so that the check looks at the Chinese
  // page and not at an empty one.
  await expect.poll(() => page.getByTestId("creat-title").innerText()).toBe("創建房間");
  // the fallback faces are declared once the home's first card is shown (or its feed has failed)
  await expect.poll(() => boxedTexts(page), { timeout: 30_000, interval: 1000 }).toEqual([]);
  await shot(page, "zh-room-step");
  await page.getByTestId("creat-help").click();
  await visible(page, "creat-tips");
  await expect.poll(() => page.getByTestId("tip").count(), { timeout: 30_000 }).toBe(2);
  expect(await page.getByTestId("tip").first().innerText()).toContain("什麼是語音房？");
  // Checked a second time because the tips bring characters that were not on the room step, and a
  // font can have the ones there and lack these.
  await expect.poll(() => boxedTexts(page), { timeout: 30_000, interval: 1000 }).toEqual([]);
  await shot(page, "zh-tips");
  await page.getByTestId("tips-back").click();
  // Going back from the tips returns to the room step of the same page, so opening the help does
  // not lose the reader's place.
  await expect.poll(() => page.getByTestId("chat-room-creat-page").getAttribute("data-step")).toBe("room");
  await context.close();
}, 120_000);
