import { L } from "../../../framework/log";
import { GlobalConfig } from "../config/global_config";
import { DeviceInfosManager } from "../device/device_infos_manager";

/** The local database timing event for the analytics SDK (its stand-in records named events only as log lines). */
export const FirebaseAnalyticsHelper = {
  logEvent: async (name: string, values: Record<string, unknown>): Promise<void> => {
    L.info(`analytics event ${name} ${JSON.stringify(values)}`, "FirebaseAnalyticsHelper");
  },

  async reportEvent(values: Record<string, unknown>): Promise<void> {
    if (GlobalConfig.instance.isDebug) return;
    const deviceId = await DeviceInfosManager.instance.getDeviceId();
    await FirebaseAnalyticsHelper.logEvent("cl_usr_ovridb_time", { ...values, deviceId });
  },
};
