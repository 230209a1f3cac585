import type { Subscription } from "rxjs";
import { MethodChannel } from "../../platform/method_channel";
import { TarnApp } from "../app/tarn_app";
import type { TarnReportConfig } from "./tarn_report_config";
import type { TarnReportEntry } from "./tarn_report_entry";
import { TarnReportNetworkMonitor } from "./tarn_report_network_monitor";

export const REPORT_CHANNEL_NAME = "report_plugin";

/** Talks to the native report SDK. */
export class TarnDefaultReportImpl {
  readonly channel = new MethodChannel(REPORT_CHANNEL_NAME);
  config: TarnReportConfig | undefined;

  async initReport(config: TarnReportConfig): Promise<unknown> {
    const answer = await this.channel.invokeMethod("initReport", config.toMap());
    this.config = config;
    return answer;
  }

  reportEntry(entry: TarnReportEntry): void {
    const config = this.config;
    if (!config) return;
    for (const id of config.blockedEventIds) if (id === entry.eventId) return;
    this.fire("reportEntry", entry.toMap());
  }

  fire(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch(() => {
      // not waited for: the bridge's failure is dropped
    });
  }
}

/** The analytics reporter; events before `initReport` are dropped. */
export class TarnReportPlugin {
  private static _instance: TarnReportPlugin | undefined;
  readonly impl = new TarnDefaultReportImpl();
  readonly networkMonitor = new TarnReportNetworkMonitor(this.impl.channel);
  private readonly topNames: Subscription;

  static get instance(): TarnReportPlugin {
    return (TarnReportPlugin._instance ??= new TarnReportPlugin());
  }

  static reset(): void {
    TarnReportPlugin._instance?.topNames.unsubscribe();
    TarnReportPlugin._instance = undefined;
  }

  private constructor() {
    this.topNames = TarnApp.instance.topPageName$.subscribe((name) => {
      void this.updateTopWidgetName(name ?? "").catch(() => {});
    });
  }

  get initialised(): boolean {
    return this.impl.config !== undefined;
  }

  initReport(config: TarnReportConfig): Promise<unknown> {
    return this.impl.initReport(config);
  }

  reportEntry(entry: TarnReportEntry): void {
    this.impl.reportEntry(entry);
  }

  enableTaskRun(): void {
    this.impl.fire("enableTaskRun");
  }

  setupBusiPublicParams(map: Record<string, unknown>): void {
    this.impl.fire("setupBusiPublicParams", { map });
  }

  onLogin(uid: string): void {
    this.impl.fire("onLogin", { uid });
  }

  onLogout(): void {
    this.impl.fire("onLogout");
  }

  updateTopWidgetName(name: string): Promise<unknown> {
    return this.impl.channel.invokeMethod("updateTopWidgetName", { topWidgetName: name });
  }
}
