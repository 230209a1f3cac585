import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { ModuleManager } from "../../../framework/module";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { freshDatabases } from "../../common/data/db/test_databases";
import { OvriDB } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType, MessageSendReqSchema } from "../../../protocols/gen/brisel/msg_pb";
import { HomeModule } from "../home_module";
import { AIMessageManager } from "./ai_message_manager";
import { resetMillisIdsForTests } from "../../common/data/db/unique_id";

let rpc: RecordingInvoker;
let clock: FakeClock;
const character = create(CharacterInfoSchema, { characterId: 1001n, avatar: "/a.svg", nickname: "Marin", tags: ["Gentle", "Sea"], levelInfo: { levelNum: 3n } });
const req = (owner = "12") =>
  create(MessageSendReqSchema, {
    senderId: 12n,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: 1001n,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    senderOwnerId: owner,
    msgBody: { msgType: 2, msgContent: { textContent: { text: "hi" } } },
  });

beforeEach(async () => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  AIMessageManager.resetForTests();
  // seq ids follow the last one made: an earlier test's sends would push this test's first past the clock
  resetMillisIdsForTests();
  await freshDatabases();
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  ModuleManager.instance.registerModules([new HomeModule()]);
  rpc = recordRpc();
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

const stored = async () => OvriDB.instance.aiMessagesTable.queryMessages(1001n, 12n, 20);

test("an accepted line is stored as sent with the character's display data; seq ids never repeat", async () => {
  rpc.answer = (c) => ({ data: { sendResult: { msgId: 501n, versionId: 7n, seqId: (c.request.send as { seqId: bigint }).seqId, sessionId: "s1" } } });
  const a = await AIMessageManager.instance.sendMessageAsync(req(), character);
  await AIMessageManager.instance.sendMessageAsync(req(), character);
  expect(a).toMatchObject({ msgId: 501n, versionId: 7n });
  const [s1, s2] = rpc.calls.map((c) => (c.request.send as { seqId: bigint }).seqId);
  expect(s1).toBe(1_700_000_000_000n);
  expect(s2).not.toBe(s1);
  const [row] = await stored();
  expect(row).toMatchObject({ msgID: 501n, status: 1, textContent: "hi", nickName: "Marin", faceUrl: "/a.svg", tags: "Gentle,Sea", levelNum: 3, sessionId: "s1" });
});

test.each([
  ["the test limit wins over ids", { errorCode: 180423, success: false, data: { sendResult: { msgId: 1n, versionId: 1n } } }, "12", "result"],
  ["a zero version is not accepted", { data: { sendResult: { msgId: 1n, versionId: 0n } } }, "12", "result"],
  ["accepted without an owner: answered, not stored", { data: { sendResult: { msgId: 2n, versionId: 3n } } }, "", "rsp"],
])("%s", async (_n, answer, owner, kind) => {
  rpc.answer = () => answer;
  const out = await AIMessageManager.instance.sendMessageAsync(req(owner), character);
  expect("errorCode" in (out as object) ? "result" : "rsp").toBe(kind);
  expect(await stored()).toHaveLength(0);
});

test("fetching: no local version leaves it unset; new messages come back converted and are stored with the other party", async () => {
  rpc.answer = () => ({
    data: {
      fetchResult: {
        msgList: [
          { msgId: 600n, versionId: 9n, senderId: 1001n, senderType: 2, msgBody: { msgType: 1, msgContent: { customContent: { data: '{"event":1}' } } } },
          { msgId: 601n, versionId: 10n, senderId: 77n, receiverId: 5n, msgBody: { msgType: 2 } },
        ],
      },
    },
  });
  const list = await AIMessageManager.instance.fetchAIMessageModel(req());
  const fetch = rpc.calls[0].request.fetch as Record<string, unknown>;
  expect(fetch).toMatchObject({ fetchType: 1, versionId: 0n, ownerId: 12n, peerId: 1001n, filterCustomMsgEvent: 4 });
  const done = await AIMessageManager.instance.insertAIMessageModelFromFetch(list!, 12n, 1001n, character);
  expect(done.map((m) => [m.receiverId, m.nickName])).toEqual([
    [12n, "Marin"],
    [5n, "Marin"],
  ]);
  // two server-made messages, both without a sequence id, are both stored
  expect(done.map((m) => m.id === null)).toEqual([false, false]);
  expect((await stored()).map((m) => m.msgID)).toContain(600n);
  expect(await AIMessageManager.instance.insertAIMessageModelFromFetch([], 12n, 1001n, character)).toEqual([]);
});

test("a failed or empty fetch answers none", async () => {
  rpc.answer = () => ({ success: false });
  expect(await AIMessageManager.instance.fetchAIMessageModel(req(), 3n)).toBeUndefined();
  expect((rpc.calls[0].request.fetch as { versionId: bigint }).versionId).toBe(3n);
  rpc.answer = () => ({ data: { fetchResult: { msgList: [] } } });
  expect(await AIMessageManager.instance.fetchAIMessageModel(req())).toBeUndefined();
});

test("ten read marks within a second make one notice, a second after the last", async () => {
  vi.spyOn(OvriDB.instance.aiMessagesTable, "setMessagesReadFromId").mockResolvedValue(2);
  const notices: number[] = [];
  AIMessageManager.instance.readChanged$.subscribe(() => notices.push(clock.now()));
  for (let i = 0; i < 10; i++) {
    await AIMessageManager.instance.setMessagesReadFromId("12", "1001", 5n);
    await clock.advance(100);
  }
  await clock.advance(999 - 100);
  expect(notices).toEqual([]);
  await clock.advance(1);
  expect(notices).toEqual([1_700_000_000_000 + 900 + 1000]);
  expect(await AIMessageManager.instance.getSessionMessages("404")).toEqual([]);
});
