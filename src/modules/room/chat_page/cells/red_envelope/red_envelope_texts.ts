// The red envelope's texts in the app's languages.
import { I18n, type TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const RedEnvelopeTexts = {
  opened: t("Opened", "開封済み", "已開啟"),
  coins: t("Coins", "コイン", "金幣"),
  congratulations: t("Congratulations on getting", "おめでとうございます", "恭喜獲得"),
  ok: t("OK", "OK", "確定"),
  open: t("OPEN", "OPEN", "開"),
} as const;

export const envelopeText = (entry: TextEntry): string => I18n.of().text(entry);

/** The open button's picture follows the language: the Chinese one for traditional Chinese, else the English one. */
export const openButtonIsChinese = (): boolean => I18n.of().language === "zh";
