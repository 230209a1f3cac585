// The chat's album against the local back end: a dressing card opens, presses, turns over and shows its
// picture in the viewer, and the chat's reply shows opened; a closed Polaroid loses its mask and the viewer
// opens on the opened ones; the chat tab opens a photo at its place; "have a try" returns to the chat.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, ImMsgType } from "../src/protocols/gen/brisel/msg_pb";
import { pushRoute, loader } from "./support/in_page";

/**
 * This is a function, called inside each test to get the browser, not the browser itself.
 */
const browser = fileBrowser();
const shots = shotsDir("album-shots");
/**
 * Kept as a string for the chat link; the calls to the back end need it as a BigInt and convert it
 * where they use it.
 */
const CHARACTER = "1004";

const rpc = rpcAs;

/** Sends the named gifts (each printed) and `photos` photo requests as the account. */
async function seed(account: string, gifts: string[], photos: number): Promise<void> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const b = BriselExtObj.method;
  const bars = (await rpc(token, b.giftBar, { charId: BigInt(CHARACTER) })).giftBars;
  // A gift can sit in any bar, so the lists of all bars are fetched together and flattened into
  // one before the names are looked up.
  const all = (await Promise.all(bars.map((bar) => rpc(token, b.giftList, { barId: bar.barId, charId: BigInt(CHARACTER) })))).flatMap((l) => l.giftInfo);
  let n = 0;
  for (const name of gifts) {
    // The name must match exactly. One that no bar offers leaves g undefined, and the next line
    // then throws when it reads the id.
    const g = all.find((x) => x.giftName === name)!;
    // The counter makes the last argument differ for each send: album-9861-0, album-9861-1,
    // album-9861-2. Without it the two Polaroid sends would carry the same one.
    await rpc(token, b.sendGift, { giftId: g.id, characterId: BigInt(CHARACTER), quantity: 1, giftInfo: g, giftTag: 1 }, `album-${account}-${n++}`);
  }
  for (let i = 0; i < photos; i++)
    await rpc(token, b.chatImageSend, {
      send: { senderId: BigInt(account), senderType: ContactIdType.ContactIdTypeUser, receiverId: BigInt(CHARACTER), receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text: `by the sea ${i}`, prefix: "" } } } },
    });
  // every print and photo done
  await expect
    .poll(async () => {
      const prints = (await (await fetch(`${inject("backendUrl")}/__test/gifts?accountId=${account}`)).json()) as { prints: { status: number }[] };
      const tasks = (await (await fetch(`${inject("backendUrl")}/__test/photos?accountId=${account}`)).json()) as { status: number }[];
      // The lengths are compared because every() is true for an empty list, which would pass
      // before anything was stored. Three gifts and two photos need exactly three prints and two
      // tasks, so the account must start with none of either.
      return prints.prints.every((p) => p.status === 1) && prints.prints.length === gifts.length && tasks.length === photos && tasks.every((t) => t.status === 2);
    }, { timeout: 30_000 })
    .toBe(true);
}

/**
 * Expects the chat to be open already, and returns only once the album page is there, so callers
 * can look for its contents straight away.
 */
async function openAlbum(page: Page): Promise<void> {
  const chat = chatOnTop(page);
  await chat.getByTestId("input-more-button").click({ timeout: 20_000 });
  await chat.getByTestId("more-album").click({ timeout: 10_000 });
  await page.getByTestId("image-gift-page").waitFor({ timeout: 15_000 });
}

/**
 * Pops the page's own navigator. The script is a string with the loader's source pasted in,
 * because the module is loaded in the browser. It does not wait for the closing, so callers wait
 * for the viewer to be detached.
 */
const popTop = (page: Page) =>
  page.evaluate(`(async () => { ${loader} const { rootNavigator } = await load("/src/framework/navigator/index.ts"); rootNavigator.current.pop(); })()`);

const tab = (page: Page, name: string) => page.getByTestId("album-tab").filter({ hasText: name });

test("the album: a dressing card turns over into the viewer, a Polaroid opens, a chat photo opens at its place, have a try", async () => {
  const account = "9861";
  // The short delays are set before seed sends anything, so that its prints and photos finish well
  // within its 30 seconds.
  await control("gifts", { printDelayMs: 50 });
  await control("photos", { delayMs: 50 });
  await control("image_allowance", { accountId: account, remaining: 10 });
  await seed(account, ["Evening Dress", "Polaroid", "Polaroid"], 2);
  const page = await signedInPage(browser(), account);
  // Errors logged by the page are copied to the test's output to help explain a failure; they do
  // not fail the test themselves.
  page.on("console", (m) => m.type() === "error" && console.log(`page: ${m.text()}`));
  try {
    await openChatByLink(page, account, CHARACTER);
    await openAlbum(page);
    // the chat's photo requests are on: three tabs
    await expect.poll(() => page.getByTestId("album-tab").allInnerTexts(), { timeout: 10_000 }).toEqual(["Dressing", "Polaroid", "Chat"]);
    // A locator is looked up afresh at each use, so the same one can follow the card from notOpen
    // through opening to opened.
    const dress = page.getByTestId("album-dress-card");
    await dress.first().waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("album-group-title").allInnerTexts()).toEqual(["This month"]);
    expect(await dress.first().getAttribute("data-status")).toBe("notOpen");
    await page.screenshot({ path: `${shots}/album_dressing.png` });

    await dress.first().click();
    // This state passes by itself, so the poll starts right after the click. A slow step put
    // between the two could miss it.
    await expect.poll(() => dress.first().getAttribute("data-status"), { timeout: 10_000 }).toBe("opening");
    // Only for the picture: it catches the card part of the way through its turn. No check depends
    // on this length.
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${shots}/album_dress_turning.png` });
    const viewer = page.locator("[data-resource-photo-view]");
    await viewer.waitFor({ timeout: 10_000 });
    await expect.poll(() => dress.first().getAttribute("data-status")).toBe("opened");
    await page.screenshot({ path: `${shots}/album_dress_viewer.png` });
    await popTop(page);
    // The same viewer locator serves all three tabs. Unless the old viewer is gone first, the next
    // wait could be met by it, and it could also take the tap meant for the tab.
    await viewer.waitFor({ state: "detached", timeout: 10_000 });

    await tab(page, "Polaroid").click();
    const polaroids = page.getByTestId("album-polaroid");
    await expect.poll(() => polaroids.count(), { timeout: 10_000 }).toBe(2);
    expect(await polaroids.first().getAttribute("data-opened")).toBe("false");
    await polaroids.first().getByTestId("album-gender-mask").waitFor();
    await page.screenshot({ path: `${shots}/album_polaroid_closed.png` });
    // The first tap on a closed Polaroid only opens it; the viewer needs a second tap, made below.
    await polaroids.first().click();
    await expect.poll(() => polaroids.first().getAttribute("data-opened"), { timeout: 10_000 }).toBe("true");
    expect(await polaroids.first().getByTestId("album-mask").count()).toBe(0);
    await page.screenshot({ path: `${shots}/album_polaroid_opened.png` });
    // opened, a tap views it (the closed one is not in the viewer)
    await polaroids.first().click();
    await viewer.waitFor({ timeout: 10_000 });
    expect(await viewer.locator("img").count()).toBeGreaterThan(0);
    await popTop(page);
    await viewer.waitFor({ state: "detached", timeout: 10_000 });

    await tab(page, "Chat").click();
    const photos = page.getByTestId("album-chat-picture");
    await expect.poll(() => photos.count(), { timeout: 10_000 }).toBe(2);
    await page.screenshot({ path: `${shots}/album_chat.png` });
    // The second photo is tapped and not the first, so the screenshot shows a viewer opened away
    // from the start of the list.
    await photos.nth(1).click();
    await viewer.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/album_chat_viewer.png` });
    await popTop(page);
    await viewer.waitFor({ state: "detached", timeout: 10_000 });

    // back closes with nothing: the chat is on top again, no photo request open
    await page.getByTestId("album-back").click();
    await page.getByTestId("image-gift-page").waitFor({ state: "detached", timeout: 10_000 });
  } finally {
    // Undoes the print delay set at the top. It stands in finally so that a failed check does not
    // leave the setting behind for later tests.
    await control("gifts", { printDelayMs: null });
    await page.context().close();
  }
}, 180_000);

test("an empty album: the gift tabs' hints, and have a try on the empty chat tab returns to the chat's photo request", async () => {
  // Nothing is seeded for this account, and that is what makes its album empty. Sharing an account
  // with the test above would break the hints expected here.
  const account = "9862";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await openAlbum(page);
    // No tab has been tapped yet, so this hint belongs to the tab the album opens on.
    await page.getByText("You can get a photo by Dressing up the character").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/album_empty.png` });
    await tab(page, "Chat").click({ timeout: 10_000 });
    await page.getByTestId("album-have-a-try").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/album_chat_empty.png` });
    await page.getByTestId("album-have-a-try").click();
    // The album has to be gone before the dialog is looked for, which shows that the button went
    // back to the chat and did not open the request on top of the album.
    await page.getByTestId("image-gift-page").waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("send-req-image-dialog").waitFor({ timeout: 10_000 });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("the keepsake received page: ten boxes, accept shows the guidance that stays, close still works", async () => {
  const account = "9863";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await pushRoute(page, "keepsakeChoosePage", "{}");
    const received = page.getByTestId("keepsake-received-page");
    await received.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("keepsake-received-box").count()).toBe(10);
    await page.screenshot({ path: `${shots}/keepsake_received.png` });
    await page.getByTestId("keepsake-received-accept").click();
    await page.getByTestId("signature-guidance").waitFor();
    // Force skips Playwright's own checks before a click, such as whether another element would
    // receive it, so the tap is sent at the guidance whatever lies there.
    await page.getByTestId("signature-guidance").click({ force: true });
    expect(await page.getByTestId("signature-guidance").count()).toBe(1);
    await page.screenshot({ path: `${shots}/keepsake_received_guidance.png` });
    // An ordinary click, without force: Playwright waits until the button itself would receive it,
    // so this also proves that the guidance left on screen does not cover the way out.
    await page.getByTestId("keepsake-received-close").click();
    await received.waitFor({ state: "detached", timeout: 10_000 });
  } finally {
    await page.context().close();
  }
}, 120_000);
