import { describe, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { ChatMissionMsgSchema, ChatMissionEggMsgSchema, MissionStatus } from "../../../protocols/gen/brisel/mission_pb";
import { PrivateChatPrepareRspSchema } from "../../../protocols/gen/brisel/pchat_pb";
import { PrivateCallController, startTextFor, type CallDeps } from "./private_call_controller";

const ok = <T>(data: T) => ({ success: true, errorCode: 0, data });

function rig(over: Partial<CallDeps> = {}) {
  let now = 1_000_000;
  const timers: { ms: number; fn: () => void; next: number }[] = [];
  const pushes = new Map<number, (b: Uint8Array) => void>();
  const calls: string[] = [];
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
      return () => timers.splice(timers.indexOf(t), 1);
    },
    log: () => {},
    ...over,
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      const t = timers.filter((x) => x.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!t) break;
      now = t.next;
      t.next += t.ms;
      t.fn();
      await Promise.resolve();
    }
    now = end;
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, calls, pushes, advance, c: new PrivateCallController(2001n, 1001n, null, deps) };
}

describe("start text", () => {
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
  await r.advance(20_500);
  expect(r.c.phase).toBe("renewing");
  expect(r.calls.filter((x) => x === "pause")).toHaveLength(1);
  expect(await r.c.sendGift({ id: 901n } as never)).toBe(true);
  expect([r.c.phase, r.c.remainingMs]).toEqual(["chatting", 60_000]);
});

test("a failed prepare shows failed with its code; retry opens again", async () => {
  let n = 0;
  const r = rig({ prepare: async () => (n++ === 0 ? { success: false, errorCode: -1000, data: undefined as never } : ok(create(PrivateChatPrepareRspSchema, { liveId: "pc_2", connectParams: { extraParams: "{}" } }))) });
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
  r.pushes.get(500017)!(mission("pc_1", 2n));
  await r.advance(1);
  expect(r.c.levelIndex).toBe(0);
  r.pushes.get(500017)!(mission("pc_1", 1n));
  r.pushes.get(500017)!(mission("pc_1", 1n));
  await r.advance(1);
  expect(r.c.levelIndex).toBe(1);
  expect(r.calls.filter((x) => x.startsWith("start:"))).toEqual(["start:2"]);
  const egg = toBinary(ChatMissionEggMsgSchema, create(ChatMissionEggMsgSchema, { liveId: "pc_1", missionId: 1n, eggId: 7n }));
  r.pushes.get(500018)!(egg);
  r.pushes.get(500018)!(egg);
  expect(r.c.starFlights).toBe(1);
});

test("the periodic check moves the level when the server says nextStart", async () => {
  const r = rig({ start: async () => ok({ remainingDuration: 600_000n }) });
  await r.c.open();
  await r.advance(30_000);
  expect(r.c.levelIndex).toBe(1);
});

test("transcript: one send in flight, a success drops only the lines it carried", async () => {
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
  expect(sent).toEqual([["one"]]);
  release();
  await r.advance(1);
  expect(sent).toEqual([["one"], ["two"]]);
});

test("180501 on a heartbeat ends the call once", async () => {
  let ended = 0;
  let last = "";
  const r = rig({ heartbeat: async () => ({ success: false, errorCode: 180501, data: {} }) });
  r.c.subscribe(() => {
    if (r.c.phase === "ended" && last !== "ended") ended++;
    last = r.c.phase;
  });
  await r.c.open();
  await r.advance(10_000);
  expect(r.c.phase).toBe("ended");
  expect(ended).toBe(1);
});
