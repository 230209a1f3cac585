import { beforeEach, expect, test, vi } from "vitest";
import { installFakePlatform } from "../../test_support/fake_platform";
import { FakeBytesPlayer } from "../../platform/audio_bytes";
import { FakeAudioRecorder } from "../../platform/audio_recorder";
import { installPermissions, SettablePermissions } from "../../platform/permissions";
import { NativeChannels, type NativeEndpoint } from "../../platform/method_channel";
import { SorvaneVoiceCallManager } from "./voice_call_manager";
import { MemoryMessage, MessageRole } from "./models";
import { SORVANE_PLUGIN_CHANNEL } from "./plugin_channel";

let native: NativeEndpoint;
let inits: unknown[];
let bodies: Record<string, unknown>[];
let perms: SettablePermissions;

function manager() {
  const m = new SorvaneVoiceCallManager(new FakeBytesPlayer(), new FakeAudioRecorder());
  m.http = async (_url, init) => {
    bodies.push(JSON.parse(init.body) as Record<string, unknown>);
    return new Response('{"base_resp":{"status_code":0}}');
  };
  return m;
}

beforeEach(() => {
  installFakePlatform();
  inits = [];
  bodies = [];
  native = NativeChannels.register(SORVANE_PLUGIN_CHANNEL, (c) => (inits.push(c.arguments), true));
  perms = new SettablePermissions();
  installPermissions(perms);
});

test("init keeps the held key and group for empty arguments and hands the voice-activity settings to the plugin", async () => {
  const m = manager();
  await m.init("key-1", "grp-1");
  await m.init("", "");
  expect([m.apiKey, m.groupId]).toEqual(["key-1", "grp-1"]);
  await new Promise((r) => setTimeout(r, 0));
  expect(inits.at(-1)).toEqual({ apiKey: "key-1", groupId: "grp-1", vadVolume: 55, vadTimeout: 15000, vadMaxTime: 60000 });
});

test("thread and assistant ids; the speech option from a payload", () => {
  const m = manager();
  m.setThreadId("t1");
  m.setThreadId("");
  expect(m.threadId).toBe("t1");
  m.setAssistantId("a1");
  m.setAssistantId("");
  expect(m.assistantId).toBe("");
  m.setupAudioParams("", JSON.stringify({ model: "tts-1", voice_setting: { speed: 1.2 } }));
  expect(m.t2aOption).toBeUndefined();
  m.setupAudioParams('{"model":"uxul-x","tools":[{"type":"web"}]}', JSON.stringify({ model: "tts-1", voice_setting: { voice_id: "v1", speed: "1.2", pitch: 2 }, audio_setting: { format: "mp3" } }));
  expect(m.t2aOption).toEqual({ voice_id: "v1", model: "tts-1", format: "mp3", speed: 1.2, vol: 1, pitch: 2 });
  expect(m.model).toBe("uxul-x");
  m.setupAudioParams("{", JSON.stringify({ t2a_option: { voice_id: "own" }, voice_setting: { voice_id: "v2" }, model: "m" }));
  expect(m.t2aOption).toEqual({ voice_id: "own" });
  expect(m.model).toBe("uxul-x");
});

test("a refused microphone records nothing and calls nobody; a granted one starts the recording", async () => {
  const m = manager();
  const calls: string[] = [];
  const listener = { onListenStart: () => calls.push("listen"), onRecordStart: () => calls.push("record"), onRecordEnd: (ok: boolean, e: number | null, p: string | null) => calls.push(`end ${ok} ${e} ${p !== null}`) };
  await m.startListen(listener);
  expect(calls).toEqual([]);
  perms.onRequest.set("microphone", "granted");
  await new Promise((r) => setTimeout(r, 0));
  await m.startListen(listener);
  await m.stopListen();
  expect(calls).toEqual(["listen", "record", "end true -1 true"]);
});

test("stopListen without a recording makes no record end but still stops the reply", async () => {
  const m = manager();
  await m.init("k", "g");
  const events: string[] = [];
  m.setAssistantId("a");
  m.setThreadId("t");
  await m.sendAudio("", { onComplete: () => events.push("complete") }, null, [new MemoryMessage(MessageRole.ai, "hello")]);
  await m.stopListen({ isStopReply: true });
  expect(events).toEqual(["complete"]);
  expect(m.stopRequested).toBe(true);
});

test("native calls: an empty file is a failed recording; a play start after a stop stops again, not after the next listen", async () => {
  const m = manager();
  await m.init("k", "g");
  const ends: unknown[] = [];
  m.recordListener = { onRecordEnd: (...a) => ends.push(a) };
  await native.invokeApp("onRecordEnd", { success: true, audioFile: "", error: 3 });
  expect(ends).toEqual([[false, 3, null]]);
  m.setAssistantId("a");
  m.setThreadId("t");
  const starts: string[] = [];
  await m.sendAudio("", { onAudioMsgPlayStart: () => starts.push("start"), onComplete: () => starts.push("complete") }, null, []);
  await m.stopReply();
  await native.invokeApp("onAudioMsgPlayStart");
  expect(starts).toEqual(["complete", "start"]);
  expect(m.stopRequested).toBe(true);
  perms.statuses.set("microphone", "granted");
  await m.startListen({});
  expect(m.stopRequested).toBe(false);
});

test("sendAudio with an empty file path sends only the given messages", async () => {
  const m = manager();
  await m.init("k", "g");
  m.setAssistantId("a");
  m.setThreadId("t");
  await m.sendAudio("", {}, null, [new MemoryMessage(MessageRole.ai, "line one")]);
  await vi.waitFor(() => expect(bodies.some((b) => "messages" in b)).toBe(true), { timeout: 10_000 });
  const run = bodies.find((b) => "messages" in b)!;
  expect(run.messages).toEqual([{ type: 1, role: "ai", content: "line one" }]);
  expect(run.model).toBe("uxul6.5s-chat");
});
