/*
 * Pins the calendar arithmetic behind morning-call orders with fixed dates and instants, so no
 * result depends on the day the tests run. Plain year-month-day values go in through d and come
 * out through iso, which keeps the expectations readable and free of a time zone. The first group
 * covers booking, the second an existing order's period, days and calendar pages, and the last the
 * preview that combines start, end and served days. Instants are written in UTC where an order's
 * zone matters and in device time where the code under test counts locally.
 */
import { describe, expect, test } from "vitest";
import {
  computeEnd,
  computeStart,
  countdown,
  datesBetween,
  dialogPreview,
  minutesToTimeString,
  needSkipWeekend,
  nowPageIndex,
  rangeText,
  restoreStart,
  serviceTimeString,
  splitByTwoWeeks,
  weekdayName,
  type CalDate,
} from "./wakeup_dates";

/**
 * Months count from 1 here, unlike in Date. The text is split and not parsed as an instant, so no
 * zone can shift the day.
 */
const d = (iso: string): CalDate => {
  const [year, month, day] = iso.split("-").map(Number);
  return { year: year!, month: month!, day: day! };
};
const iso = (c: CalDate) => `${c.year}-${String(c.month).padStart(2, "0")}-${String(c.day).padStart(2, "0")}`;

describe("booking dates", () => {
  // 2027-03-04 is a Thursday
  test.each([
    ["Thursday now, 5 days, no skipping: Friday to Tuesday", "2027-03-05", 5, false, "2027-03-05", "2027-03-09"],
    ["Thursday now, 5 days, skipping: Friday to Thursday", "2027-03-05", 5, true, "2027-03-05", "2027-03-11"],
    ["Friday now, skipping: the Monday after", "2027-03-06", 3, true, "2027-03-08", "2027-03-10"],
    ["a count of 1 is the start", "2027-03-05", 1, true, "2027-03-05", "2027-03-05"],
    ["a count of 0 is the start, not an endless walk", "2027-03-06", 0, true, "2027-03-08", "2027-03-08"],
    ["a negative count is the start", "2027-03-05", -3, false, "2027-03-05", "2027-03-05"],
    ["across the end of a month and the European clock change", "2027-03-27", 3, true, "2027-03-29", "2027-03-31"],
  ])("%s", (_n, tomorrow, count, skip, start, end) => {
    // The end is counted from the start already moved off a weekend, and the start is itself the
    // first day. From Saturday 6 March with skipping and a count of 3, the start is Monday the 8th
    // and the end Wednesday the 10th.
    const s = computeStart(d(tomorrow), skip);
    expect([iso(s), iso(computeEnd(count, s, skip))]).toEqual([start, end]);
  });

  test("restoring the start asks the server only for a Sunday or Monday", async () => {
    const asked: string[] = [];
    // The comma expression records the request and then yields the instant, so the list shows
    // whether the server was asked at all.
    const serverNow = async () => (asked.push("x"), Date.UTC(2027, 2, 10, 12));
    // 9 March 2027 is a Tuesday and comes back unchanged. Monday the 8th asks the server, whose
    // date is the 10th, and becomes the day after, the 11th. Sunday the 7th stays as it is when
    // the server gives no time.
    expect(iso(await restoreStart(d("2027-03-09"), serverNow))).toBe("2027-03-09");
    expect(asked).toEqual([]);
    expect(iso(await restoreStart(d("2027-03-08"), serverNow))).toBe("2027-03-11");
    expect(iso(await restoreStart(d("2027-03-07"), async () => undefined))).toBe("2027-03-07");
  });

  // Equal dates give a single date and no range sign. The 11th to 13th are the exceptions to the
  // st, nd and rd endings, and May is written without a dot.
  test.each([
    ["the same day", "2027-03-05", "2027-03-05", false, "Mar.5th"],
    ["English", "2027-03-01", "2027-03-05", false, "Mar.1st～Mar.5th"],
    ["Chinese", "2027-03-01", "2027-03-05", true, "3月1日～3月5日"],
    ["11 to 13 take th", "2027-09-11", "2027-09-13", false, "Sept.11th～Sept.13th"],
    ["21, 22", "2027-05-21", "2027-05-22", false, "May21st～May22nd"],
    ["23, 31", "2027-12-23", "2027-12-31", false, "Dec.23rd～Dec.31st"],
  ])("range line: %s", (_n, a, b, zh, text) => {
    expect(rangeText(d(a), d(b), zh)).toBe(text);
  });

  // The instants are built in device time, so the cases hold in whatever zone the tests run. A
  // timer of 480 is 08:00. In the last case the gap is 24 hours and 1 second and reads 24:00;
  // cutting the current time to 07:59 first would give 24:01.
  test.each([
    ["21:30 to 08:00 the next day", new Date(2027, 2, 4, 21, 30).getTime(), "2027-03-05", 480, 10, 30],
    ["07:00 to 08:00 the next day: past 23 hours", new Date(2027, 2, 4, 7, 0).getTime(), "2027-03-05", 480, 25, 0],
    ["seconds are dropped", new Date(2027, 2, 4, 7, 59, 59).getTime(), "2027-03-05", 480, 24, 0],
  ])("countdown: %s", (_n, now, start, timer, hours, minutes) => {
    expect(countdown(now, d(start), timer)).toEqual({ hours, minutes });
  });
});

describe("order dates", () => {
  // The hours do not wrap at midnight: 1500 minutes is 25 times 60 and reads 25:00.
  test.each([
    [0, "00:00"],
    [75, "01:15"],
    [1439, "23:59"],
    [1500, "25:00"],
  ])("time %s is %s", (m, text) => expect(minutesToTimeString(m)).toBe(text));

  test.each([
    ["English, skipping", false, true, "Skip weekends", "03.5 ~ 03.18 Skip weekends"],
    ["Chinese, skipping", true, true, "跳過週末", "03月5日 ~ 03月18日 跳過週末"],
    ["Japanese reads the English form", false, true, "週末スキップ", "03.5 ~ 03.18 週末スキップ"],
    ["no skipping: no trailing blank", false, false, "Skip weekends", "03.5 ~ 03.18"],
  ])("period: %s", (_n, zh, skip, skipText, text) => {
    // 23:00 UTC on the 4th is 08:00 on the 5th in Tokyo, which is why the text says 03.5. The
    // month is padded to two digits and the day is not.
    expect(serviceTimeString(Date.parse("2027-03-04T23:00:00Z"), Date.parse("2027-03-17T23:00:00Z"), "Asia/Tokyo", skip, zh, skipText)).toBe(text);
  });

  test("days by calendar date in the order's zone, across a clock change, whatever the device's zone", () => {
    // New York moves its clocks on 14 March: a 24-hour step would land on 13:00 and then skip nothing but shift the hour
    const days = datesBetween(Date.parse("2027-03-12T12:00:00Z"), Date.parse("2027-03-16T11:00:00Z"), "America/New_York").map(iso);
    // Both instants are 07:00 in New York but lie 95 hours apart, not 96. Four steps of 24 hours
    // would overshoot the end and lose the 16th.
    expect(days).toEqual(["2027-03-12", "2027-03-13", "2027-03-14", "2027-03-15", "2027-03-16"]);
    // the same instants are other dates in Tokyo
    expect(datesBetween(Date.parse("2027-03-12T16:00:00Z"), Date.parse("2027-03-13T16:00:00Z"), "Asia/Tokyo").map(iso)).toEqual(["2027-03-13", "2027-03-14"]);
    // An end before the start gives an empty list.
    expect(datesBetween(Date.parse("2027-03-12T16:00:00Z"), Date.parse("2027-03-11T16:00:00Z"), "Asia/Tokyo")).toEqual([]);
  });

  // The days are stepped in UTC, where each lasts exactly 86,400,000 ms, so no clock change can
  // drop or repeat one.
  const run = (from: string, n: number) => {
    const out: CalDate[] = [];
    for (let i = 0; i < n; i++) out.push(d(new Date(Date.parse(`${from}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10)));
    return out;
  };
  // Pages are two weeks long and start on Mondays, so only the first is shortened by its missing
  // weekdays. From Wednesday 3 March it runs to Sunday the 14th, 12 days; the next takes 14, and
  // the last 4 make up the 30. A Sunday start leaves 8.
  test.each([
    ["30 days from a Wednesday", "2027-03-03", 30, [12, 14, 4]],
    ["from a Sunday", "2027-03-07", 20, [8, 12]],
    ["from a Monday", "2027-03-01", 14, [14]],
    ["14 days from a Wednesday", "2027-03-03", 14, [12, 2]],
    ["none", "2027-03-03", 0, []],
  ])("calendar pages: %s", (_n, from, n, sizes) => {
    expect(splitByTwoWeeks(run(from, n)).map((p) => p.length)).toEqual(sizes);
  });

  test("the page of today, else the first", () => {
    // Page 0 covers 3 to 14 March and page 1 the 15th to the 28th. The Tokyo case is 14 March in
    // UTC but 08:30 on the 15th in Tokyo, so reading it in the wrong zone would give page 0.
    const pages = splitByTwoWeeks(run("2027-03-03", 30));
    expect(nowPageIndex(pages, "UTC", Date.parse("2027-03-20T10:00:00Z"))).toBe(1);
    expect(nowPageIndex(pages, "UTC", Date.parse("2027-02-20T10:00:00Z"))).toBe(0);
    expect(nowPageIndex(pages, "UTC", Date.parse("2027-05-20T10:00:00Z"))).toBe(0);
    // 23:30 UTC on the 16th is already the 17th in Tokyo: still page 1
    expect(nowPageIndex(pages, "Asia/Tokyo", Date.parse("2027-03-14T23:30:00Z"))).toBe(1);
  });

  // A weekend day counts as skipped if the order skips weekends or the day lies before today. The
  // comparison is strict, so today itself is not yet skipped.
  test.each([
    ["a weekday never", "2027-03-04", false, "2027-03-20", false],
    ["a weekend day of a skipping order", "2027-03-06", true, "2027-03-01", true],
    ["a weekend day passed", "2027-03-06", false, "2027-03-07", true],
    ["a weekend day today is still pending", "2027-03-06", false, "2027-03-06", false],
    ["a weekend day ahead", "2027-03-13", false, "2027-03-07", false],
  ])("skipped cell: %s", (_n, day, skip, today, out) => {
    expect(needSkipWeekend(d(day), skip, d(today))).toBe(out);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, and numbers outside that range give an empty
  // name.
  test.each([
    [4, false, "Thur"],
    [7, true, "日"],
    [0, false, ""],
    [8, true, ""],
  ])("weekday %s", (n, zh, name) => expect(weekdayName(n, zh)).toBe(name));
});

describe("the time dialog's preview", () => {
  // The original start is a Saturday and the shown one the Monday after. Five days from that
  // Monday end on Friday the 12th, so this is the state with skipping on.
  const base = { shownStart: d("2027-03-08"), originStart: d("2027-03-06"), startMovable: true, remainingDays: 5, timer: 480, end: d("2027-03-12") };
  test("no served day: skipping off starts from the original start, on again from the first weekday", () => {
    const off = dialogPreview({ ...base, skip: false });
    expect([iso(off.start), iso(off.end)]).toEqual(["2027-03-06", "2027-03-10"]);
    // The first preview's start is fed back as the shown start, as if the switch were flipped
    // twice. The second result must match the first state and not drift.
    const on = dialogPreview({ ...base, shownStart: off.start, skip: true });
    expect([iso(on.start), iso(on.end)]).toEqual(["2027-03-08", "2027-03-12"]);
  });
  test("served days: the next call is today while its time is ahead, tomorrow once passed; the shown start stays", () => {
    const served = { ...base, startMovable: false, lastServed: d("2027-03-08"), remainingDays: 3 };
    // It is Tuesday 06:00, before the 08:00 call, so today is the first of the three remaining
    // days: the 9th, 10th and 11th.
    const ahead = dialogPreview({ ...served, skip: true, serverNowMs: new Date(2027, 2, 9, 6, 0).getTime() });
    expect([iso(ahead.start), iso(ahead.end)]).toEqual(["2027-03-08", "2027-03-11"]);
    // With two days left from Monday the 15th, the end falls on Tuesday the 16th.
    const passed = dialogPreview({ ...served, lastServed: d("2027-03-09"), skip: true, serverNowMs: new Date(2027, 2, 12, 9, 0).getTime(), remainingDays: 2 });
    // Friday 09:00 after the last call on Tuesday: today's time has passed, tomorrow is Saturday, so Monday
    expect(iso(passed.end)).toBe("2027-03-16");
  });
  // With nothing left to plan, both dates are kept even though the start could still move.
  test("no remaining days: only the weekend value changes", () => {
    expect(dialogPreview({ ...base, remainingDays: 0, skip: false })).toMatchObject({ start: base.shownStart, end: base.end });
  });
});
