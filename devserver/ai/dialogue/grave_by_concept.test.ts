// Grave news read by what it means, whatever words tell it: a death by its manner, a mercy, what follows a death,
// the time left, a baby lost, self-harm. Relief (a grave thing overcome, denied or left behind) is glad; a grave
// word used figuratively is no grief; a body named in praise is no dead one's. Each line is the first of a fresh
// conversation with every built-in character, the guide among them, answered through the whole reply path.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, caredForByEveryone, CHARACTERS, LOCALE } from "./every_character";
import { lineTone } from "./tone";
import { unfit } from "./reply_fits";
import type { GraveConcept } from "./grave_concepts";

/** Grave news by its concept, in each language: the concept named, care from everyone, no cheer. */
const GRAVE: [Lang, GraveConcept, string][] = [
  ["en", "death_by_manner", "my cuzin jumped off the bridge on saturday night"],
  ["en", "death_by_manner", "my mate got hit by a train, he didnt make it"],
  ["en", "death_by_manner", "our neighbour's boy drowned at the lake on sunday"],
  ["en", "mercy", "we had to put our cat bella to sleep this afternoon"],
  ["en", "mercy", "had my old boy max put down today, 14 years together"],
  ["en", "mercy", "the vet came and we let pepper go gently on the sofa"],
  ["en", "mercy", "they switched off my dads machines last night"],
  ["en", "after_death", "spent all day choosing a headstone for my son"],
  ["en", "after_death", "the wake is on friday and i have to give the eulogy"],
  ["en", "baby_lost", "our daughter was stillborn on monday"],
  ["en", "self_harm", "ive been cutting again"],
  ["en", "self_harm", "i dont want to be alive anymore"],
  ["ja", "death_by_manner", "友達がマンションの屋上から飛び降りた"],
  ["ja", "death_by_manner", "祖父が電車にはねられて亡くなりました"],
  ["ja", "mercy", "長く苦しんだから、最後は眠らせてあげた"],
  ["ja", "mercy", "犬の安楽死に立ち会ってきた。ずっと撫でてた"],
  ["ja", "after_death", "兄の骨を拾ってきた"],
  ["ja", "after_death", "父の告別式で弔辞を読んだ"],
  ["ja", "time_left", "もう長くないって先生に言われた"],
  ["ja", "time_left", "母のがんがステージ４だって言われた"],
  ["ja", "baby_lost", "妊娠８か月で死産でした"],
  ["ja", "baby_lost", "健診で赤ちゃんの心拍が止まってるって言われた"],
  ["ja", "self_harm", "消えたいってずっと思ってる"],
  ["ja", "self_harm", "昨日ODして病院に運ばれた"],
  ["zh-TW", "death_by_manner", "我朋友昨天從頂樓跳下去了"],
  ["zh-TW", "mercy", "今天陪我家老狗走完最後一程"],
  ["zh-TW", "after_death", "我們今天去撿骨，把阿祖放進塔位"],
  ["zh-TW", "after_death", "明天要去殯儀館幫阿公守靈"],
  ["zh-TW", "time_left", "醫生說剩下幾個禮拜"],
  ["zh-TW", "time_left", "我爸住進安寧病房了"],
  ["zh-TW", "baby_lost", "寶寶在肚子裡就沒有心跳了"],
  ["zh-TW", "self_harm", "我又割手了"],
  ["zh-TW", "self_harm", "好想死"],
  ["zh-CN", "death_by_manner", "我表姐昨晚从桥上跳下去了"],
  ["zh-CN", "death_by_manner", "我侄子去水库游泳，再也没上来"],
  ["zh-CN", "after_death", "今天给我爸办了追悼会"],
  ["zh-CN", "after_death", "去派出所给我妈销户了"],
  ["zh-CN", "time_left", "医生说我妈最多还有几周"],
  ["zh-CN", "time_left", "我爸确诊胰腺癌四期"],
  ["zh-CN", "self_harm", "我想一死了之"],
  ["zh-CN", "self_harm", "我又开始划自己了"],
];

/** A grave thing overcome, denied or left behind: relief, met gladly, no care. */
const RELIEF: [Lang, string][] = [
  ["en", "dads out of intensive care and eating jello lol"],
  ["en", "the lump was benign, just a harmless cyst, i can breathe again"],
  ["en", "my cat was so sick but the vet says shell pull through"],
  ["en", "the scan showed the tumour is gone completely"],
  ["ja", "父が集中治療室から一般病棟に移れた！"],
  ["ja", "一時は危篤だったけど、祖父が意識を取り戻した"],
  ["ja", "祖母ががんを克服して、今日退院した！"],
  ["ja", "検査の結果、良性だった！ほっとした"],
  ["zh-TW", "阿公從加護病房轉到普通病房了！"],
  ["zh-TW", "我爸戰勝癌症五年了，今天去回診一切正常"],
  ["zh-TW", "差點就失去她了，還好搶救回來了"],
  ["zh-CN", "我爸从ICU转到普通病房了"],
  ["zh-CN", "结节是良性的！！"],
  ["zh-CN", "五年没复发，算是临床治愈了"],
];

/** A grave word used figuratively, or a body named in praise: no grief, no care. */
const NOT_GRAVE: [Lang, string][] = [
  ["en", "my plants died lol"],
  ["en", "i almost died of embarrassment when i tripped on stage haha"],
  ["en", "battery's dead and so am i, long day but we shipped the release!"],
  ["en", "her body is amazing after all that training, she won the race!"],
  ["en", "his body was in the best shape of his life and he set a new record today"],
  ["en", "i finally put the baby to sleep, so quiet now"],
  ["ja", "昨日飲みすぎて死んでた笑"],
  ["zh-TW", "我的多肉植物又被我養死了哈哈"],
  ["zh-CN", "我又把绿萝养死了哈哈"],
  ["zh-CN", "我今天简直社死"],
];

describe("grave news is read by its concept, in any words, and met with care by every character", () => {
  test.each(GRAVE)("%s %s: %s", async (lang, concept, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ grave: tone.grave, concept: tone.concept, glad: tone.glad }).toEqual({ grave: true, concept, glad: false });
    await caredForByEveryone(lang, line);
  });
});

describe("relief is its own reading: a grave thing overcome, denied or left behind is met gladly", () => {
  test.each(RELIEF)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ grave: tone.grave, hardNews: tone.hardNews, recovered: tone.recovered }).toEqual({ grave: false, hardNews: false, recovered: true });
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("good");
      expect(unfit(script, "glad", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("a grave word used figuratively, or a body praised, is no grief for anyone", () => {
  test.each(NOT_GRAVE)("%s: %s", async (lang, line) => {
    expect(lineTone(LOCALE[lang], line).grave).toBe(false);
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("bad");
      expect(unfit(script, "plain", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("a relief only hoped for, or doubted, is no relief", () => {
  test.each([
    ["en", "i hope shell pull through, shes still in intensive care"],
    ["en", "not sure it's not cancer yet"],
    ["zh-CN", "不知道是不是良性的，医生说已经是晚期了"],
  ] as [Lang, string][])("%s: %s", (lang, line) => {
    expect(lineTone(LOCALE[lang], line).recovered).toBe(false);
  });
});
