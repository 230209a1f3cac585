/*
 * Checks that readDescriptionZh turns a description into lines starting from 我, in the script
 * asked for, and gives none for text it cannot say in the first person. The tables call the reader
 * directly, while the last test builds whole scripts and looks at the replies and words that come
 * out.
 */
import { describe, expect, test } from "vitest";
import { readDescriptionZh } from "./description_zh";
import { generatedScript } from "./generated";

describe("a Chinese description a user wrote, said by the character as itself", () => {
  // The 阿明 row is written in traditional characters but asks for zh-Hans, so 漁夫 must come out as
  // 渔夫. 小美 names no place before the job, which leaves world empty.
  test.each([
    ["阿哲", "阿哲是台北的夜班計程車司機，愛聽老歌，話不多但很會照顧人。", "zh-Hant", { work: ["我是台北的夜班計程車司機。"], world: ["我在台北，很習慣這裡了。"], likes: ["我愛聽老歌。"] }],
    ["小美", "小美是一個咖啡師，喜歡下雨天，養了一隻貓叫布丁。", "zh-Hant", { work: ["我是咖啡師。"], world: [], likes: ["我喜歡下雨天。"], pets: ["我養了一隻貓，叫布丁。"] }],
    ["小林", "小林是上海的程序员，最喜欢打游戏。", "zh-Hans", { work: ["我是上海的程序员。"], world: ["我在上海，很习惯这里了。"], likes: ["我最喜欢打游戏。"] }],
    ["阿明", "阿明是高雄的漁夫！有一隻叫小黑的狗。", "zh-Hans", { work: ["我是高雄的渔夫。"], pets: ["我养了一只狗，叫小黑。"] }],
  ] as const)("%s: %s", (name, description, script, want) => {
    const told = readDescriptionZh(description, name, script);
    for (const [k, v] of Object.entries(want)) expect(told[k as "work"], k).toEqual(v);
    for (const line of [...told.work, ...told.world, ...told.likes, ...told.pets]) expect(line).not.toMatch(new RegExp(`${name}|他|她`));
  });

  // The long row is exactly 200 characters, which the length limit still lets through; its 20
  // clauses, over the limit of 8, are what stop it. For 小君 the role is matched as 他的女朋友 and
  // dropped for its 他.
  test.each([
    ["a trait, no role", "阿花", "阿花很溫柔，是大家的好朋友！！💕"],
    ["a form", "老王", "老王：50歲；職業：廚師"],
    ["a labelled list", "小美", "小美🌸 超可愛的女生！喜歡：甜點、貓咪、追劇"],
    ["a role about someone else", "小君", "小君是他的女朋友。"],
    ["a long paragraph", "阿傑", "阿傑是台北的工程師，".repeat(20)],
  ])("%s is not read", (_kind, name, description) => {
    const told = readDescriptionZh(description, name, "zh-Hant");
    expect([...told.work, ...told.world, ...told.likes, ...told.pets]).toEqual([]);
  });

  test("its script answers its work and likes in its own words and never quotes the record", () => {
    const s = generatedScript({ id: 7790n, name: "阿哲", language: "zh-Hant", description: "阿哲是台北的夜班計程車司機，愛聽老歌，話不多但很會照顧人。", intro: "", prologue: "上車吧，要去哪？", speakingStyle: "" });
    expect(s.replies.its_work[0]).toBe("我是台北的夜班計程車司機。");
    expect(s.replies.its_likes[0]).toBe("我愛聽老歌。");
    // The leading verb is cut from the liking, so 聽老歌 is kept as 老歌.
    expect(s.words).toContain("老歌");
    const odd = generatedScript({ id: 7791n, name: "阿花", language: "zh-Hant", description: "阿花很溫柔，是大家的好朋友！", intro: "", prologue: "嗨", speakingStyle: "" });
    expect(Object.values(odd.replies).flat().join("")).not.toContain("阿花很溫柔");
  });
});
