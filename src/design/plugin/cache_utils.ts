import { fileStore } from "../../platform/files";

/** What the kit needs of the file system to find its cache folder. */
export interface CacheDirs {
  externalStorageDirectory(): Promise<string | null>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
}

/** The app's file store: its external cache folder where there is one, else its temporary folder. */
const storeDirs: CacheDirs = {
  externalStorageDirectory: async () => (await fileStore()).externalCacheDir(),
  temporaryDirectory: async () => (await fileStore()).temporaryDir(),
  exists: async (p) => (await fileStore()).dirExists(p),
  createDirectory: async (p) => (await fileStore()).mkdirs(p),
};
let dirs: CacheDirs = storeDirs;

export const PUSH_NOTIFICATION_CACHE = "im_module_push_notification_cache";

export const CacheUtils = {
  configure(next: CacheDirs): void {
    dirs = next;
  },

  /** The folder for pushed notifications' pictures, made when missing. */
  async getDir(): Promise<string> {
    const external = await dirs.externalStorageDirectory();
    const base = external && (await dirs.exists(external)) ? external : await dirs.temporaryDirectory();
    const path = `${base.replace(/(?<!\/)\/+$/, "")}/${PUSH_NOTIFICATION_CACHE}`;
    if (!(await dirs.exists(path))) await dirs.createDirectory(path);
    return path;
  },
};
