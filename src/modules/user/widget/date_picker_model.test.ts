import { expect, test } from "vitest";
import {
  afterYearOrMonth,
  dateText,
  dayCount,
  defaultBirthday,
  initialSelection,
  isBeforeToday,
  yearList,
} from "./date_picker_model";

test.each([
  [2000, 2, 29],
  [1900, 2, 28],
  [2023, 2, 28],
  [2024, 2, 29],
  [2008, 1, 31],
  [2008, 4, 30],
])("%i-%i has %i days", (y, m, n) => {
  expect(dayCount(y, m)).toBe(n);
});

test("the initial date selects its items; years run from 1900 to this year", () => {
  const sel = initialSelection("2008-01-01", 2026);
  expect(yearList(2026).at(0)).toBe("1900");
  expect(sel.years.at(-1)).toBe("2026");
  expect([sel.years[sel.yearIndex], sel.monthIndex, sel.dayIndex, sel.days.length]).toEqual([
    "2008",
    0,
    0,
    31,
  ]);
});

test.each([
  ["newUser", "2024-02-01"],
  ["profile", "2024-02-29"],
] as const)("moving January 31 to February: the %s version reports %s", (version, reported) => {
  const sel = initialSelection("2024-01-31", 2026);
  expect(dateText(afterYearOrMonth({ ...sel, monthIndex: 1 }, version))).toBe(reported);
});

test.each([
  ["yesterday", "2026-03-28", true],
  ["today", "2026-03-29", false],
  ["tomorrow", "2026-03-30", false],
  ["long ago", "1990-12-31", true],
])("a birthday of %s is accepted: %s", (_n, date, ok) => {
  // 00:30 on the day after a clock change: yesterday is only 23.5 hours back, and still a past day
  expect(isBeforeToday(date, new Date(2026, 2, 29, 0, 30))).toBe(ok);
});

test("the default birthday is 1 January eighteen years back", () => {
  expect(defaultBirthday(new Date(2026, 5, 1))).toBe("2008-01-01");
});
