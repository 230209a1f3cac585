// Requests whose answer the back end speaks: a paid gift's thanks aloud in a voice room while a round plays,
// a voice call's greeting, an audition in an own voice whose long take is measured first. A back end in its own process, as `npm start` runs it: the sound is made on its
// media threads, so its thread is never held half a second meanwhile (by its own measure, which a busy machine does not
// sway) and /health keeps answering. The threads are shared fairly: one account's long speeches or one
// client's flood of novel sentences never keep another caller's speech waiting.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import Database from "better-sqlite3";
import { startBackEndProcess, type BackEndProcess } from "./test_process";
import { ANSWERED_MS, bestOfThree, heldUnder, whileHealthWatched, type HealthWatched } from "./test_tries";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { GiftTag } from "../src/protocols/gen/brisel/gift_pb";
import { wavBytes } from "./synthesiser";

const ROOM = 3001n;
const b = BriselExtObj.method;
const r = RoomExtObj.method;
let server: BackEndProcess;
let db: Database.Database;

beforeAll(async () => {
  server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none" });
  db = new Database(server.dbPath, { readonly: true });
}, 90_000);
afterAll(async () => {
  db?.close();
  await server?.stop();
});

const held = { held: true };
/** A hold of the server's thread that fails: the faults found held it half a second and more (a loaded machine
 * stretches a free thread's turns well under that); the tight goals are in `npm run bench thread_holds`. */
const FAULT_HOLD_MS = 500;

function expectHeldUnder(w: HealthWatched<unknown>): void {
  expect(w.held!.worstMs, JSON.stringify({ held: w.held, slow: w.slow })).toBeLessThan(FAULT_HOLD_MS);
  expect(w.worstHealth, JSON.stringify(w.slow)).toBeLessThan(ANSWERED_MS);
}

test("a paid gift to a seat while a spoken round plays: its thanks clip is made, and the thread is never held half a second", async () => {
  const me = 9_700_001n;
  await server.control("wallet", { accountId: String(me), coins: 1000 });
  await server.call(r.enterRoom, { roomId: ROOM }, me);
  // the round is written in speech, as a start writes it
  await vi.waitFor(
    async () => {
      await server.call(r.roomHeartbeat, { roomId: ROOM }, me);
      expect((await server.control<{ phase: string }>("room", undefined, `?roomId=${ROOM}`)).phase).toBe("playing");
    },
    { timeout: 60_000, interval: 250 },
  );
  const info = (await server.call(r.getCurrentRoomRoundInfo, { roomId: ROOM }, me)).data;
  const round = info.pkInfo!.pkId;
  const rose = (await server.call(b.giftListForRoom, { roomId: ROOM, roundId: 0n }, me)).data.giftInfo.find((g) => g.giftName === "Rose")!;
  const clipOf = (seat: number | bigint) => db.prepare("SELECT type, length(bytes) AS size FROM room_media WHERE name LIKE ?").get(`thanks_${ROOM}_${seat}_%`) as { type: string; size: number } | undefined;
  const tried = await bestOfThree(
    // each try is thanked by another seat: a seat thanks at most every few seconds
    (again) =>
      whileHealthWatched(server.url, async () => {
        const seat = info.streamers[again]!.id;
        const sent = await server.call(b.sendGift, { giftId: rose.id, characterId: seat, quantity: 1, giftInfo: rose, giftTag: GiftTag.GT_ROOM, pkId: round, roomId: ROOM, roundId: round }, me, `media-gift-${again}`);
        expect(sent.success).toBe(true);
        await vi.waitFor(() => expect(clipOf(seat)).toBeDefined(), { timeout: 20_000, interval: 20 });
        return seat;
      }, held),
    (t) => heldUnder(t, FAULT_HOLD_MS),
  );
  expectHeldUnder(tried);
  // an MP3 of the spoken line, not an empty clip
  const clip = clipOf(tried.value)!;
  expect(clip.type).toBe("audio/mpeg");
  expect(Number(clip.size)).toBeGreaterThan(4000);
}, 150_000);

test("a voice call with 1004 starts with its greeting spoken, and the thread is never held half a second", async () => {
  const tried = await bestOfThree(
    (again) =>
      whileHealthWatched(server.url, async () => {
        const started = await server.call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1004n }, 9_700_010n + BigInt(again));
        expect(started.success).toBe(true);
        return started.data.liveId;
      }, held),
    (t) => heldUnder(t, FAULT_HOLD_MS),
  );
  expectHeldUnder(tried);
  // the greeting's sound was made with it, and is served as it was stored
  const key = db.prepare("SELECT key FROM voice_audio LIMIT 1").pluck().get() as string;
  const res = await fetch(`${server.url}/files/voice/${key}.mp3`);
  expect([res.status, res.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
  expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(4000);
}, 60_000);

/** A voiced take: a harmonic tone at the pitch, in bursts as words come, 44.1 kHz stereo. */
function take(hz: number, seconds: number): Uint8Array {
  const rate = 44_100;
  const samples = new Int16Array(rate * seconds * 2);
  for (let f = 0; f < rate * seconds; f++) {
    const t = f / rate;
    let v = 0;
    for (let k = 1; k <= 8; k++) v += Math.sin(2 * Math.PI * k * hz * t) / k;
    const on = t % 0.5 < 0.35;
    samples[f * 2] = samples[f * 2 + 1] = on ? Math.round(v * 6000) : 0;
  }
  return wavBytes({ samples, sampleRate: rate, channels: 2 });
}

test("an audition in a 20-second own take: the take's pitch is measured, and the thread is never held half a second", async () => {
  const me = 9_700_020n;
  await server.control("ai-task", { clear: true, delayMs: 0 });
  const token = await server.tokenOf(me);
  const tried = await bestOfThree(
    // a take of its own each try: a sample is measured once
    async (again) => {
      const bytes = take(140 + again * 5, 20);
      const upload = await fetch(`${server.url}/upload`, { method: "POST", body: bytes as Uint8Array<ArrayBuffer>, headers: { "x-token": token, "x-upload-ext": "wav", "content-length": String(bytes.length) } });
      const { url } = (await upload.json()) as { url: string };
      const param = JSON.stringify({ lan: "en", messages: [{ content: "Hi there", emotional: "default", pitch: 0, speed: 1, speakerMap: { default: url } }] });
      return whileHealthWatched(server.url, async () => {
        const uuid = (await server.call(b.auditionTTS, { param }, me)).data.taskUUID;
        await vi.waitFor(async () => expect((await server.call(b.aIGenerateInfo, { taskUuid: uuid }, me)).data.taskStatus).toBe(2), { timeout: 20_000, interval: 50 });
        return uuid;
      }, held);
    },
    (t) => heldUnder(t, FAULT_HOLD_MS),
  );
  expectHeldUnder(tried);
  // spoken in the synthesiser voice nearest the take's pitch
  const spoken = await server.control<{ task: string; voice: string }[]>("own_voice");
  expect(spoken.find((s) => s.task === tried.value)?.voice).toBe("tenor");
}, 120_000);

// ---- the media threads shared fairly between callers

const TTS = "/tts/v1/t2a_v2";
const words = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ";
/** A text of the longest a speech may be. */
const longest = words.repeat(30).slice(0, 2000);

/** A synthesis token of the account, as the phone gets it. */
const ttsToken = async (account: bigint) => (await server.call(b.briselApiConfig, { configType: 1 }, account)).data.apiKey;

/** One speech on the file road; answers its status, its message or audio size, and when (performance.now()) it came. */
async function speech(token: string, text: string, audio_setting: Record<string, number> = { sample_rate: 32_000, channel: 1, bitrate: 128_000 }, speed = 1) {
  const res = await fetch(`${server.url}${TTS}`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ text, voice_setting: { speed }, audio_setting }) });
  const body = (await res.json()) as { data?: { audio?: string }; extra_info?: { audio_size?: number }; base_resp: { status_code: number; status_msg: string } };
  return { status: res.status, message: body.base_resp.status_msg, hexLength: body.data?.audio?.length ?? 0, size: body.extra_info?.audio_size ?? 0, at: performance.now() };
}

const httpSeen = async () => (await server.control<{ seen: { event: string }[] }>("tts")).seen.filter((s) => s.event === "http").length;

/** Sentences of the shelved novels not voiced yet, as their addresses. */
function newSentences(n: number): string[] {
  const made = new Set((db.prepare("SELECT key FROM oss_objects").pluck().all() as string[]).filter((k) => k.startsWith("novel_tts/")));
  const rows = db.prepare("SELECT c.chapter_id AS id, c.content FROM novel_chapters c JOIN novels n ON n.novel_id = c.novel_id WHERE n.status != 1 AND c.chapter_id != 41001 ORDER BY c.chapter_id").all() as { id: bigint; content: string }[];
  const out: string[] = [];
  for (const r of rows) {
    r.content
      .split(/\r\n|\r|\n/)
      .filter((l) => l.length > 0)
      .forEach((_, seg) => {
        if (!made.has(`novel_tts/${r.id}_${seg}.mp3`)) out.push(`/files/novel-voice/${r.id}_${seg}.mp3`);
      });
  }
  expect(out.length).toBeGreaterThanOrEqual(n);
  return out.slice(0, n);
}

/** The threads started before the timing begins: three callers' short speeches at once. */
async function warmThreads(): Promise<void> {
  const tokens = await Promise.all([9_700_101n, 9_700_102n, 9_700_103n].map(ttsToken));
  expect((await Promise.all(tokens.map((t) => speech(t, "Warm up.")))).map((r) => r.status)).toEqual([200, 200, 200]);
}

test("three of the longest speeches from one account: another account's short speech is answered before any of them", async () => {
  await server.control("tts", { reset: true });
  await warmThreads();
  const [mine, other] = await Promise.all([ttsToken(9_700_110n), ttsToken(9_700_111n)]);
  await server.control("tts", { clearSeen: true });
  const long = [0, 1, 2].map(() => speech(mine, longest));
  // all three are asked before the short one
  await vi.waitFor(async () => expect(await httpSeen()).toBe(3), { timeout: 10_000, interval: 20 });
  const short = await speech(other, "Are you still there?");
  expect(short.status).toBe(200);
  const longOnes = await Promise.all(long);
  // it waited behind none of them (the account's own speeches are made one at a time): told by the order of the
  // answers, which a loaded machine does not change, not by a time it stretches
  expect(longOnes.map((r) => r.status)).toEqual([200, 200, 200]);
  expect(Math.min(...longOnes.map((r) => r.at))).toBeGreaterThan(short.at);
}, 120_000);

test("six accounts that each keep one speech going, the next asked as one ends: another's two speeches asked at once are both made, the second not behind their turns", async () => {
  await server.control("tts", { reset: true });
  await warmThreads();
  const keepers = await Promise.all([0n, 1n, 2n, 3n, 4n, 5n].map((i) => ttsToken(9_700_150n + i)));
  const mine = await ttsToken(9_700_160n);
  const ends: string[] = [];
  // until 40 have ended since the account's first, however its second fares
  const stop = () => ends.includes("first") && ends.length - ends.indexOf("first") > 40;
  const going = keepers.map(async (key, i) => {
    while (!stop()) {
      expect((await speech(key, `Still here, number ${i}?`)).status).toBe(200);
      ends.push(`keeper ${i}`);
    }
  });
  await vi.waitFor(() => expect(ends.length).toBeGreaterThanOrEqual(12), { timeout: 60_000, interval: 20 });
  const two = ["first", "second"].map(async (name) => {
    expect((await speech(mine, "Are you still there?")).status).toBe(200);
    ends.push(name);
  });
  await Promise.all([...two, ...going]);
  // its second is made on the thread its first frees: only the other threads' speeches end meanwhile
  expect(ends.indexOf("second") - ends.indexOf("first") - 1, ends.join(", ")).toBeLessThan(6);
}, 180_000);

test("a fifth speech asked at once by one account is refused with a clear message; the four are made", async () => {
  await server.control("tts", { reset: true });
  const token = await ttsToken(9_700_120n);
  const answers = await Promise.all(Array.from({ length: 5 }, () => speech(token, longest.slice(0, 600))));
  expect(answers.map((r) => r.status).sort()).toEqual([200, 200, 200, 200, 429]);
  expect(answers.find((r) => r.status === 429)!.message).toBe("too many sounds asked at once: one is made at a time and 3 more can wait; ask again when one is done");
}, 120_000);

test("a flood of novel sentences asked without a sign-in leaves a signed-in account's speech answered behind at most two of them", async () => {
  await server.control("tts", { reset: true });
  await warmThreads();
  const token = await ttsToken(9_700_130n);
  const flood = newSentences(40).map(async (path) => {
    const res = await fetch(`${server.url}${path}`);
    const body = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, text: res.status === 200 ? "" : new TextDecoder().decode(body), at: performance.now() };
  });
  const mine = await speech(token, "Good evening.");
  const floodAnswers = await Promise.all(flood);
  expect(mine.status).toBe(200);
  // the flood's client has one sentence made at a time: at most that one, and the next, came before the speech
  // (the order of the answers, which a loaded machine does not change)
  expect(floodAnswers.filter((r) => r.status === 200 && r.at < mine.at).length).toBeLessThanOrEqual(2);
  const refused = floodAnswers.filter((r) => r.status === 429);
  expect(refused.length).toBeGreaterThanOrEqual(30);
  expect(new Set(refused.map((r) => r.text))).toEqual(new Set(["too many sounds asked at once: one is made at a time and 3 more can wait; ask again when one is done"]));
  expect(floodAnswers.filter((r) => r.status !== 429).every((r) => r.status === 200)).toBe(true);
}, 120_000);

test("a novel sentence asked by one client eight times at once is made once: every ask gets the same sound", async () => {
  const [path] = newSentences(1);
  const answers = await Promise.all(Array.from({ length: 8 }, async () => {
    const res = await fetch(`${server.url}${path}`);
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  }));
  // eight jobs of one client would be past its share; one job shared is not
  expect(answers.map((r) => r.status)).toEqual(Array(8).fill(200));
  expect(answers[0]!.bytes.length).toBeGreaterThan(1000);
  for (const r of answers) expect(r.bytes).toEqual(answers[0]!.bytes);
  expect(db.prepare("SELECT count(*) FROM oss_objects WHERE key = ?").pluck().get(`novel_tts/${/(\d+_\d+)\.mp3$/.exec(path!)![1]}.mp3`)).toBe(1);
}, 60_000);

test("the longest, slowest speech at the highest rate: its megabytes of answer never hold the thread half a second", async () => {
  await server.control("tts", { reset: true });
  const token = await ttsToken(9_700_140n);
  const tried = await bestOfThree(
    () => whileHealthWatched(server.url, () => speech(token, longest, { sample_rate: 48_000, channel: 1, bitrate: 320_000 }, 0.5), held),
    (t) => heldUnder(t, FAULT_HOLD_MS),
  );
  expect(tried.value.status).toBe(200);
  // minutes of sound: megabytes of hexadecimal text
  expect(tried.value.hexLength).toBe(tried.value.size * 2);
  expect(tried.value.size).toBeGreaterThan(4_000_000);
  expect(tried.held!.worstMs, JSON.stringify({ held: tried.held, slow: tried.slow })).toBeLessThan(FAULT_HOLD_MS);
}, 240_000);
