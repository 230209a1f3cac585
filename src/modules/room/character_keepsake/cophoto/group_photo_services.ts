// The co-photo order's calls in the app: the gallery, the image utility, the file store, the upload, the
// face check, moderation and the take.
import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator } from "../../../../framework/navigator";
import { ToastUtil } from "../../../../design/toast";
import { fileStore } from "../../../../platform/files";
import { GalleryManagerPage, ImageUtil, UploadCode, UploadManager } from "../../../common";
import { IHomeModuleServiceKey } from "../../../home";
import { UploadType } from "../../../../protocols/gen/common/common_pb";
import { chatServices } from "../../chat/chat_services";
import type { GroupPhotoServices } from "./group_photo_state";

/**
 * Builds a fresh object per call but keeps no account or context in it: chatServices() is asked
 * inside each function that needs it, so a call works with the account current at that moment.
 */
export const appGroupPhotoServices = (): GroupPhotoServices => ({
  userId: () => chatServices().user().id,
  pick: async () => {
    // At most one picture is asked for. Closing the gallery without a pick falls through to null,
    // which the upload treats as a silent cancel.
    const picks = await GalleryManagerPage.show(rootNavigator.current ?? undefined, 1);
    return (await picks?.[0]?.file()) ?? null;
  },
  sniff: async (path) => {
    // The file is read whole, then cut to its first 4100 bytes for the detector.
    const bytes = (await (await fileStore()).readBytes(path)).slice(0, 4100);
    // Loaded on demand, so the detector is not fetched until a picture has been picked.
    const { fileTypeFromBuffer } = await import("file-type");
    // A detection error counts as an unknown kind, leaving the file name as the remaining test for
    // GIF and WebP. The catch does not cover the read above, which still rejects.
    return (await fileTypeFromBuffer(bytes).catch(() => undefined))?.mime ?? null;
  },
  resize: (path) => ImageUtil.resizeImage(path, 2560),
  size: async (path) => (await (await fileStore()).size(path)) ?? 0,
  remove: async (path) => void (await (await fileStore()).delete(path)),
  upload: async (path) => {
    const r = await UploadManager.uploadFile(path, UploadType.BackgroundImg);
    return { ok: r.code === UploadCode.success, url: r.url, message: r.message };
  },
  faces: async (url) => {
    const { api, ctx } = chatServices().brisel();
    const r = await api.aliImgFaceDetect(ctx, { url });
    // A reply without data counts as zero faces, so with a successful call the user gets the
    // one-portrait toast rather than a failure message.
    return { ok: r.success === true, count: r.data?.data.length ?? 0, message: r.message ?? "" };
  },
  moderate: async (url) => {
    const r = await ServiceCenter.of(IHomeModuleServiceKey).aliImgCheck(url);
    // Only the exact result "block" refuses the picture; with another result, `ok` alone decides.
    return { ok: r.success === true, block: r.data?.machineResult === "block", message: r.message ?? "" };
  },
  take: async (userRewardCardId, image) => {
    const { api, ctx } = chatServices().brisel();
    const r = await api.levelCophotoTake(ctx, { userRewardCardId, image });
    return { ok: r.success === true, message: r.message ?? "" };
  },
  toastFail: (t) => ToastUtil.showFail(t),
  showLoading: () => ToastUtil.showLoading("", { allowClick: true }),
});
