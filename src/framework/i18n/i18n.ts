/** One UI text in its three languages; the English form is also the base text. */
export interface TextEntry {
  readonly en: string;
  readonly ja: string;
  readonly zh: string;
}

export type TextLanguage = "base" | "en" | "ja" | "zh";

/**
 * The table of UI texts for one locale. Features keep their own entries beside their code and read
 * them with `I18n.of().text(ENTRY)`; the base table gives the English texts.
 */
export class I18n {
  readonly language: TextLanguage = "base";
  readonly textDirection = "ltr";

  text(entry: TextEntry): string {
    return entry.en;
  }

  /** The texts of the localisation in force (there is one scope: the app's). */
  static of(_context?: unknown): I18n {
    return I18nCurrent.value;
  }
}

export class _en_us extends I18n {
  override readonly language: TextLanguage = "en";
}

export class _ja_jp extends I18n {
  override readonly language: TextLanguage = "ja";
  override text(entry: TextEntry): string {
    return entry.ja;
  }
}

/** Traditional Chinese. */
export class _zh_cn extends I18n {
  override readonly language: TextLanguage = "zh";
  override text(entry: TextEntry): string {
    return entry.zh;
  }
}

/** The table the app shows now; the localisation sets it on each load. */
export const I18nCurrent: { value: I18n } = { value: new I18n() };
