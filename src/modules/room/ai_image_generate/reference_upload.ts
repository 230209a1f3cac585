/**
 * A reference photo's way to the AI: picked and shrunk, re-encoded as JPEG, uploaded (once more by the direct
 * object-store upload when that fails) and checked by the moderation, which is asked twice before a picture
 * whose check cannot be had is let go.
 */
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { fileStore } from "../../../platform/files/files";
import type { PickRes } from "../../../platform/media_picker";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { ICommonModuleServiceKey, ImageUtil, loadPickUploadUtil } from "../../common";
import { reencodeReferenceJpeg } from "../../home/create/widget/index";
import { aiImageServices } from "./ai_image_services";
import { AT, at } from "./ai_image_texts";

const TAG = "AIImageReference";
export const RESIZE_LIMIT = 1980;

export interface ReferenceSeams {
  pick(): Promise<PickRes | null>;
  resize(path: string): Promise<string>;
  size(path: string): Promise<number>;
  reencode(path: string): Promise<string | null>;
  upload(path: string): Promise<string | undefined>;
  retry(path: string): Promise<string | undefined>;
  check(url: string): Promise<{ ok: boolean; machineResult: string }>;
}

export const webReferenceSeams: ReferenceSeams = {
  pick: async () => (await ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage({ tabs: ["Photo"] })) as PickRes | null,
  resize: (path) => ImageUtil.resizeImage(path, RESIZE_LIMIT),
  size: async (path) => ((await (await fileStore()).readBytes(path)) as Uint8Array).byteLength,
  // these generators bound the photo by 1920 x 1080, unlike the creation, which only keeps it covering that size
  reencode: (path) => reencodeReferenceJpeg(path, "within"),
  upload: async (path) => (await loadPickUploadUtil()).uploadImage(path, UploadType.AnchorImg, { needToast: false }),
  retry: async (path) => (await loadPickUploadUtil())._uploadFailedRetry(path),
  check: (url) => aiImageServices().imageCheck(url),
};

let seams: ReferenceSeams = webReferenceSeams;
export const referenceSeams = (): ReferenceSeams => seams;
export function setReferenceSeams(next: Partial<ReferenceSeams>): () => void {
  const before = seams;
  seams = { ...seams, ...next };
  return () => (seams = before);
}

const mib = (n: number) => (n / 1048576).toFixed(2);

/** The photo picked and shrunk, or null when nothing usable was picked. */
export async function pickReference(): Promise<string | null> {
  const s = seams;
  const picked = await s.pick();
  if (!picked) return null;
  const path = typeof picked.data === "string" ? picked.data : await picked.data.file();
  if (!path) return null;
  const before = await s.size(path).catch(() => 0);
  L.debug(() => `=======Before:==${mib(before)}`, TAG);
  const small = await s.resize(path).catch(() => path);
  if (small && small !== path) {
    const after = await s.size(small).catch(() => 0);
    L.debug(() => `=======After:==${mib(after)}`, TAG);
  }
  return small || path;
}

export type ReferenceOutcome = { kind: "failed" } | { kind: "blocked" } | { kind: "passed"; url: string };

/** Uploads a file (once more directly when that fails) and answers its address, or undefined. */
export async function uploadWithRetry(path: string): Promise<string | undefined> {
  let url: string | undefined;
  try {
    url = await seams.upload(path);
  } catch (e) {
    L.warn(`upload: ${String(e)}`, TAG);
  }
  if (!url) url = await seams.retry(path).catch(() => undefined);
  return url || undefined;
}

/** The moderation's verdict: "block" refuses; a call that fails twice lets the picture go too. */
export async function moderate(url: string): Promise<"pass" | "block" | "unchecked"> {
  for (let i = 0; i < 2; i++) {
    const r = await seams.check(url).catch(() => ({ ok: false, machineResult: "" }));
    if (r.ok) return r.machineResult === "block" ? "block" : "pass";
  }
  return "unchecked";
}

/** A picked photo's upload: re-encoded (or as picked when that fails), uploaded, moderated. */
export async function uploadReference(path: string, onFile: (path: string) => void = () => undefined): Promise<ReferenceOutcome> {
  let file = path;
  try {
    const jpeg = await seams.reencode(path);
    if (jpeg) {
      file = jpeg;
      onFile(jpeg);
    }
  } catch (e) {
    L.warn(`compress: ${String(e)}`, TAG);
  }
  return uploadCrop(file);
}

/** A file's upload as it stands (a face crop as cropped, a picked photo once re-encoded), moderated. */
export async function uploadCrop(path: string): Promise<ReferenceOutcome> {
  const url = await uploadWithRetry(path);
  if (!url) return { kind: "failed" };
  const verdict = await moderate(url);
  if (verdict === "block") return { kind: "blocked" };
  if (verdict === "unchecked") return { kind: "failed" };
  return { kind: "passed", url };
}

/** Tells how an upload went ("Upload success", or the sensitive-content toast when blocked); the address when it passed. */
export function announceOutcome(r: ReferenceOutcome): string | undefined {
  if (r.kind === "passed") {
    aiImageServices().toast(at(AT.uploadSuccess));
    return r.url;
  }
  if (r.kind === "blocked") aiImageServices().toastFail(at(AT.sensitive), 5000);
  return undefined;
}
