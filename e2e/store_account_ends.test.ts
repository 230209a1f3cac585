// Each end of an account on one phone — a sign-out and in, a deletion and Continue — leaves the phone's store
// whole: every table, and the chat's rows in the order they were said.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { control } from "./support/backend";
import { fileBrowser, visible } from "./support/browser";
import { chatRowLines, closeChatOnTop, pushChatOf, sendChatText } from "./support/chat";
import { dismissAlarmCard, personalTab, signedOutHome } from "./support/home";
import { loader } from "./support/in_page";
import { account, lastCode, sendCodeTo, toEntryPage, typeCode } from "./support/sign_in";
import { openSettings } from "./support/user_settings";

const browser = fileBrowser();

/**
 * Returns as soon as the code is typed, without waiting for the result. What follows differs: a
 * new account gets the info page, one awaiting deletion a dialog, so each caller waits for its own
 * screen.
 */
async function signInWithCode(page: Page, email: string): Promise<void> {
  await toEntryPage(page);
  await sendCodeTo(page, { email });
  await typeCode(page, await lastCode(email));
}

/**
 * The reply is set before the text is sent, and earlier ones are cleared, so the answer is known
 * in advance. Waiting for it as the last row keeps the next line from overtaking it, which the
 * later comparison of order needs.
 */
async function say(page: Page, text: string, reply: string): Promise<void> {
  await control("ai", { clear: true, text: reply });
  await sendChatText(page, text);
  await expect.poll(async () => (await chatRowLines(page)).at(-1), { timeout: 30_000 }).toBe(`18:${reply}`);
}

/** The tables of the page's "ovri.db" and how many messages it holds. */
const store = (page: Page) =>
  page.evaluate<{ tables: string[]; messages: number }>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const db = await OvriDB.instance.database;
    const tables = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => String(r.name));
    const messages = Number((await db.rawQuery("SELECT count(*) AS n FROM messages"))[0].n);
    return { tables, messages };
  })()`);

async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId("row-logout").click();
  await page.getByTestId("logout-confirm").click();
  await signedOutHome(page, 20_000);
}

/**
 * Checks the account's state on the back end at both ends: pending once the phone is signed out,
 * active again after the dialog is confirmed. The second is polled, as the confirmation takes time
 * to arrive.
 */
async function deleteAndContinue(page: Page, email: string): Promise<void> {
  await openSettings(page);
  await page.getByTestId("row-delete").click();
  await visible(page, "logout-page");
  await page.getByTestId("delete-open").click();
  await visible(page, "delete-dialog");
  await page.getByTestId("delete-confirm").click();
  await signedOutHome(page, 20_000);
  expect((await account(email)).state).toBe("deletion_pending");
  await signInWithCode(page, email);
  await visible(page, "confirm-dialog", 60_000);
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(async () => (await account(email)).state, { timeout: 15_000 }).toBe("active");
}

test.each([
  ["a sign-out and in", "out"],
  ["a deletion and Continue", "deletion"],
] as const)("%s leave every table and the chat's rows, in the order said", async (_name, end) => {
  // A shift of 0 leaves the back end's clock alone and just reads it. The browser's clock is set
  // to that time before the page opens, so both sides date messages alike.
  const { now } = await control<{ now: number }>("clock", { shiftMs: 0 });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: "en-US" });
  await context.clock.setSystemTime(now);
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the first load, so errors from start-up are caught too. They are only
  // judged at the end.
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text().slice(0, 300))));
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 30_000);
  // The case's name and the last six digits of the time in milliseconds make a new address for
  // each run: 1700000123456 gives 123456. A used address would not be led to the info page awaited
  // below.
  const email = `store-${end}-${Date.now() % 1_000_000}@example.com`;
  await signInWithCode(page, email);
  await visible(page, "login-info-page", 20_000);
  await page.getByTestId("info-skip").click();
  await page.getByTestId("info-skip").click();
  await personalTab(page);
  await dismissAlarmCard(page);
  await pushChatOf(page, "1002");
  await expect.poll(async () => (await chatRowLines(page)).length, { timeout: 15_000 }).toBe(3);
  await say(page, "Hello, I'm Ah Keung.", "Hello there.");
  await say(page, "I'm a teacher.", "A fine trade.");
  await say(page, "Do you like the sea?", "I love it.");
  const rows = await chatRowLines(page);
  const kept = await store(page);
  // Fixes the number of tables, so a table added to or dropped from the database means changing
  // this figure. Without it, a store already incomplete here would compare equal to itself later.
  expect(kept.tables).toHaveLength(11);
  // A close that fails is let pass, since the rows and the store have been read by now.
  await closeChatOnTop(page).catch(() => {});

  if (end === "out") {
    await logOut(page);
    await signInWithCode(page, email);
  } else await deleteAndContinue(page, email);
  await personalTab(page, 60_000);

  // Compared before the chat is opened again, so that opening it cannot fill a gap first.
  expect(await store(page)).toEqual(kept);
  await pushChatOf(page, "1002");
  await expect.poll(() => chatRowLines(page), { timeout: 20_000 }).toEqual(rows);
  // Only errors about a lost table or a closed database count; other console errors do not fail
  // this test.
  expect(errors.filter((e) => /no such table|database_closed/.test(e))).toEqual([]);
  await context.close();
}, 180_000);
