/*
 * Drives PlayVoiceState, mostly through the message row AIMessageModelEx, against fake audio
 * players, a fake clock, a set of existing file paths and a replaceable voice maker. A typical
 * test builds a row with reply, taps it with onPlay, lets pending promises run with settle, and
 * then reads the status, what the fake player was given and the recorded voice requests. The audio
 * manager and the play-state listeners live for the whole process, so they are reset before each
 * test. Where a timer matters, the test moves the fake clock by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { FakeAudioPlayer, setAudioPlayerFactory } from "../../../platform/audio_player";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { AudioManager } from "../../../media/audio/audio_manager";
import { AIMessageModel } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { AIMessageModelEx } from "./ai_message_model_ex";
import type { ChatPageStateLike } from "./chat_page_link";
import { PlayVoiceState } from "./play_voice_state";
import { VoiceStatus } from "./voice_status";
import { installVoiceServices, resetVoiceServices, type TtsRequest } from "./voice_services";

const character = create(CharacterInfoSchema, { characterId: 900n, nickname: "Mika" });
let clock: FakeClock;
let players: FakeAudioPlayer[];
let ttsCalls: TtsRequest[];
let files: Set<string>;
let page: { visible: boolean } & ChatPageStateLike;
let ttsAnswer: (req: TtsRequest) => Promise<[string, string | undefined, string, boolean] | undefined>;

// the playing part comes with the first play: in once here, each test's first tap acts in its turn
beforeAll(() => PlayVoiceState.loadPlayback());
beforeEach(() => {
  installFakePlatform();
  clock = new FakeClock();
  setClock(clock);
  players = [];
  // Keeps each player that gets made, so a test can stop the shared one as players[0], and an
  // empty list shows that no player was asked for.
  setAudioPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  AudioManager.resetForTests();
  // The listener list and the now-playing value are module-level, so without this a state from an
  // earlier test would still hear sounds started in the next one.
  PlayVoiceState.resetForTests();
  ttsCalls = [];
  files = new Set();
  // The undefined second item means no local file, so the voice plays from its URL. The service
  // below reads this variable at call time, which lets a test swap the answer after set-up.
  ttsAnswer = async (req) => [`http://voice/${req.text.length}.mp3`, undefined, "task1", true];
  installVoiceServices({
    getCharacterInfoTTS: (req) => {
      ttsCalls.push(req);
      return ttsAnswer(req);
    },
    fileExists: async (p) => files.has(p),
  });
  page = { visible: true, userId: 12n, userContactType: 0, refChatInfo: null, chatController: null };
});
afterEach(() => {
  setClock(systemClock);
  setAudioPlayerFactory(null);
  resetVoiceServices();
});

/**
 * The seqId comes from the text length, so rows used together need texts of different lengths:
 * "First one" gives 1009 and "Second" gives 1006.
 */
const reply = (text: string, o: { url?: string; path?: string } = {}) =>
  new AIMessageModelEx(
    character,
    false,
    new AIMessageModel({
      msgType: 1,
      seqId: BigInt(text.length + 1000),
      customContent: JSON.stringify({ event: 1, data: { content: text } }),
      senderId: 900n,
      chatTTSUrl: o.url ?? null,
      chatTTSPath: o.path ?? null,
    }),
    page,
    12n,
  );

/**
 * A play passes through several awaits in a row (file check, voice request, player lock), so a
 * single flush may stop halfway.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushMicrotasks();
};

describe("PlayVoiceState", () => {
  // The estimate is length * 0.0795 * 2, rounded: 100 characters give 15.9, so 16; 10 give 1.59,
  // so 2; 0 gives 0, which is raised to 1.
  test("duration estimate: 100 characters are 16 s, 10 are 2 s, at least 1", () => {
    const s = new PlayVoiceState(character);
    s.enableVoiveContent("x".repeat(100));
    expect(s.duration).toBe(16);
    s.enableVoiveContent("x".repeat(10));
    expect(s.duration).toBe(2);
    s.enableVoiveContent("");
    expect(s.duration).toBe(1);
    s.enableVoiveContent(null);
    expect([s.voiceEnabled, s.voiceText]).toEqual([false, ""]);
  });

  test("a tap makes the voice, plays it, keeps it on the row; a tap while making does nothing; a tap while playing pauses", async () => {
    // Holding the resolver keeps the row in translating for as long as the test needs.
    let answer!: (v: [string, string | undefined, string, boolean]) => void;
    ttsAnswer = () => new Promise((r) => (answer = r));
    const r = reply("Hello there");
    const done = r.onPlay();
    // The request goes out after the awaited voice-method lookup, so answer isn't assigned until
    // these microtasks have run.
    await settle();
    expect(r.status).toBe(VoiceStatus.translating);
    await r.onPlay();
    expect(ttsCalls).toHaveLength(1);
    answer(["http://voice/a.mp3", "/files/a.mp3", "t1", true]);
    // Resolving the promise only schedules the continuation, so this path is in the set before
    // onPlay goes on.
    files.add("/files/a.mp3");
    await done;
    await settle();
    expect(r.status).toBe(VoiceStatus.playing);
    expect(players[0].plays).toEqual(["/files/a.mp3"]);
    expect(r.messageModel).toMatchObject({ chatTTSUrl: "http://voice/a.mp3", chatTTSPath: "/files/a.mp3" });
    await r.onPlay();
    expect(r.status).toBe(VoiceStatus.normal);
  });

  test("a stored voice plays from its file without a request; a deleted file makes the voice again", async () => {
    files.add("/files/kept.mp3");
    const kept = reply("Kept", { url: "http://voice/kept.mp3", path: "/files/kept.mp3" });
    await kept.onPlay();
    // The row has both a URL and a path; the existing file wins over the URL.
    await settle();
    expect(ttsCalls).toHaveLength(0);
    expect(players[0].plays).toEqual(["/files/kept.mp3"]);
    const gone = reply("Gone!", { url: "http://voice/gone.mp3", path: "/files/gone.mp3" });
    await gone.onPlay();
    await settle();
    expect(ttsCalls.map((c) => c.text)).toEqual(["Gone!"]);
    // The stale path was cleared and the new answer has no local file, so the path stays empty.
    expect(gone.soundFilePath).toBe("");
  });

  test("a second voice turns the first back to normal when its sound starts", async () => {
    const a = reply("First one", { url: "http://voice/1.mp3" });
    const b = reply("Second", { url: "http://voice/2.mp3" });
    await a.onPlay();
    await settle();
    expect(a.status).toBe(VoiceStatus.playing);
    await b.onPlay();
    await settle();
    // The second sound's start is announced to listening states; the first finds that the source
    // is neither its URL nor its path and leaves playing.
    expect([a.status, b.status]).toEqual([VoiceStatus.normal, VoiceStatus.playing]);
  });

  test("queued while another sound plays: normal until its own sound starts", async () => {
    const a = reply("First one", { url: "http://voice/1.mp3" });
    const b = reply("Second", { url: "http://voice/2.mp3" });
    await a.onPlay({ inQueue: true });
    await settle();
    expect(a.status).toBe(VoiceStatus.playing);
    await b.onPlay({ inQueue: true });
    await settle();
    // The player is still busy with the first sound, so play sets the queued state to normal until
    // its own start is announced.
    expect(b.status).toBe(VoiceStatus.normal);
    players[0].stop();
    // The second state's watch timer has been running since it was queued. At 1300 ms only the
    // ticks at 600 and 1200 have passed, both within its three grace ticks, so the watch can't
    // turn the state back.
    await clock.advance(1300);
    await settle();
    expect(b.status).toBe(VoiceStatus.playing);
  });

  test("a hidden page refuses to play; an empty text never leaves normal", async () => {
    page.visible = false;
    // The URL matters: with a voice already there, onPlay goes straight to play, where the
    // visibility check sits.
    const r = reply("Hidden", { url: "http://voice/h.mp3" });
    await r.onPlay();
    expect(r.status).toBe(VoiceStatus.normal);
    expect(players).toHaveLength(0);
    page.visible = true;
    // With a row and a page present, translate returns before the request only when voiceText is
    // empty, so the starred text must leave nothing to speak.
    const silent = reply("*nods*");
    await silent.onPlay();
    expect(silent.status).toBe(VoiceStatus.normal);
    expect(ttsCalls).toHaveLength(0);
  });

  test("a state of the same sound shows it playing while another plays it, and normal once the player stops", async () => {
    // A bare state has no row or page, so the visibility check doesn't apply to it. Playing it
    // once registers it as a listener, which the later half of the test relies on.
    const shown = new PlayVoiceState(character, "http://voice/same.mp3");
    await shown.onPlay();
    await settle();
    players[0].stop();
    // The watch skips its ticks at 600, 1200 and 1800 ms and acts at 2400, so 2500 is just enough.
    await clock.advance(2500);
    expect(shown.status).toBe(VoiceStatus.normal);
    const row = reply("Same", { url: "http://voice/same.mp3" });
    await row.onPlay();
    await settle();
    // The bare state wasn't tapped again; it matched the announced URL and started its own watch
    // timer, which later brings it back to normal.
    expect([shown.status, row.status]).toEqual([VoiceStatus.playing, VoiceStatus.playing]);
    players[0].stop();
    await clock.advance(2500);
    expect([shown.status, row.status]).toEqual([VoiceStatus.normal, VoiceStatus.normal]);
  });

  test("no voice made: back to normal; the watch timer ends playing once the player stops", async () => {
    ttsAnswer = async () => undefined;
    const r = reply("Nothing");
    await r.onPlay();
    expect(r.status).toBe(VoiceStatus.normal);
    const p = reply("Plays", { url: "http://voice/p.mp3" });
    await p.onPlay();
    await settle();
    players[0].stop();
    // The tick at 1800 ms uses up the last grace, so the state still says playing although the
    // player has stopped; the next tick, at 2400, falls within the further 700 ms.
    await clock.advance(1800);
    expect(p.status).toBe(VoiceStatus.playing);
    await clock.advance(700);
    expect(p.status).toBe(VoiceStatus.normal);
  });
});
