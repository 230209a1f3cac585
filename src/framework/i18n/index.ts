export { I18n, I18nCurrent, _en_us, _ja_jp, _zh_cn, type TextEntry, type TextLanguage } from "./i18n";
export { I18nScope, useI18n } from "./i18n_scope";
export { Locale } from "./locale";
export { GeneratedLocalizationsDelegate, Localization, localizationDelegate, supportedLocales } from "./localization";
export { LanguageManager, type DeviceLocaleSource } from "./language_manager";
export {
  LanguageSettingInfo,
  countryCode,
  enumToString,
  languageCode,
  languageSettingInfoListObj,
} from "./language_setting_info";
