// Spoken replies and prologues, the voice button, the name plate's role sheet and the header's heart.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, pushChatOf, reloadOverEmptyFeed, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";

const shots = shotsDir("chat-voice-follow");

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);

/** Starts signed in over an empty feed and opens the chat with the character. */
async function openChat(page: Page, account: string, characterId: string, { reload = false } = {}): Promise<void> {
  await (reload ? reloadOverEmptyFeed : startOverEmptyFeed)(page, account);
  await pushChatOf(page, characterId);
}

/** The voice buttons, oldest first (the list runs bottom-up). */
const voiceStates = (page: Page) => chatOnTop(page).locator('[data-testid="chat-voice"]').evaluateAll((els) => els.reverse().map((e) => e.getAttribute("data-status")));

async function send(page: Page, text: string): Promise<void> {
  const input = chatOnTop(page).getByTestId("chat-input");
  await input.fill(text);
  await input.press("Enter");
}

test("a new chat speaks its prologue, a tap pauses it; with the switch on a reply shows its percentage while made, and replies are spoken one after another", async () => {
  const account = "9311";
  // a slow voice maker: the percentage stays long enough to be seen
  await control("ai-task", { delayMs: 2500 });
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account, "1005");
    await page.evaluate(`(async () => { ${loader}
      const { ServiceCenter } = await load("/src/framework/module/index.ts");
      const { IUserModuleServiceKey } = await load("/src/modules/user/index.ts");
      await ServiceCenter.of(IUserModuleServiceKey).setAutoPlayVoiceByVIP(true);
    })()`);
    // the new chat's prologue (its recorded voice) is spoken as its button comes into view
    const prologue = chatOnTop(page).locator('[data-testid="chat-voice"]').first();
    await expect.poll(() => prologue.getAttribute("data-status"), { timeout: 20_000 }).toBe("playing");
    await expect.poll(() => prologue.locator('[data-testid="voice-playing-anim"]').count()).toBe(1);
    await page.screenshot({ path: join(shots, "prologue_playing.png") });
    await prologue.dispatchEvent("click");
    await expect.poll(() => prologue.getAttribute("data-status")).toBe("normal");
    await expect.poll(() => prologue.locator('[data-testid="voice-play-mark"]').count()).toBe(1);

    await control("ai", { clear: true, texts: ["The first answer is a long sentence that takes its time to be spoken aloud.", "And here is the second answer."] });
    await send(page, "Tell me something");
    await expect.poll(async () => (await voiceStates(page)).length, { timeout: 20_000 }).toBe(2);
    // the reply's voice is being made: the button counts up
    const first = chatOnTop(page).locator('[data-testid="chat-voice"]').nth(0);
    await expect.poll(() => first.getAttribute("data-status"), { timeout: 10_000 }).toBe("translating");
    await expect.poll(() => first.locator('[data-testid="voice-progress"]').textContent()).toMatch(/^[1-9]\d*%$/);
    await page.screenshot({ path: join(shots, "reply_making.png") });
    await send(page, "And one more thing");
    await expect.poll(async () => (await voiceStates(page)).length, { timeout: 20_000 }).toBe(3);
    // the first reply plays while the second waits its turn
    await expect.poll(async () => (await voiceStates(page))[1], { timeout: 30_000 }).toBe("playing");
    await page.screenshot({ path: join(shots, "reply_playing.png") });
    expect((await voiceStates(page))[2]).not.toBe("playing");
    await expect.poll(async () => (await voiceStates(page))[2], { timeout: 40_000 }).toBe("playing");
    await expect.poll(async () => (await voiceStates(page))[1]).toBe("normal");
  } finally {
    await control("ai-task", { delayMs: null });
    await control("ai", { clear: true });
    await page.context().close();
  }
});

/** Pixels of a canvas that are not fully transparent. */
function drawnPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext("2d");
    if (!ctx || !c.width || !c.height) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
}

test("the name plate opens the role sheet; the heart follows and stays after a reload; a refused follow puts heart and count back", async () => {
  const account = "9312";
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account, "1003");
    await chatOnTop(page).getByTestId("chat-name-plate").click();
    await page.getByTestId("ai-role-dialog").waitFor({ timeout: 15_000 });
    await page.screenshot({ path: join(shots, "role_sheet.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 10_000 }).toBe(0);

    const heart = chatOnTop(page).getByTestId("chat-follow");
    await expect.poll(() => heart.getAttribute("data-followed"), { timeout: 10_000 }).toBe("false");
    const count = Number(await heart.getAttribute("data-count"));
    await heart.click();
    // the follow shows once the login check has passed
    await expect.poll(() => heart.getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
    await expect.poll(async () => Number(await heart.getAttribute("data-count")), { timeout: 10_000 }).toBe(count + 1);
    // the follow animation runs once over the heart and rests on its last frame, drawn
    const anim = heart.getByTestId("chat-follow-anim");
    await expect.poll(() => anim.getAttribute("data-phase"), { timeout: 15_000 }).toBe("end");
    await expect.poll(() => drawnPixels(anim), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: join(shots, "followed.png") });

    await openChat(page, account, "1003", { reload: true });
    const again = chatOnTop(page).getByTestId("chat-follow");
    await expect.poll(() => again.getAttribute("data-followed"), { timeout: 15_000 }).toBe("true");
    // a character already followed shows the animation's last frame without a run
    await expect.poll(() => again.getByTestId("chat-follow-anim").getAttribute("data-phase"), { timeout: 15_000 }).toBe("end");
    const followedCount = Number(await again.getAttribute("data-count"));

    await control("fail", { servant: "brisel.BriselExtObj", method: "CharacterInteract", code: 500, times: 1, message: "" });
    type Call = { method: string; request?: { characterId?: string; interactType?: string } };
    const interactions = async () =>
      (await readControl<Call[]>("calls")).filter((c) => c.method === "CharacterInteract" && c.request?.characterId === "1003" && c.request.interactType === "CIT_UnFollow").length;
    const asked = await interactions();
    await again.click();
    // the heart is still "true" before the tap has done anything: wait for the refused call, then for heart and count put back
    await expect.poll(interactions, { timeout: 15_000 }).toBeGreaterThan(asked);
    await expect
      .poll(async () => [await again.getAttribute("data-followed"), Number(await again.getAttribute("data-count"))], { timeout: 10_000 })
      .toEqual(["true", followedCount]);
  } finally {
    await control("reset");
    await page.context().close();
  }
});
