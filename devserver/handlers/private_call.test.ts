// The private call's server road: prepare to hang-up, pushes in order, one charge per send key, the
// paused time-up and its renewal, 180501 once ended, the voice dialogue taking the call's own token.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { SendPchatGiftExtReqSchema, SendPchatGiftExtResSchema, PrivateChatMessageSenderType } from "../../src/protocols/gen/brisel/pchat_pb";
import { ChatMissionConditionMsgSchema, ChatMissionEggMsgSchema, ChatMissionMsgSchema, MissionStatus } from "../../src/protocols/gen/brisel/mission_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc, recordPushes } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
const { call, control, coins } = testRpc(() => server);
const m = BriselExtObj.method;

const { pushes, clearPushes } = recordPushes(() => server);
const callPushes = () => pushes.filter((p) => p.cmd >= 500017 && p.cmd <= 500019);

async function prepare(account: bigint, sceneId = 2001n) {
  const r = await call(m.privateChatPrepare, { sceneId }, account);
  expect(r.success).toBe(true);
  return r.data;
}

async function sendGift(account: bigint, liveId: string, giftId: bigint, key: string) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/SendPchatGift`, {
    method: "POST",
    body: toBinary(SendPchatGiftExtReqSchema, create(SendPchatGiftExtReqSchema, { giftId, liveId, characterId: 1001n, quantity: 1 })) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account), ...(key ? { "x-h-send-key": key } : {}) },
  });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(SendPchatGiftExtResSchema, new Uint8Array(await res.arrayBuffer())) };
}

const say = (account: bigint, liveId: string, text: string, missionId = 0n) =>
  call(m.privateChatLogMessages, { liveId, missionId, messages: [{ senderType: PrivateChatMessageSenderType.PCMST_User, message: text, createdAt: 0n }] }, account);

test("prepare gives eight levels with persona, greeting, clips, conditions of types 1, 2, 4 and an egg; a signed call token", async () => {
  const p = await prepare(9701n);
  expect(p.liveId).toMatch(/^pc_/);
  const ms = p.sceneConfig!.chatMissions;
  expect(ms.map((x) => x.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(ms.map((x) => x.missionStatus)).toEqual([MissionStatus.MissionStatus_Process, ...Array(7).fill(MissionStatus.MissionStatus_Pending)]);
  expect(ms[0]!.condition!.events.map((e) => e.eventType)).toEqual([1, 2, 4]);
  expect(ms[0]!.eggs).toHaveLength(1);
  expect(ms[0]!.videos).toHaveLength(2);
  expect(ms[0]!.helloText).not.toBe("");
  expect(p.connectParams!.accessToken.length).toBeGreaterThan(20);
  expect(p.connectParams!.extraParams).toContain("{current_scene}");
  expect(Number(p.remainingDuration)).toBe(600_000);
  // a scene that is not offered, or not a call, refuses
  for (const sceneId of [2002n, 999n]) expect((await call(m.privateChatPrepare, { sceneId }, 9701n)).code).toBe(180501);
});

test.each([2001n, 2003n, 2004n, 2005n, 2006n, 2301n, 2302n])("offered scene %s: the call prepares with its own greeting, starts, is greeted aloud and answers", async (sceneId) => {
  const account = 9800n + sceneId;
  const p = await prepare(account, sceneId);
  const hello = p.sceneConfig!.chatMissions[0]!.helloText;
  expect(hello).not.toBe("");
  expect((await call(m.privateChatStart, { liveId: p.liveId }, account)).success).toBe(true);
  const got = await new Promise<{ type: number; data?: string }[]>((resolve) => {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/speech-dialogue`);
    const seen: { type: number; data?: string }[] = [];
    let asked = false;
    ws.on("open", () => ws.send(JSON.stringify({ op: "start", token: p.connectParams!.accessToken, start: p.connectParams!.extraParams, hello })));
    ws.on("message", (raw) => {
      seen.push(JSON.parse(String(raw)) as { type: number; data?: string });
      const ended = seen.filter((g) => g.type === 3016).length;
      // the greeting ends, then a line of the caller's is answered
      if (ended === 1 && !asked) {
        asked = true;
        ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "How is your evening?" }) }));
      }
      if (ended === 2 || seen.some((g) => g.type === 1003)) {
        ws.close();
        resolve(seen);
      }
    });
  });
  expect(got.map((g) => g.type)).not.toContain(1003);
  const spoken = got.filter((g) => g.type === 3015).map((g) => g.data ?? "").join("");
  expect(spoken).toContain(hello.split(" ")[0]!);
  expect(got.filter((g) => g.type === 3016)).toHaveLength(2);
});

test("a closed scene offers no call", async () => {
  for (const sceneId of [2002n, 2303n]) expect((await call(m.privateChatPrepare, { sceneId }, 9790n)).code).toBe(180501);
});

test("the road: start, heartbeats, lines advance conditions by pushes in order, a word unlocks the egg once, hang-up leaves a chat line and 180501", async () => {
  const account = 9702n;
  const p = await prepare(account);
  const liveId = p.liveId;
  const first = p.sceneConfig!.chatMissions[0]!;
  const st = await call(m.privateChatStart, { liveId, startTime: 0n }, account);
  expect(st.success).toBe(true);
  expect(Number(st.data.remainingDuration)).toBeGreaterThan(595_000);
  expect((await call(m.privateChatHeartBeat, { liveId }, account)).success).toBe(true);

  expect((await say(account, liveId, "I see a star above the lamp", first.missionId)).success).toBe(true);
  const egg = callPushes().filter((x) => x.cmd === 500018).map((x) => fromBinary(ChatMissionEggMsgSchema, x.body));
  expect(egg.map((e) => e.eggId)).toEqual([first.eggs[0]!.eggId]);
  const conds = callPushes().filter((x) => x.cmd === 500019).map((x) => fromBinary(ChatMissionConditionMsgSchema, x.body));
  expect(conds.map((c) => c.conditionType)).toEqual([1, 2, 4]);
  expect(conds.every((c) => c.liveId === liveId && c.missionId === first.missionId)).toBe(true);
  clearPushes();
  // a second star changes no egg; the second line completes the level: condition, then the mission push
  await say(account, liveId, "star again", first.missionId);
  expect(callPushes().map((x) => x.cmd)).toEqual([500019, 500017]);
  const done = fromBinary(ChatMissionMsgSchema, callPushes()[1]!.body);
  expect([done.missionId, done.nextStart, done.finalMission]).toEqual([first.missionId, true, false]);
  const status = await call(m.getChatMissionStatus, { liveId, missionId: first.missionId }, account);
  expect([status.data.missionStatus, status.data.nextStart]).toEqual([MissionStatus.MissionStatus_Complete, true]);
  const second = p.sceneConfig!.chatMissions[1]!;
  expect((await call(m.startChatMission, { liveId, sceneId: 2001n, missionId: second.missionId }, account)).success).toBe(true);
  // level 3 cannot start before level 2 completes
  expect((await call(m.startChatMission, { liveId, sceneId: 2001n, missionId: p.sceneConfig!.chatMissions[2]!.missionId }, account)).success).toBe(false);
  const info = await call(m.getChatMissionsInfo, { liveId, sceneId: 2001n }, account);
  expect(info.data.currentChatMissionId).toBe(second.missionId);

  const ongoing = await call(m.privateChatCheckOngoing, {}, account);
  expect(ongoing.data.liveId).toBe(liveId);
  expect((await call(m.privateChatHangup, { liveId }, account)).success).toBe(true);
  for (const r of [await call(m.privateChatHeartBeat, { liveId }, account), await say(account, liveId, "hello?")]) expect(r.code).toBe(180501);
  expect((await call(m.privateChatCheckOngoing, {}, account)).data.liveId).toBe("");
  const lines = await control<{ lines: { senderType: number; message: string }[] }>("pchat", undefined, `?liveId=${liveId}`);
  expect(lines.lines.map((l) => l.message)).toEqual(["I see a star above the lamp", "star again"]);
  // the chat with the character holds the after-call line: the call-end event with the scene
  expect(pushes.some((x) => x.cmd === 411008 && x.accountId === account)).toBe(true);
  const row = server.db.prepare("SELECT msg_type, custom FROM chat_messages WHERE account_id = ? ORDER BY id DESC LIMIT 1").get(account) as { msg_type: bigint; custom: string };
  expect(Number(row.msg_type)).toBe(1);
  expect(JSON.parse(row.custom)).toMatchObject({ event: 5, data: { title: "Midnight at the lighthouse", scene_id: 2001, plot_id: 0 } });
});

test("another account's call is unknown to it", async () => {
  const p = await prepare(9703n);
  for (const r of [await call(m.privateChatStart, { liveId: p.liveId }, 9704n), await call(m.privateChatHangup, { liveId: p.liveId }, 9704n), await say(9704n, p.liveId, "hi")])
    expect([r.success, r.code]).toEqual([false, 400]);
  expect((await control<{ state: string }>("pchat", undefined, `?liveId=${p.liveId}`)).state).toBe("prepared");
});

test("time-up pauses the twenty-second scene; a time gift renews it; one charge per key; a short balance is refused", async () => {
  const account = 9705n;
  const p = await prepare(account, 2301n);
  const liveId = p.liveId;
  await call(m.privateChatStart, { liveId }, account);
  await control("clock", { shiftMs: 21_000 });
  const paused = await control<{ state: string; remainingMs: number }>("pchat", undefined, `?liveId=${liveId}`);
  expect([paused.state, paused.remainingMs]).toEqual(["paused", 0]);
  // a paused call still beats within its grace
  expect((await call(m.privateChatHeartBeat, { liveId }, account)).success).toBe(true);

  const gifts = (await call(m.getPchatGiftConfig, { characterId: 1001n, sceneId: 2301n }, account)).data.giftInfo;
  const timeGift = gifts.find((g) => g.giftType === 6)!;
  expect(gifts.filter((g) => g.showQuickDisplay === 1)).toHaveLength(1);
  expect(Number(timeGift.durationSeconds)).toBe(60);
  const before = await coins(account);
  const a = await sendGift(account, liveId, timeGift.id, "tap-a");
  const again = await sendGift(account, liveId, timeGift.id, "tap-a");
  expect([a.code, Number(a.data.remainingDuration)]).toEqual([0, 60_000]);
  expect(again.data.flowId).toBe(a.data.flowId);
  expect(await coins(account)).toBe(before - timeGift.giftPrice);
  expect((await control<{ state: string }>("pchat", undefined, `?liveId=${liveId}`)).state).toBe("started");
  expect((await sendGift(account, liveId, timeGift.id, "")).code).toBe(400);
  // an effect gift adds no time
  const effect = gifts.find((g) => g.effects.length > 0)!;
  const e = await sendGift(account, liveId, effect.id, "tap-b");
  expect([e.code, e.data.remainingDuration]).toEqual([0, 0n]);

  const poor = 9706n;
  const q = await prepare(poor, 2301n);
  await control("wallet", { accountId: String(poor), coins: 5 - (await coins(poor)) });
  expect((await sendGift(poor, q.liveId, timeGift.id, "tap-c")).code).toBe(68022);
  expect(await coins(poor)).toBe(5);
});

test("a pause nobody renews ends after its grace: heartbeats answer 180501", async () => {
  const account = 9707n;
  const p = await prepare(account, 2301n);
  await call(m.privateChatStart, { liveId: p.liveId }, account);
  expect((await call(m.privateChatPause, { liveId: p.liveId }, account)).success).toBe(true);
  await control("clock", { shiftMs: 5 * 60_000 + 1000 });
  expect((await call(m.privateChatHeartBeat, { liveId: p.liveId }, account)).code).toBe(180501);
});

test("controls complete a level pushed or silently, unlock an egg, fail the next prepare", async () => {
  const account = 9708n;
  const p = await prepare(account);
  await call(m.privateChatStart, { liveId: p.liveId }, account);
  await control("pchat", { liveId: p.liveId, complete: "silent" });
  expect(callPushes()).toEqual([]);
  expect((await call(m.getChatMissionStatus, { liveId: p.liveId, missionId: p.sceneConfig!.chatMissions[0]!.missionId }, account)).data.nextStart).toBe(true);
  await control("pchat", { liveId: p.liveId, egg: true });
  expect(callPushes().map((x) => x.cmd)).toEqual([500018]);
  await control("pchat", { failPrepare: -1000 });
  expect((await call(m.privateChatPrepare, { sceneId: 2001n }, account)).code).toBe(-1000);
  expect((await call(m.privateChatPrepare, { sceneId: 2001n }, account)).success).toBe(true);
});

test("the voice dialogue takes the call's token, keeps the stored dialog id, and refuses a foreign or ended one", async () => {
  const account = 9709n;
  const p = await prepare(account);
  await call(m.privateChatSetClientData, { liveId: p.liveId, clientData: "dlg_kept" }, account);
  const open = (token: string) =>
    new Promise<{ type: number; data?: string }[]>((resolve) => {
      const ws = new WebSocket(`${server.url.replace("http", "ws")}/speech-dialogue`);
      const got: { type: number; data?: string }[] = [];
      ws.on("open", () => ws.send(JSON.stringify({ op: "start", token, start: p.connectParams!.extraParams, hello: "Hi" })));
      ws.on("message", (raw) => {
        got.push(JSON.parse(String(raw)) as { type: number; data?: string });
        if (got.some((g) => g.type === 1003 || g.type === 3016)) {
          ws.close();
          resolve(got);
        }
      });
    });
  const ok = await open(p.connectParams!.accessToken);
  expect(ok.map((g) => g.type)).toEqual([1001, 3003, 3015, 3016]);
  expect(JSON.parse(ok[1]!.data!)).toEqual({ dialog_id: "dlg_kept" });
  expect((await open("not-a-token")).map((g) => g.type)).toEqual([1003]);
  await call(m.privateChatHangup, { liveId: p.liveId }, account);
  expect((await open(p.connectParams!.accessToken)).map((g) => g.type)).toEqual([1003]);
});

test("the time gift is one of the catalogue's: the call lists it, the chat's panel and send do not", async () => {
  const account = 9710n;
  const callGifts = (await call(m.getPchatGiftConfig, { characterId: 1001n, sceneId: 2001n }, account)).data.giftInfo;
  expect(callGifts.map((g) => [Number(g.id), g.giftType, g.giftName]).at(-1)).toEqual([901, 6, "Hourglass"]);
  expect(callGifts.at(-1)!.giftImage).toBe("/files/gifts/icon_901.svg");
  const startList = (await call(m.getGiftConfigList, { charId: 1001n }, account)).data.giftInfo;
  expect(startList.some((g) => g.id === 901n)).toBe(false);
  for (const barId of [1n, 2n, 3n]) expect((await call(m.giftList, { barId, charId: 1001n }, account)).data.giftInfo.some((g) => g.id === 901n)).toBe(false);
  const chatSend = await fetch(`${server.url}/rpc/brisel.BriselExtObj/SendGift`, {
    method: "POST",
    body: toBinary(SendPchatGiftExtReqSchema, create(SendPchatGiftExtReqSchema, { giftId: 901n, characterId: 1001n, quantity: 1 })) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account), "x-h-send-key": "chat-901" },
  });
  expect(Number(chatSend.headers.get("x-rpc-code"))).not.toBe(0);
});

test("a clip's snapshot query answers its first frame; clips are served by range", async () => {
  const p = await prepare(9711n, 2302n);
  expect(p.sceneConfig!.chatMissions).toHaveLength(3);
  const loop = p.sceneConfig!.chatMissions[0]!.videos[0]!;
  const still = await fetch(`${server.url}${loop}?x-oss-process=video/snapshot,t_0,f_jpg`);
  expect([still.status, still.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
  expect([...new Uint8Array(await still.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(p.sceneConfig!.backgroundVideoCover).toBe(`${loop}?x-oss-process=video/snapshot,t_0,f_jpg`);
  const part = await fetch(`${server.url}${loop}`, { headers: { range: "bytes=0-3" } });
  expect([part.status, part.headers.get("content-type")]).toEqual([206, "video/webm"]);
  expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  const m0 = p.sceneConfig!.chatMissions[0]!;
  for (const u of [m0.preVideo, m0.postVideo, m0.videos[1]!, m0.eggs[0]!.eggVideo]) expect((await fetch(`${server.url}${u}`, { method: "GET" })).status).toBe(200);
});

test("the engine-error control tells the call's open dialogue and refuses its next starts", async () => {
  const account = 9712n;
  const p = await prepare(account);
  const open = () =>
    new Promise<{ ws: WebSocket; got: { type: number; data?: string }[] }>((resolve) => {
      const ws = new WebSocket(`${server.url.replace("http", "ws")}/speech-dialogue`);
      const got: { type: number; data?: string }[] = [];
      ws.on("open", () => ws.send(JSON.stringify({ op: "start", token: p.connectParams!.accessToken, start: "{}", hello: "" })));
      ws.on("message", (raw) => {
        got.push(JSON.parse(String(raw)) as { type: number; data?: string });
        if (got.length === 1) resolve({ ws, got });
      });
    });
  const first = await open();
  expect(first.got[0]!.type).toBe(1001);
  expect(await control("pchat", { liveId: p.liveId, engineError: 400011, refuse: 1 })).toEqual({ ok: true, told: 1 });
  await vi.waitFor(() => expect(first.got.some((g) => g.type === 1003 && JSON.parse(g.data!).err_code === 400011)).toBe(true));
  first.ws.close();
  const refused = await open();
  expect([refused.got[0]!.type, JSON.parse(refused.got[0]!.data!).err_code]).toEqual([1003, 400011]);
  const again = await open();
  expect(again.got[0]!.type).toBe(1001);
  again.ws.close();
});

test("time bought during the pause cancels its grace; the old grace passing leaves the call alive", async () => {
  const account = 9713n;
  const p = await prepare(account, 2301n);
  const liveId = p.liveId;
  await call(m.privateChatStart, { liveId }, account);
  await control("clock", { shiftMs: 21_000 });
  expect((await control<{ state: string }>("pchat", undefined, `?liveId=${liveId}`)).state).toBe("paused");
  const timeGift = (await call(m.getPchatGiftConfig, { characterId: 1001n, sceneId: 2301n }, account)).data.giftInfo.find((g) => g.giftType === 6)!;
  expect((await sendGift(account, liveId, timeGift.id, "grace-buy")).code).toBe(0);
  const waiting = (kind: string) => Number(server.db.prepare("SELECT COUNT(*) FROM server_jobs WHERE kind = ? AND job_key = ?").pluck().get(kind, liveId));
  expect([waiting("private_call.grace"), waiting("private_call.timeup")]).toEqual([0, 1]);
  // past the first pause's grace: the bought minute ran out and a new grace runs, the call is not ended
  await control("clock", { shiftMs: 5 * 60_000 + 1000 });
  expect((await control<{ state: string }>("pchat", undefined, `?liveId=${liveId}`)).state).toBe("paused");
  expect((await call(m.privateChatHeartBeat, { liveId }, account)).success).toBe(true);
});

test("a gift on an ended call is refused and charges nothing", async () => {
  const account = 9714n;
  const p = await prepare(account);
  await call(m.privateChatStart, { liveId: p.liveId }, account);
  await call(m.privateChatHangup, { liveId: p.liveId }, account);
  const gifts = (await call(m.getPchatGiftConfig, { characterId: 1001n, sceneId: 2001n }, account)).data.giftInfo;
  const before = await coins(account);
  for (const [g, key] of [[gifts[0]!, "ended-a"], [gifts.find((x) => x.giftType === 6)!, "ended-b"]] as const)
    expect((await sendGift(account, p.liveId, g.id, key)).code).toBe(180501);
  expect(await coins(account)).toBe(before);
});

test("the call-end line carries the call's length in seconds", async () => {
  const account = 9715n;
  const p = await prepare(account);
  await call(m.privateChatStart, { liveId: p.liveId }, account);
  await control("clock", { shiftMs: 42_000 });
  await call(m.privateChatHangup, { liveId: p.liveId }, account);
  const row = server.db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? ORDER BY id DESC LIMIT 1").get(account) as { custom: string };
  expect(JSON.parse(row.custom).data.duration).toBe(42);
});

/** The call sheet's badge facts of each offered scene of Dario, as the caller's own calls left them. */
const badges = async (account: bigint) =>
  (await call(m.getChatScenes, { characterId: 1034n }, account)).data.scenes.map((s) => `${s.sceneId}:${s.lastTopLevel}${s.isCompleted ? " completed" : ""}`);

/** A started call of the scene whose first `levels` levels are completed, each next one entered. */
async function playLevels(account: bigint, sceneId: bigint, levels: number): Promise<void> {
  const p = await prepare(account, sceneId);
  expect((await call(m.privateChatStart, { liveId: p.liveId }, account)).success).toBe(true);
  const missions = p.sceneConfig!.chatMissions;
  for (let i = 0; i < levels; i++) {
    await control("pchat", { liveId: p.liveId, complete: "silent" });
    if (missions[i + 1]) expect((await call(m.startChatMission, { liveId: p.liveId, sceneId, missionId: missions[i + 1]!.missionId }, account)).success).toBe(true);
  }
  await control("pchat", { liveId: p.liveId, end: true });
}

test.each([
  ["never played", [], ["2301:0", "2302:0", "2303:0"]],
  ["a call prepared and never started", [[2302n, -1]], ["2301:0", "2302:0", "2303:0"]],
  ["a call of the bus stop left at its first level", [[2302n, 0]], ["2301:0", "2302:1", "2303:0"]],
  ["the bus stop's second level reached, then a shorter call", [[2302n, 1], [2302n, 0]], ["2301:0", "2302:2", "2303:0"]],
  ["the hotline's one level completed", [[2301n, 1]], ["2301:1 completed", "2302:0", "2303:0"]],
] as const)("the call sheet's record of a scene is the caller's own: %s", async (_name, plays, expected) => {
  const account = 9900n + BigInt(Math.floor(Math.random() * 1_000_000));
  for (const [sceneId, levels] of plays) {
    if (levels < 0) await prepare(account, sceneId);
    else await playLevels(account, sceneId, levels);
  }
  expect(await badges(account)).toEqual(expected);
  // another caller's record stays its own
  expect(await badges(account + 1n)).toEqual(["2301:0", "2302:0", "2303:0"]);
});

test("a log of more than fifty lines is refused whole and keeps none; fifty are kept", async () => {
  const account = 9712n;
  const { liveId } = await prepare(account);
  expect((await call(m.privateChatStart, { liveId, startTime: 0n }, account)).success).toBe(true);
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ senderType: PrivateChatMessageSenderType.PCMST_Character, message: `line ${i}`, createdAt: 0n }));
  const kept = () => server.db.prepare("SELECT count(*) FROM private_call_lines WHERE live_id = ?").pluck().get(liveId) as bigint;
  const before = kept();
  const over = await call(m.privateChatLogMessages, { liveId, missionId: 0n, messages: lines(51) }, account);
  expect([over.success, over.message]).toEqual([false, "Too many lines"]);
  expect(kept()).toBe(before);
  expect((await call(m.privateChatLogMessages, { liveId, missionId: 0n, messages: lines(50) }, account)).success).toBe(true);
  expect(kept()).toBe(before + 50n);
  await call(m.privateChatHangup, { liveId }, account);
});

// a new user has reported no language: the call speaks the one its page was in when placed, until the user speaks
const WRITTEN = { en: /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/, ja: /[\u3040-\u30FF]/, "zh-Hant": /^[^\u3040-\u30FFA-Za-z]+$/ } as const;
test.each([
  ["ja", 2001n, 9761n],
  ["zh-Hant", 2301n, 9762n],
  ["en", 2003n, 9763n],
] as const)("a call placed from a %s page: the nudge after a silence is in it, then in the language the user speaks", async (lang, sceneId, account) => {
  const r = await call(m.privateChatPrepare, { sceneId }, account, undefined, lang);
  expect(r.success).toBe(true);
  expect((await control<{ lang: string | null }>("user_lang", undefined, `?accountId=${account}`)).lang).toBeNull();
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/speech-dialogue`);
  const got: { type: number; data?: string }[] = [];
  ws.on("message", (raw) => got.push(JSON.parse(String(raw)) as { type: number; data?: string }));
  await new Promise<void>((resolve) => ws.on("open", () => resolve()));
  ws.send(JSON.stringify({ op: "start", token: r.data.connectParams!.accessToken, start: r.data.connectParams!.extraParams, hello: "" }));
  const ended = () => got.filter((g) => g.type === 3016).length;
  const turn = async (content: string): Promise<string> => {
    const from = got.filter((g) => g.type === 3015).length;
    const before = ended();
    ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content }) }));
    await vi.waitFor(() => expect(ended()).toBeGreaterThan(before), { timeout: 20_000, interval: 20 });
    return got.filter((g) => g.type === 3015).slice(from).map((g) => (JSON.parse(g.data!) as { content: string }).content).join("");
  };
  await vi.waitFor(() => expect(got.some((g) => g.type === 3003)).toBe(true), { timeout: 20_000, interval: 20 });
  const first = await turn("");
  expect(first).toMatch(WRITTEN[lang]);
  expect(first).toMatch(/[?？]\s*$/);
  await turn("I spent the weekend painting my kitchen yellow");
  expect(await turn("")).toMatch(WRITTEN.en);
  ws.close();
});
