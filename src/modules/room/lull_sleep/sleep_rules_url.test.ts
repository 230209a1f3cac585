import { expect, test } from "vitest";
import { sleepRulesAddress } from "./sleep_rules_url";
import { detailRulesAddress, scrollFadeOf } from "../wakeup/wakeup_rules_url";

const hosts = { beta: "https://beta.example.test/", product: "https://www.example.test" };

test.each([
  [true, "ja", "https://beta.example.test/s/pages/to_sleep/?lang=ja"],
  [false, "zh-Hant", "https://www.example.test/s/to_sleep/?lang=zh-Hant"],
])("the sleep rules page in a beta build %j, language %j, is %j", (beta, lang, url) => {
  expect(sleepRulesAddress(beta, hosts, lang)).toBe(url);
});

test.each([
  [true, "en", "https://beta.example.test/s/pages/wake_up_service_rules/?lang=en"],
  [false, "ja", "https://www.example.test/s/wake_up_service_rules/?lang=ja"],
])("the order detail's rules page in a beta build %j, language %j, is %j (no user id)", (beta, lang, url) => {
  expect(detailRulesAddress(beta, hosts, lang)).toBe(url);
});

test.each([
  [-20, 0],
  [0, 0],
  [65, 0.5],
  [129, 129 / 130],
  [130, 1],
  [400, 1],
])("the detail's top bar at scroll offset %d has faded %d", (offset, fade) => {
  expect(scrollFadeOf(offset)).toBe(fade);
});
