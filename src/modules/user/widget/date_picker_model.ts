/** The birthday wheels' lists and rules, apart from the view. */

export type PickerVersion = "newUser" | "profile";

const pad2 = (n: number) => String(n).padStart(2, "0");

export function yearList(currentYear: number): string[] {
  return Array.from({ length: currentYear - 1900 + 1 }, (_, i) => String(1900 + i));
}

export const monthList: readonly string[] = Array.from({ length: 12 }, (_, i) => pad2(i + 1));

/** Days of a month in the Gregorian calendar: day 0 of the next month is this month's last. */
export function dayCount(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function dayList(year: number, month: number): string[] {
  return Array.from({ length: dayCount(year, month) }, (_, i) => pad2(i + 1));
}

export interface PickerSelection {
  years: readonly string[];
  yearIndex: number;
  monthIndex: number;
  days: string[];
  dayIndex: number;
}

/** The selection of an initial "yyyy-MM-dd" date. */
export function initialSelection(initialDate: string, currentYear: number): PickerSelection {
  const years = yearList(currentYear);
  const [y = "", m = "", d = ""] = initialDate.split("-");
  const yearIndex = Math.max(0, years.indexOf(y));
  const monthIndex = Math.max(0, monthList.indexOf(m));
  const days = dayList(Number(years[yearIndex]), monthIndex + 1);
  return { years, yearIndex, monthIndex, days, dayIndex: Math.max(0, days.indexOf(d)) };
}

/**
 * A year or month wheel moved: the day list follows the month; the new-user version goes back to the
 * first day, the profile version keeps the day within the month's end.
 */
export function afterYearOrMonth(sel: PickerSelection, version: PickerVersion): PickerSelection {
  const days = dayList(Number(sel.years[sel.yearIndex]), sel.monthIndex + 1);
  const dayIndex = version === "newUser" ? 0 : Math.min(sel.dayIndex, days.length - 1);
  return { ...sel, days, dayIndex };
}

export function dateText(sel: PickerSelection): string {
  return `${sel.years[sel.yearIndex]}-${monthList[sel.monthIndex]}-${sel.days[sel.dayIndex]}`;
}

/**
 * Whether a birthday lies before today. Calendar dates are compared, so yesterday counts across a clock
 * change (a day of 23 hours) and today never does.
 */
export function isBeforeToday(date: string, now: Date): boolean {
  const [y, m, d] = date.split("-").map((p) => Number.parseInt(p, 10));
  if (y === undefined || m === undefined || d === undefined || [y, m, d].some((n) => !Number.isFinite(n)))
    return false;
  const today = now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
  const picked = new Date(y, m - 1, d);
  const value = picked.getFullYear() * 10_000 + (picked.getMonth() + 1) * 100 + picked.getDate();
  return value < today;
}

/** The default birthday: 1 January eighteen years back. */
export function defaultBirthday(now: Date): string {
  return `${now.getFullYear() - 18}-01-01`;
}
