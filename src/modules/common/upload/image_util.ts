import { baseName, fileStore } from "../../../platform/files";
import { nextMillisId } from "../data/db/unique_id";

let resizeDir: string | undefined;

/** Shrinking a picture before it is uploaded. */
export const ImageUtil = {
  /** The shrunk copy's path, or the given path when there is no file or the copy was not made. */
  async resizeImage(path: string, maxSize: number): Promise<string> {
    const files = await fileStore();
    if (!(await files.exists(path))) return path;
    const target = await ImageUtil.resizeImageByPlatform(path, maxSize);
    return (await files.exists(target)) ? target : path;
  },

  async resizeImageByPlatform(path: string, maxSize: number): Promise<string> {
    const target = `${await ImageUtil.tempPath()}/${nextMillisId()}_${baseName(path)}`;
    const { ImageProcessPlugin } = await import("../../../media");
    await ImageProcessPlugin.resizeImage(path, maxSize, target).catch(() => false);
    return target;
  },

  /** The resize folder under the temporary one, ending in "/". */
  async tempPath(): Promise<string> {
    if (resizeDir) return resizeDir;
    const files = await fileStore();
    const dir = `${await files.temporaryDir()}/resize/`;
    if (!(await files.dirExists(dir))) await files.mkdirs(dir);
    resizeDir = dir;
    return dir;
  },

  forgetForTests(): void {
    resizeDir = undefined;
  },
};
