// The room page's actions on a character (like, hide, block, the card, the private call), the end-of-room
// strip's paging, the end of a room gone from under its listener, and the talk through a room's end, on a page state with fake neighbours.
import { expect, test } from "vitest";
import { Subject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { GiftInfoSchema, type GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { RoomListByTagItemSchema, type RoomListByTagItem } from "../../../protocols/gen/room/room_pb";
import { GetPkResultResSchema, PkCamp, type CharacterPkInfo } from "../../../protocols/gen/room/room_pk_pb";
import { GetCurrentRoomRoundInfoResSchema, RoomStatus, StreamingActionSchema, StreamingActionSubjectRole, StreamingActionType, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { ChatMultiPageState, HEARTBEAT_MS, ROOM_GONE, type LivePageDeps, type LivePageViews, type RoomPushStreams } from "./chat_multi_page_state";
import { statusLine } from "./pk_result";
import { EndRecommendList } from "./end_recommend_list";

/**
 * Every fake neighbour writes into one flat list, so a test that compares the whole log checks the
 * order of calls across neighbours and also that nothing else was logged.
 */
type Log = string[];
/**
 * The same keys as the page's push streams, each typed as a Subject, so a table row can send a
 * push by name without knowing the payload type.
 */
type Pushes = { [K in keyof RoomPushStreams]: Subject<unknown> };

/**
 * Builds a page whose neighbours are all fakes, and hands back the page with what the fakes
 * recorded. Overrides are spread last, so a test names only what it changes. The spread is
 * shallow: overriding `pushes` replaces the whole set of streams, which is why tests that drive a
 * push first copy the defaults from a throwaway `fakePage()` and then put their own Subjects over
 * them.
 */
function fakePage(o: { deps?: Partial<LivePageDeps>; views?: Partial<LivePageViews>; signedIn?: boolean; args?: Record<string, unknown> } = {}) {
  const log: Log = [];
  const reports: { id: string; fields: Record<string, string> }[] = [];
  // One flag drives both the user id and the sign-in gate below, so the two can't disagree unless
  // a test overrides one of them.
  const signedIn = o.signedIn ?? true;
  // A new Subject for each stream and each page, so no push leaks from one test to another. The
  // element type `never` lets it fit every stream's payload type.
  const s = () => new Subject<never>();
  const views: LivePageViews = {
    closeDialogs: () => log.push("closeDialogs"),
    popTop: () => log.push("popTop"),
    // `push` returns the new length; `void` drops it so the function still fits a view that
    // promises nothing.
    openRoom: async () => void log.push("openRoom"),
    showEndRecommendations: async () => void log.push("endDialog"),
    showPkEnd: async () => void log.push("pkEnd"),
    showScore: () => log.push("score"),
    showCharacterCard: async (c) => void log.push(`card ${c.characterId}`),
    showGiftPanel: () => log.push("gifts"),
    closeGiftPanel: () => log.push("closeGifts"),
    showContributions: async () => false,
    showNotice: () => log.push("notice"),
    openMedia: async (entries, i) => void log.push(`media ${entries.map((e) => e.type).join(",")} @${i}`),
    showUserReport: (id) => log.push(`report user ${id}`),
    showRoomInfo: (i) => log.push(`roomInfo ${i.roomId ?? "none"} ${i.currentRound ?? "none"}`),
    flyGiftIcon: async () => {},
    playGiftEffect: async () => {},
    openPrivateCall: (a) => log.push(`privateCall ${a.characterId} scene=${a.sceneId} pk=${a.pkId} info=${a.characterInfo ? "yes" : "none"}`),
    ...o.views,
  };
  // The defaults describe a quiet, working server: sends and interactions succeed, one other room
  // can be recommended, and no round info or PK result is available. A test that needs a round or
  // a result must supply it.
  const deps: LivePageDeps = {
    sendPublicChatMessage: async () => null,
    sendGift: async () => ({ success: true, message: "" }),
    toastFail: (t) => log.push(`fail ${t}`),
    enterRoom: async () => ({}),
    exitRoom: async () => {},
    roomHeartbeat: async () => {},
    getCurrentRoomRoundInfo: async () => null,
    getTopNContribution: async () => null,
    getPkResult: async () => ({ success: false, data: null }),
    // One room is enough for the end sheet to have something to offer. The heartbeat test answers
    // with an empty list instead and expects no sheet.
    roomListByTag: async () => ({ success: true, errorCode: 0, list: [room(1)] }),
    levelInfos: async () => [],
    user: () => ({ uid: signedIn ? 9n : null, avatar: "", nickname: "Me" }),
    // The gate is logged before the branch, so a log shows it for signed-out users too. Exactly
    // one of the two callbacks runs, and an accepted action is awaited, so a test awaiting the
    // page's method also waits for the action behind the gate.
    makeSureIsLogin: async (action, from, declined) => {
      log.push(`gate ${from}`);
      if (signedIn) await action();
      else declined();
    },
    systemConfig: async () => null,
    // Closing the toast logs its own entry, so a test sees that the loading toast was taken down,
    // and whether that came before the next view opened.
    toastLoading: () => {
      log.push("loading");
      return () => log.push("loaded");
    },
    toastText: (t) => log.push(`toast ${t}`),
    report: (id, fields) => reports.push({ id, fields }),
    wakeLock: { acquire: () => {}, release: () => {} },
    onReconnect: () => () => {},
    shortLinkHost: () => "localhost",
    pushes: {
      roomUserEnterStream: s(),
      roomStreamingStartStream: s(),
      roomStreamingEndStream: s(),
      roomPublicChatMessageStream: s(),
      roomPkInfoNotifyMsgStream: s(),
      roomStreamerStatusChangeStream: s(),
      roomStreamingWaitNextRoundMsgStream: s(),
      roomAudioCountChangedStream: s(),
      roomEndedStream: s(),
    },
    audio: { createTrack: () => null as never, playTime: async () => ({ currentPlayTime: 0 }), registerPushes: () => () => {} },
    preloadEffects: () => {},
    views,
    currentRouteName: () => "chatMultiPage",
    homeTabIndex: () => null,
    characterInfo: async (id) => create(CharacterInfoSchema, { characterId: id, nickname: `C${id}` }),
    characterInteract: async (id, type) => {
      // Indexing the numeric enum by its value gives the member's name, so the log reads
      // CIT_Follow or CIT_UnFollow and not a bare number.
      log.push(`interact ${id} ${CharacterInteractType[type]}`);
      return true;
    },
    showIMPop: (t) => log.push(`prompt ${t}`),
    addCharacterHide: async () => true,
    addBlack: async (uid) => {
      log.push(`addBlack ${uid}`);
      return true;
    },
    cancelBlack: async (uid) => {
      log.push(`cancelBlack ${uid}`);
      return true;
    },
    backHome: () => log.push("home"),
    switchOn: async () => true,
    checkMic: async () => true,
    // A fixed time, because the private call's report carries it as `intimateCall_id` and the test
    // compares the exact text "1700000000123".
    now: () => 1_700_000_000_123,
    ...o.deps,
  };
  // Several expectations rest on these defaults: `from: 2` comes back as `chat_from` "2" in the
  // like report, and 3001 as the `room_id` of a seat click. `args` is spread last, so a test can
  // change one of them, as the heartbeat test does with `isHome`.
  const page = new ChatMultiPageState({ roomId: 3001n, from: 2, isHome: true, ...o.args }, deps);
  return { page, log, reports };
}

/**
 * A function declaration and not a const, so it is hoisted and the default deps above can call it.
 * Only the id and name are set; the rest keeps the protobuf defaults.
 */
function room(id: number): RoomListByTagItem {
  return create(RoomListByTagItemSchema, { id: BigInt(id), name: `R${id}` });
}

/**
 * The creator's uid 55 differs from the character's id 7, so a block sent with the wrong one of
 * the two shows in the log.
 */
const character = (followStatus: number, followNum: bigint): CharacterInfo => create(CharacterInfoSchema, { characterId: 7n, followStatus, followNum, creator: { uid: 55n } });

// The columns are the starting status and count, whether the server accepts, and the expected end.
// The toggle is optimistic. Take the refused follow: the card starts at status 0 with 10
// followers, shows 1 and 11 while the request is out, and returns to 0 and 10 once the server says
// no.
test.each([
  ["a follow the server takes", 0, 10n, true, { status: 1, num: 11n, interact: "CIT_Follow", prompt: true, likeType: "1" }],
  ["a follow the server refuses goes back", 0, 10n, false, { status: 0, num: 10n, interact: "CIT_Follow", prompt: false, likeType: "0" }],
  ["an unfollow never prompts", 1, 10n, true, { status: 0, num: 9n, interact: "CIT_UnFollow", prompt: false, likeType: "0" }],
  ["a refused unfollow comes back followed", 1, 10n, false, { status: 1, num: 10n, interact: "CIT_UnFollow", prompt: false, likeType: "1" }],
])("like: %s", async (_n, status, num, accepted, want) => {
  // Filled inside the request itself, so it holds what the card showed before the answer came. The
  // callback reads `c`, which is declared further down; that works because the callback runs only
  // from `tapLike`, after `c` is set.
  const seen: [number, bigint][] = [];
  const { page, log, reports } = fakePage({
    deps: {
      characterInteract: async (_id, type) => {
        seen.push([c.followStatus, c.followNum]);
        log.push(`interact ${CharacterInteractType[type]}`);
        return accepted;
      },
    },
  });
  const c = character(status, num);
  await page.tapLike(c);
  // the card showed the toggled state while the request was out
  expect(seen).toEqual([[status === 0 ? 1 : 0, status === 0 ? num + 1n : num - 1n]]);
  expect([c.followStatus, c.followNum]).toEqual([want.status, want.num]);
  expect(log).toContain(`interact ${want.interact}`);
  expect(log.some((l) => l.startsWith("prompt Don't miss"))).toBe(want.prompt);
  // The gate must come first: nothing may be logged, not even the request, until the user is known
  // to be signed in.
  expect(log[0]).toBe("gate 4");
  // The report is sent with the settled state and not the optimistic one, so a refused follow
  // reports `like_type` "0" and a refused unfollow reports "1".
  expect(reports.at(-1)).toEqual({ id: "cl_sys_likeButton", fields: { character_id: "7", like_type: want.likeType, like_from: "4", chat_from: "2" } });
});

// With the gate declined, the card must not be toggled at all, as there would be no request whose
// refusal could turn it back. The count stays at 3 and the log holds no interaction.
test("a like with the sign-in declined changes nothing and still reports the unchanged state", async () => {
  const { page, log, reports } = fakePage({ signedIn: false });
  const c = character(0, 3n);
  await page.tapLike(c);
  expect([c.followStatus, c.followNum]).toEqual([0, 3n]);
  expect(log.filter((l) => l.startsWith("interact"))).toEqual([]);
  expect(reports.at(-1)?.fields.like_type).toBe("0");
});

type Act = (p: ChatMultiPageState, c: CharacterInfo) => Promise<void>;
// Each row gives the action, the overridden neighbours and the complete log. The comparison is
// exact, so a row with only "gate 99" proves there was no success toast, no failure toast and no
// way home. In the failing row the rejection must also be caught inside the page, or awaiting the
// action would throw and fail the test.
test.each<[string, Act, Partial<LivePageDeps>, string[]]>([
  ["hide taken", (p: ChatMultiPageState, c: CharacterInfo) => p.hide(c), { addCharacterHide: async () => true }, ["gate 99", "toast Hidden successfully, this character will not be recommended to you later", "home"]],
  ["hide refused", (p: ChatMultiPageState, c: CharacterInfo) => p.hide(c), { addCharacterHide: async () => false }, ["gate 99"]],
  ["hide failing", (p: ChatMultiPageState, c: CharacterInfo) => p.hide(c), { addCharacterHide: () => Promise.reject(new Error("down")) }, ["gate 99"]],
  ["block of the creator taken", (p: ChatMultiPageState, c: CharacterInfo) => p.block(true, c), {}, ["gate 99", "addBlack 55", "toast Blocked successfully, you won't see his information and content", "home"]],
  // a refused block must not claim success nor leave the room
  ["block refused", (p: ChatMultiPageState, c: CharacterInfo) => p.block(true, c), { addBlack: async () => false }, ["gate 99"]],
  ["unblock: no toast, no navigation", (p: ChatMultiPageState, c: CharacterInfo) => p.block(false, c), {}, ["gate 99", "cancelBlack 55"]],
])("%s", async (_n, act, deps, want) => {
  const { page, log } = fakePage({ deps });
  await act(page, character(0, 0n));
  expect(log).toEqual(want);
});

// The seat click is reported only when there is a character, and the loading toast is closed
// before the card opens. When the details come back null the toast must still be closed, or it
// would stay over the page.
test("a seat without a character does nothing; a character opens its card after a loading toast, or nothing when it cannot be loaded", async () => {
  const a = fakePage();
  await a.page.onMicClick(null);
  expect([a.log, a.reports]).toEqual([[], []]);
  await a.page.onMicClick(31n);
  expect(a.log).toEqual(["loading", "loaded", "card 31"]);
  expect(a.reports[0]).toEqual({ id: "cl_usr_clickButton_room", fields: { room_id: "3001", character_id: "31", button_type: "3" } });
  const b = fakePage({ deps: { characterInfo: async () => null } });
  await b.page.onMicClick(31n);
  expect(b.log).toEqual(["loading", "loaded"]);
});

test("recommendations due while the card is open wait for it to close", async () => {
  // Read through the closure at each call, so changing this variable moves the page to another
  // route in the middle of the test.
  let route = "roomAiRoleDialog";
  let closeCard = () => {};
  const { page, log } = fakePage({
    deps: { currentRouteName: () => route },
    views: { showCharacterCard: () => new Promise<void>((r) => (closeCard = r)) },
  });
  // Not awaited here: the promise settles only once `closeCard` runs, so awaiting it now would
  // hang the test.
  const card = page.showAIDialog(character(0, 0n));
  page.endDialogPending = true;
  await page.showEndRecommandGridDialog();
  expect(log).not.toContain("endDialog");
  // The route is put back before the card's promise resolves, so that what the page does after the
  // card closes finds the chat page on top.
  route = "chatMultiPage";
  closeCard();
  await card;
  // One timer turn lets the promise continuations already queued run out, because the sheet's
  // opening need not be part of what `card` waited for.
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toContain("endDialog");
  expect(page.endDialogPending).toBe(false);
});

// Tab 1 and an unknown tab (null) both hold the sheet back and keep the request pending, so it
// isn't lost. Only index 0 lets it open. Null must therefore not be treated like 0, which a loose
// falsy check would do.
test("in the home feed the recommendations wait for the feed's first tab", async () => {
  let tab: number | null = 1;
  const { page, log } = fakePage({ deps: { currentRouteName: () => "/", homeTabIndex: () => tab } });
  page.endDialogPending = true;
  await page.showEndRecommandGridDialog();
  tab = null;
  await page.showEndRecommandGridDialog();
  expect([log.includes("endDialog"), page.endDialogPending]).toEqual([false, true]);
  tab = 0;
  await page.showEndRecommandGridDialog();
  expect(log).toContain("endDialog");
});

// The last column is the scene id as the report has it, or null when no report may be sent. A
// refused microphone ends the flow after the loading toast, while missing character details only
// leave `characterInfo` out of the call and don't stop it.
test.each([
  ["microphone refused: nothing reported, nothing opened", { checkMic: async () => false }, 5n, 8n, ["loading", "loaded"], null],
  ["no scene id reads \"null\"", {}, null, 8n, ["loading", "loaded", "privateCall 7 scene=null pk=8 info=yes"], "null"],
  ["details unavailable: the call opens without them", { characterInfo: async () => null }, 5n, null, ["loading", "loaded", "privateCall 7 scene=5 pk=null info=none"], "5"],
] as const)("private call: %s", async (_n, deps, scene, pk, want, sceneText) => {
  const { page, log, reports } = fakePage({ deps: deps as Partial<LivePageDeps> });
  await page.toChatPrivatePage(7n, scene, pk);
  expect(log).toEqual(want);
  const r = reports.find((e) => e.id === "cl_usr_click_intimateCall");
  expect(r?.fields ?? null).toEqual(sceneText === null ? null : { character_id: "7", call_scene_id: sceneText, intimateCall_id: "1700000000123", from: "1" });
});

// Character 4 sits on both sides, in the second red seat and the first blue one. The red entry
// must win although its seat index is higher, so the search finishes one camp before it starts the
// other. Id 99 has no seat, and the receiver stays character 6 instead of becoming null.
test("choosing a character as the gift receiver looks through red seats before blue; an unseated id changes nothing", () => {
  const { page } = fakePage();
  const info = (id: bigint, camp: PkCamp) => ({ characterId: id, characterName: `C${id}`, camp }) as unknown as CharacterPkInfo;
  page.micUserControllers[0]![1]!.characterPkInfo = info(4n, PkCamp.PK_RED);
  page.micUserControllers[1]![0]!.characterPkInfo = info(4n, PkCamp.PK_BLUE);
  page.micUserControllers[1]![1]!.characterPkInfo = info(6n, PkCamp.PK_BLUE);
  page.setCurrentCharacterId(4n);
  expect(page.currentCharacter?.camp).toBe(PkCamp.PK_RED);
  page.setCurrentCharacterId(6n);
  page.setCurrentCharacterId(99n);
  expect(page.currentCharacter?.characterId).toBe(6n);
});

// ---- the end-of-room strip

const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => room(from + i));

// The columns are the rooms given at first, the answers to later requests, the rooms shown,
// whether more may come, and the pages asked for. The strip holds ten: 4 and 10 make 14, cut to
// 10, while 4 and 3 make 7. Any successful page ends the loading, even a short or empty one; only
// a failure leaves `hasMore` true. New rooms are numbered from 100, so their ids don't meet the
// first ones.
test.each([
  ["twelve at first: the first ten, never loading", 12, [], 10, false, []],
  ["four, then ten more: the first ten of fourteen", 4, [rooms(100, 10)], 10, false, [1]],
  ["four, then three: seven and no loading cell", 4, [rooms(100, 3)], 7, false, [1]],
  ["four, then an empty page: no more", 4, [[]], 4, false, [1]],
  ["four, then a failure: unchanged, the loading cell stays", 4, ["fail"], 4, true, [1]],
] as const)("end strip: %s", async (_n, first, pages, shown, more, asked) => {
  const requested: number[] = [];
  const queue = [...pages];
  const list = new EndRecommendList(
    rooms(1, first),
    async (page) => {
      requested.push(page);
      const next = queue.shift();
      // The marker "fail" and an exhausted queue both answer with a failure, so a request beyond
      // the listed pages brings no rooms and still appears in `requested`.
      return next === "fail" || next === undefined ? { success: false, list: [] } : { success: true, list: [...next] };
    },
    () => {},
  );
  await list.start();
  expect([list.rooms.length, list.hasMore, requested]).toEqual([shown, more, asked]);
});

test("end strip: scrolling near the end loads one page at a time, retries after each failure, and stops at ten", async () => {
  const requested: number[] = [];
  // Each request replaces this function, so calling it always answers the latest request.
  let answer: (v: { success: boolean; list: RoomListByTagItem[] }) => void = () => {};
  const list = new EndRecommendList(
    rooms(1, 2),
    (page) => {
      requested.push(page);
      return new Promise((r) => (answer = r));
    },
    () => {},
    async () => {},
  );
  // Not awaited, because it waits for the answer given on the next line. That answer arrives only
  // if the request goes out before the first pause inside `start`; otherwise the call would reach
  // the empty default.
  void list.start();
  answer({ success: false, list: [] });
  await new Promise((r) => setTimeout(r, 0));
  await list.onScroll(500); // far from the end
  const a = list.onScroll(100);
  const b = list.onScroll(50); // under the lock: no second request
  // One request from `start` and one from the scroll at 100. The scroll at 500 asked for nothing,
  // and neither did the one at 50, made while a request was out. The page number stays 1 because a
  // failure doesn't move on to the next page.
  expect(requested).toEqual([1, 1]);
  answer({ success: false, list: [] });
  await Promise.all([a, b]);
  const c = list.onScroll(0);
  // The lock is free again after the failure, so the scroll at 0 has asked for page 1 a third
  // time. Now 2 and 10 make 12 rooms, cut to ten, and `hasMore` turns false, so the last scroll
  // below sends nothing.
  answer({ success: true, list: rooms(20, 10) });
  await c;
  expect([requested, list.rooms.length, list.hasMore]).toEqual([[1, 1, 1], 10, false]);
  await list.onScroll(0);
  expect(requested.length).toBe(3);
});

// Two conditions together close the panel: the server took the gift and the gift has an effect.
// The sender's answer follows the server alone, so a gift without effects still returns true with
// the panel open.
test.each([
  ["an accepted gift with a full-screen effect closes the panel", true, ["fx.svga"], true, true],
  ["an accepted gift without effects leaves it open", true, [], true, false],
  ["a refused effect gift leaves it open", false, ["fx.svga"], false, false],
])("gift panel: %s", async (_n, accepted, effects, answer, closed) => {
  // The page gives the panel a function for sending; the fake keeps it here, so the test can send
  // as the panel would. It is the page's own only after `showGift` has run.
  let send: (g: GiftInfo, key: string) => Promise<boolean> = async () => false;
  const { page, log } = fakePage({ deps: { sendGift: async () => ({ success: accepted, message: accepted ? "" : "no" }) }, views: { showGiftPanel: (s) => void (send = s) } });
  page.roundId = 1n;
  page.currentCharacter = { characterId: 1031n, characterName: "Solene" } as unknown as CharacterPkInfo;
  page.showGift();
  expect(await send(create(GiftInfoSchema, { id: 7n, effects }), "tap-1")).toBe(answer);
  expect(log.includes("closeGifts")).toBe(closed);
});

test("a gift with nobody to receive it, or before the round is known, is not sent and the panel hears false", async () => {
  let sent = 0;
  // This default answers true, the opposite of what is expected, so the test fails if the page
  // never hands over its own sender. The two sends then leave out one condition each: first the
  // receiver with the round known, then the round with a receiver set.
  let send: (g: GiftInfo, key: string) => Promise<boolean> = async () => true;
  const { page } = fakePage({ deps: { sendGift: async () => (sent++, { success: true, message: "" }) }, views: { showGiftPanel: (s) => void (send = s) } });
  page.showGift();
  page.currentCharacter = null;
  page.roundId = 1n;
  expect(await send(create(GiftInfoSchema, { id: 7n }), "tap-1")).toBe(false);
  page.currentCharacter = { characterId: 1031n } as unknown as CharacterPkInfo;
  page.roundId = null;
  expect(await send(create(GiftInfoSchema, { id: 7n }), "tap-2")).toBe(false);
  expect(sent).toBe(0);
});

// `codes` holds the server's answers in order, with success once they run out. If the refusal were
// asked again by mistake, the second call would succeed, and both the result and the number of
// keys would be wrong. A repeated send must carry the first one's key, since a new key would make
// it a separate gift.
test.each([
  ["a lost answer is asked again under the same key and counts as sent", [408, 0], true, 2],
  ["no network: the same", [-1000, 0], true, 2],
  ["a refusal is not asked again", [180603], false, 1],
])("gift send: %s", async (_n, codes, ok, calls) => {
  const keys: string[] = [];
  let i = 0;
  const { page } = fakePage({
    deps: {
      sendGift: async (_c, _g, _p, _r, _rd, key) => {
        keys.push(key);
        const code = codes[i++] ?? 0;
        return { success: code === 0, message: code === 0 ? "" : "no", errorCode: code };
      },
    },
  });
  page.roundId = 1n;
  page.currentCharacter = { characterId: 1031n, characterName: "Solene" } as unknown as CharacterPkInfo;
  expect((await page.sendGift(create(GiftInfoSchema, { id: 7n }), "tap-9"))?.success).toBe(ok);
  expect(keys).toEqual(Array(calls).fill("tap-9"));
});

test("a thumbnail opens the viewer from it; the room stays entered until 32 ms after it closed", async () => {
  let close!: () => void;
  const { page, log } = fakePage({ views: { openMedia: (entries, i) => (log.push(`media ${entries.map((e) => e.type).join(",")} @${i}`), new Promise<void>((r) => (close = r))) } });
  // Both checks below run before the viewer is closed and without awaiting, so the page must set
  // its flag and open the viewer before it first pauses. Awaiting `shown` later also covers the
  // short delay after closing, and only then may the flag be false.
  const shown = page.previewMedia([{ mediaType: 2, mediaUrl: "a.png", thumbnailUrl: "" }, { mediaType: 4, mediaUrl: "b.mp4", thumbnailUrl: "b.jpg" }], 1);
  expect(log).toContain("media image,video @1");
  expect(page.previewingMedia).toBe(true);
  close();
  await shown;
  expect(page.previewingMedia).toBe(false);
});

test("a user's message avatar opens the report sheet about that sender, not the reporter", () => {
  const { page, log } = fakePage();
  // The fake user's uid is 9, so the logged 5501 can only come from the argument.
  page.reportUser(5501n);
  expect(log).toContain("report user 5501");
});

// The page was built with room 3001, yet the first report has an empty `room_id`: the id comes
// from the loaded round info and not from the constructor's argument. In the second case the round
// is logged as 0 although the test sets none.
test("a tap on the room title opens the room information and reports it, with the room's id or none", () => {
  const a = fakePage();
  a.page.showRoomInfo();
  expect(a.reports).toEqual([{ id: "cl_usr_clickButton_CgartRoom", fields: { button_type: "9", room_id: "" } }]);
  const b = fakePage();
  b.page.roundInfo = create(GetCurrentRoomRoundInfoResSchema, { roomRoundInfo: { roomId: 3001n, roomRoundConfig: { roomId: 3001n, name: "Owls" } } });
  b.page.showRoomInfo();
  expect(b.reports).toEqual([{ id: "cl_usr_clickButton_CgartRoom", fields: { button_type: "9", room_id: "3001" } }]);
  expect(b.log).toContain("roomInfo 3001 0");
});

// The third argument names the contest that ended, and it wins over the one on the page: 6 is
// asked for while the page shows 5. Its result must open whether the page has reached 6 by then or
// still shows 5, so a plain "same as the page's" check on the answer would be too strict.
test.each([
  ["once the page catches up", true],
  ["when it comes back before the page catches up", false],
])("end of contest: the end names a round the page had not yet read as begun; its result opens %s", async (_n, caughtUp) => {
  const asked: bigint[] = [];
  let answer!: (r: { success: boolean; data: ReturnType<typeof create<typeof GetPkResultResSchema>> }) => void;
  const { page, log } = fakePage({ deps: { getPkResult: (id: bigint) => (asked.push(id), new Promise((r) => (answer = r))) } });
  // the start of round 6 and its end came close together: the page still shows round 5 when the end arrives
  page.roundInfo = create(GetCurrentRoomRoundInfoResSchema, { pkInfo: { pkId: 5n } });
  page.visibleFraction = 1;
  const done = page.getPKResult(true, undefined, 6n);
  if (caughtUp) page.roundInfo = create(GetCurrentRoomRoundInfoResSchema, { pkInfo: { pkId: 6n } });
  answer({ success: true, data: create(GetPkResultResSchema, { result: 1 }) });
  await done;
  expect(asked).toEqual([6n]);
  expect(log.filter((l) => l === "pkEnd")).toEqual(["pkEnd"]);
  expect(page.pkResult?.result).toBe(1);
});

// Without an explicit id the request is for the contest on the page, here 5. If the page shows 6
// by the time the answer comes, the result is dropped entirely: no dialog, and `pkResult` stays
// null, so the new contest doesn't carry the old outcome.
test.each([
  ["the round it was asked for still shown: the result opens", false, ["pkEnd"]],
  ["the next round begun meanwhile: the old result opens nothing", true, []],
])("end of contest: %s", async (_n, movedOn, shown) => {
  let answer!: (r: { success: boolean; data: ReturnType<typeof create<typeof GetPkResultResSchema>> }) => void;
  const { page, log } = fakePage({ deps: { getPkResult: () => new Promise((r) => (answer = r)) } });
  page.roundInfo = create(GetCurrentRoomRoundInfoResSchema, { pkInfo: { pkId: 5n } });
  page.visibleFraction = 1;
  const asked = page.getPKResult(true);
  if (movedOn) page.roundInfo = create(GetCurrentRoomRoundInfoResSchema, { pkInfo: { pkId: 6n } });
  // `answer` is set when the fake receives the request, so the request must go out before
  // `getPKResult` first pauses.
  answer({ success: true, data: create(GetPkResultResSchema, { result: 1 }) });
  await asked;
  expect(log.filter((l) => l === "pkEnd")).toEqual(shown);
  expect(page.pkResult !== null).toBe(!movedOn);
});

// ---- a room gone from under the listener (deleted, with its owner's account too, or no more theirs to enter)

const playing = () =>
  create(GetCurrentRoomRoundInfoResSchema, { roomStatus: RoomStatus.RS_Playing, nextRoundStartTime: 0n, pkInfo: { pkId: 77n }, roomRoundInfo: { roomId: 3001n, roundId: 77n } });

test.each([
  ["the end push, whose refetch finds no room", (p: Pushes) => p.roomEndedStream.next({ roomId: 3001n } as never)],
  ["the round's end push, whose refetch finds no room", (p: Pushes) => p.roomStreamingEndStream.next({ roomId: 3001n, pkId: 0n, winner: 0, winnerUrl: "" } as never)],
])("a room gone under the listener ends at once on %s: sound and countdown stopped, the bar at the PK's end, the end sheet offered", async (_road, send) => {
  const pushes = { roomEndedStream: new Subject(), roomStreamingEndStream: new Subject() };
  // The fake server reads this at each call. It goes from a playing round to a missing room and
  // back to a playing one, and the last step imitates a stale answer that arrives late.
  let answer: Awaited<ReturnType<LivePageDeps["getCurrentRoomRoundInfo"]>> = playing();
  const { page, log } = fakePage({
    deps: {
      getCurrentRoomRoundInfo: async () => answer,
      // the server finds no PK of a round gone with its room
      getPkResult: async () => ({ success: false, data: null, gone: true }),
      pushes: { ...fakePage().page.deps.pushes, ...pushes } as never,
    },
  });
  // The round is loaded as playing before the page listens, and the status line is checked first,
  // so the later "Pk Has Ended" is a real change and not the starting state.
  await page.updateRoomInfo();
  page.startListenMsg();
  // The player is put in by hand, with only the methods this path may need. `dispose` logs, which
  // is how the test knows the sound was stopped and not merely forgotten.
  page.audioPlayer = { dispose: async () => void log.push("sound stopped"), playWinner: async () => void log.push("winner") } as never;
  page.roomStarted = true;
  expect(statusLine(page.pkController.roomStatus, 0, (e) => e.en)).toBe("Pk In Progress 00:00");
  // Changed before the push is sent, because the push carries no word of a missing room; the page
  // learns it from the refetch that the push sets off.
  answer = ROOM_GONE;
  send(pushes as unknown as Pushes);
  await new Promise((r) => setTimeout(r, 0));
  expect(page.roomGone).toBe(true);
  expect(log).toContain("sound stopped");
  expect(log).toContain("endDialog");
  // The shared round info, the countdown, the status line and all four seats must agree on the
  // end, as each keeps its own status and is drawn from it.
  expect([page.audioPlayer, page.roomStarted, page.roundInfo?.roomStatus]).toEqual([null, false, RoomStatus.RS_Ended]);
  expect(statusLine(page.pkController.roomStatus, 0, (e) => e.en)).toBe("Pk Has Ended");
  expect(page.micUserControllers.flat().map((s) => s.roomStatus)).toEqual(Array(4).fill(RoomStatus.RS_Ended));
  // the page's end is its own notice: no failure toast over it
  expect(log.filter((l) => l.startsWith("fail"))).toEqual([]);
  // nothing of the room plays again, whatever comes late
  answer = playing();
  // The gone state is final: neither a refetch that reports a playing round nor a direct start
  // brings back the player or the status, and the end sheet isn't offered a second time.
  await page.updateRoomInfo();
  await page.startRoom(true);
  expect([page.audioPlayer, page.roundInfo?.roomStatus, log.filter((l) => l === "endDialog").length]).toEqual([null, RoomStatus.RS_Ended, 1]);
});

test("a room gone under a listener that no push reaches ends at the next heartbeat, its sound stopped with no other rooms to offer, and the beats stop", async () => {
  const fake = new FakeClock();
  // The clock is shared by the whole module, so it is replaced before the page is built, to catch
  // the page's timers, and put back in `finally`, even after a failed check, so later tests don't
  // run on frozen time.
  setClock(fake);
  try {
    let beats = 0;
    let gone = false;
    const { page, log } = fakePage({
      args: { isHome: false },
      deps: {
        // The first beat answers normally and later ones report the room gone. The count proves
        // both the rhythm and the stop: one beat after one interval, two after the next, and still
        // two after three more.
        roomHeartbeat: async () => (beats++, gone ? ROOM_GONE : {}),
        getCurrentRoomRoundInfo: async () => (gone ? ROOM_GONE : null),
        roomListByTag: async () => ({ success: true, errorCode: 0, list: [] }),
      },
    });
    await flushMicrotasks();
    expect(page.inRoom).toBe(true);
    page.audioPlayer = { dispose: async () => void log.push("sound stopped") } as never;
    await fake.advance(HEARTBEAT_MS);
    expect([beats, page.roomGone]).toEqual([1, false]);
    gone = true;
    await fake.advance(HEARTBEAT_MS);
    await flushMicrotasks();
    expect(page.roomGone).toBe(true);
    expect([log.includes("sound stopped"), log.includes("endDialog"), page.audioPlayer]).toEqual([true, false, null]);
    expect(statusLine(page.pkController.roomStatus, 0, (e) => e.ja)).toBe("PKは終了しました");
    await fake.advance(3 * HEARTBEAT_MS);
    expect(beats).toBe(2);
  } finally {
    setClock(systemClock);
  }
});

// ---- the talk through a room's end

const said = (at: number, content: string): StreamingAction =>
  create(StreamingActionSchema, {
    timestamp: BigInt(at),
    action: StreamingActionType.SACT_Send_Chat,
    subjectId: 1031n,
    subjectRole: StreamingActionSubjectRole.SASR_Streamer,
    subjectName: "Solene",
    data: { chatContent: JSON.stringify({ content }) },
  });

test("a room that ends under its listener keeps the talk they were reading, under the end sheet and after it closes", async () => {
  const pushes = { roomEndedStream: new Subject(), roomStreamingEndStream: new Subject() };
  let info = playing();
  let closeSheet!: () => void;
  const { page, log } = fakePage({
    deps: { getCurrentRoomRoundInfo: async () => info, pushes: { ...fakePage().page.deps.pushes, ...pushes } as never },
    views: { showEndRecommendations: () => (log.push("endDialog"), new Promise<void>((r) => (closeSheet = r))) },
  });
  await page.updateRoomInfo();
  page.startListenMsg();
  page.onReplayHist([said(0, "Welcome back to the ferry terminal."), said(10, "Last song of the night.")], false);
  // Fixed messages are left out, so only the talk itself is compared. The history goes in oldest
  // first and is kept newest first, hence the reversed order in the expectations.
  const talk = () => page.chatController!.messages.filter((m) => !m.isFixed).map((m) => m.text);
  expect(talk()).toEqual(["Last song of the night.", "Welcome back to the ferry terminal."]);
  // the round's end and the room's, as the server sends them
  info = create(GetCurrentRoomRoundInfoResSchema, { ...playing(), roomStatus: RoomStatus.RS_Ended });
  // The two pushes follow each other with no pause, so the handling of the second starts while the
  // refetch for the first is still out. The talk must survive both, and again when the sheet
  // closes.
  pushes.roomStreamingEndStream.next({ roomId: 3001n, pkId: 77n, winner: 0, winnerUrl: "" });
  pushes.roomEndedStream.next({ roomId: 3001n });
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toContain("endDialog");
  expect(talk()).toEqual(["Last song of the night.", "Welcome back to the ferry terminal."]);
  closeSheet();
  await new Promise((r) => setTimeout(r, 0));
  expect(talk()).toEqual(["Last song of the night.", "Welcome back to the ferry terminal."]);
});

// The rows differ in one pause before the rooms are answered. With the pause, the result dialog is
// already open when they arrive; without it, they are answered as early as possible. In both, only
// "pkEnd" may be logged until `closeResult` runs, since two dialogs would otherwise lie on top of
// each other.
test.each([
  ["the result comes back first", true],
  ["the sheet's rooms come back first", false],
])("one end dialog at a time: a round's result and the room's end: %s, the sheet opens once the result has closed", async (_n, resultFirst) => {
  const pushes = { roomStreamingEndStream: new Subject() };
  let closeResult!: () => void;
  let answerRooms!: () => void;
  const { page, log } = fakePage({
    deps: {
      getCurrentRoomRoundInfo: async () => create(GetCurrentRoomRoundInfoResSchema, { ...playing(), roomStatus: RoomStatus.RS_Ended }),
      getPkResult: async () => ({ success: true, data: create(GetPkResultResSchema, { result: 1 }) }),
      roomListByTag: () => new Promise((r) => (answerRooms = () => r({ success: true, errorCode: 0, list: [room(1)] }))),
      pushes: { ...fakePage().page.deps.pushes, ...pushes } as never,
    },
    views: { showPkEnd: () => (log.push("pkEnd"), new Promise<void>((r) => (closeResult = r))) },
  });
  await page.updateRoomInfo();
  page.visibleFraction = 1;
  page.startListenMsg();
  page.visible = true;
  const tick = () => new Promise((r) => setTimeout(r, 0));
  pushes.roomStreamingEndStream.next({ roomId: 3001n, pkId: 77n, winner: 0, winnerUrl: "" });
  if (resultFirst) await tick();
  // Optional, because in the second row the page may not have asked for the rooms yet. After the
  // result has closed, the plain call below expects a request to exist; answering a promise that
  // is already settled does nothing.
  answerRooms?.();
  await tick();
  expect(log.filter((l) => l === "pkEnd" || l === "endDialog")).toEqual(["pkEnd"]);
  closeResult();
  await tick();
  answerRooms();
  await tick();
  expect(log.filter((l) => l === "pkEnd" || l === "endDialog")).toEqual(["pkEnd", "endDialog"]);
});

test("asked for twice while its rooms are on their way, the end sheet opens once", async () => {
  // One resolver per request, so the loop can answer them all, whether the page sent one request
  // for both calls or one for each. Keeping only the last could leave a call waiting for ever.
  const answers: (() => void)[] = [];
  const { page, log } = fakePage({ deps: { roomListByTag: () => new Promise((r) => answers.push(() => r({ success: true, errorCode: 0, list: [room(1)] }))) } });
  await page.updateRoomInfo();
  page.startListenMsg();
  page.visible = true;
  const first = page.showEndRecommandGridDialog();
  const second = page.showEndRecommandGridDialog();
  for (const answer of answers) answer();
  await Promise.all([first, second]);
  expect(log.filter((l) => l === "endDialog")).toEqual(["endDialog"]);
});

// The sheet is spent once per end. A second direct call, and a pending request revived by hiding
// and showing the page, both leave the log at one entry. Only the start push makes it available
// again, which gives the second entry.
test("the end sheet, once closed, does not come again for the same end; a round that starts again may end with it again", async () => {
  const pushes = { roomStreamingStartStream: new Subject() };
  const { page, log } = fakePage({ deps: { pushes: { ...fakePage().page.deps.pushes, ...pushes } as never } });
  await page.updateRoomInfo();
  page.startListenMsg();
  page.visible = true;
  await page.showEndRecommandGridDialog();
  // later roads to the end (a refused line's refetch, the page shown again) ask again
  await page.showEndRecommandGridDialog();
  page.endDialogPending = true;
  page.visible = false;
  page.visible = true;
  await new Promise((r) => setTimeout(r, 0));
  expect(log.filter((l) => l === "endDialog")).toEqual(["endDialog"]);
  pushes.roomStreamingStartStream.next({ roomId: 3001n });
  await new Promise((r) => setTimeout(r, 0));
  await page.showEndRecommandGridDialog();
  expect(log.filter((l) => l === "endDialog")).toEqual(["endDialog", "endDialog"]);
});
