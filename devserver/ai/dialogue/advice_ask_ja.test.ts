// Advice asked in Japanese on the user's own matter, and "なんで？" after the advice, through the path production takes:
// the advice (after care where a hurt is told), then its reason, never a thanks for praise, its family or "I don't know".
import { describe, expect, test } from "vitest";
import { asksAdviceJa } from "./advice_ask_ja";
import { converse } from "./held_conversation";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import { FOLLOW_UPS } from "./follow_ups/index";

const WORDS = ["コーヒー", "喫茶店", "ミケ"];

describe("advice asked is heard", () => {
  test.each([
    ["私どうしたらいいと思う？", true],
    ["友達と喧嘩しちゃったんだけど、どうしたらいいと思う？", true],
    ["上司がむかつくんだけど、どうすればいいと思う？", true],
    ["転職しようか迷ってて…どうしよう？", true],
    ["なにかアドバイスちょうだい", true],
    // how a thing of its craft is done, or a plain opinion, is no advice on the user's road
    ["おいしいコーヒーを淹れるにはどうしたらいい？", false],
    ["コーヒーってどうやって淹れるの？", false],
    ["この服どう思う？", false],
    ["今日はどうだった？", false],
  ] as [string, boolean][])("%s → %s", (line, asks) => expect(asksAdviceJa(line, WORDS)).toBe(asks));
});

/** What no answer to advice asked may be: its thanks for praise, its family, "I don't know", its "that's how it is". */
function stalls(id: number): string[] {
  const own = SCRIPTS.get(id)!;
  const ja = own.language === "ja" ? own.replies : OTHER_LANGUAGES.get(id)!.ja!.replies;
  return [...(ja.compliment ?? []), ...(ja.question ?? []), ...(FOLLOW_UPS.get(id)?.end.ja ?? []), "いい質問", "うれしいです", "家族"];
}

describe("asked its advice, the character advises; asked why, it gives the advice's reason", () => {
  test.each([
    [1007, ["こんにちは", "私どうしたらいいと思う？", "なんで？"]],
    [1007, ["こんにちは", "友達と喧嘩しちゃったんだけど、どうしたらいいと思う？", "なんで？"]],
    [1007, ["こんにちは", "上司がむかつくんだけど、どうすればいいと思う？", "なんで？"]],
    [1009, ["こんばんは", "私どうしたらいいと思う？", "なんで？", "彼氏とうまくいってなくて…どうしたらいいと思う？", "なんで？", "友達と喧嘩しちゃったんだけど、どうしたらいいと思う？", "なんで？"]],
    [1001, ["こんばんは", "転職しようか迷ってて、どうしたらいいと思う？", "なんで？"]],
    [1036, ["こんばんは", "なにかアドバイスちょうだい", "なんで？"]],
  ] as [number, string[]][])("%i: %j", async (id, lines) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    const bad = stalls(id);
    for (const [i, r] of replies.entries()) if (i > 0) expect(bad.filter((b) => r.includes(b)), `${lines[i]} → ${r}`).toEqual([]);
  });

  test("a hurt told with the question is cared for before the advice", async () => {
    const { replies } = await converse(SCRIPTS.get(1007)!, ["こんにちは", "上司がむかつくんだけど、どうすればいいと思う？"]);
    expect(replies[1]).toMatch(/^それは腹が立ちますよね！/);
    expect(replies[1].length).toBeGreaterThan("それは腹が立ちますよね！".length + 4);
  });
});

describe("leave asked to tell or to go on talking", () => {
  test.each([
    [1002, "ちょっと相談していい？", /もちろん|いいよ/],
    [1007, "話聞いてくれる？", /もちろん|ぜひ/],
    [1039, "もうちょっと話してていい？", /もちろん|いいよ/],
    [1001, "相談していいですか", /もちろん|ぜひ/],
  ])("%i: %s gets a yes, no advice yet", async (id, line, yes) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(yes);
    expect(replies[1]).not.toMatch(/できない|できるのは|なら、|[？?]$/);
  });

  test("a name told of the one just lost gets no breezy question", async () => {
    const { replies } = await converse(SCRIPTS.get(1007)!, ["こんばんは", "うちのハムスター、昨日死んじゃった", "名前はもちだった"]);
    expect(replies[2]).not.toMatch(/[？?]$/);
  });
});
