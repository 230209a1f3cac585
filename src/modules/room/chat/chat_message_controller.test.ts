/*
 * The tests run a real ChatMessageController, with its page state and local tables, against an
 * in-memory back end, a clock moved by hand and a network switched by the test. Most tests open a
 * chat, read its history, settle, act, settle again, and then compare the list, the store and what
 * the back end received. The shared variables are rebuilt before each test, so helpers read them
 * at call time and must not keep old values. Fake timers run only when the clock is advanced,
 * while database work and dynamic imports need real turns, so helpers mix both and some checks
 * poll with vi.waitFor. A controller is disposed at the end so that its loop and subscriptions do
 * not reach into the next test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { ServiceCenter, type IModuleService } from "../../../framework/module";
import { TarnRpcResult } from "../../../framework/rpc";
import { installConnectivity, SettableConnectivity } from "../../../platform/connectivity";
import { SqliteError } from "../../../platform/sqlite";
import { freshDatabases } from "../../common/data/db/test_databases";
import { AIMessageModel, OvriDB, conversationKey, gapFrom, markGap } from "../../common";
import { AIMessageManager, IHomeModuleServiceKey } from "../../home";
import { ImModulePush, OvriVIM, VIMManager } from "../../im";
import { Subject } from "rxjs";
import { CharacterInfoSchema, GetSpaceChatDropResSchema } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceItemSchema, SpaceType, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import {
  ChatMessageFetchRspSchema,
  ChatMessageSendRspSchema,
  ContactIdType,
  MessageFetchRspSchema,
  MessageFetchType,
  MessageSendRspSchema,
  MsgEntitySchema,
  type MessageFetchReq,
  type MessageSendReq,
  type MsgEntity,
} from "../../../protocols/gen/brisel/msg_pb";
import { BriselChatWithAnchorSchema, BriselNotifyFetchMsgSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { ChatHistoryPageState, ChatMessageController, UpdateType, type MessageStreamUpdateState } from "./chat_message_controller";
import { ChatPageState } from "../chat_page/chat_page_state";
import { ChatPageScene } from "../chat_page/chat_page_core";
import { chatServices, installChatServices, resetChatServices } from "./chat_services";
import { RedPacketTriggerResSchema } from "../../../protocols/gen/brisel/red_packet_pb";
import { ServerChatApi } from "./chat_api/server_chat_api";
import { ChatApi } from "./chat_api/chat_api";
import { listenClosedChatNudges, stopClosedChatNudges } from "./closed_chat_nudges";
import { MessageListWindow } from "./message_list_window";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { I18nCurrent, _ja_jp } from "../../../framework/i18n";
import { ChatTexts } from "./chat_texts";
import { installMemoryStorage } from "../../../test_support/memory_storage";
import { GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";

/**
 * The sender's id decides whose side a row is on, here as in the rows built by stored() and by the
 * back end, so the two ids must differ.
 */
const USER = 12n;
const CHAR = 900n;
const character = create(CharacterInfoSchema, { characterId: CHAR, nickname: "Mika", prologue: "Welcome, traveller." });

/** A back end in memory: versions rise per conversation; a send answers its ids and queues a reply. */
class FakeBackend {
  /**
   * Kept in rising version order because add() only appends. The forward fetch filters this array
   * as it stands, and the backward fetch reverses a copy to put the newest first.
   */
  entities: MsgEntity[] = [];
  /**
   * The last version given out; add() raises it first, so the first message gets 1. It serves as
   * the message id too, which lets tests name ids ahead. A test that puts rows straight into the
   * store can set it, as with 2n, so that the next message becomes 3.
   */
  version = 0n;
  /**
   * Stays in force for each later send until a test sets it back to null. With keep, the line is
   * stored before the failure is answered, which is how a send whose answer was lost looks from
   * the client. Without keep, the server knows nothing of the line.
   */
  failSend: { code: number; message?: string; keep?: boolean } | null = null;
  /** The reply is there before the send's answer reaches the client. */
  replyAtOnce = false;
  /**
   * Requests are recorded in the order they arrive, so a test can check both how many fetches were
   * made and which version each one asked after.
   */
  fetches: MessageFetchReq[] = [];
  /**
   * Holds refused and repeated sends too, since a request is recorded before its answer is chosen.
   * To count lines the server really took, look at entities instead.
   */
  sends: MessageSendReq[] = [];
  /** Sees each send as it arrives, before it is answered. */
  onSend: ((send: MessageSendReq) => void) | null = null;

  /**
   * One counter gives both ids, so a message's msgId and versionId are equal here. The seqId stays
   * 0 unless given, as for lines the server writes itself. A custom body is stored as a JSON
   * string under type 1, a plain text under type 2, and the test for undefined lets a custom value
   * of null still count as custom.
   */
  add(fromCharacter: boolean, body: { text?: string; custom?: unknown }, seqId = 0n): MsgEntity {
    this.version += 1n;
    const e = create(MsgEntitySchema, {
      msgId: this.version,
      versionId: this.version,
      seqId,
      senderId: fromCharacter ? CHAR : USER,
      senderType: fromCharacter ? ContactIdType.ContactIdTypeCharacter : ContactIdType.ContactIdTypeUser,
      receiverId: fromCharacter ? USER : CHAR,
      receiverType: fromCharacter ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeCharacter,
      sessionId: "s1",
      createdAt: BigInt(Math.floor(clock.now() / 1000)),
      msgBody:
        body.custom !== undefined
          ? { msgType: 1, msgContent: { customContent: { data: JSON.stringify(body.custom) } } }
          : { msgType: 2, msgContent: { textContent: { text: body.text ?? "" } } },
    });
    this.entities.push(e);
    return e;
  }
  /**
   * The answered message's id goes into the JSON body, where a bigint cannot be serialised, hence
   * Number(). The client can use it to tell which of its sends this reply ends the wait for.
   */
  reply(to: bigint, content: string): MsgEntity {
    return this.add(true, { custom: { event: 1, data: { content, response_msg_id: Number(to) } } });
  }

  /**
   * The functions are arrows that keep this back end as their this. A test may therefore spread
   * the returned object, replace one call, register the copy, and still read and write the same
   * entities, fetches and sends.
   */
  service() {
    return {
      // The order of the steps is the contract: record the request, let the test look at it,
      // answer from a line already held, then apply a failure set by the test, and only then store
      // a new line.
      postAIChat: async (send: MessageSendReq) => {
        this.sends.push(send);
        this.onSend?.(send);
        // a seqId the server holds is answered with the line it holds
        const held = send.seqId ? this.entities.find((e) => e.senderId === USER && e.seqId === send.seqId) : undefined;
        // Comes before failSend, so a line the server already holds is confirmed even while sends
        // are set to fail. It returns the stored ids and adds nothing, which is what keeps a
        // repeated send from making a second line. A seqId of 0 skips the lookup.
        if (held) return new TarnRpcResult(create(ChatMessageSendRspSchema, { sendResult: create(MessageSendRspSchema, { msgId: held.msgId, versionId: held.versionId, seqId: held.seqId, sessionId: "s1" }) }), { success: true });
        const f = this.failSend;
        if (f) {
          // Stored under the client's seqId before the failure goes back. That id is what lets a
          // later fetch, or a repeated send, find the same line instead of making another.
          if (f.keep) this.add(false, { text: send.msgBody?.msgContent?.textContent?.text }, send.seqId);
          return new TarnRpcResult(create(ChatMessageSendRspSchema), { success: false, errorCode: f.code, message: f.message });
        }
        const e = this.add(false, { text: send.msgBody?.msgContent?.textContent?.text }, send.seqId);
        // The reply is stored and the nudge published while the send is still unanswered, and
        // twenty microtask turns give the client's fetch room to finish first. The reply thus
        // reaches the chat before the line it answers has its server ids.
        if (this.replyAtOnce) {
          this.reply(e.msgId, "fast");
          ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
          for (let i = 0; i < 20; i++) await Promise.resolve();
        }
        return new TarnRpcResult(
          create(ChatMessageSendRspSchema, { sendResult: create(MessageSendRspSchema, { msgId: e.msgId, versionId: e.versionId, seqId: e.seqId, sessionId: "s1" }) }),
          { success: true },
        );
      },
      // A forward fetch returns what lies strictly above the given version, oldest first: after 2
      // with versions 1 to 4 it gives 3 and 4. Another type gets the whole conversation, newest
      // first, whatever version was asked, with no page size, so the client has to drop the rows
      // it already holds.
      chatMessageFetch: async (req: MessageFetchReq) => {
        this.fetches.push(req);
        const forward = req.fetchType === 1;
        const after = req.versionId ?? 0n;
        const list = forward ? this.entities.filter((e) => e.versionId > after) : [...this.entities].reverse();
        return new TarnRpcResult(create(ChatMessageFetchRspSchema, { fetchResult: create(MessageFetchRspSchema, { msgList: list }) }), { success: true });
      },
      // The 5 becomes the chat's count of sends left, which a later test expects to fall to 4
      // after one accepted line.
      chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 5n }, { success: true }),
      // Knows one character and answers null for another id. A chat with nothing stored takes the
      // name "Mika" from here.
      characterInfo: async (characterId: bigint) => (characterId === CHAR ? character : null),
    };
  }
}

/**
 * Declared here and assigned before each test. FakeBackend.add() and the installed services read
 * them when called, so a test can change config or drop after the set-up and have it seen.
 */
let clock: FakeClock;
let backend: FakeBackend;
let toasts: string[];
let dialogs: number;
let net: SettableConnectivity;
let config: string | undefined;
let token: string;
let drop: SpaceItem[];

// Singletons and static fields outlive a test, so they are reset by hand before anything new is
// built. The fake clock goes in before a chat can set a timer on it, and the database is made anew
// so that stored rows and their ids do not carry over.
beforeEach(async () => {
  resetFramework();
  clock = new FakeClock();
  setClock(clock);
  await freshDatabases();
  AIMessageManager.resetForTests();
  // A static field, so the period read by a test that sets config would otherwise set the loop's
  // pace in the tests after it.
  ServerChatApi.configuredPeriod = null;
  backend = new FakeBackend();
  ServiceCenter.instance.registerService(IHomeModuleServiceKey, backend.service() as unknown as IModuleService);
  toasts = [];
  dialogs = 0;
  config = undefined;
  token = "tok";
  net = new SettableConnectivity(["wifi"]);
  installConnectivity(net);
  drop = [];
  // Taken before the replacement is installed. Looked up inside the new function instead, it would
  // find that function itself and recurse without end.
  const realBrisel = chatServices().brisel;
  installChatServices({
    // The other calls keep the real stubs; only the dropped post is answered here.
    brisel: () => {
      const real = realBrisel();
      const getSpaceChatDrop = async () => new TarnRpcResult(create(GetSpaceChatDropResSchema, { spaceList: drop }), { success: true });
      // The object made here inherits from the real api and carries its own getSpaceChatDrop, so
      // other calls fall through the prototype and the real object is not changed. The drop list
      // is read at the call, which lets a test fill it after this set-up.
      return { api: Object.defineProperty(Object.create(real.api) as object, "getSpaceChatDrop", { value: getSpaceChatDrop }), ctx: real.ctx } as never;
    },
    user: () => ({ id: USER, token }),
    systemConfig: async () => config,
    toastFail: (t) => toasts.push(t),
    cleanToasts: () => {},
    showFailDialog: () => void dialogs++,
    saveExposeItem: () => {},
    countSentMessage: () => {},
    // Runs the action once and hands back its result, so no timeout or retry of the wrapper adds
    // timers to the fake clock.
    timeOutWithRetry: (a) => a(),
  });
});
// The services and the clock are module-wide, so the system clock is put back for whatever runs
// after the last test.
afterEach(() => {
  resetChatServices();
  setClock(systemClock);
});

const table = () => OvriDB.instance.aiMessagesTable;
/**
 * Keeps rising through the whole run, starting with 5001, so rows built by stored() do not share a
 * seqId by accident. Tests that need a particular one pass it in the overrides.
 */
let seq = 5000n;
/**
 * The overrides are spread last and win over the defaults. A row has no msgID or versionId unless
 * given, and its status 1 means sent, so the chat's start does not take it for a line still to go
 * out.
 */
const stored = (fromCharacter: boolean, text: string, f: Partial<AIMessageModel> = {}) =>
  new AIMessageModel({
    msgType: 2,
    textContent: text,
    seqId: ++seq,
    senderId: fromCharacter ? CHAR : USER,
    receiverId: fromCharacter ? USER : CHAR,
    status: 1,
    ...f,
  });

/**
 * Wires page and controller by hand, with the page's own start switched off, so that a test
 * decides when the history is read. With expose false the fetch loop does not begin on its own,
 * which suits tests of the list alone.
 */
function open(o: { expose?: boolean } = {}) {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = USER;
  page.expose = o.expose ?? true;
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  const updates: MessageStreamUpdateState[] = [];
  // The rows are copied at each event, since the controller goes on working with its own array.
  // Without the copy, an earlier update would show rows that arrived after it.
  c.stream.subscribe((u) => updates.push({ ...u, list: [...u.list] }));
  return { page, c, updates };
}

/** Opens the history while stepping the clock over the prologue's short pause, which the preload's post lookup brings. */
async function initHistory(c: ChatMessageController): Promise<void> {
  // Waiting for the history directly would hang, because part of the opening sleeps on the fake
  // clock. The read is therefore started first, and the clock moved in steps of 20 ms until it
  // ends, at most 250 steps or 5 s of fake time.
  let done = false;
  const run = c.initHistory();
  // a failed read is the caller's to hear: the loop below lets real turns pass before it awaits
  run.then(() => void (done = true), () => void (done = true));
  // real turns too: the table's later statements arrive by a dynamic import on a file's first history read
  for (let i = 0; i < 250 && !done; i++) {
    await clock.advance(20);
    await new Promise((r) => setTimeout(r, 1));
  }
  // Passes on the failure of the read, if there was one; the handlers above only note that it
  // ended. A read that outlives the 250 steps makes this line wait until the test times out.
  await run;
}

/**
 * Moves the fake clock, then flushes microtasks ten times so that promise chains started by the
 * timers can run on. Called without an argument it leaves the time where it is and only lets work
 * under way finish. It gives no real turns, so waits for slower store work use vi.waitFor.
 */
const settle = async (ms = 0) => {
  await clock.advance(ms);
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
/**
 * Newest first, as the list is. In the expected strings 2 is a text, 18 a reply or prologue, 8 the
 * waiting row, 13 a dropped post, and 4 and 3 the two fixed rows at the old end. A custom message
 * stored as type 1 shows here as 18.
 */
const texts = (c: ChatMessageController) => c.messageList.map((r) => `${r.msgType}:${r.text}`);

describe("history", () => {
  // The page holds 30 rows. 29 rows are a short page, so the history is known to be complete and
  // the two fixed rows follow, 31 in all. With exactly 30 the page is full, so more is assumed and
  // the fixed rows are held back.
  test.each([
    [0, false, 3],
    [29, false, 29 + 2],
    [30, true, 30],
    [31, true, 30],
  ])("%i stored rows: more history %s, %i rows after the first page", async (n, more, rows) => {
    await table().insertMultipleMessages(Array.from({ length: n }, (_, i) => stored(i % 2 === 1, `m${i}`)));
    const { c } = open({ expose: false });
    await initHistory(c);
    expect(c.hasMoreHistory.value).toBe(more);
    // an empty chat: the built prologue is waiting for the first start, the fixed rows close the list
    expect(c.messageList.length).toBe(n === 0 ? 2 : rows);
    // Index 0 is the newest row: with 31 stored rows it is m30, and m0 is still waiting for the
    // next page.
    if (n > 0) expect(c.messageList[0].text).toBe(`m${n - 1}`);
  });

  test("exactly 30 rows: the next page is empty, then the fixed rows come once", async () => {
    await table().insertMultipleMessages(Array.from({ length: 30 }, (_, i) => stored(false, `m${i}`)));
    const { c } = open({ expose: false });
    await initHistory(c);
    const oldest = c.messageList[c.messageList.length - 1];
    // The page was full at 30, so only this second read can find out that nothing older exists.
    // Its null is the point at which the fixed rows may be added.
    expect(await c.loadMoreHistory(oldest)).toBeNull();
    expect(texts(c).slice(-2)).toEqual(["4:", "3:Notice: Everything character says is generated by Ai!"]);
    // Flips the flag once more to repeat the change that adds the fixed rows. The count below must
    // stay at two, so adding them has to be guarded and not tied to the change alone.
    c.hasMoreHistory.value = true;
    c.hasMoreHistory.value = false;
    expect(c.messageList.filter((r) => r.isFixed)).toHaveLength(2);
  });

  // The first page holds m44 down to m15. The call returns just the older rows, m14 down to m0,
  // and as 15 is less than a full page the history is then complete.
  test("an older page from the middle continues the order, newest first", async () => {
    await table().insertMultipleMessages(Array.from({ length: 45 }, (_, i) => stored(false, `m${i}`)));
    const { c } = open({ expose: false });
    await initHistory(c);
    const page = await c.loadMoreHistory(c.messageList[c.messageList.length - 1]);
    expect(page?.map((r) => r.text)).toEqual(Array.from({ length: 15 }, (_, i) => `m${14 - i}`));
    expect(c.hasMoreHistory.value).toBe(false);
  });
});

describe("list rules", () => {
  // The models a and b are separate rows with different seqIds, but share msgID 9 and the text,
  // and the second insert returns false. The waiting row must stay at index 0, so a later message
  // goes in at 1, above the older ones.
  test("a repeat of the head row is refused; an insert under the waiting row lands at 1", async () => {
    const { c } = open({ expose: false });
    const a = new AIMessageModelEx(character, false, stored(true, "same", { msgID: 9n }), c.pageState, USER);
    expect(await c.insertMessages(a)).toBe(true);
    const b = new AIMessageModelEx(character, false, stored(true, "same", { msgID: 9n }), c.pageState, USER);
    expect(await c.insertMessages(b)).toBe(false);
    c.showLoading();
    const d = new AIMessageModelEx(character, false, stored(true, "other", { msgID: 10n }), c.pageState, USER);
    await c.insertMessages(d);
    expect(texts(c)).toEqual(["8:", "2:other", "2:same"]);
  });

  // The limit is ten minutes and is exclusive: a gap of 600000 ms adds nothing, and one more
  // millisecond adds the separator row of type 20.
  test.each([
    [600_000, false],
    [600_001, true],
  ])("a gap of %i ms makes a separator: %s", async (gap, made) => {
    const { c } = open({ expose: false });
    c.lastTalkTime = 1_000_000;
    // Returns a function that takes the separator out again, or null when none was added. A caller
    // whose line is then refused needs it, or the separator would stay in the list with nothing
    // under it.
    const undo = await c.checkMessageTimeInterval(stored(false, "x", { createdTime: 1_000_000 + gap }));
    expect(undo !== null).toBe(made);
    expect(c.messageList.some((r) => r.msgType === 20)).toBe(made);
    undo?.();
    expect(c.messageList).toHaveLength(0);
  });

  // Two counted shows need two counted clears, so the row survives the first. Then the count goes
  // up to two again and one clear with recount drops both waits, leaving the count at 0 so that
  // the next show starts afresh.
  test("the waiting row goes at its last counted waiter; recount forces it", () => {
    const { c } = open({ expose: false });
    c.showLoading({ count: true });
    c.showLoading({ count: true });
    c.clearLoading({ count: true });
    expect(c.loadingModel).not.toBeNull();
    c.clearLoading({ count: true });
    expect(c.loadingModel).toBeNull();
    c.showLoading({ count: true });
    c.showLoading({ count: true });
    c.clearLoading({ recount: true });
    expect([c.loadingModel, c.loadingCount]).toEqual([null, 0]);
  });

  test("a new reply takes the reply actions from the older one", async () => {
    const { c } = open({ expose: false });
    const reply = (t: string, v: bigint) =>
      new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 1, senderId: CHAR, versionId: v, customContent: JSON.stringify({ event: 1, data: { content: t } }) }), c.pageState, USER);
    const first = reply("one", 1n);
    const second = reply("two", 2n);
    await c.appendModelExs([first], { history: true });
    await c.appendModelExs([second], { history: true });
    // The reply actions belong to one row at a time. Adding the second reply takes them from the
    // first and moves newestData on, so a refresh acts on the latest answer.
    expect([first.canRefresh, second.canRefresh]).toEqual([false, true]);
    expect(c.newestData).toBe(second);
  });

  test("a repeat of the newest reply is dropped and the reply shown keeps its actions", async () => {
    const { c } = open({ expose: false });
    const reply = (t: string, v: bigint) =>
      new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 1, msgID: v, senderId: CHAR, versionId: v, customContent: JSON.stringify({ event: 1, data: { content: t } }) }), c.pageState, USER);
    const shown = reply("one", 7n);
    await c.appendModelExs([shown], { history: true });
    // A new model object with the same msgID 7. It is not listed, so it must not take the actions
    // either: they would move to a row nobody sees, and the reply on screen would lose its
    // refresh.
    await c.appendModelExs([reply("one", 7n)]);
    expect(c.messageList.filter((m) => m.msgType === 18)).toEqual([shown]);
    expect(shown.canRefresh).toBe(true);
  });

  // The tip between the lines does not end the run of equal texts, so sameTextCount reaches 3
  // while repeatCount comes out as 1. Both are rebuilt from the stored rows, which keeps the count
  // going after the chat is closed and opened again.
  test("repeat counters from history: A, A, tip, A gives 3 and 1", async () => {
    const tip = "Sending the same content all the time can make chatting boring. Share something fresh and interesting";
    await table().insertMultipleMessages([stored(false, "A"), stored(false, "A"), stored(false, "", { msgType: 3, tipsContent: tip }), stored(false, "A")]);
    const { c } = open({ expose: false });
    await initHistory(c);
    expect([c.sameTextCount, c.repeatCount, c.lastUserText]).toEqual([3, 1, "A"]);
  });
});

describe("opening a chat", () => {
  // Neither the store nor the server holds anything, so the prologue comes from the character's
  // own data. The page is exposed here, which lets the fetch loop begin without a further call.
  test("a never-talked chat shows the prologue built from the character, then the fixed rows, and starts fetching", async () => {
    const { c, updates } = open();
    await initHistory(c);
    await settle();
    expect(texts(c)).toEqual(["18:Welcome, traveller.", "4:", "3:Notice: Everything character says is generated by Ai!"]);
    expect(c.prologueModel?.isPrologue).toBe(true);
    expect(c.firstLoopStarted).toBe(true);
    expect(c.chatApi?.paused).toBe(false);
    expect(updates.some((u) => u.updateType === UpdateType.appendNewLocal)).toBe(true);
    c.dispose(2);
  });

  test("a device with nothing stored whose server holds the user's talk takes the conversation back in the order said, then fetches after the server's newest message", async () => {
    const prologue = backend.add(true, { custom: { event: 1, data: { content: "Welcome, traveller.", ext: '{"is_prologue":true}' } } });
    backend.add(false, { text: "from the old phone" }, 41n);
    backend.reply(2n, "an old answer");
    // a message the service placed without a seqId, after the last talk
    const placed = backend.add(true, { custom: { event: 1, data: { content: "placed by the service" } } });
    const { c } = open();
    await initHistory(c);
    await settle();
    expect(c.newestData.messageModel.versionId).toBe(placed.versionId);
    // the talk the server keeps comes back whole, in the order it was said (the list is newest first)
    expect(texts(c)).toEqual([
      "18:placed by the service",
      "18:an old answer",
      "2:from the old phone",
      "18:Welcome, traveller.",
      "4:",
      "3:Notice: Everything character says is generated by Ai!",
    ]);
    expect(c.messageList[3].messageModel.msgID).toBe(prologue.msgId);
    // The last forward fetch asked after version 4, the newest the server had. Had the cursor
    // stopped at the last talk, version 3, the placed message would be fetched a second time.
    expect(backend.fetches.filter((f) => f.fetchType === MessageFetchType.FetchTypeForward).at(-1)?.versionId).toBe(placed.versionId);
    backend.reply(0n, "a new word");
    ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
    await settle();
    expect(c.messageList[0].text).toBe("a new word");
    c.dispose(2);
  });

  test("messages placed while the chat opens, announced before the server's newest is known, come in with the page that was read", async () => {
    backend.add(true, { custom: { event: 1, data: { content: "an old answer" } } });
    // Taken before backend.service is replaced, so the replacement can pass calls on to the
    // original functions. Calling backend.service() inside it would lead back to the replacement.
    const service = backend.service();
    let placed = false;
    backend.service = () => ({
      ...service,
      chatMessageFetch: async (req: MessageFetchReq) => {
        // Acts on the first backward fetch only. The two lines and the nudge then fall between the
        // client's question and its answer, when the client does not yet know which version to
        // fetch after.
        if (req.fetchType === MessageFetchType.FetchTypeBackward && !placed) {
          // the service places two lines and nudges the chat before the talked check is answered
          placed = true;
          backend.add(true, { custom: { event: 1, data: { content: "placed one" } } });
          backend.add(true, { custom: { event: 1, data: { content: "placed two" } } });
          ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
          await flushMicrotasks();
        }
        return service.chatMessageFetch(req);
      },
    });
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, backend.service() as unknown as IModuleService);
    const { c } = open();
    // the opening's fetch stores what it shows and waits out the read mark's 4 s
    let done = false;
    const run = c.initHistory();
    // a failed read is the caller's to hear: the loop below lets real turns pass before it awaits
    run.then(() => void (done = true), () => void (done = true));
    // Steps of 100 ms, up to 10 s of fake time, because this opening also waits out a 4 s read
    // mark. The shared helper stops after 5 s in much smaller steps.
    for (let i = 0; i < 100 && !done; i++) {
      await clock.advance(100);
      await new Promise((r) => setTimeout(r, 1));
    }
    await run;
    expect(texts(c).slice(0, 4)).toEqual(["18:placed two", "18:placed one", "18:an old answer", "18:Welcome, traveller."]);
    // the catch-up is once: the next fetch goes on after the newest
    backend.add(true, { custom: { event: 1, data: { content: "a new word" } } });
    ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
    await settle();
    expect(texts(c).slice(0, 2)).toEqual(["18:a new word", "18:placed two"]);
    c.dispose(2);
  });

  // Exposing the page by setting the field does not start the loop here, so firstStartLoop is
  // called by hand. The loop of 20 ms steps moves the fake clock by up to 1 s, for the start may
  // be sleeping on it.
  test("the first start waits for the page's exposure", async () => {
    const { c, page } = open({ expose: false });
    await initHistory(c);
    expect(c.firstLoopStarted).toBe(false);
    page.expose = true;
    // a preload still on its way holds the start for a short pause of the clock
    let started = false;
    const start = c.firstStartLoop().then(() => void (started = true));
    for (let i = 0; i < 50 && !started; i++) await clock.advance(20);
    await start;
    expect(c.firstLoopStarted).toBe(true);
    c.dispose(2);
  });

  // The server's prologue is version 1, so the row built from the character ends up with msgID 1.
  // The two are merged into one row: without that the greeting would show twice, and the built one
  // would stay without ids.
  test("the server's prologue gives its ids to the built one", async () => {
    backend.add(true, { custom: { event: 1, data: { content: "Welcome, traveller.", ext: '{"is_prologue":true}' } } });
    const { c } = open();
    await initHistory(c);
    await settle();
    expect(c.messageList[0].messageModel.msgID).toBe(1n);
    expect(c.messageList.filter((r) => r.isPrologue)).toHaveLength(1);
    c.dispose(2);
  });

  // A prologue with msgID 77 costs no fetch, while one without an id costs exactly one. In both
  // cases the stored wording, "Welcome back.", wins over the character's present prologue.
  test.each([
    ["with the server's id is used as it is", 77n, 0],
    ["without an id asks the server for its ids", null, 1],
  ] as const)("a stored prologue %s", async (_name, msgID, asked) => {
    const prologue = stored(true, "", { msgType: 1, msgID, customContent: AIMessageModelEx.createPrologueCustomContent("Welcome back.", false) });
    await table().insertMultipleMessages([prologue]);
    const { c } = open({ expose: false });
    const before = backend.fetches.length;
    const found = await c.fetchPrologue();
    await settle();
    expect([found?.isPrologue, found?.text]).toEqual([true, "Welcome back."]);
    expect(backend.fetches.length - before).toBe(asked);
    c.dispose(2);
  });

  test("a prologue awaited beside a sent text: the waiting row stays until both have come", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // The awaited prologue and the sent text are two separate waits behind one waiting row.
    // Receiving the prologue settles its own wait, a second call finds no mark and changes
    // nothing, and the row goes when the text's wait is cleared.
    c.markWaitingPrologue();
    c.showLoading({ count: true });
    c.receivePrologueForWaingMark();
    expect(c.loadingModel).not.toBeNull();
    // a second word of the prologue counts nothing off
    c.receivePrologueForWaingMark();
    expect(c.loadingModel).not.toBeNull();
    c.clearLoading({ count: true });
    expect(c.loadingModel).toBeNull();
    c.dispose(2);
  });

  test("after a reset the ordinary chat gets its introduction and notice again", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // Empties the list in place, as a reset does, and the fixed rows go with it. The null says
    // there is no row to add them after, and they must come back in the order introduction, then
    // notice.
    c.messageList.length = 0;
    c.reAppendFixedData(null);
    expect(c.messageList.map((r) => [r.msgType, r.isFixed])).toEqual([
      [4, true],
      [3, true],
    ]);
    c.dispose(2);
  });
});

describe("sending", () => {
  test("a text shows with the waiting row, goes out, is stored, and its reply ends the fast window", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    expect(await c.sendTextMsg("hello")).toBe(true);
    const api = c.chatApi as ServerChatApi;
    expect(c.messageList[0].msgType).toBe(8);
    expect(c.messageList[1].text).toBe("hello");
    // The accepted send has opened the reply window, which sets the loop to one second. The timer
    // already running was set with the old five seconds, so the test still has to move 5 s before
    // the reply is fetched.
    expect(api.loopSeconds).toBe(1);
    const [row] = await table().queryMessages(String(CHAR), String(USER), 1);
    expect(row.textContent).toBe("hello");
    // the seqId sent is the row's
    expect(row.seqId).toBe(backend.sends[0].seqId);
    backend.reply(row.msgID!, "Hi!");
    // the tick waiting at the send keeps its 5 s
    await settle(5000);
    expect(texts(c)[0]).toBe("18:Hi!");
    expect(c.loadingModel).toBeNull();
    // The reply names the line's msgID, so no answer is pending any more. The loop returns to its
    // slow period without waiting for the window to run out.
    expect(api.loopSeconds).toBe(5);
    c.dispose(2);
  });

  // The count starts at the 5 the back end gives. deliverText lowers it at the very end of the
  // accepted path, so the refusal with code 500, which returns earlier, leaves it at 4.
  test("a send that goes through takes one from the sends left; a refused one takes none", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const api = c.chatApi as ServerChatApi;
    expect(api.limitCount).toBe(5);
    expect(await c.sendTextMsg("one")).toBe(true);
    expect(api.limitCount).toBe(4);
    backend.failSend = { code: 500, message: "no" };
    expect(await c.sendTextMsg("two")).toBe(false);
    expect(api.limitCount).toBe(4);
    c.dispose(2);
  });

  test("a reply fetched before its send's answer still takes the waiting row away", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // With this set, the fetch for the nudge runs while the send is still out, so the reply cannot
    // yet be matched to a msgID of the line. The wait must still end once the send is answered, or
    // the waiting row would stay until the window closes.
    backend.replyAtOnce = true;
    await c.sendTextMsg("quick");
    await settle();
    // The line has version 1 and the reply 2. The line is placed by its version once its answer is
    // in, which puts it below a reply that was listed first.
    expect(texts(c).slice(0, 2)).toEqual(["18:fast", "2:quick"]);
    expect(c.loadingModel).toBeNull();
    c.dispose(2);
  });

  // Two outcomes are told apart. A refusal returns false, takes the row out of the list and the
  // store, and tells the user by toast or dialog. For 408 and 180437 the outcome is unknown, so
  // the row stays, the call returns true and the waiting row remains. A refusal without a message
  // shows the general service error text.
  test.each([
    [34012, "blocked here", { toast: "blocked here", blocked: true, rowGone: true }],
    [180423, "", { dialog: 1, limit: true, rowGone: true }],
    [55555, "", { toast: "抱歉～，服务异常，请稍后重试或联系客服", rowGone: true }],
    [55556, "server says no", { toast: "server says no", rowGone: true }],
    [408, "", { rowGone: false }],
    [180437, "", { rowGone: false }],
  ] as [number, string, { toast?: string; dialog?: number; blocked?: boolean; limit?: boolean; rowGone: boolean }][])("send refused with %i", async (code, message, want) => {
    const { c, page } = open();
    await initHistory(c);
    await settle();
    backend.failSend = { code, message };
    // a line kept (its answer lost) is not given back to the input; a refused one is
    expect(await c.sendTextMsg("hello")).toBe(!want.rowGone);
    expect(c.messageList.some((r) => r.text === "hello")).toBe(!want.rowGone);
    // The delete of a refused row is not awaited by the send, so the store may be read only after
    // this pause.
    await settle();
    // a refused line leaves the store with the list; one whose answer was lost stays there
    expect((await table().queryMessages(String(CHAR), String(USER), 10)).some((m) => m.textContent === "hello")).toBe(!want.rowGone);
    if (want.toast) expect(toasts).toEqual([want.toast]);
    if (want.dialog) expect(dialogs).toBe(1);
    if (want.blocked) expect(page.blocked).toBe(true);
    if (want.limit) expect(page.limit).toBe(true);
    if (!want.rowGone) expect(c.loadingModel).not.toBeNull();
    c.dispose(2);
  });

  // The word trigger is asked first, and its answer decides whether an ordinary send follows. A
  // hit replaces the send, so the back end sees none. A miss or a failed trigger must still let
  // the text go out, or turning red envelopes on could swallow a line.
  test.each([
    ["a red-envelope word", { isRedPacket: true, finishTrigger: false }, { sent: 0, refreshes: 1, stored: true }],
    ["a finished trigger", { isRedPacket: false, finishTrigger: true }, { sent: 1, refreshes: 1, stored: false }],
    ["no word", { isRedPacket: false, finishTrigger: false }, { sent: 1, refreshes: 0, stored: false }],
    ["a failed trigger", null, { sent: 1, refreshes: 0, stored: false }],
  ] as const)("with red envelopes on, %s", async (_name, answer, want) => {
    const triggers: MessageSendReq[] = [];
    // Kept from before the second install, so the new function builds on the services set up for
    // this file and does not call itself.
    const before = chatServices().brisel;
    installChatServices({
      brisel: () => {
        const cur = before();
        const redPacketTrigger = async (_ctx: unknown, req: { send?: MessageSendReq }) => {
          triggers.push(req.send!);
          if (!answer) return new TarnRpcResult(create(RedPacketTriggerResSchema), { success: false, errorCode: 500 });
          // Echoes the seqId of the request, as an ordinary send does, because the row is known
          // under that id. The other values are unlike any the back end would give, so the checks
          // below show that the row's ids came from the trigger.
          const sendResult = create(MessageSendRspSchema, { msgId: 4242n, versionId: 42n, seqId: req.send!.seqId, sessionId: "s-red", sortKey: 7n });
          return new TarnRpcResult(create(RedPacketTriggerResSchema, { ...answer, chatRsp: answer.isRedPacket ? create(ChatMessageSendRspSchema, { sendResult }) : undefined }), { success: true });
        };
        return { api: Object.defineProperty(Object.create(cur.api as object) as object, "redPacketTrigger", { value: redPacketTrigger }), ctx: cur.ctx } as never;
      },
    });
    const { c, page } = open();
    await initHistory(c);
    await settle();
    // Switched on after the opening, since this flag on the page is what sends a text through the
    // trigger. The refresh function is replaced next, so calls to it are counted and nothing is
    // looked up.
    page.hasRedEnvelope = true;
    let refreshes = 0;
    page.checkHaveRedEnvelope = async () => void refreshes++;
    expect(await c.sendTextMsg("lucky word")).toBe(true);
    await settle();
    expect(triggers.map((t) => [t.msgBody?.msgContent?.textContent?.text, t.seqId])).toEqual([["lucky word", expect.any(BigInt)]]);
    expect(backend.sends).toHaveLength(want.sent);
    expect(refreshes).toBe(want.refreshes);
    const row = c.messageList.find((r) => r.text === "lucky word")!;
    expect(row.isRedPacketWord).toBe(want.stored);
    // the word's row waits for the character's envelope; a sent text for its reply
    expect(c.loadingModel).not.toBeNull();
    if (want.stored) {
      expect([row.messageModel.msgID, row.messageModel.sessionId, c.lastChatId]).toEqual([4242n, "s-red", "s-red"]);
      const [kept] = await table().queryMessages(String(CHAR), String(USER), 1);
      expect([kept.msgID, kept.textContent]).toEqual([4242n, "lucky word"]);
    }
    c.dispose(2);
  });

  test("a lost answer: the row is kept pending, the fetched copy completes it, the reply arrives once", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // The server holds the line but the client gets 408. The row is stored as pending under its
    // seqId and listed among the lost sends, so the next fetch can match the server's copy to it.
    backend.failSend = { code: 408, keep: true };
    // kept: the input does not get the line back
    expect(await c.sendTextMsg("are you there")).toBe(true);
    const sent = backend.entities.at(-1)!;
    backend.reply(sent.msgId, "Yes!");
    // One tick of the loop brings the user's own line and the reply together. The line has to
    // complete the pending row and not be added as a new one, and the reply has to end the wait.
    await settle(5000);
    const rows = await table().queryMessages(String(CHAR), String(USER), 10);
    const mine = rows.filter((r) => r.textContent === "are you there");
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ msgID: sent.msgId, status: 1 });
    expect(texts(c).slice(0, 2)).toEqual(["18:Yes!", "2:are you there"]);
    expect(c.loadingModel).toBeNull();
    c.dispose(2);
  });

  test("a lost answer never matched is stored as failed when the window ends", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // No keep here, so the server never got the line and no fetch can bring a copy. The only way
    // out is the end of the window.
    backend.failSend = { code: 180438 };
    await c.sendTextMsg("lost");
    // 31 s is past the end of the reply window. Closing it sets the row to status 2 in the list
    // and the store, and clears the waiting row with a recount, as several lost lines may share
    // it.
    await settle(31_000);
    const [row] = await table().queryMessages(String(CHAR), String(USER), 1);
    expect(row).toMatchObject({ textContent: "lost", status: 2 });
    expect(c.loadingModel).toBeNull();
    c.dispose(2);
  });

  test("a chat kept for a pending send disposes when the reply window ends, with no waiting row shown", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("bye");
    // Removes the waiting row on purpose. The chat must then stay alive because of the pending
    // reply itself, and not because a row happens to be shown.
    c.clearLoading({ recount: true });
    // Asks for disposal once everything awaited has come. No reply is ever added here, so the end
    // of the 30 s window is what lets it happen.
    c.disposrAfterFechAll();
    expect(c.disposed).toBe(false);
    await settle(30_000);
    expect(c.disposed).toBe(true);
  });
});

describe("the outbox", () => {
  // The memory storage is put in place before the chat opens and taken out in finally, so a failed
  // check does not leave it for other tests.
  test("a line, a gift tap and a photo request are in the journal in the same turn as their call, and leave it once stored", async () => {
    const { storage, restore } = installMemoryStorage();
    try {
      const { c } = open();
      await initHistory(c);
      await settle();
      const journal = () => storage.getItem(`chat_outbox_journal:${USER}`) ?? "";
      // Not awaited on purpose. The journal is read on the next statement, in the same turn, so a
      // write that came after even one promise step would fail the check. This is what saves a
      // line when the page is closed right after Enter.
      const sent = c.sendTextMsg("kept at Enter");
      // no store round trip, no timer between the call and the journal
      expect(journal()).toContain("kept at Enter");
      expect(await sent).toBe(true);
      await settle();
      expect(journal()).toBe("");
      // The tap is kept under the key given by the caller and dropped by the same key, so the
      // journal is empty again without any send having taken place.
      c.keepGiftTap(create(GiftInfoSchema, { id: 101n, bubbleContent: "A rose for you", giftPrice: 10 }), "tap-1");
      expect(journal()).toContain("A rose for you");
      c.dropGiftTap("tap-1");
      expect(journal()).toBe("");
      const asked = c.sendReqImage("Show me", "the sea");
      await flushMicrotasks();
      expect(journal()).toContain("the sea");
      await asked;
      c.dispose(2);
    } finally {
      restore();
    }
  });

  const storedLines = async () =>
    (await table().queryMessages(String(CHAR), String(USER), 50))
      .reverse()
      .map((m) => (m.senderId === USER ? `${m.textContent}:${m.status}` : String((JSON.parse(m.customContent ?? "{}") as { data?: { content?: string } }).data?.content)));
  // Just the user's lines, in the order the server stored them. A line sent twice under different
  // ids would appear twice here, which is why tests compare the whole array.
  const serverLines = () => backend.entities.filter((e) => e.senderId === USER).map((e) => e.msgBody?.msgContent?.textContent?.text);

  test("the line is stored as sending before its request leaves, under the seqId the request carries", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const seen: unknown[] = [];
    // Runs as the request arrives and before it is answered, so the query sees the row as it was
    // when the request left. A row not found is pushed as null, which would fail the comparison
    // and not slip by.
    backend.onSend = (send) =>
      void table()
        .queryMessagesBySeqId(send.seqId)
        .then((m) => seen.push(m && { text: m.textContent, status: m.status }));
    expect(await c.sendTextMsg("Please remember my cat is called Miso.")).toBe(true);
    await settle();
    expect(seen).toEqual([{ text: "Please remember my cat is called Miso.", status: 0 }]);
    expect(await storedLines()).toContain("Please remember my cat is called Miso.:1");
    c.dispose(2);
  });

  test.each([
    { name: "its request reached the server: the line comes back with the server's ids", reaches: true },
    { name: "its request never left: the line goes out again under its seqId", reaches: false },
  ])("a page gone before the answer, $name, one line on the server and on screen", async ({ reaches }) => {
    const first = open();
    await initHistory(first.c);
    await settle();
    // the answer never comes back to this page
    let sent: MessageSendReq | null = null;
    const service = backend.service();
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
      ...service,
      // The promise never settles, so to the first page the answer is simply missing. When reaches
      // is true the real call still runs, and the server has the line although the client cannot
      // know it.
      postAIChat: (send: MessageSendReq) => {
        sent = send;
        if (reaches) void service.postAIChat(send);
        return new Promise(() => {});
      },
    } as unknown as IModuleService);
    void first.c.sendTextMsg("I'm a teacher.");
    // The request leaves only after the line has been stored, which takes real turns, so the test
    // must wait for it. Disposing earlier would test a page closed before its send.
    await vi.waitFor(() => expect(sent).not.toBeNull(), { timeout: 5000, interval: 5 });
    first.c.dispose(2);
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, service as unknown as IModuleService);
    const { c } = open();
    await initHistory(c);
    await vi.waitFor(async () => expect(await storedLines()).toContain("I'm a teacher.:1"), { timeout: 5000, interval: 5 });
    // The repeat must carry the first seqId. The server knows a line by it, so a new id would turn
    // a send whose fate is unknown into a second line.
    if (!reaches) expect(backend.sends.at(-1)!.seqId).toBe(sent!.seqId);
    expect(serverLines()).toEqual(["I'm a teacher."]);
    expect(texts(c).filter((t) => t === "2:I'm a teacher.")).toHaveLength(1);
    const row = c.messageList.find((r) => r.text === "I'm a teacher.")!;
    // A row that has no send status counts as sent here, since a line read back from the store or
    // a fetch need not carry a mark.
    expect(row.sendStatus?.value ?? "V2TIM_MSG_STATUS_SEND_SUCC").toBe("V2TIM_MSG_STATUS_SEND_SUCC");
    c.dispose(2);
  });

  test("the next line sent before the reply came: list and store keep the server's order", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("I'm a teacher.");
    const line = backend.entities.at(-1)!;
    backend.reply(line.msgId, "How lovely.");
    // the reply is on the server, not yet on the phone
    await c.sendTextMsg("Do you like the sea?");
    await settle(5000);
    await settle(5000);
    const said = ["I'm a teacher.", "How lovely.", "Do you like the sea?"];
    // Drops the waiting row, takes the three newest rows, cuts the type prefix and turns them
    // round, so they can be compared with the lines as they were said.
    expect(texts(c).filter((t) => !t.startsWith("8:")).slice(0, 3).map((t) => t.slice(t.indexOf(":") + 1)).reverse()).toEqual(said);
    expect((await storedLines()).slice(-3)).toEqual(["I'm a teacher.:1", "How lovely.", "Do you like the sea?:1"]);
    c.dispose(2);
  });

  test("a line written while the chat starts goes once: the start's send of stored lines waits for a line in hand", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // the line is stored, and its own send has not left yet, when the start's send of stored lines runs
    const real = table().insertMultipleMessages.bind(table());
    let release: (() => void) | null = null;
    // The real insert has finished when this mock holds its answer back, so the line is in the
    // store as sending while its own send has not begun. The test on status 0 limits the hold to
    // that first write; a later write of the row as sent goes straight through.
    const spy = vi.spyOn(table(), "insertMultipleMessages").mockImplementation(async (models, o) => {
      const stored = await real(models, o);
      if (models.some((m) => m.textContent === "hello while starting" && m.status === 0)) await new Promise<void>((r) => (release = r));
      return stored;
    });
    const sent = c.sendTextMsg("hello while starting");
    await vi.waitFor(() => expect(release).not.toBeNull(), { timeout: 5000, interval: 5 });
    expect(await storedLines()).toContain("hello while starting:0");
    // This round can find the line in the store and would send it as well. The controller's record
    // of lines in hand has to stop it, as the line's own request is not yet in inFlight.
    const again = (c.chatApi as ServerChatApi).sendWaitingLines();
    release!();
    expect(await sent).toBe(true);
    await again;
    spy.mockRestore();
    await settle();
    expect(backend.sends.filter((r) => r.msgBody?.msgContent?.textContent?.text === "hello while starting")).toHaveLength(1);
    expect(texts(c).filter((t) => t === "2:hello while starting")).toHaveLength(1);
    // The entry must be given back when the send ends. One left behind would keep the line from
    // being sent again later.
    expect(c.sendsInHand.size).toBe(0);
    c.dispose(2);
  });

  describe("a line written while stored ones go again", () => {
    /** Holds the send of stored lines at its read of the store, so a line written meanwhile goes after them. */
    function holdStoredRead(): { release: () => void; started: () => boolean } {
      // Bound before the spy replaces the method, or the mock would call itself. The binding also
      // keeps the table as this once the function is taken off it.
      const real = table().queryUnsentLines.bind(table());
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      let started = false;
      // The read is held before it touches the store, so a line written during the hold can be
      // found by it. The started flag tells the test that the round really has begun, as otherwise
      // the new line would go out by the ordinary path.
      vi.spyOn(table(), "queryUnsentLines").mockImplementation(async (...a) => {
        started = true;
        await gate;
        return real(...a);
      });
      return { release, started: () => started };
    }
    // Counts requests and not stored lines, so a refused send that is tried again shows up as two.
    const sendsOf = (text: string) => backend.sends.filter((r) => r.msgBody?.msgContent?.textContent?.text === text);

    test("refused outright, is refused once: one dialog, its text given back, gone from the list and, once the delete lands, from the store", async () => {
      const { c } = open();
      await initHistory(c);
      await settle();
      const held = holdStoredRead();
      const round = (c.chatApi as ServerChatApi).sendWaitingLines();
      await vi.waitFor(() => expect(held.started()).toBe(true), { timeout: 5000, interval: 5 });
      // Set after the round has begun and while it is held, so the refusal meets the new line when
      // it is sent behind the round.
      backend.failSend = { code: 180423 };
      // the store's delete of the refused line comes late, after the next send of stored lines has read it
      const realDelete = table().deleteMessagesByIds.bind(table());
      let deleted!: () => void;
      const lateDelete = new Promise<void>((r) => (deleted = r));
      // The list drops a refused line at once, but its delete in the store is slower. Held back
      // here, it leaves the row readable as unsent, and another round could send it again and show
      // the limit dialog a second time.
      vi.spyOn(table(), "deleteMessagesByIds").mockImplementation(async (ids) => {
        await lateDelete;
        return realDelete(ids);
      });
      const sent = c.sendTextMsg("one more?");
      await vi.waitFor(() => expect(texts(c)).toContain("2:one more?"), { timeout: 5000, interval: 5 });
      held.release();
      await round;
      // the input gets its text back, as a refusal of the line's own send gives it
      expect(await sent).toBe(false);
      await vi.waitFor(() => expect(sendsOf("one more?")).toHaveLength(1), { timeout: 5000, interval: 5 });
      // Moves the clock on by 2 s in all, so that a second attempt by the loop or a later round
      // would have had time to show before the counts are checked.
      await settle(1000);
      await settle(1000);
      expect(dialogs).toBe(1);
      expect(sendsOf("one more?")).toHaveLength(1);
      expect(texts(c).some((t) => t.includes("one more?"))).toBe(false);
      // Lets the delete go on. The mocks are then restored, and the store is looked at only after
      // a settle, because the row disappears when the real delete has run.
      deleted();
      vi.restoreAllMocks();
      await settle();
      expect((await storedLines()).some((t) => t.startsWith("one more?"))).toBe(false);
      c.dispose(2);
    });

    test("with the chat closed at once, still reaches the server, after the stored ones and once", async () => {
      const { c } = open();
      await initHistory(c);
      await settle();
      // A send that never reached the server leaves its line stored as sending, which gives the
      // next round something to send. The failure is taken away straight after, so both lines can
      // get through later.
      backend.failSend = { code: -1000, message: "No Network" };
      await c.sendTextMsg("written offline");
      backend.failSend = null;
      const held = holdStoredRead();
      const round = (c.chatApi as ServerChatApi).sendWaitingLines();
      await vi.waitFor(() => expect(held.started()).toBe(true), { timeout: 5000, interval: 5 });
      const sent = c.sendTextMsg("Bread or the case?");
      await vi.waitFor(() => expect(texts(c)).toContain("2:Bread or the case?"), { timeout: 5000, interval: 5 });
      // Closes the chat while the round is still held at its read. The send under way must not
      // depend on the page, since the second line has not left yet and the user has no page to try
      // again from.
      c.dispose(2);
      held.release();
      await round;
      expect(await sent).toBe(true);
      await vi.waitFor(() => expect(sendsOf("Bread or the case?")).toHaveLength(1), { timeout: 5000, interval: 5 });
      await settle(1000);
      // The line written offline comes first although its first attempt failed, as the second had
      // to wait for the round to end.
      expect(serverLines()).toEqual(["written offline", "Bread or the case?"]);
      expect(sendsOf("Bread or the case?")).toHaveLength(1);
    });
  });

  test("a line the phone lacks (written on another device) comes with the fetch: shown and stored once, in its place", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // The seqId 777 belongs to no row on this phone, so the fetch must treat the message as a new
    // line of the user's and not look for a pending one to complete.
    const other = backend.add(false, { text: "from my other phone" }, 777n);
    backend.reply(other.msgId, "Got it.");
    ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
    await vi.waitFor(() => expect(texts(c).slice(0, 2)).toEqual(["18:Got it.", "2:from my other phone"]), { timeout: 5000, interval: 5 });
    await settle(5000);
    expect((await storedLines()).filter((t) => t !== "Welcome, traveller.")).toEqual(["from my other phone:1", "Got it."]);
    expect(texts(c).filter((t) => t === "2:from my other phone")).toHaveLength(1);
    c.dispose(2);
  });

  test("offline: the line stays stored as sending, shows as not sent, and goes out under its seqId when the network is back", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // This failure says the request never left. The row gets the failed mark on screen but keeps
    // status 0 in the store, which is what makes a later round pick it up again, and no toast is
    // shown.
    backend.failSend = { code: -1000, message: "No Network" };
    // the line is the outbox's now: the input does not get it back
    expect(await c.sendTextMsg("still here?")).toBe(true);
    const row = c.messageList.find((r) => r.text === "still here?")!;
    expect(row.sendStatus?.value).toBe("V2TIM_MSG_STATUS_SEND_FAIL");
    expect(await storedLines()).toContain("still here?:0");
    expect(toasts).toEqual([]);
    const seqId = backend.sends.at(-1)!.seqId;
    backend.failSend = null;
    // The network counted as wifi until now, so it has to drop first: the resend hangs on the
    // change back to connected. No tap and no new send takes part.
    net.set(["none"]);
    net.set(["wifi"]);
    await vi.waitFor(async () => expect(await storedLines()).toContain("still here?:1"), { timeout: 5000, interval: 5 });
    expect(backend.sends.at(-1)!.seqId).toBe(seqId);
    expect(row.sendStatus?.value).toBe("V2TIM_MSG_STATUS_SEND_SUCC");
    expect(serverLines()).toEqual(["still here?"]);
    c.dispose(2);
  });

  test("a full store and no network: the line held only in the list still goes out when the network is back", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // Stands for a full disk: a caller that asked for the error gets it thrown, another gets null.
    // Nothing is written either way, so a resend that looked only in the store would not find the
    // line.
    const spy = vi.spyOn(table(), "insertMultipleMessages").mockImplementation(async (_models, o) => {
      if (o?.rethrow) throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
      return null;
    });
    backend.failSend = { code: -2000, message: "transport" };
    expect(await c.sendTextMsg("kept in memory")).toBe(true);
    // The store works again before the network returns. The accepted line is then written as sent,
    // although its first write failed.
    spy.mockRestore();
    backend.failSend = null;
    net.set(["none"]);
    net.set(["wifi"]);
    await vi.waitFor(() => expect(serverLines()).toEqual(["kept in memory"]), { timeout: 5000, interval: 5 });
    const row = c.messageList.find((r) => r.text === "kept in memory")!;
    await vi.waitFor(() => expect(row.sendStatus?.value).toBe("V2TIM_MSG_STATUS_SEND_SUCC"), { timeout: 5000, interval: 5 });
    expect(await storedLines()).toContain("kept in memory:1");
    c.dispose(2);
  });

  test("a tap on a line not sent sends it again under its seqId", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // The server did not take the line, and after the window it shows as failed. The repeat is
    // therefore stored as new, yet it must go out under the same seqId, in case the server had
    // held it after all.
    backend.failSend = { code: 180438 };
    await c.sendTextMsg("lost");
    await settle(31_000);
    const row = c.messageList.find((r) => r.text === "lost")!;
    expect(row.sendStatus?.value).toBe("V2TIM_MSG_STATUS_SEND_FAIL");
    backend.failSend = null;
    await c.reSend(row);
    expect(backend.sends.map((r) => r.seqId)).toEqual([row.messageModel.seqId, row.messageModel.seqId]);
    expect(row.sendStatus?.value).toBe("V2TIM_MSG_STATUS_SEND_SUCC");
    expect(await storedLines()).toContain("lost:1");
    c.dispose(2);
  });

  test("a full store while sending: the user is told in the page's language, the line stays shown and still goes out", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const real = table().insertMultipleMessages.bind(table());
    // Fails for this one text and passes other rows to the real insert, so the opening and the
    // prologue are stored as usual.
    const spy = vi.spyOn(table(), "insertMultipleMessages").mockImplementation(async (models, o) => {
      if (models.some((m) => m.textContent === "no room")) {
        if (o?.rethrow) throw new SqliteError("database or disk is full", "SQLITE_FULL");
        return null;
      }
      return real(models, o);
    });
    // The language is module-wide state, so the old value is kept and put back after the send. The
    // toast must be in the language in force when the store refused the line.
    const was = I18nCurrent.value;
    I18nCurrent.value = new _ja_jp();
    expect(await c.sendTextMsg("no room")).toBe(true);
    I18nCurrent.value = was;
    spy.mockRestore();
    expect(toasts).toContain(ChatTexts.storeFull.ja);
    expect(c.messageList.some((r) => r.text === "no room")).toBe(true);
    // The send does not depend on the local write: the server has the line even though the store
    // refused it.
    expect(serverLines()).toEqual(["no room"]);
    c.dispose(2);
  });

  test("history past the store's pages is read from the server as the user scrolls, each row once", async () => {
    backend.add(true, { custom: { event: 1, data: { content: "Welcome, traveller." } } });
    // Makes 81 messages: the greeting, then 40 lines with 40 replies. The newest 30 are the pairs
    // from 26 to 40, so 51 messages have to come from the server as the user scrolls.
    for (let i = 1; i <= 40; i++) {
      backend.add(false, { text: `line ${i}` }, BigInt(9000 + i));
      backend.add(true, { custom: { event: 1, data: { content: `reply ${i}` } } });
    }
    // the store kept only the newest 30 rows
    const newest = chatServices().manager().messageCovert(backend.entities.slice(-30));
    // Marks the user's rows as sent. Left unmarked, they could be taken for lines still to go out
    // when the chat starts.
    for (const m of newest) if (m.senderId === USER) m.status = 1;
    await chatServices().manager().insertAIMessageModelFromFetch(newest, USER, CHAR, character);
    const { c } = open();
    await initHistory(c);
    await settle();
    // Limits the scrolling to ten pages, so a flag that never turned false would fail the checks
    // below and not hang the test.
    for (let i = 0; i < 10 && c.hasMoreHistory.value; i++) {
      // Only a row with a database id can serve as the starting point for an older page. The fixed
      // rows sit at the old end of the list and have none, so they are passed over.
      const oldest = [...c.messageList].reverse().find((r) => r.messageModel.id !== null)!;
      await c.loadMoreHistory(oldest);
    }
    const shown = texts(c).filter((t) => t.startsWith("2:") || t.startsWith("18:")).map((t) => t.slice(t.indexOf(":") + 1)).reverse();
    const said = ["Welcome, traveller.", ...Array.from({ length: 40 }, (_, i) => [`line ${i + 1}`, `reply ${i + 1}`]).flat()];
    expect(shown).toEqual(said);
    expect((await table().queryMessages(String(CHAR), String(USER), 200)).length).toBe(81);
    c.dispose(2);
  });
});

describe("the message window", () => {
  test("holds the ten newest ids; a fetched row it holds is neither shown nor stored", async () => {
    const w = new MessageListWindow();
    // Eleven ids go in and ten stay, so the oldest, 1, is pushed out. A null id is neither kept
    // nor found, which leaves rows without a seqId outside this check.
    for (let i = 1n; i <= 11n; i++) w.newInsertMsg(i);
    w.newInsertMsg(null);
    expect([w.size, w.exsitMsg(11n), w.exsitMsg(null)]).toEqual([10, true, false]);

    const { c } = open();
    await initHistory(c);
    await settle();
    const shownBefore = texts(c);
    backend.add(true, { custom: { event: 1, data: { content: "seen a moment ago" } } }, 9001n);
    // Puts the id in the window without any row being shown, so the window alone must stop the
    // fetched message. It is then neither listed nor stored.
    c.messageWindow.newInsertMsg(9001n);
    await (c.chatApi as ServerChatApi).fetchNew();
    await settle();
    expect(texts(c)).toEqual(shownBefore);
    expect((await table().queryMessages(String(CHAR), String(USER), 10)).some((m) => (m.customContent ?? "").includes("seen a moment ago"))).toBe(false);
    c.dispose(2);
  });
});

describe("a reply that comes while its chat is closed", () => {
  test.each([
    // the server's own lines carry seqId 0: a stored one (as the prologue's ids update leaves it) is no key
    ["a stored line of the server's with seqId 0", 0n],
    ["a stored line without a seqId", null],
  ] as const)("shows when the chat is opened again, over %s", async (_name, storedSeq) => {
    await table().insertMultipleMessages([
      stored(true, "", { msgType: 1, msgID: 1n, versionId: 1n, seqId: storedSeq, customContent: AIMessageModelEx.createPrologueCustomContent("Welcome back.", false) }),
      stored(false, "Bread or the case?", { msgID: 2n, versionId: 2n }),
    ]);
    // The two stored rows were written by hand with versions 1 and 2, so the counter is moved up
    // to match. The reply then becomes version 3 and lies above what the phone holds.
    backend.version = 2n;
    // the reply the server stored while no chat of it was shown
    backend.reply(2n, "Both, with butter on the side.");
    const { c } = open({ expose: false });
    await initHistory(c);
    // The page is not exposed, so the loop is started by hand and one fetch is made directly. The
    // reply carries seqId 0 like the stored line; if 0 counted as a key, the reply would pass for
    // a known message and never show.
    c.restartLoop();
    await (c.chatApi as ServerChatApi).fetchNew();
    await settle();
    const shown = texts(c);
    expect(shown.filter((t) => t === "18:Both, with butter on the side.")).toHaveLength(1);
    expect(shown.indexOf("18:Both, with butter on the side.")).toBeLessThan(shown.indexOf("2:Bread or the case?"));
    c.dispose(2);
  });

  // Messages written by the server share the id 0, so holding it would make the window refuse
  // every later one of them. Only the 7 is counted.
  test("the window never holds the id 0 the server's own lines carry", () => {
    const w = new MessageListWindow();
    w.newInsertMsg(0n);
    w.newInsertMsg(7n);
    expect([w.size, w.exsitMsg(0n), w.exsitMsg(7n)]).toEqual([1, false, true]);
  });
});

describe("a fetch nudge for a chat no page shows", () => {
  const nudge = () => ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
  const storedRows = async () => (await table().queryMessages(CHAR.toString(), USER.toString(), 50)).reverse();
  let hadNew = 0;
  let sub: { unsubscribe(): void } | undefined;
  // Runs after the outer set-up. The counter, the chat registry and the listener are shared by the
  // whole module, so they start anew here and are taken down again after each test.
  beforeEach(() => {
    hadNew = 0;
    sub = ChatHistoryPageState.hadNew.subscribe(() => void hadNew++);
    ChatApi.resetForTests();
    listenClosedChatNudges();
  });
  afterEach(() => {
    stopClosedChatNudges();
    sub?.unsubscribe();
  });

  /** What the user sent before leaving, stored with its server ids and the character's name, as a send leaves it. */
  async function sentAndLeft(): Promise<MsgEntity> {
    // Stored under the name "Bramble" while the server would give "Mika". A reply stored as
    // Bramble therefore shows that the name was copied from the row on the phone and not fetched.
    const sent = backend.add(false, { text: "Any spells for a rainy day?" });
    await table().insertMultipleMessages([
      stored(false, "Any spells for a rainy day?", { msgID: sent.msgId, versionId: sent.versionId, nickName: "Bramble", faceUrl: "bramble.png", tags: "witch" }),
    ]);
    return sent;
  }

  test("with no chat open, the reply is stored once under the character's name and announced; a nudge during the fetch asks once more", async () => {
    const sent = await sentAndLeft();
    backend.reply(sent.msgId, "Try a warm cup of thyme.");
    nudge();
    // Arrives while the first nudge's fetch is under way. It must neither start a fetch beside it
    // nor be lost, so it leads to one further round after the first: two fetches in all.
    nudge();
    await vi.waitFor(async () => expect((await storedRows()).map((m) => m.customContent ?? m.textContent)).toHaveLength(2), { timeout: 5000, interval: 5 });
    await vi.waitFor(() => expect(backend.fetches).toHaveLength(2), { timeout: 5000, interval: 5 });
    const rows = await storedRows();
    expect(rows[1]).toMatchObject({ senderId: CHAR, receiverId: USER, nickName: "Bramble", faceUrl: "bramble.png", tags: "witch" });
    // No page has shown the row, so it must count as unread.
    expect(rows[1].hasRead).not.toBe(1);
    expect(rows[1].customContent).toContain("Try a warm cup of thyme.");
    // each round asks after the newest stored line, one at a time
    expect(backend.fetches.map((f) => f.versionId)).toEqual([sent.versionId, sent.versionId + 1n]);
    expect(hadNew).toBeGreaterThanOrEqual(1);
  });

  test("with nothing stored on the phone, the name and picture are asked of the server", async () => {
    // The server holds a line of the user's and an answer. With no stored row to start after, just
    // the character's newest message is taken, so one row is expected and not two.
    backend.add(false, { text: "sent from another phone" });
    backend.add(true, { text: "an answer" });
    nudge();
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(1), { timeout: 5000, interval: 5 });
    expect((await storedRows())[0]).toMatchObject({ textContent: "an answer", nickName: "Mika" });
    expect(hadNew).toBe(1);
  });

  test("a nudge for a chat that fetches itself is left to it: one fetch, the row shown and stored once", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const before = backend.fetches.length;
    backend.add(true, { text: "pushed" });
    nudge();
    await settle();
    await vi.waitFor(() => expect(c.messageList[0].text).toBe("pushed"), { timeout: 5000, interval: 5 });
    await settle();
    // One fetch in total, made by the chat itself. A second one from the listener for closed chats
    // could store the row before the chat lists it, and the chat would then take it for known.
    expect(backend.fetches.length).toBe(before + 1);
    expect((await storedRows()).filter((m) => m.textContent === "pushed")).toHaveLength(1);
    c.dispose(2);
  });

  test("a chat paused on its shown page (a reset running) fetches the nudged rows as it resumes", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // The loop is stopped but the page stays on screen, so the nudge belongs to this chat and not
    // to the store's listener. The chat must not fetch now, yet has to remember the nudge until it
    // is restarted.
    c.stopLoop();
    const before = backend.fetches.length;
    backend.add(true, { text: "during the reset" });
    nudge();
    await settle();
    expect(backend.fetches.length).toBe(before);
    c.restartLoop();
    await vi.waitFor(() => expect(c.messageList[0].text).toBe("during the reset"), { timeout: 5000, interval: 5 });
    c.dispose(2);
  });

  test("a chat covered by another page leaves the nudge to the store; shown again, it lists the row once and it stays stored once", async () => {
    const { page, c } = open();
    await initHistory(c);
    await settle();
    // A hidden page hands its nudges over to the listener for closed chats, which stores the row
    // and announces it. When the page is shown again the row is already in the store, so it has to
    // be listed without being stored once more.
    page.onHidden();
    backend.add(true, { text: "while covered" });
    nudge();
    await vi.waitFor(async () => expect((await storedRows()).filter((m) => m.textContent === "while covered")).toHaveLength(1), { timeout: 5000, interval: 5 });
    expect(hadNew).toBeGreaterThanOrEqual(1);
    page.changeVisible();
    await vi.waitFor(() => expect(c.messageList[0].text).toBe("while covered"), { timeout: 5000, interval: 5 });
    await settle();
    expect(texts(c).filter((t) => t === "2:while covered")).toHaveLength(1);
    expect((await storedRows()).filter((m) => m.textContent === "while covered")).toHaveLength(1);
    c.dispose(2);
  });

  test("a closed chat's last tick racing the nudge's fetch stores the reply once", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("bye for now");
    const [mine] = await storedRows().then((r) => r.slice(-1));
    backend.reply(mine.msgID!, "Goodbye!");
    const before = backend.fetches.length;
    // the page closed: the controller goes, its waiting tick still fetches once
    c.dispose(2);
    nudge();
    // Fires the tick that was waiting when the chat was closed. Both it and the nudge's fetch ask
    // after the same stored version and get the same reply, so the second write has to notice that
    // the row exists.
    await clock.advance(5000);
    await vi.waitFor(async () => expect((await storedRows()).filter((m) => (m.customContent ?? "").includes("Goodbye!"))).toHaveLength(1), { timeout: 5000, interval: 5 });
    await settle();
    // both fetched it: the nudge's round and the tick
    expect(backend.fetches.length - before).toBe(2);
    expect((await storedRows()).filter((m) => (m.customContent ?? "").includes("Goodbye!"))).toHaveLength(1);
  });
});

describe("twin chats, read marks and the first talk", () => {
  const other = create(CharacterInfoSchema, { characterId: CHAR + 1n, nickname: "Ren", prologue: "Hey." });
  test.each([
    ["the same character in the home feed", true, ChatPageScene.home, character],
    ["the same character on a page of its own", false, ChatPageScene.other, character],
    ["another character in the home feed", false, ChatPageScene.home, other],
  ] as const)("a send marks %s for refresh: %s", async (_name, marked, scene, who) => {
    // The twin is never opened, just built, since being a live controller for the same character
    // is enough to be marked. Its page scene decides the rest: only the home feed copy is told to
    // refresh.
    const twinPage = new ChatPageState({ character: who, pageScene: scene }, { start: false });
    twinPage.uid = USER;
    const twin = new ChatMessageController(twinPage, ContactIdType.ContactIdTypeUser, null, null);
    const { c, page } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("hello");
    expect(twinPage.needRefresh).toBe(marked);
    // a chat never marks itself
    expect(page.needRefresh).toBe(false);
    twin.dispose(2);
    c.dispose(2);
  });

  test("read marks wait 4 s on a visible page; a hidden page only tells the unread counts", async () => {
    await table().insertMultipleMessages([stored(true, "one", { hasRead: 0 }), stored(true, "two", { hasRead: 0 })]);
    const rows = await table().queryMessages(String(CHAR), String(USER), 5);
    const unread = async () => (await table().queryMessages(String(CHAR), String(USER), 5)).filter((m) => m.hasRead === 0).length;
    const { c, page } = open({ expose: false });
    let hadNew = 0;
    const sub = ChatHistoryPageState.hadNew.subscribe(() => void hadNew++);
    // a page not yet exposed counts as hidden
    await c.setAllMessageRead2(rows[0]);
    expect([await unread(), hadNew]).toEqual([2, 1]);
    page.expose = true;
    // Not awaited yet, as it ends only when the fake clock moves. At 3.9 s both rows are still
    // unread, and at 4.1 s the wait of 4 s is over and both are read, although just one row was
    // passed in.
    const marking = c.setAllMessageRead2(rows[0]);
    await settle(3900);
    expect(await unread()).toBe(2);
    await settle(200);
    await marking;
    expect(await unread()).toBe(0);
    sub.unsubscribe();
    c.dispose(2);
  });

  test("the first talk stores the prologue built in memory, once, and never the fixed rows", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // Opening a chat writes nothing: the prologue stays in memory until the user talks. A chat
    // that was only looked at therefore leaves no conversation in the store.
    expect(await table().queryMessages(String(CHAR), String(USER), 10)).toHaveLength(0);
    await c.sendTextMsg("first");
    await c.sendTextMsg("second");
    await settle();
    // A prologue keeps its wording in customContent and a text in textContent, so the fallback
    // puts both kinds into one array to search.
    const kept = (await table().queryMessages(String(CHAR), String(USER), 10)).map((m) => m.textContent || m.customContent);
    expect(kept.filter((t) => (t ?? "").includes("Welcome, traveller."))).toHaveLength(1);
    expect(kept.some((t) => (t ?? "").includes("Notice:"))).toBe(false);
    expect(c.hadTalk).toBe(true);
    c.dispose(2);
  });

  test("sends made at once store the prologue once: the later ones wait for the first talk's write", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    // Only watches the console and does not silence it. A second write of the same prologue would
    // be caught and logged as a UNIQUE error and not thrown, so the stored rows alone would not
    // reveal it.
    const errors = vi.spyOn(console, "error");
    const insert = vi.spyOn(chatServices().manager(), "insertAIMessageModelFromFetch");
    // All three calls start before the first has written anything, so each of them finds a chat
    // that has not talked yet. One has to write the prologue and the others wait for it.
    const sends = Promise.all([c.sendTextMsg("first"), c.sendTextMsg("second"), c.sendTextMsg("third")]);
    await settle();
    await sends;
    const kept = (await table().queryMessages(String(CHAR), String(USER), 10)).map((m) => m.textContent || m.customContent);
    expect(kept.filter((t) => (t ?? "").includes("Welcome, traveller."))).toHaveLength(1);
    expect(kept.filter((t) => ["first", "second", "third"].includes(t ?? ""))).toHaveLength(3);
    const withPrologue = insert.mock.calls.filter(([models]) => models.some((m) => `${m.textContent}${m.customContent}`.includes("Welcome, traveller.")));
    expect(withPrologue).toHaveLength(1);
    expect(errors.mock.calls.filter((a) => String(a.join(" ")).includes("UNIQUE"))).toEqual([]);
    insert.mockRestore();
    errors.mockRestore();
    c.dispose(2);
  });
});

describe("the fetch loop", () => {
  // Counts the forward fetches that carry this event filter and leaves out the other requests an
  // opening makes, so the differences below measure the pace of the loop.
  const fetchCount = () => backend.fetches.filter((f) => f.fetchType === 1 && f.filterCustomMsgEvent === 4).length;

  test("periods: 5 s, 1 s after a send, the configured period over both, nothing while paused or offline", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const base = fetchCount();
    await settle(5000);
    expect(fetchCount()).toBe(base + 1);
    // Counted against base: one tick after 5 s, none in 10 s paused, none in 10 s without a
    // network, and one more in the first 5 s after the network returns. The pauses do not save up
    // ticks to be caught up on.
    c.stopLoop();
    await settle(10_000);
    expect(fetchCount()).toBe(base + 1);
    c.restartLoop();
    net.set(["none"]);
    await settle(10_000);
    expect(fetchCount()).toBe(base + 1);
    net.set(["wifi"]);
    await settle(5000);
    expect(fetchCount()).toBe(base + 2);
    c.dispose(2);
  });

  test("a configured period replaces the fast window", async () => {
    config = "3";
    const { c } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("x");
    const base = fetchCount();
    await settle(5000);
    // the tick running at the send still waits its old period, then 3 s
    expect(fetchCount() - base).toBeLessThanOrEqual(2);
    const mid = fetchCount();
    // With the period of 3 s in force, 6 s give two ticks. The one second used after a send would
    // have given six, so the configured value wins even with a reply pending.
    await settle(6000);
    expect(fetchCount() - mid).toBe(2);
    c.dispose(2);
  });

  // Neither a text that is no number nor a zero is taken as a period, so the field stays null and
  // the built-in pace holds. A zero taken at its word would make the loop fetch without a pause.
  test.each([["abc"], ["0"]])("a period of %s keeps 5 s", async (v) => {
    config = v;
    const { c } = open();
    await initHistory(c);
    await settle();
    expect(ServerChatApi.configuredPeriod).toBeNull();
    c.dispose(2);
  });

  test("a fetch that throws does not end the loop", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    const svc = backend.service();
    let throws = true;
    // Clears the registered services so the failing one can take the place of the first. It throws
    // once, on the first tick after the swap, and then passes calls on to the real functions.
    ServiceCenter.reset();
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
      ...svc,
      chatMessageFetch: async (r: MessageFetchReq) => {
        if (throws) {
          throws = false;
          throw new Error("boom");
        }
        return svc.chatMessageFetch(r);
      },
    } as unknown as IModuleService);
    await settle(5000);
    // The failed fetch did not reach the back end and so is not in this count. One more after the
    // next 5 s shows that the loop set its timer again after the error.
    const after = fetchCount();
    await settle(5000);
    expect(fetchCount()).toBe(after + 1);
    c.dispose(2);
  });

  test("the push nudge fetches at once for its character while running; never while paused", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    backend.reply(0n, "pushed");
    // A nudge for another character goes to every listener too. This chat must compare the id and
    // leave it alone, or each push would make it fetch.
    ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: 1n }));
    await settle();
    expect(c.messageList[0].text).not.toBe("pushed");
    ImModulePush.briselNotifyFetchMsgController.next(create(BriselNotifyFetchMsgSchema, { characterId: CHAR }));
    await settle();
    expect(c.messageList[0].text).toBe("pushed");
    c.dispose(2);
  });

  test("dispose ends the loop and the window timers", async () => {
    const { c } = open();
    await initHistory(c);
    await settle();
    await c.sendTextMsg("x");
    const api = c.chatApi as ServerChatApi;
    c.dispose(2);
    expect(api.replyTimer).toBeNull();
    const base = fetchCount();
    await settle(20_000);
    // Allows one fetch more than before, because a tick already waiting at disposal still runs
    // once. Over 20 s a loop left alive would have made far more.
    expect(fetchCount()).toBeLessThanOrEqual(base + 1);
  });
});

describe("the catch-up after a private call", () => {
  /** Runs the catch-up, stepping the fake clock over each 2 s gap once the round before it has ended. */
  async function runCatchUp(): Promise<{ rounds: number[]; hadNew: number }> {
    let hadNew = 0;
    const sub = ChatHistoryPageState.hadNew.subscribe(() => void hadNew++);
    let finished = false;
    const run = ChatMessageController.checkHaveNewestMessage(character).then(() => void (finished = true));
    const rounds: number[] = [];
    // Timers already pending are counted first, so the wait below can tell the catch-up's own 2 s
    // gap from them. When the number rises the round has ended and the clock may move; otherwise
    // the run is finished.
    const others = clock.pendingTimers;
    for (;;) {
      await vi.waitFor(() => expect(finished || clock.pendingTimers > others).toBe(true), { timeout: 10_000, interval: 5 });
      if (finished) break;
      // Notes the total of fetches at the end of each round, and the last round is added after the
      // loop. Four rounds of one fetch give 1, 2, 3, 4.
      rounds.push(backend.fetches.length);
      await clock.advance(2000);
    }
    await run;
    rounds.push(backend.fetches.length);
    sub.unsubscribe();
    return { rounds, hadNew };
  }
  const storedTexts = async () => (await table().queryMessages(CHAR.toString(), USER.toString(), 50)).map((m) => m.textContent).reverse();

  test("with a stored versioned message it fetches after the newest stored four times, 2 s apart, storing the user's lines with the replies", async () => {
    backend.add(false, { text: "hi" });
    backend.add(true, { text: "hello" });
    // Only version 2 is on the phone, while the server goes on to 4. The first round asks after 2
    // and stores versions 3 and 4, so the three later rounds ask after 4 and find nothing new.
    await table().insertMultipleMessages([stored(true, "hello", { versionId: 2n, msgID: 2n })]);
    backend.add(false, { text: "said in the call" });
    backend.add(true, { text: "after the call" });
    const { rounds, hadNew } = await runCatchUp();
    expect(rounds).toEqual([1, 2, 3, 4]);
    // The stored reply moves the cursor for the later rounds.
    expect(backend.fetches.map((f) => [f.fetchType, f.versionId])).toEqual([2n, 4n, 4n, 4n].map((v) => [MessageFetchType.FetchTypeForward, v]));
    expect(await storedTexts()).toEqual(["hello", "said in the call", "after the call"]);
    expect(hadNew).toBeGreaterThanOrEqual(1);
  });

  // A forward fetch comes first and then a backward one, so the single round makes two requests.
  // Only the newest of the three messages is stored, and having found it the run ends without
  // further rounds.
  test("with nothing stored, the newest message found by the backward fetch is stored and ends the catch-up", async () => {
    backend.add(true, { text: "first" });
    backend.add(false, { text: "mine" });
    backend.add(true, { text: "newest" });
    const { rounds, hadNew } = await runCatchUp();
    expect(rounds).toEqual([2]);
    expect(backend.fetches.map((f) => [f.fetchType, f.isNeedFilterFetchStatus])).toEqual([
      [MessageFetchType.FetchTypeForward, false],
      [MessageFetchType.FetchTypeBackward, true],
    ]);
    expect(await storedTexts()).toEqual(["newest"]);
    expect(hadNew).toBe(1);
  });

  test("with nothing anywhere, each of the four rounds asks from the start and stores nothing", async () => {
    const { rounds, hadNew } = await runCatchUp();
    // Each round makes three requests when neither store nor server has anything, so the totals
    // rise by three. Nothing is announced, since nothing was stored.
    expect(rounds).toEqual([3, 6, 9, 12]);
    expect(await storedTexts()).toEqual([]);
    expect(hadNew).toBe(0);
  });
});

describe("anchor mode", () => {
  const CUSTOMER = 77n;
  afterEach(() => {
    // The manager is a static field. Left in place, it would give the chats of later tests this
    // test's message stream.
    OvriVIM.vimManager = undefined;
  });

  test("the IM stream gives the customer's messages and the character's unless an operator wrote them; others are ignored", async () => {
    const received = new Subject<AIMessageModel>();
    OvriVIM.vimManager = { receivedMessageStream: received.asObservable() } as never;
    const page = new ChatPageState({ character, isAnchor: true, customer: { userId: CUSTOMER } }, { start: false });
    page.uid = USER;
    page.expose = false;
    const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
    page.chatController = c;
    await initHistory(c);
    // Builds a pushed message with a fresh seqId, so none of them is dropped as a repeat and only
    // sender, receiver and owner decide. An owner id such as "12" marks a line written by an
    // operator; null and the empty string both count as none.
    const m = (senderId: bigint, receiverId: bigint, text: string, senderOwnerId: string | null = null) =>
      new AIMessageModel({ msgType: 2, textContent: text, seqId: ++seq, senderId, receiverId, senderOwnerId, status: 1 });
    received.next(m(CUSTOMER, CHAR, "from the customer"));
    received.next(m(CHAR, CUSTOMER, "by the character"));
    received.next(m(CHAR, CUSTOMER, "by an operator", "12"));
    received.next(m(CHAR, CUSTOMER, "empty owner", ""));
    received.next(m(555n, CHAR, "another customer"));
    received.next(m(CHAR, 555n, "to another customer"));
    await vi.waitFor(() => expect(texts(c)).toContain("2:empty owner"), { timeout: 10_000 });
    expect(texts(c).filter((t) => t.startsWith("2:"))).toEqual(["2:empty owner", "2:by the character", "2:from the customer"]);
    // After disposal the subscription must be gone: the same stream goes on giving messages, and a
    // closed chat must not list them.
    c.dispose(0);
    received.next(m(CUSTOMER, CHAR, "after closing"));
    await settle();
    expect(texts(c)).not.toContain("2:after closing");
  });

  describe("a customer's lines pushed around the opening", () => {
    const CHAT_LINES = ["Open tomorrow?", "Save me a roll?"];
    const push = (vim: VIMManager, i: number, text = CHAT_LINES[i]!) =>
      vim.addReceMessage(
        create(BriselChatWithAnchorSchema, {
          content: {
            msgId: 7000n + BigInt(i),
            seqId: 300n + BigInt(i),
            versionId: 40n + BigInt(i),
            senderId: CUSTOMER,
            senderType: ContactIdType.ContactIdTypeUser,
            receiverId: CHAR,
            receiverType: ContactIdType.ContactIdTypeCharacter,
            msgBody: { msgType: 2, msgContent: { textContent: { text } } },
            createdAt: BigInt(Math.floor(clock.now() / 1000)),
          },
        }),
      );
    /** Lets the pushes be stored and broadcast. */
    const drain = async () => {
      // Storing a push needs real turns of the event loop as well as microtasks, so both are given
      // twenty times.
      for (let i = 0; i < 20; i++) {
        await flushMicrotasks();
        await new Promise((r) => setImmediate(r));
      }
    };
    // Separate from open() because this page is in anchor mode with a customer. The manager must
    // be set and logged in before it is called, so that the chat finds the stream.
    const openAnchor = () => {
      const page = new ChatPageState({ character, isAnchor: true, customer: { userId: CUSTOMER } }, { start: false });
      page.uid = USER;
      page.expose = false;
      const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
      page.chatController = c;
      return c;
    };
    const lines = (c: ChatMessageController) => texts(c).filter((t) => t.startsWith("2:"));

    // each step: "1"/"2" pushes that line and lets it be stored and broadcast, "open" makes the chat's engine,
    // "history" reads its stored page
    test.each([
      ["both lines before the engine", ["1", "2", "open", "history"]],
      ["the first line before the engine, the second after it, both before the history", ["1", "open", "2", "history"]],
      ["both lines between the engine and its history", ["open", "1", "2", "history"]],
      ["one line on each side of the history", ["open", "1", "history", "2"]],
      ["both lines after the history", ["open", "history", "1", "2"]],
    ])("%s: each line shows once, newest first", async (_name, steps) => {
      // The real manager is used here, not a bare stream, so a pushed line is both stored and
      // broadcast. A line can then reach the chat by the history, by the stream or by both, and
      // each order of steps has to end in the same list.
      const vim = new VIMManager();
      OvriVIM.vimManager = vim;
      vim.login(USER);
      let c: ChatMessageController | null = null;
      for (const step of steps) {
        if (step === "open") c = openAnchor();
        else if (step === "history") await initHistory(c!);
        else push(vim, Number(step) - 1);
        await drain();
      }
      expect(lines(c!)).toEqual(["2:Save me a roll?", "2:Open tomorrow?"]);
      c!.dispose(0);
    });

    test("a line pushed while the history is read, after the read found the first: both show once, in order", async () => {
      const vim = new VIMManager();
      OvriVIM.vimManager = vim;
      vim.login(USER);
      const c = openAnchor();
      push(vim, 0);
      await drain();
      const real = table().queryMessages.bind(table());
      // Replaces the first read only, and pushes the second line after the rows have been read but
      // before they are handed over. The page thus lacks that line, and the chat has to add it
      // from the stream once the history is in.
      vi.spyOn(table(), "queryMessages").mockImplementationOnce(async (...a) => {
        const found = await real(...a);
        push(vim, 1);
        await drain();
        return found;
      });
      await initHistory(c);
      await drain();
      expect(lines(c)).toEqual(["2:Save me a roll?", "2:Open tomorrow?"]);
      c.dispose(0);
    });

    test("a line pushed again once stored is shown once", async () => {
      const vim = new VIMManager();
      OvriVIM.vimManager = vim;
      vim.login(USER);
      const c = openAnchor();
      await initHistory(c);
      push(vim, 0);
      await drain();
      push(vim, 1);
      await drain();
      // The first line is pushed again when the second is already at the head. Comparing with the
      // head row alone would miss this repeat, so the check has to cover rows further down.
      push(vim, 0);
      await drain();
      expect(lines(c)).toEqual(["2:Save me a roll?", "2:Open tomorrow?"]);
      c.dispose(0);
    });

    test("lines held while the history is read come in even when the read fails", async () => {
      const vim = new VIMManager();
      OvriVIM.vimManager = vim;
      vim.login(USER);
      const c = openAnchor();
      push(vim, 0);
      await drain();
      // Fails just the first read. The line pushed earlier was held back until the history was in,
      // and a failure must release it too, or it would stay out of the list although it is stored.
      vi.spyOn(table(), "queryMessages").mockRejectedValueOnce(new Error("disk gone"));
      // The helper passes the read's failure on, and it is expected here, so it is caught and the
      // test goes on to look at the list.
      await initHistory(c).catch(() => {});
      await drain();
      expect(lines(c)).toEqual(["2:Open tomorrow?"]);
      c.dispose(0);
    });
  });
});

describe("the dropped space post", () => {
  // The second entry has both a cover and an image. The cover is the one to be shown, so the row's
  // pictures are a.png and c.png and x.png is left out.
  const post = (spaceId: bigint, moduleType = SpaceType.ST_Story) =>
    create(SpaceItemSchema, {
      spaceId,
      moduleType,
      moduleId: `m${spaceId}`,
      postInfo: { content: "At the beach", resUrls: [{ imageItem: [{ url: "https://img/a.png" }] }, { coverItem: [{ url: "https://img/c.png" }], imageItem: [{ url: "https://img/x.png" }] }] },
    });
  // Reads the id of the last post shown for this character and user. The last argument is the
  // value returned when none was recorded, so 0 means that no post was remembered.
  const dropKey = () => OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(CHAR, USER, "DROP_POST_KEY", 0);

  test("a new post lands above the prologue once, is never stored, and is remembered so the next opening leaves it out", async () => {
    drop = [post(41n)];
    const first = open();
    await initHistory(first.c);
    await vi.waitFor(() => expect(first.c.firstLoopStarted).toBe(true), { timeout: 10_000 });
    await vi.waitFor(async () => expect(await dropKey()).toBe(41), { timeout: 10_000 });
    const row = first.c.messageList[0]!;
    expect([row.msgType, row.isDropPost, row.needPersist, row.isSelf]).toEqual([13, true, false, false]);
    expect(row.networkImages).toEqual(["https://img/a.png", "https://img/c.png"]);
    expect(first.c.messageList[1]!.isPrologue).toBe(true);
    first.c.dispose(0);

    const second = open();
    await initHistory(second.c);
    await vi.waitFor(() => expect(second.c.firstLoopStarted).toBe(true), { timeout: 10_000 });
    expect(second.c.messageList.some((r) => r.isDropPost)).toBe(false);
    // The post itself is still loaded on the second opening and only its row is left out, as its
    // id 41 equals the one remembered.
    expect((second.c.dropSpaceItem as SpaceItem).spaceId).toBe(41n);
    second.c.dispose(0);
  });

  test("a post whose pictures load only after the person has talked still lands right above the prologue", async () => {
    // the pictures answer when the test says so
    const loads: (() => void)[] = [];
    // The setter only collects the callbacks, so no picture finishes loading by itself. The test
    // can then place the user's line between the start and the end of the loading.
    vi.stubGlobal(
      "Image",
      class {
        onload: (() => void) | null = null;
        set src(_v: string) {
          loads.push(() => this.onload?.());
        }
      },
    );
    try {
      drop = [post(43n)];
      const { c } = open();
      // the opening waits for the post's pictures: the person talks meanwhile
      const opening = c.initHistory();
      // The shared helper would wait for an opening that cannot end before the pictures answer, so
      // the clock is stepped here until both pictures are asked for and the prologue is listed.
      for (let i = 0; i < 100 && !(loads.length === 2 && c.messageList.some((r) => r.isPrologue)); i++) await settle(20);
      expect(await c.sendTextMsg("hello there")).toBe(true);
      const shown = () => texts(c).filter((t) => !t.startsWith("8:"));
      expect(shown().slice(0, 2)).toEqual(["2:hello there", `18:${character.prologue}`]);
      // Now the pictures answer. The post must look up the prologue's present place, because an
      // index taken before the loading would put it above the line sent meanwhile.
      for (const l of loads) l();
      for (let i = 0; i < 100 && !c.firstLoopStarted; i++) await settle(20);
      await opening;
      expect(shown().slice(0, 3)).toEqual(["2:hello there", "13:", `18:${character.prologue}`]);
      expect(c.messageList.find((r) => r.msgType === 13)!.isDropPost).toBe(true);
      c.dispose(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("a post this client cannot show as a row adds none and is not remembered", async () => {
    drop = [post(42n, SpaceType.ST_NovelBind)];
    const { c } = open();
    await initHistory(c);
    await vi.waitFor(() => expect(c.firstLoopStarted).toBe(true), { timeout: 10_000 });
    expect(c.messageList.some((r) => r.isDropPost)).toBe(false);
    // An id recorded for a post that gave no row would hide it on a later opening too, so the
    // stored value has to stay at its default.
    expect(await dropKey()).toBe(0);
    c.dispose(0);
  });
});

describe("what the store missed", () => {
  test("lines a full store refused come back from the server at the chat's start: stored, and shown at their place in the order said", async () => {
    backend.add(true, { custom: { event: 1, data: { content: "Welcome, traveller.", ext: '{"is_prologue":true}' } } });
    const said: [boolean, string][] = [[false, "one"], [true, "first"], [false, "two"], [true, "second"], [false, "three"], [true, "third"]];
    for (const [fromCharacter, text] of said) {
      if (fromCharacter) backend.reply(backend.version, text);
      else backend.add(false, { text }, 7000n + backend.version);
    }
    // the store kept the opening, the first line and the short replies; the later lines were refused
    const kept = backend.entities.filter((e) => e.senderId === CHAR || e.versionId === 2n);
    await AIMessageManager.instance.insertAIMessageModelFromFetch(AIMessageManager.instance.messageCovert(kept), USER, CHAR, character);
    const key = conversationKey(USER, CHAR);
    // Tells the start that messages after version 3 may be missing. The newest stored row is
    // version 7, so an ordinary fetch from there would never bring 4 and 6 back.
    markGap(key, 3n);
    const { c } = open();
    await initHistory(c);
    await settle();
    // The filling runs on after the opening, so the clock is nudged inside the wait. The mark is
    // cleared when the missing rows are back, and the list and store are compared only after that.
    await vi.waitFor(async () => {
      await settle(10);
      expect(gapFrom(key)).toBeNull();
    });
    const order = ["18:third", "2:three", "18:second", "2:two", "18:first", "2:one", "18:Welcome, traveller."];
    expect(texts(c).filter((t) => !t.startsWith("4:") && !t.startsWith("3:") && !t.startsWith("8:"))).toEqual(order);
    const rows = await table().queryMessages(CHAR.toString(), USER.toString(), 50);
    expect(rows.map((m) => m.versionId)).toEqual([7n, 6n, 5n, 4n, 3n, 2n, 1n]);
    // each row shown has its stored row
    for (const r of c.messageList.filter((x) => x.messageModel.versionId)) expect(rows.some((m) => m.id === r.messageModel.id)).toBe(true);
    c.dispose(2);
  });
});
