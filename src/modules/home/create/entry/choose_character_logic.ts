/**
 * The least of the picker of one's characters for a composition: the first page of one's own characters, kept
 * under a tag so the gender sheet can load it ahead and the picker show it.
 */
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { ChangeNotifier } from "../../../../framework/state/change_notifier";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { currentUserId } from "../../../common";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";

export class ChooseCharacterLogic extends ChangeNotifier {
  private static readonly tagged = new Map<string, ChooseCharacterLogic>();
  /** The logic kept under the tag, made on first use. */
  static of(tag: string): ChooseCharacterLogic {
    let logic = ChooseCharacterLogic.tagged.get(tag);
    if (!logic) ChooseCharacterLogic.tagged.set(tag, (logic = new ChooseCharacterLogic()));
    return logic;
  }

  characters: CharacterInfo[] = [];
  loaded = false;
  private loading: Promise<void> | undefined;

  initCharactersData(): Promise<void> {
    return (this.loading ??= this.load().finally(() => (this.loading = undefined)));
  }

  private async load(): Promise<void> {
    const uid = currentUserId();
    if (uid === undefined) return;
    try {
      const r = await ServiceCenter.of(IHomeModuleServiceKey).getCharacterList(uid, 20n, 0n);
      if (r.success) this.characters = r.data.characterList;
    } catch (e) {
      L.warn(`initCharactersData: ${String(e)}`, "ChooseCharacterLogic");
    }
    this.loaded = true;
    this.notifyListeners();
  }
}
