import type { DeviceInfoSource, PlatformDeviceInfo } from "./device_info_source";

interface UaDataLike {
  platform?: string;
  mobile?: boolean;
}

/** What the browser reports: its platform and user agent, its memory hint and its time zone. */
export class WebDeviceInfoSource implements DeviceInfoSource {
  constructor(
    private readonly version: string,
    private readonly build: string,
  ) {}

  async deviceInfo(): Promise<PlatformDeviceInfo> {
    const nav = navigator as Navigator & { userAgentData?: UaDataLike; deviceMemory?: number };
    const ua = nav.userAgent ?? "";
    const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(ua);
    const platform = nav.userAgentData?.platform || nav.platform || "web";
    return {
      osRelease: android?.[1] ?? platform,
      model: android?.[2]?.trim() ?? platform,
      brand: android ? "android" : "browser",
      board: "",
      // a browser is never an emulator as far as it can tell
      isPhysicalDevice: !nav.webdriver,
      physicalMemoryMb: typeof nav.deviceMemory === "number" ? Math.round(nav.deviceMemory * 1024) : undefined,
    };
  }

  async timeZoneName(): Promise<string> {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
    } catch {
      return "";
    }
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
