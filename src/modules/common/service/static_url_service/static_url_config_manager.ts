// The app's small table of web page entries, read from its asset file and resolved against the web base
// address of the current server region.
import { L } from "../../../../framework/log";
import { GlobalConfig } from "../../config/global_config";

const TAG = "StaticUrlConfigManager";
export const STATIC_URL_ASSET = "packages/common_module/lib/service/static_url_service/static_url_config.json";

export class StaticUrl {
  constructor(
    readonly title: string,
    readonly url: string | undefined,
    readonly remark: string,
  ) {}

  static fromJson(v: unknown): StaticUrl {
    const o = typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
    const text = (x: unknown) => (typeof x === "string" ? x : "");
    return new StaticUrl(text(o.title), typeof o.url === "string" ? o.url : undefined, text(o.remark));
  }

  /** The web base address followed by the path ("?debug=1" in debug builds); none without a path. */
  get fullUrl(): string | undefined {
    if (this.url === undefined) return undefined;
    const g = GlobalConfig.instance;
    return `${g.normalScheme}${this.url}${g.isDebug ? "?debug=1" : ""}`;
  }
}

export class StaticUrlConfig {
  constructor(readonly logoutAccount: StaticUrl | undefined) {}

  static fromJson(v: unknown): StaticUrlConfig {
    if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Error("the configuration is not an object");
    const o = v as Record<string, unknown>;
    return new StaticUrlConfig(o.logoutAccount === undefined ? undefined : StaticUrl.fromJson(o.logoutAccount));
  }
}

export class StaticUrlConfigManager {
  private static _instance: StaticUrlConfigManager | undefined;
  static get instance(): StaticUrlConfigManager {
    return (StaticUrlConfigManager._instance ??= new StaticUrlConfigManager());
  }

  config: StaticUrlConfig | undefined;

  constructor(private readonly readAsset: (path: string) => Promise<string> = async (p) => (await fetch(`/${p}`)).text()) {
    this.initStaticUrlConfig();
  }

  initStaticUrlConfig(): void {
    L.info("static URL configuration: the local asset is in use", TAG);
    void this.getCacheStaticUrlConfig().catch((e: unknown) => L.warn(`static URL configuration unreadable: ${String(e)}`, TAG));
  }

  async getCacheStaticUrlConfig(): Promise<StaticUrlConfig> {
    this.config = StaticUrlConfig.fromJson(JSON.parse(await this.readAsset(STATIC_URL_ASSET)));
    return this.config;
  }
}
