import { beforeEach, expect, test, vi } from "vitest";
import { setClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { countFormat, formatNumber } from "./number_format";
import { cutAtCodePoint, FilterText, fixWidth, fixWidth2, GetMaxWidthTexts, PreFixExtention, textMeasure, fixedMeasurer, type Measurer } from "./text_measure";
import { getUUID } from "./get_uuid";
import { QuicklyClick, RetryFun, ToInt, ToInt64, urlToMap } from "./small_helpers";
import { AddCalendarUtil as CalendarCode, buildIcs, parseCalendarTime } from "./add_calendar_util";
import { AddCalendarUtil } from "./add_calendar";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  textMeasure.measurer = fixedMeasurer;
});

test.each([
  [999, "999"],
  [1234, "1.23K"],
  [999_999, "999.99K"],
  [1_500_000, "1.50M"],
  [1_999_999_999, "2.00B"],
])("formatNumber(%i) = %s", (n, text) => expect(formatNumber(n)).toBe(text));

test.each([
  [999, "999"],
  [1000, "1,000"],
  [9999, "9,999"],
  [10_000, "10.0K"],
  [12_399, "12.3K"],
  [1_299_999, "1.2M"],
])("countFormat(%i) = %s", (n, text) => expect(countFormat(n)).toBe(text));

const style = { fontSize: 10 }; // 6 units per code point

test("fixWidth keeps a fitting text and cuts a long one below the room", () => {
  expect(fixWidth("short", style, 100)).toBe("short");
  const cut = fixWidth("a".repeat(40), style, 100);
  expect(cut.endsWith("\u2026")).toBe(true);
  expect(fixedMeasurer(cut.slice(0, -1), style)).toBeLessThanOrEqual(90);
});

test("fixWidth ends when one character is wider than the room", () => {
  const wide: Measurer = (t) => Array.from(t).length * 50;
  textMeasure.measurer = wide;
  expect(fixWidth("abc", style, 40)).toBe("a\u2026");
});

test("cuts never split an emoji; FilterText keeps paired surrogates and mends lone ones", () => {
  const text = "😀".repeat(30);
  const cut = fixWidth(text, style, 100);
  expect([...cut.slice(0, -1)].every((c) => c === "😀")).toBe(true);
  const cut2 = fixWidth2(text, style, 60);
  expect([...cut2.slice(0, -1)].every((c) => c === "😀")).toBe(true);
  expect(FilterText("a😀b")).toBe("a😀b");
  expect(FilterText("a\uD83Db\uDE00")).toBe("a\uFFFDb\uFFFD");
});

test.each([
  ["a😀b", 2, "a"],
  ["a😀b", 3, "a😀"],
  ["a😀b", 0, ""],
  ["a😀b", 9, "a😀b"],
  ["ab", 1, "a"],
])("cutAtCodePoint(%j, %i) is %j", (text, end, want) => {
  expect(cutAtCodePoint(text, end)).toBe(want);
});

test("fixWidth2 does not cut when the corner offset is 2 or less; lines keep their line feed", () => {
  expect(fixWidth2("abc", style, 12)).toBe("abc");
  expect(GetMaxWidthTexts("ab\ncd", style, 100)).toEqual(["ab\n", "cd"]);
  expect(PreFixExtention("")).toBe("");
  expect(PreFixExtention("Me")).toBe("Me\uFF1A");
});

test("250 identifiers are distinct, 32 characters, dashes at 8, 13, 18, 23 and version 4", async () => {
  const ids = new Set<string>();
  for (let i = 0; i < 250; i++) {
    ids.add(getUUID());
    if (i % 50 === 0) await clock.advance(100);
  }
  expect(ids.size).toBe(250);
  for (const id of ids) {
    expect(id).toHaveLength(32);
    expect([id[8], id[13], id[18], id[23], id[14]]).toEqual(["-", "-", "-", "-", "4"]);
    expect("89ab").toContain(id[19]);
  }
});

test("urlToMap, ToInt and ToInt64", () => {
  expect(urlToMap("page?a=1&b&c=2=3")).toEqual({ a: "1", c: "2" });
  expect(urlToMap("page")).toBeNull();
  expect(Object.entries(urlToMap("page?__proto__=x&constructor=y")!)).toEqual([["__proto__", "x"], ["constructor", "y"]]);
  expect([ToInt("12"), ToInt("x"), ToInt(3), ToInt(null)]).toEqual([12, 0, 3, 0]);
  expect([ToInt64("9007199254740993"), ToInt64(5), ToInt64({})]).toEqual([9007199254740993n, 5n, 0n]);
});

test("RetryFun runs a failing test three times with a wait after each; QuicklyClick drops a tap 500 ms later", async () => {
  let runs = 0;
  const done = RetryFun(3, () => (runs++, false));
  await clock.advance(5999);
  expect(runs).toBe(3);
  await clock.advance(1);
  await done;
  const click = new QuicklyClick();
  let taps = 0;
  click.click(() => taps++);
  await clock.advance(500);
  click.click(() => taps++);
  expect(taps).toBe(1);
});

test("a calendar time without an offset is local wall time; with one, its instant", () => {
  const local = parseCalendarTime("2026-03-01 09:30")!;
  expect([local.getHours(), local.getMinutes()]).toEqual([9, 30]);
  expect(parseCalendarTime("2026-03-01T09:30:00Z")!.toISOString()).toBe("2026-03-01T09:30:00.000Z");
  expect(parseCalendarTime("2026-03-01T09:30:00+09:00")!.toISOString()).toBe("2026-03-01T00:30:00.000Z");
  expect(parseCalendarTime("tomorrow")).toBeUndefined();
  expect(buildIcs("1", "Wake up, call me", local)).toContain("SUMMARY:Wake up\\, call me");
});

test("the calendar other modules use loads its code and answers what that code answers", async () => {
  const time = new Date(2026, 2, 1, 9, 30);
  const byText = vi.spyOn(CalendarCode, "addEventStr").mockResolvedValueOnce("ovri-1").mockResolvedValueOnce(null);
  const byDate = vi.spyOn(CalendarCode, "addEvent").mockResolvedValue("ovri-2");
  expect(await AddCalendarUtil.addEventStr("Wake up", "2026-03-01 09:30")).toBe("ovri-1");
  expect(await AddCalendarUtil.addEventStr("Wake up", "tomorrow")).toBeNull();
  expect(await AddCalendarUtil.addEvent("Call", time)).toBe("ovri-2");
  expect(byText.mock.calls).toEqual([["Wake up", "2026-03-01 09:30"], ["Wake up", "tomorrow"]]);
  expect(byDate).toHaveBeenCalledWith("Call", time);
  vi.restoreAllMocks();
});
