import type { Zippable } from "fflate";
import { L } from "../../../framework/log";
import { fileStore, joinPath } from "../../../platform/files";
import { clock } from "../../../platform/clock";
import { dayText } from "../../../platform/logger";
import { TarnPlugin } from "../../../design/plugin";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { nextMillisId } from "../data/db/unique_id";
import { PickUploadUtil } from "./pick_upload_util";
import { UploadManager } from "./upload_manager";

/** Where the native logger keeps its daily files; null when it keeps none. */
export interface LogSource {
  flush(): Promise<void>;
  getAbsLogPath(): Promise<string | null>;
}

let logSource: LogSource = { flush: () => TarnPlugin.flush(), getAbsLogPath: () => TarnPlugin.getAbsLogPath() };

export function useLogSource(next: LogSource): void {
  logSource = next;
}

export { dayText };

async function zipAsync(entries: Zippable): Promise<Uint8Array> {
  // fflate packs in a worker of its own (a Web Worker in the browser, a worker thread in Node).
  const { zip } = await import("fflate");
  return new Promise((resolve, reject) => zip(entries, (err, data) => (err ? reject(err) : resolve(data))));
}

/** Today's and yesterday's ".xlog" files and the speech logs, zipped into the log folder; undefined when there is nothing. */
export async function getZipFile(logDir: string, speechLogDir: string): Promise<string | undefined> {
  const files = await fileStore();
  if (!(await files.dirExists(logDir))) return undefined;
  const now = clock.now();
  const days = [dayText(now), dayText(now - 24 * 3600 * 1000)];
  const entries: Zippable = {};
  for (const e of await files.list(logDir)) {
    if (!e.isFile) continue;
    const name = e.path.slice(e.path.lastIndexOf("/") + 1).split("\\").pop()!;
    if (e.path.endsWith(".xlog") && days.some((d) => name.includes(d))) entries[name] = await files.readBytes(e.path);
  }
  if (speechLogDir && (await files.dirExists(speechLogDir))) {
    for (const e of await files.list(speechLogDir)) if (e.isFile) entries[`speech_log/${e.name}`] = await files.readBytes(e.path);
  }
  if (Object.keys(entries).length === 0) return undefined;
  const path = joinPath(logDir, `${nextMillisId()}.zip`);
  await files.writeBytes(path, await zipAsync(entries));
  return path;
}

/** Uploads the recent logs as one archive; the archive's URL, or undefined. */
export async function uploadLog(): Promise<string | undefined> {
  await logSource.flush();
  await new Promise<void>((r) => clock.setTimeout(r, 1000));
  const logDir = await logSource.getAbsLogPath();
  if (!logDir) {
    L.info("uploadLog: no native log folder", "PickUploadUtil");
    return undefined;
  }
  const files = await fileStore();
  const speechLogDir = `${(await files.externalCacheDir()) ?? (await files.temporaryDir())}/speech_log`;
  const archive = await getZipFile(logDir, speechLogDir);
  if (!archive) return undefined;
  const drop = () => void files.delete(archive).catch(() => {});
  const result = await UploadManager.uploadFile(archive, UploadType.ClientLog);
  if (result.url) {
    drop();
    return result.url;
  }
  const direct = await PickUploadUtil._uploadFailedRetry(archive).catch(() => undefined);
  drop();
  return direct;
}
