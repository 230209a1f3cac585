// Where a media cell's picture or video comes from: the row's local file first, then its URL.
import { useEffect, useState } from "react";
import { fileStore } from "../../../../../platform/files";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { coverPreloadLoader } from "../base/cover_preload";

export interface ImageSource {
  local: string;
  remote: string;
}

/** The first local picture, else the content's path; only without one, the first URL. */
export function imageSourceOf(row: AIMessageModelEx): ImageSource {
  const c = row.messageModel.imageContent;
  const local = row.localImages[0] ?? c?.path ?? "";
  if (local) return { local, remote: "" };
  return { local: "", remote: row.networkImages[0] ?? c?.images.find((i) => i)?.url ?? "" };
}

/** The snapshot: the local file when set, else the remote one. */
export function snapshotSourceOf(row: AIMessageModelEx): ImageSource {
  const v = row.messageModel.videoContent;
  const local = v?.snapshotPath || v?.localSnapshotUrl || "";
  return local ? { local, remote: "" } : { local: "", remote: v?.snapshotUrl ?? "" };
}

/** The play source: the local video when it is still on the device, else its URL ("" for none). */
export async function playSourceOf(row: AIMessageModelEx, exists: (p: string) => Promise<boolean>): Promise<ImageSource> {
  const v = row.messageModel.videoContent;
  const local = v?.videoPath || v?.localVideoUrl || "";
  if (local && (await exists(local).catch(() => false))) return { local, remote: "" };
  return { local: "", remote: v?.videoUrl ?? "" };
}

const urls = new Map<string, Promise<string>>();
/** A URL the page can show for a file of the store, made once per path. */
export function fileUrl(path: string): Promise<string> {
  let u = urls.get(path);
  if (!u) {
    u = fileStore().then((f) => f.objectUrl(path));
    urls.set(path, u);
    u.catch(() => urls.delete(path));
  }
  return u;
}

/** The showable URL of a source: the file's object URL, or the remote URL as it is. */
export function useSourceUrl(src: ImageSource): string {
  const [url, setUrl] = useState(src.local ? "" : src.remote);
  useEffect(() => {
    let live = true;
    if (!src.local) {
      setUrl(src.remote);
      return;
    }
    void fileUrl(src.local).then(
      (u) => live && setUrl(u),
      () => live && setUrl(""),
    );
    return () => {
      live = false;
    };
  }, [src.local, src.remote]);
  return url;
}

// the base cell decodes local pictures through the file store's URLs
const decode = coverPreloadLoader.load.bind(coverPreloadLoader);
coverPreloadLoader.load = async (src, local) => decode(local ? await fileUrl(src) : src, local);
