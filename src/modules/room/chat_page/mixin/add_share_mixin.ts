import type { ChatPageCore, Ctor } from "../chat_page_core";

/** Share selection mode: initial values until that feature is built. */
export function AddShareMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class AddShare extends Base {
    addingShareMsg = false;
    shareFrom = 0;
    shareId = "";
    get canShare(): boolean {
      return !this.isInDatingSpaceForShare();
    }
    protected abstract isInDatingSpaceForShare(): boolean;
  }
  return AddShare;
}
