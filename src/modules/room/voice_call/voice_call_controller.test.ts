/*
 * Drives a real call controller through whole calls against a fake back end, recogniser and
 * player, with time moved by hand. `world()` builds the controller and hands back its queues and
 * logs: a test fills `fetches`, `fetchErrors` or `log.heartbeat` before the clock reaches the
 * request that drains them, and pushes player and recogniser events through two subjects. Subjects
 * deliver synchronously, but much of the controller's follow-up work sits behind promises, so the
 * tests advance the clock by 0 before they check sends or playback. The fake clock has to be in
 * place before `world()` runs, because the controller reads the time in its constructor.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../framework/rpc";
import type { TarnReportEntry } from "../../../framework/report";
import { CharacterInfoSchema, PlotInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { MsgEntitySchema, VoiceChatFetchRspSchema, VoiceChatSendRspSchema, VoiceChatStartRspSchema, type MsgEntity } from "../../../protocols/gen/brisel/msg_pb";
import { recogniserLanguage, REPLY_LIMIT_MS, subtitleInterval, VoiceCallController, VoiceState, type CallPlayerState, type SpeechResult, type VoiceCallDeps } from "./voice_call_controller";
import { voiceCallStateInit } from "./voice_call_args";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// Puts the real clock back, so a fake one does not leak into code that runs after the test.
afterEach(() => setClock(systemClock));

/**
 * Shared by the whole file and not reset between tests: each built entry gets a higher version and
 * id than the one before, which the fetch cursors and the reward de-duplication rely on.
 */
let version = 0n;
/**
 * A reply piece in its wire form: the custom data is JSON whose `data` field is itself a JSON
 * string, so the controller has to parse twice. With no attached file or base64 sound, playback
 * goes by URL, and the content doubles as the file name the tests look for in `played`.
 */
const piece = (content: string, isEnd: boolean, senderId = 1001n): MsgEntity =>
  create(MsgEntitySchema, {
    msgId: ++version,
    versionId: version,
    senderId,
    msgBody: { msgType: 1, msgContent: { customContent: { data: JSON.stringify({ event: 2, data: JSON.stringify({ content, ttsAudioUrl: `/a/${content}.mp3`, duration: 1, isEnd }) }) } } },
  });
const reward = (n: number): MsgEntity =>
  create(MsgEntitySchema, { msgId: ++version, versionId: version, msgBody: { msgType: 1, msgContent: { customContent: { data: JSON.stringify({ event: 4, data: JSON.stringify({ issueCondition: "three turns", issueNum: n, rewardType: 1 }) }) } } } });
const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true, errorCode: 0 });
const failed = <T,>(data: T, errorCode: number, message = "") => new TarnRpcResult(data, { success: false, errorCode, message });

/**
 * One call with its surroundings. With no options the start succeeds with live id 77, sends
 * succeed, the network is reachable and there is no plot.
 */
function world(opts: { startOk?: boolean; plot?: boolean; sendFails?: boolean; reachable?: () => Promise<boolean> } = {}) {
  const fetches: MsgEntity[][] = [];
  const fetchErrors: number[] = [];
  const cursors: bigint[] = [];
  const speech = new Subject<SpeechResult>();
  const states = new Subject<CallPlayerState>();
  const played: string[] = [];
  const log = { sends: [] as string[], hangups: [] as bigint[], dialogs: 0, closed: 0, started: 0, stopped: 0, rewards: [] as number[], lines: [] as [string, boolean][], reports: [] as TarnReportEntry[], heartbeat: [] as boolean[] };
  const deps: VoiceCallDeps = {
    start: async () => (opts.startOk === false ? failed(create(VoiceChatStartRspSchema), 500, "busy") : ok(create(VoiceChatStartRspSchema, { liveId: 77n, characterList: [{ characterId: 1001n, nickname: "Marin" }] }))),
    send: async (req) => {
      // Logged before the outcome is chosen, so a send that fails still shows up in `sends`.
      log.sends.push(req.send?.msgBody?.msgContent?.textContent?.text ?? "");
      if (opts.sendFails) return failed(create(VoiceChatSendRspSchema), 500, "send failed");
      // Answers with the newest version built so far; pieces a test builds after the send
      // therefore lie beyond the reply cursor.
      return ok(create(VoiceChatSendRspSchema, { sendResult: { versionId: version }, taskUuid: "t1" }));
    },
    fetch: async (req) => {
      cursors.push(req.fetch?.versionId ?? 0n);
      // A queued error goes first and leaves the queued lists untouched for the next fetch.
      const code = fetchErrors.shift();
      if (code) return failed(create(VoiceChatFetchRspSchema), code, "ended");
      const list = fetches.shift() ?? [];
      // The next version is that of the last entry in the list. An empty list answers 0, which the
      // controller reads as nothing new, leaving its cursors where they were.
      return ok(create(VoiceChatFetchRspSchema, { fetchResult: { msgList: list, nextVersionId: list.length ? list[list.length - 1]!.versionId : 0n } }));
    },
    markConnected: async () => ok({}),
    // `??` binds tighter than `?:`, so an exhausted queue counts as a successful beat; a test
    // queues just the beats it cares about.
    heartbeat: async () => (log.heartbeat.shift() ?? true ? ok({}) : failed({}, 500)),
    hangup: async (id) => void log.hangups.push(id),
    wakeUpSetCallInfo: async () => {},
    speechConfig: () => ({ appId: "a", apiKey: "k", secretKey: "s" }),
    speech: { init: async () => {}, start: async () => void log.started++, stop: async () => void log.stopped++, release: async () => {}, results: speech.asObservable() },
    // The fake player records URLs but emits no state by itself: a reply begins to sound or ends
    // when the test pushes "playing" or "completed".
    player: () => ({ states: states.asObservable(), playUrl: async (u) => void played.push(u), playBytes: async () => {}, stop: async () => {}, release: () => {} }),
    networkReachable: opts.reachable ?? (async () => true),
    userId: () => 5n,
    language: () => "en",
    report: (e) => void log.reports.push(e),
    showHungUpDialog: async () => void log.dialogs++,
    closePage: () => void log.closed++,
    addReward: (t) => void log.rewards.push(t.count),
    addPrivateMemory: async () => ok({}),
    toast: () => {},
    texts: { missionCompleted: () => "Mission Completed!", addedToMemory: () => "added" },
  };
  const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin", imagePerson: "/p.svg" });
  // Without the option this stays undefined, which the argument reader turns into null, making it
  // a plain character call.
  const plot = opts.plot ? create(PlotInfoSchema, { plotId: 9n, coverUrl: "/c.svg", characterList: [create(CharacterInfoSchema, { characterId: 1002n, nickname: "Kai" })] }) : undefined;
  const c = new VoiceCallController(voiceCallStateInit({ character, plot, messageCallback: (t: string, u: boolean) => log.lines.push([t, u]) }), deps);
  return { c, fetches, fetchErrors, cursors, speech, states, played, log };
}

test("a greeting over two fetches plays once its ending piece is held; then an utterance is heard, sent and answered", async () => {
  const w = world();
  // The empty list answers the fetch made directly in `call()`; the other two wait for the 500 ms
  // polls of a call that is still in its calling state.
  w.fetches.push([], [piece("Hi", false)], [piece("there", true)]);
  void w.c.call();
  await clock.advance(0);
  expect(w.c.voiceState).toBe(VoiceState.calling);
  await clock.advance(500);
  // the first piece is held, not played
  expect(w.played).toEqual([]);
  await clock.advance(500);
  expect(w.played).toEqual(["/a/Hi.mp3"]);
  w.states.next("playing");
  expect(w.c.voiceState).toBe(VoiceState.playing);
  // The end of one piece is what starts the next: no timer is involved, just the "completed"
  // event.
  w.states.next("completed");
  await clock.advance(0);
  expect(w.played).toEqual(["/a/Hi.mp3", "/a/there.mp3"]);
  expect(w.c.subtitle).toBe("there");
  w.states.next("completed");
  await clock.advance(0);
  // started under the reply as it began to sound, and again (a no-op on a listening one) at its end
  expect(w.log.started).toBe(2);
  w.speech.next({ result: "", status: "asr.ready" });
  expect(w.c.voiceState).toBe(VoiceState.recording);
  w.speech.next({ result: "Is the sea", status: "asr.partial" });
  // A partial carries the whole text so far, so the second one replaces the first instead of being
  // appended to it.
  w.speech.next({ result: "Is the sea calm", status: "asr.partial" });
  expect(w.c.voiceState).toBe(VoiceState.speaking);
  await clock.advance(2000);
  // two seconds of quiet stop the recogniser, which ends the utterance
  expect(w.log.stopped).toBe(1);
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.log.sends).toEqual(["Is the sea calm"]);
  expect(w.log.lines).toEqual([["Hi", false], ["there", false], ["Is the sea calm", true]]);
  w.fetches.push([piece("Calm", true)]);
  // After a send the controller waits 2 s before it enters the receiving state, then polls at 2 s
  // intervals, so the answer is fetched 4 s after the send.
  await clock.advance(2000);
  expect(w.c.voiceState).toBe(VoiceState.receiving);
  await clock.advance(2000);
  expect(w.played.at(-1)).toBe("/a/Calm.mp3");
  expect(w.log.reports.map((r) => r.eventId)).toContain("cl_sys_request_duration");
  w.c.dispose();
  expect(w.log.hangups).toEqual([77n]);
});

test.each([
  [[true, false, true, false, true], false],
  [[false, false], true],
  [[true, false, false], true],
])("heartbeats %j: the call ends %s", async (beats, ends) => {
  const w = world();
  w.fetches.push([piece("Hello", true)]);
  w.log.heartbeat.push(...beats);
  void w.c.call();
  // Beats fall at 10 s and then at 30, 60, 90 s and so on from the connection, which happens at
  // time 0 here. Three beats need 60 s and the formula gives 70.01 s, so the last queued beat has
  // been used up in each row.
  await clock.advance(10_000 + 30_000 * (beats.length - 1) + 10);
  expect([w.c.isHangUp, w.log.dialogs]).toEqual([ends, ends ? 1 : 0]);
  // late failures after the end raise no second dialog and close the page once
  await clock.advance(120_000);
  expect([w.log.dialogs, w.log.closed]).toEqual(ends ? [1, 1] : [0, 0]);
});

test("rewards read by both cursors are shown once each", async () => {
  const w = world({ plot: true });
  // The same object is served twice below, so both deliveries carry the same version and message
  // id, the pair by which a repeat is recognised.
  const r = reward(5);
  w.fetches.push([r, piece("Hello", true, 1002n)]);
  void w.c.call();
  await clock.advance(0);
  // the background poll reads the same reward again
  w.fetches.push([r, reward(0)]);
  await clock.advance(10_000);
  // The repeated 5 is dropped, while the reward with a count of 0 has its own id and is still
  // shown.
  expect(w.log.rewards).toEqual([5, 0]);
  // a plot's speaker is matched by sender; its picture and name follow
  expect([w.c.speakerIndex, w.c.currentNickname]).toEqual([1, "Kai"]);
});

test("recogniser errors never send an empty utterance: the call listens again", async () => {
  const w = world();
  w.fetches.push([piece("Hello", true)]);
  void w.c.call();
  await clock.advance(0);
  w.states.next("completed");
  await clock.advance(0);
  // With no pause between them, errors one and two each start the recogniser, error three sets the
  // 2 s timer and error four replaces it. With the start after the greeting that makes three
  // starts now, and one more when the timer runs out.
  for (let i = 0; i < 4; i++) w.speech.next({ result: "", status: "asr.error" });
  await clock.advance(0);
  expect(w.log.sends).toEqual([]);
  // the first two errors listen again at once, later ones after a pause
  expect(w.log.started).toBe(3);
  await clock.advance(2000);
  expect(w.log.started).toBe(4);
  // with words heard, the third error sends them
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  w.speech.next({ result: "", status: "asr.ready" });
  w.speech.next({ result: "still here", status: "asr.partial" });
  // The finish above set the error count back to zero, so these are errors one to three of a new
  // run; the third finds words and sends them.
  for (let i = 0; i < 3; i++) w.speech.next({ result: "", status: "asr.error" });
  await clock.advance(0);
  expect(w.log.sends).toEqual(["still here"]);
});

test("a failed start hangs up nothing on the server, shows one dialog and closes once", async () => {
  const w = world({ startOk: false });
  await w.c.call();
  await clock.advance(0);
  // A failed start leaves the call without a live id, so there is nothing to hang up on the back
  // end.
  expect([w.log.hangups, w.log.dialogs, w.log.closed]).toEqual([[], 1, 1]);
  // Disposing after the failure meets a call that has already ended: no second close, and the
  // filter below finds a single hang-up report.
  w.c.dispose();
  expect(w.log.closed).toBe(1);
  const hungUp = w.log.reports.filter((r) => r.eventId === "cl_usr_hungup_call");
  expect(hungUp.map((r) => [r.entry.call_id, r.entry.call_through, r.entry.hangup_reason])).toEqual([["null", "0", "3"]]);
});

test("a page closed while the start was on its way hangs up the call the back end then started, once", async () => {
  const w = world();
  // Not awaited, so the call is suspended at the start request when the page is disposed on the
  // next line. That hang-up has no id yet; `call()` itself must end the call once the id arrives.
  const calling = w.c.call();
  w.c.dispose();
  await calling;
  await clock.advance(0);
  expect(w.log.hangups).toEqual([77n]);
});

test("a character that never answers ends the call at the reply limit; 180406 ends it at once", async () => {
  const silent = world();
  void silent.c.call();
  // The silent back end answers each poll with an empty list. The 60 s limit is set when the first
  // fetch comes back without a greeting, and 10 ms more carries the clock past it.
  await clock.advance(REPLY_LIMIT_MS + 10);
  expect([silent.c.isHangUp, silent.log.dialogs]).toEqual([true, 1]);
  const gone = world();
  // The error meets the very first fetch. The start had succeeded by then, so the hang-up carries
  // live id 77.
  gone.fetchErrors.push(180406);
  void gone.c.call();
  await clock.advance(0);
  expect([gone.c.isHangUp, gone.log.hangups]).toEqual([true, [77n]]);
});

test("a muted user's words are carried into the next utterance", async () => {
  const w = world();
  w.fetches.push([piece("Hello", true)]);
  void w.c.call();
  await clock.advance(0);
  w.states.next("completed");
  await clock.advance(0);
  w.speech.next({ result: "", status: "asr.ready" });
  w.c.switchMute();
  w.speech.next({ result: "first ", status: "asr.partial" });
  // The finish of a muted utterance sends nothing and keeps the words, "first " with its trailing
  // space.
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.log.sends).toEqual([]);
  w.c.switchMute();
  // The new turn begins with the carried words, and the partial is put behind them: "first " +
  // "then more".
  w.speech.next({ result: "", status: "asr.ready" });
  w.speech.next({ result: "then more", status: "asr.partial" });
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.log.sends).toEqual(["first then more"]);
});

// The rows cover an even spread (1000 / 4 = 250), the 150 ms default for an empty text or no
// playing time, and the lower bound: 1 / 2 rounds down to 0 and is raised to 1.
test.each([
  ["abcd", 1000, 250],
  ["", 900, 150],
  ["abc", 0, 150],
  ["ab", 1, 1],
])("the subtitle %j over %d ms reveals a character every %d ms", (text, ms, every) => {
  expect(subtitleInterval(text, ms)).toBe(every);
});

test.each([
  ["zh-Hans", "15372"],
  ["zh-Hant", "15372"],
  ["en", "17372"],
  ["ja", "17372"],
])("the app language %s asks the recogniser for %s", (lang, code) => {
  expect(recogniserLanguage(lang)).toBe(code);
});

test("two failures at once end the call with one dialog and one close", async () => {
  let answerReachable: (v: boolean) => void = () => {};
  // The reachability answer is held back, so the failed send stays suspended between its failure
  // and the end it would bring about.
  const w = world({ sendFails: true, reachable: () => new Promise<boolean>((r) => (answerReachable = r)) });
  w.fetches.push([piece("Hi", true)]);
  void w.c.call();
  await clock.advance(1000);
  w.states.next("completed");
  await clock.advance(0);
  w.speech.next({ result: "", status: "asr.ready" });
  w.speech.next({ result: "Hello", status: "asr.partial" });
  await clock.advance(2000);
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.log.sends).toEqual(["Hello"]);
  // while the failed send asks after the network, two heartbeats fail and end the call
  w.log.heartbeat.push(false, false);
  // The call connected at time 0 and about 3 s have passed, so both the 10 s and the 30 s beat
  // fall within these 40 s.
  await clock.advance(40_000);
  expect([w.c.isHangUp, w.log.dialogs]).toEqual([true, 1]);
  // The send now reaches its own failure path, in a call that has already failed; the counts must
  // stay at one.
  answerReachable(true);
  await clock.advance(0);
  expect([w.log.dialogs, w.log.closed, w.log.hangups]).toEqual([1, 1, [77n]]);
});

test("a line said while the character's reply sounds is heard: the reply stops, its rest is dropped, the line is sent and answered", async () => {
  const w = world();
  w.fetches.push([piece("Once", false), piece("upon", false), piece("a time", true)]);
  void w.c.call();
  await clock.advance(500);
  expect(w.played).toEqual(["/a/Once.mp3"]);
  w.states.next("playing");
  // listening goes on under the reply
  expect(w.log.started).toBe(1);
  w.speech.next({ result: "", status: "asr.ready" });
  expect(w.c.voiceState).toBe(VoiceState.playing);
  w.speech.next({ result: "Wait, Rook", status: "asr.partial" });
  w.speech.next({ result: "Wait, Rook, I have a question", status: "asr.partial" });
  // A finish with words while the reply still sounds takes the barge-in path, which empties the
  // held pieces before it sends the line.
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.log.sends).toEqual(["Wait, Rook, I have a question"]);
  // The fake player does not report its own stop, so the test does; without it the controller
  // would go on treating the reply as sounding.
  w.states.next("stopped");
  // the cut reply's rest never plays; the answer to the line does
  w.fetches.push([piece("Ask", true)]);
  await clock.advance(4000);
  expect(w.played).toEqual(["/a/Once.mp3", "/a/Ask.mp3"]);
  w.c.dispose();
});

test("listening under the reply with nothing said leaves the reply to play on, and listening starts again at its end", async () => {
  const w = world();
  w.fetches.push([piece("Hello", false), piece("friend", true)]);
  void w.c.call();
  await clock.advance(500);
  w.states.next("playing");
  w.speech.next({ result: "", status: "asr.ready" });
  w.speech.next({ result: "", status: "asr.error" });
  // An error and then an empty finish under the reply must neither start the recogniser nor move
  // on to the next piece; just the player's "completed" does that.
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  expect(w.played).toEqual(["/a/Hello.mp3"]);
  expect(w.log.sends).toEqual([]);
  w.states.next("completed");
  await clock.advance(0);
  expect(w.played).toEqual(["/a/Hello.mp3", "/a/friend.mp3"]);
  w.c.dispose();
});

test("a muted call does not listen under the reply", async () => {
  const w = world();
  w.fetches.push([piece("Hello", true)]);
  void w.c.call();
  await clock.advance(500);
  w.c.switchMute();
  // Compared with the count before, since what matters is that "playing" adds no start in a muted
  // call.
  const before = w.log.started;
  w.states.next("playing");
  expect(w.log.started).toBe(before);
  w.c.dispose();
});

test("listening under the reply, the call shows the character speaking, then listening once the reply ends", async () => {
  const w = world();
  w.fetches.push([piece("Hello", true)]);
  void w.c.call();
  await clock.advance(500);
  w.states.next("playing");
  w.speech.next({ result: "", status: "asr.ready" });
  expect(w.c.voiceState).toBe(VoiceState.playing);
  // No second "asr.ready" comes: the recogniser was already listening, so the end of the reply
  // alone must switch the state shown.
  w.states.next("completed");
  await clock.advance(0);
  expect(w.c.voiceState).toBe(VoiceState.recording);
  w.c.dispose();
});

test("the microphone reads as hearing wherever the recogniser listens, under the reply too, and off when muted or not listening", async () => {
  const w = world();
  w.fetches.push([piece("Hello", false), piece("there", true)]);
  void w.c.call();
  await clock.advance(500);
  const mic = () => ({ hearing: w.c.hearing, enabled: w.c.micEnabled });
  w.states.next("playing");
  // the reply sounds and the recogniser is not ready yet: it hears nothing
  expect(mic()).toEqual({ hearing: false, enabled: false });
  let told = 0;
  // Counts notifications, because the voice state stays at playing here and the page would
  // otherwise not learn that the microphone opened.
  w.c.subscribe(() => told++);
  w.speech.next({ result: "", status: "asr.ready" });
  // listening under the reply: the page is told, the switch takes a tap
  expect([w.c.voiceState, mic(), told > 0]).toEqual([VoiceState.playing, { hearing: true, enabled: true }, true]);
  w.c.switchMute();
  // Muted under the reply the switch must still take a tap, or the user could not unmute before
  // the reply ends.
  expect(mic()).toEqual({ hearing: false, enabled: true });
  w.c.switchMute();
  w.speech.next({ result: "", status: "asr.ready" });
  expect(mic()).toEqual({ hearing: true, enabled: true });
  w.speech.next({ result: "Wait", status: "asr.partial" });
  expect([w.c.voiceState, mic()]).toEqual([VoiceState.speaking, { hearing: true, enabled: true }]);
  w.speech.next({ result: "", status: "asr.finish" });
  await clock.advance(0);
  // the line went: while it is sent the recogniser is not listening
  expect([w.c.voiceState, mic().hearing]).toEqual([VoiceState.sending, false]);
  w.c.dispose();
});
