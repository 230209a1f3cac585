import { beforeEach, expect, test, vi } from "vitest";
import { TarnPlugin } from "../../../design/plugin";
import { commonSettings } from "../config/common_settings";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { NonCompliantUserValidateUtil } from "./non_compliant_user_validate_util";
import { WeakNetworkutil } from "./weak_networkutil";

let env: CommonTestEnv;
beforeEach(() => {
  env = setUpCommon();
  WeakNetworkutil.reset();
  commonSettings.ipInfoUrl = "https://ip.example/json";
});

test.each<[string, number, string, boolean]>([
  ["cn", 0, "US", true],
  ["fail", 0, "cn", true],
  ["CN", 12_000, "US", false],
  ["US", 0, "US", false],
])("IP %s after %i ms, device %s: %s", async (ip, delay, device, expected) => {
  vi.spyOn(TarnPlugin, "getCountryCode").mockResolvedValue(device);
  vi.spyOn(NonCompliantUserValidateUtil, "fetchJson").mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (ip === "fail" ? reject(new Error("unreachable")) : resolve({ status: 200, body: { country: ip } })), 0),
      ),
  );
  if (delay) {
    vi.spyOn(NonCompliantUserValidateUtil, "fetchJson").mockImplementation(() => new Promise((r) => env.clock.setTimeout(() => r({ status: 200, body: { country: ip } }), delay)));
  }
  const answer = NonCompliantUserValidateUtil.validate();
  await env.clock.advance(delay || 0);
  await new Promise((r) => setTimeout(r, 5));
  await env.clock.advance(0);
  expect(await answer).toBe(expected);
});

test("coming back online runs every action once, in order; a throwing one does not stop the rest", async () => {
  const ran: string[] = [];
  const util = WeakNetworkutil.instance;
  util.setPersistentRetryCallback("a", () => void ran.push("a"));
  util.setPersistentRetryCallback("bad", () => {
    throw new Error("page gone");
  });
  const removeB = util.setPersistentRetryCallback("b", () => void ran.push("b1"));
  util.setPersistentRetryCallback("b", () => void ran.push("b2"));
  env.connectivity.set(["none"]);
  await env.clock.advance(0);
  expect(ran).toEqual([]);
  env.connectivity.set(["wifi"]);
  await env.clock.advance(0);
  expect(ran).toEqual(["a", "b2"]);
  env.connectivity.set(["wifi"]);
  await env.clock.advance(0);
  expect(ran).toEqual(["a", "b2"]);
  removeB();
  env.connectivity.set(["mobile"]);
  await env.clock.advance(0);
  expect(ran).toEqual(["a", "b2", "a"]);
});
