// Memory selection: pick messages of the chat and add them to the character's private memory of this user.
import { L } from "../../../../framework/log";
import { ValueNotifier } from "../../../../framework/state";
import type { ContactIdType } from "../../../../protocols/gen/brisel/msg_pb";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { QuicklyClick } from "../../../common";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { shareServices } from "../share/share_services";
import { shareText, ShareTexts } from "../share/share_texts";
import { switchSelection } from "./selection_mode";

/** One memory of the row sent, as the request carries it. */
export interface MemoryLine {
  characterId: bigint;
  uid: bigint;
  senderUid: bigint;
  content: string;
  msgId: bigint;
  senderType: ContactIdType;
  msgTime: string;
}

/** The memory row's lines for picked messages, in their order. */
export function memoryLines(picked: readonly AIMessageModelEx[], characterId: bigint, uid: bigint, senderType: ContactIdType): MemoryLine[] {
  return picked.map((m) => {
    const self = m.isSelf === true;
    return {
      characterId,
      uid,
      senderUid: self ? uid : characterId,
      content: self ? m.text : (m.chatMessage?.content ?? ""),
      msgId: m.messageModel.msgID ?? 0n,
      senderType,
      msgTime: String(m.messageModel.createdTime ?? 0),
    };
  });
}

// a pick without a version yet (still sending) sorts after every stored one
const versionOf = (m: AIMessageModelEx): number => {
  const v = m.messageModel.versionId;
  return v === null || v === undefined ? Number.MAX_SAFE_INTEGER : Number(v);
};

export function AddMemoryMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class AddMemory extends Base {
    private _addingMemory = false;
    readonly memorySelectedCount = new ValueNotifier(0);
    memorySelection: AIMessageModelEx[] = [];
    readonly memoryClick = new QuicklyClick();
    memorisedMsgIds = new Set<bigint>();
    /** A memory request is on its way: "Next" waits for it. */
    memorySending = false;

    get addingMemory(): boolean {
      return this._addingMemory;
    }
    set addingMemory(on: boolean) {
      if (on === this._addingMemory) return;
      this._addingMemory = on;
      this.memorySelection = switchSelection(this, on, this.memorySelection, this.memorySelectedCount);
    }

    /** What the chat engine reads. */
    get addMemorySelecting(): boolean {
      return this._addingMemory;
    }

    /** The toolbar's "Memory": on at once when signed in, else after a login that leaves texts to pick. */
    setAddingMemory(_on = true): void {
      const s = shareServices();
      if (s.isLoggedIn()) {
        this.addingMemory = true;
        return;
      }
      s.makeSureIsLogin(() => {
        this.afterInitCallbacks.push(() => {
          const list = this.messageController?.messageList ?? [];
          if (list.some((m) => m.msgType === 2 || m.msgType === 18)) this.addingMemory = true;
        });
      });
    }

    selectMemory(selected: boolean, message: AIMessageModelEx): boolean {
      const at = this.memorySelection.indexOf(message);
      if (selected && at < 0) this.memorySelection.push(message);
      if (!selected && at >= 0) this.memorySelection.splice(at, 1);
      this.memorySelection.sort((a, b) => versionOf(a) - versionOf(b));
      this.memorySelectedCount.value = this.memorySelection.length;
      return true;
    }

    /** "Next", at most once a second. */
    addMemory(): void {
      this.memoryClick.click(() => void this._addMemory());
    }

    async _addMemory(): Promise<void> {
      // one request at a time; the picks stay until it succeeds, so a failure loses nothing
      if (this.memorySending) return;
      const picked = [...this.memorySelection];
      if (!picked.length) {
        this.addingMemory = false;
        return;
      }
      const characterId = this.character.characterId;
      this.memorySending = true;
      let error: string | null;
      try {
        error = await shareServices().addPrivateMemory(characterId, memoryLines(picked, characterId, this.uid, this.senderType));
      } catch (e) {
        error = String(e);
      } finally {
        this.memorySending = false;
      }
      if (error !== null) {
        shareServices().toast(error);
        return;
      }
      this.addingMemory = false;
      shareServices().toast(shareText(ShareTexts.memoryAdded));
      for (const m of picked) {
        this.memorisedMsgIds.add(m.messageModel.msgID ?? 0n);
        m.isInMemory = true;
      }
      this.notify();
      const api = this.messageController?.chatApi as { updateCharacterContext?: () => unknown } | null | undefined;
      void Promise.resolve(api?.updateCharacterContext?.()).catch((e: unknown) => L.info(`character context: ${String(e)}`, "AddMemory"));
    }

    /** Rebuilds the memorised ids from the character's stored memory (fetched when none is given). */
    async cacheAddedMemory(character?: CharacterInfo | null): Promise<void> {
      if (this.isAnchor) return;
      let c = character ?? null;
      if (!c) {
        try {
          c = await shareServices().memoryAndSocial(this.getCharacterId());
        } catch (e) {
          L.info(`memorised messages: ${String(e)}`, "AddMemory");
          c = null;
        }
        if (!c || c.characterId === 0n) return;
      }
      const ids = new Set<bigint>();
      for (const row of c.privateMemoryList) for (const m of row.list) ids.add(m.msgId);
      this.memorisedMsgIds = ids;
      if (this.messageController) this.checkHadAddMemory(this.messageController.messageList);
      this.notify();
    }

    async loadMemorisedIds(): Promise<void> {
      await this.cacheAddedMemory();
    }

    checkHadAddMemory(rows: readonly AIMessageModelEx[] | null | undefined): void {
      if (this.isAnchor || !rows) return;
      for (const m of rows) m.isInMemory = this.hadAddMemory(m.messageModel.msgID);
    }

    hadAddMemory(id: bigint | null | undefined): boolean {
      return id !== null && id !== undefined && this.memorisedMsgIds.has(id);
    }
  }
  return AddMemory;
}
