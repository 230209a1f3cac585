import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import { callMethod } from "../../../framework/rpc";
import { ServiceCenter } from "../../../framework/module";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { buildPushStatusReport, fcmPushIdentity } from "../../../protocols/cloud_message";
import type { FcmMessage } from "../../../protocols/gen/message/fcm_type_pb";
import type { UpdatePushStatusReq } from "../../../protocols/gen/message/message_pb";
import { ICommonModuleServiceKey, PushRouter, type NavigateOptions } from "../../common";

const TAG = "HomePage";
/** Where a notification tap comes from, for the router. */
export const FROM_NOTIFICATION = 7;

export interface OpenedApp {
  fcmMessage: FcmMessage;
  notificationId?: string;
  inForeground?: boolean;
}

export interface PushOpenSeams {
  report(entry: TarnReportEntry): void;
  hadFetchPush(): void;
  clearLaunchLink(): Promise<unknown>;
  navigate(url: string, options: NavigateOptions): Promise<void>;
  updatePushStatus(req: UpdatePushStatusReq): Promise<{ success?: boolean }>;
}

export const appPushOpenSeams: PushOpenSeams = {
  report: (e) => TarnReportPlugin.instance.reportEntry(e),
  hadFetchPush: () => ServiceCenter.instance.getService(ICommonModuleServiceKey)?.hadFetchPush(true),
  clearLaunchLink: () => TarnStoragePlugin.instance.setString("launchFromWXUrl", "", "DataFromWX"),
  navigate: (url, o) => PushRouter.navigate(url, o),
  updatePushStatus: (req) => callMethod(messageExtObj.method.updatePushStatus, req),
};

/** A notification tap that opened or resumed the app: reported, routed, and its status sent to the server. */
export async function onPushOpen(opened: OpenedApp, seams: PushOpenSeams = appPushOpenSeams): Promise<void> {
  const m = opened.fcmMessage;
  L.info(`push open: ${m.jumpUrl}`, TAG);
  seams.report(new TarnReportEntry("cl_sys_startapp").putString("from", "2").putString("url", m.jumpUrl).putString("push_unique_id", m.pushUniqueId));
  seams.hadFetchPush();
  try {
    await seams.clearLaunchLink();
  } catch (e) {
    L.warn(`launch link: ${String(e)}`, TAG);
  }
  void seams
    .navigate(m.jumpUrl, { from: FROM_NOTIFICATION, fcmMessage: m, ...(opened.notificationId !== undefined ? { notificationId: opened.notificationId } : {}) })
    .catch((e: unknown) => L.error(`notification route: ${String(e)}`, TAG));
  void notifyServer(opened, seams).catch((e: unknown) => L.debug(() => `UpdatePushStatus: ${String(e)}`, TAG));
}

async function notifyServer(opened: OpenedApp, seams: PushOpenSeams): Promise<void> {
  const m = opened.fcmMessage;
  const req = buildPushStatusReport(m, "click", opened.inForeground);
  if (!req) return;
  const r = await seams.updatePushStatus(req);
  if (!r.success) L.debug(() => `UpdatePushStatus failed: ${JSON.stringify(r)}`, TAG);
  const id = fcmPushIdentity(m);
  seams.report(new TarnReportEntry("cl_usr_click_push").putInt("pk_type", id.kind).putString("pk_id", id.id).putString("push_unique_id", id.pushUniqueId));
}
