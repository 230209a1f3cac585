import { MethodChannel, PlatformException } from "../../platform/method_channel";
import { StoragePluginException } from "./storage_plugin_exception";

export const STORAGE_CHANNEL_NAME = "storage_plugin";

/**
 * The native key-value store. Reads never fail on a store error: they give the default.
 * Writes report a store error as `StoragePluginException`.
 */
export class TarnStoragePlugin {
  private static _instance: TarnStoragePlugin | undefined;
  private readonly channel = new MethodChannel(STORAGE_CHANNEL_NAME);

  static get instance(): TarnStoragePlugin {
    return (TarnStoragePlugin._instance ??= new TarnStoragePlugin());
  }

  private async get<T>(method: string, label: string, key: string, sent: unknown, fallback: T, storageName?: string) {
    try {
      const value = await this.channel.invokeMethod<T | null>(method, {
        storageName: storageName ?? null,
        key,
        value: sent ?? null,
      });
      return value ?? fallback;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.warn(`Storage ${label} error: ${e.toString()}`);
      return fallback;
    }
  }

  private async set(method: string, key: string, value: unknown, storageName?: string): Promise<boolean> {
    try {
      const ok = await this.channel.invokeMethod<boolean | null>(method, {
        storageName: storageName ?? null,
        key,
        value,
      });
      return ok ?? false;
    } catch (e) {
      if (e instanceof PlatformException) throw new StoragePluginException(e);
      throw e;
    }
  }

  getInt(key: string, defaultValue: number): Promise<number> {
    return this.get("getInt", "getInt", key, defaultValue, defaultValue);
  }

  getLong(key: string): Promise<number> {
    return this.get("getLong", "getLong", key, null, 0);
  }

  getBoolean(key: string, defaultValue?: boolean): Promise<boolean> {
    return this.get("getBoolean", "getBoolean", key, defaultValue, defaultValue ?? false);
  }

  getString(key: string, defaultValue?: string, storageName?: string): Promise<string> {
    return this.get("getString", "getString", key, defaultValue, defaultValue ?? "", storageName);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set("setInt", key, value);
  }

  setBoolean(key: string, value: boolean): Promise<boolean> {
    return this.set("setBoolean", key, value);
  }

  setString(key: string, value: string, storageName?: string): Promise<boolean> {
    return this.set("setString", key, value, storageName);
  }
}
