import { create, toBinary } from "@bufbuild/protobuf";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { TarnUploadPlugin, type OSSCallbackParam, type OSSProgress, type OSSResult, type TarnOssConfig } from "../../../framework/upload";
import { crashReporter } from "../../../platform/crash";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { UresOssCallbackReqSchema } from "../../../protocols/gen/user/user_int_pb";
import { GlobalConfig } from "../config/global_config";
import { PluginsInit } from "../plugins_init/plugins_init";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { commonHost } from "../service/common_host";
import { rpc } from "../service/rpc";
import { UploadCode, UploadResult } from "./upload_result";
import { T_UPLOAD_FAILED } from "./upload_texts";

const TAG = "UploadManager";

/** What the pipeline reaches outside itself; tests replace it with recording fakes. */
export interface UploadDeps {
  uploadV2(args: Parameters<TarnUploadPlugin["uploadV2"]>[0]): Promise<OSSResult>;
  directUpload(path: string): Promise<string | undefined>;
  aliImgCheck(url: string): Promise<{ success?: boolean; machineResult: string }>;
  saveOssImageList(type: UploadType, url: string): Promise<{ success?: boolean; errorCode?: number; message?: string; toast?: string }>;
  cdnHost(): Promise<string | undefined>;
  token(): string;
  appId(): string | undefined;
  tokenCgi(): string;
  recordError(error: Error): void;
}

export const defaultUploadDeps: UploadDeps = {
  uploadV2: (args) => TarnUploadPlugin.instance.uploadV2(args),
  directUpload: async (path) => (await import("./pick_upload_util")).PickUploadUtil._uploadFailedRetry(path),
  aliImgCheck: async (url) => {
    const r = await rpc.brisel().aliImgCheck(rpc.short(), { url });
    return { success: r.success, machineResult: r.data.machineResult };
  },
  saveOssImageList: async (type, url) => {
    const r = await rpc.user().saveOssImageList(rpc.short(), { type, url: [url], forceUpdate: true });
    return { success: r.success, errorCode: r.errorCode, message: r.message, toast: r.data.toast };
  },
  cdnHost: () => ServerSystemConfig.instance.getOSSCDNHost(),
  token: () => commonHost.currentUser()?.loginToken ?? "",
  appId: () => TarnAircraftCore.instance.config?.appId,
  tokenCgi: () => GlobalConfig.instance.proxycommon,
  recordError: (e) => crashReporter.recordError(e, e.stack),
};

let deps: UploadDeps = defaultUploadDeps;

/** The local date and time with six decimals of seconds: "2026-12-27 01:02:03.004000". */
export function taskIdOf(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
}

/** The content-delivery host followed by the stored URL's path. */
export function onCdnHost(url: string, host: string): string {
  try {
    return host + new URL(url).pathname;
  } catch {
    return url;
  }
}

function callbackParam(serviceName: string, type: UploadType): OSSCallbackParam {
  return { serviceName, functionName: "UresOssCallback", req: toBinary(UresOssCallbackReqSchema, create(UresOssCallbackReqSchema, { type })) };
}

export const UploadManager = {
  useDepsForTests(next: UploadDeps | undefined): void {
    deps = next ?? defaultUploadDeps;
  },

  async initOss(): Promise<void> {
    try {
      const config = TarnAircraftCore.instance.config;
      const native: TarnOssConfig = {
        testEnv: PluginsInit.instance.isDebug,
        busiShortHost: config?.shortLinkHost ?? "",
        applicationTag: config ? "parlen" : "",
        useServerEndPoint: true,
        token: deps.token(),
        tokenServerHost: "zubocommon",
      };
      await TarnUploadPlugin.instance.initOSSPlugin(native);
    } catch (e) {
      L.debug(() => `initOss: ${String(e)}`, TAG);
    }
  },

  uploadUserImage(
    path: string,
    opts: { uploadType?: UploadType; needCheck?: boolean; onProgress?: (fraction: number) => void } = {},
  ): Promise<UploadResult> {
    const type = opts.uploadType ?? UploadType.BackgroundImg;
    return UploadManager._uploadResources(callbackParam("parlen.user.UserIntObj", type), path, type, { needCheck: opts.needCheck ?? false, onProgress: opts.onProgress });
  },

  uploadFile(path: string, type: UploadType, opts: { onProgress?: (fraction: number) => void } = {}): Promise<UploadResult> {
    return UploadManager._uploadResources(callbackParam("parlen.user.UserIntObj", type), path, type, { onProgress: opts.onProgress });
  },

  uploadImage(path: string): Promise<UploadResult> {
    return UploadManager._uploadResources(callbackParam("zubocommon.user.UserIntObj", UploadType.BackgroundImg), path, UploadType.BackgroundImg, { fileType: 3 });
  },

  async _uploadResources(
    param: OSSCallbackParam,
    path: string,
    type: UploadType,
    opts: { fileType?: number; needCheck?: boolean; onProgress?: (fraction: number) => void } = {},
  ): Promise<UploadResult> {
    const tokenCgi = deps.tokenCgi();
    const appId = deps.appId();
    const taskId = taskIdOf(Date.now());
    // The login token travels with the request but never into the log.
    L.info(
      `_uploadResources:req:${JSON.stringify({
        tokenCgi,
        appId,
        filePath: path,
        uploadType: type,
        fileType: opts.fileType,
        taskId,
        callbackParam: { serviceName: param.serviceName, functionName: param.functionName, req: [...param.req] },
        reqServiceName: "parlen.parlen.ParlenExtObj",
        needAuth: true,
        tokenServerHost: "zubocommon",
      })}`,
      TAG,
    );
    let result: OSSResult | undefined;
    try {
      result = await deps.uploadV2({
        appId,
        callbackParam: param,
        filePath: path,
        fileType: opts.fileType,
        needAuth: true,
        taskId,
        tokenCgi,
        uploadType: type,
        token: deps.token(),
        onProgress: opts.onProgress ? (p: OSSProgress) => reportProgress(p, opts.onProgress!) : undefined,
      });
    } catch (e) {
      L.warn(`native upload failed: ${String(e)}`, TAG);
    }
    const errString = result?.errString;
    let url = result?.url;
    if (!url) url = await deps.directUpload(path).catch(() => undefined);
    L.info(`_uploadResources:result:{url:${url},err:${errString}}`, TAG);
    if (!url) {
      deps.recordError(new Error(errString ?? "upload produced no URL"));
      return new UploadResult(UploadCode.uploadOSSError, path, undefined, errString ? errString : I18n.of().text(T_UPLOAD_FAILED));
    }
    if (opts.needCheck) {
      const check = await deps.aliImgCheck(url).catch(() => undefined);
      if (check?.machineResult === "block") {
        L.info(`_uploadResources:aliImgCheck:block ${url}`, TAG);
        return new UploadResult(UploadCode.saveError, path, url, "block");
      }
    }
    const saved = await deps.saveOssImageList(type, url).catch((e: unknown) => ({ success: false, errorCode: undefined, message: String(e), toast: undefined }));
    if (saved.success === true) {
      const host = await deps.cdnHost().catch(() => undefined);
      if (host) {
        L.info(`_uploadResources:CDN:URL:${url}  systemConfigRes:${host}`, TAG);
        url = onCdnHost(url, host);
      }
      return new UploadResult(UploadCode.success, path, url, saved.toast ?? "");
    }
    L.info(`_uploadResources:SaveOssImageListRes:{success:${saved.success},err:${saved.errorCode},message:${saved.message}}`, TAG);
    const message = saved.message ? saved.message : `保存图片出错: ${errString}`;
    return new UploadResult(UploadCode.saveError, path, url, message);
  },
};

/** The plugin's byte counts as a fraction from 0 to 1. */
function reportProgress(p: OSSProgress, cb: (fraction: number) => void): void {
  const total = p.totalBytesExpectedToSend ?? 0;
  if (total > 0) cb(Math.min(1, Math.max(0, (p.totalByteSent ?? 0) / total)));
}
