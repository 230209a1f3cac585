import type { TextEntry } from "../../../framework/i18n";

export const GENERATING_TIMEOUT: TextEntry = {
  en: "Generating timeout, please check your network and try again",
  ja: "生成がタイムアウトしました。ネットワークを確認してもう一度お試しください",
  zh: "生成逾時，請檢查網路後再試一次",
};
