// The sleep session's server side: the badge's time, the route's seconds, the countdown to Finished, the
// closing guard when the closing reply never comes, the network dialog after six failed heartbeats.
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../framework/rpc";
import { VoiceSleepCardInfoSchema, VoiceSleepConfigRspSchema, VoiceSleepPromptRspSchema, VoiceSleepUserContextTextRspSchema } from "../../../protocols/gen/brisel/ext_pb";
import { appendReplyText, FINISH_GUARD_MS, formatDuration, initLullPage, LullSleepSession, SLEEP_HEARTBEAT_MS, type LullSleepDeps, type VoiceEngine } from "./lull_sleep_session";
import { ServerStatus } from "./sleep_status";

/**
 * The session takes its timers from the clock module, so with this fake in place its time moves
 * when a test advances it.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// Restored so that other tests in the run get real time again.
afterEach(() => setClock(systemClock));

/**
 * `failed` carries data too, because the result's constructor takes it in both cases.
 */
const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true, errorCode: 0 });
const failed = <T,>(data: T) => new TarnRpcResult(data, { success: false, errorCode: 500, message: "offline" });

// Fractions are cut, not rounded: 59.9 stays at 59 seconds. The hours appear from 3600 on, and
// 3661.7 is 1 hour, 1 minute and 1 second.
test.each([
  [0, "00:00"],
  [0.4, "00:00"],
  [1, "00:01"],
  [59.9, "00:59"],
  [61, "01:01"],
  [3599, "59:59"],
  [3600, "01:00:00"],
  [3661.7, "01:01:01"],
])("%s seconds read %s", (s, text) => expect(formatDuration(s)).toBe(text));

// Numbers lose their fraction and a bigint is converted, but text is not parsed: "30" falls back
// to the default 0.
test.each([
  [12.7, 12],
  [12.2, 12],
  [0.9, 0],
  [30n, 30],
  ["30", 0],
  [undefined, 0],
])("restSec %s opens with %i seconds", (restSec, seconds) => {
  expect(initLullPage({ cardInfo: create(VoiceSleepCardInfoSchema), restSec })?.restSec).toBe(seconds);
});

/**
 * Opens a session whose engine accepts a prompt and then stays silent. `heartbeats` lists the
 * outcomes of the coming beats in order, and `log` counts what the session asks of the page and
 * the server.
 */
function world(restSec: number, heartbeats: boolean[] = []) {
  const log = { closed: 0, dialogs: [] as (() => void)[], beats: 0, hangups: [] as number[] };
  const engine: VoiceEngine = {
    init: async () => true,
    setupAudioParams: () => {},
    setAssistantId: () => {},
    setThreadId: () => {},
    createThread: async () => "th1",
    setMemoryList: async () => {},
    // the closing reply never comes back
    sendAudio: () => new Promise<number>(() => {}),
    startListen: async () => {},
    stopListen: async () => {},
    threadId: "th1",
  };
  const deps: LullSleepDeps = {
    config: async () => ok(create(VoiceSleepConfigRspSchema)),
    userContext: async () => ok(create(VoiceSleepUserContextTextRspSchema)),
    heartbeat: async () => {
      log.beats++;
      // Each beat takes the next outcome from the list; once the list is used up, beats succeed.
      return (heartbeats.shift() ?? true) ? ok({}) : failed({});
    },
    uploadThread: async () => {},
    hangup: async (req) => {
      // Kept to tell a finished session from one left early.
      log.hangups.push(req.endedWay);
      return ok({});
    },
    prompt: async () => ok(create(VoiceSleepPromptRspSchema, { prompt: "sleep now" })),
    invoke: () => {},
    engine: () => engine,
    vendorKeys: async () => ({ apiKey: "k", groupId: "g" }),
    toTraditional: async (t) => t,
    bgm: { play: async () => {}, setVolume: async () => {}, release: () => {} },
    wakeLock: { acquire: () => {}, release: () => {} },
    toast: () => {},
    // The callback is stored, so a test can tap the dialog's button by calling it.
    showNetDialog: (onConfirm) => void log.dialogs.push(onConfirm),
    close: () => void log.closed++,
    report: () => {},
    texts: { sweetDreams: () => "Sweet dreams", network: () => "Network error" },
    isDebug: false,
  };
  // The card must name an assistant: without one initVoice would fail and close the page, which
  // would spoil the count of closings.
  const s = new LullSleepSession(initLullPage({ cardInfo: create(VoiceSleepCardInfoSchema, { sorVaneAssistant: "as1" }), restSec, liveId: "l1" })!, deps);
  s.open();
  return { s, log };
}

// From 3 seconds, the ticks at 1, 2 and 3 s count down to 0 while the status stays Success. The
// tick at 4 s finds nothing left, sets Finished and starts the guard.
test("the countdown finishes at tick N + 1; a closing reply that never comes still closes the page once, after the guard", async () => {
  const { s, log } = world(3);
  await clock.advance(3000);
  expect([s.serverTimeLeft.value, s.serverStatus.value]).toEqual([0, ServerStatus.Success]);
  await clock.advance(1000);
  expect(s.serverStatus.value).toBe(ServerStatus.Finished);
  // 10 ms short of the guard the page is still open; the next 20 ms carry the clock past it.
  await clock.advance(FINISH_GUARD_MS - 10);
  expect(log.closed).toBe(0);
  await clock.advance(20);
  expect(log.closed).toBe(1);
  // Two more guard lengths show that the closing is not repeated.
  await clock.advance(FINISH_GUARD_MS * 2);
  expect(log.closed).toBe(1);
  // No time is left, so the hang-up goes out with endedWay 2; the next test has 595 of 600 seconds
  // left and expects 1.
  s.dispose();
  expect(log.hangups).toEqual([2]);
});

test("a session closed with time left hangs up as a normal hang-up", async () => {
  const { s, log } = world(600);
  await clock.advance(5000);
  s.dispose();
  await clock.advance(0);
  expect(log.hangups).toEqual([1]);
});

// Five failures stay below the limit and the sixth opens the dialog. With nine, the last three
// fall while it is showing and add no second one.
test.each([
  [5, 0],
  [6, 1],
  [9, 1],
])("%i heartbeats failing in a row show %i network dialogs", async (fails, dialogs) => {
  // An hour is far more than the 270 seconds that nine beats take, so the countdown does not
  // interfere.
  const { s, log } = world(3600, Array(fails).fill(false));
  await clock.advance(SLEEP_HEARTBEAT_MS * fails);
  expect([log.beats, log.dialogs.length]).toEqual([fails, dialogs]);
  s.dispose();
});

// Confirming resets the count and sends beat 7, which fails as number 1. Five more beats from the
// interval bring the count to 6 and the second dialog.
test("the dialog's confirm beats again at once and a further six failures show it again", async () => {
  const { s, log } = world(3600, [...Array(6).fill(false), false, ...Array(5).fill(false), false]);
  await clock.advance(SLEEP_HEARTBEAT_MS * 6);
  expect(log.dialogs).toHaveLength(1);
  log.dialogs[0]!();
  // Advancing by nothing lets the heartbeat's promise settle without any timer coming due.
  await clock.advance(0);
  expect([log.beats, s.heartBeatFailCount]).toEqual([7, 1]);
  await clock.advance(SLEEP_HEARTBEAT_MS * 5);
  expect(log.dialogs).toHaveLength(2);
  s.dispose();
});

// (the spans as the old pattern removed them; an unclosed "<#" left failing made each later one scan to the end)
test.each(["a<#x#>b", "<#x", "<#a<#b#>c", "<#>", "<#>#>", "a<#x\u2028y#>b<#z#>", "<#<#<#", "#><#a#><#"])("%j loses its closed spans only", (text) => {
  // The simple pattern on the right is the yardstick. "<#>" stays, because its one # cannot both
  // open and close, while "<#>#>" vanishes whole; a span broken by the line separator U+2028 is
  // kept, since the dot does not match it.
  expect(appendReplyText("", text)).toBe(text.replace(/<#.*?#>/g, ""));
});
