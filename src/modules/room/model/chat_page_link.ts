// What a message row reaches of its chat: the page state's few members and, through it, the controller.
import type { AIMessageModel, AIMessagesTable } from "../../common";
import type { NovelInfo, UserNovelInfo } from "../../../protocols/gen/brisel/novel_pb";

export interface RefChatInfoLike {
  tmpId?: string | null;
}

/** The controller's list and broadcast, as rows use them. */
export interface RowListHost {
  messageList: RowLike[];
  notify(opts?: { updateType?: unknown; appendNum?: number }): void;
  updateNewestData(row: RowLike, force?: boolean): void;
  stopLoop(): void;
  restartLoop(): void;
}

export interface RowLike {
  messageModel: AIMessageModel;
  msgType: number;
}

export interface ChatPageStateLike {
  readonly visible: boolean;
  readonly userId: bigint;
  readonly userContactType: number;
  readonly refChatInfo: RefChatInfoLike | null;
  readonly chatController: RowListHost | null;
  /** The novel and the user's record of it (the chat page's one way to load a novel); none when it cannot be loaded. */
  getNovelInfos?(novelId: bigint): Promise<readonly [NovelInfo, UserNovelInfo] | null>;
}

/** A row's stored message and the table that keeps it. */
export interface VoiceRow {
  model: AIMessageModel;
  table(): AIMessagesTable;
}
