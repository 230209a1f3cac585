// The personal model's services: the home service's calls, the user service's person and profile refresh.
import { I18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { useAppState } from "../../../framework/state";
import { ToastUtil } from "../../../design/toast";
import { IUserModuleServiceKey } from "../../user";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { PersonalPageState, type PersonalDeps } from "./personal_page_state";
import { PersonalTexts } from "./personal_texts";
import { personalStateSlot } from "./personal_state_slot";

function deps(): PersonalDeps {
  const home = ServiceCenter.of(IHomeModuleServiceKey);
  const users = ServiceCenter.of(IUserModuleServiceKey);
  return {
    userId: () => (users.isLogin ? (users.user.id ?? null) : null),
    getPlayerInfo: () => users.getPlayerInfo(),
    getCharacterList: (uid, size, page) => home.getCharacterList(uid, size, page),
    getRoomList: (size, page) => home.getRoomList(size, page),
    getRoomShowSwitch: () => home.getRoomShowSwitch(),
    delRoom: (id) => home.delRoom(id),
    characterInfo: (id) => home.characterInfo(id),
    toast: (text) => ToastUtil.showExt(text),
    roomDeletedText: () => I18n.of().text(PersonalTexts.roomDeleted),
    failureText: () => I18n.of().text(PersonalTexts.operationFailure),
  };
}

/** The app-wide model; it drops its lists whenever the person signed in changes. */
export function createPersonalPageState(): PersonalPageState {
  const state = new PersonalPageState(deps);
  ServiceCenter.of(IUserModuleServiceKey).userNotifier.subscribe(() => state.userChanged());
  return state;
}

/** The app-wide model, for the pages that show it: their code brings its maker. */
export function usePersonalPageState(): PersonalPageState {
  personalStateSlot.provide(createPersonalPageState);
  return useAppState<PersonalPageState>("PersonalPageState");
}
