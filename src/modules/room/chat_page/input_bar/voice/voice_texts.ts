// The owner's voice input texts, in the app's three languages.
import type { TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const VoiceTexts = {
  micPermission: t("Please enable microphone permissions", "マイクの権限を有効にしてください", "請開啟麥克風權限"),
  maximum: t("Maximum", "上限", "已達上限"),
} as const;
