import { create } from "@bufbuild/protobuf";
import {
  FcmUpdateType,
  MessageListReqSchema,
  MessageReadStatus,
  UpdateFcmUserTokenReqSchema,
  UpdateStatusByTypeReqSchema,
  type CatalogItem,
  type ConditionItem,
  type GetLastEventMessageRes,
  type MessageInfoItem,
  type MessageListReq,
  type UpdateFcmUserTokenReq,
  type UpdateStatusByTypeReq,
} from "../gen/message/message_pb";

/** The home tab's inbox badge: the unread counts of all categories plus the event notices'. */
export function inboxBadgeCount(catalog: readonly CatalogItem[], lastEvent: GetLastEventMessageRes | undefined): bigint {
  return catalog.reduce((sum, c) => sum + c.unreadNum, lastEvent?.unreadNum ?? 0n);
}

/** Opening a category marks it read by its first condition's sub-type (0 when it has none), every message. */
export function markCategoryReadRequest(conditions: readonly ConditionItem[]): UpdateStatusByTypeReq {
  return create(UpdateStatusByTypeReqSchema, { readStatus: MessageReadStatus.MRS_Read, subType: conditions[0]?.value ?? 0 });
}

/** The next page of a message list: after the last message of the previous page, none for the first. */
export function messageListRequest(
  subType: number,
  previousPage: readonly MessageInfoItem[] | undefined,
  moduleId?: string,
): MessageListReq {
  const last = previousPage?.at(-1);
  return create(MessageListReqSchema, {
    subType,
    ...(last ? { lastId: last.id } : {}),
    ...(moduleId !== undefined ? { moduleId: [moduleId] } : {}),
  });
}

/** Inbox times are seconds; shown as milliseconds. */
export function inboxTimeMs(seconds: bigint): number {
  return Number(seconds) * 1000;
}

/** Registering a token; a blank token is not sent. */
export function fcmTokenRequest(token: string | undefined): UpdateFcmUserTokenReq | undefined {
  if (token === undefined || token.trim() === "") return undefined;
  return create(UpdateFcmUserTokenReqSchema, { token });
}

/** Withdrawing the stored token at logout; nothing is sent when none is stored. */
export function fcmLogoutRequest(storedToken: string | undefined): UpdateFcmUserTokenReq | undefined {
  if (storedToken === undefined || storedToken.trim() === "") return undefined;
  return create(UpdateFcmUserTokenReqSchema, { token: storedToken, updateType: FcmUpdateType.FUT_Logout });
}
