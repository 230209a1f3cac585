// Drives the Chromium installed on this machine; never a downloaded browser.
import { accessSync, constants, mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  const names = ["chromium", "chromium-browser", "google-chrome", "chrome"];
  const candidates = fromSetting
    ? [fromSetting]
    : (process.env.PATH ?? "").split(delimiter).flatMap((dir) => names.map((n) => join(dir, n)));
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    "No Chromium found on PATH (or in CHROMIUM_PATH). Install it, for example `apt-get install -y chromium`.",
  );
}

/** `extraArgs`: more Chromium switches, e.g. "--autoplay-policy=no-user-gesture-required" where voices play. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}

/** A phone-sized page (design size 375 x 812) with its own profile, so OPFS and storage start empty. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  return { context, page };
}

/** The keyboard down again, as after typing: while a field has focus its stand-in covers the page's lower part. */
export async function keyboardDown(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate("document.activeElement && document.activeElement.blur()");
  await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden", timeout });
}

/** Waits until no page of the navigator is still zooming in: sizes read during the 250 ms entry are scaled. */
export async function pagesSettled(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => (a as CSSAnimation).animationName === "nav-zoom-in" && a.playState === "running"),
    undefined,
    { timeout },
  );
}

/** One browser for a test file: launched before its tests, closed after them. Call at the file's top level. */
export function fileBrowser(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the file's browser is not running: fileBrowser() must be called at the top level");
    return browser;
  };
}

/** The folder for a test file's screenshots, under `.tmp/`. */
export function shotsDir(name: string): string {
  const dir = join(import.meta.dirname, "../../.tmp", name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * A blank page of the app's origin, for tests that import and drive client modules themselves. A real file:
 * the dev server answers any unknown address with the app's own page, which would start the whole app beside them.
 */
export const HARNESS_PAGE = "/e2e/pages/harness.html";
