import { beforeEach, expect, test } from "vitest";
import { NativeChannels, PlatformException } from "../../platform/method_channel";
import { installFakePlatform } from "../../test_support/fake_platform";
import { TarnAppUtilsPlugin } from "../app_utils/tarn_app_utils_plugin";
import { EnvironmentType } from "./environment_type";
import { TarnEnvironmentPlugin } from "./tarn_environment_plugin";

beforeEach(() => {
  TarnEnvironmentPlugin.reset();
  TarnAppUtilsPlugin.reset();
});

function fakeEnvironment(type: string | Error, beta: string | null | Error) {
  const asked: string[] = [];
  NativeChannels.register("tarn_environment_plugin", (call) => {
    asked.push(call.method);
    const answer = call.method === "getBetaEnv" ? beta : { type, testEnv: type === "Test" };
    if (answer instanceof Error) throw new PlatformException("E", answer.message);
    return answer;
  });
  return asked;
}

test.each([
  ["Product", "ignored", EnvironmentType.Product, "", false],
  ["Staging", "ignored", EnvironmentType.Product, "", false],
  ["Test", "", EnvironmentType.Test, "beta", true],
  ["Test", null, EnvironmentType.Test, "beta", true],
  ["Debug", "dev2", EnvironmentType.Debug, "dev2", true],
  ["Test", new Error("no beta"), EnvironmentType.Test, "", true],
  [new Error("down"), "x", EnvironmentType.Product, "", false],
] as const)("native type %s, beta %j: %s with beta %j", async (type, beta, expected, betaEnv, askedBeta) => {
  installFakePlatform();
  const asked = fakeEnvironment(type as string | Error, beta as string | null | Error);
  const plugin = TarnEnvironmentPlugin.instance;
  await plugin.initEnvironment("beta");
  expect(plugin.currentType).toBe(expected);
  expect(plugin.betaEnv).toBe(betaEnv);
  expect(asked.includes("getBetaEnv")).toBe(askedBeta);
});

test("the web bridge keeps an environment choice", async () => {
  installFakePlatform();
  const plugin = TarnEnvironmentPlugin.instance;
  await plugin.setEnvironment(EnvironmentType.Test);
  await plugin.setBetaEnv("beta2");
  await plugin.initEnvironment("beta");
  expect([plugin.currentType, plugin.betaEnv, plugin.isTestEnv]).toEqual([EnvironmentType.Test, "beta2", true]);
});

test("identifiers are asked once and kept; an absent answer fails and is not cached", async () => {
  const platform = installFakePlatform();
  const utils = TarnAppUtilsPlugin.instance;
  const id = await utils.getDeviceId();
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  platform.kv.remove("native_app_utils", "device_id");
  expect(await utils.getDeviceId()).toBe(id);
  let calls = 0;
  NativeChannels.register("tarn_app_utils_plugin", () => (calls++ === 0 ? null : "aid"));
  await expect(utils.getAndroidId()).rejects.toThrow();
  await expect(utils.getAndroidId()).resolves.toBe("aid");
  await expect(utils.getAndroidId()).resolves.toBe("aid");
  expect(calls).toBe(2);
});
