import { LanguageManager } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import { commonSettings } from "../config/common_settings";
import { ICommonModuleServiceKey } from "../service/i_common_module_service";

const TAG = "AnnouncementConfig";

/** Shows the maintenance announcement when the back end is unreachable and the status document says so. */
export const AnnouncementConfig = {
  fetchJson: async (url: string): Promise<{ status: number; body: unknown }> => {
    const res = await fetch(url);
    return { status: res.status, body: res.status === 200 ? await res.json() : undefined };
  },

  async check(): Promise<void> {
    const probe = await ServiceCenter.of(ICommonModuleServiceKey).getSystemConfig("ad_ids");
    if (probe.success === true) return;
    L.info("TarnAircraftPlugin().networkStatusReachable:false", TAG);
    if (!commonSettings.contentHost) {
      L.info("no static content host set: status document not fetched", TAG);
      return;
    }
    try {
      const { status, body } = await AnnouncementConfig.fetchJson(`${commonSettings.contentHost}/ovri_service_status.json?timestamp=${clock.now()}`);
      if (status !== 200 || typeof body !== "object" || body === null) return;
      L.info(`ovri_service_status.json:${JSON.stringify(body)}`, TAG);
      const doc = body as { available?: unknown; service_updating_message?: Record<string, unknown> };
      if (doc.available !== 0 || !doc.service_updating_message) return;
      const messages = doc.service_updating_message;
      const text = messages[LanguageManager.instance.language] ?? messages["en"];
      if (typeof text === "string" && text) clock.setTimeout(() => ToastUtil.ShowDialogAnnouncement(text), 0);
    } catch {
      // the status document is best effort
    }
  },
};
