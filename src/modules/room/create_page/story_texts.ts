// The story studio's texts (English, Japanese, traditional Chinese); some are the same in every language.
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * One string fills all three languages, so an untranslated text has the same shape as a translated
 * one and callers look both up the same way.
 */
const same = (t: string): TextEntry => ({ en: t, ja: t, zh: t });

/**
 * The satisfies check holds each entry to the TextEntry shape while the keys keep their exact
 * names, so a misspelt key fails at compile time.
 */
export const StoryTexts = {
  next: { en: "Next", ja: "次へ", zh: "下一步" },
  noInternet: { en: "No internet connection.Tap to rertry", ja: "ネットワーク接続なし、再試行をクリックしてください", zh: "無網路連線，點擊重試" },
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  loadingFailed: { en: "Loading failed", ja: "読み込み失敗", zh: "載入失敗" },
  loading: { en: "Loading", ja: "読み込み中", zh: "載入中" },
  characters: { en: "Characters", ja: "キャラクター", zh: "角色" },
  newDrama: same("New Drama"),
  createDrama: same("Create Drama"),
  returnTitle: same("Return"),
  discard: same("Discard"),
  storyType: same("Story Type"),
  configurationType: same("Configuration Type"),
  describeHint: same("Briefly describe your story..."),
  star: same("Star"),
  getStarted: same("Get Started"),
} satisfies Record<string, TextEntry>;

/**
 * The language is asked for on each call, so call this while drawing; a result kept in a constant
 * would stay in the language it was read in.
 */
export const storyText = (t: TextEntry): string => I18n.of().text(t);

/** "n Player" below 2, "n Players" from 2 on. */
export const playersLabel = (n: number | null | undefined): string => `${n ?? ""}${(n ?? 0) < 2 ? " Player" : " Players"}`;

export const PURPLE = "rgb(112,104,253)";
export const SHEET_GREY = "rgb(37,37,44)";
export const CELL_GREY = "rgb(45,45,52)";
