import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, phonePage } from "./support/browser";

const shots = join(import.meta.dirname, "../.tmp/startup-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function started(page: Page): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
}

const openLink = (page: Page, url: string) =>
  page.evaluate<boolean>(`import("/src/framework/deep_link/index.ts").then((m) => m.TarnRoutePlugin.instance.handleUrl(${JSON.stringify(url)}))`);

const WEB_PAGE_CHUNK = "/src/modules/common/web/web_page.tsx";

test("a page's code arrives when the page is first opened; a failed load shows the error view and its retry loads it", async () => {
  const { page, context } = await phonePage(browser);
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
  let failNext = true;
  await page.route(
    (url) => url.pathname === WEB_PAGE_CHUNK,
    (route) => {
      if (failNext) {
        failNext = false;
        return route.abort("connectionrefused");
      }
      return route.continue();
    },
  );
  await started(page);
  // the home page is up and the second module pass has run, yet the web page's code has not been asked for
  await page.waitForTimeout(500);
  expect(fetched).not.toContain(WEB_PAGE_CHUNK);

  expect(await openLink(page, "parlen://open?action=web&url=https%3A%2F%2Fexample.invalid%2Fhelp")).toBe(true);
  await expect.poll(() => page.getByTestId("page-load-error").isVisible(), { timeout: 10_000 }).toBe(true);
  expect(await page.getByTestId("page-load-error").textContent()).toContain("This page could not be loaded");
  await page.screenshot({ path: join(shots, "page_load_error.png") });

  await page.getByTestId("page-load-error").getByRole("button", { name: "Retry" }).click();
  await expect.poll(() => page.getByTestId("web-page").isVisible(), { timeout: 10_000 }).toBe(true);
  // the browser keeps the failed fetch, so the retry asked again under a new address
  expect(fetched.filter((p) => p === WEB_PAGE_CHUNK).length).toBe(2);
  await context.close();
});
