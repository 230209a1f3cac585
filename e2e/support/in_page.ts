// Driving the app's own modules from a test: the page-side import and the route pushes many walks make, and
// the toasts a page shows, kept as they come and go.
import { expect } from "vitest";
import type { Page } from "playwright-core";

/**
 * Built at run time so that the test runner leaves the browser's own import() alone: evaluated code starts
 * with it and imports the app's modules through `load(path)`.
 */
export const loader = 'const load = new Function("p", "return import(p)");';

/**
 * Pushes the route `name` on the root navigator with the arguments `args`, an expression evaluated in the
 * page; resolves once it is asked for (the page may still be building).
 */
export async function pushRoute(page: Page, name: string, args: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    void rootNavigator.current.pushNamed(${JSON.stringify(name)}, ${args});
  })()`);
}

/** How many routes the root navigator holds now. */
export const routeCount = (page: Page): Promise<number> =>
  page.evaluate<number>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.length)');

/**
 * The names of the root navigator's layers as the document shows them, bottom first (the layers of a page's
 * own navigators left out).
 */
export const shownRootLayers = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].filter((e) => !e.parentElement?.closest("[data-route]")).map((e) => e.getAttribute("data-route") ?? ""),
  );

/** Until the app shows a page and its page table holds `pageName` (the module that registers it has started). */
export async function appStarted(page: Page, pageName: string, timeout = 30_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(`(async () => { ${loader}
      const { TarnApp } = await load("/src/framework/app/tarn_app.ts");
      return !!TarnApp.instance.pageRoutes?.page(${JSON.stringify(pageName)}) && !!TarnApp.instance.getCurrentPageName(); })()`),
      { timeout },
    )
    .toBe(true);
}

/**
 * Every toast text shown from now on, in order, each once while it stands: a toast that came and went while
 * the test was busy is still read. The answer takes the texts seen so far.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let last = "";
    new MutationObserver(() => {
      const now = [...document.querySelectorAll('[data-testid="text-toast"]')].map((t) => t.textContent ?? "").join("|");
      if (now && now !== last) w.__toasts.push(now);
      last = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __toasts: string[] };
      return w.__toasts.splice(0);
    });
}
