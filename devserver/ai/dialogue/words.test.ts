/*
 * Checks that listed entries are found only as whole words, and that lines split into clauses.
 * Three lists, one per locale, are built once and shared by a table of lines; clause numbering is
 * tested directly on `lineOf`.
 */
import { describe, expect, it } from "vitest";
import { WordList, lineOf } from "./words";

describe("word lists match whole words", () => {
  const ja = new WordList("ja", ["くそ", "ばか", "バカ", "うるさ+", "きも+", "死*", "診断", "亡くな*"], ["死ぬほど", "性格診断"]);
  // "死了" and "死" overlap on purpose: overlapping finds are both kept, in list order for the same
  // start, so "我的狗死了" gives two.
  const zh = new WordList("zh", ["死了", "死", "垃圾", "病", "走了$", "~煩"], ["死黨", "死党", "熱死", "倒垃圾", "麻煩"]);
  // "sick !" is two words because "!" is read as its own, so it covers "sick" in "sick!" and drops
  // it.
  const en = new WordList("en", ["ill", "put him|her|it down", "diagnos*", "dying", "sick"], ["dying to", "sick !"]);
  const lists = { ja, zh, en };
  it.each([
    ["ja", "教えてくれてありがとう、またね。やくそくだよ", []],
    ["ja", "お手数ですがご確認ください", []],
    ["ja", "ばかりじゃない", []],
    ["ja", "きもちいい朝", []],
    ["ja", "夏はバカンスに行く", []],
    ["ja", "必死で勉強して合格した", []],
    ["ja", "死ぬほど楽しかった", []],
    ["ja", "性格診断やったら当たってた", []],
    ["ja", "ばかじゃないの", ["ばか"]],
    ["ja", "電車がうるさかった", ["うるさ+"]],
    ["ja", "祖父が亡くなりました", ["亡くな*"]],
    ["ja", "病院でがんと診断された", ["診断"]],
    ["ja", "おばあちゃんが死んじゃった", ["死*"]],
    ["zh", "我的死黨今天結婚了", []],
    ["zh", "我的死党今天结婚了", []],
    ["zh", "熱死了", []],
    ["zh", "謝謝你提醒我倒垃圾", []],
    ["zh", "我終於把電腦的病毒清掉了", []],
    ["zh", "我爸今天走了一萬步！", []],
    ["zh", "這件事好麻煩", []],
    ["zh", "我的狗死了", ["死了", "死"]],
    ["zh", "我媽走了。", ["走了$"]],
    ["zh", "我病了", ["病"]],
    ["zh", "你好煩", ["~煩"]],
    ["en", "omg ill finally see my sister", ["ill"]],
    ["en", "i still can't believe it", []],
    ["en", "we put down a deposit", []],
    ["en", "they had to put her down", ["put him|her|it down"]],
    ["en", "she was diagnosed in may", ["diagnos*"]],
    ["en", "i'm dying to see it", []],
    ["en", "that concert was sick! best night", []],
    ["en", "I’m sick", ["sick"]],
  ] as const)("%s: %s", (locale, line, found) => {
    // `toEqual` fixes the order too, and entries come back as written, markers included ("死*").
    expect(lists[locale].find(line).map((f) => f.entry)).toEqual(found);
  });

  it("breaks clauses at stops and joining words", () => {
    // The comma moves the count to 1; "but" moves it to 2 and belongs to the clause it opens.
    expect(lineOf("en", "thank you, my day was bad but this helps").clause).toEqual([0, 0, 1, 1, 1, 1, 2, 2, 2]);
    const ja = lineOf("ja", "ありがとう。今日は電車がうるさかったけど、もう平気");
    expect(ja.clause[0]).toBeLessThan(ja.clause.at(-1)!);
  });
});
