// For the tests of whom the media threads make sound for: one back end on a clock of the file's own, every sound
// asked of the threads recorded (its kind, words, caller and the turn it ended in), and the roads' steps. The tests
// are shared out among the media_callers*.test.ts files, which run side by side, each with a back end of its own;
// each test makes what it needs itself (a call whose sound it asks again, a sentence or sample not made yet).
import { beforeAll, expect, vi } from "vitest";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { MediaBusy, mediaPool, WAITING_PER_CALLER, type MediaWork } from "./media_pool";
import { clockedRoomServer } from "./test_handlers";
import { testRpc } from "./test_rpc";
import { POLL } from "./stores/ai_tasks";
import { SETTLE_MS, WAIT_MS } from "./stores/rooms";
import { voiceLibrary } from "./stores/voice_library";
import { issueVoiceToken } from "./ai/voice_assistant";

/** One sound asked of the media threads: its kind, its words, whom it names, and in which turn it ended. */
export interface Ask {
  kind: string;
  said: string;
  caller: string | undefined;
  priority: string;
  refused?: boolean;
  endedAs?: number;
  /** What ran and waited right after it was asked. */
  work: MediaWork;
}

export const LANGUAGES = ["en-US", "ja-JP", "zh-TW"];

/** Registers the file's back end and the record of its sounds; answers the steps the tests take over it. */
export function mediaCallers() {
  let t = 1_800_000_000_000;
  const server = clockedRoomServer("media-callers-", () => t);
  const { call, control } = testRpc(server);
  const asks: Ask[] = [];
  let ended = 0;
  beforeAll(() => {
    const run = mediaPool.run.bind(mediaPool);
    vi.spyOn(mediaPool, "run").mockImplementation((job, ask = {}) => {
      const said = job.kind === "speech" ? job.args.at(-1)!.trim() : job.kind === "tone" ? job.text : "";
      const made = run(job, ask);
      const a: Ask = { kind: job.kind, said, caller: ask.caller, priority: ask.priority ?? "now", work: mediaPool.work() };
      asks.push(a);
      made.then(
        () => void (a.endedAs = ++ended),
        (e: unknown) => void ((a.refused = e instanceof MediaBusy), (a.endedAs = ++ended)),
      );
      return made;
    });
  });

  let nextAccount = 9_760_000n;
  const token = (account: bigint) => server().sessions.issueToken(account);
  const taskStatus = async (uuid: string) => Number((await control<{ status: string }>("ai-task", undefined, `?uuid=${uuid}`)).status);
  /** Until every task has ended, however long a loaded machine's media threads take. */
  const allEnded = (uuids: string[]) => vi.waitFor(async () => expect((await Promise.all(uuids.map(taskStatus))).filter((x) => x === POLL.running)).toEqual([]), { timeout: 150_000, interval: 200 });
  const objectKept = (key: string) => Number(server().db.prepare("SELECT count(*) FROM oss_objects WHERE key = ?").pluck().get(key)) > 0;

  /** Until the room plays a round (a room between rounds is moved on by the clock). */
  async function playing(roomId: bigint, account: bigint): Promise<bigint> {
    const state = () => control<{ phase: string; roundId: string }>("room", undefined, `?roomId=${roomId}`);
    await call(RoomExtObj.method.enterRoom, { roomId }, account);
    await vi.waitFor(
      async () => {
        const { phase } = await state();
        if (phase === "settling") t += SETTLE_MS;
        if (phase === "waiting") t += WAIT_MS;
        await call(RoomExtObj.method.roomHeartbeat, { roomId }, account);
        expect((await state()).phase).toBe("playing");
      },
      { timeout: 60_000, interval: 200 },
    );
    return BigInt((await state()).roundId);
  }

  /** A voice call of the account's own, its greeting spoken and kept. */
  async function callStarted(account: bigint): Promise<void> {
    expect((await call(BriselExtObj.method.voiceChatStart, { characterId: 1004n, contactIdType: ContactIdType.ContactIdTypeCharacter }, account)).success).toBe(true);
  }

  return {
    server,
    call,
    control,
    asks,
    /** Moves the back end's clock on: the tasks and rounds due meanwhile fall due. */
    later: (ms: number) => void (t += ms),
    /** An account no test has used. */
    newAccount: () => nextAccount++,
    token,
    /** A voice key as the configuration hands it out, in a fresh sign-in of the account. */
    voiceKey: (account: bigint) => issueVoiceToken(server().sessions.signInOf(token(account))!),
    taskStatus,
    allEnded,
    async finishedTask(uuid: string): Promise<void> {
      await allEnded([uuid]);
      expect(await taskStatus(uuid)).toBe(POLL.done);
    },
    /** A sentence of a novel on the shelves not voiced yet (none asks one another test made), as its address. */
    unvoicedSentence(): string {
      const id = server().db.prepare("SELECT c.chapter_id FROM novel_chapters c JOIN novels n ON n.novel_id = c.novel_id WHERE n.status != 1 AND c.chapter_id != 41001 ORDER BY c.chapter_id LIMIT 1").pluck().get() as bigint;
      let seg = 0;
      while (objectKept(`novel_tts/${id}_${seg}.mp3`)) seg++;
      return `${server().url}/files/novel-voice/${id}_${seg}.mp3`;
    },
    /** A library voice's sample in the language not made yet, as its address. */
    unmadeSample(lang: string): string {
      const voice = voiceLibrary(lang).find((v) => !objectKept(`voice-library/${v.trainVoiceId}.wav`))!;
      return `${server().url}/files/voice-library/${voice.trainVoiceId}.wav`;
    },
    callStarted,
    /** A fresh account with a voice call of its own, its greeting kept: another's sound for a test to ask. */
    async anotherCall(): Promise<bigint> {
      const owner = nextAccount++;
      await callStarted(owner);
      return owner;
    },
    /** The address of the account's newest call sound, its kept copy dropped so that asking makes it again. */
    callSoundGone(account: bigint): string {
      const db = server().db;
      const key = db.prepare("SELECT key FROM voice_audio WHERE account_id = ? ORDER BY rowid DESC LIMIT 1").pluck().get(account) as string;
      db.prepare("DELETE FROM oss_objects WHERE key = ?").run(`voice/${key}.mp3`);
      return `${server().url}/files/voice/${key}.mp3`;
    },
    /**
     * The account's share of the media threads taken until the answer is called: one long sound running and the most
     * that may wait, each of minutes (far longer to make than a test's asks take, however loaded the machine), so
     * the share is still full at the last of them; then every thread is ended and the sounds with them.
     */
    shareTaken(account: bigint): () => Promise<void> {
      const taken = Array.from({ length: 1 + WAITING_PER_CALLER }, (_, i) => mediaPool.run({ kind: "music", tuning: i % 3, seconds: 600, rate: 48_000, kbps: 128 }, { caller: `account ${account}` }));
      return async () => {
        await mediaPool.end();
        await Promise.allSettled(taken);
      };
    },
    playing,
  };
}

export async function fetched(url: string, init: RequestInit = {}): Promise<void> {
  const res = await fetch(url, init);
  expect(res.status, await res.clone().text()).toBe(200);
  await res.arrayBuffer();
}

/** A file refused past the share: its status and text. */
export async function refusedFile(url: string, headers: Record<string, string>): Promise<string> {
  const res = await fetch(url, { headers });
  const text = await res.text();
  expect(res.status, text).toBe(429);
  return text;
}
