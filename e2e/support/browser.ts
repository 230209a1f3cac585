// Drives a Chromium of this machine (CHROMIUM_PATH, else one on PATH) or else the one an npm package ships
// inside itself (`packaged_chromium.ts`); never a browser downloaded at run time.
import { accessSync, constants, mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Disposable, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { packagedChromium } from "./packaged_chromium";

export interface ChromiumFound {
  executablePath: string;
  /** Variables its process needs besides ours (the packaged build's libraries and fonts). */
  env: Record<string, string>;
  /** Where it was found, for messages: "CHROMIUM_PATH", "PATH" or the package and its version. */
  source: string;
}

const NAMES = ["chromium", "chromium-browser", "google-chrome", "chrome"];

/** The first executable Chromium among CHROMIUM_PATH (alone, when set) and the names on PATH. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): { executablePath: string; source: string } | undefined {
  const fromSetting = env.CHROMIUM_PATH;
  const candidates = fromSetting ? [fromSetting] : (env.PATH ?? "").split(delimiter).filter(Boolean).flatMap((dir) => NAMES.map((n) => join(dir, n)));
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return { executablePath: c, source: fromSetting ? "CHROMIUM_PATH" : "PATH" };
    } catch {
      // try the next one
    }
  }
  return undefined;
}

let found: Promise<ChromiumFound> | undefined;

/** The browser the tests drive: CHROMIUM_PATH, else a Chromium on PATH, else the packaged one. */
export function findChromium(): Promise<ChromiumFound> {
  found ??= (async () => {
    const system = systemChromium();
    if (system) return { ...system, env: {} };
    if (process.env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH names no executable file: ${process.env.CHROMIUM_PATH}`);
    const packaged = await packagedChromium();
    if (packaged) return { executablePath: packaged.executablePath, env: packaged.env, source: `@sparticuz/chromium ${packaged.version}` };
    throw new Error(
      "No Chromium found: none on PATH, no CHROMIUM_PATH, and no packaged build for this machine (the one `npm install` brings runs on Linux x64 only). Install one, for example `apt-get install -y chromium`.",
    );
  })();
  // a failed lookup is not kept: the next call looks again
  found.catch(() => (found = undefined));
  return found;
}

/** The swipe hint's grant as the app's key-value store keeps it (`src/platform/kv_store/kv_store.web.ts`). */
export const GUIDE_SEEN_KEY = "kv/default/_ChatGuideAnimWidgetKey";
const guideSeen = new WeakMap<BrowserContext, Disposable>();

/**
 * Every context of the browser starts as an installation that has seen the feed's swipe hint: the hint pulls the
 * feed aside every few seconds until a touch, under every test's taps. `newInstallation` undoes it for one context.
 */
function startPastTheHint(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const script = await context.addInitScript((key) => {
      try {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ type: "int", value: 1 }));
      } catch {
        // a document without storage (sandboxed, opaque) has no app in it
      }
    }, GUIDE_SEEN_KEY);
    guideSeen.set(context, script);
    return context;
  };
  return browser;
}

/** The context's pages start as a new installation, the swipe hint not yet seen: call before its first load. */
export async function newInstallation(context: BrowserContext): Promise<void> {
  await guideSeen.get(context)?.dispose();
  guideSeen.delete(context);
}

/**
 * `extraArgs`: more Chromium switches, e.g. "--autoplay-policy=no-user-gesture-required" where voices play.
 * `newInstallations`: contexts start as a new user's (the benches of a first visit); else past the swipe hint.
 * `env`: variables of the browser's process over the ones it gets (another font configuration, say).
 */
export async function launchBrowser(extraArgs: string[] = [], options: { newInstallations?: boolean; env?: Record<string, string> } = {}): Promise<Browser> {
  const browser = await launchChromium(extraArgs, options.env ?? {});
  return options.newInstallations ? browser : startPastTheHint(browser);
}

async function launchChromium(extraArgs: string[], more: Record<string, string>): Promise<Browser> {
  const { executablePath, env: found } = await findChromium();
  const env = { ...found, ...more };
  return chromium.launch({
    executablePath,
    headless: true,
    ...(Object.keys(env).length ? { env: { ...process.env, ...env } as Record<string, string> } : {}),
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
export async function phonePage(browser: Browser, locale?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, ...(locale ? { locale } : {}) });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  return { context, page };
}

/** The keyboard down again, as after typing: while a field has focus its stand-in covers the page's lower part. */
export async function keyboardDown(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate("document.activeElement && document.activeElement.blur()");
  await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden", timeout });
}

/** Waits until the first element with the test id shows. */
export const visible = (page: Page, id: string, timeout = 20_000) => expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);

/** Waits until the last element with the test id shows: the newest, where pages stacked on the navigator each keep one. */
export const visibleLast = (page: Page, id: string, timeout = 20_000) => expect.poll(() => page.getByTestId(id).last().isVisible(), { timeout }).toBe(true);

/** Waits until no page of the navigator is still zooming in: sizes read during the 250 ms entry are scaled. */
export async function pagesSettled(page: Page, timeout = 20_000): Promise<void> {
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
