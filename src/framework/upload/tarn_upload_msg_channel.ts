import type { MethodChannel } from "../../platform/method_channel";
import { L } from "../log";
import { progressFromMap, type OSSProgress } from "./oss_types";

export type ProgressListener = (taskId: string, progress: OSSProgress) => void;

/** Delivers the plugin's progress calls to the listeners of each task. */
export class TarnUploadMsgChannel {
  private readonly listeners = new Map<string, ProgressListener[]>();

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler((call) => {
      if (call.method !== "progressCall") return null;
      const args = Array.isArray(call.arguments) ? call.arguments : [];
      this.deliver(String(args[0] ?? ""), progressFromMap(args[1]));
      return null;
    });
  }

  addProgressListener(taskId: string, listener: ProgressListener): () => void {
    const list = this.listeners.get(taskId) ?? [];
    list.push(listener);
    this.listeners.set(taskId, list);
    return () => {
      const now = this.listeners.get(taskId);
      if (!now) return;
      const i = now.indexOf(listener);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) this.listeners.delete(taskId);
    };
  }

  hasListeners(taskId: string): boolean {
    return (this.listeners.get(taskId)?.length ?? 0) > 0;
  }

  private deliver(taskId: string, progress: OSSProgress): void {
    for (const listener of [...(this.listeners.get(taskId) ?? [])]) {
      try {
        listener(taskId, progress);
      } catch (e) {
        L.error(`upload progress listener failed: ${String(e)}`, "TarnUploadMsgChannel");
      }
    }
  }
}
