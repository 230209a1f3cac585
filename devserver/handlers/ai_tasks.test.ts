// The back end's AI tasks: started per account, finished after their kind's delay with pushes, or told to
// fail, hang, cancel or finish unpushed; the voice methods of the catalogue; the synthesis token.
import { afterAll, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { recordPushes } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { AigcExtObj } from "../../src/protocols/gen/services/aigc_ext_obj_pb";
import { BriselNotifyAiGenerateProcessingSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { TaskStatus, WidgetName } from "../../src/protocols/gen/common/common_pb";
import { verifyTtsToken } from "../tts_vendor";
import { fallbackSuggestions } from "../ai/suggestions";
import { insert, sessionOf } from "../stores/conversations";

/**
 * One server serves the whole file, so its tasks, conversations and settings carry over from test
 * to test. Tests that depend on a conversation use accounts of their own (61, 62, 63).
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from server.url. The vendor key
  // is a known text that the last test can look for in an answer.
  server = await startDevServer({ port: 0, quiet: true, settings: { ttsVendorKey: "vendor-secret-key" } });
}, 60_000);
afterAll(() => server?.close());

/**
 * The server is handed over as a function because it is still unassigned when this line runs;
 * beforeAll sets it later.
 */
const { pushes } = recordPushes(() => server);
// Outcomes left queued by an earlier test would fall on the next task started, so they are dropped
// here, and a delay changed by a test goes back to 50 ms.
beforeEach(async () => {
  await control("ai-task", { clear: true, delayMs: 50 });
});

/**
 * Gives back the parsed JSON body without looking at the HTTP status, so a refused control shows
 * only in what the test checks afterwards.
 */
const control = async (name: string, body: unknown) =>
  (await (await fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } })).json()) as Record<string, unknown>;

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Sends the request as binary protobuf under a token issued for the account. A refusal is returned
 * as success false and a code, read from the headers, instead of being thrown, so tests can assert
 * on it.
 */
async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, account = 31n): Promise<{ success: boolean; code: number; data: MessageShape<O> }> {
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, {
    method: "POST",
    body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account) },
  });
  return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) };
}
const b = BriselExtObj.method;
const infoOf = (uuid: string, account = 31n) => call(b.aIGenerateInfo, { taskUuid: uuid }, account);
/**
 * Asks again 20 ms after each unmet answer, for up to 60 seconds. Running out of time throws
 * nothing; the assertions after the wait are what fail then.
 */
const until = async (ok: () => Promise<boolean>) => {
  for (const end = Date.now() + 60_000; !(await ok()) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 20));
};
/**
 * Keeps the recorded order, so comparing with a list checks the sequence of statuses as well as
 * which ones were sent. Filtering by uuid leaves out the pushes of other tests' tasks.
 */
const statuses = (uuid: string) =>
  pushes
    .filter((p) => p.cmd === 411023)
    .map((p) => fromBinary(BriselNotifyAiGenerateProcessingSchema, p.body))
    .filter((p) => p.taskUuid === uuid)
    .map((p) => p.status);
/**
 * Looks for the uuid in the body read as text, with no need to decode the message: a uuid is plain
 * ASCII and stands unbroken in it.
 */
const finished = (uuid: string) => pushes.filter((p) => p.cmd === 411009 && new TextDecoder().decode(p.body).includes(uuid));

test("a task finishes after its delay: processing push, then data, success and the finished push to its account only", async () => {
  // Replaces the usual 50 ms, leaving time to see the task still running (status 1, empty data)
  // before its job finishes it.
  await control("ai-task", { delayMs: 1000 });
  const start = await call(b.aIGenerateTalkSuggestion, { characterId: 1001n, sessionId: "s" });
  const uuid = start.data.taskUUID;
  expect((await infoOf(uuid)).data).toMatchObject({ data: "", taskStatus: 1 });
  expect(statuses(uuid)).toEqual([TaskStatus.TS_Processing]);
  // The task is stored as done and both push calls are made with no await between them, so an
  // answer of status 2 cannot slip in ahead of the pushes.
  await until(async () => (await infoOf(uuid)).data.taskStatus === 2);
  const done = await infoOf(uuid);
  expect(JSON.parse(done.data.data).suggestion_messages.length).toBeGreaterThan(0);
  expect(finished(uuid)).toHaveLength(1);
  expect(finished(uuid)[0]!.accountId).toBe(31n);
  // Another account's task is answered like an unknown uuid, with a failure.
  expect((await infoOf(uuid, 32n)).success).toBe(false);
});

/** Stores a user's line and the character's answer in their conversation. */
function talk(account: bigint, character: bigint, user: string, reply: string) {
  // The first value marks the sender and picks the storage: 0n is falsy, so the user's line goes
  // into text with msg_type 2, while the reply goes as JSON into custom with msg_type 1.
  for (const [from, text] of [[0n, user], [1n, reply]] as const) {
    insert(server.db, {
      account_id: account,
      character_id: character,
      from_character: from,
      msg_type: from ? 1n : 2n,
      text: from ? "" : text,
      custom: from ? JSON.stringify({ event: 1, data: { content: text } }) : "",
      seq_id: 0n,
      session_id: sessionOf(account, character),
      tmp_id: "",
      sender_owner_id: "",
      created_at: BigInt(Date.now()),
    });
  }
}

async function suggestions(account: bigint, characterId: bigint, isChange = false): Promise<string[]> {
  const uuid = (await call(b.aIGenerateTalkSuggestion, { characterId, sessionId: sessionOf(account, characterId), isChange }, account)).data.taskUUID;
  await until(async () => (await infoOf(uuid, account)).data.taskStatus === 2);
  return (JSON.parse((await infoOf(uuid, account)).data.data).suggestion_messages as { content: string }[]).map((m) => m.content);
}

test("suggestions come from the AI as the character of the conversation: other characters and other talks get other lines, each in its character's language", async () => {
  await control("ai", { clear: true });
  // Account 61 talks with two characters and account 62 with one of the same two, so the
  // comparisons below vary the character alone, then the account and its talk.
  talk(61n, 1001n, "I walked along the harbour today", "The gulls must have followed you.");
  talk(61n, 1007n, "今日は雨でした", "雨の日のコーヒーはおいしいですね。");
  talk(62n, 1001n, "My cat knocked over the tea", "Tea leaves tell fortunes, even on the floor.");
  const marin = await suggestions(61n, 1001n);
  const haru = await suggestions(61n, 1007n);
  const marinElsewhere = await suggestions(62n, 1001n);
  for (const lines of [marin, haru, marinElsewhere]) {
    expect(lines).toHaveLength(3);
    expect(new Set(lines).size).toBe(3);
    // The fixed lines are also what a failing AI yields, so this shows the answer did not come
    // from that fallback.
    expect(lines).not.toEqual(fallbackSuggestions(false));
  }
  // Each line needs at least one kana or CJK ideograph.
  expect(haru.every((l) => /[\u3040-\u30FF\u4E00-\u9FFF]/.test(l))).toBe(true);
  expect(marin.some((l) => /[\u3040-\u30FF]/.test(l))).toBe(false);
  expect(marin).not.toEqual(haru);
  expect(marin).not.toEqual(marinElsewhere);
  // alternatives to the last reply: four, none the reply that stands
  const alternatives = await suggestions(61n, 1001n, true);
  expect(alternatives).toHaveLength(4);
  expect(alternatives).not.toContain("The gulls must have followed you.");
  expect(alternatives).not.toEqual(fallbackSuggestions(true));
});

test("the suggestions are what the AI answers; a failing AI gives the fixed lines", async () => {
  await control("ai", { clear: true, texts: ["Did the gulls follow you home?", "Tell me about the harbour.", "Shall we watch the lamp?"] });
  expect(await suggestions(63n, 1001n)).toEqual(["Did the gulls follow you home?", "Tell me about the harbour.", "Shall we watch the lamp?"]);
  await control("ai", { fail: true });
  expect(await suggestions(63n, 1001n)).toEqual(fallbackSuggestions(false));
  // Asked for again because one failure covers one generation; the last call below relies on this,
  // as no control comes before it.
  await control("ai", { fail: true });
  expect(await suggestions(63n, 1001n, true)).toEqual(fallbackSuggestions(true));
  // the AI answers again once it is back
  expect(await suggestions(63n, 1001n)).not.toEqual(fallbackSuggestions(false));
});

// Columns: outcome, status when polled, statuses pushed in order, count of finished pushes. An
// unpushed task is stored as done (2) but sends neither the success nor the finished push, so only
// polling reveals it.
test.each([
  ["fail", 5, [TaskStatus.TS_Processing, TaskStatus.TS_Failure], 0],
  ["hang", 1, [TaskStatus.TS_Processing], 0],
  ["unpushed", 2, [TaskStatus.TS_Processing], 0],
])("the next task told to %s", async (outcome, status, pushed, finishedPushes) => {
  await control("ai-task", { outcome });
  const uuid = (await call(b.aIGenerate, { param: "{}", widget: WidgetName.WN_GIFT_CHAT })).data.taskUuid;
  // its finishing job (queued with the task, before the start answered) has run, however late a loaded machine
  // runs it; a task told to hang queues none
  await vi.waitFor(() => expect(server.jobs.pending).toBe(0), { timeout: 20_000 });
  expect((await infoOf(uuid)).data.taskStatus).toBe(status);
  expect(statuses(uuid)).toEqual(pushed);
  expect(finished(uuid)).toHaveLength(finishedPushes);
});

test("one task by uuid, and cancels: CancelTask and CancelTasks end running tasks with status 4", async () => {
  // Cancelling skips a task that is no longer running, so all three are made to hang; with the 50
  // ms delay they might finish first.
  await control("ai-task", { outcome: "hang", times: 3 });
  const ids = await Promise.all([1, 2, 3].map(async () => (await call(b.aIGenerate, { param: "{}", widget: WidgetName.WN_GIFT_CHAT })).data.taskUuid));
  await call(AigcExtObj.method.cancelTask, { taskUUID: ids[0]! });
  await call(AigcExtObj.method.cancelTasks, { taskUUIDs: [ids[1]!] });
  // Naming a uuid applies the outcome at once, and the control answers only after the task has
  // finished, so no polling is needed.
  await control("ai-task", { uuid: ids[2], outcome: "finish" });
  const r = await call(b.aIGenerateInfos, { taskUuids: ids });
  expect(ids.map((id) => r.data.items[id]!.taskStatus)).toEqual([4, 4, 2]);
  expect(statuses(ids[0]!)).toEqual([TaskStatus.TS_Processing, TaskStatus.TS_Canceled]);
  // The param "{}" names no character, so the fixed thanks is used, and that contains "gift".
  expect(JSON.parse(r.data.items[ids[2]!]!.data).new_messages[0].content).toContain("gift");
});

test("a chat voice finishes as an MP3 the back end serves; an audition as base64", async () => {
  await control("ai-task", { delayMs: 0 });
  const voice = (await call(b.chatMessageTTS, { content: "The lamp is lit.", characterId: 1001n, msgId: 5n })).data.taskUUID;
  const audition = (await call(b.auditionTTS, { param: JSON.stringify({ lan: "en", messages: [{ content: "Sample" }] }) })).data.taskUUID;
  await until(async () => (await infoOf(voice)).data.taskStatus === 2 && (await infoOf(audition)).data.taskStatus === 2);
  const url = JSON.parse((await infoOf(voice)).data.data).sound_url as string;
  const mp3 = new Uint8Array(await (await fetch(`${server.url}${url}`)).arrayBuffer());
  expect(mp3.length).toBeGreaterThan(1000);
  // An MP3 frame opens with eleven set bits: 0xff, then the top three bits of the next byte. The
  // mask drops the rest, so 0xfb and 0xf3 both give 0xe0.
  expect([mp3[0], mp3[1]! & 0xe0]).toEqual([0xff, 0xe0]);
  const b64 = JSON.parse((await infoOf(audition)).data.data).sound_base64 as string;
  expect(Buffer.from(b64, "base64")[0]).toBe(0xff);
  // With no messages the sample text is empty, and the call is refused before a task starts.
  expect((await call(b.auditionTTS, { param: "{}" })).success).toBe(false);
}, 30_000);

test.each([
  [1001n, 1, { voice_id: "en_calm_female", pitch: 0.2, speed: 1, vol: 1 }],
  [1007n, 1, { voice_id: "ja_bright_female", pitch: 0.55, speed: 1.1, vol: 0.9 }],
  [1002n, 1, { voice_id: "en_young_male", pitch: 0, speed: 1.2 }],
  [1003n, 0, null],
])("the voice method of character %s", async (id, method, setting) => {
  const r = await call(b.getCharacterVoiceMessageMethod, { characterId: id });
  expect(r.data.voiceMessageMethod).toBe(method);
  // A character without a setting must answer empty params, which would not parse as JSON, so they
  // are compared as they are.
  expect(setting === null ? r.data.voiceMessageParams : JSON.parse(r.data.voiceMessageParams).voice_setting).toEqual(setting ?? "");
});

test("the voice configuration answers a synthesis token for the caller, never the vendor key", async () => {
  const r = await call(b.briselApiConfig, { configType: 1 }, 55n);
  expect(r.data.apiKey).not.toContain("vendor-secret-key");
  expect(verifyTtsToken(server, r.data.apiKey, Date.now())?.account).toBe(55n);
  expect(JSON.parse(r.data.param).audio_setting.format).toBe("pcm");
  // The mode is kept with the server's settings, hence the reset below.
  await control("tts", { param: "empty" });
  expect((await call(b.briselApiConfig, { configType: 1 })).data.param).toBe("");
  await control("tts", { reset: true });
  // Sent without the helper, which always adds a token. The two bytes are protobuf field 1 holding
  // the varint 1.
  const anonymous = await fetch(`${server.url}/rpc/brisel.BriselExtObj/BriselApiConfig`, { method: "POST", body: new Uint8Array([8, 1]) });
  expect(anonymous.headers.get("x-rpc-success")).toBe("0");
});
