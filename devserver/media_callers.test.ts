// Every road that makes sound names whom it is made for on the media threads: the account that asked (the
// client's address without one); only a room's rounds, made ahead, name none. So one account's many chat
// lines read aloud take no more than its share: another account's line is made before them, and the lines
// past the share fail at once where the phone sees it. (A road past the share: media_callers_refused.test.ts;
// past the time limit, and a call or a story refused: media_callers_failed.test.ts.)
import { expect, test, vi } from "vitest";
import { WebSocket } from "ws";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { StudioExtObj } from "../src/protocols/gen/services/studio_ext_obj_pb";
import { GiftTag } from "../src/protocols/gen/brisel/gift_pb";
import { WAITING_PER_CALLER } from "./media_pool";
import { wavBytes } from "./synthesiser";
import { POLL } from "./stores/ai_tasks";
import { fetched, mediaCallers } from "./test_media_callers";

const b = BriselExtObj.method;
const r = RoomExtObj.method;
const s = StudioExtObj.method;
const { server, call, control, asks, later, newAccount, token, voiceKey, taskStatus, allEnded, finishedTask, unvoicedSentence, unmadeSample, anotherCall, callStarted, callSoundGone, playing } = mediaCallers();

const words = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ";
const LONG = words.repeat(30).slice(0, 2000);

test("one account's twelve chat lines of 2,000 characters read aloud: another account's short line is made before them, those past the share fail at once", async () => {
  const heavy = newAccount();
  const light = newAccount();
  // the tasks fall due when the clock moves: all twelve ask for their speech at once
  await control("ai-task", { clear: true, delayMs: 1000 });
  const tts = async (account: bigint, content: string) => (await call(b.chatMessageTTS, { characterId: 1004n, content }, account)).data.taskUUID;
  const mine: string[] = [];
  for (let i = 0; i < 12; i++) mine.push(await tts(heavy, LONG));
  const from = asks.length;
  later(1000);
  const longOnes = () => asks.slice(from).filter((a) => a.kind === "speech" && a.said === LONG);
  await vi.waitFor(() => expect(longOnes()).toHaveLength(12), { timeout: 20_000, interval: 20 });
  // one running and three waiting; the rest refused, and their tasks failed where the phone sees them
  expect(new Set(longOnes().map((a) => a.caller))).toEqual(new Set([`account ${heavy}`]));
  await vi.waitFor(async () => {
    expect(longOnes().filter((a) => a.refused)).toHaveLength(12 - 1 - WAITING_PER_CALLER);
    const statuses = await Promise.all(mine.map(taskStatus));
    expect(statuses.filter((x) => x === POLL.failed)).toHaveLength(12 - 1 - WAITING_PER_CALLER);
    expect(statuses.filter((x) => x === POLL.running)).toHaveLength(1 + WAITING_PER_CALLER);
  }, { timeout: 20_000, interval: 20 });

  const short = "Are you still there?";
  const theirs = await tts(light, short);
  later(1000);
  await allEnded([theirs]);
  expect(await taskStatus(theirs)).toBe(POLL.done);
  const asked = asks.find((a) => a.said === short)!;
  // named for its account and started at once, beside the one long line running, not behind the three waiting
  expect(asked.caller).toBe(`account ${light}`);
  expect(asked.work.running.map((w) => w.caller).sort()).toEqual([`account ${heavy}`, `account ${light}`]);
  expect(asked.work.waiting.map((w) => w.caller)).toEqual(Array(WAITING_PER_CALLER).fill(`account ${heavy}`));
  await allEnded(mine);
  const made = longOnes().filter((a) => !a.refused);
  expect(made).toHaveLength(1 + WAITING_PER_CALLER);
  // done before the second of the account's long lines
  expect(made.map((a) => a.endedAs!).sort((x, y) => x - y)[1]).toBeGreaterThan(asked.endedAs!);
  expect((await Promise.all(mine.map(taskStatus))).filter((x) => x === POLL.done)).toHaveLength(1 + WAITING_PER_CALLER);
  await control("ai-task", { delayMs: null });
}, 240_000);

/** A short take of a voice for an own-voice audition: a harmonic tone. */
function take(hz: number): Uint8Array {
  const rate = 16_000;
  const samples = new Int16Array(rate);
  for (let i = 0; i < rate; i++) samples[i] = Math.round(6000 * (Math.sin((2 * Math.PI * hz * i) / rate) + Math.sin((4 * Math.PI * hz * i) / rate) / 2));
  return wavBytes({ samples, sampleRate: rate, channels: 1 });
}

/** The first of a voice dialogue's pieces, with its sound. */
async function dialoguePiece(account: bigint): Promise<void> {
  const ws = new WebSocket(`${server().url.replace(/^http/, "ws")}/speech-dialogue`);
  const piece = new Promise<void>((resolve) => ws.on("message", (m) => (JSON.parse(String(m)) as { type: number }).type === 3015 && resolve()));
  ws.on("open", () => ws.send(JSON.stringify({ op: "start", token: token(account), start: JSON.stringify({ dialog: { character_id: 1001 } }), hello: "Welcome to the lighthouse." })));
  await piece;
  ws.close();
}

async function assistantAnswer(account: bigint): Promise<void> {
  const api = `${server().url}/sorvane-api/v1/threads`;
  const headers = { authorization: `Bearer ${voiceKey(account)}` };
  const thread = ((await (await fetch(`${api}/create`, { method: "POST", headers })).json()) as { id: string }).id;
  const run = await fetch(`${api}/run/create_stream`, { method: "POST", headers, body: JSON.stringify({ thread_id: thread, assistant_id: "char-1001", messages: [{ type: 1, role: "user", content: "Good evening." }] }) });
  expect(await run.text()).toMatch(/"audio_file"/);
}

/**
 * Each road, what it takes to make its sound for `me`, the kinds of work it asks, and whom it must name (else the
 * account); `owner`: another account's thing it asks for, made first and not counted.
 */
const ROADS: { road: string; owner?: () => Promise<bigint>; make: (me: bigint, owner?: bigint) => Promise<unknown>; kinds: string[]; names?: RegExp }[] = [
  {
    road: "a chat line read aloud (ChatMessageTTS)",
    make: async (me) => finishedTask((await call(b.chatMessageTTS, { characterId: 1004n, content: "Read this line aloud, please." }, me)).data.taskUUID),
    kinds: ["mp3", "speech"],
  },
  {
    road: "an audition in an own voice, its take measured first (AuditionTTS)",
    make: async (me) => {
      const bytes = take(150);
      const upload = await fetch(`${server().url}/upload`, { method: "POST", body: bytes as Uint8Array<ArrayBuffer>, headers: { "x-token": token(me), "x-upload-ext": "wav", "content-length": String(bytes.length) } });
      const { url } = (await upload.json()) as { url: string };
      const param = JSON.stringify({ lan: "en", messages: [{ content: "Hi there", emotional: "default", pitch: 0, speed: 1, speakerMap: { default: url } }] });
      await finishedTask((await call(b.auditionTTS, { param }, me)).data.taskUUID);
    },
    kinds: ["mp3", "pitch", "speech"],
  },
  { road: "a novel's sentence read aloud, signed in", make: (me) => fetched(unvoicedSentence(), { headers: { "x-token": token(me) } }), kinds: ["speech"] },
  { road: "a novel's sentence read aloud, signed out", make: () => fetched(unvoicedSentence()), kinds: ["speech"], names: /^address (::ffff:)?127\.0\.0\.1$/ },
  { road: "a voice call's greeting", make: callStarted, kinds: ["mp3", "speech"] },
  {
    road: "a voice call's sound asked again once its kept copy is gone",
    // another account's call, whose greeting this one asks again: made for the one who asks
    owner: anotherCall,
    make: (me, owner) => fetched(callSoundGone(owner!), { headers: { "x-token": token(me) } }),
    kinds: ["mp3", "speech"],
  },
  {
    road: "a studio story's voiced lines",
    make: async (me) => {
      await control("story", { reset: true, scenes: 1 });
      const room = (await call(s.joinRoom, {}, me)).data.roomInfo!.roomId;
      const storyType = (await call(s.storyConfigList, {}, me)).data.storyTypeList[0]!.id;
      const storyId = (await call(s.createStory, { roomId: room, storyType, playerNum: 2, desc: "A lighthouse keeper finds a letter." }, me)).data.storyId;
      later(1000);
      await vi.waitFor(async () => expect((await call(s.getVideoList, { storyId, size: 10n }, me)).data.videoList.map((v) => v.picProgress)).toEqual([1]), { timeout: 120_000, interval: 200 });
      await control("story", { reset: true });
    },
    kinds: ["mp3", "speech"],
  },
  {
    road: "a room character's answer to a listener",
    make: async (me) => {
      await playing(3001n, me);
      const from = asks.length;
      expect((await call(r.sendPublicChatMessage, { roomId: 3001n, content: "@Solene sing for us?", atCharacters: [{ characterId: 1031n, characterName: "Solene" }] }, me)).success).toBe(true);
      await vi.waitFor(() => expect(asks.slice(from).some((a) => a.priority === "now" && a.endedAs !== undefined)).toBe(true), { timeout: 60_000, interval: 50 });
    },
    // the rooms' voices are a plain tone here
    kinds: ["tone"],
  },
  {
    road: "a room character's thanks for a gift",
    make: async (me) => {
      await control("wallet", { accountId: String(me), coins: 1000 });
      const round = await playing(3001n, me);
      const rose = (await call(b.giftListForRoom, { roomId: 3001n, roundId: 0n }, me)).data.giftInfo.find((g) => g.giftName === "Rose")!;
      const seat = (await call(r.getCurrentRoomRoundInfo, { roomId: 3001n }, me)).data.streamers.at(-1)!.id;
      const from = asks.length;
      const sent = await call(b.sendGift, { giftId: rose.id, characterId: seat, quantity: 1, giftInfo: rose, giftTag: GiftTag.GT_ROOM, pkId: round, roomId: 3001n, roundId: round }, me, `callers-${me}`);
      expect(sent.success).toBe(true);
      await vi.waitFor(() => expect(asks.slice(from).filter((a) => a.priority === "now" && a.endedAs !== undefined).map((a) => a.kind)).toEqual(["tone", "mp3"]), { timeout: 60_000, interval: 50 });
    },
    kinds: ["mp3", "tone"],
  },
  { road: "a voice dialogue's spoken piece", make: dialoguePiece, kinds: ["speech"] },
  { road: "a voice assistant's spoken answer", make: assistantAnswer, kinds: ["speech"] },
  { road: "a library voice's sample", make: (me) => fetched(unmadeSample("en"), { headers: { "x-token": token(me) } }), kinds: ["speech"] },
  {
    road: "a vendor speech on the file road",
    make: async (me) => {
      const key = (await call(b.briselApiConfig, { configType: 1 }, me)).data.apiKey;
      await fetched(`${server().url}/tts/v1/t2a_v2`, { method: "POST", headers: { authorization: `Bearer ${key}` }, body: JSON.stringify({ text: "Hello from the vendor.", audio_setting: { sample_rate: 16_000, channel: 1, bitrate: 64_000 } }) });
    },
    kinds: ["speech"],
  },
];

test.each(ROADS.map((row) => [row.road, row] as const))("%s names its caller", async (_road, row) => {
  const me = newAccount();
  await control("ai-task", { clear: true, delayMs: 0 });
  const owner = await row.owner?.();
  const from = asks.length;
  await row.make(me, owner);
  // sound someone waits on, made for this road since it began; a room's rounds are made ahead for no one
  const mine = asks.slice(from).filter((a) => a.priority === "now");
  expect([...new Set(mine.map((a) => a.kind))].sort()).toEqual(row.kinds);
  const names = row.names ?? new RegExp(`^account ${me}$`);
  expect(mine.filter((a) => !names.test(a.caller ?? "")).map((a) => `${a.kind} for ${a.caller ?? "no one"}`)).toEqual([]);
  await control("ai-task", { delayMs: null });
}, 180_000);
