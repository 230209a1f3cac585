import { format } from "date-fns";
import { enUS, id, ja, zhCN, zhTW, type Locale } from "date-fns/locale";
import { DateUtil } from "../date/date_util";
import { designEnvironment } from "../environment/design_environment";
import { NetworkUtils } from "../plugin/network_utils";
import { relativeTime } from "./relative_time";

const LOCALES: Readonly<Record<string, Locale>> = { en: enUS, ja, "zh-Hans": zhCN, "zh-Hant": zhTW, id };

function localeOf(language: string): Locale {
  return LOCALES[language] ?? enUS;
}

function now(): number {
  return designEnvironment().clock.now();
}

/** Fixed time labels: the chat's separator and the list time column. */
export class TimelineUtil {
  static formatChat(ms: number, nowMs = now()): string {
    return DateUtil.isToday(ms, nowMs)
      ? format(ms, "h:mm a", { locale: enUS })
      : format(ms, "yyyy/MM/dd HH:mm", { locale: enUS });
  }

  static formatChatB(ms: number, nowMs = now(), language = designEnvironment().language()): string {
    const zh = language.startsWith("zh");
    if (DateUtil.isToday(ms, nowMs)) return format(ms, "HH:mm");
    if (DateUtil.isWeek2(ms, nowMs)) return format(ms, "EEE HH:mm", { locale: localeOf(language) });
    if (DateUtil.yearIsEqualByMs(ms, nowMs)) {
      return format(ms, zh ? "MM月dd日 HH:mm" : "MM/dd HH:mm", { locale: localeOf(language) });
    }
    return format(ms, zh ? "yyyy年MM月dd日 HH:mm" : "yyyy/MM/dd HH:mm", { locale: enUS });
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
  static formatSync(ms: number, language: string, nowMs = now()): string {
    return relativeTime(ms, nowMs, language);
  }
}
