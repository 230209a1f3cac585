import { clock } from "../../../../platform/clock";
import { readBig, readInt, readText, required, type JsonMap } from "../db/field_reader";

/** The effect files held for one effect gift. */
export class GiftEffectModel {
  giftId: bigint;
  /** Comma-joined, relative to the documents folder. */
  paths: string | null;
  /** Comma-joined, in the server's order. */
  urls: string | null;
  createdTime: number;
  updatedTime: number;

  constructor(f: { giftId: bigint; paths: string | null; urls: string | null; createdTime?: number | null; updatedTime?: number | null }) {
    this.giftId = f.giftId;
    this.paths = f.paths;
    this.urls = f.urls;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
  }

  toJson(): JsonMap {
    return { giftId: this.giftId, paths: this.paths, urls: this.urls, createdTime: this.createdTime, updatedTime: this.updatedTime };
  }

  static fromJson(m: JsonMap): GiftEffectModel {
    return new GiftEffectModel({
      giftId: required(readBig(m, "giftId"), "giftId"),
      paths: readText(m, "paths"),
      urls: readText(m, "urls"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
    });
  }
}
