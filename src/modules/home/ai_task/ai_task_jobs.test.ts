/*
 * Drives the AI jobs (chat voices, auditions, gift replies, plots, share videos, compositions and
 * suggestions) against a scripted server, a hand-moved clock and a file store made for each test.
 * A test scripts `env.rpc.answer`, starts a job and checks the requests sent and the value or
 * callback that comes back. Where a job waits for its result, the test holds the promise, advances
 * the clock or sends a push, and awaits only then; awaiting first would hang, since nothing else
 * moves time. The streaming voice client is replaced by `synth`, so its arguments can be checked
 * without making sound.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { setFileStore } from "../../../platform/files";
import { CharacterVoiceMessageMethod } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { WidgetName } from "../../../protocols/gen/common/common_pb";
import { SorvaneTtsService } from "../tts/sorvane_tts_service";
import { AITaskCenter } from "./ai_task_center";
import { AITaskManager } from "./ai_task_manager";
import { CharacterVoiceManager } from "./character_voice_manager";
import { SuggestionModel } from "./suggestion_model";
import { taskEnv, type TaskEnv } from "./ai_task_test_env";

let env: TaskEnv;
let store: NodeFileStore;
let synth: ReturnType<typeof vi.fn>;
beforeEach(() => {
  env = taskEnv();
  store = setFileStore(new NodeFileStore()) as NodeFileStore;
  synth = vi.fn(() => Promise.resolve("/docs/sorvane_tts/sorvane_1.wav"));
  // The spy sits on the shared instance, so code that is loaded later and reaches the same
  // singleton gets the mock too.
  vi.spyOn(SorvaneTtsService.instance, "synthesizeAndPlay").mockImplementation(synth as never);
});
afterEach(() => {
  env.done();
  store.dispose();
});

const m = () => AITaskManager.instance;
/**
 * The ids stay fixed so that a test varies just the method, its parameters and the line.
 */
const voice = (method: CharacterVoiceMessageMethod | null, params: string | null, text = "hello") =>
  m().getCharacterInfoTTS(1001n, 55n, text, 12n, ContactIdType.ContactIdTypeUser, method, params);
const setting = (s: Record<string, unknown>) => JSON.stringify({ voice_setting: s });

/** Answers the task start and, after `afterPolls` status requests, the result. */
function serverVoice(data: Record<string, unknown>, opts: { push?: boolean; afterPolls?: number } = {}) {
  let polls = 0;
  env.rpc.answer = (c) => {
    // The flag is given both as a single value and in the map, so it is found whichever form the
    // reader takes.
    if (c.method === "GetSystemConfig") return { data: { value: opts.push ? "1" : "0", values: { client_aigc_task_push: opts.push ? "1" : "0" } } };
    if (c.method === "ChatMessageTTS") return { data: { taskUUID: "v1" } };
    // Counts requests from the moment the script is set. With `afterPolls: 1` the first gives 1 >
    // 1, false, and an empty answer; the second gives 2 > 1 and the result. The default 0 answers
    // the first request.
    if (c.method === "AIGenerateInfo") return ++polls > (opts.afterPolls ?? 0) ? { data: { data: JSON.stringify(data), taskStatus: 2 } } : {};
    return {};
  };
}

// The expected arguments run text, voice id, speed, volume, pitch. Pitch is scaled by ten and
// loses its fraction: 0.55 becomes 5.5 and then 5, " -0.3 " becomes -3. Text is trimmed and parsed
// as a number, and `true` counts as 1.
test.each([
  ["numbers", { voice_id: "v", pitch: 0.55, speed: 1.2, vol: 0.8 }, ["hello", "v", 1.2, 0.8, 5]],
  ["texts and a boolean", { voice_id: "w", pitch: " -0.3 ", speed: "1", vol: true }, ["hello", "w", 1, 1, -3]],
])("a vendor voice with %s goes to the streaming client", async (_n, s, args) => {
  const r = await voice(CharacterVoiceMessageMethod.CVMM_SorVane, setting(s));
  expect(synth).toHaveBeenCalledWith(...args);
  // No server task exists on this road, so the clock's time stands in as the task id.
  expect(r).toEqual({ soundUrl: "", localPath: "/docs/sorvane_tts/sorvane_1.wav", voiceTaskId: String(env.clock.now()) });
  expect(env.rpc.of("ChatMessageTTS")).toHaveLength(0);
});

// Settings that cannot be read in full do not fail the voice; they send it down the server road,
// and the streaming client is not called at all.
test.each([
  ["lacking vol", setting({ voice_id: "v", pitch: 0, speed: 1 })],
  ["an unparsable number", setting({ voice_id: "v", pitch: "high", speed: 1, vol: 1 })],
  ["not JSON", "{oops"],
])("a vendor voice %s is made by a server task", async (_n, params) => {
  serverVoice({ sound_url: "/files/v1.mp3" }, { afterPolls: 1 });
  const r = voice(CharacterVoiceMessageMethod.CVMM_SorVane, params);
  // Leaves room for two status requests, since the first one is answered empty.
  await env.clock.advance(3000);
  expect(await r).toEqual({ soundUrl: "/files/v1.mp3", localPath: null, voiceTaskId: "v1" });
  expect(synth).not.toHaveBeenCalled();
});

test("the vendor road without a path falls back to the server task", async () => {
  // Overrides the path set in `beforeEach` for this test alone; the next one gets a new mock.
  synth.mockResolvedValue(null);
  serverVoice({ sound_url: "/files/v1.mp3" });
  const r = voice(CharacterVoiceMessageMethod.CVMM_SorVane, setting({ voice_id: "v", pitch: 0, speed: 1, vol: 1 }));
  // the streaming client's code loads on its first voice
  await vi.waitFor(() => expect(synth).toHaveBeenCalled());
  // Loading code takes real time, which the test clock does not move. Advancing before `synth` was
  // called could spend these 2000 ms before the server task had even started.
  await env.clock.advance(2000);
  expect((await r)?.voiceTaskId).toBe("v1");
});

test("a server result with only base64 is saved as chataivoice_<ms>.mp3 under documents", async () => {
  serverVoice({ sound_base64: Buffer.from("ID3-audio").toString("base64") });
  const r = voice(CharacterVoiceMessageMethod.CVMM_Server, null);
  await env.clock.advance(1000);
  const got = await r;
  expect(got?.soundUrl).toBe("");
  // The name can be rebuilt from `now()` because the clock has stood still since the file was
  // saved.
  expect(got?.localPath).toBe(`${await store.documentsDir()}/chatvoice/chataivoice_${env.clock.now()}.mp3`);
  expect(Buffer.from(await store.readBytes(got!.localPath!)).toString()).toBe("ID3-audio");
});

test("in push mode a 300-character line waits 60 s for the push, then asks once", async () => {
  serverVoice({ sound_url: "/files/late.mp3" }, { push: true });
  let got: unknown;
  void voice(null, null, "x".repeat(300)).then((v) => (got = v));
  // Push mode sends no status requests while it waits, hence the count of 0 below. The deadline
  // falls at 60,000 and must be strictly past, so the registry's tick at 61,000 ends the wait;
  // 59,000 + 2000 just reaches it.
  await env.clock.advance(59_000);
  expect(got).toBeUndefined();
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(0);
  await env.clock.advance(2000);
  expect(got).toMatchObject({ soundUrl: "/files/late.mp3" });
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(1);
});

test("in push mode the finished push ends the wait at once", async () => {
  serverVoice({ sound_url: "/files/now.mp3" }, { push: true });
  const r = voice(null, null);
  // Lets the start request finish and the task be registered. A push sent before that would find
  // no waiter, and the voice would wait for its deadline.
  await env.clock.advance(0);
  AITaskCenter.instance.addStream({ taskUuid: "v1" });
  // The push carries just the id, so the result still has to be requested; this lets that request
  // run.
  await env.clock.advance(0);
  expect(await r).toMatchObject({ soundUrl: "/files/now.mp3", voiceTaskId: "v1" });
});

test("a voice task that does not start gives none", async () => {
  env.rpc.answer = (c) => (c.method === "ChatMessageTTS" ? { success: false, errorCode: 500 } : {});
  // Awaited without moving the clock: a refused start returns at once and leaves nothing to wait
  // for.
  expect(await voice(null, null)).toBeNull();
});

test("the voice method is cached on success only; remove forgets it", async () => {
  let fail = true;
  env.rpc.answer = (c) =>
    c.method === "GetCharacterVoiceMessageMethod" ? (fail ? { success: false, errorCode: 1 } : { data: { voiceMessageMethod: 1, voiceMessageParams: "{}" } }) : {};
  const v = CharacterVoiceManager.instance;
  expect(await v.getCharacterVoiceMessageMethod(7n)).toBeNull();
  fail = false;
  expect((await v.getCharacterVoiceMessageMethod(7n))?.voiceMessageMethod).toBe(CharacterVoiceMessageMethod.CVMM_SorVane);
  await v.getCharacterVoiceMessageMethod(7n);
  // The refused call and the first good one make two; the third read came from the cache. After
  // `remove` the next read makes it three.
  expect(env.rpc.of("GetCharacterVoiceMessageMethod")).toHaveLength(2);
  v.remove(7n);
  await v.getCharacterVoiceMessageMethod(7n);
  expect(env.rpc.of("GetCharacterVoiceMessageMethod")).toHaveLength(3);
});

test("auditions: the parameter in key order, zh forces the default emotion, each audition empties its folder", async () => {
  env.rpc.answer = (c) =>
    c.method === "AuditionTTS" ? { data: { taskUUID: "a1" } } : c.method === "AIGenerateInfo" ? { data: { data: JSON.stringify({ sound_base64: "AAEC" }), taskStatus: 2 } } : {};
  // Auditions use a folder of the same name under the temporary directory. This file under
  // documents shows that emptying theirs leaves chat voices alone.
  const chatBefore = `${await store.documentsDir()}/chatvoice/keep.mp3`;
  await store.mkdirs(`${await store.documentsDir()}/chatvoice`);
  await store.writeBytes(chatBefore, new Uint8Array([1]));
  const first = m().getAITTS("sample", "happy", 2, "zh", { a: 1 }, 1.5, 0.9, 3n);
  await env.clock.advance(1000);
  const p1 = await first;
  // Compared as exact text, so the key order counts. "happy" was passed, but the language "zh"
  // turns it into "default"; the "en" audition further down keeps it.
  expect(env.rpc.of("AuditionTTS")[0]!.request).toMatchObject({
    param: '{"lan":"zh","messages":[{"content":"sample","emotional":"default","gender":2,"pitch":1.5,"speed":0.9,"speakerMap":{"a":1}}]}',
    voiceLibId: 3n,
  });
  const second = m().getAITTS("sample", "happy", 2, "en", {}, 1, 1, null);
  await env.clock.advance(1000);
  const p2 = await second;
  expect(p2).toBe(`${await store.temporaryDir()}/chatvoice/${env.clock.now()}.mp3`);
  expect(JSON.parse(String(env.rpc.of("AuditionTTS")[1]!.request.param)).messages[0].emotional).toBe("happy");
  // The two files are named by different times, so the second did not overwrite the first; it is
  // gone because the folder was emptied.
  expect(await store.exists(p1!)).toBe(false);
  expect(await store.exists(chatBefore)).toBe(true);
});

test("an audition with only a URL returns it; a refused one shows its message", async () => {
  env.rpc.answer = (c) =>
    c.method === "AuditionTTS" ? { data: { taskUUID: "a2" } } : c.method === "AIGenerateInfo" ? { data: { data: JSON.stringify({ sound_url: "/files/a.mp3" }), taskStatus: 2 } } : {};
  const r = m().getAudtionTTS("{}", null);
  await env.clock.advance(1000);
  // The URL comes back as the server gave it, with no local path in its place.
  expect(await r).toBe("/files/a.mp3");
  env.rpc.answer = () => ({ success: false, errorCode: 9, message: "busy" });
  expect(await m().getAudtionTTS("{}", null)).toBeNull();
  expect(env.toasts).toEqual(["busy"]);
});

/** Starts answer with `taskUuid`, status requests with `data`. */
function textTask(data: string, opts: { status?: number; startFails?: boolean } = {}) {
  env.rpc.answer = (c) => {
    // The id is given in both spellings, so the jobs that start through either method find theirs.
    if (["AIGenerate", "AIGenerateTalkSuggestion"].includes(c.method)) return opts.startFails ? { success: false, errorCode: 1 } : { data: { taskUuid: "t1", taskUUID: "t1" } };
    if (c.method === "AIGenerateInfo") return { data: { data, taskStatus: opts.status ?? 2 } };
    return {};
  };
}

// Just the first message is used, so "2" is dropped. An empty list and broken JSON both end in
// null instead of a rejection.
test.each([
  ["the first reply", JSON.stringify({ new_messages: [{ content: "thank you" }, { content: "2" }] }), "thank you"],
  ["an empty list", JSON.stringify({ new_messages: [] }), null],
  ["not JSON", "{bad", null],
])("gift reply: %s", async (_n, data, expected) => {
  textTask(data);
  const r = m().getGiftReply("g1");
  await env.clock.advance(1000);
  expect(await r).toBe(expected);
});

test("plot writer: the parameter in key order; status 4 gives none even with data", async () => {
  env.rpc.answer = (c) => (c.method === "AIGenerate" ? { data: { taskUuid: "p" } } : c.method === "AIGenerateInfo" ? { data: { data: '[{"content":"a"}]', taskStatus: 2 } } : {});
  const ok = m().getAIPlotWriter("en", "Cafe", "rain", 3);
  // As with voices, the task must be registered before the push; the push then ends the wait with
  // no time passing.
  await env.clock.advance(0);
  AITaskCenter.instance.addStream({ taskUuid: "p" });
  await env.clock.advance(0);
  expect(await ok).toEqual([{ content: "a" }]);
  expect(env.rpc.of("AIGenerate")[0]!.request.param).toBe('{"name":"Cafe","plot":"rain","plotnum":3,"lan":"en"}');
  // The same data as before under status 4, so the null can come from the status alone.
  env.rpc.answer = (c) => (c.method === "AIGenerate" ? { data: { taskUuid: "q" } } : c.method === "AIGenerateInfo" ? { data: { data: '[{"content":"a"}]', taskStatus: 4 } } : {});
  const four = m().getAIPlotWriter("en", "Cafe", "rain", 3);
  await env.clock.advance(0);
  AITaskCenter.instance.addStream({ taskUuid: "q" });
  await env.clock.advance(0);
  expect(await four).toBeNull();
});

// The promise gives the task id as soon as the task has started; the result arrives later through
// the callback. Data that is not a list leaves the callback uncalled, so the expected calls are
// empty, not `[null]`.
test.each([
  ["a list", '["/files/share.mp4"]', ["/files/share.mp4"]],
  ["not a list", '{"url":"x"}', []],
])("share video with %s", async (_n, data, calls) => {
  textTask(data);
  const got: (string | null)[] = [];
  expect(await m().getShareVideoTTS((r) => got.push(r), "chat")).toBe("t1");
  expect(JSON.parse(String(env.rpc.of("AIGenerate")[0]!.request.param))).toEqual({ data: "chat", dst_type: "video" });
  await env.clock.advance(1000);
  expect(got).toEqual(calls);
});

test("composition: a failed start calls back with none at once; a result object is handed over", async () => {
  textTask("", { startFails: true });
  const got: unknown[] = [];
  expect(await m().generateCompositionDes((r) => got.push(r), "{}")).toBeNull();
  // The callback has already run when the failed start resolves, without the clock moving, so a
  // caller that relies on the callback alone still learns of the failure.
  expect(got).toEqual([null]);
  textTask('{"post_texts":["a"]}');
  expect(await m().generateCompositionDes((r) => got.push(r), "{}")).toBe("t1");
  // Index 1, because the refused start was recorded as call 0; changing the script does not clear
  // the record.
  expect(env.rpc.of("AIGenerate")[1]!.request).toMatchObject({ widget: WidgetName.WN_BRISEL_COPY_WRITING_GENERATION, labelType: 53 });
  await env.clock.advance(1000);
  expect(got).toEqual([null, { post_texts: ["a"] }]);
});

test("suggestions: each element becomes a model; one without content keeps its raw object", async () => {
  textTask(JSON.stringify({ suggestion_messages: [{ content: "Hi!" }, { mood: "shy" }] }));
  const r = m().getSuggestionByCharacterInfo(1001n, "s", true, null);
  await env.clock.advance(1000);
  const list = await r;
  // An element without `content` is kept with an empty text, so the list stays as long as the
  // server's and `raw` still holds its other fields.
  expect(list?.map((s) => [s.text, s.raw])).toEqual([
    ["Hi!", { content: "Hi!" }],
    ["", { mood: "shy" }],
  ]);
  // Built directly, the model prefers the text of its second argument to the `content` of the
  // first, and `raw` stays null unless it is given.
  expect(new SuggestionModel({ content: "x" }, { text: "own" })).toMatchObject({ text: "own", raw: null, isLoading: false, isCustom: false });
});
