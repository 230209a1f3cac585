import { nativeLogger } from "../../platform/logger";
/** A named native channel as the kit calls it: an asynchronous method call with plain-value arguments. */
export interface KitChannel {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
}

type Handler = (args: unknown) => unknown;

/**
 * The browser's stand-in for the kit's native side. What a page cannot do (system settings, a
 * crash reporter) is logged and answered with nothing, never with a pretend success value.
 */
export function webKitChannel(
  log: (message: string) => void = () => {},
  now: () => number = () => Date.now(),
): KitChannel {
  const handlers: Record<string, Handler> = {
    currentLocale: () => (typeof navigator !== "undefined" ? navigator.language : "en-US"),
    getCountryCode: () => {
      const locale = typeof navigator !== "undefined" ? navigator.language : "en-US";
      try {
        return new Intl.Locale(locale).maximize().region ?? null;
      } catch {
        return null;
      }
    },
    getAndroidId: () => null,
    getBluetoothName: () => null,
    openAppSetting: () => log("openAppSetting: a web page cannot open the system settings"),
    openNotificationSetting: () =>
      log("openNotificationSetting: a web page cannot open the notification settings"),
    initBugly: () => log("initBugly: no native crash reporter in a web page"),
    flush: () => nativeLogger.flush(),
    getAbsLogPath: () => nativeLogger.logDir(),
    reportImediateWithEvent: (args) => log(`reportImediateWithEvent ${JSON.stringify(args)}`),
    currentTimeMillis: () => now(),
  };
  return {
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const h = handlers[method];
      if (!h) throw new Error(`no such method: ${method}`);
      return (await h(args)) as T;
    },
  };
}
