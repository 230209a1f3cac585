/*
 * Checks the home service's table-driven operations through a recorded RPC layer: what each listed
 * call sends, and what it returns for a given answer. Two tables drive most of it, one for
 * requests and one for results, and separate tests cover skipped calls, gift keys and the split
 * between the two operation tables. Every test starts from a reset framework, a new recorder and a
 * new service, so call counts begin at zero.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { FakeClock } from "../../../test_support/fake_clock";
import { recordRpc, type Answer, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { AliImgCheckChannel, EditType, OperationAreaFeature } from "../../../protocols/gen/brisel/ext_pb";
import { GiftTag } from "../../../protocols/gen/brisel/gift_pb";
import { MessageSubType } from "../../../protocols/gen/message/message_pb";
import { HomeModuleService } from "./home_module_service";

let rpc: RecordingInvoker;
let home: HomeModuleService;
/**
 * A known start time lets the `searchPostList` row expect an exact stamp, 1_700_000_000_000n.
 */
const clock = new FakeClock(1_700_000_000_000);

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  // The clock is module-wide state, so it is replaced before each test and put back in
  // `afterEach`; otherwise the fake time would leak into later tests.
  setClock(clock);
  rpc = recordRpc();
  home = HomeModuleService.create();
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

const U = ContactIdType.ContactIdTypeUser;
/**
 * Only the id matters to the assertions: it must come out as `giftId: 9n`. The casts to `never`
 * let this partial object stand in for the full gift message.
 */
const gift = { id: 9n, name: "rose" };
/**
 * The call takes the service as an argument because the rows are built when the module loads,
 * before `beforeEach` has assigned `home`.
 */
type Case = [string, (h: HomeModuleService) => Promise<unknown>, string, Record<string, unknown>];

// operation, call, "servant/method", request fields that must be there (as sent)
const cases: Case[] = [
  ["postAIChat", (h) => h.postAIChat({ seqId: 5n } as never), "brisel.BriselExtObj/ChatMessageSend", { send: { seqId: 5n } }],
  ["chatMessageReset without a session id", (h) => h.chatMessageReset(3n, U), "brisel.BriselExtObj/ChatMessageReset", { sessionId: "", tmpId: "", senderInfo: { senderId: 3n, senderType: U } }],
  ["chatMessageRegenerate without params", (h) => h.chatMessageRegenerate(8n, { text: "new", raw: null }, 3n, U, true), "brisel.BriselExtObj/ChatMessageRegenerate", { msgId: 8n, newContent: "new", aigcParams: "", isManual: true }],
  ["chatMessageRegenerate with params", (h) => h.chatMessageRegenerate(8n, { text: null, raw: { a: 1 } }, 3n, U, false), "brisel.BriselExtObj/ChatMessageRegenerate", { newContent: "", aigcParams: '{"a":1}' }],
  ["chatMessageStart", (h) => h.chatMessageStart({ parentTmpId: "p" }), "brisel.BriselExtObj/ChatMessageStart", { needTmpId: false, parentTmpId: "p" }],
  ["chatMessageEnd always names a character", (h) => h.chatMessageEnd("t", 3n, U, 1001n, U), "brisel.BriselExtObj/ChatMessageEnd", { tmpId: "t", receiverInfo: { receiverId: 1001n, receiverType: ContactIdType.ContactIdTypeCharacter } }],
  ["aIGenerateTalkSuggestion", (h) => h.aIGenerateTalkSuggestion(1001n, true, "s"), "brisel.BriselExtObj/AIGenerateTalkSuggestion", { characterId: 1001n, sessionId: "s", isChange: true, lang: "" }],
  ["characterRights", (h) => h.characterRights(1001n), "brisel.BriselExtObj/CharacterRights", { CharacterId: 1001n }],
  ["addCharacterPrivateMemory", (h) => h.addCharacterPrivateMemory(1001n, { content: "x" } as never), "brisel.BriselExtObj/EditCharacterPrivateMemory", { editType: EditType.Update, characterId: 1001n }],
  ["getCharacterList without orderBy", (h) => h.getCharacterList(3n, 20n, 0n), "brisel.BriselExtObj/CharacterList", { uid: 3n, page: 0n, pageSize: 20n, orderBy: 0 }],
  ["getRoomShowSwitch", (h) => h.getRoomShowSwitch(), "brisel.BriselExtObj/GetOperationAreaFeatureSwitch", { feature: OperationAreaFeature.OAF_UserCreateRoom }],
  ["getActivityList", (h) => h.getActivityList(), "message.MessageExtObj/MessageList", { type: MessageSubType.MST_Event, lastId: 0n, pageSize: 0 }],
  ["hashTagInfo without uuid", (h) => h.hashTagInfo(null), "parlen.ParlenExtObj/HashTagInfo", { uuid: "" }],
  ["searchPostList: 10 posts, stamped now", (h) => h.searchPostList("cats", 1, 2), "parlen.ParlenExtObj/SearchPostList", { page: 2n, size: 10n, msTimestamp: 1_700_000_000_000n, keywordSearchHashTag: "cats", keywordSearchPost: "" }],
  ["springGaChaFreeTimeAdd", (h) => h.springGaChaFreeTimeAdd(), "brisel.BriselExtObj/SpringGaChaFreeTimeAdd", { freeTimes: 1 }],
  ["aliImgCheck ignores the channel", (h) => h.aliImgCheck("u", 99), "brisel.BriselExtObj/AliImgCheck", { url: "u", channel: AliImgCheckChannel.AICC_ALIYUN }],
  ["sendGift: one, in the chat", (h) => h.sendGift(1001n, gift as never), "brisel.BriselExtObj/SendGift", { giftId: 9n, characterId: 1001n, quantity: 1, giftTag: GiftTag.GT_CHAT, tmpId: "", roomId: 0n }],
  ["cancelAITask", (h) => h.cancelAITask("u1"), "aigc.AigcExtObj/CancelTask", { taskUUID: "u1" }],
  ["cancelAITaskBatch", (h) => h.cancelAITaskBatch(["a", "b"]), "aigc.AigcExtObj/CancelTasks", { taskUUIDs: ["a", "b"] }],
  ["delRoom", (h) => h.delRoom(4n), "room.RoomExtObj/DeleteUserRoom", { roomId: 4n }],
  ["getBlackIdList", (h) => h.getBlackIdList(), "user.UserExtObj/GetBlackIdList", {}],
];

// `toMatchObject` compares only the listed fields, so a row names just what it is about. For
// instance, `chatMessageReset` called without a session or temporary id must still send both as
// empty strings, and `chatMessageEnd` given a user type must send the character type.
test.each(cases)("%s sends its request", async (_name, run, target, fields) => {
  await run(home);
  // Exactly one request per operation; this also guarantees that the destructured `call` below
  // exists.
  expect(rpc.calls).toHaveLength(1);
  const [call] = rpc.calls;
  expect(`${call.servant}/${call.method}`).toBe(target);
  expect(call.request).toMatchObject(fields);
});

// operation, call, answer, what it returns
const picks: [string, (h: HomeModuleService) => Promise<unknown>, Answer, unknown][] = [
  ["levelInfos: an empty list on failure", (h) => h.levelInfos([1n]), { success: false, errorCode: 500 }, []],
  ["isAuditVersion: false when offline", (h) => h.isAuditVersion(), { success: false, errorCode: -1000 }, false],
  ["shareAnnualReport: empty on failure", (h) => h.shareAnnualReport(), { success: false }, []],
  ["shareAnnualReport: rank and coins", (h) => h.shareAnnualReport(), { data: { Rank: 3n, coin: 7 } }, [3, 7]],
  ["chatMessageBacktrace: the success flag", (h) => h.chatMessageBacktrace([1n], 3n, U), { success: false }, false],
  ["getTmpUid", (h) => h.getTmpUid(), { data: { tmpUid: 77n } }, 77n],
  ["hashTagInfo: null on failure", (h) => h.hashTagInfo("g"), { success: false }, null],
];

// These rows test the result pickers. With `{ success: false }`, `hashTagInfo` gives null and
// `shareAnnualReport` an empty list, while the answer `{ Rank: 3n, coin: 7 }` becomes `[3, 7]`,
// with the bigint rank turned into a number.
test.each(picks)("%s", async (_name, run, answer, expected) => {
  // Set before the call, since the recorder asks this function for its reply.
  rpc.answer = () => answer;
  expect(await run(home)).toEqual(expected);
});

// For the two character lookups, the `skip` option in the operation table recognises 0n and
// returns its `none` value, null, without building a request. The final count proves that nothing
// was sent.
test("a zero character id answers null without a call; an empty batch cancel too", async () => {
  expect(await home.characterInfo(0n)).toBeNull();
  expect(await home.memoryAndSocial(0n)).toBeNull();
  expect(await home.cancelAITaskBatch([])).toBeNull();
  expect(rpc.calls).toHaveLength(0);
});

// Neither send passes a key, so the header builder makes one from `nextMillisId` each time. Two
// separate gifts must not share a key, or the back end would apply only the first.
test("each gift send carries its own send key in the header map", async () => {
  await home.sendGift(1001n, gift as never);
  await home.sendGift(1001n, gift as never);
  const keys = rpc.of("SendGift").map((c) => c.header["send-key"]);
  // Checked before uniqueness because one missing key beside one real key would also make a set of
  // two.
  expect(keys.every((k) => typeof k === "string" && k.length > 0)).toBe(true);
  expect(new Set(keys).size).toBe(2);
});

// The fourth argument takes precedence over a generated key. Repeating "gift-77" is what lets a
// re-send be recognised as the same gift, so the key must reach the header unchanged on both
// calls.
test("a gift sent again under its tap's key carries that key both times", async () => {
  await home.sendGift(1001n, gift as never, null, "gift-77");
  await home.sendGift(1001n, gift as never, null, "gift-77");
  expect(rpc.of("SendGift").map((c) => c.header["send-key"])).toEqual(["gift-77", "gift-77"]);
});

// The name list exists so that methods can be installed before the later table has loaded, which
// means the two can drift apart when an operation is added or moved.
test("the later operations' names are the later table's, none of them in the road's table", async () => {
  const { homeLaterCalls } = await import("./home_later_calls");
  const { homeCalls, HOME_LATER_CALLS } = await import("./home_calls");
  // The type check on the list rejects an unknown name but not a forgotten one; comparing both
  // sides catches either. Sorting makes the order in the source irrelevant.
  expect([...HOME_LATER_CALLS].sort()).toEqual(Object.keys(homeLaterCalls).sort());
  // A name present in both tables would be handed to both installers for the same prototype, so
  // the overlap must be empty.
  expect(HOME_LATER_CALLS.filter((n) => n in homeCalls)).toEqual([]);
});
