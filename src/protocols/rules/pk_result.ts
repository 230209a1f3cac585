import type { GetTopNContributionRes } from "../gen/room/room_pk_pb";
import { PkCamp } from "../gen/room/room_pk_pb";

export type PkWinner = "red" | "blue";

/**
 * The winning camp of a PK result: 1 red, 2 blue, anything else (0 while no result is in) no winner, so a
 * missing result never names a camp.
 */
export function pkWinner(result: number): PkWinner | undefined {
  if (result === PkCamp.PK_RED) return "red";
  if (result === PkCamp.PK_BLUE) return "blue";
  return undefined;
}

/**
 * The user's place in a contribution ranking, from 1; undefined ("Not Ranked Yet") when the user's own entry
 * is not in the list or the call failed.
 */
export function contributionRank(res: GetTopNContributionRes | undefined, userId: bigint): number | undefined {
  if (res === undefined) return undefined;
  const index = res.userPkInfo.findIndex((u) => u.userId === userId);
  return index < 0 ? undefined : index + 1;
}
