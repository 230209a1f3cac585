import { L } from "../../../framework/log";
import { type GetOssConfigRsp } from "../../../protocols/gen/parlen/parlen_pb";
import { ObjectStoreClient } from "../../../platform/object_store";
import { defaultFileReader, type UploadFileReader } from "../../../platform/upload";
import { nextMillisId } from "../data/db/unique_id";
import { rpc } from "../service/rpc";

const TAG = "OSSUploadPlugin";

export interface OSSUploadDeps {
  getOssConfig(): Promise<{ success?: boolean; data: GetOssConfigRsp }>;
  readFile: UploadFileReader;
  /** Where the store's emulation answers. */
  baseUrl(): string;
  fetchFn?: typeof fetch;
}

const defaultDeps = (): OSSUploadDeps => ({
  getOssConfig: () => rpc.parlen().getOssConfig(rpc.short(), {}),
  readFile: defaultFileReader,
  baseUrl: () => (typeof location === "undefined" ? "" : location.origin),
});

/** The path's extension with its dot, or nothing. */
export function dottedExtension(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot >= 0 ? name.slice(dot) : "";
}

/** The direct path to the object store, with temporary credentials held in memory only. */
export class OSSUploadPlugin {
  private static _instance: OSSUploadPlugin | undefined;
  static get instance(): OSSUploadPlugin {
    return (OSSUploadPlugin._instance ??= new OSSUploadPlugin(defaultDeps()));
  }
  static useForTests(plugin: OSSUploadPlugin | undefined): void {
    OSSUploadPlugin._instance = plugin;
  }

  private settings: GetOssConfigRsp | undefined;
  private client: ObjectStoreClient | undefined;

  constructor(private readonly deps: OSSUploadDeps) {}

  /** Fetches fresh settings; a failed call keeps the previous settings and client. */
  async init(): Promise<boolean> {
    let result: Awaited<ReturnType<OSSUploadDeps["getOssConfig"]>>;
    try {
      result = await this.deps.getOssConfig();
    } catch (e) {
      L.warn(`settings call failed: ${String(e)}`, TAG);
      return false;
    }
    if (result.success !== true) return false;
    const settings = result.data;
    settings.Endpoint = settings.Endpoint.replaceAll("http://", "").replaceAll("https://", "");
    this.settings = settings;
    this.client = new ObjectStoreClient(
      {
        endpoint: settings.Endpoint,
        bucket: settings.BucketName,
        credentials: () => {
          const s = this.settings!;
          return { accessKeyId: s.AccessKeyId, accessKeySecret: s.AccessKeySecret, securityToken: s.SecurityToken, expiration: s.Expiration.toString() };
        },
        connectTimeoutMs: 30_000,
      },
      this.deps.baseUrl(),
      this.deps.fetchFn,
    );
    return true;
  }

  async uploadFile(path: string): Promise<string | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.readFile(path);
    } catch {
      return undefined;
    }
    await this.init();
    const client = this.client;
    const settings = this.settings;
    if (!client || !settings) return undefined;
    const key = `unauth/${nextMillisId()}${dottedExtension(path)}`;
    try {
      const reply = await client.put(key, bytes, {
        callback: {
          url: settings.CallbackUrl,
          body: '{"mimeType":"${mimeType}","filepath":"${object}","size":${size},"bucket":"${bucket}","phone":"${x:phone}"}',
          bodyType: "application/json",
        },
        callbackVars: { "x:phone": "android" },
      });
      const status = typeof reply.body === "object" && reply.body !== null ? (reply.body as { status?: unknown }).status : undefined;
      if (reply.status === 200 && status === 1) return client.objectUrl(key);
      L.warn(`direct upload answered ${reply.status}`, TAG);
    } catch (e) {
      L.warn(`direct upload failed: ${String(e)}`, TAG);
    }
    return undefined;
  }
}
