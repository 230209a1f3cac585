import { I18n } from "../../../framework/i18n";
import { TarnUploadPlugin } from "../../../framework/upload";
import type { UploadType } from "../../../protocols/gen/common/common_pb";
import { ToastUtil } from "../../../design/toast";
import { mediaPicker } from "../../../platform/media_picker";
import { commonHost } from "../service/common_host";
import { PermissionChecks } from "../utils/permission_checks";
import { getZipFile, uploadLog } from "./log_upload";
import { OSSUploadPlugin } from "./oss_upload_plugin";
import { UploadManager } from "./upload_manager";
import { UploadCode } from "./upload_result";
import { T_NO_PERMISSION, T_SENSITIVE, T_UPLOAD_FAILED, T_UPLOAD_SUCCESS } from "./upload_texts";

/** The error text of a refused permission; callers match it, so it is never translated. */
export const NO_PERMISSION = "No Permission";

export interface PickUploadOptions {
  needCheck?: boolean;
  needCheckPermission?: boolean;
  needToast?: boolean;
  onProgress?: (fraction: number) => void;
}

export const PickUploadUtil = {
  /** The uploaded file's URL, or undefined (after a toast unless told otherwise); throws "No Permission" when refused. */
  async uploadImage(path: string, type: UploadType, opts: PickUploadOptions = {}): Promise<string | undefined> {
    const toast = opts.needToast ?? true;
    if (opts.needCheckPermission ?? true) {
      const noPermission = I18n.of().text(T_NO_PERMISSION);
      if (!(await PermissionChecks.checkPhotoPermission({ deniedToast: noPermission }))) throw new Error(NO_PERMISSION);
    }
    void TarnUploadPlugin.instance;
    const result = await UploadManager.uploadUserImage(path, { uploadType: type, needCheck: opts.needCheck ?? false, onProgress: opts.onProgress });
    if (result.code === UploadCode.success) {
      if (toast) ToastUtil.showExt(I18n.of().text(T_UPLOAD_SUCCESS));
      return result.url;
    }
    if (toast) ToastUtil.showFail(I18n.of().text(failureText(result.url, result.message)));
    return undefined;
  },

  /** One picture from the gallery or the camera; undefined when cancelled; throws "No Permission" when refused. */
  async pickImageFile(source: "gallery" | "camera"): Promise<string | undefined> {
    const denied = noPermissionText();
    const granted =
      source === "camera"
        ? await PermissionChecks.checkPhoneStatePermission("camera", denied, { showToast: false })
        : await PermissionChecks.checkPhotoPermission({ deniedToast: denied, showToast: false });
    if (!granted) throw new Error(NO_PERMISSION);
    void TarnUploadPlugin.instance;
    return (await mediaPicker.pick({ kind: "image", multiple: false, camera: source === "camera" }))[0];
  },

  async pickVideoFile(): Promise<string | undefined> {
    const denied = noPermissionText();
    if (!(await PermissionChecks.checkVideoPermission(denied, { showToast: false }))) {
      commonHost.openNoPermissionPage("gallery");
      throw new Error(NO_PERMISSION);
    }
    void TarnUploadPlugin.instance;
    return (await mediaPicker.pick({ kind: "video", multiple: false }))[0];
  },

  /** Any number of pictures in the picker's order; empty when cancelled. */
  async pickMultiImageFile(): Promise<string[]> {
    const denied = noPermissionText();
    if (!(await PermissionChecks.checkPhotoPermission({ deniedToast: denied, showToast: false }))) {
      commonHost.openNoPermissionPage("Gallery");
      throw new Error(NO_PERMISSION);
    }
    void TarnUploadPlugin.instance;
    return mediaPicker.pick({ kind: "image", multiple: true });
  },

  uploadLog: (): Promise<string | undefined> => uploadLog(),
  getZipFile: (logDir: string, speechLogDir: string): Promise<string | undefined> => getZipFile(logDir, speechLogDir),

  /** The direct path to the object store. */
  async _uploadFailedRetry(path: string): Promise<string | undefined> {
    if (!(await OSSUploadPlugin.instance.init())) return undefined;
    return OSSUploadPlugin.instance.uploadFile(path);
  },
};

function noPermissionText(): string {
  return I18n.of().text(T_NO_PERMISSION);
}

function failureText(url: string | undefined, message: string | undefined) {
  if (!url || !message) return T_UPLOAD_FAILED;
  if (message.includes("http://") || message === "block") return T_SENSITIVE;
  return T_UPLOAD_FAILED;
}
