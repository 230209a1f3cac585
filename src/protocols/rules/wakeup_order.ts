// Readings of the wake-up call service: service ids, states in service, the call summary, serving days.
import { TZDate } from "@date-fns/tz";
import type { ImJsonWakeUpHangupSum } from "../gen/brisel/msg_pb";
import {
  WakeUpCallStatus,
  WakeUpNotifyStatus,
  WakeUpServiceStatus,
  WakeUpStatus,
  type WakeUpServiceRecord,
  type GetWakeUpCantNotifyRecordRecentlyRes,
  type WakeUpServiceRes,
} from "../gen/brisel/wakeup_pb";

/**
 * The id of a newly ordered service, which arrives as decimal text. Empty or non-numeric text gives
 * undefined, and the caller treats the order as failed.
 */
export function createdWakeUpServiceId(res: WakeUpServiceRes): bigint | undefined {
  const text = res.serviceId.trim();
  if (!/^\d+$/.test(text)) return undefined;
  return BigInt(text);
}

/** Ordered and not over: with a wake-up time set, or still without one. */
export function isWakeUpInService(status: WakeUpServiceStatus): boolean {
  return status === WakeUpServiceStatus.WUSS_WAIT || status === WakeUpServiceStatus.WUSS_NO_TIMER;
}

export const ORDER_AGAIN_REFUSED = "There are still Morning-call orders in service for this role";

/** Another order for a character is refused while one of its services is in service. */
export function canOrderAgain(statusesOfCharacter: Iterable<WakeUpServiceStatus>): boolean {
  for (const s of statusesOfCharacter) if (isWakeUpInService(s)) return false;
  return true;
}

export interface OrderListActions {
  action: "Modify time" | "Set time" | "One more order";
  /** Beside "One more order" only. */
  label?: "Completed" | "Cancel";
}

/** The action and label of one service in the order list. */
export function orderListActions(status: WakeUpServiceStatus): OrderListActions {
  if (status === WakeUpServiceStatus.WUSS_WAIT) return { action: "Modify time" };
  if (status === WakeUpServiceStatus.WUSS_NO_TIMER) return { action: "Set time" };
  return {
    action: "One more order",
    label: status === WakeUpServiceStatus.WUSS_COMPLETED ? "Completed" : "Cancel",
  };
}

/** What the detail page allows in a state. */
export function detailPageRules(status: WakeUpServiceStatus): {
  canChangeTime: boolean;
  bottomActions: boolean;
  closes: boolean;
} {
  return {
    canChangeTime: isWakeUpInService(status),
    bottomActions: status === WakeUpServiceStatus.WUSS_WAIT,
    closes: status === WakeUpServiceStatus.WUSS_CANCELED,
  };
}

/** The chat's wake-up entrance opens the order page without a live service, else the service's detail page. */
export function wakeUpEntrancePage(
  status: WakeUpServiceStatus | undefined,
): "wakeupOrderPage" | "wakeupOrderDetailPage" {
  if (status === undefined) return "wakeupOrderPage";
  if (status === WakeUpServiceStatus.WUSS_COMPLETED || status === WakeUpServiceStatus.WUSS_CANCELED) {
    return "wakeupOrderPage";
  }
  return "wakeupOrderDetailPage";
}

export interface WakeUpCallSummary {
  notice?: "Service ended" | "Your Morning-call didn't ring properly" | "Your Morning-call was not answered";
  /** "Enable permission", opening "wakeupPermissionPage". */
  permissionButton: boolean;
  orderButton: "One more order" | "View orders";
}

/** The chat's summary of a wake-up call; the call status "ended" is tested before the ringing states. */
export function wakeUpCallSummary(body: ImJsonWakeUpHangupSum): WakeUpCallSummary {
  const orderButton =
    body.serviceStatus === WakeUpServiceStatus.WUSS_COMPLETED ? "One more order" : "View orders";
  if (body.recordCallStatus === WakeUpCallStatus.WUCS_ENDED) {
    return { notice: "Service ended", permissionButton: false, orderButton };
  }
  if (body.recordNotifyStatus === WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY) {
    return { notice: "Your Morning-call didn't ring properly", permissionButton: true, orderButton };
  }
  if (
    body.recordNotifyStatus === WakeUpNotifyStatus.WUNS_NOTIFIED &&
    body.recordCallStatus === WakeUpCallStatus.WUCS_REJECT
  ) {
    return { notice: "Your Morning-call was not answered", permissionButton: false, orderButton };
  }
  return { permissionButton: false, orderButton };
}

/** A day's call failed when the user rejected it or it could not ring. */
export function isFailedWakeUpCall(callStatus: WakeUpCallStatus, notifyStatus: WakeUpNotifyStatus): boolean {
  return (
    callStatus === WakeUpCallStatus.WUCS_REJECT || notifyStatus === WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY
  );
}

/** Whether the latest failed call should open the chat: it failed and its record is not the stored one. */
export function shouldOpenChatForFailedCall(
  res: GetWakeUpCantNotifyRecordRecentlyRes,
  storedRecordId: string | undefined,
): boolean {
  if (!isFailedWakeUpCall(res.callStatus, res.notifyStatus)) return false;
  return storedRecordId !== res.recordId.toString();
}

/** A calendar date; `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function validZone(timeZone: string | undefined): string | undefined {
  if (!timeZone) return undefined;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone });
    return timeZone;
  } catch {
    return undefined;
  }
}

function dateIn(epochMs: number, timeZone: string | undefined): CalendarDate {
  const zone = validZone(timeZone);
  const d = zone ? new TZDate(epochMs, zone) : new Date(epochMs);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

// Stepping by calendar dates: a UTC date holds the calendar day, so no zone offset or DST is involved.
function addDays(date: CalendarDate, n: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function isWeekend(date: CalendarDate): boolean {
  const wd = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return wd === 0 || wd === 6;
}

/**
 * First and last serving day of a pack ordered at `currentTimeMs` (the server's time): the first is the day
 * after, or with weekends skipped the first weekday from then on; the last is the `days`-th serving day.
 * A bad zone name falls back to the device zone.
 */
export function wakeUpServingDays(
  currentTimeMs: number,
  days: number,
  skipWeekend: boolean,
  timeZone?: string,
): { first: CalendarDate; last: CalendarDate } {
  let first = addDays(dateIn(currentTimeMs, timeZone), 1);
  while (skipWeekend && isWeekend(first)) first = addDays(first, 1);
  let last = first;
  for (let served = 1; served < days;) {
    last = addDays(last, 1);
    if (!(skipWeekend && isWeekend(last))) served++;
  }
  return { first, last };
}

/** Hours and minutes from `currentTimeMs` until `timerMinutes` after midnight of `day` in the zone; 0 when past. */
export function timeUntilWakeUp(
  currentTimeMs: number,
  day: CalendarDate,
  timerMinutes: number,
  timeZone?: string,
): { hours: number; minutes: number } {
  const zone = validZone(timeZone);
  const h = Math.floor(timerMinutes / 60);
  const m = timerMinutes % 60;
  const target = zone
    ? new TZDate(day.year, day.month - 1, day.day, h, m, zone).getTime()
    : new Date(day.year, day.month - 1, day.day, h, m).getTime();
  const total = Math.max(0, Math.floor((target - currentTimeMs) / 60000));
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

export type WakeUpDayState = "waiting" | "skipped" | "wakedUp" | "notAnswered" | "notAvailable";

/**
 * How a calendar day of a service shows: by its record, matched by date in the service's zone; a day
 * without a record, or with an unset status, waits, unless it is a skipped weekend day.
 */
export function wakeUpDayState(
  day: CalendarDate,
  records: readonly WakeUpServiceRecord[],
  skipWeekend: boolean,
  timeZone?: string,
): WakeUpDayState {
  const record = records.find((r) => {
    const d = dateIn(Number(r.serveDate), timeZone);
    return d.year === day.year && d.month === day.month && d.day === day.day;
  });
  switch (record?.status) {
    case WakeUpStatus.WUS_WakedUp:
      return "wakedUp";
    case WakeUpStatus.WUS_NotAnswered:
      return "notAnswered";
    case WakeUpStatus.WUS_NotAvailable:
      return "notAvailable";
    case WakeUpStatus.WUS_Wait:
      return "waiting";
    default:
      return skipWeekend && isWeekend(day) ? "skipped" : "waiting";
  }
}
