// The whole reply of a character of each language, to lines of words people repeat ("haha", "lol", "ー", "哈",
// "!", "no way ", emoji, spaces…) at 64 and 2,000 characters, each with an odd last character: no line may cost
// the reply's thread over the bound. It reads the readers that wait on the classifiers' thread too.
import { beforeAll, describe, expect, test } from "vitest";
import { SCRIPTS } from "../personas/index";
import { remembering } from "../replies";
import type { HistoryLine } from "../../stores/conversations";
import { classifier } from "./classifier";
import { ai, rowOf } from "./held_conversation";
import { stateOf } from "./memory";
import { asyncCost, BOUND_MS, LADDER, SAID, saidLines, shown, type Slow } from "./repeated_lines";
import type { PersonaScript } from "./script";

const script = (id: number): PersonaScript => SCRIPTS.get(id)!;

describe("the whole reply, on words people repeat", () => {
  // a character of each language, after a turn of its own talk (so a reaction to it is read too)
  const talks = [
    { id: 1001, userLanguage: undefined, opener: "tell me about yourself", said: (t: string) => !/\p{sc=Han}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t) },
    { id: 1007, userLanguage: undefined, opener: "自己紹介して", said: (t: string) => !/\p{sc=Latin}/u.test(t) },
    { id: 1008, userLanguage: undefined, opener: "介紹一下你自己", said: (t: string) => !/\p{sc=Latin}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t) },
    { id: 1008, userLanguage: "zh-Hans", opener: "介绍一下你自己", said: (t: string) => !/\p{sc=Latin}|\p{sc=Hiragana}|\p{sc=Katakana}/u.test(t) },
  ];
  const held: { history: HistoryLine[]; dialogue: string | undefined }[] = [];
  beforeAll(async () => {
    await classifier();
    for (const t of talks) {
      const history = [{ fromCharacter: false, text: t.opener } as HistoryLine];
      const r = await remembering(ai, rowOf(script(t.id)), history, t.opener, "", JSON.stringify(stateOf(undefined)), undefined, undefined, t.userLanguage);
      held.push({ history: [...history, { fromCharacter: true, text: r.content } as HistoryLine], dialogue: r.dialogue });
    }
  }, 300_000);

  test.each(talks.map((t, i) => [`${t.id} ${t.userLanguage ?? ""}`, i]))("%s", async (_, i) => {
    const t = talks[i];
    const slow: Slow[] = [];
    for (const { token, lines } of saidLines(SAID.filter(t.said), LADDER)) {
      for (const line of lines) {
        const { history, dialogue } = held[i];
        const reply = () => remembering(ai, rowOf(script(t.id)), [...history, { fromCharacter: false, text: line } as HistoryLine], line, "", dialogue, undefined, undefined, t.userLanguage);
        // (a line slow the first time is read again: the first use of a pattern compiles it)
        let ms = await asyncCost(reply);
        if (ms > BOUND_MS) ms = await asyncCost(reply);
        if (ms > BOUND_MS) {
          slow.push({ who: `reply of ${t.id}`, token, line, ms });
          break;
        }
      }
    }
    expect(slow.map(shown)).toEqual([]);
  }, 300_000);
});
