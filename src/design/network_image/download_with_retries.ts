import type { DesignClock } from "../environment/design_clock";
import type { DesignLogger } from "../environment/design_environment";
import type { ImageFiles } from "./image_files";

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

export interface Downloader {
  glideDownload(url: string): Promise<string | null>;
}

const TAG = "OkImageProvider";

/** Asks the native loader for the file up to three times, 3 s apart; yields a path that exists. */
export async function downloadWithRetries(
  url: string,
  deps: { downloader: Downloader; files: ImageFiles; clock: DesignClock; logger: DesignLogger },
): Promise<string> {
  let left = 3;
  for (;;) {
    let path: string | null = null;
    let error: unknown;
    try {
      path = await deps.downloader.glideDownload(url);
      deps.logger.info(`[${TAG}] retries:${left}`, TAG);
    } catch (e) {
      error = e;
    }
    if (path && (await deps.files.exists(path).catch(() => false))) return path;
    if (left === 1) {
      deps.logger.error(`OKImageProvider Failed to load ${url}`, TAG);
      if (error !== undefined) deps.logger.error(`E: ${String(error)}`, TAG);
      throw new StateError(`OKImageProvider Failed to load ${url}.`);
    }
    left -= 1;
    await new Promise<void>((resolve) => deps.clock.setTimeout(resolve, 3000));
  }
}
