// The scene card's profile sheet: the room's profile sheet in its scene-card form, over this card's state.
import type { Navigator } from "../../../../framework/navigator";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { AIRoleDialogController, CallCharacterDialog, type CallSheetHost } from "../../../room";
import { shareActionsFor } from "./call_sheet_model";
import type { CallCharacterPageState } from "./call_character_page_state";

/**
 * `isMounted` is a function, so it can be asked again after a wait instead of holding the answer
 * from when the sheet opened.
 */
export interface CallCharacterDialogArgs {
  character: CharacterInfo;
  pageState: CallCharacterPageState;
  navigator: Navigator | undefined;
  isMounted: () => boolean;
}

/**
 * Adapts the page state to the host interface that the room's sheet expects. The arrow functions
 * call through `pageState`, which keeps its methods bound to it.
 */
export function showCallCharacterDialog({ character, pageState, navigator, isMounted }: CallCharacterDialogArgs): Promise<unknown> {
  const host: CallSheetHost = {
    getTabSwitch: (id) => pageState.getTabSwitch(id),
    tapLike: (c) => pageState.tapLike(c, isMounted),
    block: (on, c, nav) => pageState.block(on, c, nav),
    hide: (c, nav) => pageState.hide(c, nav),
    shareActions: (isSelf, creatorBlocked, hasCreator) => shareActionsFor({ isSelf, creatorBlocked, hasCreator }),
  };
  // Each call makes a new controller, so no two sheets share one. The returned promise is the
  // sheet's own.
  return CallCharacterDialog.show(navigator, { character, pageState: host, onCharacterInfoChanged: () => {}, controller: new AIRoleDialogController(), defaultPageIndex: 0 });
}
