import { expect, test } from "vitest";
import { ChatApiConfigManager } from "./chat_api_config_manager";

const apiConfig = {
  doubao: { apiKey: "dk", liteEnterPoint: "l", proEnterPoint: "p", networkEnterPoint: "n", readlinkEnterPoint: "r" },
  sorvane: { apiKey: "sk", groupId: "g" },
  vikingDB: { apiKey: "vk", secretKey: "vs" },
};

function doc(rules: unknown[], push?: Record<string, number>): string {
  return JSON.stringify({ rules, apiConfig, ...(push ? { push } : {}) });
}

/** The app is 2.5.3: the newest "push" version not above it. */
function latest(versions: string[]): Promise<string | undefined> {
  const app = [2, 5, 3];
  const ok = versions.map((v) => v.split(".").map(Number)).filter((p) => {
    for (let i = 0; i < p.length; i++) if (p[i] !== app[i]) return (p[i] ?? 0) < (app[i] ?? 0);
    return true;
  });
  ok.sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]! || a[2]! - b[2]!);
  return Promise.resolve(ok.at(-1)?.join("."));
}

const listed = (chars: number[], api = "sorvane") => ({ turn_on: 1, characters: chars, disableCharacters: [], api });
const all = (disabled: number[], api = "doubao@pro") => ({ turn_on: -1, characters: [], disableCharacters: disabled, api });
const pushOnly = (api = "auto") => ({ turn_on: 0, characters: [], disableCharacters: [], api });

// `may`: whether the check made before the draw (which loads the client path's code) lets the character through
test.each<[string, unknown[], Record<string, number> | undefined, bigint, string[], boolean]>([
  ["listed for 7, all but 7: character 7", [listed([7]), all([7])], undefined, 7n, ["sorvane"], true],
  ["listed for 7, all but 7: character 8", [listed([7]), all([7])], undefined, 8n, ["doubao@pro"], true],
  ["listed for 7 only: character 8", [listed([7])], undefined, 8n, [], false],
  ["all but 7: character 7", [all([7])], undefined, 7n, [], false],
  ["an API outside the list is never taken", [all([], "gpt4"), listed([7], "other")], { "2.5.0": 1 }, 7n, [], false],
  ["a doubao name outside the list counts as doubao", [listed([7], "doubao@future")], undefined, 7n, ["doubao@future"], true],
  ["push probability 1: every accepted rule but a disabling one", [listed([1]), all([7]), pushOnly()], { "2.4.0": 0.5, "2.5.0": 1, "3.0.0": 0 }, 7n, ["sorvane", "auto"], true],
  ["push probability 0.5, drawn above it: none this time, another draw may give it", [pushOnly()], { "2.5.0": 0.5 }, 7n, [], true],
  ["push only for a newer version: no probability", [pushOnly()], { "2.6.0": 1 }, 7n, [], false],
])("%s", async (_name, rules, push, character, apis, may) => {
  const manager = await ChatApiConfigManager.parse(doc(rules, push), latest, undefined, () => 0.99);
  expect(manager.mayGiveRules(character)).toBe(may);
  expect(manager.getRulesByCharacterId(character).rules.map((r) => r.api)).toEqual(apis);
});

test("a missing required member fails the load; the credentials are held but never printed", async () => {
  await expect(ChatApiConfigManager.parse(JSON.stringify({ rules: [{ api: "auto" }], apiConfig }), latest)).rejects.toThrow();
  await expect(ChatApiConfigManager.parse(JSON.stringify({ rules: [] }), latest)).rejects.toThrow();
  const m = await ChatApiConfigManager.parse(doc([]), latest);
  expect(m.doubaoApiKey).toBe("dk");
  expect(JSON.stringify({ m })).not.toContain("dk");
  expect(String(m)).not.toContain("vs");
});

test("ids above 2^53 survive the parse", async () => {
  const text = `{"rules":[{"turn_on":1,"characters":[9007199254740993],"disableCharacters":[],"api":"auto"}],"apiConfig":${JSON.stringify(apiConfig)}}`;
  const m = await ChatApiConfigManager.parse(text, latest);
  expect(m.getRulesByCharacterId(9007199254740993n).rules).toHaveLength(1);
});

test("thresholds and model rates are read strictly: complete ones load, a missing key or an integer written 8.0 fails", async () => {
  const { ChatThreshold } = await import("../../../aichat");
  const threshold = ChatThreshold.defaults();
  const rates = { sorvane: 0.2, "doubao@lite": 0.3, "doubao@pro": 0.5 };
  const ok = await ChatApiConfigManager.parse(JSON.stringify({ rules: [], apiConfig, threshold, suggestionsModelRates: rates }), latest);
  expect(ok.threshold?.get("doubaoTimeout")).toBe(8);
  expect(ok.suggestionsModelRates?.doubaoPro).toBe(0.5);
  const { chatFeedback: _gone, ...partial } = threshold;
  await expect(ChatApiConfigManager.parse(JSON.stringify({ rules: [], apiConfig, threshold: partial }), latest)).rejects.toThrow(/chatFeedback/);
  const decimal = JSON.stringify({ rules: [], apiConfig, threshold }).replace('"doubaoTimeout":8', '"doubaoTimeout":8.0');
  await expect(ChatApiConfigManager.parse(decimal, latest)).rejects.toThrow(/doubaoTimeout/);
  await expect(ChatApiConfigManager.parse(JSON.stringify({ rules: [], apiConfig, inspirationModelRates: { sorvane: 1 } }), latest)).rejects.toThrow();
});
