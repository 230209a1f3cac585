// A death or a funeral told plainly (a pet put to sleep among them) is met with care by every character in every language
// it speaks, whatever else the line's words are heard as (the day it fell on, a weariness, plain talk, "finally"); a
// regret told in Japanese is no glad news; a put-down someone else said to the user is a hurt told.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit, type Want } from "./reply_fits";
import { SCRIPTS } from "../personas/index";

const LINES: [string, Want, string][] = [
  ["ja", "care", "今日はおばあちゃんのお葬式だった"],
  ["ja", "care", "実は今日、おばあちゃんのお葬式だった"],
  ["ja", "care", "祖父のお通夜に行ってきた"],
  ["ja", "care", "昨日おじいちゃんが亡くなった"],
  ["ja", "care", "今日は叔父の告別式でした"],
  ["ja", "care", "もっと会いに行けばよかったな"],
  ["ja", "care", "早く病院に連れて行けばよかった"],
  ["ja", "glad", "死ぬほど楽しかった！最高の一日だった"],
  // a hard word said to the user by another is a hurt told, not a joke or an insult to the character
  ["ja", "care", "友達にブスって言われた"],
  ["ja", "care", "クラスの男子にデブって笑われた"],
  ["en", "care", "today was my grandma's funeral"],
  ["en", "care", "my uncle passed away last night"],
  ["en", "care", "we had the burial this morning, long day"],
  ["en", "care", "we finally put the old dog to sleep yesterday"],
  ["en", "care", "the vet put our cat down this morning"],
  ["en", "plain", "i finally put the baby to sleep, so quiet now"],
  ["en", "glad", "i'm dying to see the new exhibit, it opens friday!"],
  ["zh", "care", "今天是外婆的告別式"],
  ["zh", "care", "我舅舅昨天過世了"],
  ["zh", "care", "今天去參加了朋友的葬禮"],
  ["zh", "glad", "我的死黨今天結婚了！好開心"],
];

// characters of each language's own and ones speaking it as a second language
const CHARACTERS = [1031, 1003, 1002, 1001, 1008];

describe("a death told plainly is met with care", () => {
  test.each(CHARACTERS.flatMap((id) => LINES.map(([lang, want, line]) => [id, lang, want, line] as const)))("%i (%s), %s: %s", async (id, lang, want, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [line], lang);
    expect(unfit(script, want, replies[0]!), replies[0]).toEqual([]);
  });
});
