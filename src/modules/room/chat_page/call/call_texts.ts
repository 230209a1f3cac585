// The call sheet's texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese; all three are plain strings, so the compiler accepts a
 * swapped pair.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const CallTexts = {
  title: t("Call Up", "通話", "通話"),
  ordinary: t("Ordinary Call", "通常通話", "普通通話"),
  captured: t("Successfully captured", "攻略成功", "攻略成功"),
  record: t("Highest record", "最高記録", "最高紀錄"),
  mic: t("Please enable microphone permissions", "マイクの権限を有効にしてください", "請開啟麥克風權限"),
} as const;

/**
 * The language is looked up at each call, not when this module loads.
 */
export const callText = (e: TextEntry): string => I18n.of().text(e);
