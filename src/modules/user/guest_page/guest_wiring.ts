// The guest page's services: the user service, the common service's impression cards, the server's tab rule.
import { I18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { ToastUtil } from "../../../design/toast";
import { ICommonModuleServiceKey, ServerSystemConfig } from "../../common";
import { SocialTexts } from "../social_page/social_texts";
import { myId, stampLevel, users } from "../social_page/social_wiring";
import { GUEST_PAGE_SIZE, type GuestDeps } from "./guest_state";

export const TAB_RULE_KEY = "client_user_zone_tab_rule";

export function guestDeps(rebuild: () => void): GuestDeps {
  const u = users();
  return {
    myId: () => (u.isLogin ? myId() : null),
    getGuestInfo: (id) => u.getGuestResult(id),
    // the creator's own list carries every role; others see normal characters only
    getCharList: (uid, page, own) => u.getCharList(uid, BigInt(GUEST_PAGE_SIZE), BigInt(page), own ? undefined : 1),
    follow: (on, id) => u.follow(on, id),
    like: (id, type) => u.like(id, type),
    impressionCount: async (id) => {
      const r = await ServiceCenter.of(ICommonModuleServiceKey).getImpressionList(0, 9, id);
      return r.success === true && r.data ? Number(r.data.cardsCount) : null;
    },
    publishImpressionCount: (n) => u.impressionCountNotifier.next(n),
    tabRuleText: async () => {
      const r = await ServerSystemConfig.instance.getServerSystemConfig(TAB_RULE_KEY);
      return r.success === true ? (r.data?.value ?? null) : null;
    },
    updateLevel: stampLevel,
    toast: (t) => ToastUtil.showExt(t),
    failureText: () => I18n.of().text(SocialTexts.failure),
    rebuild,
  };
}
