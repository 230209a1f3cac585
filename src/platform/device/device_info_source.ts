/** What the platform tells about the device; every field may be unknown. */
export interface PlatformDeviceInfo {
  osRelease: string;
  model: string;
  brand: string;
  board: string;
  isPhysicalDevice: boolean;
  /** Physical memory in MB, when known. */
  physicalMemoryMb: number | undefined;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<PlatformDeviceInfo>;
  /** The device's time-zone name ("" when unknown). */
  timeZoneName(): Promise<string>;
  /** The app's version name as the package reports it. */
  appVersion(): Promise<string>;
  /** The build number of the package. */
  buildNumber(): Promise<string>;
}

/** Fixed answers: Node runs and tests. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public info: PlatformDeviceInfo = {
      osRelease: "14",
      model: "Node",
      brand: "node",
      board: "",
      isPhysicalDevice: true,
      physicalMemoryMb: 4096,
    },
    public zone = "UTC",
    public version = "1.0.0",
    public build = "1",
  ) {}

  async deviceInfo(): Promise<PlatformDeviceInfo> {
    return { ...this.info };
  }
  async timeZoneName(): Promise<string> {
    return this.zone;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  async buildNumber(): Promise<string> {
    return this.build;
  }
}

let current: DeviceInfoSource = new FixedDeviceInfoSource();

export function installDeviceInfoSource(next: DeviceInfoSource): DeviceInfoSource {
  const previous = current;
  current = next;
  return previous;
}

export const deviceInfoSource: DeviceInfoSource = {
  deviceInfo: () => current.deviceInfo(),
  timeZoneName: () => current.timeZoneName(),
  appVersion: () => current.appVersion(),
  buildNumber: () => current.buildNumber(),
};
