import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { ValueNotifier } from "../../../framework/state";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { AIMessageModel, OvriDB } from "../../common";
import { freshDatabases } from "../../common/data/db/test_databases";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatMessageController } from "../chat/chat_message_controller";
import { backtrackChatMsg, canBacktrack, planBacktrack } from "./chat_page_operations";
import { installChatPageServices, resetChatPageServices } from "./chat_page_services";
import { ChatPageState } from "./chat_page_state";
import { RefChatInfo } from "./ref_chat_info";
import { LinkInfoModel } from "../share_intent/link_info_model";

const H = 3_600_000;
const character = create(CharacterInfoSchema, { characterId: 5n, nickname: "Kai" });
const rowOf = (o: Partial<AIMessageModel>, prologue = false) => {
  const r = new AIMessageModelEx(
    character,
    false,
    new AIMessageModel({ msgType: 2, textContent: "x", ...o }),
    null,
    1n,
  );
  r.isPrologue = prologue;
  return r;
};

test.each([
  ["just now", 0, true],
  ["2 days 23 hours ago", 71 * H, true],
  ["a millisecond short of 72 hours", 72 * H - 1, true],
  ["exactly 72 hours ago", 72 * H, false],
  ["4 days ago", 96 * H, false],
])("backtrack to a message %s: %s", (_n, age, ok) => {
  const now = 1_700_000_000_000;
  expect(canBacktrack(now - age, now)).toBe(ok);
});

test("a message without a time is refused without a throw", () => {
  expect(canBacktrack(null, 1)).toBe(false);
  expect(canBacktrack(Number.NaN, 1)).toBe(false);
});

test("backtracking keeps the prologue's row and sends only acknowledged ids; the newest version id marks the chosen row", () => {
  const list = [
    rowOf({ id: 9n, msgID: null, versionId: null }),
    rowOf({ id: 8n, msgID: 80n, versionId: 44n }),
    rowOf({ id: 7n, msgID: 70n, versionId: 43n }, true),
    rowOf({ id: 6n, msgID: 60n, versionId: 42n }),
  ];
  expect(planBacktrack(list, 3)).toEqual({
    localIds: [9n, 8n],
    serverRows: [list[1]],
    serverIds: [80n],
    versionId: 44n,
  });
});

describe_reset();

function describe_reset() {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
  });
  afterEach(() => {
    resetChatPageServices();
    setClock(systemClock);
  });

  test("a link chat's reset deletes the stored rows before it stores the kept analysis again; the server is asked once", async () => {
    const order: string[] = [];
    let finishDelete!: () => void;
    const analysis = new AIMessageModel({ id: 3n, msgType: 19, customContent: "{}" });
    installChatPageServices({
      confirmReset: async () => true,
      showLoading: () => () => {},
      table: () =>
        ({
          queryMessages: async () => [new AIMessageModel({ id: 1n, msgType: 2 }), analysis],
          deleteMessagesBySender: () => {
            order.push("delete started");
            return new Promise<number>((r) => (finishDelete = () => (order.push("delete done"), r(2))));
          },
          insertMultipleMessages: async (rows: AIMessageModel[]) => {
            order.push(`insert ${rows.map((m) => m.msgType).join()}`);
            return rows;
          },
        }) as never,
    });
    const page = new ChatPageState(
      {
        character,
        refChatInfo: new RefChatInfo({ tmpId: "t1", linkInfoModel: new LinkInfoModel("https://example.com") }),
      },
      { start: false },
    );
    page.uid = 1n;
    const calls: string[] = [];
    const engine = {
      waitingReply: false,
      hadTalk: true,
      messageList: [rowOf({ id: 1n })],
      hasMoreHistory: new ValueNotifier(false),
      chatApi: { reset: async () => (calls.push("server reset"), true) },
      stopLoop: () => calls.push("stop"),
      restartLoop: () => calls.push("restart"),
      reAppendFixedData: (extra: AIMessageModelEx | null) =>
        calls.push(`fixed ${extra?.messageModel.msgType ?? "-"}`),
      notify: () => {},
      markWaitingPrologue: () => {},
      showLoading: () => {},
      reDropPrologue: async () => void calls.push("prologue"),
      markNeedUpdateHomeSameCharacter: () => {},
      preLoadPrologue: null,
      newestData: null,
    };
    page.messageController = engine as unknown as ChatMessageController;
    const done = page.resetChatMsg();
    for (let i = 0; i < 10; i++) await flushMicrotasks();
    expect(order).toEqual(["delete started"]);
    finishDelete();
    await done;
    expect(order).toEqual(["delete started", "delete done", "insert 19"]);
    expect(calls).toEqual(["stop", "server reset", "fixed 19", "prologue", "restart"]);
    expect(engine.messageList).toEqual([]);
  });
}

test.each([
  ["a character's reply, which the server placed without a seqId, by its server id", { msgID: 71n, seqId: null }],
  ["a row known only by its local id", { msgID: null, seqId: null }],
  ["the person's own text, by its seqId as before", { msgID: 72n, seqId: 9001n }],
])("backtracking to %s stores the newest version on that row alone", async (_name, keys) => {
  await freshDatabases();
  const now = Date.now();
  const table = OvriDB.instance.aiMessagesTable;
  // a reply without seqId next to the chosen row: a write keyed by a missing seqId must touch neither
  const stored = (await table.insertMultipleMessages([
    new AIMessageModel({ msgType: 18, msgID: 90n, seqId: null, versionId: 50n, createdTime: now, senderId: 5n, receiverId: 1n }),
    new AIMessageModel({ msgType: 2, textContent: "x", ...keys, versionId: 40n, createdTime: now, senderId: 1n, receiverId: 5n }),
    new AIMessageModel({ msgType: 18, msgID: 60n, seqId: null, versionId: 30n, createdTime: now, senderId: 5n, receiverId: 1n }),
  ]))!;
  const list = stored.map((m) => rowOf(m));
  installChatPageServices({ confirmBacktrack: async () => true, showLoading: () => () => {}, toastSuccess: () => {}, toastFail: () => {} });
  const page = new ChatPageState({ character }, { start: false });
  const engine = {
    messageList: list,
    chatApi: { backtrace: async () => true },
    stopLoop: () => {},
    restartLoop: () => {},
    notify: () => {},
    markNeedUpdateHomeSameCharacter: () => {},
    updateSession: () => {},
  };
  page.messageController = engine as unknown as ChatMessageController;
  try {
    await backtrackChatMsg(page, list[1]!);
    const versions = () => Promise.all(stored.slice(1).map(async (m) => (await table.queryMessagesById(m.id!))?.versionId ?? null));
    // the write is not awaited by the operation: wait for it
    for (let i = 0; i < 100 && (await versions())[0] !== 50n; i++) await flushMicrotasks();
    expect(await versions()).toEqual([50n, 30n]);
  } finally {
    resetChatPageServices();
  }
});
