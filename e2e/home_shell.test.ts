import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { FcmMessageSchema } from "../src/protocols/gen/message/fcm_type_pb";
import { PushStyleType } from "../src/protocols/gen/message/message_pb";
import { launchBrowser, phonePage, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { personalTab, tapMe } from "./support/home";
import { pushRoute } from "./support/in_page";

let browser: Browser;
const shots = join(import.meta.dirname, "../.tmp/home-shell-shots");
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/** The page index the pager shows: its transform over the frame's width. */
async function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement | null;
    const track = box?.firstElementChild as HTMLElement | null;
    if (!box || !track) return -1;
    const m = /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
    return m ? Math.round(-Number(m[1]) / box.clientWidth) || 0 : 0;
  });
}

/** The page on top and the character it was opened for. */
const topPage = (page: Page) =>
  page.evaluate<string>(
    'import("/src/framework/app/tarn_app.ts").then((m) => { const s = m.TarnApp.instance.currentContext?.routeSettings; const a = (s?.arguments ?? {}); return `${s?.name ?? ""} ${String(a.characterId ?? "")}`; })',
  );

/** What feed page `i` shows: its kind and id ("character 1001", "scene 2001"), or "" when not built. */
async function feedAt(page: Page, i: number): Promise<string> {
  const el = page.locator(`[data-page-index="${i}"] > [data-feed-kind]`);
  if ((await el.count()) === 0) return "";
  return `${await el.getAttribute("data-feed-kind")} ${await el.getAttribute("data-feed-id")}`;
}

/** A sideways swipe across the feed with the mouse: leftwards advances. */
async function swipe(page: Page, direction: "next" | "back"): Promise<void> {
  const box = (await page.getByTestId("paged-view").boundingBox())!;
  const y = box.y + box.height * 0.35;
  const [from, to] = direction === "next" ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function swipeTo(page: Page, target: number): Promise<void> {
  for (let i = 0; i < 12 && (await currentPage(page)) !== target; i++) {
    await swipe(page, (await currentPage(page)) < target ? "next" : "back");
    await expect.poll(() => page.evaluate(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling")), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(400);
  }
  expect(await currentPage(page)).toBe(target);
}

test("a guest sees the feed, swipes on and back, and meets the scene card's greeting", async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page");
  await visible(page, "paged-view");
  await visible(page, "chat-page");
  await expect.poll(() => feedAt(page, 0), { timeout: 20_000 }).toBe("character 1001");
  await shot(page, "feed_first");
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  await visible(page, "call-character-page");
  // the greeting voice starts a moment after the card shows
  await expect
    .poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => m.AudioManager.instance.currentUrl ?? "")'), { timeout: 10_000 })
    .toBe("/files/demo/hello_2001.wav");
  await shot(page, "feed_scene_card");
  await swipeTo(page, 1);
  await expect.poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => String(m.AudioManager.instance.state))'), { timeout: 10_000 }).not.toBe("playing");
  await context.close();
}, 120_000);

/** What a chat card does once its portrait is in: the swipe hint may start. */
const startGuide = (page: Page) => page.evaluate('import("/src/modules/home/home_page/chat_guide/chat_guide_state.ts").then((m) => m.ChatGuideAnimWidget.start())');

test("a new installation's swipe hint shows once: the hand moves the feed, a press stops it, after a reload it is not offered", async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(inject("appUrl"));
  await visible(page, "chat-page");
  await startGuide(page);
  await visible(page, "chat-guide");
  // the feed is pulled aside under the hand
  await expect.poll(() => page.evaluate(() => (document.querySelector('[data-testid="paged-view"]')?.firstElementChild as HTMLElement | null)?.style.transform ?? ""), { timeout: 5000 }).toMatch(/translate3d\(-[1-9]/);
  await shot(page, "feed_swipe_hint");
  const box = (await page.getByTestId("paged-view").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.35);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(() => page.getByTestId("chat-guide").count(), { timeout: 5000 }).toBe(0);
  await page.reload();
  await visible(page, "chat-page");
  await startGuide(page);
  await page.waitForTimeout(1500);
  expect(await page.getByTestId("chat-guide").count()).toBe(0);
  await context.close();
}, 120_000);

test("'me' asks a guest to sign in and leaves the tab as it was; a signed-in person gets the personal tab", async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(inject("appUrl"));
  await visible(page, "home-tab-bar");
  await tapMe(page);
  await visible(page, "account-page");
  await shot(page, "me_sign_in");
  expect(await page.getByTestId("home-tab-3").getAttribute("data-selected")).toBe("false");
  await context.close();

  const signed = await signedInPage(browser, "880101");
  await signed.goto(inject("appUrl"));
  await visible(signed, "home-tab-bar");
  // the full-screen gift queue is emptied when the tab changes (counted on the app's seam to it)
  await signed.evaluate(
    'import("/src/modules/common/service/common_host.ts").then(({ commonHost }) => { const all = commonHost.clearGiftAnimations; window.__giftClears = 0; commonHost.clearGiftAnimations = () => { window.__giftClears++; all(); }; })',
  );
  await personalTab(signed, 20_000);
  await expect.poll(() => signed.evaluate("window.__giftClears"), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  expect(await signed.getByTestId("home-tab-3").getAttribute("data-selected")).toBe("true");
  await shot(signed, "me_personal");
  await signed.context().close();
});

test("the feed's first page is its first character's chat; a big unread count shows its cap", async () => {
  await control("inbox_demo", { accountId: "880102" });
  const page = await signedInPage(browser, "880102");
  await page.goto(inject("appUrl"));
  await expect.poll(() => feedAt(page, 0), { timeout: 20_000 }).toBe("character 1001");
  await expect.poll(() => page.locator('[data-page-index="0"] [data-testid="chat-page"]').count(), { timeout: 20_000 }).toBe(1);
  // the demo inbox's unread items are more than 99
  await expect.poll(() => page.getByTestId("home-unread-badge").textContent(), { timeout: 20_000 }).toBe("99+");
  await shot(page, "feed_badge");
  await page.context().close();
});

test("a failed first page shows the failure view in the app's language, hidden under a page pushed over it; its tap loads the feed", async () => {
  const { page, context } = await phonePage(browser);
  // this page's first feed request fails (the back end is shared with other test files)
  let failed = false;
  await page.route("**/BriselHomeDataList*", async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.abort();
  });
  await page.goto(inject("appUrl"));
  await visible(page, "discover-failed");
  // in the app's language (the view's code comes when it first shows)
  await page.getByTestId("discover-failed").getByText("Failed to load, please try again").waitFor({ timeout: 10_000 });
  await shot(page, "feed_failed");
  // a page pushed over the home hides the feed beneath it: nothing of it shows through the page's entrance
  await pushRoute(page, "portfolioPublishPage", "{}");
  await visible(page, "publish-page");
  await expect.poll(() => page.getByTestId("discover-failed").isVisible()).toBe(false);
  await page.getByTestId("publish-back").click();
  await expect.poll(() => page.getByTestId("publish-page").count(), { timeout: 10_000 }).toBe(0);
  const retry = page.getByTestId("discover-failed").getByTestId("state-error-retry");
  await retry.click();
  await visible(page, "chat-page");
  await context.close();
});

test("the operation pop-up shows once: its link opens, and a later return to the feed asks nothing", async () => {
  // the installation has seen the swipe guide (as every test's does), so the start may offer the back end's pop-up
  await control("feed_popups", { offered: true });
  try {
    await popupShownOnce();
  } finally {
    await control("feed_popups", { offered: false });
  }
}, 120_000);

async function popupShownOnce(): Promise<void> {
  const page = await signedInPage(browser, "880103");
  const before = (await readControl<{ count: number }>("popup_requests")).count;
  await page.goto(inject("appUrl"));
  await visible(page, "chat-page");
  // asked on a full view of the feed while the home is on top: a tab round trip views it again
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(2500);
        if (await page.getByTestId("operation-dialog").isVisible()) return true;
        await page.getByTestId("home-tab-1").click({ timeout: 2000 }).catch(() => undefined);
        await page.getByTestId("home-tab-0").click({ timeout: 2000 }).catch(() => undefined);
        return false;
      },
      { timeout: 40_000, interval: 100 },
    )
    .toBe(true);
  await visible(page, "operation-dialog-image");
  await shot(page, "operation_dialog");
  expect((await readControl<{ count: number }>("popup_requests")).count).toBe(before + 1);
  await page.getByTestId("operation-dialog-image").click();
  await expect.poll(() => page.getByTestId("operation-dialog").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => topPage(page), { timeout: 20_000 }).toBe("chatPage 1003");
  await page.goBack().catch(() => undefined);
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page.getByTestId("home-tab-1").click().catch(() => undefined);
  await page.getByTestId("home-tab-0").click().catch(() => undefined);
  await page.waitForTimeout(3000);
  expect((await readControl<{ count: number }>("popup_requests")).count).toBe(before + 1);
  expect(await page.getByTestId("operation-dialog").count()).toBe(0);
  await page.context().close();
}

test("hiding the scene card's character from its sheet returns home and the reloaded feed lacks it", async () => {
  const page = await signedInPage(browser, "880104");
  await page.goto(inject("appUrl"));
  await expect.poll(() => feedAt(page, 0), { timeout: 20_000 }).toBe("character 1001");
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  await page.getByTestId("call-character-name").click();
  await visible(page, "call-character-dialog");
  // three tabs until the dating switch answers
  await expect.poll(() => page.getByTestId("role-tab-bar").getByRole("tab").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await shot(page, "call_sheet");
  await page.getByTestId("call-sheet-like").click();
  await expect.poll(() => page.getByTestId("call-sheet-like").getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
  // a follow asks to turn notifications on
  await visible(page, "notification-sheet");
  // the illustration is drawn beside its label, inside the sheet
  // both read in one frame, polled: the sheet may still be sliding in
  const artInSheet = () =>
    page.evaluate(() => {
      const art = document.querySelector('[data-testid="notification-art"]')?.getBoundingClientRect();
      const sheet = document.querySelector('[data-testid="notification-sheet"]')?.getBoundingClientRect();
      return !!(art && sheet && art.x + art.width <= sheet.x + sheet.width && art.y >= sheet.y && art.height > 40);
    });
  await expect.poll(artInSheet, { timeout: 10_000 }).toBe(true);
  await shot(page, "call_sheet_liked");
  await page.getByTestId("notification-sheet").getByRole("button", { name: "close" }).click();
  await expect.poll(() => page.getByTestId("notification-sheet").count(), { timeout: 10_000 }).toBe(0);
  await page.getByTestId("role-share").click();
  await page.getByTestId("share-action-hide").click();
  await expect.poll(() => page.getByText("Hidden successfully, this character will not be recommended to you later").first().isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.getByTestId("call-character-dialog").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => feedAt(page, 0), { timeout: 20_000 }).toBe("character 1002");
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(0);
  expect(await page.locator('[data-testid="call-character-page"][data-scene-id="2001"]').count()).toBe(0);
  await page.context().close();
}, 120_000);

test("a tapped notification opens its character's chat over the home", async () => {
  const page = await signedInPage(browser, "880105");
  await page.addInitScript(() => {
    const drawn: { click(): void }[] = [];
    (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = () => Promise.resolve("granted");
      onclick: ((e: Event) => void) | null = null;
      onshow: ((e: Event) => void) | null = null;
      constructor() {
        drawn.push({ click: () => this.onclick?.(new Event("click")) });
        setTimeout(() => this.onshow?.(new Event("show")), 10);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
  await page.goto(inject("appUrl"));
  await visible(page, "chat-page");
  await expect
    .poll(() => page.evaluate<boolean>('import("/src/modules/im/notification/push_notification.ts").then((m) => m.PushNotification.notifyInitialized)'), { timeout: 15_000 })
    .toBe(true);
  const data = base64Encode(toBinary(FcmMessageSchema, create(FcmMessageSchema, { pushUniqueId: "home-tap-1", jumpUrl: "parlen://character_chat_page?characterId=1002", styleType: PushStyleType.PST_Default })));
  await control("cloud", { accountId: "880105", data: { title: "Kai", body: "A new song", message_data: data } });
  await expect.poll(() => page.evaluate<number>("window.__drawn.length"), { timeout: 10_000 }).toBe(1);
  await page.evaluate("window.__drawn[0].click()");
  await expect.poll(() => topPage(page), { timeout: 15_000 }).toBe("chatPage 1002");
  const reports = async () => ((await readControl<{ pushUniqueId: string; status: number }[]>("inbox_reports")).filter((r) => r.pushUniqueId === "home-tap-1").map((r) => Number(r.status)));
  await expect.poll(reports, { timeout: 10_000 }).toContain(3);
  await page.context().close();
});
