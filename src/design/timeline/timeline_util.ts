import { DateUtil } from "../date/date_util";
import { designEnvironment } from "../environment/design_environment";
import { NetworkUtils } from "../plugin/network_utils";
import { relativeTime } from "./relative_time";
import { timelineLanguageOf } from "./timeline_info";

// the short weekday names the locales' "EEE" gives, Sunday first: the only locale text these labels use, so
// the labels need no date library nor Intl data
const WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  en: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  ja: ["日", "月", "火", "水", "木", "金", "土"],
  "zh-Hans": ["周日", "周一", "周二", "周三", "周四", "周五", "周六"],
  "zh-Hant": ["週日", "週一", "週二", "週三", "週四", "週五", "週六"],
  id: ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"],
};

function weekdayOf(ms: number, language: string): string {
  return (WEEKDAYS[timelineLanguageOf(language)] ?? WEEKDAYS.en)[new Date(ms).getDay()];
}

function now(): number {
  return designEnvironment().clock.now();
}

/** "h:mm a": the hour 1 to 12, AM or PM. */
function clock12(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  const m = d.getMinutes();
  return `${h % 12 || 12}:${m < 10 ? `0${m}` : m} ${h < 12 ? "AM" : "PM"}`;
}

const format = (ms: number, pattern: string): string => DateUtil.formatDateMs(ms, pattern);

/** Fixed time labels: the chat's separator and the list time column. */
export class TimelineUtil {
  static formatChat(ms: number, nowMs = now()): string {
    return DateUtil.isToday(ms, nowMs)
      ? clock12(ms)
      : format(ms, "yyyy/MM/dd HH:mm");
  }

  static formatChatB(ms: number, nowMs = now(), language = designEnvironment().language()): string {
    const zh = language.startsWith("zh");
    if (DateUtil.isToday(ms, nowMs)) return format(ms, "HH:mm");
    if (DateUtil.isWeek2(ms, nowMs)) return `${weekdayOf(ms, language)} ${format(ms, "HH:mm")}`;
    if (DateUtil.yearIsEqualByMs(ms, nowMs)) {
      return format(ms, zh ? "MM月dd日 HH:mm" : "MM/dd HH:mm");
    }
    return format(ms, zh ? "yyyy年MM月dd日 HH:mm" : "yyyy/MM/dd HH:mm");
  }

  static formatRoomB(ms: number, nowMs = now()): string {
    if (nowMs - ms >= 0 && !DateUtil.isToday(ms, nowMs)) {
      return DateUtil.formatDateMs(ms, DateUtil.yearIsEqualByMs(ms, nowMs) ? "MM/dd" : "yyyy/MM/dd");
    }
    return DateUtil.formatDateMs(ms, "HH:mm");
  }
}

/** Relative time texts (just now, minutes or hours ago, yesterday, a date) in five languages. */
export class TimelineUtilWithLanguage {
  /** "now" from the native clock. */
  static async format(ms: number, language: string): Promise<string> {
    const nowMs = await NetworkUtils.instance.currentTimeMillis();
    return relativeTime(ms, nowMs, language);
  }

  static formatByDateTime(date: Date, language: string): Promise<string> {
    return TimelineUtilWithLanguage.format(date.getTime(), language);
  }

  /** "now" from the device clock. */
  static formatSync(ms: number, language = designEnvironment().language(), nowMs = now()): string {
    return relativeTime(ms, nowMs, language);
  }
}
