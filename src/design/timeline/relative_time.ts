import { DateUtil } from "../date/date_util";
import { timelineInfoOf } from "./timeline_info";

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function join(text: string, suffix: string, spaced: boolean): string {
  if (!suffix) return text;
  return spaced ? `${text.trim()} ${suffix}` : text + suffix;
}

/** The relative time text of `ms` seen from `nowMs`, in the words of the language. */
export function relativeTime(ms: number, nowMs: number, language: string): string {
  const info = timelineInfoOf(language);
  let elapsed = nowMs - ms;
  let suffix: string;
  let simple: boolean;
  const future = elapsed < 0;
  if (future) {
    suffix = info.suffixAfter();
    elapsed = -elapsed;
    simple = true;
  } else {
    suffix = info.suffixAgo();
    simple = false;
  }
  if (DateUtil.isYesterdayByMs(ms, nowMs)) return info.customYesterday();
  const date = new Date(ms);
  if (!DateUtil.yearIsEqualByMs(ms, nowMs) && !simple) {
    return info.formatDateMs(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }
  const seconds = elapsed / 1000;
  let text: string;
  if (seconds < 90) {
    if (!future && seconds < info.maxJustNowSecond()) return info.lessThanOneMinute();
    text = info.oneMinute(1);
  } else {
    const minutes = seconds / 60;
    if (minutes < 60) text = info.minutes(roundHalfAway(minutes));
    else if (minutes < 90) text = info.anHour(1);
    else {
      const hours = minutes / 60;
      if (hours < 24) text = info.hours(roundHalfAway(hours));
      else {
        const days = roundHalfAway(hours / 24);
        if (days <= info.keepDaysSimple()) {
          text = days === 1 ? info.oneDay(1) : info.days(days);
        } else if (!simple) {
          return info.formatDateMs(undefined, date.getMonth() + 1, date.getDate());
        } else {
          text = info.days(days);
        }
      }
    }
  }
  return join(text, suffix, info.spaced);
}
