// The dating pages' texts (English, Japanese, traditional Chinese).
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a misspelt name fails to compile.
 * Some English texts begin with a space because they are appended straight to a number: 12 gives
 * "12 visits".
 */
export const DatingTexts = {
  exclusive: { en: "Character - exclusive", ja: "キャラクター限定", zh: "角色專屬" },
  card: { en: "Card", ja: "カード", zh: "拾光" },
  intimacy: { en: "Intimacy level", ja: "親密度", zh: "親密度" },
  nothing: { en: "Nothing", ja: "何もありません", zh: "空空如也" },
  tryRetry: { en: "You can try clicking retry to refresh", ja: "再試行リフレッシュをクリックしてみてください", zh: "可試試點擊 重試 重繪" },
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
  dating: { en: "Dating", ja: "デート", zh: "約會" },
  peopleUnlocked: { en: " people unlocked", ja: " 人がロック解除", zh: "人解鎖" },
  visits: { en: " visits", ja: "人が訪問済み", zh: "人來過" },
  visited: { en: "visited", ja: "訪れた", zh: "來過" },
} satisfies Record<string, TextEntry>;

/**
 * Looks the text up at each call, so call it while rendering instead of storing the result in a
 * constant.
 */
export const dt = (t: TextEntry): string => I18n.of().text(t);

/** "Visited N times" with the number where each language puts it. */
export const visitedTimesText = (count: bigint): TextEntry => ({ en: `Visited ${count} times`, ja: `${count}回訪問済み`, zh: `來訪${count}次` });
