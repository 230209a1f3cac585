import { beforeEach, expect, test } from "vitest";
import { ServiceCenter } from "../../../framework/module";
import { LanguageManager } from "../../../framework/i18n";
import { CommonModule } from "../common_module";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { ServerSwitchControl } from "./server_switch_control";
import { SwitchGetterUtil } from "./switch_getter_util";
import { CompositionConfigModel } from "../chat_api_rules/config_models";
import { ServerSystemConfig } from "./server_system_config";
import { commonHost } from "../service/common_host";

let env: CommonTestEnv;
let switches: Array<{ configKey: string; switchOn: boolean }>;

beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  new CommonModule().registerServices();
  switches = [
    { configKey: "gacha_enter", switchOn: true },
    { configKey: "dating_space_enter", switchOn: false },
    { configKey: "character_call_display", switchOn: true },
  ];
  env.script = (func) => (func === "GraySwitch" ? { data: { switches } } : undefined);
  LanguageManager.instance.language = "en";
});

const graySwitchCalls = () => env.calls.filter((c) => c.funcName === "GraySwitch");

test("ten lookups for one uncached character share one call and get equal answers", async () => {
  const answers = await Promise.all(Array.from({ length: 10 }, () => ServerSwitchControl.instance.getSwitchOn(7n, "gacha_enter")));
  expect(answers).toEqual(Array(10).fill(true));
  expect(graySwitchCalls()).toHaveLength(1);
  expect(graySwitchCalls()[0]!.request).toMatchObject({ characterId: 7n, configKeys: ["voice_sleep_all_character", "brisel_wake_up_display", "dating_space_enter", "character_call_display", "gacha_enter", "gacha_fragment_switch", "dating_space_character_switch", "content_creator_entrance"] });
  expect(await ServerSwitchControl.instance.getSwitchOn(7n, "dating_space_enter")).toBe(false);
  expect(graySwitchCalls()).toHaveLength(1);
});

test("no switches: every name is false and the next lookup asks again", async () => {
  switches = [];
  expect(await ServerSwitchControl.instance.getSwitchOn(8n, "gacha_enter")).toBe(false);
  expect(await ServerSwitchControl.instance.getSwitchOn(8n, "gacha_enter")).toBe(false);
  expect(graySwitchCalls()).toHaveLength(2);
});

test("in Japanese the call entrance is off without asking the server", async () => {
  LanguageManager.instance.language = "ja";
  expect(await ServerSwitchControl.instance.getSwitchOn(9n, "character_call_display")).toBe(false);
  expect(graySwitchCalls()).toHaveLength(0);
});

test("a logout clears the switches, so the next account asks again", async () => {
  await ServerSwitchControl.instance.getSwitchOn(7n, "gacha_enter");
  ServiceCenter.of((await import("../service/i_common_module_service")).ICommonModuleServiceKey).onLogout();
  switches = [{ configKey: "gacha_enter", switchOn: false }];
  expect(await ServerSwitchControl.instance.getSwitchOn(7n, "gacha_enter")).toBe(false);
  expect(graySwitchCalls()).toHaveLength(2);
});

test.each([
  [1, [], true],
  [2, [], false],
  [4, [], false],
  [3, [42], true],
  [3, [41], false],
])("photo-request mode %i with list %j: shown %s", async (mode, list, shown) => {
  commonHost.currentUser = () => ({ userid: "42", loginToken: "t" });
  ServerSystemConfig.instance.memory.set("vip_chat_image_switch", String(mode));
  ServerSystemConfig.instance.memory.set("vip_chat_image_switch_whitelist", JSON.stringify(list));
  expect(await ServerSwitchControl.instance.getSendReqImageEntranceByUserId()).toBe(shown);
});

test("content creator: a bucket on the black list hides even an open entrance; the badge falls back to zh-Hant", async () => {
  ServerSystemConfig.instance.memory.set("composition_config_bucket_blacklist", '["b1"]');
  const model = CompositionConfigModel.fromJson({ composition_entry: 1 });
  expect(SwitchGetterUtil.contentCreatorEntry(model, "b1")).toBe(false);
  expect(SwitchGetterUtil.contentCreatorEntry(model, "b2")).toBe(true);
  LanguageManager.instance.language = "ja";
  ServerSystemConfig.instance.memory.set("composition_config", JSON.stringify({ badge_content: { ja: "", "zh-Hant": "新" } }));
  expect(await SwitchGetterUtil.getContentCreatorBadgeContent()).toBe("新");
});
