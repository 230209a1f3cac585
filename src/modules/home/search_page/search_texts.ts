/*
 * Holds the search page's fixed wording in one table, with English, Japanese and Chinese text per
 * entry, plus one tab title that is not translated. Code picks an entry and resolves it through
 * I18n, as the call-scene flow does with the microphone prompt.
 */
import type { TextEntry } from "../../../framework/i18n";

/**
 * `satisfies` checks the entry shapes but keeps the literal keys, so a misspelt key fails to
 * compile.
 */
export const SearchTexts = {
  searchHint: { en: "Search for a character or room", ja: "キャラクターまたは部屋を検索", zh: "搜索角色或房間" },
  noResult: { en: "No Result", ja: "結果なし", zh: "無結果" },
  character: { en: "Character", ja: "キャラクター", zh: "角色" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  mayYouLike: { en: "May you like", ja: "おすすめ", zh: "猜你喜歡" },
  theEnd: { en: "- The end -", ja: "- これで終わりです -", zh: "- 到底啦 -" },
  enableMic: { en: "Please enable microphone permissions", ja: "マイクの権限を有効にしてください", zh: "請開啟麥克風許可權" },
  characters: { en: "Characters", ja: "キャラクター", zh: "角色" },
  create: { en: "Create", ja: "作成", zh: "創建" },
  nothing: { en: "Nothing", ja: "何もありません", zh: "空空如也" },
  loading: { en: "Loading", ja: "読み込み中", zh: "載入中" },
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
  badLink: { en: "This page's link is not valid", ja: "このページのリンクは無効です", zh: "此頁面的連結無效" },
} satisfies Record<string, TextEntry>;

/** The room tab's title, the same in every language. */
export const ROOM_TAB_TITLE = "房间";
