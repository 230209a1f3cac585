// The PK's numbers, free of views: the bar's split, the value and time formats, the status line, the scores
// a push carries, the characters the user may take into a private call, the highest-level pick.
import { PkCamp, type CampInfo, type GetPkResultRes } from "../../../protocols/gen/room/room_pk_pb";
import { RoomStatus } from "../../../protocols/gen/room/room_streaming_pb";
import type { CampPkNotify as PushCamp } from "../../../protocols/gen/room/room_msg_pb";
import type { TextEntry } from "../../../framework/i18n";
import { LiveRoomTexts } from "./live_room_texts";

/** The red share of the bar: each camp keeps at least 15 %. */
export function barRatio(progress: readonly number[]): number {
  const red = progress.length < 1 ? 1 : Math.max(0, progress[0]!);
  const blue = progress.length < 2 ? 1 : Math.max(0, progress[1]!);
  const ratio = red + blue > 0 ? red / (red + blue) : 0.5;
  return Math.min(0.85, Math.max(0.15, ratio));
}

/** 999, 1.23K, 4.50M, 2.00B: two decimals, the third cut off. */
export function formatNumber(n: number): string {
  const cut = (v: number, unit: string) => `${(Math.floor(v * 100) / 100).toFixed(2)}${unit}`;
  if (n >= 1e9) return cut(n / 1e9, "B");
  if (n >= 1e6) return cut(n / 1e6, "M");
  if (n >= 1e3) return cut(n / 1e3, "K");
  return String(Math.trunc(n));
}

/** 125 s: 02:05; 6000 s: 100:00. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export function statusLine(status: RoomStatus | null, seconds: number, text: (e: TextEntry) => string): string {
  const time = formatDuration(seconds);
  switch (status) {
    case null:
      return time;
    case RoomStatus.RS_NotStart:
      return text(LiveRoomTexts.offline);
    case RoomStatus.RS_Playing:
      return `${text(LiveRoomTexts.pkInProgress)} ${time}`;
    case RoomStatus.RS_Stoping:
      return `${text(LiveRoomTexts.pkFinalizing)} ${time}`;
    case RoomStatus.RS_WaitingNextRound:
      return text(LiveRoomTexts.waitNext);
    case RoomStatus.RS_Ended:
      return text(LiveRoomTexts.pkEnded);
    default:
      return time;
  }
}

/** The score pair after a push: read by camp, a camp the push lacks keeps its value. */
export function scoresFromPush(previous: readonly number[], camps: readonly (PushCamp | CampInfo)[]): [number, number] {
  const next: [number, number] = [previous[0] ?? 0, previous[1] ?? 0];
  for (const c of camps) {
    if (c.camp === PkCamp.PK_RED) next[0] = c.pkVal;
    else if (c.camp === PkCamp.PK_BLUE) next[1] = c.pkVal;
  }
  return next;
}

/** Result 1 is red's win; anything else is shown as blue's. */
export const redWon = (result: number) => result === 1;

/** The characters whose top contributor is the user with the right to take them away. */
export function canTalkCharacters(res: GetPkResultRes, uid: bigint | null): bigint[] {
  if (uid === null) return [];
  return [...res.redPkResult, ...res.bluePkResult]
    .filter((r) => r.topContributeUser?.userId === uid && r.topContributeUser.takeAway)
    .map((r) => r.characterPkInfo?.characterId ?? 0n)
    .filter((id) => id !== 0n);
}

/** The index of the greatest level (the first wins a tie), or none when the reply does not match the ids. */
export function highestLevelIndex(levels: readonly number[], idCount: number): number | null {
  if (!levels.length || levels.length !== idCount) return null;
  let best = 0;
  for (let i = 1; i < levels.length; i++) if (levels[i]! > levels[best]!) best = i;
  return best;
}
