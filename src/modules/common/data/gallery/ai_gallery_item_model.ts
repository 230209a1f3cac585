import { clock } from "../../../../platform/clock";
import { FieldTypeError, readBig, readInt, readText, type JsonMap } from "../db/field_reader";

/** One favourite AI picture of a user. */
export class AIGalleryItemModel {
  id: bigint | null;
  url: string;
  path: string | null;
  info: string | null;
  styleID: string | null;
  stylePrompt: string | null;
  extra: string | null;
  uid: string | null;
  galleryId: number;
  galleryName: string | null;
  createdTime: number;
  updatedTime: number;

  constructor(f: {
    url: string;
    info?: string | null;
    styleID?: string | null;
    uid?: string | null;
    id?: bigint | null;
    path?: string | null;
    stylePrompt?: string | null;
    extra?: string | null;
    galleryId?: number | null;
    galleryName?: string | null;
    createdTime?: number | null;
    updatedTime?: number | null;
  }) {
    this.id = f.id ?? null;
    this.url = f.url;
    this.path = f.path ?? null;
    this.info = f.info ?? null;
    this.styleID = f.styleID ?? null;
    this.stylePrompt = f.stylePrompt ?? null;
    this.extra = f.extra ?? null;
    this.uid = f.uid ?? null;
    this.galleryId = f.galleryId ?? 0;
    this.galleryName = f.galleryName ?? "default";
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      path: this.path,
      info: this.info,
      styleID: this.styleID,
      stylePrompt: this.stylePrompt,
      extra: this.extra,
      uid: this.uid,
      galleryId: this.galleryId,
      galleryName: this.galleryName,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): AIGalleryItemModel {
    const url = readText(m, "url");
    if (url === null) throw new FieldTypeError("url", "a text", m.url);
    return new AIGalleryItemModel({
      id: readBig(m, "id"),
      url,
      path: readText(m, "path"),
      info: readText(m, "info"),
      styleID: readText(m, "styleID"),
      stylePrompt: readText(m, "stylePrompt"),
      extra: readText(m, "extra"),
      uid: readText(m, "uid"),
      galleryId: readInt(m, "galleryId"),
      galleryName: readText(m, "galleryName"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
    });
  }
}
