/*
 * Drives the reading-aloud controller through fakes for all it depends on: a feed that hands out
 * prepared batches, players that record what they are asked to play, a clock moved by hand and a
 * wait that returns at once. A test starts playback, then emits player states to stand for audio
 * that ends. The assertions look at the addresses played, the load-more flags, the jumps of the
 * text and the listening time.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { create } from "@bufbuild/protobuf";
import { PlayerState } from "../../../media/audio/audio_player";
import { ChapterSegTtsInfoSchema, type ChapterSegTtsInfo } from "../../../protocols/gen/brisel/ext_pb";
import { SPEEDS, speedLabel, VoiceReaderController, type SegmentPlayer, type VoiceFeed } from "./voice_reader_controller";

/**
 * The address defaults to "u" plus the segment's number, so expected plays can be read off
 * directly; passing "" makes a segment without audio.
 */
const seg = (segId: number, segTts = `u${segId}`) => create(ChapterSegTtsInfoSchema, { chapterId: 7n, segId: BigInt(segId), segTts });

class Player implements SegmentPlayer {
  state = PlayerState.stopped;
  readonly states = new Subject<PlayerState>();
  readonly onStateChanged = this.states.asObservable();
  plays: string[] = [];
  rate = 1;
  fail = new Set<string>();
  emit(s: PlayerState) {
    this.state = s;
    this.states.next(s);
  }
  async playOnce(url: string) {
    // Recorded before the failure check, so plays lists attempts, and a broken address appears in
    // it too.
    this.plays.push(url);
    if (this.fail.has(url)) throw new Error("cannot play");
    this.emit(PlayerState.playing);
  }
  async pause() {
    this.emit(PlayerState.paused);
  }
  async stopPlayAudio() {
    this.emit(PlayerState.stopped);
  }
  async setRate(r: number) {
    this.rate = r;
  }
}

function setup(batches: ChapterSegTtsInfo[][], failing: string[] = []) {
  const asked: boolean[] = [];
  const jumps: [bigint, boolean][] = [];
  const feed: VoiceFeed & { ttsReachedEnd: boolean } = {
    ttsReachedEnd: false,
    loadChapterTTS: async (more) => {
      asked.push(more);
      const b = batches.shift() ?? [];
      // The end is flagged only with an empty answer, because the controller stops as completed
      // when it has nothing to play and the feed says it reached the end.
      if (b.length === 0) feed.ttsReachedEnd = true;
      return b;
    },
    jump: (s, completed) => jumps.push([s.segId, completed]),
  };
  const players: Player[] = [];
  // Starts above zero because the controller takes a listening start below 1 as "not listening".
  let now = 1_000;
  const v = new VoiceReaderController(
    feed,
    () => {
      const p = new Player();
      for (const f of failing) p.fail.add(f);
      players.push(p);
      return p;
    },
    () => now,
    async () => {},
  );
  return { v, asked, jumps, players, tick: (ms: number) => (now += ms), flush: () => new Promise((r) => setTimeout(r, 0)) };
}

describe("reading aloud", () => {
  it("plays a batch in order, asks for more with load-more set, and stops as completed at the end, moving the text to its closing page", async () => {
    const { v, asked, jumps, players, flush } = setup([[seg(0), seg(1), seg(2)], []]);
    await v.startPlay();
    const p = players[0]!;
    for (let i = 0; i < 3; i++) {
      p.emit(PlayerState.completed);
      // The controller goes on from a state event without anyone awaiting it. A zero timer lets
      // those pending promises finish before the next segment is completed.
      await flush();
    }
    expect(p.plays).toEqual(["u0", "u1", "u2"]);
    expect(asked).toEqual([false, true]);
    expect(v.targetState).toBe("stopped");
    // The empty second batch leaves the current segment at 2, so that is the one handed to jump,
    // with completed set.
    expect(jumps).toEqual([[2n, true]]);
  });

  it("segments without an address are skipped, a broken one is passed over with a new player", async () => {
    const { v, players, flush } = setup([[seg(0), seg(1, ""), seg(2), seg(3)]], ["u2"]);
    await v.startPlay();
    players[0]!.emit(PlayerState.completed);
    await flush();
    expect(players[0]!.plays).toEqual(["u0", "u2"]);
    expect(players[1]!.plays).toEqual(["u3"]);
  });

  it("a tap on the address already playing does not restart it; after a pause the segment is played anew", async () => {
    const { v, players } = setup([[seg(0)]]);
    await v.startPlay();
    await v.playAudio();
    expect(players[0]!.plays).toEqual(["u0"]);
    await v.togglePlayState();
    expect(v.targetState).toBe("paused");
    await v.togglePlayState();
    expect(players[0]!.plays).toEqual(["u0", "u0"]);
  });

  it("listening time is booked when it stops, once; a stop without jump leaves the text", async () => {
    const { v, jumps, tick } = setup([[seg(4)]]);
    await v.startPlay();
    tick(90_000);
    await v.stopPlayAudio(false);
    // The first stop books 91,000 - 1,000 = 90,000 ms and resets the start to -1, so this one adds
    // nothing.
    await v.stopPlayAudio(false);
    expect(v.totalListenMs).toBe(90_000);
    expect(jumps).toEqual([]);
    await v.stopPlayAudio();
    expect(jumps).toEqual([[4n, false]]);
  });

  it("the speed goes to the player", async () => {
    const { v, players } = setup([]);
    await v.setSpeed(1.5);
    expect([v.speed, players[0]!.rate]).toEqual([1.5, 1.5]);
  });
});

it("the speeds read 0.5x, 0.8x, 1.0x, 1.5x and 2.0x", () => {
  expect(SPEEDS.map(speedLabel)).toEqual(["0.5x", "0.8x", "1.0x", "1.5x", "2.0x"]);
});
