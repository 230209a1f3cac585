/**
 * What a creation reaches outside the home module's own services: the favourites table, the picture upload and
 * its direct retry, the picture re-encoder, file checks. Tests put their own in place.
 */
import { ResourceDB, loadPickUploadUtil } from "../../../common";
import { UploadType } from "../../../../protocols/gen/common/common_pb";
import { fileStore } from "../../../../platform/files/files";
import { reencodeReferenceJpeg } from "./reference_jpeg";

/** The signed-in account's favourites (`uid` its id). */
export interface CreationGallery {
  checkUrlExists(url: string, uid: string): Promise<boolean>;
  deletePendingPhoto(): Promise<number>;
  clearPendingDeletePhoto(): void;
  deletePhotoByURL(url: string, uid: string): Promise<number>;
  /** Marks a picked favourite to leave the favourites when the creation is saved. */
  usePhoto(id: bigint): void;
}

export interface CreationSeams {
  gallery(): CreationGallery;
  /** The upload path's own attempt (no toast); throws "No Permission" when the photo access is refused. */
  uploadImage(path: string): Promise<string | undefined>;
  /** The direct object-store attempt after a failed one. */
  uploadRetry(path: string): Promise<string | undefined>;
  reencodeJpeg(path: string): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
}

export const defaultCreationSeams: CreationSeams = {
  gallery: () => ResourceDB.instance.aiGalleryTable,
  async uploadImage(path) {
    const util = await loadPickUploadUtil();
    return util.uploadImage(path, UploadType.AnchorImg, { needToast: false });
  },
  async uploadRetry(path) {
    const util = await loadPickUploadUtil();
    return util._uploadFailedRetry(path);
  },
  reencodeJpeg: (path) => reencodeReferenceJpeg(path),
  async fileExists(path) {
    try {
      return await (await fileStore()).exists(path);
    } catch {
      return false;
    }
  },
};

let current: CreationSeams = defaultCreationSeams;

export function creationSeams(): CreationSeams {
  return current;
}

/** Tests: replace some seams; answers a restore. */
export function setCreationSeams(next: Partial<CreationSeams>): () => void {
  const before = current;
  current = { ...current, ...next };
  return () => (current = before);
}
