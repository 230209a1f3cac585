// Wake-up services: times and days shown, and the reports of a running call.
import { TZDate } from "@date-fns/tz";
import { create } from "@bufbuild/protobuf";
import {
  WakeUpSetCallInfoReqSchema,
  WakeUpSetSorVaneInfoReqSchema,
  type WakeUpSetCallInfoReq,
  type WakeUpSetSorVaneInfoReq,
  type WakeUpService,
  type WakeUpStartRes,
} from "../gen/brisel/ext_pb";
import { WakeUpServiceStatus } from "../gen/brisel/wakeup_pb";

/**
 * The order an active-order answer names for `characterId`: one that is set, neither completed nor cancelled,
 * and the very character's. An answer naming another character's order is none: its page would open on
 * another character (or on nothing), so the character's own booking page opens instead.
 */
export function activeOrderFor(service: WakeUpService | undefined, characterId: bigint): WakeUpService | undefined {
  if (!service || service.id === 0n || service.characterId !== characterId) return undefined;
  return service.status === WakeUpServiceStatus.WUSS_COMPLETED || service.status === WakeUpServiceStatus.WUSS_CANCELED ? undefined : service;
}

/**
 * The wake-up time: minutes after midnight as hours and minutes of at least two digits joined by a colon;
 * the hours do not wrap at 24 (1500 shows 25:00).
 */
export function wakeUpTimerText(timer: bigint): string {
  const total = Number(timer);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.trunc(total / 60))}:${pad(((total % 60) + 60) % 60)}`;
}

/** A calendar day, `month` counted from 1. */
export interface ServiceDay {
  year: number;
  month: number;
  day: number;
}

const MAX_SERVICE_DAYS = 3660;

function zoneOrDevice(timeZone: string): string | undefined {
  if (timeZone === "") return undefined;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone });
    return timeZone;
  } catch {
    return undefined;
  }
}

function dayOf(epochMs: bigint, timeZone: string): ServiceDay {
  const zone = zoneOrDevice(timeZone);
  const d = zone ? new TZDate(Number(epochMs), zone) : new Date(Number(epochMs));
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/**
 * Every day of a service from its first to its last, as calendar days of the service's zone (the device's
 * when the name is empty or unknown). Steps by calendar date, so a change of clocks never skips or doubles
 * a day. An end before the start gives no day; a bad end far away stops at ten years.
 */
export function serviceDays(startDate: bigint, endDate: bigint, timeZone: string): ServiceDay[] {
  const first = dayOf(startDate, timeZone);
  const last = dayOf(endDate, timeZone);
  const lastKey = Date.UTC(last.year, last.month - 1, last.day);
  const out: ServiceDay[] = [];
  for (let i = 0; i < MAX_SERVICE_DAYS; i++) {
    const d = new Date(Date.UTC(first.year, first.month - 1, first.day + i));
    if (d.getTime() > lastKey) break;
    out.push({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
  }
  return out;
}

/** The dates line of a service, with "Skip weekends" after it when weekends are skipped. */
export function skipWeekendSuffix(skipWeekend: boolean): string | undefined {
  return skipWeekend ? "Skip weekends" : undefined;
}

/** A decimal text read back as an id; 0 when it is missing or not a number. */
export function idFromText(text: string | undefined): bigint {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return 0n;
  const v = BigInt(text.trim());
  return v >= -(2n ** 63n) && v < 2n ** 63n ? v : 0n;
}

/** The vendor-thread report of a wake-up call, built from the decimal texts the session page holds. */
export function wakeUpThreadReq(serviceIdText: string | undefined, recordIdText: string | undefined, thread: string | undefined): WakeUpSetSorVaneInfoReq {
  return create(WakeUpSetSorVaneInfoReqSchema, {
    serviceId: idFromText(serviceIdText),
    recordId: idFromText(recordIdText),
    sorVaneThread: thread ?? "",
  });
}

/** The call report of a voice call carrying a wake-up call, or undefined when there is no call id above 0. */
export function wakeUpCallInfoReq(serviceId: bigint, recordId: bigint, callId: bigint): WakeUpSetCallInfoReq | undefined {
  if (callId <= 0n) return undefined;
  return create(WakeUpSetCallInfoReqSchema, { serviceId, recordId, callId: callId.toString() });
}

/** What the session page is opened with for an answered call. */
export function wakeUpSessionArgs(res: WakeUpStartRes): { liveId: string; serviceId: string; restSeconds: bigint; scene: 2; priceConfigId: bigint } {
  return { liveId: res.recordId.toString(), serviceId: res.serviceId.toString(), restSeconds: res.last, scene: 2, priceConfigId: res.wakeUpPackId };
}
