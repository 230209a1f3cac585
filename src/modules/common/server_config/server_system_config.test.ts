import { beforeAll, beforeEach, expect, test, vi } from "vitest";
import { LanguageManager } from "../../../framework/i18n";
import { Preferences } from "../utils/preferences";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { firstContent } from "../../../platform/first_frame";
import { BATCH_KEYS, LATER_GETTERS, loadLaterGetters, ServerSystemConfig } from "./server_system_config";

let env: CommonTestEnv;
let values: Record<string, string>;
let fail = false;

// the getters no card reads are in before the fake clock runs, which flushes only microtasks
beforeAll(async () => {
  await loadLaterGetters();
});

beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  values = {};
  fail = false;
  env.script = (func, req) => {
    if (fail) return { code: -1000, message: "No Network" };
    if (func !== "GetSystemConfig") return undefined;
    const keys = req.keys as string[];
    if (keys.length) return { data: { items: keys.filter((k) => k in values).map((k) => ({ key: k, value: values[k] })) } };
    const key = req.key as string;
    return { data: { key, value: values[key] ?? "" } };
  };
});

const config = () => ServerSystemConfig.instance;
const lookups = () => env.calls.filter((c) => c.funcName === "GetSystemConfig").length;

test("memory first, then the server with a stored copy, then the stored copy when the server fails", async () => {
  values.a = "1";
  expect(await config().getSystemConfig("a")).toBe("1");
  expect(await config().getSystemConfig("a")).toBe("1");
  expect(lookups()).toBe(1);
  await env.clock.advance(0);
  expect(await Preferences.instance.getString("a")).toBe("1");

  ServerSystemConfig.reset();
  fail = true;
  expect(await config().getSystemConfig("a")).toBe("1");
  expect(await config().getSystemConfig("missing")).toBeUndefined();
  // a failed lookup keeps nothing in memory: the next one asks again
  expect(lookups()).toBe(3);
  await config().getSystemConfig("missing");
  expect(lookups()).toBe(4);
});

test("an empty server value is answered, kept in memory and never stored", async () => {
  expect(await config().getSystemConfig("empty")).toBe("");
  expect(await config().getSystemConfig("empty")).toBe("");
  expect(lookups()).toBe(1);
  expect(await Preferences.instance.getString("empty")).toBeUndefined();
});

test("concurrent askers of one key share one request", async () => {
  values.k = "v";
  const answers = await Promise.all(Array.from({ length: 5 }, () => config().getSystemConfig("k")));
  expect(answers).toEqual(["v", "v", "v", "v", "v"]);
  expect(lookups()).toBe(1);
});

test("values carrying credentials stay in memory and never reach the preference store", async () => {
  values.client_gpt_api_config = '{"apiConfig":{"doubao":{"apiKey":"secret"}}}';
  await config().getSystemConfig("client_gpt_api_config");
  await env.clock.advance(0);
  expect(await Preferences.instance.getString("client_gpt_api_config")).toBeUndefined();
});

test("a logout forgets the memory, so the next account asks the server again", async () => {
  values.k = "first";
  await config().getSystemConfig("k");
  config().clearOnLogout();
  values.k = "second";
  expect(await config().getSystemConfig("k")).toBe("second");
});

test("the batch asks 64 entries once, fills memory, then starts the six parsers 200 ms apart", async () => {
  values.client_speech_config = '{"appId":"x"}';
  values.nsfw_image_url = "https://img/nsfw.png";
  const running = config().init();
  void config().init();
  expect(BATCH_KEYS).toHaveLength(64);
  expect(new Set(BATCH_KEYS).size).toBe(63);
  await env.clock.advance(1200);
  await running;
  expect(env.calls.filter((c) => (c.request.keys as string[]).length === 64)).toHaveLength(1);
  expect(await config().initedAsync()).toBe(true);
  expect(config().memory.get("nsfw_image_url")).toBe("https://img/nsfw.png");
  expect(config().clientSpeechConfig()).toEqual({ appId: "x" });
  // the parsers read memory: only the batch went out, also for the keys it left out (the server has none)
  expect(env.calls.some((c) => c.request.key === "nsfw_image_url")).toBe(false);
  expect(lookups()).toBe(1);
  expect(await config().getSystemConfig("gacha_free_info")).toBe("");
  expect(lookups()).toBe(1);
});

test("the six parsers start in their order, 200 ms after the batch and 200 ms after each other", async () => {
  const names = [
    "getCreateImageTimeMap",
    "getNSFWImageUrl",
    "getBriselDefaultTags",
    "getClientSpeechConfig",
    "getClientClipboardBlockedDomainsConfig",
    "getMessageSendLimit",
  ] as const;
  const started: [string, number][] = [];
  const t0 = env.clock.now();
  for (const name of names) {
    vi.spyOn(config(), name).mockImplementation((async () => void started.push([name, env.clock.now() - t0])) as never);
  }
  const running = config().init();
  // Step through time a millisecond short of each start, then onto it.
  for (let i = 1; i <= 6; i++) {
    await env.clock.advance(200 * i - 1 - (env.clock.now() - t0));
    expect(started).toHaveLength(i - 1);
    await env.clock.advance(1);
    expect(started).toHaveLength(i);
  }
  await running;
  expect(started).toEqual(names.map((n, i) => [n, 200 * (i + 1)]));
  vi.restoreAllMocks();
});

test.each<[string, string | undefined, () => Promise<unknown>, unknown]>([
  ["chat_image_input_limit", "abc", () => config().getChatImageInputLimit(), 150],
  ["chat_image_input_limit", undefined, () => config().getChatImageInputLimit(), 150],
  ["chat_image_input_limit", "90", () => config().getChatImageInputLimit(), 90],
  ["dating_space_prologue_max_num", undefined, () => config().getPrologueMaxNum(), 10],
  ["follow_character_white_list", '"yes"', () => config().getFollowCharacterTabDisplay(), false],
  ["follow_character_white_list", "true", () => config().getFollowCharacterTabDisplay(), true],
  ["space_video_whitelist", "[1,\"a\"]", () => config().getSpaceVideoWhitelist(), ["1", "a"]],
  ["vip_chat_image_switch_whitelist", '[5,"7","x",true]', () => config().getSendReqImageEntranceWhiteList(), [5n, 7n, 0n]],
  ["message_send_limit", '{"text":"a"}', () => config().getMessageSendLimit(), undefined],
  ["client_levelup_ani", undefined, async () => (await config().getClienLevelUpVideosSync()).map((u) => u.slice(u.indexOf("/res"))), [1, 2, 3, 4].map((i) => `/res/sleep/level_up_ani${i}.mp4`)],
  ["composition_config", undefined, async () => (await config().getCompositionConfig()).getContentEntry(), 0],
  ["system_dynamic_text", undefined, () => config().getSystemDynamicText(), []],
])("%s = %s reads as the getter's value", async (key, value, read, expected) => {
  if (value !== undefined) values[key] = value;
  expect(await read()).toEqual(expected);
});

test("default tags by language fall back to zh-Hant; the gacha text falls back to the first member", async () => {
  LanguageManager.instance.language = "ja";
  values.brisel_default_tags_map = '{"en":["a"],"zh-Hant":["b"]}';
  expect(await config().getBriselDefaultTags()).toEqual(["b"]);
  values.gacha_free_info = '{"en":"free","id":"gratis"}';
  expect(await config().getActivityGachaFreeInfo()).toBe("free");
});

test("a malformed composition document fails the call", async () => {
  values.composition_config = '{"composition_entry":"one"}';
  await expect(config().getCompositionConfig()).rejects.toThrow();
});

test("native languages come from the document, else every language the app offers with its name", async () => {
  values.character_native_lang = '{"characterLangCode":[{"langCode":"en","langDisplay":"English"},{"langCode":"ko"}]}';
  expect([...(await config().getCharacterNativeLang())]).toEqual([["en", "English"], ["ko", ""]]);
  config().memory.set("character_native_lang", '{"characterLangCode":[]}');
  expect([...(await config().getCharacterNativeLang())]).toEqual([["zh-Hant", "繁体中文"], ["en", "English"], ["ja", "日本語"]]);
});

test("a key of the start-up batch asked while the batch is out waits for it, also one the batch leaves out; another key asks alone", async () => {
  values.gacha_enter = "1";
  const batch = config().init();
  const [inBatch, unanswered, other] = [config().getSystemConfig("gacha_enter"), config().getSystemConfig("gacha_free_info"), config().getSystemConfig("ad_ids")];
  await env.clock.advance(1200);
  await batch;
  expect(await Promise.all([inBatch, unanswered, other])).toEqual(["1", "", ""]);
  const singles = env.calls.filter((c) => c.funcName === "GetSystemConfig" && !(c.request.keys as string[]).length).map((c) => c.request.key);
  // a key of the batch never goes alone, even one it leaves out; a key outside it does
  expect(singles).toEqual(["ad_ids"]);
});

test("the raw lookup by key is shared while out: the common service's askers and the typed getters make one request", async () => {
  values.ad_ids = "[]";
  const raw = await Promise.all([config().getServerSystemConfig("ad_ids"), config().getServerSystemConfig("ad_ids"), config().getSystemConfig("ad_ids")]);
  expect(raw.map((r) => (typeof r === "string" || r === undefined ? r : r.success ? r.data.value : "failed"))).toEqual(["[]", "[]", "[]"]);
  expect(lookups()).toBe(1);
  // once answered, a later raw lookup asks the server again (it is the caller's own fresh read)
  await config().getServerSystemConfig("ad_ids");
  expect(lookups()).toBe(2);
});

test("the later getters' names are their file's", async () => {
  const { laterGetters } = await import("./server_config_getters");
  expect([...LATER_GETTERS].sort()).toEqual(Object.keys(laterGetters).sort());
});

test("the parsers wait for the feed's first card, the batch and the configuration's readiness do not", async () => {
  values.nsfw_image_url = "https://img/nsfw.png";
  const started: string[] = [];
  vi.spyOn(config(), "getNSFWImageUrl").mockImplementation((async () => void started.push("nsfw")) as never);
  firstContent.arm();
  try {
    const running = config().init();
    await env.clock.advance(1200);
    await running;
    expect(await config().initedAsync()).toBe(true);
    expect(config().memory.get("nsfw_image_url")).toBe("https://img/nsfw.png");
    expect(started).toEqual([]);
    firstContent.signal();
    await env.clock.advance(0);
    expect(started).toEqual(["nsfw"]);
  } finally {
    firstContent.reset();
    vi.restoreAllMocks();
  }
});
