import { clock } from "../../../../platform/clock";
import { readBig, readInt, readText, type JsonMap } from "../db/field_reader";

/** Which branch conversation belongs to a dating space of a character for a user. */
export class DatingSpaceRelModel {
  characterId: bigint | null;
  uid: bigint | null;
  datingSpaceId: bigint | null;
  characterImageUrl: string | null;
  tmpId: string | null;
  config: string | null;
  createdTime: number;
  updatedTime: number;

  constructor(f: Partial<DatingSpaceRelModel> = {}) {
    this.characterId = f.characterId ?? null;
    this.uid = f.uid ?? null;
    this.datingSpaceId = f.datingSpaceId ?? null;
    this.characterImageUrl = f.characterImageUrl ?? null;
    this.tmpId = f.tmpId ?? null;
    this.config = f.config ?? null;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
  }

  toJson(): JsonMap {
    return {
      characterId: this.characterId,
      uid: this.uid,
      datingSpaceId: this.datingSpaceId,
      characterImageUrl: this.characterImageUrl,
      tmpId: this.tmpId,
      config: this.config,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): DatingSpaceRelModel {
    return new DatingSpaceRelModel({
      characterId: readBig(m, "characterId"),
      uid: readBig(m, "uid"),
      datingSpaceId: readBig(m, "datingSpaceId"),
      characterImageUrl: readText(m, "characterImageUrl"),
      tmpId: readText(m, "tmpId"),
      config: readText(m, "config"),
      createdTime: readInt(m, "createdTime") ?? undefined,
      updatedTime: readInt(m, "updatedTime") ?? undefined,
    });
  }
}
