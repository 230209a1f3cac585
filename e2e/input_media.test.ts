/*
 * Drives the chat page in a real browser through sending voice, photos, video and a photo request,
 * and checks the outcome in the chat's rows and, for all but the single photo test, in what the
 * back end recorded. One browser serves the whole run, while each test signs in on a page of its
 * own and closes it in `finally`, so a failure leaves no page open. Three tests share customer
 * 555: the voice test expects exactly one record for that customer and so has to come before the
 * photo and video tests, which count relatively or filter by type. Screenshots are only written,
 * not compared.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { pickThroughPhotoPage } from "./support/photo_pick";
import { chatOnTop, pushChatPage, startOverEmptyFeed } from "./support/chat";

let browser: Browser;
beforeAll(async () => {
  // a fake microphone that needs no prompt
  browser = await launchBrowser(["--disable-gpu", "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps that first error from being
  // joined by a second one here.
  await browser?.close();
});

const shots = ".tmp";
/**
 * Ids are strings because they are compared with the strings in the back end's records and spliced
 * into source text, where an added `n` makes them bigints: 555 becomes `555n`.
 */
const OWNER = "77";
const CUSTOMER = "555";

/** Starts the app signed in and opens the chat with these page arguments. */
async function openChat(page: Page, account: string, args: string): Promise<void> {
  // no feed under the chat: its own chats would put a second bar and rows on the page
  await startOverEmptyFeed(page, account);
  await pushChatPage(page, args);
}

/**
 * Source text rather than an object, since the page arguments carry bigints, which JSON cannot
 * hold.
 */
const ownerChat = `{ characterId: 1004n, isAnchor: true, customer: { userId: ${CUSTOMER}n, nickname: "Sam" } }`;
/**
 * The row types in DOM order, taken from the top chat only; a row without the attribute gives
 * null.
 */
const types = (page: Page) => chatOnTop(page).locator('[data-testid="chat-row"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-type")));

test("an owner records a voice reply: time and bars while recording, then the back end holds a WAV of 8000 Hz mono 16-bit", async () => {
  const page = await signedInPage(browser, OWNER);
  try {
    await openChat(page, OWNER, ownerChat);
    await page.getByTestId("anchor-record").click();
    await expect.poll(() => page.getByTestId("voice-bar").count()).toBeGreaterThan(5);
    // Not awaited here: recording goes on meanwhile, and waiting for the picture could use up the
    // time before 0:02. The promise is collected after the tap.
    const shot = page.screenshot({ path: `${shots}/owner_recording.png` });
    // the send is tapped as the time shows 0:02, in the page: a slow round trip from here could let it reach 0:03
    const tapped = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The ten-second limit ends the loop if the time stops or never appears; the promise
          // then resolves with the last text, which the check below reports.
          const start = performance.now();
          const look = () => {
            const time = document.querySelector('[data-testid="anchor-record-time"]')?.textContent ?? "";
            // The times are compared as strings. An empty text or "0:01" sorts before "0:02" and
            // is looked at again on the next frame; "0:03" sorts after it and ends the wait
            // without a tap, so the test fails showing the time that was seen.
            if (time === "0:02") {
              (document.querySelector('[data-testid="anchor-send-voice"]') as HTMLElement).click();
              resolve(time);
            } else if (time > "0:02" || performance.now() - start > 10_000) resolve(time);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(tapped).toBe("0:02");
    await shot;
    await expect.poll(() => page.locator('[data-type="15"]').count(), { timeout: 15_000 }).toBe(1);
    interface Sent {
      msgType: number;
      owner: string;
      content: { url?: string; duration?: number };
    }
    // The row alone does not show that the upload arrived, so the back end's list is polled too,
    // and read once more below for its content.
    await expect.poll(async () => (await readControl<Sent[]>(`owner_media?customer=${CUSTOMER}`)).length, { timeout: 15_000 }).toBe(1);
    const [sent] = await readControl<Sent[]>(`owner_media?customer=${CUSTOMER}`);
    // The record's type 5 is the row's type 15: the page and the back end number messages
    // differently. The duration has to equal the 0:02 at which the send was tapped.
    expect([sent!.msgType, sent!.owner, sent!.content.duration]).toEqual([5, OWNER, 2]);
    // Only the path is kept and joined to the back end's own address, so the host in the stored
    // link does not matter.
    const file = new URL(sent!.content.url!).pathname;
    const bytes = new Uint8Array(await (await fetch(`${inject("backendUrl")}${file}`)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    // Offsets in a plain 44-byte WAV header, its numbers little-endian: format 1 (PCM) at 20,
    // channels at 22, sample rate at 24, bits per sample at 34, data size at 40. Two seconds make
    // 8000 * 2 * 2 = 32000 bytes; the check after this asks for more than 24000, or 1.5 seconds,
    // leaving room for a late start.
    expect([ascii(0), ascii(8), view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual(["RIFF", "WAVE", 1, 1, 8000, 16]);
    // about two seconds of samples
    expect(view.getUint32(40, true)).toBeGreaterThan(8000 * 2 * 1.5);
    await page.screenshot({ path: `${shots}/owner_voice_sent.png` });
  } finally {
    await page.close();
  }
});

test("a customer's lines reach the owner's chat with them; the owner answers with a recorded voice and a photo", async () => {
  // A customer of its own, so the exact lists `[5]` and `[5, 4]` below are not mixed with media
  // sent to 555.
  const customer = "4402";
  const page = await signedInPage(browser, OWNER);
  try {
    await openChat(page, OWNER, `{ characterId: 1004n, isAnchor: true, customer: { userId: ${customer}n, nickname: "Dana" } }`);
    // Each row becomes "type:text", so a single comparison covers kind, wording and order.
    const rows = () =>
      chatOnTop(page).locator('[data-testid="chat-row"]').evaluateAll((els) => els.map((e) => `${e.getAttribute("data-type")}:${(e.textContent ?? "").trim()}`));
    // the lines are handed over the long link once the owner's message manager listens
    await expect
      .poll(
        () => page.evaluate<boolean>(`import("/src/modules/im/vim/vim_manager.ts").then((m) => m.OvriVIM.managerInstance["anchorSubscription"] !== undefined)`),
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(await control("customer_chat", { accountId: OWNER, customerId: customer })).toMatchObject({ sent: 2 });
    // In DOM order, where the cinnamon roll line stands before the greeting.
    const lines = ["2:And could you save me a cinnamon roll?", "2:Hi Yuna! Is the bakery open tomorrow?"];
    await expect.poll(async () => (await rows()).filter((r) => r.startsWith("2:")), { timeout: 15_000 }).toEqual(lines);
    // the same lines handed over again (a push repeated) are shown already: no row comes twice
    expect(await control("customer_chat", { accountId: OWNER, customerId: customer })).toMatchObject({ sent: 2 });
    // A fixed wait, because the list is already right: a poll would pass at once, before a
    // repeated row had time to appear.
    await page.waitForTimeout(1000);
    expect((await rows()).filter((r) => r.startsWith("2:"))).toEqual(lines);
    await page.screenshot({ path: `${shots}/customer_chat.png` });

    await page.getByTestId("anchor-record").click();
    // No duration is checked in this test, so a tap that lands somewhat after 0:01 does no harm.
    await expect.poll(() => page.getByTestId("anchor-record-time").textContent(), { timeout: 10_000 }).toBe("0:01");
    await page.getByTestId("anchor-send-voice").click();
    interface Sent {
      msgType: number;
      content: { url?: string };
    }
    const sent = () => readControl<Sent[]>(`owner_media?customer=${customer}`);
    await expect.poll(async () => (await sent()).map((x) => x.msgType), { timeout: 15_000 }).toEqual([5]);
    const wav = new Uint8Array(await (await fetch(`${inject("backendUrl")}${new URL((await sent())[0]!.content.url!).pathname}`)).arrayBuffer());
    expect(String.fromCharCode(...wav.slice(8, 12))).toBe("WAVE");

    await page.getByTestId("anchor-pick").click();
    const photo = Buffer.from(await (await fetch(`${inject("backendUrl")}/files/media/big_rotated.jpg`)).arrayBuffer());
    await pickThroughPhotoPage(page, { name: "roll.jpg", mimeType: "image/jpeg", buffer: photo });
    // The whole list is compared, so this also shows that the voice was not recorded a second time
    // and that the photo came after it.
    await expect.poll(async () => (await sent()).map((x) => x.msgType), { timeout: 15_000 }).toEqual([5, 4]);
    await chatOnTop(page).getByTestId("image-bubble").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/customer_chat_answered.png` });
  } finally {
    await page.close();
  }
});

test("an owner's picked photo goes out as an image row", async () => {
  const page = await signedInPage(browser, OWNER);
  try {
    await openChat(page, OWNER, ownerChat);
    await page.getByTestId("anchor-pick").click();
    // a 1x1 PNG
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
    const images = async () => (await types(page)).filter((t) => t === "16").length;
    // Counted first because the result is judged by the difference: from 0, one sent photo gives
    // 1, while all three would give 3.
    const before = await images();
    // three brought in; the tap takes the newest, and only that one goes out
    await pickThroughPhotoPage(page, ["sea.png", "sky.png", "sun.png"].map((name) => ({ name, mimeType: "image/png", buffer: png })));
    await expect.poll(async () => (await types(page)).includes("16"), { timeout: 15_000 }).toBe(true);
    await expect.poll(images, { timeout: 15_000 }).toBe(before + 1);
    // Further photos could still follow the first, so the count is taken again after a pause.
    await page.waitForTimeout(1000);
    expect(await images()).toBe(before + 1);
    await page.getByTestId("image-bubble").waitFor();
    // sent: the sending mark is gone
    await expect.poll(() => page.locator('[data-type="16"] [data-testid="msg-status"]').count(), { timeout: 15_000 }).toBe(0);
    await page.screenshot({ path: `${shots}/owner_photo_sent.png` });
    await page.getByTestId("image-bubble").click();
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/owner_photo_viewer.png` });
  } finally {
    await page.close();
  }
});

test("the photo dialog keeps its template's prefix, sends once on a double tap and closes only itself", async () => {
  // An account of its own lets the list of photo requests be compared whole at the end.
  const account = "9311";
  const page = await signedInPage(browser, account);
  try {
    await openChat(page, account, "{ characterId: 1004n }");
    await page.getByTestId("photo-request-entrance").click();
    await page.getByTestId("send-req-image-dialog").waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId("req-template").count(), { timeout: 10_000 }).toBe(6);
    // the sheet's fade-in is over before the picture
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/photo_dialog_list.png` });
    await page.getByTestId("req-template").first().click();
    const field = page.getByTestId("req-image-input");
    await expect.poll(() => field.inputValue()).toBe("Selfie：");
    await field.focus();
    await page.keyboard.press("End");
    // Without protection, three deletions from the end of "Selfie：" would leave "Self".
    for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
    await expect.poll(() => field.inputValue()).toBe("Selfie：");
    // The emoji takes two UTF-16 units; it has to come through whole in the field and in the back
    // end's record.
    await page.keyboard.type("on a boat 🚤");
    await expect.poll(() => field.inputValue()).toBe("Selfie：on a boat 🚤");
    await page.screenshot({ path: `${shots}/photo_dialog_input.png` });
    // A second send would show up below as two rows of type 29 or 30, or as a second record.
    await page.getByTestId("req-image-send").dblclick();
    await expect.poll(() => page.getByTestId("send-req-image-dialog").count(), { timeout: 10_000 }).toBe(0);
    // the chat stays open with the request and the photo's placeholder
    await expect.poll(() => page.locator('[data-type="29"]').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-type="30"]').count(), { timeout: 10_000 }).toBe(1);
    // Had the second tap closed one page more, the chat would be gone and this count 0.
    expect(await page.getByTestId("chat-page").count()).toBe(1);
    // the row shows before the request has reached the back end
    await expect
      .poll(() => readControl<{ characterId: string; prefix: string; text: string }[]>(`photo_requests?accountId=${account}`), { timeout: 15_000 })
      .toEqual([{ characterId: "1004", prefix: "Selfie", text: "Selfie：on a boat 🚤" }]);
    // the loading toast fades out after the sheet has closed
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/photo_dialog_sent.png` });
  } finally {
    await page.close();
  }
});

test("an owner's picked video goes out with a first-frame snapshot; its bubble opens the player", async () => {
  const page = await signedInPage(browser, OWNER);
  try {
    await openChat(page, OWNER, ownerChat);
    await page.getByTestId("anchor-pick").click();
    const picker = page.getByTestId("photo-pick-page");
    await picker.getByTestId("photo-pick-add").waitFor({ timeout: 15_000 });
    // The wait for the chooser starts before the click; the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent("filechooser");
    await picker.getByTestId("photo-pick-add").click();
    await (await chooser).setFiles({ name: "loop.mp4", mimeType: "video/mp4", buffer: readFileSync("devserver/fixtures/media/loop.mp4") });
    await picker.getByTestId("photo-pick-tab").filter({ hasText: "Video" }).click();
    // Passes over cells that hold no asset and cells that are not visible, such as those of
    // another tab.
    await picker.locator('[data-testid="photo-pick-cell"]:has([data-testid="photo-pick-asset"]):visible').first().click();
    await picker.waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("video-bubble").waitFor({ timeout: 20_000 });
    // A count of 0 would also hold with no row at all, which is why the bubble is awaited first.
    await expect.poll(() => page.locator('[data-type="17"] [data-testid="msg-status"]').count(), { timeout: 20_000 }).toBe(0);
    // the snapshot is a JPEG drawn from frame 0
    await expect
      .poll(() => page.locator('[data-testid="video-bubble"] img').evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.src.startsWith("blob:")]), { timeout: 10_000 })
      .toEqual([true, true]);
    interface Sent {
      msgType: number;
      content: { videoUrl?: string; snapshotUrl?: string };
    }
    const sent = await readControl<Sent[]>(`owner_media?customer=${CUSTOMER}`);
    // Filtered by type, since the voice and photo of earlier tests went to the same customer.
    const video = sent.filter((s) => s.msgType === 6);
    expect(video).toHaveLength(1);
    // The double negation turns a missing or empty link into false.
    expect([!!video[0]!.content.videoUrl, !!video[0]!.content.snapshotUrl]).toEqual([true, true]);
    await page.screenshot({ path: `${shots}/owner_video_sent.png` });
    await page.getByTestId("video-bubble").click();
    await page.locator("[data-video-page]").waitFor({ timeout: 10_000 });
  } finally {
    await page.close();
  }
});
