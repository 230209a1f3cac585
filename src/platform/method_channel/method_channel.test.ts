import { beforeEach, expect, test } from "vitest";
import { MethodChannel, MissingPluginException, NativeChannels, PlatformException } from "./method_channel";

beforeEach(() => NativeChannels.clear());

test("a call reaches the registered native side with copied plain values and returns its answer", async () => {
  const seen: unknown[] = [];
  NativeChannels.register("demo", (call) => {
    seen.push(call);
    return { echoed: call.arguments };
  });
  const args = { n: 1, big: 2n ** 63n - 1n, bytes: new Uint8Array([1, 2]), list: ["a"] };
  const answer = await new MethodChannel("demo").invokeMethod<{ echoed: typeof args }>("echo", args);
  expect(answer.echoed).toEqual(args);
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
  await expect(first.invokeApp("ping")).rejects.toBeInstanceOf(MissingPluginException);
});
