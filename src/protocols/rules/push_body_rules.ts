import { GiftImageReplyTaskStatus, type LevelUpReward } from "../gen/cmd/cmd_id_pb";

/** Version parts compared from the left as integers; from the first "-" on nothing counts, a bad part is 0. */
export function compareAppVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .split("-")[0]!
      .split(".")
      .map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

function noLimit(bound: string): boolean {
  const b = bound.trim();
  return b === "" || b === "-1";
}

/** A level reward is listed when the app's version lies within its Android bounds, both ends included. */
export function levelUpRewardVisible(reward: LevelUpReward, appVersion: string): boolean {
  if (!noLimit(reward.minAndVersion) && compareAppVersions(appVersion, reward.minAndVersion) < 0) return false;
  if (!noLimit(reward.maxAndVersion) && compareAppVersions(appVersion, reward.maxAndVersion) > 0) return false;
  return true;
}

export type GachaDrawState = "generating" | "generated" | "failed";

/** A gacha draw's state: 0 still generating, 1 generated and not yet accepted, anything else failed. */
export function gachaDrawState(status: bigint): GachaDrawState {
  return status === 0n ? "generating" : status === 1n ? "generated" : "failed";
}

/** Only a generated composition (status 1) raises the completion notice. */
export function compositionRaisesNotice(status: number): boolean {
  return status === 1;
}

/** An image reply to a gift succeeded; refused content counts as a failure like any other. */
export function giftImageReplySucceeded(status: GiftImageReplyTaskStatus): boolean {
  return status === GiftImageReplyTaskStatus.GIRTS_Success;
}
