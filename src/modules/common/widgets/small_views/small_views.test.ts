import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../../design/environment";
import { CustomSwitchModel } from "./custom_switch_model";
import { formatTimeDetail } from "./time_detail";

describe("CustomSwitchModel", () => {
  it("ignores a second tap during its move and reports the new value once", async () => {
    const clock = new FakeClock();
    const seen: boolean[] = [];
    const m = new CustomSwitchModel(false, clock, (v) => seen.push(v));
    m.toggle();
    expect(m.shown).toBe(true);
    await clock.advance(100);
    m.toggle();
    await clock.advance(100);
    expect(seen).toEqual([true]);
    expect(m.value).toBe(true);
    m.toggle();
    await clock.advance(200);
    expect(seen).toEqual([true, false]);
  });
});

describe("timeDetail", () => {
  const now = new Date(2024, 2, 10, 9, 5);
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
  it.each([
    [at(2024, 3, 10, 8, 7), "08:07"],
    [at(2024, 3, 9, 23, 30), "03/09 23:30"],
    [at(2024, 3, 8, 9, 6), "03/08 09:06"],
    [at(2023, 12, 31, 22, 0), "2023 12/31 22:00"],
    [at(2024, 3, 11, 1, 0), "03/11 01:00"],
  ])("%s reads %s", (stamp, text) => {
    expect(formatTimeDetail(stamp, now)).toBe(text);
  });

  it("takes a ten-digit stamp as seconds and others as milliseconds", () => {
    const ms = at(2024, 3, 10, 8, 7);
    expect(formatTimeDetail(Math.floor(ms / 1000), now)).toBe(formatTimeDetail(ms, now));
    expect(formatTimeDetail(123456789, now)).toMatch(/^1970 01\/0[12] \d\d:\d\d$/);
  });
});
