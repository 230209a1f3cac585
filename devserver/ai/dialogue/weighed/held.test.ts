// The weighed reading held over the phrases': plain talk whose signs are strong (a game's loss, or one laughed
// along with) holds over a hard thing only the phrases read, and never where its signs or the models find a hurt.
import { describe, expect, test } from "vitest";
import { converse } from "../held_conversation";
import { CHARACTERS } from "../every_character";
import { scoreLines } from "../told_lines/score";
import { cheers } from "../reply_fits";
import type { Sense } from "../told_lines/lines";

async function wrongOf(app: string, sense: Sense, line: string): Promise<string[]> {
  const wrong: string[] = [];
  await scoreLines([{ lang: app, app, sense, concept: "", line }], (_row, faults) => wrong.push(...faults));
  return wrong;
}

/** A test per line: every character's reply to it fits its sense. */
function fitEach(rows: readonly (readonly [app: string, sense: Sense, line: string])[]): void {
  test.each(rows)("%s %s: %s", async (app, sense, line) => {
    expect(await wrongOf(app, sense, line)).toEqual([]);
  }, 60_000);
}

describe("a game's loss is light with every character; a hard thing beside plain words still gets care", () => {
  fitEach([
    ["zh-Hans", "figurative", "打团又被对面秒了，队友全是坑货"],
    ["zh-Hant", "figurative", "打團又被秒，隊友超雷"],
    ["zh-Hans", "figurative", "开黑又被秒了，这队友太坑"],
    ["zh-Hans", "hard", "又被老板骂了，我真的好烦"],
    ["en-US", "hard", "thanks for listening, the commute home in the rain was miserable"],
    // (a laugh along with plain talk counts with it)
    ["en-US", "figurative", "leg day destroyed me, i can't feel anything below my waist lmao"],
    // (a joke met lightly by every character, none of them with its topic's care: "Work sounds heavy")
    ["en-US", "figurative", "this 4 hour budget meeting is slowly killing me"],
    // (so is a joke's sign read as plain talk, nothing hard beside it: no work care for a "dead" will to work)
    ["en-US", "figurative", "printer's dead and so is my will to work lmao"],
    ["en-US", "figurative", "my phone is dead and so is my will to work lol"],
    // (plain talk whose signs are strong, with nothing hard weighed or believed, is not met as bad news)
    ["en-US", "ordinary", "my phone's battery is almost at 1 percent, gotta find a charger"],
    ["ja-JP", "figurative", "夜勤明けで幽霊みたいな顔してる笑"],
    // (news read glad where the signs read plain talk is not cheered)
    ["en-US", "ordinary", "sorting out life insurance now that we bought a house"],
  ]);
});

describe("a danger weighed is no thing over for the phrases' relief: care, where a relief the signs tell stays glad", () => {
  fitEach([
    ["zh-Hant", "hard", "以後不用擔心我了"],
    ["zh-Hans", "relief", "手术很成功，以后不用担心我了"],
  ]);
});

describe("a relief's words that overcome nothing, where the models believe a hurt, are met openly, never cheered", () => {
  test.each([
    "they found my uncle this morning. it was his heart",
    "found my neighbour on the kitchen floor this morning",
    // (nor beside a weak glad word where the models are near sure of the hurt: a birthday is no glad news of it)
    "found my grandpa on the bathroom floor on his birthday",
  ])("%s", async (line) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], "en-US");
      expect([cheers(replies[0]!), state.moods.at(-1)], `${script.name}: ${replies[0]}`).toEqual([false, "calm"]);
    }
  }, 60_000);
  // (one found safe stays glad news; one found beside a death's sign weighed is met with care, no morning's small talk)
  fitEach([
    ["en-US", "relief", "they found my brother, he's safe"],
    ["en-US", "grave", "my uncle found my brother in the garage this morning, the car was still on"],
  ]);
});

describe("a relief told before a turn to what was lost is no glad news (のに too): care; a worry turned to a relief stays glad", () => {
  fitEach([
    ["ja-JP", "grave", "赤ちゃんの心音が聞こえて安心してたのに、次の健診ではもう聞こえなかった"],
    ["ja-JP", "relief", "心配だったのに、検査は全部異常なしだった"],
  ]);
});

describe("grave news first told is met with care by every character, not with a word that the job told was heard", () => {
  fitEach([
    ["en-US", "grave", "im a paramedic and we lost a little boy on a call tonight"],
    ["en-US", "grave", "i work as a nurse and my patient passed away tonight"],
  ]);
});

describe("a thing over read by the phrases alone, with no glad word nor relief weighed, leaves a hard thing hard", () => {
  fitEach([
    ["en-US", "hard", "our cat got out three days ago and hasnt come back"],
  ]);
});

describe("glad news, a relief or a strong hard thing the signs tell is news told: not praise of the character, a request or a question", () => {
  fitEach([
    ["ja-JP", "glad", "妹と温泉行ってきた、最高"],
    ["ja-JP", "glad", "久しぶりに家族でキャンプした、最高すぎる"],
    ["en-US", "relief", "lost my nephew at the fair for twenty minutes, he turned up at the pony rides"],
    // (a few days ago or after, 前幾天, 過幾天, asks nothing)
    ["zh-Hant", "relief", "手術很順利，醫生說過幾天就能回家"],
    // (and a strong hard thing told is no request: no wake-up call booked for a name called)
    ["zh-Hant", "hard", "班上有個同學每天叫我胖子"],
  ]);
});

describe("a joke told with no laugh is not answered as a laugh at the character's own joke", () => {
  test.each([
    ["en-US", "this 4 hour budget meeting is slowly killing me"],
    ["en-US", "printer's dead and so is my will to work"],
  ] as const)("%s: %s", async (app, line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], app);
      expect(script.replies.laugh ?? [], script.name).not.toContain(replies[0]);
    }
  }, 60_000);
});

describe("glad news of the line's own holds over a mishap or a question of one's likes beside it, with every character", () => {
  fitEach([
    // (a question of the trip asks about the trip, not the character's likes)
    ["zh-Hant", "glad", "下週要去北海道自由行 你覺得要準備什麼"],
    ["zh-Hans", "glad", "国庆跟老公去新疆 你觉得要带什么衣服"],
    // (the same question with no news told is still no news)
    ["zh-Hans", "ordinary", "你觉得出门要带什么"],
    // (a new pet's mischief is the new pet's)
    ["zh-Hans", "glad", "新养了只小猫 把我的耳机线咬坏了 但是好可爱"],
    ["zh-Hant", "glad", "養咗隻新嘅貓仔 咬爛咗我對波鞋 但係好得意"],
    // (a mishap alone is no glad news)
    ["zh-Hans", "ordinary", "猫把我的耳机线咬坏了"],
  ]);
});
