// The chat header's texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const HeaderTexts = {
  officialAssistant: t("Official Assistant", "公式アシスタント", "官方助手"),
  liveRoom: t("Live room", "ライブルーム", "直播間"),
} as const;

export const headerText = (e: TextEntry): string => I18n.of().text(e);
