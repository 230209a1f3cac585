import { describe, expect, it } from "vitest";
import { ROOM_NAME_MAX, withinLimit } from "./creat_limits";

const FLAG = "🇯🇵"; // two code points, four code units, one character
const FAMILY = "👩‍👩‍👧"; // joined by zero-width joiners
const ACCENTED = "e\u0301"; // a letter and its combining mark

describe("a room name against its limit", () => {
  it.each([
    ["fifteen letters", "Dana's Night Sh", "Dana's Night Sh", false],
    ["fifteen flags", FLAG.repeat(15), FLAG.repeat(15), false],
    ["sixteen flags", FLAG.repeat(16), FLAG.repeat(15), true],
    ["families and letters", `${FAMILY}${"a".repeat(14)}`, `${FAMILY}${"a".repeat(14)}`, false],
    ["accented letters, one too many", ACCENTED.repeat(16), ACCENTED.repeat(15), true],
    ["one past in letters", "Dana's Night Shi", "Dana's Night Sh", true],
  ])("%s", (_label, typed, kept, over) => {
    expect(withinLimit(typed, ROOM_NAME_MAX)).toEqual({ text: kept, over });
  });
});
