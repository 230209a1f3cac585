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
  expect(graySwitchCalls()[0]!.request).toMatchObject({ characterId: 7n, configKeys: ["voice_sleep_all_character", "brisel_wake_up_display", "dating_space_enter", "character_call_display", "gacha_enter", "gacha_fragment_switch", "dating_space_character_switch"] });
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

test.each([
  ["the user's own character, chat entry on", { chat_entry: 1 }, 55n, "[]", true, 0],
  ["another's character, chat entry on, level entry off", { chat_entry: 1 }, 56n, "[]", false, 0],
  ["level entry on: the character's rights decide, asked once", { level_entry: 1 }, 56n, "[]", true, 1],
  ["level entry on, rights refused", { level_entry: 1, rightsFail: true }, 56n, "[]", false, 1],
  ["the user's bucket on the black list", { chat_entry: 1, level_entry: 1 }, 55n, '["b1"]', false, 0],
  ["neither entry on", {}, 55n, "[]", false, 0],
] as const)("the chat's content-creator entrance: %s", async (_name, config, creatorId, blacklist, shown, rightsAsked) => {
  commonHost.currentUser = () => ({ userid: 55n }) as never;
  commonHost.userBucket = async () => "b1";
  let asked = 0;
  commonHost.characterRights = async () => {
    asked++;
    if ("rightsFail" in config) throw new Error("no answer");
    return { composition: true };
  };
  ServerSystemConfig.instance.memory.set("composition_config_bucket_blacklist", blacklist);
  ServerSystemConfig.instance.memory.set("composition_config", JSON.stringify(config));
  expect(await SwitchGetterUtil.showContentCreatorEntrance(creatorId, 901n)).toBe(shown);
  expect(await SwitchGetterUtil.showContentCreatorEntrance(creatorId, 901n)).toBe(shown);
  expect(asked).toBe(rightsAsked);
  // no gray switch decides it
  expect(graySwitchCalls()).toHaveLength(0);
  // a level change forgets the right: the next look asks again
  SwitchGetterUtil.history.delete("901");
  await SwitchGetterUtil.showContentCreatorEntrance(creatorId, 901n);
  expect(asked).toBe(rightsAsked * 2);
});
