/*
 * Drives the client path's chat strategy through a real controller, with the clock, the home
 * service and the sync endpoint under the test's control. `open` loads a chat and hands back its
 * strategy; `script` then replaces the engine's `execute` with prepared answers, so a sent text is
 * stored, shown and synchronised without a model. Results are read from `sync`, the messages table
 * and the controller's list. The variables are made anew before each test and the fakes read them
 * when called, so a test can change them midway. Work on the app's clock waits until `open` or
 * `settle` advances it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { resetFramework } from "../../../../test_support/reset_framework";
import { ServiceCenter, type IModuleService } from "../../../../framework/module";
import { TarnRpcResult } from "../../../../framework/rpc";
import { installConnectivity, SettableConnectivity } from "../../../../platform/connectivity";
import { freshDatabases } from "../../../common/data/db/test_databases";
import { AIMessageModel, ChatApiConfigManager, OvriDB } from "../../../common";
import { AIMessageManager, IHomeModuleServiceKey } from "../../../home";
import { AIChatMessage, AiMessageResponse, SenderType } from "../../../../aichat";
import { CharacterInfoSchema, GetSpaceChatDropResSchema } from "../../../../protocols/gen/brisel/ext_pb";
import {
  ChatMessageFetchRspSchema,
  ChatMessageSyncRspSchema,
  ContactIdType,
  MessageFetchRspSchema,
  MsgEntitySchema,
  type ChatMessageSyncReq,
  type MsgEntity,
} from "../../../../protocols/gen/brisel/msg_pb";
import { ChatMessageController } from "../chat_message_controller";
import { ChatPageState } from "../../chat_page/chat_page_state";
import { chatServices, installChatServices, resetChatServices } from "../chat_services";
import { LocalChatApi, LocalChatProcess } from "./local_chat_api";
import { ServerChatApi } from "./server_chat_api";
import { ChatApiFactory } from "./chat_api_factory";
import { AIMessageModelEx } from "../../model/ai_message_model_ex";

const USER = 12n;
const CHAR = 1011n;
const character = create(CharacterInfoSchema, { characterId: CHAR, nickname: "Nova", prologue: "Hello from the deck.", lang: "en" });
/**
 * One rule, turned on and naming the test's character. The id goes in as a number because JSON
 * cannot hold a bigint.
 */
const rulesDoc = JSON.stringify({
  rules: [{ api: "sorvane", turn_on: 1, characters: [Number(CHAR)], disableCharacters: [] }],
  apiConfig: {
    doubao: { apiKey: "", liteEnterPoint: "l", proEnterPoint: "p", networkEnterPoint: "n", readlinkEnterPoint: "r" },
    sorvane: { apiKey: "", groupId: "" },
    vikingDB: { apiKey: "", secretKey: "" },
  },
});

/** The back end's sync in memory: each seqId stored once; the answer holds the batch's copies and what came since. */
class FakeSync {
  stored: MsgEntity[] = [];
  requests: ChatMessageSyncReq[] = [];
  /**
   * How many of the next requests are refused. A refused request is still kept in `requests`,
   * which is how the tests count tries.
   */
  failures = 0;
  /**
   * The `restSendNum` of each successful answer; the strategy weighs it against its own
   * `limitCount`.
   */
  rest = 7n;
  /**
   * Rows the back end adds of its own accord. They go out with the next successful answer and then
   * are gone; a refused request leaves them waiting.
   */
  extra: MsgEntity[] = [];
  /**
   * Numbers the stored rows and gives both ids: the first row gets version 1 and `msgId` 101. An
   * id above 100 in a test therefore came from here.
   */
  version = 0n;

  sync(req: ChatMessageSyncReq) {
    this.requests.push(req);
    if (this.failures > 0) {
      this.failures -= 1;
      return new TarnRpcResult(create(ChatMessageSyncRspSchema), { success: false, errorCode: 500, message: "down" });
    }
    const copies: MsgEntity[] = [];
    for (const item of req.items) {
      const s = item.sendReq!;
      let e = this.stored.find((x) => x.seqId === s.seqId);
      if (!e) {
        this.version += 1n;
        e = create(MsgEntitySchema, { msgId: 100n + this.version, versionId: this.version, seqId: s.seqId, senderId: s.senderId, receiverId: s.receiverId, sessionId: "s9", msgBody: s.msgBody });
        this.stored.push(e);
      }
      // A row already held is answered with its first copy, so a repeated batch brings back the
      // ids given the first time.
      copies.push(e);
    }
    const list = [...copies, ...this.extra];
    this.extra = [];
    return new TarnRpcResult(create(ChatMessageSyncRspSchema, { fetchResult: create(MessageFetchRspSchema, { msgList: list }), restSendNum: this.rest }), { success: true });
  }
}

let clock: FakeClock;
let sync: FakeSync;
let toasts: string[];
/**
 * What the next `chatMessageFetch` delivers; the fake empties it as it answers, so no message is
 * delivered twice.
 */
let fetched: MsgEntity[];
/**
 * Answers of the text check, taken from the front; once they run out, every text passes.
 */
let verdicts: string[];
let config: Record<string, string>;
let token: string;

beforeEach(async () => {
  resetFramework();
  clock = new FakeClock();
  setClock(clock);
  await freshDatabases();
  AIMessageManager.resetForTests();
  // This state belongs to the process, not to a chat: without the reset a test would start with
  // the text check as the previous one left it.
  LocalChatProcess.reset();
  sync = new FakeSync();
  toasts = [];
  fetched = [];
  verdicts = [];
  config = {};
  token = "tok";
  installConnectivity(new SettableConnectivity(["wifi"]));
  // The `restSendNum` of 9 given here is where `limitCount` stands after an opening; the tests on
  // sends left count down from it.
  ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
    chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 9n, jsonParam: '{"talk_roles":[]}' }, { success: true }),
    chatMessageFetch: async () => {
      const list = fetched;
      fetched = [];
      return new TarnRpcResult(create(ChatMessageFetchRspSchema, { fetchResult: create(MessageFetchRspSchema, { msgList: list }) }), { success: true });
    },
    isAuditVersion: async () => false,
  } as unknown as IModuleService);
  // Taken before the install: looked up inside the replacement, it would be the replacement
  // itself, and the call would never end.
  const realBrisel = chatServices().brisel;
  installChatServices({
    brisel: () => {
      const real = realBrisel();
      // The real api is the prototype, so the two calls named here are overridden and the others
      // are still found on it.
      const api = Object.create(real.api, {
        getSpaceChatDrop: { value: async () => new TarnRpcResult(create(GetSpaceChatDropResSchema), { success: true }) },
        chatMessageSync: { value: async (_ctx: unknown, req: ChatMessageSyncReq) => sync.sync(req) },
      }) as object;
      return { api, ctx: real.ctx } as never;
    },
    // Reads `token` at each call, so a test can sign the user out while a retry is waiting.
    user: () => ({ id: USER, token }),
    userInfo: () => ({ nickname: "Ana", age: 0, sexType: 0 }),
    checkText: async () => verdicts.shift() ?? "pass",
    localChatLog: async () => {},
    systemConfig: async (k) => config[k],
    toastFail: (t) => toasts.push(t),
    cleanToasts: () => {},
    saveExposeItem: () => {},
    countSentMessage: () => {},
    timeOutWithRetry: (a) => a(),
  });
});
afterEach(() => {
  resetChatServices();
  setClock(systemClock);
});

/**
 * A turn goes through many awaited steps once its timers have fired, and one flush would stop
 * partway; hence the twenty rounds. With 0 ms it runs just what is already due.
 */
const settle = async (ms = 0) => {
  await clock.advance(ms);
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};

async function open(doc = rulesDoc) {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = USER;
  page.expose = true;
  const rules = await ChatApiConfigManager.parse(doc, async () => undefined);
  // as the page does: the client path's code is in before the engine is made
  await ChatApiFactory.prepare(rules, character.characterId);
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, rules);
  page.chatController = c;
  // Turns true on success and on failure alike, so a failed read ends the loop early and `await
  // run` then throws it. The loop gives up after 300 rounds, 6 s on the fake clock.
  let done = false;
  const run = c.initHistory();
  // a failed read is the caller's to hear: the loop below lets real turns pass before it awaits
  run.then(() => void (done = true), () => void (done = true));
  // real turns too: the table's later statements arrive by a dynamic import on the first test's history read
  for (let i = 0; i < 300 && !done; i++) {
    await clock.advance(20);
    await new Promise((r) => setTimeout(r, 1));
  }
  await run;
  // The cast is not checked here. Under other rules the chat may hold the server strategy, so the
  // tests that vary the rules check the class themselves.
  const api = c.chatApi as LocalChatApi;
  return { page, c, api };
}

/** The engine's answers, one per turn: texts, or a failure. */
function script(api: LocalChatApi, answers: (string[] | null)[]) {
  const engine = api.aiChat!;
  engine.execute = async () => {
    // A null entry and a list that has run out both give a failed answer, so a turn more than was
    // scripted fails.
    const a = answers.shift();
    if (!a) return new AiMessageResponse([], false, "sorvane");
    const replies = a.map((t) => new AIChatMessage(t, SenderType.bot, "Nova"));
    // The replaced `execute` has to put the replies into the conversation itself; the tests of
    // backtrace and of blocked replies read them back from there.
    for (const r of replies) engine.addMessage(r);
    return new AiMessageResponse(replies, true, "sorvane");
  };
}

/**
 * The list runs newest first. A "+" marks the user's own rows, so "2+:hello there" is a text of
 * type 2 from the user, and the character's replies read "18:...".
 */
const shown = (c: ChatMessageController) => c.messageList.filter((r) => !r.isFixed && r.msgType !== 8).map((r) => `${r.msgType}${r.isSelf ? "+" : ""}:${r.text}`);
const storedRows = async () => (await OvriDB.instance.aiMessagesTable.queryMessages(CHAR.toString(), USER.toString(), 50)).filter((m) => m.msgType !== -1);

describe("a turn", () => {
  test("the client path is taken for a character a rule names, and the library is set up once for the process", async () => {
    const first = await open();
    expect(first.api).toBeInstanceOf(LocalChatApi);
    expect(LocalChatProcess.ready).toBe(true);
    const engineOfFirst = first.api.aiChat;
    const second = await open();
    // The set-up is shared by the process, yet each chat gets an engine of its own, so two
    // conversations do not mix.
    expect(second.api.aiChat).not.toBe(engineOfFirst);
    expect(second.api.chatConfig?.api).toBe("sorvane");
  });

  test("two matching rules run the client path with neither api nor model fixed; a reference or anchor chat takes the server path", async () => {
    const doc = JSON.parse(rulesDoc) as { rules: Record<string, unknown>[] };
    const one = await open();
    expect([one.api.chatConfig?.api, one.api.chatConfig?.model]).toEqual(["sorvane", undefined]);
    // The copy keeps the character list of the first rule, so both rules match. They disagree on
    // the api, and neither their api nor the model "m2" is then fixed for the chat.
    doc.rules.push({ ...doc.rules[0], api: "doubao@pro", model: "m2" });
    const two = await open(JSON.stringify(doc));
    expect(two.api).toBeInstanceOf(LocalChatApi);
    expect([two.api.chatConfig?.api, two.api.chatConfig?.model]).toEqual([undefined, undefined]);
    const rules = await ChatApiConfigManager.parse(rulesDoc, async () => undefined);
    const anchorPage = new ChatPageState({ character, isAnchor: true }, { start: false });
    const anchor = new ChatMessageController(anchorPage, ContactIdType.ContactIdTypeCharacter, null, rules);
    expect(anchor.chatApi).toBeInstanceOf(ServerChatApi);
    // An empty object is enough as a reference. The same rules still name the character, so the
    // server strategy here is due to the reference and not to a rule that fails to match.
    const ref = {} as ConstructorParameters<typeof ChatMessageController>[2];
    const referenced = new ChatMessageController(new ChatPageState({ character }, { start: false }), ContactIdType.ContactIdTypeUser, ref, rules);
    expect(referenced.chatApi).toBeInstanceOf(ServerChatApi);
    for (const c of [one.c, two.c, anchor, referenced]) c.dispose(2);
  });

  test("the loop waits 6 s, or a positive configured period", async () => {
    // The period is a static field and outlives its chat. It is cleared before and after, so the
    // 30 set below does not reach another test.
    ServerChatApi.configuredPeriod = null;
    const plain = await open();
    expect((plain.api as unknown as { periodSeconds(): number }).periodSeconds()).toBe(6);
    config.ai_chat_periodic = "30";
    const configured = await open();
    await settle();
    expect((configured.api as unknown as { periodSeconds(): number }).periodSeconds()).toBe(30);
    ServerChatApi.configuredPeriod = null;
  });

  test("two replies: shown in order under the user's text, each answering its seqId, one waiter cleared, all three synchronised with their ids written back", async () => {
    const { c, api } = await open();
    script(api, [["First thought.", "Second thought."]]);
    expect(await c.sendTextMsg("hello there")).toBe(true);
    await settle();
    // Newest first, so the second reply leads. The batch checked below runs the other way, oldest
    // first.
    expect(shown(c).slice(0, 3)).toEqual(["18:Second thought.", "18:First thought.", "2+:hello there"]);
    expect(c.loadingModel).toBeNull();
    const user = c.messageList.find((r) => r.msgType === 2)!;
    const replies = c.messageList.filter((r) => r.msgType === 18 && !r.isPrologue);
    expect(replies.map((r) => r.replySeqId)).toEqual([user.messageModel.seqId, user.messageModel.seqId]);
    expect(sync.requests).toHaveLength(1);
    const items = sync.requests[0].items;
    expect(items.map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text)).toEqual(["hello there", "First thought.", "Second thought."]);
    expect(items[1].replySeqId).toBe(String(user.messageModel.seqId));
    expect(JSON.parse(items[1].aigcDataStr)[0].content.new_messages[0].content).toBe("First thought.");
    // every row of a batch carries its own seqId, the key its copy comes back under
    const seqIds = items.map((i) => i.sendReq?.seqId ?? 0n);
    // The answer is matched to the rows by `seqId`; a zero or a shared one would leave a row
    // without its id.
    expect(seqIds.every((q) => q !== 0n) && new Set(seqIds).size === 3).toBe(true);
    // the back end's ids reach the stored rows
    const rows = await storedRows();
    expect(rows.filter((m) => m.msgID !== null && m.msgID > 100n)).toHaveLength(3);
    // The opening gives 9 and the turn takes one, leaving 8; the sync then says 7, and the lower
    // count wins.
    expect(api.limitCount).toBe(7);
  });

  test("a turn the engine answers takes one from the sends left, below a higher count the sync gives", async () => {
    const { c, api } = await open();
    expect(api.limitCount).toBe(9);
    sync.rest = 100n;
    script(api, [["ok"]]);
    expect(await c.sendTextMsg("hello")).toBe(true);
    await settle();
    // 9 at the opening less one for the turn is 8. The 100 from the sync would raise it and is not
    // taken.
    expect(api.limitCount).toBe(8);
  });

  test("two quick turns: the first turn's replies carry both texts pending then, the second's replies only themselves", async () => {
    const { c, api } = await open();
    await settle();
    const engine = api.aiChat!;
    const answers: ((text: string) => void)[] = [];
    // Each call parks its `resolve` in `answers`, so the test decides when a turn is answered and
    // can hold two open at once.
    engine.execute = () =>
      new Promise((resolve) =>
        answers.push((text) => {
          const r = new AIChatMessage(text, SenderType.bot, "Nova");
          engine.addMessage(r);
          resolve(new AiMessageResponse([r], true, "sorvane"));
        }),
      );
    // Not awaited: the promise settles only after `answers[0]` is called, so waiting here would
    // hang.
    const first = c.sendTextMsg("one");
    await settle();
    const second = c.sendTextMsg("two");
    await settle();
    expect(answers).toHaveLength(2);
    // Nothing goes up while the engine is still thinking; the rows of both turns wait for the
    // first reply.
    expect(sync.requests).toHaveLength(0);
    answers[0]("reply one");
    expect(await first).toBe(true);
    await settle();
    answers[1]("reply two");
    expect(await second).toBe(true);
    await settle();
    const texts = sync.requests.map((r) => r.items.map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text));
    // The first reply takes along everything pending at that moment, including the text of the
    // second turn. That text is then no longer pending, so the second reply travels alone.
    expect(texts).toEqual([["one", "two", "reply one"], ["reply two"]]);
    // each row went up once and got its id back
    expect(sync.stored).toHaveLength(4);
    expect((await storedRows()).filter((m) => m.msgType !== 3 && (m.msgID ?? 0n) > 100n)).toHaveLength(4);
  });

  test("after a sync, backtrace names the back end's ids and recalls the conversation to its row; reset empties it", async () => {
    const backtraced: bigint[][] = [];
    // Registering again replaces the service as a whole, so the calls an opening needs are
    // repeated beside the two new ones.
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
      chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 9n, jsonParam: '{"talk_roles":[]}' }, { success: true }),
      chatMessageFetch: async () => new TarnRpcResult(create(ChatMessageFetchRspSchema), { success: true }),
      chatMessageBacktrace: async (ids: bigint[]) => (backtraced.push(ids), true),
      chatMessageReset: async () => new TarnRpcResult({}, { success: true }),
      isAuditVersion: async () => false,
    } as unknown as IModuleService);
    const { c, api } = await open();
    script(api, [["first reply"], ["second reply"]]);
    await c.sendTextMsg("one");
    await settle();
    await c.sendTextMsg("two");
    await settle();
    const to = c.messageList.find((r) => r.text === "first reply")!;
    // Everything before the target in a newest-first list is younger than it: these are the rows
    // the backtrace takes back.
    const later = c.messageList.slice(0, c.messageList.indexOf(to)).filter((r) => !r.isFixed && r.msgType !== 8);
    expect(later.map((r) => r.text)).toEqual(["second reply", "two"]);
    expect(await api.backtrace(later, to)).toBe(true);
    // The expected ids are looked up by text among the rows the back end stored, which shows that
    // the sync wrote them back into the local rows.
    const idOf = (text: string) => sync.stored.find((e) => (e.msgBody?.msgContent as { textContent?: { text?: string } } | undefined)?.textContent?.text === text)!.msgId;
    expect(backtraced).toEqual([[idOf("second reply"), idOf("two")]]);
    // The conversation runs oldest first, unlike the list, and after the recall it ends with the
    // target row itself.
    expect(api.aiChat!.messageNotifier.messages.map((m) => m.text).slice(-2)).toEqual(["one", "first reply"]);
    expect(await api.reset()).toBe(true);
    expect(api.aiChat!.messageNotifier.messages).toHaveLength(0);
  });

  test("a failed turn leaves no trace: stored row deleted, conversation message removed, row gone, network toast; the next sync does not carry it", async () => {
    const { c, api } = await open();
    script(api, [null, ["ok"]]);
    // The opening may already have put messages into the conversation, so the check compares with
    // this count instead of with zero.
    const before = api.aiChat!.messageNotifier.messages.length;
    expect(await c.sendTextMsg("lost words")).toBe(false);
    await settle();
    expect(toasts).toEqual(["Network Anomaly"]);
    expect(shown(c).some((t) => t.includes("lost words"))).toBe(false);
    expect(api.aiChat!.messageNotifier.messages.length).toBe(before);
    expect((await storedRows()).some((m) => m.textContent === "lost words")).toBe(false);
    expect(c.loadingModel).toBeNull();
    await c.sendTextMsg("kept words");
    await settle();
    // The failed text must have left the pending rows too; otherwise it would go up here ahead of
    // "kept words".
    expect(sync.requests.flatMap((r) => r.items.map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text))).toEqual(["kept words", "ok"]);
  });

  test("with the text check on, a blocked second reply reads as a change of subject, also in the engine's memory", async () => {
    // Set before `open`, since the switch is read as the chat starts up.
    config.client_chat_review = JSON.stringify({ normal_version: 1, review_version: 0 });
    const { c, api } = await open();
    await settle();
    expect(LocalChatProcess.textCheckOn).toBe(true);
    script(api, [["fine", "bad part"]]);
    // Taken in order by the two replies: "fine" passes and "bad part" is blocked. The user's text
    // uses up no verdict, or "fine" would have been the blocked one.
    verdicts = ["pass", "block"];
    await c.sendTextMsg("tell me");
    await settle();
    expect(shown(c).slice(0, 2)).toEqual(["18:Please change the subject", "18:fine"]);
    // The engine must remember the replacement as well; with the blocked words in its memory, its
    // next answer would build on a text the user never saw.
    expect(api.aiChat!.messageNotifier.messages.map((m) => m.text).slice(-2)).toEqual(["fine", "Please change the subject"]);
  });

  // `normal_version` decides for an ordinary build and `review_version` for an audit build: with 1
  // and 0 the check is on in the first and off in the second.
  test.each([
    [{ normal_version: 1, review_version: 0 }, false, true],
    [{ normal_version: 1, review_version: 0 }, true, false],
    [{ normal_version: 1, review_version: 1 }, true, true],
    [{ normal_version: 0, review_version: 0 }, false, false],
  ])("review config %j, audit build %s: text check %s", async (value, audit, on) => {
    config.client_chat_review = JSON.stringify(value);
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
      chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 9n, jsonParam: "{}" }, { success: true }),
      chatMessageFetch: async () => new TarnRpcResult(create(ChatMessageFetchRspSchema), { success: true }),
      isAuditVersion: async () => audit,
    } as unknown as IModuleService);
    await open();
    await settle();
    expect(LocalChatProcess.textCheckOn).toBe(on);
  });

  test("lines of a voice call are stored, kept out of the list, and join the engine's conversation on their sides", async () => {
    const { c, api } = await open();
    await settle();
    const listed = c.messageList.length;
    await c.insertCallVoiceMsg(true, "Can you hear me?");
    await c.insertCallVoiceMsg(false, "Loud and clear.");
    expect(c.messageList).toHaveLength(listed);
    const said = api.aiChat!.messageNotifier.messages.slice(-2);
    expect(said.map((m) => [m.senderType, m.text])).toEqual([
      [SenderType.user, "Can you hear me?"],
      [SenderType.bot, "Loud and clear."],
    ]);
    const calls = (await OvriDB.instance.aiMessagesTable.queryMessages(CHAR.toString(), USER.toString(), 50)).filter((m) => /5000[23]/.test(m.customContent ?? ""));
    // Both lines are kept with the user as sender, whoever spoke, so the sender does not tell the
    // sides apart; the event number differs between them.
    expect(calls.map((m) => [JSON.parse(m.customContent!).event, m.senderId, m.receiverId])).toEqual([
      [50003, USER, CHAR],
      [50002, USER, CHAR],
    ]);
    // from a call page outside any chat: stored for a known user only
    await ChatMessageController.insertCallVoiceMsgOutSide(true, "nobody", CHAR, 0n);
    await ChatMessageController.insertCallVoiceMsgOutSide(false, "Bye for now.", CHAR, USER);
    const all = await OvriDB.instance.aiMessagesTable.queryMessages(CHAR.toString(), USER.toString(), 50);
    expect(all.some((m) => (m.customContent ?? "").includes("nobody"))).toBe(false);
    expect(all.filter((m) => (m.customContent ?? "").includes("Bye for now.")).map((m) => [m.senderId, m.receiverId])).toEqual([[USER, CHAR]]);
  });

  test.each([
    ["alternative replies", true, true, { texts: ["Maybe later.", "Right now!"], raw: true, toast: null }],
    ["suggestions to the user", false, true, { texts: ["Tell me more", "Why?"], raw: false, toast: null }],
    ["a failed answer", true, false, { texts: null, raw: false, toast: "Fail" }],
  ] as const)("%s come from the engine", async (_name, isChange, success, want) => {
    const { api } = await open();
    await settle();
    const engine = api.aiChat!;
    // The four texts are split by position: the first two answer a request for alternative
    // replies, the last two a request for suggestions to the user.
    const answer = async () => new AiMessageResponse(success ? ["Maybe later.", "Right now!", "Tell me more", "Why?"].filter((_t, i) => (isChange ? i < 2 : i >= 2)).map((t) => new AIChatMessage(t, SenderType.bot, "Nova")) : [], success, "sorvane");
    let asked = "";
    // The comma notes which method was asked before it answers, so the test sees that `isChange`
    // picks between the two.
    engine.chatSuggestions = () => ((asked = "suggestions"), answer());
    engine.chatInspiration = () => ((asked = "inspiration"), answer());
    const got = await api.getSuggestionByCharacterInfo(isChange);
    expect(asked).toBe(isChange ? "suggestions" : "inspiration");
    expect(got?.map((g) => g.text) ?? null).toEqual(want.texts);
    // Alternative replies bring the engine's raw message along; suggestions to the user carry
    // their text alone.
    if (want.raw) expect((got![0].raw as { content?: string }).content).toBe("Maybe later.");
    else if (got) expect(got[0].raw).toBeUndefined();
    expect(toasts).toEqual(want.toast ? [want.toast] : []);
  });

  test("a regenerated reply goes to the back end by its id and changes the engine's context", async () => {
    const regenerated: [bigint, string, boolean][] = [];
    // Read at each call, so the same service accepts the first change and refuses the second.
    let ok = true;
    ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
      chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 9n, jsonParam: '{"talk_roles":[]}' }, { success: true }),
      chatMessageFetch: async () => new TarnRpcResult(create(ChatMessageFetchRspSchema), { success: true }),
      chatMessageRegenerate: async (msgId: bigint, m: { text?: string }, _u: bigint, _t: number, manual: boolean) => {
        regenerated.push([msgId, m.text ?? "", manual]);
        return ok ? new TarnRpcResult({}, { success: true }) : new TarnRpcResult({}, { success: false, errorCode: 500, message: "not now" });
      },
      isAuditVersion: async () => false,
    } as unknown as IModuleService);
    const { c, api } = await open();
    script(api, [["Old words."]]);
    await c.sendTextMsg("say something");
    await settle();
    const reply = c.messageList.find((r) => r.text === "Old words.")!;
    expect(await api.updateMsg(reply, { text: "New words." }, true)).toBe(true);
    // The row is named by the id the sync wrote back, so a reply has to be synchronised before it
    // can be changed this way.
    expect(regenerated).toEqual([[reply.messageModel.msgID!, "New words.", true]]);
    expect(reply.messageModel.msgID).toBeGreaterThan(100n);
    expect(api.aiChat!.messageNotifier.messages.at(-1)?.text).toBe("New words.");
    ok = false;
    expect(await api.updateMsg(reply, { text: "Other words." }, false)).toBe(false);
    expect(toasts).toEqual(["not now"]);
    // The conversation changes only once the back end has agreed; after the refusal it still holds
    // the words accepted before.
    expect(api.aiChat!.messageNotifier.messages.at(-1)?.text).toBe("New words.");
  });

  test("the conversation is fed from history oldest first, skipping rows outside it; a photo request counts as the character's", async () => {
    const t = OvriDB.instance.aiMessagesTable;
    // The counter starts at 10 and rises before use, so the four rows get ids 11 to 14 and their
    // order in history is the order written here.
    let seq = 10n;
    const m = (fromCharacter: boolean, f: Partial<AIMessageModel>) =>
      new AIMessageModel({ seqId: ++seq, msgID: seq, versionId: seq, senderId: fromCharacter ? CHAR : USER, receiverId: fromCharacter ? USER : CHAR, status: 1, ...f });
    await t.insertMultipleMessages([
      m(false, { msgType: 2, textContent: "A" }),
      m(true, { msgType: 1, customContent: JSON.stringify({ event: 1, data: { content: "B" } }) }),
      m(true, { msgType: 1, customContent: JSON.stringify({ event: 5, data: { title: "card" } }) }),
      m(false, { msgType: 2, textContent: "C" }),
    ]);
    const { api } = await open();
    // The row with event 5 has a title and no spoken content, so it is left out, while the row
    // with event 1 joins as the character's words.
    expect(api.aiChat!.messageNotifier.messages.map((x) => `${x.senderType}:${x.text}`)).toEqual(["user:A", "bot:B", "user:C"]);
    const { c } = await open();
    // The row is the user's own by sender and by `isSelf`; type 29 alone makes the expected side
    // the character's.
    const req = new AIMessageModelEx(character, false, new AIMessageModel({ senderId: USER }), c.pageState, USER, { msgType: 29, isSelf: true });
    req.reqContentText = "a picture of the sea";
    expect((c.chatApi as LocalChatApi).getUsebleMsg(req)).toMatchObject({ text: "a picture of the sea", senderType: SenderType.bot });
  });
});

describe("synchronisation", () => {
  test("a failed batch stays pending and goes up again after 2 s; the back end holds each row once", async () => {
    const { c, api } = await open();
    script(api, [["reply one"]]);
    sync.failures = 1;
    await c.sendTextMsg("first");
    await settle();
    expect(sync.requests).toHaveLength(1);
    // Both rows of the turn wait, the text and its reply. The failure touches neither the turn's
    // success nor what is shown.
    expect(api.pendingSync).toHaveLength(2);
    await settle(2000);
    expect(sync.requests).toHaveLength(2);
    expect(api.pendingSync).toHaveLength(0);
    expect(sync.stored.map((e) => e.msgBody?.msgContent?.textContent?.text)).toEqual(["first", "reply one"]);
    // a batch offered twice (its answer lost) is not stored twice
    sync.sync(sync.requests[1]);
    expect(sync.stored).toHaveLength(2);
  });

  test("the retry delay doubles up to a minute, and a later turn carries the waiting rows too", async () => {
    const { c, api } = await open();
    script(api, [["r1"], ["r2"]]);
    sync.failures = 100;
    await c.sendTextMsg("one");
    await settle();
    // The field already holds the delay after the next one: the first retry is due in 2 s, and 4 s
    // is what follows should it fail too.
    expect(api.retryDelayMs).toBe(4000);
    // Each step is long enough for the retry then waiting. The delays run 2, 4, 8, 16 and 32 s,
    // and the next is cut from 64 to 60.
    for (const ms of [4000, 8000, 16000, 32000, 60000]) {
      await settle(ms);
    }
    expect(api.retryDelayMs).toBe(60_000);
    sync.failures = 0;
    // Marks where the failed tries end, so the slice below holds only what went up after the back
    // end recovered.
    const failed = sync.requests.length;
    await c.sendTextMsg("two");
    await settle();
    const later = sync.requests.slice(failed).map((r) => r.items.map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text));
    // The waiting rows go first and the new text joins them in one request; the new reply follows
    // in its own.
    expect(later).toEqual([["one", "r1", "two"], ["r2"]]);
    expect(api.pendingSync).toHaveLength(0);
  });

  test("after a batch goes up, the next failure is tried again after 2 s, not after the grown delay", async () => {
    const { c, api } = await open();
    script(api, [["r1"], ["r2"]]);
    // The turn's own try and the retries after 2 and 6 s fail, and the one at 14 s goes through:
    // the three steps below add up to exactly that.
    sync.failures = 3;
    await c.sendTextMsg("one");
    await settle();
    for (const ms of [2000, 4000, 8000]) await settle(ms);
    expect(api.pendingSync).toHaveLength(0);
    sync.failures = 1;
    const before = sync.requests.length;
    await c.sendTextMsg("two");
    await settle();
    expect(sync.requests.length).toBe(before + 1);
    // Had the delay kept growing, the next try would come later than this and the count would
    // still be one short.
    await settle(2000);
    expect(sync.requests.length).toBe(before + 2);
    expect(api.pendingSync).toHaveLength(0);
  });

  test("rows stored without the back end's id are offered again at the next opening", async () => {
    const first = await open();
    script(first.api, [["unsent reply"]]);
    sync.failures = 100;
    await first.c.sendTextMsg("unsent");
    await settle();
    // The rows stay in the table without ids when the chat closes; the next opening finds them
    // there and not in the old strategy's memory.
    first.c.dispose(0);
    sync.failures = 0;
    const before = sync.requests.length;
    await open();
    await settle();
    expect(sync.requests.length).toBeGreaterThan(before);
    // The last request is looked at because the one offering the stored rows need not be the first
    // after the opening.
    const items = sync.requests.at(-1)!.items;
    expect(items.map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text)).toEqual(["unsent", "unsent reply"]);
    // the reply still names the text it answers
    expect(items[1].replySeqId).toBe(String(items[0].sendReq?.seqId));
  });

  describe("after the chat closes, a failed batch", () => {
    const closedWithFailedBatch = async () => {
      const { c, api } = await open();
      script(api, [["late reply"]]);
      sync.failures = 100;
      await c.sendTextMsg("before closing");
      await settle();
      c.dispose(0);
      // `tried` counts the requests up to the closing, so the tests below measure just what
      // happens afterwards.
      return { c, api, tried: sync.requests.length };
    };

    test("goes up at its next try once the back end answers, and the stored rows get its ids", async () => {
      const { tried } = await closedWithFailedBatch();
      sync.failures = 0;
      // The retry is due 2 s after the failure. It succeeds, so the rest of the 4 s brings no
      // further request.
      await settle(4000);
      expect(sync.requests.length).toBe(tried + 1);
      expect(sync.stored.map((e) => e.msgBody?.msgContent?.textContent?.text)).toEqual(["before closing", "late reply"]);
      // The user's text is a column of its own, while the reply is stored as JSON in
      // `customContent`, hence the two ways of finding them.
      const turn = (await storedRows()).filter((m) => m.textContent === "before closing" || (m.customContent ?? "").includes("late reply"));
      expect(turn.map((m) => (m.msgID ?? 0n) > 0n)).toEqual([true, true]);
    });

    test("gives up after its last few tries and leaves the rows for the next opening", async () => {
      const { api, tried } = await closedWithFailedBatch();
      // Twelve minutes is far more than eight tries need: 2 + 4 + 8 + 16 + 32 + 60 + 60 + 60 s is
      // about four minutes. A ninth try would have shown up.
      for (let i = 0; i < 12; i++) await settle(60_000);
      expect(sync.requests.length - tried).toBe(8);
      expect(api.pendingSync).toHaveLength(2);
      expect(api.retryTimer).toBeNull();
    });

    test("sends nothing once its user has signed out", async () => {
      const { api, tried } = await closedWithFailedBatch();
      sync.failures = 0;
      // Cleared after the closing and before the retry is due, so the user has to be looked at
      // when the retry runs, not when it was scheduled.
      token = "";
      for (let i = 0; i < 3; i++) await settle(60_000);
      expect(sync.requests.length).toBe(tried);
      expect(api.retryTimer).toBeNull();
      expect((await storedRows()).some((m) => (m.msgID ?? 0n) !== 0n)).toBe(false);
    });
  });

  test.each([["while the engine answers"], ["while its text is being stored"]])("a reply that comes after its chat closed (%s) is stored and synchronised, and nothing is shown or voiced", async (when) => {
    const { c, page, api } = await open();
    let answer = (_: string[]) => {};
    const engine = api.aiChat!;
    engine.execute = () =>
      new Promise((resolve) => {
        answer = (texts) => resolve(new AiMessageResponse(texts.map((t) => new AIChatMessage(t, SenderType.bot, "Nova")), true, "sorvane"));
      });
    const plays: unknown[] = [];
    page.addPlayTask = (row) => void plays.push(row);
    if (when === "while its text is being stored") {
      // the chat closes as soon as the turn has begun, before the engine is asked
      const begin = api.sendTextMsg.bind(api);
      // Starts the turn and closes the chat in the same synchronous step, so the turn is still at
      // its first wait when the controller is disposed.
      api.sendTextMsg = (onFail, row) => {
        const turn = begin(onFail, row);
        c.dispose(0);
        return turn;
      };
    }
    const turn = c.sendTextMsg("still there?");
    // Lets the turn reach `execute`, which puts the real resolver into `answer`. Without it the
    // empty placeholder would be called and the turn would never end.
    await settle();
    // In the second case the chat is closed already, so this also shows that closing twice does no
    // harm to the turn.
    c.dispose(0);
    answer(["yes, always"]);
    expect(await turn).toBe(true);
    await settle(20);
    expect(plays).toHaveLength(0);
    expect(c.messageList).toHaveLength(0);
    expect(sync.stored.map((e) => e.msgBody?.msgContent?.textContent?.text)).toEqual(["still there?", "yes, always"]);
    expect((await storedRows()).some((m) => (m.customContent ?? "").includes("yes, always"))).toBe(true);
  });

  test("a character text that only the back end sends is neither shown nor stored", async () => {
    const { c, api } = await open();
    script(api, [["mine"]]);
    // The `seqId` of 0 matches no local row, so this text cannot be taken for the returned copy of
    // one.
    sync.extra = [
      create(MsgEntitySchema, { msgId: 900n, versionId: 50n, seqId: 0n, senderId: CHAR, receiverId: USER, msgBody: { msgType: 1, msgContent: { customContent: { data: JSON.stringify({ event: 1, data: { content: "server copy" } }) } } } }),
    ];
    await c.sendTextMsg("hi");
    await settle();
    expect(shown(c).some((t) => t.includes("server copy"))).toBe(false);
    expect((await storedRows()).some((m) => (m.customContent ?? "").includes("server copy"))).toBe(false);
  });

  // A negative count leaves the limit unset. Otherwise the lower number holds: 8 with 5 becomes 5,
  // 3 with 5 stays 3, and an unset limit takes the 4.
  test.each([
    [null, -1n, null],
    [8, 5n, 5],
    [3, 5n, 3],
    [null, 4n, 4],
  ])("a limit of %s with restSendNum %s becomes %s", async (limit, rest, after) => {
    const { c, api } = await open();
    const row = new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 2, textContent: "n", seqId: 77n, senderId: USER, receiverId: CHAR }), c.pageState, USER, { msgType: 2, isSelf: true, text: "n" });
    api.limitCount = limit;
    sync.rest = rest;
    // The row is queued directly, without a turn, so no send is counted off and the limit changes
    // through the sync's answer alone.
    await api._update([row], true);
    await api.sycnToServer();
    expect(api.limitCount).toBe(after);
  });

  test("fetchNew drops a message repeating a seqId of the newest 100 rows, not one of an older row", async () => {
    const { c, api } = await open();
    const rows = Array.from({ length: 120 }, (_, i) => new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 3, tipsContent: `t${i}`, seqId: BigInt(1000 + i), senderId: USER, receiverId: CHAR }), c.pageState, USER));
    // Put at the front, where the newest rows belong; whatever the opening listed now comes after
    // these 120.
    c.messageList.unshift(...rows);
    const tips = (seqId: bigint, text: string) =>
      create(MsgEntitySchema, { msgId: seqId + 5000n, versionId: seqId, seqId, senderId: CHAR, receiverId: USER, msgBody: { msgType: 3, msgContent: { tipsContent: { text } } } as never });
    // Both repeat a `seqId` from the list. Row 1010 stands at index 10 and its copy is dropped;
    // row 1119 stands at index 119, past the 100 compared, so its copy is added at the front.
    fetched = [tips(1010n, "near"), tips(1119n, "far")];
    await api.fetchNew();
    // index i of the list holds seqId 1000 + i: 1010 is among the newest 100, 1119 is not
    expect(c.messageList.slice(0, 2).map((r) => r.messageModel.seqId)).toEqual([1119n, 1000n]);
  });
});
