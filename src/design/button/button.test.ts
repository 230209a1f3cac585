import { describe, expect, it } from "vitest";
import { FakeClock } from "../environment/fake_clock";
import { makeDesignScale } from "../tokens/design_scale";
import { Debouncer } from "./debouncer";
import { switchGeometry } from "./switch_geometry";

describe("Debouncer", () => {
  it.each([
    ["two taps 1 s apart act once", [0, 1000], [true, false]],
    ["a tap 1.6 s after the first acts again", [0, 1600], [true, true]],
    ["dropped taps do not extend the window", [0, 1200, 2000], [true, false, true]],
    ["exactly at 1.5 s the window is over", [0, 1500], [true, true]],
  ])("%s", async (_name, times, expected) => {
    const clock = new FakeClock();
    const d = new Debouncer(clock, 1500);
    const got: boolean[] = [];
    let last = 0;
    for (const t of times) {
      await clock.advance(t - last);
      last = t;
      got.push(d.tryTap());
    }
    expect(got).toEqual(expected);
  });

  it("dispose cancels the running timer", () => {
    const clock = new FakeClock();
    const d = new Debouncer(clock);
    d.tryTap();
    d.dispose();
    expect(clock.timerCount).toBe(0);
  });
});

describe("switchGeometry", () => {
  const s = makeDesignScale(375, 812);
  it("uses defaults for absent or negative values, keeps 0", () => {
    const g = switchGeometry({ height: -1 }, s);
    expect([g.width, g.height, g.knobWidth, g.knobHeight]).toEqual([48, 28, 24, 24]);
    expect(switchGeometry({ height: 0 }, s).height).toBe(0);
  });

  it("puts the knob its padding from the left end when off and from the right end when on", () => {
    const g = switchGeometry({ width: 54, height: 28, verticalPadding: 2 }, s);
    expect(g.knobLeft(0)).toBe(2);
    expect(g.knobLeft(1) + g.knobWidth).toBe(54 - 2);
  });
});
