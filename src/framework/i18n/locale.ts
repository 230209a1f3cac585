/** A locale: language, optional script and country, compared in canonical form. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /** Parses "zh-Hant-TW", "en_US", "ja". */
  static parse(tag: string): Locale {
    const parts = tag.replace(/_/g, "-").split("-").filter(Boolean);
    const language = parts.shift() ?? "und";
    let script: string | undefined;
    let country: string | undefined;
    for (const p of parts) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(p)) script = p[0].toUpperCase() + p.slice(1).toLowerCase();
      else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
    }
    return new Locale(language, country, script);
  }

  /** The language code with deprecated codes replaced ("iw" by "he", "in" by "id"...). */
  get canonicalLanguage(): string {
    return canonical(this.languageCode, "language") ?? this.languageCode;
  }

  /** The country code with deprecated codes replaced ("BU" by "MM", "DD" by "DE"...). */
  get canonicalCountry(): string | undefined {
    if (!this.countryCode) return undefined;
    return canonical(this.countryCode, "region") ?? this.countryCode;
  }

  /** "zh-Hant-HK" */
  toLanguageTag(): string {
    return [this.canonicalLanguage, this.scriptCode, this.canonicalCountry].filter(Boolean).join("-");
  }

  /** "zh_HK" */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("_");
  }

  equals(other: Locale | undefined): boolean {
    return !!other && other.toLanguageTag() === this.toLanguageTag();
  }
}

const DEPRECATED_REGIONS: Record<string, string> = { BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD" };

function canonical(code: string, part: "language" | "region"): string | undefined {
  if (part === "region" && DEPRECATED_REGIONS[code.toUpperCase()]) return DEPRECATED_REGIONS[code.toUpperCase()];
  try {
    const loc = new Intl.Locale(part === "language" ? code : `und-${code}`);
    return part === "language" ? loc.language : loc.region;
  } catch {
    return undefined;
  }
}
