import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BehaviorSubject, Subject } from "rxjs";
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { nextTask, setClock, systemClock } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../framework/rpc";
import type { TarnReportEntry } from "../../../framework/report";
import { CharRecStatus, CharacterInfoSchema, GachaDatingSpaceSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { LevelInfoSchema } from "../../../protocols/gen/brisel/common_pb";
import { BriselNotifyLevelUpSchema, type BriselNotifyLevelUp } from "../../../protocols/gen/cmd/cmd_id_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { NovelInfoResSchema, NovelInfoSchema, UserNovelInfoResSchema, UserNovelInfoSchema } from "../../../protocols/gen/brisel/novel_pb";
import { PageChangeNotifier, PauseNotifier } from "../../home";
import type { ChatMessageController } from "../chat/chat_message_controller";
import { readChatPageArgs, pushFieldsOf } from "./chat_page_args";
import { ChatPageScene } from "./chat_page_core";
import {
  installChatPageServices,
  resetChatPageServices,
  type ChatPageServices,
  type CurrentUser,
} from "./chat_page_services";
import { ChatPageState } from "./chat_page_state";
import { RefChatInfo } from "./ref_chat_info";
import { installDatingSpaceServices, resetDatingSpaceServices } from "./dating_space/dating_space_services";
import { installFeatureSeams, resetFeatureSeams } from "./mixin/feature_seams";

const CHAR = 1009n;
const characterOf = (o: Omit<MessageInitShape<typeof CharacterInfoSchema>, "$typeName"> = {}) =>
  create(CharacterInfoSchema, {
    characterId: CHAR,
    nickname: "Orion",
    levelInfo: { levelNum: 3n, expNum: 40n, nextLevel: 4n, upgradeNum: 9n },
    ...o,
  });

/** The engine as the page drives it. */
class FakeEngine {
  static made: FakeEngine[] = [];
  readonly calls: string[] = [];
  chatSessionId = "";
  lastChatId = "";
  firstLoopStarted = false;
  exposeItem: { characterId: bigint; charNum: number } | null = null;
  messageList: unknown[] = [];
  disposed = false;
  chatApi = { fetchNew: async () => void this.calls.push("fetchNew"), updateCharacterContext: async () => {} };
  firstMessage = { id: "first" };
  readonly character: CharacterInfo;
  constructor(
    readonly page: ChatPageState,
    readonly senderType: ContactIdType,
  ) {
    this.character = page.character;
    FakeEngine.made.push(this);
  }
  async firstStartLoop() {
    this.calls.push("firstStartLoop");
    this.firstLoopStarted = true;
  }
  stopLoop() {
    this.calls.push("stopLoop");
  }
  restartLoop() {
    this.calls.push("restartLoop");
  }
  async setAllMessageRead() {
    this.calls.push("setAllMessageRead");
  }
  dispose() {
    this.disposed = true;
  }
  disposrAfterFechAll() {
    this.disposed = true;
  }
  async sendTextMsg(text: string) {
    this.calls.push(`send:${text}`);
    return text !== "refused";
  }
}

interface Harness {
  reports: { id: string; fields: Record<string, string> }[];
  queue: object[];
  user: BehaviorSubject<unknown>;
  current: CurrentUser;
  playerInfo: TarnRpcResult<unknown>;
  released: number;
  levelUps: Subject<BriselNotifyLevelUp>;
  characterInfo: (id: bigint) => Promise<CharacterInfo | null>;
  tmpUid: bigint | null;
  queueListeners: Map<unknown, (e: unknown) => unknown>;
  dialogs: number;
  logins: number;
}

let h: Harness;
let clock: FakeClock;

function install(): void {
  const queueListeners = new Map<unknown, (e: unknown) => unknown>();
  h = {
    reports: [],
    queue: [],
    user: new BehaviorSubject<unknown>(null),
    current: { userid: "77", token: "t", isNew: false },
    playerInfo: new TarnRpcResult({}, { success: true }),
    released: 0,
    levelUps: new Subject(),
    characterInfo: async () => characterOf(),
    tmpUid: 9001n,
    logins: 0,
    queueListeners,
    dialogs: 0,
  };
  let device = 0;
  const s: Partial<ChatPageServices> = {
    characterInfo: (id) => h.characterInfo(id),
    charCreator: async () => null,
    levelInfos: async () => [],
    getTmpUid: async () => h.tmpUid,
    chatMessageEnd: async () => undefined,
    chatSessionId: async () => new TarnRpcResult({ sessionId: "s-1" }, { success: true }),
    initUser: async () => {},
    currentUser: () => h.current,
    userChanges: () => h.user,
    getPlayerInfo: async () => h.playerInfo,
    releaseUser: () => {
      h.released++;
      h.current = { userid: "", token: "", isNew: false };
    },
    deviceId: async () => `dev${++device}`,
    chatApiConfig: async () => null,
    createEngine: (page, senderType) => new FakeEngine(page, senderType) as unknown as ChatMessageController,
    report: (e: TarnReportEntry) => void h.reports.push({ id: e.eventId, fields: { ...e.entry } }),
    eventQueue: () =>
      ({
        add: (e: object) => h.queue.push(e),
        listen: (type: unknown, l: (e: unknown) => unknown) => {
          queueListeners.set(type, l);
          return { cancel: () => queueListeners.delete(type) };
        },
      }) as never,
    levelUps: () => h.levelUps,
    routeChanges: () => new Subject(),
    appVisible: () => new BehaviorSubject(true),
    exposeCharacterInfo: () => {},
    currentFeedIndex: () => 0,
    exposeReporter: () => ({
      serLastEntry: () => {},
      reportEntry: () => {},
      reportEntryRightNow: () => {},
      currentChatCharacterId: 0n,
    }),
    messageCenterLogin: () => {},
    showFailDialog: () => void h.dialogs++,
    makeSureIsLogin: () => void h.logins++,
  };
  installChatPageServices(s);
}

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  FakeEngine.made = [];
  install();
  ChatPageState.sendBranchNotification.clear();
  ChatPageState.resetPlayerInfoOnce();
});
const pages: ChatPageState[] = [];
afterEach(() => {
  for (const p of pages.splice(0)) p.dispose();
  resetChatPageServices();
  setClock(systemClock);
});

// the page makes its engine a task after its first render and goes on a task after the engine's: a settle
// lets those tasks pass
const settle = async () => {
  for (let task = 0; task < 3; task++) {
    for (let i = 0; i < 10; i++) await flushMicrotasks();
    await nextTask();
  }
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
const engineOf = (p: ChatPageState) => p.messageController as unknown as FakeEngine;
async function opened(args: Record<string, unknown> = { characterId: CHAR }): Promise<ChatPageState> {
  const p = new ChatPageState(args);
  pages.push(p);
  await settle();
  return p;
}

describe("arguments", () => {
  test.each([
    [
      "only an id: loaded later, the id kept",
      { characterId: "1009" },
      { initialCharacter: null, characterId: 1009n, pageScene: ChatPageScene.other, index: null, from: 0 },
    ],
    [
      "a character and another id: the argument id",
      { character: characterOf(), characterId: 5 },
      { characterId: 5n },
    ],
    [
      "the feed record's character wins",
      {
        character: characterOf(),
        briselHomeDataInfoEx: { homeData: { character: characterOf({ characterId: 7n, nickname: "Feed" }) } },
      },
      { characterId: 7n },
    ],
    [
      "search tags only from 5",
      { characterId: 1, from: 3, fromSearchTagId: "t", fromSearchTagName: "n" },
      { fromSearchTagId: "", fromSearchTagName: "" },
    ],
    [
      "search tags from 5",
      { characterId: 1, from: "5", fromSearchTagId: "t", fromSearchTagName: "n" },
      { from: 5, fromSearchTagId: "t", fromSearchTagName: "n" },
    ],
    [
      "a feed page",
      { characterId: 1, pageScene: ChatPageScene.home, index: 4 },
      { pageScene: ChatPageScene.home, index: 4 },
    ],
    [
      "a dating start pending",
      { characterId: 1, refChatInfo: new RefChatInfo({ tmpId: "t1", isFirstVisit: true }) },
      { datingStartPending: true },
    ],
  ])("%s", (_name, map, expected) => {
    expect(readChatPageArgs(map)).toMatchObject(expected);
  });

  test("the push that opened the chat gives its report fields", () => {
    expect(pushFieldsOf({ pushUniqueId: "u", type: "Ft_AdminPush", adminMessage: { pushId: 12n } })).toEqual({
      pushUniqueId: "u",
      pushType: "Ft_AdminPush",
      pushId: "12",
    });
    expect(pushFieldsOf({ type: "Ft_InboxMessage", inboxMessage: { id: 9 } }).pushId).toBe("9");
    expect(pushFieldsOf({ type: "Ft_HighPriority", highPriority: { businessType: "Hpt_Gift" } }).pushId).toBe(
      "Hpt_Gift",
    );
    expect(pushFieldsOf(null)).toEqual({ pushUniqueId: "", pushType: "", pushId: "" });
  });
});

describe("lifecycle", () => {
  test.each([
    ["a signed-in user", { userid: "77", token: "t" }, [[CHAR]]],
    ["a guest with a temporary id", { userid: "", token: "" }, [[CHAR]]],
    ["a guest without one: no sender, nothing asked", { userid: "", token: "" }, []],
  ])("the world the header shows is asked once the sender is known, not after the engine's configuration: %s", async (name, user, asked) => {
    const worlds: bigint[][] = [];
    installFeatureSeams({
      brisel: () => ({ api: { charWorld: async (_: unknown, r: { charId: bigint[] }) => (worlds.push([...r.charId]), { success: false }) }, ctx: {} }) as never,
    });
    try {
      installChatPageServices({ chatApiConfig: () => new Promise(() => {}) });
      h.current = { ...user, isNew: false };
      if (name.includes("without")) h.tmpUid = 0n;
      const p = await opened();
      expect(p.messageController).toBeNull();
      expect(worlds).toEqual(asked);
    } finally {
      resetFeatureSeams();
    }
  });

  test("first show starts the loop, hide pauses it, a later show resumes with a fetch; the display report once", async () => {
    const p = await opened();
    const e = engineOf(p);
    expect(e.senderType).toBe(ContactIdType.ContactIdTypeUser);
    expect(p.uid).toBe(77n);
    expect(e.chatSessionId).toBe(`dev1${clock.now()}`);
    p.onShown(true);
    await settle();
    expect(e.calls).toEqual(["firstStartLoop"]);
    expect(p.exposed).toBe(true);
    p.onHidden();
    expect(e.calls.at(-1)).toBe("stopLoop");
    expect(h.queue.at(-1)).toEqual(new PauseNotifier(Number(CHAR), true));
    p.limit = true;
    p.onShown(false);
    await settle();
    expect(e.calls.slice(-3)).toEqual(["setAllMessageRead", "restartLoop", "fetchNew"]);
    expect(p.limit).toBe(false);
    expect(h.reports.filter((r) => r.id === "cl_sys_display_chatpage")).toHaveLength(1);
  });

  test("before the feed's first card is painted the page makes its engine but asks nothing around the chat; after it, at once", async () => {
    const asked: bigint[] = [];
    installChatPageServices({ charCreator: async (id) => (asked.push(id), characterOf({ creator: { uid: 5n, nickname: "Maker" } })) });
    firstContent.arm();
    try {
      const p = await opened();
      expect(engineOf(p)).toBeDefined();
      expect(asked).toEqual([]);
      firstContent.signal();
      await settle();
      expect(asked).toEqual([CHAR]);
      expect(p.character.creator?.nickname).toBe("Maker");
      // a page opened after the card asks at once, within its start-up
      const later = await opened();
      expect(engineOf(later)).toBeDefined();
      expect(asked).toEqual([CHAR, CHAR]);
    } finally {
      firstContent.reset();
    }
  });

  test.each([
    ["the feed's first card", 0, ["picture", "rows"], true],
    ["a chat opened alone", null, ["rows", "picture"], true],
    ["a picture without rows", 0, ["picture", "picture"], false],
    ["rows without a picture", 0, ["rows"], false],
    ["a neighbour of the first card", 1, ["picture", "rows"], false],
  ] as const)("%s: the first content is shown: %s", async (_what, index, parts, shown) => {
    firstContent.arm();
    try {
      const p = await opened();
      p.index = index;
      for (const part of parts) p.markCardPart(part);
      expect(firstContent.isShown).toBe(shown);
    } finally {
      firstContent.reset();
    }
  });

  test("a page closed before the card is painted asks nothing when it is", async () => {
    const asked: bigint[] = [];
    installChatPageServices({ charCreator: async (id) => (asked.push(id), null) });
    firstContent.arm();
    try {
      const p = await opened();
      p.dispose();
      firstContent.signal();
      await settle();
      expect(asked).toEqual([]);
    } finally {
      firstContent.reset();
    }
  });

  test("a refresh brings a new engine and session id and disposes the old one", async () => {
    const p = await opened();
    const first = engineOf(p);
    clock.advance(5);
    await p.refresh();
    await settle();
    const second = engineOf(p);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(second.chatSessionId).not.toBe(first.chatSessionId);
    expect(ChatPageState.sendBranchNotification.size).toBe(1);
    expect(h.reports.filter((r) => r.id === "cl_sys_display_chatpage")).toHaveLength(1);
  });

  test("a stale run never disposes or replaces the newer engine", async () => {
    let slow!: (c: CharacterInfo) => void;
    h.characterInfo = () => new Promise((r) => (slow = r));
    const p = new ChatPageState({ characterId: CHAR });
    pages.push(p);
    await settle();
    const stale = slow;
    // the newer run finds its character at once
    h.characterInfo = async () => characterOf({ nickname: "Newer" });
    await p._init();
    await settle();
    const newer = engineOf(p);
    stale(characterOf({ nickname: "Stale" }));
    await settle();
    expect(engineOf(p)).toBe(newer);
    expect(newer.disposed).toBe(false);
    expect(FakeEngine.made).toHaveLength(1);
  });

  test("a taken-down character and a guest without temporary id get no engine; the guest's login refreshes", async () => {
    h.characterInfo = async () => characterOf({ recStatus: CharRecStatus.CRS_DELETE_REC });
    const gone = await opened();
    expect([gone.characterDeleted, gone.messageController]).toEqual([true, null]);

    h.characterInfo = async () => characterOf();
    h.current = { userid: "", token: "", isNew: false };
    h.tmpUid = null;
    const guest = await opened();
    expect(guest.messageController).toBeNull();
    expect(guest.senderType).toBe(ContactIdType.ContactIdTypeTmpUser);
    expect(h.reports.some((r) => r.id === "cl_sys_display_chatpage")).toBe(false);
    h.current = { userid: "78", token: "t2", isNew: true };
    h.user.next({});
    await settle();
    expect(engineOf(guest).senderType).toBe(ContactIdType.ContactIdTypeUser);
    expect(guest.uid).toBe(78n);
  });

  test.each([
    ["a guest signs in", { userid: "", token: "" }, { userid: "78", token: "t2" }, ContactIdType.ContactIdTypeUser, 78n],
    ["an account signs out", { userid: "77", token: "t" }, { userid: "", token: "" }, ContactIdType.ContactIdTypeTmpUser, 9001n],
    ["another account signs in", { userid: "77", token: "t" }, { userid: "79", token: "t3" }, ContactIdType.ContactIdTypeUser, 79n],
  ])("when %s under a shown page, its engine stops at once, before anything is asked under the new session, and the page is made again", async (_name, before, after, senderType, uid) => {
    h.current = { ...before, isNew: false };
    const page = await opened();
    page.mounted = true;
    const old = engineOf(page);
    h.current = { ...after, isNew: false };
    h.user.next({});
    // no await between: a fetch of the old engine would carry the new session's token
    expect(old.disposed).toBe(true);
    await settle();
    expect([engineOf(page) !== old, engineOf(page).senderType, page.uid]).toEqual([true, senderType, uid]);
  });

  test("the record stored before its token, and a later notice of the same account, leave the engine running", async () => {
    h.current = { userid: "", token: "", isNew: false };
    const page = await opened();
    page.mounted = true;
    const guest = engineOf(page);
    h.current = { userid: "78", token: "", isNew: false };
    h.user.next({});
    await settle();
    expect([guest.disposed, engineOf(page)]).toEqual([false, guest]);
    h.current = { userid: "78", token: "t2", isNew: false };
    h.user.next({});
    await settle();
    const account = engineOf(page);
    h.user.next({});
    await settle();
    expect([guest.disposed, account.disposed, engineOf(page)]).toEqual([true, false, account]);
  });

  test.each([
    ["offline", -1, 0],
    ["a server fault", 500, 0],
    ["login expired", ErrorCodes.LOGIN_EXPIRED, 1],
  ])(
    "a failed player-info call (%s) releases the user only when the login expired",
    async (_n, code, released) => {
      h.playerInfo = new TarnRpcResult({}, { success: false, errorCode: code });
      await opened();
      expect(h.released).toBe(released);
    },
  );

  test("the end report: a pushed page at disposal, a feed page at swipe-away and not at disposal", async () => {
    const pushed = await opened();
    pushed.sendCount = 2;
    pushed.dispose();
    const end = h.reports.filter((r) => r.id === "cl_sys_endchat");
    expect(end).toHaveLength(1);
    expect(end[0].fields).toMatchObject({
      messages_numbers: "2",
      chat_type: "1",
      chat_id: engineOf(pushed).chatSessionId,
    });
    expect(ChatPageState.sendBranchNotification.has(pushed)).toBe(false);

    h.reports = [];
    const feed = await opened({ characterId: CHAR, pageScene: ChatPageScene.home, index: 2 });
    const onPageChange = h.queueListeners.get(PageChangeNotifier)!;
    await onPageChange(new PageChangeNotifier(3, 2));
    expect(h.reports.filter((r) => r.id === "cl_sys_endchat")).toHaveLength(1);
    feed.dispose();
    expect(h.reports.filter((r) => r.id === "cl_sys_endchat")).toHaveLength(1);
  });
});

describe("page operations", () => {
  test("signed out, a send asks for the sign-in and sends nothing", async () => {
    const p = await opened({ characterId: CHAR });
    const sent: string[] = [];
    p.messageController!.sendTextMsg = async (t: string) => (sent.push(t), true);
    h.current = { userid: "", token: "", isNew: false };
    expect(await p.sendTextMessage("hello")).toBe(false);
    expect([h.logins, sent, h.reports.some((r) => r.id === "cl_sys_sendMessage")]).toEqual([1, [], false]);
    h.current = { userid: "77", token: "t", isNew: false };
    expect(await p.sendTextMessage("hello")).toBe(true);
    expect([h.logins, sent]).toEqual([1, ["hello"]]);
  });

  test("a send counts, reports and refreshes the character once; an empty text does nothing", async () => {
    const p = await opened({ characterId: CHAR, from: 5, fromSearchTagId: "t", fromSearchTagName: "Space" });
    expect(await p.sendTextMessage("")).toBe(false);
    expect(h.reports.some((r) => r.id === "cl_sys_sendMessage")).toBe(false);
    p.limit = true;
    expect(await p.sendTextMessage("refused")).toBe(false);
    expect(h.dialogs).toBe(1);
    expect(await p.sendTextMessage("hi")).toBe(true);
    expect([p.sendCount, p.hasSentMessage]).toEqual([2, true]);
    const sends = h.reports.filter((r) => r.id === "cl_sys_sendMessage").map((r) => r.fields);
    expect(sends.map((f) => f.send_status)).toEqual(["0", "1"]);
    expect(sends[0]).toMatchObject({
      swipe_times: "1",
      tag_id: "t",
      tag_name: "Space",
      chat_type: "1",
      from: "5",
    });
  });

  test("blocked only ever becomes true; limit reports once per rise", async () => {
    const p = await opened();
    p.blocked = false;
    expect(p.blocked).toBe(false);
    p.blocked = true;
    p.blocked = false;
    expect(p.blocked).toBe(true);
    p.limit = true;
    p.limit = true;
    expect(h.reports.filter((r) => r.id === "cl_usr_display_chatlimit")).toHaveLength(1);
  });

  test("a level-up push: for this character higher level or other experience; another's only redraws; before the engine dropped", async () => {
    const p = new ChatPageState({ character: characterOf() });
    pages.push(p);
    const push = (o: Omit<MessageInitShape<typeof BriselNotifyLevelUpSchema>, "$typeName">) =>
      h.levelUps.next(create(BriselNotifyLevelUpSchema, { characterId: CHAR, ...o }));
    push({ newLevel: 9, expNum: 1n });
    expect(p.character.levelInfo?.levelNum).toBe(3n);
    await settle();
    let redraws = 0;
    p.subscribe(() => redraws++);
    push({ newLevel: 3, expNum: 40n });
    expect(p.character.levelInfo).toEqual(
      create(LevelInfoSchema, { levelNum: 3n, expNum: 40n, nextLevel: 4n, upgradeNum: 9n }),
    );
    push({ newLevel: 2, expNum: 41n });
    expect([
      p.character.levelInfo?.levelNum,
      p.character.levelInfo?.expNum,
      p.character.levelInfo?.nextLevel,
    ]).toEqual([2n, 41n, 4n]);
    push({ newLevel: 4, expNum: 41n });
    expect(p.character.levelInfo?.levelNum).toBe(4n);
    push({ characterId: 1n, newLevel: 20 });
    expect(p.character.levelInfo?.levelNum).toBe(4n);
    expect(redraws).toBe(4);
  });

  test("the top band: a tap inside goes to the page and toggles the band; below reaches the cell; equal values do nothing", async () => {
    const p = await opened();
    const max = ChatPageState.transparenShaderTopAreaMax;
    const min = ChatPageState.transparenShaderTopAreaMin;
    expect(max).toBeLessThanOrEqual(812 / 2);
    const changes: boolean[] = [];
    p.onBandChange = (w) => changes.push(w);
    expect(p.canTap({ globalX: 10, globalY: max - 1 })).toBe(false);
    expect(p.isMaxTransparenShaderTopArea).toBe(false);
    expect(p.canTap({ globalX: 10, globalY: min + 1 })).toBe(true);
    expect(p.canTap({ globalX: 10, globalY: min - 1 })).toBe(false);
    expect(changes).toEqual([false, true]);
    p.isMaxTransparenShaderTopArea = true;
    expect(changes).toEqual([false, true]);
  });

  test("dispose hooks run once in registration order; the same hook twice runs once", async () => {
    const p = await opened();
    const ran: string[] = [];
    const a = () => ran.push("a");
    p.setDispose(a);
    p.setDispose(() => ran.push("b"));
    p.setDispose(a);
    p.dispose();
    p.disposeAllMixin();
    expect(ran).toEqual(["a", "b"]);
  });
});

test("another page's reset resets this one silently; its own, another character's or a temporary chat's does not", async () => {
  const p = await opened();
  const reset = vi.spyOn(p, "resetChatMsg").mockResolvedValue();
  const notice = (o: { id?: bigint; tmpId?: string | null; hash?: number }) =>
    ChatPageState.resetHistory.next({
      character: characterOf({ characterId: o.id ?? CHAR }),
      tmpId: o.tmpId ?? null,
      pageHash: o.hash ?? -1,
    });
  notice({ hash: p.pageHash });
  notice({ id: 1n });
  notice({ tmpId: "t" });
  expect(reset).not.toHaveBeenCalled();
  notice({});
  expect(reset).toHaveBeenCalledWith(false);
  p.dispose();
});

describe("a chat in a dating space", () => {
  const visits: bigint[] = [];
  beforeEach(() => {
    visits.length = 0;
    installDatingSpaceServices({ visit: async (id) => void visits.push(id), bgm: () => ({ play() {}, resume() {}, stop() {}, pause() {} }) });
  });
  afterEach(() => resetDatingSpaceServices());
  const space = (hasCard: boolean) => create(GachaDatingSpaceSchema, { id: 8601n, hasCard, bgm: "/m.wav" });
  const ref = (o: { hasCard?: boolean; first?: boolean; dating?: boolean } = {}) =>
    new RefChatInfo({ tmpId: "t1", isFirstVisit: o.first ?? false, datingSpace: o.dating === false ? null : space(o.hasCard ?? false), datingSpaceType: "characterOnly" });

  test.each([
    // the page's first initialisation makes the engine; a pending start holds it back
    ["a reference without a space: no dating state", { dating: false }, { inDatingSpace: false, waits: false, hidden: true, visits: 0 }],
    ["a first entry without a card waits for its opening view", { first: true }, { inDatingSpace: true, waits: true, hidden: false, visits: 0 }],
    ["a first entry with a card does not wait", { first: true, hasCard: true }, { inDatingSpace: true, waits: false, hidden: false, visits: 0 }],
    ["a later visit without a card waits for nothing (no opening view would end it) and is reported", {}, { inDatingSpace: true, waits: false, hidden: true, visits: 1 }],
    ["a later visit with a card is reported", { hasCard: true }, { inDatingSpace: true, waits: false, hidden: true, visits: 1 }],
  ])("%s", async (_name, o, expected) => {
    const p = await opened({ characterId: CHAR, refChatInfo: ref(o) });
    expect({ inDatingSpace: p.inDatingSpace, waits: FakeEngine.made.length === 0, hidden: p.datingStartHidden, visits: visits.length }).toEqual(expected);
    expect(p.roleSheetPullEnabled).toBe(!p.inDatingSpace);
    if (expected.waits) {
      p.continueInitChatPage();
      p.continueInitChatPage();
      await settle();
      expect(FakeEngine.made).toHaveLength(1);
    }
  });

  test("the opening view's end shows the chat and removes the view", async () => {
    const p = await opened({ characterId: CHAR, refChatInfo: ref({ first: true, hasCard: true }) });
    expect([p.datingStartPending, p.datingStartHidden]).toEqual([true, false]);
    p.disapearDatingSpaceStart();
    p.finishDatingSpaceStart();
    expect([p.datingStartPending, p.datingStartHidden]).toEqual([false, true]);
    expect(h.reports.find((r) => r.id === "cl_sys_display_chatpage")?.fields).toMatchObject({ chat_type: "2", DS_id: "8601" });
  });
});

describe("the novel and the user's reading record", () => {
  const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
  const failed = <T>(data: T) => new TarnRpcResult(data, { success: false, errorCode: ErrorCodes.NOVEL_REMOVED });
  const card = create(NovelInfoSchema, { novelId: 3001n, name: "Letters from the Lamp Room", chapterCount: 12 });
  const record = create(UserNovelInfoSchema, { lastChapterId: 5n, nowStrNum: 40n });

  test.each([
    ["no novel (id 0)", 0n, true, true, null, []],
    ["no novel (a negative id)", -4n, true, true, null, []],
    ["the novel call fails: the record is not asked", 3001n, false, true, null, ["novel 3001"]],
    ["the record call fails", 3001n, true, false, null, ["novel 3001", "record 3001"]],
    ["both succeed: the pair, novel first", 3001n, true, true, [card, record], ["novel 3001", "record 3001"]],
  ] as const)("%s", async (_name, novelId, novelOk, recordOk, pair, asked) => {
    const calls: string[] = [];
    installChatPageServices({
      novelInfo: async (id) => (calls.push(`novel ${id}`), (novelOk ? ok : failed)(create(NovelInfoResSchema, { info: card }))),
      userNovelInfo: async (id) => (calls.push(`record ${id}`), (recordOk ? ok : failed)(create(UserNovelInfoResSchema, { userNovelInfo: record }))),
    });
    const p = await opened();
    expect(await p.getNovelInfos(novelId)).toEqual(pair);
    expect(calls).toEqual(asked);
  });

  test("a successful answer without its message reads as the empty message", async () => {
    installChatPageServices({
      novelInfo: async () => ok(create(NovelInfoResSchema)),
      userNovelInfo: async () => ok(create(UserNovelInfoResSchema)),
    });
    const p = await opened();
    const got = await p.getNovelInfos(41n);
    expect([got?.[0].novelId, got?.[0].name, got?.[1].lastChapterId]).toEqual([0n, "", 0n]);
  });
});
