// The round's sound on fake players and a fake clock: the script's scheduler, the live PCM segments and their
// player, and the room audio player's drift, resume, interrupts, winner and retries.
import { afterEach, beforeEach, expect, test } from "vitest";
import { create, toBinary, toJson } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { StreamingActionSchema, StreamingActionType, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import {
  RoomStreamingInterruptDataMsgSchema,
  RoomStreamingInterruptEndMsgSchema,
  RoomStreamingInterruptMsgSchema,
  RoomStreamingInterruptStartMsgSchema,
  RoomStreamingRecoveredMsgSchema,
} from "../../../protocols/gen/room/room_msg_pb";
import { EventScheduler, type StreamingActionState } from "./live_timeline";
import { SegmentAssembler, bytesPerMs, wrapPcmToWav } from "./pcm_segments";
import { PcmStreamPlayer, type SegmentOutput } from "./pcm_stream_player";
import { PkAudioPlayer, readActions } from "./pk_audio_player";
import { FakeTrackPlayer } from "./track_player";

/**
 * The players take their time from the platform clock, so putting the fake in there lets a test
 * pass ten seconds at once.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  // Tests find a track by the order of its creation, so tracks left from an earlier test would
  // shift every index.
  FakeTrackPlayer.made = [];
});
// The clock is shared by the whole module graph; left in place, the fake would stop the timers of
// whatever runs next.
afterEach(() => setClock(systemClock));

const act = (ms: number, kind: StreamingActionType, who = 1n) => create(StreamingActionSchema, { timestamp: BigInt(ms), action: kind, subjectId: who });
const S = StreamingActionType.SACT_Start_Speaking;
const E = StreamingActionType.SACT_Stop_Speaking;
const C = StreamingActionType.SACT_Send_Chat;
/**
 * A server time query that fails, for schedules that must work without one.
 */
const noQuery = () => Promise.reject(new Error("no"));

// ---- scheduler

test("the schedule fires in time order, at or after each moment, once; a jump forward fires what it skipped", () => {
  const fired: number[] = [];
  // The actions are handed over unsorted, so the order of firing has to come from the scheduler.
  const s = new EventScheduler([act(3000, C), act(1000, C), act(2000, C)], null, (a) => fired.push(Number(a.timestamp)), 0, noQuery);
  s.updateProgress(5000); // before start: nothing
  s.start();
  expect(fired).toEqual([]);
  // One millisecond early fires nothing; the next call, at exactly 1000, fires the first action.
  s.updateProgress(999);
  s.updateProgress(1000);
  expect(fired).toEqual([1000]);
  // The jump from 1000 to 12000 fires the actions at 2000 and 3000, late but in order. Going back
  // to 1500 afterwards does not fire the one at 2000 again.
  s.updateProgress(12_000);
  s.updateProgress(1500);
  expect(fired).toEqual([1000, 2000, 3000]);
  s.dispose();
  s.updateProgress(20_000);
  expect(fired).toHaveLength(3);
});

test("joining at 5000 ms gives back only who still speaks; the history is what happened before the join, the action at it fires once", () => {
  const events: string[] = [];
  // At the join, speaker 1 has started and stopped again, and speaker 2 is still speaking.
  // Replaying every past start would make speaker 1 ripple with no stop left to end it.
  const actions = [act(1000, S, 1n), act(2000, S, 2n), act(4000, E, 1n), act(5000, C, 3n), act(6000, C, 4n)];
  const s = new EventScheduler(actions, null, (a) => events.push(`${a.action}:${a.subjectId}`), 5000, noQuery);
  s.start();
  // seat B's start from the rebuild, then the action at exactly 5000 through firing
  expect(events).toEqual([`${S}:2`, `${C}:3`]);
  // The history ends strictly before the join at 5000. The action at 5000 is left to normal
  // firing, because having it in both would show it twice.
  expect(s.replayHistory().map((a) => Number(a.timestamp))).toEqual([1000, 2000, 4000]);
  // Playing on fires the action at 6000, but the history stays what it was at the join.
  s.updateProgress(9000);
  expect(s.replayHistory()).toHaveLength(3);
});

test("syncNow adds half the round trip to the server's position", async () => {
  let t = 0;
  const s = new EventScheduler([], null, () => {}, 0, async () => {
    // The injected clock moves 300 ms during the query, so the answer of 10000 is taken to be 150
    // ms old when it arrives.
    t += 300;
    return { currentPlayTime: 10_000 };
  }, () => t);
  expect(await s.syncNow()).toBe(10_150);
  // A failed query rejects with the scheduler's own message, not with the "no" of the call beneath
  // it.
  const failing = new EventScheduler([], null, () => {}, 0, noQuery);
  await expect(failing.syncNow()).rejects.toThrow("time sync failed: api call failed");
});

// ---- PCM segments

const fmt = { sampleRate: 24_000, channels: 1, bitsPerSample: 16 };
/**
 * Sound of a given length: 24000 samples of 2 bytes a second make 48 bytes per ms, so 100 ms is
 * 4800 bytes.
 */
const piece = (ms: number, fill = 1) => new Uint8Array(bytesPerMs(fmt) * ms).fill(fill);

test("the WAV header of 9600 bytes of 24 kHz mono 16-bit sound", () => {
  const wav = wrapPcmToWav(new Uint8Array(9600), fmt);
  const v = new DataView(wav.buffer);
  const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
  // The RIFF size leaves out its own first 8 bytes: 36 remaining header bytes + 9600 = 9636.
  // Numbers in a WAV header are little-endian, hence the true.
  expect([text(0), v.getUint32(4, true), text(8), text(12), v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true)]).toEqual(["RIFF", 9636, "WAVE", "fmt ", 16, 1, 1]);
  // The byte rate is 24000 × 2 = 48000, one mono frame is 2 bytes, and the whole is a 44-byte
  // header + 9600 bytes of sound.
  expect([v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true), text(36), v.getUint32(40, true), wav.length]).toEqual([24_000, 48_000, 2, 16, "data", 9600, 9644]);
  expect(bytesPerMs(fmt)).toBe(48);
});

// The unnumbered piece arrives second but ends last, behind numbers that come after it. The second
// piece numbered 3 stays behind the first.
test.each([
  ["pieces by number, equal numbers in arrival order, unnumbered at the tail", [3, undefined, 1, 3, 2], ["1", "2", "3", "3b", "u"]],
  ["all unnumbered keep arrival order", [undefined, undefined], ["u", "ub"]],
])("inserting: %s", (_n, seqs, expected) => {
  const a = new SegmentAssembler(fmt);
  // Counts how often a number has come, so a repeat is labelled with a "b" and the two can be told
  // apart in the result.
  const seen = new Map<string, number>();
  for (const s of seqs) {
    const base = s === undefined ? "u" : String(s);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    // The label travels in params, as the bytes are the same in every piece.
    a.insert({ bytes: new Uint8Array([0]), isEnd: false, packetSeq: s, params: n ? `${base}b` : base });
  }
  expect(a.preloadQueue.map((p) => p.params)).toEqual(expected);
});

test("while idle, pieces gather to 150 ms before the first segment; while playing each piece is a segment", () => {
  const a = new SegmentAssembler(fmt);
  a.insert({ bytes: piece(100), isEnd: false, packetSeq: 0 });
  // The argument says that nothing is sounding. 100 ms is below the 150 ms wanted then, so the
  // piece waits; starting on so little would risk a gap right after the first segment.
  a.build(true);
  expect(a.segmentQueue).toHaveLength(0);
  a.insert({ bytes: piece(60), isEnd: false, packetSeq: 1 });
  a.build(true);
  // 100 + 60 = 160 ms passes the threshold, and both pieces go into one segment. The 44 taken off
  // is the WAV header each segment carries.
  expect(a.segmentQueue.map((s) => s.bytes.length - 44)).toEqual([48 * 160]);
  a.insert({ bytes: piece(20), isEnd: false, packetSeq: 2 });
  // Something is sounding now, so 20 ms is enough for a segment of its own.
  a.build(false);
  expect(a.segmentQueue.map((s) => s.bytes.length - 44)).toEqual([48 * 160, 48 * 20]);
  // an end piece finishes a short segment at once
  const b = new SegmentAssembler(fmt);
  // 10 ms would wait for more, but after an end piece no more will come, so holding it back would
  // lose the end of the speech.
  b.insert({ bytes: piece(10), isEnd: true, packetSeq: 0 });
  b.build(true);
  expect([b.segmentQueue.length, b.endReceived]).toEqual([1, true]);
});

/**
 * An output that makes no sound: each play stays pending until the test calls endOne, so the test
 * decides when a segment is over. All instances are listed, because the player creates its output
 * itself through the factory it is given.
 */
class FakeOutput implements SegmentOutput {
  static all: FakeOutput[] = [];
  played: { bytes: number; volume: number }[] = [];
  private ends: (() => void)[] = [];
  stopped = false;
  constructor() {
    FakeOutput.all.push(this);
  }
  start() {
    return Promise.resolve();
  }
  play(pcm: Uint8Array, volume: number) {
    this.played.push({ bytes: pcm.length, volume });
    return new Promise<void>((r) => this.ends.push(r));
  }
  /** The sounding segment ends. */
  endOne() {
    // Ends the plays in the order they began, and does nothing when none is pending.
    this.ends.shift()?.();
  }
  stop() {
    // Pending plays are left unresolved, so a test can still end one after the stop and see that
    // nothing follows.
    this.stopped = true;
    return Promise.resolve();
  }
}

test("a stream plays its segments in order at their volume, then stops after the end; a second stop calls back once", async () => {
  FakeOutput.all = [];
  let first = 0;
  let stopped = 0;
  const p = new PcmStreamPlayer(fmt, "", () => first++, () => stopped++, () => new FakeOutput());
  // 200 ms is above the 150 ms needed for a first segment. It is appended before the start, so it
  // has to be kept until then.
  p.append(piece(200), "", 0, 1.7);
  await p.start();
  await flushMicrotasks();
  const out = FakeOutput.all[0]!;
  // The volume of 1.7 is held to 1, and the output gets bare sound: 9600 bytes without the WAV
  // header.
  expect(out.played).toEqual([{ bytes: 48 * 200, volume: 1 }]);
  expect(first).toBe(1);
  p.append(piece(50), "", 1, 0.5);
  // No volume is given here, so the 0.5 of the piece before goes on. The last argument marks the
  // end of the stream.
  p.append(piece(50), "", 2, undefined, true);
  out.endOne();
  await flushMicrotasks();
  out.endOne();
  await flushMicrotasks();
  expect(out.played.map((x) => x.volume)).toEqual([1, 0.5, 0.5]);
  // The third and last segment ends with the end piece already received, and that is what stops
  // the stream.
  out.endOne();
  await flushMicrotasks();
  expect([stopped, p.isStopped]).toEqual([1, true]);
  // The stream has stopped by itself, so this stop must not report again, and the piece appended
  // after it is not played.
  await p.stop();
  p.append(piece(50), "", 3);
  expect([stopped, out.played.length]).toEqual([1, 3]);
});

// The wait counts from the last piece received and not from the last sound, so a segment still
// playing or queued does not hold the stream open.
test.each([
  ["a segment still sounding", 1],
  ["segments still queued behind the sounding one", 3],
])("ten seconds without a piece stop the stream with %s, and what waited is dropped", async (_, pieces) => {
  FakeOutput.all = [];
  let stopped = 0;
  const p = new PcmStreamPlayer(fmt, "", () => {}, () => stopped++, () => new FakeOutput());
  await p.start();
  for (let i = 0; i < pieces; i++) p.append(piece(200), "", i);
  await flushMicrotasks();
  const out = FakeOutput.all[0]!;
  // Each piece is long enough to be played by itself, but one segment sounds at a time and the
  // others wait behind it.
  expect(out.played).toHaveLength(1);
  await fake.advance(9_000);
  expect(stopped).toBe(0);
  await fake.advance(1_000);
  expect([stopped, out.stopped, p.isStopped, p.isPlaying]).toEqual([1, true, true, false]);
  // Ending the segment after the stop would normally start the next one. The count of plays stays
  // at 1, which shows that the queue was dropped.
  out.endOne();
  await fake.advance(1_000);
  expect([stopped, out.played.length]).toEqual([1, 1]);
});

test("a piece within the ten seconds keeps the stream going; a stream that never sounded is stopped too", async () => {
  FakeOutput.all = [];
  let stopped = 0;
  const p = new PcmStreamPlayer(fmt, "", () => {}, () => stopped++, () => new FakeOutput());
  await p.start();
  p.append(piece(200), "", 0);
  await fake.advance(9_000);
  // The second piece comes at 9 s and restarts the wait. At 18 s just 9 s have passed since it,
  // and the stop comes at 19 s.
  p.append(piece(200), "", 1);
  await fake.advance(9_000);
  expect(stopped).toBe(0);
  await fake.advance(1_000);
  expect(stopped).toBe(1);
  const silent = new PcmStreamPlayer(fmt, "", () => {}, () => stopped++, () => new FakeOutput());
  await silent.start();
  // Without any piece the wait runs from the start, and the stop comes at 10000 ms exactly, not 1
  // ms before.
  await fake.advance(9_999);
  expect(stopped).toBe(1);
  await fake.advance(1);
  expect(stopped).toBe(2);
});

test("finish plays what is gathered as the last segment, then stops", async () => {
  FakeOutput.all = [];
  let stopped = 0;
  const p = new PcmStreamPlayer(fmt, "", () => {}, () => stopped++, () => new FakeOutput());
  await p.start();
  p.append(piece(100), "", 0);
  // 100 ms is below the 150 ms needed to begin, so nothing sounds until finish says that no more
  // will come.
  expect(FakeOutput.all[0]!.played).toEqual([]);
  p.finish();
  await flushMicrotasks();
  expect(FakeOutput.all[0]!.played).toHaveLength(1);
  FakeOutput.all[0]!.endOne();
  await flushMicrotasks();
  expect(stopped).toBe(1);
});

// ---- the room audio player

const script = (actions: StreamingAction[]) => JSON.stringify({ actions: actions.map((a) => toJson(StreamingActionSchema, a)) });

/**
 * Builds a room player on fakes and collects what it reports. The red schedule has speaker 11 from
 * 0 to 1000 ms unless a test gives another.
 */
function room(opts: { playTimeMs?: number; duration?: number; server?: () => number; main?: StreamingAction[]; red?: StreamingAction[] } = {}) {
  const pushes = new Map<number, (b: Uint8Array) => void>();
  const states: StreamingActionState[] = [];
  const countdown: number[] = [];
  let server = opts.server ?? (() => 0);
  const player = new PkAudioPlayer(
    {
      roomId: 7n,
      streamUrl: "http://x/main.mp3",
      playTimeMs: opts.playTimeMs ?? 0,
      estimateDurationMs: opts.duration ?? 100_000,
      mainAudioConfig: script(opts.main ?? []),
      redAudioConfig: script(opts.red ?? [act(0, S, 11n), act(1000, E, 11n)]),
      blueAudioConfig: "",
      onStreamingAction: (s) => states.push(s),
      onCountdown: (ms) => countdown.push(ms),
      onEvent: () => {},
      onResolveConfig: () => {},
    },
    {
      createTrack: () => new FakeTrackPlayer(),
      // Asked anew on every query, so a test can move the server's position while the track plays.
      playTime: async () => ({ currentPlayTime: server() }),
      registerPushes: (m) => {
        for (const [k, v] of m) pushes.set(k, v);
        // Unregistering empties the map; a size of 0 later shows that the player has let go of its
        // pushes.
        return () => pushes.clear();
      },
      createPcmOutput: () => new FakeOutput(),
    },
  );
  const push = (cmd: number, bytes: Uint8Array) => pushes.get(cmd)?.(bytes);
  return { player, states, countdown, push, pushes, setServer: (f: () => number) => (server = f) };
}
/**
 * The main track is the first one made once play has been called.
 */
const main = () => FakeTrackPlayer.made[0]!;
/**
 * One push sets off a chain of awaits, and a single flush may not reach its end, so several rounds
 * are run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushMicrotasks();
};

test("a listener joining 90 s in hears the track from 90000 ms; the seats speaking then ripple at once", async () => {
  // At 90000 speaker 5 is still speaking and speaker 6 has stopped. The three actions before the
  // join are history, and the chat line at exactly 90000 is not.
  const r = room({ playTimeMs: 90_000, main: [act(80_000, S, 5n), act(85_000, S, 6n), act(88_000, E, 6n), act(90_000, C, 7n)] });
  expect(r.player.replayHistory()).toHaveLength(3);
  await r.player.play();
  expect([main().seeks, main().playing]).toEqual([[90_000], true]);
  expect(r.states).toEqual([{ streamerId: 5n, isFinished: false }]);
  main().at(91_000);
  // The countdown is the estimated length less the position: 100000 − 91000 = 9000.
  expect(r.countdown.at(-1)).toBe(9_000);
});

// A gap of 4 s is left alone, since each seek can be heard; at 6 s the track is put at the
// server's 36000.
test.each([
  [4000, false],
  [6000, true],
])("drift of %i ms at the 5-second check: sought %s", async (drift, sought) => {
  const r = room({ server: () => 30_000 + drift });
  await r.player.play();
  main().at(30_000);
  // Time alone brings on the check: the position stays at 30000 while five seconds pass on the
  // clock.
  await fake.advance(5_000);
  await settle();
  expect(main().seeks.includes(30_000 + drift)).toBe(sought);
});

test("after a 20-second clip the track resumes at the server's position, never backwards; each clip's streamer is reported around it", async () => {
  let pos = 20_000;
  const r = room({ server: () => pos });
  await r.player.play();
  main().at(20_000);
  // Four clips arrive at once: one to play, one whose address is not http, one to queue behind the
  // first, and one for room 8, which this player of room 7 must ignore.
  r.push(500008, toBinary(RoomStreamingInterruptMsgSchema, create(RoomStreamingInterruptMsgSchema, { roomId: 7n, audio: "http://x/a.mp3", streamerId: 3n })));
  r.push(500008, toBinary(RoomStreamingInterruptMsgSchema, create(RoomStreamingInterruptMsgSchema, { roomId: 7n, audio: "ftp://bad", streamerId: 9n })));
  r.push(500008, toBinary(RoomStreamingInterruptMsgSchema, create(RoomStreamingInterruptMsgSchema, { roomId: 7n, audio: "http://x/b.mp3", streamerId: 4n })));
  r.push(500008, toBinary(RoomStreamingInterruptMsgSchema, create(RoomStreamingInterruptMsgSchema, { roomId: 8n, audio: "http://x/other.mp3", streamerId: 4n })));
  await settle();
  expect(main().playing).toBe(false);
  expect(FakeTrackPlayer.made[1]!.source).toBe("http://x/a.mp3");
  FakeTrackPlayer.made[1]!.end();
  await settle();
  // the address that cannot play is skipped, the queue goes on
  expect(FakeTrackPlayer.made[2]!.source).toBe("http://x/b.mp3");
  // The server's position is moved before the last clip ends, because the track asks for it when
  // it resumes. Going on from 20000 would leave this listener 20 s behind the room.
  pos = 40_000;
  FakeTrackPlayer.made[2]!.end();
  await settle();
  expect([main().playing, main().seeks.at(-1)]).toEqual([true, 40_000]);
  // States with a source belong to clips. Each streamer's start is followed by its finish before
  // the next begins, and 9, whose address was skipped, does not appear.
  expect(r.states.filter((s) => s.source).map((s) => [s.streamerId, s.isFinished])).toEqual([[3n, false], [3n, true], [4n, false], [4n, true]]);
  // a server answer behind the track does not pull it back
  pos = 10_000;
  await r.player.play();
  await settle();
  expect(main().seeks.at(-1)).toBe(40_000);
});

// The track is estimated at 100000 ms, so 97000 leaves 3 s, short enough to let it play out, while
// 40000 leaves a minute and the winner cuts in.
test.each([
  ["3 s left: the track plays out, then the winner", 97_000, false],
  ["60 s left: the winner at once", 40_000, true],
])("winner %s", async (_n, at, now) => {
  const r = room();
  await r.player.play();
  main().at(at);
  await r.player.playWinner(1, "http://x/red.mp3", 0);
  await settle();
  // A second track exists only once the winner's clip has been set up, so its presence tells
  // whether the winner waited.
  expect(FakeTrackPlayer.made.length > 1).toBe(now);
  if (!now) {
    main().end();
    await settle();
  }
  expect(FakeTrackPlayer.made[1]!.source).toBe("http://x/red.mp3");
  // the first speaking report of the winner's schedule carries the clip, so other ripples stop first
  FakeTrackPlayer.made[1]!.at(0);
  expect(r.states.at(-1)).toEqual({ streamerId: 11n, isFinished: false, source: "http://x/red.mp3" });
  FakeTrackPlayer.made[1]!.end();
  await settle();
  // The winner's clip is the last thing the round plays: its end disposes of the player, which
  // also unregisters the pushes.
  expect([r.player.disposed, r.pushes.size]).toEqual([true, 0]);
});

test("a winner decided while a clip plays starts when the clip ends (the clip's end is not the winner's)", async () => {
  const r = room();
  await r.player.play();
  main().at(97_000);
  r.push(500008, toBinary(RoomStreamingInterruptMsgSchema, create(RoomStreamingInterruptMsgSchema, { roomId: 7n, audio: "http://x/a.mp3", streamerId: 3n })));
  await settle();
  await r.player.playWinner(2, "http://x/blue.mp3", 0);
  await settle();
  const clipOrWinner = FakeTrackPlayer.made.at(-1)!;
  // The clip is ended here only if it is still the newest track, so the check below holds whether
  // or not the winner had to wait for it.
  if (clipOrWinner.source === "http://x/a.mp3") {
    clipOrWinner.end();
    await settle();
  }
  expect(FakeTrackPlayer.made.at(-1)!.source).toBe("http://x/blue.mp3");
  // Had the clip's end been taken for the winner's, the player would have disposed of itself here.
  expect(r.player.disposed).toBe(false);
});

test("a winner clip starting at 12000 ms is sought there and its schedule fires up to the first position", async () => {
  // Speaker 11 has both started and stopped before 12000, so nothing is reported for 11. At 13500
  // the start at 13000 is due, and 12 is the one state expected.
  const r = room({ red: [act(2000, S, 11n), act(10_000, E, 11n), act(13_000, S, 12n)] });
  await r.player.playWinner(1, "http://x/red.mp3", 12_000);
  await settle();
  const clip = FakeTrackPlayer.made.at(-1)!;
  expect(clip.seeks).toEqual([12_000]);
  clip.at(13_500);
  expect(r.states.map((s) => [s.streamerId, s.isFinished])).toEqual([[12n, false]]);
});

test("the main track's set-up is tried four times, a second apart", async () => {
  const created: FakeTrackPlayer[] = [];
  const r = new PkAudioPlayer(
    { roomId: 7n, streamUrl: "http://x/m.mp3", playTimeMs: 0, estimateDurationMs: 1, mainAudioConfig: "", redAudioConfig: "", blueAudioConfig: "", onStreamingAction() {}, onCountdown() {}, onEvent() {}, onResolveConfig() {} },
    {
      createTrack: () => {
        const p = new FakeTrackPlayer();
        // Each attempt gets a new track that cannot load its source, so no attempt can succeed.
        p.failSource = true;
        created.push(p);
        return p;
      },
      playTime: noQuery,
      registerPushes: () => () => {},
    },
  );
  // Not awaited yet: play waits on the fake clock between attempts, and awaiting it here would
  // hang before the clock could be moved.
  const playing = r.play();
  for (let i = 0; i < 4; i++) await fake.advance(1000);
  await playing;
  // After the fourth failure play ends without throwing, and no main track is left behind.
  expect([created.length, r.mainPlayer]).toEqual([4, null]);
});

test("live speech pauses the track; pieces that come before the start play in order; the track comes back after the end", async () => {
  FakeOutput.all = [];
  const r = room({ server: () => 50_000 });
  await r.player.play();
  main().at(45_000);
  // Each piece is 100 ms with its number in JSON parameters. Start and data messages can both
  // carry sound, so one body serves for both.
  const body = (seq: number, ms = 100) => ({ roomId: 7n, streamerId: 3n, audioData: piece(ms, seq + 1), audioParams: JSON.stringify({ packet_seq: seq }) });
  // Piece 1 arrives before the start that carries piece 0. It has to be kept, because dropping it
  // would lose the second 100 ms of the speech.
  r.push(500013, toBinary(RoomStreamingInterruptDataMsgSchema, create(RoomStreamingInterruptDataMsgSchema, body(1))));
  r.push(500012, toBinary(RoomStreamingInterruptStartMsgSchema, create(RoomStreamingInterruptStartMsgSchema, body(0))));
  await settle();
  expect(main().playing).toBe(false);
  const out = FakeOutput.all[0]!;
  // The two pieces of 100 ms are joined into one segment of 200 ms, which passes the 150 ms needed
  // to begin.
  expect(out.played.map((p) => p.bytes)).toEqual([48 * 200]);
  expect(r.states.at(-1)).toEqual({ streamerId: 3n, isFinished: false, source: "pcm" });
  // an empty start for another streamer makes no stream that would hold the track back
  r.push(500012, toBinary(RoomStreamingInterruptStartMsgSchema, create(RoomStreamingInterruptStartMsgSchema, { roomId: 7n, streamerId: 4n })));
  // The end and the recovery arrive while the segment still sounds. The track has to wait for the
  // segment to end, or the two would be heard together.
  r.push(500014, toBinary(RoomStreamingInterruptEndMsgSchema, create(RoomStreamingInterruptEndMsgSchema, { roomId: 7n, streamerId: 3n })));
  r.push(500010, toBinary(RoomStreamingRecoveredMsgSchema, create(RoomStreamingRecoveredMsgSchema, { roomId: 7n })));
  await settle();
  out.endOne();
  await settle();
  expect(r.states.at(-1)).toEqual({ streamerId: 3n, isFinished: true });
  // The track was paused at 45000 and comes back at the server's 50000, so the listener skips what
  // the room heard meanwhile.
  expect([main().playing, main().seeks.at(-1)]).toEqual([true, 50_000]);
});

// Null stands for a schedule that cannot be used: an empty text, JSON that is no object, or
// actions that are no list. One unreadable action costs only itself, and the rest of the list
// still plays.
test("schedules that do not read are empty; a bad action is left out", () => {
  expect(readActions("")).toBeNull();
  expect(readActions("[1]")).toBeNull();
  expect(readActions('{"actions": 3}')).toBeNull();
  expect(readActions('{"actions": [{"timestamp": "5", "action": "SACT_Send_Chat"}, {"timestamp": {}}]}')!.map((a) => a.timestamp)).toEqual([5n]);
});

test("the track on the platform's player: one pass, its seeks, positions and end reach the room; after release nothing does", async () => {
  const { PlatformTrackPlayer } = await import("./track_player");
  const { FakeAudioPlayer, ReleaseMode } = await import("../../../platform/audio_player/audio_player");
  const track = new PlatformTrackPlayer();
  // The track creates its platform player itself, so the fake is picked up as the last one made.
  const platform = FakeAudioPlayer.made.at(-1)!;
  const seen: string[] = [];
  track.onPosition((ms) => seen.push(`at ${ms}`));
  track.onComplete(() => seen.push("end"));
  await track.setSource("https://h/files/rooms/r1_1_main.mp3");
  await track.seek(4200);
  await track.resume();
  platform.at(4500);
  platform.releaseMode = ReleaseMode.stop;
  platform.complete();
  await track.release();
  platform.at(9000);
  // The seek reports its target of 4200 at once, without waiting for the platform to send a
  // position. The 9000 sent after the release is missing from the list, so a late event cannot
  // reach a room that has let the track go.
  expect([platform.releaseMode, platform.seeks, seen, platform.state]).toEqual([ReleaseMode.stop, [4200], ["at 4200", "at 4500", "end"], "stopped"]);
});
