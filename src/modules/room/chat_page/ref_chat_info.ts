// The reference behind a temporary chat: what it quotes and its temporary session id.
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { TmpChatType, type ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { IHomeModuleServiceKey } from "../../home";
import type { LinkInfoModel } from "../share_intent/link_info_model";
import type { ChatMessageController } from "../chat/chat_message_controller";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatPageState } from "./chat_page_state";

export class RefChatInfo {
  tmpId: string | null;
  parentTmpId: string | null;
  linkInfo: LinkInfoModel | null;
  novelChatInfo: { novelId: bigint; chapterId: bigint; from?: number } | null;
  spaceItem: unknown;
  datingSpace: { id?: bigint | string } | null;
  datingSpaceType: "characterOnly" | "level" | "gacha" | null;
  datingStartPending: boolean;
  /** The quoted item's own row at the head of the chat, when the reference has one. */
  getMessageModel:
    ((page: ChatPageState, controller: ChatMessageController) => Promise<AIMessageModelEx | null>) | null;

  constructor(o: Partial<Omit<RefChatInfo, "loadTmpId">> = {}) {
    this.tmpId = o.tmpId ?? null;
    this.parentTmpId = o.parentTmpId ?? null;
    this.linkInfo = o.linkInfo ?? null;
    this.novelChatInfo = o.novelChatInfo ?? null;
    this.spaceItem = o.spaceItem ?? null;
    this.datingSpace = o.datingSpace ?? null;
    this.datingSpaceType = o.datingSpaceType ?? null;
    this.datingStartPending = o.datingStartPending ?? false;
    this.getMessageModel = o.getMessageModel ?? null;
  }

  /** The temporary session id: kept when known, else started once on the server. */
  async loadTmpId(
    targetId: bigint,
    receiverType: ContactIdType,
    senderId: bigint,
    senderType: ContactIdType,
  ): Promise<string | null> {
    if (this.tmpId) return this.tmpId;
    const link = this.linkInfo;
    const r = await ServiceCenter.of(IHomeModuleServiceKey).chatMessageStart({
      senderInfo: { senderId, senderType },
      receiverInfo: { receiverId: targetId, receiverType },
      parentTmpId: this.parentTmpId ?? "",
      ...(this.novelChatInfo
        ? { novelChatInfo: { novelId: this.novelChatInfo.novelId, chapterId: this.novelChatInfo.chapterId } }
        : {}),
      ...(link
        ? {
            tmpChatType: TmpChatType.Ctt_Refer_External_Link,
            externalLinkChatInfo: { linkUrl: link.url, title: link.title, imageUrl: link.imageUrl },
          }
        : {}),
    });
    if (r.success && r.data.tmpId) this.tmpId = r.data.tmpId;
    else L.warn(`loadTmpId failed: ${r.errorCode}`, "RefChatInfo");
    return this.tmpId;
  }
}
