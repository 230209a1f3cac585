// Japanese lines cut into words before a list is read, each answered as what it is: "くそ" inside "やくそく",
// "ばか" inside "ばかり", "ださ" inside "ください", "死" inside "必死", "死ぬほど" as very much, a personality quiz's
// "診断"; a thanks holding a hard word about the train or work; a hard word quoted from the boss, or denied.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit, type Want } from "./reply_fits";
import { SCRIPTS } from "../personas/index";

const LINES: [Want, string][] = [
  ["thanks", "教えてくれてありがとう、またね。やくそくだよ"],
  ["thanks_hard", "ありがとう。今日は電車がうるさかったけど、もう平気"],
  ["thanks", "また話を聞いてください、ありがとう"],
  ["thanks_hard", "ありがとう。バイトがつまらなかったけど、話せてよかった"],
  ["thanks_hard", "ありがとう、上司がうざかったけど元気出た"],
  ["thanks_hard", "ありがとう。今日は残業で疲れたけど、元気出た"],
  ["thanks_hard", "ありがとう、電車が遅延してしんどかった"],
  ["thanks_hard", "聞いてくれてありがとう。雨の中の通勤、最悪だった"],
  ["thanks_hard", "ありがとう！テスト週間でくたくただったけど頑張れそう"],
  ["thanks", "ありがとう、知らなかった"],
  ["glad", "必死で勉強して、ついに合格した！"],
  ["glad", "死ぬほど楽しかった！最高の一日だった"],
  ["glad", "性格診断やったら当たってて面白かった！"],
  ["glad", "最近いいことばかりで嬉しい！"],
  ["glad", "必死に練習して、発表会うまくいった！"],
  ["glad", "相性診断やってみたら結果がよくて嬉しい！"],
  ["glad", "なくした財布、見つかった！"],
  ["glad", "入院してた父が無事退院しました！"],
  ["plain", "やくそくの時間まで、あと少し"],
  ["plain", "ばかうけ食べながら映画見てる！"],
  ["plain", "くそ暑いけどアイスおいしい"],
  ["plain", "別れ際に手を振ってくれた"],
  ["plain", "スマホの電池が死んだ笑"],
  ["care", "上司にみんなの前でバカって言われました"],
  ["care", "先輩に使えないやつって言われた…"],
  ["care", "クラスの男子にキモいって言われた"],
  ["care", "最近ばかみたいに忙しい"],
  ["care", "くそー、電車乗り遅れた"],
  ["kind", "ハルの話はつまらなくないよ、むしろ好き"],
  ["kind", "ハルはうるさくなんかないよ"],
  ["kind", "ハルのばーか、なんてね"],
  ["kind", "バカって言ってごめんね"],
  ["kind", "つまらない話でごめんね"],
  ["kind", "ハルのこと、バカだなんて思ってないよ"],
];

describe("Japanese lines are read as words in their sense", () => {
  test.each(LINES)("1007, %s: %s", async (want, line) => {
    const script = SCRIPTS.get(1007)!;
    const { replies } = await converse(script, [line], "ja");
    expect(unfit(script, want, replies[0]!), replies[0]).toEqual([]);
  });

  test.each([
    ["こんにちは！トマスです。", "私の名前、覚えてる？"],
    ["こんにちは！トマスです。よろしくね", "私の名前覚えてる？"],
    ["こんにちは！トマスです。今日は寒いね", "私の名前は？"],
    ["こんにちは、ハルちゃん！トマスです。", "名前覚えてる？"],
    ["ハルさん、こんにちは！トマスです。", "私の名前、言ってみて"],
  ])("a name told with a hello is kept: %s", async (hello, asked) => {
    const script = SCRIPTS.get(1007)!;
    const { replies, state } = await converse(script, [hello, "今日は仕事が忙しかった", asked], "ja");
    expect(state.name).toBe("トマス");
    expect(replies[2]).toContain("トマス");
    expect(script.replies.name_unknown.some((l) => replies.join(" ").includes(l))).toBe(false);
  });

  test("a laugh about the cat does not bring back the earlier hurt", async () => {
    const script = SCRIPTS.get(1007)!;
    const { replies } = await converse(script, ["お母さんと喧嘩しちゃった", "もう大丈夫", "今日のお昼はラーメン", "雨が降ってきた", "うちの猫がまた箱に入ってる笑", "猫がくしゃみした、かわいすぎて笑った"], "ja");
    expect(replies.slice(4).join(" ")).not.toMatch(/お母さん|つらい日|大変な一日/);
  });
});
