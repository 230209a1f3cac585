// Readings of the private-call messages that the call page relies on.
import type { GiftInfo } from "../gen/brisel/gift_pb";
import {
  BriselPrivateChatSceneStatus,
  type PrivateChatPrepareRsp,
  type PrivateChatSceneRsp,
  type SendPchatGiftExtRes,
} from "../gen/brisel/pchat_pb";

/** A scene can be called when its check succeeded and it has not been withdrawn; unset status counts as available. */
export function isSceneAvailable(success: boolean, rsp: PrivateChatSceneRsp | undefined): boolean {
  if (!success || !rsp) return false;
  return rsp.sceneConfig?.status !== BriselPrivateChatSceneStatus.TPCSS_Disable;
}

/** A prepared call starts only with call time left. */
export function hasCallTimeLeft(prepare: PrivateChatPrepareRsp): boolean {
  return prepare.remainingDuration > 0n;
}

/**
 * The client's estimate of the server's time for the start request: the prepare reply's `serverTime` plus
 * the milliseconds since that reply arrived; 0 when either is unknown.
 */
export function estimatedServerStartTime(
  serverTime: bigint,
  arrivedAtMs: number | undefined,
  nowMs: number,
): bigint {
  if (serverTime <= 0n || arrivedAtMs === undefined) return 0n;
  return serverTime + BigInt(Math.max(0, Math.round(nowMs - arrivedAtMs)));
}

/** The call's quick gift: the first gift marked for quick display. */
export function quickGift(gifts: readonly GiftInfo[]): GiftInfo | undefined {
  return gifts.find((g) => g.showQuickDisplay === 1);
}

/** Remaining call time after a gift: a positive value from the reply replaces the current one. */
export function remainingAfterGift(currentMs: bigint, rsp: SendPchatGiftExtRes): bigint {
  return rsp.remainingDuration > 0n ? rsp.remainingDuration : currentMs;
}

/**
 * The voice engine's character configuration with "{current_scene}" replaced by the level's prompt, whose
 * line breaks and tabs become ";" and double quotes single quotes; unchanged when the prompt is empty.
 */
export function sceneEngineParams(extraParams: string, charPrompt: string): string {
  if (charPrompt === "") return extraParams;
  const prompt = charPrompt.replace(/\r\n|[\r\n\t]/g, ";").replaceAll('"', "'");
  return extraParams.replaceAll("{current_scene}", prompt);
}
