// Test page of the downloads: the browser test drives `window.downloads`.
import { DownloadUtil, HttpDownloadCancelToken, MediaType } from "../../../src/modules/common/download";
import { fileStore } from "../../../src/platform/files";
import { browserKeyValueBackend, installKeyValueStore } from "../../../src/platform/kv_store";

// the cache is kept in the key-value store, as in the app
installKeyValueStore(browserKeyValueBackend().backend);

interface Outcome {
  path: string | null;
  progress: number[];
  bytes: number;
}

/**
 * The token is made before the call so that the progress callback can cancel the very download
 * that is reporting to it. The progress values gathered up to the end are returned with the
 * result.
 */
async function download(url: string, cancelAtFirstProgress: boolean): Promise<Outcome> {
  const token = new HttpDownloadCancelToken();
  const progress: number[] = [];
  const path = await DownloadUtil.download(url, false, {
    httpDownloadCancelToken: token,
    type: MediaType.video,
    progressCallback: (p) => {
      progress.push(p);
      if (cancelAtFirstProgress) token.cancel();
    },
  });
  const files = await fileStore();
  // A size of -1 means there was no path or no file at that path, so an empty file, which gives 0,
  // stays distinct.
  const bytes = path && (await files.exists(path)) ? (await files.readBytes(path)).byteLength : -1;
  return { path: path ?? null, progress, bytes };
}

async function temporaryFiles(): Promise<string[]> {
  const files = await fileStore();
  const dir = await files.temporaryDir();
  if (!(await files.dirExists(dir))) return [];
  return (await files.list(dir)).filter((e) => e.isFile).map((e) => e.path);
}

declare global {
  interface Window {
    downloads: { download: typeof download; temporaryFiles: typeof temporaryFiles };
    downloadsReady: boolean;
  }
}

window.downloads = { download, temporaryFiles };
// Set last, so a test that waits for this flag finds both functions in place.
window.downloadsReady = true;
