// The wallet's lists read in the page's language: the fragment record and a creator's income details name each
// row in Japanese and Chinese as the coin history does, whatever English the paid action stored.
import { afterAll, beforeAll, expect, test } from "vitest";
import { BusinessExtObj } from "../../src/protocols/gen/services/business_ext_obj_pb";
import { FragmentFlowType } from "../../src/protocols/gen/business/business_int_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
const { call, control } = testRpc(() => server);
const m = BusinessExtObj.method;

/** Every fragment flow a paid action writes (a draw spends them, a decomposition gives them), and the starting grant. */
const FRAGMENT_TITLES = {
  en: ["Card draw x10", "Card draw", "Card decomposition", "Welcome coins"],
  ja: ["カードガチャ10連", "カードガチャ", "カード分解", "ウェルカムコイン"],
  "zh-TW": ["十連抽卡", "抽卡", "卡片分解", "新人金幣"],
};
const INCOME_TITLES = {
  en: ["Character chats income", "Withdrawal fee"],
  ja: ["キャラクターチャット収入", "出金手数料"],
  "zh-TW": ["角色聊天收入", "提現手續費"],
};
type Lang = keyof typeof FRAGMENT_TITLES;

const account = 7_730_000n;
beforeAll(async () => {
  // a creator's months of income, then fragments moved by each action that moves them, newest last
  await control("wallet_demo", { accountId: String(account) });
  for (const [i, [name, fragments]] of ([["Card decomposition", 20], ["Card draw", -5], ["Card draw x10", -10]] as const).entries())
    await control("wallet", { accountId: String(account), fragments, name, key: `fragments-${i}` });
});

test.each(Object.keys(FRAGMENT_TITLES) as Lang[])("the fragment record read in %s names every row in it", async (lang) => {
  const rows = (await call(m.fragmentFlowList, { page: 0n, size: 20n, type: FragmentFlowType.FFT_Unknown }, account, undefined, lang)).data.flow;
  expect(rows.map((f) => f.transactionName)).toEqual(FRAGMENT_TITLES[lang]);
  // each direction's list alike
  for (const type of [FragmentFlowType.FFT_Add, FragmentFlowType.FFT_Consume]) {
    const one = (await call(m.fragmentFlowList, { page: 0n, size: 20n, type }, account, undefined, lang)).data.flow;
    expect(one.length).toBeGreaterThan(0);
    for (const f of one) expect(FRAGMENT_TITLES[lang]).toContain(f.transactionName);
  }
});

test.each(Object.keys(INCOME_TITLES) as Lang[])("a creator's income details read in %s name every row in it", async (lang) => {
  const titles = new Set<string>();
  for (let page = 0n; page < 4n; page++) for (const i of (await call(m.revenueList, { page }, account, undefined, lang)).data.items) titles.add(i.title);
  expect([...titles].sort()).toEqual([...INCOME_TITLES[lang]].sort());
});
