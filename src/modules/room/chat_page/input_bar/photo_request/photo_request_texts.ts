// The photo request's texts, in the app's three languages.
import type { TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const PhotoRequestTexts = {
  title: t("Send Me A Photo", "写真を送って", "給我發張照片"),
  subtitle: t("Start describing the photo you want", "欲しい写真を説明してください", "開始描述你想要的照片"),
  sendMe: t("Send me", "送って", "給我發"),
  aPhotoOfYou: t("a photo of you", "あなたの写真を", "一張你的照片"),
} as const;
