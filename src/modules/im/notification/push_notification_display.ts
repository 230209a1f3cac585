// The notification channel's heavier half: drawing a data message, the ringing call, the status reports and the
// picture cache. `PushNotification` loads it once the feed's first card is shown, or with the first use before.
import { L } from "../../../framework/log";
import { callMethod } from "../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { CacheUtils } from "../../../design/plugin";
import { clock } from "../../../platform/clock";
import { fileStore } from "../../../platform/files";
import type { RemoteData } from "../../../platform/cloud_messaging";
import { PlatformException } from "../../../platform/method_channel";
import { buildPushStatusReport, decideFcmDisplay, decodeFcmPayload, fcmPushIdentity, type FcmPushEvent } from "../../../protocols/cloud_message";
import type { FcmMessage } from "../../../protocols/gen/message/fcm_type_pb";
import { FcmType } from "../../../protocols/gen/message/message_pb";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { PushRouter, urlFileName } from "../../common";
import { buildNotificationArgs, drawIds } from "./notification_args";
import { PushNotification } from "./push_notification";

const TAG = "PushNotification";
const platformMessage = (e: unknown) => (e instanceof PlatformException ? e.message : undefined);

/** The arrivals and displays the native side kept while the app was not asking, reported in order. */
export async function reportCached(): Promise<void> {
  for (const [method, event] of [
    ["getCachedNotifyArrive", "arrive"],
    ["getCachedNotifyShowUp", "display"],
  ] as const) {
    try {
      const answer = (await PushNotification.channel.invokeMethod(method)) as { payload?: unknown } | null;
      const list = Array.isArray(answer?.payload) ? answer.payload : [];
      for (const text of list) {
        if (typeof text !== "string" || text === "") continue;
        await reportRecord(text, event);
      }
    } catch (e) {
      L.warn(`failed to invoke ${method}: ${platformMessage(e) ?? String(e)}`, TAG);
    }
  }
}

export async function reportRecord(payload: string, event: FcmPushEvent): Promise<void> {
  let message: FcmMessage;
  try {
    message = decodeFcmPayload(payload);
  } catch (e) {
    L.warn(`unreadable notification record: ${String(e)}`, TAG);
    return;
  }
  await reportStatus(message, event);
  if (event === "display") reportDisplay(message);
}

/** The server's arrival, display or tap report; the result is not looked at. */
export async function reportStatus(message: FcmMessage, event: FcmPushEvent): Promise<void> {
  const req = buildPushStatusReport(message, event, event === "click" ? undefined : !PushNotification.appInBackground);
  if (!req) return;
  await callMethod(messageExtObj.method.updatePushStatus, req).catch((e: unknown) => L.warn(`UpdatePushStatus: ${String(e)}`, TAG));
}

function reportDisplay(message: FcmMessage): void {
  const id = fcmPushIdentity(message);
  const entry = new TarnReportEntry("cl_sys_display_push")
    .putInt("pk_type", id.kind)
    .putString("pk_id", id.id)
    .putString("push_unique_id", id.pushUniqueId)
    .costTime();
  entry.putString("status", "0");
  TarnReportPlugin.instance.reportEntry(entry);
}

/**
 * A ringing morning call: on a visible page it opens at once; on a hidden one it shows a notification that
 * stays until it is tapped, and the tap or the page showing opens it. Answers false for any other message.
 * `background`: whether the page was hidden when the message came.
 */
export function ringAlarm(message: RemoteData, background: boolean): boolean {
  const n = decideFcmDisplay(message.data).notification;
  if (n?.style !== "alarm" || !n.jumpUrl) return false;
  if (!background) {
    L.info("a ringing call on a visible page opens at once", TAG);
    void PushRouter.navigate(n.jumpUrl);
    return true;
  }
  PushNotification.pendingAlarm = { payload: n.payload, jumpUrl: n.jumpUrl };
  void showNotify(message);
  return true;
}

/** Shows one data message. */
export async function showNotify(message: RemoteData): Promise<void> {
  const data = message.data;
  const decision = decideFcmDisplay(data);
  for (const line of decision.logs) L.info(line, TAG);
  const n = decision.notification;
  if (!n) return;
  if (n.style !== "simplest" && n.message?.type === FcmType.Ft_HighPriority && hasCoinNum(n.message.styleExt)) return;
  L.info(`on new notify type: ${n.style}`, TAG);
  const ids = drawIds(PushNotification.random);
  let imagePath: string | undefined;
  if (n.imageUrl && n.style !== "default" && n.style !== "simplest") imagePath = await downloadImageFile(n.imageUrl);
  const args = buildNotificationArgs(n, ids, imagePath, new Date(clock.now()));
  try {
    await PushNotification.channel.invokeMethod("showCustomNotification", args);
    L.info("succeed to invoke showCustomNotification method", TAG);
  } catch (e) {
    L.warn(`failed to invoke showCustomNotification: ${platformMessage(e) ?? String(e)}`, TAG);
  }
}

/**
 * The cached picture's path, fetched when missing; none when the fetch fails. Only a 2xx body is kept,
 * written under a temporary name first, so a failed fetch never leaves a file that looks cached.
 */
export async function downloadImageFile(url: string): Promise<string | undefined> {
  try {
    const files = await fileStore();
    PushNotification.imageCacheDir ??= await CacheUtils.getDir();
    const path = `${PushNotification.imageCacheDir}/${urlFileName(url)}`;
    if (await files.exists(path)) return path;
    const res = await fetch(url);
    if (!res.ok || !res.body) {
      L.warn(`notification image ${url}: HTTP ${res.status}`, TAG);
      return undefined;
    }
    const part = `${path}.part`;
    await files.writeStream(part, res.body);
    await files.rename(part, path);
    return path;
  } catch (e) {
    L.warn(`notification image ${url}: ${String(e)}`, TAG);
    return undefined;
  }
}

function hasCoinNum(styleExt: string): boolean {
  if (!styleExt) return false;
  try {
    const v: unknown = JSON.parse(styleExt);
    return typeof v === "object" && v !== null && !Array.isArray(v) && Object.keys(v).length > 0 && "coin_num" in v;
  } catch {
    return false;
  }
}
