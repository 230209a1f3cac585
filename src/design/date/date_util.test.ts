import { describe, expect, it } from "vitest";
import { DateUtil } from "./date_util";

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

describe("DateUtil.formatDate", () => {
  it.each([
    ["yy/M/d", at(2024, 3, 5), "24/3/5"],
    ["yyyy/MM/dd HH:mm", at(2024, 3, 5, 7, 8), "2024/03/05 07:08"],
    ["HH:mm:ss", at(2024, 11, 25, 23, 59, 9), "23:59:09"],
    ["S", at(2024, 1, 1, 0, 0, 0, 4), "4"],
    ["SSS", at(2024, 1, 1, 0, 0, 0, 4), "04"],
    ["SSS", at(2024, 1, 1, 0, 0, 0, 45), "45"],
    ["SSS", at(2024, 1, 1, 0, 0, 0, 123), "123"],
    ["MM/dd", at(2024, 12, 31), "12/31"],
  ])("%s of %s gives %s", (pattern, date, expected) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(expected);
  });
});

describe("DateUtil day questions", () => {
  it("isToday is false for 0 even against 0", () => {
    expect(DateUtil.isToday(0, 0)).toBe(false);
    expect(DateUtil.isToday(at(2024, 3, 5, 1).getTime(), at(2024, 3, 5, 23).getTime())).toBe(true);
    expect(DateUtil.isToday(at(2024, 3, 4, 23).getTime(), at(2024, 3, 5, 0).getTime())).toBe(false);
  });

  it.each([
    [at(2023, 12, 31), at(2024, 1, 1), true],
    [at(2023, 12, 30), at(2024, 1, 1), false],
    [at(2024, 2, 29), at(2024, 3, 1), true],
    [at(2024, 3, 1), at(2024, 3, 1), false],
    [at(2022, 12, 31), at(2024, 1, 1), false],
  ])("isYesterday(%s, %s) is %s", (old, now, expected) => {
    expect(DateUtil.isYesterday(old, now)).toBe(expected);
  });

  it.each([
    [2024, 61],
    [2023, 60],
    [2100, 60],
    [2000, 61],
  ])("1 March %i is day %i", (year, day) => {
    expect(DateUtil.getDayOfYear(at(year, 3, 1))).toBe(day);
  });

  it("isWeek2 compares weekdays within seven days", () => {
    const monday = at(2024, 3, 4, 10).getTime();
    const sunday = at(2024, 3, 10, 9).getTime();
    const nextSaturday = at(2024, 3, 16, 9).getTime();
    expect(DateUtil.isWeek2(monday, sunday)).toBe(true);
    expect(DateUtil.isWeek2(sunday, monday)).toBe(true);
    expect(DateUtil.isWeek2(sunday, nextSaturday)).toBe(false);
    expect(DateUtil.isWeek2(monday, monday + 3600_000)).toBe(false);
    expect(DateUtil.isWeek2(0, monday)).toBe(false);
  });

  it("yearIsEqualByMs compares calendar years", () => {
    expect(DateUtil.yearIsEqualByMs(at(2024, 1, 1).getTime(), at(2024, 12, 31, 23).getTime())).toBe(true);
    expect(DateUtil.yearIsEqualByMs(at(2023, 12, 31, 23).getTime(), at(2024, 1, 1).getTime())).toBe(false);
  });
});
