import { describe, expect, it } from "vitest";
import { ColorParserUtil } from "./color_parser_util";

const color = (text: string) => {
  const r = ColorParserUtil.parse(text);
  return r?.kind === "color" ? r.color : r;
};

describe("ColorParserUtil.parse", () => {
  it.each([
    ["#FF0000 50%", 0x80ff0000],
    ["#FF0000 150%", 0xffff0000],
    ["#FF0000", 0xffff0000],
    // Eight digits are AARRGGBB, never six digits and an opacity.
    ["#FF000000", 0xff000000],
    ["#80FF0000", 0x80ff0000],
    ["#80FF00AA", 0x80ff00aa],
    ["#FFFFFF 50", 0x80ffffff],
    ["color: #00FF00 30%;", 0x4d00ff00],
    ["90deg,#FF0000 0%", 0x00ff0000],
  ])("%s gives %s", (text, expected) => {
    expect(color(text)).toBe(expected);
  });

  it.each([[null], [""], ["blue"], ["#12345"]])("%s gives nothing", (text) => {
    expect(ColorParserUtil.parse(text)).toBeNull();
  });

  it("reads gradients with their stops", () => {
    expect(ColorParserUtil.parse("linear-gradient(90deg, #FF0000 0%, #0000FF 100%)")).toEqual({
      kind: "gradient",
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
      colors: [0xffff0000, 0xff0000ff],
      stops: [0, 1],
    });
    const bare = ColorParserUtil.parse("90deg, #FF0000, #0000FF");
    expect(bare?.kind === "gradient" && bare.colors).toEqual([]);
  });

  it("reports a parse error and gives nothing rather than black", () => {
    const errors: unknown[] = [];
    expect(ColorParserUtil.parse("90deg, #GGGGGG 0%", (e) => errors.push(e))).toBeNull();
    expect(errors).toHaveLength(1);
  });

  it.each([
    [0, -1, 0],
    [45, -0.7, -0.7],
    [90, 0, -1],
    [135, 0.7, -0.7],
    [180, 1, 0],
    [270, 0, 1],
    [30, -0.86, -0.5],
  ])("angle %d begins at (%d, %d)", (angle, x, y) => {
    const a = ColorParserUtil.angleToAlignment(angle);
    expect(a.x).toBeCloseTo(x, 10);
    expect(a.y).toBeCloseTo(y, 10);
    expect(ColorParserUtil.oppositeAlignment(a).x).toBeCloseTo(-x, 10);
  });
});
