/*
 * Runs the chapter card calls over RPC against one dev server, with the wallet read and changed
 * through a test route. Each test uses its own account, so balances and cards do not leak between
 * them. Balances are taken before and after the calls, because what is proved is when the 13 coins
 * are charged and when nothing is.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * The server is passed as a function because it is still unset here and is assigned in beforeAll.
 */
const rpc = testRpc(() => server);
const m = BriselExtObj.method;
/**
 * Without coins this reads the balance. With coins it posts a signed change, not a new balance.
 * The account id goes as text because JSON cannot carry a bigint.
 */
const wallet = async (accountId: bigint, coins?: number) => {
  const url = `${server.url}/__test/wallet`;
  const res = coins === undefined ? await fetch(`${url}?accountId=${accountId}`) : await fetch(url, { method: "POST", body: JSON.stringify({ accountId: accountId.toString(), coins, key: `t${Date.now()}` }), headers: { "content-type": "application/json" } });
  return ((await res.json()) as { coins: number }).coins;
};
const at = (chapterId: bigint) => ({ characterId: 1001n, novelId: 41n, chapterId });

test("a chapter's first list charges its exact cost once; the cards are drawn pictures; keeping one marks the chapter", async () => {
  const account = 9651n;
  const info = (await rpc.call(m.chapterCoverInfo, at(41001n), account)).data;
  expect([info.amount, info.paid, info.generated, info.items]).toEqual([13, false, true, []]);
  const before = await wallet(account);
  const first = await rpc.call(m.chapterCoverList, at(41001n), account);
  const again = await rpc.call(m.chapterCoverList, at(41001n), account);
  expect(first.data.items).toHaveLength(4);
  expect(again.data.items.map((c) => c.chapterCoverId)).toEqual(first.data.items.map((c) => c.chapterCoverId));
  expect(await wallet(account)).toBe(before - 13);
  const picture = await fetch(`${server.url}${first.data.items[1]!.imageUrl}`);
  expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  await picture.arrayBuffer();
  // paid and waiting for a pick, then kept
  const paid = (await rpc.call(m.chapterCoverInfo, at(41002n), account)).data.items;
  expect(paid.map((c) => [c.chapterId, c.paid, c.selected])).toEqual([[41001n, true, false]]);
  expect((await rpc.call(m.chapterCoverSave, { chapterCoverId: first.data.items[1]!.chapterCoverId, novelId: 41n, chapterId: 41001n }, account)).success).toBe(true);
  const kept = (await rpc.call(m.chapterCoverInfo, at(41001n), account)).data;
  expect([kept.paid, kept.items.map((c) => c.selected)]).toEqual([true, [true]]);
  // another account's card is not the caller's to keep
  expect((await rpc.call(m.chapterCoverSave, { chapterCoverId: first.data.items[0]!.chapterCoverId, novelId: 41n, chapterId: 41001n }, 9652n)).success).toBe(false);
});

test("a short balance is refused and changes nothing; a chapter still being drawn is not ready; a chapter of another novel is refused", async () => {
  const account = 9653n;
  const all = await wallet(account);
  // Leaves 5 coins, below the price of 13.
  await wallet(account, -(all - 5));
  const short = await rpc.call(m.chapterCoverList, at(41001n), account);
  expect(short.code).toBe(ErrorCodes.GOLD_NOT_ENOUGH);
  // The subtraction above is floating point arithmetic, so the balance is compared to 5 decimals.
  expect(await wallet(account)).toBeCloseTo(5, 5);
  expect((await rpc.call(m.chapterCoverInfo, at(41001n), account)).data.paid).toBe(false);
  expect((await rpc.call(m.chapterCoverInfo, at(41003n), account)).data.generated).toBe(false);
  // chapterIn compares the chapter's novel with the one asked for, before any charge.
  expect((await rpc.call(m.chapterCoverList, at(3001001n), account)).success).toBe(false);
});

test("a chapter's cards picture the novel's own character: paid once under it, never sold again under another", async () => {
  const account = 9654n;
  // Enough coins for a second sale too, so an unchanged balance below comes from the refusal and
  // not from a short wallet.
  await wallet(account, 100);
  const before = await wallet(account);
  expect((await rpc.call(m.chapterCoverList, at(41001n), account)).data.items).toHaveLength(4);
  const paid = await wallet(account);
  expect(paid).toBe(before - 13);
  // Cards and the wallet key both go by character, so without the binding check each of these four
  // would be a fresh sale, 52 coins in all.
  for (const characterId of [1002n, 1004n, 1009n, 1010n]) {
    const asked = { characterId, novelId: 41n, chapterId: 41001n };
    const list = await rpc.call(m.chapterCoverList, asked, account);
    const info = await rpc.call(m.chapterCoverInfo, asked, account);
    expect([list.success, list.message, info.success]).toEqual([false, "This character is not in this novel", false]);
  }
  expect(await wallet(account)).toBe(paid);
  // Four cards from the one purchase, counted in the table itself.
  expect(server.db.prepare("SELECT count(*) FROM novel_chapter_cards WHERE account_id = ?").pluck().get(account)).toBe(4n);
  // the novel's own character still has its cards, unpaid again
  expect((await rpc.call(m.chapterCoverList, at(41001n), account)).data.items).toHaveLength(4);
  expect(await wallet(account)).toBe(paid);
});
