// What the keepsake pages call of other parts, in one seam: the real services by default, fakes in tests.
import type { Observable } from "rxjs";
import type { TarnRpcResult } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import type { LevelRelationInfoRes, LevelUserRewardCardDetailRes, LevelUserRewardCardListRes, LevelCophotoSaveRes } from "../../../protocols/gen/brisel/level_pb";
import { LevelRewardType } from "../../../protocols/gen/brisel/level_pb";
import { ImModulePush } from "../../im";
import { chatServices } from "../chat/chat_services";

/**
 * The pages reach these through keepsakeServices(), so one installed object replaces network, push
 * stream and toast together.
 */
export interface KeepsakeServices {
  levelRelationInfo(characterId: bigint): Promise<TarnRpcResult<LevelRelationInfoRes>>;
  levelUserRewardCardList(characterId: bigint): Promise<TarnRpcResult<LevelUserRewardCardListRes>>;
  levelUserRewardCardDetail(rewardCardId: bigint): Promise<TarnRpcResult<LevelUserRewardCardDetailRes>>;
  levelCophotoSave(userRewardCardId: bigint, image: string): Promise<TarnRpcResult<LevelCophotoSaveRes>>;
  cophotoFinished(): Observable<unknown>;
  toastFail(text: string): void;
  /** A server setting's value, or none. */
  systemConfig(key: string): Promise<string | undefined>;
}

/**
 * Called anew for each request, so api and ctx are those of the moment and not of module load.
 */
const brisel = () => chatServices().brisel();

const defaults: KeepsakeServices = {
  // Being async, this and the calls below turn a throw during the lookup into a rejected promise.
  levelRelationInfo: async (characterId) => {
    const { api, ctx } = brisel();
    return api.levelRelationInfo(ctx, { characterId });
  },
  levelUserRewardCardList: async (characterId) => {
    const { api, ctx } = brisel();
    // Reward type and returnWhenNotObtain are fixed here; the caller chooses only the character.
    return api.levelUserRewardCardList(ctx, { rewardType: LevelRewardType.LRT_Cophoto, returnWhenNotObtain: true, characterId });
  },
  levelUserRewardCardDetail: async (rewardCardId) => {
    const { api, ctx } = brisel();
    return api.levelUserRewardCardDetail(ctx, { rewardCardId });
  },
  levelCophotoSave: async (userRewardCardId, image) => {
    const { api, ctx } = brisel();
    return api.levelCophotoSave(ctx, { userRewardCardId, image });
  },
  // The push stream as it is, unfiltered by character or card.
  cophotoFinished: () => ImModulePush.briselNotifyCophotoTaskFinishedStream,
  toastFail: (text) => ToastUtil.showFail(text),
  systemConfig: (key) => chatServices().systemConfig(key),
};

/**
 * Installing replaces this object and does not change it, so a reference taken earlier keeps the
 * old set.
 */
let current: KeepsakeServices = defaults;
export const keepsakeServices = (): KeepsakeServices => current;
export function installKeepsakeServices(next: Partial<KeepsakeServices>): void {
  // Merges over the current set: installing toastFail and then systemConfig leaves both replaced.
  // The defaults stay untouched for the reset.
  current = { ...current, ...next };
}
export function resetKeepsakeServices(): void {
  current = defaults;
}
