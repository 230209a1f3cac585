export { TimelineUtil, TimelineUtilWithLanguage } from "./timeline_util";
export { relativeTime } from "./relative_time";
export { En, Id, JA, ZhHans, ZhHant, timelineInfoOf, timelineLanguageOf } from "./timeline_info";
export type { TimelineInfo } from "./timeline_info";
export { DayFormat } from "./day_format";
