/*
 * Pins the text a reward card shows for its status, and the question asked before a retake, in
 * three languages. Both functions take the language table as an argument, so no test has to switch
 * the current language.
 */
import { expect, test } from "vitest";
import { _en_us, _ja_jp, _zh_cn, type I18n } from "../../../framework/i18n";
import { retakeQuestion, rewardCardLabel } from "./reward_card";
import type { LevelCardExt } from "./level_card_ext";

const tables: Record<string, I18n> = { en: new _en_us(), ja: new _ja_jp(), zh: new _zh_cn() };

test.each([
  [0, "en", "Lv.12 Unlocked"],
  [1, "en", "Co - shooting"],
  [2, "en", "Printing..."],
  [3, "en", "Open"],
  [4, "en", ""],
  [0, "ja", "Lv.12で解放"],
  [1, "ja", "ツーショット"],
  [2, "ja", "プリント中..."],
  [3, "ja", "開く"],
  [0, "zh", "Lv.12解鎖"],
  [1, "zh", "合拍"],
  [2, "zh", "列印中..."],
  [3, "zh", "打開"],
  [4, "zh", ""],
])("a reward card at status %i reads, in %s, %j", (status, lang, label) => {
  // The cast lets a card carry just the fields given here; level 12 comes back in the text of
  // status 0 alone.
  expect(rewardCardLabel({ status, rewardInfo: { rewardLevel: 12 } } as unknown as LevelCardExt, tables[lang])).toBe(label);
});

test.each([
  ["en", "You and Yuna have 2 retake opportunities. Are you sure you want to retake?"],
  ["ja", "Yuna と 2 回の再撮影できます。再撮影しますか？"],
  ["zh", "您與Yuna有2次重拍機會，確定重拍嗎？"],
])("the retake question in %s", (lang, text) => {
  expect(retakeQuestion("Yuna", 2, tables[lang])).toBe(text);
});
