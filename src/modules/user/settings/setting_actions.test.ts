import { expect, test } from "vitest";
import { listFadeMask } from "./setting_actions";

test.each([
  ["at the top", 0, 400, "95%"],
  ["before anything is measured", 0, 0, "95%"],
  ["half way", 200, 400, "95%"],
  ["at the end: nothing fades", 400, 400, "100%"],
])("the settings list's fade %s", (_c, offset, max, solid) => {
  expect(listFadeMask(offset, max)).toBe(`linear-gradient(to bottom, #18181D 0%, #18181D ${solid}, transparent 100%)`);
});
