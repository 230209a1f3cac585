/*
 * Checks that absent serifs are reported in a single log line that names them, and that nothing is
 * logged when none is absent. The reset after each test matters because the once-only flag lives
 * at module level.
 */
import { afterEach, expect, test, vi } from "vitest";
import { L } from "../../../framework/log";
import { noteSerifStandIn, resetSerifNoteForTests } from "./keepsake_fonts";

afterEach(() => {
  resetSerifNoteForTests();
  vi.restoreAllMocks();
});

test("the missing packaged serifs are logged once per run, naming each", () => {
  const info = vi.spyOn(L, "info").mockImplementation(() => {});
  expect(noteSerifStandIn("keepsake", (f) => f === "SourceHanSerifTW-Regular")).toEqual(["SourceHanSerif-Heavy", "SourceHanSerifTW-SemiBold"]);
  // Empty although no family is present: the first call has already set the flag.
  expect(noteSerifStandIn("keepsake", () => false)).toEqual([]);
  expect(info).toHaveBeenCalledTimes(1);
  expect(String(info.mock.calls[0]![0])).toContain("SourceHanSerif-Heavy, SourceHanSerifTW-SemiBold");
});

test("nothing is logged when every serif is there", () => {
  const info = vi.spyOn(L, "info").mockImplementation(() => {});
  expect(noteSerifStandIn("keepsake", () => true)).toEqual([]);
  expect(info).not.toHaveBeenCalled();
});
