// The shared threads under a few accounts out to take them, on a back end in its own process as `npm start`
// runs it: 20 ordinary conversations' replies while six accounts keep their share of the heaviest lines they
// can find in flight, against the same conversations alone; and a short speech on the file road while six
// accounts keep their share of the longest texts and chat-line voice tasks in flight, against it alone; and an
// account's two short speeches asked at once while six accounts each keep one going (the next asked as one
// ends), the second's time against the same two alone. Figures are each p99 as a ratio to its time alone in the
// same run; the goal is within 1.5x. Then a short speech behind four accounts' long texts after two auditions
// of an uploaded 32 MB WAV whose header names 1.6 MHz (once, each lowered the thread it ran on for good), and
// behind six accounts' shares of a text of blank lines (judged short, it spoke a minute), each against it alone.
import Database from "better-sqlite3";
import { startBackEndProcess, type BackEndProcess } from "../devserver/test_process";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";

const b = BriselExtObj.method;
const GOAL = 1.5;
const p = (xs: number[], q: number) => [...xs].sort((x, y) => x - y)[Math.min(xs.length - 1, Math.floor(xs.length * q))]!;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const server: BackEndProcess = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none", DEVSERVER_AI_DELAY_MS: "0" });
const db = new Database(server.dbPath, { readonly: true });
let failed = false;

/** Resolves each reply's waiter as its row is written (one reader for every conversation). */
const waiting = new Map<string, () => void>();
/** Replies read before their sender was told its line's id: its waiter is resolved as it is set. */
const arrived = new Set<string>();
let seen = 0n;
const poll = setInterval(() => {
  const rows = db.prepare("SELECT id, json_extract(custom, '$.data.response_msg_id') AS r FROM chat_messages WHERE from_character = 1 AND id > ? ORDER BY id").all(seen) as { id: bigint; r: unknown }[];
  for (const row of rows) {
    seen = row.id;
    const w = waiting.get(String(row.r));
    waiting.delete(String(row.r));
    if (w) w();
    else arrived.add(String(row.r));
  }
}, 2);
db.defaultSafeIntegers(true);

/** A chat line and its reply: the time from sending to the reply written, in ms. */
async function chat(account: bigint, characterId: bigint, text: string): Promise<number> {
  const began = performance.now();
  const sent = await server.call(
    b.chatMessageSend,
    { send: { seqId: 0n, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: characterId, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } }, senderOwnerId: account.toString() } },
    account,
  );
  if (!sent.success) throw new Error(`chat line refused: ${sent.code}`);
  const id = String(sent.data.sendResult!.msgId);
  if (!arrived.delete(id)) await new Promise<void>((r) => waiting.set(id, r));
  return performance.now() - began;
}

const ORDINARY: [bigint, string][] = [
  [1001n, "hi, my name is Sam"], [1001n, "i'm a nurse and i had a long shift"], [1001n, "what do you eat out there?"], [1001n, "i planted tulips today"], [1001n, "do you remember my name?"],
  [1007n, "こんにちは、ユイです"], [1007n, "今日は仕事で疲れた"], [1007n, "猫を飼ってるんだ"], [1008n, "你好，我叫小明"], [1008n, "我今天上班很累"],
];
const everyday = (clauses: string[], sep: string) => {
  let text = "";
  for (let i = 0; text.length < 2000; i++) text += (i ? sep : "") + clauses[i % clauses.length];
  return text.slice(0, 2000);
};
/** The heaviest lines found: the ending that was exponential, laughs no pattern completes, 2,000 characters of clauses. */
const HEAVY: [bigint, string][] = [
  [1007n, "今日ボーナス出た！焼肉大好き" + "よね".repeat(28) + "x"],
  [1001n, "今日ボーナス出た！焼肉大好き" + "よね".repeat(28) + "x"],
  [1001n, "ha".repeat(999) + "xx"],
  [1001n, everyday(["i went to the shop after work", "and then my sister called me", "we talked about the weather for ages"], ", ")],
  [1007n, everyday(["今日は仕事が長かったけど", "帰りにコンビニでアイスを買って", "猫と一緒にのんびりしてる"], "、")],
  [1008n, everyday(["我今天上班很累", "下班後去買了珍奶", "我的貓在家等我"], "，")],
];

let nextAccount = 9_600_000n;
/** 20 conversations at once, each its lines one after another: every reply's time. */
async function conversations(): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      const account = nextAccount++;
      for (const [characterId, text] of ORDINARY) times.push(await chat(account, characterId, text));
    }),
  );
  return times;
}

/** `accounts` accounts each keeping `inFlight` of `make` going until `stop` is called; answers the stop. */
function flood(accounts: number, inFlight: number, make: (account: bigint, i: number) => Promise<unknown>): () => Promise<void> {
  let going = true;
  const runs = Array.from({ length: accounts }, (_, a) => {
    const account = nextAccount++;
    return Promise.all(
      Array.from({ length: inFlight }, async (_, k) => {
        for (let i = k; going; i += inFlight) await make(account, a + i).catch(() => sleep(20));
      }),
    );
  });
  return async () => {
    going = false;
    await Promise.all(runs);
  };
}

function figure(name: string, loaded: number[], alone: number[]): void {
  const ratio = p(loaded, 0.99) / p(alone, 0.99);
  console.log(`${name.padEnd(100)} ${ratio.toFixed(2)}x  (p99 ${p(loaded, 0.99).toFixed(0)} ms vs ${p(alone, 0.99).toFixed(0)} ms alone; p50 ${p(loaded, 0.5).toFixed(0)} vs ${p(alone, 0.5).toFixed(0)})`);
  console.log(`figure to meet: within ${GOAL}x: ${ratio <= GOAL ? "met" : "NOT met"}`);
  if (ratio > GOAL) failed = true;
}

try {
  // the reply threads started and the engine loaded before any timing
  await conversations();
  const alone = await conversations();
  const stopHeavy = flood(6, 5, (account, i) => chat(account, ...HEAVY[i % HEAVY.length]!));
  await sleep(1000);
  const loaded = await conversations();
  await stopHeavy();
  figure("20 conversations' replies beside six accounts' heaviest lines, p99 (vs alone)", loaded, alone);

  // ---- the media threads
  const token = async (account: bigint) => (await server.call(b.briselApiConfig, { configType: 1 }, account)).data.apiKey;
  const speech = async (key: string, text: string) => {
    const began = performance.now();
    const res = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${key}` }, body: JSON.stringify({ text, audio_setting: { sample_rate: 32_000, channel: 1, bitrate: 128_000 } }), signal: AbortSignal.timeout(120_000) });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`speech ${res.status}`);
    return performance.now() - began;
  };
  const words = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ";
  const longText = words.repeat(25).slice(0, 1900);
  const short = await token(nextAccount++);
  const shortSpeeches = async () => {
    const times: number[] = [];
    for (let i = 0; i < 20; i++) times.push(await speech(short, "Are you still there?"));
    return times;
  };
  // the media threads started
  await Promise.all([0, 1, 2].map(async () => speech(await token(nextAccount++), "Warm up.")));
  const speechAlone = await shortSpeeches();
  const keys = new Map<bigint, string>();
  const stopLong = flood(6, 4, async (account, i) => {
    if (i % 2) {
      // a chat line read aloud: a task, its sound made on the media threads
      const task = await server.call(b.chatMessageTTS, { content: longText, characterId: 1001n, msgId: BigInt(i + 1) }, account);
      const uuid = task.data.taskUUID;
      for (;;) {
        const t = await server.control<{ status?: number } | null>("ai-task", undefined, `?uuid=${uuid}`);
        if (!t || Number(t.status) !== 1) return;
        await sleep(50);
      }
    }
    if (!keys.has(account)) keys.set(account, await token(account));
    await speech(keys.get(account)!, longText);
  });
  await sleep(1000);
  const speechLoaded = await shortSpeeches();
  await stopLong();
  figure("a short speech beside six accounts' longest texts and voice tasks, p99 (vs alone)", speechLoaded, speechAlone);

  // two short speeches at once, each time from an account that asks no more: the time until the second
  const twoSpeeches = async () => {
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      const victim = await token(nextAccount++);
      const began = performance.now();
      const made = await Promise.all([speech(victim, "Are you still there?"), speech(victim, "Shall we talk tomorrow?")]).then(
        () => true,
        () => false,
      );
      // one not made within its two minutes is as far from the goal as can be: no more tries
      times.push(made ? performance.now() - began : Infinity);
      if (!made) break;
    }
    return times;
  };
  const twoSpeechesAlone = await twoSpeeches();
  const keeperKeys = new Map<bigint, string>();
  const stopSpeakers = flood(6, 1, async (account, i) => {
    if (!keeperKeys.has(account)) keeperKeys.set(account, await token(account));
    await speech(keeperKeys.get(account)!, `Still here, number ${i % 10}? Tell me about your day.`);
  });
  await sleep(1000);
  const twoSpeechesLoaded = await twoSpeeches();
  await stopSpeakers();
  figure("an account's second of two short speeches beside six accounts each keeping one going, p99 (vs alone)", twoSpeechesLoaded, twoSpeechesAlone);

  // ---- two auditions of a 32 MB sample whose header names 1.6 MHz, each on a file of its own (a sample is measured once)
  const lying = async (account: bigint, n: number) => {
    const samples = new Int16Array(16 * 1024 * 1024 - 64).fill(1000 + n);
    const wav = new Uint8Array(44 + samples.length * 2);
    const v = new DataView(wav.buffer);
    wav.set(new TextEncoder().encode("RIFF"), 0);
    v.setUint32(4, 36 + samples.length * 2, true);
    wav.set(new TextEncoder().encode("WAVEfmt "), 8);
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true); // PCM
    v.setUint16(22, 1, true); // mono
    v.setUint32(24, 1_600_000, true); // the rate it claims
    v.setUint32(28, 3_200_000, true);
    v.setUint16(32, 2, true);
    v.setUint16(34, 16, true);
    wav.set(new TextEncoder().encode("data"), 36);
    v.setUint32(40, samples.length * 2, true);
    wav.set(new Uint8Array(samples.buffer), 44);
    const res = await fetch(`${server.url}/upload`, { method: "POST", body: wav, headers: { "x-token": await server.tokenOf(account), "x-upload-ext": "wav", "content-length": String(wav.length) } });
    return ((await res.json()) as { url: string }).url;
  };
  const audition = async (account: bigint, url: string) => {
    const param = JSON.stringify({ lan: "en", messages: [{ content: "Hi there", emotional: "default", pitch: 0, speed: 1, speakerMap: { default: url } }] });
    const began = performance.now();
    const uuid = (await server.call(b.auditionTTS, { param }, account)).data.taskUUID;
    for (;;) {
      const t = await server.control<{ status?: number } | null>("ai-task", undefined, `?uuid=${uuid}`);
      if (!t || Number(t.status) !== 1) break;
      await sleep(50);
    }
    return performance.now() - began;
  };
  /** A short speech asked 20 times beside four accounts' long texts, while `meanwhile` runs. */
  const speechBehindLong = async (meanwhile: () => Promise<unknown> = async () => {}) => {
    const stop = flood(4, 4, async (account) => {
      if (!keys.has(account)) keys.set(account, await token(account));
      await speech(keys.get(account)!, longText);
    });
    await sleep(1000);
    const [times] = await Promise.all([shortSpeeches(), meanwhile()]);
    await stop();
    return times;
  };
  const beforeAuditions = [...(await speechBehindLong()), ...(await speechBehindLong())];
  const auditioners = [nextAccount++, nextAccount++];
  const urls = await Promise.all(auditioners.map((a, n) => lying(a, n)));
  let auditionMs: number[] = [];
  // the two auditions asked as the short speeches begin, then the speeches go on after them
  const during = await speechBehindLong(async () => (auditionMs = await Promise.all(auditioners.map((a, n) => audition(a, urls[n]!)))));
  console.log(`two auditions of a 32 MB WAV whose header names 1.6 MHz: ${auditionMs.map((ms) => (ms / 1000).toFixed(2)).join(" s, ")} s`);
  figure("a short speech beside four accounts' long texts, during and after two auditions of a lying 32 MB WAV, p99 (vs without them)", [...during, ...(await speechBehindLong())], beforeAuditions);

  // ---- six accounts' shares of a text of blank lines: a minute of pauses
  const blank = "a\n\n".repeat(75);
  const stopBlank = flood(6, 4, async (account) => {
    if (!keys.has(account)) keys.set(account, await token(account));
    await speech(keys.get(account)!, blank);
  });
  await sleep(1000);
  const speechBehindBlank = await shortSpeeches();
  await stopBlank();
  figure("a short speech beside six accounts' shares of a text of blank lines, p99 (vs alone)", speechBehindBlank, speechAlone);
} finally {
  clearInterval(poll);
  db.close();
  await server.stop();
}
if (failed) process.exitCode = 1;
