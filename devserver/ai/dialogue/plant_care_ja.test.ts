// A plant of the user's wilting, told in Japanese, is cared for as the plant; asked then what to do, how to tend it.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { plantWiltsJa } from "./plant_care_ja";

const HARD_DAY = /大変な一日|よく頑張|よくがんば|乗り越え|休もう|休んで/;

describe("a wilting plant, told and asked about", () => {
  test.each([
    [1036, "うちもトマト育ててる", "でも最近枯れそうでさ…"],
    [1001, "ベランダでハーブ育ててるの", "なんか枯れてきちゃって"],
    [1007, "家でバジル育ててるんです", "葉っぱが黄色くなってきて…"],
    [1033, "ミニトマト育ててるんだ", "しおれちゃった😢"],
  ])("%i: %s / %s", async (id, told, wilts) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", told, wilts, "どうしたらいいと思う？"]);
    expect(replies[2]).toMatch(/植物|枯れ|しおれ|育て/);
    expect(replies[2]).not.toMatch(HARD_DAY);
    expect(replies[3]).toMatch(/土|水|日当たり|日が/);
  });

  test.each([
    ["最近枯れそうでさ…", true],
    ["トマトの葉っぱが黄色くなってきた", true],
    ["カラオケで声が枯れた", false],
    ["リオの花って枯れたりする？", false],
    ["今日は疲れた", false],
  ])("%s tells of a wilting plant: %s", (line, wilts) => {
    expect(plantWiltsJa(line)).toBe(wilts);
  });
});
