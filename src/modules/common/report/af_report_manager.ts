import { TarnStoragePlugin } from "../../../framework/storage";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { ServiceCenter } from "../../../framework/module";
import { ICommonModuleServiceKey } from "../service/i_common_module_service";

const HOUR = 3_600_000;

/** Logs "af_first_day_chatted" once, when a day-one user has sent the configured number of messages. */
export class AFReportManager {
  private static _instance: AFReportManager | undefined;
  static get instance(): AFReportManager {
    return (AFReportManager._instance ??= new AFReportManager());
  }
  static reset(): void {
    AFReportManager._instance = undefined;
  }

  installTime: number | undefined;
  count: number | undefined;
  threshold: number | undefined;
  done = false;
  /** The attribution SDK's event log; the common service's SDK unless set. */
  logEvent: (name: string, values: Record<string, unknown>) => Promise<unknown> = async (name, values) => {
    const sdk = ServiceCenter.instance.getService(ICommonModuleServiceKey)?.appsflyerSdk as { logEvent?: (n: string, v: Record<string, unknown>) => Promise<unknown> } | undefined;
    if (!sdk?.logEvent) L.info(`${name}: no attribution SDK to log it`, "AFReportManager");
    return sdk?.logEvent?.(name, values);
  };

  async sendMessage(): Promise<void> {
    if (this.done) return;
    const storage = TarnStoragePlugin.instance;
    if (this.installTime === undefined) {
      const text = await storage.getString("first_install_time", "");
      if (!text || !/^\d+$/.test(text)) {
        this.done = true;
        return;
      }
      this.installTime = Number(text);
    }
    if (Math.floor((clock.now() - this.installTime) / HOUR) >= 25) {
      this.done = true;
      return;
    }
    if (this.threshold === undefined) {
      const v = await ServerSystemConfig.instance.getSystemConfig("client_af_report_config");
      if (v) {
        try {
          const t = (JSON.parse(v) as { messageThreshould?: unknown }).messageThreshould;
          if (typeof t === "string" && t !== "") {
            const n = Number.parseInt(t, 10);
            if (Number.isNaN(n)) throw new Error(`not a number: ${t}`);
            this.threshold = n;
          }
        } catch (e) {
          L.debug(() => `client_af_report_config unreadable: ${String(e)}`, "AFReportManager");
        }
      }
    }
    if (this.count === undefined) this.count = Number.parseInt(await storage.getString("first_day_chatted", "0"), 10) || 0;
    if (this.threshold === undefined) return;
    this.count += 1;
    await storage.setString("first_day_chatted", String(this.count));
    if (this.count === this.threshold) {
      await this.logEvent("af_first_day_chatted", { messageThreshould: this.threshold });
      this.done = true;
    } else if (this.count > this.threshold) this.done = true;
  }
}
