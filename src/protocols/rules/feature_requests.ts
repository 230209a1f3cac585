// Builders of the feature requests whose fixed values the caller does not choose.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
  AuthorCharContributionQueryReqSchema,
  type AuthorCharContributionQueryReq,
} from "../gen/brisel/author_pb";
import { GaChaReqSchema, type GaChaReq } from "../gen/brisel/gacha_pb";
import { SendGiftReqSchema, type SendGiftReq } from "../gen/brisel/gift_pb";
import {
  LevelCardSchema,
  LevelRelationListReqSchema,
  LevelRewardType,
  LevelUserRewardCardListReqSchema,
  type LevelCard,
  type LevelRelationListReq,
  type LevelUserRewardCardListReq,
} from "../gen/brisel/level_pb";
import {
  LockStatus,
  PrivateChatSceneSchema,
  type ChatMissionEgg,
  type PrivateChatScene,
} from "../gen/brisel/mission_pb";
import { ChatMessageStartReqSchema, type ChatMessageStartReq } from "../gen/brisel/msg_pb";
import { GetChapterListReqSchema, type GetChapterListReq } from "../gen/brisel/novel_pb";
import {
  PrivateChatSceneListByFeatureReqSchema,
  PrivateChatSceneListByTagReqSchema,
  SendPchatGiftExtReqSchema,
  type PrivateChatSceneListByFeatureReq,
  type PrivateChatSceneListByTagReq,
  type SendPchatGiftExtReq,
} from "../gen/brisel/pchat_pb";
import { WakeUpServiceListReqSchema, type WakeUpServiceListReq } from "../gen/brisel/wakeup_pb";

/** Relation stages always with their levels; rewards as the caller asks. */
export function levelRelationListReq(needReward?: boolean): LevelRelationListReq {
  const req = create(LevelRelationListReqSchema, { needLevel: true });
  if (needReward !== undefined) req.needReward = needReward;
  return req;
}

/** The user's wake-up services, 10 a page. */
export function wakeUpServiceListReq(page: number): WakeUpServiceListReq {
  return create(WakeUpServiceListReqSchema, { page, pageSize: 10 });
}

/** Call scenes under a tag, 20 a page. */
export function privateChatSceneListByTagReq(tagId: bigint, page: number): PrivateChatSceneListByTagReq {
  return create(PrivateChatSceneListByTagReqSchema, { tagId, page, pageSize: 20 });
}

/** Call scenes of a feature, 10 a page. */
export function privateChatSceneListByFeatureReq(
  featureId: bigint,
  page: number,
): PrivateChatSceneListByFeatureReq {
  return create(PrivateChatSceneListByFeatureReqSchema, { featureId, page: BigInt(page), pageSize: 10n });
}

/** The user's co-photo reward cards with a character. */
export function cophotoRewardCardListReq(
  characterId: bigint,
  returnWhenNotObtain: boolean,
): LevelUserRewardCardListReq {
  return create(LevelUserRewardCardListReqSchema, {
    rewardType: LevelRewardType.LRT_Cophoto,
    returnWhenNotObtain,
    characterId,
  });
}

/** Opening a reference chat never asks for a temporary id up front (`needTmpId` stays false). */
export function chatMessageStartReq(
  init: MessageInitShape<typeof ChatMessageStartReqSchema>,
): ChatMessageStartReq {
  const req = create(ChatMessageStartReqSchema, init);
  req.needTmpId = false;
  return req;
}

/** A gift is always sent one at a time. */
export function sendGiftReq(init: MessageInitShape<typeof SendGiftReqSchema>): SendGiftReq {
  const req = create(SendGiftReqSchema, init);
  req.quantity = 1;
  return req;
}

/** A gift in a private call is always sent one at a time. */
export function sendPchatGiftReq(
  init: MessageInitShape<typeof SendPchatGiftExtReqSchema>,
): SendPchatGiftExtReq {
  const req = create(SendPchatGiftExtReqSchema, init);
  req.quantity = 1;
  return req;
}

/** A draw of one or ten cards; the client always draws and never asks for a draw without cost. */
export function gachaDrawReq(characterId: bigint, count: 1 | 10): GaChaReq {
  return create(GaChaReqSchema, { characterId, count, draw: true });
}

/** One page of a character's gift-revenue ranking, 20 a page, always a new query. */
export function contributionQueryReq(
  lastWeek: boolean,
  characterId: bigint,
  page: number,
): AuthorCharContributionQueryReq {
  return create(AuthorCharContributionQueryReqSchema, {
    lastWeek,
    characterId,
    page: BigInt(page),
    pageSize: 20n,
    newQuery: true,
  });
}

/** The call dialog's own entry for a scene: not completed, scene id 0. */
export function callDialogScene(sceneName: string, cover: string): PrivateChatScene {
  return create(PrivateChatSceneSchema, { sceneName, cover, isCompleted: false, sceneId: 0n });
}

/** A level card the client marks as drawn and saved. */
export function savedLevelCard(init: MessageInitShape<typeof LevelCardSchema>): LevelCard {
  const card = create(LevelCardSchema, init);
  card.cardStatus = 2;
  return card;
}

/** The only egg state the client writes is unlocked. */
export function unlockEgg(egg: ChatMissionEgg): void {
  egg.eggStatus = LockStatus.LockStatus_Unlocked;
}

/** The next page of a novel's chapters after the `held` chapters, 20 a page (the introduction asks 1 from 0). */
export function chapterListReq(novelId: bigint, held: number, pageSize = 20): GetChapterListReq {
  return create(GetChapterListReqSchema, {
    novelId,
    pageSize: BigInt(pageSize),
    lastChapterNum: BigInt(held),
  });
}
