// The two ways a dating space opens to its visitors, as fixed instances compared by identity.
import { DatingSpaceUnlockType } from "../../../protocols/gen/common/common_pb";

export interface UnlockMethodExtObj {
  readonly unlockType: DatingSpaceUnlockType;
  readonly title: string;
}

export const UnlockMethods = {
  any: { unlockType: DatingSpaceUnlockType.DSUT_Free, title: "No threshold" },
  intimacy: { unlockType: DatingSpaceUnlockType.DSUT_Intimacy, title: "Unlock by intimacy" },
} as const satisfies Record<string, UnlockMethodExtObj>;
