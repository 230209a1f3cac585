// A private call's level goals in the caller's language, and a goal's word said in that language counting.
import { afterAll, beforeAll, expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { PrivateChatMessageSenderType } from "../../src/protocols/gen/brisel/pchat_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
const { call } = testRpc(() => server);
const m = BriselExtObj.method;

const goals = (ms: { condition?: { events: { content: string }[] }; tip: string }[]) => ms.slice(0, 2).map((x) => [...x.condition!.events.map((e) => e.content), x.tip]);

test.each([
  [undefined, [["Send 2 lines", "Type 10 characters", 'Say "lamp"', "Say two things to reach level 2"], ["Send 2 lines", "Type 10 characters", 'Say "lamp"', "Say two things to reach level 3"]]],
  ["ja", [["2回話しかける", "合計10文字入力する", "「ランプ」と言う", "2つ話してレベル2へ"], ["2回話しかける", "合計10文字入力する", "「ランプ」と言う", "2つ話してレベル3へ"]]],
  ["zh-Hant", [["發送2句話", "共輸入10個字", "說出「燈」", "說兩句話，升到第2級"], ["發送2句話", "共輸入10個字", "說出「燈」", "說兩句話，升到第3級"]]],
])("the levels' goals and hints read in the caller's language %s, the same in the prepare and the mission list", async (lang, expected) => {
  const account = 9_760_000n + BigInt(lang?.length ?? 0);
  const p = await call(m.privateChatPrepare, { sceneId: 2001n }, account, undefined, lang);
  expect(p.success).toBe(true);
  expect(goals(p.data.sceneConfig!.chatMissions)).toEqual(expected);
  const list = await call(m.getChatMissionsInfo, { liveId: p.data.liveId }, account, undefined, lang);
  expect(goals(list.data.missions)).toEqual(expected);
});

test.each([
  ["ja", "ランプをつけたよ"],
  ["zh-Hant", "我把燈點亮了"],
  ["en", "I lit the lamp"],
])("the word a %s goal asks for counts when said in that language", async (lang, line) => {
  const account = 9_761_000n + BigInt(lang.length);
  const p = (await call(m.privateChatPrepare, { sceneId: 2001n }, account, undefined, lang)).data;
  const first = p.sceneConfig!.chatMissions[0]!;
  expect((await call(m.privateChatStart, { liveId: p.liveId }, account)).success).toBe(true);
  await call(m.privateChatLogMessages, { liveId: p.liveId, missionId: first.missionId, messages: [{ senderType: PrivateChatMessageSenderType.PCMST_User, message: line, createdAt: 0n }] }, account);
  const after = (await call(m.getChatMissionsInfo, { liveId: p.liveId }, account, undefined, lang)).data.missions[0]!;
  const said = after.condition!.events.find((e) => e.eventType === 4)!;
  expect(said.completed).toBe(true);
});
