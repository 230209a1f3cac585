// The dates of the wake-up pages, as calendar dates: a day step is one calendar date, never 24 hours, so a
// change of clocks neither repeats nor skips a day. An order's dates read in its zone; a bad zone name reads
// in the device's zone (logged).
import { TZDate } from "@date-fns/tz";
import { L } from "../../../framework/log";
import { wakeUpTimerText } from "../../../protocols/rules/wakeup_service_rules";

/** A calendar date; `month` counts from 1. */
export interface CalDate {
  year: number;
  month: number;
  day: number;
}

const TAG = "wakeup";
const SKIPS = [6, 7];

function zoneOrDevice(zone: string | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return zone;
  } catch {
    L.warn(`unknown time zone "${zone}": the device's zone is used`, TAG);
    return undefined;
  }
}

/** The calendar date of an instant in the zone (the device's when empty or unknown). */
export function dateOf(ms: number, zone?: string): CalDate {
  const z = zoneOrDevice(zone);
  const d = z ? new TZDate(ms, z) : new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const utc = (d: CalDate) => Date.UTC(d.year, d.month - 1, d.day);
export const dateKey = (d: CalDate) => utc(d);

export function addDays(d: CalDate, n: number): CalDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Monday 1 to Sunday 7. */
export function weekday(d: CalDate): number {
  const wd = new Date(utc(d)).getUTCDay();
  return wd === 0 ? 7 : wd;
}

export const isWeekend = (d: CalDate) => SKIPS.includes(weekday(d));
export const sameDate = (a: CalDate, b: CalDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The first call date: the date itself, or with skipping the first weekday from it on. */
export function computeStart(date: CalDate, skip: boolean): CalDate {
  let d = date;
  while (skip && isWeekend(d)) d = addDays(d, 1);
  return d;
}

/** The date of call day `count` from `start` (call day 1, whatever its weekday); a count below 2 gives the start. */
export function computeEnd(count: number, start: CalDate, skip: boolean): CalDate {
  let d = start;
  for (let served = 1; served < count; ) {
    d = addDays(d, 1);
    if (!(skip && isWeekend(d))) served++;
  }
  return d;
}

/**
 * The start before weekend skipping: a Sunday or Monday start may have been moved there, so it becomes
 * tomorrow by the server's clock (`serverNow`); other dates, or no server time, keep the date.
 */
export async function restoreStart(date: CalDate, serverNow: () => Promise<number | undefined>): Promise<CalDate> {
  if (!isWeekend(addDays(date, -1))) return date;
  const now = await serverNow();
  return now === undefined ? date : addDays(dateOf(now), 1);
}

const MONTHS = ["Jan.", "Feb.", "Mar.", "Apr.", "May", "Jun.", "Jul.", "Aug.", "Sept.", "Oct.", "Nov.", "Dec."];

function ordinal(day: number): string {
  if (day === 1 || day === 21 || day === 31) return "st";
  if (day === 2 || day === 22) return "nd";
  if (day === 3 || day === 23) return "rd";
  return "th";
}

/** One date of the booking's range line: "3月5日" in Chinese, "Mar.5th" in every other language. */
export function rangeDate(d: CalDate, chinese: boolean): string {
  return chinese ? `${d.month}月${d.day}日` : `${MONTHS[d.month - 1]}${d.day}${ordinal(d.day)}`;
}

/** The booking's range line: one date when both are the same, else both joined by "～". */
export function rangeText(start: CalDate, end: CalDate, chinese: boolean): string {
  return sameDate(start, end) ? rangeDate(start, chinese) : `${rangeDate(start, chinese)}～${rangeDate(end, chinese)}`;
}

/** Minutes after midnight as "HH:MM"; the hours do not wrap at 24. */
export const minutesToTimeString = (minutes: number) => wakeUpTimerText(BigInt(Math.trunc(minutes)));

/** An order's period on the list, the detail and the calendar: "03.5 ~ 03.18", "03月5日 ~ 03月18日", then the skip text. */
export function serviceTimeString(startMs: number, endMs: number, zone: string, skip: boolean, chinese: boolean, skipText: string): string {
  const f = (d: CalDate) => (chinese ? `${String(d.month).padStart(2, "0")}月${d.day}日` : `${String(d.month).padStart(2, "0")}.${d.day}`);
  const text = `${f(dateOf(startMs, zone))} ~ ${f(dateOf(endMs, zone))}`;
  return skip ? `${text} ${skipText}` : text;
}

/** The order's days, one calendar date each from its start's date to its end's, in its zone. */
export function datesBetween(startMs: number, endMs: number, zone: string): CalDate[] {
  const first = dateOf(startMs, zone);
  const last = dateOf(endMs, zone);
  const out: CalDate[] = [];
  for (let d = first, i = 0; utc(d) <= utc(last) && i < 3660; d = addDays(d, 1), i++) out.push(d);
  return out;
}

/** Calendar pages: the first runs to the Sunday of the following week, then fourteen dates each. */
export function splitByTwoWeeks(dates: CalDate[]): CalDate[][] {
  if (!dates.length) return [];
  const sorted = [...dates].sort((a, b) => utc(a) - utc(b));
  const pages: CalDate[][] = [];
  const firstSize = Math.min(sorted.length, 15 - weekday(sorted[0]!));
  pages.push(sorted.slice(0, firstSize));
  for (let i = firstSize; i < sorted.length; i += 14) pages.push(sorted.slice(i, i + 14));
  return pages;
}

/** The page that holds the date of `nowMs` in the zone, else 0. */
export function nowPageIndex(pages: CalDate[][], zone: string, nowMs: number): number {
  const today = dateOf(nowMs, zone);
  const i = pages.findIndex((p) => p.some((d) => sameDate(d, today)));
  return i < 0 ? 0 : i;
}

const WEEKDAYS_EN = ["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"];
const WEEKDAYS_ZH = ["一", "二", "三", "四", "五", "六", "日"];
export function weekdayName(n: number, chinese: boolean): string {
  if (!Number.isInteger(n) || n < 1 || n > 7) return "";
  return (chinese ? WEEKDAYS_ZH : WEEKDAYS_EN)[n - 1]!;
}

/** A weekend day without a record shows as skipped when the order skips weekends, or once its date has passed there. */
export function needSkipWeekend(day: CalDate, skipWeekend: boolean, today: CalDate): boolean {
  if (!isWeekend(day)) return false;
  return skipWeekend || utc(day) < utc(today);
}

/**
 * The toast after setting a time: from `nowMs` to `timer` minutes after midnight of the start date on the
 * device, in whole minutes truncated toward zero; the hours may pass 23.
 */
export function countdown(nowMs: number, start: CalDate, timer: number): { hours: number; minutes: number } {
  const target = new Date(start.year, start.month - 1, start.day, 0, timer).getTime();
  const total = Math.trunc((target - nowMs) / 60_000);
  return { hours: Math.trunc(total / 60), minutes: ((total % 60) + 60) % 60 };
}

/** What the time dialog shows after the weekend toggle (its first toggle asks for the order's details). */
export interface DialogDates {
  start: CalDate;
  end: CalDate;
}

/**
 * The range the dialog previews when the weekend choice becomes `skip`. Without a served day the start
 * follows the choice (from `originStart` when skipping is turned off); with served days the next call is the
 * day after the last one (not before today), or tomorrow when today's time has passed.
 */
export function dialogPreview(p: {
  skip: boolean;
  shownStart: CalDate;
  originStart: CalDate;
  startMovable: boolean;
  remainingDays: number;
  lastServed?: CalDate;
  serverNowMs?: number;
  timer: number;
  end: CalDate;
}): DialogDates & { startMovable: boolean } {
  let movable = p.startMovable;
  let t: CalDate;
  if (!p.lastServed || p.serverNowMs === undefined) {
    t = computeStart(p.shownStart, p.skip);
    movable = true;
  } else {
    const now = new Date(p.serverNowMs);
    const today = dateOf(p.serverNowMs);
    let next = addDays(p.lastServed, 1);
    if (utc(next) < utc(today)) next = today;
    const at = new Date(next.year, next.month - 1, next.day, 0, p.timer);
    if (now.getTime() >= at.getTime()) next = addDays(today, 1);
    t = computeStart(next, p.skip);
  }
  let start = p.shownStart;
  if (movable) {
    if (p.skip) start = t;
    else {
      start = p.originStart;
      t = p.originStart;
    }
  }
  if (p.remainingDays < 1) return { start: p.shownStart, end: p.end, startMovable: movable };
  return { start, end: computeEnd(p.remainingDays, t, p.skip), startMovable: movable };
}
