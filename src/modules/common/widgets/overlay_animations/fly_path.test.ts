import { describe, expect, it } from "vitest";
import { flyOpacity, flyPath, pointAt } from "./fly_path";

const area = { width: 375, height: 812 };
const view = { width: 48, height: 48 };

describe("fly path", () => {
  it("stays in place when start and end are one point, fading in its last tenth", () => {
    const p = flyPath({ x: 100, y: 100 }, { x: 100, y: 100 }, area, view);
    expect(p.p1).toEqual({ x: 100, y: 100 });
    expect(p.p2).toEqual({ x: 100, y: 100 });
    expect(pointAt(p, 0.5)).toEqual({ x: 100, y: 100 });
    expect(flyOpacity(0.89)).toBe(1);
    expect(flyOpacity(0.95)).toBeCloseTo(0.5);
    expect(flyOpacity(1)).toBe(0);
  });

  it("bends by clamp(0.2 × distance, 40, 150) enlarged for a start away from the middle, towards the middle", () => {
    // From the left edge, 300 to the right: bend 60 × 1.5 = 90, pointing into the area.
    const p = flyPath({ x: 0, y: 400 }, { x: 0, y: 100 }, area, view);
    expect(p.p1.x).toBeCloseTo(90);
    expect(p.p1.y).toBeCloseTo(325);
    expect(p.p2.x).toBe(0);
    // A long flight from the centre line: bend capped at 150, factor 1.
    const long = flyPath({ x: 187.5, y: 800 }, { x: 187.5, y: 0 }, area, view);
    expect(Math.abs(long.p1.x - 187.5)).toBeCloseTo(150);
  });

  it("keeps the control points inside the area but never moves the ends", () => {
    const p = flyPath({ x: 370, y: 10 }, { x: 370, y: 800 }, area, view);
    for (const c of [p.p1, p.p2]) {
      expect(c.x).toBeLessThanOrEqual(375 - 48);
      expect(c.y).toBeLessThanOrEqual(812 - 48);
    }
    expect(p.p0).toEqual({ x: 370, y: 10 });
    expect(pointAt(p, 1)).toEqual({ x: 370, y: 800 });
  });
});
