/*
 * Runs the message center, category, follows and interactions states against an ImModuleService
 * whose RPC calls are recorded and answered by a function the test sets. The states look their
 * services up in ServiceCenter, so beforeEach registers the IM service and a small user service
 * before any state is built. A test then changes rpc.answer between steps and reads the view, the
 * held lists and the requests sent. Card button texts, text rows and the route spec are checked
 * directly, without a page.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { textMeasure } from "../../common";
import { MessageCmd, MessageInfoItemSchema, MessageReadStatus, MessageType as MT } from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { ImModuleService } from "../service/im_module_service";
import { MessageCenterState } from "./message_center_state";
import { MessageCenterAction, messageCenterPageSpec, type MessageCenterPageLocalProps } from "./inbox_route_states";
import { PAGE_DISPOSE, PAGE_INIT } from "../../../framework/page";
import { MessageFollowState } from "./message_follow_state";
import { MessageInteractState, interactRows } from "./message_interact_state";
import { MessageLikeState, buttonTextOf, subTypeOf } from "./message_like_state";

let rpc: RecordingInvoker;
/**
 * The follow calls the user service received, as pairs of on or off and user id. The array is
 * constant, so beforeEach empties it by its length.
 */
const follows: [boolean, bigint][] = [];
let followAnswer = true;
const user = { nickname: "Mika" };
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  follows.length = 0;
  followAnswer = true;
  ServiceCenter.instance.registerCreateServices(
    new Map<string, ServiceCreator>([
      [IImModuleServiceKey, () => new ImModuleService()],
      [
        "IUserModuleService",
        () =>
          ({
            user,
            // Records the call, then resolves with followAnswer as it is at that moment, so a test
            // can have one follow accepted and the next refused.
            follow: (on: boolean, id: bigint) => (follows.push([on, id]), Promise.resolve(followAnswer)),
            getPlayerInfo: () => Promise.resolve({ success: true }),
          }) as never,
      ],
    ]),
  );
  rpc = recordRpc();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A read message by default. The spread comes last, so a field in o wins over the default, as
 * readStatus 2 does for the unread cards below.
 */
const msg = (id: number, o: Record<string, unknown> = {}) => ({ id: BigInt(id), readStatus: MessageReadStatus.MRS_Read, ...o });

test("message center: loading, then the empty view; catalogues failed but cards loaded shows the list; both failed, the failure view", async () => {
  const s = new MessageCenterState();
  expect(s.view).toBe("loading");
  // An answer with empty data is a success with nothing in it, which gives the empty view and not
  // the failure view.
  rpc.answer = () => ({ data: {} });
  await s.initState();
  expect(s.view).toBe("empty");
  expect(rpc.of("UpdateStatusByType")[0]!.request).toMatchObject({ subType: 20, readStatus: 1 });
  // Both cards have id 5 and the expected length is 2: this list keeps repeats, unlike the unread
  // box of the interactions page.
  rpc.answer = (c) => (c.method === "NewCatalogList" ? { success: false, errorCode: 500 } : { data: { messageList: [msg(5), msg(5)] } });
  await s.refreshData();
  expect([s.view, s.catalogList, s.list.messageList?.length]).toEqual(["list", [], 2]);
  rpc.answer = () => ({ success: false, errorCode: 500 });
  await s.loadMoreData();
  // The catalogues had already failed at the refresh. Once loading more fails too, the failure
  // view wins even though two cards had been loaded.
  expect(s.view).toBe("failed");
  rpc.answer = () => ({ data: {} });
  await s.retry();
  expect([s.catalogFailed, s.list.loadFailed]).toEqual([false, false]);
  // refresh and load more never mark read again
  expect(rpc.of("UpdateStatusByType")).toHaveLength(1);
});

test.each([
  [MT.MT_Follow, { page: "follow", title: "F" }],
  [MT.MT_NewInteract, { page: "interact", title: "F" }],
  [MT.MT_Likes, { page: "like", title: "F", type: MT.MT_Likes }],
  [MT.MT_Unknown, { page: "like", title: "F", type: MT.MT_Unknown }],
])("a catalogue of type %i opens %o", (type, page) => {
  // Likes and the unknown type both open the like page, so that page is also told its type; the
  // follow and interact pages need only the title.
  expect(MessageCenterState.getCatalogPage({ messageType: type, name: "F" } as never)).toEqual(page);
});

test("category pages: subtypes by type; a type outside the table asks nothing and stays loading; one mark-read per opening", async () => {
  // MT_Follow gives -1, meaning no sub-type in the table. The follows page below marks its own
  // sub-type, 8.
  expect([MT.MT_Likes, MT.MT_Product, MT.MT_Interact, MT.MT_NewInteract, MT.MT_System, MT.MT_Follow].map(subTypeOf)).toEqual([21, 1, 2, 22, 23, -1]);
  const none = new MessageLikeState(MT.MT_Unknown);
  await none.initState();
  // No request at all, not even the mark-read. The list stays undefined instead of becoming [],
  // and that is what keeps loading apart from empty.
  expect([rpc.calls.length, none.list.messageList]).toEqual([0, undefined]);
  const sys = new MessageLikeState(MT.MT_System);
  rpc.answer = () => ({ data: { messageList: [msg(3)] } });
  await sys.initState();
  await sys.refreshData();
  // The result says whether the end is reached: a page with one message gives false, the empty
  // page that follows gives true.
  expect(await sys.loadMoreData()).toBe(false);
  rpc.answer = () => ({ data: {} });
  expect(await sys.loadMoreData()).toBe(true);
  expect(rpc.of("UpdateStatusByType").map((c) => c.request.subType)).toEqual([23]);
  // Four list requests, one for the opening, one for the refresh and two for loading more, against
  // a single mark-read.
  expect(rpc.of("MessageList").map((c) => c.request.subType)).toEqual([23, 23, 23, 23]);
});

test.each([
  ['{"button_text":"Open"}', "Open"],
  ['{"button_text":""}', ""],
  ['{"button_text":3}', ""],
  ["[1]", ""],
  ["not json", ""],
  ["", ""],
])("system card button of %s is %j", (extend, text) => {
  // A value that isn't a string, JSON that isn't an object and text that isn't JSON all give an
  // empty button text instead of throwing.
  expect(buttonTextOf(extend)).toBe(text);
});

test("follows page: one state per sender, asked for every listed sender after each page; a follow changes it only when accepted", async () => {
  const s = new MessageFollowState();
  // The first page has no last id, or 0n, which is falsy too, and gets two messages from sender 7.
  // A later page gets one from sender 9, whom the follow map doesn't list.
  rpc.answer = (c) =>
    c.method === "MessageList"
      ? { data: { messageList: c.request.lastId ? [msg(1, { sendUid: 9n })] : [msg(3, { sendUid: 7n }), msg(2, { sendUid: 7n })] } }
      : c.method === "GetFollowByUserIdList"
        ? { data: { follow: { "7": true } } }
        : {};
  await s.initState();
  expect(s.isFollowed(7n)).toBe(true);
  expect(s.isFollowed(9n)).toBe(false);
  await s.loadMoreData();
  // The lookup covers the whole list held so far and not just the new page. 7n appears twice
  // because ids are taken per message without removing repeats.
  expect(rpc.of("GetFollowByUserIdList").at(-1)!.request.userId).toEqual([7n, 7n, 9n]);
  await s.toggleFollow(9n);
  expect([follows, s.isFollowed(9n)]).toEqual([[[true, 9n]], true]);
  followAnswer = false;
  await s.toggleFollow(7n);
  // Sender 7 was followed, so the toggle asked to unfollow; the refusal leaves the old state in
  // place.
  expect(s.isFollowed(7n)).toBe(true);
  // a refresh forgets what it knew; a failed lookup leaves everyone unfollowed
  rpc.answer = (c) => (c.method === "MessageList" ? { data: { messageList: [msg(3, { sendUid: 9n })] } } : { success: false, errorCode: 500 });
  await s.refreshData();
  // Sender 9 became followed through the toggle above, so false here shows that an accepted follow
  // isn't carried over a refresh.
  expect(s.isFollowed(9n)).toBe(false);
  expect(rpc.of("UpdateStatusByType").map((c) => c.request.subType)).toEqual([8]);
});

test("interactions: unread first without repeats, a box of at most 670; history and Confirm leave it; the filter searches by the chosen conditions", async () => {
  // Status 2 is unread. The second 5 is a repeat and 4 is read, so the unread box should hold 5
  // and 3.
  const first = [msg(5, { readStatus: 2 }), msg(5, { readStatus: 2 }), msg(4), msg(3, { readStatus: 2 })];
  // Conditions come only for page 0n, which is falsy, and later pages are empty. The message list
  // answers with id 2 once module ids are sent, so a filtered result can't be mistaken for the
  // ordinary one.
  rpc.answer = (c) =>
    c.method === "GetNewInteractCondition"
      ? { data: { conditionList: c.request.page ? [] : [{ moduleId: "a", name: "Mika" }, { moduleId: "b", name: "Other" }] } }
      : c.method === "MessageList"
        ? { data: { messageList: c.request.moduleId && (c.request.moduleId as string[]).length ? [msg(2)] : first } }
        : {};
  const s = new MessageInteractState();
  await s.initState();
  // setImmediate fires after the queued promise callbacks have run, so the answers have reached
  // the state before it is checked.
  await new Promise((r) => setImmediate(r));
  expect(s.unreadList.map((m) => Number(m.id))).toEqual([5, 3]);
  expect([s.view, s.unreadBoxHeight, s.nickname]).toEqual(["unread", 160, "Mika"]);
  expect(rpc.of("GetNewInteractCondition")[0]!.request).toMatchObject({ page: 0n, pageSize: 12n });
  expect(rpc.of("UpdateStatusByType").map((c) => c.request.subType)).toEqual([22]);
  // Ten cards reach the cap, where the two above gave 160.
  s.unreadList = Array.from({ length: 10 }, (_, i) => create(MessageInfoItemSchema, { id: BigInt(i) }));
  expect(s.unreadBoxHeight).toBe(670);
  s.showHistory();
  expect(s.view).toBe("all");
  s.toggleFilter();
  // Four taps: b on, a on, b off, b on again, which leaves both chosen.
  s.toggleCondition("b");
  s.toggleCondition("a");
  s.toggleCondition("b");
  s.toggleCondition("b");
  expect(s.selectedModuleIds).toEqual(["a", "b"]);
  s.confirm();
  // Checked before anything is awaited: confirm closes the panel and drops the old result at once,
  // and the search fills searchList later.
  expect([s.filterOpen, s.filterApplied, s.searchList]).toEqual([false, true, undefined]);
  await new Promise((r) => setImmediate(r));
  await new Promise((r) => setImmediate(r));
  expect(rpc.of("MessageList").at(-1)!.request).toMatchObject({ subType: 22, moduleId: ["a", "b"] });
  expect(s.view).toBe("filtered");
  expect(s.searchList?.map((m) => Number(m.id))).toEqual([2]);
  s.reset();
  // Confirming with nothing chosen takes the filter off instead of searching with an empty list.
  s.confirm();
  expect(s.filterApplied).toBe(false);
  expect(await s.loadMore()).toBe(false);
  expect(s.conditionPage).toBe(1);
});

test("interactions: no conditions place no scroll indicator; with them it runs from top to bottom", () => {
  const s = new MessageInteractState();
  // Conditions that haven't arrived and an empty list are separate cases, and neither may place an
  // indicator.
  expect(s.indicatorAlignment).toBeUndefined();
  s.conditionList = [];
  expect(s.indicatorAlignment).toBeUndefined();
  s.conditionList = Array.from({ length: 4 }, () => ({}) as never);
  expect(s.indicatorAlignment).toBe(-1);
  s.setConditionScroll(100);
  // Alignment runs from -1 at the top, with 0 in the middle, so an offset of 100 is halfway for
  // four conditions.
  expect(s.indicatorAlignment).toBe(0);
});

test.each([
  ["short, one line: the time follows on row 2", MessageCmd.MC_PostComment, "Nice", "5m", { line1: "Nice", line2: "", timeAt: "row2", prefix: "" }],
  ["a reply starts with its prefix", MessageCmd.MC_SpaceReply, "Nice", "5m", { prefix: " replied to", timeAt: "row2" }],
  ["one full line: the time alone on row 3", MessageCmd.MC_PostComment, "x".repeat(27), "5m", { line2: "", timeAt: "row3Alone" }],
  ["three lines: only two are shown, the time after the second", MessageCmd.MC_PostComment, "y".repeat(90), "5m", { line1: "y".repeat(27), line2: "y".repeat(27), timeAt: "row3" }],
])("interaction rows, %s", (_n, cmd, text, time, rows) => {
  // Node measures every character 0.6 of the size: 7.2 at 12, so 27 fit in 200
  expect(textMeasure.measurer("x", { fontSize: 12 })).toBeCloseTo(7.2);
  // At 7.2 each, 27 characters take 194.4 and a 28th would make 201.6, over the 200 available. A
  // row may leave out fields it isn't about, as the reply row does with line1.
  expect(interactRows({ cmd, msg: text }, time)).toMatchObject(rows);
});

test("message center route: refresh copies the state, sharing its flag; init makes the controllers, dispose releases them", async () => {
  const props: { current?: MessageCenterPageLocalProps } = {};
  const spec = messageCenterPageSpec(props);
  const s = spec.initState({});
  const copy = spec.reducer(s, { type: MessageCenterAction.refresh });
  expect(copy).not.toBe(s);
  // The copy is shallow, so both states hold the same notifier and a listener added through the
  // old state still hears changes.
  expect(copy.flag).toBe(s.flag);
  expect(spec.reducer(s, { type: "other" })).toBe(s);
  const ctx = { getState: () => s, dispatch: () => {} };
  await spec.effect!({ type: PAGE_INIT }, ctx);
  // Held in a variable so that the same object can be looked at after dispose has released it.
  const made = props.current!;
  expect([made.released, made.scrollController]).toEqual([false, { offset: 0 }]);
  await spec.effect!({ type: PAGE_DISPOSE }, ctx);
  expect([made.released, made.scrollController]).toEqual([true, undefined]);
});
