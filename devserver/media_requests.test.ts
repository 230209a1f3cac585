// Requests whose answer the back end speaks: a paid gift's thanks aloud in a voice room while a round plays,
// a voice call's greeting, an audition in an own voice whose long take is measured first. A back end in its own process, as `npm start` runs it: the sound is made on its
// media threads, so its thread is never held 100 ms meanwhile (by its own measure, which a busy machine does not
// sway) and /health keeps answering.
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

function expectHeldUnder100(w: HealthWatched<unknown>): void {
  expect(w.held!.worstMs, JSON.stringify({ held: w.held, slow: w.slow })).toBeLessThan(100);
  expect(w.worstHealth, JSON.stringify(w.slow)).toBeLessThan(ANSWERED_MS);
}

test("a paid gift to a seat while a spoken round plays: its thanks clip is made, and the thread is never held 100 ms", async () => {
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
    (t) => heldUnder(t, 100),
  );
  expectHeldUnder100(tried);
  // an MP3 of the spoken line, not an empty clip
  const clip = clipOf(tried.value)!;
  expect(clip.type).toBe("audio/mpeg");
  expect(Number(clip.size)).toBeGreaterThan(4000);
}, 150_000);

test("a voice call with 1004 starts with its greeting spoken, and the thread is never held 100 ms", async () => {
  const tried = await bestOfThree(
    (again) =>
      whileHealthWatched(server.url, async () => {
        const started = await server.call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1004n }, 9_700_010n + BigInt(again));
        expect(started.success).toBe(true);
        return started.data.liveId;
      }, held),
    (t) => heldUnder(t, 100),
  );
  expectHeldUnder100(tried);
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

test("an audition in a 20-second own take: the take's pitch is measured, and the thread is never held 100 ms", async () => {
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
    (t) => heldUnder(t, 100),
  );
  expectHeldUnder100(tried);
  // spoken in the synthesiser voice nearest the take's pitch
  const spoken = await server.control<{ task: string; voice: string }[]>("own_voice");
  expect(spoken.find((s) => s.task === tried.value)?.voice).toBe("tenor");
}, 120_000);
