// What the social, guest and collect pages use of the app: the user service's calls, the home service's
// character lookup, the chat store's level stamp. The home service is found by name (it builds on this module).
import { I18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import type { ValueNotifier } from "../../../framework/state";
import { ToastUtil } from "../../../design/toast";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { LabelType } from "../../../protocols/gen/common/common_pb";
import { OvriDB } from "../../common";
import { IUserModuleServiceKey } from "../user_module";
import type { SocialDeps } from "./social_state";
import { SocialTexts } from "./social_texts";

export interface HomeSide {
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  openReportPage(labelType: LabelType, targetId: bigint): Promise<void>;
  readonly showIntimacy: ValueNotifier<boolean>;
}

export function homeSide(): HomeSide | undefined {
  return ServiceCenter.instance.getService("IHomeModuleService") as unknown as HomeSide | undefined;
}

export const users = () => ServiceCenter.of(IUserModuleServiceKey);

/** The person signed in, as a number (0 when none). */
export function myId(): bigint {
  return users().user.id ?? 0n;
}

export function stampLevel(level: number, characterId: bigint): Promise<unknown> {
  return OvriDB.instance.aiMessagesTable.updateLevel(level, characterId, myId());
}

export function socialDeps(rebuild: () => void): SocialDeps {
  const u = users();
  return {
    userId: myId,
    getFansList: (p) => u.getFansList(p),
    getFollowingList: (p) => u.getFollowingList(p),
    getLikeList: (uid, p) => u.getLikeList(uid, p, 10),
    getContentList: (uid, p) => u.getContentList(uid, p),
    follow: (on, id) => u.follow(on, id),
    like: (id, type) => u.like(id, type),
    getGuestInfo: (id) => u.getGuestInfo(id),
    characterInfo: async (id) => (await homeSide()?.characterInfo(id)) ?? null,
    updateLevel: stampLevel,
    toast: (t) => ToastUtil.showExt(t),
    failureText: () => I18n.of().text(SocialTexts.failure),
    rebuild,
  };
}
