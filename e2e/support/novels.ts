// The novel walks' common ground: a signed-in phone page at the app's root, the reader opened by its route,
// the tips, the menus, taps and drags on the page.
import { expect, inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { signedInPage } from "./backend";
import { feedRequestsFail, rootViewMounted } from "./chat";
import { loader } from "./in_page";

/** A signed-in page of `account` at the app's root; `run` walks it, and its context closes after. */
export async function novelWalk(browser: Browser, account: string, run: (page: Page) => Promise<void>): Promise<void> {
  const page = await signedInPage(browser, account);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect
      .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
      .toBe(account);
    await rootViewMounted(page);
    await run(page);
  } finally {
    await page.context().close();
  }
}

/** Pushes a route by name with arguments written as script text. */
export async function pushRoute(page: Page, name: string, args: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    void rootNavigator.current.pushNamed("${name}", ${args});
  })()`);
}

export const topRouteName = (page: Page) =>
  page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => { const r = m.rootNavigator.current.routes; return r[r.length - 1].settings.name; })');

export async function openReader(page: Page, novelId: string, waitForPage = true): Promise<void> {
  await pushRoute(page, "novelPage", `{ novelId: "${novelId}" }`);
  if (waitForPage) await page.getByTestId("novel-page-number").waitFor({ timeout: 20_000 });
}

/** Taps the first-read tips away when they show; whether they showed. */
export async function dismissTips(page: Page, shot?: string): Promise<boolean> {
  const tips = page.getByTestId("novel-tips");
  const shown = await tips.waitFor({ timeout: 3_000 }).then(() => true, () => false);
  if (shown) {
    if (shot) await page.screenshot({ path: shot });
    await tips.click();
    await tips.waitFor({ state: "detached" });
  }
  return shown;
}

export const pageNumber = (page: Page) => page.getByTestId("novel-page-number").textContent();
/** The page number once the reader is at rest, "turning" while a turn or a drag moves it (read at once). */
export const restingPage = (page: Page) =>
  page.evaluate(() => {
    if (document.querySelector('[data-testid="novel-reader"][data-turning]')) return "turning";
    return document.querySelector('[data-testid="novel-page-number"]')?.textContent ?? null;
  });
export const tap = (page: Page, x: number) => page.getByTestId("novel-reader").click({ position: { x, y: 300 } });

/** Opens the menu sheet with a centre tap, once the menus pinned after the tips have gone. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId("novel-menus-pinned").waitFor({ state: "detached", timeout: 10_000 });
  await tap(page, 187);
  await page.locator('[data-testid="novel-menu-sheet"][data-open="1"]').waitFor();
}

export async function drag(page: Page, from: number, to: number, steps: number, hold = 0): Promise<void> {
  const box = (await page.getByTestId("novel-reader").boundingBox())!;
  await page.mouse.move(box.x + from, box.y + 300);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(box.x + from + ((to - from) * i) / steps, box.y + 300);
  }
  // a finger held still before it lifts flings nothing; the hold counts from when the page has taken the
  // last move (on a loaded machine the moves can reach it late, just before the lift)
  // (a resting finger still reports its place: the move at the same spot after the hold tells the page it was
  // still, whatever times a loaded machine stamps on the lift)
  if (hold) {
    await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
    await page.waitForTimeout(hold);
    await page.mouse.move(box.x + to, box.y + 300);
  }
  await page.mouse.up();
}
