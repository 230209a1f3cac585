import type { ChatPageCore, Ctor } from "../chat_page_core";

/** The morning-call entrance: initial values until that feature is built. */
export function WakeupServiceMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WakeupService extends Base {
    onTapWakeEntrance(): void {}
  }
  return WakeupService;
}
