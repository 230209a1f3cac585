import { describe, expect, it } from "vitest";
import { ParlenDesign } from "./parlen_design";
import { makeDesignScale } from "./design_scale";

describe("ParlenDesign", () => {
  it("T3 without a colour is black 16 weight 500; T4 and T5 take the colour", () => {
    expect(ParlenDesign.T3()).toEqual({ fontSize: 16, fontWeight: 500, color: "rgba(0, 0, 0, 1)" });
    expect(ParlenDesign.T4(0xa6ffffff)).toEqual({
      fontSize: 14,
      fontWeight: 400,
      color: "rgba(255, 255, 255, 0.651)",
    });
    expect(ParlenDesign.T5(0xff7068fd).fontSize).toBe(12);
    expect(ParlenDesign.T2()).not.toBe(ParlenDesign.T2());
  });

  it("builds the shared values once", () => {
    expect(ParlenDesign.modalRadius).toBe(16);
    expect(ParlenDesign.roomMarkdownStyleSheet).toBe(ParlenDesign.roomMarkdownStyleSheet);
    expect(ParlenDesign.roomMarkdownStyleSheet.h2.lineHeight).toBeCloseTo(20 / 14);
  });

  it("scales by width, height and the smaller factor", () => {
    const s = makeDesignScale(750, 812);
    expect([s.w(10), s.h(10), s.r(10), s.sp(10)]).toEqual([20, 10, 10, 20]);
  });
});
