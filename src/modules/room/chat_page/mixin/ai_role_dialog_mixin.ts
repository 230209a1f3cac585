import { ValueNotifier } from "../../../../framework/state";
import type { ChatPageCore, Ctor } from "../chat_page_core";

/** The character profile panel's hooks: initial values until that feature is built. */
export function AIRoleDialogMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class AIRoleDialog extends Base {
    from = 0;
    readonly followed = new ValueNotifier(false);
    showDatingSpaceTab = false;
    overlayEntryDialog: unknown = null;
    /** Opens the character profile panel (at a tab). */
    showAIDialog(_index?: number, _o?: { spaceId?: bigint | null; commentId?: bigint | null }): void {}
    /** Leaves selection mode. */
    setSelectable(_on: boolean): void {}
  }
  return AIRoleDialog;
}
