import { countryInfo, type CountryEntry } from "./country_info";

/** One country of the table as the area selector keeps it. */
export class AreaInfo {
  zhNamePinyin: string | undefined;
  tagIndex: number | undefined;

  constructor(
    readonly enName: string,
    readonly zhName: string,
    readonly locale: string,
    readonly code: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      enName: this.enName,
      zhName: this.zhName,
      locale: this.locale,
      code: this.code,
      zhNamePinyin: this.zhNamePinyin,
      tagIndex: this.tagIndex,
    };
  }

  toString(): string {
    return `Erea {"zhName": "${this.zhName}", "enName": "${this.enName}", "locale": "${this.locale}", "code": "${this.code}", "tagIndex": "${String(this.tagIndex)}"}`;
  }
}

export const DEFAULT_COUNTRY_TEXT = "US +1";

/** The last blank-separated piece: "+1" of "US +1". */
export function getCountryNumber(text: string): string {
  return splitCountryAndNumber(text).at(-1) ?? "";
}

export function splitCountryAndNumber(text: string): string[] {
  return text.split(" ");
}

export interface DefaultCountry {
  countryText: string;
  flagName: string;
}

/**
 * The selector's starting country for a region: the first table row of that code; "US +1" when none.
 * With China blocked, China is left out and a Chinese region counts as Taiwan.
 */
export function defaultCountry(region: string, blockChinaPhoneLogin: string | undefined): DefaultCountry {
  let areas = countryInfo.flatMap((g) => g.listData.map((e) => new AreaInfo(e.en, e.zh, e.locale, e.code)));
  let r = region;
  if (blockChinaPhoneLogin === "1") {
    areas = areas.filter((a) => a.locale !== "CN");
    if (r === "CN") r = "TW";
  }
  const hit = areas.find((a) => a.locale === r);
  if (!hit) return { countryText: DEFAULT_COUNTRY_TEXT, flagName: "us" };
  return { countryText: `${hit.locale} +${hit.code}`, flagName: hit.locale.toLowerCase() };
}

export type ChooserRow =
  { type: 0; value: string; index: number } | { type: 1; value: CountryEntry; index: number };

/** The chooser's rows: a letter row per group, then its countries; China left out when blocked. */
export function chooserRows(blockChinaPhoneLogin: string | undefined): ChooserRow[] {
  const rows: ChooserRow[] = [];
  for (const g of countryInfo) {
    rows.push({ type: 0, value: g.name, index: rows.length });
    for (const e of g.listData) {
      if (blockChinaPhoneLogin === "1" && e.locale === "CN") continue;
      rows.push({ type: 1, value: e, index: rows.length });
    }
  }
  return rows;
}

/** The scroll offset that puts the letter row at the top, no further than the list's end. */
export function letterJumpOffset(
  rows: readonly ChooserRow[],
  letterPosition: number,
  itemHeight: number,
  viewportHeight: number,
): number | undefined {
  const letters = rows.filter((r) => r.type === 0);
  const row = letters[letterPosition];
  if (letterPosition < 0 || !row) return undefined;
  const max = itemHeight * rows.length - viewportHeight;
  return Math.max(0, Math.min(itemHeight * row.index, max));
}
