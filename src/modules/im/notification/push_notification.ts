import { Subject, asapScheduler, observeOn, type Observable, type Subscription } from "rxjs";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import { cloudMessaging, type RemoteData } from "../../../platform/cloud_messaging";
import { MethodChannel, PlatformException, type MethodCall } from "../../../platform/method_channel";
import { IM_NOTIFICATION_CHANNEL } from "../../../platform/notifications";
import type { FcmPushEvent } from "../../../protocols/cloud_message";
import type { FcmMessage } from "../../../protocols/gen/message/fcm_type_pb";
import { AppVisibleNotifier, PushRouter } from "../../common";

const TAG = "PushNotification";

/** One tap on a notification. */
export interface OpenedAppData {
  fcmMessage: FcmMessage;
  notificationId?: string;
  inForeground?: boolean;
}

const platformMessage = (e: unknown) => (e instanceof PlatformException ? e.message : undefined);

/**
 * Drawing a message, the status reports and the picture cache: loaded once the feed's first card is shown, or
 * with the first message to show or record to report before that.
 */
const display = lazyImport(() => import("./push_notification_display"));
const withDisplay = async () => display.loaded ?? (await display.load());
/** The payload's reader (and its message types) comes with the first tapped notification. */
const payloads = lazyImport(() => import("../../../protocols/cloud_message/fcm_payload"));
const decodeFcmPayload = async (payload: string) => (payloads.loaded ?? (await payloads.load())).decodeFcmPayload(payload);

/** Cloud data messages as custom notifications; taps, arrivals and displays back into the app. */
export class PushNotification {
  static notifyInitialized = false;
  static appInBackground = false;
  static imageCacheDir: string | undefined;
  static random: () => number = Math.random;
  /** A ringing call that arrived while the page was hidden: its notification's tap, or the page showing, opens it. */
  static pendingAlarm: { payload: string; jumpUrl: string } | undefined;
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
          P.openedApp.next({ fcmMessage: await decodeFcmPayload(payload), notificationId, inForeground });
      }
    } catch (e) {
      if (!(e instanceof PlatformException)) {
        L.error(`init: ${String(e)}`, TAG);
        return;
      }
      L.warn(`failed to invoke getNotificationAppLaunchDetails: ${platformMessage(e)}`, TAG);
    }
    // the cached records are reported, and the drawing code comes, once the feed's first card is shown
    firstContent.whenShown(() => clock.setTimeout(() => void withDisplay().then((d) => d.reportCached()).catch((e: unknown) => L.warn(`reportCached: ${String(e)}`, TAG)), 0));
    P.channel.setMethodCallHandler((call) => P.onNativeCall(call));
    P.listeners.push(
      cloudMessaging().onMessage((message) => {
        // as the page was when the message came, however long its drawing code takes to come
        const background = P.appInBackground;
        void withDisplay()
          .then((d) => {
            if (d.ringAlarm(message, background)) return;
            if (background) {
              L.info("app in background but received foreground message, ignore to notify", TAG);
              return;
            }
            void d.showNotify(message);
          })
          .catch((e: unknown) => L.warn(`notification: ${String(e)}`, TAG));
      }),
    );
  }

  /** The server's arrival, display or tap report; the result is not looked at. */
  static async reportStatus(message: FcmMessage, event: FcmPushEvent): Promise<void> {
    return (await withDisplay()).reportStatus(message, event);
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
        return decodeFcmPayload(payload).then(
          (fcmMessage) => {
            PushNotification.openedApp.next({ fcmMessage, inForeground });
            return null;
          },
          (e: unknown) => {
            L.warn(`unreadable tapped record: ${String(e)}`, TAG);
            return null;
          },
        );
      }
      case "onNotifyArrive":
        return withDisplay().then((d) => d.reportRecord(payload, "arrive"));
      case "onNotifyShowUp":
        return withDisplay().then((d) => d.reportRecord(payload, "display"));
      default:
        return null;
    }
  }

  /** Shows one data message (also the background entry's way in). */
  static async showNotify(message: RemoteData): Promise<void> {
    return (await withDisplay()).showNotify(message);
  }

  /** Closes the notifications this app drew. */
  static async cancelAll(): Promise<void> {
    await PushNotification.channel
      .invokeMethod("cancelAll")
      .catch((e: unknown) => L.warn(`cancelAll: ${String(e)}`, TAG));
  }

  /** The cached picture's path, fetched when missing; none when the fetch fails. */
  static async _downloadImageFile(url: string): Promise<string | undefined> {
    return (await withDisplay()).downloadImageFile(url);
  }
}
