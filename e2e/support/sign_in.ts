// The sign-in roads' browser, pages and back-end reads, shared by the sign-in test files.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject } from "vitest";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { launchBrowser, visible } from "./browser";
import { tapMe } from "./home";

export { visible };

export const shots = join(import.meta.dirname, "../../.tmp/sign-in-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
/** The file's own browser, launched before its tests and closed after them. */
export function withSignInBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export const backend = () => inject("backendUrl");

export async function lastCode(target: string): Promise<string> {
  const res = await fetch(`${backend()}/__test/code?target=${encodeURIComponent(target)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

export async function account(target: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend()}/__test/account?target=${encodeURIComponent(target)}`);
  return (await res.json()) as Record<string, unknown>;
}

export async function open(
  options: BrowserContextOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: "en-US",
    ...options,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await page.goto(inject("appUrl"));
  await home(page);
  return { page, close: () => context.close() };
}

export async function home(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
}

export const toastShown = (page: Page, text: string) =>
  expect
    .poll(() => page.getByText(text, { exact: true }).first().isVisible(), { timeout: 20_000 })
    .toBe(true);

/** The user service's state in the app: its token and the stored record's id text. */
export const session = (page: Page) =>
  page.evaluate<{
    token: string;
    userid: string;
    stored: string;
  }>(`Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]).then(([m, u]) => {
    const s = m.ServiceCenter.of(u.IUserModuleServiceKey);
    return { token: s.token, userid: s.user.userid ?? "", stored: localStorage.getItem("kv/default/user_info") ?? "" };
  })`);

/** From home through the consent dialog to the entry page. */
export async function toEntryPage(page: Page): Promise<void> {
  await tapMe(page);
  await visible(page, "account-page");
  await page.getByTestId("sign-in-phone").click();
  await visible(page, "consent-dialog");
  await page.getByTestId("consent-agree").click();
  await visible(page, "registration-page");
}

export async function sendCodeTo(page: Page, target: { phone: string } | { email: string }): Promise<void> {
  if ("email" in target) {
    await page.getByTestId("mode-switch").click();
    await page.getByTestId("email-input").fill(target.email);
  } else {
    await page.getByTestId("phone-input").fill(target.phone);
  }
  await page.getByTestId("send-code").click();
  await visible(page, "pin-code-page");
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("pin-input").focus();
  await page.keyboard.type(code, { delay: 20 });
}

export async function signInByCode(page: Page, target: { phone: string } | { email: string }): Promise<void> {
  await toEntryPage(page);
  await sendCodeTo(page, target);
  await typeCode(page, await lastCode("phone" in target ? `+1 ${target.phone}` : target.email));
}


/** Skips both steps of the new-user page. */
export async function skipNewUser(page: Page): Promise<void> {
  await visible(page, "login-info-page", 15_000);
  await page.getByTestId("info-skip").click();
  await page.getByTestId("info-skip").click();
}
