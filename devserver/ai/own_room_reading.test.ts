// An own room's background read for its round (up to 5,000 graphemes, in any language) gives the server's thread
// back as it goes: no stretch of the reading holds it for more than a part of the whole, in the same run (the
// 100 ms goal is bench/thread_holds.bench.ts's figure; a machine's speed decides the whole, not how it is cut). Times leave out
// the thread's waits for a processor, so a loaded machine reads as no hold.
import Database from "better-sqlite3";
import { expect, test } from "vitest";
import { migrateCatalogue, seedCatalogue } from "../stores/catalogue";
import type { StreamerRow } from "../stores/rooms";
import { ownRoomTalkOf } from "./room_script";
import { runQueueWaitMs } from "../loop_watch";

const db = new Database(":memory:");
db.defaultSafeIntegers(true);
migrateCatalogue(db);
seedCatalogue(db);
const seated = [1031n, 1039n, 1032n, 1040n].map((id, i) => ({ character_id: id, nickname: ["Solene", "Noor", "Bram", "Ilya"][i]!, team: i % 2 ? "blue" : "red" }) as StreamerRow);

const graphemes = (text: string, n: number) => {
  const all = [...new Intl.Segmenter().segment(text.repeat(Math.ceil(n / [...text].length)))].map((s) => s.segment);
  return all.slice(0, n).join("");
};

/**
 * The longest the thread went without turning to other work while `work` ran, and the whole time it took, both
 * less the time the thread stood ready but waited for a processor (so a loaded machine's waits are no hold).
 */
async function holds(work: () => Promise<unknown>): Promise<{ longest: number; whole: number }> {
  const waited = () => runQueueWaitMs() ?? 0;
  let last = performance.now();
  let lastWait = waited();
  let longest = 0;
  let running = true;
  const stretch = () => {
    const now = performance.now();
    const wait = waited();
    longest = Math.max(longest, now - last - (wait - lastWait));
    last = now;
    lastWait = wait;
  };
  const tick = () => {
    stretch();
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  const began = performance.now();
  const waitBefore = waited();
  await work();
  running = false;
  stretch();
  return { longest, whole: performance.now() - began - (waited() - waitBefore) };
}

test.each([
  ["en", "Solene hosts the late show from the harbour tonight. Noor asks Bram which song reminds him of home. Bram plays old records for the night workers, and he hums along. Ilya has been in hospital all week and is still waiting for test results. "],
  ["ja", "ソレーヌは今夜、港から深夜番組を司会する。ヌールはブラムに、どの歌で故郷を思い出すかを聞く。ブラムは夜勤の人たちのために古いレコードをかける。イリヤはこの一週間ずっと入院していて、まだ検査の結果を待っている。"],
  ["ja, one long sentence", "ブラムは歌が好きで、彼は毎晩彼のレコードをかけて、"],
  ["zh", "蘇蕾娜今晚在港口主持深夜節目。努爾問布拉姆哪首歌會讓他想起家鄉。布拉姆為上夜班的人放老唱片。伊利亞這一週都住在醫院裡，還在等檢查結果。"],
])("%s: a 5,000-grapheme background is read for its round in slices, the thread given back between them", async (_lang, unit) => {
  const own = { room: "Harbour", background: graphemes(unit, 5000) };
  // the first reading loads what the readers load once
  await ownRoomTalkOf(db, own, seated);
  // (in slices of 2 ms, so that a fast machine's whole is cut too)
  const { longest, whole } = await holds(() => ownRoomTalkOf(db, own, seated, 2));
  expect(longest, `longest ${longest.toFixed(1)} of ${whole.toFixed(1)} ms`).toBeLessThan(whole / 2);
  // (as the round's writing reads it, in its own slices, a fast machine's whole is a slice or two: its longest
  // hold against the 100 ms goal is a figure of bench/thread_holds.bench.ts)
});
