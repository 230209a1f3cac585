import { afterEach, expect, test } from "vitest";
import { GlobalConfig } from "../../config/global_config";
import { StaticUrlConfigManager } from "./static_url_config_manager";
import { readFileSync } from "node:fs";

afterEach(() => GlobalConfig.reset());

test("the asset's entry resolves against the region's web base; debug builds add ?debug=1; a broken asset loads nothing", async () => {
  const asset = readFileSync(new URL("../../../../../public/packages/common_module/lib/service/static_url_service/static_url_config.json", import.meta.url), "utf8");
  const m = new StaticUrlConfigManager(async () => asset);
  const c = await m.getCacheStaticUrlConfig();
  expect(c.logoutAccount?.fullUrl).toBe(`${GlobalConfig.instance.normalScheme}/account/delete`);
  GlobalConfig.instance.isDebug = true;
  expect(c.logoutAccount?.fullUrl).toMatch(/\/account\/delete\?debug=1$/);
  const broken = new StaticUrlConfigManager(async () => "[1");
  await expect(broken.getCacheStaticUrlConfig()).rejects.toThrow();
  expect(broken.config).toBeUndefined();
  expect((await new StaticUrlConfigManager(async () => '{"logoutAccount": {"title": "t"}}').getCacheStaticUrlConfig()).logoutAccount?.fullUrl).toBeUndefined();
});
