import { createLRU } from "lru.min";
import { designEnvironment } from "../environment/design_environment";
import { downloadWithRetries, type Downloader } from "./download_with_retries";
import { webImageFiles, type ImageFiles } from "./image_files";
import { OkImageHttpFileService } from "./ok_image_http_file_service";

export interface DecodedImage {
  /** Object URL of the decoded picture (animated pictures keep their frames). */
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export interface DecodeSize {
  cacheWidth?: number;
  cacheHeight?: number;
}

export type ImageDecoder = (bytes: Blob, size: DecodeSize) => Promise<DecodedImage>;

/** Decodes in the browser; a decode size redraws the picture at that size. */
async function decodeWhole(bytes: Blob): Promise<DecodedImage> {
  const src = URL.createObjectURL(bytes);
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(src);
    throw e;
  }
  return { src, width: img.naturalWidth, height: img.naturalHeight };
}

export const browserDecoder: ImageDecoder = async (bytes, size) => {
  if (size.cacheWidth === undefined && size.cacheHeight === undefined) return decodeWhole(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes, {
      resizeWidth: size.cacheWidth,
      resizeHeight: size.cacheHeight,
      resizeQuality: "medium",
    });
  } catch {
    // a bitmap cannot be made of every format (SVG): the picture at its own size rather than none
    return decodeWhole(bytes);
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  bitmap.close();
  return { src: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
};

/** The loader's reach: the native file service, the files it writes and the decoder. */
export class OkImageCacheManager {
  static readonly key = "OkImageCacheManager";
  private static made: OkImageCacheManager | undefined;
  fileService: Downloader = new OkImageHttpFileService();
  files: ImageFiles = webImageFiles;
  decoder: ImageDecoder = browserDecoder;

  static get instance(): OkImageCacheManager {
    return (OkImageCacheManager.made ??= new OkImageCacheManager());
  }
}

/** Decoded pictures, one per URL and decode size, shared by every view. */
const decoded = createLRU<string, Promise<DecodedImage>>({
  max: 200,
  onEviction: (_key, value) => {
    void value.then((d) => URL.revokeObjectURL?.(d.src)).catch(() => {});
  },
});

/** Image source of a picture named by URL, loaded through the native image loader. */
export class OkImageProvider {
  readonly url: string;
  readonly scale = 1.0;

  constructor(url: string | null | undefined, _scale = 1.0) {
    this.url = url ?? "";
  }

  equals(other: unknown): boolean {
    return other instanceof OkImageProvider && other.url === this.url;
  }

  /** The cache key: URL and scale. */
  get key(): string {
    return `${this.url}@${this.scale}`;
  }

  /** Loads (or joins the load of) the picture; a failed load leaves the cache so a later view retries. */
  resolve(size: DecodeSize = {}): Promise<DecodedImage> {
    const w = size.cacheWidth !== undefined ? Math.trunc(size.cacheWidth) : undefined;
    const h = size.cacheHeight !== undefined ? Math.trunc(size.cacheHeight) : undefined;
    const key = `${this.key}|${w ?? ""}x${h ?? ""}`;
    const hit = decoded.get(key);
    if (hit) return hit;
    const load = this.load({ cacheWidth: w, cacheHeight: h });
    decoded.set(key, load);
    load.catch(() => {
      if (decoded.peek(key) === load) decoded.delete(key);
    });
    return load;
  }

  private async load(size: DecodeSize): Promise<DecodedImage> {
    const manager = OkImageCacheManager.instance;
    const env = designEnvironment();
    const path = await downloadWithRetries(this.url, {
      downloader: manager.fileService,
      files: manager.files,
      clock: env.clock,
      logger: env.logger,
    });
    const bytes = await manager.files.read(path);
    return manager.decoder(bytes, size);
  }
}

/** Drops every decoded picture (tests). */
export function clearDecodedImages(): void {
  decoded.clear();
}
