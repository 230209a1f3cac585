/*
 * Checks the swiper's card arithmetic on one fixed geometry, without a browser. Single values are
 * compared first, then the finished matrix by projecting card corners through it, and last the tap
 * zones. The expected values repeat the formulas with literal constants, so changing a constant in
 * the rules fails here.
 */
import { expect, test } from "vitest";
import { pickCardMatrix, pickCardValues, pullThreshold, sideTap, slotFraction, toMatrix3d, type PickGeometry } from "./pick_swiper_rules";

/**
 * On these numbers a slot is 230 / 375 = 0.613, and the pull starts at (72.5 + 18) / 375 = 0.241.
 */
const g: PickGeometry = { cardWidth: 230, cardHeight: 408, screenWidth: 375, pullMargin: 18 };
const vf = slotFraction(g);
const L = pullThreshold(g);

test.each([
  ["centred", 0, { a: 0, t: 1, scale: 1, opacity: 1, rotation: 0, shift: 0 }],
  ["half a slot right", vf / 2, { a: vf / 2, t: 0.5, scale: 0.54 + 0.46 * (1 - vf / 2), opacity: 0.65 + 0.35 * (1 - vf / 2), rotation: (Math.PI / 2) * (vf / 2) * (1 - vf / 2), shift: -1.88 * 230 * (vf / 2 - L) }],
  ["one slot left", -vf, { a: vf, t: 0, scale: 0.54 + 0.46 * (1 - vf), opacity: 0.65 + 0.35 * (1 - vf), rotation: -(Math.PI / 2) * vf * (1 - vf), shift: 1.88 * 230 * (vf - L) }],
  ["far right, clamped", 3, { a: 1, t: 0, scale: 0.54, opacity: 0.65, rotation: 0, shift: -1.88 * 230 * (1 - L) }],
  ["just short of the pull", L - 0.01, { a: L - 0.01, shift: -0 }],
])("card at %s", (_n, p, expected) => {
  const v = pickCardValues(p, g);
  // Only the listed keys are compared, so a row may leave out values that do not matter to it.
  for (const [k, want] of Object.entries(expected)) expect(v[k as keyof typeof v]).toBeCloseTo(want as number, 9);
});

/** Where the flat card's point lands on the screen after the projective divide. */
const at = (m: number[], x: number, y: number) => {
  // The divisor comes from the matrix's last row. The third column is left out because a flat card
  // has z = 0.
  const w = m[12]! * x + m[13]! * y + m[15]!;
  return [(m[0]! * x + m[1]! * y + m[3]!) / w, (m[4]! * x + m[5]! * y + m[7]!) / w];
};

test("the centred card stays as it is; a neighbour's centre is pulled in, its outer edge the larger", () => {
  const still = pickCardMatrix(pickCardValues(0, g), g);
  for (const [x, y] of [[0, 0], [230, 0], [230, 408], [0, 408]] as const) expect(at(still, x, y).map((n) => Math.round(n * 1e6) / 1e6)).toEqual([x, y]);
  expect(toMatrix3d(still)).toMatch(/^matrix3d\(1,0,0,0,0,1,0,0,/);
  const v = pickCardValues(vf / 2, g);
  const m = pickCardMatrix(v, g);
  // the pull comes before the tilt, so perspective moves the centre a little further
  expect(Math.abs(at(m, 115, 204)[0]! - (115 + v.shift))).toBeLessThan(3);
  // Height of the projected card at a given x. For a card on the right, x = 230 is the outer edge.
  const height = (x: number) => at(m, x, 408)[1]! - at(m, x, 0)[1]!;
  expect(height(230)).toBeGreaterThan(height(0));
});

// The centred card spans 72.5 to 302.5, so 72 and 303 fall just outside it on either side.
test.each([
  [10, "previous"],
  [72, "previous"],
  [200, "none"],
  [303, "next"],
] as const)("a side tap at x %i goes %s", (x, where) => {
  expect(sideTap(x, g)).toBe(where);
});
