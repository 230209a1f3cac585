import { I18n, I18nCurrent, _en_us, _ja_jp, _zh_cn } from "./i18n";
import { Locale } from "./locale";

/** Supported locales, in order. */
export const supportedLocales: readonly Locale[] = [new Locale("zh", "CN"), new Locale("en", "US"), new Locale("ja", "JP")];

/** The localisation's two process-wide values. */
export const Localization = {
  /** Absent at start; set by the first load, then only by a language switch. */
  currentLocale: undefined as Locale | undefined,
  reload: false,
};

/** Picks the text table for a locale. */
export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((s) => s.languageCode === locale.canonicalLanguage);
  }

  /** The texts of the current locale; the given one only starts it. A device locale never outvotes a switch. */
  load(locale: Locale): I18n {
    if (!Localization.currentLocale) Localization.currentLocale = locale;
    Localization.reload = false;
    const current = Localization.currentLocale;
    const text = `${current.languageCode}_${current.countryCode ?? ""}`;
    let table: I18n;
    if (text.includes("zh")) table = new _zh_cn();
    else if (text === "en_US") table = new _en_us();
    else if (text === "ja_JP") table = new _ja_jp();
    else if (current.canonicalLanguage === "en") table = new _en_us();
    else if (current.canonicalLanguage === "ja") table = new _ja_jp();
    else table = new I18n();
    I18nCurrent.value = table;
    return table;
  }

  shouldReload(): boolean {
    return Localization.reload;
  }
}

export const localizationDelegate = new GeneratedLocalizationsDelegate();
