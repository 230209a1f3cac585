import { MethodChannel, NativeChannels } from "../../platform/method_channel";
import { webImageFiles } from "./image_files";

export const IMAGE_LOADER_CHANNEL = "ok_image_loader";

async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The browser's stand-in for the native image loader: downloads once into its cache, answers the path. */
export function installImageLoaderWeb(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): void {
  const paths = new Map<string, string>();
  NativeChannels.register(IMAGE_LOADER_CHANNEL, async (call) => {
    if (call.method !== "glideDownload") throw new Error(`no method ${call.method}`);
    const url = String((call.arguments as { url?: unknown } | null)?.url ?? "");
    const known = paths.get(url);
    if (known && (await webImageFiles.exists(known))) return known;
    if (!url) return null;
    const res = await fetchImpl(url);
    if (!res.ok) return null;
    const path = `okimage_cache/${await sha256Hex(url)}`;
    webImageFiles.write(path, await res.blob());
    paths.set(url, path);
    return path;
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
