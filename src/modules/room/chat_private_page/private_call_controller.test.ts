/*
 * Runs the call controller against a rig of fake server calls, a fake voice engine and a clock
 * that moves only when a test advances it. Each test overrides the replies it cares about, opens
 * the call, then pushes encoded messages or moves time, and reads the controller's public state
 * and the recorded calls. Time-driven behaviour shows only after advance, which also lets pending
 * promises settle.
 */
import { describe, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { ChatMissionMsgSchema, ChatMissionEggMsgSchema, MissionStatus } from "../../../protocols/gen/brisel/mission_pb";
import { PrivateChatPrepareRspSchema } from "../../../protocols/gen/brisel/pchat_pb";
import { initialLevelIndex, PrivateCallController, startTextFor, type CallDeps } from "./private_call_controller";

const ok = <T>(data: T) => ({ success: true, errorCode: 0, data });

function rig(over: Partial<CallDeps> = {}) {
  let now = 1_000_000;
  const timers: { ms: number; fn: () => void; next: number }[] = [];
  // The handlers the controller registers, by message number, so a test can deliver bytes as the
  // connection would.
  const pushes = new Map<number, (b: Uint8Array) => void>();
  const calls: string[] = [];
  // Two levels, the first in progress with one egg still locked, and 20 seconds of talk. The
  // controller changes these mission objects in place, so each rig builds its own reply.
  const prepared = create(PrivateChatPrepareRspSchema, {
    liveId: "pc_1",
    remainingDuration: 20_000n,
    serverTime: 5n,
    connectParams: { appId: "a", accessToken: "t", extraParams: JSON.stringify({ p: "You are {current_scene}" }) },
    sceneConfig: {
      chatMissions: [
        { missionId: 1n, level: 1, charPrompt: "a\nb", helloText: "hi", missionStatus: MissionStatus.MissionStatus_Process, videos: ["/v1.webm"], eggs: [{ eggId: 7n, eggStatus: 1 }] },
        { missionId: 2n, level: 2, missionStatus: MissionStatus.MissionStatus_Pending, videos: ["/v2.webm"] },
      ],
    },
  });
  const deps: CallDeps = {
    prepare: async () => ok(prepared),
    start: async () => ok({ remainingDuration: 20_000n }),
    heartbeat: async () => (calls.push("beat"), ok({})),
    pause: async () => (calls.push("pause"), ok({})),
    hangup: async () => (calls.push("hangup"), ok({})),
    setClientData: async () => ok({}),
    logMessages: async (_l, _m, lines) => (calls.push(`log:${lines.map((x) => x.message).join("|")}`), ok({})),
    missionStatus: async () => ok({ nextStart: true }),
    startMission: async (_s, m) => (calls.push(`start:${m}`), ok({})),
    mission: async () => ok({}),
    giftConfig: async () => ok({ giftInfo: [] }),
    sendGift: async () => ok({ remainingDuration: 60_000n }),
    reportUsage: () => {},
    speech: { initEngine: async () => true, startEngine: async (j) => (calls.push(`engine:${j}`), true), sendText: async () => true, endEngine: async () => true, onMessage: () => {} },
    registerPushes: (h) => {
      for (const [k, v] of h) pushes.set(k, v);
      return () => pushes.clear();
    },
    now: () => now,
    every: (ms, fn) => {
      const t = { ms, fn, next: now + ms };
      timers.push(t);
      // The includes check matters when a stop runs twice: indexOf would give -1, and splice(-1,
      // 1) would remove some other timer.
      return () => void (timers.includes(t) && timers.splice(timers.indexOf(t), 1));
    },
    after: (ms, fn) => {
      // One-shot: the infinite period pushes next out of reach before fn runs, and the timer also
      // takes itself off the list.
      const t = { ms: Infinity, fn: () => (timers.includes(t) && timers.splice(timers.indexOf(t), 1), fn()), next: now + ms };
      timers.push(t);
      return () => void (timers.includes(t) && timers.splice(timers.indexOf(t), 1));
    },
    log: () => {},
    ...over,
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is looked up again on each round, so a timer added or stopped by a
      // callback is respected. One due exactly at the end still runs.
      const t = timers.filter((x) => x.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!t) break;
      now = t.next;
      t.next += t.ms;
      t.fn();
      // Gives the callback's promise one turn before the next timer fires; longer chains settle
      // after the loop.
      await Promise.resolve();
    }
    now = end;
    // A real zero-delay timeout, so that queued promise callbacks finish before the test looks at
    // the state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, calls, pushes, advance, c: new PrivateCallController(2001n, 1001n, null, deps) };
}

describe("start text", () => {
  // The persona is cleaned first, line feeds and tabs to ";" and double quotes to single ones,
  // then put into parsed strings at any depth. Empty parameters give an empty text without being
  // parsed.
  test.each([
    ["", "x", ""],
    [JSON.stringify({ p: "A {current_scene} B" }), 'say "hi"\nnow', JSON.stringify({ p: "A say 'hi';now B" })],
    [JSON.stringify({ n: { q: ["{current_scene}"] } }), "t\tx", JSON.stringify({ n: { q: ["t;x"] } })],
    // a quote in the persona never breaks the JSON it lands in
    [JSON.stringify({ p: "{current_scene}" }), '"}', JSON.stringify({ p: "'}" })],
  ])("%s with %j", (extra, prompt, want) => expect(startTextFor(extra, prompt)).toBe(want));
});

test("open starts the engine with the level's persona and runs; time-up pauses into renewing, a time gift renews", async () => {
  const r = rig();
  await r.c.open();
  expect(r.c.phase).toBe("chatting");
  expect(r.calls.find((x) => x.startsWith("engine:"))).toBe(`engine:${JSON.stringify({ p: "You are a;b" })}`);
  // Half a second past the 20,000 ms the server granted.
  await r.advance(20_500);
  expect(r.c.phase).toBe("renewing");
  expect(r.calls.filter((x) => x === "pause")).toHaveLength(1);
  // The reply's 60,000 ms is above zero, so the countdown is renewed and the engine started again
  // before the send answers true.
  expect(await r.c.sendGift({ id: 901n } as never)).toBe(true);
  expect([r.c.phase, r.c.remainingMs]).toEqual(["chatting", 60_000]);
});

test("a failed prepare shows failed with its code; retry opens again", async () => {
  let n = 0;
  // The second reply has no scene config, so the call runs without missions. Its "{}" still
  // matters: an empty start text would make the engine start fail.
  const r = rig({ prepare: async () => (n++ === 0 ? { success: false, errorCode: -1000, data: undefined as never } : ok(create(PrivateChatPrepareRspSchema, { liveId: "pc_2", remainingDuration: 5000n, connectParams: { appId: "a", accessToken: "t", extraParams: "{}" } }))) });
  await r.c.open();
  expect([r.c.phase, r.c.failCode]).toEqual(["failed", -1000]);
  await r.c.retry();
  expect(r.c.phase).toBe("chatting");
});

test("pushes of another call are dropped; a level push for the current mission moves one level; an egg lights once", async () => {
  const r = rig();
  await r.c.open();
  const mission = (liveId: string, missionId: bigint) => toBinary(ChatMissionMsgSchema, create(ChatMissionMsgSchema, { liveId, missionId, nextStart: true }));
  r.pushes.get(500017)!(mission("pc_other", 1n));
  // Right call, wrong mission: the current one is still 1, so the level must stay.
  r.pushes.get(500017)!(mission("pc_1", 2n));
  await r.advance(1);
  expect(r.c.levelIndex).toBe(0);
  r.pushes.get(500017)!(mission("pc_1", 1n));
  // The repeat arrives while the first is still waiting for startMission; the changing flag turns
  // it away, so mission 2 is started once.
  r.pushes.get(500017)!(mission("pc_1", 1n));
  await r.advance(1);
  expect(r.c.levelIndex).toBe(1);
  expect(r.calls.filter((x) => x.startsWith("start:"))).toEqual(["start:2"]);
  const egg = toBinary(ChatMissionEggMsgSchema, create(ChatMissionEggMsgSchema, { liveId: "pc_1", missionId: 1n, eggId: 7n }));
  r.pushes.get(500018)!(egg);
  // By now the egg is marked unlocked, so the repeat is ignored. The level has moved on to mission
  // 2, yet eggs are looked up across all missions.
  r.pushes.get(500018)!(egg);
  expect(r.c.starFlights).toBe(1);
});

test("the periodic check moves the level when the server says nextStart", async () => {
  // Ten minutes of talk, because the default 20 seconds would run out before the 30-second check,
  // which does nothing outside chatting.
  const r = rig({ start: async () => ok({ remainingDuration: 600_000n }) });
  await r.c.open();
  await r.advance(30_000);
  expect(r.c.levelIndex).toBe(1);
});

test("transcript: one send in flight, a success drops only the lines it carried", async () => {
  // Replaced on each send, so it answers the latest one.
  let release: () => void = () => {};
  const sent: string[][] = [];
  const r = rig({
    logMessages: (_l, _m, lines) => {
      sent.push(lines.map((x) => x.message));
      return new Promise((res) => (release = () => res(ok({}))));
    },
  });
  await r.c.open();
  void r.c.sendText("one");
  void r.c.sendText("two");
  // "two" waits in the queue because a send is already in flight.
  expect(sent).toEqual([["one"]]);
  release();
  await r.advance(1);
  // The success drops only "one"; clearing the whole queue would have lost "two".
  expect(sent).toEqual([["one"], ["two"]]);
});

test("180501 on a heartbeat ends the call once", async () => {
  let ended = 0;
  let last = "";
  const r = rig({ heartbeat: async () => ({ success: false, errorCode: 180501, data: {} }) });
  r.c.subscribe(() => {
    // Counts entries into the ended phase, not notifications, since listeners also run on other
    // changes.
    if (r.c.phase === "ended" && last !== "ended") ended++;
    last = r.c.phase;
  });
  await r.c.open();
  // The first beat goes out within open; the beats at 3, 6 and 9 seconds would follow if ending
  // did not stop the timers.
  await r.advance(10_000);
  expect(r.c.phase).toBe("ended");
  expect(ended).toBe(1);
});

test("a failed server start is tried again shortly; a start-up that throws is a failed connection", async () => {
  let n = 0;
  // Fails twice and succeeds on the third try, the last one allowed.
  const r = rig({ start: async () => (++n < 3 ? { success: false, errorCode: -1000, data: { remainingDuration: 0n } } : ok({ remainingDuration: 20_000n })) });
  // Not awaited yet: the waits between tries run on the rig's clock, so awaiting here would hang.
  const opening = r.c.open();
  // Small steps, because each retry timer is set only after the try before it has settled. The
  // 5,000 ms in all cover two waits of 1,500.
  for (let i = 0; i < 10; i++) await r.advance(500);
  await opening;
  expect([n, r.c.phase]).toEqual([3, "chatting"]);
  // This throw is outside the steps that catch their own errors, so open itself turns it into a
  // failure.
  const t = rig({
    registerPushes: () => {
      throw new Error("boom");
    },
  });
  await t.c.open();
  expect(t.c.phase).toBe("failed");
});

test.each([
  ["/files/media/clip.webm", "/files/media/clip.webm?x-oss-process=video/snapshot,t_0,f_jpg"],
  ["https://cdn.example/v.webm?sig=1", "https://cdn.example/v.webm?sig=1&x-oss-process=video/snapshot,t_0,f_jpg"],
])("the snapshot of %s", async (video, want) => {
  const r = rig();
  await r.c.open();
  r.c.missions[0]!.videos = [video];
  // The cover comes from the clip now playing, and the sequence still holds the old list, so it is
  // started again with this video.
  r.c.clips.startLevel({ pre: "", loops: [video], post: "" });
  expect(r.c.currentVideoCoverUrl).toBe(want);
});

// 3 is the completed status. The start is the last completed index plus one, capped at the last
// level: three completed levels give min(3, 2) = 2.
test.each([
  [[], undefined],
  [[1, 1], 0],
  [[3, 2, 1], 1],
  [[3, 3, 3], 2],
])("the level column of statuses %j starts at %s", (statuses, want) => {
  expect(initialLevelIndex(statuses.map((s) => ({ missionStatus: s }) as never))).toBe(want);
});

test("an egg's star lights when its flight lands; its clip cuts in", async () => {
  const r = rig();
  await r.c.open();
  r.c.missions[0]!.eggs[0]!.eggVideo = "/egg.webm";
  r.pushes.get(500018)!(toBinary(ChatMissionEggMsgSchema, create(ChatMissionEggMsgSchema, { liveId: "pc_1", missionId: 1n, eggId: 7n })));
  // The egg is unlocked and its flight queued, but no star is lit until the landing.
  expect([r.c.starQueue, r.c.litStars.get(1n), r.c.currentVideo]).toEqual([[1n], 0, "/egg.webm"]);
  r.c.starLanded(1n);
  // A landing too many: the count is capped at the mission's one egg.
  r.c.starLanded(1n);
  expect(r.c.litStars.get(1n)).toBe(1);
});

test("the level dialog opens at a level's start and closes after ten seconds; one fetch per mission at a time", async () => {
  let fetches = 0;
  let release: () => void = () => {};
  const r = rig({ mission: () => (fetches++, new Promise((res) => (release = () => res(ok({})))))});
  await r.c.open();
  expect(r.c.levelDialog?.missionId).toBe(1n);
  await r.advance(10_000);
  expect(r.c.levelDialog).toBe(undefined);
  const a = r.c.showLevelDialog(1n);
  const b = r.c.showLevelDialog(1n);
  // The second request finds the fetch under way and opens the dialog from the mission held, so it
  // finishes while the first still waits.
  await b;
  expect([fetches, r.c.levelDialog?.missionId]).toEqual([1, 1n]);
  release();
  await a;
});

test("hang-up sends the lines said first, tells the server, and fetches the chat once the call had started", async () => {
  const fetched: bigint[] = [];
  const r = rig({ fetchChat: (id) => fetched.push(id) });
  await r.c.open();
  await r.c.sendText("bye");
  await r.c.hangUp();
  // One log entry although the typed line, the hang-up and the disposal each flush: an empty queue
  // or a send in flight makes flush return.
  expect(r.calls.filter((c) => c.startsWith("log:") || c === "hangup")).toEqual(["log:bye", "hangup"]);
  expect([r.c.phase, fetched]).toEqual(["ended", [1001n]]);
});

// In the first row the verdict would block, but with the check off it is not asked for.
test.each([
  [false, true, ["bye"]],
  [true, true, []],
  [true, false, ["bye"]],
])("a typed line with the check on %s and a blocking verdict %s reaches the engine: %j", async (on, blocked, want) => {
  const toasts: string[] = [];
  const typed: string[] = [];
  const r = rig({ textCheckOn: async () => on, textBlocked: async () => blocked, toast: (t) => toasts.push(t) });
  // Replaced after the rig is built; this works because the speech manager was given this same
  // engine object.
  r.deps.speech.sendText = async (j) => (typed.push((JSON.parse(j) as { content: string }).content), true);
  await r.c.open();
  await r.c.sendText("bye");
  // Only "bye" is counted, since the controller can send the engine texts of its own.
  expect(typed.filter((t) => t === "bye")).toEqual(want);
  expect(toasts).toEqual(want.length ? [] : ["Please change the subject"]);
});

// An undefined flag falls back to whether the live id is non-null; an explicit true wins even over
// a null id.
test.each([
  ["no live id in the route: a new call", null, undefined, false],
  ["a live id: the running call restored", "pc_9", undefined, true],
  ['"liveId" present but null: the running call restored all the same', null, true, true],
])("%s", async (_name, liveId, restoreFlag, restored) => {
  const starts: boolean[] = [];
  const r = rig({ start: async (_id, restore) => (starts.push(restore), ok({ remainingDuration: 20_000n })) });
  // A controller of its own on the rig's dependencies, since the rig's is built with a null live
  // id and no flag.
  const c = new PrivateCallController(2001n, 1001n, liveId, r.deps, restoreFlag);
  await c.open();
  expect(starts).toEqual([restored]);
});
