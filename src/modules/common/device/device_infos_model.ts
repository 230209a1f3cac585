type Json = Record<string, unknown>;

const str = (v: unknown): string | null => (typeof v === "string" ? v : null);
const list = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null);

/** The device description, in its stored JSON form. */
export class DeviceInfosModel {
  systemVersion: string | null = null;
  country: string | null = null;
  isPhysicalDevice = true;
  private _systemLanguage: string | null = null;
  systemRegion: string | null = null;
  private _softwareLanguage: string | null = null;
  board: string | null = null;
  cpu: string | null = null;
  memory: string[] | null = null;
  gpu: string[] | null = null;
  nic: string[] | null = null;
  deviceName: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  physicalMemory: number | null = null;

  constructor(private readonly publish: (params: Record<string, unknown>) => void = () => {}) {}

  get systemLanguage(): string | null {
    return this._systemLanguage;
  }
  set systemLanguage(v: string | null) {
    this._systemLanguage = v;
    this.publish({ mobile_language: v });
  }

  get softwareLanguage(): string | null {
    return this._softwareLanguage;
  }
  set softwareLanguage(v: string | null) {
    this._softwareLanguage = v;
    if (v) this.publish({ language: v });
  }

  toJson(): Json {
    return {
      systemVersion: this.systemVersion,
      country: this.country,
      systemLanguage: this._systemLanguage,
      softwareLanguage: this._softwareLanguage,
      board: this.board,
      cpu: this.cpu,
      memory: this.memory,
      gpu: this.gpu,
      nic: this.nic,
      deviceName: this.deviceName,
      brand: this.brand,
      model: this.model,
      systemRegion: this.systemRegion,
      physicalMemory: this.physicalMemory,
      isPhysicalDevice: this.isPhysicalDevice,
    };
  }

  static fromJson(json: Json, publish?: (params: Record<string, unknown>) => void): DeviceInfosModel {
    const m = new DeviceInfosModel(publish);
    m.systemVersion = str(json.systemVersion);
    m.country = str(json.country);
    m._systemLanguage = str(json.systemLanguage);
    m._softwareLanguage = str(json.softwareLanguage);
    m.board = str(json.board);
    m.cpu = str(json.cpu);
    m.memory = list(json.memory);
    m.gpu = list(json.gpu);
    m.nic = list(json.nic);
    m.deviceName = str(json.deviceName);
    m.brand = str(json.brand);
    m.model = str(json.model);
    m.systemRegion = str(json.systemRegion);
    m.physicalMemory = typeof json.physicalMemory === "number" ? json.physicalMemory : null;
    m.isPhysicalDevice = json.isPhysicalDevice === undefined ? true : json.isPhysicalDevice === true;
    return m;
  }
}
