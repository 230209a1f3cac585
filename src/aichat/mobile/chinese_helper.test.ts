/*
 * Checks the script conversion from input to output, covering phrases that beat single characters,
 * text that must stay unchanged, and the protection map.
 */
import { expect, test } from "vitest";
import { ChineseHelper } from "./chinese_helper";

test.each([
  ["头发", "頭髮"],
  ["发", "發"],
  ["3只猫", "3隻貓"],
  ["3只支持", "3只支持"],
  ["启动", "啟動"],
  ["万维网", "全球資訊網"],
  ["鼠标", "滑鼠"],
  ["字段", "欄位"],
  ["IP地址", "IP位址"],
  ["三藩市", "舊金山"],
  ["夸克", "夸克"],
  ["夸大", "誇大"],
  ["峰", "峰"],
  ["He said “hi”", "He said 「hi」"],
  ["I’m", "I’m"],
  ["", ""],
  ["plain ASCII 123 !?", "plain ASCII 123 !?"],
  ["我们今天去图书馆看书", "我們今天去圖書館看書"],
])("%j gives %j", async (text, traditional) => {
  expect(await ChineseHelper.convertToTraditionalChinese(text)).toBe(traditional);
});

// Two keys are needed: the simplified name maps to itself, and its traditional spelling maps back
// to it.
test("a protection map keeps names as written, and turns their traditional form back", async () => {
  const update = new Map([
    ["小龙", "小龙"],
    ["小龍", "小龙"],
  ]);
  expect(await ChineseHelper.convertToTraditionalChinese("小龙说你好", update)).toBe("小龙說你好");
  expect(await ChineseHelper.convertToTraditionalChinese("小龍说你好", update)).toBe("小龙說你好");
});

// Precedence holds for equal keys only: 头 matches first, then the scan goes on and 头发 replaces
// that match.
test("a longer table key wins over a shorter protection key", async () => {
  expect(await ChineseHelper.convertToTraditionalChinese("头发", new Map([["头", "头"]]))).toBe("頭髮");
});
