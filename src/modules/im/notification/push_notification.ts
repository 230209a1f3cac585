import { Subject, asapScheduler, observeOn, type Observable, type Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { callMethod } from "../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { CacheUtils } from "../../../design/plugin";
import { clock } from "../../../platform/clock";
import { fileStore } from "../../../platform/files";
import { cloudMessaging, type RemoteData } from "../../../platform/cloud_messaging";
import { MethodChannel, PlatformException, type MethodCall } from "../../../platform/method_channel";
import { IM_NOTIFICATION_CHANNEL } from "../../../platform/notifications";
import {
  buildPushStatusReport,
  decideFcmDisplay,
  decodeFcmPayload,
  fcmPushIdentity,
  type FcmPushEvent,
} from "../../../protocols/cloud_message";
import type { FcmMessage } from "../../../protocols/gen/message/fcm_type_pb";
import { FcmType } from "../../../protocols/gen/message/message_pb";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { AppVisibleNotifier, PushRouter, urlFileName } from "../../common";
import { buildNotificationArgs, drawIds } from "./notification_args";

const TAG = "PushNotification";

/** One tap on a notification. */
export interface OpenedAppData {
  fcmMessage: FcmMessage;
  notificationId?: string;
  inForeground?: boolean;
}

const platformMessage = (e: unknown) => (e instanceof PlatformException ? e.message : undefined);

/** Cloud data messages as custom notifications; taps, arrivals and displays back into the app. */
export class PushNotification {
  static notifyInitialized = false;
  static appInBackground = false;
  static imageCacheDir: string | undefined;
  static random: () => number = Math.random;
  /** A ringing call that arrived while the page was hidden: its notification's tap, or the page showing, opens it. */
  private static pendingAlarm: { payload: string; jumpUrl: string } | undefined;
  private static openedApp = new Subject<OpenedAppData>();
  private static listeners: (Subscription | (() => void))[] = [];
  static readonly channel = new MethodChannel(IM_NOTIFICATION_CHANNEL);

  static get onMessageOpenedAppStream(): Observable<OpenedAppData> {
    return PushNotification.openedApp.pipe(observeOn(asapScheduler));
  }

  static resetForTests(): void {
    for (const l of PushNotification.listeners) (typeof l === "function" ? l : () => l.unsubscribe())();
    PushNotification.listeners = [];
    PushNotification.channel.setMethodCallHandler(null);
    PushNotification.notifyInitialized = false;
    PushNotification.appInBackground = false;
    PushNotification.pendingAlarm = undefined;
    PushNotification.imageCacheDir = undefined;
    PushNotification.random = Math.random;
    PushNotification.openedApp = new Subject<OpenedAppData>();
  }

  static async init(): Promise<void> {
    if (PushNotification.notifyInitialized) return;
    PushNotification.notifyInitialized = true;
    await PushNotification.initAndroidNotify();
  }

  private static async initAndroidNotify(): Promise<void> {
    const P = PushNotification;
    P.listeners.push(
      AppVisibleNotifier.subscribe((visible) => {
        P.appInBackground = !visible;
        const alarm = P.pendingAlarm;
        if (visible && alarm) {
          P.pendingAlarm = undefined;
          L.info("page shown: the ringing call opens", TAG);
          void PushRouter.navigate(alarm.jumpUrl);
        }
      }),
    );
    try {
      const details = (await P.channel.invokeMethod("getNotificationAppLaunchDetails")) as Record<
        string,
        unknown
      > | null;
      if (details && typeof details === "object" && "payload" in details) {
        const payload = String(details["payload"] ?? "");
        L.info(`getNotificationAppLaunchDetails payload: ${payload}`, TAG);
        const notificationId =
          details["notificationId"] === undefined || details["notificationId"] === null
            ? undefined
            : String(details["notificationId"]);
        const inForeground =
          typeof details["inForeground"] === "boolean" ? details["inForeground"] : undefined;
        if (payload !== "")
          P.openedApp.next({ fcmMessage: decodeFcmPayload(payload), notificationId, inForeground });
      }
    } catch (e) {
      if (!(e instanceof PlatformException)) {
        L.error(`init: ${String(e)}`, TAG);
        return;
      }
      L.warn(`failed to invoke getNotificationAppLaunchDetails: ${platformMessage(e)}`, TAG);
    }
    clock.setTimeout(() => void P.reportCached(), 0);
    P.channel.setMethodCallHandler((call) => P.onNativeCall(call));
    P.listeners.push(
      cloudMessaging().onMessage((message) => {
        if (P.ringAlarm(message)) return;
        if (P.appInBackground) {
          L.info("app in background but received foreground message, ignore to notify", TAG);
          return;
        }
        void P.showNotify(message);
      }),
    );
  }

  private static async reportCached(): Promise<void> {
    for (const [method, event] of [
      ["getCachedNotifyArrive", "arrive"],
      ["getCachedNotifyShowUp", "display"],
    ] as const) {
      try {
        const answer = (await PushNotification.channel.invokeMethod(method)) as { payload?: unknown } | null;
        const list = Array.isArray(answer?.payload) ? answer.payload : [];
        for (const text of list) {
          if (typeof text !== "string" || text === "") continue;
          await PushNotification.reportRecord(text, event);
        }
      } catch (e) {
        L.warn(`failed to invoke ${method}: ${platformMessage(e) ?? String(e)}`, TAG);
      }
    }
  }

  private static async reportRecord(payload: string, event: FcmPushEvent): Promise<void> {
    let message: FcmMessage;
    try {
      message = decodeFcmPayload(payload);
    } catch (e) {
      L.warn(`unreadable notification record: ${String(e)}`, TAG);
      return;
    }
    await PushNotification.reportStatus(message, event);
    if (event === "display") PushNotification.reportDisplay(message);
  }

  /** The server's arrival, display or tap report; the result is not looked at. */
  static async reportStatus(message: FcmMessage, event: FcmPushEvent): Promise<void> {
    const req = buildPushStatusReport(
      message,
      event,
      event === "click" ? undefined : !PushNotification.appInBackground,
    );
    if (!req) return;
    await callMethod(messageExtObj.method.updatePushStatus, req).catch((e: unknown) =>
      L.warn(`UpdatePushStatus: ${String(e)}`, TAG),
    );
  }

  private static reportDisplay(message: FcmMessage): void {
    const id = fcmPushIdentity(message);
    const entry = new TarnReportEntry("cl_sys_display_push")
      .putInt("pk_type", id.kind)
      .putString("pk_id", id.id)
      .putString("push_unique_id", id.pushUniqueId)
      .costTime();
    entry.putString("status", "0");
    TarnReportPlugin.instance.reportEntry(entry);
  }

  private static onNativeCall(call: MethodCall): unknown {
    const args = call.arguments;
    if (!args || typeof args !== "object") return null;
    const map = args as Record<string, unknown>;
    const payload = typeof map["payload"] === "string" ? map["payload"] : "";
    if (payload === "") return null;
    switch (call.method) {
      case "didReceiveNotificationResponse": {
        // the tap opens the ringing call; the page showing must not open it again
        if (PushNotification.pendingAlarm?.payload === payload) PushNotification.pendingAlarm = undefined;
        const inForeground = typeof map["inForeground"] === "boolean" ? map["inForeground"] : undefined;
        try {
          PushNotification.openedApp.next({ fcmMessage: decodeFcmPayload(payload), inForeground });
        } catch (e) {
          L.warn(`unreadable tapped record: ${String(e)}`, TAG);
        }
        return null;
      }
      case "onNotifyArrive":
        return PushNotification.reportRecord(payload, "arrive");
      case "onNotifyShowUp":
        return PushNotification.reportRecord(payload, "display");
      default:
        return null;
    }
  }

  /**
   * A ringing morning call: on a visible page it opens at once; on a hidden one it shows a notification that
   * stays until it is tapped, and the tap or the page showing opens it. Answers false for any other message.
   */
  private static ringAlarm(message: RemoteData): boolean {
    const n = decideFcmDisplay(message.data).notification;
    if (n?.style !== "alarm" || !n.jumpUrl) return false;
    if (!PushNotification.appInBackground) {
      L.info("a ringing call on a visible page opens at once", TAG);
      void PushRouter.navigate(n.jumpUrl);
      return true;
    }
    PushNotification.pendingAlarm = { payload: n.payload, jumpUrl: n.jumpUrl };
    void PushNotification.showNotify(message);
    return true;
  }

  /** Shows one data message (also the background entry's way in). */
  static async showNotify(message: RemoteData): Promise<void> {
    const data = message.data;
    const decision = decideFcmDisplay(data);
    for (const line of decision.logs) L.info(line, TAG);
    const n = decision.notification;
    if (!n) return;
    if (
      n.style !== "simplest" &&
      n.message?.type === FcmType.Ft_HighPriority &&
      hasCoinNum(n.message.styleExt)
    )
      return;
    L.info(`on new notify type: ${n.style}`, TAG);
    const ids = drawIds(PushNotification.random);
    let imagePath: string | undefined;
    if (n.imageUrl && n.style !== "default" && n.style !== "simplest")
      imagePath = await PushNotification._downloadImageFile(n.imageUrl);
    const args = buildNotificationArgs(n, ids, imagePath, new Date(clock.now()));
    try {
      await PushNotification.channel.invokeMethod("showCustomNotification", args);
      L.info("succeed to invoke showCustomNotification method", TAG);
    } catch (e) {
      L.warn(`failed to invoke showCustomNotification: ${platformMessage(e) ?? String(e)}`, TAG);
    }
  }

  /** Closes the notifications this app drew. */
  static async cancelAll(): Promise<void> {
    await PushNotification.channel
      .invokeMethod("cancelAll")
      .catch((e: unknown) => L.warn(`cancelAll: ${String(e)}`, TAG));
  }

  /**
   * The cached picture's path, fetched when missing; none when the fetch fails. Only a 2xx body is kept,
   * written under a temporary name first, so a failed fetch never leaves a file that looks cached.
   */
  static async _downloadImageFile(url: string): Promise<string | undefined> {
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
}

function hasCoinNum(styleExt: string): boolean {
  if (!styleExt) return false;
  try {
    const v: unknown = JSON.parse(styleExt);
    return (
      typeof v === "object" && v !== null && !Array.isArray(v) && Object.keys(v).length > 0 && "coin_num" in v
    );
  } catch {
    return false;
  }
}
