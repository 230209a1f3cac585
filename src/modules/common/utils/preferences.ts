import { MethodChannel, PlatformException } from "../../../platform/method_channel";
import { L } from "../../../framework/log";

const STORE = "preferences";

/** The app's preference store: text and integer values by key, in their own namespace of the native store. */
export class Preferences {
  private static _instance: Preferences | undefined;
  private readonly channel = new MethodChannel("storage_plugin");

  static get instance(): Preferences {
    return (Preferences._instance ??= new Preferences());
  }

  private async call<T>(method: string, key: string, value: unknown): Promise<T | undefined> {
    try {
      return (await this.channel.invokeMethod<T | null>(method, { storageName: STORE, key, value })) ?? undefined;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      L.warn(`preference ${method} of ${key} failed: ${e.message}`, "Preferences");
      return undefined;
    }
  }

  getString(key: string): Promise<string | undefined> {
    return this.call<string>("getString", key, null);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.call("setString", key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.call<number>("getLong", key, null);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.call("setLong", key, Math.trunc(value));
  }

  async remove(key: string): Promise<void> {
    // a null value removes the key whatever its type
    await this.call("setString", key, null);
  }
}
