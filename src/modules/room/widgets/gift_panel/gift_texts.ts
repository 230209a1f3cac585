// The gift panel's, tile's and entrance's texts in the app's languages; `giftText` reads one in the current one.
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const GiftTexts = {
  present: t("Present", "贈る", "贈送"),
  retry: t("Retry", "再試行", "重試"),
  lockedDress: t("Character doesn't support this dressing-up", "このキャラクターはこの着せ替えに対応していません", "角色不支援此換裝"),
  countdown: t("You can present again after the countdown is over", "カウントダウン終了後にまた贈れます", "倒數結束後可再次贈送"),
  insufficient: t("Insufficient balance", "残高が足りません", "餘額不足"),
  free: t("Free", "無料", "免費"),
  // "Present" with nothing chosen (a second tap on the chosen gift lets it go) says what it waits for
  chooseFirst: t("Choose a gift first", "先にギフトを選んでください", "請先選擇禮物"),
} as const;

export const giftText = (entry: TextEntry): string => I18n.of().text(entry);
