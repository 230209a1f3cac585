import type { ChatPageCore, Ctor } from "../chat_page_core";

/** The dating space in the chat: initial values until that feature is built. */
export function DatingSpaceMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class DatingSpace extends Base {
    datingSpace: { id?: bigint | string } | null = null;
    inDatingSpace = false;
    /** The dating start page is gone (or never came): the chat is laid out. */
    datingStartHidden = true;
    async initDatingSpace(): Promise<void> {}
    /** What the chat engine reads. */
    get isDatingSpace(): boolean {
      return this.inDatingSpace;
    }
  }
  return DatingSpace;
}
