/*
 * Pins the country table, the choice of a starting country, the letter-jump arithmetic, the entry
 * rules and the six-cell code field through plain functions, without rendering a page. Expected
 * figures are written out as literals, so an edit to the table or to a limit has to be repeated
 * here.
 */
import { expect, test } from "vitest";
import { countryInfo } from "./country_info";
import { areaCodeOf, filterInput, isValidEntry, showsAreaSelector } from "./entry_rules";
import { chooserRows, defaultCountry, getCountryNumber, letterJumpOffset } from "./area_model";
import { acceptPinText, pinCells } from "../widget/pin_code_cells";

test("the country table: 185 rows in 23 groups of the given sizes", () => {
  expect(countryInfo.map((g) => g.listData.length)).toEqual([
    12, 18, 14, 3, 5, 5, 12, 4, 9, 3, 6, 9, 17, 10, 1, 9, 3, 24, 10, 6, 2, 1, 2,
  ]);
  expect(countryInfo.map((g) => g.name).join("")).toBe("ABCDEFGHIJKLMNOPRSTUVYZ");
});

// Blocking applies only for "1": region CN then starts on TW, while "0" leaves it on CN. A region
// missing from the table, or an empty one, falls back to US.
test.each([
  ["CA", undefined, "CA +1", "ca"],
  ["US", undefined, "US +1", "us"],
  ["WS", undefined, "WS +684", "ws"],
  ["CN", "1", "TW +886", "tw"],
  ["CN", "0", "CN +86", "cn"],
  ["GB", undefined, "GB +44", "gb"],
  ["QA", undefined, "US +1", "us"],
  ["", undefined, "US +1", "us"],
])("region %s with China blocked %s starts on %s", (region, block, text, flag) => {
  expect(defaultCountry(region, block)).toEqual({ countryText: text, flagName: flag });
});

test("the chooser leaves China out when blocked, and a letter jump stops at the list's end", () => {
  const rows = chooserRows("1");
  expect(rows.some((r) => r.type === 1 && r.value.locale === "CN")).toBe(false);
  // 185 countries and 23 letter headers, less the CN row, make 207; the header for C stays.
  expect(rows.length).toBe(185 + 23 - 1);
  const d = rows.findIndex((r) => r.type === 0 && r.value === "D");
  expect(letterJumpOffset(rows, 3, 48, 600)).toBe(d * 48);
  // Z's header is row 204, so its own offset would be 9792; the result is held at 207 * 48 - 600 =
  // 9336, where the last row meets the bottom edge.
  expect(letterJumpOffset(rows, 22, 48, 600)).toBe(rows.length * 48 - 600);
  expect(letterJumpOffset(rows, -1, 48, 600)).toBeUndefined();
  expect(getCountryNumber("HK +852")).toBe("+852");
});

test.each([
  ["123456", true, false],
  ["1234567", true, true],
  ["123456789012", true, true],
  ["1234567890123", true, false],
  ["a@b.co", false, true],
  ["a@b.c", false, false],
  ["x a@b.co y", false, true],
  ["ab.co", false, false],
])("%j in %s mode is valid: %s", (text, isPhone, valid) => {
  expect(isValidEntry(text, isPhone)).toBe(valid);
});

test.each([
  ["12ab-34", true, "1234"],
  ["1".repeat(21), true, "1".repeat(20)],
  ["a b@c.d!", false, "ab@c.d"],
])("the field keeps what it admits of %j", (typed, isPhone, kept) => {
  expect(filterInput(typed, isPhone)).toBe(kept);
});

test.each([
  ["US +1", "1"],
  ["+1", "1"],
  ["HK +852", "852"],
])("the area code of %j is %s", (text, code) => {
  expect(areaCodeOf(text)).toBe(code);
});

test("the selector hides while the text holds a letter, a dot or @", () => {
  expect([
    showsAreaSelector(""),
    showsAreaSelector("555"),
    showsAreaSelector("a"),
    showsAreaSelector("5.5"),
  ]).toEqual([true, true, false, false]);
});

test("the code field keeps six digits of a paste and puts the cursor in the next empty cell, the last when full", () => {
  expect(acceptPinText("12a345678")).toBe("123456");
  expect(pinCells("123")).toEqual({ digits: ["1", "2", "3", "", "", ""], cursor: 3 });
  // Cells count from 0, so a full field keeps the cursor on cell 5 instead of moving past the end.
  expect(pinCells("123456").cursor).toBe(5);
});
