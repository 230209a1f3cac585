import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

const browser = fileBrowser();

function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

async function started(page: Page): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
}

const JOBS = [
  "shareTargets", "appStartEvent", "reportTasks", "launchLinkCheck", "pushOpenedTimeout", "visibility", "downloadCache",
  "inAppReview", "announcement", "relationLevels", "appResources", "giftEffects", "fonts", "boxStore",
];

test("start-up runs the common service's jobs in their order", async () => {
  const { page, context } = await phonePage(browser());
  const lines = collectConsole(page);
  await started(page);
  await expect.poll(() => lines.filter((l) => l.includes("start-up job ")).length, { timeout: 20_000 }).toBe(JOBS.length);
  const ran = lines.filter((l) => l.includes("start-up job ")).map((l) => l.slice(l.indexOf("start-up job ") + 13).trim());
  expect(ran).toEqual(JOBS);
  await context.close();
});

test("start-up fetches the configuration batch once and marks the store loaded", async () => {
  const { page, context } = await phonePage(browser());
  await started(page);
  const state = () =>
    page.evaluate<{ loaded: boolean; limit: string | undefined }>(
      'import("/src/modules/common/server_config/server_system_config.ts").then((m) => ({ loaded: m.ServerSystemConfig.instance.loaded, limit: m.ServerSystemConfig.instance.memory.get("message_send_limit") }))',
    );
  // the batch answer lands in memory, then the six parsers follow 200 ms apart
  await expect.poll(async () => (await state()).loaded, { timeout: 15_000 }).toBe(true);
  expect((await state()).limit).toBe(JSON.stringify({ seconds: 60, x: 20, m: 60, count: 3, repeatCount: 1 }));
  await context.close();
});

test("links open the web page for http(s) and app pages only by a registered name", async () => {
  const { page, context } = await phonePage(browser());
  await started(page);
  const open = (url: string) =>
    page.evaluate<boolean>(`import("/src/framework/deep_link/index.ts").then((m) => m.TarnRoutePlugin.instance.handleUrl(${JSON.stringify(url)}))`);
  expect(await open("parlen://open?action=pushNative&pageName=no_such_page")).toBe(false);
  expect(await open("parlen://open?action=web&url=javascript%3Aalert(1)")).toBe(false);
  expect(await page.getByTestId("web-page").count()).toBe(0);
  expect(await open("parlen://open?action=web&url=https%3A%2F%2Fexample.invalid%2Fhelp")).toBe(true);
  await expect.poll(() => page.getByTestId("web-page").isVisible(), { timeout: 20_000 }).toBe(true);
  // the page's address carries the link's own arguments, then the app's version and region
  expect(await page.getByTestId("web-page-frame").getAttribute("src")).toBe("https://example.invalid/help?&action=web&v=1.0.0&region=INT");
  await context.close();
});

test("with the back end unreachable, a configuration value comes from the stored copy", async () => {
  const { page, context } = await phonePage(browser());
  await started(page);
  // the app's own module instance: the dev server hands out one module per path
  const read = () =>
    page.evaluate<string | undefined>(
      'import("/src/modules/common/server_config/server_system_config.ts").then((m) => m.ServerSystemConfig.instance.getSystemConfig("client_gallery_max"))',
    );
  const live = await read();
  expect(live).toBe("200");
  // the stored copy is written after the answer is handed out: the reload waits for it
  await expect
    .poll(
      () =>
        page.evaluate<string | undefined>(
          'import("/src/modules/common/server_config/server_system_config.ts").then((m) => m.ServerSystemConfig.instance.getCacheConfig("client_gallery_max"))',
        ),
      { timeout: 10_000 },
    )
    .toBe(live);
  // the back end goes away: every call fails at the transport
  await page.route((url) => url.pathname.startsWith("/rpc/"), (route) => route.abort("connectionrefused"));
  await page.reload();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(read, { timeout: 10_000 }).toBe(live);
  await context.close();
});

test("a splash fetched once shows at the next launch", async () => {
  const { page, context } = await phonePage(browser());
  await started(page);
  expect(await page.getByTestId("splash-image").count()).toBe(0);
  // the first fetch comes 10 seconds after the splash manager is created
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const raw = localStorage.getItem(Object.keys(localStorage).find((k) => k.includes("splash_info_list")) ?? "");
          return raw !== null;
        }),
      { timeout: 40_000, interval: 500 },
    )
    .toBe(true);
  // the splash lives three seconds: whether its picture was drawn is noted as it loads
  await page.addInitScript(() => {
    document.addEventListener(
      "load",
      (e) => {
        const img = e.target as HTMLImageElement;
        if (img.dataset?.testid === "splash-image") (window as unknown as { splashDrawn: number }).splashDrawn = img.naturalWidth;
      },
      true,
    );
  });
  await page.reload();
  await expect.poll(() => page.getByTestId("splash-image").isVisible(), { timeout: 20_000 }).toBe(true);
  // the downloaded picture was drawn, not a broken image (its address comes from the file store a moment later)
  await expect.poll(() => page.evaluate(() => (window as unknown as { splashDrawn?: number }).splashDrawn ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("splash-skip").textContent(), { timeout: 10_000 }).toMatch(/^Skip [123]$/);
  await page.getByTestId("splash-skip").click();
  await expect.poll(() => page.getByTestId("splash").count(), { timeout: 10_000 }).toBe(0);
  await context.close();
}, 90_000);
