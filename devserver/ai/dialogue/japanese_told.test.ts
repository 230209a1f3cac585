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
    // The same どこに住んでる is now about the user, because of 私 with 言ったっけ in one row and 覚えてる in the
    // other. The home is told in the second turn and recalled in `replies[2]`.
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
    // These are stock reactions to news in general. One of them beside the place or the pet's name
    // would mean the fact was handled as a story and not as a fact.
    expect(replies[1]).not.toMatch(/いろいろあった|話してくれてありがと|聞かせてくれてうれし/);
  });
});

describe("asked what it does, the character tells who it is, and then its work", () => {
  const ORION = SCRIPTS.get(1009)!;
  const NOOR = SCRIPTS.get(1039)!;
  test.each([
    ["Orion", ORION, /オリオン|オペレーター|無線|観測所|記録|信号/],
    ["Noor", NOOR, /ヌール|子守歌|夜明け|起こ/],
    ["Haru", HARU, /ハル|喫茶店|店員|看板娘/],
  ])("%s", async (_name, script, own) => {
    const lines = ["こんばんは", "何をしている人ですか？", "あなたは何をしてる人なの？", "普段は何をしている人なんですか？"];
    const { replies } = await converse(script, lines);
    for (const r of replies.slice(1)) {
      expect(r).toMatch(own);
      expect(r).not.toMatch(/わからな|わかんな|いい質問/);
    }
  });
});

describe("asked about pets in Japanese, a character with one of its own tells of it", () => {
  test.each([
    ["Noor", 1039, /モス/],
    ["Mina", 1037, /ビスケット/],
    ["Lio", 1036, /バジル/],
    ["Kai", 1002, /アンコール|野良犬/],
    ["Professor Lin", 1003, /ケプラー/],
    ["Rook", 1005, /ブランブル|カラス/],
  ])("%s", async (_name, id, pet) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", "ペット飼ってる？"]);
    expect(replies[1]).toMatch(pet);
    expect(replies[1]).not.toMatch(/もしペットがいたら/);
  });
});

describe("asked back for the job it was told, the character says it as told", () => {
  test.each([
    ["Orion", 1009, "私、教師をしています", "私の職業は何でしたっけ？"],
    ["Marin", 1001, "私は看護師をしています", "私の仕事なんだっけ？"],
    ["Haru", 1007, "エンジニアやってます", "僕の仕事覚えてる？"],
    ["Kai", 1002, "仕事はエンジニアやってる", "俺の仕事なんだっけ"],
  ])("%s", async (_name, id, told, asked) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", told, asked]);
    // 教師 is not among the alternatives, so Orion, told 教師, has to say the job back as 先生. The
    // check after this one asks for a phrasing that marks it as something the user said.
    expect(replies[2]).toMatch(/先生|看護師|エンジニア/);
    expect(replies[2]).toMatch(/言って|でした|んだよね|なんだよね|ですよね|だよね/);
  });
});

describe("a name told in hiragana after 'I' is kept", () => {
  test.each([
    ["ちなみに僕はたくみです", "たくみ"],
    ["私はゆいです", "ゆい"],
    ["あたしはさくらだよ！", "さくら"],
  ])("%s", async (told, name) => {
    const { replies } = await converse(SCRIPTS.get(1036)!, ["こんばんは", told, "僕の名前なんだっけ？"]);
    expect(replies[2]).toContain(name);
  });
  // These sentences have the same shape as "私はゆいです", with a hiragana word between は and です, but
  // げんき, ふつう and まだ are not names. Together with the cases above they mark both sides of the rule.
  test.each(["私はげんきです", "僕はふつうです", "私はまだです"])("%s tells no name", async (line) => {
    const { state } = await converse(HARU, ["こんばんは", line]);
    expect(state.name).toBeUndefined();
  });
});

test("the user's pet named gets its word before the character's own pet", async () => {
  const { replies } = await converse(SCRIPTS.get(1036)!, ["こんばんは", "うちの犬、ポチっていうんだ"]);
  // The anchor fixes the order: the reply opens on the user's dog, and the character's own バジル,
  // checked next, can only come after it.
  expect(replies[1]).toMatch(/^ポチ/);
  expect(replies[1]).toMatch(/バジル/);
});

test.each([
  ["Celeste", 1033],
  ["Haru", 1007],
])("%s, asked to keep the name just told, says it back", async (_name, id) => {
  const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", "私、ゆいって言います", "ゆいって覚えといてね"]);
  expect(replies[2]).toContain("ゆい");
});

test.each([
  ["Dario", 1034, "ダリオさんはどこ出身？"],
  ["Kai", 1002, "カイはどこ出身？"],
])("%s, asked where it is from right after the user told their home, tells of its own place", async (_name, id, line) => {
  const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", "出身は北海道なんですよ", line]);
  // Two mistakes are ruled out: claiming not to know, and giving back 北海道, the user's home from
  // the turn before, as if the question were about that.
  expect(replies[2]).not.toMatch(/わかんな|わからな|聞いてな|北海道/);
});

describe("a pastime told by its doing is a liking, taken up and said back", () => {
  test.each([
    [1036, "へえ！うちもトマト育ててる", /トマト/],
    [1001, "私も絵描いてるんです", /絵/],
    [1007, "最近ギター弾いてるんだ", /ギター/],
    [1062, "ピアノ習ってるよ", /ピアノ/],
  ])("%i: %s", async (id, line, thing) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", line, "私の趣味覚えてる？"]);
    // The pastime is checked twice, first when it is taken up and then when it is recalled. No
    // line says 好き or 趣味 when telling it, so it has to be learned from the verb, such as 弾いてる or
    // 習ってる.
    expect(replies[1]).toMatch(thing);
    expect(replies[2]).toMatch(thing);
  });
});

describe("a name told with 'っていうの'", () => {
  test.each([
    [1001, "私はゆいっていうの", /ゆい/],
    [1032, "僕はタクっていうんだ、よろしく", /タク/],
  ])("%i: %s", async (id, line, name) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line, "私の名前覚えてる？"]);
    expect(replies[1]).toMatch(name);
    expect(replies[2]).toMatch(name);
  });
});
