import { FieldTypeError, readInt, readText, type JsonMap } from "../db/field_reader";
import type { ImageContent as PbImageContent } from "../../../../protocols/gen/brisel/msg_pb";
import { IMImage } from "./im_image";

/** The content of an image message; its pictures live in "message_images". */
export class ImageContent {
  path: string | null;
  width: number | null;
  height: number | null;
  size: number | null;
  images: (IMImage | null)[];

  constructor(f: Partial<ImageContent> = {}) {
    this.path = f.path ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.size = f.size ?? null;
    this.images = f.images ?? [];
  }

  toJson(): JsonMap {
    return {
      path: this.path,
      width: this.width,
      height: this.height,
      size: this.size,
      images: this.images.map((i) => (i ? i.toJson() : null)),
    };
  }

  static fromJson(m: JsonMap): ImageContent {
    const raw = m.images;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new FieldTypeError("images", "a list", raw);
    return new ImageContent({
      path: readText(m, "path"),
      width: readInt(m, "width"),
      height: readInt(m, "height"),
      size: readInt(m, "size"),
      images: ((raw as unknown[] | null | undefined) ?? []).map((i) => (i == null ? null : IMImage.fromJson(i as JsonMap))),
    });
  }

  static fromPBImageContent(pb: PbImageContent | undefined): ImageContent {
    return new ImageContent({
      images: (pb?.images ?? []).map((i) => new IMImage({ uuid: i.uuid, width: i.width, height: i.height, url: i.url })),
    });
  }
}
