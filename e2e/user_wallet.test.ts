// The wallet: its balance, the flow filter, a creator's income, offline and retry, a late answer.
import { join } from "node:path";
import { fromBinary } from "@bufbuild/protobuf";
import { WalletFlowListReqSchema, WalletFlowType } from "../src/protocols/gen/business/business_pb";
import { expect, test } from "vitest";
import { control, keepBackEndClock } from "./support/backend";
import { shotsDir } from "./support/browser";
import { accountIds, withSettingsBrowser, DEMO_CREATOR, read, calls, visible, signedIn, seed, back } from "./support/user_settings";

withSettingsBrowser();
const shots = shotsDir("user-wallet");
const nextAccount = accountIds(1_100_000n);

keepBackEndClock();

test("wallet balance grouped; a type chosen in the filter; income total and details, offline and retry", async () => {
  const id = nextAccount();
  // a new account holds only its starting grant: this one and the creator get months of demo flows and income
  await control("wallet_demo", { accountId: String(id) });
  await control("wallet_demo", { accountId: String(DEMO_CREATOR) });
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
  const id = nextAccount();
  await control("wallet_demo", { accountId: String(id) });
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

// (last in the file: it moves the back end's clock on)
test.each([
  { locale: "zh-TW", rows: ["禮物：泰迪熊", "叫醒來電 3 天", "抽卡", "紅包：Lucky start", "新人金幣"], income: ["角色聊天收入", "提現手續費"] },
  { locale: "ja-JP", rows: ["ギフト：テディ", "モーニングコール 3日間", "カードガチャ", "お年玉：Lucky start", "ウェルカムコイン"], income: ["キャラクターチャット収入", "出金手数料"] },
])("$locale: a new user's history reads in the page's language, its welcome coins dated at sign-up; a creator's income details too", async ({ locale, rows, income }) => {
  const id = nextAccount();
  const { page, context } = await signedIn(id, undefined, locale);
  // the first spends come two days after signing up, each stored as the paid action writes it
  await control("clock", { shiftMs: 2 * 86_400_000 });
  for (const [i, name] of ["Red envelope: Lucky start", "Card draw", "Morning-call 3 days", "Gift: Teddy"].entries())
    await control("wallet", { accountId: String(id), coins: name.startsWith("Red") ? 5 : -10, name, key: `${locale}-${i}` });
  await seed(page, id);
  await page.getByTestId("home-wallet").click();
  await page.getByTestId("wallet-history").click();
  await expect.poll(async () => (await page.getByTestId("flow-row").allInnerTexts()).map((t) => t.split("\n")[0]), { timeout: 10_000 }).toEqual(rows);
  const dates = (await page.getByTestId("flow-row").allInnerTexts()).map((t) => t.split("\n")[1]!.slice(0, 10));
  const { now } = (await read("clock")) as { now: number };
  // (the page writes local dates: the browser's zone is the machine's, as the test's)
  const local = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  expect(dates.slice(0, 4)).toEqual(Array(4).fill(local(now)));
  expect(dates[4]).toBe(local(now - 2 * 86_400_000));
  await page.screenshot({ path: join(shots, `wallet_history_${locale}.png`) });

  // a creator's income details, in the same language (the demo creator's months of income, once per back end)
  await control("wallet_demo", { accountId: String(DEMO_CREATOR) });
  await seed(page, DEMO_CREATOR);
  await page.getByTestId("home-wallet").click();
  await visible(page, "wallet-income");
  await page.getByTestId("wallet-income").click();
  await page.getByTestId("income-details").click();
  await expect.poll(() => page.getByTestId("income-row").count(), { timeout: 10_000 }).toBe(10);
  const titles = new Set((await page.getByTestId("income-row").allInnerTexts()).map((t) => t.split("\n")[0]));
  expect([...titles].sort()).toEqual([...income].sort());
  await page.screenshot({ path: join(shots, `income_details_${locale}.png`) });
  await context.close();
}, 60_000);
