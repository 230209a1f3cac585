/*
 * Checks that readDescriptionJa turns a user's description into first-person lines, or into
 * nothing when the text has none of the shapes it reads. Two tables call the reader directly; the
 * last test goes through generatedScript, so it also covers how the reading reaches a script's
 * replies and words.
 */
import { describe, expect, test } from "vitest";
import { readDescriptionJa } from "./description_ja";
import { generatedScript } from "./generated";

describe("a Japanese description a user wrote, said by the character as itself in its own speech", () => {
  // The third column picks plain speech (true) or polite. In the ハナ row ちゃん goes with the name and
  // 一緒に is matched but not kept.
  test.each([
    ["ミオ", "ミオは海辺の町で小さな古本屋をやっている女の子。猫のタマと暮らしていて、雨の日が好き。", true, { work: ["海辺の町で小さな古本屋をやってるんだ。"], likes: ["雨の日が好きなんだ。"], pets: ["猫のタマと暮らしてるんだ。"] }],
    ["ケン", "ケンは東京でラーメン屋をやっている。辛いものが大好きです。", false, { work: ["東京でラーメン屋をやっています。"], world: ["東京にいます。とても気に入っています。"], likes: ["辛いものが大好きです。"] }],
    ["ハナ", "ハナちゃんは京都でカフェを開いている。犬のポチと一緒に暮らしている。", false, { work: ["京都でカフェを開いています。"], pets: ["犬のポチと暮らしています。"] }],
  ] as const)("%s: %s", (name, description, casual, want) => {
    const told = readDescriptionJa(description, name, casual);
    // Only the fields a row lists are compared: the world line ミオ also gets is not checked.
    for (const [k, v] of Object.entries(want)) expect(told[k as "work"], k).toEqual(v);
    for (const line of [...told.work, ...told.world, ...told.likes, ...told.pets]) expect(line).not.toMatch(new RegExp(`${name}|彼`));
  });

  // The first row stops at its ： and ・, the second has 彼 in one clause and no known shape in the
  // other, the third is 320 characters against a limit of 200.
  test.each([
    ["emoji and a labelled list", "ユイ", "ユイ💕 明るくて元気！好きなもの：ケーキ・犬"],
    ["someone else's", "リン", "リンは彼の妹で、よく笑う。"],
    ["a long paragraph", "ソラ", "ソラは大阪でパン屋をやっている。".repeat(20)],
  ])("%s is not read", (_kind, name, description) => {
    const told = readDescriptionJa(description, name, false);
    expect([...told.work, ...told.world, ...told.likes, ...told.pets]).toEqual([]);
  });

  test("a made script keeps the record out of its lines and speaks its reading in the character's register", () => {
    const casual = generatedScript({ id: 7795n, name: "ミオ", language: "ja", description: "ミオは海辺の町で小さな古本屋をやっている女の子。猫のタマと暮らしていて、雨の日が好き。", intro: "", prologue: "いらっしゃい。雨宿りしていく？", speakingStyle: "やわらかいタメ口" });
    expect(casual.replies.its_work[0]).toBe("海辺の町で小さな古本屋をやってるんだ。");
    expect(casual.replies.pets).not.toContainEqual(expect.stringMatching(/飼えたら|もしペット/));
    expect(Object.values(casual.replies).flat().join("")).not.toContain("ミオは海辺");
    expect(casual.words).toContain("タマ");
  });
});
