// What the share utilities call of other parts, in one seam: the real services by default, fakes in tests.
import { ToastUtil } from "../../../design/toast";
import { fileStore } from "../../../platform/files";
import { saveToGallery } from "../../../platform/gallery_saver";
import { snapVideoFrame } from "../../../platform/media_picker";
import { DownloadUtil, type DownloadCancelToken, type MediaType } from "../download";
import { PermissionChecks } from "../utils/permission_checks";
import { ProgressDialog } from "../widgets/sheets";
import { holdScreenshotShare } from "./screenshot_share_gate";
import { st } from "./share_texts";

/**
 * Callers get these functions through shareDeps(), so a test can replace any one of them without
 * touching the real service.
 */
export interface ShareDeps {
  checkPhotoPermission(): Promise<boolean>;
  download(url: string, watermark: boolean, kind: MediaType, token: DownloadCancelToken, onProgress: (p: number) => void): Promise<string | undefined>;
  progress(onCancel: () => void): { setProgress(p: number): void; close(): void };
  toast(text: string): void;
  saveToGallery(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Our sheet where the browser has no share sheet: copy the text, or save the file. */
  fallbackSheet(input: { text?: string; file?: string }): void;
  holdScreenshotShare(ms: number): void;
  /** A video's first frame as a JPEG file; "" when it cannot be made. */
  firstFrame(videoPath: string): Promise<string>;
}

const defaults: ShareDeps = {
  // The defaults are functions, so the denied text is looked up at the time of the call and not
  // when the module loads.
  checkPhotoPermission: () => PermissionChecks.checkPhotoPermission({ deniedToast: st("noPermission") }),
  download: (url, watermark, kind, token, onProgress) => DownloadUtil.download(url, watermark, { httpDownloadCancelToken: token, progressCallback: onProgress, type: kind }),
  progress: (onCancel) => {
    // The dialog is shown before the handle is returned; the caller has to close it, also after a
    // failed or cancelled download.
    const d = new ProgressDialog(onCancel);
    d.show();
    return { setProgress: (p) => (d.progress = p), close: () => d.close() };
  },
  toast: (text) => ToastUtil.showExt(text),
  saveToGallery: (path) => saveToGallery(path),
  // A file that cannot be read gives undefined instead of a rejection, so callers test the result.
  readFile: async (path) => {
    try {
      return await (await fileStore()).readBytes(path);
    } catch {
      return undefined;
    }
  },
  // The sheet's module is loaded on demand and the call returns at once, before the sheet is
  // visible.
  fallbackSheet: (input) => void import("./system_share_sheet").then((m) => m.showSystemShareSheet(input)),
  holdScreenshotShare,
  firstFrame: async (videoPath) => {
    // A rejected snapshot is treated like a missing one: both become null and then the empty path.
    const bytes = await snapVideoFrame(videoPath).catch(() => null);
    if (!bytes) return "";
    const store = await fileStore();
    // The millisecond stamp keeps frames made at different times from overwriting each other.
    const path = `${await store.temporaryDir()}/first_frame_${Date.now()}.jpg`;
    await store.writeBytes(path, bytes);
    return path;
  },
};

let current: ShareDeps = defaults;
/**
 * Read this at the time of use: a result kept from earlier does not see a later install or reset,
 * since both replace the whole object.
 */
export const shareDeps = (): ShareDeps => current;
export function installShareDeps(next: Partial<ShareDeps>): void {
  // Merges over the current set, not over the defaults: installing toast and then readFile leaves
  // both replaced.
  current = { ...current, ...next };
}
export function resetShareDeps(): void {
  // Drops all replacements at once, however many installs came before.
  current = defaults;
}
