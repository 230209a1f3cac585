// Sleep-voice session requests and readings.
import { create } from "@bufbuild/protobuf";
import {
  ReportVoiceSleepLiveItemReqSchema,
  SleepServiceLogEndedWay,
  VoiceSleepCardListReqSchema,
  VoiceSleepHangupReqSchema,
  VoiceSleepPromptReqSchema,
  type ReportVoiceSleepLiveItemReq,
  type VoiceSleepCardInfo,
  type VoiceSleepCardListReq,
  type VoiceSleepCardPriceCfg,
  type VoiceSleepCheckProgressRsp,
  type VoiceSleepHangupReq,
  type VoiceSleepPromptReq,
  type VoiceSleepPromptRsp,
} from "../gen/brisel/ext_pb";

/** A card-list page; the pick page opened for one character also names that character's card. */
export function sleepCardListReq(page: bigint, charGender: number, sleepCardId?: bigint): VoiceSleepCardListReq {
  return create(VoiceSleepCardListReqSchema, { page, charGender, sleepCardId: sleepCardId ?? 0n });
}

/** A duration as its whole minutes and "min", without a space. */
export function durationText(cfg: VoiceSleepCardPriceCfg): string {
  const seconds = cfg.seconds < 0n ? 0n : cfg.seconds;
  return `${seconds / 60n}min`;
}

/** The duration preselected: the one chosen before, else the first; none for an empty list. */
export function preselectedDuration(list: readonly VoiceSleepCardPriceCfg[], chosenId?: bigint): VoiceSleepCardPriceCfg | undefined {
  return (chosenId !== undefined ? list.find((c) => c.id === chosenId) : undefined) ?? list[0];
}

export const SLEEP_HEARTBEAT_MS = 30_000;

export const SCENE_SLEEP = 1;
export const SCENE_WAKE_UP = 2;

export interface PromptTurn {
  scene: typeof SCENE_SLEEP | typeof SCENE_WAKE_UP;
  liveId: string;
  characterId: bigint;
  characterGender: number;
  /** The chosen duration's id; in a wake-up call the pack's id. */
  priceConfigId: bigint;
  card: VoiceSleepCardInfo | undefined;
  /** What the user said since the last request, as recognised text. */
  userMessages: readonly string[];
  isEnded: boolean;
}

/** The request before each answer of the AI voice. */
export function sleepPromptReq(turn: PromptTurn): VoiceSleepPromptReq {
  return create(VoiceSleepPromptReqSchema, {
    sceneType: turn.scene,
    liveId: turn.liveId,
    characterId: turn.characterId,
    priceConfigId: turn.priceConfigId,
    userMessages: [...turn.userMessages],
    isUserStopInteract: turn.userMessages.length > 0,
    characterGender: turn.characterGender,
    // The card's tag id travels in an int32 field.
    characterToneTagId: Number(BigInt.asIntN(32, turn.card?.toneTagId ?? 0n)),
    characterTags: [...(turn.card?.tags ?? [])],
    isEnded: turn.isEnded,
  });
}

/** The instruction added for the next answer: the prompt, or one space when it is empty or the call failed. */
export function promptText(res: VoiceSleepPromptRsp | undefined): string {
  return res && res.prompt !== "" ? res.prompt : " ";
}

/** The vendor model for the next answer, or undefined when none is named. */
export function promptModel(res: VoiceSleepPromptRsp | undefined): string | undefined {
  return res && res.model !== "" ? res.model : undefined;
}

/** The unfinished session to offer, or undefined when there is none (empty live id). */
export function unfinishedSession(res: VoiceSleepCheckProgressRsp | undefined): { liveId: string; characterId: bigint } | undefined {
  return res && res.liveId !== "" ? { liveId: res.liveId, characterId: res.characterId } : undefined;
}

/** The hang-up of a sleep session as its page closes: normal while time is left, time-out when none is. */
export function sleepHangupReq(liveId: string, restSeconds: number): VoiceSleepHangupReq {
  return create(VoiceSleepHangupReqSchema, {
    liveId,
    endedWay: restSeconds > 0 ? SleepServiceLogEndedWay.SSLSEW_NormalHangup : SleepServiceLogEndedWay.SSLSEW_Timeout,
  });
}

/** One usage report per vendor trace id, in the order they came. */
export function liveItemReports(liveId: string, thread: string | undefined, traces: readonly { traceId: string; usage?: string }[]): ReportVoiceSleepLiveItemReq[] {
  return traces.map((t) =>
    create(ReportVoiceSleepLiveItemReqSchema, { liveId, sorVaneThread: thread ?? "", traceId: t.traceId, scene: 1, usage: t.usage ?? "" }),
  );
}
