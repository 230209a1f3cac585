import { Subject } from "rxjs";
import type { MethodChannel } from "../../platform/method_channel";

export interface TarnReportNetworkMonitorResult {
  readonly success: boolean;
  readonly code: string;
  readonly message: string;
}

/** Hears the report SDK's delivery outcomes ("onSuccess", "onFail"). */
export class TarnReportNetworkMonitor {
  readonly results = new Subject<TarnReportNetworkMonitorResult>();

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler((call) => {
      if (call.method !== "onSuccess" && call.method !== "onFail") return null;
      const a = (call.arguments ?? {}) as { code?: unknown; message?: unknown };
      this.results.next({ success: call.method === "onSuccess", code: String(a.code ?? ""), message: String(a.message ?? "") });
      return null;
    });
  }
}
