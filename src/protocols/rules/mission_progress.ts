// Progress of a call mission and what its pushes mean for the running call.
import { create } from "@bufbuild/protobuf";
import {
  LockStatus,
  PrivateChatSceneSchema,
  MissionConditionType,
  MissionStatus,
  type ChatMission,
  type ChatMissionMsg,
  type ConditionEvent,
  type PrivateChatScene,
} from "../gen/brisel/mission_pb";

/** Share of the mission's conditions that are met, 0 to 1; 0 for a mission without conditions. */
export function missionProgress(mission: ChatMission): number {
  const events = mission.condition?.events ?? [];
  if (events.length === 0) return 0;
  return events.filter((e) => e.completed).length / events.length;
}

/** Stars of a mission: one per unlocked egg. */
export function missionStars(mission: ChatMission): number {
  return mission.eggs.filter((e) => e.eggStatus === LockStatus.LockStatus_Unlocked).length;
}

/** "(current/target)" beside an open condition; eggs, keywords and met conditions show none. */
export function conditionCountText(event: ConditionEvent): string {
  if (event.completed) return "";
  if (event.eventType === MissionConditionType.MConditionType_Egg) return "";
  if (event.eventType === MissionConditionType.MConditionType_Keyword) return "";
  return `(${event.currentVal}/${event.targetVal})`;
}

export interface MissionPushOutcome {
  /** Move the call to the next level. */
  advance: boolean;
  /** Show that the scene's last level is done. */
  sceneCompleted: boolean;
}

/** What a mission-state push (command 500017) does to a call whose current mission is `currentMissionId`. */
export function missionPushOutcome(push: ChatMissionMsg, currentMissionId: bigint): MissionPushOutcome {
  const isCurrent = push.missionId === currentMissionId;
  if (push.finalMission && push.missionStatus === MissionStatus.MissionStatus_Complete) {
    return { advance: isCurrent, sceneCompleted: true };
  }
  return { advance: isCurrent && push.nextStart, sceneCompleted: false };
}

/** The call's scene list: the client's ordinary call (scene id 0) first, then the character's scenes. */
export function sceneListWithOrdinaryCall(
  scenes: readonly PrivateChatScene[],
  ordinaryCallName: string,
  characterImage: string,
): PrivateChatScene[] {
  const ordinary = create(PrivateChatSceneSchema, {
    sceneName: ordinaryCallName,
    cover: characterImage,
    isCompleted: false,
    sceneId: 0n,
  });
  return [ordinary, ...scenes];
}

/** The badge of a scene: finished, or the highest level reached; none before any level. */
export function sceneBadge(scene: PrivateChatScene): string | undefined {
  if (scene.isCompleted) return "Successfully captured";
  if (scene.lastTopLevel > 0) return `Lv.${scene.lastTopLevel}`;
  return undefined;
}
