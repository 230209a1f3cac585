import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage, shotsDir } from "./support/browser";
import { pushRoute } from "./support/in_page";

const shots = shotsDir("startup-shots");

const browser = fileBrowser();

async function started(page: Page): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
}

const openLink = (page: Page, url: string) =>
  page.evaluate<boolean>(`import("/src/framework/deep_link/index.ts").then((m) => m.TarnRoutePlugin.instance.handleUrl(${JSON.stringify(url)}))`);

const WEB_PAGE_CHUNK = "/src/modules/common/web/web_page.tsx";

test("a page's code arrives when the page is first opened; a failed load shows the error view and its retry loads it", async () => {
  const { page, context } = await phonePage(browser());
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
  await expect.poll(() => page.getByTestId("page-load-error").textContent(), { timeout: 10_000 }).toContain("This page could not be loaded");
  await page.screenshot({ path: join(shots, "page_load_error.png") });

  await page.getByTestId("page-load-error").getByRole("button", { name: "Retry" }).click();
  await expect.poll(() => page.getByTestId("web-page").isVisible(), { timeout: 10_000 }).toBe(true);
  // the browser() keeps the failed fetch, so the retry asked again under a new address
  expect(fetched.filter((p) => p === WEB_PAGE_CHUNK).length).toBe(2);
  await context.close();
});

const HOME_PAGE_LOADERS = "/src/modules/home/routes/home_page_loaders.ts";

test("a route table's page loaders come after the feed's first card; when their file failed to load, the first of its pages opened asks for it again and shows", async () => {
  const { page, context } = await phonePage(browser());
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
  let refused = 0;
  await page.route(
    (url) => url.pathname === HOME_PAGE_LOADERS,
    (route) => (refused++ === 0 ? route.abort("connectionrefused") : route.continue()),
  );
  await started(page);
  // asked for once the card is shown, and refused
  await expect.poll(() => refused, { timeout: 20_000 }).toBe(1);
  await pushRoute(page, "searchPage", "{}");
  await expect.poll(() => page.getByTestId("search-page").isVisible(), { timeout: 15_000 }).toBe(true);
  expect(fetched.filter((p) => p === HOME_PAGE_LOADERS).length).toBe(2);
  await context.close();
});

test.each([
  ["a phone-sized window", { width: 375, height: 812 }, { x: 0, y: 0, width: 375, height: 812 }],
  ["a desktop window", { width: 1280, height: 900 }, { x: (1280 - 375) / 2, y: (900 - 812) / 2, width: 375, height: 812 }],
])("%s: the launch screen is drawn before any script has run and gives way to the home page", async (name, viewport, frame) => {
  const context = await browser().newContext({ viewport });
  const page = await context.newPage();
  const scripts = (url: URL) => url.pathname.startsWith("/src/") || url.pathname.startsWith("/@");
  await page.route(scripts, (route) => route.abort());
  await page.goto(inject("appUrl"));
  const launch = page.getByTestId("launch-screen");
  expect(await launch.isVisible()).toBe(true);
  expect(await launch.locator(".frame").boundingBox()).toMatchObject(frame);
  expect((await launch.textContent())?.trim()).toBe("Ovri");
  // nothing of the app ran: the root is empty
  expect(await page.locator("#root").innerHTML()).toBe("");
  const mark = await launch.locator(".mark").boundingBox();
  await page.screenshot({ path: join(shots, `launch_${name.replace(/\W+/g, "_")}.png`) });

  await page.unroute(scripts);
  // the feed's first page goes out before the root view mounts: on a slow machine its answer (and its
  // minimum) could be in before the home page's first frame, which then is no longer the feed's loading view
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/BriselHomeDataList*", async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await page.reload();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  // the launch screen goes in an effect after the home page's first commit
  await expect.poll(() => launch.count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.getByTestId("phone-frame").boundingBox(), { timeout: 10_000 }).toMatchObject(frame);
  // the home page's mark takes the launch mark's place: no jump between the two
  const jumps = async () => {
    const homeMark = await page.getByTestId("home-page").getByText("Ovri").boundingBox();
    return (["x", "y", "width", "height"] as const).map((k) => Math.abs(homeMark![k] - mark![k]));
  };
  await expect.poll(async () => (await jumps()).every((d) => d < 1.5), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, `home_${name.replace(/\W+/g, "_")}.png`) });
  release();
  await context.close();
  // a cold load of the whole dev-server program beside busy workers can take most of a minute
}, 120_000);

test("a start-up program that does not arrive leaves the launch screen saying so, and its retry starts the app", async () => {
  const { page, context } = await phonePage(browser());
  const program = (url: URL) => url.pathname === "/src/app/main.tsx";
  await page.route(program, (route) => route.abort("connectionrefused"));
  await page.goto(inject("appUrl"));
  const launch = page.getByTestId("launch-screen");
  await expect.poll(() => launch.textContent(), { timeout: 20_000 }).toContain("The app could not start");
  expect(await page.locator("#root").innerHTML()).toBe("");
  await page.unroute(program);
  await launch.getByRole("button", { name: "Retry" }).click();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => launch.count(), { timeout: 10_000 }).toBe(0);
  await context.close();
});
