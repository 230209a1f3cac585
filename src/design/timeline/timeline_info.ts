/** The word set of one language for relative times. */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  lessThanOneMinute(): string;
  customYesterday(): string;
  oneMinute(n: number): string;
  minutes(n: number): string;
  anHour(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
  maxJustNowSecond(): number;
  keepDaysSimple(): number;
  formatDateMs(year: number | undefined, month: number, day: number): string;
  /** Whether words stand apart, so a suffix is joined with one space. */
  readonly spaced: boolean;
}

const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const ID_MONTHS = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

function westernDate(months: string[]) {
  return (year: number | undefined, month: number, day: number) => {
    const name = month >= 1 && month <= 12 ? months[month - 1] : "";
    return `${day} ${name}` + (year !== undefined ? ` ${year}` : "");
  };
}

function eastAsianDate(year: number | undefined, month: number, day: number): string {
  return (year !== undefined ? `${year}年` : "") + `${month}月${day}日`;
}

const common = { maxJustNowSecond: () => 30, keepDaysSimple: () => 7 };

export const ZhHans: TimelineInfo = {
  ...common,
  spaced: false,
  suffixAgo: () => "前",
  suffixAfter: () => "后",
  lessThanOneMinute: () => "1分钟前",
  customYesterday: () => "昨天",
  oneMinute: () => "1分钟",
  minutes: (n) => `${n}分钟`,
  anHour: () => "1小时",
  hours: (n) => `${n}小时`,
  oneDay: (n) => `${n}天`,
  days: (n) => `${n}天`,
  formatDateMs: eastAsianDate,
};

export const ZhHant: TimelineInfo = {
  ...common,
  spaced: false,
  suffixAgo: () => "前",
  suffixAfter: () => "後",
  lessThanOneMinute: () => "1分鐘前",
  customYesterday: () => "昨天",
  oneMinute: () => "1分鐘",
  minutes: (n) => `${n}分鐘`,
  anHour: () => "1小時",
  hours: (n) => `${n}小時`,
  oneDay: (n) => `${n}天`,
  days: (n) => `${n}天`,
  formatDateMs: eastAsianDate,
};

export const En: TimelineInfo = {
  ...common,
  spaced: true,
  suffixAgo: () => "ago",
  suffixAfter: () => "after",
  lessThanOneMinute: () => "just now",
  customYesterday: () => "Yesterday",
  oneMinute: () => "a minute",
  minutes: (n) => `${n} minutes `,
  anHour: () => " an hour",
  hours: (n) => `${n} hours `,
  oneDay: () => "a day",
  days: (n) => `${n} days `,
  formatDateMs: westernDate(EN_MONTHS),
};

export const Id: TimelineInfo = {
  ...common,
  spaced: true,
  suffixAgo: () => "lalu",
  suffixAfter: () => "sesudah",
  lessThanOneMinute: () => "baru saja",
  customYesterday: () => "Kemarin",
  oneMinute: () => "satu menit",
  minutes: (n) => `${n} Menit`,
  anHour: () => "satu jam",
  hours: (n) => `${n} Jam`,
  oneDay: () => "sehari",
  days: (n) => `${n} Hari`,
  formatDateMs: westernDate(ID_MONTHS),
};

// Counts are points in time, not spans: minutes read "5分前" ("5分間" is a duration) and days "3日前".
export const JA: TimelineInfo = {
  ...common,
  spaced: false,
  suffixAgo: () => "前",
  suffixAfter: () => "後",
  lessThanOneMinute: () => "1分前",
  customYesterday: () => "昨日",
  oneMinute: () => "1分",
  minutes: (n) => `${n}分`,
  anHour: () => "1時間",
  hours: (n) => `${n}時間`,
  oneDay: (n) => `${n}日`,
  days: (n) => `${n}日`,
  formatDateMs: eastAsianDate,
};

const BY_LANGUAGE: Readonly<Record<string, TimelineInfo>> = {
  "zh-Hans": ZhHans,
  "zh-Hant": ZhHant,
  en: En,
  id: Id,
  ja: JA,
};

/**
 * The word set's key of a language code or tag: a Chinese tag goes by its script ("zh-Hant-HK"), else its region
 * ("zh-CN", "zh_TW"), and a bare "zh" is the app's Chinese, Traditional.
 */
export function timelineLanguageOf(language: string): string {
  if (BY_LANGUAGE[language]) return language;
  const [lang = "", ...rest] = language.split(/[-_]/);
  const base = lang.toLowerCase();
  if (base !== "zh") return BY_LANGUAGE[base] ? base : language;
  const parts = rest.map((p) => p.toLowerCase());
  if (parts.includes("hans")) return "zh-Hans";
  if (parts.includes("hant")) return "zh-Hant";
  return parts.some((p) => p === "cn" || p === "sg") ? "zh-Hans" : "zh-Hant";
}

export function timelineInfoOf(language: string): TimelineInfo {
  return BY_LANGUAGE[timelineLanguageOf(language)] ?? { ...En };
}
