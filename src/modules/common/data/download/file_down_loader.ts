import { L } from "../../../../framework/log";
import { fileStore, joinPath } from "../../../../platform/files";
import { downloadThroughWorker } from "./download_task";
import { urlFileName } from "./url_file_name";

const tag = "FileDownLoader";
export const downloadFailed = "Download failed";

export interface DownloadCallbacks {
  onSuccess?: (path: string) => void;
  onFailed?: (message: string) => void;
  onProgress?: (received: number, total: number) => void;
}

/** Files by URL in the documents folder "history/File". */
export class FileDownLoader {
  /** The path the URL has or will have; creates the folder. */
  static async getFilePath(url: string): Promise<string> {
    const files = await fileStore();
    const dir = joinPath(await files.documentsDir(), "history/File");
    await files.mkdirs(dir);
    return joinPath(dir, urlFileName(url));
  }

  static async download(url: string, cb: DownloadCallbacks = {}): Promise<string> {
    L.debug(() => `[${tag}] start download ${url}`, tag);
    const path = await FileDownLoader.getFilePath(url);
    const files = await fileStore();
    if (await files.exists(path)) {
      cb.onSuccess?.(path);
      return path;
    }
    const ok = await downloadThroughWorker(url, path, (received, total) => {
      L.debug(() => `[${tag}]Downloading:${received}/${total}`, tag);
      cb.onProgress?.(received, total);
    });
    if (!ok) {
      L.debug(() => `[${tag}]Download failed`, tag);
      cb.onFailed?.(downloadFailed);
      throw new Error(downloadFailed);
    }
    L.debug(() => `[${tag}]Downloaded ${url} => ${path}`, tag);
    cb.onSuccess?.(path);
    return path;
  }
}
