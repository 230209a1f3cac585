import { beforeEach, expect, test } from "vitest";
import { NativeChannels, type NativeEndpoint } from "../../platform/method_channel";
import { installFakePlatform } from "../../test_support/fake_platform";
import { MethodChannelSpeech, Speech } from "./speech";

let calls: { method: string; args: unknown }[];
let answer: unknown;
let native: NativeEndpoint;
beforeEach(() => {
  installFakePlatform();
  calls = [];
  answer = true;
  native = NativeChannels.register("speech", (c) => {
    calls.push({ method: c.method, args: c.arguments });
    return answer;
  });
});

test("operations go to their native methods with their argument keys", async () => {
  const s = new Speech();
  await s.initEngine("app-1", "tok");
  await s.startEngine('{"dialog":{}}', "hi");
  await s.sendText('{"content":"x"}');
  await s.endEngine();
  await s.uninitEngine();
  expect(calls).toEqual([
    { method: "initEngine", args: { appid: "app-1", appkey: "", token: "tok" } },
    { method: "startEngine", args: { startJson: '{"dialog":{}}', helloText: "hi" } },
    { method: "sendText", args: { chatTextQueryJson: '{"content":"x"}' } },
    { method: "endEngine", args: undefined },
    { method: "uninitEngine", args: undefined },
  ]);
});

test("a missing answer is false", async () => {
  answer = null;
  expect(await new Speech().startEngine("{}", "")).toBe(false);
});

test.each([
  [{ data: new Uint8Array([104, 105]), length: 2 }, [0, [104, 105], 2]],
  [{ type: 3015, data: new Uint8Array([1]) }, [3015, [1], 0]],
  [{ type: 8001 }, [8001, [], 0]],
  [{ type: 3016 }, [3016, null, 0]],
])("engine message %j", async (args, expected) => {
  const got: unknown[] = [];
  new Speech().setSpeechMessageCallback((t, d, l) => got.push([t, d ? [...d] : null, l]));
  await native.invokeApp("onSpeechMessage", args);
  expect(got).toEqual([expected]);
});

test("messages before a callback, not maps, or of other methods are dropped; a second callback replaces the first", async () => {
  MethodChannelSpeech.instance.setSpeechMessageCallback(undefined as never);
  const got: string[] = [];
  await native.invokeApp("onSpeechMessage", { type: 1 });
  const s = new Speech();
  s.setSpeechMessageCallback(() => got.push("first"));
  s.setSpeechMessageCallback(() => got.push("second"));
  await native.invokeApp("onSpeechMessage", "not a map");
  await native.invokeApp("other", { type: 1 });
  await native.invokeApp("onSpeechMessage", { type: 1 });
  expect(got).toEqual(["second"]);
});
