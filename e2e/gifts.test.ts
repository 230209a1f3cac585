// Gifts in a chat against the local back end: the panel from the gift button, coins taken once per tap
// and shown after a reload, refusals that take nothing, a lost answer charged once, the gift and reply rows.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { expectLabelsCentred } from "./support/tab_bar";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = ".tmp";
const CHARACTER = "1004";

const openChat = (page: Page, account: string) => openChatByLink(page, account, CHARACTER);
const chat = chatOnTop;
const coins = async (account: string) => ((await readControl(`wallet?accountId=${account}`)) as { coins: number }).coins;
type Call = { method: string };
const sends = async () => ((await readControl("calls")) as Call[]).filter((c) => c.method === "SendGift").length;
const rowTypes = (page: Page) => chat(page).locator('[data-testid="chat-row"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-type")).reverse());
const shownBalance = (page: Page) => chat(page).getByTestId("gift-balance").innerText({ timeout: 2000 });

async function openPanel(page: Page): Promise<void> {
  await chat(page).getByTestId("gift-entrance").waitFor({ timeout: 15_000 });
  await chat(page).getByTestId("gift-entrance").click();
  await expect.poll(() => chat(page).getByTestId("input-bar").getAttribute("data-status"), { timeout: 10_000 }).toBe("Gifting");
  await expect.poll(() => chat(page).getByTestId("gift-tile").count(), { timeout: 10_000 }).toBeGreaterThan(0);
}
const tile = (page: Page, name: string) => chat(page).getByTestId("gift-tile").filter({ hasText: name });
/** Taps the gift until it is the chosen one: a tap on the chosen gift unchooses it, so each tap waits for the last one's render. */
async function choose(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await tile(page, name).getAttribute("data-selected", { timeout: 2000 }).catch(() => null)) === "1") return true;
        await tile(page, name).click({ timeout: 2000 }).catch(() => undefined);
        return false;
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(true);
}

test("the gift button opens the panel; a gift takes its price once per tap, also after a reload; its row and reply show", async () => {
  const account = "9501";
  // the reply is held long enough for the waiting row to be seen after the balance and intimacy have followed
  await control("ai-task", { delayMs: 4000 });
  const page = await signedInPage(browser, account);
  try {
    await openChat(page, account);
    await openPanel(page);
    await expect.poll(() => shownBalance(page), { timeout: 10_000 }).toBe("1000");
    // the server's default tab opens with its first gift chosen
    await expect.poll(() => tile(page, "Rose").getAttribute("data-selected"), { timeout: 10_000 }).toBe("1");
    // the weekly ranking is open to everyone here: its badge follows the intimacy row
    await expect.poll(() => chat(page).getByTestId("gift-weekly-rank").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    // the tab labels stand in the middle of their 26-unit strip, above the indicator's room
    await expectLabelsCentred(chat(page).getByTestId("gift-tab-strip"));
    await page.screenshot({ path: `${shots}/gift_panel.png` });
    // the grid's four columns fit it: no scroll bar narrows it into a sideways scroll that cuts the last column
    expect(
      await chat(page).getByTestId("gift-page").evaluate((el) => ({ sideways: el.scrollWidth > el.clientWidth, bar: (el as HTMLElement).offsetWidth - el.clientWidth })),
    ).toEqual({ sideways: false, bar: 0 });

    await expect.poll(() => chat(page).getByTestId("gift-level-left").innerText(), { timeout: 10_000 }).toBe("100");
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(990);
    await expect.poll(() => shownBalance(page), { timeout: 20_000 }).toBe("990");
    // the rose's intimacy arrives by push and the row asks its detail again
    await expect.poll(() => chat(page).getByTestId("gift-level-left").innerText(), { timeout: 10_000 }).toBe("90");
    await expect.poll(async () => (await rowTypes(page)).slice(-2), { timeout: 10_000 }).toEqual(["25", "8"]);
    await page.screenshot({ path: `${shots}/gift_sent_waiting.png` });
    await expect.poll(async () => (await rowTypes(page)).slice(-2), { timeout: 30_000 }).toEqual(["25", "26"]);
    await page.screenshot({ path: `${shots}/gift_reply.png` });

    // two taps, two charges, no more
    const before = await sends();
    await chat(page).getByTestId("gift-present").click();
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(970);
    // the panel asks the balance once the engine is done with the send, its reply in
    await expect.poll(() => shownBalance(page), { timeout: 30_000 }).toBe("970");
    expect((await sends()) - before).toBe(2);

    await page.reload();
    await openChat(page, account);
    await openPanel(page);
    await expect.poll(() => shownBalance(page), { timeout: 10_000 }).toBe("970");
  } finally {
    await control("reset");
    await control("ai-task", { delayMs: null });
    await page.context().close();
  }
}, 120_000);

test("short of coins: the toast, nothing sent or taken; a failing send takes nothing; a lost answer charges once", async () => {
  const account = "9502";
  const page = await signedInPage(browser, account);
  try {
    await control("wallet", { accountId: account, coins: -995 });
    const barCalls = async () => ((await readControl("calls")) as Call[]).filter((c) => c.method === "GiftBar").length;
    const barsBefore = await barCalls();
    await openChat(page, account);
    // no bars: "Retry" loads them again (the closed panel loads once as it mounts: that comes first)
    await chat(page).getByTestId("gift-entrance").waitFor({ timeout: 15_000 });
    await expect.poll(barCalls, { timeout: 15_000 }).toBeGreaterThan(barsBefore);
    await control("fail", { servant: "brisel.BriselExtObj", method: "GiftBar", code: 500, times: 1 });
    await chat(page).getByTestId("gift-entrance").click();
    await chat(page).getByTestId("gift-retry").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/gift_retry.png` });
    await chat(page).getByTestId("gift-retry").click();
    await expect.poll(() => chat(page).getByTestId("gift-tile").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => shownBalance(page), { timeout: 10_000 }).toBe("5");
    const before = await sends();
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("Insufficient balance");
    await page.screenshot({ path: `${shots}/gift_short.png` });
    expect(await sends()).toBe(before);
    expect(await coins(account)).toBe(5);

    await control("wallet", { accountId: account, coins: 95 });
    await chat(page).getByTestId("gift-entrance").click();
    await openPanel(page);
    await expect.poll(() => shownBalance(page), { timeout: 10_000 }).toBe("100");
    await choose(page, "Rose");
    await control("fail", { servant: "brisel.BriselExtObj", method: "SendGift", code: 500, times: 1 });
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("System update. Gift data will be refreshed soon");
    expect(await coins(account)).toBe(100);
    expect((await rowTypes(page)).includes("25")).toBe(false);

    // the answer is lost after the back end charged: the gift counts as sent, one charge, the balance follows
    await tile(page, "Rose").click();
    await expect.poll(() => tile(page, "Rose").getAttribute("data-selected"), { timeout: 10_000 }).toBe("1");
    await control("fail", { servant: "brisel.BriselExtObj", method: "SendGift", code: 408, times: 1, afterHandler: true });
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(90);
    await expect.poll(() => shownBalance(page), { timeout: 20_000 }).toBe("90");
    await expect.poll(async () => (await rowTypes(page)).filter((t) => t === "25").length, { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: `${shots}/gift_lost_answer.png` });
  } finally {
    await control("reset");
    await page.context().close();
  }
});

test("an effect gift plays full screen once and a queued one follows; a broken effect ends and the queue goes on", async () => {
  const account = "9503";
  const page = await signedInPage(browser, account);
  try {
    await openChat(page, account);
    await openPanel(page);
    await tile(page, "Star Shower").click();
    await chat(page).getByTestId("gift-present").click();
    // the panel closes for the effect; the second is sent from the panel opened again
    await page.locator('[data-testid="gift-effect-player"][data-kind="svga"]').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/gift_effect_svga.png` });
    await chat(page).getByTestId("gift-entrance").click();
    await choose(page, "Heart Balloon");
    await chat(page).getByTestId("gift-present").click();
    await page.locator('[data-testid="gift-effect-player"][data-kind="lottie"]').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/gift_effect_lottie.png` });
    await expect.poll(() => page.getByTestId("gift-effect-player").count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(1000 - 52 - 99);

    // a file that is no animation ends at once, and the next effect plays
    await page.evaluate(`(async () => { ${loader}
      const { UserState } = await load("/src/modules/user/index.ts");
      for (const path of ["/files/gifts/effects/broken.svga", "/files/gifts/effects/heart_balloon.json"])
        (UserState.current ?? new UserState()).addNode({ path, pageIndex: 0, giftId: "105", sendGiftId: "", characterId: "${CHARACTER}", playResult: "1" });
    })()`);
    await page.locator('[data-testid="gift-effect-player"][data-kind="lottie"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId("gift-effect-player").count(), { timeout: 20_000 }).toBe(0);
  } finally {
    await control("reset");
    await page.context().close();
  }
});

test("a photo gift prints its picture into the reply; a failed print shows the refund chip and gives the coins back", async () => {
  const account = "9504";
  await control("gifts", { printDelayMs: 1500 });
  const page = await signedInPage(browser, account);
  try {
    await openChat(page, account);
    await openPanel(page);
    // a tab switch selects the tab's first gift
    await chat(page).getByTestId("gift-tab").filter({ hasText: "Photos" }).click();
    await expect.poll(() => tile(page, "Polaroid").getAttribute("data-selected"), { timeout: 10_000 }).toBe("1");
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(970);
    await expect.poll(() => chat(page).getByTestId("image-gift-reply").last().getAttribute("data-state"), { timeout: 20_000 }).toBe("2");
    // face down: the page-turn animation rests on its last frame
    await expect.poll(() => chat(page).getByTestId("image-gift-reply").last().getByTestId("gift-image-movie").getAttribute("data-rested"), { timeout: 10_000 }).toMatch(/^photo_(girl|boy|other)_pageturn$/);
    await page.screenshot({ path: `${shots}/gift_printed.png` });
    await control("gifts", { printOutcome: "fail" });
    await choose(page, "Evening Dress");
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => chat(page).getByTestId("gift-refund").count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => chat(page).getByTestId("gift-refund").innerText(), { timeout: 10_000 }).toContain("Dressing-up failed. Coins refunded.");
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(970);
    // the open panel's balance follows the refund without another send
    await expect.poll(() => shownBalance(page), { timeout: 10_000 }).toBe("970");
    await page.screenshot({ path: `${shots}/gift_refund.png` });

    // face down until opened (one request for a double tap), then a tap views it full screen
    const card = chat(page).getByTestId("gift-image-card").first();
    // the gifts' experience crossed a reward level: its result page is tapped away first, as a person would
    const levelUp = page.locator('[data-route="upgradeResult"]');
    if ((await levelUp.count()) > 0) {
      await levelUp.click();
      await levelUp.waitFor({ state: "detached", timeout: 10_000 });
    }
    // a tap above the open panel only closes it: close it first, as a person would
    await page.keyboard.press("Escape");
    await page.getByTestId("chat-panel-barrier").waitFor({ state: "detached", timeout: 10_000 });
    await card.dblclick();
    await expect.poll(() => card.getAttribute("data-status"), { timeout: 10_000 }).toBe("4");
    expect(((await readControl("calls")) as Call[]).filter((c) => c.method === "OpenImage")).toHaveLength(1);
    await expect.poll(async () => ((await readControl(`gifts?accountId=${account}`)) as { prints: { opened: number }[] }).prints.map((p) => p.opened), { timeout: 10_000 }).toEqual([1, 0]);
    await page.screenshot({ path: `${shots}/gift_opened.png` });
    await card.click();
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/gift_full_screen.png` });
    // a tap closes the viewer
    await page.locator("[data-resource-photo-view]").click();
    await page.locator("[data-resource-photo-view]").waitFor({ state: "detached", timeout: 10_000 });
  } finally {
    await control("reset");
    await control("gifts", { printDelayMs: null });
    await page.context().close();
  }
});

test("a VAP effect plays its colour half through its alpha half on a WebGL canvas", async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    await page.goto(inject("appUrl"));
    const drawn = await page.evaluate(`(async () => { ${loader}
      const { mixVapFrames } = await load("/src/modules/room/chat_page/components/gift/full_screen_gift_animation.tsx");
      const video = document.createElement("video");
      video.muted = true;
      video.src = "/files/media/loop.mp4";
      document.body.append(video);
      const canvas = document.createElement("canvas");
      document.body.append(canvas);
      const stop = mixVapFrames(video, canvas);
      await video.play();
      // frames come slowly on a loaded machine: a time limit, not a frame count
      for (const until = performance.now() + 15_000; canvas.width === 300 && performance.now() < until; ) await new Promise((r) => requestAnimationFrame(r));
      stop?.();
      return { mixed: stop !== null, width: canvas.width, height: canvas.height, half: Math.floor(video.videoWidth / 2), videoHeight: video.videoHeight };
    })()`);
    const d = drawn as { mixed: boolean; width: number; height: number; half: number; videoHeight: number };
    expect(d.mixed).toBe(true);
    expect([d.width, d.height]).toEqual([d.half, d.videoHeight]);
  } finally {
    await page.close();
  }
});
