// Signing in by code: a new phone account, a wrong code and a refused resend.
import { join } from "node:path";
import { expect, test } from "vitest";
import { control } from "./support/backend";
import { untilStill } from "./support/still";
import { personalTab, tapMe } from "./support/home";
import { withSignInBrowser, shots, backend, lastCode, account, open, home, visible, toastShown, session, toEntryPage, sendCodeTo, typeCode } from "./support/sign_in";

withSignInBrowser();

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
  await expect.poll(() => page.getByTestId("home-uid").textContent(), { timeout: 10_000 }).toBe(`ID: ${String(acc.id2)}`);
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
      // the code page's own controls: the feed behind it keeps its own faces (numbers in the voice pill)
      controls: [...document.querySelectorAll('[data-testid="pin-code-page"] :is(button, input)')].map(face),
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
