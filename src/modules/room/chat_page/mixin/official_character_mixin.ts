import type { ChatPageCore, Ctor } from "../chat_page_core";

/** Official characters and red envelopes: initial values until that feature is built. */
export function OfficialCharacterMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class OfficialCharacter extends Base {
    hasRedEnvelope = false;
    redEnvelopeText: unknown = null;
    checkHaveRedEnvelope(): void {}
    /** What the chat engine reads. */
    get redEnvelope(): boolean {
      return this.hasRedEnvelope;
    }
  }
  return OfficialCharacter;
}
