import { beforeEach, expect, test } from "vitest";
import { EnvironmentType, TarnEnvironmentPlugin } from "../../../framework/environment";
import { PluginsInit } from "../plugins_init/plugins_init";
import { setUpCommon } from "../service/common_test_support";
import { commonSettings } from "./common_settings";
import { EnvironmentItem } from "./environment_item";
import { EnvironmentManager } from "./environment_manager";
import { currentEnvironmentItem } from "./environment_manager";
import { GlobalConfig } from "./global_config";

beforeEach(() => {
  setUpCommon();
});

test.each([
  ["US-GOOGLE", "INT"],
  ["CN", "CN"],
  ["SG", "INT"],
])("region %s is of class %s", (key, region) => {
  GlobalConfig.instance.init(false, false, key);
  expect(GlobalConfig.instance.region).toBe(region);
});

test("hosts come from the region key, beta hosts in a debug build; an unknown key keeps US", () => {
  commonSettings.apiHost = "api.example";
  commonSettings.googleUsApiHost = "gus.example";
  commonSettings.betaApiHost = "beta.example";
  const g = GlobalConfig.instance;
  g.init(false, false, "US-GOOGLE");
  expect(g.shortLinkHost).toBe("gus.example");
  g.init(false, true, "US-GOOGLE");
  expect(g.shortLinkHost).toBe("beta.example");
  GlobalConfig.reset();
  GlobalConfig.instance.init(false, false, "MARS");
  expect(GlobalConfig.instance.serverRegionKey).toBe("US");
  expect(GlobalConfig.instance.proxycommon).toBe("https://api.example/proxymsg");
});

test("the environment page marks the matching item, else the production US item", async () => {
  const plugin = TarnEnvironmentPlugin.instance;
  plugin.currentType = EnvironmentType.Product;
  plugin.betaEnv = "";
  PluginsInit.instance.serverRegionKey = "US";
  expect(currentEnvironmentItem().name).toBe("正式环境-US");
  PluginsInit.instance.serverRegionKey = "XX";
  expect(currentEnvironmentItem()).toEqual(EnvironmentItem.getDefault(EnvironmentType.Product));
  await EnvironmentManager.setServer("SG");
  await EnvironmentManager.setCurrentEnvironmentType(EnvironmentType.Test);
  PluginsInit.reset();
  await EnvironmentManager.init();
  expect(PluginsInit.instance.serverRegionKey).toBe("SG");
  expect(EnvironmentManager.type).toBe(EnvironmentType.Test);
});
