// Signing in to accounts in other states: a returning account and its logout, a ban, a pending deletion,
// the third-party buttons, the compliance gate.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { control } from "./support/backend";
import { personalTab, signedOutHome, tapMe } from "./support/home";
import { withSignInBrowser, shots, backend, lastCode, account, open, home, visible, toastShown, session, typeCode, signInByCode, skipNewUser } from "./support/sign_in";

withSignInBrowser();

// The first sign-in makes the account, so the new-user page is expected there and skipped. Only
// the second one meets a returning account.
test("a returning e-mail account skips the new-user page; logout survives a reload and its token is refused", async () => {
  const { page, close } = await open();
  await signInByCode(page, { email: "back@example.com" });
  await skipNewUser(page);
  await personalTab(page);
  await logOutThroughSettings(page);
  await signedOutHome(page);

  await signInByCode(page, { email: "back@example.com" });
  await personalTab(page, 60_000);
  // Counted once the personal tab is up. Checked earlier, a page that had yet to open would also
  // count as 0.
  expect(await page.getByTestId("login-info-page").count()).toBe(0);
  // Taken before the logout, which empties the session's token. The direct call at the end needs
  // the old value.
  const { token } = await session(page);
  expect(token).not.toBe("");

  await logOutThroughSettings(page);
  await signedOutHome(page);
  await page.reload();
  await home(page);
  await signedOutHome(page);
  expect((await session(page)).token).toBe("");
  // the server no longer knows the token
  const res = await fetch(`${backend()}/rpc/user.UserExtObj/GetPlayer`, {
    method: "POST",
    headers: {
      "content-type": "application/x-protobuf",
      "x-rpc-servant-host": "parlen",
      "x-h-x-token": encodeURIComponent(token),
    },
    body: new Uint8Array(),
  });
  // The verdict is read from the x-rpc-code header and not from the HTTP status. The call is made
  // by the test itself, outside the page, so nothing the app does on logout can influence the
  // answer.
  expect(res.headers.get("x-rpc-code")).toBe("239004");
  await close();
}, 120_000);

test("a ban toasts and signs out; a pending deletion asks: Continue signs in, Cancel opens the sign-in sheet", async () => {
  const { page, close } = await open();
  await signInByCode(page, { phone: "5550103" });
  await skipNewUser(page);
  await personalTab(page);

  // The state changes on the back end while the page is still signed in. The reload makes the app
  // start with its stored token and learn of the ban.
  await control("account", { target: "+1 5550103", state: "banned" });
  await page.reload();
  await home(page);
  await toastShown(page, "Account ban");
  await signedOutHome(page);
  expect((await session(page)).token).toBe("");

  // The ban is lifted first, since the same number has to sign in again for the deletion part.
  await control("account", { target: "+1 5550103", state: "active" });
  await signInByCode(page, { phone: "5550103" });
  await personalTab(page, 60_000);
  await control("account", { target: "+1 5550103", state: "deletion_pending" });
  await page.reload();
  await home(page);
  await visible(page, "confirm-dialog", 60_000);
  expect(await page.getByText("By continuing, you will give up deleting your account").isVisible()).toBe(
    true,
  );
  await page.screenshot({ path: join(shots, "pending_deletion.png") });
  await page.getByTestId("confirm-dialog-confirm").click();
  // Continue has to reach the back end: the account goes from deletion_pending back to active
  // there. It is polled because the tap returns before that change has arrived.
  await expect.poll(async () => (await account("+1 5550103")).state, { timeout: 10_000 }).toBe("active");
  await personalTab(page);
  expect((await session(page)).token).not.toBe("");

  // Continue has just made the account active, so the pending state is set anew for the Cancel
  // branch.
  await control("account", { target: "+1 5550103", state: "deletion_pending" });
  await page.reload();
  await home(page);
  await visible(page, "confirm-dialog", 60_000);
  await page.getByTestId("confirm-dialog-cancel").click();
  await visible(page, "account-sheet");
  // The sheet can show before the token is gone, so the token is polled.
  await expect.poll(async () => (await session(page)).token, { timeout: 10_000 }).toBe("");
  await close();
}, 120_000);

test("Google and Facebook sign nobody in without an SDK; a test credential signs in", async () => {
  const { page, close } = await open();
  await tapMe(page);
  await visible(page, "account-page");
  // a policy link opens the web page and leaves the box as it was
  await page.getByTestId("consent-terms").click();
  await visible(page, "web-page");
  await page.goBack();
  await visible(page, "account-page");
  // the popped web page leaves once its exit has played
  await expect.poll(() => page.getByTestId("web-page").count(), { timeout: 10_000 }).toBe(0);
  expect(await page.getByTestId("consent-box").getAttribute("data-checked")).toBe("0");
  // With the box ticked, missing consent cannot be what keeps the two buttons from signing in.
  await page.getByTestId("consent-box").click();
  expect(await page.getByTestId("consent-box").getAttribute("data-checked")).toBe("1");
  await page.getByTestId("sign-in-google").click();
  // Nothing is expected to happen, so there is no change to poll for. The fixed pause gives a
  // sign-in time to show up before the token is checked.
  await page.waitForTimeout(800);
  await page.getByTestId("sign-in-facebook").click();
  await page.waitForTimeout(800);
  expect((await session(page)).token).toBe("");
  await visible(page, "account-page");
  await expect.poll(() => page.getByText("login...").count(), { timeout: 10_000 }).toBe(0);

  await page.evaluate(
    'import("/src/platform/social/index.ts").then((m) => { m.socialTestCredentials.googleServerAuthCode = "test:ann"; })',
  );
  // The credential was set on the module instance the running page uses and lives in its memory,
  // so a reload before this tap would lose it. The button and the ticked box are the same as
  // before; only the credential differs.
  await page.getByTestId("sign-in-google").click();
  await expect.poll(async () => (await session(page)).token, { timeout: 15_000 }).not.toBe("");
  await close();
});

test("gate on and not whitelisted: the sign-in page without a way out, then the limit page after a code login; whitelisted, the next start stays home", async () => {
  // The switch belongs to the back end and not to one page. It is set before open() so that the
  // first start already meets the gate, and the finally block puts it back for the tests that
  // follow.
  await control("config", { key: "checkNonCompliantUse", value: "1" });
  try {
    // With this locale the entry page is used without choosing a country, and the code is then
    // looked up under +86.
    const { page, close } = await open({ locale: "zh-CN" });
    await visible(page, "account-page", 20_000);
    expect(await page.getByTestId("account-close").count()).toBe(0);
    await page.screenshot({ path: join(shots, "gate_sign_in.png") });
    await page.getByTestId("consent-box").click();
    await page.getByTestId("sign-in-phone").click();
    await visible(page, "registration-page");
    await page.getByTestId("phone-input").fill("13800138000");
    await page.getByTestId("send-code").click();
    await visible(page, "pin-code-page");
    await typeCode(page, await lastCode("+86 13800138000"));
    await visible(page, "limit-login-page", 60_000);
    await page.screenshot({ path: join(shots, "limit_page.png") });
    await page.getByTestId("limit-close").click();
    await visible(page, "account-page");
    // Closing the limit page leads back to the gate's sign-in page, which still has no close
    // button.
    expect(await page.getByTestId("account-close").count()).toBe(0);
    // limit mode lives in memory: the next start asks the whitelist again, and a whitelisted user stays home
    await control("account", { target: "+86 13800138000", whitelisted: true });
    await page.reload();
    await home(page);
    await personalTab(page);
    // The gate could still open the sign-in page some time after the start. The count of 0 below
    // means something only after this wait, and the last personalTab shows that the home page
    // still answers.
    await page.waitForTimeout(7000);
    expect(await page.getByTestId("account-page").count()).toBe(0);
    await personalTab(page);
    await close();
  } finally {
    // Runs after a failed check too. Left at "1", the gate would meet every later start against
    // this back end.
    await control("config", { key: "checkNonCompliantUse", value: "0" });
  }
}, 120_000);

/** The log-out road of the settings page: its row, then the dialog's confirmation. */
async function logOutThroughSettings(page: Page): Promise<void> {
  // The settings button sits on the personal tab, so that tab comes first. The function ends with
  // the confirming tap and does not wait for the logout; callers follow it with signedOutHome.
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await page.getByTestId("row-logout").click();
  await page.getByTestId("logout-confirm").click();
}
