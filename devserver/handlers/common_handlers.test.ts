/*
 * Runs the common calls end to end: one dev server is started, protobuf requests are posted to it
 * over HTTP, and the decoded answers are compared with its seeded data. The tests share that
 * server's state, so those that write either restore the value, use a key of their own, or compare
 * a count before and after. Accounts are entered by issuing a token straight from the server's
 * session store; calls that need no account send no token. State that has no client call here,
 * such as configuration values and intimacy, is set through the /__test/ controls.
 */
import { afterAll, beforeAll, expect, onTestFinished, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { SystemConfigReqSchema, SystemConfigResSchema, AdInfoReqSchema, AdInfoResSchema, AdViewReqSchema } from "../../src/protocols/gen/user/user_pb";
import { GraySwitchReqSchema, GraySwitchResSchema, SplashScreenReqSchema, SplashScreenResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { LevelCardListReqSchema, LevelCardListResSchema } from "../../src/protocols/gen/brisel/level_pb";
import { TextTranslateReqSchema, TextTranslateRspSchema } from "../../src/protocols/gen/parlen/parlen_pb";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * Returns the code from the x-rpc-code header beside the decoded body, so a test can tell a
 * refused call from an answered one. A missing header would read as 0, since Number(null) is 0.
 */
async function call<I extends DescMessage, O extends DescMessage>(servant: string, method: string, input: I, req: MessageInitShape<I>, output: O, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("configuration: one key with its value, the batch with known keys only and each once", async () => {
  const one = await call("user.UserExtObj", "GetSystemConfig", SystemConfigReqSchema, { key: "chat_image_input_limit" }, SystemConfigResSchema);
  expect(one.data).toMatchObject({ key: "chat_image_input_limit", value: "150" });
  // Three keys go in and one item comes out: "nope" has no stored value and is left out, and the
  // second "composition_config" is skipped as already seen.
  const batch = await call("user.UserExtObj", "GetSystemConfig", SystemConfigReqSchema, { keys: ["nope", "composition_config", "composition_config"] }, SystemConfigResSchema);
  expect(batch.data.items.map((i) => i.key)).toEqual(["composition_config"]);
});

test("a configuration value set by the test control answers with a newer time stamp; a new key is added", async () => {
  const set = (body: unknown) => fetch(`${server.url}/__test/config`, { method: "POST", body: JSON.stringify(body) });
  // the value goes back afterwards: the other tests read the seeded one, in whatever order they run
  const seeded = (await call("user.UserExtObj", "GetSystemConfig", SystemConfigReqSchema, { key: "chat_image_input_limit" }, SystemConfigResSchema)).data.value;
  // Registered before the first change, so the seeded value returns even when an assertion below
  // fails. Without it, the test above that expects "150" could read "90".
  onTestFinished(async () => void (await set({ key: "chat_image_input_limit", value: seeded })));
  expect((await set({ key: "chat_image_input_limit", value: "90" })).status).toBe(200);
  expect((await set({ key: "brand_new_key", value: "1" })).status).toBe(200);
  // The control accepts strings only; the number 1 is refused before anything is stored.
  expect((await set({ key: "x", value: 1 })).status).toBe(400);
  const one = await call("user.UserExtObj", "GetSystemConfig", SystemConfigReqSchema, { key: "chat_image_input_limit" }, SystemConfigResSchema);
  expect(one.data.value).toBe("90");
  expect(one.data.timestamp).toBeGreaterThan(0n);
  const batch = await call("user.UserExtObj", "GetSystemConfig", SystemConfigReqSchema, { keys: ["brand_new_key"] }, SystemConfigResSchema);
  expect(batch.data.items.map((i) => i.value)).toEqual(["1"]);
});

test("gray switches answer every key asked; splash entries carry pictures and validity", async () => {
  // Character 7 does not end in 0, so its switches are not all forced off. "gacha_enter" is on by
  // default, while "dating_space_enter" is on only for 1061 and 1004. A switch that is off is
  // still listed in the answer.
  const sw = await call("brisel.BriselExtObj", "GraySwitch", GraySwitchReqSchema, { characterId: 7n, configKeys: ["gacha_enter", "dating_space_enter"] }, GraySwitchResSchema);
  expect(sw.data.switches.map((s) => [s.configKey, s.switchOn])).toEqual([
    ["gacha_enter", true],
    ["dating_space_enter", false],
  ]);
  const splash = await call("brisel.BriselExtObj", "SplashScreen", SplashScreenReqSchema, {}, SplashScreenResSchema);
  expect(splash.data.list.length).toBeGreaterThan(0);
  // Validity times are in whole seconds, so the millisecond clock is divided by 1000. The start is
  // inclusive and the end exclusive.
  const now = BigInt(Math.floor(Date.now() / 1000));
  for (const s of splash.data.list) {
    expect(s.imageUrl).toMatch(/^data:image\//);
    expect(s.validStartTime <= now && s.validEndTime > now).toBe(true);
  }
});

test("impression cards page by nine; ads count views against the daily limit; translation answers", async () => {
  // a first stage's card for each of twelve characters
  for (const id of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1011, 1030, 1031])
    await fetch(`${server.url}/__test/intimacy`, { method: "POST", body: JSON.stringify({ accountId: "502", characterId: String(id), add: 1 }), headers: { "content-type": "application/json" } });
  const owner = { "x-h-x-token": server.sessions.issueToken(502n) };
  // Pages count from 0. With twelve cards and nine to a page, page 0 holds 9 and page 1 the
  // remaining 3, while cardsCount stays at the full 12. No userId is sent, so the cards are those
  // of the token's account, 502.
  const p0 = await call("brisel.BriselExtObj", "LevelCardList", LevelCardListReqSchema, { page: 0n, pageSize: 9n }, LevelCardListResSchema, owner);
  const p1 = await call("brisel.BriselExtObj", "LevelCardList", LevelCardListReqSchema, { page: 1n, pageSize: 9n }, LevelCardListResSchema, owner);
  expect([p0.data.cards.length, p1.data.cards.length, p0.data.cardsCount]).toEqual([9, 3, 12n]);
  const token = server.sessions.issueToken(501n);
  const headers = { "x-h-x-token": token };
  // The count is compared with its own earlier value, not with a fixed number, so views already
  // stored for account 501 today do not matter as long as the daily limit is not reached.
  const before = await call("user.UserExtObj", "AdInfo", AdInfoReqSchema, {}, AdInfoResSchema, headers);
  await call("user.UserExtObj", "AdView", AdViewReqSchema, { adId: "demo-rewarded-unit", characterId: 3n }, AdInfoResSchema, headers);
  const after = await call("user.UserExtObj", "AdInfo", AdInfoReqSchema, {}, AdInfoResSchema, headers);
  expect(after.data.viewCount).toBe(before.data.viewCount + 1n);
  const t = await call("parlen.ParlenExtObj", "TextTranslate", TextTranslateReqSchema, { text: "hello", targetLang: "ja" }, TextTranslateRspSchema);
  expect(t.data.translateRes).toBe("こんにちは");
});

// The first three rows are found in the phrase book. The last three are already in the target
// language, which the book does not map onto itself, so they come back unchanged because of the
// script they are written in.
test.each([
  ["a phrase of the book", "thank you", "zh-Hant", "謝謝"],
  ["a seeded first line", "いらっしゃいませ。今日は何にしますか？", "en", "Welcome! What will you have today?"],
  ["a seeded introduction", "A lighthouse keeper who reads the sea like a diary.", "ja", "海を日記のように読む灯台守。"],
  ["English into English", "The lamp is lit. Sit with me a while?", "en", "The lamp is lit. Sit with me a while?"],
  ["Japanese into Japanese", "灯台へようこそ。", "ja", "灯台へようこそ。"],
  ["Chinese into Chinese", "今天有雨，書店正好開著。", "zh-Hant", "今天有雨，書店正好開著。"],
])("translation: %s answers without a marker", async (_n, text, targetLang, expected) => {
  const t = await call("parlen.ParlenExtObj", "TextTranslate", TextTranslateReqSchema, { text, targetLang }, TextTranslateRspSchema);
  expect(t.data.translateRes).toBe(expected);
});

test("translation: a text the back end cannot translate fails, never answering a made-up one", async () => {
  // This is only the beginning of a seeded line. The book matches whole texts, so it finds
  // nothing, and English is not already Japanese, which leaves the failure as the only way out.
  const t = await call("parlen.ParlenExtObj", "TextTranslate", TextTranslateReqSchema, { text: "The lamp is lit.", targetLang: "ja" }, TextTranslateRspSchema);
  expect(t.code).not.toBe(0);
  expect(t.data.translateRes).not.toContain("[ja]");
});
