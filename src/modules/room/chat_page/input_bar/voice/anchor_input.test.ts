/*
 * Drives AnchorInputMixin through recording, sending, clearing and picking media, with a fake
 * clock, a fake recorder and test folders. The function make joins the mixin to a TestInputHost
 * whose message controller notes what is sent, and to services that read the shared variables when
 * they are called. A test can therefore change the microphone answer or queue a pick without
 * building its own services. The shared state is renewed before each test, with the fake clock
 * installed before a mixin is made. Recorded time moves by clock.advance, while file writes take
 * real time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../../../platform/clock";
import { FakeClock } from "../../../../../test_support/fake_clock";
import { FakeVoiceRecorder } from "../../../../../platform/recorder";
import { freshDatabases, type TestFolders } from "../../../../common/data/db/test_databases";
import type { PickRes } from "../../../../../platform/media_picker";
import type { ChatMessageController } from "../../../chat/chat_message_controller";
import { TestInputHost } from "../test_host";
import { AnchorInputMixin, recordTimeText, volumeBarHeight, type AnchorInputServices } from "./anchor_input";

let clock: FakeClock;
let folders: TestFolders;
let recorder: FakeVoiceRecorder;
let micAllowed: boolean;
/**
 * One entry per send: the kind first, then the arguments as they were passed, so one comparison
 * covers the order, the count and the contents.
 */
let sent: unknown[][];
/**
 * Answers for the pick service, taken from the front. An empty queue gives null.
 */
let picks: (PickRes | null)[];
/**
 * Counts setState calls, which shows whether the mixin still asks for redraws.
 */
let rebuilds: number;

beforeEach(async () => {
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  folders = await freshDatabases();
  recorder = new FakeVoiceRecorder();
  micAllowed = true;
  sent = [];
  picks = [];
  rebuilds = 0;
});
// The clock is set globally, so the system one is put back to keep the fake from reaching code
// that runs later.
afterEach(() => setClock(systemClock));

/**
 * Calls initAnchor before returning, so isAnchor has to be chosen through the argument; setting it
 * on the host afterwards would come too late for that call.
 */
function make({ anchor = true } = {}) {
  const host = new TestInputHost();
  host.isAnchor = anchor;
  host.messageController = {
    sendVoiceMsg: async (...a: unknown[]) => void sent.push(["voice", ...a]),
    sendImageMsg: async (...a: unknown[]) => void sent.push(["image", ...a]),
    sendVideoMsg: async (...a: unknown[]) => void sent.push(["video", ...a]),
  } as unknown as ChatMessageController;
  const services: AnchorInputServices = {
    createRecorder: () => recorder,
    checkMicPermission: async () => micAllowed,
    temporaryDir: () => folders.files.temporaryDir(),
    exists: (p) => folders.files.exists(p),
    delete: (p) => folders.files.delete(p),
    pick: async () => picks.shift() ?? null,
    // Puts the requested size into two bytes, so a case can check it without a real picture: 375
    // becomes 119 and 812 becomes 44.
    snapshot: async (_p, size) => new Uint8Array([size.width % 256, size.height % 256]),
    // The fractions let the video cases show that the size is cut down and not rounded: 812.8 is
    // expected as 812.
    screenSize: () => ({ width: 375.4, height: 812.8 }),
  };
  const a = new AnchorInputMixin({ parentState: host, mounted: true, setState: () => void rebuilds++ }, services);
  a.initAnchor();
  return a;
}

test.each([
  [0, "0:00"],
  [7, "0:07"],
  [12, "0:12"],
  [59, "0:59"],
  [60, "1:00"],
  [125, "2:05"],
  [-3, "0:00"],
])("%i seconds read %s", (s, text) => {
  expect(recordTimeText(s)).toBe(text);
});

// Readings of 0 and 20 both give the least bar of 2.5. At 90 the bar is 2.5 + 17.5 = 20, which is
// already the top, so 200 gives no more.
test.each([
  [0, 2.5],
  [20, 2.5],
  [50, 2.5 + 9],
  [90, 2.5 + 17.5],
  [200, 20],
])("a reading of %i dB is a bar of %f", (db, h) => {
  expect(volumeBarHeight(db)).toBeCloseTo(h);
});

describe("recording", () => {
  test("outside anchor mode no recorder is made", () => {
    const a = make({ anchor: false });
    expect(a._recorder).toBeNull();
  });

  test("12 seconds sent: the time read 0:12, the levels reached the bars, the file is a WAV of 12 seconds at 8000 Hz", async () => {
    recorder.levels = [40, 60, null];
    const a = make();
    const levels: number[] = [];
    await a.onStart();
    a.volumeStream?.subscribe((v) => levels.push(v));
    await clock.advance(12_000);
    expect(a._recordTimeText).toBe("0:12");
    // The recorder's null level is expected to reach the subscribers as 0.
    expect(levels.slice(0, 3)).toEqual([40, 60, 0]);
    // One level every 100 ms: 12,000 / 100 = 120.
    expect(levels).toHaveLength(120);
    const path = a._recordPath!;
    expect(path).toMatch(/character-voice-1700000000000\.wav$/);
    await a.sendVoice();
    expect(sent).toEqual([["voice", path, 12]]);
    expect(a.isRecording).toBe(false);
    expect(a._recordPath).toBeNull();
    const bytes = await folders.files.readBytes(path);
    // A WAV header holds the sample rate in the four bytes from offset 24, little-endian. The
    // view's byteOffset is passed because the bytes may begin partway into their buffer.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(24, true)).toBe(8000);
    // A 44-byte header and two bytes a sample: 44 + 192,000 = 192,044 bytes.
    expect(bytes.length).toBe(44 + 12 * 8000 * 2);
  });

  test("a microphone slow to open takes none of the shown time: the time, the sent seconds and the file agree", async () => {
    let opened!: () => void;
    const opening = new Promise<void>((r) => (opened = r));
    // Bound before the method is replaced, so the wrapper can still call the real start once the
    // opening promise resolves.
    const start = recorder.startRecorder.bind(recorder);
    recorder.startRecorder = async (path, settings) => {
      await opening;
      await start(path, settings);
    };
    const a = make();
    // Not awaited here, since onStart cannot finish until opened is called below. The mixin
    // already counts as recording during that wait.
    const started = a.onStart();
    await vi.waitFor(() => expect(a.isRecording).toBe(true));
    await clock.advance(1_500);
    expect(a._recordTimeText).toBe("0:00");
    opened();
    await started;
    await clock.advance(2_000);
    // The 1,500 ms of opening are left out. Counted in, they would make 3.5 seconds and the text
    // would read 0:03.
    expect(a._recordTimeText).toBe("0:02");
    await a.sendVoice();
    // A send clears the mixin's path, in which case any string is accepted here; the file is then
    // found through the path in the sent entry.
    expect(sent).toEqual([["voice", a._recordPath ?? expect.any(String), 2]]);
    const [, path] = sent[0] as [string, string];
    expect((await folders.files.readBytes(path)).length).toBe(44 + 2 * 8000 * 2);
  });

  test("at 60 seconds the recorder stops, the time reads 1:00 and the recording waits to be sent", async () => {
    const a = make();
    await a.onStart();
    const levels: number[] = [];
    a.volumeStream?.subscribe((v) => levels.push(v));
    await clock.advance(61_000);
    // the stop writes the take to a file: real time, however far the clock moved
    await vi.waitFor(() => expect([a._recordTimeText, a.isRecording, a.reachedLimit, recorder.isRecording]).toEqual(["1:00", true, true, false]), { timeout: 10_000 });
    // The take is still held at this point, so the mixin's isRecording stays true although the
    // recorder itself has stopped. The count is taken now to show that no level arrives in the
    // next five seconds.
    const atLimit = levels.length;
    await clock.advance(5_000);
    expect(levels.length).toBe(atLimit);
    expect(a._recordTimeText).toBe("1:00");
    await a.sendVoice();
    expect(sent).toEqual([["voice", a._recordPath ?? expect.any(String), 60]]);
  });

  test("cleared: nothing sent and the file deleted; the next recording writes a new file", async () => {
    const a = make();
    await a.onStart();
    await clock.advance(3_000);
    const first = a._recordPath!;
    await a.clearVoice();
    expect(sent).toEqual([]);
    expect(await folders.files.exists(first)).toBe(false);
    // The file name carries the time at which the recording started. The second one starts 3,000 +
    // 1,000 ms after the first and so gets another name.
    await clock.advance(1_000);
    await a.onStart();
    expect(a._recordPath).not.toBe(first);
  });

  test("without the microphone nothing starts", async () => {
    micAllowed = false;
    const a = make();
    await a.onStart();
    expect([a.isRecording, recorder.isRecording, a._recordPath]).toEqual([false, false, null]);
  });

  test("a missing file sends nothing and keeps the path", async () => {
    const a = make();
    await a.onStart();
    const p = a._recordPath!;
    // Stops the recorder without sending and leaves the path set, so the file can be deleted
    // before sendVoice looks for it.
    await a._onStop();
    await folders.files.delete(p);
    await a.sendVoice();
    expect(sent).toEqual([]);
    expect(a._recordPath).toBe(p);
  });

  test("leaving the page closes the recorder and stops the clock", async () => {
    const a = make();
    await a.onStart();
    a.releaseAnchorStatus();
    // Read after the release, so a redraw made by the release itself does not count, while a later
    // tick of the clock would.
    const before = rebuilds;
    await clock.advance(5_000);
    expect(rebuilds).toBe(before);
    expect(recorder.closed).toBe(true);
  });
});

describe("media pick", () => {
  // A requestType of 1 sends an image, 2 a video, and the 3 used here nothing. A plain path gives
  // a video neither thumbnail nor duration, so both are null, yet the screen's size is still
  // passed.
  test.each([
    ["a photo asset", { requestType: 1, data: { kind: "asset" as const, file: async () => "/t/p.jpg", duration: null } }, [["image", "/t/p.jpg"]]],
    [
      "a video asset with its thumbnail at the screen's whole size and its duration",
      { requestType: 2, data: { kind: "asset" as const, file: async () => "/t/v.mp4", duration: 9 } },
      [["video", "/t/v.mp4", new Uint8Array([375 % 256, 812 % 256]), { width: 375, height: 812 }, 9]],
    ],
    ["a video path text: no thumbnail, no duration", { requestType: 2, data: "/t/v.mp4" }, [["video", "/t/v.mp4", null, { width: 375, height: 812 }, null]]],
    ["an asset without a file", { requestType: 1, data: { kind: "asset" as const, file: async () => null, duration: null } }, []],
    ["another type", { requestType: 3, data: "/t/x" }, []],
  ])("%s", async (_n, res, expected) => {
    picks.push(res);
    await make().pickMedia();
    expect(sent).toEqual(expected);
  });
});
