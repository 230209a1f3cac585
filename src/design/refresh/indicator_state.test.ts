import { describe, expect, it } from "vitest";
import { IndicatorMachine, arrowTarget } from "./indicator_state";

describe("IndicatorMachine", () => {
  it("drag, armed past the trigger, back to drag below it; release below it closes", () => {
    const m = new IndicatorMachine(100);
    m.pull(40);
    expect(m.mode).toBe("drag");
    m.pull(120);
    expect(m.mode).toBe("armed");
    m.pull(60);
    expect(m.mode).toBe("drag");
    expect(m.release()).toBe(false);
    expect([m.mode, m.offset]).toEqual(["inactive", 0]);
  });

  it("release while armed starts the task, holding at the trigger distance; the result ends it", () => {
    const m = new IndicatorMachine(50);
    m.pull(80);
    expect(m.release()).toBe(true);
    expect([m.mode, m.offset]).toEqual(["processing", 50]);
    m.pull(10);
    expect(m.mode).toBe("processing");
    m.finish("fail");
    expect([m.mode, m.result]).toEqual(["processed", "fail"]);
    m.close();
    m.settled();
    expect([m.mode, m.offset, m.result]).toEqual(["inactive", 0, "fail"]);
  });

  it("an auto start runs once until it ends", () => {
    const m = new IndicatorMachine(70);
    expect(m.start()).toBe(true);
    expect(m.start()).toBe(false);
    m.finish("noMore");
    expect(m.result).toBe("noMore");
  });
});

describe("arrowTarget", () => {
  it.each([
    ["drag", "armed", 0, { value: 1, animate: true }],
    ["armed", "drag", 1, { value: 0, animate: true }],
    ["armed", "processing", 1, { value: 0, animate: false }],
    ["drag", "drag", 0.4, { value: 0.4, animate: false }],
  ] as const)("%s -> %s", (prev, next, cur, expected) => {
    expect(arrowTarget(prev, next, cur)).toEqual(expected);
  });
});
