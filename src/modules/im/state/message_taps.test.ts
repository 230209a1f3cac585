/*
 * Taps notification rows and cards and checks whether the unread mark changes in memory, how the
 * link is opened and which number is reported. The setup replaces the link router, the reporter
 * and the root navigator with recorders, which the tests read back through `navigate`, `reports`
 * and `pushed`. These must start empty before each test, since whole call lists and totals are
 * compared. Further cases cover the badge's limits and the time shown.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { resetFramework } from "../../../test_support/reset_framework";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportPlugin } from "../../../framework/report";
import { LanguageManager } from "../../../framework/i18n";
import { PushRouter } from "../../common";
import { MessageCmd, MessageInfoItemSchema, MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { catalogBadge } from "./catalog_badge";
import { MessageListPage, shownTimeMillis } from "./message_time";
import { listMsgType, tapCenterCard, tapListRow, tapMessageItem, tapSystemCard } from "./message_taps";

let navigate: ReturnType<typeof vi.spyOn>;
let reports: { eventId: string; entry: Record<string, string> }[];
let pushed: [string, unknown][];
beforeEach(() => {
  resetFramework();
  navigate = vi.spyOn(PushRouter, "navigate").mockResolvedValue();
  reports = [];
  vi.spyOn(TarnReportPlugin.instance, "reportEntry").mockImplementation((e) => void reports.push(e.toMap()));
  pushed = [];
  rootNavigator.current = { pushNamed: (n: string, a: unknown) => (pushed.push([n, a]), Promise.resolve(undefined)) } as never;
});
afterEach(() => {
  rootNavigator.current = undefined;
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * An unread like with a link unless overridden. Each call makes a new object, which matters
 * because a tap writes `readStatus` into the item itself.
 */
const item = (o: Partial<Omit<MessageInfoItem, "$typeName">>) =>
  create(MessageInfoItemSchema, { cmd: MessageCmd.MC_PostLike, readStatus: MessageReadStatus.MRS_UnRead, jumpUrl: "parlen://inbox_page", ...o });

test.each([
  [0, undefined],
  [-3, undefined],
  [9, { shape: "circle", text: "9" }],
  [10, { shape: "pill", text: "10" }],
  [99, { shape: "pill", text: "99" }],
  [100, { shape: "pill", text: "99+" }],
])("badge for %i unread", (n, badge) => {
  expect(catalogBadge(BigInt(n))).toEqual(badge);
});

test("the category rows: the unread mark goes in memory; a link opens without from and is reported by command; none does nothing more", () => {
  const rebuild = vi.fn();
  const a = item({});
  tapMessageItem(a, rebuild);
  expect(a.readStatus).toBe(MessageReadStatus.MRS_Read);
  expect(rebuild).toHaveBeenCalledTimes(1);
  expect(navigate.mock.calls).toEqual([["parlen://inbox_page"]]);
  expect(reports).toEqual([{ eventId: "cl_usr_viewMsg_inbox", entry: { msg_type: "100003", costTime: "1", status: "0" } }]);
  // Already read, so `markReadInMemory` returns false and no rebuild follows; the empty link then
  // returns before the router and the report. All three totals stay at 1 from the first tap.
  const b = item({ jumpUrl: "", readStatus: MessageReadStatus.MRS_Read });
  tapMessageItem(b, rebuild);
  expect([rebuild.mock.calls.length, navigate.mock.calls.length, reports.length]).toEqual([1, 1, 1]);
});

test("center cards open with from 1; a card without link does nothing and reports nothing", () => {
  tapCenterCard(item({ jumpUrl: "" }));
  expect([navigate.mock.calls.length, reports.length]).toEqual([0, 0]);
  const c = item({ cmd: MessageCmd.MC_FromParlen });
  tapCenterCard(c);
  expect(navigate.mock.calls).toEqual([["parlen://inbox_page", { from: 1 }]]);
  // A center card's tap follows the link and reports it but leaves the unread mark alone, unlike
  // the rows and system cards.
  expect(c.readStatus).toBe(MessageReadStatus.MRS_UnRead);
  expect(reports[0]!.entry["msg_type"]).toBe("100008");
});

test("system cards: the wallet link opens the wallet page from source 4, other links the router", () => {
  tapSystemCard(item({ jumpUrl: "parlen://MyWalletPage" }), () => {});
  // The wallet link is compared as a whole string, so an added query sends it to the router
  // instead.
  tapSystemCard(item({ jumpUrl: "parlen://MyWalletPage?x=1" }), () => {});
  expect(pushed).toEqual([["MyWalletPage", { source: 4 }]]);
  expect(navigate.mock.calls).toEqual([["parlen://MyWalletPage?x=1"]]);
  expect(reports).toHaveLength(2);
});

// `MC_Follow` has no entry in the number map, so it gets the fallback 1, the same number as
// `MC_Waiting`.
test.each([
  [MessageCmd.MC_Waiting, 1],
  [MessageCmd.MC_Producing, 2],
  [MessageCmd.MC_Produced, 3],
  [MessageCmd.MC_ProduceFail, 4],
  [MessageCmd.MC_PostComment, 5],
  [MessageCmd.MC_CommentReply, 6],
  [MessageCmd.MC_PostLike, 7],
  [MessageCmd.MC_Follow, 1],
])("inbox list rows report command %i as %i, with or without a link", (cmd, type) => {
  expect(listMsgType(cmd)).toBe(type);
  tapListRow(item({ cmd, jumpUrl: "" }), () => {});
  expect(reports[0]!.entry["msg_type"]).toBe(String(type));
});

test("a time in the future shows as now; the text is the relative time in the app's language", async () => {
  const clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  // 1_700_000_100 seconds become 1_700_000_100_000 ms, 100 seconds past the clock, so the smaller
  // value, now, is taken. The next item lies 1000 seconds back and keeps its own time.
  expect(shownTimeMillis({ createdTime: 1_700_000_100n }, clock.now())).toBe(1_700_000_000_000);
  expect(shownTimeMillis({ createdTime: 1_699_999_000n }, clock.now())).toBe(1_699_999_000_000);
  LanguageManager.instance.language = "en";
  // The argument below comes from `Date.now()`, so the fixed clock is taken out first.
  setClock(systemClock);
  const text = await MessageListPage.getTimeString(Date.now() - 10 * 60_000);
  // just after midnight ten minutes ago is yesterday
  expect(text).toMatch(/^10 minutes ago$|^Yesterday$/);
});
