import { expect, test } from "vitest";
import { isReturnAction } from "./return_key";

test.each([
  ["a plain return", { key: "Enter" }, true],
  ["Shift with return: a line break", { key: "Enter", shiftKey: true }, false],
  ["a return that commits a composition", { key: "Enter", isComposing: true }, false],
  ["a key an input method took (229)", { key: "Enter", keyCode: 229 }, false],
  ["React's event over a composing press", { key: "Enter", nativeEvent: { isComposing: true } }, false],
  ["React's event over a 229 press", { key: "Enter", nativeEvent: { keyCode: 229 } }, false],
  ["another key", { key: "a" }, false],
])("%s: return action %s", (_name, press, action) => {
  expect(isReturnAction(press)).toBe(action);
});
