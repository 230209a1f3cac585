/** Local-time date questions and the kit's simple date patterns. */
export class DateUtil {
  static readonly MONTH_DAY: Readonly<Record<number, number>> = {
    1: 31,
    2: 28,
    3: 31,
    4: 30,
    5: 31,
    6: 30,
    7: 31,
    8: 31,
    9: 30,
    10: 31,
    11: 30,
    12: 31,
  };

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /** Replaces yyyy/yy, M, d, H, m, s and S forms of the pattern by the date's fields. */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern;
    if (out.includes("yy")) {
      const year = String(date.getFullYear());
      out = out.includes("yyyy") ? out.replaceAll("yyyy", year) : out.replaceAll("yy", year.slice(-2));
    }
    const fields: [string, string, number][] = [
      ["M", "MM", date.getMonth() + 1],
      ["d", "dd", date.getDate()],
      ["H", "HH", date.getHours()],
      ["m", "mm", date.getMinutes()],
      ["s", "ss", date.getSeconds()],
      ["S", "SSS", date.getMilliseconds()],
    ];
    for (const [single, long, value] of fields) {
      if (!out.includes(single)) continue;
      if (out.includes(long)) out = out.replaceAll(long, value < 10 ? `0${value}` : String(value));
      else out = out.replaceAll(single, String(value));
    }
    return out;
  }

  static formatDateMs(ms: number, pattern: string): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), pattern);
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  static yearIsEqualByMs(msA: number, msB: number): boolean {
    return DateUtil.yearIsEqual(new Date(msA), new Date(msB));
  }

  static isToday(ms: number, nowMs: number): boolean {
    if (ms === 0) return false;
    const a = new Date(ms);
    const b = new Date(nowMs);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  static isYesterday(old: Date, now: Date): boolean {
    if (old.getFullYear() === now.getFullYear()) {
      return DateUtil.getDayOfYear(now) - DateUtil.getDayOfYear(old) === 1;
    }
    return (
      now.getFullYear() === old.getFullYear() + 1 &&
      old.getMonth() === 11 &&
      old.getDate() === 31 &&
      now.getMonth() === 0 &&
      now.getDate() === 1
    );
  }

  static isYesterdayByMs(oldMs: number, nowMs: number): boolean {
    return DateUtil.isYesterday(new Date(oldMs), new Date(nowMs));
  }

  static getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1;
    let days = date.getDate();
    for (let m = 1; m < month; m++) days += DateUtil.MONTH_DAY[m];
    const y = date.getFullYear();
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    if (leap && month > 2) days += 1;
    return days;
  }

  /** Whether the two instants lie in one Monday-to-Sunday week, on different days. */
  static isWeek2(ms: number, nowMs: number): boolean {
    if (ms <= 0) return false;
    const later = Math.max(ms, nowMs);
    const earlier = Math.min(ms, nowMs);
    const weekday = (t: number) => {
      const d = new Date(t).getDay();
      return d === 0 ? 7 : d;
    };
    return weekday(later) > weekday(earlier) && later - earlier <= 604_800_000;
  }
}
