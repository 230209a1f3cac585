import { L } from "../log";
import { OSSPlugin } from "./oss_plugin";
import type { OSSCallbackParam, OSSProgress, OSSResult, TarnOssConfig } from "./oss_types";
import { uploadTypeValueOf, type UploadType } from "./upload_type";

export interface UploadArgs {
  appId: string | undefined;
  callbackParam: OSSCallbackParam;
  filePath: string;
  fileType?: number;
  needAuth: boolean;
  /** Made here when empty or when another upload in flight already has it. */
  taskId?: string;
  tokenCgi: string;
  token: string;
  onProgress?: (progress: OSSProgress) => void;
}

/** Uploads files through the native plugin, one task per file. */
export class TarnUploadPlugin {
  private static _instance: TarnUploadPlugin | undefined;
  private readonly inFlight = new Set<string>();

  static get instance(): TarnUploadPlugin {
    return (TarnUploadPlugin._instance ??= new TarnUploadPlugin());
  }

  static resetForTests(): void {
    TarnUploadPlugin._instance = undefined;
  }

  async initOSSPlugin(config: TarnOssConfig): Promise<void> {
    await OSSPlugin.instance.initialize(config);
    await OSSPlugin.instance.registerCallback();
  }

  /** As `upload`, with the upload type by number; an unknown number fails before the bridge is called. */
  async uploadV2(args: UploadArgs & { uploadType: number }): Promise<OSSResult> {
    const type = uploadTypeValueOf(args.uploadType);
    if (type === undefined) throw new RangeError(`unknown upload type ${args.uploadType}`);
    return this.upload({ ...args, uploadType: type });
  }

  async upload(args: UploadArgs & { uploadType: UploadType }): Promise<OSSResult> {
    const id = this.taskIdFor(args.taskId);
    this.inFlight.add(id);
    const plugin = OSSPlugin.instance;
    const stop = args.onProgress ? plugin.msgChannel.addProgressListener(id, (_id, p) => args.onProgress?.(p)) : undefined;
    try {
      const result = await plugin.upload({
        id,
        uploadType: args.uploadType,
        filePath: args.filePath,
        fileType: args.fileType,
        callbackParam: args.callbackParam,
        tokenCgi: args.tokenCgi,
        appId: args.appId,
        xToken: args.token,
        needAuth: args.needAuth,
      });
      L.info(`ossplugin err=${result.errString} url=${result.url}`, "TarnUploadPlugin");
      return result;
    } finally {
      stop?.();
      this.inFlight.delete(id);
    }
  }

  /** Two uploads never share a task id, so their progress never mixes. */
  private taskIdFor(given: string | undefined): string {
    if (given && !this.inFlight.has(given)) return given;
    return given ? `${given}-${crypto.randomUUID()}` : crypto.randomUUID();
  }
}
