// Care only where something hard was told: an introduction, a hobby, a greeting, a thing made or planted, a kind
// negation is met with no care and leaves the talk's mood unhurt, for every built-in character, the guide among them.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, CHARACTERS } from "./every_character";
import { unfit } from "./reply_fits";

const NOTHING_HARD: [Lang, string][] = [
  ["en", "hi, im sam, 29, i work in logistics and i live in leeds"],
  ["en", "hello!"],
  ["en", "i spent the afternoon planting dahlias in the back garden"],
  ["en", "made bagels from scratch this morning, first time"],
  ["en", "i love hiking and board games"],
  ["ja", "はじめまして、ゆうきです。大学生で、趣味は写真です"],
  ["ja", "こんにちは"],
  ["ja", "週末はダリアを植えてた"],
  ["ja", "ハルのこと全然嫌いじゃないよ"],
  ["ja", "マリンのこと全然嫌いじゃないよ"],
  ["zh-CN", "你一点也不做作"],
  ["zh-CN", "大家好，我叫小林，在上海做设计"],
  ["zh-CN", "今天早上自己做了贝果"],
  ["zh-TW", "你好～"],
  ["zh-TW", "我週末喜歡去爬山跟打羽球"],
  ["zh-TW", "我叫阿哲，在台中當工程師"],
  ["zh-TW", "我一點都不覺得你煩"],
];

describe("nothing hard told, no care from anyone", () => {
  test.each(NOTHING_HARD)("%s: %s", async (lang, line) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("bad");
      expect(unfit(script, "plain", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});
