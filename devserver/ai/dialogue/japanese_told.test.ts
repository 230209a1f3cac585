// Facts a user tells in Japanese, and questions about the character's own that look like asking for them back:
// "マリンさんってどこに住んでるの？" asks where it lives, a home told gets a word for that home.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

const MARIN = SCRIPTS.get(1001)!;
const KAI = SCRIPTS.get(1002)!;
const HARU = SCRIPTS.get(1007)!;
const MINA = SCRIPTS.get(1037)!;

describe("a where or what question with no 'I' asks the character of its own", () => {
  test.each([
    ["Marin", "マリンさんってどこに住んでるんですか？", MARIN],
    ["Kai", "カイってどこに住んでるの？", KAI],
    ["Haru", "どこ出身？", HARU],
    ["Mina", "ミナはどこに住んでるの？", MINA],
  ])("%s: %s", async (_name, line, script) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    expect(replies[1]).not.toMatch(/聞いてな|まだ知らな/);
  });

  test.each([
    ["私どこに住んでるって言ったっけ？", /札幌/],
    ["どこに住んでるか覚えてる？", /札幌/],
  ])("asked back with a word of recalling, it says what it was told: %s", async (line, told) => {
    const { replies } = await converse(MARIN, ["こんにちは", "私は札幌に住んでる", line]);
    expect(replies[2]).toMatch(told);
  });
});

describe("a home or a pet's name told gets a word for it", () => {
  test.each([
    ["Marin", "出身は大阪です", MARIN, /大阪/],
    ["Marin", "私は札幌に住んでる", MARIN, /札幌/],
    ["Mina", "東京に住んでるよ", MINA, /東京/],
    ["Kai", "実家は福岡なんだよね", KAI, /福岡/],
    ["Haru", "うちの猫はモカって名前だよ", HARU, /モカ/],
  ])("%s: %s", async (_name, line, script, word) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    expect(replies[1]).toMatch(word);
    expect(replies[1]).not.toMatch(/いろいろあった|話してくれてありがと|聞かせてくれてうれし/);
  });
});
