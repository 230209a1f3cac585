import type { FcmNotification } from "../../../protocols/cloud_message";

/** The largest notification id: its group id (one more) still fits a signed 32-bit number. */
export const MAX_NOTIFICATION_ID = 2 ** 31 - 2;

const DAYS = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"];

/** Weekday and 24-hour time of the device, as "MON 09:05". */
export function notifyTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${DAYS[at.getDay()]} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export interface NotificationIds {
  notificationId: number;
  groupId: number;
}

export function drawIds(random: () => number): NotificationIds {
  const notificationId = Math.floor(random() * (MAX_NOTIFICATION_ID + 1));
  return { notificationId, groupId: notificationId + 1 };
}

/** The "showCustomNotification" argument map, keys in the order of each type; an image path only when there is one. */
export function buildNotificationArgs(
  n: FcmNotification,
  ids: NotificationIds,
  imagePath: string | undefined,
  at: Date,
): Record<string, string> {
  const out: Record<string, string> = {
    notificationId: String(ids.notificationId),
    groupId: String(ids.groupId),
  };
  if (n.style === "interaction") out["notifyTime"] = notifyTime(at);
  out["type"] = n.style;
  out["title"] = n.title;
  out["description"] = n.body;
  if (n.style === "simplest") return out;
  if (n.style !== "default" && imagePath) out["commonImagePath"] = imagePath;
  if (n.style === "template") out["actionText"] = n.buttonText;
  out["payload"] = n.payload;
  out["isShake"] = String(n.isShake);
  out["isLight"] = String(n.isLight);
  out["soundUrl"] = n.sound;
  out["jumpUrl"] = n.jumpUrl;
  return out;
}
