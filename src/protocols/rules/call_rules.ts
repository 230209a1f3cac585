// Readings of the voice-call and private-call replies that decide whether a call goes on.
import { ErrorCodes } from "../error_codes";
import type { MessageFetchRsp } from "../gen/brisel/msg_pb";

/** The voice call's next fetch position: the reply's `nextVersionId` when above 0, else unchanged. */
export function nextVoiceFetchVersion(current: bigint, res: MessageFetchRsp | undefined): bigint {
  return res && res.nextVersionId > 0n ? res.nextVersionId : current;
}

/** A failed voice-call fetch ends the call only for the codes of a session that is gone. */
export function voiceFetchFailureEndsCall(code: number | undefined): boolean {
  return code === ErrorCodes.VOICE_CHAT_ENDED || code === ErrorCodes.VOICE_CHAT_ENDED_2;
}

/** Heartbeat failures in a row; the second ends a voice call, a success resets the count. */
export function voiceHeartbeatFailures(
  previous: number,
  success: boolean,
): { failures: number; endsCall: boolean } {
  if (success) return { failures: 0, endsCall: false };
  const failures = previous + 1;
  return { failures, endsCall: failures >= 2 };
}

/** A private-call heartbeat ends the call only when the server says the call is over. */
export function privateHeartbeatEndsCall(success: boolean, code: number | undefined): boolean {
  return !success && code === ErrorCodes.PRIVATE_CHAT_ENDED;
}
