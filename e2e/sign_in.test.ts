import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { control } from "./support/backend";
import { launchBrowser } from "./support/browser";
import { untilStill } from "./support/still";
import { personalTab, signedOutHome, tapMe } from "./support/home";

const shots = join(import.meta.dirname, "../.tmp/sign-in-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const backend = () => inject("backendUrl");

async function lastCode(target: string): Promise<string> {
  const res = await fetch(`${backend()}/__test/code?target=${encodeURIComponent(target)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

async function account(target: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend()}/__test/account?target=${encodeURIComponent(target)}`);
  return (await res.json()) as Record<string, unknown>;
}

async function open(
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

async function home(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
}

const visible = (page: Page, id: string, timeout = 10_000) =>
  expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);
const toastShown = (page: Page, text: string) =>
  expect
    .poll(() => page.getByText(text, { exact: true }).first().isVisible(), { timeout: 10_000 })
    .toBe(true);

/** The user service's state in the app: its token and the stored record's id text. */
const session = (page: Page) =>
  page.evaluate<{
    token: string;
    userid: string;
    stored: string;
  }>(`Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]).then(([m, u]) => {
    const s = m.ServiceCenter.of(u.IUserModuleServiceKey);
    return { token: s.token, userid: s.user.userid ?? "", stored: localStorage.getItem("kv/default/user_info") ?? "" };
  })`);

/** From home through the consent dialog to the entry page. */
async function toEntryPage(page: Page): Promise<void> {
  await tapMe(page);
  await visible(page, "account-page");
  await page.getByTestId("sign-in-phone").click();
  await visible(page, "consent-dialog");
  await page.getByTestId("consent-agree").click();
  await visible(page, "registration-page");
}

async function sendCodeTo(page: Page, target: { phone: string } | { email: string }): Promise<void> {
  if ("email" in target) {
    await page.getByTestId("mode-switch").click();
    await page.getByTestId("email-input").fill(target.email);
  } else {
    await page.getByTestId("phone-input").fill(target.phone);
  }
  await page.getByTestId("send-code").click();
  await visible(page, "pin-code-page");
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("pin-input").focus();
  await page.keyboard.type(code, { delay: 20 });
}

async function signInByCode(page: Page, target: { phone: string } | { email: string }): Promise<void> {
  await toEntryPage(page);
  await sendCodeTo(page, target);
  await typeCode(page, await lastCode("phone" in target ? `+1 ${target.phone}` : target.email));
}


/** Skips both steps of the new-user page. */
async function skipNewUser(page: Page): Promise<void> {
  await visible(page, "login-info-page", 15_000);
  await page.getByTestId("info-skip").click();
  await page.getByTestId("info-skip").click();
}

test("a new phone account: consent, code, new-user page with today refused, home with the exact id; a reload and a back-end restart keep it", async () => {
  const { page, close } = await open();
  await page.screenshot({ path: join(shots, "home_signed_out.png") });
  await tapMe(page);
  await visible(page, "account-page");
  await page.screenshot({ path: join(shots, "sign_in_sheet.png") });
  // the box is empty: the button asks first, and Cancel starts nothing
  await page.getByTestId("sign-in-phone").click();
  await visible(page, "consent-dialog");
  await page.screenshot({ path: join(shots, "consent_dialog.png") });
  await page.getByTestId("consent-cancel").click();
  expect(await page.getByTestId("consent-box").getAttribute("data-checked")).toBe("0");
  expect(await page.getByTestId("registration-page").count()).toBe(0);
  await page.getByTestId("sign-in-phone").click();
  await page.getByTestId("consent-agree").click();
  await visible(page, "registration-page");

  // six digits are not a number yet; the chooser gives Hongkong's code and back to the US
  await page.getByTestId("phone-input").fill("555010");
  expect(await page.getByTestId("send-code").getAttribute("data-enabled")).toBe("0");
  await page.getByTestId("area-selector").click();
  await visible(page, "country-choose");
  await page.locator('[data-index-letter="U"]').dispatchEvent("pointerdown");
  await page.screenshot({ path: join(shots, "country_chooser.png") });
  await page.getByTestId("country-US-1").click();
  await visible(page, "registration-page");
  await expect.poll(() => page.getByTestId("area-code").textContent(), { timeout: 10_000 }).toBe("+1");
  await page.getByTestId("phone-input").fill("5550101");
  expect(await page.getByTestId("send-code").getAttribute("data-enabled")).toBe("1");
  await page.screenshot({ path: join(shots, "entry_page.png") });
  await page.getByTestId("send-code").click();
  await visible(page, "pin-code-page");
  await visible(page, "resend-count");
  await page.screenshot({ path: join(shots, "code_page.png") });
  await typeCode(page, await lastCode("+1 5550101"));

  await visible(page, "login-info-page", 15_000);
  // a browser cannot grant exact alarms, so the sign-in asks for nothing 3 s later
  await page.waitForTimeout(3_500);
  expect(await page.getByTestId("exact-alarm-card").count()).toBe(0);
  await page.getByTestId("gender-female").click();
  await page.screenshot({ path: join(shots, "new_user_gender.png") });
  await page.getByTestId("info-confirm").click();
  await expect.poll(() => page.getByTestId("login-info-page").getAttribute("data-step"), { timeout: 10_000 }).toBe("1");
  // turn the year wheel to this year by taps two rows below the centre; today is refused
  const now = new Date();
  const wheel = (id: string) => page.getByTestId(id);
  // the wheel reports each item it passes: it has settled once its value and its items' places hold still
  const settled = (id: string) =>
    untilStill(() => wheel(id).evaluate((el) => `${el.getAttribute("data-value")} ${(el.querySelector("[data-wheel-item]") as HTMLElement | null)?.style.transform}`));

  const turnTo = async (id: string, value: string) => {
    for (let i = 0; i < 40; i++) {
      const current = Number(await wheel(id).getAttribute("data-value"));
      const diff = Number(value) - current;
      if (diff === 0) break;
      // one or two rows above or below the centre; each tap waits for the wheel to settle there
      const rows = Math.max(-2, Math.min(2, diff));
      const box = (await wheel(id).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + rows * 45);
      await expect
        .poll(() => wheel(id).getAttribute("data-value"), { timeout: 10_000 })
        .not.toBe(String(current).padStart(value.length, "0"));
      await settled(id);
    }
    expect(await wheel(id).getAttribute("data-value")).toBe(value);
  };
  await turnTo("wheel-year", String(now.getFullYear()));
  await turnTo("wheel-month", String(now.getMonth() + 1).padStart(2, "0"));
  await turnTo("wheel-day", String(now.getDate()).padStart(2, "0"));
  await page.screenshot({ path: join(shots, "new_user_birthday_today.png") });
  await page.getByTestId("info-confirm").click();
  await toastShown(page, "You cannot select the future or current time");
  expect(await page.getByTestId("login-info-page").count()).toBe(1);
  // back to the gender step and on again keeps the gender; skipping the birthday ends the flow
  await page.getByTestId("info-skip").click();
  await home(page);
  await personalTab(page);
  await page.screenshot({ path: join(shots, "home_signed_in.png") });

  const acc = await account("+1 5550101");
  const id = String(acc.accountId ?? acc.id);
  expect(BigInt(id) > 2n ** 53n).toBe(true);
  const s = await session(page);
  expect(s.userid).toBe(id);
  // the stored record carries the id as an exact JSON integer
  expect(JSON.parse(s.stored).value as string).toContain(`"id":${id}`);
  await expect.poll(() => page.getByTestId("home-uid").textContent(), { timeout: 10_000 }).toBe(`UID ${String(acc.id2)}`);
  const sex = await fetch(`${backend()}/__test/account?target=${encodeURIComponent("+1 5550101")}`).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  );
  expect(JSON.stringify(sex)).toMatch(/"(sex|gender)":\s*2/);

  await page.reload();
  await home(page);
  await personalTab(page);
  expect((await session(page)).userid).toBe(id);

  await control("restart", {});
  await page.reload();
  await home(page);
  await personalTab(page);
  expect((await session(page)).token).toBe(s.token);
  await close();
  // a long walk: three wheels turned tap by tap, a reload and a back-end restart
}, 150_000);

test("a returning e-mail account skips the new-user page; logout survives a reload and its token is refused", async () => {
  const { page, close } = await open();
  await signInByCode(page, { email: "back@example.com" });
  await skipNewUser(page);
  await personalTab(page);
  await logOutThroughSettings(page);
  await signedOutHome(page);

  await signInByCode(page, { email: "back@example.com" });
  await personalTab(page, 15_000);
  expect(await page.getByTestId("login-info-page").count()).toBe(0);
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
  expect(res.headers.get("x-rpc-code")).toBe("239004");
  await close();
}, 120_000);

test("a wrong code keeps the digits and toasts; a refused resend toasts and keeps the link", async () => {
  const { page, close } = await open();
  await toEntryPage(page);
  await sendCodeTo(page, { phone: "5550102" });
  const right = await lastCode("+1 5550102");
  const wrong = right === "000000" ? "111111" : "000000";
  await typeCode(page, wrong);
  await toastShown(page, "The captcha is incorrect");
  // toasts and loadings sit beside the pages and still speak in the pages' face
  const faces = await page.evaluate(() => {
    const face = (el: Element | null) => (el ? getComputedStyle(el).fontFamily : "");
    return {
      toast: face(document.querySelector('[data-testid="text-toast"]')),
      page: face(document.querySelector('[data-testid="pin-cell-0"]')),
      controls: [...document.querySelectorAll("button, input")].map(face),
    };
  });
  expect(faces.toast).not.toBe("");
  expect(faces.toast).toBe(faces.page);
  // and so do its buttons and fields
  expect(faces.controls.length).toBeGreaterThan(0);
  expect(new Set(faces.controls)).toEqual(new Set([faces.page]));
  expect(await page.getByTestId("pin-input").inputValue()).toBe(wrong);
  expect(await page.getByTestId("pin-cell-5").textContent()).toBe(wrong[5]);
  await page.screenshot({ path: join(shots, "wrong_code.png") });

  // the back icon stops the count-down; a new send within the minute is refused and still opens the page
  await page.getByTestId("top-back").last().click();
  await visible(page, "registration-page");
  await page.getByTestId("send-code").click();
  await visible(page, "pin-code-page");
  await visible(page, "resend-link");
  await page.getByTestId("resend-link").click();
  await toastShown(page, "You get code frequently, please try later");
  await visible(page, "resend-link");
  await page.screenshot({ path: join(shots, "resend_refused.png") });
  await close();
});

test("a ban toasts and signs out; a pending deletion asks: Continue signs in, Cancel opens the sign-in sheet", async () => {
  const { page, close } = await open();
  await signInByCode(page, { phone: "5550103" });
  await skipNewUser(page);
  await personalTab(page);

  await control("account", { target: "+1 5550103", state: "banned" });
  await page.reload();
  await home(page);
  await toastShown(page, "Account ban");
  await signedOutHome(page);
  expect((await session(page)).token).toBe("");

  await control("account", { target: "+1 5550103", state: "active" });
  await signInByCode(page, { phone: "5550103" });
  await personalTab(page, 15_000);
  await control("account", { target: "+1 5550103", state: "deletion_pending" });
  await page.reload();
  await home(page);
  await visible(page, "confirm-dialog", 15_000);
  expect(await page.getByText("By continuing, you will give up deleting your account").isVisible()).toBe(
    true,
  );
  await page.screenshot({ path: join(shots, "pending_deletion.png") });
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(async () => (await account("+1 5550103")).state, { timeout: 10_000 }).toBe("active");
  await personalTab(page);
  expect((await session(page)).token).not.toBe("");

  await control("account", { target: "+1 5550103", state: "deletion_pending" });
  await page.reload();
  await home(page);
  await visible(page, "confirm-dialog", 15_000);
  await page.getByTestId("confirm-dialog-cancel").click();
  await visible(page, "account-sheet");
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
  await page.getByTestId("consent-box").click();
  expect(await page.getByTestId("consent-box").getAttribute("data-checked")).toBe("1");
  await page.getByTestId("sign-in-google").click();
  await page.waitForTimeout(800);
  await page.getByTestId("sign-in-facebook").click();
  await page.waitForTimeout(800);
  expect((await session(page)).token).toBe("");
  await visible(page, "account-page");
  await expect.poll(() => page.getByText("login...").count(), { timeout: 10_000 }).toBe(0);

  await page.evaluate(
    'import("/src/platform/social/index.ts").then((m) => { m.socialTestCredentials.googleServerAuthCode = "test:ann"; })',
  );
  await page.getByTestId("sign-in-google").click();
  await expect.poll(async () => (await session(page)).token, { timeout: 15_000 }).not.toBe("");
  await close();
});

test("gate on and not whitelisted: the sign-in page without a way out, then the limit page after a code login; whitelisted, the next start stays home", async () => {
  await control("config", { key: "checkNonCompliantUse", value: "1" });
  try {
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
    await visible(page, "limit-login-page", 15_000);
    await page.screenshot({ path: join(shots, "limit_page.png") });
    await page.getByTestId("limit-close").click();
    await visible(page, "account-page");
    expect(await page.getByTestId("account-close").count()).toBe(0);
    // limit mode lives in memory: the next start asks the whitelist again, and a whitelisted user stays home
    await control("account", { target: "+86 13800138000", whitelisted: true });
    await page.reload();
    await home(page);
    await personalTab(page);
    await page.waitForTimeout(7000);
    expect(await page.getByTestId("account-page").count()).toBe(0);
    await personalTab(page);
    await close();
  } finally {
    await control("config", { key: "checkNonCompliantUse", value: "0" });
  }
}, 120_000);

/** The log-out road of the settings page: its row, then the dialog's confirmation. */
async function logOutThroughSettings(page: Page): Promise<void> {
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await page.getByTestId("row-logout").click();
  await page.getByTestId("logout-confirm").click();
}
