// The change-background sheet's texts in their three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const cardsTexts = {
  title: t("Change background", "背景を変更", "更換背景"),
  confirm: t("Confirm", "確認", "確認"),
} as const;

export const ct = (key: keyof typeof cardsTexts): string => I18n.of().text(cardsTexts[key]);
