// The back end's gifts: the catalogue's bars and kinds, the send paid from the wallet under a send key,
// refusals that take nothing, free counts, intimacy, and prints with their refund.
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { recordPushes } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { BusinessExtObj } from "../../src/protocols/gen/services/business_ext_obj_pb";
import { BriselNotifyGiftImageReplyTaskFinishedSchema, GiftImageReplyTaskStatus } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { GiftConfigType, GiftDescriptionType, type GiftInfo } from "../../src/protocols/gen/brisel/gift_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";

/**
 * One server serves the whole file, so wallets, sends and queued print outcomes outlive a test.
 * Port 0 lets the system pick a free port, and the long timeout belongs to this start-up alone.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional chaining matters when start-up failed: server is then still undefined, and the real
// error should not be buried under a second one.
afterAll(() => server?.close());

/**
 * The server goes in as a function because it is still unassigned when this line runs; beforeAll
 * fills it later.
 */
const { pushes } = recordPushes(() => server);
/**
 * Each test gets its own account number, counting up from 7100, so its wallet, free counts and
 * intimacy start untouched by earlier tests.
 */
let nextAccount = 7100n;
let account = 0n;
beforeEach(async () => {
  account = nextAccount++;
  // The print delay is a setting of the shared server, so it is put back to 30 ms here; a test
  // that lengthened it cannot slow the next one.
  await control("gifts", { printDelayMs: 30 });
});

/**
 * Reaches the server's test controls: without a body it reads by GET, with one it posts JSON. The
 * HTTP status is not looked at, so a refused control shows only in the returned object.
 */
const control = async (name: string, body?: unknown, query = "") => {
  const res = await fetch(`${server.url}/__test/${name}${query}`, body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  return (await res.json()) as Record<string, unknown>;
};
/**
 * The default is evaluated at each call, so it follows the account that beforeEach has just
 * chosen.
 */
const coins = async (id = account) => (await control("wallet", undefined, `?accountId=${id}`)).coins as number;

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Sends a protobuf request the way the app does and returns refusals as values instead of
 * throwing. Success and code come from response headers; the body is decoded in either case, and
 * an empty one decodes to a message of default values.
 */
async function call<I extends DescMessage, O extends DescMessage>(
  m: Method<I, O>,
  req: MessageInitShape<I>,
  o: { account?: bigint; key?: string; signedOut?: boolean; lang?: string } = {},
): Promise<{ success: boolean; code: number; data: MessageShape<O> }> {
  // Signed out means no token header at all. Otherwise a token is issued for the given account, or
  // for the test's own, which lets one test speak as two people.
  const headers: Record<string, string> = o.signedOut ? {} : { "x-h-x-token": server.sessions.issueToken(o.account ?? account) };
  if (o.key !== undefined) headers["x-h-send-key"] = o.key;
  if (o.lang !== undefined) headers["x-h-lang"] = o.lang;
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) };
}
const b = BriselExtObj.method;
/**
 * The two characters differ in what the tests need: the Evening Dress is locked for 1001 and can
 * be sent to 1004.
 */
const OFFICIAL = 1001n;
const CREATED = 1004n;

/**
 * Collects the panel's gifts as one list: the bars first, then one list call per bar in parallel.
 * Promise.all keeps the order of the bars, and the ordered expectations in the first test depend
 * on that.
 */
async function gifts(characterId = CREATED): Promise<GiftInfo[]> {
  const bars = (await call(b.giftBar, { charId: characterId })).data.giftBars;
  const lists = await Promise.all(bars.map((bar) => call(b.giftList, { barId: bar.barId, charId: characterId })));
  return lists.flatMap((l) => l.data.giftInfo);
}
/**
 * Asks the server again on every call, so the count, countdown and lock are current, not those of
 * an earlier answer. A name that is not listed gives undefined despite the assertion, and the test
 * fails where the gift is used.
 */
const gift = async (name: string, characterId = CREATED) => (await gifts(characterId)).find((g) => g.giftName === name)!;
/**
 * Numbers the default send keys. Two sends sharing a key would count as one purchase, so a test
 * that wants a repeat must pass the key itself.
 */
let keys = 0;
/**
 * The price override changes only the copy of the gift inside the request, that is, the price the
 * sender claims to have seen. The server's own price stays as it is, which is how a mismatch is
 * produced.
 */
const send = (g: GiftInfo, o: { key?: string; characterId?: bigint; price?: number; account?: bigint } = {}) =>
  call(b.sendGift, { giftId: g.id, characterId: o.characterId ?? CREATED, quantity: 1, giftInfo: { ...g, giftPrice: o.price ?? g.giftPrice }, giftTag: 1 }, { key: o.key ?? `k${keys++}`, account: o.account });

test("three bars, one the default; ten gifts of every kind, badges and guides; the dress-up locked for an official character", async () => {
  const bars = (await call(b.giftBar, { charId: CREATED })).data.giftBars;
  expect(bars).toHaveLength(3);
  expect(bars.filter((x) => x.isSelected === 1)).toHaveLength(1);
  const all = await gifts();
  expect(all).toHaveLength(10);
  const kinds = all.map((g) => g.giftType);
  for (const k of [GiftConfigType.GCT_Normal, GiftConfigType.GCT_Free, GiftConfigType.GCT_Effects, GiftConfigType.GCT_Image, GiftConfigType.GCT_Dressed]) expect(kinds).toContain(k);
  // The two free gifts show both states in panel order: one with two sends left and no countdown,
  // one with none left and the countdown running.
  expect(all.filter((g) => g.giftType === GiftConfigType.GCT_Free).map((g) => [g.giftCount, g.countDownTime > 0n])).toEqual([
    [2n, false],
    [0n, true],
  ]);
  // Five gifts carry a badge. An empty colour string is counted as 0 by hand, because splitting an
  // empty string would give one element.
  expect(all.filter((g) => g.badge).map((g) => (g.badgeColor ? g.badgeColor.split(",").length : 0)).sort()).toEqual([0, 1, 2, 2, 3]);
  expect(new Set(all.map((g) => g.descriptionType))).toEqual(new Set([GiftDescriptionType.GDT_Null, GiftDescriptionType.GDT_ImageText]));
  // Comparing the offenders with an empty list, not testing a boolean, makes a failure print the
  // gifts whose price is not whole.
  expect(all.filter((g) => !Number.isInteger(g.giftPrice))).toEqual([]);
  expect(all.filter((g) => g.effects.length).map((g) => g.effects[0]!.split(".").pop())).toEqual(["svga", "json", "pag"]);
  expect(all.filter((g) => g.animation).map((g) => g.giftType)).toEqual([GiftConfigType.GCT_Image, GiftConfigType.GCT_Dressed]);
  // The lock depends on the character as well as the gift: the same dress is open for the created
  // character and locked for the official one.
  expect(all.find((g) => g.giftType === GiftConfigType.GCT_Dressed)!.isShowLock).toBe(0);
  expect((await gift("Evening Dress", OFFICIAL)).isShowLock).toBe(1);
});

test("a paid gift takes its exact price once per send key; the repeated key answers the first answer", async () => {
  const start = await coins();
  expect(start).toBe(1000);
  const rose = await gift("Rose");
  const first = await send(rose, { key: "tap-1" });
  expect(first.success).toBe(true);
  expect(first.data.taskUUID).not.toBe("");
  // The Rose costs 10, so 1000 becomes 990. The repeat below must leave it there and return the
  // same answer, task id included.
  expect(await coins()).toBe(start - 10);
  const again = await send(rose, { key: "tap-1" });
  expect(again.data).toEqual(first.data);
  expect(await coins()).toBe(start - 10);
  const choc = await gift("Chocolate");
  expect((await send(choc)).success).toBe(true);
  // Chocolate costs 9 and goes out under a fresh key, so both purchases together take 10 + 9 = 19.
  expect(await coins()).toBe(start - 19);
  const flows = await call(BusinessExtObj.method.walletFlowList, { type: 0, page: 0n, size: 3n });
  // Flow rows come newest first, with spending as a negative number. Only the first two of the
  // three requested are compared, so an older row does not matter.
  expect(flows.data.flow.slice(0, 2).map((f) => [f.transactionName, f.expense])).toEqual([
    ["Gift: Chocolate", -9],
    ["Gift: Rose", -10],
  ]);
});

// Each row holds a label, the send to try, the expected code and, where needed, a change to the
// wallet. The functions run inside the test, after beforeEach, so they act for that test's
// account; some ignore the Rose they are handed and fetch another gift.
test.each([
  ["no one signed in", async (g: GiftInfo) => call(b.sendGift, { giftId: g.id, characterId: CREATED, giftInfo: g }, { key: "signed-out", signedOut: true }), ErrorCodes.NOT_SIGNED_IN],
  ["no send key", async (g: GiftInfo) => call(b.sendGift, { giftId: g.id, characterId: CREATED, giftInfo: g }), ErrorCodes.BAD_REQUEST],
  ["another price", async (g: GiftInfo) => send(g, { price: 9 }), ErrorCodes.GIFT_PRICE_CHANGED],
  ["a gift not listed", async (g: GiftInfo) => send({ ...g, id: 999n }), ErrorCodes.GIFT_NOT_LISTED],
  ["a locked dress-up", async () => send(await gift("Evening Dress", OFFICIAL), { characterId: OFFICIAL }), ErrorCodes.GIFT_LOCKED],
  ["short of coins", async (g: GiftInfo) => send(g), ErrorCodes.GOLD_NOT_ENOUGH, -995],
  ["a free gift still counting down", async () => send(await gift("Clover")), ErrorCodes.GIFT_FREE_USED_UP],
] as const)("refused with %s: nothing taken, nothing recorded", async (_what, run, code, lower?: number) => {
  const rose = await gift("Rose");
  // The control adds this number to the balance and does not set it: 1000 - 995 leaves 5, less
  // than the Rose's 10. The balance to compare with is read only after this.
  if (lower) await control("wallet", { accountId: String(account), coins: lower });
  const before = await coins();
  const r = await run(rose);
  expect([r.success, r.code]).toEqual([false, code]);
  expect(await coins()).toBe(before);
  // An unchanged balance would not prove enough, since a refused free gift costs nothing anyway;
  // the count of recorded sends must be zero too.
  expect((await control("gifts", undefined, `?accountId=${account}`)).sends).toBe(0);
});

test("a free gift spends its count, then counts down; intimacy grows by each gift's exp with its pushes", async () => {
  const kiss = await gift("Kiss");
  const start = await coins();
  expect((await send(kiss, { key: "kiss-1" })).success).toBe(true);
  // the same tap sent again spends nothing more
  expect((await send(kiss, { key: "kiss-1" })).success).toBe(true);
  // Two requests under one key spent a single gift: 2 - 1 = 1. The send after this uses a new key,
  // takes the last one and starts the countdown.
  expect((await gift("Kiss")).giftCount).toBe(1n);
  expect((await send(kiss)).success).toBe(true);
  const spent = await gift("Kiss");
  expect([spent.giftCount, spent.countDownTime > 0n]).toEqual([0n, true]);
  expect((await send(kiss)).code).toBe(ErrorCodes.GIFT_FREE_USED_UP);
  expect(await coins()).toBe(start);
  const level = await call(b.charLevelDetail, { characterId: CREATED });
  // Two counted Kisses give 4 points, 2 each. The repeated key and the refused third send add
  // nothing, and 4 lies within level 1, which runs from 0 to 99.
  expect(level.data).toMatchObject({ level: 1, expNum: 4n, levelMinExp: 0n, levelMaxExp: 99n, isMaxExp: false });
  // One 411012 push for each send that counted. Filtering by account keeps out pushes meant for
  // others.
  expect(pushes.filter((p) => p.cmd === 411012 && p.accountId === account)).toHaveLength(2);
  await send(await gift("Teddy"));
  // Teddy adds 250, so 4 + 250 = 254 passes the 99 that ends level 1. The 411010 push is expected
  // once over all three sends, matching the single rise in level.
  expect((await call(b.charLevelDetail, { characterId: CREATED })).data).toMatchObject({ level: 2, expNum: 254n });
  expect(pushes.filter((p) => p.cmd === 411010 && p.accountId === account)).toHaveLength(1);
});

test("concurrent sends never take the balance below zero", async () => {
  // Takes 965 from the opening 1000 and leaves 35, enough for three Roses at 10 but not for a
  // fourth.
  await control("wallet", { accountId: String(account), coins: -(1000 - 35) });
  const rose = await gift("Rose");
  // Eight sends start together, each under its own key, so none is answered as a repeat. Three
  // succeed, five are refused for lack of coins and not for some other error, and 35 - 30 = 5
  // remains.
  const results = await Promise.all(Array.from({ length: 8 }, () => send(rose)));
  expect(results.filter((r) => r.success)).toHaveLength(3);
  expect(results.filter((r) => !r.success).every((r) => r.code === ErrorCodes.GOLD_NOT_ENOUGH)).toBe(true);
  expect(await coins()).toBe(5);
});

/**
 * Looks through the recorded pushes for the finished-print message of one task, and gives
 * undefined until it arrives, which is what the waiting loops test for.
 */
const printPush = (uuid: string) =>
  pushes
    .filter((p) => p.cmd === 411015)
    .map((p) => fromBinary(BriselNotifyGiftImageReplyTaskFinishedSchema, p.body))
    .find((p) => p.taskUuid === uuid);
// (a deadline a loaded machine meets, not a count of polls)
const until = async (ok: () => boolean | Promise<boolean>) => {
  // The condition is checked before the first sleep and then about every 20 ms. Running out of
  // time does not throw; the expectation after the wait is what fails.
  for (const end = Date.now() + 60_000; !(await ok()) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 20));
};

test("a photo gift prints: push 411015, the detail with its picture, opened repeat-safe by its owner only", async () => {
  const polaroid = await gift("Polaroid");
  const r = await send(polaroid);
  const uuid = r.data.imageReplyTaskUUID;
  expect(uuid).not.toBe("");
  // Printing goes on after the send has been answered, so the result is known only once the push
  // arrives.
  await until(() => printPush(uuid) !== undefined);
  const push = printPush(uuid)!;
  expect(push.taskStatus).toBe(GiftImageReplyTaskStatus.GIRTS_Success);
  const detail = await call(b.giftImageReplyDetail, { taskUuid: uuid });
  // status 2: printed, as the cells read it
  expect(detail.data.image).toMatchObject({ id: push.imageId, url: push.imageUrl, isOpend: 0, status: 2, giftType: GiftConfigType.GCT_Image });
  // The push carries a path without a host, so the server's address is put in front to fetch the
  // picture.
  const picture = await fetch(`${server.url}${push.imageUrl}`);
  expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  // Adding 500 reaches an account number well beyond those the tests count through, so it stands
  // for a stranger who owns nothing here.
  expect((await call(b.giftImageReplyDetail, { taskUuid: uuid }, { account: account + 500n })).success).toBe(false);
  expect((await call(b.openImage, { imageId: push.imageId }, { account: account + 500n })).success).toBe(false);
  expect((await call(b.openImage, { imageId: push.imageId })).success).toBe(true);
  // The second opening must succeed like the first, so an app may repeat the call after losing an
  // answer.
  expect((await call(b.openImage, { imageId: push.imageId })).success).toBe(true);
  expect((await call(b.giftImageReplyDetail, { taskUuid: uuid })).data.image?.isOpend).toBe(1);
});

test.each([
  ["fail", GiftImageReplyTaskStatus.GIRTS_Failure],
  ["nsfw", GiftImageReplyTaskStatus.GIRTS_NSFW],
])("a print that ends %s refunds the price once, with a flow row", async (outcome, status) => {
  // (the print held long enough that the price is seen taken before the refund, however loaded the machine)
  await control("gifts", { printOutcome: outcome, printDelayMs: 1500 });
  const start = await coins();
  const dress = await gift("Evening Dress");
  const r = await send(dress);
  // The Evening Dress costs 50, and the price is taken at the send, before the print's outcome is
  // known.
  expect(await coins()).toBe(start - 50);
  await until(() => printPush(r.data.imageReplyTaskUUID) !== undefined);
  await control("gifts", { printDelayMs: 30 });
  expect(printPush(r.data.imageReplyTaskUUID)!.taskStatus).toBe(status);
  expect(await coins()).toBe(start);
  const flows = await call(BusinessExtObj.method.walletFlowList, { type: 0, page: 0n, size: 2n });
  // Both rows stay in the wallet's history, newest first: the refund is a row of its own and the
  // purchase is not erased.
  expect(flows.data.flow.map((f) => [f.transactionName, f.expense])).toEqual([
    ["Refund: Evening Dress", 50],
    ["Gift: Evening Dress", -50],
  ]);
});

test("a print spends a picture of the day's allowance; with none left it is not drawn and the price comes back", async () => {
  const polaroid = await gift("Polaroid");
  // With one picture left, the first print uses it up and the allowance reads 0 afterwards.
  await control("image_allowance", { accountId: account.toString(), remaining: 1 });
  const first = await send(polaroid);
  await until(() => printPush(first.data.imageReplyTaskUUID) !== undefined);
  expect(printPush(first.data.imageReplyTaskUUID)!.taskStatus).toBe(GiftImageReplyTaskStatus.GIRTS_Success);
  expect((await call(BriselExtObj.method.aIImageLimit, {})).data.limit).toBe(0);
  const start = await coins();
  const second = await send(polaroid);
  expect(await coins()).toBeLessThan(start);
  await until(() => printPush(second.data.imageReplyTaskUUID) !== undefined);
  // No outcome was queued for this print, so the failure comes from the empty allowance alone, and
  // the price is back in the wallet by the time the push is seen.
  expect(printPush(second.data.imageReplyTaskUUID)!.taskStatus).toBe(GiftImageReplyTaskStatus.GIRTS_Failure);
  expect(await coins()).toBe(start);
  await control("image_allowance", { accountId: account.toString(), remaining: 5 });
});

test("the album's list: the caller's printed pictures of one character and kind, newest first, pages of the asked size, seconds", async () => {
  // Rounded down to whole seconds because the list's times are cut to seconds as well; an
  // unrounded start could lie after a picture made in the same second.
  const began = Math.floor(Date.now() / 1000);
  const polaroid = await gift("Polaroid");
  const dress = await gift("Evening Dress");
  const uuids: string[] = [];
  // Each print is awaited before the next gift is sent, which fixes the order that newest first is
  // checked against.
  for (const g of [polaroid, dress, polaroid]) {
    const r = await send(g);
    uuids.push(r.data.imageReplyTaskUUID);
    await until(() => printPush(r.data.imageReplyTaskUUID) !== undefined);
  }
  // one on another character, one failed: neither is listed
  const other = await send(polaroid, { characterId: 1003n });
  await until(() => printPush(other.data.imageReplyTaskUUID) !== undefined);
  // Queued only after the earlier prints have finished, since the next print to end takes the
  // outcome, whichever it is.
  await control("gifts", { printOutcome: "fail" });
  const failed = await send(polaroid);
  await until(() => printPush(failed.data.imageReplyTaskUUID) !== undefined);
  const list = async (o: { giftType?: GiftConfigType; page?: number; size?: number; account?: bigint }) =>
    (await call(b.giftImageReplyList, { userId: 1n, charId: CREATED, page: o.page ?? 0, size: o.size ?? 12, giftType: o.giftType }, { account: o.account })).data.images;
  expect((await list({ giftType: GiftConfigType.GCT_Image })).map((i) => i.taskUuid)).toEqual([uuids[2], uuids[0]]);
  expect((await list({ giftType: GiftConfigType.GCT_Dressed })).map((i) => [i.taskUuid, i.giftType])).toEqual([[uuids[1], GiftConfigType.GCT_Dressed]]);
  expect((await list({})).map((i) => i.taskUuid)).toEqual([uuids[2], uuids[1], uuids[0]]);
  // Pages count from 0: page 1 of size 2 skips the two newest of three pictures and leaves the
  // oldest.
  expect((await list({ page: 1, size: 2 })).map((i) => i.taskUuid)).toEqual([uuids[0]]);
  const [newest] = await list({});
  // in seconds, of this test's prints
  expect(Number(newest!.createdAt)).toBeGreaterThanOrEqual(began);
  expect(Number(newest!.createdAt)).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
  // the request's user id is not trusted: another account sees its own (none)
  expect(await list({ account: account + 900n })).toEqual([]);
});

// The expected thanks are two lines joined by a bar character. Either may come back, so the test
// checks membership and not one fixed text.
test.each([
  ["Yuna, a created character", CREATED, "Oh, thank you! I'll put it on the shelf behind the counter.|For me? That's so kind. Thank you!"],
  ["Marin, an official one", OFFICIAL, "Thank you for the gift! I'll keep it on the windowsill with my best sea glass.|Oh, how kind. This is brighter than the lamp tonight. Thank you!"],
])("a gift sent in the chat is thanked by %s in its own words, not a line any character could say", async (_n, characterId, lines) => {
  const sent = await send(await gift("Rose", characterId), { characterId });
  expect(sent.success).toBe(true);
  let data = "";
  // The thanks is written after the send is answered, so its task id is polled until the data is
  // no longer empty. The assignment inside the condition keeps the last answer for parsing below.
  await until(async () => !!(data = (await call(b.aIGenerateInfo, { taskUuid: sent.data.taskUUID })).data.data));
  const thanks = (JSON.parse(data) as { new_messages: { content: string }[] }).new_messages[0]!.content;
  expect(lines.split("|")).toContain(thanks);
});

test("gift after gift, the character's thanks is not the one it just said", async () => {
  const thanks: string[] = [];
  for (let n = 0; n < 3; n++) {
    const sent = await send(await gift("Rose"));
    let data = "";
    await until(async () => !!(data = (await call(b.aIGenerateInfo, { taskUuid: sent.data.taskUUID })).data.data));
    thanks.push((JSON.parse(data) as { new_messages: { content: string }[] }).new_messages[0]!.content);
  }
  // Only neighbours are compared; the third thanks may equal the first, which a character with two
  // lines cannot avoid.
  expect(thanks[1]).not.toBe(thanks[0]);
  expect(thanks[2]).not.toBe(thanks[1]);
});

test("a character taken down still lists its gifts, but a paid one sent to it is refused and takes nothing", async () => {
  // An account far outside the running numbers, so the wallet read next belongs to this test
  // alone.
  const who = 9_880_001n;
  const rose = await gift("Rose", 1010n);
  expect(rose.giftPrice).toBe(10);
  const before = await coins(who);
  const sent = await send(rose, { characterId: 1010n, account: who });
  // The refusal is for the character, not for the gift or the balance: the same Rose from the same
  // account is accepted for another character below.
  expect([sent.success, sent.code]).toEqual([false, 404]);
  expect(await coins(who)).toBe(before);
  // the same gift to a character one may act on is sent
  expect((await send(await gift("Rose"), { account: who })).success).toBe(true);
  expect(await coins(who)).toBe(before - 10);
});

// Without a language the guide is in English, and both Chinese settings expect the same text.
test.each([
  [undefined, "Send Marin a gift to brighten their day", "Send a gift to brighten their day"],
  ["en", "Send Marin a gift to brighten their day", "Send a gift to brighten their day"],
  ["ja", "Marinにギフトを贈って、今日を明るくしてあげよう", "ギフトを贈って、今日を明るくしてあげよう"],
  ["zh-Hant", "送Marin一份禮物，點亮今天吧", "送一份禮物，點亮今天吧"],
  ["zh-Hans", "送Marin一份禮物，點亮今天吧", "送一份禮物，點亮今天吧"],
])("the gift guide speaks the app's language %s, with the character's name or without one", async (lang, named, plain) => {
  expect((await call(b.getGiftConfigList, { charId: OFFICIAL }, { lang })).data.guideContent).toBe(named);
  // Character 0 stands for no character, which selects the sentence without a name.
  expect((await call(b.getGiftConfigList, { charId: 0n }, { lang })).data.guideContent).toBe(plain);
});
