// The native report SDK's stand-in: records every call in process; nothing leaves the device.
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import { clock } from "../clock";

export const REPORT_CHANNEL = "report_plugin";

export interface RecordedReportCall {
  readonly time: number;
  readonly method: string;
  readonly arguments: unknown;
}

export interface RecordedEvent {
  readonly eventId: string;
  readonly entry: Record<string, string>;
  /** Public parameters in force when the event was recorded. */
  readonly publicParams: Record<string, unknown>;
}

const known = new Set([
  "initReport",
  "reportEntry",
  "enableTaskRun",
  "setupBusiPublicParams",
  "onLogin",
  "onLogout",
  "updateTopWidgetName",
]);

export class ReportSdkRecorder {
  readonly calls: RecordedReportCall[] = [];
  readonly events: RecordedEvent[] = [];
  publicParams: Record<string, unknown> = {};
  config: unknown = undefined;
  taskRunEnabled = false;
  uid = "";
  topWidgetName = "";
  /** Older entries are dropped beyond this many. */
  constructor(readonly capacity = 5000) {}

  handle(method: string, args: unknown): unknown {
    if (!known.has(method)) throw new PlatformException("unimplemented", `no method ${method}`);
    this.calls.push({ time: clock.now(), method, arguments: args });
    if (this.calls.length > this.capacity) this.calls.shift();
    const a = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case "initReport":
        this.config = args;
        return true;
      case "reportEntry":
        this.events.push({
          eventId: String(a.eventId),
          entry: { ...((a.entry as Record<string, string>) ?? {}) },
          publicParams: { ...this.publicParams },
        });
        if (this.events.length > this.capacity) this.events.shift();
        return null;
      case "enableTaskRun":
        this.taskRunEnabled = true;
        return null;
      case "setupBusiPublicParams":
        this.publicParams = { ...this.publicParams, ...((a.map as Record<string, unknown>) ?? {}) };
        return null;
      case "onLogin":
        this.uid = String(a.uid ?? "");
        return null;
      case "onLogout":
        this.uid = "";
        return null;
      case "updateTopWidgetName":
        this.topWidgetName = String(a.topWidgetName ?? "");
        return true;
    }
    return null;
  }

  install(): NativeEndpoint {
    return NativeChannels.register(REPORT_CHANNEL, (call) => this.handle(call.method, call.arguments));
  }
}
