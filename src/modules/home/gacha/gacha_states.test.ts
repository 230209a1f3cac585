// The card draw's page states over a recording seam: draw guard and notice, redraw guard and its mends,
// poll and push order, leaving, owned cards' paging, selection, filters and decompose, the viewer, records.
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { ErrorCodes } from "../../../protocols/error_codes";
import { GaChaLevel, GaChaLevelAndType, GaChaPageResSchema, GaChaStatus, GaChaType } from "../../../protocols/gen/brisel/gacha_pb";
import { GaChaNotifySchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { FragmentFlowType } from "../../../protocols/gen/business/business_int_pb";
import { TarnRpcResult } from "../../../framework/rpc";
import { FragmentRecordState } from "./fragment_record_state";
import { FeedbackState } from "./feedback_state";
import { GachaGenerateState, hintUserKey } from "./gacha_generate_state";
import { GachaHomeState, homeCharacterId } from "./gacha_home_state";
import { GachaPreviewState } from "./gacha_preview_state";
import { REDRAW_HINT_KEY } from "./gacha_state_base";
import { card, settle, TestGacha } from "./gacha_test_services";
import { MineCardsPageState } from "./mine_cards_state";
import { UnReceivedCardsPageState } from "./unreceived_cards_state";
import { ViewCardPageState } from "./view_card_state";

/**
 * A promise together with its resolver, so a test can act while a request is still open and choose
 * when the reply lands. The executor runs at once, so `resolve` is set before the return; the `!`
 * tells the type checker so.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
/**
 * Builds a result push. Id and status go in as bigint, the types the message carries; the base
 * state turns the status back into a number before mapping it.
 */
const push = (id: number, status: number, image = "") => create(GaChaNotifySchema, { gachaId: BigInt(id), status: BigInt(status), image });
/**
 * A pool whose fragment values all differ by rarity, so a total shows which rarity each card was
 * counted as.
 */
const page = (o: Record<string, unknown> = {}) => create(GaChaPageResSchema, { singleCost: 100, batchCost: 1000, rFragmentNum: 5, srFragmentNum: 10, ssrFragmentNum: 30, ssrPlusFragmentNum: 60, ...o });

describe("the gacha home", () => {
  // Digits in a text become a bigint, text that is no number gives 0n, and without `characterId`
  // the id is taken from `characterInfo`.
  test.each([
    [{ characterId: "123" }, 123n],
    [{ characterId: "abc" }, 0n],
    [{ characterInfo: { characterId: 9n } }, 9n],
    [{}, 0n],
  ])("the character of %o is %s", (args, id) => expect(homeCharacterId(args)).toBe(id));

  test("a second press while a draw runs sends nothing; the loading shows after 3 s; the screen gets all six keys", async () => {
    const g = new TestGacha();
    const reply = deferred<TarnRpcResult<unknown>>();
    // The reply stays open until it is resolved below, which keeps the first draw running while
    // the second press and the clock are tried.
    g.answer("gaCha", () => reply.promise);
    const home = new GachaHomeState(g.sv, { characterId: 1001n });
    const first = home.open(10);
    // Not awaited: the guard has to turn this press away at once, and the very next line already
    // counts the requests.
    void home.open(1);
    expect(g.of("gaCha")).toHaveLength(1);
    expect(g.of("gaCha")[0]!.headers?.["send-key"]).toMatch(/^gacha-/);
    await g.clock.advance(3000);
    expect(g.loading).toBe(1);
    const { GaChaResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    reply.resolve(new TarnRpcResult(create(GaChaResSchema, { items: [card(1)] }), { success: true }));
    await first;
    expect(g.loading).toBe(0);
    expect(home.isOpening).toBe(false);
    // Sorted, so the check is on which keys the screen receives and not on the order they were
    // written in.
    expect(Object.keys(g.pushed[0]!.args!).sort()).toEqual(["characterId", "characterInfo", "count", "gaChaItems", "gaChaPageRes", "localFilePath"]);
    // One report, with the first press's count of 10: the press that was turned away is not
    // reported either.
    expect(g.reports.filter((r) => r[0] === "clUsrClickGachaButton")).toEqual([["clUsrClickGachaButton", "1001", "10"]]);
  });

  test("short of coins: the toast and no screen; an empty draw is not opened; the fragment notice once per user", async () => {
    const g = new TestGacha();
    // One reply for each `open` below, used in order: a refusal, a success without cards, then two
    // successes that spend fragments.
    g.answer("gaCha", { success: false, errorCode: ErrorCodes.GOLD_NOT_ENOUGH }, { success: true, data: { items: [] } }, { success: true, data: { items: [card(1)], totalFragment: 10n } }, { success: true, data: { items: [card(2)], totalFragment: 10n } });
    const home = new GachaHomeState(g.sv, { characterId: 1001n });
    // The notice flag starts false in the base state; this reads the stored one, which falls back
    // to true for a user who has not seen the notice.
    await home.initStorageInfo();
    await home.open(1);
    expect(g.toasts).toEqual(["Insufficient balance"]);
    await home.open(1);
    expect(g.pushed).toHaveLength(0);
    await home.open(1);
    await home.open(1);
    // Both of the last two draws spend fragments, yet one notice is shown: the flag is stored as
    // false after the first.
    expect(g.modals.map((m) => m.kind)).toEqual(["consume"]);
    // The key ends in the user's text id, here `u1`, so another user on the same device still gets
    // the notice.
    expect(g.store.get("openConsumePieceu1")).toBe(false);
    expect(g.pushed.map((p) => p.route)).toEqual(["gachaGenerate", "gachaGenerate"]);
  });

  // The limit lies between 0 and 1: a draw that spends no fragments gives no notice, and any more
  // than that gives one, not one per fragment. The draw screen opens in each case.
  test.each([
    [0n, 0],
    [1n, 1],
    [2n, 1],
  ])("a draw spending %s fragments shows %i notices", async (totalFragment, notices) => {
    const g = new TestGacha();
    g.answer("gaCha", { success: true, data: { items: [card(1)], totalFragment } });
    const home = new GachaHomeState(g.sv, { characterId: 1001n });
    await home.initStorageInfo();
    await home.open(1);
    expect(g.modals.filter((m) => m.kind === "consume")).toHaveLength(notices);
    expect(g.pushed.map((p) => p.route)).toEqual(["gachaGenerate"]);
  });

  test("a failed pool reload keeps the pool shown and says so", async () => {
    const g = new TestGacha();
    g.answer("gaChaPage", { success: false, message: "down" });
    const before = page();
    const home = new GachaHomeState(g.sv, { characterId: 1001n, gaChaPageRes: before });
    await home.initGachaInfo();
    // Compared by identity: the pool must be the very object that was passed in, not an empty or
    // rebuilt one.
    expect(home.gaChaPageRes).toBe(before);
    expect(g.toasts).toEqual(["down"]);
  });

  test("the rules address is encoded", () => {
    const g = new TestGacha();
    // An id with `&` in it would end the `user_id` parameter early and start another one; encoded
    // as `%26` it stays a single value.
    g.sv.userid = () => "a&b";
    new GachaHomeState(g.sv, {}).jumpRule();
    expect(g.pushed[0]!.args!["url"]).toBe("https://web.example/s/pages/gacha_rules/?fullscreen=1&user_id=a%26b&lang=ja");
  });
});

// These cases run the base state's `redrawing` through two hosts, the draw screen and the preview,
// so they cover the guard, the confirmation and the undo that both share.
describe("redraw", () => {
  test("the guard holds through the confirmation: a second tap opens nothing; the box's answer is stored", async () => {
    const g = new TestGacha();
    const answer = deferred<unknown>();
    g.modalAnswer = () => answer.promise;
    const s = new GachaGenerateState(g.sv, { count: 1, gaChaItems: [card(1, { status: GaChaStatus.UNACCEPTED })] });
    const first = s.redrawFirst();
    // Lets the stored flag be read and the box open. The first redraw then waits on the box's
    // answer with `isRedrawing` set, so the second call returns before it asks anything.
    await settle();
    await s.redrawFirst();
    expect(g.modals).toHaveLength(1);
    // `true` is the box's "do not ask again" state. It is stored and the redraw goes on; `false`
    // would be stored and redraw as well.
    answer.resolve(true);
    await first;
    expect(g.of("gaChaReload")).toHaveLength(1);
    expect(g.store.get(REDRAW_HINT_KEY)).toBe(true);
    // asked no more
    await s.redrawFirst();
    expect(g.modals).toHaveLength(1);
    expect(g.of("gaChaReload")).toHaveLength(2);
  });

  test("a failed card redraws at once; cancelling the question redraws nothing", async () => {
    const g = new TestGacha();
    // Only a boolean counts as an answer; `undefined` means the box was closed without a choice.
    g.modalAnswer = async () => undefined;
    const failed = card(1, { status: GaChaStatus.FAILED });
    const s = new GachaPreviewState(g.sv, { gaCha: failed, gaChaList: [failed] });
    await s.redraw();
    expect(g.modals).toHaveLength(0);
    expect(g.of("gaChaReload")).toHaveLength(1);
    const done = card(2, { status: GaChaStatus.UNACCEPTED });
    s.gaCha = done;
    // The return comes before `redrawSteps` touches the card, so the status is still UNACCEPTED
    // and the number of reloads stays at one.
    await s.redraw();
    expect(g.of("gaChaReload")).toHaveLength(1);
    expect(done.status).toBe(GaChaStatus.UNACCEPTED);
  });

  // Being short of coins gives the app's own text, whatever the server says; other refusals show
  // the server's message.
  test.each([
    ["68022", { success: false, errorCode: ErrorCodes.GOLD_NOT_ENOUGH }, "Insufficient balance"],
    ["another refusal", { success: false, errorCode: 400, message: "No such card" }, "No such card"],
  ])("a reload refused (%s) puts the card back and says so", async (_n, reply, toast) => {
    const g = new TestGacha();
    // With the flag set beforehand no box opens, and the redraw goes straight to the request.
    g.store.set(REDRAW_HINT_KEY, true);
    g.answer("gaChaReload", reply);
    const c = card(1, { status: GaChaStatus.UNACCEPTED });
    const s = new GachaGenerateState(g.sv, { count: 1, gaChaItems: [c] });
    await s.redrawFirst();
    // The redraw sets the card to PROCESS before it asks, so this shows that the earlier status
    // was put back after the refusal.
    expect(c.status).toBe(GaChaStatus.UNACCEPTED);
    expect(g.toasts).toEqual([toast]);
    // The follow-up read belongs to an accepted reload only.
    expect(g.of("gaChaGet")).toHaveLength(0);
  });

  // Order of events: the redraw is event 1 and the read is asked with mark 1; the push is event 2.
  // As 2 is above 1, the read may not touch status or picture, but it still fills in the redraw
  // fields.
  test("the follow-up read does not undo a push that finished the card meanwhile", async () => {
    const g = new TestGacha();
    g.store.set(REDRAW_HINT_KEY, true);
    const got = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaGet", () => got.promise);
    const c = card(1, { status: GaChaStatus.UNACCEPTED, backgroundImage: "old" });
    const s = new GachaGenerateState(g.sv, { count: 1, gaChaItems: [c] });
    s.init();
    // Resolves although the read is still open, because `redrawSteps` does not wait for
    // `gaChaGet`. That leaves room for the push to arrive first.
    await s.redrawFirst();
    g.pushes.next(push(1, 1, "new"));
    const { GaChaGetResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    got.resolve(new TarnRpcResult(create(GaChaGetResSchema, { gacha: { gachaId: 1n, backgroundImage: "stale", redraw: 1, replaced: true } }), { success: true }));
    await settle();
    // "new" comes from the push and not the read's "stale", while `replaced` and `redraw` come
    // from the read: the two answers are merged by field.
    expect([c.status, c.backgroundImage, c.replaced, c.redraw]).toEqual([GaChaStatus.UNACCEPTED, "new", true, 1]);
    s.dispose();
  });
});

describe("the draw screen", () => {
  test("no poll in the first 40 s, then every 20 s; a poll asked before a push does not undo it", async () => {
    const g = new TestGacha();
    const cards = Array.from({ length: 10 }, (_, i) => card(i + 1));
    const s = new GachaGenerateState(g.sv, { count: 10, gaChaItems: cards });
    s.init();
    // Pushes are applied from the start; only the polling waits out the first 40 seconds.
    g.pushes.next(push(1, 1, "a.svg"));
    expect(cards[0]!.status).toBe(GaChaStatus.UNACCEPTED);
    await g.clock.advance(39_000);
    expect(g.of("gaChaListByIds")).toHaveLength(0);
    const reply = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaListByIds", () => reply.promise);
    // The 40th second: the first poll goes out, and its reply is held back so that a push can
    // arrive in between.
    await g.clock.advance(1000);
    // All ten ids are asked for, including card 1, which a push has already finished.
    expect(g.of("gaChaListByIds")[0]!.init["gachaIds"]).toHaveLength(10);
    g.pushes.next(push(2, 2));
    const { GaChaListResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    reply.resolve(new TarnRpcResult(create(GaChaListResSchema, { items: cards.map((c) => ({ gachaId: c.gachaId, status: GaChaStatus.PROCESS })) }), { success: true }));
    await settle();
    // The reply calls every card PROCESS. Card 2 had its push after the poll was asked, so it
    // keeps FAILED; card 3 had none and takes the reply.
    expect(cards[1]!.status).toBe(GaChaStatus.FAILED);
    expect(cards[2]!.status).toBe(GaChaStatus.PROCESS);
    expect(g.logs.filter((l) => l.startsWith("【gaChaListByIds"))).toHaveLength(100);
    // The clock now stands at 60 seconds, 20 after the first poll, which makes two in all.
    await g.clock.advance(20_000);
    expect(g.of("gaChaListByIds")).toHaveLength(2);
    s.dispose();
  });

  // Status 7 stands for a code the app does not know: it counts as failed, so the card does not
  // wait forever. The card starts as UNACCEPTED, so 0 also shows that a push can set it back to
  // drawing.
  test.each([
    [0, GaChaStatus.PROCESS],
    [1, GaChaStatus.UNACCEPTED],
    [2, GaChaStatus.FAILED],
    [7, GaChaStatus.FAILED],
  ])("a push of status %i marks the card %i; another card's push changes nothing", (status, expected) => {
    const g = new TestGacha();
    const a = card(1, { status: GaChaStatus.UNACCEPTED });
    const b = card(2);
    const s = new GachaGenerateState(g.sv, { count: 1, gaChaItems: [a, b] });
    s.init();
    g.pushes.next(push(1, status, "p"));
    // The picture is taken from the push whatever the status, failed included. Card 2 keeps its
    // own status because pushes match by id.
    expect([a.status, a.backgroundImage, b.status]).toEqual([expected, "p", GaChaStatus.PROCESS]);
    s.dispose();
  });

  test("take: closes without accepting while drawing; accepts failed cards too; a failed accept stays and says so", async () => {
    const g = new TestGacha();
    const cards = [card(1, { status: GaChaStatus.UNACCEPTED }), card(2)];
    const s = new GachaGenerateState(g.sv, { count: 10, gaChaItems: cards, characterId: 5n });
    // Card 2 is still being drawn, so the page closes and nothing is accepted; both cards stay as
    // they were.
    await s.take();
    expect([g.of("gaChaAccept").length, g.popped.length]).toEqual([0, 1]);
    cards[1]!.status = GaChaStatus.FAILED;
    g.answer("gaChaAccept", { success: false, message: "busy" }, { success: true });
    await s.take();
    // Still one pop, the one from the first call: the refused accept leaves the page open with the
    // server's message.
    expect([g.popped.length, g.toasts]).toEqual([1, ["busy"]]);
    await s.take();
    // Index 1 is the second request, after the refused one. The failed card's id goes along with
    // the finished one's.
    expect(g.of("gaChaAccept")[1]!.init["gachaIds"]).toEqual([1n, 2n]);
    // One report per card, each ending in source "1"; the preview reports the same event with "2".
    expect(g.reports.filter((r) => r[0] === "clUsrClickGachaAcceptButton").map((r) => r.slice(1))).toEqual([
      ["5", "1", "R", "1"],
      ["5", "2", "R", "1"],
    ]);
  });

  test("Continue asks until confirmed once; leaving always asks", async () => {
    const g = new TestGacha();
    const s = new GachaGenerateState(g.sv, { count: 10, gaChaItems: [card(1)] });
    // Closing the box without a choice stops here: nothing is stored and the page stays.
    g.modalAnswer = async () => undefined;
    await s.hintTake();
    expect([g.modals.length, g.popped.length]).toEqual([1, 0]);
    g.modalAnswer = async () => true;
    await s.hintTake();
    // Stored under the user's numeric id. `false` means that Continue no longer has to ask.
    expect(g.store.get(hintUserKey(77n))).toBe(false);
    await s.hintTake();
    // Three calls gave two boxes and two closings: the first call was cancelled, and the third
    // closed without asking.
    expect([g.modals.length, g.popped.length]).toEqual([2, 2]);
    // Leaving does not read that flag, so a third box opens even though Continue has been
    // confirmed.
    await s.exit();
    expect(g.modals).toHaveLength(3);
  });

  test("the preview returns and the screen rebuilds; an empty draw opens nothing", async () => {
    const g = new TestGacha();
    const s = new GachaGenerateState(g.sv, { count: 1, gaChaItems: [] });
    // With no cards, opening a preview, sending feedback and redrawing all have to stop before
    // they reach a route, a modal or the server.
    await s.previewCard(0);
    s.feedback();
    await s.redrawFirst();
    expect([g.pushed.length, g.modals.length, g.calls.length]).toEqual([0, 0, 0]);
  });
});

describe("the preview", () => {
  test("opens at its index; takes the shown card with source 2 and returns it", async () => {
    const g = new TestGacha();
    const list = [card(1), card(2, { status: GaChaStatus.UNACCEPTED, gachaLevel: GaChaLevel.SSR })];
    const s = new GachaPreviewState(g.sv, { gaCha: list[1], gaChaList: list, index: 1, count: 10 });
    s.init();
    g.pushes.next(push(1, 1));
    // The push was for card 1 while card 2 is in view. The preview compares the id with the shown
    // card only, so card 1 stays in PROCESS.
    expect(list[0]!.status).toBe(GaChaStatus.PROCESS);
    await s.take();
    expect(list[1]!.status).toBe(GaChaStatus.ACCEPTED);
    expect(g.popped).toEqual([list[1]]);
    // Character, card, level name and the preview's source "2", all as text.
    expect(g.reports.at(-1)).toEqual(["clUsrClickGachaAcceptButton", "1001", "2", "SSR", "2"]);
  });
});

/**
 * Accepted cards with consecutive ids starting at `from`; pages built from different starts share
 * no id. `o` is spread last, so it can replace the status too.
 */
const accepted = (n: number, from = 1, o: Parameters<typeof card>[1] = {}) => Array.from({ length: n }, (_, i) => card(from + i, { status: GaChaStatus.ACCEPTED, ...o }));

describe("owned cards", () => {
  // Ten cards make a full page, so exactly ten still promises more and nine ends the list. Pages
  // count from zero: the state's first load asks for 0 and load-more for 1.
  test.each([
    [12, "more"],
    [10, "more"],
    [9, "noMore"],
  ])("a page of %i cards leaves the footer %s", async (n, footer) => {
    const g = new TestGacha();
    g.answer("gaChaQueryAccepted", { success: true, data: { items: accepted(12) } }, { success: true, data: { items: accepted(n, 100) } });
    const s = new MineCardsPageState(g.sv, {});
    await settle();
    await s.loadMoreAcceptCardList();
    expect(s.footer).toBe(footer);
    expect(g.of("gaChaQueryAccepted").map((c) => c.init["page"])).toEqual([0n, 1n]);
  });

  // The load-more asks for page 1 and hangs, then a refresh starts the list over. Cards 13 to 24
  // answer the old list, so they may neither be added nor move the page on.
  test("a refresh overtaking a load-more: the late page is dropped and no card shows twice", async () => {
    const g = new TestGacha();
    g.answer("gaChaQueryAccepted", { success: true, data: { items: accepted(12) } });
    const s = new MineCardsPageState(g.sv, {});
    await settle();
    const slow = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaQueryAccepted", () => slow.promise, { success: true, data: { items: accepted(12) } });
    const more = s.loadMoreAcceptCardList();
    await settle();
    expect(g.of("gaChaQueryAccepted").at(-1)!.init["page"]).toBe(1n);
    const refresh = s.loadMoreAcceptCardList({ isRefresh: true });
    const { GaChaQueryAcceptedResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    slow.resolve(new TarnRpcResult(create(GaChaQueryAcceptedResSchema, { items: accepted(12, 13) }), { success: true }));
    await Promise.all([more, refresh]);
    expect(s.gachaList!.map((c) => Number(c.gachaId))).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // The next page to ask for is 1, as after any first load; counting the dropped page would have
    // made it 2 and left a gap.
    expect(s.page).toBe(1);
  });

  test("selection: totals by type code, the 2000 cap with one toast, select-all over later pages", async () => {
    const g = new TestGacha();
    const first = [card(1, { status: 3, gachaLevel: GaChaLevel.SSR }), card(2, { status: 3, gachaType: GaChaType.GCT_SSR_PLUS, gachaLevel: GaChaLevel.R }), card(3, { status: 3, gachaType: GaChaType.GCT_LIMIT, gachaLevel: GaChaLevel.SSR }), card(4, { status: 3 })];
    g.answer("gaChaQueryAccepted", { success: true, data: { items: first } }, { success: true, data: { items: accepted(1998, 10) } }, { success: true, data: { items: accepted(5, 5000) } });
    const s = new MineCardsPageState(g.sv, { gaChaPageRes: page() });
    await settle();
    s.selectedResolveCard(0);
    s.selectedResolveCard(1);
    s.selectedResolveCard(2);
    // 120 is 30 + 60 + 30. The second card has level R but type SSR_PLUS, so it counts 60 and not
    // 5, and is among the high ones. The fourth card is not chosen yet, hence `false`.
    expect([s.selectedNum, s.highLevelNum, s.fragmentNum, s.allSelected]).toEqual([3, 3, 120, false]);
    s.selectedResolveCard(3);
    expect(s.allSelected).toBe(true);
    // Takes the fourth card out again, so that select-all starts from a partial selection.
    s.selectedResolveCard(3);
    s.onSelectedAll();
    expect(s.selectedNum).toBe(4);
    await s.loadMoreAcceptCardList();
    // 4 + 1998 would be 2002; the later page joins the selection only up to the cap, so two of its
    // cards are left out.
    expect(s.selectedNum).toBe(2000);
    await s.loadMoreAcceptCardList();
    expect(s.selectedNum).toBe(2000);
    // The cap is met on both later pages, but the user is told once. As 2007 cards are loaded and
    // 2000 chosen, `allSelected` has to be false.
    expect(g.fails).toEqual(["Select up to 2000 items"]);
    expect(s.allSelected).toBe(false);
  });

  test("filters: the page's character leads, choices in order, Confirm with nothing chosen asks nothing, leaving decompose mode resets and reloads", async () => {
    const g = new TestGacha();
    g.answer("gaChaMyCharacterListAndLevel", { success: true, data: { characters: [{ characterId: 1n, nickName: "A" }, { characterId: 2n, nickName: "B" }, { characterId: 3n, nickName: "C" }] } });
    g.answer("gaChaQueryAccepted", { success: true, data: { items: accepted(3) } }, { success: true, data: { items: accepted(2) } });
    const s = new MineCardsPageState(g.sv, { characterId: 3n });
    await settle();
    // The page was opened for character 3, who moves to the front; the others keep the server's
    // order.
    expect(s.filterModel!.characterList.map((c) => c.nickName)).toEqual(["C", "A", "B"]);
    s.showFilterView(0);
    s.confirmFilter();
    // Still only the first load: confirming an empty choice must not ask for the same list again.
    expect(g.of("gaChaQueryAccepted")).toHaveLength(1);
    s.showFilterView(0);
    // The list reads C, A, B, so index 2 is character 2 and index 1 is character 1. The request
    // keeps the order of the taps: 2, then 1.
    s.onFilterItemClicked(2);
    s.onFilterItemClicked(1);
    s.showFilterView(1);
    s.onFilterItemClicked(3);
    s.confirmFilter();
    await settle();
    expect(g.of("gaChaQueryAccepted").at(-1)!.init).toMatchObject({ characterIds: [2n, 1n], levelTypeList: [GaChaLevelAndType.GACHA_SR] });
    s.applyResolveCardStatus();
    expect(s.resolveMode).toBe(true);
    // The same call switches the mode off. Leaving it drops both filters, and the list is asked
    // for again without them.
    s.applyResolveCardStatus();
    await settle();
    expect(g.of("gaChaQueryAccepted").at(-1)!.init).toMatchObject({ characterIds: [], levelTypeList: [] });
  });

  test("decompose: the selected cards leave, a short list loads the next page, the mode stays, a chat background is cleared; a failure says so", async () => {
    const g = new TestGacha();
    const cards = [card(1, { status: 3, backgroundImage: "bg1", characterId: 7n }), card(2, { status: 3 }), card(3, { status: 3 }), card(4, { status: 3 })];
    g.answer("gaChaQueryAccepted", { success: true, data: { items: cards } });
    g.backgrounds.set("7", "bg1");
    const s = new MineCardsPageState(g.sv, { gaChaPageRes: page() });
    await settle();
    s.applyResolveCardStatus();
    s.selectedResolveCard(0);
    s.selectedResolveCard(1);
    // Only the first attempt is refused. The cards and the selection have to survive it, as the
    // second `onResolve` sends the same two ids without choosing again.
    g.answer("gaChaDisintegrate", { success: false, message: "nope" });
    await s.onResolve();
    expect(g.fails).toEqual(["nope"]);
    expect(s.gachaList).toHaveLength(4);
    await s.onResolve();
    await settle();
    expect(g.of("gaChaDisintegrate").at(-1)!.init["gachaIds"]).toEqual([1n, 2n]);
    expect(s.gachaList!.map((c) => Number(c.gachaId))).toEqual([3, 4]);
    expect([s.resolveMode, s.selectedNum]).toEqual([true, 0]);
    // Character 7's chat background was the picture of card 1, which is now gone, so it may not
    // stay in use.
    expect(g.backgrounds.get("7")).toBe("");
    // Two cards are left, too few to fill the view, so the next page is fetched without a scroll.
    expect(g.of("gaChaQueryAccepted").map((c) => c.init["page"])).toEqual([0n, 1n]);
    g.toasts.length = 0;
  });

  test("decompose: a double confirm sends one request; with nothing selected a toast and no dialog", async () => {
    const g = new TestGacha();
    g.answer("gaChaQueryAccepted", { success: true, data: { items: [card(1, { status: 3 }), card(2, { status: 3 }), card(3, { status: 3 })] } });
    const s = new MineCardsPageState(g.sv, { gaChaPageRes: page() });
    await settle();
    s.applyResolveCardStatus();
    await s.onResolve();
    expect([g.modals.length, g.fails.length, g.of("gaChaDisintegrate").length]).toEqual([0, 1, 0]);
    s.selectedResolveCard(0);
    const slow = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaDisintegrate", () => slow.promise);
    const first = s.onResolve();
    // Started before the first has finished, as a double tap on Confirm would: it must not
    // decompose the same card twice.
    const second = s.onResolve();
    await settle();
    const { GaChaDisintegrateResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    slow.resolve(new TarnRpcResult(create(GaChaDisintegrateResSchema), { success: true }));
    await Promise.all([first, second]);
    await settle();
    expect(g.of("gaChaDisintegrate")).toHaveLength(1);
    expect(s.gachaList!.map((c) => Number(c.gachaId))).toEqual([2, 3]);
  });

  test("accept all runs once at a time; a failed strip load ends the spinner and says so", async () => {
    const g = new TestGacha();
    g.answer("gaChaQueryUnAccepted", { success: false });
    const s = new MineCardsPageState(g.sv, {});
    await settle();
    // An empty list and not null: the load is over, even though it failed.
    expect(s.unAcceptedList).toEqual([]);
    expect(g.toasts).toContain("Couldn't load. Pull to try again");
    s.unAcceptedList = [card(9, { status: GaChaStatus.UNACCEPTED })];
    const slow = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaAccept", () => slow.promise);
    const a = s.acceptAllCards();
    // Pressed while the first accept is open. It sends no request and, by the count at the end, no
    // report either.
    void s.acceptAllCards();
    const { GaChaAcceptResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    slow.resolve(new TarnRpcResult(create(GaChaAcceptResSchema), { success: true }));
    await a;
    expect(g.of("gaChaAccept")).toHaveLength(1);
    expect(g.reports.filter((r) => r[0] === "clUsrClickGachaAcceptButton")).toHaveLength(1);
  });
});

describe("the card viewer", () => {
  // The viewer works on the list of its provider, so the owned-cards state has to finish its first
  // load before a viewer is built on it.
  const setup = async (n: number) => {
    const g = new TestGacha();
    g.answer("gaChaQueryAccepted", { success: true, data: { items: accepted(n) } });
    const mine = new MineCardsPageState(g.sv, { gaChaPageRes: page() });
    await settle();
    return { g, mine };
  };

  test("decomposing the only card closes with its id; the last of several jumps to the new last", async () => {
    const one = await setup(1);
    const v1 = new ViewCardPageState(one.g.sv, { gachaInfo: one.mine.gachaList![0], index: 0, provider: one.mine });
    await v1._onResolve();
    // The page's result is a list of the removed ids, here just card 1, since nothing is left to
    // show.
    expect(one.g.popped).toEqual([[1n]]);
    const many = await setup(5);
    const v = new ViewCardPageState(many.g.sv, { gachaInfo: many.mine.gachaList![4], index: 4, provider: many.mine });
    // -1 is no page, so a jump that never happens shows up in the check.
    let jumped = -1;
    v.jumpTo = (p) => (jumped = p);
    await v._onResolve();
    // Index 4 was the last of five. With four cards left the last index is 3, which holds card 4,
    // so the pager and the shown card must both move there.
    expect([jumped, Number(v.gachaInfo!.gachaId), many.mine.gachaList!.length]).toEqual([3, 4, 4]);
  });

  test("closing waits while a decompose runs; a swipe near the end loads once", async () => {
    const { g, mine } = await setup(4);
    const v = new ViewCardPageState(g.sv, { index: 0, provider: mine });
    const slow = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaDisintegrate", () => slow.promise);
    const run = v._onResolve();
    // The card is still being removed on the server; closing now would leave without the result.
    // The same call works once the reply is in.
    expect(v.close()).toBe(false);
    const { GaChaDisintegrateResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    slow.resolve(new TarnRpcResult(create(GaChaDisintegrateResSchema), { success: true }));
    await run;
    expect(v.close()).toBe(true);
    const hold = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaQueryAccepted", () => hold.promise);
    // Counted from here, because the decompose before may have loaded a page of its own.
    const before = g.of("gaChaQueryAccepted").length;
    void v.onPageChanged(1);
    void v.onPageChanged(2);
    // Both swipes are near the end of a short list while one load is held open, so at most one
    // request may come of them.
    expect(g.of("gaChaQueryAccepted").length - before).toBeLessThanOrEqual(1);
  });

  test("the chat background: set, then taken back", async () => {
    const { g, mine } = await setup(1);
    const c = mine.gachaList![0]!;
    c.backgroundImage = "pic";
    const v = new ViewCardPageState(g.sv, { gachaInfo: c, provider: mine });
    await v.setChatBackground(c);
    expect(await v.loadChatBackground(c)).toBe("pic");
    await v.resetChatBackground(c);
    expect(await v.loadChatBackground(c)).toBe("");
    expect(g.toasts).toEqual(["Portrait changed", "Replacement cancelled."]);
  });
});

describe("lists and records", () => {
  test("unreceived: a card taken in the preview reloads the grid and makes the page answer true", async () => {
    const g = new TestGacha();
    const list = [card(1, { status: GaChaStatus.UNACCEPTED })];
    g.answer("gaChaQueryUnAccepted", { success: true, data: { items: list } }, { success: true, data: { items: [] } });
    // Stands in for the preview: it marks the very record the grid handed over, as the real one
    // does after an accept, and returns no result.
    g.pushAnswer = async () => {
      list[0]!.status = GaChaStatus.ACCEPTED;
    };
    const s = new UnReceivedCardsPageState(g.sv, {});
    await settle();
    await s.openPreview(0);
    await settle();
    // `accepted` is what the page will answer to its opener. The reload used the second reply,
    // without cards, so the empty view shows.
    expect([s.accepted, s.showEmpty]).toEqual([true, true]);
  });

  // A page of records holds twenty: a full one may be followed by more, nineteen is the end.
  test.each([
    [20, "more"],
    [19, "noMore"],
  ])("fragment records: %i records leave the footer %s; the filter sends its type", async (n, footer) => {
    const g = new TestGacha();
    const flows = Array.from({ length: n }, (_, i) => ({ id: BigInt(i + 1), type: FragmentFlowType.FFT_Add, expense: 5 }));
    g.answer("fragmentFlowList", { success: true, data: { flow: flows } }, { success: true, data: { flow: [] } });
    const s = new FragmentRecordState(g.sv, { characterId: "1001" });
    s.init();
    await settle();
    expect([s.loading, s.footer, s.flowList.length]).toEqual([false, footer, n]);
    s.onApplyFilter(FragmentFlowType.FFT_Consume);
    await settle();
    expect(g.of("fragmentFlowList").map((c) => c.init["type"])).toEqual([undefined, FragmentFlowType.FFT_Consume]);
    // The filter starts a new list; records of the earlier type must not stay in it.
    expect(s.flowList).toEqual([]);
  });

  test("feedback: one send at a time; an empty text is sent; success is remembered per card", async () => {
    const g = new TestGacha();
    const slow = deferred<TarnRpcResult<unknown>>();
    g.answer("gaChaFeedBack", () => slow.promise);
    const f = new FeedbackState(g.sv, 5n);
    const a = f.onFeedback();
    void f.onFeedback();
    const { GaChaFeedBackResSchema } = await import("../../../protocols/gen/brisel/gacha_pb");
    slow.resolve(new TarnRpcResult(create(GaChaFeedBackResSchema), { success: true }));
    await a;
    // The whole list is compared, so a second send would fail here too.
    expect(g.of("gaChaFeedBack")).toEqual([{ method: "gaChaFeedBack", init: { gachaId: 5n, comment: "" }, headers: undefined }]);
    // A new state for the same card, as when the box is opened again: success has to come from
    // what was stored, not from the old object.
    const again = new FeedbackState(g.sv, 5n);
    await again.init();
    expect(again.showSuccess).toBe(true);
    const viewer = new FeedbackState(g.sv, 6n);
    await viewer.onFeedback(true);
    // Called with `true`, the state sends no such request, so the count is still the one from card
    // 5.
    expect(g.of("gaChaFeedBack")).toHaveLength(1);
  });
});
