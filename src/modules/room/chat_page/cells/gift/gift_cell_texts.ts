// The gift-family cells' texts in the app's languages.
import { I18n, type TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const GiftCellTexts = {
  dressRefund: t("Dressing-up failed. Coins refunded.", "着せ替えに失敗しました。コインを返しました。", "換裝失敗，金幣已退還。"),
  printRefund: t("Print failed. Coins refunded.", "プリントに失敗しました。コインを返しました。", "列印失敗，金幣已退還。"),
  printing: t("The photo is being printed", "写真をプリント中", "照片列印中"),
  printed: t("The photo has been printed", "写真のプリントが完了しました", "照片已列印"),
  dressing: t("Dressing up", "着せ替え中", "換裝中"),
  dressed: t("Dressing-up is done", "着せ替えが完了しました", "換裝已完成"),
  open: t("Open", "開く", "打開"),
} as const;

export const cellText = (entry: TextEntry): string => I18n.of().text(entry);
