/*
 * Runs the inbox, message list and followers states on a fake clock with recorded RPC calls, and
 * checks which view they show while loading, after an answer and after a failure. Because the
 * states hold results back for a least loading time, a test starts the load without awaiting it,
 * moves the clock, and only then awaits the load or flushes microtasks. The services come from
 * ServiceCenter, so beforeEach registers them before a state is used, and the follow stub reads
 * followAnswer anew on each call.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { setClock, systemClock } from "../../../platform/clock";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { MessageReadStatus, MessageType as MT } from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { ImModuleService } from "../service/im_module_service";
import { InboxMainViewState, type CatalogueRoute } from "./inbox_main_state";
import { MessageListViewState } from "./message_list_state";
import { MessageFollowersViewState } from "./message_followers_state";

let rpc: RecordingInvoker;
let clock: FakeClock;
let followAnswer = true;
const follows: [boolean, bigint][] = [];
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  clock = new FakeClock();
  setClock(clock);
  follows.length = 0;
  followAnswer = true;
  ServiceCenter.instance.registerCreateServices(
    new Map<string, ServiceCreator>([
      [IImModuleServiceKey, () => new ImModuleService()],
      ["IUserModuleService", () => ({ follow: (on: boolean, id: bigint) => (follows.push([on, id]), Promise.resolve(followAnswer)) }) as never],
    ]),
  );
  rpc = recordRpc();
});
afterEach(() => {
  setClock(systemClock);
  // The navigator is shared by the whole module graph, so the one set by the followers test must
  // not stay behind.
  rootNavigator.current = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds one catalogue per unread count. The first is Likes, the second Follow and any further one
 * System, so [3, 100] gives Likes with 3 and Follow with 100.
 */
const catalogues = (unread: number[]) => ({
  data: { catalogList: unread.map((n, i) => ({ messageType: [MT.MT_Likes, MT.MT_Follow][i] ?? MT.MT_System, unreadNum: BigInt(n), name: `c${i}` })) },
});

test("inbox: the first load shows for at least 500 ms; a recheck keeps the held rows and their cleared badges", async () => {
  rpc.answer = () => catalogues([3, 100]);
  const s = new InboxMainViewState();
  const first = s.build();
  // Lets the answer arrive while the clock still stands at the start. The state then waits the
  // full 500 ms from there, so the edge falls exactly between 499 and 500.
  await flushMicrotasks();
  expect(s.view).toBe("loading");
  await clock.advance(499);
  expect(s.view).toBe("loading");
  await clock.advance(1);
  await first;
  expect([s.view, s.listInfos?.length]).toEqual(["rows", 2]);
  // Clears the badge on the held item itself. The server still answers 3, so a recheck that took
  // over its rows would bring the badge back.
  s.listInfos![0]!.catalogItem.unreadNum = 0n;
  const recheck = s.build();
  expect(s.view).toBe("rows");
  // A recheck waits its 500 ms before it asks, so the second catalogue request goes out only once
  // the clock has moved.
  await clock.advance(500);
  await recheck;
  expect(rpc.of("NewCatalogList")).toHaveLength(2);
  expect(s.listInfos![0]!.catalogItem.unreadNum).toBe(0n);
});

test("inbox: offline shows the no-network view, also over held rows; another failure on the first load is the empty view", async () => {
  const s = new InboxMainViewState();
  rpc.answer = () => ({ success: false, errorCode: -1000 });
  const a = s.build();
  await clock.advance(500);
  await a;
  expect(s.view).toBe("noNetwork");
  rpc.answer = () => ({ success: false, errorCode: 500 });
  // The failed load stored no rows, so this is again a first load and not a recheck. Its other
  // error code also clears the no-network flag.
  const b = s.build();
  await clock.advance(500);
  await b;
  expect(s.view).toBe("empty");
  rpc.answer = () => catalogues([1]);
  const c = s.build();
  await clock.advance(500);
  await c;
  rpc.answer = () => ({ success: false, errorCode: -1000 });
  const d = s.build();
  await clock.advance(1000);
  await d;
  // The view tests the no-network flag before the rows, so the row is still held although it isn't
  // shown.
  expect([s.view, s.listInfos?.length]).toEqual(["noNetwork", 1]);
});

test("inbox: a tap opens the followers page or the list with an empty id list, then clears the badge and marks the first condition read, even when that fails", async () => {
  const s = new InboxMainViewState();
  // Only Likes has conditions, and marking read fails, so the test shows that a tap relies on
  // neither.
  rpc.answer = (c) =>
    c.method === "GetConditionList"
      ? c.request.catalogType === MT.MT_Likes
        ? { data: { conditionList: [{ name: "All", value: 21 }, { name: "x", value: 3 }] } }
        : { data: {} }
      : c.method === "UpdateStatusByType"
        ? { success: false, errorCode: 500 }
        : catalogues([5, 2]);
  const a = s.build();
  await clock.advance(500);
  await a;
  const opened: CatalogueRoute[] = [];
  // Resolves at once, as if the page had been closed straight away; the tap waits for this before
  // it clears the badge.
  const open = (r: CatalogueRoute) => (opened.push(r), Promise.resolve());
  const [likes, fans] = s.listInfos!.map((r) => r.catalogItem);
  // Can be awaited without moving the clock, because the tap starts its recheck and the mark-read
  // without waiting for them.
  await s.catalogItemOnTap(likes!, open);
  await s.catalogItemOnTap(fans!, open);
  await flushMicrotasks();
  expect(opened).toEqual([
    { name: "message_list_page", args: { type: MT.MT_Likes, ids: [] } },
    { name: "message_followers_page", args: { type: MT.MT_Follow, ids: [] } },
  ]);
  expect([likes!.unreadNum, fans!.unreadNum]).toEqual([0n, 0n]);
  // no conditions: sub-type 0
  expect(rpc.of("UpdateStatusByType").map((c) => c.request.subType)).toEqual([21, 0]);
  // Each tap left a recheck sleeping on the fake clock; this lets both finish, and the held rows
  // are still shown.
  await clock.advance(1000);
  expect(s.view).toBe("rows");
});

/**
 * Moves the clock past the least loading time by default, then lets the promise callbacks woken by
 * it run.
 */
async function settle(ms = 500): Promise<void> {
  await clock.advance(ms);
  await flushMicrotasks();
}

test("message list: no condition, no request and a blank list; conditions arrive, the first is selected and its page shows after 500 ms", async () => {
  // Read when a request is answered, so assigning a new list changes what the next state receives.
  let conditions: { name: string; value: number }[] = [];
  rpc.answer = (c) => (c.method === "GetConditionList" ? { data: { conditionList: conditions } } : { data: { messageList: [{ id: 8n }, { id: 7n }] } });
  const none = new MessageListViewState(MT.MT_System, []);
  none.start();
  await settle();
  expect([none.view, none.title, rpc.of("MessageList").length]).toEqual(["blank", "Creat", 0]);
  conditions = [{ name: "All", value: 23 }];
  const s = new MessageListViewState(MT.MT_Likes, [4n]);
  s.start();
  await flushMicrotasks();
  expect([s.title, s.showFilterIcon]).toEqual(["HUD On", false]);
  // 100 ms and then 400 ms add up to the 500 ms minimum: still loading after the first part, shown
  // after the second.
  await settle(100);
  expect(s.view).toBe("loading");
  await settle(400);
  expect([s.view, s.messageList.length]).toEqual(["messages", 2]);
  expect(rpc.of("MessageList")[0]!.request).toMatchObject({ subType: 23, filterId: [4n] });
  expect(await s.loadMoreData()).toBe("success");
  // The last id sent is that of the last message held, 7n, and not the highest one.
  expect(rpc.of("MessageList").at(-1)!.request.lastId).toBe(7n);
  rpc.answer = () => ({ data: {} });
  expect(await s.loadMoreData()).toBe("noMore");
  // The second page repeats ids 8 and 7 and is appended as it comes, which makes four; the empty
  // page adds nothing.
  expect(s.messageList).toHaveLength(4);
});

test.each([
  [MT.MT_Product, "Likes", "Creat"],
  [MT.MT_Interact, "All", "HUD On"],
  [MT.MT_Likes, "All", "HUD On"],
  [MT.MT_Likes, "Comments", "Comments"],
  [MT.MT_Interact, undefined, "HUD On"],
  [MT.MT_System, undefined, "Creat"],
])("message list title of type %i with condition %s is %s", (type, name, title) => {
  const s = new MessageListViewState(type, []);
  // Set directly, without start, so the title is worked out with no request made.
  if (name) s.selectedCondition = { name, value: 1 } as never;
  // A condition named "All" falls back to the title of the type, while "Comments" replaces it. The
  // product type keeps its own title even with "Likes" chosen.
  expect(s.title).toBe(title);
});

test("message list: the panel opens without a reload; the shown condition closes it unchanged; another clears and reloads", async () => {
  // The message id is the sub-type that was asked for, so the id in the list tells which condition
  // loaded it.
  rpc.answer = (c) =>
    c.method === "GetConditionList"
      ? { data: { conditionList: [{ name: "All", value: 2 }, { name: "Likes", value: 3 }] } }
      : { data: { messageList: [{ id: BigInt(c.request.subType as number) }] } };
  const s = new MessageListViewState(MT.MT_Interact, []);
  s.start();
  await settle();
  expect(s.showFilterIcon).toBe(true);
  s.tapFilter();
  s.choose(s.conditionList[0]!);
  s.close();
  await settle();
  // Choosing the condition already shown sends nothing, so the count stays at the one request of
  // the first load.
  expect(rpc.of("MessageList")).toHaveLength(1);
  s.tapFilter();
  s.choose(s.conditionList[1]!);
  s.close();
  // Flushes without moving the clock, to catch the loading view between the choice and the new
  // page.
  await flushMicrotasks();
  expect(s.view).toBe("loading");
  await settle();
  // Only 3n is left: the 2n of the earlier condition was cleared and not added to.
  expect([s.title, s.messageList.map((m) => m.id), rpc.of("MessageList").length]).toEqual(["Likes", [3n], 2]);
  const refreshed = s.refreshData();
  // Swapped after the refresh was started. That refresh still ends in success, so it was answered
  // before the change, and the failure meets the next one.
  rpc.answer = () => ({ success: false, errorCode: 500 });
  await settle();
  expect((await refreshed).result).toBe("success");
  const failed = s.refreshData();
  await settle();
  expect((await failed).result).toBe("fail");
});

test("followers: controls by follow state, follow back, undo only when confirmed, a missing state warned once; a row opens the profile under both keys", async () => {
  // Sender 7 is not followed, 8 is followed and 9 is missing from the answer, which covers the
  // three cases a row can be in.
  rpc.answer = (c) =>
    c.method === "MessageList"
      ? { data: { messageList: [{ id: 3n, sendUid: 7n, readStatus: MessageReadStatus.MRS_UnRead }, { id: 2n, sendUid: 8n }, { id: 1n, sendUid: 9n }] } }
      : { data: { follow: { "7": false, "8": true } } };
  const warn = vi.spyOn(L, "warn");
  const s = new MessageFollowersViewState(MT.MT_Follow, []);
  s.start();
  expect(s.view).toBe("loading");
  await settle();
  expect(["7", "8", "9"].map((id) => s.controlOf(BigInt(id)))).toEqual(["follow", "none", "follow"]);
  // Asks a second time for the missing sender; the warning count below must still be one.
  s.controlOf(9n);
  expect(warn.mock.calls.filter(([t]) => String(t) === "warning: no follow status found for id: 9")).toHaveLength(1);
  await s.followBack(7n);
  // Sender 8, followed before the page loaded, gets no control, but someone followed back from
  // this page can be undone.
  expect(s.controlOf(7n)).toBe("unfollow");
  // A dialog closed without a choice gives null and counts as a refusal, just like false.
  await s.undo(7n, () => Promise.resolve(null));
  await s.undo(7n, () => Promise.resolve(false));
  expect(s.controlOf(7n)).toBe("unfollow");
  await s.undo(7n, () => Promise.resolve(true));
  expect(s.controlOf(7n)).toBe("follow");
  followAnswer = false;
  await s.followBack(7n);
  expect(s.controlOf(7n)).toBe("follow");
  // The two unconfirmed undos sent nothing. The last entry is the refused follow, which was sent
  // but left the control as it was.
  expect(follows).toEqual([[true, 7n], [false, 7n], [true, 7n]]);
  const pushed: [string, unknown][] = [];
  rootNavigator.current = { pushNamed: (n: string, a: unknown) => (pushed.push([n, a]), Promise.resolve(undefined)) } as never;
  const row = s.messageList[0]!;
  s.rowTap(row);
  // The tap marks the held message read by itself, before anything is awaited.
  expect(row.readStatus).toBe(MessageReadStatus.MRS_Read);
  expect(pushed).toEqual([["guest_page", { guestID: "7", userId: "7" }]]);
});

test("followers: an empty page asks no follow states; a failed first page is the empty view", async () => {
  rpc.answer = () => ({ success: false, errorCode: 500 });
  const s = new MessageFollowersViewState(MT.MT_Follow, []);
  s.start();
  await settle();
  // The failure is kept in isRequestFailed while the view is simply empty. With no senders listed
  // there is no follow lookup to make.
  expect([s.view, s.isRequestFailed, rpc.of("GetFollowByUserIdList").length]).toEqual(["empty", true, 0]);
});
