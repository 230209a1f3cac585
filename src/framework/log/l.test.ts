import { expect, test, vi } from "vitest";
import { NativeChannels } from "../../platform/method_channel";
import { TarnLogPlugin } from "./tarn_log_plugin";
import { installFakePlatform } from "../../test_support/fake_platform";
import { flushMicrotasks } from "../../test_support/fake_clock";
import { L } from "./l";

test("each level reaches the native logger with tag and message; a broken bridge never throws", async () => {
  const platform = installFakePlatform();
  L.debug("d", "T1");
  L.info("i");
  L.warn("w", "T3");
  L.error(new Error("e"), "T4");
  await flushMicrotasks();
  expect(platform.logLines()).toEqual(["debug T1: d", "info : i", "warn T3: w", "error T4: Error: e"]);
  NativeChannels.clear();
  expect(() => L.info("nobody listens", "T")).not.toThrow();
  await flushMicrotasks();
});

test("the native side's callListener reaches the web-log listener; other methods print a line", async () => {
  installFakePlatform();
  const plugin = TarnLogPlugin.instance;
  const heard: string[] = [];
  plugin.webLogListener = (c) => heard.push(c);
  const endpoint = NativeChannels.register("tarn_log_plugin", () => null);
  await endpoint.invokeApp("callListener", { content: "from native" });
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  await endpoint.invokeApp("other", {});
  expect(warn).toHaveBeenCalledWith("not method.");
  warn.mockRestore();
  expect(heard).toEqual(["from native"]);
  plugin.webLogListener = () => {};
});

test("a debug line is built only while debug lines are on; a builder that throws gives a line, not a failure", async () => {
  const platform = installFakePlatform();
  const was = L.debugOn;
  try {
    let built = 0;
    const line = () => (built++, "expensive");
    L.debugOn = false;
    L.debug(line, "T");
    L.debug("plain", "T");
    await flushMicrotasks();
    expect([built, platform.logLines()]).toEqual([0, []]);
    L.debugOn = true;
    L.debug(line, "T");
    L.debug(() => {
      throw new Error("no");
    }, "T");
    await flushMicrotasks();
    expect([built, platform.logLines()]).toEqual([1, ["debug T: expensive", "debug T: [unprintable]"]]);
  } finally {
    L.debugOn = was;
  }
});
