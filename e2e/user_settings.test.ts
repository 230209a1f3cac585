import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { fromBinary } from "@bufbuild/protobuf";
import { WalletFlowListReqSchema, WalletFlowType } from "../src/protocols/gen/business/business_pb";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, readControl } from "./support/backend";
import { personalTab, signedOutHome } from "./support/home";
import { pickThroughPhotoPage } from "./support/photo_pick";

/** The field's keyboard goes down, as a person closes it before tapping what it covers. */
async function keyboardDown(page: Page): Promise<void> {
  await page.locator(":focus").blur();
  await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden", timeout: 15_000 });
}

const shots = join(import.meta.dirname, "../.tmp/user-settings-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The creator every fresh back end has (`DEMO_CREATOR_ID` of the account handlers). */
const DEMO_CREATOR = 2n ** 53n + 6001n;
let nextAccount = BigInt(2 ** 53) + 880_000n + BigInt(Date.now() % 10_000) * 10n;

const read = readControl;
type Call = { servant: string; method: string; request?: Record<string, unknown> };
const calls = async (method: string) => ((await read("calls")) as Call[]).filter((c) => c.method === method);

const visible = (page: Page, id: string, timeout = 10_000) =>
  expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);

/** A browser whose app starts signed in as the account (a token the back end issued), on one shared profile when asked. */
async function signedIn(accountId: bigint, context?: Awaited<ReturnType<Browser["newContext"]>>) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: "en-US" }));
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  if (process.env.PROBE) page.on("console", (m) => /upload|Upload|OSS/.test(m.text()) && console.log("[console]", m.text().slice(0, 300)));
  await seed(page, accountId);
  return { page, context: ctx };
}

async function seed(page: Page, accountId: bigint): Promise<void> {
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

async function dismissAlarmCard(page: Page): Promise<void> {
  const card = page.getByTestId("exact-alarm-card");
  try {
    await card.waitFor({ state: "visible", timeout: 4000 });
    await card.getByRole("button", { name: "close" }).click();
  } catch {
    /* not shown */
  }
}

async function openSettings(page: Page): Promise<void> {
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await visible(page, "setting-page");
}

/** Puts pictures drawn on a canvas (one colour each, oldest first) into the photo library stand-in. */
async function fillLibrary(page: Page, colours: string[]): Promise<void> {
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
const editorReady = (page: Page) => page.getByTestId("image-editor").locator('[data-testid="cropper"]').waitFor({ timeout: 15_000 });

const back = (page: Page, scope: string) => page.getByTestId(scope).getByTestId("back").first().click();

test("each settings row opens its page; voice switch kept per account; Japanese re-renders and is reported", async () => {
  const a = nextAccount++;
  const b = nextAccount++;
  const { page, context } = await signedIn(a);
  await openSettings(page);
  // the version line reads version, two spaces, build number, as drawn
  await expect.poll(() => page.getByTestId("setting-version").innerText(), { timeout: 10_000 }).toMatch(/^Ovri Version \S+ {2}\S+$/);
  await page.screenshot({ path: join(shots, "settings.png") });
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
    if (row === "row-delete") await page.getByTestId("delete-cancel").click();
    else await back(page, pageId);
    await visible(page, "setting-page");
  }

  // the voice switch of account A goes off; account B on the same browser keeps its own (on)
  const voice = () => page.getByTestId("voice-switch").locator("[role=switch]");
  /** The voice settings the app has stored, by account. */
  const storedVoice = () =>
    page.evaluate(async () => {
      const load = new Function("p", "return import(p)") as (p: string) => Promise<Record<string, never>>;
      const [{ Preferences }, { AutoPlaySettings }] = await Promise.all([load("/src/modules/common/index.ts"), load("/src/design/dialog_kinds/auto_play_settings.ts")]);
      const p = Preferences as { instance: { getString(k: string): Promise<string | null> } };
      const k = AutoPlaySettings as { keyVipUser(): Promise<string> };
      return JSON.parse((await p.instance.getString(await k.keyVipUser())) || "{}") as Record<string, boolean>;
    });
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
  await voice().click();
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("false");
  // stored before the next account signs in on this browser
  await expect.poll(async () => (await storedVoice())[String(a)], { timeout: 10_000 }).toBe(false);
  await seed(page, b);
  await openSettings(page);
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
  await seed(page, a);
  await openSettings(page);
  await expect.poll(() => voice().getAttribute("aria-checked"), { timeout: 10_000 }).toBe("false");

  // Japanese
  await page.getByTestId("row-language").click();
  await visible(page, "language-page");
  expect(await page.getByTestId("language-done").isDisabled()).toBe(true);
  await page.getByTestId("language-ja").click();
  await page.getByTestId("language-done").click();
  await visible(page, "setting-page");
  await expect.poll(() => page.getByText("ブロックリスト").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "settings_ja.png") });
  await expect.poll(async () => (await read(`user_lang?accountId=${a}`)) as { lang: string }, { timeout: 10_000 }).toEqual({ lang: "ja" });
  await context.close();
}, 120_000);

test("unblocking on both lists removes the row and holds after a reload; the blocked player list ends with its end text", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  await openSettings(page);
  await page.getByTestId("row-blacklist").click();
  await visible(page, "black-row");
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
  await expect.poll(() => page.getByTestId("shield-row").count(), { timeout: 10_000 }).toBe(24);
  await page.screenshot({ path: join(shots, "shield_list_end.png") });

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
  const { page, context } = await signedIn(nextAccount++);
  await openSettings(page);
  await page.getByTestId("row-permissions").click();
  await expect.poll(() => page.getByTestId("permission-row").count(), { timeout: 15_000 }).toBe(5);
  await expect.poll(() => page.getByText("Microphone").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "permissions.png") });
  await page.getByTestId("permission-text").first().click();
  await visible(page, "rule-page");
  await back(page, "rule-page");
  await back(page, "permission-page");

  await fillLibrary(page, ["#e53935", "#43a047", "#1e88e5"]);
  const gallery = page.getByTestId("gallery-manager-page");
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
  const first = await shown();

  // the gallery reopens with both picked; taking one away and adding the third replaces the list
  await page.getByTestId("report-add-photo").click();
  await expect.poll(() => gallery.getByTestId("gallery-picked").count(), { timeout: 15_000 }).toBe(2);
  await gallery.getByTestId("gallery-picked").first().click();
  await asset(2).click();
  await gallery.getByTestId("gallery-next").click();
  await gallery.waitFor({ state: "detached", timeout: 10_000 });
  // the new pick takes the freed first slot; the kept one stays second
  await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBe(2);
  const second = await shown();
  expect(second[1]).toBe(first[1]);
  expect(first).not.toContain(second[0]);
  await page.screenshot({ path: join(shots, "report.png") });

  // a refused report keeps the page, its text and its photos
  await control("fail", { servant: "user.UserExtObj", method: "ClientLog", code: 500, times: 1 });
  await page.getByTestId("report-submit").click();
  await expect.poll(async () => (await calls("ClientLog")).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // the refusal has come back once the send's loading toast is gone
  await expect.poll(() => page.locator('[data-kit="toast-loading"]').count(), { timeout: 15_000 }).toBe(0);
  await visible(page, "report-page");
  expect(await page.getByTestId("report-text").inputValue()).toBe("The chat froze");
  expect(await page.getByTestId("report-photo").count()).toBe(2);

  await page.getByTestId("report-submit").click();
  await visible(page, "setting-page", 15_000);
  const sent = (await calls("ClientLog")).at(-1)!;
  expect(sent.request?.content).toBe("The chat froze");
  expect(String(sent.request?.image).split(",")).toHaveLength(2);
  for (const url of String(sent.request?.image).split(",")) expect(url).toMatch(/\/files\/[0-9a-f-]{36}/);
  // the day's log files travel along as one archive
  expect(String(sent.request?.url)).toMatch(/\/files\/[0-9a-f-]{36}/);
  const archive = unzipSync(new Uint8Array(await (await fetch(String(sent.request?.url))).arrayBuffer()));
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  });
  expect(Object.keys(archive).some((name) => name.endsWith(`${today}.xlog`))).toBe(true);
  // the archive is removed from the device once sent
  const zips = await page.evaluate(async () => {
    const found: string[] = [];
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

test("profile edit: avatar crop and upload, a listed word refused, saved values held after a reload", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-avatar").click();
  await page.getByTestId("select-library").click();
  const png = await page.evaluate(async () => {
    const c = document.createElement("canvas");
    c.width = 64;
    c.height = 48;
    const g = c.getContext("2d")!;
    g.fillStyle = "#e91e63";
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL("image/png").split(",")[1]!;
  });
  await pickThroughPhotoPage(page, { name: "me.png", mimeType: "image/png", buffer: Buffer.from(png, "base64") });
  await visible(page, "image-editor");
  await editorReady(page);
  await page.getByTestId("image-editor-done").click();
  await visible(page, "profile-edit-page");
  // the cropped picture shows before it is saved
  await expect.poll(() => page.getByTestId("profile-avatar-img").getAttribute("src"), { timeout: 10_000 }).toMatch(/^blob:/);
  await expect.poll(() => page.getByTestId("profile-avatar-img").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "avatar_cropped.png") });
  await page.getByTestId("profile-nickname").fill("a scam name");
  await keyboardDown(page);
  await page.getByTestId("profile-confirm").click();
  await expect.poll(() => page.getByText("This nickname contains sensitive content or inappropriate information.").isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(async () => (await calls("SetPlayerInfo")).length).toBe(0);
  await expect.poll(async () => (await read("calls")) as Call[], { timeout: 15_000 }).toSatisfy((all: Call[]) => all.some((c) => c.servant === "parlen.user.UserIntObj" || c.method === "UresOssCallback"));

  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-nickname").fill("Mika");
  await keyboardDown(page);
  await page.getByTestId("gender-Female").click();
  await page.getByTestId("profile-birthday").click();
  await visible(page, "date-done");
  await page.getByTestId("date-done").click();
  await page.screenshot({ path: join(shots, "profile_edit.png") });
  await page.getByTestId("profile-confirm").click();
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { nickname: string }).nickname, { timeout: 10_000 }).toBe("Mika");
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { sex: number }).sex, { timeout: 10_000 }).toBe(2);
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { birthday: string }).birthday, { timeout: 10_000 }).toMatch(/^\d{4}-01-01$/);
  const icon = ((await read(`account?accountId=${id}`)) as { icon: string }).icon;
  expect(icon).toMatch(/^http.*\/(files|oss)\//);
  await page.reload();
  await personalTab(page, 20_000);
  await dismissAlarmCard(page);
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  // the uploaded picture is the avatar the profile fetch brings back
  await expect.poll(() => page.getByTestId("profile-avatar-img").getAttribute("src"), { timeout: 10_000 }).toBe(icon);
  await expect.poll(() => page.getByTestId("profile-avatar-img").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "profile_after_reload.png") });
  expect(await page.getByTestId("profile-nickname").inputValue()).toBe("Mika");
  expect(await page.getByTestId("profile-birthday").innerText()).toMatch(/\d{4}-01-01/);
  await context.close();
}, 120_000);

test("a blocked avatar toasts the upload's own failure, registers nothing and keeps the old avatar", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  const before = ((await read(`account?accountId=${id}`)) as { icon: string }).icon;
  await control("img_audit", { verdict: "block" });
  try {
    await page.getByTestId("home-profile").click();
    await visible(page, "profile-edit-page");
    await page.getByTestId("profile-avatar").click();
    await page.getByTestId("select-library").click();
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==", "base64");
    await pickThroughPhotoPage(page, { name: "me.png", mimeType: "image/png", buffer: png });
    await visible(page, "image-editor");
    await editorReady(page);
    await page.getByTestId("image-editor-done").click();
    await visible(page, "profile-edit-page");
    await page.getByTestId("profile-confirm").click();
    await expect.poll(() => page.getByText("Containing sensitive content. Please modify.").isVisible(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: join(shots, "avatar_blocked.png") });
    expect(await read(`oss_images?accountId=${id}`)).toEqual([]);
    expect(((await read(`account?accountId=${id}`)) as { icon: string }).icon).toBe(before);
  } finally {
    await control("img_audit", { verdict: "pass" });
  }
  await context.close();
});

test("wallet balance grouped; a type chosen in the filter; income total and details, offline and retry", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  const wallet = (await read(`wallet?accountId=${id}`)) as { coins: number };
  await page.getByTestId("home-wallet").click();
  await visible(page, "wallet-balance");
  const grouped = Math.trunc(wallet.coins).toLocaleString("en-US");
  expect(grouped).toContain(",");
  await expect.poll(() => page.getByTestId("wallet-balance").innerText(), { timeout: 10_000 }).toBe(grouped);
  await page.screenshot({ path: join(shots, "wallet.png") });

  await page.getByTestId("wallet-history").click();
  await visible(page, "flow-row");
  await page.getByTestId("flow-menu").click();
  await visible(page, "flow-menu-panel");
  await page.screenshot({ path: join(shots, "flow_menu.png") });
  await page.getByTestId("flow-type-2").click();
  await expect.poll(() => page.getByTestId("page-title").last().innerText(), { timeout: 10_000 }).toBe("Consume Coins");
  await expect.poll(async () => (await calls("WalletFlowList")).at(-1)?.request?.type, { timeout: 10_000 }).toBe("WalletFlowType_BuyPower");
  // the asked list replaces the one shown once its answer is in
  await expect.poll(async () => (await page.getByTestId("flow-amount").allInnerTexts()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await page.getByTestId("flow-amount").allInnerTexts()).every((a) => a.startsWith("-")), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "flows_consume.png") });
  await back(page, "transaction-page");
  // the income entry is a verified creator's: this account is none, the seeded creator is one
  await visible(page, "wallet-balance");
  expect(await page.getByTestId("wallet-income").count()).toBe(0);
  await seed(page, DEMO_CREATOR);
  const openIncome = async () => {
    await page.getByTestId("home-wallet").click();
    await visible(page, "wallet-income");
    await page.getByTestId("wallet-income").click();
  };
  await page.getByTestId("home-wallet").click();
  await visible(page, "wallet-income");
  await page.screenshot({ path: join(shots, "wallet_creator.png") });
  await page.getByTestId("wallet-income").click();
  await visible(page, "income-total");
  await page.screenshot({ path: join(shots, "income.png") });
  const info = (await read(`wallet?accountId=${DEMO_CREATOR}`)) as { revenue: number };
  await expect.poll(() => page.getByTestId("income-total").innerText(), { timeout: 10_000 }).toBe(`${info.revenue.toLocaleString("en-US", { maximumFractionDigits: 2 })} $`);
  await page.getByTestId("income-details").click();
  await expect.poll(() => page.getByTestId("income-row").count(), { timeout: 10_000 }).toBe(10);
  await page.screenshot({ path: join(shots, "income_details.png") });
  await back(page, "income-details-page");
  await back(page, "income-page");
  await back(page, "wallet-page");

  // offline: the details show the no-network view; its retry loads once the network is back
  await context.setOffline(true);
  await openIncome();
  await page.getByTestId("income-details").click();
  await visible(page, "no-network", 15_000);
  await page.screenshot({ path: join(shots, "income_offline.png") });
  await context.setOffline(false);
  await page.getByTestId("no-network-retry").click();
  await expect.poll(() => page.getByTestId("income-row").count(), { timeout: 15_000 }).toBe(10);
  await context.close();
}, 120_000);

test("a type chosen while the list of all types is still on its way keeps its own rows when that late answer comes", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  // the history page's first ask for all types is held until the chosen type's rows show
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let answered = () => {};
  const late = new Promise<void>((r) => (answered = r));
  let hold = false;
  await page.route("**/WalletFlowList*", async (route) => {
    const req = fromBinary(WalletFlowListReqSchema, route.request().postDataBuffer() ?? new Uint8Array());
    if (!hold || req.page !== 0n || req.type !== WalletFlowType.WalletFlowType_All) return route.continue();
    hold = false;
    await held;
    await route.continue();
    await (await route.request().response())?.finished();
    answered();
  });
  await page.getByTestId("home-wallet").click();
  await visible(page, "wallet-balance");
  hold = true;
  await page.getByTestId("wallet-history").click();
  await page.getByTestId("flow-menu").click();
  await visible(page, "flow-menu-panel");
  await page.getByTestId("flow-type-2").click();
  const amounts = () => page.getByTestId("flow-amount").allInnerTexts();
  await expect.poll(async () => (await amounts()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect((await amounts()).every((a) => a.startsWith("-"))).toBe(true);
  expect(hold).toBe(false);
  release();
  await late;
  // the all-types answer is in: given a moment to be drawn, it changes nothing
  await page.waitForTimeout(1000);
  await expect.poll(() => page.getByTestId("page-title").last().innerText(), { timeout: 10_000 }).toBe("Consume Coins");
  expect((await amounts()).every((a) => a.startsWith("-"))).toBe(true);
  await context.close();
});

test("log-out dialog goes back to the root signed out; deletion signs out and the next sign-in shows the pending-deletion dialog", async () => {
  const id = nextAccount++;
  const { page, context } = await signedIn(id);
  await openSettings(page);
  await page.getByTestId("row-logout").click();
  await visible(page, "logout-dialog");
  await page.screenshot({ path: join(shots, "logout_dialog.png") });
  await page.getByTestId("logout-confirm").click();
  await signedOutHome(page, 15_000);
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
  expect(((await read(`account?accountId=${id}`)) as { state: string }).state).toBe("deletion_pending");
  expect((await calls("DeleteAccount")).length).toBe(1);

  const { token } = (await control("token", { accountId: String(id) })) as { token: string };
  await page.evaluate(
    ([t, u]) => localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: u, login_token: t }) })),
    [token, String(id)] as const,
  );
  await page.reload();
  await visible(page, "confirm-dialog", 20_000);
  await context.close();
}, 120_000);
