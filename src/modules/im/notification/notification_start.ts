import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { PushRouter } from "../../common";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { PushNotification } from "./push_notification";

/** Where a notification tap comes from, for the router. */
export const FROM_NOTIFICATION = 7;

let started = false;

/**
 * What the home page does with notifications once it is up: listen for taps (reported and routed),
 * start the channel, then ask once for the permission. Runs once per process.
 */
export function startPushNotifications(): void {
  if (started) return;
  started = true;
  PushNotification.onMessageOpenedAppStream.subscribe((opened) => {
    void PushNotification.reportStatus(opened.fcmMessage, "click");
    void PushRouter.navigate(opened.fcmMessage.jumpUrl, {
      from: FROM_NOTIFICATION,
      fcmMessage: opened.fcmMessage,
      ...(opened.notificationId !== undefined ? { notificationId: opened.notificationId } : {}),
    }).catch((e: unknown) => L.error(`notification route: ${String(e)}`, "PushNotification"));
  });
  void PushNotification.init().catch((e: unknown) =>
    L.error(`PushNotification.init: ${String(e)}`, "PushNotification"),
  );
  void ServiceCenter.of(IImModuleServiceKey).checkNotificationPermissions();
}

export function resetPushNotificationStartForTests(): void {
  started = false;
}
