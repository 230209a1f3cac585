import { MethodChannel, NativeChannels } from "../../platform/method_channel";
import { webImageFiles } from "./image_files";

export const IMAGE_LOADER_CHANNEL = "ok_image_loader";

/** The browser's stand-in for the native image loader: downloads once into its file cache, answers the path. */
export function installImageLoaderWeb(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): void {
  // One download per URL at a time; the file outlives the page, so a reload finds it.
  const running = new Map<string, Promise<string | null>>();
  const download = async (url: string): Promise<string | null> => {
    const path = await webImageFiles.pathFor(url);
    if (await webImageFiles.exists(path)) return path;
    const res = await fetchImpl(url);
    if (!res.ok) return null;
    await webImageFiles.write(path, await res.blob());
    return path;
  };
  NativeChannels.register(IMAGE_LOADER_CHANNEL, async (call) => {
    if (call.method !== "glideDownload") throw new Error(`no method ${call.method}`);
    const url = String((call.arguments as { url?: unknown } | null)?.url ?? "");
    if (!url) return null;
    let job = running.get(url);
    if (!job) {
      job = download(url).finally(() => running.delete(url));
      running.set(url, job);
    }
    return job;
  });
}

/** The bridge to the native image loader. */
export class OkImageHttpFileService {
  private readonly channel = new MethodChannel(IMAGE_LOADER_CHANNEL);

  /** The local path of the downloaded file, or null; a native failure is raised. */
  async glideDownload(url: string): Promise<string | null> {
    if (!NativeChannels.has(IMAGE_LOADER_CHANNEL)) installImageLoaderWeb();
    const answer = await this.channel.invokeMethod<string | null>("glideDownload", { url });
    return typeof answer === "string" ? answer : null;
  }
}
