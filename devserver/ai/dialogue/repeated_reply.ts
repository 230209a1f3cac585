// The whole reply of a character of each language, to lines of words people repeat ("haha", "lol", "ー", "哈",
// "!", "no way ", emoji, spaces…), alone or after a sentence, up to 2,000 characters, each with an odd last
// character: no line's cost to the reply's thread may grow far past linear from its cost at a few dozen
// characters. It reads the readers that wait on the classifiers' thread too. For the tests: the characters are
// shared out among the repeated_tokens_reply_<n> test files by their place in the list, so that the shares run
// side by side and each is tried by exactly one.
import { beforeAll, describe, expect, test } from "vitest";
import { recordShare } from "../../../src/test_support/shares";
import { SCRIPTS } from "../personas/index";
import { remembering } from "../replies";
import type { HistoryLine } from "../../stores/conversations";
import { classifier } from "./classifier";
import { ai, rowOf } from "./held_conversation";
import { stateOf } from "./memory";
import {
  asyncCost,
  climb,
  LADDER,
  lineOf,
  SAID,
  saidLines,
  shapes,
  shown,
  type Slow,
} from "./repeated_lines";
import type { PersonaScript } from "./script";

const script = (id: number): PersonaScript => SCRIPTS.get(id)!;

// a character of each language, after a turn of its own talk (so a reaction to it is read too)
const talks = [
  {
    id: 1001,
    userLanguage: undefined,
    opener: "tell me about yourself",
    said: (t: string) => !/\p{sc=Han}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t),
  },
  {
    id: 1007,
    userLanguage: undefined,
    opener: "自己紹介して",
    said: (t: string) => !/\p{sc=Latin}/u.test(t),
  },
  {
    id: 1008,
    userLanguage: undefined,
    opener: "介紹一下你自己",
    said: (t: string) => !/\p{sc=Latin}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t),
  },
  {
    id: 1008,
    userLanguage: "zh-Hans",
    opener: "介绍一下你自己",
    said: (t: string) => !/\p{sc=Latin}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t),
  },
];
// a glad sentence, then two tokens said together over and over, each also a token alone ("よね" is "よ" + "ね"):
// "今日ボーナス出た！焼肉大好き" + "よね"×28 + "x" once cost 12 s
const after = [
  { before: "I got a bonus today! I love steak", units: ["haha", " lol", "!!", " ha ha"] },
  { before: "今日ボーナス出た！焼肉大好き", units: ["よね", "ねよ", "よな", "ねー", "な〜", "わね"] },
  { before: "今天發獎金了！我超愛吃燒肉", units: ["哈哈", "啦啦", "喔～", "耶!"] },
  { before: "今天发奖金了！我超爱吃烧肉", units: ["哈哈", "啦啦", "哦～"] },
];

/** Share `share` (from 0) of `shares`: the talks whose place in the list is `share` modulo `shares`. */
export function replyShare(share: number, shares: number): void {
  const all = talks.map((t, i) => [`${t.id} ${t.userLanguage ?? ""}`, i] as const);
  const mine = all.filter(([, i]) => i % shares === share);
  recordShare("the whole reply's talks", share, shares, all.map(([name]) => name), mine.map(([name]) => name));
  describe(`the whole reply, on words people repeat (share ${share + 1} of ${shares})`, () => {
    const held = new Map<number, { history: HistoryLine[]; dialogue: string | undefined }>();
    beforeAll(async () => {
      await classifier();
      for (const [, i] of mine) {
        const t = talks[i];
        const history = [{ fromCharacter: false, text: t.opener } as HistoryLine];
        const r = await remembering(
          ai,
          rowOf(script(t.id)),
          history,
          t.opener,
          "",
          JSON.stringify(stateOf(undefined)),
          undefined,
          undefined,
          t.userLanguage,
        );
        held.set(i, {
          history: [...history, { fromCharacter: true, text: r.content } as HistoryLine],
          dialogue: r.dialogue,
        });
      }
    }, 300_000);

    /** Where the reply's cost grows far past linear along `lines` (the ladder's), for the talk `i`. */
    const grownReply = (i: number, lines: string[]) => {
      const t = talks[i];
      const { history, dialogue } = held.get(i)!;
      const reply = (line: string) =>
        remembering(
          ai,
          rowOf(script(t.id)),
          [...history, { fromCharacter: false, text: line } as HistoryLine],
          line,
          "",
          dialogue,
          undefined,
          undefined,
          t.userLanguage,
        );
      return climb(lines, (line) => asyncCost(() => reply(line)));
    };

    test.each(mine)(
      "%s",
      async (_, i) => {
        const slow: Slow[] = [];
        for (const { token, lines } of saidLines(SAID.filter(talks[i].said), LADDER)) {
          const grown = await grownReply(i, lines);
          if (grown) slow.push({ who: `reply of ${talks[i].id}`, token, ...grown });
        }
        expect(slow.map(shown)).toEqual([]);
      },
      300_000,
    );

    test.each(mine)(
      "%s, after a sentence",
      async (_, i) => {
        const slow: Slow[] = [];
        const { before, units } = after[i];
        for (const unit of units) {
          for (const { end } of shapes(unit).filter((s) => s.sep === "")) {
            const grown = await grownReply(
              i,
              LADDER.map((length) => lineOf(unit, "", length, end, before)),
            );
            if (grown)
              slow.push({
                who: `reply of ${talks[i].id} after ${JSON.stringify(before)}`,
                token: unit,
                ...grown,
              });
          }
        }
        expect(slow.map(shown)).toEqual([]);
      },
      300_000,
    );
  });
}
