// The character sheet of the call: the room's profile sheet in its call form, over the call page's own state
// (follow with an optimistic count, hide, block of the creator), never a controller of its own.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import type { Navigator } from "../../../framework/navigator";
import { ToastUtil } from "../../../design/toast";
import { CharacterInfoSchema, CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { CharacterLiteInfo } from "../../../protocols/gen/brisel/pchat_pb";
import { ICommonModuleServiceKey, ServerSwitchControl } from "../../common";
import { ILoginModuleServiceKey } from "../../login";
import { BlackListState } from "../../user";
import { IHomeModuleServiceKey } from "../../home";
import { AIRoleDialogController, type CallSheetHost } from "../chat_page/ai_role_dialog/ai_role_dialog_host";
import { CallCharacterDialog } from "../chat_page/ai_role_dialog/ai_role_dialog";
import { cardShareActions } from "../chat_page/ai_role_dialog/profile_rules";
import { CallTexts, callText } from "./call_texts";

/** Follows or unfollows at once and puts status and count back when the server refuses. */
export async function tapLike(c: CharacterInfo, interact: (id: bigint, t: CharacterInteractType) => Promise<boolean>): Promise<boolean> {
  // Both old values are kept, so a refusal restores exactly what was there instead of computing it
  // back.
  const status = c.followStatus;
  const count = c.followNum;
  // Any status other than 1 counts as not followed, so the tap then follows.
  const follow = status !== 1;
  c.followStatus = follow ? 1 : 0;
  // The object is changed before the request goes out: a count of 10 reads 11 on a follow and 9 on
  // an unfollow while the answer is pending.
  c.followNum = count + (follow ? 1n : -1n);
  // A rejected request is treated as a refusal, so it leads to the same rollback and not to an
  // error for the caller.
  const ok = await interact(c.characterId, follow ? CharacterInteractType.CIT_Follow : CharacterInteractType.CIT_UnFollow).catch(() => false);
  if (!ok) {
    c.followStatus = status;
    c.followNum = count;
  }
  // True means a follow the server accepted. An accepted unfollow gives false, which keeps the
  // caller from showing its message then.
  return ok && follow;
}

/**
 * The sheet's follow, hide and block all pass through this login check.
 */
const login = (fn: () => unknown) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(fn, { from: 4 });

/**
 * Opens the sheet with a host built for this one showing, whose actions go to the home service and
 * the block list.
 */
export function showCallCharacterSheet(info: CharacterInfo | undefined, lite: CharacterLiteInfo | undefined, characterId: bigint, nav: Navigator | undefined): Promise<unknown> {
  // Without full info a minimal character is made from the lite one, with empty strings for what
  // is missing.
  const character = info ?? create(CharacterInfoSchema, { characterId, nickname: lite?.nickname ?? "", avatar: lite?.avatar ?? "", imagePerson: lite?.imagePerson ?? "" });
  const home = () => ServiceCenter.of(IHomeModuleServiceKey);
  const host: CallSheetHost = {
    getTabSwitch: (id) => ServerSwitchControl.instance.getSwitchOn(id, "dating_space_character_switch"),
    tapLike: (c) =>
      login(async () => {
        if (await tapLike(c, (id, t) => home().characterInteract(id, t))) void ServiceCenter.instance.getService(ICommonModuleServiceKey)?.notificationPop.showIMPopView("Don't miss the message of the character");
      }),
    hide: (c) =>
      login(async () => {
        if (await home().addCharacterHide(c.characterId)) ToastUtil.showExt(callText(CallTexts.hidden));
      }),
    block: (on, c) =>
      login(async () => {
        const list = BlackListState.current;
        const uid = c.creator?.uid ?? 0n;
        // With no block list there is nothing to change, so no toast claims success.
        if (!list) return;
        // Unblocking ends here without a toast.
        if (!on) return void (await list.cancelBlack(uid));
        if (await list.addBlack(uid)) ToastUtil.showExt(callText(CallTexts.blocked));
      }),
    shareActions: cardShareActions,
  };
  return CallCharacterDialog.show(nav, { character, pageState: host, onCharacterInfoChanged: () => {}, controller: new AIRoleDialogController(), defaultPageIndex: 0 });
}
