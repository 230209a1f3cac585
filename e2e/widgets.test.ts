/*
 * Tests single widgets on a bare test page, using real mouse input and the records that page keeps
 * on window.views. Each test starts with open, which loads the page and collects its errors, and
 * ends by checking that the list of errors is empty before closing the context. What a widget
 * reports is read from window.views, what it draws from data attributes.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

const browser = fileBrowser();

/**
 * The returned errors array keeps filling while the page lives, so it has to be compared at the
 * end of a test. Waiting for the first wheel item makes sure the views have been drawn.
 */
async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("appUrl")}/e2e/pages/widgets/views.html`);
  await page.locator("[data-wheel-item]").first().waitFor();
  return { page, errors, close: () => context.close() };
}

test("the wheel turns under a drag and snaps; a near tap turns it, a far tap only reports", async () => {
  const { page, errors, close } = await open();
  const wheel = (await page.locator("#wheel").boundingBox())!;
  const y = wheel.y + wheel.height - 20;
  await page.mouse.move(200, y);
  await page.mouse.down();
  // Six moves of 20 pixels drag the wheel 120 pixels to the left in steps, as a finger would.
  for (let i = 1; i <= 6; i++) await page.mouse.move(200 - i * 20, y);
  // The pointer rests before it is let go, so that the speed of the drag does not carry the wheel
  // further.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => window.views.selected.at(-1)), { timeout: 10_000 }).toBe(4);
  // One item to the right of the centre, near the strip's bottom edge: the wheel turns to it.
  await page.mouse.click(187.5 + 60, wheel.y + wheel.height - 10);
  await expect.poll(() => page.evaluate(() => window.views.selected.at(-1)), { timeout: 10_000 }).toBe(5);
  // Near the top of the strip: reported, not turned.
  await page.mouse.click(187.5 - 60, wheel.y + 5);
  // The tap lands one item left of the centred 5, so 4 is reported. A list with just this entry
  // also shows that the near tap was not reported as a far one.
  await expect.poll(() => page.evaluate(() => window.views.farTaps), { timeout: 10_000 }).toEqual([4]);
  expect(await page.evaluate(() => window.views.selected.at(-1))).toBe(5);
  expect(errors).toEqual([]);
  await close();
});

test("a dislike opens the sheet; the ticked reasons are sent in the order ticked and the dislike shows", async () => {
  const { page, errors, close } = await open();
  await page.locator('[data-feedback="dislike"]').click();
  // The sheet slides up: its rows are clicked once they stand still.
  await page.locator("[data-reason]").first().click({ trial: true });
  // Nothing is ticked yet, and without a reason the form cannot be sent.
  expect(await page.locator("[data-submit]").isDisabled()).toBe(true);
  // The order 3, 1, 2 differs from the order of the rows, so sorted reasons would be noticed.
  for (const i of [3, 1, 2]) {
    const box = (await page.locator(`[data-reason="${i}"]`).boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
  }
  expect(await page.locator("[data-ticked]").count()).toBe(3);
  await page.locator("[data-comment]").fill("too dark");
  await page.locator("[data-comment]").blur();
  const submit = (await page.locator("[data-submit]").boundingBox())!;
  await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
  await expect.poll(() => page.evaluate(() => window.views.sent.length), { timeout: 10_000 }).toBe(1);
  const req = await page.evaluate(() => ({ ...window.views.sent[0], charId: String(window.views.sent[0].charId) }));
  // Follows the clicks: row 3 is "off topic", row 1 "wrong face" and row 2 "deformed".
  expect(req.options).toEqual(["off topic", "wrong face", "deformed"]);
  expect(req.content).toBe("too dark");
  expect(req.uuid).toBe("task-9");
  await expect.poll(() => page.locator("[data-image-feedback-sheet]").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.evaluate(() => window.views.status.value), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => page.locator('[data-feedback="dislike"] img[data-chosen]').count(), { timeout: 10_000 }).toBe(1);
  expect(errors).toEqual([]);
  await close();
});

test("banners slide in over the page one at a time; the reward banner counts up; dots and dashes draw", async () => {
  const { page, errors, close } = await open();
  // Both banners are asked for in one go, so the second request arrives while the first is still
  // pending or showing and has to wait its turn.
  await page.evaluate(() => {
    window.views.banner();
    window.views.banner();
  });
  await expect.poll(() => page.locator("[data-test-banner]").count(), { timeout: 10_000 }).toBe(1);
  // The banner starts above the screen with a negative y. The tolerance of one pixel allows for
  // rounding at rest, and the tap below needs it in place.
  await expect.poll(async () => (await page.locator("[data-test-banner]").boundingBox())!.y, { timeout: 10_000 }).toBeGreaterThanOrEqual(-1);
  // A tap closes the first banner early and the second follows: the first is marked to tell them apart.
  await page.locator("[data-test-banner]").evaluate((e) => e.setAttribute("data-first", ""));
  const b = (await page.locator("[data-test-banner]").boundingBox())!;
  await page.mouse.click(b.x + 20, b.y + b.height / 2);
  await expect.poll(() => page.locator("[data-test-banner]:not([data-first])").count(), { timeout: 10_000 }).toBe(1);
  expect(await page.locator("[data-test-banner]").count()).toBe(1);
  expect(await page.locator("[data-overlay-group=custom_dialog]").count()).toBe(1);

  await page.evaluate(() => window.views.reward());
  // The number climbs while the banner shows, so the poll waits for the final 12.
  await expect.poll(() => page.locator("[data-count]").textContent(), { timeout: 10_000 }).toBe("12");
  expect(await page.locator("[data-dot]").count()).toBe(30);
  expect(await page.locator("[data-dashed-border] path").count()).toBeGreaterThan(10);
  expect(errors).toEqual([]);
  await close();
});
