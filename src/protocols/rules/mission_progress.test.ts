import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ChatMissionMsgSchema,
  ChatMissionSchema,
  ConditionEventSchema,
  LockStatus,
  MissionConditionType,
  MissionStatus,
  PrivateChatSceneSchema,
} from "../gen/brisel/mission_pb";
import {
  conditionCountText,
  missionProgress,
  missionPushOutcome,
  missionStars,
  sceneBadge,
  sceneListWithOrdinaryCall,
} from "./mission_progress";

describe("missionProgress and missionStars", () => {
  it.each([
    [[], 0],
    [[false, false], 0],
    [[true, false, false], 1 / 3],
    [[true, true], 1],
  ])("conditions %j give %d", (done, progress) => {
    const mission = create(ChatMissionSchema, {
      condition: { events: done.map((completed) => ({ completed })) },
    });
    expect(missionProgress(mission)).toBeCloseTo(progress);
  });

  it("gives a mission without a condition no progress", () => {
    expect(missionProgress(create(ChatMissionSchema))).toBe(0);
  });

  it("counts unlocked eggs as stars", () => {
    const mission = create(ChatMissionSchema, {
      eggs: [
        { eggStatus: LockStatus.LockStatus_Unlocked },
        { eggStatus: LockStatus.LockStatus_Locked },
        {},
        { eggStatus: LockStatus.LockStatus_Unlocked },
      ],
    });
    expect(missionStars(mission)).toBe(2);
  });
});

describe("conditionCountText", () => {
  it.each([
    [MissionConditionType.MConditionType_ChatTime, false, "(3/10)"],
    [MissionConditionType.MConditionType_GiftPrice, false, "(3/10)"],
    [MissionConditionType.MConditionType_Level, true, ""],
    [MissionConditionType.MConditionType_Egg, false, ""],
    [MissionConditionType.MConditionType_Keyword, false, ""],
  ])("type %d, completed %s: %j", (eventType, completed, text) => {
    const event = create(ConditionEventSchema, { eventType, completed, currentVal: 3n, targetVal: 10n });
    expect(conditionCountText(event)).toBe(text);
  });
});

describe("missionPushOutcome", () => {
  const push = (init: Parameters<typeof create<typeof ChatMissionMsgSchema>>[1]) =>
    create(ChatMissionMsgSchema, init);

  it.each([
    [
      "next start for the current mission",
      { missionId: 5n, nextStart: true },
      { advance: true, sceneCompleted: false },
    ],
    [
      "next start for another mission",
      { missionId: 6n, nextStart: true },
      { advance: false, sceneCompleted: false },
    ],
    ["no next start", { missionId: 5n }, { advance: false, sceneCompleted: false }],
    [
      "final mission completed",
      { missionId: 5n, finalMission: true, missionStatus: MissionStatus.MissionStatus_Complete },
      { advance: true, sceneCompleted: true },
    ],
    [
      "final mission of another level completed",
      { missionId: 6n, finalMission: true, missionStatus: MissionStatus.MissionStatus_Complete },
      { advance: false, sceneCompleted: true },
    ],
    [
      "final mission still running",
      {
        missionId: 5n,
        finalMission: true,
        missionStatus: MissionStatus.MissionStatus_Process,
        nextStart: true,
      },
      { advance: true, sceneCompleted: false },
    ],
  ])("%s", (_name, init, outcome) => {
    expect(missionPushOutcome(push(init), 5n)).toEqual(outcome);
  });
});

describe("scene list", () => {
  it("puts the ordinary call first with scene id 0 and badges scenes", () => {
    const scenes = [
      create(PrivateChatSceneSchema, { sceneId: 4n, lastTopLevel: 3 }),
      create(PrivateChatSceneSchema, { sceneId: 5n, isCompleted: true, lastTopLevel: 9 }),
    ];
    const list = sceneListWithOrdinaryCall(scenes, "Ordinary Call", "me.png");
    expect(list.map((s) => s.sceneId)).toEqual([0n, 4n, 5n]);
    expect(list[0]).toMatchObject({ sceneName: "Ordinary Call", cover: "me.png", isCompleted: false });
    expect(list.map(sceneBadge)).toEqual([undefined, "Lv.3", "Successfully captured"]);
  });
});
