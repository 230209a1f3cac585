// A round's lines: each streamer speaks its own language whatever the one before spoke, on the topic, and says
// no line of its own twice in a round.
import Database from "better-sqlite3";
import { expect, test } from "vitest";
import { migrateCatalogue, seedCatalogue } from "../stores/catalogue";
import { lineOf } from "./room_script";
import type { StreamerRow } from "../stores/rooms";
import type { Settings } from "../settings";

const db = new Database(":memory:");
db.defaultSafeIntegers(true);
migrateCatalogue(db);
seedCatalogue(db);
const settings = { aiDelayMs: 0 } as Settings;
const seat = (id: bigint) => ({ character_id: id }) as StreamerRow;

/** Eight lines as a round takes them: each answers the one before, the speakers in turn. */
async function round(ids: bigint[], topic: string): Promise<[bigint, string][]> {
  const lines: [bigint, string][] = [];
  const saidBy = new Map<bigint, string[]>();
  for (let i = 0; i < 8; i++) {
    const id = ids[i % ids.length]!;
    const own = saidBy.get(id) ?? [];
    const line = await lineOf(db, settings, seat(id), topic, lines.at(-1)?.[1], own);
    saidBy.set(id, [...own, line]);
    lines.push([id, line]);
  }
  return lines;
}

const KANA = /[\u3040-\u30FF]/;
const HAN = /[\u4E00-\u9FFF]/;

test("streamers of three languages each keep their own through the round, and none says a line twice", async () => {
  // Haru (ja), Solene (en), Xiaoyu (zh), Bram (en)
  const lines = await round([1007n, 1031n, 1008n, 1032n], "the sea at night");
  for (const [id, line] of lines) {
    if (id === 1007n) expect(line).toMatch(KANA);
    else if (id === 1008n) expect([HAN.test(line), KANA.test(line)]).toEqual([true, false]);
    else expect(line).not.toMatch(/[\u3040-\u30FF\u4E00-\u9FFF]/);
  }
  for (const id of [1007n, 1031n, 1008n, 1032n]) {
    const own = lines.filter(([i]) => i === id).map(([, l]) => l);
    expect(new Set(own).size).toBe(own.length);
  }
});

test("the opening takes up a topic in the streamer's language rather than a stall", async () => {
  const [[, opening]] = await round([1031n], "the best tea");
  expect(opening).toMatch(/tea/i);
});

test("a streamer's story or aside is not answered as a listener's news or request; a question it ends on is taken up", async () => {
  const rounds = await Promise.all([
    round([1032n, 1031n, 1033n], "your first concert"),
    round([1002n, 1036n, 1039n], "rainy days"),
    round([1032n, 1040n], "favourite late night food"),
  ]);
  for (const [, line] of rounds.flat()) {
    expect(line).not.toMatch(/not able to do that|sounds rough|I'm sorry|the day was unkind|beautiful news|^I'm glad/i);
  }
  // Ilya asks after tea at night; Bram answers with his own drink
  const late = rounds[2];
  const asked = late.findIndex(([id, l]) => id === 1040n && /tea at night\?$/.test(l));
  if (asked >= 0) expect(late[asked + 1]?.[1]).toMatch(/water|chocolate|coffee|tea|drink|mug/i);
});

test("an own room's round is made of what its owner wrote: its sentences said in the speaker's language, each speaker handing over by name", async () => {
  const { buildRound } = await import("./room_script");
  const streamers = [
    { character_id: 1007n, team: "red", nickname: "Haru" },
    { character_id: 1031n, team: "red", nickname: "Solene" },
    { character_id: 1008n, team: "blue", nickname: "Xiaoyu" },
    { character_id: 1032n, team: "blue", nickname: "Bram" },
  ].map((s, i) => ({ room_id: 40_001n, seat: BigInt(i), scene_id: 0n, status: 1n, room_voice: "", ...s }) as StreamerRow);
  const background = "港の夜のラジオ。ハルとブラムが港の話をします。";
  const built = await buildRound(db, settings, { roundNum: 1, topic: background, own: { room: "夜の港", background }, streamers, origin: "", mode: "tone" });
  const lines = (JSON.parse(built.mainConfig) as { actions: { subjectName: string; data?: { chatContent?: string } }[] }).actions
    .filter((a) => a.data?.chatContent?.includes('"content"'))
    .map((a) => [a.subjectName, (JSON.parse(a.data!.chatContent!) as { content: string }).content] as const);
  expect(lines.map(([who]) => who)).toEqual(["Haru", "Xiaoyu", "Solene", "Bram", "Haru", "Xiaoyu", "Solene", "Bram"]);
  // the Japanese host welcomes to the room and says the owner's sentences as written
  expect(lines[0]![1]).toMatch(/^夜の港へようこそ！港の夜のラジオ。.*Xiaoyuさん、どうぞ。$/);
  expect(lines[4]![1]).toMatch(/^.*Xiaoyuさん、どうぞ。$/);
  // the others speak their own languages, and hand over by name; the last thanks the listeners
  expect(lines[1]![1]).toMatch(/^[^\u3040-\u30FF]*Solene，換你了。$/);
  expect(lines[2]![1]).toMatch(/Over to you, Bram\.$/);
  expect(lines[7]![1]).toMatch(/Thanks for listening to 夜の港!$/);
}, 60_000);
