// An own room's talk in its second half: each character carries the background on from its own stake (a question
// to the one who just spoke, what its own part means to it, what it means to do next), never telling another's
// part again; a hardship is met as one; a part written of someone is said in that one's first person.
import { describe, expect, test } from "vitest";
import type { ProseLang } from "../prose_language";
import { PASSING, thingOf, thingToYou } from "./carry_on";
import { ownRoomLines, type TalkSeat } from "./talk";

const PEOPLE = [
  { id: 1n, names: ["Mira", "ミラ", "米拉"], gender: 2 },
  { id: 2n, names: ["Tomas", "トマス", "托馬斯"], gender: 1, meJa: "僕" },
  { id: 3n, names: ["Aiko", "アイコ", "愛子"], gender: 2 },
  { id: 4n, names: ["Ravi", "ラヴィ", "拉維"], gender: 1, meJa: "俺" },
];
const COLUMN: Record<ProseLang, number> = { en: 0, ja: 1, zh: 2 };
const seatsIn = (lang: ProseLang): TalkSeat[] => PEOPLE.map((p) => ({ ...p, name: p.names[COLUMN[lang]]! }));

interface Room {
  lang: ProseLang;
  background: string;
  /** Whose part tells a hardship ("host" where the scene the host sets tells one). */
  hard: readonly string[];
  /** Whose part tells glad news. */
  glad: readonly string[];
}

// fresh backgrounds: of others in the third person and of oneself in the first, hard news and glad
const ROOMS: Record<string, Room> = {
  "en, third person": {
    lang: "en",
    background:
      "Mira runs a rooftop garden above the old cinema. Tomas was laid off from the shipyard in March and has been sad ever since. Aiko just got engaged to her childhood friend! Ravi fixes bicycles for the kids on his street and keeps his tools in a biscuit tin.",
    hard: ["Tomas"],
    glad: ["Aiko"],
  },
  "en, a loss": {
    lang: "en",
    background: "A quiet show from a seaside town. Aiko lost her grandmother's silver locket at the harbour market last week and has been sad ever since. Tomas bakes rye bread and shares his recipe. Ravi paints boats and sells his paintings at the pier. Mira is the host.",
    hard: ["Aiko"],
    glad: [],
  },
  "en, first person": {
    lang: "en",
    background: "I host this show from my kitchen. My dog died last winter and I still miss him. Aiko got into art school! Ravi fixes bicycles, and he doesn't charge the kids.",
    hard: ["host"],
    glad: ["Aiko"],
  },
  "ja, third person": {
    lang: "ja",
    background: "ミラは古い映画館の屋上で庭を育てている。トマスは三月に造船所をクビになって、それからずっと落ち込んでいる。アイコは幼なじみと婚約した！ラヴィは近所の子どもたちの自転車を直している。",
    hard: ["トマス"],
    glad: ["アイコ"],
  },
  "ja, first person": {
    lang: "ja",
    background: "私は台所からこの番組を放送しています。去年の冬、飼っていた犬が死にました。アイコは美大に合格した！彼女は毎日絵を描いています。",
    hard: ["host"],
    glad: ["アイコ"],
  },
  "zh, third person": {
    lang: "zh",
    background: "米拉在老電影院的屋頂上種花。托馬斯剛失去了工作，心情很低落。愛子考上了美術大學，超開心！拉維幫街上的孩子修腳踏車，他從不收錢。",
    hard: ["托馬斯"],
    glad: ["愛子"],
  },
  "en, a hardship told gladly and one still going on": {
    lang: "en",
    background: "Mira hosts the late show. Tomas lost his job last month, but he is trying to stay happy! Aiko's little brother has been in hospital all week, and she is scared for him. Ravi collects postcards of lighthouses.",
    hard: ["Tomas", "Aiko"],
    glad: [],
  },
  "ja, a hardship told gladly": {
    lang: "ja",
    background: "ミラは深夜番組の司会をしている。トマスは先月仕事を失ったけど、明るく頑張っている！アイコの弟は今週ずっと入院していて、彼女は心配している。ラヴィは灯台の絵はがきを集めている。",
    hard: ["トマス", "アイコ"],
    glad: [],
  },
  "zh, a hardship told gladly": {
    lang: "zh",
    background: "米拉主持深夜節目。托馬斯上個月丟了工作，但還是努力保持開心！愛子的弟弟這整個星期都在住院，她很擔心他。拉維收集燈塔明信片。",
    hard: ["托馬斯", "愛子"],
    glad: [],
  },
  "zh, first person": {
    lang: "zh",
    background: "我在自家廚房主持這個節目。去年冬天，我的狗過世了，我到現在還很想牠。愛子每天畫畫。拉維會修腳踏車。",
    hard: ["host"],
    glad: [],
  },
};

const INTEREST = [/I didn't know that about you/, /that's so you/, /I love that/, /それは知らなかった/, /らしいですね/, /いいですね/, /我都不知道/, /這很像你/, /我好喜歡/];
/** A hardship met as over, and as still going on. */
const GRAVE: Record<ProseLang, { over: (p: string) => string; now: (p: string) => string }> = {
  en: { over: (p) => `Oh, ${p}, that must have been hard.`, now: (p) => `Oh, ${p}, that sounds so hard.` },
  ja: { over: (p) => `${p}さん、それはつらかったですね。`, now: (p) => `${p}さん、それはつらいですね。` },
  zh: { over: (p) => `${p}，那一定很不容易。`, now: (p) => `${p}，那一定很不容易。` },
};
const MET_HARD: Record<ProseLang, (p: string) => string[]> = {
  en: (p) => [GRAVE.en.over(p), GRAVE.en.now(p), `We're all here for you, ${p}.`],
  ja: (p) => [GRAVE.ja.over(p), GRAVE.ja.now(p), `${p}さん、みんなついていますよ。`],
  zh: (p) => [GRAVE.zh.over(p), `${p}，我們都在你身邊。`],
};

const GLAD: Record<ProseLang, (p: string) => string> = { en: (p) => `That's wonderful news, ${p}!`, ja: (p) => `${p}さん、おめでとうございます！`, zh: (p) => `${p}，恭喜你！` };
const THANKS_ASKED: Record<ProseLang, (p: string) => string> = { en: (p) => `Thanks for asking, ${p}.`, ja: (p) => `${p}さん、聞いてくれてありがとう。`, zh: (p) => `謝謝你問我，${p}。` };
const KIND: Record<ProseLang, (p: string) => string> = { en: (p) => `That's kind of you, ${p}.`, ja: (p) => `${p}さん、優しいですね。`, zh: (p) => `${p}，你真貼心。` };
/** What a question asks after, by its words, and the words that answer each. */
const ASKED = {
  hard: { en: /holding up|anything that would help/, ja: /大丈夫|力になれる/, zh: /還好嗎|幫忙/ },
  glad: { en: /good news/, ja: /うれしい知らせ/, zh: /好消息/ },
  thing: { en: /what is it about/, ja: /どんなところ/, zh: /最重要的是什麼/ },
  none: { en: /what brings you/, ja: /どうしてここに来た/, zh: /什麼讓你來/ },
  plain: { en: /first get into/, ja: /どうして始めた/, zh: /怎麼開始/ },
} as const;
const ANSWERED: Record<keyof typeof ASKED, Record<ProseLang, RegExp>> = {
  hard: { en: /^(?:Saying it out loud|Just having all of you)/, ja: /^(?:ここで口に出して|今夜みなさんがいてくれる)/, zh: /^(?:能在這裡說出來|今晚有大家在)/ },
  glad: { en: /still smiling/, ja: /うれしくて/, zh: /開心/ },
  thing: { en: /^For me, it all comes back to/, ja: /とても大切なもの/, zh: /^對我來說/ },
  none: { en: /^I came for the company/, ja: /話したくて来ました/, zh: /和大家聊聊天/ },
  plain: { en: /^It started small/, ja: /^小さなきっかけ/, zh: /^一開始/ },
};
const ANSWERS: Record<ProseLang, string[]> = {
  en: ["Saying it out loud here tonight helps more than I thought.", "Just having all of you here tonight helps.", "Honestly, I'm still smiling about it.", "I came for the company: a good talk with all of you.", "It started small, and little by little it became a big part of my life."],
  ja: ["ここで口に出して話せて、少し楽になりました。", "今夜みなさんがいてくれるだけで、心強いです。", "正直、今もうれしくてたまりません。", "みなさんと話したくて来ました。", "小さなきっかけから始まって、少しずつ生活の大切な一部になりました。"],
  zh: ["能在這裡說出來，我心裡好受多了。", "今晚有大家在，我就安心多了。", "老實說，我到現在還在偷偷開心。", "我就是想來和大家聊聊天。", "一開始只是小小的嘗試，慢慢就成了我生活的一部分。"],
};
const CARE: Record<ProseLang, RegExp> = { en: /(?:holding up|anything that would help|stay with you)/, ja: /(?:大丈夫|力になれる|そばに)/, zh: /(?:還好嗎|幫忙|陪你)/ };

const unitsOf = (lang: ProseLang, t: string) => (lang === "en" ? t.toLowerCase().split(/[^\p{L}\p{N}']+/u).filter(Boolean) : [...t.replace(/[\s\p{P}]/gu, "")]);
/** The longest run of words (English) or characters two texts share. */
function sharedRun(lang: ProseLang, a: string, b: string): number {
  const [x, y] = [unitsOf(lang, a), unitsOf(lang, b)];
  let best = 0;
  let row = new Array<number>(y.length + 1).fill(0);
  for (let i = 1; i <= x.length; i++) {
    const next = new Array<number>(y.length + 1).fill(0);
    for (let j = 1; j <= y.length; j++) if (x[i - 1] === y[j - 1]) best = Math.max(best, (next[j] = row[j - 1]! + 1));
    row = next;
  }
  return best;
}
const sentencesOf = (t: string) => t.split(/(?<=[.!?。！？])\s*/u).filter((s) => /[\p{L}\p{N}]/u.test(s));

const talk = (room: Room) => {
  const seats = seatsIn(room.lang);
  const lines = ownRoomLines("Rooftop Radio", room.background, seats, 8);
  return { seats, lines, speaker: (i: number) => seats[i % seats.length]!.name };
};

describe.each(Object.entries(ROOMS))("%s", (_name, room) => {
  test("no part of the background is told twice: a line of the second half names a thing of one at most, never half of it", () => {
    const { lines } = talk(room);
    expect(lines).toHaveLength(8);
    for (const sentence of sentencesOf(room.background)) {
      // (a thing named in passing, "your recipe", "灯台の話", is short: a part told shares more)
      const half = Math.max(unitsOf(room.lang, sentence).length / 2, PASSING[room.lang]);
      const telling = lines.map((l, i) => [i, sharedRun(room.lang, l, sentence)] as const).filter(([, n]) => n > half);
      expect(telling.length, `${sentence}\n${lines.join("\n")}`).toBeLessThanOrEqual(1);
    }
  });

  test("a hardship is met as one by the line after each of its teller's lines, never with an interest", () => {
    const { lines, speaker } = talk(room);
    const tellers = lines.map((_, i) => i).filter((i) => i < lines.length - 1 && room.hard.includes(i === 0 ? "host" : speaker(i)));
    // (the host's scene is told once, in its welcome)
    expect(tellers.length, lines.join("\n")).toBeGreaterThan(0);
    for (const i of tellers) {
      const next = lines[i + 1]!;
      expect(MET_HARD[room.lang](speaker(i)).some((m) => next.startsWith(m)), `${lines[i]}\n→ ${next}`).toBe(true);
      for (const interest of INTEREST) expect(next, next).not.toMatch(interest);
    }
    // and in the second half, the one after it cares for it by name: asks after it or offers a hand
    for (const i of tellers.filter((i) => i >= 4)) expect(sentencesOf(lines[i + 1]!).some((s) => CARE[room.lang].test(s) && s.includes(speaker(i))), lines[i + 1]).toBe(true);
    // the line after one that tells no hardship does not meet it as one
    for (const [i, line] of lines.entries()) if (i > 0 && !tellers.includes(i - 1)) expect(MET_HARD[room.lang](speaker(i - 1)).some((m) => line.startsWith(m)), line).toBe(false);
  });

  test("glad news is met as glad by the line after it, never with a plain interest", () => {
    const { lines, speaker } = talk(room);
    const tellers = lines.map((_, i) => i).filter((i) => i > 0 && i < 4 && room.glad.includes(speaker(i)));
    expect(tellers.length, lines.join("\n")).toBe(room.glad.length);
    for (const i of tellers) expect(lines[i + 1]!.startsWith(GLAD[room.lang](speaker(i))), lines[i + 1]).toBe(true);
  });

  test("each line of the second half takes one stake: a question to the one it hands over to, the answer to one put to it, what its own part means to it, or what it means to do next", () => {
    const { lines, speaker } = talk(room);
    const MEANS: Record<ProseLang, RegExp> = { en: /\b(?:part of who I am|helps more than I thought)\b/, ja: /大切|楽になりました/, zh: /一部分|好受多了/ };
    const NEXT: Record<ProseLang, RegExp> = { en: /^(?:[A-Z]\w+, )?(?:Next time|Tomorrow|after the show)\b|, after the show/, ja: /^(?:次は|明日から)|番組のあと/, zh: /^(?:下次|明天起)|節目結束後/ };
    for (const [k, line] of lines.slice(4).entries()) {
      const i = k + 4;
      const said = sentencesOf(line);
      const asks = said.filter((s) => /[?？]$/.test(s));
      if (asks.length) {
        // a question is its line's last words, to the next by name, and hands over by itself
        expect(asks, line).toEqual([said.at(-1)]);
        expect(asks[0], line).toContain(speaker(i + 1));
        expect(i, line).toBeLessThan(lines.length - 1);
        continue;
      }
      // between its reaction and its hand-over (an answer straight after its reaction)
      const answered = ANSWERS[room.lang].some((a) => said.includes(a));
      const stake = answered ? said.find((s) => ANSWERS[room.lang].includes(s))! : said.at(-2)!;
      const kinds = [answered, MEANS[room.lang].test(stake) && !answered, NEXT[room.lang].test(stake)].filter(Boolean);
      expect(kinds.length, `${line}\n(${stake})`).toBe(1);
    }
  });

  test("a question is answered by the one asked, in its next line, with thanks to the asker, in the kind it was asked", () => {
    const { lines, speaker } = talk(room);
    let questions = 0;
    for (const [i, line] of lines.entries()) {
      const q = sentencesOf(line).find((s) => /[?？]$/.test(s));
      if (!q) continue;
      questions++;
      const answer = lines[i + 1]!;
      expect(answer.startsWith(THANKS_ASKED[room.lang](speaker(i))) || MET_HARD[room.lang](speaker(i)).some((m) => answer.startsWith(m)) || answer.startsWith(GLAD[room.lang](speaker(i))), `${line}\n→ ${answer}`).toBe(true);
      const kind = (Object.keys(ASKED) as (keyof typeof ASKED)[]).find((k) => ASKED[k][room.lang].test(q));
      expect(kind, q).toBeDefined();
      expect(ANSWERED[kind!][room.lang].test(sentencesOf(answer)[1] ?? ""), `${q}\n→ ${answer}`).toBe(true);
      // and no one else takes it up
      for (const l of lines.slice(i + 2)) expect(l, l).not.toMatch(/Good question|いい質問|問得好/);
    }
    expect(questions, lines.join("\n")).toBeGreaterThan(0);
  });

  test("thanks for words go to the one who said them to the speaker: a care for another is never thanked by a third", () => {
    const { lines, speaker } = talk(room);
    for (const [i, line] of lines.entries()) {
      if (i === 0) continue;
      const cared = sentencesOf(lines[i - 1]!).find((s) => CARE[room.lang].test(s) && !/[?？]$/.test(s));
      if (!cared) continue;
      const to = cared.includes(speaker(i)) && !cared.includes(speaker(i - 2));
      expect(line.startsWith(KIND[room.lang](speaker(i - 1))), `${lines[i - 1]}\n→ ${line}`).toBe(to);
    }
  });

  test("what is said of someone is said in the speaker's first person and the listener's second, the verbs agreeing", () => {
    const { lines, seats } = talk(room);
    for (const [i, line] of lines.entries()) {
      if (room.lang === "en") {
        // within a clause opening on "I" or "you", no verb agrees with "he" or "she"
        for (const clause of line.split(/[,.;!?]|\b(?:who|that|which|because|while)\b/)) {
          const words = clause.trim().split(/\s+/);
          if (!/^(?:I|you)$/i.test(words[0] ?? "")) continue;
          expect(words.slice(1), clause).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(?:has|is|does|doesn't|hasn't|isn't)$/)]));
          // nor does the verb straight after it ("I paints")
          expect(words[1] !== "was" && /^[a-z]+[^su'i]s$/.test(words[1] ?? ""), clause).toBe(false);
        }
        // a question to another is of its things, "your", never "my" or "his"
        for (const s of sentencesOf(line)) if (/\?$/.test(s)) expect(s, s).not.toMatch(/\b(?:my|his|her)\b/);
      } else {
        // no one is spoken of by its pronoun, nor by its name as its own line's subject (one of its kin of
        // the other gender may be: "我很擔心他" of a brother)
        const female = seats[i % seats.length]!.gender === 2;
        expect(line, line).not.toMatch(room.lang === "ja" ? (female ? /彼女/ : /彼は|彼の/) : female ? /她/ : /他(?!們)/);
      }
      for (const s of seats) expect(line, line).not.toMatch(room.lang === "en" ? new RegExp(`\\b${s.name} (?:runs|was|fixes|got|lost|bakes|paints|is)\\b`) : new RegExp(`${s.name}(?:は|剛|考上|幫|每天|會)`));
    }
  });
});

test("the English of a part in its owner's words keeps its verbs agreeing after I: a loss and what followed it", () => {
  const { lines } = talk(ROOMS["en, a loss"]!);
  const aiko = lines.find((l) => l.includes("locket"))!;
  expect(aiko).toContain("I lost my grandmother's silver locket at the harbour market last week and have been sad ever since.");
  expect(lines.join("\n")).not.toMatch(/\byou lost\b|and has been sad/);
});

// the thing a part names, which its speaker's stake speaks of and another asks after
test.each([
  ["en", "I mend fishing nets and hum old shanties.", "fishing nets"],
  ["en", "I collect postcards of lighthouses.", "postcards of lighthouses"],
  ["en", "I keep a list of the best vending machines in every hospital.", "the best vending machines"],
  ["en", "I was laid off from the shipyard in March and have been sad ever since.", "the shipyard"],
  ["en", "I lost my grandmother's silver locket at the harbour market last week.", "my grandmother's silver locket"],
  ["en", "I'm a retired ferry captain.", undefined],
  ["ja", "僕は元フェリーの船長で、カモメ岩の古い灯台の話をします。", "灯台の話"],
  ["ja", "私は先週、港の市場で祖母の銀のロケットをなくしました。", "祖母の銀のロケット"],
  ["ja", "私は毎日絵を描いています。", undefined],
  ["ja", "僕は三月に造船所をクビになりました。", "造船所"],
  ["zh", "我收集燈塔明信片。", undefined],
] as const)("%s: %s names %s", (lang, part, thing) => {
  expect(thingOf(lang, [part])).toBe(thing);
});

test("a thing is asked after in the listener's words", () => {
  expect([thingToYou("en", "my recipe", undefined), thingToYou("en", "the old cinema", undefined), thingToYou("ja", "僕の猫", "僕"), thingToYou("ja", "灯台の話", "僕")]).toEqual(["your recipe", "the old cinema", "猫", "灯台の話"]);
});

test.each([
  ["en", "A quiz night from the old pier.", /get into that/, /what brings you here tonight\?/],
  ["ja", "古い桟橋からのクイズの夜です。", /始めたんですか/, /今夜はどうしてここに来たんですか？/],
  ["zh", "從老碼頭播出的猜謎之夜。", /怎麼開始的/, /今晚是什麼讓你來這裡的？/],
] as const)("%s: one the background gives no part is asked what brings it, not how it began a part it has not", (lang, background, began, brings) => {
  const lines = ownRoomLines("Rooftop Radio", background, seatsIn(lang), 8);
  expect(lines.join("\n")).not.toMatch(began);
  expect(lines.slice(4).some((l) => brings.test(l)), lines.join("\n")).toBe(true);
});

/** A room of four where only the second, Tomas, has a part: the one sentence given. */
const toldBy = (lang: ProseLang, sentence: string) => ownRoomLines("Rooftop Radio", sentence, seatsIn(lang), 8);

// fresh hardships, each told still going on or as over, and met so by the line after its teller's
test.each([
  ["en", "Tomas's dad has been in hospital since Sunday.", "now"],
  ["en", "Tomas is in hospital with a broken leg.", "now"],
  ["en", "Tomas has been struggling since the move.", "now"],
  ["en", "Tomas's mother is having chemo this month.", "now"],
  ["en", "Tomas's wife has been ill for weeks, and he is worried about her.", "now"],
  ["en", "Tomas lost his job last week.", "over"],
  ["en", "Tomas's cat died in May.", "over"],
  ["en", "Tomas was fired on Friday.", "over"],
  ["en", "Tomas's grandmother passed away in the spring.", "over"],
  ["ja", "トマスの父は日曜日からずっと入院している。", "now"],
  ["ja", "トマスは毎晩眠れない。", "now"],
  ["ja", "トマスの母は入院しているんだ。", "now"],
  ["ja", "トマスは仕事を失って、今も落ち込んでいる。", "now"],
  ["ja", "トマスの猫は五月に死んだ。", "over"],
  ["ja", "トマスは先週仕事を失った。", "over"],
  ["ja", "トマスの祖母は春に亡くなりました。", "over"],
  ["ja", "トマスは金曜日にクビになったんです。", "over"],
  // (Chinese tells no tense: its one wording holds for both)
  ["zh", "托馬斯的爸爸這週一直在住院。", "now"],
  ["zh", "托馬斯的貓五月過世了。", "over"],
] as const)("%s: %s is met as a hardship %s", (lang, sentence, when) => {
  const lines = toldBy(lang, sentence);
  expect(lines[2], lines.join("\n")).toMatch(new RegExp(`^${escapeRe(GRAVE[lang][when](seatsIn(lang)[1]!.name))}`));
});

// a hardship told with a glad word or "!" is a hardship all the same: met with care, never cheered
test.each([
  ["en", "Tomas lost his job last month, but he is trying to stay happy!"],
  ["en", "Tomas lost his job… trying to stay happy"],
  ["en", "Tomas's dog died in March, but he is grateful for every year they had!"],
  ["en", "Tomas has been so lonely since the move, but tonight he is glad to be here!"],
  ["en", "Tomas got laid off on Friday, lol, what a great start to the year!"],
  ["ja", "トマスは先月仕事を失ったけど、明るく頑張っている！"],
  ["ja", "トマスは去年犬を亡くしたけど、今は楽しく過ごしている！"],
  ["ja", "トマスは失恋したばかりだけど、元気だよ！"],
  ["zh", "托馬斯上個月丟了工作，但還是努力保持開心！"],
  ["zh", "托馬斯被裁員了，不過他很感恩還有家人！"],
  ["zh", "托馬斯最近很寂寞，但今晚很高興來到這裡！"],
] as const)("%s: a hardship told with a glad word, %s, is met as a hardship", (lang, sentence) => {
  const lines = toldBy(lang, sentence);
  const tomas = seatsIn(lang)[1]!.name;
  // the line after each of its teller's meets it as one; the second cares for it by name
  for (const i of [1, 5]) {
    expect(MET_HARD[lang](tomas).some((m) => lines[i + 1]!.startsWith(m)), `${lines[i]}\n→ ${lines[i + 1]}`).toBe(true);
    expect(lines[i + 1], lines[i + 1]).not.toContain(GLAD[lang](tomas));
  }
  expect(sentencesOf(lines[6]!).some((s) => CARE[lang].test(s) && s.includes(tomas)), lines[6]).toBe(true);
  // nor is he asked how his good news feels
  expect(lines.join("\n")).not.toMatch(ASKED.glad[lang]);
});

const THANKS_AGAIN: Record<ProseLang, (p: string) => string> = { en: (p) => `Thank you for asking, ${p}.`, ja: (p) => `${p}さん、気にかけてくれてありがとう。`, zh: (p) => `${p}，謝謝你關心我。` };
const KIND_AGAIN: Record<ProseLang, (p: string) => string> = { en: (p) => `Thank you, ${p}, that means a lot.`, ja: (p) => `${p}さん、ありがとう。うれしいです。`, zh: (p) => `${p}，謝謝你，我好感動。` };
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

test.each(["en", "ja", "zh"] as const)("%s: in a room of two, the one cared for thanks the carer, and a care that asks after it is answered", (lang) => {
  const seats = seatsIn(lang).slice(0, 2);
  const [mira, tomas] = seats.map((s) => s.name) as [string, string];
  const background = { en: "Tomas lost his boat in a storm last month and is struggling.", ja: "トマスは先月、嵐で船を失って、ずっと落ち込んでいる。", zh: "托馬斯上個月在暴風雨中失去了他的船，心情很低落。" }[lang];
  const lines = ownRoomLines("Rooftop Radio", background, seats, 8);
  let asked = 0;
  for (const [i, line] of lines.entries()) {
    if (i < 2 || i % 2 === 1) continue;
    // each of Mira's later lines cares for Tomas, and Tomas's next line thanks her for it, or answers her question
    const care = sentencesOf(line).find((s) => CARE[lang].test(s))!;
    expect(care, line).toContain(tomas);
    const reply = lines[i + 1]!;
    if (/[?？]$/.test(care)) {
      asked++;
      // (thanked again, in the thanks' other wording: no one says the same line twice)
      expect([THANKS_ASKED[lang](mira), THANKS_AGAIN[lang](mira)].some((t) => reply.startsWith(t)), reply).toBe(true);
      expect(ANSWERED.hard[lang].test(sentencesOf(reply)[1]!), reply).toBe(true);
    } else expect([KIND[lang](mira), KIND_AGAIN[lang](mira)].some((t) => reply.startsWith(t)), reply).toBe(true);
  }
  expect(asked, lines.join("\n")).toBeGreaterThan(0);
});
