import { Subject, type Observable } from "rxjs";
import { clock } from "../../platform/clock";
import { L } from "../log";
import { TarnStoragePlugin } from "../storage";
import { TarnApp } from "../app/tarn_app";
import { Locale } from "./locale";
import { Localization } from "./localization";
import { languageSettingInfoListObj, type LanguageSettingInfo } from "./language_setting_info";

const TAG = "LanguageManager";

/** The device's locale and country as the native side reports them. */
export interface DeviceLocaleSource {
  currentLocale(): Promise<string | undefined>;
  getCountryCode(): Promise<string | undefined>;
}

/** Until the design kit's native bridge is wired in: the browser's own language. */
const browserLocaleSource: DeviceLocaleSource = {
  currentLocale: async () => globalThis.navigator?.language,
  getCountryCode: async () => {
    const tag = globalThis.navigator?.language;
    return tag ? Locale.parse(tag).countryCode : undefined;
  },
};

/** A stored or chosen code as the app language: older codes are mapped to the ones the app speaks. */
function appLanguage(code: string): string {
  if (code === "zh-Hans") return "zh-Hant";
  if (["es", "hi", "pt", "id"].includes(code)) return "en";
  return code;
}

/** Decides the app language (a stored choice, else the device locale), keeps the region codes. */
export class LanguageManager {
  private static _instance: LanguageManager | undefined;

  readonly languages = languageSettingInfoListObj;
  private _language = "";
  private _region = "";
  private _localLanguage = "";
  private _localRegion: string | undefined;
  private _languageStorageNull = true;
  private regionNotStored = true;
  private _logicRegion = "";
  private lastLanguage = "";
  private readonly _languageChangeController = new Subject<string>();
  private localRegionDone = false;
  private resolveLocalRegion!: (v: boolean) => void;
  /** Completes with true the first time the local region becomes non-empty. */
  readonly localRegionReady = new Promise<boolean>((r) => (this.resolveLocalRegion = r));

  /** Where the device locale and country come from; start-up may put the native bridge here. */
  deviceLocaleSource: DeviceLocaleSource = browserLocaleSource;
  /** Told the software language whenever a non-empty language is set (the device-info model). */
  onSoftwareLanguage: ((code: string) => void) | undefined;
  /** Installed by the root view: applies a new locale to the running app. */
  localeChangeCallback: ((locale: Locale) => void) | undefined;

  static get instance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }

  static reset(): void {
    LanguageManager._instance = undefined;
  }

  get languageChange$(): Observable<string> {
    return this._languageChangeController.asObservable();
  }

  get language(): string {
    return this._language;
  }

  set language(code: string) {
    this._language = code;
    if (code) this.onSoftwareLanguage?.(code);
  }

  get region(): string {
    return this._region;
  }

  get localLanguage(): string {
    return this._localLanguage;
  }

  get localRegion(): string | undefined {
    return this._localRegion;
  }

  set localRegion(text: string | undefined) {
    this._localRegion = text;
    if (!this.localRegionDone && text) {
      this.localRegionDone = true;
      this.resolveLocalRegion(true);
    }
  }

  get logicRegion(): string {
    return this._logicRegion.toUpperCase();
  }

  get isChinese(): boolean {
    return this._language === "zh-Hans" || this._language === "zh-Hant";
  }

  get isEnglish(): boolean {
    return this._language === "en";
  }

  get isJapanese(): boolean {
    return this._language === "ja";
  }

  private async storedLanguage(): Promise<string> {
    if (!this.lastLanguage) this.lastLanguage = await TarnStoragePlugin.instance.getString("language", "");
    return this.lastLanguage;
  }

  async update(): Promise<void> {
    const stored = await this.storedLanguage();
    L.info(`LanguageManager update  call :localLanguage:${stored}.. `, TAG);
    let language = appLanguage(stored);
    if (language) this._languageStorageNull = false;
    else language = this.getLanguageCodeByLocale();
    this.language = language;
    L.info(`LanguageManager _language: ${this._language}`, TAG);
    this._region = await TarnStoragePlugin.instance.getString("region", "");
    this.checkRegionV1();
    if (this._region) this.regionNotStored = false;
    else this._region = this.getRegionWithLanguageV2(this._language);
    L.info(`LanguageManager _region: ${this._region}`, TAG);
    void this.updateLogicRegion();
  }

  private checkRegionV1(): void {
    if (["HK", "VN", "TH"].includes(this._region)) {
      this._region = "AS";
      TarnStoragePlugin.instance.setString("region", "AS").catch((e: unknown) => L.error(`save region: ${String(e)}`, TAG));
    }
  }

  getRegionWithLanguageV2(code: string): string {
    try {
      if (code === "id") return "ID";
      if (code === "zh-Hant" || code === "zh-Hans") return "AS";
      if (code === "ms") return "MY";
      return "INT";
    } catch {
      return "INT";
    }
  }

  async updateLogicRegion(): Promise<void> {
    try {
      const country = await this.deviceLocaleSource.getCountryCode();
      this._logicRegion = (country ?? "").toUpperCase();
    } catch {
      // the device locale below decides
    }
    if (this._logicRegion && !this._logicRegion.toLowerCase().includes("null")) {
      L.info(`LanguageManager _logicRegion: ${this._logicRegion}`, TAG);
      return;
    }
    let text: string;
    try {
      text = (await this.deviceLocaleSource.currentLocale()) ?? "";
    } catch {
      text = "";
    }
    this._logicRegion = text.slice(text.lastIndexOf("-") + 1).toUpperCase();
    L.info(`LanguageManager _logicRegion: ${this._logicRegion}`, TAG);
  }

  /** A language code for a locale; without one, the locale the current page shows ("en" when none). */
  getLanguageCodeByLocale(locale?: Locale): string {
    try {
      let target = locale;
      if (!target) {
        if (!TarnApp.instance.currentContext) return "en";
        target = Localization.currentLocale;
        if (!target) return "en";
      }
      const lang = target.canonicalLanguage;
      if (lang === "zh") return "zh-Hant";
      if (lang === "ja") return "ja";
      return "en";
    } catch {
      return "en";
    }
  }

  /** The locale the app uses on a device with `deviceLocale`. */
  getLocale(deviceLocale: Locale): Locale {
    const tag = deviceLocale.toLanguageTag();
    this._localLanguage = tag;
    this.localRegion = tag.slice(tag.lastIndexOf("-") + 1);
    let result: Locale;
    if (this._languageStorageNull) {
      this._languageStorageNull = false;
      this.language = this.getLanguageCodeByLocale(deviceLocale);
      result = this.getLocaleByLanguage(this._language);
    } else if (this.checkLanguageIsDiff(deviceLocale)) {
      result = this.getLocaleByLanguage(this._language);
    } else {
      result = deviceLocale;
    }
    if (!this._region.trim() || this.regionNotStored) this._region = this.getRegionWithLanguageV2(this._language);
    return result;
  }

  private getLocaleByLanguage(code: string): Locale {
    const table: Record<string, [string, string]> = {
      "zh-Hans": ["zh", "CN"],
      "zh-Hant": ["zh", "HK"],
      th: ["th", "TH"],
      id: ["id", "ID"],
      vi: ["vi", "VN"],
      ms: ["ms", "MY"],
      es: ["es", "ES"],
      pt: ["pt", "PT"],
      hi: ["hi", "IN"],
      ja: ["ja", "JP"],
    };
    const [lang, country] = table[code] ?? ["en", "US"];
    const locale = new Locale(lang, country);
    L.info(`_getLocaleByLanguage:${locale.toLanguageTag()}`, TAG);
    return locale;
  }

  /** True when the app language does not match the device locale. */
  private checkLanguageIsDiff(device: Locale): boolean {
    const [lang, script = ""] = this._language.split("-");
    if (lang !== device.canonicalLanguage) return true;
    if (!script) return false;
    if (device.scriptCode) return device.scriptCode !== script;
    if (script === "Hans" && device.canonicalCountry !== "CN") return true;
    if (script === "Hant" && device.canonicalCountry === "CN") return true;
    return false;
  }

  async setLanguage(code: string): Promise<boolean> {
    L.info(`LanguageManager saveLanguage toLocal : ${code}`, TAG);
    this.lastLanguage = code;
    return TarnStoragePlugin.instance.setString("language", code);
  }

  async getPreferLanguage(): Promise<string> {
    const stored = await this.storedLanguage();
    return stored || this.getLanguageCodeByLocale();
  }

  /** Switches the app language: applied once at once, stored, reloaded, announced 500 ms later. */
  async languageChange(info: LanguageSettingInfo): Promise<void> {
    L.info(`languageChange languageName:${info.languageName}  code:${info.code}`, TAG);
    const locale = new Locale(info.languageCode, info.countryCode);
    L.info(`languageChange locale:${locale.toLanguageTag()}`, TAG);
    // the choice is the app's language before the app is rebuilt under it: the rebuild resolves the device
    // locale against the language, and the old one would still match a device of that language
    this.lastLanguage = info.code;
    this._languageStorageNull = false;
    this.language = appLanguage(info.code);
    if (this.localeChangeCallback) {
      try {
        this.localeChangeCallback(locale);
      } catch (e) {
        L.error(`change locale:${locale.toLanguageTag()} Error:${String(e)}`, TAG);
      }
    } else {
      Localization.currentLocale = locale;
      Localization.reload = true;
    }
    try {
      await this.setLanguage(info.code);
      await this.update();
      clock.setTimeout(() => this._languageChangeController.next(info.code), 500);
    } catch (e) {
      L.error(`languageChange Error:${String(e)}`, TAG);
    }
  }
}
