import { readInt, readText, type JsonMap } from "../db/field_reader";

/** One picture of an image message. */
export class IMImage {
  uuid: string | null;
  type: number | null;
  width: number | null;
  height: number | null;
  url: string | null;
  localUrl: string | null;
  size: number | null;
  createdTime: number | null;
  updatedTime: number | null;

  constructor(f: Partial<IMImage> = {}) {
    this.uuid = f.uuid ?? null;
    this.type = f.type ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.url = f.url ?? null;
    this.localUrl = f.localUrl ?? null;
    this.size = f.size ?? null;
    this.createdTime = f.createdTime ?? null;
    this.updatedTime = f.updatedTime ?? null;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      type: this.type,
      width: this.width,
      height: this.height,
      url: this.url,
      localUrl: this.localUrl,
      size: this.size,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): IMImage {
    return new IMImage({
      uuid: readText(m, "uuid"),
      type: readInt(m, "type"),
      width: readInt(m, "width"),
      height: readInt(m, "height"),
      url: readText(m, "url"),
      localUrl: readText(m, "localUrl"),
      size: readInt(m, "size"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
    });
  }

  /** The row of "message_images"; `size` is never stored. */
  toDAOJson(msgID: bigint, createdTime: number | null, path: string | null, updatedTime: number | null): JsonMap {
    return {
      msgID,
      path,
      uuid: this.uuid,
      type: this.type,
      width: this.width,
      height: this.height,
      url: this.url,
      localUrl: this.localUrl,
      createdTime: createdTime ?? this.createdTime,
      updatedTime: updatedTime ?? this.updatedTime,
    };
  }
}
