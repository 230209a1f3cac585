/*
 * Drives VoiceMessageControl through replaceable seams: a fake player, play queue, file check,
 * read marks and pause events, with a fake clock for the polling watch. The variables below are
 * the fake player's whole state; the seams write them, and the tests read them or set them
 * directly to imitate the player. They are rebuilt before each test, and mount takes the place of
 * a cell by starting a control and counting its redraws.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../../platform/clock";
import { PlayerState } from "../../../../../platform/audio_player";
import { FakeClock, flushMicrotasks } from "../../../../../test_support/fake_clock";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { PauseNotifier } from "../../../../home";
import { AIMessageModel, AudioContent } from "../../../../common";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { PlayVoiceState } from "../../../model/play_voice_state";
import { VoiceStatus } from "../../../model/voice_status";
import { VOICE_POLL_MS, VoiceMessageControl, hasVoicePoll, installVoiceMessageSeams } from "./voice_message_control";

let clock: FakeClock;
let state: PlayerState;
let current: string | undefined;
let played: string[];
let readMarks: bigint[];
let files: Set<string>;
let pauses: string[];
let pauseListener: ((e: PauseNotifier) => void) | null;
let playerListeners: ((s: PlayerState, source: string) => void)[];
/** The queue runs its jobs one after another, each once the one before has ended. */
let queue: Promise<void>;
/**
 * Replaced by the queue each time a job finishes starting its clip. Calling it ends that clip and
 * lets the next job run; before the first clip it does nothing.
 */
let endCurrent: () => void;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  PlayVoiceState.resetForTests();
  state = PlayerState.stopped;
  current = undefined;
  played = [];
  readMarks = [];
  files = new Set();
  pauses = [];
  pauseListener = null;
  playerListeners = [];
  queue = Promise.resolve();
  endCurrent = () => {};
  installVoiceMessageSeams({
    playerState: () => state,
    currentUrl: () => current,
    // The same listener is held once however often it is added, so one clip's end reaches it once.
    addPlayerListener: (l) => void (playerListeners.includes(l) || playerListeners.push(l)),
    removePlayerListener: (l) => void (playerListeners = playerListeners.filter((x) => x !== l)),
    // ready runs after the address is set but before the state turns to playing, so a callback
    // that reads the player still sees the earlier state. The played list takes the path when
    // there is one, which shows whether a file or an address was used.
    playAudio: async (url, ready, path) => {
      current = url;
      ready();
      state = PlayerState.playing;
      played.push(path || url);
    },
    // The two kinds of pause leave different words, so a test can tell which one the control
    // chose: a tap gives "plain", a pause event gives "locked".
    pauseLocked: async () => void pauses.push("locked"),
    pause: async () => void pauses.push("plain"),
    queuePlay: (job) => {
      // Each job is chained to the previous run, and a run settles only after its clip has ended.
      // Awaiting the returned promise therefore lasts until endCurrent is called.
      const run = queue.then(async () => {
        await job();
        // the next waits for this clip to end
        await new Promise<void>((r) => (endCurrent = () => {
          state = PlayerState.completed;
          for (const l of [...playerListeners]) l(PlayerState.completed, played.at(-1) ?? "");
          r();
        }));
      });
      queue = run;
      return run;
    },
    fileExists: async (p) => files.has(p),
    updateHasRead: async (m) => void readMarks.push(m.msgID ?? 0n),
    // There is one slot, so a later listener replaces an earlier one. The pause cases mount a
    // single control for that reason.
    listenPause: (f) => {
      pauseListener = f;
      return { cancel: () => (pauseListener = null) } as never;
    },
  });
});
afterEach(() => {
  installVoiceMessageSeams(null);
  setClock(systemClock);
});

/**
 * A null hasRead makes the voice unread, which auto-play requires; the cases that pass 1 start
 * with a voice that stays silent when mounted.
 */
function voice(id: bigint, audio: Partial<AudioContent>, hasRead: number | null = null): AIMessageModelEx {
  const m = new AIMessageModel({ msgType: 5, msgID: id, hasRead, audioContent: new AudioContent({ duration: 2, ...audio }) });
  return new AIMessageModelEx(create(CharacterInfoSchema, { characterId: 30n }), false, m, null, 7n);
}

function mount(row: AIMessageModelEx): { control: VoiceMessageControl; builds: () => number } {
  let n = 0;
  // The redraw callback only counts, so a test can tell whether a status change asked for a new
  // drawing.
  const control = new VoiceMessageControl(row, () => n++);
  control.start();
  return { control, builds: () => n };
}

describe("auto-play", () => {
  test("unread auto-play voices are marked read and play one after another; read ones and a second showing do not play", async () => {
    const a = voice(1n, { url: "/a.wav", autoPlay: 1 });
    const b = voice(2n, { url: "/b.wav", autoPlay: 1 });
    const read = voice(3n, { url: "/c.wav", autoPlay: 1 }, 1);
    const plain = voice(4n, { url: "/d.wav", autoPlay: 0 });
    for (const r of [a, b, read, plain]) mount(r);
    await flushMicrotasks();
    // Both unread voices are marked read at once, though only the first has started; the second is
    // still waiting in the queue with a normal status.
    expect([readMarks, played]).toEqual([[1n, 2n], ["/a.wav"]]);
    expect([a.status, b.status]).toEqual([VoiceStatus.playing, VoiceStatus.normal]);
    endCurrent();
    await flushMicrotasks();
    expect(played).toEqual(["/a.wav", "/b.wav"]);
    // the first voice turned back to normal: only the one really playing shows as playing
    expect([a.status, b.status]).toEqual([VoiceStatus.normal, VoiceStatus.playing]);
    // the chat opened again: the rows are read now
    mount(a);
    await flushMicrotasks();
    expect(played).toHaveLength(2);
  });

  // A named local file decides alone: if it is missing, the address is not tried, even though the
  // second row has one. Both path and localUrl name such a file.
  test.each([
    ["a local file that is there plays, without its address", { path: "/f/a.wav", url: "/a.wav" }, ["/f/a.wav"], ["/f/a.wav"]],
    ["a local file that is gone plays nothing", { localUrl: "/f/gone.wav", url: "/a.wav" }, [], []],
    ["no local file: the address", { url: "/a.wav" }, [], ["/a.wav"]],
  ] as const)("%s", async (_n, audio, present, want) => {
    for (const f of present) files.add(f);
    const { control } = mount(voice(5n, audio, 1));
    await control.tryPlay();
    expect(played).toEqual(want);
  });
});

describe("taps, pauses and the watch", () => {
  test("a tap plays and a second pauses; the watch resets the status once the player stops, and ends once its control is gone", async () => {
    const row = voice(6n, { url: "/a.wav" }, 1);
    const { control, builds } = mount(row);
    await control.tap();
    expect([played, row.status, hasVoicePoll(row)]).toEqual([["/a.wav"], VoiceStatus.playing, true]);
    await control.tap();
    expect([pauses, row.status]).toEqual([["plain"], VoiceStatus.normal]);

    await control.tap();
    // Taken after the tap so that its own redraws do not count; the poll that follows must add
    // none while the clip is still playing.
    const before = builds();
    await clock.advance(VOICE_POLL_MS);
    // still playing: nothing changes
    expect([row.status, builds()]).toEqual([VoiceStatus.playing, before]);
    // The control goes away before the player stops, so the watch has to outlive it by one poll.
    // Without that the row would keep saying playing.
    control.dispose();
    state = PlayerState.completed;
    await clock.advance(VOICE_POLL_MS);
    // reset for a control built later, without rebuilding the one that is gone, and the watch ends
    expect([row.status, builds(), hasVoicePoll(row)]).toEqual([VoiceStatus.normal, before, false]);
    // The status is kept on the row, not in the control, so a new control starts from the
    // corrected value.
    const later = mount(row);
    expect(later.control.row.status).toBe(VoiceStatus.normal);
  });

  test("while its control shows, the watch keeps correcting the status", async () => {
    const row = voice(7n, { url: "/a.wav" }, 1);
    const { control, builds } = mount(row);
    await control.tap();
    // The state is set directly and no listener is told, so only the poll can notice that playback
    // stopped.
    state = PlayerState.stopped;
    await clock.advance(VOICE_POLL_MS);
    expect([row.status, builds() > 0, hasVoicePoll(row)]).toEqual([VoiceStatus.normal, true, true]);
    control.dispose();
    await clock.advance(VOICE_POLL_MS);
    expect(hasVoicePoll(row)).toBe(false);
  });

  // An event has to match the character in each case. Force then skips the comparison of the
  // audio, but does not reach another character.
  test.each([
    ["this character, this audio playing", 30, false, "/a.wav", ["locked"]],
    ["this character, forced", 30, true, "/other.wav", ["locked"]],
    ["this character, another audio", 30, false, "/other.wav", []],
    ["another character, forced", 31, true, "/a.wav", []],
  ] as const)("a pause event: %s", async (_n, characterId, force, playing, want) => {
    const row = voice(8n, { url: "/a.wav" }, 1);
    const { control } = mount(row);
    await control.tap();
    // The tap has just set current to "/a.wav", so the case's own value must be put in after it.
    current = playing;
    pauseListener?.(new PauseNotifier(characterId, force));
    await flushMicrotasks();
    expect(pauses).toEqual(want);
    // A row whose event was ignored must still show as playing, so the status is expected to
    // change only where a pause was recorded.
    expect(row.status).toBe(want.length ? VoiceStatus.normal : VoiceStatus.playing);
  });
});
