// A round's lines: each streamer speaks its own language whatever the one before spoke, on the topic, and says
// no line of its own twice in a round; in a person's own room, each acts its part of what the owner wrote.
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

const OWN_STREAMERS = [
  { character_id: 1031n, team: "red", nickname: "Solene" },
  { character_id: 1032n, team: "red", nickname: "Bram" },
  { character_id: 1039n, team: "blue", nickname: "Noor" },
  { character_id: 1040n, team: "blue", nickname: "Ilya" },
].map((s, i) => ({ room_id: 40_001n, seat: BigInt(i), scene_id: 0n, status: 1n, room_voice: "", ...s }) as StreamerRow);

/** Round 1 of an own room as its listeners hear it: who speaks, and what. */
async function ownRound(room: string, background: string): Promise<(readonly [string, string])[]> {
  const { buildRound } = await import("./room_script");
  const built = await buildRound(db, settings, { roundNum: 1, topic: background, own: { room, background }, streamers: OWN_STREAMERS, origin: "", mode: "tone" });
  return (JSON.parse(built.mainConfig) as { actions: { subjectName: string; data?: { chatContent?: string } }[] }).actions
    .filter((a) => a.data?.chatContent?.includes('"content"'))
    .map((a) => [a.subjectName, (JSON.parse(a.data!.chatContent!) as { content: string }).content] as const);
}

// each background: the room, what each one's own part says in its first person, a sentence of another's part
// that it must not say, and how the language writes the speakers' names
const OWN_ROOMS = {
  en: {
    room: "Harbour Night Radio",
    background:
      "A late-night show from the old ferry terminal. Bram is a retired ferry captain who tells stories about the old lighthouse on Gull Rock. Noor bakes cardamom buns at 3 am and shares her recipe. Ilya keeps a list of the best vending machines in every hospital. Every Friday, Bram tells the story of the storm of 1987 on the night the harbour lights went out and the ferries found their way home by the foghorn alone, with Solene humming along.",
    own: { Bram: /I'm a retired ferry captain who tells stories about the old lighthouse on Gull Rock\..*|I tell the story of the storm of 1987 on the night the harbour lights went out and the ferries found their way home by the foghorn alone, with Solene humming along\./, Noor: /I bake cardamom buns at 3 am and share my recipe\./, Ilya: /I keep a list of the best vending machines in every hospital\./ },
    third: /Bram is|Bram tells|Noor bakes|Ilya keeps|\bher recipe/,
    names: { Solene: "Solene", Bram: "Bram", Noor: "Noor", Ilya: "Ilya" },
  },
  ja: {
    room: "港の夜",
    background: "古いフェリー乗り場から届く深夜番組です。ブラムは元フェリーの船長で、カモメ岩の古い灯台の話をします。ヌールは朝3時にカルダモンパンを焼いて、レシピを分けてくれます。イリヤは病院の自販機のリストを作っています。",
    own: { Bram: /僕は元フェリーの船長で、カモメ岩の古い灯台の話をします。/, Noor: /私は朝3時にカルダモンパンを焼いて、レシピを分けてあげます。/, Ilya: /(?:私|僕|俺)は病院の自販機のリストを作っています。/ },
    // (another may say what Noor does for us, "分けてくれます"; Noor says "あげます", her part above)
    third: /ブラムは|ヌールは|イリヤは/,
    names: { Solene: "ソレーヌ", Bram: "ブラム", Noor: "ヌール", Ilya: "イリヤ" },
  },
  zh: {
    room: "港口夜話",
    background: "從老渡輪碼頭播出的深夜節目。布拉姆是退休的渡輪船長，他會講海鷗岩老燈塔的故事。努爾凌晨三點烤小豆蔻麵包，還會分享她的食譜。伊利亞收集每家醫院最好的自動販賣機清單。",
    own: { Bram: /我是退休的渡輪船長，會講海鷗岩老燈塔的故事。/, Noor: /我凌晨三點烤小豆蔻麵包，還會分享我的食譜。/, Ilya: /我收集每家醫院最好的自動販賣機清單。/ },
    third: /布拉姆是|努爾凌晨|伊利亞收集|她的/,
    names: { Solene: "蘇蕾娜", Bram: "布拉姆", Noor: "努爾", Ilya: "伊利亞" },
  },
};

test("an own room whose background is in simplified script speaks in it", async () => {
  const lines = await ownRound("港口夜话", "从老渡轮码头播出的深夜节目。布拉姆是退休的渡轮船长，他会讲海鸥岩老灯塔的故事。");
  expect(lines[0]![1]).toMatch(/^欢迎来到港口夜话！/);
  expect(lines.find(([w]) => w === "Bram")![1]).toMatch(/我是退休的渡轮船长，会讲海鸥岩老灯塔的故事。/);
  expect(lines.map(([, l]) => l).join("")).not.toMatch(/[歡來們謝個換講]/);
}, 60_000);

test.each(Object.entries(OWN_ROOMS))("%s: an own room's round acts its background: the host introduces, each speaks its own part as itself and answers the one before", async (_lang, want) => {
  const lines = await ownRound(want.room, want.background);
  const who = lines.map(([w]) => w);
  expect(who).toEqual(["Solene", "Noor", "Bram", "Ilya", "Solene", "Noor", "Bram", "Ilya"]);
  const named = (w: string) => want.names[w as keyof typeof want.names];
  // the host welcomes to the room, sets the scene and names the others, and says no one's part
  expect(lines[0]![1]).toContain(want.room);
  for (const other of ["Bram", "Noor", "Ilya"]) expect(lines[0]![1]).toContain(named(other));
  for (const part of Object.values(want.own)) expect(lines[0]![1]).not.toMatch(part);
  for (const [i, [speaker, line]] of lines.entries()) {
    // no one tells of itself or of another in the third person, nor says another's part
    expect(line).not.toMatch(want.third);
    for (const [owner, part] of Object.entries(want.own)) if (owner !== speaker) expect(line, `${speaker}: ${line}`).not.toMatch(part);
    // each line after the first opens on the one before, named
    if (i > 0) expect(line.slice(0, 50), line).toContain(named(who[i - 1]!));
    // and what it says of the background is said whole
    expect(line).not.toMatch(/…|\bon\.|on。/);
  }
  // each character with a part says it
  for (const [owner, part] of Object.entries(want.own)) expect(lines.filter(([w]) => w === owner).map(([, l]) => l).join(" "), owner).toMatch(part);
}, 60_000);

// backgrounds of one sentence a character, as most are: the first turn says them all
const SHORT_ROOMS = {
  en: {
    room: "Harbour Night Radio",
    background: "Solene hosts a late-night show from the old ferry terminal. Bram is a retired ferry captain who tells stories about the old lighthouse on Gull Rock. Noor bakes cardamom buns at 3 am and shares her recipe. Ilya keeps a list of the best vending machines in every hospital.",
    lang: "en",
    story: ["ferry terminal", "Gull Rock", "cardamom", "vending machines"],
    handOver: /^[^.!?]*[.!?] Over to you, \w+\.$/,
  },
  ja: {
    room: "港の夜",
    background: "ソレーヌは古いフェリー乗り場から深夜番組を放送している。ブラムは元フェリーの船長で、カモメ岩の古い灯台の話をする。ヌールは朝3時にカルダモンパンを焼いて、レシピを分けてくれる。イリヤは病院の自販機のリストを作っている。",
    lang: "ja",
    story: ["フェリー乗り場", "カモメ岩", "カルダモン", "自販機"],
    handOver: /^[^。！？]*[。！？][^。！？]*さん、どうぞ。$/,
  },
  zh: {
    room: "港口夜話",
    background: "蘇蕾娜在老渡輪碼頭主持深夜節目。布拉姆是退休的渡輪船長，他會講海鷗岩老燈塔的故事。努爾凌晨三點烤小豆蔻麵包，還會分享她的食譜。伊利亞收集每家醫院最好的自動販賣機清單。",
    lang: "zh",
    story: ["渡輪碼頭", "海鷗岩", "小豆蔻", "自動販賣機"],
    handOver: /^[^。！？]*[。！？][^。！？]*換你了。$/,
  },
};

/** What each speaker of the second half (Solene, Noor, Bram, Ilya) would say of its own part as itself. */
const mineIn: Record<string, RegExp[]> = {
  en: [/I host/, /I bake/, /I'm a retired/, /I keep a list/],
  ja: [/私は古いフェリー/, /私は朝3時/, /僕は元フェリー/, /(?:私|僕|俺)は病院/],
  zh: [/我在老渡輪/, /我凌晨/, /我是退休/, /我收集/],
};

/** The longest run of words (English) or characters (Japanese, Chinese) two texts share. */
function sharedRun(lang: string, a: string, b: string): number {
  const units = (t: string) => (lang === "en" ? t.toLowerCase().split(/[^\p{L}\p{N}']+/u).filter(Boolean) : [...t.replace(/[\s、。，！？]/gu, "")]);
  const [x, y] = [units(a), units(b)];
  let best = 0;
  let row = new Array<number>(y.length + 1).fill(0);
  for (let i = 1; i <= x.length; i++) {
    const next = new Array<number>(y.length + 1).fill(0);
    for (let j = 1; j <= y.length; j++) if (x[i - 1] === y[j - 1]) best = Math.max(best, (next[j] = row[j - 1]! + 1));
    row = next;
  }
  return best;
}

test.each(Object.entries(SHORT_ROOMS))("%s: the second half of an own room's round carries the background on from each one's own stake, never telling another's part back", async (_lang, want) => {
  const lines = (await ownRound(want.room, want.background)).map(([, l]) => l);
  const second = lines.slice(4);
  const sentences = want.background.split(/(?<=[.。])\s*/u).filter(Boolean);
  const units = (t: string) => (want.lang === "en" ? t.split(/\s+/).length : [...t.replace(/[\s、。，！？]/gu, "")].length);
  for (const [i, line] of second.entries()) {
    // more than a reaction and a hand-over
    expect(line, line).not.toMatch(want.handOver);
    // no part told again, another's or its own: a thing of it named at most, never half of it
    for (const sentence of sentences) expect(sharedRun(want.lang, line, sentence), `${line}\n${sentence}`).toBeLessThanOrEqual(Math.max(units(sentence) / 2, want.lang === "en" ? 3 : 6));
    expect(line, line).not.toMatch(mineIn[want.lang][i]!);
  }
}, 60_000);

test("a Japanese background written in the plain form is said in the polite voice of the talk around it", async () => {
  const lines = (await ownRound(SHORT_ROOMS.ja.room, SHORT_ROOMS.ja.background)).map(([, l]) => l);
  const all = lines.join("\n");
  expect(all).toContain("私は古いフェリー乗り場から深夜番組を放送しています。");
  expect(all).toContain("僕は元フェリーの船長で、カモメ岩の古い灯台の話をします。");
  // no sentence ends in a plain verb or copula
  for (const line of lines) expect(line, line).not.toMatch(/(?:る|だ|(?<![まで]し)た|く|(?<![でま])す|つ|む|ぶ|ぬ|ぐ)。/u);
}, 60_000);

// what each one answers a part that tells hard news: a word for the hardship, the one who told it named
const HARD_NEWS = {
  en: { room: "Harbour Night Radio", background: "Bram lost his boat in the storm of 1987.", reaction: "Oh, Bram, that must have been hard." },
  ja: { room: "港の夜", background: "ブラムの父は1987年の嵐で亡くなりました。", reaction: "ブラムさん、それはつらかったですね。" },
  zh: { room: "港口夜話", background: "布拉姆的父親在一九八七年的暴風雨中過世了。", reaction: "布拉姆，那一定很不容易。" },
};

test.each(Object.entries(HARD_NEWS))("%s: the line after a part that tells hard news meets it as hard, never as a win", async (_lang, want) => {
  const lines = await ownRound(want.room, want.background);
  const bram = lines.findIndex(([w, l], i) => i > 0 && w === "Bram" && /boat|父/.test(l));
  expect(bram, JSON.stringify(lines)).toBeGreaterThan(0);
  const next = lines[bram + 1]![1];
  expect(next.startsWith(want.reaction), next).toBe(true);
  expect(next).not.toMatch(/congrat|\bwin|won|victory|regatta|おめでとう|勝|優勝|恭喜|贏|冠軍/i);
}, 60_000);

test.each(Object.entries(SHORT_ROOMS))("%s: no line meets a part that tells no hard thing as hard", async (lang, want) => {
  const hard = { en: /must have been hard/, ja: /つらかった/, zh: /不容易/ }[lang]!;
  for (const [, line] of await ownRound(want.room, want.background)) expect(line, line).not.toMatch(hard);
}, 60_000);

// a hardship in a round of four: the one after its teller meets it as hard, and later lines care for it
const HARD_IN_ROUND = {
  en: { room: "Harbour Night Radio", background: "Noor bakes cardamom buns at dawn. Bram lost his boat in the storm of 1987. Solene hosts a late show from the harbour. Ilya collects old radios.", bram: "Bram", hardship: /lost my boat/, met: (p: string) => [`Oh, ${p}, that must have been hard.`, `We're all here for you, ${p}.`] },
  ja: { room: "港の夜", background: "ソレーヌは港から深夜番組を放送しています。ブラムは1987年の嵐で船を失いました。ヌールは夜明けにパンを焼きます。イリヤは古いラジオを集めています。", bram: "ブラム", hardship: /船を失いました/, met: (p: string) => [`${p}さん、それはつらかったですね。`, `${p}さん、みんなついていますよ。`] },
  zh: { room: "港口夜話", background: "蘇蕾娜在港口主持深夜節目。布拉姆的父親在一九八七年的暴風雨中過世了。努爾在清晨烤麵包。伊利亞收集老收音機。", bram: "布拉姆", hardship: /過世了/, met: (p: string) => [`${p}，那一定很不容易。`, `${p}，我們都在你身邊。`] },
};

test.each(Object.entries(HARD_IN_ROUND))("%s: a hardship is met as its teller's in both halves, cared for by name, and told by no one else", async (_lang, want) => {
  const lines = await ownRound(want.room, want.background);
  const after = lines.map((l, i) => [l, lines[i + 1]] as const).filter(([[w]], i) => w === "Bram" && i + 1 < lines.length);
  expect(after.length, JSON.stringify(lines)).toBe(2);
  for (const [, next] of after) expect(want.met(want.bram).some((m) => next![1].startsWith(m)), next![1]).toBe(true);
  // the care, after the teller's second line, goes to it by name
  expect(lines.at(-1)![1], JSON.stringify(lines)).toMatch(new RegExp(`${want.bram}[^。.?？]*(?:holding up|anything that would help|stay with you|大丈夫|力になれる|そばに|還好嗎|幫忙|陪你)`));
  for (const [w, l] of lines) if (w !== "Bram") expect(l, l).not.toMatch(want.hardship);
}, 60_000);
