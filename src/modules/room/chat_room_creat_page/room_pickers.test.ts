/*
 * Checks the rules behind the date and time wheels by calling them directly, with no view
 * rendered. The current time is passed in, as UTC milliseconds or as a year, month and day, so the
 * results don't depend on when or where the suite runs. Wheel states are plain values, which lets
 * a case open the wheels, turn them and read the picked date in a chain.
 */
import { describe, expect, it } from "vitest";
import { confirmDate, confirmTime, dayList, defaultPeriod, monthList, openDateWheels, openTimeWheels, pickedDate, roomToday, turnMonth, turnYear, yearList } from "./room_pickers";

/**
 * The month counts from 1 here, while Date.UTC below counts from 0. A day in mid-month and
 * mid-year makes the first year's month list and the first month's day list start partway.
 */
const today = { y: 2027, m: 5, d: 20 };

describe("today and the default period", () => {
  it("today is UTC+8's: 16:00 UTC is the next day there, whatever the device's zone", () => {
    // 15:59 UTC is 23:59 in UTC+8; one minute later the date changes.
    expect(roomToday(Date.UTC(2027, 0, 14, 15, 59))).toEqual({ y: 2027, m: 1, d: 14 });
    expect(roomToday(Date.UTC(2027, 0, 14, 16, 0))).toEqual({ y: 2027, m: 1, d: 15 });
  });

  it.each([
    ["a common day", Date.UTC(2027, 4, 20, 4), "2027-05-20", "2028-05-19"],
    ["29 February", Date.UTC(2028, 1, 29, 4), "2028-02-29", "2029-02-28"],
    ["a day before a leap day", Date.UTC(2027, 2, 1, 4), "2027-03-01", "2028-02-29"],
  ])("%s: the end is 365 days on", (_n, now, start, end) => {
    // From 2027-05-20 the span crosses 29 February 2028, so 365 days end on 19 May and not on the
    // 20th.
    expect(defaultPeriod(now)).toMatchObject({ startDate: start, endDate: end, startTime: "00:00", endTime: "23:59" });
  });
});

describe("the date wheels", () => {
  it("years run ten years ahead; the last year's current month ends today", () => {
    expect(yearList(today)).toEqual(Array.from({ length: 11 }, (_, i) => String(2027 + i)));
    // 2037 is the last year offered, and only its May is cut at day 20; June keeps all 30.
    expect(dayList(2037, 5, today).at(-1)).toBe("20");
    expect(dayList(2037, 6, today).at(-1)).toBe("30");
    expect(dayList(2027, 5, today)[0]).toBe("20");
    expect(dayList(2028, 2, today)).toHaveLength(29);
  });

  it("the next year offers 01 to the current month when starting, all months and the current one selected when ending", () => {
    expect(monthList(true, 2027, today)[0]).toBe("05");
    const start = turnYear(openDateWheels(true, "", today), true, 1, today);
    expect(start.months).toEqual(["01", "02", "03", "04", "05"]);
    const end = turnYear(openDateWheels(false, "", today), false, 1, today);
    expect([end.months.length, end.months[end.monthIndex]]).toEqual([12, "05"]);
  });

  it("31 turned to February lands on its last day; leap years have 29", () => {
    let w = openDateWheels(false, "2028-01-31", today);
    expect(pickedDate(w)).toBe("2028-01-31");
    w = turnMonth(w, 1, today);
    expect(pickedDate(w)).toBe("2028-02-29");
    // Turning the year puts the month back to January, so February has to be turned to again. Its
    // 28 days then clamp the day index from 28 to 27.
    w = turnYear(w, false, 2, today);
    w = turnMonth(w, 1, today);
    expect(pickedDate(w)).toBe("2029-02-28");
  });

  it("an initial month not offered opens on the first month and day; an empty end opens 365 days on", () => {
    // March is before the first month offered, so the day falls to the first one in May, the 20th.
    expect(pickedDate(openDateWheels(true, "2027-03-10", today))).toBe("2027-05-20");
    expect(pickedDate(openDateWheels(false, "", today))).toBe("2028-05-19");
  });

  it.each([
    [true, "2027-05-20", { value: "2027-05-20", endFollows: false }],
    [true, "2027-05-19", { refusal: "pastDate" }],
    [true, "2027-06-30", { value: "2027-06-30", endFollows: true }],
    [true, "2027-06-29", { value: "2027-06-29", endFollows: false }],
    [false, "2028-05-19", { value: "2028-05-19", endFollows: false }],
    [false, "2028-05-20", { refusal: "overYear" }],
    [false, "2027-05-19", { refusal: "endBeforeStart" }],
  ] as const)("start picker %s: %s", (isStart, picked, want) => {
    expect(confirmDate(isStart, picked, { startDate: "2027-05-20", endDate: "2027-06-30" }, today)).toEqual(want);
  });

  it("a span over a leap day counts calendar days", () => {
    const leapToday = { y: 2028, m: 2, d: 29 };
    expect(confirmDate(false, "2029-02-28", { startDate: "2028-02-29", endDate: "" }, leapToday)).toEqual({ value: "2029-02-28", endFollows: false });
    // One day more makes 366, past the limit.
    expect(confirmDate(false, "2029-03-01", { startDate: "2028-02-29", endDate: "" }, leapToday)).toEqual({ refusal: "overYear" });
  });
});

describe("the time wheels", () => {
  it.each([
    [true, 21, 30, { startTime: "21:00", endTime: "22:00" }, { value: "21:30" }],
    [true, 21, 31, { startTime: "21:00", endTime: "22:00" }, { refusal: "thirtyMinutes" }],
    [false, 21, 29, { startTime: "21:00", endTime: "22:00" }, { refusal: "thirtyMinutes" }],
    [false, 1, 0, { startTime: "23:00", endTime: "23:59" }, { refusal: "thirtyMinutes" }],
  ] as const)("start %s %s:%s", (isStart, h, m, period, want) => {
    // 21:30 to 22:00 is exactly 30 minutes and passes. From 23:00 to 01:00 gives 60 - 1380 =
    // -1320, so a period over midnight is refused.
    expect(confirmTime(isStart, h, m, period)).toEqual(want);
  });

  it("opens on its time, or now in UTC+8", () => {
    expect(openTimeWheels("07:45", 0)).toEqual({ hourIndex: 7, minuteIndex: 45 });
    // A part that is not on its wheel falls to position 0.
    expect(openTimeWheels("xx:yy", 0)).toEqual({ hourIndex: 0, minuteIndex: 0 });
    expect(openTimeWheels("", Date.UTC(2027, 0, 1, 23, 5))).toEqual({ hourIndex: 7, minuteIndex: 5 });
  });
});
