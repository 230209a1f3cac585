/**
 * The notification channel's web side: draws the app's custom notifications with the browser's
 * `Notification`, reports taps, and keeps arrivals and displays that happen before the app listens
 * (a hidden page's background entry) until the app asks for them, once.
 */
import { nativeLogger } from "../logger";
import { NativeChannels, type MethodCall, type NativeEndpoint } from "../method_channel";
import type { KeyValueBackend } from "../kv_store";
import { fileStore } from "../files";

export const IM_NOTIFICATION_CHANNEL = "im_notification_channel";
const TAG = "WebNotifications";
const STORE = "im_notification";
const ARRIVE = "cached_arrive";
const SHOW_UP = "cached_show_up";

/** The slice of the browser's `Notification` this side uses; tests give a fake. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  create(title: string, options: NotificationOptions): NotificationLike;
}
export interface NotificationLike {
  onclick: ((ev: Event) => unknown) | null;
  onshow: ((ev: Event) => unknown) | null;
  close(): void;
}

export function browserNotificationApi(): NotificationApi | undefined {
  if (typeof Notification === "undefined") return undefined;
  return {
    get permission() {
      return Notification.permission;
    },
    create: (title, options) => new Notification(title, options),
  };
}

export interface WebNotificationHost {
  focus(): void;
  visible(): boolean;
  /** A URL the notification can show for a file of the app's store. */
  imageUrl(path: string): Promise<string | undefined>;
}

const browserHost: WebNotificationHost = {
  focus: () => globalThis.focus?.(),
  visible: () => typeof document === "undefined" || document.visibilityState === "visible",
  imageUrl: async (path) => (await fileStore()).objectUrl(path),
};

export class WebNotifications {
  private endpoint: NativeEndpoint | undefined;
  /** Drawn notifications by tag, so a later one with the same id replaces its entry. */
  readonly shown = new Map<string, NotificationLike>();

  constructor(
    private readonly kv: KeyValueBackend,
    private readonly api: () => NotificationApi | undefined = browserNotificationApi,
    private readonly host: WebNotificationHost = browserHost,
  ) {}

  install(): NativeEndpoint {
    this.endpoint = NativeChannels.register(IM_NOTIFICATION_CHANNEL, (call) => this.onCall(call));
    return this.endpoint;
  }

  private async onCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case "getNotificationAppLaunchDetails":
        // a closed tab is not relaunched by a notification, so no tap ever launched this page
        nativeLogger.write("info", TAG, "no launch details: a browser tab is not launched by a notification");
        return null;
      case "getCachedNotifyArrive":
        return this.takeCached(ARRIVE);
      case "getCachedNotifyShowUp":
        return this.takeCached(SHOW_UP);
      case "cancelAll":
        this.closeAll();
        return null;
      case "showCustomNotification":
        await this.show((call.arguments ?? {}) as Record<string, string>);
        return null;
      default:
        throw new Error(`unknown method ${call.method}`);
    }
  }

  private readList(key: string): string[] {
    const v = this.kv.read(STORE, key);
    if (!v || typeof v.value !== "string") return [];
    try {
      const list: unknown = JSON.parse(v.value);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : [];
    } catch {
      return [];
    }
  }

  private takeCached(key: string): { payload: string[] } | null {
    const list = this.readList(key);
    this.kv.remove(STORE, key);
    return list.length ? { payload: list } : null;
  }

  /** Tells the app, or keeps the record for its first question when nobody listens yet. */
  private async report(method: "onNotifyArrive" | "onNotifyShowUp", payload: string): Promise<void> {
    if (!payload) return;
    try {
      await this.endpoint!.invokeApp(method, { payload });
    } catch {
      const key = method === "onNotifyArrive" ? ARRIVE : SHOW_UP;
      this.kv.write(STORE, key, { type: "string", value: JSON.stringify([...this.readList(key), payload]) });
    }
  }

  private async show(args: Record<string, string>): Promise<void> {
    const payload = args["payload"] ?? "";
    await this.report("onNotifyArrive", payload);
    const api = this.api();
    if (!api) {
      nativeLogger.write("info", TAG, "this browser has no notifications: nothing shown");
      return;
    }
    if (api.permission !== "granted") {
      nativeLogger.write("info", TAG, `notification permission is ${api.permission}: nothing shown`);
      return;
    }
    const options: NotificationOptions & { image?: string; requireInteraction?: boolean } = {
      body: args["description"] ?? "",
      tag: args["notificationId"] ?? "",
      data: { payload, jumpUrl: args["jumpUrl"] ?? "" },
      requireInteraction: args["type"] === "alarm",
    };
    const imagePath = args["commonImagePath"];
    if (imagePath) {
      const url = await this.host.imageUrl(imagePath).catch(() => undefined);
      if (url) {
        options.icon = url;
        options.image = url;
      }
    }
    const n = api.create(args["title"] ?? "", options);
    this.shown.set(options.tag!, n);
    n.onshow = () => void this.report("onNotifyShowUp", payload);
    n.onclick = () => {
      const inForeground = this.host.visible();
      this.host.focus();
      n.close();
      this.shown.delete(options.tag!);
      if (!payload) return;
      void this.endpoint!.invokeApp("didReceiveNotificationResponse", { payload, inForeground }).catch(
        (e: unknown) => nativeLogger.write("warn", TAG, `tap not taken: ${String(e)}`),
      );
    };
  }

  /** Closes every notification this page drew (the inbox's cancel-all). */
  closeAll(): void {
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }
}
