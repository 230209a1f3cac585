import type { DeviceInfoSource, PlatformDeviceInfo } from "./device_info_source";

interface TemporalLike {
  Now: { timeZoneId(): string };
}

/**
 * The host's time-zone name as `Intl.DateTimeFormat` resolves it. Making the page's first date formatter
 * loads the date-format data (about 20 ms of the main thread at start-up); `Temporal` reads the same host
 * zone at once and names it as Intl does, except that every zone of offset 0 is "UTC" to it, and one of
 * those ("GMT") is "+00:00" to Intl. A zone the date text calls "Coordinated Universal Time" is "UTC" to
 * both; for any other Intl is asked.
 */
export function hostTimeZone(
  temporal: TemporalLike | undefined = (globalThis as { Temporal?: TemporalLike }).Temporal,
  intlZone: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  dateText: () => string = () => new Date(0).toString(),
): string {
  try {
    const id = temporal?.Now.timeZoneId();
    if (id && (id !== "UTC" || dateText().endsWith("(Coordinated Universal Time)"))) return id;
  } catch {
    // Intl then
  }
  try {
    return intlZone() ?? "";
  } catch {
    return "";
  }
}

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
      physicalMemoryMb:
        typeof nav.deviceMemory === "number" ? Math.round(nav.deviceMemory * 1024) : undefined,
    };
  }

  async timeZoneName(): Promise<string> {
    return hostTimeZone();
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
