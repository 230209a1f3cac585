export enum languageCode {
  zh = "zh",
  en = "en",
  ja = "ja",
}

export enum countryCode {
  HK = "HK",
  US = "US",
  JP = "JP",
}

/** The member's name alone: the text after the last ".". */
export function enumToString(value: string): string {
  return value.slice(value.lastIndexOf(".") + 1);
}

/** One selectable UI language. */
export class LanguageSettingInfo {
  constructor(
    readonly languageCode: languageCode,
    readonly countryCode: countryCode,
    readonly languageName: string | undefined,
    readonly code: string,
  ) {}

  /** From {"_languageCode", "_countryCode", "languageName", "code"}; enum values as "languageCode.zh" or "zh". */
  static fromMap(map: Record<string, unknown>): LanguageSettingInfo {
    const lang = enumToString(String(map["_languageCode"] ?? "en")) as languageCode;
    const country = enumToString(String(map["_countryCode"] ?? "US")) as countryCode;
    const name = map["languageName"] == null ? undefined : String(map["languageName"]);
    return new LanguageSettingInfo(lang, country, name, String(map["code"] ?? ""));
  }
}

export const languageSettingInfoListObj: readonly LanguageSettingInfo[] = [
  new LanguageSettingInfo(languageCode.zh, countryCode.HK, "繁体中文", "zh-Hant"),
  new LanguageSettingInfo(languageCode.en, countryCode.US, "English", "en"),
  new LanguageSettingInfo(languageCode.ja, countryCode.JP, "日本語", "ja"),
];
