/** The texts of the tags section and the character language. */
import type { TextEntry } from "../../../../framework/i18n";

/**
 * Same argument order as in the step texts: English, Japanese, Chinese.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * The limit of 5 in tooMany is written out in each language, so a changed tag limit means editing
 * all three strings as well.
 */
export const VE = {
  tag: t("Tag", "タグ", "標籤"),
  add: t("Add", "追加", "添加"),
  addTags: t("Add tags", "タグを追加", "添加標籤"),
  tooMany: t("Add up to 5 tags at most", "タグは最大5つまで追加できます", "最多添加5個標籤"),
  duplicate: t("Tag already added.", "このタグは追加済みです。", "標籤已添加。"),
  done: t("Done", "完了", "完成"),
  characterLanguage: t("character language", "キャラクターの言語", "角色語言"),
  otherLanguage: t("Other language", "その他の言語", "其他語言"),
  chooseLanguage: t("Please select the character's language", "キャラクターの言語を選択してください", "請選擇角色的語言"),
};
