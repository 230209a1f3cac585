/*
 * Loads the app in a browser and checks its start-up order, the size and place of its phone frame,
 * and what going back does on the home page. Each test opens the injected URL and waits for the
 * home page before it measures or navigates. Module passes and returns to the desktop are read
 * from console lines, gathered from before the load, while the frame and toast are read from the
 * page.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

const browser = fileBrowser();

/**
 * The returned array keeps growing as the page logs, so callers poll it again and again. It must
 * be attached before goto, or the earliest lines are lost.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

test("start-up runs both module passes and shows the home page in the phone frame", async () => {
  const { page, context } = await phonePage(browser());
  const lines = collectConsole(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => lines.some((l) => l.includes("second module pass done")), { timeout: 20_000 }).toBe(true);
  const firstPass = lines.findIndex((l) => l.includes("first module pass done"));
  const secondPass = lines.findIndex((l) => l.includes("second module pass done"));
  // findIndex gives -1 for a missing line, which would let the order check below pass with no
  // first pass at all.
  expect(firstPass).toBeGreaterThanOrEqual(0);
  expect(secondPass).toBeGreaterThan(firstPass);
  // the second pass's deferred starts create the common, IM and player services
  for (const key of ["ICommonModuleService", "IImModuleService", "IPlayerModuleService"]) {
    await expect.poll(() => lines.some((l) => l.includes(`onRegisterSuccess() key:${key}`)), { timeout: 20_000 }).toBe(true);
  }
  // its start awaits the player texture reset, so the line can follow the registration
  await expect.poll(() => lines.some((l) => l.includes("player service started")), { timeout: 20_000 }).toBe(true);
  // a phone-sized window: the frame fills it
  const box = await page.getByTestId("phone-frame").boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  expect(await page.title()).toBe("Ovri");
  await context.close();
});

test("a desktop window shows the app in a centred 375 x 812 frame", async () => {
  const context = await browser().newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  const box = await page.getByTestId("phone-frame").boundingBox();
  // Half the leftover space on each side: x is 452.5 and y is 46.
  expect(box).toMatchObject({ width: 375, height: 812, x: (1280 - 375) / 2, y: (900 - 812) / 2 });
  await context.close();
});

test("back guard: a toast, then back to the desktop within 5000 ms, then the toast again", async () => {
  const { page, context } = await phonePage(browser());
  const lines = collectConsole(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  const toast = page.getByText("Press back again to exit Ovri");
  const desktop = () => lines.filter((l) => l.includes("backToDesktop recorded")).length;

  await page.evaluate(() => history.back());
  await expect.poll(() => toast.isVisible(), { timeout: 10_000 }).toBe(true);
  // The first back may only warn; a return to the desktop here would skip the toast.
  expect(desktop()).toBe(0);

  await page.evaluate(() => history.back());
  await expect.poll(desktop, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 10_000 }).toBe(true);

  // The old toast has to be gone first, or the next visibility check could pass on it.
  await expect.poll(() => toast.count(), { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => history.back());
  await expect.poll(() => toast.isVisible(), { timeout: 10_000 }).toBe(true);
  // Still 1: the third back warned again and did not leave a second time.
  expect(desktop()).toBe(1);
  await context.close();
});
