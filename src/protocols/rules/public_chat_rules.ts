import { create } from "@bufbuild/protobuf";
import {
  PublicMessageStatus,
  SendPublicChatMessageReqSchema,
  type PublicMessageInfo,
  type SendPublicChatMessageReq,
} from "../gen/room/room_chatlist_pb";

export interface Mention {
  readonly characterId: bigint;
  readonly characterName: string;
}

/** A public chat line to post: always exactly one mention entry, an empty one when the line mentions none. */
export function publicChatRequest(roomId: bigint, content: string, mention?: Mention): SendPublicChatMessageReq {
  return create(SendPublicChatMessageReqSchema, { roomId, content, atCharacters: [mention ?? {}] });
}

export type PushedLineAction = "remove" | "add" | "ignore";

/**
 * What a pushed chat line does to the list: a deleted line leaves it, the user's own lines are already shown,
 * every other line (blocked ones too) is added.
 */
export function pushedLineAction(message: PublicMessageInfo, userId: bigint): PushedLineAction {
  if (message.status === PublicMessageStatus.PMS_Deleted) return "remove";
  return message.senderId === userId ? "ignore" : "add";
}
