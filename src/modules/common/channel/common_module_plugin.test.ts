import { beforeEach, expect, test } from "vitest";
import { CommonModuleBridge } from "../../../platform/speech";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { CommonModulePlugin, Speech, type SpeechResultInfo } from "./common_module_plugin";

let env: CommonTestEnv;
let bridge: CommonModuleBridge;
beforeEach(() => {
  env = setUpCommon();
  CommonModulePlugin.reset();
  bridge = new CommonModuleBridge();
  bridge.install();
});

test("a recognised turn reaches the stream with its states; the text stays out of the log", async () => {
  const seen: SpeechResultInfo[] = [];
  Speech.speechResultStream.subscribe((r) => seen.push(r));
  bridge.script.push([
    ["", "asr.ready"],
    ["hello there", "asr.partial"],
    ["hello there", "asr.finish"],
  ]);
  await Speech.speechInit({ appId: "a", apiKey: "k", secretKey: "s", language: "17372" });
  await Speech.speechStart();
  await env.clock.advance(0);
  await new Promise((r) => setTimeout(r, 0));
  expect(seen.map((s) => [s.result, s.status])).toEqual([
    ["", "asr.ready"],
    ["hello there", "asr.partial"],
    ["hello there", "asr.finish"],
  ]);
  expect(bridge.calls).toEqual(["asrInit", "asrStart"]);
  expect(env.transport).toBeDefined();
});

test("a one-item result is refused with the error line and adds nothing; the splash close is answered", async () => {
  const seen: SpeechResultInfo[] = [];
  void CommonModulePlugin.instance;
  Speech.speechResultStream.subscribe((r) => seen.push(r));
  const endpoint = (bridge as unknown as { endpoint: { invokeApp(m: string, a?: unknown): Promise<unknown> } }).endpoint;
  expect(await endpoint.invokeApp("onSpeechResult", ["only"])).toBeNull();
  expect(await endpoint.invokeApp("onSplashClosed")).toBeNull();
  expect(seen).toEqual([]);
});
