// Texts of the page's feature parts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const featureTexts = {
  dontMiss: t("Don't miss the message of the character", "キャラクターからのメッセージを見逃さないで", "不要錯過角色的訊息"),
} as const;

export const featureText = (e: TextEntry): string => I18n.of().text(e);
