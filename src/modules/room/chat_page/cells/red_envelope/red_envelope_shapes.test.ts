// The lid's bulge fills the pocket's sag: both arcs have radius W and leave their chord by W × (1 − √3/2).
import { expect, test } from "vitest";
import { arcDepth, lidBottom, lidPath, pocketPath } from "./red_envelope_shapes";

test.each([
  [200, 266, 104],
  [295, 524, 165],
])("a %i × %i envelope with a %i pocket", (w, h, p) => {
  expect(arcDepth(w) / w).toBeCloseTo(0.134, 3);
  expect(lidPath(w, h, lidBottom(p))).toBe(`M0 0 H${w} V${h - p + 0.5} A${w} ${w} 0 0 1 0 ${h - p + 0.5} Z`);
  expect(pocketPath(w, p)).toBe(`M0 0 A${w} ${w} 0 0 0 ${w} 0 V${p} H0 Z`);
});
