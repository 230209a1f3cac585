import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { FcmMessageSchema } from "../src/protocols/gen/message/fcm_type_pb";
import { PushStyleType } from "../src/protocols/gen/message/message_pb";
import { GUIDE_SEEN_KEY, launchBrowser, newInstallation, phonePage, visible } from "./support/browser";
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
  // the call button pulses only on the card in view: off view it would draw every frame unseen
  const pulse = () => page.evaluate(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === "call-pulse").map((a) => a.playState));
  expect(await pulse()).not.toContain("running");
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  await visible(page, "call-character-page");
  await expect.poll(pulse, { timeout: 10_000 }).toContain("running");
  // the greeting voice starts a moment after the card shows
  await expect
    .poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => m.AudioManager.instance.currentUrl ?? "")'), { timeout: 10_000 })
    .toBe("/files/demo/hello_2001.wav");
  await shot(page, "feed_scene_card");
  await swipeTo(page, 1);
  await expect.poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => String(m.AudioManager.instance.state))'), { timeout: 10_000 }).not.toBe("playing");
  await expect.poll(pulse, { timeout: 10_000 }).not.toContain("running");
  await context.close();
}, 120_000);

interface FeedSample {
  t: number;
  /** the feed's offset from page 0, in pixels */
  offset: number;
  /** the hand's distance from the right edge, null while no hint shows */
  hand: number | null;
}

/** Records the feed's offset and the hand's place on every frame from now on. */
const recordFeed = (page: Page) =>
  page.evaluate(() => {
    const log: FeedSample[] = [];
    (window as unknown as { __feed: FeedSample[] }).__feed = log;
    const tick = (t: number) => {
      const track = document.querySelector('[data-testid="paged-view"]')?.firstElementChild as HTMLElement | null | undefined;
      const m = track && /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
      const hand = document.querySelector('[data-testid="chat-guide"] > div') as HTMLElement | null;
      log.push({ t, offset: m ? 0 - Number(m[1]) : 0, hand: hand ? parseFloat(hand.style.right) : null });
      if (log.length < 20_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
/** The samples since the last take. */
const takeFeed = (page: Page) => page.evaluate(() => (window as unknown as { __feed: FeedSample[] }).__feed.splice(0));
const peekFeed = (page: Page) => page.evaluate(() => (window as unknown as { __feed: FeedSample[] }).__feed.slice());

/** When the feed began to move away from its page, each time. */
function nudgeStarts(log: FeedSample[]): number[] {
  const starts: number[] = [];
  let moving = false;
  for (const s of log) {
    const now = Math.abs(s.offset) > 0.5;
    if (now && !moving) starts.push(s.t);
    moving = now;
  }
  return starts;
}

/** Until the feed shows pulled aside by more than 20 px. */
const pulledAside = (page: Page) =>
  page.waitForFunction(
    () => {
      const log = (window as unknown as { __feed: FeedSample[] }).__feed;
      const last = log[log.length - 1];
      return !!last && last.offset > 20;
    },
    undefined,
    { timeout: 10_000, polling: "raf" },
  );

const guideStored = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), GUIDE_SEEN_KEY)) ?? "null") as unknown;
const popupRequests = async () => (await readControl<{ count: number }>("popup_requests")).count;
/** The first card's portrait has faded in: what the swipe hint waits for. */
const portraitIn = (page: Page) =>
  expect.poll(() => page.getByTestId("chat-bg-picture").first().evaluate((el) => (el as HTMLImageElement).complete && getComputedStyle(el).opacity === "1"), { timeout: 30_000 }).toBe(true);

test("a new installation's swipe hint shows once the first portrait is in: the hand and the feed move every few seconds, a press stops it and the pop-up follows; after a reload it is not offered", async () => {
  await control("feed_popups", { offered: true });
  const { page, context } = await phonePage(browser);
  try {
    await newInstallation(context);
    const before = await popupRequests();
    await page.goto(inject("appUrl"));
    await visible(page, "chat-page");
    await portraitIn(page);
    await recordFeed(page);
    await visible(page, "chat-guide", 10_000);
    // granted: stored as shown at once, an int of the key-value store
    expect(await guideStored(page)).toEqual({ type: "int", value: 1 });
    await shot(page, "feed_swipe_hint");
    // a run is a second of motion and three of rest
    await expect.poll(async () => nudgeStarts(await peekFeed(page)).length, { timeout: 12_000, interval: 250 }).toBeGreaterThanOrEqual(2);
    const log = await takeFeed(page);
    const starts = nudgeStarts(log);
    expect(starts[1]! - starts[0]!).toBeGreaterThan(3500);
    expect(starts[1]! - starts[0]!).toBeLessThan(6000);
    // the feed is pulled by up to an eighth of the width, never the other way, and springs back; the hand travels
    expect(Math.min(...log.map((s) => s.offset))).toBeGreaterThanOrEqual(0);
    const pulled = Math.max(...log.map((s) => s.offset));
    expect(pulled).toBeGreaterThan(375 / 8 - 6);
    expect(pulled).toBeLessThanOrEqual(375 / 8 + 0.5);
    const hands = log.map((s) => s.hand).filter((h): h is number => h !== null);
    expect(Math.max(...hands) - Math.min(...hands)).toBeGreaterThan(30);
    await pulledAside(page);
    await shot(page, "feed_swipe_hint_pulled");
    // while it shows no pop-up is asked for
    expect(await popupRequests()).toBe(before);

    // a press while the feed is pulled aside ends the hint; the feed springs back to its page, no run starts again
    const box = (await page.getByTestId("paged-view").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.35);
    await pulledAside(page);
    await page.mouse.down();
    await expect.poll(() => page.getByTestId("chat-guide").count()).toBe(0);
    await page.mouse.up();
    await expect.poll(async () => (await peekFeed(page)).at(-1)?.offset).toBe(0);
    await takeFeed(page);
    // the pop-up, asked two seconds after the press now that the hint has been shown
    await visible(page, "operation-dialog-image", 15_000);
    await shot(page, "feed_popup_after_hint");
    expect(await popupRequests()).toBe(before + 1);
    const after = await takeFeed(page);
    expect(after.length).toBeGreaterThan(30);
    expect(after.every((s) => s.hand === null && s.offset === 0)).toBe(true);
    await page.getByTestId("operation-dialog-close").click();
    await expect.poll(() => page.getByTestId("operation-dialog").count(), { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(4500);
    expect(nudgeStarts(await takeFeed(page))).toEqual([]);

    // never again on this installation
    await control("feed_popups", { offered: false });
    await page.reload();
    await visible(page, "chat-page");
    await portraitIn(page);
    await recordFeed(page);
    await page.waitForTimeout(5000);
    expect(await page.getByTestId("chat-guide").count()).toBe(0);
    expect(nudgeStarts(await takeFeed(page))).toEqual([]);
    expect(await guideStored(page)).toEqual({ type: "int", value: 1 });
  } finally {
    await control("feed_popups", { offered: false });
    await context.close();
  }
}, 120_000);

test("a new installation's first tap while the swipe hint holds the feed aside is a tap: the character's name opens its sheet", async () => {
  const { page, context } = await phonePage(browser);
  try {
    await newInstallation(context);
    await page.goto(inject("appUrl"));
    await visible(page, "chat-page");
    await portraitIn(page);
    await recordFeed(page);
    await visible(page, "chat-guide", 10_000);
    await pulledAside(page);
    // the name plate where it stands now, pulled aside with the feed
    const plate = (await page.locator('[data-page-index="0"] [data-testid="chat-name-plate"]').boundingBox())!;
    await page.mouse.click(plate.x + plate.width / 2, plate.y + plate.height / 2);
    await expect.poll(() => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.map((r) => r.settings.name))'), { timeout: 10_000 }).toEqual(["/", "aiRoleDialog"]);
    await visible(page, "ai-role-dialog");
    await shot(page, "feed_hint_first_tap");
    expect(await page.getByTestId("chat-guide").count()).toBe(0);
    // the feed went back to its page beneath the sheet
    await expect.poll(async () => (await peekFeed(page)).at(-1)?.offset).toBe(0);
    await takeFeed(page);
  } finally {
    await context.close();
  }
}, 60_000);

test("an installation past the hint (every test's unless it asks) shows none, and a test's back end offers no pop-up", async () => {
  const { context, page } = await phonePage(browser);
  try {
    const before = await popupRequests();
    await page.goto(inject("appUrl"));
    await visible(page, "chat-page");
    await portraitIn(page);
    await recordFeed(page);
    // asked for on a full view of the feed, two seconds on: answered with none
    await expect.poll(popupRequests, { timeout: 15_000 }).toBeGreaterThan(before);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("chat-guide").count()).toBe(0);
    expect(await page.getByTestId("operation-dialog").count()).toBe(0);
    expect(nudgeStarts(await takeFeed(page))).toEqual([]);
  } finally {
    await context.close();
  }
}, 60_000);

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

test("a failed first page shows the failure view's fixed text, hidden under a page pushed over it; its tap loads the feed", async () => {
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
  // the same fixed text whatever the app's language (the view's code comes when it first shows)
  await page.getByTestId("discover-failed").getByText("加载失败，请重试", { exact: true }).waitFor({ timeout: 10_000 });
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
