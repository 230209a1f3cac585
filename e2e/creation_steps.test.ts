// Creating a character from its settings on, against the local back end: the setting form, a library voice
// previewed and chosen, the spoken prologue on the confirm page, one Create for a double tap that opens the
// new chat (answering in its language, also after a reload), and the character in another account's feed
// once its review ends.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { keyboardDown, launchBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, openChatByLink, openChatByRoute, reloadSignedIn, sendChatText, startSignedIn } from "./support/chat";
import { BriselHomeDataListReqSchema, BriselHomeDataListResSchema } from "../src/protocols/gen/brisel/ext_pb";
import { loader } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = ".tmp";
/**
 * Hiragana and katakana only. Kanji lie outside the range, so a line written wholly in Chinese
 * characters does not pass for Japanese.
 */
const KANA = /[\u3040-\u30ff]/;

/** A screenshot once the faces the page's text needs have arrived. */
async function shot(page: Page, name: string): Promise<void> {
  // The first wait lets loading faces arrive, the 300 ms leaves room for late text to ask for
  // more, and reading document.fonts.ready again waits for those, since the browser renews that
  // promise when new loads start.
  await page.evaluate("document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300))).then(() => document.fonts.ready)");
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Leaves the focused field, so the keyboard stand-in goes down. */

async function openSteps(page: Page): Promise<void> {
  // The script is passed as a string because it runs in the page, where the spliced-in loader
  // supplies load. The state is also kept on globalThis.__state, and the first test needs it there
  // when it reads the new character's id.
  await page.evaluate(`(async () => { ${loader}
    const h = await load("/e2e/pages/creation/steps_frame.tsx");
    const state = await h.creationWithPortrait("female");
    globalThis.__state = state;
    h.openSteps(state);
  })()`);
  await page.getByTestId("character-setting-page").waitFor({ timeout: 30_000 });
}

/** The feed's characters an account is shown, over every page. */
async function feedCharacters(account: string): Promise<string[]> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const ids: string[] = [];
  // Pages count from 0 as bigints and stop at the first empty one; the bound of 20 ends the loop
  // even if the server keeps returning entries. An entry without a character is skipped but does
  // not end the paging.
  for (let page = 0n; page < 20n; page++) {
    const res = await fetch(`${inject("backendUrl")}/rpc/brisel.BriselExtObj/BriselHomeDataList`, {
      method: "POST",
      headers: { "x-h-x-token": token },
      body: toBinary(BriselHomeDataListReqSchema, create(BriselHomeDataListReqSchema, { page })) as Uint8Array<ArrayBuffer>,
    });
    const data = fromBinary(BriselHomeDataListResSchema, new Uint8Array(await res.arrayBuffer())).data;
    if (data.length === 0) break;
    // Ids go out as decimal strings, the same form in which the first test reads an id from the
    // navigator, so toContain can compare them.
    for (const d of data) if (d.character) ids.push(d.character.characterId.toString());
  }
  return ids;
}

/** The prologue rewrites an account asked of the server. */
async function prologueRewrites(account: string): Promise<unknown[]> {
  // The call log may hold calls of other methods and accounts, so both are matched. A call without
  // sender information simply fails the comparison.
  const calls = await readControl<{ method: string; request?: { senderInfo?: { senderId?: string } } }[]>("calls");
  return calls.filter((c) => c.method === "ChatMessageRegeneratePrologue" && c.request?.senderInfo?.senderId === account);
}

test("from the settings on: a library voice previewed, the prologue spoken, one character for a double tap, its chat in its language, and others' feeds after review", async () => {
  const account = "9761";
  const page = await signedInPage(browser, account);
  try {
    await startSignedIn(page, account);
    await openSteps(page);
    // the avatar: cropped from the portrait, shown at once, its upload waited for by the create
    await page.getByTestId("setting-avatar").click();
    await page.getByTestId("image-editor").waitFor({ timeout: 10_000 });
    // The editor counts as ready only once its cover is gone and the crop area exists; Done is
    // pressed after both, so there is a crop to take.
    await expect.poll(() => page.getByTestId("image-editor-cover").count(), { timeout: 10_000 }).toBe(0);
    await page.locator(".reactEasyCrop_CropArea").waitFor();
    await page.getByTestId("image-editor-done").click();
    await expect.poll(() => page.getByTestId("image-editor").count(), { timeout: 10_000 }).toBe(0);
    // A blob: address means the form shows the crop from the browser's memory, not from a server
    // address. The create request checked further down must carry the uploaded file instead.
    await expect.poll(() => page.getByTestId("setting-avatar-picture").getAttribute("src"), { timeout: 10_000 }).toMatch(/^blob:/);
    await page.getByTestId("setting-name").fill("ミオ");
    await page.getByTestId("setting-intro").fill("港町の小さな灯台を守っている、物静かでやさしい女の子です。紅茶と雨の日と古い地図が大好きで、旅人の話を聞くのが楽しみです。");
    await page.getByTestId("setting-prompt").fill("ミオは恥ずかしがり屋だけれど、話すととても温かい。");
    await page.getByTestId("setting-prologue").fill("こんにちは、灯台へようこそ。少しお茶でもいかがですか？");
    await keyboardDown(page);
    await shot(page, "creation_settings");

    await page.getByTestId("steps-next").click();
    await page.getByTestId("create-voice-page").waitFor();
    const rows = page.getByTestId("voice-row");
    await rows.first().waitFor({ timeout: 20_000 });
    // the library is the character's language, filtered to the form's gender (and voices of any)
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-name")))).toEqual(["ユイ", "サクラ", "ミチコ"]);
    await page.getByTestId("voice-hint").waitFor();
    await shot(page, "creation_voice");

    // a sample plays on the shared player, its icon bouncing until a second tap pauses it
    await rows.nth(1).getByTestId("voice-row-play").click();
    await rows.nth(1).locator("[data-playing]").waitFor();
    // Importing the module in the page gives the instance the app uses under the same address, as
    // a module is evaluated once per address. A missing state becomes null, a value the poll can
    // compare.
    const playing = () => page.evaluate<string | null>('import("/src/media/index.ts").then((m) => m.AudioManager.instance.state ?? null)');
    await expect.poll(playing, { timeout: 10_000 }).toBe("playing");
    expect(await page.evaluate<string>('import("/src/media/index.ts").then((m) => m.AudioManager.instance.currentUrl)')).toMatch(/\/files\/voice-library\/\d+\.wav$/);
    await rows.nth(1).getByTestId("voice-row-play").click();
    await expect.poll(() => rows.nth(1).locator("[data-playing]").count()).toBe(0);

    await rows.nth(1).getByTestId("voice-row-add").click();
    await page.getByTestId("voice-chosen").waitFor();
    expect(await page.getByTestId("voice-chosen-label").innerText()).toBe("サクラ");
    // The sliders are read before anything moves them, so these are the starting values of a newly
    // chosen voice: pitch 0.0 and speed 1.0.
    expect(await page.getByTestId("pitch-slider-label").innerText()).toBe("0.0");
    expect(await page.getByTestId("speed-slider-label").innerText()).toBe("1.0");
    await shot(page, "creation_voice_chosen");

    await page.getByTestId("steps-next").click();
    await page.getByTestId("character-confirm-page").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("confirm-name").innerText()).toBe("ミオ");
    // the long introduction folds to two lines ending in "...", and opens on a tap
    const intro = page.getByTestId("confirm-intro");
    expect(await intro.getAttribute("data-overflows")).toBe("true");
    // Folded, the text must end in three dots, with an optional arrow after them; opened, its last
    // words must be readable. The last tap folds it again.
    expect(await intro.innerText()).toMatch(/\.\.\.\s*▼?$/);
    await intro.click();
    expect(await intro.innerText()).toContain("楽しみです。");
    await intro.click();
    // the prologue spoken in the chosen voice: playing, with its length shown
    await page.getByTestId("confirm-play").click();
    await page.getByTestId("confirm-duration").waitFor({ timeout: 20_000 });
    // Whole seconds followed by a double quote mark, for example 4".
    expect(await page.getByTestId("confirm-duration").innerText()).toMatch(/^\d+"$/);
    await shot(page, "creation_confirm");

    // a double tap creates one character
    await page.getByTestId("confirm-create").dblclick();
    await chatOnTop(page).waitFor({ timeout: 20_000 });
    // The log is read only after the chat has opened, so the create has been made by then.
    // Filtering is by method alone, whatever the account, so a create by another account in the
    // log would raise the count as well.
    const creates = (await readControl<{ method: string; request?: { avatar?: string } }[]>("calls")).filter((c) => c.method === "CreateCharacter");
    expect(creates).toHaveLength(1);
    // the uploaded crop, not the portrait's own square
    expect(creates[0]!.request?.avatar).toMatch(/\/files\/[0-9a-f-]{36}\.jpg$/);
    expect(await page.getByTestId("character-confirm-page").count()).toBe(0);
    // Taken from the arguments of the route on top, which must be the new chat by now. String
    // turns a missing id into the word undefined, which the digits-only check then rejects.
    const id = await page.evaluate<string>("globalThis.__state && import('/src/framework/navigator/index.ts').then((m) => String(m.rootNavigator.current.top.settings.arguments.characterId))");
    expect(id).toMatch(/^\d+$/);

    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });
    await sendChatText(page, "こんにちは！今日はどんな一日でしたか？");
    await keyboardDown(page);
    // Lines with +: are left out as not being the character's. The prologue is itself in kana, so
    // it has to be excluded by its phrase, or it would pass as an answer before one came.
    await expect.poll(async () => (await chatRowLines(page)).filter((l) => !l.includes("+:")).some((l) => KANA.test(l) && !l.includes("灯台へようこそ")), { timeout: 30_000 }).toBe(true);
    await shot(page, "creation_chat");

    await reloadSignedIn(page, account);
    await openChatByLink(page, account, id);
    // After the reload the earlier conversation may be listed again, kana replies included, so
    // rows are counted first and only those beyond that count can satisfy the wait.
    const before = (await chatRowLines(page)).length;
    await sendChatText(page, "また来ました。雨は好きですか？");
    await keyboardDown(page);
    // a new reply of the character's own, in its language
    await expect.poll(async () => (await chatRowLines(page)).slice(before).some((l) => !l.includes("+:") && KANA.test(l)), { timeout: 30_000 }).toBe(true);
    // the prologue stays as created: reopening its chat does not rewrite it on the server
    expect(await prologueRewrites(account)).toEqual([]);

    // others see it once its review ends, and it is public
    const other = "9762";
    // This check comes before the review is ended: without it, the later one could pass for a
    // character that was public from the start.
    expect(await feedCharacters(other)).not.toContain(id);
    await control("creation_review", {});
    expect(await feedCharacters(other)).toContain(id);
  } finally {
    await page.close();
  }
}, 180_000);

test("an edited character's Save: a changed language asks first; confirmed, the voice starts reset and its Save closes both pages", async () => {
  const account = "9763";
  const page = await signedInPage(browser, account);
  try {
    await startSignedIn(page, account);
    await page.evaluate(`(async () => { ${loader}
      const h = await load("/e2e/pages/creation/steps_frame.tsx");
      h.openEditSetting();
    })()`);
    await page.getByTestId("character-setting-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("setting-save").click();
    // the language check loads its detector on first use: a cold dev server on a loaded machine takes a while
    await page.getByTestId("dialog4").waitFor({ timeout: 30_000 });
    await shot(page, "creation_language_dialog");
    await page.getByTestId("dialog4-secondary").click();
    await expect.poll(() => page.getByTestId("dialog4").count()).toBe(0);
    expect(await page.getByTestId("character-setting-page").count()).toBe(1);

    await page.getByTestId("setting-save").click();
    await page.getByTestId("dialog4-primary").click();
    await page.getByTestId("create-voice-page").waitFor({ timeout: 10_000 });
    // the voice starts reset: the hint, and the library of the detected language
    await page.getByTestId("voice-hint").waitFor({ timeout: 10_000 });
    await page.getByTestId("voice-row").first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("voice-row").first().getAttribute("data-name")).toBe("Leo");
    // Save with no voice chosen must not close the page; only after a row is added does the same
    // button finish.
    await page.getByTestId("voice-save").click();
    expect(await page.getByTestId("create-voice-page").count()).toBe(1);
    await page.getByTestId("voice-row").first().getByTestId("voice-row-add").click();
    await page.getByTestId("voice-chosen").waitFor();
    await shot(page, "creation_voice_standalone");
    await page.getByTestId("voice-save").click();
    // The voice page's closing is polled; the setting page must be gone by then too, and the
    // stored result must read done.
    await expect.poll(() => page.getByTestId("create-voice-page").count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByTestId("character-setting-page").count()).toBe(0);
    expect(await page.evaluate<string>("globalThis.__settingResult")).toBe("done");
  } finally {
    await page.close();
  }
}, 120_000);

test("the whole road from home create: gender, looks, a portrait confirmed, settings, a library voice, Create, the chat; reopened, also from the own list, its prologue kept", async () => {
  const account = "9764";
  // Set before the page signs in, so the account has images left when the create button is tapped
  // further on.
  await control("image_allowance", { accountId: account, remaining: 5 });
  const page = await signedInPage(browser, account);
  try {
    await startSignedIn(page, account);
    await expect.poll(() => page.getByTestId("home-tab-create").isVisible(), { timeout: 30_000 }).toBe(true);
    await page.getByTestId("home-tab-create").click();
    await page.getByTestId("gender-sheet").waitFor({ timeout: 20_000 });
    await page.getByTestId("gender-Male").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("prompt-field").fill("short black hair, a green jacket, in a busy city street");
    await keyboardDown(page);
    await page.getByTestId("create-image").click();
    await page.getByTestId("image-generating-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("gallery-picture").first().waitFor({ timeout: 20_000 });
    // The button carries its readiness in a data attribute, which Playwright's click does not look
    // at, so the test has to wait for it itself.
    await expect.poll(() => page.getByTestId("generating-confirm").getAttribute("data-enabled"), { timeout: 10_000 }).toBe("true");
    await page.getByTestId("generating-confirm").click();
    await page.getByTestId("image-generating-page").waitFor({ state: "detached", timeout: 10_000 });

    await page.getByTestId("character-setting-page").waitFor({ timeout: 10_000 });
    await page.getByTestId("setting-name").fill("Dex");
    await page.getByTestId("setting-intro").fill("A bike courier who knows every shortcut in the city and every cook by name.");
    await page.getByTestId("setting-prologue").fill("Need something delivered? I'm faster than the rain.");
    await keyboardDown(page);
    await shot(page, "creation_road_settings");
    await page.getByTestId("setting-next").click();
    const rows = page.getByTestId("voice-row");
    await rows.first().waitFor({ timeout: 20_000 });
    // the form's gender opens the library on male voices
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-name")))).toEqual(["Leo", "Mark", "Arthur"]);
    await rows.first().getByTestId("voice-row-add").click();
    await page.getByTestId("voice-chosen").waitFor();
    await shot(page, "creation_road_voice");
    await page.getByTestId("voice-next").click();
    await page.getByTestId("character-confirm-page").waitFor({ timeout: 10_000 });
    await shot(page, "creation_road_confirm");
    await page.getByTestId("confirm-create").click();
    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });
    // A count of 0 needs the page to be out of the document: going to the chat must drop the image
    // step, not leave it underneath.
    expect(await page.getByTestId("create-image-page").count()).toBe(0);
    // Rows present before sending, such as the prologue, are cut off by this count, so they cannot
    // be taken for the answer. A run of three Latin letters is then required, so a row with only
    // digits or marks does not pass.
    const before = (await chatRowLines(page)).length;
    await sendChatText(page, "Hello Dex, how was the ride today?");
    await keyboardDown(page);
    // the character's own answer after the line sent
    await expect.poll(async () => (await chatRowLines(page)).slice(before).filter((l) => !l.includes("+:") && /[a-z]{3}/i.test(l)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
    await shot(page, "creation_road_chat");
    // reopened once, the prologue stays as created: no rewrite on the server
    const id = await page.evaluate<string>("import('/src/framework/navigator/index.ts').then((m) => String(m.rootNavigator.current.top.settings.arguments.characterId))");
    // Popping leaves the chat, so the route pushed next is a fresh opening of it rather than the
    // same page still showing.
    await page.evaluate("import('/src/framework/navigator/index.ts').then((m) => m.rootNavigator.current.pop())");
    await openChatByRoute(page, id);
    await page.evaluate("import('/src/framework/navigator/index.ts').then((m) => m.rootNavigator.current.pop())");
    // and opened from the creator's own list, talked to, then shown again under another page
    await page.getByTestId("home-tab-3").click();
    await page.getByTestId("personal-character").filter({ hasText: "Dex" }).click();
    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });
    const shown = (await chatRowLines(page)).length;
    await sendChatText(page, "Back again, any deliveries left?");
    await keyboardDown(page);
    // One extra row could be the sent line alone, so the count must grow by at least two: with 3
    // rows shown, 4 is not enough and 5 is.
    await expect.poll(async () => (await chatRowLines(page)).length, { timeout: 30_000 }).toBeGreaterThan(shown + 1);
    // Another chat covers Dex's and is popped again, so Dex's chat is shown a second time without
    // being opened anew.
    await openChatByRoute(page, "1004");
    await page.evaluate("import('/src/framework/navigator/index.ts').then((m) => m.rootNavigator.current.pop())");
    // A request that should not happen gives nothing to wait for, so a fixed 3 seconds leaves room
    // for a late rewrite to reach the log. The check then spans the openings above, as the log is
    // filtered by account and method only.
    await new Promise((r) => setTimeout(r, 3000));
    expect(await prologueRewrites(account)).toEqual([]);
  } finally {
    await page.close();
  }
}, 180_000);

test("in traditional Chinese the setting, voice and confirm steps draw their texts", async () => {
  const account = "9765";
  const page = await signedInPage(browser, account);
  // Init scripts run before the page's own scripts on later navigations, so this has to be added
  // before the app is started for the language to be in place. The value is stored as JSON with
  // its type beside it.
  await page.addInitScript(() => localStorage.setItem("kv/default/language", JSON.stringify({ type: "string", value: "zh-Hant" })));
  try {
    await startSignedIn(page, account);
    await openSteps(page);
    await expect.poll(() => page.getByTestId("character-setting-page").innerText()).toContain("開場白");
    await page.getByTestId("setting-name").fill("小晴");
    await page.getByTestId("setting-intro").fill("住在海邊小鎮的插畫家，喜歡在雨天畫燈塔和貓，也喜歡聽旅人講遠方的故事。");
    await page.getByTestId("setting-prologue").fill("你好，要不要一起喝杯熱茶？");
    await keyboardDown(page);
    await shot(page, "creation_zh_settings");
    await page.getByTestId("steps-next").click();
    const rows = page.getByTestId("voice-row");
    await rows.first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("create-voice-page").innerText()).toContain("聲音庫");
    // This path takes the AI pick instead of a library row, and the chosen label must then be the
    // translated wording, not a voice's name.
    await page.getByTestId("voice-ai-pick").click();
    await page.getByTestId("voice-chosen").waitFor();
    expect(await page.getByTestId("voice-chosen-label").innerText()).toBe("AI生成的聲音");
    await shot(page, "creation_zh_voice");
    await page.getByTestId("steps-next").click();
    await page.getByTestId("character-confirm-page").waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId("character-confirm-page").innerText()).toContain("創建角色");
    await shot(page, "creation_zh_confirm");
  } finally {
    await page.close();
  }
}, 120_000);
