import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { I18n } from "../../../../framework/i18n";
import { rootNavigator, type Navigator } from "../../../../framework/navigator";
import { ChangeNotifier } from "../../../../framework/state";
import { ToastUtil } from "../../../../design/toast";
import { CharacterInteractType, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { ICommonModuleServiceKey, ServerSwitchControl, popToRoot } from "../../../common";
import { ILoginModuleServiceKey } from "../../../login";
import { BlackListState } from "../../../user";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { HomePageState } from "../home_page_state";
import { HomeTexts } from "../home_texts";

/** What the call card's state asks of the app; tests replace it. */
export const callCardSeams = {
  makeSureIsLogin: (action: () => unknown, from: number) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action, { from }),
  characterInteract: (id: bigint, type: CharacterInteractType) => ServiceCenter.of(IHomeModuleServiceKey).characterInteract(id, type),
  addCharacterHide: (id: bigint) => ServiceCenter.of(IHomeModuleServiceKey).addCharacterHide(id),
  notifyPrompt: (text: string) => void ServiceCenter.instance.getService(ICommonModuleServiceKey)?.notificationPop.showIMPopView(text),
  toast: (text: string) => ToastUtil.showExt(text),
  popToRoot: (nav: Navigator | undefined) => {
    const n = nav ?? rootNavigator.current;
    if (n) popToRoot(n);
  },
  refreshHome: () => HomePageState.refreshHome(),
  blackList: (): Pick<BlackListState, "addBlack" | "cancelBlack"> | undefined => BlackListState.current,
  switchOn: (id: bigint) => ServerSwitchControl.instance.getSwitchOn(id, "dating_space_character_switch"),
};

/** The scene card's change notifier: follow, hide, block and the dating tab's switch, for its sheet. */
export class CallCharacterPageState extends ChangeNotifier {
  async tapLike(character: CharacterInfo, isMounted: () => boolean): Promise<void> {
    await callCardSeams.makeSureIsLogin(async () => {
      const status = character.followStatus;
      const count = character.followNum;
      if (status === 0) {
        character.followStatus = 1;
        character.followNum = count + 1n;
      } else {
        character.followStatus = 0;
        character.followNum = count - 1n;
      }
      const follow = character.followStatus === 1;
      const ok = await callCardSeams.characterInteract(character.characterId, follow ? CharacterInteractType.CIT_Follow : CharacterInteractType.CIT_UnFollow);
      if (!ok) {
        character.followStatus = status;
        character.followNum = count;
        return;
      }
      this.notify(isMounted);
      if (follow) callCardSeams.notifyPrompt(I18n.of().text(HomeTexts.notifyPrompt));
    }, 4);
  }

  notify(isMounted: () => boolean): void {
    if (isMounted()) this.notifyListeners();
  }

  async hide(character: CharacterInfo, nav: Navigator | undefined): Promise<void> {
    await callCardSeams.makeSureIsLogin(async () => {
      if (!(await callCardSeams.addCharacterHide(character.characterId))) return;
      callCardSeams.toast(I18n.of().text(HomeTexts.hidden));
      callCardSeams.popToRoot(nav);
      callCardSeams.refreshHome();
    }, 99);
  }

  async block(on: boolean, character: CharacterInfo, nav: Navigator | undefined): Promise<void> {
    await callCardSeams.makeSureIsLogin(async () => {
      const list = callCardSeams.blackList();
      const uid = character.creator?.uid ?? 0n;
      if (!list) return L.warn("no block list state", "CallCharacterPage");
      if (!on) {
        await list.cancelBlack(uid);
        return;
      }
      if (!(await list.addBlack(uid))) return;
      callCardSeams.toast(I18n.of().text(HomeTexts.blocked));
      callCardSeams.popToRoot(nav);
      callCardSeams.refreshHome();
    }, 99);
  }

  getTabSwitch(characterId: bigint): Promise<boolean> {
    return callCardSeams.switchOn(characterId);
  }
}
