/*
 * Changes one field of a matching key event at a time to test the debug key, then takes three
 * screenshots around two unsubscribes to test the listener registry.
 */
import { expect, test } from "vitest";
import { isScreenshotKey, screenshotDetector } from "./screenshot_detector";

const key = { altKey: true, shiftKey: true, ctrlKey: false, metaKey: false, code: "KeyS", repeat: false };

test.each([
  ["Alt+Shift+S", {}, true],
  ["a held key's repeats", { repeat: true }, false],
  ["without Shift", { shiftKey: false }, false],
  ["with Ctrl too", { ctrlKey: true }, false],
  ["with Meta too", { metaKey: true }, false],
  ["another key", { code: "KeyD" }, false],
])("the debug screenshot key: %s", (_n, change, want) => {
  expect(isScreenshotKey({ ...key, ...change })).toBe(want);
});

test("a screenshot reaches every listener until it stops listening", () => {
  const heard: string[] = [];
  const stopA = screenshotDetector.listen(() => heard.push("a"));
  const stopB = screenshotDetector.listen(() => heard.push("b"));
  screenshotDetector.takeScreenshot();
  // Stopping a leaves b subscribed, so the second shot adds one "b"; after stopB the third adds
  // nothing, which gives a, b, b.
  stopA();
  screenshotDetector.takeScreenshot();
  stopB();
  screenshotDetector.takeScreenshot();
  expect(heard).toEqual(["a", "b", "b"]);
});
