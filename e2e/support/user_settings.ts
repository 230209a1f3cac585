// The settings roads' browser, signed-in pages, back-end reads and picture helpers, shared by the
// settings, profile and wallet test files.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { control, readControl } from "./backend";
import { dismissAlarmCard, personalTab } from "./home";

export const shots = join(import.meta.dirname, "../../.tmp/user-settings-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
/** The file's own browser, launched before its tests and closed after them. */
export function withSettingsBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/** New account ids from `base` on (one range a file, so files sharing a back end never meet). */
export function accountIds(base: bigint): () => bigint {
  let next = BigInt(2 ** 53) + base + BigInt(Date.now() % 10_000) * 10n;
  return () => next++;
}

/** The field's keyboard goes down, as a person closes it before tapping what it covers. */
export async function keyboardDown(page: Page): Promise<void> {
  await page.locator(":focus").blur();
  await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden", timeout: 15_000 });
}

/** The creator every fresh back end has (`DEMO_CREATOR_ID` of the account handlers). */
export const DEMO_CREATOR = 2n ** 53n + 6001n;

export const read = readControl;
export type Call = { servant: string; method: string; request?: Record<string, unknown> };
export const calls = async (method: string) => ((await read("calls")) as Call[]).filter((c) => c.method === method);

export const visible = (page: Page, id: string, timeout = 20_000) =>
  expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);

/** A browser whose app starts signed in as the account (a token the back end issued), on one shared profile when asked. */
export async function signedIn(accountId: bigint, context?: Awaited<ReturnType<Browser["newContext"]>>, locale = "en-US") {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale }));
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  if (process.env.PROBE) page.on("console", (m) => /upload|Upload|OSS/.test(m.text()) && console.log("[console]", m.text().slice(0, 300)));
  await seed(page, accountId);
  return { page, context: ctx };
}

export async function seed(page: Page, accountId: bigint): Promise<void> {
  const { token } = (await control("token", { accountId: String(accountId) })) as { token: string };
  if (page.url() === "about:blank") await page.goto(inject("appUrl"));
  await page.evaluate(
    ([t, id]) => localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) })),
    [token, String(accountId)] as const,
  );
  await page.reload();
  await personalTab(page, 20_000);
  await dismissAlarmCard(page);
}

export async function openSettings(page: Page): Promise<void> {
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await visible(page, "setting-page");
}

/** Puts pictures drawn on a canvas (one colour each, oldest first) into the photo library stand-in. */
export async function fillLibrary(page: Page, colours: string[]): Promise<void> {
  await page.evaluate(async (cs) => {
    const load = new Function("p", "return import(p)") as (p: string) => Promise<{ photoLibrary: { addFiles(f: unknown[]): Promise<unknown> } }>;
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    const files = [];
    for (const [i, c] of cs.entries()) {
      const canvas = document.createElement("canvas");
      canvas.width = 60;
      canvas.height = 40;
      const g = canvas.getContext("2d")!;
      g.fillStyle = c;
      g.fillRect(0, 0, 60, 40);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/png"));
      files.push({ name: `pic${i}.png`, type: "image/png", bytes: new Uint8Array(await blob.arrayBuffer()) });
    }
    await photoLibrary.addFiles(files);
  }, colours);
}

/** The editor has its picture laid out under the crop circle: a Done before that has nothing to cut. */
export const editorReady = (page: Page) => page.getByTestId("image-editor").locator('[data-testid="cropper"]').waitFor({ timeout: 15_000 });

export const back = (page: Page, scope: string) => page.getByTestId(scope).getByTestId("back").first().click();
