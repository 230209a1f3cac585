/*
 * Pins down how the setting texts and the card's values decide whether co-photos are blocked and
 * how many retakes remain.
 */
import { expect, test } from "vitest";
import { cophotoShotsLeft, nonHumanBlocked } from "./cophoto_rules";

// The text " 3 " is trimmed and gives 3 - 0 + 1 = 4; "2" after 4 prints gives -1, which is raised
// to 0.
test.each([
  { setting: "2", times: 1, left: 2 },
  { setting: "2", times: 3, left: 0 },
  // more prints than allowed: none left, never a negative count on the chip
  { setting: "2", times: 4, left: 0 },
  { setting: " 3 ", times: 0, left: 4 },
  { setting: undefined, times: 0, left: 0 },
  { setting: "", times: 0, left: 0 },
  { setting: "two", times: 0, left: null },
  { setting: "1.5", times: 0, left: null },
])("retakes left with setting $setting after $times prints: $left", ({ setting, times, left }) => {
  expect(cophotoShotsLeft(setting, times)).toBe(left);
});

// For gender 3 anything but "1" blocks, a missing setting included.
test.each([
  { gender: 3, setting: undefined, blocked: true },
  { gender: 3, setting: '["1036"]', blocked: true },
  { gender: 3, setting: "0", blocked: true },
  { gender: 3, setting: "1", blocked: false },
  { gender: 2, setting: undefined, blocked: false },
  { gender: null, setting: undefined, blocked: false },
])("a character of gender $gender with the setting $setting: blocked $blocked", ({ gender, setting, blocked }) => {
  expect(nonHumanBlocked({ characterGender: gender }, setting)).toBe(blocked);
});
