// Every road into an account asks the browser to keep the app's storage, so the chats the device keeps are not
// cleared with a best-effort origin's files: the code sign-in by phone and by e-mail, and another service's account.
// The browser decides (a test profile is never granted it); what it answered, `persisted()` says afterwards.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { open, session, signInByCode, skipNewUser, visible, withSignInBrowser } from "./support/sign_in";
import { tapMe } from "./support/home";

withSignInBrowser();

/** The page's asks to keep its storage, and the browser's answers, as the page made them. */
const asks = (page: Page) => page.evaluate(() => (window as unknown as { __persistAsks: boolean[] }).__persistAsks.slice());

async function signInWithGoogle(page: Page): Promise<void> {
  await tapMe(page);
  await visible(page, "account-page");
  await page.getByTestId("consent-box").click();
  await page.evaluate('import("/src/platform/social/index.ts").then((m) => { m.socialTestCredentials.googleServerAuthCode = "test:keeps"; })');
  await page.getByTestId("sign-in-google").click();
}

test.each([
  ["a phone code", (page: Page) => signInByCode(page, { phone: "5550177" })],
  ["an e-mail code", (page: Page) => signInByCode(page, { email: "keeps.storage@example.com" })],
  ["another service's account", signInWithGoogle],
])("a sign-in by %s asks the browser to keep the origin's storage", async (_, signIn) => {
  const { page, close } = await open();
  try {
    await page.context().addInitScript(() => {
      const own = navigator.storage.persist.bind(navigator.storage);
      const answers: boolean[] = [];
      (window as unknown as { __persistAsks: boolean[] }).__persistAsks = answers;
      navigator.storage.persist = () => own().then((granted) => (answers.push(granted), granted));
    });
    await page.reload();
    await visible(page, "home-page");
    expect(await asks(page)).toEqual([]);
    await signIn(page);
    await expect.poll(async () => (await session(page)).token, { timeout: 20_000 }).not.toBe("");
    await expect.poll(async () => (await asks(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const answered = (await asks(page)).at(-1);
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(answered);
    if (await page.getByTestId("login-info-page").count()) await skipNewUser(page);
  } finally {
    await close();
  }
}, 60_000);
