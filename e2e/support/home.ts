// The home shell's roads that many browser tests walk: a signed-in account at home, the "me" tab and the signed-out home.
import { expect, inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { signedInPage } from "./backend";
import { visible } from "./browser";

/** Closes the exact-alarm card when it shows within `timeout`: a browser cannot grant exact alarms, so a new account may be asked. */
export async function dismissAlarmCard(page: Page, timeout = 4000): Promise<void> {
  const card = page.getByTestId("exact-alarm-card");
  try {
    await card.waitFor({ state: "visible", timeout });
    await card.getByRole("button", { name: "close" }).click();
  } catch {
    /* not shown */
  }
}

/** The app opened at home, signed in as the account, with the alarm card out of the way. */
export async function openHome(browser: Browser, account: string): Promise<Page> {
  const page = await signedInPage(browser, account);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 30_000);
  await dismissAlarmCard(page, 3000);
  return page;
}

const signedIn = (page: Page) =>
  page
    .evaluate<boolean>(
      'Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]).then(([m, u]) => m.ServiceCenter.of(u.IUserModuleServiceKey).isLogin)',
    )
    .catch(() => false);

/** Taps the bar's "me" slot: a guest gets the sign-in sheet, a signed-in person the personal tab. */
export async function tapMe(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-tab-3").isVisible(), { timeout: 20_000 }).toBe(true);
  // a sign-in sheet already open (after a ban, say) is where the tap leads anyway
  if (await page.getByTestId("account-page").isVisible()) return;
  await page.getByTestId("home-tab-3").click({ timeout: 10_000 });
}

/** How long a home wait holds: a machine busy with other runs takes seconds over a tap or a first render. */
const HOME_WAIT_MS = 30_000;

/**
 * Shows the home bar's tab `index` and waits until it is the current one. A tap a dialog fading out, or a bar
 * not yet listening, takes is tapped again while the tab still reads unselected.
 */
export async function homeTab(page: Page, index: number | string, timeout = HOME_WAIT_MS): Promise<void> {
  const tab = page.getByTestId(`home-tab-${index}`);
  await expect
    .poll(
      async () => {
        const selected = await tab.getAttribute("data-selected", { timeout: 2000 }).catch(() => null);
        if (selected === "false") await tab.click({ timeout: 2000 }).catch(() => undefined);
        return selected;
      },
      { timeout, interval: 500 },
    )
    .toBe("true");
}

/** Waits for a signed-in person at home, then shows the personal tab (its nickname, id and links). */
export async function personalTab(page: Page, timeout = HOME_WAIT_MS): Promise<void> {
  await expect.poll(() => signedIn(page), { timeout }).toBe(true);
  await expect
    .poll(
      async () => {
        if (await page.getByTestId("home-uid").first().isVisible()) return true;
        // a bounded tap: a dialog fading out may still take it, and the next round taps again
        if ((await page.getByTestId("home-tab-3").getAttribute("data-selected").catch(() => null)) === "false")
          await page.getByTestId("home-tab-3").click({ timeout: 2000 }).catch(() => undefined);
        return false;
      },
      { timeout },
    )
    .toBe(true);
}

/** Signed out at home: the feed's tab is the current one and nobody is signed in. */
export async function signedOutHome(page: Page, timeout = HOME_WAIT_MS): Promise<void> {
  await expect
    .poll(async () => (await page.getByTestId("home-tab-0").getAttribute("data-selected").catch(() => null)) === "true" && !(await signedIn(page)), { timeout })
    .toBe(true);
}
