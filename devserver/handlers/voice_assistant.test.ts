// The voice call's client against the back end's assistant stand-in: a recorded turn streams the
// character's text, plays its audio and completes once.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { SystemConfigReqSchema, SystemConfigResSchema } from "../../src/protocols/gen/user/user_pb";
import { startDevServer, type DevServer } from "../server";
import { defineHandlers } from "../handler_api";
import { SorvaneVoiceCallManager } from "../../src/speech/sorvane_open_plugin";
import { FakeBytesPlayer } from "../../src/platform/audio_bytes";
import { FakeAudioRecorder } from "../../src/platform/audio_recorder";
import { installPermissions, SettablePermissions } from "../../src/platform/permissions";
import { NativeChannels } from "../../src/platform/method_channel";
import { registerWebSorvanePlugin } from "../../src/speech/sorvane_open_plugin";
import { voiceTokenAccount } from "../ai/voice_assistant";
import { setClock } from "../../src/platform/clock";
import { FakeClock } from "../../src/test_support/fake_clock";

const catalogue = defineHandlers({
  name: "test_catalogue",
  migrate(db) {
    db.exec("CREATE TABLE IF NOT EXISTS characters (id INTEGER PRIMARY KEY, nickname TEXT NOT NULL, language TEXT NOT NULL DEFAULT 'en', description TEXT NOT NULL DEFAULT '', prologue TEXT NOT NULL DEFAULT '', speaking_style TEXT NOT NULL DEFAULT '')");
  },
  seed(db) {
    db.prepare("INSERT OR IGNORE INTO characters (id, nickname, language, description) VALUES (?, ?, ?, ?)").run(7011, "小雨", "zh-Hant", "安靜的書店店員。");
  },
  methods: {},
});

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, handlers: [catalogue] });
}, 60_000);
afterAll(() => server?.close());

async function voiceToken(accountId: bigint): Promise<string> {
  const token = server.sessions.issueToken(accountId);
  const res = await fetch(`${server.url}/rpc/user.UserExtObj/GetSystemConfig`, { method: "POST", headers: { "x-h-x-token": token }, body: toBinary(SystemConfigReqSchema, create(SystemConfigReqSchema, { key: "client_gpt_api_config" })) as Uint8Array<ArrayBuffer> });
  const config = JSON.parse(fromBinary(SystemConfigResSchema, new Uint8Array(await res.arrayBuffer())).value) as { rules: unknown[]; apiConfig: { sorvane: { apiKey: string }; doubao: { apiKey: string }; vikingDB: { secretKey: string } } };
  // one demo character chats on the phone's own path
  expect(config.rules).toEqual([{ api: "sorvane", turn_on: 1, characters: [1011], disableCharacters: [] }]);
  expect(config.apiConfig.doubao.apiKey).toBe("");
  expect(config.apiConfig.vikingDB.secretKey).toBe("");
  return config.apiConfig.sorvane.apiKey;
}

test("the configuration gives each caller a voice token of its own; none without sign-in", async () => {
  const t = await voiceToken(77n);
  expect(voiceTokenAccount(server.sessions, t)?.account).toBe(77n);
  expect(voiceTokenAccount(server.sessions, t.replace(/.$/, (c) => (c === "0" ? "1" : "0")))).toBeUndefined();
});

test("a recorded turn streams the character's text, plays its audio and completes once", async () => {
  NativeChannels.clear();
  registerWebSorvanePlugin();
  const perms = new SettablePermissions();
  perms.onRequest.set("microphone", "granted");
  installPermissions(perms);
  const player = new FakeBytesPlayer();
  const manager = new SorvaneVoiceCallManager(player, new FakeAudioRecorder());
  manager.http = (url, init) => fetch(url, init);
  manager.apiBase = `${server.url}/sorvane-api`;
  await manager.init(await voiceToken(78n), "");
  manager.setAssistantId("char-7011");
  expect(await manager.createThread()).toMatch(/^thread_/);
  let recorded: string | null = null;
  await manager.startListen({ onRecordEnd: (_ok, _e, path) => (recorded = path) });
  // the recorder opens asynchronously; a stop right after the start still gets the file
  await new Promise((r) => setTimeout(r, 5));
  await manager.stopListen();
  expect(recorded).toMatch(/recorded_audio_\d+\.aac$/);
  const events: string[] = [];
  let text = "";
  // the turn's timers (its pieces gathered into a clip, its watchdog) on a clock of the test's own, so that all of
  // them can be run out before the check that nothing more came
  const turnClock = new FakeClock();
  const before = setClock(turnClock);
  try {
    let done = false;
    const read = new Promise<void>((resolve) => {
      void manager.sendAudio(recorded!, {
        onRequestStart: (trace) => events.push(`start ${trace?.startsWith("trace-")}`),
        onUserSendContent: (t) => events.push(`user ${t}`),
        onAiTextAnswer: (t) => (text += t),
        onAudioMsgPlayStart: () => events.push("playStart"),
        onRequestEnd: () => {
          events.push("end");
          resolve();
        },
        onRequestError: (c, m) => events.push(`error ${c} ${m}`),
        onReportInfo: () => events.push("usage"),
        onComplete: () => {
          events.push("complete");
          done = true;
        },
      }, null, []);
    });
    // the whole answer read: the test's clock moves the turn on (its first pieces gathered for half a second), and
    // each clip ends when its player says so
    await read;
    for (let i = 0; i < 10 && !done; i++) {
      await turnClock.advance(500);
      if (player.state === "playing") player.complete();
    }
    expect(done).toBe(true);
    // every timer the turn armed comes due (the watchdog's 40 s without news among them): none answers again,
    // and none is left (a watchdog still running would stop the player under a later turn)
    await turnClock.advance(60_000);
    expect(turnClock.pendingTimers).toBe(0);
  } finally {
    setClock(before);
  }
  expect(text).toMatch(/[\u4E00-\u9FFF]/);
  expect(events.filter((e) => e === "complete")).toHaveLength(1);
  expect(events).toEqual(expect.arrayContaining(["start true", "user 你好", "playStart", "usage", "end"]));
  expect(events.some((e) => e.startsWith("error"))).toBe(false);
  const clip = player.played[0];
  expect(new TextDecoder().decode(clip.slice(0, 4))).toBe("RIFF");
}, 20_000);

test("a token the back end did not issue is refused", async () => {
  const res = await fetch(`${server.url}/sorvane-api/v1/threads/create?GroupId=`, { method: "POST", headers: { Authorization: "Bearer sv.1.9999999999999.00", "Content-Type": "application/json" }, body: "{}" });
  expect(((await res.json()) as { base_resp: { status_code: number } }).base_resp.status_code).not.toBe(0);
});
