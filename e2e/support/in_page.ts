// Driving the app's own modules from a test: the page-side import and the route pushes many walks make.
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
