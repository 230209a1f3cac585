// The least state of an open chat page as the chat engine reads and calls it.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ChatSessionIdReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { IHomeModuleServiceKey, PlayAIText } from "../../home";
import { ServiceCenter } from "../../../framework/module";
import type { ChatPageStateLike } from "../model/chat_page_link";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatMessageController } from "./chat_message_controller";
import { chatServices } from "./chat_services";

/**
 * Holds the state of one open chat page and tells listeners when parts of it change. The
 * constructor fixes whose chat it is, while the chat controller and the new-message callback start
 * as null and are set from outside. Plain fields change silently; the accessors for blocking,
 * limit and session id notify on assignment. The session id is fetched on demand through the chat
 * services and then kept for later calls.
 */
export enum ChatPageScene {
  home = "home",
  createCharacter = "createCharacter",
  other = "other",
}

export interface RefChatInfo {
  tmpId?: string | null;
  linkInfo?: unknown;
  getMessageModel?: (page: ChatPageState, controller: ChatMessageController) => Promise<AIMessageModelEx | null>;
}

export class ChatPageState extends ChangeNotifier implements ChatPageStateLike {
  character: CharacterInfo;
  userId: bigint;
  userContactType: number = ContactIdType.ContactIdTypeUser;
  isAnchor = false;
  customer: { userId: bigint } | null = null;
  redEnvelope = false;
  isDatingSpace = false;
  refChatInfo: RefChatInfo | null;
  pageScene: ChatPageScene;
  index = 0;
  visible = true;
  expose = false;
  addMemorySelecting = false;
  chatController: ChatMessageController | null = null;
  onNewMsg: ((row: AIMessageModelEx) => void) | null = null;
  needRefresh = false;
  private _blocked = false;
  private _limit = false;
  private _sessionId = "";
  private sessionWaiters: ((id: string) => void)[] = [];

  constructor(character: CharacterInfo, userId: bigint, o: { refChatInfo?: RefChatInfo | null; pageScene?: ChatPageScene } = {}) {
    super();
    this.character = character;
    this.userId = userId;
    this.refChatInfo = o.refChatInfo ?? null;
    this.pageScene = o.pageScene ?? ChatPageScene.other;
  }

  get blocked(): boolean {
    return this._blocked;
  }
  /**
   * Works as a latch: false is ignored, so a page once blocked stays blocked for the life of this
   * object. Assigning true again still notifies.
   */
  set blocked(v: boolean) {
    if (!v) return;
    this._blocked = true;
    this.notifyListeners();
  }
  get limit(): boolean {
    return this._limit;
  }
  /**
   * Unlike blocked, this can go both ways, and assigning the value it already has notifies nobody.
   */
  set limit(v: boolean) {
    if (v === this._limit) return;
    this._limit = v;
    this.notifyListeners();
  }

  set sessionId(v: string) {
    this._sessionId = v;
    const w = this.sessionWaiters;
    this.sessionWaiters = [];
    for (const f of w) f(v);
    this.notifyListeners();
  }
  get sessionId(): string {
    return this._sessionId;
  }

  /**
   * A non-empty stored id is returned without a request. With no controller attached the result is
   * "" and nothing is sent. An unsuccessful reply also leaves "", which is not treated as cached,
   * so the next call asks again. A rejected request passes to the caller.
   */
  async getSessionId(): Promise<string> {
    if (this._sessionId) return this._sessionId;
    if (!this.chatController) return "";
    const { api, ctx } = chatServices().brisel();
    const r = await api.chatSessionId(
      ctx,
      create(ChatSessionIdReqSchema, {
        senderInfo: { senderId: this.userId, senderType: ContactIdType.ContactIdTypeUser },
        receiverInfo: { receiverId: this.character.characterId, receiverType: ContactIdType.ContactIdTypeCharacter },
      }),
    );
    // Writes the private field rather than the setter, so a fetched id does not notify listeners.
    if (r.success && r.data.sessionId) this._sessionId = r.data.sessionId;
    return this._sessionId;
  }

  /** Queues a reply's voice on the ordered event queue; the callback runs on its turn. */
  addPlayTask(row: AIMessageModelEx, onTurn: () => void): void {
    // A missing or failing queue is only logged, so the caller never sees an exception from here.
    try {
      ServiceCenter.of(IHomeModuleServiceKey).sycnQueueStreamController.add(new PlayAIText(row, onTurn), "chat");
    } catch (e) {
      L.info(`addPlayTask: no event queue ${String(e)}`, "ChatPageState");
    }
  }

  clearCahceSuggestions(): void {}
  checkNeedRefresh(): void {
    if (!this.needRefresh) return;
    // Cleared before notifying, so a listener that calls this method again finds false and does
    // not loop.
    this.needRefresh = false;
    this.notifyListeners();
  }
  getRooming(): void {
    L.info("getRooming: the voice-room check is not wired", "ChatPageState");
  }
  checkHaveRedEnvelope(): void {}
  checkHadAddMemory(_rows: AIMessageModelEx[]): void {}
}
