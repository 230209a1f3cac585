import { beforeEach, expect, test, vi } from "vitest";
import { ServiceCenter } from "../../../framework/module";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TarnAppUtilsPlugin } from "../../../framework/app_utils";
import { TarnPlugin } from "../../../design/plugin";
import { Locale } from "../../../framework/i18n";
import { CommonModule } from "../common_module";
import { GlobalConfig } from "../config/global_config";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { deviceParamsSink, DeviceInfosManager } from "./device_infos_manager";
import { DeviceInfosModel } from "./device_infos_model";

let env: CommonTestEnv;
beforeEach(() => {
  env = setUpCommon();
  new CommonModule().registerServices();
});

test("a first launch asks the platform for the id and keeps it; the next launch reads it", async () => {
  const ask = vi.spyOn(TarnAppUtilsPlugin.instance, "getDeviceId").mockResolvedValue("dev-9");
  expect(await DeviceInfosManager.instance.getDeviceId({ request: false })).toBe("");
  expect(await DeviceInfosManager.instance.getDeviceId()).toBe("dev-9");
  expect(await TarnStoragePlugin.instance.getString("deviceId_ovri_80", "")).toBe("dev-9");
  DeviceInfosManager.reset();
  expect(await DeviceInfosManager.instance.getDeviceId()).toBe("dev-9");
  expect(ask).toHaveBeenCalledOnce();
});

test.each([
  [3 * 1024, 200 * 1024 * 1024, 1],
  [6 * 1024, 300 * 1024 * 1024, 2],
  [2048, undefined, 2],
])("memory %i MB: image cache %s, feed preload %i", async (mb, cache, pages) => {
  env.device.info = { ...env.device.info, physicalMemoryMb: mb };
  ServiceCenter.of((await import("../service/i_common_module_service")).ICommonModuleServiceKey);
  const loading = DeviceInfosManager.instance.loadDeviceInfos();
  await env.clock.advance(6000);
  await loading;
  expect(DeviceInfosManager.instance.imageCacheMaxBytes).toBe(cache);
  expect(GlobalConfig.instance.feedPreloadPages).toBe(pages);
});

test("the device name is the brand, never the Bluetooth name", async () => {
  vi.spyOn(TarnPlugin, "getBluetoothName").mockResolvedValue("Alice's phone");
  env.device.info = { ...env.device.info, brand: "google", model: "Pixel 8" };
  const loading = DeviceInfosManager.instance.getDeviceInfosModel();
  await env.clock.advance(6000);
  expect((await loading)?.deviceName).toBe("google");
});

test("stored form without isPhysicalDevice reads as physical; the locale sets the report parameters", async () => {
  expect(DeviceInfosModel.fromJson({ model: "x" }).isPhysicalDevice).toBe(true);
  expect(Object.keys(new DeviceInfosModel().toJson())).toEqual([
    "systemVersion", "country", "systemLanguage", "softwareLanguage", "board", "cpu", "memory", "gpu", "nic", "deviceName", "brand", "model", "systemRegion", "physicalMemory", "isPhysicalDevice",
  ]);
  const published: Array<Record<string, unknown>> = [];
  deviceParamsSink.publish = (p) => void published.push(p);
  await DeviceInfosManager.instance.saveSystemLocale(new Locale("ja", "JP"));
  expect(published).toEqual([{ mobile_region: "JP", mobile_language: "ja" }]);
});
