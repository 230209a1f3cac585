// A road a person waits on, asked past the account's share of the media threads, is refused at once with a clear
// message in the request's language (the roads' callers: media_callers.test.ts).
import { expect, test, vi } from "vitest";
import { WebSocket } from "ws";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { ErrorCodes } from "../src/protocols/error_codes";
import { mediaBusyText } from "./synthesiser";
import { POLL } from "./stores/ai_tasks";
import { LANGUAGES, mediaCallers, refusedFile } from "./test_media_callers";

const b = BriselExtObj.method;
/**
 * One set of helpers serves all the rows below, so a row that changes a setting through `control`
 * puts it back before it ends.
 */
const { server, call, control, newAccount, token, voiceKey, taskStatus, unvoicedSentence, unmadeSample, anotherCall, callSoundGone, shareTaken } = mediaCallers();

/**
 * Each road a person waits on, asked past the account's share: the message it gets; `owner`: another account's
 * thing it asks for, made first.
 */
const REFUSALS: { road: string; owner?: () => Promise<bigint>; ask: (me: bigint, lang: string, owner?: bigint) => Promise<string> }[] = [
  {
    road: "a voice call's greeting (a call)",
    ask: async (me, lang) => {
      const res = await call(b.voiceChatStart, { characterId: 1004n, contactIdType: ContactIdType.ContactIdTypeCharacter }, me, undefined, lang);
      // The refusal comes back as an ordinary answer, not a thrown error, so both the flag and the
      // code are checked before the message is handed on.
      expect([res.success, res.code]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE]);
      // a start refused leaves no call open
      expect(await control("voice_calls", undefined, `?accountId=${me}`)).toEqual([]);
      return res.message;
    },
  },
  {
    road: "a chat line read aloud (a task, its reason read with its status)",
    ask: async (me, lang) => {
      // With no delay the task falls due by itself, so this row needn't move the clock.
      await control("ai-task", { delayMs: 0 });
      try {
        // Asking succeeds even with the share taken: the answer carries a task id, and the refusal
        // shows only later, in that task's status.
        const uuid = (await call(b.chatMessageTTS, { characterId: 1004n, content: "Read this line aloud, please." }, me, undefined, lang)).data.taskUUID;
        await vi.waitFor(async () => expect(await taskStatus(uuid)).toBe(POLL.failed), { timeout: 20_000, interval: 50 });
        // The same language goes with the asking and the reading, so this row doesn't tell which
        // of the two picks the message's language.
        const read = await call(b.aIGenerateInfo, { taskUuid: uuid }, me, undefined, lang);
        // no result (the phone's waits take one only from a non-empty result), the reason beside the status
        expect([read.success, read.data.taskStatus, read.data.data]).toEqual([true, POLL.failed, ""]);
        // Reading a list of tasks must give the same reason as reading the one.
        const many = await call(b.aIGenerateInfos, { taskUuids: [uuid] }, me, undefined, lang);
        expect(many.message).toBe(read.message);
        return read.message;
      } finally {
        await control("ai-task", { delayMs: null });
      }
    },
  },
  {
    road: "a vendor speech on the file road (a file)",
    ask: async (me, lang) => {
      const key = (await call(b.briselApiConfig, { configType: 1 }, me)).data.apiKey;
      const res = await fetch(`${server().url}/tts/v1/t2a_v2`, { method: "POST", headers: { authorization: `Bearer ${key}`, "accept-language": lang }, body: JSON.stringify({ text: "Hello from the vendor." }) });
      const answer = (await res.json()) as { base_resp: { status_code: number; status_msg: string } };
      // The refusal is told twice: as HTTP status 429, and as code 1002 in the body, beside the
      // message.
      expect([res.status, answer.base_resp.status_code]).toEqual([429, 1002]);
      return answer.base_resp.status_msg;
    },
  },
  {
    road: "a vendor speech on the stream (a stream)",
    ask: async (me, lang) => {
      const key = (await call(b.briselApiConfig, { configType: 1 }, me)).data.apiKey;
      const ws = new WebSocket(`${server().url.replace(/^http/, "ws")}/tts/ws/v1/t2a_v2`, { headers: { authorization: `Bearer ${key}`, "accept-language": lang } });
      try {
        // Settles only on a failed task or a socket error. Were the speech made instead, nothing
        // would resolve it and the test would run into its 120-second limit.
        const failed = await new Promise<{ error_msg: string; base_resp?: { status_code: number; status_msg: string } }>((resolve, reject) => {
          ws.on("error", reject);
          ws.on("message", (raw) => {
            const m = JSON.parse(String(raw)) as { event: string; error_msg: string };
            // Each step waits for the server's word: the sound's format is sent once connected,
            // the text once the task has started, and the refusal is expected after that.
            if (m.event === "connected_success") ws.send(JSON.stringify({ event: "task_start", audio_setting: { sample_rate: 16_000, channel: 1 } }));
            if (m.event === "task_started") ws.send(JSON.stringify({ event: "task_continue", text: "Hello from the vendor." }));
            if (m.event === "task_failed") resolve(m);
          });
        });
        // Both places a client may read the reason from must hold the same words.
        expect(failed.base_resp).toEqual({ status_code: 1002, status_msg: failed.error_msg });
        return failed.error_msg;
      } finally {
        ws.close();
      }
    },
  },
  { road: "a novel's sentence (a file)", ask: (me, lang) => refusedFile(unvoicedSentence(), { "x-token": token(me), "accept-language": lang }) },
  { road: "a library voice's sample (a file)", ask: (me, lang) => refusedFile(unmadeSample("ja"), { "x-token": token(me), "accept-language": lang }) },
  {
    road: "a voice call's sound asked again (a file)",
    // another account's call, whose greeting this one asks again: refused on the share of the one who asks
    owner: anotherCall,
    // The address is of the owner's call but the token is `me`'s, and it is `me` whose share is
    // taken.
    ask: (me, lang, owner) => refusedFile(callSoundGone(owner!), { "x-token": token(me), "accept-language": lang }),
  },
  {
    road: "a voice assistant's answer (a stream)",
    ask: async (me, lang) => {
      const api = `${server().url}/sorvane-api/v1/threads`;
      const headers = { authorization: `Bearer ${voiceKey(me)}`, "accept-language": lang };
      const thread = ((await (await fetch(`${api}/create`, { method: "POST", headers })).json()) as { id: string }).id;
      // Reading the body as text waits for the stream to end. Events are parted by blank lines, so
      // "data: {…}\n\n" splits into the event and an empty string, which the filter drops before
      // the JSON is parsed.
      const events = (await (await fetch(`${api}/run/create_stream`, { method: "POST", headers, body: JSON.stringify({ thread_id: thread, assistant_id: "char-1001", messages: [{ type: 1, role: "user", content: "Hello?" }] }) })).text())
        .split("\n\n")
        .filter(Boolean)
        .map((e) => JSON.parse(e.replace(/^data: /, "")) as { data: { status?: string }; base_resp: { status_code: number; status_msg: string } });
      // Only the closing event is judged; whatever came before it is left unchecked.
      const last = events.at(-1)!;
      expect([last.data.status, last.base_resp.status_code]).toEqual(["failed", 1002]);
      return last.base_resp.status_msg;
    },
  },
];

test.each(REFUSALS.map((row) => [row.road, row] as const))("%s past the account's share is refused with a clear message in each language", async (_road, row) => {
  // A fresh account for each row, so no calls or waiting sounds of an earlier row count against
  // it.
  const me = newAccount();
  const owner = await row.owner?.();
  // the account's share taken: one long sound running and the most that may wait
  const release = shareTaken(me);
  try {
    // The languages are asked one after another under the same taken share, so each refusal must
    // leave that share full for the next.
    for (const lang of LANGUAGES) expect(await row.ask(me, lang, owner)).toBe(mediaBusyText(lang));
  } finally {
    // Awaited even when a check fails, so the long sounds don't run on into the next row.
    await release();
  }
  // Were two languages to share one text, the loop above could pass with the wrong language
  // answered; distinct texts rule that out.
  expect(new Set(LANGUAGES.map(mediaBusyText)).size).toBe(LANGUAGES.length);
}, 120_000);
