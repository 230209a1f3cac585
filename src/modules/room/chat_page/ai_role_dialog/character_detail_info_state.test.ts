/*
 * Drives the profile sheet's state model against scripted RPC answers, a fake clock and stubbed
 * services, and checks what it stores, sends and toasts. Constructing the state starts its load
 * sequence at once, so a test fills `answers` first, builds the state, then lets the pending
 * promises run with `settle`. Dating spaces and space posts are not part of that sequence, so
 * those tests call their loaders themselves. The recorders are module variables renewed before
 * each test, which keeps one test's calls out of the next.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { resetFramework } from "../../../../test_support/reset_framework";
import { recordRpc, type Answer, type RecordedCall, type RecordingInvoker } from "../../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../../framework/rpc/tarn_aircraft_core";
import { CharacterInfoSchema, DatingSpaceSource, GaChaDatingSpaceTopStatus, type GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../../../protocols/gen/common/common_pb";
import { PlayerState } from "../../../../platform/audio_player";
import { TabController } from "../../../common/widgets/tab_bar/index";
import { CharacterDetailInfoState, UnlockMethods } from "./character_detail_info_state";
import { installProfileServices, resetProfileServices } from "./profile_services";

let rpc: RecordingInvoker;
let clock: FakeClock;
/**
 * Messages sent through `toast` land in `toasts` and those sent through `toastFail` in `fails`, so
 * a test can tell a success message from a refusal.
 */
let toasts: string[];
let fails: string[];
let answers: Record<string, (c: RecordedCall) => Answer>;
/**
 * Holds played URLs and the word "stop" in one list, so the order of starts and stops can be
 * compared directly.
 */
let played: string[];
/**
 * The listener the state registered on the audio stub. Tests call it by hand because the stub's
 * `play` reports no state change of its own.
 */
let audioListener: ((s: PlayerState, src: string) => void) | undefined;

// The clock and the RPC recorder are in place before a test can build a state, since the
// constructor already sends a request and the highlight timer runs on the installed clock.
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  clock = new FakeClock();
  setClock(clock);
  rpc = recordRpc();
  answers = {};
  // The lookup happens on each call, so a test can replace an entry of `answers` halfway through
  // and the next request sees it. A method without an entry succeeds with no data of its own.
  rpc.answer = (c) => answers[c.method]?.(c) ?? { success: true };
  toasts = [];
  fails = [];
  played = [];
  installProfileServices({
    // User id 77 equals the `creatorId` of the character built below, so the signed-in user counts
    // as the manager of that character.
    user: () => ({ userid: "77", id: 77n, isAuthor: false }),
    getGuestInfo: async () => create((await import("../../../../protocols/gen/user/user_pb")).PlayerResSchema, { player: { id: 77n }, isFollowing: false }),
    follow: async () => true,
    pinLimit: async () => 3,
    createLimits: async () => ({ create_count: 3, week_create_count: 2 }),
    toast: (t) => void toasts.push(t),
    toastFail: (t) => void fails.push(t),
    loading: () => () => {},
    report: () => {},
    audio: () => ({
      play: (url) => void played.push(url),
      stop: () => void played.push("stop"),
      listen: (l) => {
        audioListener = l;
        return () => (audioListener = undefined);
      },
    }),
    navigator: () => undefined,
  });
});
// The services and the clock are global, so they are put back after each test.
afterEach(() => {
  resetProfileServices();
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test can replace any default field, the prologue included.
 */
const character = (o: Record<string, unknown> = {}) => create(CharacterInfoSchema, { characterId: 1004n, nickname: "Yuna", creatorId: 77n, creator: { uid: 77n }, prologue: "a".repeat(13), prologueAudio: "/p.wav", ...o } as never);
/**
 * The owner always reports itself mounted, so loads are neither skipped nor silenced. A test that
 * moves between tabs passes its own controller to keep a handle on it.
 */
function makeState(o: Record<string, unknown> = {}, tabs = new TabController(4)) {
  return new CharacterDetailInfoState({ mounted: () => true }, character(o), "s1", () => {}, () => {}, tabs);
}
/**
 * One flush is not enough, because the load sequence chains several awaits: the character first,
 * then the parallel loads, then follow-up requests such as the world detail.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushMicrotasks();
};
/**
 * The overrides come after the defaults, so a test can change the audit status or the character
 * too.
 */
const ds = (id: number, s: Partial<GachaDatingSpace>) => ({ id: BigInt(id), characterId: 1004n, auditStatus: AuditStatusOpt.ASO_Pass, ...s });

describe("the load sequence", () => {
  test("a level 0 record reads as level 1 of 2; the prologue length is kept across refreshes", async () => {
    // The answer has to be in place before `makeState`, which sends the first CharacterInfo
    // request from the constructor.
    answers.CharacterInfo = () => ({ data: { info: character({ levelInfo: { levelNum: 0n }, prologue: "a".repeat(13) }), isShowTips: true } });
    const st = makeState();
    await settle();
    expect(st.characterInfo.levelInfo).toMatchObject({ levelNum: 1n, nextLevel: 2n, expNum: 0n, upgradeNum: 50n });
    // This first read of `prologueLength` stores the result for 13 characters, which is 2. The
    // 40-character prologue of the later refresh therefore does not change it.
    expect([st.isShowTips, st.prologueLength]).toEqual([true, 2]);
    answers.CharacterInfo = () => ({ data: { info: character({ prologue: "a".repeat(40) }) } });
    await st.refreshCharacterInfo();
    expect(st.prologueLength).toBe(2);
  });

  test("a worldlet entry with id 0 shows none; the level configuration is padded only when empty", async () => {
    answers.CharWorld = () => ({ data: { worldInfoMap: { "1004": { id: 0n, name: "x" } } } });
    // Five levels come back and the character has no `levelConfig`, so five empty strings are
    // added. The world entry with id 0 also means that no WorldInfo request follows.
    answers.GetLevelList = () => ({ data: { levelList: [1, 2, 3, 4, 5].map((n) => ({ levelNum: BigInt(n) })) } });
    const st = makeState();
    await settle();
    expect(st.characterWorld).toBeUndefined();
    expect(st.characterInfo.levelConfig).toEqual(["", "", "", "", ""]);
    expect(rpc.of("WorldInfo")).toHaveLength(0);
  });

  test("a second social-link load while one runs is dropped", async () => {
    const st = makeState();
    await settle();
    // The load sequence has already asked for this list once, so the test compares against the
    // count so far instead of expecting exactly one call.
    const before = rpc.of("GetSocialLinkBandingList").length;
    const a = st.loadSocialLinkBandingList();
    const b = st.loadSocialLinkBandingList();
    await Promise.all([a, b]);
    expect(rpc.of("GetSocialLinkBandingList").length - before).toBe(1);
  });

  test("follow before the creator record has arrived does nothing; after it toasts and refetches", async () => {
    const st = makeState();
    // The creator record is the result of a later step in the load sequence, so right after
    // construction it is still undefined and the follow returns false without a toast.
    expect(await st.followCreator()).toBe(false);
    await settle();
    expect(await st.followCreator()).toBe(true);
    expect(toasts).toEqual(["Followed Successfully"]);
  });

  test("prologue: an empty audio does nothing; leaving the info tab stops it", async () => {
    const tabs = new TabController(4);
    const st = makeState({}, tabs);
    await settle();
    st.characterInfo.prologueAudio = "";
    st.prologueAudioButtonClick();
    expect(played).toEqual([]);
    st.characterInfo.prologueAudio = "/p.wav";
    st.prologueAudioButtonClick();
    // `isPlayingPrologue` follows the player's reports and not the click, so the test has to send
    // the playing state itself.
    audioListener?.(PlayerState.playing, "/p.wav");
    expect([played, st.isPlayingPrologue]).toEqual([["/p.wav"], true]);
    tabs.index = 2;
    expect(played).toEqual(["/p.wav", "stop"]);
    // Going back to tab 0 adds no further entry, since the tab listener only stops playback when
    // the index is something other than 0.
    tabs.index = 0;
    expect(played).toHaveLength(2);
  });
});

describe("dating pins", () => {
  const official = (id: number, isTop = false) => ds(id, { source: DatingSpaceSource.DSS_Official, isTop });
  const user = (id: number, isTop = false) => ds(id, { source: DatingSpaceSource.DSS_Mine, isTop });
  // The limit in these cases is 3 and official pins do not count towards it. With three user pins
  // 3 < 3 fails, so nothing is sent. With two the call goes out, and space 5 is inserted at index
  // 1, after the one pinned official space, giving 1, 5, 2, 3. In the last case the local check
  // passes and the refusal comes from the server's message, which must lead to the same toast.
  test.each([
    ["three user pins and an official one: refused, nothing sent", [official(1, true), user(2, true), user(3, true), user(4, true), user(5)], 5, true, [1, 2, 3, 4, 5]],
    ["two user pins: sent, placed after the pinned official", [official(1, true), user(2, true), user(3, true), user(5)], 5, false, [1, 5, 2, 3]],
    ["the server's own limit message", [user(5)], 5, true, [5]],
  ] as const)("%s", async (name, list, target, refused, order) => {
    answers.GaChaDatingSpaceListInDatingTab = () => ({ data: { list: list as never, residueCreateCount: 2 } });
    if (name.startsWith("the server")) answers.GaChaDatingSpaceTop = () => ({ success: false, message: "dating space top is max" });
    const st = makeState();
    await st.getPinNum();
    await st.loadDatingList();
    await st.pinDating(BigInt(target), GaChaDatingSpaceTopStatus.GDS_Top);
    expect(fails).toEqual(refused ? ["The pinned quantity has reached the upper limit."] : []);
    expect(rpc.of("GaChaDatingSpaceTop")).toHaveLength(name.startsWith("three") ? 0 : 1);
    expect(st.datingList.map((s) => Number(s.id))).toEqual(order);
  });

  test("an unpin reloads the first page; a missing limit refuses every pin", async () => {
    answers.GaChaDatingSpaceListInDatingTab = () => ({ data: { list: [user(2, true), user(3)] as never } });
    // Only `pinLimit` is replaced. The refusal further down still arrives in `fails`, so the other
    // services stay as they were installed.
    installProfileServices({ pinLimit: async () => undefined });
    const st = makeState();
    // An undefined limit is stored as 0, so the check becomes 1 < 0 with one user pin in the list,
    // and the pin is refused before any request.
    await st.getPinNum();
    await st.loadDatingList();
    await st.pinDating(3n, GaChaDatingSpaceTopStatus.GDS_Top);
    expect([fails.length, rpc.of("GaChaDatingSpaceTop").length]).toEqual([1, 0]);
    const lists = rpc.of("GaChaDatingSpaceListInDatingTab").length;
    await st.pinDating(2n, GaChaDatingSpaceTopStatus.GDS_None);
    // `pinDating` does not wait for the reload it starts after an unpin, so the list request is
    // only counted after settling.
    await settle();
    expect(rpc.of("GaChaDatingSpaceListInDatingTab").length).toBe(lists + 1);
  });
});

describe("load-more footers change counters on success only, one load at a time", () => {
  test("dating: a failed page keeps the page number and the creation count; the retry asks the same page", async () => {
    // Only the second list request fails, which is the first one for page 1. Ids are built from
    // the page number, 1 to 10 and then 11 to 20, so the duplicate filter removes nothing and the
    // list ends at 20.
    answers.GaChaDatingSpaceListInDatingTab = (c) => (c.request.page === 1n && rpc.of("GaChaDatingSpaceListInDatingTab").length === 2 ? { success: false } : { data: { list: Array.from({ length: 10 }, (_, i) => ds(Number(c.request.page) * 10 + i + 1, {})) as never, residueCreateCount: 4 } });
    const st = makeState();
    await st.loadDatingList();
    st.loadMoreDatings();
    // The second call comes while the first is still loading and must send nothing, which is why
    // two requests are expected and not three.
    st.loadMoreDatings();
    await settle();
    expect(rpc.of("GaChaDatingSpaceListInDatingTab")).toHaveLength(2);
    expect([st.datingPage, st.remainingCreateCount, st.datingLoadMore.status]).toEqual([1, 4, "failed"]);
    st.loadMoreDatings();
    await settle();
    // Page 1 is asked for twice because the failed attempt left `datingPage` at 1.
    expect(rpc.of("GaChaDatingSpaceListInDatingTab").map((c) => c.request.page)).toEqual([0n, 1n, 1n]);
    expect([st.datingPage, st.datingList.length]).toEqual([2, 20]);
  });

  test("plots: a failed first page neither ends the list nor advances; a repeated last plot is dropped", async () => {
    let fail = true;
    // Page 0 is a full page of six, so the list goes on. Page 1 repeats plot 6 alone: it is not
    // appended and the page number stays at 1, but being shorter than a page it still ends the
    // list.
    answers.ImagePlotList = (c) => (fail ? { success: false } : { data: { plotList: c.request.page === 0n ? Array.from({ length: 6 }, (_, i) => ({ plotId: BigInt(i + 1) })) : [{ plotId: 6n }] } });
    const st = makeState();
    await settle();
    expect([st.plotPage, st.plotNoMore, st.plotLoadMore.status]).toEqual([0n, false, "failed"]);
    fail = false;
    st.loadMorePlots();
    await settle();
    expect([st.plotList.length, st.plotPage]).toEqual([6, 1n]);
    st.loadMorePlots();
    await settle();
    expect([st.plotList.length, st.plotPage, st.plotNoMore]).toEqual([6, 1n, true]);
  });

  // The page size is 6. Six plots could be followed by more, so the footer sends a second request,
  // while five already end the list and the footer sends none.
  test.each([
    [6, false, 2],
    [5, true, 1],
  ])("plots: a first page of %i ends the list: %s; the footer then asks %i pages in all", async (n, ended, asked) => {
    answers.ImagePlotList = (c) => ({ data: { plotList: c.request.page === 0n ? Array.from({ length: n }, (_, i) => ({ plotId: BigInt(i + 1) })) : [] } });
    const st = makeState();
    await settle();
    expect([st.plotList.length, st.plotNoMore]).toEqual([n, ended]);
    st.loadMorePlots();
    await settle();
    expect(rpc.of("ImagePlotList")).toHaveLength(asked);
  });
});

describe("space posts", () => {
  // Ids start at 100 and timestamps fall from 1000, so the posts run from newest to oldest.
  const posts = (n: number, pinnedFirst = false) => Array.from({ length: n }, (_, i) => ({ spaceId: BigInt(100 + i), isPin: pinnedFirst && i === 0, createTimestamp: BigInt(1000 - i), commentNum: 0 }));
  test("a located post on the first page shows once, second after a pin, tinted for 1.5 s", async () => {
    answers.SpaceList = () => ({ data: { list: posts(5, true) as never, timestamp: 9n } });
    answers.SpaceInfo = () => ({ data: { spaceInfo: { spaceId: 103n, commentNum: 0 } } });
    const st = makeState();
    await st.loadSpaceList({ spaceId: 103n });
    // Post 103 is already on the page, so its first copy is removed. Post 100 is pinned, so the
    // located copy goes in at index 1 and not at the top.
    expect(st.spaceList.map((p) => Number(p.spaceId))).toEqual([100, 103, 101, 102, 104]);
    expect(st.highlightSpace).toBe(true);
    await clock.advance(1500);
    expect(st.highlightSpace).toBe(false);
  });

  // The boundary is more than three comments: 4 calls the opener once and leaves both tints off, 3
  // sets the comment tint and opens nothing.
  test.each([
    ["four comments open the comments sheet", 4, 1, false],
    ["three comments tint inline", 3, 0, true],
  ])("a located comment: %s", async (_n, commentNum, opened, tinted) => {
    answers.SpaceList = () => ({ data: { list: posts(2) as never } });
    answers.SpaceInfo = () => ({ data: { spaceInfo: { spaceId: 7n, commentNum } } });
    const st = makeState();
    const open = vi.fn();
    st.openComments = open;
    await st.loadSpaceList({ spaceId: 7n, commentId: 55n });
    expect([open.mock.calls.length, st.highlightComment, st.highlightSpace]).toEqual([opened, tinted, false]);
  });

  test("a post that is gone toasts and leaves the plain page; later pages carry the first page's time", async () => {
    answers.SpaceList = () => ({ data: { list: posts(10) as never, timestamp: 42n } });
    answers.SpaceInfo = () => ({ success: false });
    const st = makeState();
    await st.loadSpaceList({ spaceId: 9n });
    expect([fails, st.spaceList.length]).toEqual([["Oops! The content has disappeared."], 10]);
    void st.loadMoreSpaces();
    await settle();
    // The first request carries time 0 because no time is known yet. The second repeats the 42
    // that came back with the first page.
    expect(rpc.of("SpaceList").map((c) => [c.request.page, c.request.timestamp])).toEqual([
      [0n, 0n],
      [1n, 42n],
    ]);
  });

  test("comment edits find their post by id after the await; an unchanged count asks nothing", async () => {
    answers.SpaceList = () => ({ data: { list: [{ spaceId: 1n, commentNum: 4, comments: [{ commentId: 1n }, { commentId: 2n }, { commentId: 3n }] }, { spaceId: 2n, commentNum: 0 }] as never } });
    let release: () => void = () => {};
    answers.SpaceComments = () => ({ data: { comments: [{ commentId: 9n }], commentNum: 3 } });
    const st = makeState();
    await st.loadSpaceList();
    // The post already has 4 comments, so the refresh returns before sending anything.
    await st.refreshSpaceComments(1n, 4);
    expect(rpc.of("SpaceComments")).toHaveLength(0);
    const gate = new Promise<void>((r) => (release = r));
    // Holding back the SpaceComments answer leaves the deletion waiting at its await, which gives
    // the test a moment to swap the two posts.
    rpc.answer = async (c) => {
      if (c.method === "SpaceComments") await gate;
      return answers[c.method]?.(c) ?? { success: true };
    };
    // The count drops from 4 to 3, which is still above 2, so the deletion fetches comments again
    // and reaches the gate.
    const deleting = st.deleteSpaceComments(1n, 2n);
    st.spaceList = [st.spaceList[1]!, st.spaceList[0]!];
    release();
    await deleting;
    expect(st.spaceList.find((p) => p.spaceId === 1n)!.comments.map((c) => c.commentId)).toEqual([9n]);
    expect(st.spaceList.find((p) => p.spaceId === 2n)!.comments).toEqual([]);
  });
});

describe("the dating space settings sheet", () => {
  const bands = [
    { id: 1n, minLevel: 1, maxLevel: 9 },
    { id: 2n, minLevel: 10, maxLevel: 19 },
    { id: 3n, minLevel: 20, maxLevel: 30 },
  ] as never[];
  // The space is copied into `changeItem` first, because `unlockType` then reads the method from
  // that copy. The bands and the bounds 1 and 30 are what the level steps work with.
  async function opened(space: Record<string, unknown>) {
    answers.GaChaDatingSpaceListInDatingTab = () => ({ data: { list: [ds(5, { source: DatingSpaceSource.DSS_Mine, name: "Picnic", ...space })] as never } });
    const st = makeState();
    await st.loadDatingList();
    st.onlyChangeItem = st.datingList[0]!;
    st.unlockType(st.changeItem);
    st.levelRelations = bands as never;
    st.minLevelCallback(1);
    st.maxLevelCallback(30);
    return st;
  }

  test("the same choice sends nothing; switching to free keeps the old level and band", async () => {
    const st = await opened({ unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 12, briselLevelRelationId: 2n });
    expect([st.unlockMethod, st.unlockLevelController.text]).toEqual([UnlockMethods.intimacy, "12"]);
    // `unlockChange` only writes a band id when a band is selected, so the space's own band is
    // selected first. Writing level 12 and band 2 again leaves the copy equal to the listed entry.
    st.initRelation(bands[1] as never);
    st.unlockChange();
    expect(st.changeDiffers(5n)).toBe(false);
    st.changedUnlockMethod(UnlockMethods.any);
    st.unlockChange();
    expect(st.changeDiffers(5n)).toBe(true);
    await st.itemChange(5n);
    // Under the free method `unlockChange` writes only the type, so level 12 and band 2 are still
    // in the request.
    expect(rpc.of("GaChaDatingSpaceSave")[0]!.request.data).toMatchObject({ unlockType: DatingSpaceUnlockType.DSUT_Free, unlockLevel: 12, briselLevelRelationId: 2n });
    expect([st.datingList[0]!.unlockType, toasts]).toEqual([DatingSpaceUnlockType.DSUT_Free, ["Modification successful"]]);
  });

  test("steps clamp to the bounds and pick the band; an empty field saves level 0; a refused save keeps the entry", async () => {
    const st = await opened({ unlockType: DatingSpaceUnlockType.DSUT_Free });
    st.changedUnlockMethod(UnlockMethods.intimacy);
    st.unlockLevelController.text = "1";
    // 1 - 1 gives 0, which is raised to the lower bound 1. Further down 30 + 1 gives 31, which is
    // lowered to 30 and falls in the third band, 20 to 30.
    st.calculateLevel(-1);
    expect(st.unlockLevelController.text).toBe("1");
    st.unlockLevelController.text = "30";
    st.calculateLevel(1);
    expect([st.unlockLevelController.text, st.unlockRelation]).toEqual(["30", bands[2]]);
    st.unlockLevelController.text = "";
    st.unlockChange();
    expect(st.changeItem!.unlockLevel).toBe(0);
    answers.GaChaDatingSpaceSave = () => ({ success: false, message: "The level needs to be between 1 and 10." });
    await st.itemChange(5n);
    expect([fails, st.datingList[0]!.unlockType]).toEqual([["The level needs to be between 1 and 10."], DatingSpaceUnlockType.DSUT_Free]);
  });

  test("a save lands on its space by id even when the list moved meanwhile", async () => {
    const st = await opened({ unlockType: DatingSpaceUnlockType.DSUT_Free });
    st.changedUnlockMethod(UnlockMethods.intimacy);
    st.unlockLevelController.text = "15";
    st.unlockChange();
    // A second space is put in front, so the edited one moves from index 0 to 1 before the save.
    // Only the entry with id 5 may take level 15.
    const other = { ...st.datingList[0]!, id: 6n, name: "Other" };
    st.datingList = [other as never, ...st.datingList];
    await st.itemChange(5n);
    expect(st.datingList.map((s) => [Number(s.id), s.unlockLevel])).toEqual([
      [6, 0],
      [5, 15],
    ]);
  });
});
