import { L } from "../../../framework/log";
import { fileStore } from "../../../platform/files";
import { nextMillisId } from "../data/db/unique_id";

const TAG = "OSSUtil";
const QUARTER_TURNS = new Set(["5", "6", "7", "8"]);

export const OSSUtil = {
  /** The URL with the picture's size appended ("?s&width=…&height=…"), or unchanged. */
  async getOSSImageInfo(url: string, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<string> {
    if (url.includes("?")) return url;
    try {
      const res = await fetchFn(`${url}?x-oss-process=image/info`);
      const info = (await res.json()) as Record<string, { value?: unknown } | undefined>;
      let width = info.ImageWidth?.value;
      let height = info.ImageHeight?.value;
      if (width === undefined || height === undefined || width === "" || height === "") return url;
      if (QUARTER_TURNS.has(String(info.Orientation?.value ?? ""))) [width, height] = [height, width];
      return `${url}?s&width=${String(width)}&height=${String(height)}`;
    } catch (e) {
      L.debug(() => `getOSSImageInfo: ${String(e)}`, TAG);
      return url;
    }
  },

  /** The URL's content in the temporary folder; undefined unless the answer is a success (any 2xx). */
  async getHeadInfo(url: string, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<string | undefined> {
    try {
      const res = await fetchFn(url);
      if (res.status < 200 || res.status > 299) return undefined;
      const bytes = new Uint8Array(await res.arrayBuffer());
      const store = await fileStore();
      const path = `${await store.temporaryDir()}/${nextMillisId()}`;
      await store.writeBytes(path, bytes);
      return path;
    } catch {
      return undefined;
    }
  },
};
