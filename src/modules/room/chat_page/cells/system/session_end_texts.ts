// The session-end banners' texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const SessionEndTexts = {
  sleepTitle: t("Sleep-soothing", "寝かしつけ", "哄睡"),
  morningTitle: t("Morning call", "モーニングコール", "叫醒服務"),
  oneMoreOrder: t("One more order", "再度注文", "再來一單"),
} as const;

export const sessionEndText = (e: TextEntry): string => I18n.of().text(e);
