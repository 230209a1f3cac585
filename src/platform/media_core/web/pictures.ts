import type { ByteReader } from "../probe";
import { pictureSize } from "../probe";

export type Drawable = CanvasImageSource & { width: number; height: number };

/** Decoded pictures by path, as drawing reads them. */
export interface PictureLookup {
  get(path: string): Drawable | null;
}

/** Pictures by path, decoded once. */
export class PictureCache implements PictureLookup {
  private readonly pictures = new Map<string, Promise<Drawable | null>>();
  private readonly ready = new Map<string, Drawable | null>();

  constructor(private readonly read: ByteReader) {}

  load(path: string): Promise<Drawable | null> {
    let p = this.pictures.get(path);
    if (!p) {
      p = this.decode(path).catch(() => null);
      p.then((d) => this.ready.set(path, d), () => this.ready.set(path, null));
      this.pictures.set(path, p);
    }
    return p;
  }

  /** The picture if it has been decoded. */
  get(path: string): Drawable | null {
    return this.ready.get(path) ?? null;
  }

  private async decode(path: string): Promise<Drawable | null> {
    const bytes = await this.read(path);
    const size = pictureSize(bytes);
    const blob = new Blob([bytes as BlobPart], { type: size?.mimeType ?? "" });
    if (size?.mimeType === "image/svg+xml" && typeof Image !== "undefined") {
      // an SVG decodes through an image element (createImageBitmap does not take SVG blobs)
      const url = URL.createObjectURL(blob);
      try {
        const img = new Image(size.width, size.height);
        img.src = url;
        await img.decode();
        return await createImageBitmap(img, { resizeWidth: size.width, resizeHeight: size.height });
      } finally {
        URL.revokeObjectURL(url);
      }
    }
    return createImageBitmap(blob, { imageOrientation: "from-image" });
  }
}
