// Morning calls against the local back end: book from a chat (a double tap charges once), set the time,
// pass the checklist, see the calendar; re-time and cancel; a call rung by the back end opens on a visible
// page (ringtone, answer into the wake-up scene) and, on a hidden one, when the page shows again.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { openLiveChat } from "./support/chat";
import { loader } from "./support/in_page";

/**
 * Resolved from this module's own directory, so the pictures land in the same place whatever
 * directory the run was started from.
 */
const shots = join(import.meta.dirname, "../.tmp/wakeup");
// With recursive set, missing parents are made too and an existing directory is no error, so
// repeated runs pass here.
mkdirSync(shots, { recursive: true });

/**
 * One browser process serves both tests. Each test opens its own page and closes that page's
 * context at the end, so the process stays up until afterAll.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);
});
afterAll(async () => {
  // If the launch in beforeAll failed, the variable is still undefined; the optional call then
  // keeps this hook from adding a second error.
  await browser?.close();
});

/**
 * Asks the back end for the balance on every call, not the page, so comparing two calls shows what
 * was really charged or given back.
 */
const coins = async (account: string) => ((await (await fetch(`${inject("backendUrl")}/__test/wallet?accountId=${account}`)).json()) as { coins: number }).coins;
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/**
 * Goes from a live chat to the booking page and returns only once three packs and the range text
 * are there, so a caller can order straight away.
 */
async function openBooking(page: Page, account: string, characterId: string) {
  await openLiveChat(page, account, characterId);
  await page.getByTestId("input-more-button").click();
  await page.getByTestId("more-wake").click();
  await page.getByTestId("wakeup-order-page").waitFor({ timeout: 20_000 });
  await expect.poll(() => page.getByTestId("wake-pack").count(), { timeout: 15_000 }).toBe(3);
  await page.getByTestId("wake-range-text").waitFor();
}

test("booking from a chat charges once, sets the time, passes the checklist and shows the calendar; the order re-times and cancels", async () => {
  const account = "9381";
  const page = await signedInPage(browser, account);
  try {
    await openBooking(page, account, "1034");
    const before = await coins(account);
    await page.waitForTimeout(300);
    await shot(page, "booking");
    await page.getByTestId("wake-skip").click();
    // Two clicks in quick succession. The balance check below is exact: one charge gives before -
    // 30, while a second would give before - 60 and fail.
    await page.getByTestId("wake-order").dblclick();
    await page.getByTestId("wakeup-time-page").waitFor({ timeout: 15_000 });
    expect(await coins(account)).toBe(before - 30);
    await page.waitForTimeout(300);
    await shot(page, "time");
    // Confirmed without touching the wheels, so the 08:00 expected on the detail page is the time
    // this page starts with.
    await page.getByTestId("wake-time-confirm").click();
    await page.getByTestId("wakeup-permission-page").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("wake-permission").count()).toBe(5);
    await page.waitForTimeout(300);
    await shot(page, "permissions");
    await page.getByTestId("wake-permission-done").click();
    await page.getByTestId("wake-detail").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("wake-alarm-time").textContent()).toBe("08:00");
    // Counts the calendar days whose cell is marked as something other than plain; at least one
    // must stand out once the order exists.
    await expect.poll(() => page.locator('[data-testid="wake-day"]:not([data-cell="plain"])').count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot(page, "detail");
    // the top bar fades over the first 130 pixels of scroll, the mask comes in; back at the top it is whole again
    const detail = page.getByTestId("wakeup-order-detail-page");
    // Reads the computed style, which comes as a string, hence the Number. It shows the opacity at
    // that moment, so checks after a scroll poll for it.
    const opacity = (id: string) => detail.getByTestId(id).evaluate((el) => Number(getComputedStyle(el).opacity));
    expect([await opacity("wake-top-bar"), await opacity("wake-top-mask")]).toEqual([1, 0]);
    // a shorter screen, so that the content scrolls
    await page.setViewportSize({ width: 375, height: 560 });
    // A scroll range above 200 is needed for the steps below: with less than 130 the browser would
    // clamp scrollTo and the bar could never fade out fully.
    await expect.poll(() => page.getByTestId("wake-detail").evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(200);
    // Halfway through the fade: 65 / 130 = 0.5, so bar and mask should both stand at one half.
    await page.getByTestId("wake-detail").evaluate((el) => el.scrollTo(0, 65));
    await expect.poll(() => opacity("wake-top-bar")).toBeCloseTo(0.5, 2);
    expect(await opacity("wake-top-mask")).toBeCloseTo(0.5, 2);
    await shot(page, "detail_scrolled");
    // Past the end of the fade. Even if 400 is clamped to the content's end, that is still beyond
    // 200, so the bar must be at 0.
    await page.getByTestId("wake-detail").evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => opacity("wake-top-bar")).toBe(0);
    await page.getByTestId("wake-detail").evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => opacity("wake-top-bar")).toBe(1);
    // The full height comes back before the dialog opens, because the wheel is clicked by viewport
    // coordinates measured afterwards.
    await page.setViewportSize({ width: 375, height: 812 });
    // re-time: the wheels turn, "Modify" sends it
    await page.getByTestId("wake-detail-modify").click();
    await page.getByTestId("time-select-dialog").waitFor();
    const hour = page.getByTestId("time-select-dialog").getByTestId("wake-hour").locator("[data-list-wheel]");
    const box = (await hour.boundingBox())!;
    // A click below the wheel's middle picks the next hour, which turns 08:00 into the 09:00
    // expected after sending.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 27);
    // Lets the wheel come to rest on the new hour before the dialog's button reads it.
    await page.waitForTimeout(600);
    await shot(page, "modify_time");
    await page.getByTestId("time-dialog-modify").click();
    await expect.poll(() => page.getByTestId("wake-alarm-time").textContent(), { timeout: 10_000 }).toBe("09:00");
    // cancel from my orders
    await page.getByTestId("wakeup-order-detail-page").getByTestId("wake-my-orders").click();
    await page.getByTestId("wake-order-card").first().waitFor({ timeout: 15_000 });
    await shot(page, "orders");
    await page.getByTestId("wake-order-more").first().click();
    await page.getByTestId("wake-sheet-button").click();
    await page.getByTestId("wake-dialog-right").click();
    await expect.poll(() => page.getByTestId("wake-order-card").first().getAttribute("data-status"), { timeout: 10_000 }).toBe("3");
    // Cancelling gives the whole price back: before - 30 after the order, before again now.
    expect(await coins(account)).toBe(before);
    await shot(page, "cancelled");
  } catch (e) {
    // Taken here because the finally block closes the context, after which no picture is possible.
    // The rethrow keeps the test failing.
    await shot(page, "booking_failed");
    throw e;
  } finally {
    await page.context().close();
  }
}, 180_000);

/**
 * Books through the app's own module inside the page, without the booking screens, and returns the
 * service id used to ring the call. The character id is spliced into the script as a bigint
 * literal, so it must be plain decimal digits.
 */
async function bookWithTime(page: Page, characterId: string): Promise<string> {
  return page.evaluate<string>(`(async () => { ${loader}
    const { wakeCalls } = await load("/src/modules/room/wakeup/wakeup_calls.ts");
    const made = await wakeCalls.create(1n, ${characterId}n, false);
    await wakeCalls.update(BigInt(made.data.serviceId), 420, false);
    return made.data.serviceId;
  })()`);
}

test("the back end rings a visible page at once: ringtone, answer, the wake-up scene; a hidden page rings when it shows", async () => {
  const account = "9382";
  const page = await signedInPage(browser, account);
  // An init script runs in each document loaded from here on, before that document's own scripts,
  // so the wrapped play is in place before the app can start a sound.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Twenty characters are enough to recognise the "data:audio/wav" prefix without keeping a
      // whole inline sound in the list.
      w.__plays.push(this.src.slice(0, 20));
      // Hands on to the real play with the same element and returns its promise, so callers notice
      // no difference.
      return play.call(this);
    };
  });
  try {
    await openLiveChat(page, account, "1008");
    const serviceId = await bookWithTime(page, "1008");
    // a hidden page: the notification waits; showing the page opens the call; hanging up opens the chat
    const visible = (v: boolean) =>
      page.evaluate(`(async () => { ${loader}
        const { AppLifecycleBroadcast } = await load("/src/modules/common/index.ts");
        AppLifecycleBroadcast.AppVisibleNotifier.next(${v});
      })()`);
    await visible(false);
    expect((await control<{ notified: boolean }>("wakeup", { serviceId })).notified).toBe(true);
    // The count below is checked once, not polled, so a page opening wrongly needs this time to
    // appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("alarm-page").count()).toBe(0);
    await visible(true);
    await page.getByTestId("alarm-page").waitFor({ timeout: 15_000 });
    await page.getByTestId("alarm-hangup").click();
    await expect.poll(() => page.getByTestId("alarm-page").count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId("chat-page").last().waitFor({ timeout: 15_000 });

    // a visible page rings at once, with the ringtone; answering goes on in the wake-up scene
    expect((await control<{ notified: boolean }>("wakeup", { serviceId })).notified).toBe(true);
    await page.getByTestId("alarm-page").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("alarm-name").textContent(), { timeout: 10_000 }).not.toBe("");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.some((s) => s.startsWith("data:audio/wav"))), { timeout: 10_000 })
      .toBe(true);
    await page.waitForTimeout(300);
    await shot(page, "ringing");
    await page.getByTestId("alarm-answer").click();
    await page.getByTestId("lull-sleep-page").waitFor({ timeout: 20_000 });
    // the character wakes the user (its morning lines), it does not sing them to sleep
    await expect.poll(() => page.getByTestId("sleep-reply").getAttribute("data-text"), { timeout: 30_000 }).toMatch(/早安|起床/);
    await page.waitForTimeout(500);
    await shot(page, "answered");
  } catch (e) {
    await shot(page, "ringing_failed");
    throw e;
  } finally {
    await page.context().close();
  }
}, 180_000);
