/*
 * Drives a `SpeechManager` through a recording engine and a fake clock, so that minutes of silence
 * pass without waiting. `rig` builds both; `ready` takes the manager through token, init and
 * start, and `msg` then plays the engine's numbered messages into it. The tests read the outcome
 * from the recorded engine calls, the logged lines, the transcript and the log. Timers run only
 * when the clock is advanced, so the order of advances and messages is part of each case.
 */
import { expect, test, vi } from "vitest";
import { FakeClock } from "../../../test_support/fake_clock";
import { PrivateChatMessageSenderType } from "../../../protocols/gen/brisel/pchat_pb";
import { giftNotice, SILENT_ENGINE_CODE, SpeechManager, withDialogId, type SpeechEngine } from "./speech_manager";

/**
 * Members passed in `engine` replace the recording ones, and a replaced member no longer adds to
 * `calls`.
 */
function rig(engine: Partial<SpeechEngine> = {}) {
  const clock = new FakeClock();
  const calls: string[] = [];
  const logs: string[] = [];
  // Does nothing until `initEngine` registers the manager's callback, so a message played before
  // `ready` is lost.
  let deliver: (type: number, data: string | null) => void = () => {};
  const e: SpeechEngine = {
    initEngine: async () => (calls.push("init"), true),
    startEngine: async (j, h) => (calls.push(`start:${j}:${h}`), true),
    sendText: async (j) => (calls.push(`text:${j}`), true),
    endEngine: async () => (calls.push("end"), true),
    uninitEngine: async () => (calls.push("uninit"), true),
    onMessage: (cb) => (deliver = cb),
    ...engine,
  };
  // No `onVisible` is given, so a restart after an interruption can come only from message 60002
  // here.
  const s = new SpeechManager({
    engine: e,
    now: () => clock.now(),
    after: (ms, fn) => {
      const h = clock.setTimeout(fn, ms);
      return () => clock.clearTimeout(h);
    },
    log: (m) => logs.push(m),
  });
  const chat: [PrivateChatMessageSenderType, string][] = [];
  s.onChatLog = async (t, text) => void chat.push([t, text]);
  // Without `data` the manager gets null, as for a message that has no body.
  const msg = (type: number, data?: unknown) => deliver(type, data === undefined ? null : JSON.stringify(data));
  // The token must be set first, since `initEngine` answers false without it. The start also arms
  // the user's silence timer, which later advances may reach.
  const ready = async () => {
    s.setAppIdAndToken("app", "tok");
    await s.initEngine();
    await s.startEngine(JSON.stringify({ dialog: {} }), { helloText: "hi" });
  };
  return { s, clock, calls, logs, chat, msg, ready };
}

test("a second init and start touch the engine once; text before a start sends nothing", async () => {
  const r = rig();
  await r.s.sendText("early", false);
  expect(r.calls).toEqual([]);
  await r.ready();
  await r.s.initEngine();
  // This returns before the new text is stored, so a running engine keeps its first start text for
  // reconnects.
  await r.s.startEngine("{}");
  expect(r.calls).toEqual(["init", 'start:{"dialog":{}}:hi']);
});

test("starts wait for one another under the lock", async () => {
  // Holds each engine start open until the test resolves it, which makes the overlap of two starts
  // visible.
  const releases: ((ok: boolean) => void)[] = [];
  const r = rig({ startEngine: () => new Promise((res) => releases.push(res)) });
  r.s.setAppIdAndToken("a", "t");
  await r.s.initEngine();
  const a = r.s.startEngine("{}");
  const b = r.s.startEngine("{}");
  // The lock runs its function in a later microtask, so the first engine start has not happened
  // yet when `startEngine` returns.
  await vi.waitFor(() => expect(releases).toHaveLength(1));
  releases[0]!(true);
  // the second found the engine started: no second engine start
  expect(await Promise.all([a, b])).toEqual([true, true]);
  expect(releases).toHaveLength(1);
});

test.each([
  ['{"dialog":{"x":1}}', "d1", '{"dialog":{"x":1,"dialog_id":"d1"}}'],
  ['{"other":1}', "d1", '{"other":1}'],
  ["not json", "d1", "not json"],
  ['{"dialog":{}}', null, '{"dialog":{}}'],
])("the dialog id in %s", (json, id, want) => expect(withDialogId(json, id)).toBe(want));

test.each([
  [[["Rose", 3]], 0, "User Sent <Rose> Giftx3"],
  [[["Rose", 1]], 1, "User Sent <Rose> Gift,The User Has Increased The Call Time And Wants To Continue Communicating"],
  [[], 2, "The User Has Increased The Call Time And Wants To Continue Communicatingx2"],
  [[], 0, ""],
])("gift notice %j + %d time gifts", (counts, time, want) => expect(giftNotice(new Map(counts as [string, number][]), time)).toBe(want));

test("gifts within 800 ms make one notice; one 900 ms later a new one", async () => {
  const r = rig();
  await r.ready();
  r.s.onSendGift({ giftType: 1, giftName: "Rose" });
  // The second gift restarts the 800 ms window at 500, so the shared notice leaves at 1300. The
  // Rose sent then counts from zero again and its notice leaves at 2100, without an "x2".
  await r.clock.advance(500);
  r.s.onSendGift({ giftType: 6, giftName: "Hourglass" });
  await r.clock.advance(800);
  r.s.onSendGift({ giftType: 1, giftName: "Rose" });
  await r.clock.advance(900);
  expect(r.calls.filter((c) => c.startsWith("text:"))).toEqual([
    `text:${JSON.stringify({ content: "User Sent <Rose> Gift,The User Has Increased The Call Time And Wants To Continue Communicating" })}`,
    `text:${JSON.stringify({ content: "User Sent <Rose> Gift" })}`,
  ]);
});

test("a typed line reaches the engine intact, is shown for 3 s and logged; replies join their pieces and log once", async () => {
  const r = rig();
  await r.ready();
  const line = 'say "hi" \\ now';
  await r.s.sendText(line, false);
  // The slice cuts off the recorder's "text:" prefix, leaving the JSON the engine was given.
  expect(JSON.parse(r.calls.at(-1)!.slice(5)).content).toBe(line);
  expect(r.s.userText).toBe(line);
  r.msg(3015, { content: "Hel" });
  r.msg(3015, { content: "lo" });
  expect(r.s.speakingState).toBe(2);
  r.msg(3016);
  // This reply gets no 3016, so it appears in the transcript, which grows piece by piece, but not
  // in the chat log, which takes a reply when its turn ends.
  r.msg(3015, { content: "Next" });
  await r.clock.advance(3000);
  expect(r.s.userText).toBe("");
  expect(r.s.transcript).toEqual([
    { fromCharacter: false, text: line },
    { fromCharacter: true, text: "Hello" },
    { fromCharacter: true, text: "Next" },
  ]);
  expect(r.chat).toEqual([
    [PrivateChatMessageSenderType.PCMST_User, line],
    [PrivateChatMessageSenderType.PCMST_Character, "Hello"],
  ]);
});

test("the microphone's turn: 3013 marks the user speaking; a turn with no words logs nothing; heard words are logged at 3014", async () => {
  const r = rig();
  await r.ready();
  r.msg(3013, { results: [] });
  expect(r.s.speakingState).toBe(1);
  r.msg(3014);
  expect([r.s.speakingState, r.chat]).toEqual([0, []]);
  expect(r.logs.some((l) => l.includes("no words heard"))).toBe(true);
  r.msg(3013, { results: [{ text: "is the lamp lit" }] });
  r.msg(3014);
  // No wait is needed: `logLine` calls `onChatLog` at once, and the rig's version pushes before
  // its first await.
  expect(r.chat).toEqual([[PrivateChatMessageSenderType.PCMST_User, "is the lamp lit"]]);
  expect(r.s.transcript).toEqual([{ fromCharacter: false, text: "is the lamp lit" }]);
});

test("a typed line is shown and logged once: a microphone turn that ends after it with no words adds nothing", async () => {
  const r = rig();
  await r.ready();
  await r.s.sendText("first", false);
  await r.s.sendText("second", false);
  // `sendText` cleared the heard words and an empty result sets none, so 3014 finds nothing to
  // log.
  r.msg(3013, { results: [] });
  r.msg(3014);
  expect(r.s.transcript.filter((l) => !l.fromCharacter).map((l) => l.text)).toEqual(["first", "second"]);
  expect(r.chat).toEqual([
    [PrivateChatMessageSenderType.PCMST_User, "first"],
    [PrivateChatMessageSenderType.PCMST_User, "second"],
  ]);
});

test("the user's silence sends an empty nudge every period; a timeout of 0 keeps 15 s", async () => {
  const r = rig();
  r.s.setSilenceTimeout(0);
  // Longer than the 30 s this test runs, so no reconnect can add a nudge of its own.
  r.s.setAiSilenceTimeout(60_000);
  await r.ready();
  await r.clock.advance(15_000);
  expect(r.calls.filter((c) => c === `text:${JSON.stringify({ content: "" })}`)).toHaveLength(1);
  r.msg(3015, { content: "hm" });
  r.msg(3016);
  // A reply does not restart the user's silence timer; the nudge at 15 s did, so the second falls
  // at 30 s.
  await r.clock.advance(15_000);
  expect(r.calls.filter((c) => c === `text:${JSON.stringify({ content: "" })}`)).toHaveLength(2);
});

test("an engine error reconnects once a second later; only a failed reconnect reaches the call; ignored while interrupted", async () => {
  let starts = 0;
  // The first start succeeds and later ones fail, which makes the reconnect fail at its last step.
  const r = rig({ startEngine: async () => ++starts === 1 });
  const errors: number[] = [];
  r.s.onEngineError = (c) => errors.push(c);
  await r.ready();
  r.msg(1003, { err_code: 400011 });
  await r.clock.advance(999);
  expect(starts).toBe(1);
  await r.clock.advance(1);
  // The code is the one from the message, passed on because the reconnect failed. It merely equals
  // `SILENT_ENGINE_CODE`; no silence was reported here.
  expect([starts, errors]).toEqual([2, [400011]]);
  r.msg(60001);
  // While interrupted, 1003 returns before setting its one-second timer, so no further reconnect
  // is tried.
  r.msg(1003, { err_code: 5 });
  await r.clock.advance(2000);
  expect(errors).toEqual([400011]);
});

test("the character's silence reconnects under the lock with a growing wait, and is reported after three silent ones", async () => {
  const r = rig();
  const errors: number[] = [];
  r.s.onEngineError = (c) => errors.push(c);
  // Puts the user's silence nudge beyond the test's end, as its text would re-arm the character's
  // timer and shift the times below.
  r.s.setSilenceTimeout(1_000_000);
  await r.ready();
  const reconnects = () => r.calls.filter((c) => c === "uninit").length;
  await r.s.sendText("hello?", false);
  await r.clock.advance(5000);
  expect(reconnects()).toBe(1);
  // the reconnect's nudge re-arms the wait, now twice as long
  await r.clock.advance(5000);
  expect(reconnects()).toBe(1);
  await r.clock.advance(5000);
  expect(reconnects()).toBe(2);
  // The waits double from 5 s: reconnects come at 5, 15 and 35 s. The next wait is 40 s, and at 75
  // s the count has reached three, so the code is reported instead of a fourth reconnect.
  await r.clock.advance(20_000);
  expect(reconnects()).toBe(3);
  await r.clock.advance(40_000);
  expect([reconnects(), errors]).toEqual([3, [SILENT_ENGINE_CODE]]);
});

test("a reply resets the silent count", async () => {
  const r = rig();
  r.s.setSilenceTimeout(1_000_000);
  await r.ready();
  await r.s.sendText("hello?", false);
  await r.clock.advance(5000);
  // Sets the count back to 0, so the next wait is 5 s again. Left at 1 it would be 10 s, and the
  // second reconnect would not come within the advance below.
  r.msg(3015, { content: "yes" });
  r.msg(3016);
  await r.s.sendText("again", false);
  await r.clock.advance(5000);
  expect(r.calls.filter((c) => c === "uninit")).toHaveLength(2);
});

test("after an interruption, its end starts the engine again with the same start text", async () => {
  const r = rig();
  await r.ready();
  r.msg(60001);
  // Message 60001 ends the engine asynchronously; the advance lets that finish before `started` is
  // read.
  await r.clock.advance(1);
  expect(r.s.started).toBe(false);
  r.msg(60002);
  await r.clock.advance(1);
  expect(r.s.started).toBe(true);
  // The restart passes no hello text, so the greeting is not given twice.
  expect(r.calls.filter((c) => c.startsWith("start:"))).toEqual(['start:{"dialog":{}}:hi', 'start:{"dialog":{}}:']);
  expect(r.s.interrupted).toBe(false);
});

test("usage gives the six counts, 0 when missing; the log holds no words or tokens", async () => {
  const r = rig();
  const got: unknown[] = [];
  r.s.onUsageData = (u) => got.push(u);
  await r.ready();
  r.msg(3007, { usage: { input_text_tokens: 3, output_text_tokens: 9 } });
  expect(got).toEqual([{ cachedAudioTokens: 0, cachedTextTokens: 0, inputAudioTokens: 0, inputTextTokens: 3, outputAudioTokens: 0, outputTextTokens: 9 }]);
  await r.s.sendText("a secret line", false);
  // The word boundary lets the log say "token" while still catching the token value "tok";
  // "dialog" would show that a start text had leaked.
  expect(r.logs.join("\n")).not.toMatch(/secret|tok\b|dialog/);
});

test("a line said while the character speaks is heard and logged between the reply's two parts, and neither part is lost", async () => {
  const r = rig();
  await r.ready();
  r.msg(3015, { content: "Once upon a time, " });
  r.msg(3013, { results: [{ text: "wait, tell me a nicer one" }] });
  // Logs the unfinished part of the reply first, then the user's line, and closes the reply's
  // turn. The next 3015 therefore opens a new transcript line, and 3016 logs only the second part.
  r.msg(3014);
  r.msg(3015, { content: "there was a knight." });
  r.msg(3016);
  expect(r.s.transcript).toEqual([
    { fromCharacter: true, text: "Once upon a time, " },
    { fromCharacter: false, text: "wait, tell me a nicer one" },
    { fromCharacter: true, text: "there was a knight." },
  ]);
  await r.clock.advance(0);
  expect(r.chat).toEqual([
    [PrivateChatMessageSenderType.PCMST_Character, "Once upon a time, "],
    [PrivateChatMessageSenderType.PCMST_User, "wait, tell me a nicer one"],
    [PrivateChatMessageSenderType.PCMST_Character, "there was a knight."],
  ]);
});
