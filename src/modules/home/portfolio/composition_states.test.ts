// The compositions' and creator center's states over a fake seam: uploads that clear only their own
// placeholder and hold the post, one post and one claim at a time, pages that move on success only, the
// recede undone on every close, a failed publish that keeps its page, and a copy-writing job that never answers.
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { CompositionFeeConfigSchema, CompositionMediaSchema, CompositionSchema, LeftGenResSchema, type Composition } from "../../../protocols/gen/brisel/composition_pb";
import { AuthorGetResSchema, AuthorStatus } from "../../../protocols/gen/brisel/author_pb";
import { CharacterInfoSchema, CompositionThirdSchema } from "../../../protocols/gen/brisel/ext_pb";
import { Third } from "../../../protocols/gen/common/common_pb";
import type { CompositionServices } from "../ai_creator/composition_services";
import { AICreatorState } from "../ai_creator/ai_creator_state";
import { PortfolioListPageState, wholeUrl } from "./portfolio_state";
import { PortfolioPublishPageState } from "./publish_state";
import { CreatorHomeState } from "../creator_center/creator_home_state";

/**
 * Shape of what a faked call settles with. Only `success` is required; the fake's `call` fills in
 * missing data, while `message` may stay undefined.
 */
type Answer = { success: boolean; data?: unknown; message?: string };
const ok = (data: unknown = {}): Answer => ({ success: true, data });
/**
 * A refusal by the server is a normal answer with `success: false`, not a rejected promise, so
 * these tests exercise the branch on the flag and not a catch.
 */
const fail = (message = "no"): Answer => ({ success: false, data: {}, message });

/**
 * Hands out a promise together with its resolver, so a test can keep several calls pending and
 * settle them in whatever order it wants.
 */
function deferred<T>() {
  // The `!` is needed because the compiler cannot tell that a Promise runs its executor
  // synchronously; `resolve` is already set when the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A seam whose calls answer by method name from `answers` (a function of the request, or a fixed answer). */
function fakeServices(answers: Record<string, (req: Record<string, unknown>) => Answer | Promise<Answer>>, extra: Partial<CompositionServices> = {}) {
  // The log behind `count` and the header and page checks. It is created anew for each fake, so no
  // test sees another's calls.
  const calls: { method: string; req: Record<string, unknown>; headers?: Record<string, string> }[] = [];
  const toasts: string[] = [];
  const svc: CompositionServices = {
    userId: () => 5n,
    language: () => "en",
    call: (async (m: { localName?: string; name?: string }, req: Record<string, unknown>, headers?: Record<string, string>) => {
      // The generated method descriptor gives the name that is looked up in `answers`, so the keys
      // there must be spelled like `compositionCreate`.
      const method = m.localName ?? m.name ?? "";
      // Logged before the answer is awaited, so a call that is still pending or comes back as a
      // failure is counted too.
      calls.push({ method, req, headers });
      const a = answers[method];
      // A method without an entry succeeds with an empty object, so a test lists just the answers
      // it cares about. With an entry, the function sees the request and may return a pending
      // promise.
      const r = a ? await a(req) : ok();
      return { success: r.success, data: r.data ?? {}, message: r.message };
    }) as unknown as CompositionServices["call"],
    characterInfo: async () => create(CharacterInfoSchema, { characterId: 9n, nickname: "N" }),
    leftGen: async () => create(LeftGenResSchema, { configs: [create(CompositionFeeConfigSchema, { mediaType: 1, gold: 0, freeTime: 2 })], attachmentLimit: [{ attachmentType: 0, limit: 3 }] }),
    balance: async () => 100,
    dynamicTexts: async () => [],
    creatorConfig: async () => undefined,
    examples: async () => [],
    upload: async (p) => `/oss/b/${p}`,
    linkValid: async () => true,
    copyWriting: async () => "task",
    // A fixed suffix in place of a varying one: `composition` always becomes `composition-1`,
    // which lets a test compare the whole header.
    tapKey: (k) => `${k}-1`,
    // Both kinds of toast land in the same array, so tests can check texts and their order but not
    // which of the two kinds was shown.
    toast: (t) => void toasts.push(t),
    toastFail: (t) => void toasts.push(t),
    loading: () => () => {},
    navigator: () => undefined,
    report: () => {},
    // Returns at once, so code that polls with pauses runs through without real time passing. A
    // test that cares about elapsed time passes its own `delay` through `extra`.
    delay: async () => {},
    ...extra,
  };
  return { svc, calls, toasts, count: (method: string) => calls.filter((c) => c.method === method).length };
}

const character = create(CharacterInfoSchema, { characterId: 9n, nickname: "N" });

describe("the AI creator", () => {
  it("each picture upload clears its own placeholder, and the post waits until none runs", async () => {
    // One deferred per upload, so the second can finish before the first and show that each result
    // lands on its own entry.
    const uploads = [deferred<string | undefined>(), deferred<string | undefined>()];
    let n = 0;
    // The counter hands the first deferred to the first upload call and the second to the next. A
    // third upload would find no entry and throw.
    const f = fakeServices({ aliImgCheck: () => ok({ machineResult: "pass" }), compositionCreate: () => ok({ compositionId: 1n }) }, { upload: () => uploads[n++]!.promise });
    const goPortfolio = vi.fn();
    const state = new AICreatorState({ character }, { pickPicture: async () => "a.jpeg", pickMusic: async () => undefined }, { showCost: vi.fn(), goPortfolio }, f.svc);
    await state.ready;
    state.setPrompt("a prompt");
    const first = state.addPhoto();
    const second = state.addPhoto();
    // Neither `addPhoto` has been awaited, so the test waits until both placeholders are listed
    // before it settles an upload.
    await vi.waitFor(() => expect(state.pictures).toHaveLength(2));
    // The later upload finishes first. The list must keep its order: the empty url of the pending
    // one at index 0, the finished url at index 1.
    uploads[1]!.resolve("/oss/b/2");
    await second;
    expect(state.pictures.map((p) => p.url)).toEqual(["", "/oss/b/2"]);
    // One upload is still open, so this post must end without a create call, although the prompt
    // is filled in and the other picture is ready.
    await state.onPost();
    expect(f.count("compositionCreate")).toBe(0);
    // An upload that yields undefined takes away its own placeholder, so the list shrinks from two
    // entries to the one that succeeded.
    uploads[0]!.resolve(undefined);
    await first;
    expect(state.pictures.map((p) => p.url)).toEqual(["/oss/b/2"]);
    // Both posts start before either has an answer, so the second has to notice the one under way;
    // a flag set only after the answer would let two creates through.
    await Promise.all([state.onPost(), state.onPost()]);
    expect(f.count("compositionCreate")).toBe(1);
    // The header is what `tapKey` made of `composition`, and the exact match also proves that no
    // other header was sent.
    expect(f.calls.find((c) => c.method === "compositionCreate")!.headers).toEqual({ "send-key": "composition-1" });
    expect(goPortfolio).toHaveBeenCalledWith(9n);
  });

  it("a blocked picture toasts and is dropped; a failed create keeps the form and shows the server's text", async () => {
    // The picture check itself succeeds here; the refusal sits in `machineResult`. Looking at
    // `success` alone would let the blocked picture stay.
    const f = fakeServices({ aliImgCheck: () => ok({ machineResult: "block" }), compositionCreate: () => fail("Insufficient balance") });
    const state = new AICreatorState({ character }, { pickPicture: async () => "a.jpeg", pickMusic: async () => undefined }, { showCost: vi.fn(), goPortfolio: vi.fn() }, f.svc);
    await state.ready;
    await state.addPhoto();
    expect([state.pictures, f.toasts]).toEqual([[], ["Containing sensitive content. Please modify."]]);
    state.setPrompt("kept");
    await state.onPost();
    // The last toast is read because the one about the blocked picture is still first in the same
    // array.
    expect([state.prompt, f.toasts.at(-1)]).toEqual(["kept", "Insufficient balance"]);
  });

  it("examples are asked once however often the page asks before they come", async () => {
    const list = deferred<unknown[] | null>();
    const examples = vi.fn(() => list.promise);
    const f = fakeServices({}, { examples });
    const state = new AICreatorState({ character }, { pickPicture: async () => undefined, pickMusic: async () => undefined }, { showCost: vi.fn(), goPortfolio: vi.fn() }, f.svc);
    // Two requests overlap while the list is pending. Neither is awaited, because both would wait
    // for the `resolve` further down.
    void state.getcompositionExample();
    void state.getcompositionExample();
    list.resolve(null);
    // No await lies between `resolve` and this third request, so it too is made before the state
    // has seen the answer. The null must come out as an empty array.
    expect(await state.getcompositionExample()).toEqual([]);
    expect(examples).toHaveBeenCalledTimes(1);
  });

  // The title's `%d` and `%s` take the size and the text. The first size is 11 * 1024 * 1024 =
  // 11534336 bytes, the second an empty file; each has its own message.
  it.each([
    [11 * 1024 * 1024, "The file is too large"],
    [0, "Invalid"],
  ])("music of %d bytes is refused with %s", async (size, text) => {
    const f = fakeServices({});
    const state = new AICreatorState({ character }, { pickPicture: async () => undefined, pickMusic: async () => ({ path: "/tmp/a.mp3", size }) }, { showCost: vi.fn(), goPortfolio: vi.fn() }, f.svc);
    await state.addMusic();
    expect([state.music, f.toasts]).toEqual([[], [text]]);
  });
});

/**
 * Builds a listed composition with one picture whose media id is ten times its own, so 3n carries
 * media 30n. `extra` is spread last, so passing `results: []` replaces the default picture.
 */
const composition = (id: bigint, extra: Omit<Partial<Composition>, "$typeName"> = {}): Composition => create(CompositionSchema, { compositionId: id, status: 1, results: [{ mediaId: id * 10n, url: "u" }], ...(extra as object) });
/**
 * New mocks on each call keep the counts of one test out of the next. `openDetail` resolves to
 * undefined, which is a sheet closed without a result.
 */
const hooks = () => ({ openDetail: vi.fn(async () => undefined as unknown), openCreator: vi.fn(), pickCharacter: vi.fn(), confirmRegenerate: vi.fn(), recreate: vi.fn(async () => {}), recede: vi.fn() });

describe("the portfolio", () => {
  it("a failed page is asked again; a short first page keeps paging open until a short later one", async () => {
    // Answers are taken off the front in order: a page, a failure, a page. A fourth query would
    // get undefined and break on reading `success`.
    const answers = [ok({ list: [composition(1n)] }), fail(), ok({ list: [composition(2n)] })];
    const f = fakeServices({ compositionQuery: () => answers.shift()!, compositionCharacterCount: () => ok({ compositionCnt: [] }) });
    const state = new PortfolioListPageState({}, hooks(), f.svc);
    await state.loadMoreData(true);
    // This is the failed request. It reports "ok" and not "noMore", which keeps paging open, and
    // the page number stays at 1 for the next try.
    expect(await state.loadMoreData()).toBe("ok");
    expect(await state.loadMoreData()).toBe("noMore");
    // Pages run 0, 1, 1: the failure did not advance the number. The filter is there because the
    // character counts go through the same log.
    expect(f.calls.filter((c) => c.method === "compositionQuery").map((c) => c.req["page"])).toEqual([0n, 1n, 1n]);
    expect(state.compositions.map((m) => m.composition.compositionId)).toEqual([1n, 2n]);
    // Page 1 came back short, so the end is known and this load is answered without a fourth
    // query.
    expect(await state.loadMoreData()).toBe("noMore");
    expect(f.count("compositionQuery")).toBe(3);
  });

  it("the page comes back whenever the sheet closes; deleting the last media drops the composition", async () => {
    const h = hooks();
    const f = fakeServices({ compositionQuery: () => ok({ list: [composition(1n, { characterCreatorId: 8n })] }), compositionCharacterCount: () => ok({ compositionCnt: [] }) });
    const state = new PortfolioListPageState({}, h, f.svc);
    await state.loadMoreData(true);
    const model = state.compositions[0]!;
    await state.goDetailPage(model);
    // The page recedes before the sheet opens and returns after it closes, even though the sheet
    // gave no result.
    expect(h.recede.mock.calls).toEqual([[true], [false]]);
    // For this one opening the sheet removes the only media from the very object the list holds
    // and then answers "del", so the state finds `results` empty when it looks.
    h.openDetail.mockImplementationOnce(async () => {
      model.composition.results.splice(0, 1);
      return "del";
    });
    await state.goDetailPage(model);
    expect([state.compositions, state.isEmpty]).toEqual([[], true]);
  });

  it("a push refreshes only for a listed composition; a target outside the first load is dropped", async () => {
    const f = fakeServices({ compositionQuery: () => ok({ list: [composition(1n)] }), compositionCharacterCount: () => ok({ compositionCnt: [] }) });
    // The target comes as a string while the listed ids are bigints, and 77 is not among them.
    // After the first load both targets must be cleared, so that no later load jumps to it.
    const state = new PortfolioListPageState({ compositionId: "77" }, hooks(), f.svc);
    await state.loadMoreData(true);
    expect([state.scrollTarget, state.positionTarget]).toEqual([undefined, undefined]);
    // 2n is not in the list and must be ignored; 1n is listed and brings the second query, the
    // first being the initial load.
    state.onCompositionPush(2n);
    state.onCompositionPush(1n);
    await vi.waitFor(() => expect(f.count("compositionQuery")).toBe(2));
  });

  // Stands in for the list's player. `targetViewId` starts undefined, so a test can tell whether
  // the state ever assigned it.
  const fakePlayer = (url?: string) => ({ url, targetViewId: undefined as number | undefined, pause: vi.fn(async () => {}), resumeVideo: vi.fn(async () => {}), startPlay: vi.fn(async () => {}), stopVideo: vi.fn(async () => {}) });
  // An empty url yields no results at all, which is how a video that is still being made looks to
  // the list.
  const video = (id: bigint, url: string) => composition(id, { compositionType: 2, results: url ? [create(CompositionMediaSchema, { mediaId: id, mediaType: 1, url, firstFrameImg: "f" })] : [] });

  it.each([
    { name: "nothing seen mostly in view", playIndex: -1, playing: undefined, expected: "none" },
    { name: "a picture item", playIndex: 0, playing: undefined, expected: "none" },
    { name: "a video still being made", playIndex: 1, playing: undefined, expected: "none" },
    { name: "a new clip", playIndex: 2, playing: undefined, expected: "start" },
    { name: "the clip it was playing", playIndex: 2, playing: "/files/clip.mp4", expected: "resume" },
  ])("a scroll's end plays the item last seen mostly in view: $name", async ({ playIndex, playing, expected }) => {
    // The player's url is held in its whole form, so the clip's path is put through `wholeUrl` as
    // well. For a player with no clip the undefined is passed on unchanged.
    const player = fakePlayer(playing && wholeUrl(playing));
    // The cases' `playIndex` points into this list: 0 is a picture, 1 a video without media, 2 a
    // video with a clip.
    const f = fakeServices({ compositionQuery: () => ok({ list: [composition(1n), video(2n, ""), video(3n, "/files/clip.mp4")] }), compositionCharacterCount: () => ok({ compositionCnt: [] }) });
    const state = new PortfolioListPageState({}, { ...hooks(), player }, f.svc);
    await state.loadMoreData(true);
    // A ratio of 0.85 counts as mostly in view. The 0.5 reported for item 0 right after it must
    // not take its place, and with -1 it is the only report, so nothing may play.
    if (playIndex >= 0) state.onItemVisibility(playIndex, 0.85);
    state.onItemVisibility(0, 0.5);
    state.handleScrollStart();
    // Counts the pauses of the load, the visibility reports and the scroll's start together,
    // before the scroll has ended.
    expect(player.pause).toHaveBeenCalledTimes(2);
    state.handleScrollEnd();
    const did = player.startPlay.mock.calls.length ? "start" : player.resumeVideo.mock.calls.length ? "resume" : "none";
    // The player is tied to the list index just when something plays; in the three idle cases
    // `targetViewId` must still be untouched.
    expect([did, player.targetViewId]).toEqual([expected, expected === "none" ? undefined : playIndex]);
    if (expected === "start") expect(player.startPlay.mock.calls[0]).toEqual([wholeUrl("/files/clip.mp4"), { isLoop: true }]);
  });

  it("pushes, filters and regeneration refresh through the list's pull; leaving releases the player", async () => {
    const player = fakePlayer();
    const refresh = vi.fn();
    // `recreate` calls `done` at once, as if the server had accepted, so the refresh that follows
    // a regeneration happens within the test.
    const h = { ...hooks(), player, refresh, recreate: vi.fn(async (_id: bigint, done: () => void) => done()) };
    const f = fakeServices({ compositionQuery: () => ok({ list: [composition(1n)] }), compositionCharacterCount: () => ok({ compositionCnt: [{ characterId: 9n, nickname: "N", count: 1 }] }) });
    const state = new PortfolioListPageState({}, h, f.svc);
    await state.loadMoreData(true);
    state.onCompositionPush(1n);
    // Entry 0 of the filter is the row for all characters, so 1 is the first one from the count
    // answer, character 9n.
    await state.filterCharacter(1);
    await state.regenerateComposition(state.compositions[0]!.composition);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(3));
    // The faked `refresh` loads nothing, so the query count stays at the 1 of the direct load. Any
    // more would mean that the state had loaded behind the list's back.
    expect([f.count("compositionQuery"), state.characterFilter]).toEqual([1, 9n]);
    state.dispose();
    expect(player.stopVideo).toHaveBeenCalledWith(true);
    // After `dispose` a request must be dropped: the count stays at the three from the push, the
    // filter and the regeneration.
    state.requestRefresh();
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});

describe("publishing", () => {
  // `postText` is a JSON array inside a string, here with three texts. Being a function, `args`
  // gives each test its own composition to change.
  const args = () => ({ characterId: 9n, composition: composition(3n, { prompt: "p", postText: JSON.stringify(["a", "b", "c"]) }) });
  const pubHooks = () => ({ openSelection: vi.fn(async () => undefined), openPreview: vi.fn(), confirmBind: vi.fn(), close: vi.fn() });
  // Index 0 is bound and index 1 is not; the tests select platforms by these positions.
  const platforms = () => ok({ list: [create(CompositionThirdSchema, { type: Third.T_Friend, isBind: true }), create(CompositionThirdSchema, { type: Third.T_X, isBind: false })] });

  it("offers the composition's texts one at a time, then asks the job; a job that never answers is given up", async () => {
    // Adds up the pauses asked for while the faked `delay` returns at once, so minutes of polling
    // are checked without waiting for them.
    let waited = 0;
    const f = fakeServices({ compositionThirdList: platforms, compositionMediaQuery: () => ok({ results: [] }) }, { delay: async (ms) => void (waited += ms), copyWriting: vi.fn(async () => "task") });
    const state = new PortfolioPublishPageState(args(), pubHooks(), f.svc, () => 0);
    // The constructor has already put one text in place, so two more calls are enough to see all
    // three.
    const offered = [state.description];
    await state.generatePrompt();
    offered.push(state.description);
    await state.generatePrompt();
    offered.push(state.description);
    // Sorted because the order of the offers does not matter, only that each text came exactly
    // once.
    expect(offered.sort()).toEqual(["a", "b", "c"]);
    // The stored texts are used up, so this call starts the copy-writing job. The media query
    // keeps answering with no results, and `generating` must still fall back to false.
    await state.generatePrompt();
    await vi.waitFor(() => expect(state.generating).toBe(false));
    expect(f.svc.copyWriting).toHaveBeenCalledTimes(1);
    // The pauses add up to at least 180000 ms, that is three minutes, before the job is given up.
    expect(waited).toBeGreaterThanOrEqual(180_000);
  });

  it("a failed post toasts and keeps the page and its text; an unbound platform asks first", async () => {
    const h = pubHooks();
    const f = fakeServices({ compositionThirdList: platforms, compositionMediaQuery: () => ok({ results: [] }), compositionPost: () => fail("busy") });
    const state = new PortfolioPublishPageState(args(), h, f.svc);
    // The platforms arrive after construction, so selecting by index has to wait until both are
    // there.
    await vi.waitFor(() => expect(state.platforms).toHaveLength(2));
    state.selectPlatform(1);
    // Tapping the unbound platform raises the bind question once and leaves it unselected; the
    // later tap on index 0 selects a bound one.
    expect([h.confirmBind.mock.calls.length, state.platforms[1]!.selected]).toEqual([1, false]);
    state.selectPlatform(0);
    state.setDescription("mine");
    // Two posts at once must produce one request. The failure then shows the server's text after a
    // fixed prefix, leaves the page open and keeps the typed description.
    await Promise.all([state.publishComposition(), state.publishComposition()]);
    expect([f.count("compositionPost"), f.toasts, h.close.mock.calls.length, state.description]).toEqual([1, ["send failed! msg:busy"], 0, "mine"]);
  });

  it("a video composition without its media is not posted", async () => {
    const f = fakeServices({ compositionThirdList: platforms, compositionMediaQuery: () => ok({ results: [] }) });
    const state = new PortfolioPublishPageState({ characterId: 9n, composition: composition(4n, { compositionType: 2, results: [] }) }, pubHooks(), f.svc);
    await vi.waitFor(() => expect(state.platforms).toHaveLength(2));
    // A platform is selected on purpose: otherwise the post could be held back for lack of one,
    // and the test would prove nothing about the media.
    state.selectPlatform(0);
    await state.publishComposition();
    expect(f.count("compositionPost")).toBe(0);
  });
});

describe("the creator home", () => {
  it("claims once at a time under a key, and keeps each period's rows apart", async () => {
    const claim = deferred<Answer>();
    const f = fakeServices({
      authorRewardGet: () => ok({ reward: 120, currentGold: 0, expectReward: 0 }),
      authorRewardReceive: () => claim.promise,
      authorSummary: (r) => ok({ startedAt: r["lastWeek"] ? "last" : "this" }),
      // Only page 0 has a row, so any further page is empty. The ids tell the periods apart: 2n
      // for last week, 1n for this one.
      authorCharSummary: (r) => ok({ characterSummary: r["page"] === 0n ? [{ characterId: r["lastWeek"] ? 2n : 1n }] : [] }),
    });
    const state = new CreatorHomeState({ authorGetRes: create(AuthorGetResSchema, { status: AuthorStatus.NORMAL }) }, { open: vi.fn(), hint: vi.fn() }, f.svc);
    state.init();
    await vi.waitFor(() => expect(state.authorCharSummaryList).toHaveLength(1));
    const a = state.requestAuthorRewardReceive();
    // The first claim is still pending, so this one must not send a second request.
    const b = state.requestAuthorRewardReceive();
    claim.resolve(ok({ reward: 0, claimResult: 1 }));
    await Promise.all([a, b]);
    expect(f.count("authorRewardReceive")).toBe(1);
    // The 0 cannot come from reading the reward again, since `authorRewardGet` still answers 120.
    expect(state.authorReward?.reward).toBe(0);
    state.switchPeriod(true);
    await vi.waitFor(() => expect(state.authorSummaryRes?.startedAt).toBe("last"));
    expect(state.authorCharSummaryList.map((r) => r.characterId)).toEqual([2n]);
    state.switchPeriod(false);
    // Read straight after switching back, with no wait: this week's rows must have been kept, not
    // fetched again. The summary count below stays at one per period.
    expect(state.authorCharSummaryList.map((r) => r.characterId)).toEqual([1n]);
    expect(f.count("authorSummary")).toBe(2);
  });
});
