import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { LevelRelationListReqSchema, LevelUserRewardCardListReqSchema } from "../gen/brisel/level_pb";
import { ChatMissionEggSchema, LockStatus } from "../gen/brisel/mission_pb";
import { ChatMessageStartReqSchema, TmpChatType } from "../gen/brisel/msg_pb";
import {
  callDialogScene,
  chapterListReq,
  chatMessageStartReq,
  contributionQueryReq,
  cophotoRewardCardListReq,
  gachaDrawReq,
  levelRelationListReq,
  privateChatSceneListByFeatureReq,
  privateChatSceneListByTagReq,
  savedLevelCard,
  sendGiftReq,
  sendPchatGiftReq,
  unlockEgg,
  wakeUpServiceListReq,
} from "./feature_requests";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");

describe("fixed values of client-built requests", () => {
  it("always asks relation stages with levels", () => {
    expect(hex(toBinary(LevelRelationListReqSchema, levelRelationListReq()))).toBe("0801");
    expect(levelRelationListReq(true)).toMatchObject({ needLevel: true, needReward: true });
  });

  it("fixes page sizes", () => {
    expect(wakeUpServiceListReq(2)).toMatchObject({ page: 2, pageSize: 10 });
    expect(privateChatSceneListByTagReq(4n, 1)).toMatchObject({ tagId: 4n, page: 1, pageSize: 20 });
    expect(privateChatSceneListByFeatureReq(4n, 1)).toMatchObject({ featureId: 4n, page: 1n, pageSize: 10n });
    expect(contributionQueryReq(true, 9n, 0)).toMatchObject({
      lastWeek: true,
      characterId: 9n,
      page: 0n,
      pageSize: 20n,
      newQuery: true,
    });
  });

  it("asks co-photo reward cards by the reward type 8", () => {
    const req = cophotoRewardCardListReq(3n, false);
    expect(req.rewardType).toBe(8);
    expect(hex(toBinary(LevelUserRewardCardListReqSchema, req))).toBe("08081803");
  });

  it("sends one gift at a time and always draws", () => {
    expect(sendGiftReq({ giftId: 1n, characterId: 2n, tmpId: "t", quantity: 5 })).toMatchObject({
      quantity: 1,
      tmpId: "t",
    });
    expect(sendPchatGiftReq({ giftId: 1n, liveId: "l", missionId: 3n })).toMatchObject({
      quantity: 1,
      liveId: "l",
    });
    expect(gachaDrawReq(5n, 10)).toMatchObject({ characterId: 5n, count: 10, draw: true, noCost: false });
  });

  it("opens a reference chat without asking for a temporary id", () => {
    const req = chatMessageStartReq({
      tmpChatType: TmpChatType.Ctt_Novel,
      novelChatInfo: { novelId: 1n, chapterId: 2n },
    });
    expect(req.needTmpId).toBe(false);
    // Only field 2 (the chapter) goes on the wire; field 1 false is not written.
    expect(hex(toBinary(ChatMessageStartReqSchema, req))).toBe("120408011002" + "2801");
    expect(chatMessageStartReq({ needTmpId: true } as never).needTmpId).toBe(false);
  });

  it("builds the client's own scene, card and egg values", () => {
    expect(callDialogScene("Ordinary Call", "c.png")).toMatchObject({
      sceneName: "Ordinary Call",
      cover: "c.png",
      isCompleted: false,
      sceneId: 0n,
    });
    expect(savedLevelCard({ image: "i" }).cardStatus).toBe(2);
    const egg = create(ChatMissionEggSchema, { eggId: 1n });
    unlockEgg(egg);
    expect(egg.eggStatus).toBe(LockStatus.LockStatus_Unlocked);
  });
});

describe("chapterListReq", () => {
  it("passes the count of chapters held", () => {
    expect(chapterListReq(3n, 40)).toMatchObject({ novelId: 3n, pageSize: 20n, lastChapterNum: 40n });
    expect(chapterListReq(3n, 0, 1)).toMatchObject({ pageSize: 1n, lastChapterNum: 0n });
  });
});
