/**
 * The native app-utilities bridge's stand-in: a device id and an "Android id" generated once and kept
 * in the store, no advertising id (a browser has none: the empty text), the app clock, and the crash
 * reporter's log lines recorded in memory.
 */
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import type { KeyValueBackend } from "../kv_store";
import { clock } from "../clock";

export const APP_UTILS_CHANNEL = "tarn_app_utils_plugin";
const STORE = "native_app_utils";

export interface CrashLogLine {
  readonly level: number;
  readonly tag: string;
  readonly msg: string;
}

function newId(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, "");
}

export class AppUtilsBridge {
  readonly crashLog: CrashLogLine[] = [];

  constructor(private readonly backend: KeyValueBackend) {}

  private keptId(key: string): string {
    const stored = this.backend.read(STORE, key);
    if (stored?.type === "string" && stored.value) return String(stored.value);
    const id = newId();
    this.backend.write(STORE, key, { type: "string", value: id });
    return id;
  }

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case "getDeviceId":
        return this.keptId("device_id");
      case "getAndroidId":
        return this.keptId("android_id");
      case "getGaid":
        return "";
      case "currentTimeMillis":
        return clock.now();
      case "buglyLog": {
        const a = (args ?? {}) as Record<string, unknown>;
        this.crashLog.push({ level: Number(a.level ?? 0), tag: String(a.tag ?? ""), msg: String(a.msg ?? "") });
        if (this.crashLog.length > 500) this.crashLog.shift();
        return null;
      }
    }
    throw new PlatformException("unimplemented", `no method ${method}`);
  }

  install(): NativeEndpoint {
    return NativeChannels.register(APP_UTILS_CHANNEL, (call) => this.handle(call.method, call.arguments));
  }
}
