// What the broadcast period's wheels offer and what their "Done" accepts. The page says its dates and hours are
// UTC+8, so "today" is today in UTC+8 whatever the device's zone; dates step by calendar days.
import { TZDate } from "@date-fns/tz";
import { addDays, differenceInCalendarDays, getDaysInMonth } from "date-fns";
import { roomDateValue, dailyTimeValue } from "../../../protocols/rules/room_time_text";

export const ROOM_ZONE = "+08:00";
/** The year wheel runs this many years past the current one. */
export const YEARS_AHEAD = 10;
/** The longest broadcast period, in days from its start. */
export const MAX_SPAN_DAYS = 365;
export const MIN_DAILY_MINUTES = 30;

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

const two = (n: number) => String(n).padStart(2, "0");
const range = (from: number, to: number, pad: boolean) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => (pad ? two(from + i) : String(from + i)));

/** Today in UTC+8. */
export function roomToday(nowMs: number): Ymd {
  const t = new TZDate(nowMs, ROOM_ZONE);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

export const ymdText = (v: Ymd) => roomDateValue(v.y, v.m, v.d);

export function parseYmd(text: string): Ymd | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const v = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  return v.m >= 1 && v.m <= 12 && v.d >= 1 && v.d <= getDaysInMonth(new Date(v.y, v.m - 1, 1)) ? v : undefined;
}

const asDate = (v: Ymd) => new Date(v.y, v.m - 1, v.d);
const fromDate = (d: Date): Ymd => ({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() });
/** Whole calendar days from a to b. */
export const daysBetween = (a: Ymd, b: Ymd) => differenceInCalendarDays(asDate(b), asDate(a));
export const plusDays = (v: Ymd, n: number) => fromDate(addDays(asDate(v), n));

/** A new room's period: today (UTC+8) to 365 days on, all day. */
export function defaultPeriod(nowMs: number) {
  const today = roomToday(nowMs);
  return { startDate: ymdText(today), endDate: ymdText(plusDays(today, MAX_SPAN_DAYS)), startTime: "00:00", endTime: "23:59" };
}

// ---- the date wheels

export const yearList = (today: Ymd) => range(today.y, today.y + YEARS_AHEAD, false);

export function monthList(isStart: boolean, year: number, today: Ymd): string[] {
  if (year === today.y) return range(today.m, 12, true);
  if (year === today.y + 1 && isStart) return range(1, today.m, true);
  return range(1, 12, true);
}

export function dayList(year: number, month: number, today: Ymd): string[] {
  const first = year === today.y && month === today.m ? today.d : 1;
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  const last = year === today.y + YEARS_AHEAD && month === today.m ? Math.min(today.d, days) : days;
  return range(first, last, true);
}

export interface DateWheels {
  years: string[];
  months: string[];
  days: string[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

const at = (list: readonly string[], v: string) => Math.max(0, list.indexOf(v));
const clampDay = (w: DateWheels): DateWheels => ({ ...w, dayIndex: Math.min(w.dayIndex, Math.max(0, w.days.length - 1)) });

/** The wheels as a picker opens: on its initial date, or on today (start) or 365 days on (end). */
export function openDateWheels(isStart: boolean, initialDate: string, today: Ymd): DateWheels {
  const years = yearList(today);
  const target = parseYmd(initialDate) ?? (isStart ? today : plusDays(today, MAX_SPAN_DAYS));
  const given = initialDate.trim() !== "";
  const yearIndex = at(years, String(target.y));
  const y = Number(years[yearIndex]);
  const months = monthList(isStart, y, today);
  // a given month that the list lacks selects the first month and its first day
  const monthFound = months.indexOf(two(target.m));
  const monthIndex = Math.max(0, monthFound);
  const days = dayList(y, Number(months[monthIndex]), today);
  const dayFound = monthFound < 0 && given ? -1 : days.indexOf(two(target.d));
  const dayIndex = dayFound >= 0 ? dayFound : given ? 0 : days.length - 1;
  return clampDay({ years, months, days, yearIndex, monthIndex, dayIndex });
}

export function turnYear(w: DateWheels, isStart: boolean, yearIndex: number, today: Ymd): DateWheels {
  const y = Number(w.years[yearIndex]);
  const months = monthList(isStart, y, today);
  const monthIndex = !isStart && y === today.y + 1 ? at(months, two(today.m)) : 0;
  return clampDay({ ...w, yearIndex, months, monthIndex, days: dayList(y, Number(months[monthIndex]), today) });
}

export function turnMonth(w: DateWheels, monthIndex: number, today: Ymd): DateWheels {
  return clampDay({ ...w, monthIndex, days: dayList(Number(w.years[w.yearIndex]), Number(w.months[monthIndex]), today) });
}

export const pickedDate = (w: DateWheels) => `${w.years[w.yearIndex]}-${w.months[w.monthIndex]}-${w.days[w.dayIndex]}`;

export type PickerRefusal = "pastDate" | "overYear" | "endBeforeStart" | "thirtyMinutes";

/** "Done" of a date picker: a refusal, or the picked text and whether the end date should follow the new start. */
export function confirmDate(
  isStart: boolean,
  picked: string,
  period: { startDate: string; endDate: string },
  today: Ymd,
): { refusal: PickerRefusal } | { value: string; endFollows: boolean } {
  const p = parseYmd(picked)!;
  if (isStart) {
    if (daysBetween(p, today) > 0) return { refusal: "pastDate" };
    const end = parseYmd(period.endDate);
    return { value: picked, endFollows: !end || daysBetween(end, p) >= 0 };
  }
  const start = parseYmd(period.startDate) ?? today;
  const d = daysBetween(start, p);
  if (d > MAX_SPAN_DAYS) return { refusal: "overYear" };
  if (d < 0) return { refusal: "endBeforeStart" };
  return { value: picked, endFollows: false };
}

// ---- the time wheels

export const HOURS = range(0, 23, true);
export const MINUTES = range(0, 59, true);

/** The hour and minute positions as a time picker opens: its initial time, or the current time in UTC+8. */
export function openTimeWheels(initialTime: string, nowMs: number): { hourIndex: number; minuteIndex: number } {
  if (initialTime.trim()) {
    const [h = "", m = ""] = initialTime.trim().split(":");
    return { hourIndex: at(HOURS, h), minuteIndex: at(MINUTES, m) };
  }
  const t = new TZDate(nowMs, ROOM_ZONE);
  return { hourIndex: t.getHours(), minuteIndex: t.getMinutes() };
}

const minutesOf = (text: string) => {
  const [h = "0", m = "0"] = text.split(":");
  return Number(h) * 60 + Number(m);
};

/** "Done" of a time picker: the daily period must last 30 minutes within one day. */
export function confirmTime(isStart: boolean, hourIndex: number, minuteIndex: number, period: { startTime: string; endTime: string }): { refusal: PickerRefusal } | { value: string } {
  const value = dailyTimeValue(hourIndex, minuteIndex);
  const span = isStart ? minutesOf(period.endTime) - minutesOf(value) : minutesOf(value) - minutesOf(period.startTime);
  return span < MIN_DAILY_MINUTES ? { refusal: "thirtyMinutes" } : { value };
}
