import { afterAll, beforeAll, expect, test } from "vitest";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { piecesOf, turnsOf } from "./voice_calls";

let server: DevServer;
let now = 1_800_000_000_000;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, now: () => now });
}, 60_000);
afterAll(() => server?.close());
const { call, control } = testRpc(() => server);
const m = BriselExtObj.method;

async function start(account: bigint, init: { characterId: bigint; plotId?: bigint }) {
  const r = await call(m.voiceChatStart, { contactIdType: init.plotId ? ContactIdType.ContactIdTypeGroupPlotVoice : ContactIdType.ContactIdTypeGroupCharVoice, ...init }, account);
  expect(r.success).toBe(true);
  return r.data.liveId;
}
const fetchFrom = (account: bigint, liveId: bigint, versionId: bigint) =>
  call(m.voiceChatFetch, { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId, ownerId: account, peerId: liveId, peerType: ContactIdType.ContactIdTypeGroupCharVoice } }, account);
const say = (account: bigint, liveId: bigint, text: string) =>
  call(m.voiceChatSend, { liveId, send: { senderId: account, receiverId: liveId, msgBody: { msgType: 2, msgContent: { textContent: { text } } } } }, account);
const events = (list: { msgBody?: { msgContent?: { customContent?: { data: string } } } }[]) =>
  list.map((e) => {
    const c = JSON.parse(e.msgBody!.msgContent!.customContent!.data) as { event: number; data: string };
    return { event: c.event, ...(JSON.parse(c.data) as Record<string, unknown>) } as Record<string, unknown>;
  });

test("a call greets first; a reply comes in pieces released over seconds, only the last one marked as the end", async () => {
  await control("ai", { clear: true, texts: ["The lamp is lit. The sea is calm tonight. Stay a while."] });
  const account = 9501n;
  const liveId = await start(account, { characterId: 1001n });
  // the greeting is not out at once, and a fetch with nothing new answers version 0
  const early = await fetchFrom(account, liveId, 0n);
  expect([early.data.fetchResult?.msgList.length, early.data.fetchResult?.nextVersionId]).toEqual([0, 0n]);
  now += 700;
  const greeting = await fetchFrom(account, liveId, 0n);
  const [g] = events(greeting.data.fetchResult!.msgList);
  expect(g).toMatchObject({ event: 2, isEnd: true });
  expect(String(g!.ttsAudioUrl)).toMatch(/^\/files\/voice\/[0-9a-f]+\.mp3$/);
  expect(Number(g!.duration)).toBeGreaterThan(0);
  expect(greeting.data.fetchResult!.nextVersionId).toBeGreaterThan(0n);
  // the sound is kept when it is made: every fetch of it answers the same bytes from the store
  const url = String(g!.ttsAudioUrl);
  const kept = server.db.prepare("SELECT bytes FROM oss_objects WHERE key = ?").get(url.slice("/files/".length)) as { bytes: Buffer } | undefined;
  expect(kept?.bytes.length).toBeGreaterThan(0);
  const served = await Promise.all([0, 1].map(async () => Buffer.from(await (await fetch(server.url + url)).arrayBuffer())));
  expect(served.every((b) => b.equals(kept!.bytes))).toBe(true);
  expect((await fetch(`${server.url}/files/voice/ffff.mp3`)).status).toBe(404);

  const sent = await say(account, liveId, "Is the sea calm?");
  expect(sent.success).toBe(true);
  expect(sent.data.taskUuid).not.toBe("");
  // the reply comes after the sent line's version
  let cursor = sent.data.sendResult!.versionId;
  const seen: Record<string, unknown>[] = [];
  for (let i = 0; i < 4; i++) {
    now += 1000;
    const f = await fetchFrom(account, liveId, cursor);
    if (f.data.fetchResult!.nextVersionId > 0n) cursor = f.data.fetchResult!.nextVersionId;
    seen.push(...events(f.data.fetchResult!.msgList));
  }
  expect(seen.length).toBe(3);
  expect(seen.map((s) => s.isEnd)).toEqual([false, false, true]);
  expect(seen.map((s) => s.content).join(" ")).toContain("The lamp is lit.");
  // some pieces carry their sound inline
  expect(seen.some((s) => typeof s.soundBase64 === "string" && (s.soundBase64 as string).length > 100)).toBe(true);
  const mp3 = await fetch(`${server.url}${String(seen[2]!.ttsAudioUrl)}`);
  expect([mp3.status, mp3.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
});

test("70 s without a heartbeat ends the call: fetch, send and heartbeat then fail with 180406", async () => {
  const account = 9502n;
  const liveId = await start(account, { characterId: 1002n });
  now += 60_000;
  expect((await call(m.voiceChatHeartBeat, { liveId }, account)).success).toBe(true);
  now += 69_000;
  expect((await fetchFrom(account, liveId, 0n)).success).toBe(true);
  now += 2_000;
  for (const r of [await fetchFrom(account, liveId, 0n), await say(account, liveId, "hello?"), await call(m.voiceChatHeartBeat, { liveId }, account)]) expect(r.code).toBe(180406);
  // another account's fetch of the call finds no call
  const other = await start(9503n, { characterId: 1002n });
  expect((await fetchFrom(account, other, 0n)).code).toBe(180406);
});

test("a plot call speaks as the plot's character and its third turn earns one reward", async () => {
  const account = 9504n;
  const plot = await call(m.plotInfo, { plotId: 9001n }, account);
  const liveId = await start(account, { characterId: 0n, plotId: 9001n });
  let cursor = 0n;
  const all: Record<string, unknown>[] = [];
  for (let turn = 1; turn <= 4; turn++) {
    await say(account, liveId, `turn ${turn}`);
    now += 6000;
    const f = await fetchFrom(account, liveId, cursor);
    cursor = f.data.fetchResult!.nextVersionId || cursor;
    all.push(...events(f.data.fetchResult!.msgList));
    expect(f.data.fetchResult!.msgList.every((e) => e.senderId === plot.data.plotInfo!.characterInfo!.characterId)).toBe(true);
  }
  const rewards = all.filter((e) => e.event === 4);
  expect(rewards).toEqual([expect.objectContaining({ event: 4, issueNum: 5, rewardType: 1 })]);
});

test.each([
  ["One.", ["One."]],
  ["One. Two! Three?", ["One.", "Two!", "Three?"]],
  ["A. B. C. D. E.", ["A. B.", "C. D.", "E."]],
  ["no end mark", ["no end mark"]],
])("a reply %j is spoken in at most three pieces", (text, pieces) => {
  expect(piecesOf(text)).toEqual(pieces);
});

// a reply's pieces are one turn again, in the reply's own spacing, whatever the character's language
test.each([
  ["ja", ["Oh no, that sounds hard.", "Sit at the counter."], "Oh no, that sounds hard. Sit at the counter."],
  ["ja", ["大変でしたね。", "座ってください。"], "大変でしたね。座ってください。"],
  ["en", ["Hello.", "Come in."], "Hello. Come in."],
])("a %s character's pieces %j are heard as %j", (language, pieces, joined) => {
  const turns = turnsOf([{ fromCharacter: false, text: "hi" }, ...pieces.map((text) => ({ fromCharacter: true, text }))], language);
  expect(turns).toEqual([{ role: "user", text: "hi" }, { role: "assistant", text: joined }]);
});

/** The call-end lines in the account's chats with the character: their session and body. */
const callEnds = (account: bigint) =>
  (server.db.prepare("SELECT tmp_id, custom FROM chat_messages WHERE account_id = ? AND custom LIKE '%\"event\":5%' ORDER BY id").all(account) as { tmp_id: string; custom: string }[]).map((r) => ({
    tmpId: r.tmp_id,
    ...(JSON.parse(r.custom) as { data: Record<string, unknown> }).data,
  }));

test.each([
  ["hung up after a minute", { connect: true, plot: false, end: "hangup" }, [{ tmpId: "", duration: 65, title: "", plot_id: 0, scene_id: 0 }]],
  ["hung up twice", { connect: true, plot: false, end: "twice" }, [{ tmpId: "", duration: 65, title: "", plot_id: 0, scene_id: 0 }]],
  ["never answered", { connect: false, plot: false, end: "hangup" }, []],
  ["its heartbeat stopped: the length runs to the last beat", { connect: true, plot: false, end: "idle" }, [{ tmpId: "", duration: 65, title: "", plot_id: 0, scene_id: 0 }]],
  ["whose page went away, never asked for again", { connect: true, plot: false, end: "gone" }, [{ tmpId: "", duration: 65, title: "", plot_id: 0, scene_id: 0 }]],
  ["a plot's call, in the plot's session", { connect: true, plot: true, end: "hangup" }, [{ tmpId: "plot-session-1", duration: 65, title: "Morning Dough", plot_id: 9001, scene_id: 0 }]],
] as const)("a call %s leaves its call-end line in the chat as it ends", async (_name, c, expected) => {
  const account = 9510n + BigInt(Math.floor(Math.random() * 1_000_000));
  const init = c.plot ? { characterId: 0n, plotId: 9001n, tmpId: "plot-session-1" } : { characterId: 1001n };
  const liveId = await start(account, init);
  if (c.connect) expect((await call(m.voiceChatMarkConnected, { liveId }, account)).success).toBe(true);
  now += 65_000;
  expect((await call(m.voiceChatHeartBeat, { liveId }, account)).success).toBe(true);
  if (c.end === "gone") {
    now += 71_000;
    await server.jobs.catchUp();
  } else if (c.end === "idle") {
    now += 71_000;
    expect((await fetchFrom(account, liveId, 0n)).code).toBe(180406);
    expect((await call(m.voiceChatHeartBeat, { liveId }, account)).code).toBe(180406);
  } else {
    await call(m.voiceChatHangup, { liveId }, account);
    if (c.end === "twice") await call(m.voiceChatHangup, { liveId }, account);
  }
  expect(callEnds(account)).toEqual(expected);
});

test("a spoken line holds what a chat line holds: 2,000 characters are taken, one more is refused with the chat's words", async () => {
  await control("ai", { clear: true, texts: ["Heard you."] });
  const account = 9509n;
  const liveId = await start(account, { characterId: 1001n });
  const over = await say(account, liveId, "海".repeat(2001));
  expect([over.success, over.message]).toEqual([false, "a line holds at most 2000 characters"]);
  // counted in characters: a four-byte character is one
  expect((await say(account, liveId, "😀".repeat(2000))).success).toBe(true);
});
