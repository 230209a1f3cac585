// What the imprint pages call of other parts, in one seam: the real services by default, fakes in tests.
import { ToastUtil } from "../../../design/toast";
import { joinPath, fileStore } from "../../../platform/files";
import { UploadManager } from "../../common";
import { chatServices } from "../chat/chat_services";
import { renderStampPng } from "./stamp_png";
import type { SignatureInfo } from "../character_keepsake/signature_info";

export type TextVerdict = "pass" | "block" | "unchecked";

export interface SignatureServices {
  /** The back end's text check; "unchecked" when it could not answer. */
  checkText(text: string): Promise<TextVerdict>;
  /** The stamp drawn from its own layout, as PNG bytes; null when it cannot be drawn. */
  renderStamp(info: SignatureInfo, width: number, height: number): Promise<Uint8Array | null>;
  /** Uploads the picture; its address, or the reason it failed. */
  upload(png: Uint8Array): Promise<{ url?: string; message?: string }>;
  saveSignet(name: string, image: string): Promise<{ ok: boolean; message: string; code: number }>;
  toastFail(text: string): void;
  toastOk(text: string): void;
  showLoading(): () => void;
}

const defaults: SignatureServices = {
  checkText: async (text) => {
    try {
      const { api, ctx } = chatServices().brisel();
      const r = await api.aliTextCheck(ctx, { content: text });
      if (!r.success || !r.data) return "unchecked";
      return r.data.machineResult === "block" ? "block" : "pass";
    } catch {
      return "unchecked";
    }
  },
  renderStamp: (info, width, height) => renderStampPng(info, width, height),
  upload: async (png) => {
    const files = await fileStore();
    const dir = await files.temporaryDir();
    await files.mkdirs(dir);
    const path = joinPath(dir, "signature_bg.png");
    await files.writeBytes(path, png);
    const r = await UploadManager.uploadImage(path);
    return r.url ? { url: r.url } : { message: r.message || "Upload failed" };
  },
  saveSignet: async (name, image) => {
    const { api, ctx } = chatServices().brisel();
    const r = await api.levelSignetSave(ctx, { name, image });
    return { ok: r.success === true, message: r.message ?? "", code: r.errorCode ?? 0 };
  },
  toastFail: (t) => ToastUtil.showFail(t),
  toastOk: (t) => ToastUtil.showExt(t),
  showLoading: () => ToastUtil.showLoading(""),
};

let current = defaults;
export const signatureServices = (): SignatureServices => current;
export function installSignatureServices(next: Partial<SignatureServices>): void {
  current = { ...current, ...next };
}
export function resetSignatureServices(): void {
  current = defaults;
}
