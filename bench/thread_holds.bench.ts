// How long the server's one thread is held by the requests the timing tests watch, by its own measure (net of
// its waits for a processor), on a back end in its own process as `npm start` runs it: costly chat lines and a
// voice call's, a call's greeting spoken, the longest slowest speech, requests large by their size, an own room's
// session written from the longest background; and the
// classifiers' training, watched here. Those tests fail only holds the size of the faults found (half a second
// and more); the goals here are the tight ones (50 and 100 ms). Each figure is the best of three tries, beside
// the hold of an ordinary short line in the same run as its baseline.
import Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { startBackEndProcess } from "../devserver/test_process";
import { whileHealthWatched } from "../devserver/test_tries";
import { LoopWatch } from "../devserver/loop_watch";
import { classifier } from "../devserver/ai/dialogue/classifier";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { CharWorldReqSchema, EditLevelConfigReqSchema } from "../src/protocols/gen/brisel/ext_pb";

const b = BriselExtObj.method;
const server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none" });
const db = new Database(server.dbPath, { readonly: true });
let failed = false;
let accounts = 9_500_000n;

const replyTo = (msgId: bigint) =>
  db.prepare("SELECT 1 FROM chat_messages WHERE from_character = 1 AND json_extract(custom, '$.data.response_msg_id') = ?").get(msgId) !== undefined;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A chat line from a fresh account, until its reply is written. */
async function chat(text: string, characterId = 1001n): Promise<void> {
  const account = accounts++;
  const sent = await server.call(
    b.chatMessageSend,
    { send: { seqId: 0n, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: characterId, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } }, senderOwnerId: account.toString() } },
    account,
  );
  if (!sent.success) throw new Error(`chat line refused: ${sent.code}`);
  const id = sent.data.sendResult!.msgId;
  for (let waited = 0; !replyTo(id); waited += 10) {
    if (waited > 60_000) throw new Error("no reply");
    await sleep(10);
  }
}

/** The least of three tries' worst hold, in ms. */
async function held(work: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < 3; i++) best = Math.min(best, (await whileHealthWatched(server.url, work, { held: true, everyMs: 25 })).held!.worstMs);
  return best;
}

let baseline = 0;
function figure(name: string, ms: number, goal: number): void {
  console.log(`${name.padEnd(80)} held ${ms.toFixed(0).padStart(4)} ms  (${(ms / Math.max(baseline, 1)).toFixed(1)}x an ordinary line's ${baseline.toFixed(0)} ms)`);
  console.log(`figure to meet: under ${goal} ms: ${ms < goal ? "met" : "NOT met"}`);
  if (ms >= goal) failed = true;
}

const laugh = (n: number) => "ha".repeat(Math.floor((n - 1) / 2)).padEnd(n, "x");
const everyday = (clauses: string[], sep: string) => {
  let text = "";
  for (let i = 0; text.length < 2000; i++) text += (i ? sep : "") + clauses[i % clauses.length];
  return text.slice(0, 2000);
};

try {
  // the engine's thread loaded before any figure
  await chat("hello Marin");
  baseline = await held(() => chat("hello Marin"));
  for (const n of [84, 2000]) figure(`a ${n}-character laugh in a chat`, await held(() => chat(laugh(n))), 100);
  for (const [lang, characterId, text] of [
    ["English", 1001n, everyday(["i went to the shop after work", "and then my sister called me", "we talked about the weather for ages"], ", ")],
    ["Japanese", 1007n, everyday(["今日は仕事が長かったけど", "帰りにコンビニでアイスを買って", "猫と一緒にのんびりしてる"], "、")],
    ["Chinese", 1008n, everyday(["我今天上班很累", "下班後去買了珍奶", "我的貓在家等我"], "，")],
  ] as const)
    figure(`2,000 characters of everyday ${lang} clauses`, await held(() => chat(text, characterId)), 50);

  figure(
    "a voice call started with its greeting spoken, and a laugh said in it",
    await held(async () => {
      const account = accounts++;
      const started = await server.call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1004n }, account);
      const liveId = started.data.liveId;
      await server.call(b.voiceChatSend, { liveId, send: { senderId: account, receiverId: liveId, msgBody: { msgType: 2, msgContent: { textContent: { text: laugh(84) } } } } }, account);
    }),
    100,
  );

  const key = (await server.call(b.briselApiConfig, { configType: 1 }, accounts++)).data.apiKey;
  const longest = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ".repeat(30).slice(0, 2000);
  figure(
    "the longest, slowest speech at the highest rate",
    await held(async () => {
      const res = await fetch(`${server.url}/tts/v1/t2a_v2`, { method: "POST", headers: { Authorization: `Bearer ${key}` }, body: JSON.stringify({ text: longest, voice_setting: { speed: 0.5 }, audio_setting: { sample_rate: 48_000, channel: 1, bitrate: 320_000 } }) });
      await res.arrayBuffer();
    }),
    50,
  );

  const rpc = async (method: string, body: Uint8Array, account: bigint) => {
    const token = await server.tokenOf(account);
    await (await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } })).arrayBuffer();
  };
  const ids = new Uint8Array(8 * 1024 * 1024 - 16);
  const len = ids.length - 5;
  ids.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
  ids.fill(1, 5);
  for (const [name, method, body, account] of [
    ["a level benefit of 120,000 characters", "EditLevelConfig", toBinary(EditLevelConfigReqSchema, create(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: ["x".repeat(120_000)] })), 77n],
    ["a world lookup of 10,000 distinct ids", "CharWorld", toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: 10_000 }, (_, i) => 1_000_000n + BigInt(i)) })), 4600n],
    ["an 8 MiB body of millions of ids", "CharWorld", ids, 4600n],
  ] as const)
    figure(name, await held(() => rpc(method, body, account)), 100);

  // an own room's session written from a background of 5,000 graphemes, its talk read on this thread
  const graphemes = (unit: string) => [...new Intl.Segmenter().segment(unit.repeat(Math.ceil(5000 / unit.length)))].slice(0, 5000).map((g) => g.segment).join("");
  const r = RoomExtObj.method;
  const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  for (const [lang, unit] of [
    ["English", "Solene hosts the late show from the harbour tonight. Noor asks Bram which song reminds him of home. Bram plays old records for the night workers, and he hums along. Ilya has been in hospital all week and is still waiting for test results. "],
    ["Japanese", "ソレーヌは今夜、港から深夜番組を司会する。ヌールはブラムに、どの歌で故郷を思い出すかを聞く。ブラムは夜勤の人たちのために古いレコードをかける。イリヤはこの一週間ずっと入院していて、まだ検査の結果を待っている。"],
    ["Chinese", "蘇蕾娜今晚在港口主持深夜節目。努爾問布拉姆哪首歌會讓他想起家鄉。布拉姆為上夜班的人放老唱片。伊利亞這一週都住在醫院裡，還在等檢查結果。"],
  ] as const)
    figure(
      `an own room's session written from 5,000 graphemes of ${lang}`,
      await held(async () => {
        const owner = accounts++;
        const { roomId } = (await server.call(r.createUserRoom, { roomConfig: { name: "Harbour", startDate: day, endDate: day, startTime: "00:00", endTime: "23:59" } }, owner)).data;
        const streamers = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
        if (!(await server.call(r.createUserRoomRound, { roomId, streamers, background: graphemes(unit) }, owner)).success) throw new Error("session refused");
        // written: its status is no longer "generating" (1)
        for (let waited = 0; db.prepare("SELECT status FROM user_sessions WHERE room_id = ?").pluck().get(roomId) === 1; waited += 50) {
          if (waited > 120_000) throw new Error("session not written");
          await sleep(50);
        }
      }),
      100,
    );

  // the classifiers train here, on this process's thread, as the reply threads' classifiers do on theirs
  const watch = new LoopWatch();
  watch.start();
  await classifier();
  const trained = watch.report()!.worstMs;
  watch.stop();
  figure("the classifiers' training, on the thread that runs it", trained, 50);
} finally {
  db.close();
  await server.stop();
}
if (failed) process.exitCode = 1;
