import { describe, expect, it } from "vitest";
import { DisplayReportLogic, DisplayReportLogic2 } from "./display_report_logic";

function run(fractions: number[], make: (log: string[]) => { report(f: number): void }): string[][] {
  const out: string[][] = [];
  const log: string[] = [];
  const logic = make(log);
  for (const f of fractions) {
    log.length = 0;
    logic.report(f);
    out.push([...log]);
  }
  return out;
}

describe("DisplayReportProxy", () => {
  const make = (once: boolean) => (log: string[]) => new DisplayReportLogic(0.5, once, () => log.push("show"), () => log.push("hide"));

  it("shows at the threshold and again only after leaving the screen; hides below it, re-armed by reaching it", () => {
    expect(run([0.6, 0.3, 0.7, 0, 0.6], make(false))).toEqual([["show"], ["hide"], [], ["hide"], ["show"]]);
    expect(run([0, 0.6, 0.3, 0, 0.8], make(false))).toEqual([["hide"], ["show"], ["hide"], [], ["show"]]);
  });

  it("fires each callback at most once when show-once", () => {
    expect(run([0.6, 0, 0.6, 0.2, 0.9, 0], make(true)).flat()).toEqual(["show", "hide"]);
  });
});

describe("DisplayReportProxy2", () => {
  const make = (log: string[]) =>
    new DisplayReportLogic2({
      onShow: () => log.push("show"),
      onHide: () => log.push("hide"),
      onFullyVisible: () => log.push("full"),
      onNotFullyVisible: () => log.push("notFull"),
    });

  it.each([
    [[0.4, 0.6, 1.0, 0.7, 0.2], [[], ["show"], ["full"], ["notFull"], ["hide"]]],
    [[0.49, 0.5, 1, 0.8, 0], [[], ["show"], ["full"], ["notFull"], ["hide"]]],
  ])("fractions %j give %j", (fractions, calls) => {
    expect(run(fractions, make)).toEqual(calls);
  });
});
