import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ChatMessageFetchReqSchema, ChatMessageFetchRspSchema, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { SleepServiceLogEndedWay, VoiceSleepStartReqSchema, VoiceSleepStartRspSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
let now = Date.UTC(2027, 0, 10, 22, 0, 0);
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, now: () => now });
}, 60_000);
afterAll(() => server?.close());
const { call, control } = testRpc(() => server);
const m = BriselExtObj.method;

async function startWithKey(account: bigint, init: { sleepCardId: bigint; priceCfgId: bigint }, key: string) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/VoiceSleepStart`, {
    method: "POST",
    body: toBinary(VoiceSleepStartReqSchema, create(VoiceSleepStartReqSchema, init)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account), "x-h-send-key": key },
  });
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(VoiceSleepStartRspSchema, new Uint8Array(await res.arrayBuffer())) };
}

async function chatEvents(account: bigint, characterId: bigint) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/ChatMessageFetch`, {
    method: "POST",
    body: toBinary(ChatMessageFetchReqSchema, create(ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: 0n, peerId: characterId } })) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account) },
  });
  const rows = fromBinary(ChatMessageFetchRspSchema, new Uint8Array(await res.arrayBuffer())).fetchResult!.msgList;
  return rows.filter((r) => r.msgBody?.msgType === 1).map((r) => JSON.parse(r.msgBody!.msgContent!.customContent!.data) as { event: number; data: unknown });
}

test("the cards: the feed's 5001 is character 1008's, with an audition and a picture; lists by gender end with an empty page", async () => {
  const info = await call(m.voiceSleepCardInfo, { characterId: 1008n }, 9601n);
  const card = info.data.sleepCardInfo!.cardInfo!;
  expect(card.sleepCardId).toBe(5001n);
  expect(card.auditionAudio).toMatch(/^\/files\/voice\/audition_5001\.mp3$/);
  expect((await fetch(`${server.url}${card.auditionAudio}`)).headers.get("content-type")).toBe("audio/mpeg");
  expect(card.bgImgUrl).toBe("/files/demo/portrait_1008.svg");
  for (const gender of [1, 2]) {
    const first = await call(m.voiceSleepCardList, { page: 0n, charGender: gender }, 9601n);
    expect(first.data.list.length).toBeGreaterThan(0);
    expect(first.data.list.every((c) => c.characterInfo!.gender === gender)).toBe(true);
  }
  const far = await call(m.voiceSleepCardList, { page: 99n, charGender: 1 }, 9601n);
  expect(far.data.list).toEqual([]);
  const cfg = await call(m.voiceSleepCfg, { characterId: 1008n }, 9601n);
  expect(cfg.data.priceCfgList.map((c) => Number(c.seconds))).toEqual([900, 1800, 3600]);
  expect(cfg.data.bgmUrl).not.toBe("");
});

test.each([
  ["a woman's card, the list of women", 1001n, 2],
  ["a woman's card, the list of men", 1001n, 1],
  ["a man's card, the list of women", 1002n, 2],
])("opened from one character's chat: %s starts with that character's card, once in the whole list", async (_n, characterId, charGender) => {
  const { sleepCardId } = (await call(m.voiceSleepCardInit, { characterId }, 9605n)).data;
  const pages = [];
  for (let page = 0n; page < 20n; page++) {
    const list = (await call(m.voiceSleepCardList, { page, charGender, sleepCardId }, 9605n)).data.list;
    if (!list.length) break;
    pages.push(list);
  }
  expect(pages[0]![0]!.characterInfo!.characterId).toBe(characterId);
  expect(pages.flat().filter((c) => c.cardInfo!.sleepCardId === sleepCardId)).toHaveLength(1);
});

test("a start takes from the day's allowance; one running session at a time (180427); a short day refuses with a message", async () => {
  const account = 9602n;
  await control("sleep_allowance", { accountId: String(account), seconds: 2700 });
  const first = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 2n }, "tap-1");
  expect([first.code, first.data.restSec]).toEqual([0, 1800n]);
  // a repeated tap answers the first answer and starts nothing more
  const again = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 2n }, "tap-1");
  expect(again.data.liveId).toBe(first.data.liveId);
  expect((await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 1n }, "tap-2")).code).toBe(180427);
  const progress = await call(m.voiceSleepCheckProgress, {}, account);
  expect(progress.data).toMatchObject({ liveId: first.data.liveId, characterId: 1008n });
  await call(m.voiceSleepHangup, { liveId: first.data.liveId, endedWay: SleepServiceLogEndedWay.SSLSEW_NormalHangup }, account);
  // 1800 of 2700 used: 30 minutes no longer fit, 15 do
  const short = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 2n }, "tap-3");
  expect(short.code).toBe(180428);
  expect(short.message).toMatch(/15 min/);
  expect((await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 2n }, "tap-3")).code).toBe(180428);
  const fits = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 1n }, "tap-4");
  expect(fits.code).toBe(0);
  await call(m.voiceSleepHangup, { liveId: fits.data.liveId, endedWay: 1 }, account);
  // the next calendar date gives the allowance again
  now += 24 * 3600_000;
  expect((await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 2n }, "tap-5")).code).toBe(0);
});

test("a hang-up leaves the session's summary in the chat once; the prompt folds in the user's words and closes when ended", async () => {
  const account = 9603n;
  const s = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 1n }, "tap-a");
  const liveId = s.data.liveId;
  const prompt = (init: { isEnded?: boolean; userMessages?: string[] }) => call(m.voiceSleepPrompt, { sceneType: 1, liveId, characterId: 1008n, ...init }, account);
  const p1 = (await prompt({})).data.prompt;
  const p2 = (await prompt({ userMessages: ["I can't sleep"], isUserStopInteract: true } as never)).data.prompt;
  expect(p1).not.toBe(p2);
  expect(p2).toContain("I can't sleep");
  expect((await prompt({ isEnded: true })).data.prompt).toMatch(/good night/i);
  await call(m.voiceSleepUploadSorVaneInfo, { liveId, sorVaneThread: "thread_9" }, account);
  expect((await call(m.voiceSleepLoadProgress, { liveId }, account)).data.sorVaneThread).toBe("thread_9");
  now += 120_000;
  await call(m.voiceSleepHangup, { liveId, endedWay: SleepServiceLogEndedWay.SSLSEW_Timeout }, account);
  await call(m.voiceSleepHangup, { liveId, endedWay: SleepServiceLogEndedWay.SSLSEW_Timeout }, account);
  const summaries = (await chatEvents(account, 1008n)).filter((e) => e.event === 9);
  expect(summaries).toEqual([{ event: 9, data: { duration: 120 } }]);
  const sessions = await control<{ endedWay: number }[]>("sleep_sessions", undefined, `?accountId=${account}`);
  expect(sessions[0]!.endedWay).toBe(2);
  // the configuration parses as the session expects: tasks with every key
  const config = JSON.parse((await call(m.voiceSleepConfig, { characterId: 1008n }, account)).data.config) as { prompt_configs: Record<string, unknown>[] };
  expect(Object.keys(config.prompt_configs[0]!)).toContain("task_status");
});

test("a taken-down character's card still reads, but no session starts with it and none of the day's time is used", async () => {
  const account = 9611n;
  const card = (await call(m.voiceSleepCardInfo, { characterId: 1010n }, account)).data.sleepCardInfo?.cardInfo;
  expect(card?.sleepCardId).toBeGreaterThan(0n);
  const refused = await startWithKey(account, { sleepCardId: card!.sleepCardId, priceCfgId: 1n }, "down-1");
  expect([refused.code, refused.message]).toEqual([400, "This sleep card or option is not offered"]);
  expect((await call(m.voiceSleepCheckProgress, {}, account)).data.liveId).toBe("");
  // the same start with a card one may use goes ahead
  expect((await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 1n }, "up-1")).code).toBe(0);
});

test("the time left counts a started second as a whole one, to the session's last millisecond", async () => {
  const account = 9612n;
  const started = await startWithKey(account, { sleepCardId: 5001n, priceCfgId: 1n }, "rest-1");
  expect(started.data.restSec).toBe(900n);
  const began = now;
  const left = async () => (await call(m.voiceSleepLoadProgress, { liveId: started.data.liveId }, account)).data.restSec;
  try {
    now = began + 500;
    expect(await left()).toBe(900n);
    now = began + 899_001;
    expect(await left()).toBe(1n);
    expect((await call(m.voiceSleepCheckProgress, {}, account)).data.liveId).toBe(started.data.liveId);
    now = began + 900_000;
    expect(await left()).toBe(0n);
  } finally {
    now = began;
    await call(m.voiceSleepHangup, { liveId: started.data.liveId, endedWay: 1 }, account);
  }
});
