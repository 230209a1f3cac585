// An account's end walked as its owner would, in each of the app's languages: a new user deletes the
// account, comes back within the days (the dialog, Continue) and finds it whole, deletes it again and lets
// the days run out; the next sign-in then starts an account never seen. The phone's clock moves with the
// back end's, as a real phone's would over a month (signed sign-in requests carry its time).
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { control, keepBackEndClock } from "./support/backend";
import { fileBrowser, keyboardDown, shotsDir, visible } from "./support/browser";
import { dismissAlarmCard, personalTab, signedOutHome } from "./support/home";
import { account, lastCode, sendCodeTo, session, toEntryPage, typeCode } from "./support/sign_in";
import { editorReady, openSettings } from "./support/user_settings";
import { pickThroughPhotoPage } from "./support/photo_pick";

const browser = fileBrowser();
keepBackEndClock();
const shots = shotsDir("account-end");
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const LANGS = [
  { locale: "en-US", tag: "en", dialog: "By continuing, you will give up deleting your account", go: "Continue", name: "Mika" },
  { locale: "ja-JP", tag: "ja", dialog: "続行すると、アカウントの削除を取り消します", go: "続行", name: "美香" },
  { locale: "zh-TW", tag: "zh", dialog: "繼續即表示您將放棄刪除帳號", go: "繼續", name: "美華" },
] as const;

/**
 * What a page shows of its own text: each laid-out element's own words, and whether they are cut: running past
 * the element's box, or their ink standing out of a box around them that clips or is drawn (has a background).
 */
const shownTexts = (scope: Locator) =>
  scope.evaluateAll((roots) => {
    const out: { text: string; cut: boolean }[] = [];
    const range = document.createRange();
    const outside = (q: DOMRect, u: DOMRect) => q.left < u.left - 1 || q.right > u.right + 1 || q.top < u.top - 1 || q.bottom > u.bottom + 1;
    const apart = (q: DOMRect, u: DOMRect) => q.right <= u.left || q.left >= u.right || q.bottom <= u.top || q.top >= u.bottom;
    for (const root of roots)
      for (const el of [root, ...root.querySelectorAll("*")]) {
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim());
        const own = texts.map((n) => n.textContent ?? "").join("").trim();
        const hint = (el as HTMLInputElement).placeholder?.trim?.() ?? "";
        if (!own && !hint) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight || getComputedStyle(el).visibility === "hidden") continue;
        const box = el as HTMLElement;
        let cut = getComputedStyle(el).display !== "inline" && (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1);
        const ink = texts.flatMap((n) => {
          range.selectNodeContents(n);
          return [...range.getClientRects()].filter((q) => q.width > 0 && q.height > 0);
        });
        let hidden = false;
        for (let up = el.parentElement; up && !cut && !hidden; up = up === root ? null : up.parentElement) {
          const s = getComputedStyle(up);
          const u = up.getBoundingClientRect();
          // a list scrolls its text in and out of view; a clipping box hides what is wholly out of it
          if (/auto|scroll/.test(s.overflow)) hidden = ink.every((q) => apart(q, u));
          else if (s.overflow !== "visible") {
            hidden = ink.every((q) => apart(q, u));
            cut = !hidden && ink.some((q) => outside(q, u));
          } else if (!/^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor) || s.backgroundImage !== "none") cut = ink.some((q) => outside(q, u));
        }
        if (!hidden) out.push({ text: own || hint, cut });
      }
    return out;
  });

/** A walk's screen, read as its user would: no raw text keys, nothing cut at its box, no English on a ja or zh page. */
async function readScreen(page: Page, tag: string, name: string, id: string): Promise<void> {
  // what a person reads once the screen stands still (a spinner may turn on)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: join(shots, `${tag}_${name}.png`) });
  // the page and any toast or loading box over it
  const texts = await shownTexts(page.locator(`[data-testid="${id}"], [data-testid="text-toast"], [data-kit^="toast-loading"]`));
  expect(texts.length, `${name}: nothing shown`).toBeGreaterThan(0);
  expect(texts.filter((t) => t.cut).map((t) => t.text), `${name}: cut texts`).toEqual([]);
  // a key is a word joined to another by a dot or an underscore, or a lower-case word with a capital inside
  expect(texts.filter((t) => /[A-Za-z]+[._][A-Za-z]+|\b[a-z]+[A-Z]/.test(t.text)).map((t) => t.text), `${name}: raw keys`).toEqual([]);
  if (tag !== "en") {
    // the app's name, the id's label, the members' badge and the account's own name (a new account's is "User" and its id) stay
    const english = texts.flatMap((t) => t.text.replace(/\bUser\d+\b|\bOvri\b|\bID\b|\bVIP\b/g, "").match(/[A-Za-z]{2,}/g) ?? []);
    expect(english, `${name}: English on a ${tag} page`).toEqual([]);
  }
}

/** Moves the back end's clock on by `ms` (running the jobs that fall due) and the phone's with it. */
async function daysPass(page: Page, ms: number): Promise<void> {
  const { now } = await control<{ now: number }>("clock", { shiftMs: ms });
  await page.clock.setSystemTime(now);
}

async function signInWithCode(page: Page, email: string): Promise<void> {
  await toEntryPage(page);
  await sendCodeTo(page, { email });
  await typeCode(page, await lastCode(email));
}

async function deleteThroughSettings(page: Page, read?: (name: string, id: string) => Promise<void>): Promise<void> {
  await openSettings(page);
  await read?.("settings", "setting-page");
  await page.getByTestId("row-delete").click();
  await visible(page, "logout-page");
  await read?.("delete_page", "logout-page");
  await page.getByTestId("delete-open").click();
  await visible(page, "delete-dialog");
  await read?.("delete_dialog", "delete-dialog");
  await page.getByTestId("delete-confirm").click();
  await signedOutHome(page, 20_000);
}

/** The app's long link has signed in with the token it holds. */
const longLinkSignedIn = (page: Page) =>
  page.evaluate<boolean>(
    'import("/src/framework/module/index.ts").then((m) => m.ServiceCenter.instance.getService("ILoginModuleService").isLongLoginSuccess === true)',
  );

/** A sign-in's last steps wait to be run again (after the pending-deletion dialog's answer). */
const loginStepPending = (page: Page) =>
  page.evaluate<boolean>('import("/src/modules/login/login_globals.ts").then((g) => g.loginGlobals.pendingLoginAction !== undefined)');

/** Whether the back end still answers the token (its own profile read). */
async function answersPlayer(token: string): Promise<boolean> {
  const res = await fetch(`${inject("backendUrl")}/rpc/user.UserExtObj/GetPlayer`, {
    method: "POST",
    headers: { "content-type": "application/x-protobuf", "x-rpc-servant-host": "parlen", "x-h-x-token": encodeURIComponent(token) },
    body: new Uint8Array(),
  });
  return res.headers.get("x-rpc-success") === "1";
}

/** A small picture drawn in the page, as a phone's photo library would hold one. */
const picture = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement("canvas");
      c.width = 64;
      c.height = 48;
      const g = c.getContext("2d")!;
      g.fillStyle = "#e91e63";
      g.fillRect(0, 0, 64, 48);
      return c.toDataURL("image/png").split(",")[1]!;
    }),
    "base64",
  );

/** The personal tab's name and shown id. */
const shownAccount = async (page: Page) => ({
  nickname: (await page.getByTestId("home-nickname").first().innerText()).trim(),
  id: (await page.getByTestId("home-uid").first().innerText()).trim(),
});

test.each(LANGS)("$tag: delete, come back within the days and continue, delete again and let the days run out", async ({ locale, tag, dialog, go, name }) => {
  const { now } = await control<{ now: number }>("clock", { shiftMs: 0 });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  // the phone's clock is the back end's (an earlier walk of this file moved it months on)
  await context.clock.setSystemTime(now);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text().slice(0, 300))));
  page.on("pageerror", (e) => errors.push(e.message));
  const read = (name: string, id: string) => readScreen(page, tag, name, id);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 30_000);

  // a new user signs in, tells a gender, skips the birthday and names themself
  const email = `end-${tag}-${Date.now() % 1_000_000}@example.com`;
  await signInWithCode(page, email);
  await visible(page, "login-info-page", 20_000);
  await read("new_user", "login-info-page");
  await page.getByTestId("gender-female").click();
  await page.getByTestId("info-confirm").click();
  await page.getByTestId("info-skip").click();
  await personalTab(page);
  await dismissAlarmCard(page);
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-avatar").click();
  await page.getByTestId("select-library").click();
  await pickThroughPhotoPage(page, { name: "me.png", mimeType: "image/png", buffer: await picture(page) });
  await visible(page, "image-editor");
  await editorReady(page);
  await page.getByTestId("image-editor-done").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-nickname").fill(name);
  await keyboardDown(page);
  await page.getByTestId("profile-confirm").click();
  await expect.poll(async () => (await account(email)).nickname, { timeout: 15_000 }).toBe(name);
  await personalTab(page);
  await expect.poll(async () => (await shownAccount(page)).nickname, { timeout: 15_000 }).toBe(name);
  await expect.poll(async () => (await account(email)).icon, { timeout: 15_000 }).toMatch(/^http.*\/(files|oss)\//);
  const first = await account(email);
  const shownFirst = await shownAccount(page);
  expect(first.sex).toBe(2);
  const avatar = String(first.icon);
  expect((await fetch(avatar)).status).toBe(200);
  await read("personal", "home-page");
  await expect.poll(() => page.getByTestId("text-toast").count(), { timeout: 15_000 }).toBe(0);

  // deleting signs out; the account waits for its days
  await deleteThroughSettings(page, read);
  expect((await account(email)).state).toBe("deletion_pending");
  await page.screenshot({ path: join(shots, `${tag}_signed_out.png`) });

  // a minute before the days run out the owner signs in again: the long link's login is refused, the app asks
  await daysPass(page, 30 * DAY_MS - MINUTE_MS);
  expect((await account(email)).state).toBe("deletion_pending");
  await signInWithCode(page, email);
  await visible(page, "confirm-dialog", 60_000);
  await expect.poll(() => page.getByTestId("confirm-dialog").innerText()).toContain(dialog);
  await expect.poll(() => page.getByTestId("confirm-dialog-confirm").innerText()).toBe(go);
  await read("continue_dialog", "confirm-dialog");
  await page.getByTestId("confirm-dialog-confirm").click();
  // Continue revokes the deletion: the same account, whole, signed in on both links
  await expect.poll(async () => (await account(email)).state, { timeout: 15_000 }).toBe("active");
  await personalTab(page, 30_000);
  await expect.poll(() => page.getByTestId("confirm-dialog").count(), { timeout: 15_000 }).toBe(0);
  // Continue's "Logging in" step has run the sign-in's last steps again and its box has gone; the long link is in
  await expect.poll(() => loginStepPending(page), { timeout: 20_000 }).toBe(false);
  await expect.poll(() => page.locator('[data-kit^="toast-loading"]').count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => longLinkSignedIn(page), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => shownAccount(page), { timeout: 15_000 }).toEqual(shownFirst);
  const back = await account(email);
  expect({ id: back.id, nickname: back.nickname, sex: back.sex, icon: back.icon }).toEqual({ id: first.id, nickname: name, sex: 2, icon: first.icon });
  expect(await page.getByTestId("login-info-page").count()).toBe(0);
  await read("back", "home-page");
  expect((await fetch(avatar)).status).toBe(200);
  // deleted again at once: the days count from this deletion, so past the first one's the account still waits
  const { token: oldToken } = await session(page);
  expect(await answersPlayer(oldToken)).toBe(true);
  await deleteThroughSettings(page);
  expect((await account(email)).state).toBe("deletion_pending");
  await daysPass(page, 2 * MINUTE_MS);
  expect((await account(email)).state).toBe("deletion_pending");
  expect((await account(email)).id).toBe(first.id);

  // and its days run out
  await daysPass(page, 30 * DAY_MS - MINUTE_MS);
  expect((await account(email)).error).toBe("no such account");
  expect(await answersPlayer(oldToken)).toBe(false);
  // its picture went with it, refused as a file never stored is
  const refusal = async (url: string) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get("content-type"), body: await res.text() };
  };
  const gone = await refusal(avatar);
  expect(gone.status).toBe(404);
  expect(gone).toEqual(await refusal(avatar.replace(/[^/]+$/, "never-stored.png")));

  // the same address now makes an account never seen: the new-user page, a new id and name, none of the old
  await signInWithCode(page, email);
  await visible(page, "login-info-page", 20_000);
  expect(await page.getByTestId("confirm-dialog").count()).toBe(0);
  await read("fresh_new_user", "login-info-page");
  await page.getByTestId("info-skip").click();
  await page.getByTestId("info-skip").click();
  await personalTab(page);
  await dismissAlarmCard(page);
  const fresh = await account(email);
  expect(fresh.state).toBe("active");
  expect(fresh.id).not.toBe(first.id);
  expect(fresh.nickname).not.toBe(name);
  expect(fresh.sex).toBe(0);
  await expect.poll(async () => (await shownAccount(page)).id, { timeout: 15_000 }).toBe(`ID: ${String(fresh.id2)}`);
  expect((await shownAccount(page)).nickname).toBe(fresh.nickname);
  expect(await page.getByText(name).count()).toBe(0);
  expect(await page.getByText(String(first.id2)).count()).toBe(0);
  expect(await page.locator(`img[src="${avatar}"]`).count()).toBe(0);
  await expect.poll(() => longLinkSignedIn(page), { timeout: 20_000 }).toBe(true);
  await read("fresh_personal", "home-page");

  expect(errors).toEqual([]);
  await context.close();
}, 300_000);
