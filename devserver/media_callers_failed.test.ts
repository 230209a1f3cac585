// Sound that fails where its asker sees it: a road past the media threads' time limit is told so in the request's
// language; a voice call's line and a studio story past the account's share are refused, the call left as it was
// and the story failed with its reason (the roads' callers: media_callers.test.ts; the roads past the share:
// media_callers_refused.test.ts).
import { expect, test, vi } from "vitest";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { StudioExtObj } from "../src/protocols/gen/services/studio_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { ErrorCodes } from "../src/protocols/error_codes";
import { JOB_LIMIT_MS, mediaPool, WAITING_PER_CALLER } from "./media_pool";
import { mediaBusyText, mediaTimeoutText } from "./synthesiser";
import { POLL } from "./stores/ai_tasks";
import { STATUS_FAILED } from "./stores/studio";
import { LANGUAGES, mediaCallers } from "./test_media_callers";

const b = BriselExtObj.method;
const s = StudioExtObj.method;
const { call, control, later, newAccount, token, taskStatus, callStarted, callSoundGone, shareTaken } = mediaCallers();

/** Each road whose sound may run past the media threads' time limit: what it tells the asker. */
const TIMEOUTS: { road: string; before?: (me: bigint) => Promise<unknown>; ask: (me: bigint, lang: string) => Promise<string> }[] = [
  {
    road: "a chat line read aloud (a task)",
    ask: async (me, lang) => {
      const uuid = (await call(b.chatMessageTTS, { characterId: 1004n, content: "Read this line aloud, please." }, me, undefined, lang)).data.taskUUID;
      await vi.waitFor(async () => expect(await taskStatus(uuid)).toBe(POLL.failed), { timeout: 20_000, interval: 50 });
      const read = await call(b.aIGenerateInfo, { taskUuid: uuid }, me, undefined, lang);
      expect([read.success, read.data.taskStatus, read.data.data]).toEqual([true, POLL.failed, ""]);
      return read.message;
    },
  },
  {
    road: "a voice call's greeting (a call)",
    ask: async (me, lang) => {
      const res = await call(b.voiceChatStart, { characterId: 1004n, contactIdType: ContactIdType.ContactIdTypeCharacter }, me, undefined, lang);
      expect([res.success, res.code]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE]);
      expect(await control("voice_calls", undefined, `?accountId=${me}`)).toEqual([]);
      return res.message;
    },
  },
  {
    road: "a voice call's sound asked again (a file)",
    // a call whose greeting is kept
    before: callStarted,
    ask: async (me, lang) => {
      const res = await fetch(callSoundGone(me), { headers: { "x-token": token(me), "accept-language": lang } });
      expect(res.status).toBe(503);
      return res.text();
    },
  },
];

test.each(TIMEOUTS.map((row) => [row.road, row] as const))("%s past the media threads' time limit is told so in the request's language", async (_road, row) => {
  const me = newAccount();
  await row.before?.(me);
  await control("ai-task", { delayMs: 0 });
  mediaPool.limitMs = 1;
  try {
    for (const lang of LANGUAGES) expect(await row.ask(me, lang)).toBe(mediaTimeoutText(lang, 1));
  } finally {
    mediaPool.limitMs = JOB_LIMIT_MS;
    await control("ai-task", { delayMs: null });
  }
  expect(new Set(LANGUAGES.map((lang) => mediaTimeoutText(lang, 1))).size).toBe(LANGUAGES.length);
}, 120_000);

test("a voice call's line past the account's share is refused in the request's language and leaves the call as it was, to be said again", async () => {
  const me = newAccount();
  const liveId = (await call(b.voiceChatStart, { characterId: 1004n, contactIdType: ContactIdType.ContactIdTypeCharacter }, me)).data.liveId;
  const say = (lang?: string) => call(b.voiceChatSend, { liveId, send: { senderId: me, receiverId: liveId, msgBody: { msgType: 2, msgContent: { textContent: { text: "Are you still there?" } } } } }, me, undefined, lang);
  const calls = () => control<{ turns: number; version: string; ended: boolean }[]>("voice_calls", undefined, `?accountId=${me}`);
  const before = await calls();
  const release = shareTaken(me);
  try {
    const refused = await say("ja-JP");
    expect([refused.success, refused.code, refused.message]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE, mediaBusyText("ja-JP")]);
    // neither the line nor its turn was kept, and the call goes on
    expect(await calls()).toEqual(before);
  } finally {
    await release();
  }
  expect((await say()).success).toBe(true);
  expect((await calls()).map((c) => [c.turns, c.ended])).toEqual([[1, false]]);
}, 120_000);

test("a studio story past its writer's share fails where the writer sees it, at once, with its reason", async () => {
  const me = newAccount();
  await control("story", { reset: true, scenes: 1 });
  const release = shareTaken(me);
  try {
    const room = (await call(s.joinRoom, {}, me)).data.roomInfo!.roomId;
    const storyType = (await call(s.storyConfigList, {}, me)).data.storyTypeList[0]!.id;
    const storyId = (await call(s.createStory, { roomId: room, storyType, playerNum: 2, desc: "A letter in a bottle." }, me)).data.storyId;
    later(1000);
    await vi.waitFor(async () => expect((await call(s.storyInfo, { id: storyId }, me)).data.info!.generateStatus).toBe(Number(STATUS_FAILED)), { timeout: 60_000, interval: 100 });
    // its share still taken: it failed on the refusal, not on a time limit
    expect(mediaPool.work().waiting.filter((w) => w.caller === `account ${me}`)).toHaveLength(WAITING_PER_CALLER);
    // and the writer reads why, in the language it reads in
    for (const lang of LANGUAGES) expect((await call(s.storyInfo, { id: storyId }, me, undefined, lang)).message).toBe(mediaBusyText(lang));
  } finally {
    await release();
    await control("story", { reset: true });
  }
}, 120_000);
