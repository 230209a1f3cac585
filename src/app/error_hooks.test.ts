import { expect, test } from "vitest";
import { crashReporter } from "../platform/crash";
import { firstFrame } from "../platform/first_frame";
import { flushMicrotasks } from "../test_support/fake_clock";
import { resetFramework } from "../test_support/reset_framework";
import { installErrorHooks } from "./error_hooks";

test("a failing after-first-frame callback is recorded and logged; the later callbacks still run", async () => {
  const platform = resetFramework();
  installErrorHooks(undefined);
  const before = crashReporter.records.length;
  let ran = false;
  firstFrame.addPostFrameCallback(() => {
    throw new Error("second pass broke");
  });
  firstFrame.addPostFrameCallback(() => void (ran = true));
  firstFrame.signal();
  await flushMicrotasks();
  expect(ran).toBe(true);
  expect(crashReporter.records.slice(before).map((r) => r.error)).toEqual(["Error: second pass broke"]);
  expect(platform.logLines()).toContain("error FirstFrame: after-first-frame callback failed: Error: second pass broke");
});
