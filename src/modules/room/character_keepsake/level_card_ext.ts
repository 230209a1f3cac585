// The view model of one keepsake card, from a level card or a co-photo reward card; set once, never changed
// (a changed card is a new model). Cards are told apart by `userCardId`.
import { create } from "@bufbuild/protobuf";
import { LevelSignetSchema, type LevelCard, type LevelReward, type LevelSignet, type LevelUserRewardCard } from "../../../protocols/gen/brisel/level_pb";

export class LevelCardExt {
  private constructor(
    readonly isRewardCard: boolean,
    readonly name: string,
    readonly image: string,
    readonly frameImage: string | null,
    readonly unlockImage: string | null,
    readonly offImage: string | null,
    readonly status: number,
    readonly characterId: bigint,
    readonly characterName: string,
    readonly characterImage: string,
    readonly characterGender: number | null,
    /** Seconds since the epoch. */
    readonly saveTime: bigint,
    readonly signetInfo: LevelSignet,
    readonly userCardId: bigint,
    readonly relationId: bigint | null,
    readonly generatedImages: readonly string[],
    readonly generateTimes: number,
    readonly rewardInfo: LevelReward | null,
  ) {}

  static fromLevelCard(c: LevelCard): LevelCardExt {
    return new LevelCardExt(false, c.name, c.image, c.frameImage, c.unlockImage, c.offImage, c.cardStatus, c.characterId, c.characterName, c.characterImage, null, c.saveTime, c.signetInfo ?? create(LevelSignetSchema), c.userCardId, c.relationId, [], 0, null);
  }

  static fromLevelUserRewardCard(c: LevelUserRewardCard): LevelCardExt {
    return new LevelCardExt(true, c.name, c.image, null, null, null, c.status, c.characterId, c.characterName, c.characterImage, c.characterGender, c.savedAt, c.signetInfo ?? create(LevelSignetSchema), c.id, null, [...c.generatedImages], c.generateTimes, c.rewardInfo ?? null);
  }

  /** The picture a level card shows for its status: unobtained, waiting to be drawn, drawn. */
  get statusImage(): string {
    if (this.isRewardCard) return this.image;
    if (this.status === 0) return this.unlockImage || this.image;
    if (this.status === 1) return this.offImage || this.image;
    return this.image;
  }

  get isSigned(): boolean {
    return this.signetInfo.name !== "";
  }
}
