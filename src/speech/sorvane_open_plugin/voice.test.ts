import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { installFakePlatform } from "../../test_support/fake_platform";
import { FakeBytesPlayer } from "../../platform/audio_bytes";
import { PlayerState } from "../../platform/audio_player";
import { MessageProcession } from "./message_procession";
import { SorvaneAudioPlayer } from "./sorvane_audio_player";
import { SorvaneService, type SendCallbacks } from "./sorvane_service";
import { MemoryMessage, MessageRole, MessageStreamData, MessageStreamDataWrapper, SorvaneTtsPayload, TimberWeight, VoiceSetting, fromHex, toHex } from "./models";
import type { VoiceCallMsgListener } from "./listeners";

describe("vendor JSON records", () => {
  test.each([
    [{ speed: "abc" }, 1.0],
    [{}, 1.0],
    [{ speed: 0.8 }, 0.8],
    [{ speed: "0.8" }, 0.8],
  ])("voice setting speed from %j", (o, speed) => expect(VoiceSetting.fromJson(o).speed).toBe(speed));

  test("defaults and lenient lists; a wrong type fails the read", () => {
    expect(TimberWeight.fromJson({ voice_id: "v" }).weight).toBe(1.0);
    const p = SorvaneTtsPayload.fromJson({ model: "m", timber_weights: { a: 1 }, voice_setting: { voice_id: "v" } });
    expect(p.timberWeights).toBeUndefined();
    expect(p.voiceSetting?.voiceId).toBe("v");
    expect(() => SorvaneTtsPayload.fromJson({ model: 5 })).toThrow();
    expect(() => SorvaneTtsPayload.fromJson({ pronunciation_dict: {} })).toThrow();
  });

  test.each([
    [5, undefined],
    ["x", undefined],
    [{ total: 3 }, { total: 3 }],
  ])("usage %j", (usage, read) => expect(MessageStreamData.fromJson({ usage }).usage).toEqual(read));

  test("memory messages: written form, short diagnostics, hexadecimal audio", async () => {
    const m = new MemoryMessage(MessageRole.assistant, "x".repeat(200));
    expect(m.toJson()).toEqual({ type: 1, role: "assistant", content: "x".repeat(200) });
    expect(JSON.parse(m.toString()).content).toHaveLength(80);
    const audio = new MemoryMessage(MessageRole.user, "", "/tmp/a.aac");
    expect(await audio.getAudioHexString(async () => new Uint8Array([0, 10, 255]))).toBe("000aff");
    expect(audio.toJson()).toEqual({ type: 2, role: "user", content: "000aff" });
    expect(await audio.getAudioHexString(async () => new Uint8Array([1]))).toBe("");
    expect(toHex(fromHex("000aff1"))).toBe("000aff");
  });
});

function streamOf(chunks: (string | Uint8Array)[], headers: Record<string, string> = { "trace-id": "tr-1" }): Response {
  const enc = new TextEncoder();
  return new Response(
    new ReadableStream({
      start(c) {
        for (const ch of chunks) c.enqueue(typeof ch === "string" ? enc.encode(ch) : ch);
        c.close();
      },
    }),
    { headers },
  );
}

function recorder() {
  const got = { messages: [] as MessageStreamData[], usage: [] as unknown[], trace: [] as (string | null)[], complete: [] as [boolean, string | null][] };
  const cb: SendCallbacks = {
    onComplete: (e, m) => got.complete.push([e, m]),
    onMessage: (d) => got.messages.push(d),
    onUsage: (_t, u) => got.usage.push(u),
    onTraceId: (t) => got.trace.push(t),
  };
  const done = () => new Promise<void>((r) => {
    const check = () => (got.complete.length ? r() : setTimeout(check, 2));
    check();
  });
  return { got, cb, done };
}

const ev = (data: Record<string, unknown>, status = 0) => `data: ${JSON.stringify({ data, base_resp: { status_code: status, status_msg: status ? "bad" : "success" } })}\n\n`;
const RUN = { id: "run1", object: "run", thread_id: "t1" };
const STEP = { object: "run step" };
const AI = (value: string) => ({ object: "message", role: "ai", content: [{ type: "text", text: { value } }] });

describe("assistant stream", () => {
  let sent: { url: string; body: Record<string, unknown>; headers: Record<string, string> }[] = [];
  const service = (answer: () => Response | Promise<Response>) =>
    new SorvaneService("key-1", "g-1", async () => new Uint8Array([1, 2]), async (url, init) => {
      sent.push({ url, body: JSON.parse(init.body), headers: init.headers });
      return answer();
    }, "https://vendor.test", async () => {});
  beforeEach(() => (sent = []));

  test("run body, headers and events split anywhere, a character split across chunks included", async () => {
    const all = ev(RUN) + ev({ object: "message", role: "user", content: [{ type: "text", text: { value: "hi" } }] }) + ev(STEP) + ev(AI("你好")) + ev({ ...RUN, usage: { t: 1 } });
    const bytes = new TextEncoder().encode(all);
    const at = all.indexOf("你") ;
    const cut = new TextEncoder().encode(all.slice(0, at)).length + 1;
    const { got, cb, done } = recorder();
    await service(() => streamOf([bytes.slice(0, 10), bytes.slice(10, cut), bytes.slice(cut)])).sendMessageList([new MemoryMessage(MessageRole.ai, "earlier"), new MemoryMessage(MessageRole.ai, "")], "asst", "t1", "m", cb);
    await done();
    expect(sent[0].url).toBe("https://vendor.test/v1/threads/run/create_stream?GroupId=g-1");
    expect(sent[0].headers.Authorization).toBe("Bearer key-1");
    expect(Object.keys(sent[0].body)).toEqual(["stream", "thread_id", "assistant_id", "truncation_strategy", "messages", "model", "t2a_option", "tools"]);
    expect(sent[0].body).toMatchObject({ stream: 2, t2a_option: null, tools: [], messages: [{ type: 1, role: "ai", content: "earlier" }] });
    expect(got.trace).toEqual(["tr-1"]);
    expect(got.messages.map((m) => m.content?.[0].text?.value)).toEqual(["hi", "你好"]);
    expect(got.usage).toEqual([{ t: 1 }]);
    expect(got.complete).toEqual([[false, null]]);
  });

  test("an assistant message before the run step is not handed on; usage only after a run step", async () => {
    const { got, cb, done } = recorder();
    await service(() => streamOf([ev(AI("early")) + ev(RUN) + ev(STEP) + ev(AI("late")) + ev(RUN)])).sendMessageList([], "a", "t", "m", cb);
    await done();
    expect(got.messages.map((m) => m.content?.[0].text?.value)).toEqual(["late"]);
    expect(got.usage).toHaveLength(1);
  });

  test.each([
    ["a lone event", [ev(STEP)], "parse error!"],
    ["a non-zero final status", [ev(RUN) + ev(STEP) + ev(AI("x")) + ev(RUN, 1002)], "code:1002, msg:bad"],
    ["a plain refusal", ['{"base_resp":{"status_code":1004,"status_msg":"auth"}}'], "code:1004, msg:auth"],
  ])("%s ends with an error", async (_n, chunks, message) => {
    const { got, cb, done } = recorder();
    await service(() => streamOf(chunks)).sendMessageList([], "a", "t", "m", cb);
    await done();
    expect(got.complete).toEqual([[true, message]]);
  });

  test("the last complete event is read even without a marker after it", async () => {
    const { got, cb, done } = recorder();
    await service(() => streamOf([ev(RUN) + ev(STEP) + ev(AI("last")).trimEnd()])).sendMessageList([], "a", "t", "m", cb);
    await done();
    expect(got.messages.map((m) => m.content?.[0].text?.value)).toEqual(["last"]);
  });

  test("no assistant or thread: nothing is sent and no callback runs", async () => {
    const { got, cb } = recorder();
    await service(() => streamOf([])).sendMessageList([], "", "t", "m", cb);
    expect(sent).toEqual([]);
    expect(got.complete).toEqual([]);
  });

  test("a transport failure completes with the error", async () => {
    const { got, cb } = recorder();
    await service(() => Promise.reject(new Error("offline"))).sendMessageList([], "a", "t", "m", cb);
    expect(got.complete).toEqual([[true, "Error: offline"]]);
  });

  test("three undecodable chunks are dropped", () => {
    const s = service(() => streamOf([]));
    const bad = new Uint8Array([0xff]);
    expect([s.decodeChunk(bad), s.decodeChunk(bad), s.decodeChunk(bad), s.decodeChunk(new TextEncoder().encode("ok"))]).toEqual(["", "", "", "ok"]);
  });

  test("threads: an id on 200, empty otherwise", async () => {
    expect(await service(() => new Response('{"id":"th-9"}')).createThreadId()).toBe("th-9");
    expect(await service(() => new Response('{"id":"th-9"}', { status: 500 })).createThreadId()).toBe("");
    expect(await service(() => new Response("nope")).createThreadId()).toBe("");
  });
});

describe("reply processing", () => {
  let fake: FakeClock;
  let player: FakeBytesPlayer;
  let events: string[];
  const listener: VoiceCallMsgListener = {
    onAiTextAnswer: (t) => events.push(`text ${t}`),
    onUserSendContent: (t) => events.push(`user ${t}`),
    onAudioMsgPlayStart: () => events.push("playStart"),
    onAudioMsgPlayEnd: (s, r) => events.push(`playEnd ${s} ${r}`),
    onComplete: () => events.push("complete"),
  };
  const audio = (hex: string) => MessageStreamData.fromJson({ object: "message", role: "ai", content: [{ type: "audio_file", audio_file: { value: hex } }] });
  const make = () => {
    const p = new MessageProcession(new SorvaneAudioPlayer(player));
    p.initMessage(listener);
    return p;
  };
  beforeEach(() => {
    installFakePlatform();
    fake = new FakeClock();
    setClock(fake);
    player = new FakeBytesPlayer();
    events = [];
  });
  afterEach(() => setClock(systemClock));

  test("texts by role; pieces gathered for 500 ms, then joined while a clip plays", async () => {
    const p = make();
    p.processData(MessageStreamData.fromJson({ object: "message", role: "user", content: [{ type: "text", text: { value: "hi" } }] }));
    p.processData(MessageStreamData.fromJson({ object: "message", role: "tool", content: [{ type: "text", text: { value: "no" } }] }));
    p.processData(audio("0102"));
    p.processData(audio("03"));
    await fake.advance(500);
    expect(player.played.map(toHex)).toEqual(["010203"]);
    p.processData(audio("04"));
    p.processData(audio("05"));
    await p.setRequestEnd();
    player.complete();
    await flushMicrotasks();
    expect(player.played.map(toHex)).toEqual(["010203", "0405"]);
    player.complete();
    await flushMicrotasks();
    expect(events).toEqual(["user hi", "playStart", "playEnd true -1", "complete"]);
  });

  test("text only: the end of the request completes at once, without a play end", async () => {
    const p = make();
    p.processData(MessageStreamData.fromJson({ object: "message", role: "ai", content: [{ type: "text", text: { value: "x" } }] }));
    await p.setRequestEnd();
    expect(events).toEqual(["text x", "complete"]);
  });

  test("stop during playback reports each end once; later data is ignored", async () => {
    const p = make();
    p.processData(audio("01"));
    await fake.advance(500);
    await p.stopReply();
    await p.stopReply();
    p.processData(audio("02"));
    await fake.advance(1000);
    expect(events).toEqual(["playStart", "playEnd true -1", "complete"]);
    expect(player.played).toHaveLength(1);
  });

  test("a clip that fails to start lets the queue go on", async () => {
    const p = make();
    player.failNext = true;
    p.processData(audio("01"));
    await fake.advance(500);
    await flushMicrotasks();
    expect(player.state).not.toBe(PlayerState.playing);
    p.processData(audio("02"));
    await flushMicrotasks();
    expect(player.played.map(toHex)).toEqual(["02"]);
  });

  test("40 s without progress stops the reply", async () => {
    make();
    await fake.advance(39_000);
    expect(events).toEqual([]);
    await fake.advance(11_000);
    expect(events).toEqual(["complete"]);
  });
});

test("wrapper reads data and status", () => {
  const w = MessageStreamDataWrapper.fromJson({ data: { object: "run" }, base_resp: { status_code: 0 } });
  expect(w.data?.isRun).toBe(true);
  expect(w.baseResp?.statusCode).toBe(0);
});
