export { CACHE_KEY, DownloadCancelToken, DownloadUtil, HttpDownloadCancelToken, KEEP_STAY_TIME, MediaType, TIMEOUT_TEXT, cacheKey, type DownloadDeps, type WatermarkExport } from "./download_util";
