import { clock } from "../../../../platform/clock";
import { readBig, readInt, readText, type JsonMap } from "../db/field_reader";

/** One downloaded app resource, by key. */
export class AppResourceModel {
  key: string | null;
  module: string | null;
  url: string | null;
  path: string | null;
  crc64ecma: string | null;
  time: bigint | null;
  minVersion: string | null;
  maxVertsion: string | null;
  createdTime: number;
  updatedTime: number;

  constructor(f: Partial<AppResourceModel> = {}) {
    this.key = f.key ?? null;
    this.module = f.module ?? null;
    this.url = f.url ?? null;
    this.path = f.path ?? null;
    this.crc64ecma = f.crc64ecma ?? null;
    this.time = f.time ?? null;
    this.minVersion = f.minVersion ?? null;
    this.maxVertsion = f.maxVertsion ?? null;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      module: this.module,
      url: this.url,
      path: this.path,
      crc64ecma: this.crc64ecma,
      time: this.time,
      minVersion: this.minVersion,
      maxVertsion: this.maxVertsion,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): AppResourceModel {
    return new AppResourceModel({
      key: readText(m, "key"),
      module: readText(m, "module"),
      url: readText(m, "url"),
      path: readText(m, "path"),
      crc64ecma: readText(m, "crc64ecma"),
      time: readBig(m, "time"),
      minVersion: readText(m, "minVersion"),
      maxVertsion: readText(m, "maxVertsion"),
      createdTime: readInt(m, "createdTime") ?? undefined,
      updatedTime: readInt(m, "updatedTime") ?? undefined,
    });
  }
}
