// The private call in Chromium against the local back end, with a fake microphone and autoplay: from the
// chat's call sheet, the connecting overlay and then the level clips; typed and injected lines get spoken
// replies in the transcript; the microphone lights the speaking mark; a level completes by push and by the
// periodic check and the column upgrades; an egg flies its star; the quick gift confirms once; the short
// scene pauses at time-up and a time gift renews it; a failed prepare and an engine error show their dialogs
// and retry; hang-up asks, pops the call and its sheets, and the chat shows the after-call line.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, pagesSettled } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { rootViewMounted, topRouteName, feedRequestsFail } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { loader } from "./support/in_page";

const shots = join(import.meta.dirname, "../.tmp/private-call");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  // the microphone hears a recorded voice, looping
  const voice = join(import.meta.dirname, "../devserver/fixtures/media/voice.wav");
  browser = await launchBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${voice}`, "--autoplay-policy=no-user-gesture-required"]);
});
afterAll(async () => {
  await browser?.close();
});

const chat = (page: Page) => page.locator('[data-testid="chat-page"]').last();
const call = (page: Page) => page.getByTestId("private-call-page");
const phase = (page: Page) => call(page).getAttribute("data-phase");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

async function start(page: Page, account: string): Promise<void> {
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect
    .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
    .toBe(account);
  await rootViewMounted(page);
}

async function openChat(page: Page, characterId: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    void rootNavigator.current.pushNamed("chatPage", { characterId: ${characterId}n });
  })()`);
  await expect.poll(() => topRouteName(page), { timeout: 20_000 }).toBe("chatPage");
  await expect.poll(() => chat(page).locator('[data-testid="chat-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
}

/** From the chat's call sheet, the scene named `name`. */
async function callFromSheet(page: Page, name: string): Promise<void> {
  await chat(page).getByTestId("input-more-button").click();
  await chat(page).getByTestId("more-call").click();
  await page.getByTestId("call-dialog").waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId("call-card-name").allTextContents(), { timeout: 15_000 }).toContain(name);
  await page.getByTestId("call-card").filter({ hasText: name }).click();
  await call(page).waitFor({ timeout: 20_000 });
}

async function liveId(account: string): Promise<string> {
  const { liveId } = await readControl<{ liveId: string }>(`pchat?accountId=${account}`);
  return liveId;
}

const transcript = (page: Page) => page.getByTestId("private-call-transcript").locator("[data-from]").evaluateAll((els) => els.map((e) => `${e.getAttribute("data-from")}: ${e.textContent}`));
const spoken = (page: Page) => page.evaluate<number>("globalThis.__speechEngine?.piecesSpoken ?? 0");

test("a call from the sheet connects, plays its clips, answers typed and heard lines aloud, moves levels by push and by the periodic check, flies an egg's star, confirms the quick gift once, retries from the network dialog, and hangs up into the chat", async () => {
  const account = "9751";
  const page = await signedInPage(browser, account);
  try {
    await control("wallet", { accountId: account, coins: 500 });
    await start(page, account);
    await openChat(page, "1034");
    await callFromSheet(page, "Rainy bus stop");
    // connecting first (the overlay with its light hang-up), then the level's clip
    await expect.poll(() => phase(page), { timeout: 20_000 }).not.toBe(null);
    await expect.poll(() => phase(page), { timeout: 30_000 }).toBe("chatting");
    const id = await liveId(account);
    await expect.poll(() => page.getByTestId("private-call-video").getAttribute("data-current"), { timeout: 10_000 }).toMatch(/clip_call_(pre|loop_a)\.webm$/);
    await expect.poll(() => page.getByTestId("private-call-level").count()).toBe(3);
    // a connector under each gap: 7 by 28 in a 14 wide slot centred on the column, 16 above the next icon's top
    const strip = await page.getByTestId("private-call-levels").evaluate((col) => {
      const r = (e: Element) => e.getBoundingClientRect();
      return {
        column: { left: r(col).left, width: r(col).width, top: r(col).top },
        frame: r(col.closest('[data-testid="private-call-page"]')!).height / 812,
        lines: [...col.querySelectorAll('[data-testid="private-call-level-line"]')].map((l) => ({ slot: r(l), art: r(l.querySelector("svg")!) })),
      };
    });
    const wu = strip.column.width / 62;
    expect(strip.lines).toHaveLength(2);
    strip.lines.forEach(({ slot, art }, i) => {
      expect(slot.width).toBeCloseTo(14 * wu, 0);
      expect(slot.left + slot.width / 2).toBeCloseTo(strip.column.left + strip.column.width / 2, 0);
      expect(art.width).toBeCloseTo(7 * wu, 0);
      expect(art.height).toBeCloseTo(28 * strip.frame, 0);
      expect(slot.top - strip.column.top).toBeCloseTo(i * 62 * wu + 62 * wu - 16 * strip.frame, 0);
    });
    // each icon a 62 square at its pitch, its one star (16 square) over the icon's bottom, 5 below its edge
    // read with the column's own top at the same moment: the page may still be settling after the first read
    const icons = await page.getByTestId("private-call-level").evaluateAll((els) =>
      els.map((e) => {
        const r = (x: Element) => x.getBoundingClientRect();
        const stars = document.querySelector(`[data-testid="private-call-stars"][data-mission="${e.getAttribute("data-mission")}"]`)!;
        const columnTop = r(document.querySelector('[data-testid="private-call-levels"]')!).top;
        return { icon: r(e), stars: r(stars), star: r(stars.firstElementChild!), columnTop };
      }),
    );
    icons.forEach(({ icon, stars, star, columnTop }, i) => {
      expect([icon.width, icon.height]).toEqual([expect.closeTo(62 * wu, 0), expect.closeTo(62 * wu, 0)]);
      expect(icon.top - columnTop).toBeCloseTo(i * 62 * wu, 0);
      expect([star.width, star.height]).toEqual([expect.closeTo(16 * wu, 0), expect.closeTo(16 * wu, 0)]);
      expect(stars.left + stars.width / 2).toBeCloseTo(icon.left + icon.width / 2, 0);
      expect(stars.bottom).toBeCloseTo(icon.bottom + 5 * strip.frame, 0);
      expect(stars.top).toBeGreaterThan(icon.top + icon.height / 2);
      expect(stars.top).toBeLessThan(icon.bottom);
    });
    // three levels fit: no clip, no fade; on a screen too short for them the column clips and fades its bottom 44
    const column = page.getByTestId("private-call-levels");
    const fade = () => column.evaluate((col) => ({ mask: getComputedStyle(col).maskImage, overflow: getComputedStyle(col).overflowY, height: col.getBoundingClientRect().height }));
    expect(await column.getAttribute("data-scrollable")).toBe("0");
    expect(await fade()).toMatchObject({ mask: "none", overflow: "visible" });
    await page.setViewportSize({ width: 375, height: 400 });
    await expect.poll(() => column.getAttribute("data-scrollable")).toBe("1");
    const short = await fade();
    expect(short.overflow).toBe("hidden");
    const stop = /^linear-gradient\(rgb\(255, 255, 255\) 0%, rgb\(255, 255, 255\) ([\d.]+)%, rgba\(0, 0, 0, 0\) 100%\)$/.exec(short.mask);
    expect(stop, short.mask).not.toBeNull();
    expect(Number(stop![1])).toBeCloseTo(((short.height - 44 * (400 / 812)) / short.height) * 100, 0);
    await shot(page, "level-strip-short");
    await page.setViewportSize({ width: 375, height: 812 });
    await expect.poll(() => column.getAttribute("data-scrollable")).toBe("0");
    await shot(page, "level-strip");
    // the greeting is spoken
    await expect.poll(() => transcript(page), { timeout: 30_000 }).toContainEqual(expect.stringMatching(/^character: .+/));
    await expect.poll(() => spoken(page), { timeout: 30_000 }).toBeGreaterThan(0);
    await shot(page, "chatting");
    // the level dialog a level start opens goes after ten seconds
    await expect.poll(() => page.getByTestId("clear-level-dialog").count(), { timeout: 20_000 }).toBe(0);

    // a typed line
    const before = await spoken(page);
    await page.getByTestId("private-call-keyboard").click();
    await page.getByTestId("private-call-input").fill("Is the bus late tonight?");
    // once the keyboard has lifted the bar, a press held longer than the field's blur grace still sends
    await expect.poll(async () => (await page.getByTestId("private-call-send").boundingBox())?.y ?? 812, { timeout: 10_000 }).toBeLessThan(600);
    await page.getByTestId("private-call-send").click({ delay: 400 });
    await expect.poll(() => transcript(page), { timeout: 10_000 }).toContain("user: Is the bus late tonight?");
    await expect.poll(() => page.getByTestId("private-call-user-text").textContent()).toBe("Is the bus late tonight?");
    await expect.poll(async () => (await transcript(page)).slice((await transcript(page)).indexOf("user: Is the bus late tonight?") + 1).some((l) => l.startsWith("character: ")), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => spoken(page), { timeout: 30_000 }).toBeGreaterThan(before);

    // a heard line, through the back end's loopback
    await expect.poll(async () => (await control<{ heard: number }>("speech", { text: "I brought a lamp for the bus stop", accountId: account })).heard, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => transcript(page), { timeout: 20_000 }).toContain("user: I brought a lamp for the bus stop");
    // the fake microphone's sound lights the user's speaking mark
    await expect.poll(() => page.getByTestId("private-call-speaking").getAttribute("data-state"), { timeout: 20_000, interval: 50 }).toBe("1");
    // the three lines so far met level 1's conditions: the server completes it and pushes, the column upgrades
    await expect.poll(() => page.locator('[data-testid="private-call-level"][data-current="1"]').getAttribute("data-mission"), { timeout: 30_000 }).toBe("230202");
    expect(await page.locator('[data-testid="private-call-level"]').first().getAttribute("data-status")).toBe("3");
    await expect.poll(() => page.getByTestId("private-call-video").getAttribute("data-current"), { timeout: 10_000 }).toMatch(/clip_call_(post|pre|loop_a|loop_b)\.webm$/);
    await expect.poll(() => page.getByTestId("private-call-level-up").getAttribute("data-serial")).toBe("1");
    await shot(page, "level_up");

    // level 2 completes silently: the periodic check finds it
    await control("pchat", { liveId: id, complete: "silent" });
    await expect.poll(() => page.locator('[data-testid="private-call-level"][data-current="1"]').getAttribute("data-mission"), { timeout: 45_000 }).toBe("230203");

    // an egg: its clip cuts in and its star flies to the level's row
    await control("pchat", { liveId: id, egg: true });
    await expect.poll(() => page.getByTestId("private-call-video").getAttribute("data-current"), { timeout: 10_000 }).toMatch(/clip_call_egg\.webm$/);
    await expect.poll(() => page.getByTestId("private-call-star-layer").getAttribute("data-flights"), { timeout: 5000, interval: 30 }).toBe("1");
    await shot(page, "star_flight");
    await expect.poll(() => page.locator('[data-testid="private-call-stars"][data-mission="230203"]').getAttribute("data-lit"), { timeout: 10_000 }).toBe("1");

    // the quick gift asks once; cancelling sends nothing and asks again; after one send it sends at once
    const coins = async () => (await readControl<{ coins: number }>(`wallet?accountId=${account}`)).coins;
    const start0 = await coins();
    await page.getByTestId("private-call-quick-gift").click();
    await page.getByTestId("call-quick-gift-dialog").waitFor();
    await shot(page, "quick_gift_confirm");
    await page.getByTestId("call-dialog-cancel").click();
    expect(await coins()).toBe(start0);
    await page.getByTestId("private-call-quick-gift").click();
    await page.getByTestId("call-dialog-confirm").click();
    await expect.poll(coins, { timeout: 10_000 }).toBe(start0 - 10);
    await page.getByTestId("private-call-quick-gift").click();
    await expect.poll(coins, { timeout: 10_000 }).toBe(start0 - 20);
    expect(await page.getByTestId("call-quick-gift-dialog").count()).toBe(0);

    // an engine network error whose reconnect is refused: the network dialog; its retry reconnects
    await control("pchat", { liveId: id, engineError: 400011, refuse: 1 });
    await page.getByTestId("call-network-dialog").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("call-fail-message").textContent()).toBe("Couldn't load. Check your network and try again");
    await shot(page, "network_error");
    await page.getByTestId("call-fail-primary").click();
    await expect.poll(() => page.getByTestId("call-network-dialog").count(), { timeout: 20_000 }).toBe(0);

    // hang-up asks; the back action while it is open opens no second one
    await page.getByTestId("private-call-hangup").click();
    await page.getByTestId("call-hangup-dialog").waitFor();
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("call-hangup-dialog").count()).toBe(1);
    expect(await boxedTexts(page)).toEqual([]);
    await shot(page, "hang_up_confirm");
    await page.getByTestId("call-dialog-confirm").click();
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("chatPage");
    expect((await readControl<{ state: string }>(`pchat?liveId=${id}`)).state).toBe("ended");
    // the chat shows the call's after-call line
    await chat(page).getByTestId("call-stop").last().waitFor({ timeout: 20_000 });
    expect(await chat(page).getByTestId("call-stop").last().textContent()).toContain("Rainy bus stop");
    await shot(page, "after_call");
  } finally {
    await page.context().close();
  }
}, 180_000);

test("a failed prepare shows its dialog and retries; the short scene pauses at time-up and a time gift from the sheet renews it; the server ending the call takes its sheet along", async () => {
  const account = "9752";
  const page = await signedInPage(browser, account);
  try {
    await control("wallet", { accountId: account, coins: 500 });
    await control("pchat", { failPrepare: 500 });
    await start(page, account);
    await openChat(page, "1034");
    await callFromSheet(page, "Late-night hotline");
    // the prepare fails: its dialog, then a retry connects
    await page.getByTestId("call-failed-dialog").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("call-fail-message").textContent()).toBe("Call Failed, Please Try Again Later");
    await pagesSettled(page);
    await shot(page, "failed_prepare");
    await page.getByTestId("call-fail-primary").click();
    await expect.poll(() => phase(page), { timeout: 30_000 }).toBe("chatting");
    expect(await page.getByTestId("call-failed-dialog").count()).toBe(0);
    const id = await liveId(account);

    // twenty seconds: the countdown blinks, then time-up pauses the call on the server
    await expect.poll(() => phase(page), { timeout: 30_000 }).toBe("renewing");
    await expect.poll(async () => (await readControl<{ state: string }>(`pchat?liveId=${id}`)).state, { timeout: 10_000 }).toBe("paused");
    expect(await page.getByTestId("private-call-countdown").getAttribute("data-blink")).toBe("1");
    await shot(page, "time_up");
    // the page stays: the sheet's time gift renews the call
    await page.getByTestId("private-call-renew-gifts").click();
    await page.getByTestId("call-gift-sheet").waitFor({ timeout: 10_000 });
    const tile = page.getByTestId("call-gift-sheet").locator('[data-testid="gift-tile"]').filter({ hasText: "Hourglass" });
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(1);
    await tile.click();
    await shot(page, "gift_sheet");
    await page.getByTestId("call-gift-present").click();
    await expect.poll(() => phase(page), { timeout: 15_000 }).toBe("chatting");
    await expect.poll(() => page.getByTestId("private-call-countdown").textContent()).toMatch(/^01:0\d|^00:5\d/);
    expect((await readControl<{ state: string }>(`pchat?liveId=${id}`)).state).toBe("started");
    // a gift with effects closes the sheet by its own handle: the call stays
    await page.getByTestId("call-gift-sheet").locator('[data-testid="gift-tile"]').filter({ hasText: "Star Shower" }).click();
    await page.getByTestId("call-gift-present").click();
    await expect.poll(() => page.getByTestId("call-gift-sheet").count(), { timeout: 15_000 }).toBe(0);
    expect(await topRouteName(page)).toBe("chatPrivatePage");
    await shot(page, "effect_gift");
    // the character sheet opens over the call; the server ending the call takes the call and its sheet away
    await page.getByTestId("private-call-pill").click();
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("callCharacterDialog");
    await page.locator('[data-route="callCharacterDialog"]').getByText("Info").first().waitFor({ timeout: 15_000 });
    await shot(page, "character_sheet");
    await control("pchat", { liveId: id, end: true });
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("chatPage");
    expect(await call(page).count()).toBe(0);
  } finally {
    await page.context().close();
  }
}, 180_000);
