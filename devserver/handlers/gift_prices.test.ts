// One price per gift: every catalogue of the back end prices in whole coins, so the price a panel shows (cut to
// an integer) is the price taken, and the history agrees with the balance, in a chat and in a room, in every
// language; a back-end file of an earlier run, with fractions of a coin, still loads and adds up.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test, vi } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { BusinessExtObj } from "../../src/protocols/gen/services/business_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { GiftConfigType, GiftDescriptionType, GiftTag, type GiftInfo } from "../../src/protocols/gen/brisel/gift_pb";
import { badgeColors, badgeFill } from "../../src/modules/room/widgets/gift_panel/gift_tile_rules";
import { startDevServer, type DevServer } from "../server";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { BADGES, GIFT_BARS, GIFT_WORDS, GIFTS } from "../stores/gifts";
import { CARD_COST } from "../stores/chapter_cards";
import { PACKS, unservedRefund } from "../stores/wake_up";
import { batchPrice, poolOf, singlePrice } from "../stores/gacha";
import { migrateWallet, seedDemoWallet, walletFlows, WalletFlowType } from "../stores/wallet";
import { VIDEO_PRICE } from "./compositions";
import { SETTLE_MS, WAIT_MS } from "../stores/rooms";

const b = BriselExtObj.method;
const r = RoomExtObj.method;
const ROOM = 3001n;
/**
 * The character the room's presents are sent to; CHARACTER below receives those of the chat.
 */
const SEATED = 1031n;
const CHARACTER = 1004n;
const LANGS = ["en", "ja", "zh-TW"] as const;

describe("the catalogues", () => {
  const pool = poolOf(1001n);
  // Takes the first pool with a topic among the character ids 1000 to 2999. If none has one, the
  // plain pool stands in and the two limited rows of the table repeat the ordinary prices.
  const limited = [...Array(2000).keys()].map((i) => poolOf(BigInt(1000 + i))).find((p) => p.topic) ?? pool;
  test.each<[string, number]>([
    ...GIFTS.map((g): [string, number] => [`gift ${g.name}`, g.price]),
    ["a chapter's image cards", CARD_COST],
    ["an AI video", VIDEO_PRICE],
    ...PACKS.map((p): [string, number] => [`a ${p.days}-day morning call`, p.price]),
    ["a card draw", singlePrice(pool)],
    ["ten card draws", batchPrice(pool)],
    ["a limited pool's card draw", singlePrice(limited)],
    ["a limited pool's ten card draws", batchPrice(limited)],
    ["a card redraw", pool.redrawPrice],
  ])("%s is priced in whole coins", (_what, price) => expect(Number.isInteger(price) && price >= 0).toBe(true));

  test("a cancelled morning call gives back whole coins", () => {
    // Goes through each possible number of unserved days, from none to the whole pack, since a
    // division by the days is where a fraction would come in.
    for (const p of PACKS) for (let unserved = 0; unserved <= p.days; unserved++) expect(Number.isInteger(unservedRefund(p.price, p.days, unserved)), `${p.days} days, ${unserved} unserved`).toBe(true);
    // 60 coins over 7 days with 5 unserved is 60 × 5 / 7 = 42.86; the expected 42 shows that the
    // refund is cut down, not rounded to 43.
    expect(unservedRefund(60, 7, 5)).toBe(42);
  });

  test("the demo history moves whole coins only and sums to the starting grant", () => {
    const d = new Database(":memory:");
    // Makes better-sqlite3 return integers as bigint, so the wallet store is read here with bigint
    // columns.
    d.defaultSafeIntegers(true);
    migrateWallet(d);
    expect(seedDemoWallet(d, 1n, Date.UTC(2026, 0, 1))).toBe(true);
    const flows = walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, 0, 100, Date.UTC(2026, 0, 1));
    // Comparing with an empty list, rather than a flag, prints the offending flows when the test
    // fails.
    expect(flows.filter((f) => !Number.isInteger(f.coins))).toEqual([]);
    expect(flows.reduce((n, f) => n + f.coins, 0)).toBe(1000);
  });

  test("every gift, bar and tag has its words in every language; every tag draws a pill", () => {
    // The gift's name is passed as the message of the assertion, so a failure in the loop tells
    // which gift lacks its words.
    for (const g of GIFTS) expect(GIFT_WORDS[String(g.id)], g.name).toBeDefined();
    for (const bar of GIFT_BARS) for (const l of ["en", "ja", "zh"] as const) expect(bar.barName[l]).not.toBe("");
    for (const g of GIFTS.filter((x) => x.badge)) {
      expect(BADGES[g.badge!], g.badge).toBeDefined();
      // A tag whose colours the panel cannot turn into a fill would show no pill, so the client's
      // own rules are run on the back end's data.
      expect(badgeFill(badgeColors({ badge: g.badge!, badgeColor: g.badgeColor ?? "" })), g.badge).toBeDefined();
    }
  });
});

/**
 * The server reads this variable through the arrow function below, so adding to it moves the
 * server's clock; playing() uses that to skip the waits of a room.
 */
let t = 1_800_000_000_000;
const server = clockedRoomServer("gift-prices-test-", () => t);
const { call, control, coins } = testRpc(server);
/**
 * Each test takes the next number, so no test sees the balance or history another one left behind.
 */
let nextAccount = 8900n;

/** The newest flows as the history page lists them in `lang`. */
const history = async (account: bigint, lang: string) => (await call(BusinessExtObj.method.walletFlowList, { type: 0, page: 0n, size: 100n }, account, undefined, lang)).data.flow;
/** What a panel shows and compares with the balance: the price cut to an integer. */
const shown = (g: GiftInfo) => Math.trunc(g.giftPrice);

/** Sends each paid gift once; after each, the balance fell by the price shown and the history's newest line says so. */
async function presentEach(account: bigint, lang: string, paid: GiftInfo[], send: (g: GiftInfo, key: string) => Promise<{ success: boolean }>) {
  for (const g of paid) {
    const before = await coins(account);
    // The key joins language and gift id, so each gift sent by an account has a key of its own and
    // counts as a separate purchase.
    expect((await send(g, `${lang}-${g.id}`)).success, g.giftName).toBe(true);
    expect(await coins(account), g.giftName).toBe(before - shown(g));
    // The history lists the newest flow first, so its first entry belongs to the present just
    // sent.
    const [newest] = await history(account, lang);
    // An expense is signed: a gift shown at 9 has to appear as -9, under a line that contains its
    // name in the same language.
    expect([newest!.expense, newest!.transactionName.includes(g.giftName)], g.giftName).toEqual([-shown(g), true]);
  }
  // The sum over the history equals the balance only if all flows fit in the one page of 100 that
  // history() reads, the coins received included.
  const all = await history(account, lang);
  expect(all.reduce((n, f) => n + f.expense, 0)).toBe(await coins(account));
}

describe.each(LANGS)("in %s", (lang) => {
  test("the chat's panel: tabs, names, tags and guides in the language; each present takes the price shown, as the history says", async () => {
    const account = nextAccount++;
    const bars = (await call(b.giftBar, { charId: CHARACTER }, account, undefined, lang)).data.giftBars;
    const gifts = (await Promise.all(bars.map((bar) => call(b.giftList, { barId: bar.barId, charId: CHARACTER }, account, undefined, lang)))).flatMap((l) => l.data.giftInfo);
    const english = lang === "en";
    const names = bars.map((x) => x.barName).concat(gifts.map((g) => g.giftName), gifts.map((g) => g.badge).filter(Boolean));
    // In English each name must contain a Latin letter, so the filter keeps the full list; in the
    // other languages a single Latin letter marks a word left untranslated, and the filter must
    // keep nothing.
    expect(names.filter((n) => /[A-Za-z]/.test(n))).toEqual(english ? names : []);
    for (const g of gifts.filter((x) => x.descriptionType !== GiftDescriptionType.GDT_Null)) {
      // a guide is a card with words, never a picture alone
      expect([g.descriptionType, g.descriptionTitle.includes(g.giftName), g.descriptionContent !== ""], g.giftName).toEqual([GiftDescriptionType.GDT_ImageText, true, true]);
      // the character's own name (Yuna) aside, no English word
      if (!english) expect(`${g.descriptionTitle}${g.descriptionContent}${g.bubbleContent}`.replace("Yuna", "")).not.toMatch(/[A-Za-z]{3}/);
    }
    // Free gifts take no coins and locked ones are not for sending, so both are left out;
    // otherwise the check of the balance would not fit them.
    await presentEach(account, lang, gifts.filter((g) => g.giftType !== GiftConfigType.GCT_Free && g.isShowLock !== 1), (g, key) =>
      call(b.sendGift, { giftId: g.id, characterId: CHARACTER, quantity: 1, giftInfo: g, giftTag: GiftTag.GT_CHAT }, account, key, lang),
    );
  }, 60_000);

  test("the room's panel: each present takes the price shown, as the history says", async () => {
    const account = nextAccount++;
    await call(r.enterRoom, { roomId: ROOM }, account);
    // The gift list and the presents of a room need the id of a running round, so the account
    // enters first and then waits for one.
    const round = await playing(account);
    // Adds coins so that the account can pay for one of each gift on the panel. The top-up has to
    // reach the history too, as presentEach compares the sum of the flows with the balance.
    await control("wallet", { accountId: account.toString(), coins: 500, key: `top-up-${account}` });
    const gifts = (await call(b.giftListForRoom, { roomId: ROOM, roundId: round }, account, undefined, lang)).data.giftInfo;
    expect(gifts.map((g) => g.giftPrice).filter((p) => !Number.isInteger(p))).toEqual([]);
    await presentEach(account, lang, gifts.filter((g) => g.giftType !== GiftConfigType.GCT_Free && g.isShowLock !== 1), (g, key) =>
      call(b.sendGift, { giftId: g.id, characterId: SEATED, quantity: 1, giftInfo: g, giftTag: GiftTag.GT_ROOM, pkId: round, roomId: ROOM, roundId: round }, account, key, lang),
    );
  }, 60_000);
});

/** Until the room plays a round; answers its id. */
async function playing(account: bigint): Promise<bigint> {
  const state = () => control<{ phase: string; roundId: string }>("room", undefined, `?roomId=${ROOM}`);
  // waitFor repeats the callback until its expect stops throwing. Each attempt moves the clock
  // past the phase the room is in, sends a heartbeat and reads the phase again, so a room may go
  // from settling through waiting to playing over several attempts.
  await vi.waitFor(
    async () => {
      const { phase } = await state();
      if (phase === "settling") t += SETTLE_MS;
      if (phase === "waiting") t += WAIT_MS;
      await call(r.roomHeartbeat, { roomId: ROOM }, account);
      expect((await state()).phase).toBe("playing");
    },
    { timeout: 30_000, interval: 200 },
  );
  // The control answers in JSON with the id as a string, while the calls want a bigint.
  return BigInt((await state()).roundId);
}

test("a back-end file of an earlier run, with fractions of a coin in its balance and history, loads and goes on adding up", async () => {
  const dir = mkdtempSync(join(tmpdir(), "gift-prices-old-"));
  const file = join(dir, "db.sqlite");
  const old = new Database(file);
  // the wallet as an earlier run kept it: floating-point coins, a chocolate bought at 9.9
  old.exec(`CREATE TABLE wallet_accounts (account_id INTEGER PRIMARY KEY, coins REAL NOT NULL DEFAULT 0, fragments INTEGER NOT NULL DEFAULT 0, revenue REAL NOT NULL DEFAULT 0);
    CREATE TABLE wallet_flows (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, type INTEGER NOT NULL, name TEXT NOT NULL, coins REAL NOT NULL,
      fragments INTEGER NOT NULL DEFAULT 0, at INTEGER NOT NULL, client_key TEXT, UNIQUE (account_id, client_key));
    CREATE TABLE wallet_revenue (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, title TEXT NOT NULL, amount REAL NOT NULL, at INTEGER NOT NULL,
      client_key TEXT, UNIQUE (account_id, client_key));
    INSERT INTO wallet_accounts VALUES (8990, 990.1, 30, 0);
    INSERT INTO wallet_flows (account_id, type, name, coins, fragments, at, client_key) VALUES (8990, 4, 'Welcome coins', 1000, 30, 1, 'starting-grant');
    INSERT INTO wallet_flows (account_id, type, name, coins, at, client_key) VALUES (8990, 2, 'Gift: Chocolate', -9.9, 2, 'gift:old');`);
  // The file is closed before the server opens it, so the old tables are completely written and no
  // second connection stays on it.
  old.close();
  // Declared outside the try so that the finally block can close the server, and stays undefined
  // if the start itself fails.
  let s: DevServer | undefined;
  try {
    // Port 0 lets the system choose a free port.
    s = await startDevServer({ port: 0, quiet: true, dbPath: file });
    // A const keeps the type without undefined inside the arrow function, which TypeScript does
    // not do for a variable that can be assigned again.
    const running = s;
    const rpc = testRpc(() => running);
    const account = 8990n;
    // 1000 less the old 9.9 is 990.1: loading must not round the balance.
    expect(await rpc.coins(account)).toBe(990.1);
    const chocolate = (await rpc.call(b.giftList, { barId: 1n, charId: CHARACTER }, account, undefined, "ja")).data.giftInfo.find((g) => g.id === 106n)!;
    // The same chocolate that was bought at 9.9 now costs 9, and its name arrives in the language
    // asked for.
    expect([chocolate.giftName, chocolate.giftPrice]).toEqual(["チョコレート", 9]);
    expect((await rpc.call(b.sendGift, { giftId: chocolate.id, characterId: CHARACTER, quantity: 1, giftInfo: chocolate, giftTag: GiftTag.GT_CHAT }, account, "new", "ja")).success).toBe(true);
    // 990.1 less the new price of 9 is 981.1; the fraction from the earlier run stays in the
    // balance.
    expect(await rpc.coins(account)).toBe(981.1);
    const flows = (await rpc.call(BusinessExtObj.method.walletFlowList, { type: 0, page: 0n, size: 10n }, account, undefined, "ja")).data.flow;
    // The old flow was stored under an English name and still comes back in Japanese, at its
    // original -9.9, between the new purchase and the welcome coins.
    expect(flows.map((f) => [f.transactionName, f.expense])).toEqual([
      ["ギフト：チョコレート", -9],
      ["ギフト：チョコレート", -9.9],
      ["ウェルカムコイン", 1000],
    ]);
    // The flows are added as floating-point numbers, so the sum is rounded to two decimals before
    // it is compared: 1000 - 9.9 - 9 = 981.1.
    expect(Math.round(flows.reduce((n, f) => n + f.expense, 0) * 100) / 100).toBe(981.1);
  } finally {
    // The server lets go of the database before its directory is deleted.
    await s?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
