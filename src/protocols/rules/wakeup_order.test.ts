import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ImJsonWakeUpHangupSumSchema } from "../gen/brisel/msg_pb";
import {
  GetWakeUpCantNotifyRecordRecentlyResSchema,
  WakeUpCallStatus,
  WakeUpNotifyStatus,
  WakeUpServiceRecordSchema,
  WakeUpServiceResSchema,
  WakeUpServiceStatus as S,
  WakeUpStatus,
} from "../gen/brisel/wakeup_pb";
import {
  canOrderAgain,
  createdWakeUpServiceId,
  detailPageRules,
  orderListActions,
  shouldOpenChatForFailedCall,
  timeUntilWakeUp,
  wakeUpCallSummary,
  wakeUpDayState,
  wakeUpEntrancePage,
  wakeUpServingDays,
} from "./wakeup_order";

describe("createdWakeUpServiceId", () => {
  it.each([
    ["123", 123n],
    [" 9223372036854775807 ", 9223372036854775807n],
    ["", undefined],
    ["   ", undefined],
    ["12a", undefined],
    ["-5", undefined],
    ["1e3", undefined],
  ])("%j gives %s", (serviceId, id) => {
    expect(createdWakeUpServiceId(create(WakeUpServiceResSchema, { serviceId }))).toBe(id);
  });
});

describe("service states", () => {
  it("refuses another order while a service waits with or without a time, not while in progress", () => {
    expect(canOrderAgain([S.WUSS_COMPLETED, S.WUSS_NO_TIMER])).toBe(false);
    expect(canOrderAgain([S.WUSS_WAIT])).toBe(false);
    expect(canOrderAgain([S.WUSS_PROGRESS, S.WUSS_CANCELED, S.WUSS_COMPLETED])).toBe(true);
    expect(canOrderAgain([])).toBe(true);
  });

  it.each([
    [S.WUSS_WAIT, { action: "Modify time" }],
    [S.WUSS_NO_TIMER, { action: "Set time" }],
    [S.WUSS_COMPLETED, { action: "One more order", label: "Completed" }],
    [S.WUSS_CANCELED, { action: "One more order", label: "Cancel" }],
    [S.WUSS_PROGRESS, { action: "One more order", label: "Cancel" }],
    [S.WUSS_Null, { action: "One more order", label: "Cancel" }],
  ])("order list for %d", (status, actions) => {
    expect(orderListActions(status)).toEqual(actions);
  });

  it.each([
    [S.WUSS_WAIT, { canChangeTime: true, bottomActions: true, closes: false }],
    [S.WUSS_NO_TIMER, { canChangeTime: true, bottomActions: false, closes: false }],
    [S.WUSS_CANCELED, { canChangeTime: false, bottomActions: false, closes: true }],
    [S.WUSS_PROGRESS, { canChangeTime: false, bottomActions: false, closes: false }],
  ])("detail page for %d", (status, rules) => {
    expect(detailPageRules(status)).toEqual(rules);
  });

  it.each([
    [undefined, "wakeupOrderPage"],
    [S.WUSS_COMPLETED, "wakeupOrderPage"],
    [S.WUSS_CANCELED, "wakeupOrderPage"],
    [S.WUSS_WAIT, "wakeupOrderDetailPage"],
    [S.WUSS_NO_TIMER, "wakeupOrderDetailPage"],
    [S.WUSS_PROGRESS, "wakeupOrderDetailPage"],
  ])("entrance for %s opens %s", (status, page) => {
    expect(wakeUpEntrancePage(status)).toBe(page);
  });
});

describe("wakeUpCallSummary", () => {
  const C = WakeUpCallStatus;
  const N = WakeUpNotifyStatus;
  it.each([
    [
      C.WUCS_ENDED,
      N.WUNS_CANNOT_NOTIFY,
      2,
      { notice: "Service ended", permissionButton: false, orderButton: "One more order" },
    ],
    [
      C.WUCS_REJECT,
      N.WUNS_CANNOT_NOTIFY,
      1,
      {
        notice: "Your Morning-call didn't ring properly",
        permissionButton: true,
        orderButton: "View orders",
      },
    ],
    [
      C.WUCS_REJECT,
      N.WUNS_NOTIFIED,
      3,
      { notice: "Your Morning-call was not answered", permissionButton: false, orderButton: "View orders" },
    ],
    [C.WUCS_STARTED, N.WUNS_NOTIFIED, 2, { permissionButton: false, orderButton: "One more order" }],
    [C.WUCS_Null, N.WUNS_Null, 0, { permissionButton: false, orderButton: "View orders" }],
  ])("call %d, notify %d, service %d", (recordCallStatus, recordNotifyStatus, serviceStatus, summary) => {
    const body = create(ImJsonWakeUpHangupSumSchema, { recordCallStatus, recordNotifyStatus, serviceStatus });
    expect(wakeUpCallSummary(body)).toEqual(summary);
  });
});

describe("shouldOpenChatForFailedCall", () => {
  const res = (callStatus: WakeUpCallStatus, notifyStatus: WakeUpNotifyStatus) =>
    create(GetWakeUpCantNotifyRecordRecentlyResSchema, {
      callStatus,
      notifyStatus,
      recordId: 77n,
      characterId: 5n,
    });
  it("opens once per failed record", () => {
    expect(
      shouldOpenChatForFailedCall(
        res(WakeUpCallStatus.WUCS_REJECT, WakeUpNotifyStatus.WUNS_NOTIFIED),
        undefined,
      ),
    ).toBe(true);
    expect(
      shouldOpenChatForFailedCall(
        res(WakeUpCallStatus.WUCS_Null, WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY),
        "76",
      ),
    ).toBe(true);
    expect(
      shouldOpenChatForFailedCall(res(WakeUpCallStatus.WUCS_REJECT, WakeUpNotifyStatus.WUNS_NOTIFIED), "77"),
    ).toBe(false);
    expect(
      shouldOpenChatForFailedCall(
        res(WakeUpCallStatus.WUCS_ENDED, WakeUpNotifyStatus.WUNS_NOTIFIED),
        undefined,
      ),
    ).toBe(false);
  });
});

describe("serving days", () => {
  // Friday 2026-03-06 22:30 in Shanghai is 14:30 UTC.
  const friday = Date.UTC(2026, 2, 6, 14, 30);

  it.each([
    [1, false, { year: 2026, month: 3, day: 7 }, { year: 2026, month: 3, day: 7 }],
    [3, false, { year: 2026, month: 3, day: 7 }, { year: 2026, month: 3, day: 9 }],
    [1, true, { year: 2026, month: 3, day: 9 }, { year: 2026, month: 3, day: 9 }],
    [7, true, { year: 2026, month: 3, day: 9 }, { year: 2026, month: 3, day: 17 }],
  ])("%d days, skip weekend %s", (days, skip, first, last) => {
    expect(wakeUpServingDays(friday, days, skip, "Asia/Shanghai")).toEqual({ first, last });
  });

  it("reads the server's time in the given zone", () => {
    // 15:30 UTC: still Friday the 6th in Shanghai (23:30), already Saturday the 7th in Tokyo (00:30).
    const t = Date.UTC(2026, 2, 6, 15, 30);
    expect(wakeUpServingDays(t, 1, false, "Asia/Shanghai").first).toEqual({ year: 2026, month: 3, day: 7 });
    expect(wakeUpServingDays(t, 1, false, "Asia/Tokyo").first).toEqual({ year: 2026, month: 3, day: 8 });
  });

  it("steps across a month end and a daylight-saving change by calendar dates", () => {
    const beforeDst = Date.UTC(2026, 2, 28, 12); // 28 March, Europe switches on the 29th
    expect(wakeUpServingDays(beforeDst, 5, false, "Europe/Berlin")).toEqual({
      first: { year: 2026, month: 3, day: 29 },
      last: { year: 2026, month: 4, day: 2 },
    });
  });

  it("falls back to the device zone for a bad zone name", () => {
    expect(wakeUpServingDays(friday, 1, false, "Not/AZone")).toEqual(wakeUpServingDays(friday, 1, false));
  });

  it("counts the time until the call across a daylight-saving change", () => {
    // 28 March 22:00 in Berlin (UTC+1) until 29 March 07:30 (UTC+2): 8 h 30 min of real time.
    const now = Date.UTC(2026, 2, 28, 21, 0);
    expect(timeUntilWakeUp(now, { year: 2026, month: 3, day: 29 }, 7 * 60 + 30, "Europe/Berlin")).toEqual({
      hours: 8,
      minutes: 30,
    });
    expect(timeUntilWakeUp(now, { year: 2026, month: 3, day: 28 }, 60, "Europe/Berlin")).toEqual({
      hours: 0,
      minutes: 0,
    });
  });
});

describe("wakeUpDayState", () => {
  // Records at local midnight in Shanghai (UTC+8).
  const at = (y: number, m: number, d: number) => BigInt(Date.UTC(y, m - 1, d) - 8 * 3600_000);
  const records = [
    create(WakeUpServiceRecordSchema, { serveDate: at(2026, 3, 9), status: WakeUpStatus.WUS_WakedUp }),
    create(WakeUpServiceRecordSchema, { serveDate: at(2026, 3, 10), status: WakeUpStatus.WUS_NotAnswered }),
    create(WakeUpServiceRecordSchema, { serveDate: at(2026, 3, 11) }),
  ];
  it.each([
    [9, false, "wakedUp"],
    [10, false, "notAnswered"],
    [11, false, "waiting"],
    [12, false, "waiting"],
    [14, true, "skipped"],
    [14, false, "waiting"],
  ])("March %d (skip weekend %s) is %s", (day, skip, state) => {
    expect(wakeUpDayState({ year: 2026, month: 3, day }, records, skip, "Asia/Shanghai")).toBe(state);
  });
});
