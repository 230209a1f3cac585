import type { DownloadState } from "./download_state";

/** One cached medium; `file` is the path a player opens. */
export class CacheEntry {
  constructor(
    readonly url: string,
    public file: string,
    public contentType: string | null,
    public lastAccess: number,
    public state: DownloadState,
  ) {}
}
