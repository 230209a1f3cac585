import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageCore, Ctor } from "../chat_page_core";

/** Adding messages to the character's memory: initial values until that feature is built. */
export function AddMemoryMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class AddMemory extends Base {
    addingMemory = false;
    async loadMemorisedIds(): Promise<void> {}
    checkHadAddMemory(_rows: AIMessageModelEx[]): void {}
    /** What the chat engine reads. */
    get addMemorySelecting(): boolean {
      return this.addingMemory;
    }
  }
  return AddMemory;
}
