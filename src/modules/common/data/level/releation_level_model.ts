import { clock } from "../../../../platform/clock";
import type { LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import { readBig, readInt, readText, type JsonMap } from "../db/field_reader";

const textKeys = [
  "name",
  "content",
  "relationImgUrl",
  "relationImgPath",
  "chatImgUrl",
  "chatImgPath",
  "upgradeImgUrl",
  "upgradeImgPath",
  "interfaceImageUrl",
  "interfaceImagePath",
  "buttonText",
  "mainImgUrl",
  "mainImgPath",
  "entryUpImageUrl",
  "entryUpImagePath",
  "cardName",
  "cardContent",
  "cardRewardImgUrl",
  "cardRewardImgPath",
  "cardThumbnailImageUrl",
  "cardThumbnailImagePath",
] as const;
type TextKey = (typeof textKeys)[number];

export type ReleationLevelFields = Partial<Record<TextKey, string | null>> & {
  id?: bigint | null;
  min?: number | null;
  max?: number | null;
  createdTime?: number | null;
  updatedTime?: bigint | null;
};

/** One relationship stage: a range of intimacy levels with its texts and pictures. */
export class ReleationLevelModel {
  id: bigint | null;
  min: number | null;
  max: number | null;
  createdTime: number;
  /** The server's update time of the stage. */
  updatedTime: bigint;
  name: string | null = null;
  content: string | null = null;
  relationImgUrl: string | null = null;
  relationImgPath: string | null = null;
  chatImgUrl: string | null = null;
  chatImgPath: string | null = null;
  upgradeImgUrl: string | null = null;
  upgradeImgPath: string | null = null;
  interfaceImageUrl: string | null = null;
  interfaceImagePath: string | null = null;
  buttonText: string | null = null;
  mainImgUrl: string | null = null;
  mainImgPath: string | null = null;
  entryUpImageUrl: string | null = null;
  entryUpImagePath: string | null = null;
  cardName: string | null = null;
  cardContent: string | null = null;
  cardRewardImgUrl: string | null = null;
  cardRewardImgPath: string | null = null;
  cardThumbnailImageUrl: string | null = null;
  cardThumbnailImagePath: string | null = null;

  constructor(f: ReleationLevelFields = {}) {
    this.id = f.id ?? null;
    this.min = f.min ?? null;
    this.max = f.max ?? null;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? BigInt(this.createdTime);
    for (const k of textKeys) this[k] = f[k] ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      min: this.min,
      max: this.max,
      relationImgUrl: this.relationImgUrl,
      relationImgPath: this.relationImgPath,
      chatImgUrl: this.chatImgUrl,
      chatImgPath: this.chatImgPath,
      upgradeImgUrl: this.upgradeImgUrl,
      upgradeImgPath: this.upgradeImgPath,
      interfaceImageUrl: this.interfaceImageUrl,
      interfaceImagePath: this.interfaceImagePath,
      buttonText: this.buttonText,
      mainImgUrl: this.mainImgUrl,
      mainImgPath: this.mainImgPath,
      entryUpImageUrl: this.entryUpImageUrl,
      entryUpImagePath: this.entryUpImagePath,
      cardName: this.cardName,
      cardContent: this.cardContent,
      cardRewardImgUrl: this.cardRewardImgUrl,
      cardRewardImgPath: this.cardRewardImgPath,
      cardThumbnailImageUrl: this.cardThumbnailImageUrl,
      cardThumbnailImagePath: this.cardThumbnailImagePath,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): ReleationLevelModel {
    const f: ReleationLevelFields = {
      id: readBig(m, "id"),
      min: readInt(m, "min"),
      max: readInt(m, "max"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readBig(m, "updatedTime"),
    };
    for (const k of textKeys) f[k] = readText(m, k);
    return new ReleationLevelModel(f);
  }

  static fromData(r: LevelRelation): ReleationLevelModel {
    return new ReleationLevelModel({
      id: r.id,
      name: r.name,
      content: r.content,
      min: r.minLevel,
      max: r.maxLevel,
      relationImgUrl: r.relationImg,
      chatImgUrl: r.chatImg,
      buttonText: r.buttonText,
      interfaceImageUrl: r.interfaceImage,
      upgradeImgUrl: r.upgradeImage,
      mainImgUrl: r.mainImg,
      updatedTime: r.updateTime,
      entryUpImageUrl: r.entryUpImage,
      cardName: r.cardConf?.name ?? null,
      cardContent: r.cardConf?.content ?? null,
      cardRewardImgUrl: r.cardConf?.rewardImage ?? null,
      cardThumbnailImageUrl: r.cardConf?.thumbnailImage ?? null,
    });
  }
}
