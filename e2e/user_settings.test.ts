// The settings page's rows, the block lists, the permission page and feedback report, log-out and deletion.
import { join } from "node:path";
import { unzipSync } from "fflate";
import { expect, test } from "vitest";
import { control } from "./support/backend";
import { dismissAlarmCard, personalTab, signedOutHome } from "./support/home";
import { accountIds, withSettingsBrowser, shots, read, calls, visible, signedIn, seed, openSettings, fillLibrary, back } from "./support/user_settings";

withSettingsBrowser();
/**
 * Each test below draws its own ids here, so block lists, switches and a pending deletion left by
 * one test are not met by the next. The wallet tests pass a different base.
 */
const nextAccount = accountIds(880_000n);

// Two accounts take turns in one browser context, because a switch that wrongly belonged to the
// browser instead of the account would show up only there. The log-out row is missing from the
// loop below, as it opens a dialog instead of a page.
test("each settings row opens its page; voice switch kept per account; Japanese re-renders and is reported", async () => {
  const a = nextAccount();
  const b = nextAccount();
  const { page, context } = await signedIn(a);
  await openSettings(page);
  // the version line reads version, two spaces, build number, as drawn
  await expect.poll(() => page.getByTestId("setting-version").innerText(), { timeout: 10_000 }).toMatch(/^Ovri Version \S+ {2}\S+$/);
  await page.screenshot({ path: join(shots, "settings.png") });
  // Pairs of a row's test id and the test id of the page it opens. They don't always match by
  // name: row-delete leads to logout-page. Each round has to end on the settings page, or the next
  // row can't be clicked.
  for (const [row, pageId] of [
    ["row-blacklist", "black-list-page"],
    ["row-shield", "shield-list-page"],
    ["row-report", "report-page"],
    ["row-permissions", "permission-page"],
    ["row-delete", "logout-page"],
    ["row-language", "language-page"],
  ] as const) {
    await page.getByTestId(row).click();
    await visible(page, pageId);
    // The deletion page is left through its own cancel button, which thereby gets tested too; the
    // other pages take the shared way back.
    if (row === "row-delete") await page.getByTestId("delete-cancel").click();
    else await back(page, pageId);
    await visible(page, "setting-page");
  }

  // the voice switch of account A goes off; account B on the same browser keeps its own (on)
  const voice = () => page.getByTestId("voice-switch").locator("[role=switch]");
  /** The voice settings the app has stored, by account. */
  const storedVoice = () =>
    page.evaluate(async () => {
      // Playwright sends this callback to the page as source text, while vitest rewrites a plain
      // import() into a helper that exists only in the test process. Building the import from a
      // string keeps it native, so the page itself resolves the paths.
      const load = new Function("p", "return import(p)") as (p: string) => Promise<Record<string, never>>;
      const [{ Preferences }, { AutoPlaySettings }] = await Promise.all([load("/src/modules/common/index.ts"), load("/src/design/dialog_kinds/auto_play_settings.ts")]);
      const p = Preferences as { instance: { getString(k: string): Promise<string | null> } };
      const k = AutoPlaySettings as { keyVipUser(): Promise<string> };
      // The stored value is one JSON object from account id to switch state. With nothing stored
      // yet it reads as {}, so an account's entry is undefined, which is not false, and the poll
      // below keeps waiting.
      return JSON.parse((await p.instance.getString(await k.keyVipUser())) || "{}") as Record<string, boolean>;
    });
  // A new account starts with the switch on, so the click that follows turns it off.
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
  await voice().click();
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("false");
  // stored before the next account signs in on this browser
  await expect.poll(async () => (await storedVoice())[String(a)], { timeout: 10_000 }).toBe(false);
  await seed(page, b);
  await openSettings(page);
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
  // Going back to A tells per-account storage from a reset at sign-in: a value shared by the
  // browser would have shown B as off, and a value reset by signing in would show A as on.
  await seed(page, a);
  await openSettings(page);
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("false");

  // Japanese
  await page.getByTestId("row-language").click();
  await visible(page, "language-page");
  // The done button must be disabled before a language is picked, so this check has to come ahead
  // of the click on Japanese.
  expect(await page.getByTestId("language-done").isDisabled()).toBe(true);
  await page.getByTestId("language-ja").click();
  await page.getByTestId("language-done").click();
  await visible(page, "setting-page");
  await expect.poll(() => page.getByText("ブロックリスト").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "settings_ja.png") });
  // Drawing the page in Japanese doesn't prove that the back end was told, so the account's stored
  // language is polled separately.
  await expect.poll(async () => (await read(`user_lang?accountId=${a}`)) as { lang: string }, { timeout: 10_000 }).toEqual({ lang: "ja" });
  await context.close();
}, 120_000);

test("unblocking on both lists removes the row and holds after a reload; the blocked player list ends with its end text", async () => {
  const id = nextAccount();
  // a new account's lists are empty: this one gets the demo lists to page through
  await control("social_demo", { accountId: String(id) });
  const { page, context } = await signedIn(id);
  await openSettings(page);
  await page.getByTestId("row-blacklist").click();
  await visible(page, "black-row");
  // The first row's text stands for the unblocked player. Once that row goes, the second moves up
  // and the text changes, which works only while the first two demo rows differ.
  const firstName = await page.getByTestId("black-row").first().innerText();
  await page.getByTestId("black-unblock").first().click();
  await expect.poll(() => page.getByTestId("black-row").first().innerText(), { timeout: 10_000 }).not.toBe(firstName);
  await page.screenshot({ path: join(shots, "black_list.png") });
  await back(page, "black-list-page");

  await page.getByTestId("row-shield").click();
  await visible(page, "shield-row");
  const firstBlocked = await page.getByTestId("shield-row").first().innerText();
  await page.getByTestId("shield-unblock").first().click();
  await expect.poll(() => page.getByTestId("shield-row").first().innerText(), { timeout: 10_000 }).not.toBe(firstBlocked);
  // scroll to the end: the pages of ten load until the end text (each scroll at the bottom asks for the next)
  await expect
    .poll(async () => {
      await page.getByTestId("shield-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByText("- The end -").isVisible();
    }, { timeout: 30_000, interval: 400 })
    .toBe(true);
  // One row was unblocked above, so 24 rows here match a demo list of 25. A page of rows skipped
  // or drawn twice while scrolling would change the count.
  await expect.poll(() => page.getByTestId("shield-row").count(), { timeout: 10_000 }).toBe(24);
  await page.screenshot({ path: join(shots, "shield_list_end.png") });

  // The reload throws away what the page held in memory. An unblock that had merely hidden the row
  // would bring the old first name back at the top.
  await page.reload();
  await personalTab(page, 20_000);
  await dismissAlarmCard(page);
  await openSettings(page);
  await page.getByTestId("row-blacklist").click();
  await visible(page, "black-row");
  expect(await page.getByTestId("black-row").first().innerText()).not.toBe(firstName);
  await back(page, "black-list-page");
  await page.getByTestId("row-shield").click();
  await visible(page, "shield-row");
  expect(await page.getByTestId("shield-row").first().innerText()).not.toBe(firstBlocked);
  await context.close();
}, 120_000);

test("the permission page lists the document's entries; a report with two photos reaches ClientLog, a failing one keeps the page", async () => {
  const { page, context } = await signedIn(nextAccount());
  await openSettings(page);
  await page.getByTestId("row-permissions").click();
  await expect.poll(() => page.getByTestId("permission-row").count(), { timeout: 15_000 }).toBe(5);
  await expect.poll(() => page.getByText("Microphone").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "permissions.png") });
  await page.getByTestId("permission-text").first().click();
  await visible(page, "rule-page");
  // The rule page was opened from the permission page, so it has to be left first; the second step
  // back then reaches the settings.
  await back(page, "rule-page");
  await back(page, "permission-page");

  // One picture per colour: the gallery must later show exactly these three assets, and the third
  // is the one swapped in.
  await fillLibrary(page, ["#e53935", "#43a047", "#1e88e5"]);
  const gallery = page.getByTestId("gallery-manager-page");
  // Counts from zero, so asset(2) is the third picture. Locators are looked up afresh at each use,
  // which lets these be set up before the gallery exists and serve both of its openings.
  const asset = (n: number) => gallery.getByTestId("gallery-asset").nth(n);
  await page.getByTestId("row-report").click();
  await visible(page, "report-page");
  await page.getByTestId("report-text").fill("The chat froze");
  await page.getByTestId("report-add-photo").click();
  await expect.poll(() => gallery.getByTestId("gallery-asset").count(), { timeout: 15_000 }).toBe(3);
  await asset(0).click();
  await asset(1).click();
  await gallery.getByTestId("gallery-next").click();
  await gallery.waitFor({ state: "detached", timeout: 10_000 });
  await expect.poll(() => page.getByTestId("report-photo").count(), { timeout: 10_000 }).toBe(2);
  // the grid draws each photo's thumbnail
  await expect.poll(() => page.getByTestId("report-photo").locator("img").evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)), { timeout: 10_000 }).toEqual([true, true]);
  const shown = () => page.getByTestId("report-photo").locator("img").evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // A snapshot of the image sources before the picks change, kept for comparison with the second
  // choice.
  const first = await shown();

  // the gallery reopens with both picked; taking one away and adding the third replaces the list
  await page.getByTestId("report-add-photo").click();
  // The earlier picks must be marked before one can be taken away, so this waits for both marks.
  await expect.poll(() => gallery.getByTestId("gallery-picked").count(), { timeout: 15_000 }).toBe(2);
  await gallery.getByTestId("gallery-picked").first().click();
  await asset(2).click();
  await gallery.getByTestId("gallery-next").click();
  await gallery.waitFor({ state: "detached", timeout: 10_000 });
  // the new pick takes the freed first slot; the kept one stays second
  await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBe(2);
  const second = await shown();
  // With pictures p0, p1 and p2, first is [p0, p1]. Dropping p0 and adding p2 gives [p2, p1]:
  // index 1 is unchanged, and index 0 is a source that first didn't hold.
  expect(second[1]).toBe(first[1]);
  expect(first).not.toContain(second[0]);
  await page.screenshot({ path: join(shots, "report.png") });

  // a refused report keeps the page, its text and its photos
  await control("fail", { servant: "user.UserExtObj", method: "ClientLog", code: 500, times: 1 });
  // The failure set up above covers a single ClientLog call. This submit uses it up, so the second
  // one goes through with nothing to reset.
  await page.getByTestId("report-submit").click();
  // The call is awaited before the toast, because a toast count of 0 is also true before sending
  // has begun.
  await expect.poll(async () => (await calls("ClientLog")).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // the refusal has come back once the send's loading toast is gone
  await expect.poll(() => page.locator('[data-kit="toast-loading"]').count(), { timeout: 15_000 }).toBe(0);
  await visible(page, "report-page");
  expect(await page.getByTestId("report-text").inputValue()).toBe("The chat froze");
  expect(await page.getByTestId("report-photo").count()).toBe(2);

  await page.getByTestId("report-submit").click();
  await visible(page, "setting-page", 15_000);
  // The call log now holds the refused report as well, so the last entry is the accepted one.
  const sent = (await calls("ClientLog")).at(-1)!;
  expect(sent.request?.content).toBe("The chat froze");
  // Both photo addresses travel in one string joined by a comma, so splitting it must give two
  // parts.
  expect(String(sent.request?.image).split(",")).toHaveLength(2);
  for (const url of String(sent.request?.image).split(",")) expect(url).toMatch(/\/files\/[0-9a-f-]{36}/);
  // the day's log files travel along as one archive
  expect(String(sent.request?.url)).toMatch(/\/files\/[0-9a-f-]{36}/);
  const archive = unzipSync(new Uint8Array(await (await fetch(String(sent.request?.url))).arrayBuffer()));
  // Worked out inside the page so that the day follows the browser's clock and zone. getMonth
  // counts from zero, hence the + 1, and padding turns the 5th of March into 0305 after the year.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  });
  expect(Object.keys(archive).some((name) => name.endsWith(`${today}.xlog`))).toBe(true);
  // the archive is removed from the device once sent
  const zips = await page.evaluate(async () => {
    const found: string[] = [];
    // Walks the origin's private file system depth first. Each subfolder is awaited, so the list
    // is complete when it is returned, and the collected paths show in the failure message if an
    // archive is left.
    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
        else if (name.endsWith(".zip")) found.push(`${at}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return found;
  });
  expect(zips).toEqual([]);
  await context.close();
});

test("log-out dialog goes back to the root signed out; deletion signs out and the next sign-in shows the pending-deletion dialog", async () => {
  const id = nextAccount();
  const { page, context } = await signedIn(id);
  await openSettings(page);
  await page.getByTestId("row-logout").click();
  await visible(page, "logout-dialog");
  await page.screenshot({ path: join(shots, "logout_dialog.png") });
  await page.getByTestId("logout-confirm").click();
  await signedOutHome(page, 15_000);
  // The settings page must be gone from the document, not merely covered by the home page.
  await expect.poll(() => page.getByTestId("setting-page").count(), { timeout: 10_000 }).toBe(0);

  await seed(page, id);
  await openSettings(page);
  await page.getByTestId("row-delete").click();
  await visible(page, "logout-page");
  await page.screenshot({ path: join(shots, "delete_page.png") });
  await page.getByTestId("delete-open").click();
  await visible(page, "delete-dialog");
  await page.getByTestId("delete-confirm").click();
  await signedOutHome(page, 15_000);
  // Deletion leaves the account in place with a pending state, which is what the sign-in at the
  // end runs into.
  expect(((await read(`account?accountId=${id}`)) as { state: string }).state).toBe("deletion_pending");
  expect((await calls("DeleteAccount")).length).toBe(1);

  const { token } = (await control("token", { accountId: String(id) })) as { token: string };
  // Writes the sign-in straight into the app's stored user_info. The user record is JSON text
  // inside a typed wrapper that is itself JSON, hence the two stringify calls. The values go in as
  // an argument because the callback can't see the test's variables.
  await page.evaluate(
    ([t, u]) => localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: u, login_token: t }) })),
    [token, String(id)] as const,
  );
  // what the app said, with its times, shown should the dialog not come
  const said: string[] = [];
  const t0 = Date.now();
  // Attached before the reload so that the earliest messages are caught. Each entry starts with
  // the milliseconds since t0 and keeps at most 200 characters of text.
  page.on("console", (m) => void said.push(`${Date.now() - t0} ${m.text().slice(0, 200)}`));
  await page.reload();
  try {
    await visible(page, "confirm-dialog", 20_000);
  } catch (e) {
    console.error(`the login's log after the reload:\n${said.join("\n")}`);
    // Thrown again so that the test still fails after the log is printed.
    throw e;
  }
  await context.close();
}, 120_000);
