import { LanguageManager } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import { TimelineUtilWithLanguage } from "../../../design/timeline";
import type { MessageInfoItem } from "../../../protocols/gen/message/message_pb";

/** The list pages' time text. */
export const MessageListPage = {
  /** A relative time in the app's language, for a time in milliseconds. */
  getTimeString(ms: number): Promise<string> {
    return TimelineUtilWithLanguage.formatByDateTime(new Date(ms), LanguageManager.instance.language);
  },
};

/** The time a notification is shown at: its creation, or now when it lies in the future. */
export function shownTimeMillis(item: Pick<MessageInfoItem, "createdTime">, now = clock.now()): number {
  return Math.min(now, Number(item.createdTime) * 1000);
}
