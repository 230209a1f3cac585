/*
 * Draws, redraws, accepts and decomposes cards over HTTP and checks the cards, the purse and the
 * pushes that result. The first two tests read seeded data through `call`; the later ones, up to
 * the last, go through `rpc` under a fresh account, so purses and cards do not mix. Pictures are
 * finished by delayed jobs, so a test that needs one sets its delay or failure through the `gacha`
 * control, then draws, then polls with `until`. The last test runs a server of its own because it
 * restarts it.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { GaChaDatingSpaceListByIdReqSchema, GaChaDatingSpaceListByIdResSchema, GaChaDatingSpaceVisitReqSchema, GaChaDatingSpaceVisitResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { GaChaLevel, GaChaLevelAndType, GaChaPageReqSchema, GaChaPageResSchema, GaChaQueryReqSchema, GaChaQueryResSchema, GaChaReqSchema, GaChaStatus, GaChaType } from "../../src/protocols/gen/brisel/gacha_pb";
import { GaChaNotifySchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { FragmentFlowType } from "../../src/protocols/gen/business/business_int_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { BusinessExtObj } from "../../src/protocols/gen/services/business_ext_obj_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";
import { recordPushes } from "../test_rpc";
import { faceOfSvg } from "../face_marks";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * A refusal is read from the `x-rpc-code` header, not from the HTTP status. The body is decoded
 * either way, as an empty one is a valid protobuf message with default values. Leaving out `token`
 * sends an empty one, which makes the caller a guest.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token = "") {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("drawn cards by page: newest first, only the statuses asked; the draw page's data; guests and unknown characters refused", async () => {
  const t = server.sessions.issueToken(9501n);
  const page = (n: bigint, statusList: GaChaStatus[] = [GaChaStatus.ACCEPTED]) =>
    call("GaChaQuery", GaChaQueryReqSchema, { page: n, pageSize: 10n, characterIds: [1061n], statusList }, GaChaQueryResSchema, t);
  const pages = await Promise.all([0n, 1n, 2n].map((n) => page(n)));
  // Thirteen accepted cards fill pages of ten as 10 and 3. Pages count from 0, and one past the
  // end is empty, not an error.
  expect(pages.map((p) => p.data.items.length)).toEqual([10, 3, 0]);
  const ids = pages.flatMap((p) => p.data.items.map((i) => i.gachaId));
  // Ids stand in for age here: the first of the thirteen must be greater than the last.
  expect(ids[0]).toBeGreaterThan(ids[12]!);
  expect(pages[0]!.data.items.every((i) => i.status === GaChaStatus.ACCEPTED && i.backgroundImage !== "")).toBe(true);
  expect((await page(0n, [GaChaStatus.UNACCEPTED])).data.items.map((i) => i.gachaId)).toEqual([9614n]);
  expect((await call("GaChaQuery", GaChaQueryReqSchema, { page: 0n, pageSize: 10n, characterIds: [1061n] }, GaChaQueryResSchema)).code).not.toBe(0);
  const draw = await call("GaChaPage", GaChaPageReqSchema, { characterId: 1061n }, GaChaPageResSchema, t);
  expect(draw.data.characterImage).toBe("/files/demo/portrait_1061.svg");
  expect((await call("GaChaPage", GaChaPageReqSchema, { characterId: 999n }, GaChaPageResSchema, t)).code).not.toBe(0);
});

test("a space's visit is recorded for the account; another character's space or a guest is refused; the spaces carry music and preludes", async () => {
  const t = server.sessions.issueToken(9502n);
  // A default fills in only for `undefined`, so passing "" below does send an empty token and
  // makes the caller a guest.
  const visit = (id: bigint, characterId: bigint, token = t) => call("GaChaDatingSpaceVisit", GaChaDatingSpaceVisitReqSchema, { id, characterId }, GaChaDatingSpaceVisitResSchema, token);
  expect((await visit(8601n, 1061n)).code).toBe(0);
  expect((await visit(8601n, 1004n)).code).not.toBe(0);
  expect((await visit(8601n, 1061n, "")).code).not.toBe(0);
  const visits = (await (await fetch(`${server.url}/__test/dating-visits?account=9502`)).json()) as unknown[];
  // Three visits were sent and one is kept, so the two refused left no trace. Ids come as strings,
  // since a JSON number read by JavaScript cannot hold every 64-bit id.
  expect(visits).toEqual([{ spaceId: "8601", characterId: "1061" }]);
  const spaces = (await call("GaChaDatingSpaceListById", GaChaDatingSpaceListByIdReqSchema, { gachaDatingSpaceIds: [8601n, 8603n] }, GaChaDatingSpaceListByIdResSchema, t)).data.list;
  // A space without music gives an empty string and no preludes, and may still have a card.
  expect(spaces.map((s) => [s.name, s.bgm, s.preludes.length, s.hasCard])).toEqual([
    ["Starlit Terrace", "/files/demo/bgm_8601.wav", 2, true],
    ["Lantern Walk", "", 0, true],
  ]);
});

// ---- the caller's draws

const b = BriselExtObj.method;
const { pushes } = recordPushes(() => server);
/**
 * The ids start above 2^53, where a JavaScript number can no longer hold every integer, so an id
 * that went through `Number` on the way could come out as another account's.
 */
let nextAccount = 9_007_199_254_760_000n;
let account = 0n;
// `control` is declared further down, which works because the hook runs only after the whole
// module has loaded.
beforeEach(async () => {
  account = nextAccount++;
  await control("gacha", { clear: true });
});

/**
 * Without a body this is a GET that reads the server's state; with one it is a JSON POST that
 * changes it.
 */
const control = async (name: string, body?: unknown, query = "") => {
  const res = await fetch(`${server.url}/__test/${name}${query}`, body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  return (await res.json()) as Record<string, unknown>;
};
/**
 * The default is worked out at each call, so it follows `account` as it moves on from test to
 * test.
 */
const wallet = async (id = account) => (await control("wallet", undefined, `?accountId=${id}`)) as { coins: number; fragments: number };
/**
 * The amounts are added to what the purse holds and do not replace it: 0 and 10 add ten fragments,
 * and a negative number takes coins away.
 */
const setWallet = (coins: number, fragments: number, id = account) => control("wallet", { accountId: String(id), coins, fragments });
type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * The send key header is left out altogether when no key is given, which lets a test show that a
 * draw without one is refused. `success` and `code` both come from headers, so a refusal does not
 * throw here.
 */
async function rpc<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, o: { account?: bigint; key?: string; lang?: string } = {}) {
  const headers: Record<string, string> = { "x-h-x-token": server.sessions.issueToken(o.account ?? account) };
  if (o.key !== undefined) headers["x-h-send-key"] = o.key;
  if (o.lang !== undefined) headers["x-h-lang"] = o.lang;
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) };
}
const PLAIN = 1001n;
const LIMITED = 1061n;
const draw = (count: number, key: string, characterId = PLAIN, who = account) => rpc(b.gaCha, { characterId, count, draw: true }, { key, account: who });
/**
 * The condition is tried before the clock is looked at, so it gets at least one try, then again
 * about every 20 ms. Running out of time throws, which fails the test at the wait itself and not
 * at a later comparison.
 */
const until = async (check: () => Promise<boolean>, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
};
/**
 * Reads the cards through the test control, so all of them are seen whatever their status, with
 * fields such as `replaced` for checking what a refused call left behind.
 */
const cards = async (id = account) => ((await control("gacha", undefined, `?accountId=${id}`)).cards as { id: string; status: number; level: string; image: string; redraw: number; replaced: boolean }[]);

test("the charge table on the wire: the daily free draw, then fragments, then coins; ten mixed; short refused with nothing changed", async () => {
  const start = await wallet();
  // A new account is given these 1000 coins and 30 fragments without asking; the sums in the tests
  // below start from them.
  expect(start).toMatchObject({ coins: 1000, fragments: 30 });
  const page = (await rpc(b.gaChaPage, { characterId: PLAIN })).data;
  expect([page.dailyFreeNum, page.singleCost, page.batchCost, page.singleFragmentCost]).toEqual([1, 100, 1000, 10]);
  const free = await draw(1, "t1");
  // The free draw goes before fragments: 30 are in the purse, yet both totals are 0.
  expect([free.success, free.data.items.length, free.data.totalPrice, free.data.totalFragment]).toEqual([true, 1, 0n, 0n]);
  // The bound is 2^53, so card ids too must be carried as bigints or strings.
  expect(free.data.items[0]!.gachaId).toBeGreaterThan(9_007_199_254_740_992n);
  // The draw answers before the picture is made; the card exists already and is finished later.
  expect(free.data.items[0]!.status).toBe(GaChaStatus.PROCESS);
  expect((await rpc(b.gaChaPage, { characterId: PLAIN })).data.dailyFreeNum).toBe(0);
  const byFragments = await draw(1, "t2");
  expect([byFragments.data.totalPrice, byFragments.data.totalFragment]).toEqual([0n, 10n]);
  // 20 fragments left: two cards by fragments, eight at the single price
  const ten = await draw(10, "t3");
  expect([ten.data.items.length, ten.data.totalPrice, ten.data.totalFragment]).toEqual([10, 800n, 20n]);
  // 1000 − 800 leaves 200 coins, and 30 − 10 − 20 leaves no fragments.
  expect(await wallet()).toMatchObject({ coins: 200, fragments: 0 });
  // Ten cards now cost 1000 coins against 200 held. The batch is refused whole; the two cards that
  // the coins would cover are not drawn.
  const short = await draw(10, "t4");
  expect([short.success, short.code]).toEqual([false, ErrorCodes.GOLD_NOT_ENOUGH]);
  expect(await wallet()).toMatchObject({ coins: 200, fragments: 0 });
  // One free, one by fragments and ten in the batch make twelve, so the refused batch left no
  // cards.
  expect(await cards()).toHaveLength(12);
  // Three cards would cost 300 coins with 200 held, yet the answer is a bad request and not a lack
  // of coins: the count is judged before the price.
  expect((await draw(3, "t5")).code).toBe(ErrorCodes.BAD_REQUEST);
  // No send key is given, and a draw without one is refused because a repeat could not be told
  // from a new draw.
  expect((await rpc(b.gaCha, { characterId: PLAIN, count: 1 })).code).toBe(ErrorCodes.BAD_REQUEST);
});

test("a repeated or concurrent tap key draws and debits once and answers the same cards", async () => {
  // The day's free draw is used up first, so that the batch below is paid from fragments and coins
  // alone.
  await draw(1, "free");
  const answers = await Promise.all([draw(10, "k"), draw(10, "k"), draw(10, "k")]);
  expect(answers.every((a) => a.success)).toBe(true);
  // Ids are joined in the order given, so a set of one means that all three answers hold the same
  // cards in the same order.
  const ids = answers.map((a) => a.data.items.map((i) => i.gachaId).join());
  expect(new Set(ids).size).toBe(1);
  // 30 fragments pay three cards, seven at 100 coins
  expect(await wallet()).toMatchObject({ coins: 300, fragments: 0 });
  expect(await cards()).toHaveLength(11);
});

test("a card's picture shows the character drawn for: its portrait's face, in a scene of the card's own", async () => {
  await control("gacha", { delays: [10, 10], unpushed: [false, false], fail: [false, false] });
  await draw(1, "free", PLAIN);
  await draw(1, "second", LIMITED);
  // The pictures are finished after the draws have answered, so fetching one before its card
  // leaves `PROCESS` would be too early.
  await until(async () => (await cards()).every((c) => c.status !== GaChaStatus.PROCESS));
  const faces = await Promise.all((await cards()).map(async (c) => faceOfSvg(await (await fetch(`${server.url}${c.image.split("?")[0]}`)).text())?.id));
  // Sorted because only the two faces matter, not the order in which the cards are listed.
  expect(faces.sort()).toEqual(["1001", "1061"]);
});

test("pictures come by push, or only by poll when pushes are off; a failed card is redrawn free, a finished one once at its price", async () => {
  // The lists are taken one entry per picture, in the order drawn: the first card is pushed when
  // done, the second is not.
  await control("gacha", { delays: [10, 10], unpushed: [false, true], fail: [false, false] });
  await draw(1, "free");
  const ten = await draw(1, "second");
  // Waits on the cards and not on the pushes, since the second card will never send one.
  await until(async () => (await cards()).every((c) => c.status !== GaChaStatus.PROCESS));
  // The recorder is not emptied in these tests, so the filter on the account keeps out what other
  // tests' draws pushed.
  const pushed = pushes.filter((p) => p.cmd === 411016 && p.accountId === account).map((p) => fromBinary(GaChaNotifySchema, p.body));
  expect(pushed).toHaveLength(1);
  expect(pushed[0]).toMatchObject({ status: 1n });
  expect(pushed[0]!.image).toMatch(/^\/oss\/.+\.svg$/);
  // The card that sent no push is found finished when asked for by its id, which is how a client
  // without pushes learns of it.
  const polled = await rpc(b.gaChaListByIds, { gachaIds: [ten.data.items[0]!.gachaId] });
  expect(polled.data.items[0]).toMatchObject({ status: GaChaStatus.UNACCEPTED });
  expect(polled.data.items[0]!.backgroundImage).not.toBe("");

  await control("gacha", { delays: [10], fail: [true] });
  // Adds ten fragments, the price of one card, so the draw that is meant to fail is sure to be
  // paid for.
  await setWallet(0, 10);
  const failing = (await draw(1, "fails")).data.items[0]!;
  // The card has to have failed before it is redrawn, as it is the failure that makes the redraw
  // free.
  await until(async () => (await rpc(b.gaChaGet, { gachaId: failing.gachaId })).data.gacha?.status === GaChaStatus.FAILED);
  const before = await wallet();
  await control("gacha", { delays: [10] });
  expect((await rpc(b.gaChaReload, { gachaId: failing.gachaId }, { key: "r1" })).success).toBe(true);
  expect(await wallet()).toEqual(before);
  await until(async () => (await rpc(b.gaChaGet, { gachaId: failing.gachaId })).data.gacha?.status === GaChaStatus.UNACCEPTED);
  // a paid redraw, twice with one key: one debit; then the card is replaced and cannot be redrawn again
  await control("gacha", { delays: [10] });
  const paid = await Promise.all([rpc(b.gaChaReload, { gachaId: failing.gachaId }, { key: "r2" }), rpc(b.gaChaReload, { gachaId: failing.gachaId }, { key: "r2" })]);
  expect(paid.every((p) => p.success)).toBe(true);
  // Both calls succeed, but the key they share lets only one take the 50 coins.
  expect((await wallet()).coins).toBe(before.coins - 50);
  await until(async () => (await rpc(b.gaChaGet, { gachaId: failing.gachaId })).data.gacha?.status === GaChaStatus.UNACCEPTED);
  // `redraw` counts the free redraw after the failure as well as the paid one, hence 2. Only the
  // paid one replaced a finished picture, and a replaced card is refused the next redraw even
  // under a new key.
  expect((await rpc(b.gaChaGet, { gachaId: failing.gachaId })).data.gacha).toMatchObject({ replaced: true, redraw: 2 });
  expect((await rpc(b.gaChaReload, { gachaId: failing.gachaId }, { key: "r3" })).code).toBe(ErrorCodes.BAD_REQUEST);
  expect((await rpc(b.gaChaReload, { gachaId: failing.gachaId })).code).toBe(ErrorCodes.BAD_REQUEST);
});

test("a paid redraw short of coins is refused with 68022 and changes nothing; a limited pool's card redraws free first", async () => {
  await control("gacha", { delays: [5, 5] });
  const plainCard = (await draw(1, "free", PLAIN)).data.items[0]!;
  const card = (await draw(1, "free-limited", LIMITED)).data.items[0]!;
  await until(async () => (await cards()).every((c) => c.status === GaChaStatus.UNACCEPTED));
  expect(card.freeRedraw).toBe(1);
  // Passing the balance negated brings the coins to exactly 0; the fragments stay as they are.
  await setWallet(-(await wallet()).coins, 0);
  await control("gacha", { delays: [5] });
  // With no coins left this can succeed only through the one free redraw that the limited card
  // carries.
  expect((await rpc(b.gaChaReload, { gachaId: card.gachaId }, { key: "free-redraw" })).success).toBe(true);
  await until(async () => (await rpc(b.gaChaGet, { gachaId: card.gachaId })).data.gacha?.status === GaChaStatus.UNACCEPTED);
  expect((await rpc(b.gaChaGet, { gachaId: card.gachaId })).data.gacha).toMatchObject({ freeRedraw: 0, replaced: true });
  expect(plainCard.freeRedraw).toBe(0);
  const refused = await rpc(b.gaChaReload, { gachaId: plainCard.gachaId }, { key: "short" });
  // At least 20 fragments remain, since at most one of the two draws was paid with them, yet the
  // redraw is refused for lack of coins: fragments do not stand in for its price.
  expect([refused.success, refused.code]).toEqual([false, ErrorCodes.GOLD_NOT_ENOUGH]);
  // The refusal leaves the finished picture in place and does not use up the card's one
  // replacement.
  expect((await cards()).find((c) => c.id === String(plainCard.gachaId))).toMatchObject({ status: GaChaStatus.UNACCEPTED, redraw: 0, replaced: false });
});

test("accept with no ids takes every waiting card; decompose credits its yield once; another account's ids are refused", async () => {
  // The grant puts finished cards straight into the account, so no picture has to be waited for.
  const granted = (await control("gacha", { grant: { accountId: String(account), characterId: String(PLAIN), count: 3, level: "SR", status: GaChaStatus.UNACCEPTED } })).ids as string[];
  expect((await rpc(b.gaChaNotAcceptedCard, {})).data.num).toBe(3);
  // Taken from the same counter, so that no later test is given this account.
  const intruder = nextAccount++;
  expect((await rpc(b.gaChaAccept, { gachaIds: [BigInt(granted[0]!)] }, { account: intruder })).code).toBe(ErrorCodes.BAD_REQUEST);
  expect((await rpc(b.gaChaGet, { gachaId: BigInt(granted[0]!) }, { account: intruder })).code).toBe(ErrorCodes.BAD_REQUEST);
  // Asking by list does not fail on another's cards as `gaChaGet` does; it leaves them out, here
  // all three.
  expect((await rpc(b.gaChaListByIds, { gachaIds: granted.map(BigInt) }, { account: intruder })).data.items).toEqual([]);
  expect((await rpc(b.gaChaAccept, {})).success).toBe(true);
  expect((await rpc(b.gaChaNotAcceptedCard, {})).data.num).toBe(0);
  const accepted = (await rpc(b.gaChaQueryAccepted, { page: 0n, pageSize: 12n })).data.items;
  expect(accepted.map((c) => String(c.gachaId)).sort()).toEqual([...granted].sort());
  expect((await rpc(b.gaChaDisintegrate, { gachaIds: [BigInt(granted[0]!)] }, { account: intruder })).code).toBe(ErrorCodes.BAD_REQUEST);
  const start = (await wallet()).fragments;
  const both = [BigInt(granted[0]!), BigInt(granted[1]!)];
  // Neither call carries a send key, so crediting once has to come from the cards themselves:
  // whichever call is second finds them already gone. Two SR cards yield 10 fragments each, 20 in
  // all.
  await Promise.all([rpc(b.gaChaDisintegrate, { gachaIds: both }), rpc(b.gaChaDisintegrate, { gachaIds: both })]);
  expect((await wallet()).fragments).toBe(start + 20);
  expect((await rpc(b.gaChaQueryAccepted, { page: 0n, pageSize: 12n })).data.items.map((c) => String(c.gachaId))).toEqual([granted[2]]);
  const flows = await rpc(BusinessExtObj.method.fragmentFlowList, { page: 0n, size: 20n, type: FragmentFlowType.FFT_Add });
  // The ledger lists the newest first. A second credit would show as another row or a larger sum,
  // even if the balance had been put right since.
  expect(flows.data.flow.map((f) => [f.transactionName, f.expense])).toEqual([["Card decomposition", 20], ["Welcome coins", 30]]);
});

test("owned cards filter by character and class; the character list names the owned characters; the unaccepted list holds the drawing and failed", async () => {
  const grant = (characterId: bigint, level: string, count: number, status: GaChaStatus = GaChaStatus.ACCEPTED) =>
    control("gacha", { grant: { accountId: String(account), characterId: String(characterId), count, level, status } });
  await grant(PLAIN, "R", 2);
  await grant(LIMITED, "SSR", 1);
  await grant(LIMITED, "SSR+", 1);
  await grant(PLAIN, "SR", 1, GaChaStatus.PROCESS);
  await grant(PLAIN, "SR", 1, GaChaStatus.FAILED);
  // Returns level and type apart, because one asked class stands for a pair: `GACHA_SSR_PLUS` is
  // level SSR with type `GCT_SSR_PLUS`.
  const q = async (characterIds: bigint[], levelTypeList: GaChaLevelAndType[]) =>
    (await rpc(b.gaChaQueryAccepted, { page: 0n, pageSize: 12n, characterIds, levelTypeList })).data.items.map((c) => [c.characterId, c.gachaLevel, c.gachaType]);
  // Four cards were granted for this character, but the one still drawing and the failed one do
  // not count as owned.
  expect(await q([PLAIN], [])).toHaveLength(2);
  expect(await q([], [GaChaLevelAndType.GACHA_SSR_LIMIT])).toEqual([[LIMITED, GaChaLevel.SSR, GaChaType.GCT_LIMIT]]);
  expect(await q([], [GaChaLevelAndType.GACHA_SSR_PLUS])).toEqual([[LIMITED, GaChaLevel.SSR, GaChaType.GCT_SSR_PLUS]]);
  // An SSR card of the limited character is classed as `GACHA_SSR_LIMIT`, so the plain SSR filter
  // does not find it.
  expect(await q([], [GaChaLevelAndType.GACHA_SSR])).toEqual([]);
  // Both filters must hold for the same card: the R cards belong to the other character and must
  // not slip in.
  expect(await q([LIMITED], [GaChaLevelAndType.GACHA_R])).toEqual([]);
  const chars = (await rpc(b.gaChaMyCharacterListAndLevel, {})).data.characters.map((c) => c.characterId);
  // Each character is named once, though both have two accepted cards.
  expect(chars).toEqual([PLAIN, LIMITED]);
  const waiting = (await rpc(b.gaChaQueryUnAccepted, { page: 0n, pageSize: 12n })).data.items.map((c) => c.status).sort();
  expect(waiting).toEqual([GaChaStatus.FAILED, GaChaStatus.PROCESS]);
  expect((await rpc(b.gaChaQueryAccepted, { page: 0n, pageSize: 101n })).code).toBe(ErrorCodes.BAD_REQUEST);
});

test("feedback is kept for the caller's own card; the prize marquee pages on and starts over", async () => {
  const [id] = (await control("gacha", { grant: { accountId: String(account), characterId: String(PLAIN), count: 1 } })).ids as string[];
  expect((await rpc(b.gaChaFeedBack, { gachaId: BigInt(id!), comment: "" })).success).toBe(true);
  expect((await rpc(b.gaChaFeedBack, { gachaId: BigInt(id!), comment: "x" }, { account: nextAccount++ })).code).toBe(ErrorCodes.BAD_REQUEST);
  // One entry is kept, its empty comment included, and the refused call from the other account
  // added nothing.
  expect((await control("gacha", undefined, `?accountId=${account}`)).feedback).toEqual([{ gachaId: id, comment: "" }]);
  const first = (await rpc(b.gaChaPrizeMessage, { msgId: 0n })).data;
  expect(first.msgTpl).toContain("{user_name}");
  expect(first.message.length).toBeGreaterThan(0);
  // The `msgId` of a reply is the place to go on from; 0 asks for the start.
  const next = (await rpc(b.gaChaPrizeMessage, { msgId: first.msgId })).data;
  expect(next.message.length).toBeGreaterThan(0);
  expect(next.msgId).not.toBe(0n);
});

test.each([
  [undefined, "{user_name} drew the SSR card {card} of {char_name}!"],
  ["ja", "{user_name}さんが{char_name}のSSRカード「{card}」を引き当てました！"],
  ["zh-Hant", "{user_name}抽到了{char_name}的SSR卡「{card}」！"],
])("the prize marquee's line is in the app's language %s and keeps the names to fill in", async (lang, template) => {
  const reply = (await rpc(b.gaChaPrizeMessage, { msgId: 0n }, { lang })).data;
  expect(reply.msgTpl).toBe(template);
  // The names come apart from the line and are the same in all three languages; only the template
  // around them is translated.
  expect(reply.message[0]).toMatchObject({ userName: "Mia", charName: "Sora", card: "Starlit Terrace" });
});

test("a picture job queued before a restart finishes after it", async () => {
  // The database is a file in a fresh folder, so that the queued job outlives the restart.
  const dir = mkdtempSync(join(tmpdir(), "gacha-"));
  // the server's clock stands still until the restart is over, so that however long a loaded machine takes to
  // restart, the picture's time has not come before it
  let t = Date.now();
  // The clock is a function that reads `t` at each call, so changing `t` below moves the server's
  // time.
  const own = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "db.sqlite"), now: () => t });
  try {
    const who = 9_007_199_254_790_001n;
    // Posted by hand, since `control` speaks to the shared server and this delay must reach the
    // one about to restart.
    await fetch(`${own.url}/__test/gacha`, { method: "POST", body: JSON.stringify({ delays: [400] }), headers: { "content-type": "application/json" } });
    const res = await fetch(`${own.url}/rpc/brisel.BriselExtObj/GaCha`, {
      method: "POST",
      body: toBinary(GaChaReqSchema, create(GaChaReqSchema, { characterId: PLAIN, count: 1, draw: true })) as Uint8Array<ArrayBuffer>,
      headers: { "x-h-x-token": own.sessions.issueToken(who), "x-h-send-key": "restart" },
    });
    expect(res.headers.get("x-rpc-success")).toBe("1");
    await own.restart();
    const status = async () => ((await (await fetch(`${own.url}/__test/gacha?accountId=${who}`)).json()) as { cards: { status: number }[] }).cards[0]!.status;
    // The clock has not moved, so the 400 ms delay is not over and the card must still be waiting
    // after the restart.
    expect(await status()).toBe(GaChaStatus.PROCESS);
    // 1000 ms is past the 400 ms delay, so the picture is now due. `until` keeps real time and is
    // not affected.
    t += 1000;
    await until(async () => (await status()) === GaChaStatus.UNACCEPTED);
  } finally {
    // Closed even when a check above throws, so that the server does not outlive the test.
    await own.close();
  }
});
