/*
 * Pins down how calls cross a method channel: values are copied, native failures arrive as
 * platform exceptions, and the latest registration under a name answers. Handlers live in
 * module-wide maps keyed by channel name, so separate channel objects of one name reach the same
 * handler. The later tests cover a native side that is loaded by its first call, including failed,
 * shared and skipped loads.
 */
import { beforeEach, expect, test } from "vitest";
import { MethodChannel, MissingPluginException, NativeChannels, PlatformException } from "./method_channel";

// Drops native sides only. App handlers survive it, so a test that sets one has to remove it
// itself.
beforeEach(() => NativeChannels.clear());

test("a call reaches the registered native side with copied plain values and returns its answer", async () => {
  const seen: unknown[] = [];
  NativeChannels.register("demo", (call) => {
    seen.push(call);
    return { echoed: call.arguments };
  });
  // The bigint, 9223372036854775807, is beyond what a number holds exactly, and JSON would refuse
  // it; a structured clone keeps it and the byte array intact.
  const args = { n: 1, big: 2n ** 63n - 1n, bytes: new Uint8Array([1, 2]), list: ["a"] };
  const answer = await new MethodChannel("demo").invokeMethod<{ echoed: typeof args }>("echo", args);
  expect(answer.echoed).toEqual(args);
  // Equal but not the same object: the arguments are cloned on the way in and the answer again on
  // the way out.
  expect(answer.echoed).not.toBe(args);
  expect(seen).toEqual([{ method: "echo", arguments: args }]);
});

test("failures: no native side, a native error, a plain error wrapped as a platform error", async () => {
  const ch = new MethodChannel("x");
  await expect(ch.invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  NativeChannels.register("x", () => {
    throw new PlatformException("E1", "bad", { a: 1 });
  });
  await expect(ch.invokeMethod("m")).rejects.toMatchObject({ code: "E1", message: "bad", details: { a: 1 } });
  NativeChannels.register("x", async () => {
    throw new Error("boom");
  });
  // A plain `Error` keeps its message but is rewrapped, so callers need to handle only the
  // platform type for native failures.
  const e = await ch.invokeMethod("m").catch((err: unknown) => err);
  expect(e).toBeInstanceOf(PlatformException);
  expect((e as PlatformException).message).toBe("boom");
});

test("the native side calls the app's handler; a later registration replaces the fake", async () => {
  const first = NativeChannels.register("cb", () => "first");
  new MethodChannel("cb").setMethodCallHandler((call) => `app got ${call.method}`);
  await expect(first.invokeApp("ping")).resolves.toBe("app got ping");
  NativeChannels.register("cb", () => "second");
  first.dispose(); // no longer the registered one: leaves the second in place
  await expect(new MethodChannel("cb").invokeMethod("m")).resolves.toBe("second");
  new MethodChannel("cb").setMethodCallHandler(null);
  // `invokeApp` finds the app's handler by name, so even the replaced endpoint could call it until
  // null removed it.
  await expect(first.invokeApp("ping")).rejects.toBeInstanceOf(MissingPluginException);
});

test("a native side installed on the first call: loaded once, answers that call and the later ones; a failed load is tried again", async () => {
  let loads = 0;
  let fail = true;
  NativeChannels.registerOnFirstCall("late", async () => {
    loads++;
    await Promise.resolve();
    if (fail) throw new Error("chunk failed");
    NativeChannels.register("late", (call) => `real ${call.method} ${String(call.arguments)}`);
  });
  expect(loads).toBe(0);
  const ch = new MethodChannel("late");
  // The rejection also clears the remembered load, which is what lets the next call start another.
  await expect(ch.invokeMethod("a")).rejects.toMatchObject({ message: "chunk failed" });
  fail = false;
  // two calls while it loads: one load, both answered by the real side
  await expect(Promise.all([ch.invokeMethod("b", 1), ch.invokeMethod("c", 2)])).resolves.toEqual(["real b 1", "real c 2"]);
  await expect(ch.invokeMethod("d")).resolves.toBe("real d undefined");
  // One failed load plus one shared by "b" and "c" makes 2. By "d" the real side has replaced the
  // loading handler, so nothing is loaded.
  expect(loads).toBe(2);
});

test("a side registered over an uninstalled one answers instead, and nothing is loaded", async () => {
  let loads = 0;
  // Registering the fake overwrites the loading handler in the map, so its `install` is never
  // reached.
  NativeChannels.registerOnFirstCall("late", async () => void loads++);
  NativeChannels.register("late", () => "fake");
  await expect(new MethodChannel("late").invokeMethod("m")).resolves.toBe("fake");
  expect(loads).toBe(0);
});

test("a load that registers nothing leaves the call without a native side", async () => {
  NativeChannels.registerOnFirstCall("late", async () => undefined);
  // After the load the handler finds itself still registered and throws `MissingPluginException`.
  // As that happens inside a handler, `invokeMethod` wraps it as a `PlatformException`, unlike a
  // channel with no handler at all.
  await expect(new MethodChannel("late").invokeMethod("m")).rejects.toBeInstanceOf(PlatformException);
});
