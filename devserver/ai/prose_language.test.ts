import { expect, test } from "vitest";
import { inScript } from "./prose_language";

test("a traditional line in simplified script calls an animal 它, as mainland writing does", () => {
  expect(inScript("zh-Hans", "那隻躲雨的黑貓，我叫牠墨水。")).toBe("那只躲雨的黑猫，我叫它墨水。");
  expect(inScript("zh-Hant", "我叫牠墨水。")).toBe("我叫牠墨水。");
});

// a simplified line says Taiwan's words as mainland talk does, and leaves alone the words they sit inside
test.each([
  ["你是程式設計師呀。", "你是程序员呀。"],
  ["我昨天看了一部影片，網路好慢。", "我昨天看了一部视频，网络好慢。"],
  ["這個軟體的螢幕好亮喔", "这个软件的屏幕好亮哦"],
  ["收到一個很弱的訊號。", "收到一个很弱的信号。"],
  ["搭計程車還是騎腳踏車？", "搭出租车还是骑自行车？"],
  ["麵包、乳酪和一顆鳳梨。", "面包、奶酪和一颗菠萝。"],
  ["我在行事曆上貼一朵大紅花！", "我在日程表上贴一朵大红花！"],
  ["妳今天好嗎", "你今天好吗"],
  // (a film's clip and an equation stay what they are)
  ["那段電影片段", "那段电影片段"],
  ["解一個方程式", "解一个方程式"],
])("%s in simplified script is %s", (traditional, simplified) => {
  expect(inScript("zh-Hans", traditional)).toBe(simplified);
  expect(inScript("zh-Hant", traditional)).toBe(traditional);
});
