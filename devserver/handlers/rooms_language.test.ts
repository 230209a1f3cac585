// A voice room's refusals, and those of the gifts sent in it, come in the request's language: every bad request
// of the rooms' methods read in Japanese and Chinese, and every refusal the rooms' code writes taken from the
// tables of the app's languages.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { GiftTag, type GiftInfo } from "../../src/protocols/gen/brisel/gift_pb";
import { SETTLE_MS, WAIT_MS } from "../stores/rooms";
import { GIFT_REFUSALS, ROOM_REFUSALS } from "../stores/refusals";

const b = BriselExtObj.method;
const r = RoomExtObj.method;
const ROOM = 3001n;
/**
 * The character that the room sends below are addressed to, and also the one named in the send
 * that gives room 0.
 */
const SEATED = 1031n;
/**
 * The time in milliseconds that the server is given. It is passed as a function, so a change to t
 * is what the next reading gets; between changes the time stands still, however long the tests
 * take.
 */
let t = 1_800_000_000_000;
const server = clockedRoomServer("rooms-language-test-", () => t);
const { call, control } = testRpc(server);

/**
 * The requests ask for "zh-TW" while the tables are keyed "zh", so these runs also cover the step
 * from a regional language tag to the table's own key.
 */
const LANGS = ["ja", "zh-TW"] as const;
/** English words in a refusal (a name like "PK" aside). */
const ENGLISH = /[A-Za-z]{3,}/;

/**
 * Raised by one for each case, so that a room entered, a message just sent or a free gift used up
 * in one case cannot change the refusal another one gets.
 */
let nextAccount = 7_720_000n;
/**
 * Filled in by beforeAll, which runs after CASES has been built. The cases may therefore read
 * round and gifts only inside their functions, never while the table itself is being made.
 */
let round = 0n;
let gifts: GiftInfo[] = [];

// Brings the room to its playing phase before any case runs. Each try reads the phase, moves the
// clock on by the length of a settling or waiting phase, sends a heartbeat and checks again. A
// failed check throws, which makes waitFor try again after 200 ms, for up to 30 seconds; the
// hook's own limit of 60 seconds leaves room for the two reads that follow.
beforeAll(async () => {
  const me = nextAccount++;
  await vi.waitFor(
    async () => {
      const { phase } = await control<{ phase: string }>("room", undefined, `?roomId=${ROOM}`);
      if (phase === "settling") t += SETTLE_MS;
      if (phase === "waiting") t += WAIT_MS;
      await call(r.roomHeartbeat, { roomId: ROOM }, me);
      expect((await control<{ phase: string }>("room", undefined, `?roomId=${ROOM}`)).phase).toBe("playing");
    },
    { timeout: 30_000, interval: 200 },
  );
  // The control answer is JSON and carries the id as a string, while the gift messages take a
  // bigint. It is read after the wait, because moving the clock through the phases may have
  // changed the round.
  round = BigInt((await control<{ roundId: string }>("room", undefined, `?roomId=${ROOM}`)).roundId);
  gifts = (await call(b.giftListForRoom, { roomId: ROOM, roundId: 0n }, me)).data.giftInfo;
}, 60_000);

type Answer = { success: boolean; message: string };
/**
 * A name missing from the list gives undefined despite the assertion, and the case then breaks on
 * reading its id instead of reaching the server.
 */
const gift = (name: string) => gifts.find((g) => g.giftName === name)!;
let keys = 0;
/**
 * Builds a send that is right in all its parts, then lets a case spoil one of them, so that the
 * refusal can come from that part alone. The defaults use ??, which keeps an empty string: { key:
 * "" } really sends an empty key, where || would have put a fresh one in its place. Overriding
 * giftId leaves giftInfo describing the original gift, and overriding price changes only the price
 * inside giftInfo.
 */
const sendInRoom = (account: bigint, lang: string, g: GiftInfo, o: { key?: string; price?: number; giftId?: bigint } = {}) =>
  call(
    b.sendGift,
    { giftId: o.giftId ?? g.id, characterId: SEATED, quantity: 1, giftInfo: { ...g, giftPrice: o.price ?? g.giftPrice }, giftTag: GiftTag.GT_ROOM, pkId: round, roomId: ROOM, roundId: round },
    account,
    o.key ?? `rooms-language-${keys++}`,
    lang,
  );
/**
 * Checks that the entry worked, so a case that needs it stops here and not later with the refusal
 * for not having entered.
 */
const entered = async (account: bigint) => expect((await call(r.enterRoom, { roomId: ROOM }, account)).success).toBe(true);

/** Each bad request of a room's method (or a gift's send in a room), made by a fresh account in a language. */
const CASES: [string, (account: bigint, lang: string) => Promise<Answer>, string][] = [
  ["EnterRoom without a room", (a, lang) => call(r.enterRoom, {}, a, undefined, lang), ROOM_REFUSALS.noRoomId.en],
  ["EnterRoom of no room", (a, lang) => call(r.enterRoom, { roomId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["RoomHeartbeat of no room", (a, lang) => call(r.roomHeartbeat, { roomId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["ExitRoom without a room", (a, lang) => call(r.exitRoom, {}, a, undefined, lang), ROOM_REFUSALS.noRoomId.en],
  ["GetCurrentRoomRoundInfo of no room", (a, lang) => call(r.getCurrentRoomRoundInfo, { roomId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["GetRoomCurrentPlayTime without a room", (a, lang) => call(r.getRoomCurrentPlayTime, {}, a, undefined, lang), ROOM_REFUSALS.noRoomId.en],
  ["GetTopNContribution of a mode that is none", (a, lang) => call(r.getTopNContribution, { roomId: ROOM, mode: 7 }, a, undefined, lang), ROOM_REFUSALS.rankingMode.en],
  ["GetTopNContribution of no room", (a, lang) => call(r.getTopNContribution, { roomId: 99_999_999n, mode: 1 }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["GetPkResult of no PK", (a, lang) => call(r.getPkResult, { pkId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noPk.en],
  ["GetRoomPlayerList of no room", (a, lang) => call(r.getRoomPlayerList, { roomId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["GiftListForRoom without a room", (a, lang) => call(b.giftListForRoom, {}, a, undefined, lang), ROOM_REFUSALS.noRoomId.en],
  ["GiftListForRoom of no room", (a, lang) => call(b.giftListForRoom, { roomId: 99_999_999n }, a, undefined, lang), ROOM_REFUSALS.noRoom.en],
  ["SendPublicChatMessage before entering", (a, lang) => call(r.sendPublicChatMessage, { roomId: ROOM, content: "hello" }, a, undefined, lang), ROOM_REFUSALS.enterFirst.en],
  [
    "SendPublicChatMessage of nothing",
    async (a, lang) => (await entered(a), call(r.sendPublicChatMessage, { roomId: ROOM, content: "   " }, a, undefined, lang)),
    ROOM_REFUSALS.saySomething.en,
  ],
  [
    "SendPublicChatMessage too long",
    async (a, lang) => (await entered(a), call(r.sendPublicChatMessage, { roomId: ROOM, content: "a".repeat(201) }, a, undefined, lang)),
    ROOM_REFUSALS.tooLong.en,
  ],
  [
    "SendPublicChatMessage with a refused word",
    async (a, lang) => (await entered(a), call(r.sendPublicChatMessage, { roomId: ROOM, content: "a scam" }, a, undefined, lang)),
    ROOM_REFUSALS.cannotSend.en,
  ],
  [
    "SendPublicChatMessage twice at once",
    async (a, lang) => {
      await entered(a);
      // The first message has to go through, or the second would not be the one sent too soon. The
      // clock does not move between the two.
      expect((await call(r.sendPublicChatMessage, { roomId: ROOM, content: "hello" }, a, undefined, lang)).success).toBe(true);
      return call(r.sendPublicChatMessage, { roomId: ROOM, content: "hello again" }, a, undefined, lang);
    },
    ROOM_REFUSALS.tooFast.en,
  ],
  ["SendGift in a room without a send key", (a, lang) => sendInRoom(a, lang, gift("Rose"), { key: "" }), GIFT_REFUSALS.sendKey.en],
  [
    "SendGift in no room",
    (a, lang) => call(b.sendGift, { giftId: gift("Rose").id, characterId: SEATED, giftTag: GiftTag.GT_ROOM, roomId: 0n }, a, `rooms-language-${keys++}`, lang),
    ROOM_REFUSALS.noRoom.en,
  ],
  ["SendGift in a room before entering", (a, lang) => sendInRoom(a, lang, gift("Rose")), ROOM_REFUSALS.enterFirst.en],
  ["SendGift in a room of a gift it does not offer", async (a, lang) => (await entered(a), sendInRoom(a, lang, gift("Rose"), { giftId: 99_999n })), GIFT_REFUSALS.notOffered.en],
  ["SendGift in a room of a locked dress-up", async (a, lang) => (await entered(a), sendInRoom(a, lang, gift("Evening Dress"))), GIFT_REFUSALS.locked.en],
  ["SendGift in a room at an old price", async (a, lang) => (await entered(a), sendInRoom(a, lang, gift("Rose"), { price: 0.01 })), GIFT_REFUSALS.priceChanged.en],
  [
    "SendGift in a room of a free gift used up",
    async (a, lang) => {
      await entered(a);
      const kiss = gift("Kiss");
      // Uses up the free gifts one at a time, each under a new send key. With a giftCount of 3,
      // the sends for 0n, 1n and 2n succeed and the fourth, returned below, is the one refused.
      // The count comes from the list read by the setup's account, so a fresh account must start
      // with the same number.
      for (let i = 0n; i < kiss.giftCount; i++) expect((await sendInRoom(a, lang, kiss)).success).toBe(true);
      return sendInRoom(a, lang, kiss);
    },
    GIFT_REFUSALS.freeUsedUp.en,
  ],
  ["SendGift to no character", (a, lang) => call(b.sendGift, { giftId: gift("Rose").id, characterId: 99_999_999n }, a, `rooms-language-${keys++}`, lang), GIFT_REFUSALS.noCharacter.en],
];

describe("a room's refusals in the request's language", () => {
  it.each(CASES)("%s is refused in English with the English words", async (_name, run, english) => {
    const res = await run(nextAccount++, "en");
    // Compared as a pair, so that a failure shows the message that came back along with the flag.
    expect([res.success, res.message]).toEqual([false, english]);
  });

  // Pairs each case with each language. The name and the language come first in the row because
  // the two %s of the title take the row's values in order.
  it.each(CASES.flatMap(([name, run, english]) => LANGS.map((lang) => [name, lang, run, english] as const)))("%s is refused in %s, not in English", async (_name, lang, run, english) => {
    const res = await run(nextAccount++, lang);
    expect(res.success).toBe(false);
    expect(res.message).not.toBe(english);
    // Catches a text that is only partly translated: "PK" has two letters and passes, while a
    // leftover "room" has four and fails.
    expect(res.message).not.toMatch(ENGLISH);
  });
});

describe("the rooms' code writes no refusal but from the tables of the app's languages", () => {
  // The folder above this one, which the paths in FILES start from.
  const root = join(import.meta.dirname, "..");
  // the rooms' roads: their handlers, their stores, the PK, the gifts sent in a room and an own room's
  const FILES = ["handlers/rooms.ts", "stores/rooms.ts", "stores/room_gifts.ts", "room_pk.ts", "stores/gifts.ts", "stores/refusals.ts", "handlers/user_rooms.ts", "stores/user_rooms.ts"];
  // Tells whether an expression spells out words on the spot, looking through joins, brackets and
  // both arms of a conditional. For `ok ? texts.a : "No room"` the second arm is a literal, so the
  // answer is true; a plain lookup such as ROOM_REFUSALS.noRoom matches none of the shapes and
  // gives false.
  const written = (node: ts.Node): boolean =>
    ts.isStringLiteralLike(node) ||
    ts.isTemplateExpression(node) ||
    (ts.isBinaryExpression(node) && (written(node.left) || written(node.right))) ||
    (ts.isParenthesizedExpression(node) && written(node.expression)) ||
    (ts.isConditionalExpression(node) && (written(node.whenTrue) || written(node.whenFalse)));

  // Reads the sources as syntax trees without running or type-checking them, so RpcFailure is
  // recognised by its identifier alone.
  it("no RpcFailure of theirs is given words of one language", () => {
    const found: string[] = [];
    for (const file of FILES) {
      const sf = ts.createSourceFile(file, readFileSync(join(root, file), "utf8"), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        // The second argument is the one checked for words. A construction with fewer arguments
        // has nothing there and is passed over.
        if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "RpcFailure" && node.arguments?.[1] && written(node.arguments[1]))
          found.push(`${file}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1} ${node.getText(sf)}`);
        // Goes on into the children even after a find, so a construction nested inside another is
        // seen too.
        ts.forEachChild(node, visit);
      };
      visit(sf);
    }
    // Comparing the list itself, not its length, makes a failure print the file, line and text of
    // each find.
    expect(found).toEqual([]);
  });

  // Checks the tables directly, which also covers entries that none of the requests above bring
  // out.
  it.each(Object.entries({ ...ROOM_REFUSALS, ...GIFT_REFUSALS }))("%s reads in Japanese and Chinese", (_key, texts) => {
    for (const lang of ["ja", "zh"] as const) {
      expect(texts[lang]).not.toBe(texts.en);
      expect(texts[lang]).not.toMatch(ENGLISH);
    }
  });
});
