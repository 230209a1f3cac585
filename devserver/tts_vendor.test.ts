// The text-to-speech client in Node against the back end's vendor stand-in on loopback: both roads, the
// order of the streaming sequence, and every failure the client must survive.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { startDevServer, type DevServer } from "./server";
import { installNodeTransport, type NodeTransport } from "../src/platform/transport/node_transport";
import { installFakePlatform } from "../src/test_support/fake_platform";
import { testAirConfig } from "../src/test_support/rpc_test_config";
import { TarnAircraftCore } from "../src/framework/rpc/tarn_aircraft_core";
import { RecordingPcmStreamPlayer } from "../src/platform/audio";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { setClock, systemClock } from "../src/platform/clock";
import { FakeClock } from "../src/test_support/fake_clock";
import { crashReporter } from "../src/platform/crash";
import { SorvaneTtsService } from "../src/modules/home/tts/sorvane_tts_service";
import { TtsPlaybackBus, TtsPlaybackEventType, type TtsPlaybackEvent } from "../src/modules/home/tts/tts_playback_bus";
import { mediaTimeoutText, TONE_SECONDS_PER_CHAR } from "./synthesiser";
import { signTtsToken } from "./tts_vendor";
import { JOB_LIMIT_MS, mediaPool } from "./media_pool";

let server: DevServer;
let node: NodeTransport;
let store: NodeFileStore;
let player: RecordingPcmStreamPlayer;
let events: TtsPlaybackEvent[];
let unsubscribe: () => void;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/** A speech key as the voice configuration hands it out, in a fresh sign-in of the account. */
const keyOf = (account: bigint) => signTtsToken(server.settings, server.sessions.signInOf(server.sessions.issueToken(account))!, Date.now());
const control = (name: string, body: unknown) => fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
const seen = async () => ((await (await fetch(`${server.url}/__test/tts`)).json()) as { seen: { event: string; bytes?: number }[] }).seen;

async function signIn(token = server.sessions.issueToken(4242n)): Promise<void> {
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ headerProvider: () => ({ lang: "en", "x-token": token }) }));
}

beforeEach(async () => {
  installFakePlatform();
  TarnAircraftCore.resetForTests();
  SorvaneTtsService.resetForTests();
  node = installNodeTransport(server.url, { reconnectMs: 50, callTimeoutMs: 5_000 });
  store = setFileStore(new NodeFileStore()) as NodeFileStore;
  player = new RecordingPcmStreamPlayer();
  SorvaneTtsService.instance.configure({ base: `${server.url}/tts`, player });
  await control("tts", { reset: true, mode: "tone", pace: 0 });
  events = [];
  const sub = TtsPlaybackBus.instance.stream.subscribe((e) => events.push(e));
  unsubscribe = () => sub.unsubscribe();
  await signIn();
});
afterEach(async () => {
  unsubscribe();
  await SorvaneTtsService.instance.stop();
  SorvaneTtsService.resetForTests();
  vi.restoreAllMocks();
  setClock(systemClock);
  node.transport.dispose();
  TarnAircraftCore.resetForTests();
  store.dispose();
});

const tts = () => SorvaneTtsService.instance;
const speak = (text = "Hello") => tts().synthesizeAndPlay(text, "en_calm_female", 1, 1, 2);
const toneBytes = (text: string, rate = 32000, channels = 1) => [...text].length * Math.round(TONE_SECONDS_PER_CHAR * rate) * 2 * channels;
const settle = () => new Promise((r) => setTimeout(r, 20));
/** The bus events come after the line's answer: waits (with room for a loaded machine) until `n` have come, then settles. */
const busEvents = async (n: number) => {
  await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(n), { timeout: 10_000 });
  await settle();
};
const kinds = () => events.map((e) => `${TtsPlaybackEventType[e.type]}:${e.text}:${e.filePath ? "path" : "none"}`);
const fed = () => player.pieces.reduce((n, p) => n + p.length, 0);

async function wavOf(path: string) {
  const b = await store.readBytes(path);
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { length: b.length, rate: v.getUint32(24, true), channels: v.getUint16(22, true), data: v.getUint32(40, true) };
}

test("a streamed line: task_start, task_continue, chunks fed in order, then task_finish; the WAV holds every byte", async () => {
  const path = await speak("Hello there");
  await busEvents(2);
  const bytes = toneBytes("Hello there");
  expect(path).toMatch(/\/sorvane_tts\/sorvane_\d+\.wav$/);
  expect(await wavOf(path!)).toEqual({ length: 44 + bytes, rate: 32000, channels: 1, data: bytes });
  expect(fed()).toBe(bytes);
  expect(player.pieces.every((p) => p.length <= 2048)).toBe(true);
  expect(kinds()).toEqual(["start:Hello there:none", "end:Hello there:path"]);
  expect(events[1]!.filePath).toBe(path);
  const order = (await seen()).map((s) => s.event).filter((e) => e !== "chunk");
  expect(order).toEqual(["task_start", "task_continue", "task_finish"]);
});

test("on the last frame the player plays out every piece fed before it stops", async () => {
  const order: string[] = [];
  const drain = player.drain.bind(player);
  const stop = player.stop.bind(player);
  player.drain = () => (order.push(`drain after ${fed()} bytes`), drain());
  player.stop = () => (order.push("stop"), stop());
  await speak("Hello");
  expect(order).toEqual([`drain after ${toneBytes("Hello")} bytes`, "stop"]);
});

test("speech from the synthesiser streams too (real audio, not silence)", async () => {
  await control("tts", { mode: "speech" });
  const path = await speak("Good evening");
  const wav = await wavOf(path!);
  expect(wav.data).toBeGreaterThan(32000); // more than half a second of speech
  const pcm = new Int16Array((await store.readBytes(path!)).slice(44).buffer);
  expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(1000);
}, 30_000);

test("after a normal end the next line reuses the socket and sends task_start at once", async () => {
  await speak("one");
  await control("tts", { clearSeen: true });
  const second = await speak("two");
  expect(second).toMatch(/\.wav$/);
  expect((await seen()).map((s) => s.event).filter((e) => e !== "chunk")).toEqual(["task_start", "task_continue", "task_finish"]);
});

test("a second request during playback ends the first without a path and opens a new socket", async () => {
  await control("tts", { pace: 1, mode: "tone" });
  const first = speak("a long first line to be cut");
  while (fed() === 0) await settle();
  const second = speak("next");
  expect(await first).toBeNull();
  expect(await second).toMatch(/\.wav$/);
  await busEvents(4);
  expect(kinds()).toEqual(["start:a long first line to be cut:none", "end:a long first line to be cut:none", "start:next:none", "end:next:path"]);
});

test.each([
  ["24000 Hz where 32000 was asked restarts the player", { reportRate: 24000 }, 2, 24000],
  ["only a channel count does not restart it", { reportChannel: 1 }, 1, 32000],
])("task_started reporting %s", async (_n, report, starts, rate) => {
  await control("tts", report);
  const path = await speak("Hi");
  expect(player.starts).toHaveLength(starts);
  expect(player.starts.at(-1)!.sampleRate).toBe(rate);
  expect((await wavOf(path!)).rate).toBe(rate);
});

test.each([
  ["no audio before is_final", "no_audio", null, ["end:Hey:none"]],
  ["task_failed", "task_failed", null, ["error:Hey:none"]],
])("%s completes with none", async (_n, fault, result, bus) => {
  await control("tts", { fault });
  expect(await speak("Hey")).toBe(result);
  await busEvents(bus.length);
  expect(kinds()).toEqual(bus);
  expect(fed()).toBe(0);
});

test("task_failed leaves the socket open: the next line connects no more", async () => {
  await control("tts", { fault: "task_failed" });
  await speak("x");
  await control("tts", { fault: null, clearSeen: true });
  expect(await speak("y")).toMatch(/\.wav$/);
  expect((await seen())[0]!.event).toBe("task_start");
});

test("a socket error ends with none and an error event; the vendor closing mid-line saves what arrived", async () => {
  await control("tts", { fault: "socket_error" });
  expect(await speak("broken line here")).toBeNull();
  await busEvents(2);
  expect(kinds()).toEqual(["start:broken line here:none", "error:broken line here:none"]);
  events = [];
  await control("tts", { fault: "close_mid" });
  const path = await speak("closed early by the vendor");
  await busEvents(2);
  expect(kinds()).toEqual(["start:closed early by the vendor:none", "end:closed early by the vendor:path"]);
  const wav = await wavOf(path!);
  expect(wav.data).toBe(2 * 3200 * 2); // two chunks of 100 ms at 32000 Hz
  expect(wav.data).toBeLessThan(toneBytes("closed early by the vendor"));
});

test.each([
  ["odd length", "odd_hex"],
  ["not hexadecimal", "bad_hex"],
])("a chunk of %s is dropped; the line goes on", async (_n, fault) => {
  const errors = crashReporter.records.length;
  await control("tts", { fault });
  const path = await speak("Hello");
  const chunks = (await seen()).filter((s) => s.event === "chunk").map((s) => s.bytes!);
  const expected = chunks[0]!; // every chunk after the first was damaged
  expect(fed()).toBe(expected);
  expect((await wavOf(path!)).data).toBe(expected);
  if (fault === "bad_hex") expect(crashReporter.records.length).toBeGreaterThan(errors);
});

test("15 s without a frame ends the line as a socket error", async () => {
  const clock = new FakeClock(Date.now());
  setClock(clock);
  await control("tts", { fault: "silence" });
  let out: string | null | undefined;
  void speak("wait").then((v) => (out = v));
  while (!(await seen()).some((s) => s.event === "task_continue")) await settle();
  await clock.advance(14_000);
  expect(out).toBeUndefined();
  await clock.advance(1_500);
  await vi.waitFor(() => expect(out).toBeNull(), { timeout: 10_000 });
  await busEvents(1);
  expect(out).toBeNull();
  expect(kinds()).toEqual(["error:wait:none"]);
});

test("a token the stand-in did not sign is refused before the upgrade", async () => {
  const refused = await new Promise<number>((resolve) => {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/tts/ws/v1/t2a_v2`, { headers: { Authorization: "Bearer tts1.4242.99999999999999.forged" } });
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("open", () => resolve(101));
    ws.on("error", () => {});
  });
  expect(refused).toBe(401);
  const file = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: "Bearer vendor-key" }, body: JSON.stringify({ text: "x" }) });
  expect(file.status).toBe(401);
});

test("without a sign-in there is no token: the line fails at once and the next one asks again", async () => {
  await signIn("unknown-token");
  expect(await speak("x")).toBeNull();
  expect(player.pieces).toHaveLength(0);
  await signIn();
  expect(await speak("y")).toMatch(/\.wav$/);
});

test("an empty parameter selects mp3: the file road, no bus events, a saved MP3 without tag", async () => {
  await control("tts", { param: "empty" });
  const path = await speak("File road");
  expect(path).toMatch(/\/sorvane_tts\/sorvane_\d+\.mp3$/);
  const b = await store.readBytes(path!);
  expect(b[0]).toBe(0xff);
  expect(b[1]! & 0xe0).toBe(0xe0);
  await settle();
  expect(events).toEqual([]);
  expect(player.starts).toHaveLength(0);
});

test("a configured wav format streams PCM", async () => {
  await control("tts", { param: "wav" });
  expect(await speak("Hi")).toMatch(/\.wav$/);
  expect(fed()).toBe(toneBytes("Hi"));
});

test.each([
  ["a refused status", "http_status"],
  ["a reply that is not an object", "http_not_object"],
  ["no audio field", "http_no_audio"],
  ["audio that is not hexadecimal", "http_bad_hex"],
])("the file road gives none for %s", async (_n, fault) => {
  await control("tts", { param: "mp3", fault });
  expect(await speak("x")).toBeNull();
});

test.each([
  ["a rate no voice has", { sample_rate: 200_000_000 }],
  ["a rate below any voice's", { sample_rate: 100 }],
  ["a thousand channels", { channel: 1000 }],
  ["a bit rate no MP3 has", { bitrate: 10_000_000 }],
])("an audio setting of %s makes no sound: 400 on the file road, task_failed on the stream", async (_what, setting) => {
  const token = keyOf(4242n);
  const post = (audio_setting: Record<string, number>) =>
    fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ text: "hello", audio_setting }) });
  const refused = await post(setting);
  expect(refused.status).toBe(400);
  expect(((await refused.json()) as { base_resp: { status_msg: string } }).base_resp.status_msg).toMatch(/^invalid audio_setting: /);
  // the usual setting is made as ever
  expect((await post({ sample_rate: 24_000, channel: 1, bitrate: 64_000 })).status).toBe(200);
  const answers = await new Promise<{ event?: string; error_msg?: string }[]>((resolve, reject) => {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/tts/ws/v1/t2a_v2`, { headers: { Authorization: `Bearer ${token}` } });
    const got: { event?: string; error_msg?: string }[] = [];
    ws.on("open", () => ws.send(JSON.stringify({ event: "task_start", audio_setting: setting })));
    ws.on("message", (raw) => {
      got.push(JSON.parse(String(raw)) as { event?: string });
      if (got.length === 2) {
        ws.close();
        resolve(got);
      }
    });
    ws.on("error", reject);
  });
  expect(answers.map((m) => m.event)).toEqual(["connected_success", "task_failed"]);
  expect(answers[1]!.error_msg).toMatch(/^invalid audio_setting: /);
});

test.each([
  ["2,001 letters", "x".repeat(2001)],
  ["200,000 letters", "x".repeat(200_000)],
  ["2,001 emoji", "😀".repeat(2001)],
  ["200,000 CJK characters", "海".repeat(200_000)],
])("a text of %s is refused with a clear message: 400 on the file road, task_failed on the stream", async (_what, text) => {
  await control("tts", { mode: "speech" });
  const token = keyOf(4242n);
  const refused = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ text }) });
  expect(refused.status).toBe(400);
  expect(((await refused.json()) as { base_resp: { status_msg: string } }).base_resp.status_msg).toBe("invalid text: longer than 2000 characters");
  const answers = await new Promise<{ event?: string; error_msg?: string }[]>((resolve, reject) => {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/tts/ws/v1/t2a_v2`, { headers: { Authorization: `Bearer ${token}` } });
    const got: { event?: string; error_msg?: string }[] = [];
    ws.on("open", () => ws.send(JSON.stringify({ event: "task_start", audio_setting: {} })));
    ws.on("message", (raw) => {
      const m = JSON.parse(String(raw)) as { event?: string };
      got.push(m);
      if (m.event === "task_started") ws.send(JSON.stringify({ event: "task_continue", text }));
      if (got.length === 3) {
        ws.close();
        resolve(got);
      }
    });
    ws.on("error", reject);
  });
  expect(answers.map((m) => m.event)).toEqual(["connected_success", "task_started", "task_failed"]);
  expect(answers[2]!.error_msg).toBe("invalid text: longer than 2000 characters");
});

test.each([
  ["the file road", "mp3", /\.mp3$/],
  ["the stream", "pcm", /\.wav$/],
])("a text of 2,000 emoji, the most a text may be, is spoken on %s", async (_road, param, saved) => {
  const text = "😀".repeat(2000);
  await control("tts", { param });
  const path = await speak(text);
  expect(path).toMatch(saved);
  expect((await store.readBytes(path!)).length).toBeGreaterThan(100_000);
  if (param === "pcm") expect(fed()).toBe(toneBytes(text));
}, 60_000);

test("a speech past the media threads' time limit fails with a clear message on both roads, and the next is made", async () => {
  const token = keyOf(4243n);
  const text = "a".repeat(2000);
  mediaPool.limitMs = 10;
  try {
    // a hundred seconds of stereo at the highest rates: far more than a hundredth of a second to make
    const late = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ text, audio_setting: { sample_rate: 48_000, channel: 2, bitrate: 320_000 } }) });
    expect(late.status).toBe(504);
    expect(((await late.json()) as { base_resp: { status_msg: string } }).base_resp.status_msg).toBe("the sound took longer than 0.01 s to make");
    const failed = await new Promise<{ event?: string; error_msg?: string }>((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace("http", "ws")}/tts/ws/v1/t2a_v2`, { headers: { Authorization: `Bearer ${token}` } });
      ws.on("open", () => ws.send(JSON.stringify({ event: "task_start", audio_setting: { sample_rate: 48_000, channel: 2 } })));
      ws.on("message", (raw) => {
        const m = JSON.parse(String(raw)) as { event?: string };
        if (m.event === "task_started") ws.send(JSON.stringify({ event: "task_continue", text: "a".repeat(2000) }));
        if (m.event === "task_failed") {
          ws.close();
          resolve(m);
        }
      });
      ws.on("error", reject);
    });
    expect(failed.error_msg).toBe("the sound took longer than 0.01 s to make");
    // told in the language the request names
    const told = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${token}`, "accept-language": "ja-JP" }, body: JSON.stringify({ text, audio_setting: { sample_rate: 48_000, channel: 2, bitrate: 320_000 } }) });
    expect([told.status, ((await told.json()) as { base_resp: { status_msg: string } }).base_resp.status_msg]).toEqual([504, mediaTimeoutText("ja-JP", 10)]);
  } finally {
    mediaPool.limitMs = JOB_LIMIT_MS;
  }
  await control("tts", { param: "mp3" });
  expect(await speak("Made again")).toMatch(/\.mp3$/);
}, 60_000);
