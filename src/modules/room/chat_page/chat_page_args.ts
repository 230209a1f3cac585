// The route arguments of the chat page, read once at construction.
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ToInt, ToInt64 } from "../../common";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import { ChatPageScene } from "./chat_page_core";
import { RefChatInfo } from "./ref_chat_info";

export interface ChatPageArgs {
  initialCharacter: CharacterInfo | null;
  characterId: bigint | null;
  from: number;
  pageScene: ChatPageScene;
  onNewMsg: ((row: AIMessageModelEx) => void) | null;
  index: number | null;
  action: string;
  fcmMessage: FcmMessageLike | null;
  recommendType: string;
  customer: { userId: bigint; nickname?: string } | null;
  isAnchor: boolean;
  themeId: string;
  themeName: string;
  refChatInfo: RefChatInfo | null;
  datingStartPending: boolean;
  spaceId: bigint | null;
  commentId: bigint | null;
  fromSearchTagId: string;
  fromSearchTagName: string;
}

/** The report fields a push notification carries. */
export interface FcmMessageLike {
  pushUniqueId?: string;
  type?: string;
  adminMessage?: { pushId?: bigint | number | string };
  inboxMessage?: { id?: bigint | number | string };
  highPriority?: { businessType?: string };
}

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
const isCharacter = (v: unknown): v is CharacterInfo =>
  typeof v === "object" && v !== null && "characterId" in v;
const sceneOf = (v: unknown): ChatPageScene => {
  if (v === ChatPageScene.home || v === "ChatPageScene.home") return ChatPageScene.home;
  if (v === ChatPageScene.createCharacter || v === "ChatPageScene.createCharacter")
    return ChatPageScene.createCharacter;
  return ChatPageScene.other;
};

export function readChatPageArgs(map: Readonly<Record<string, unknown>> | null | undefined): ChatPageArgs {
  const m = map ?? {};
  let initialCharacter = isCharacter(m.character) ? m.character : null;
  const from = ToInt(m.from);
  const ref =
    m.refChatInfo instanceof RefChatInfo
      ? m.refChatInfo
      : m.refChatInfo && typeof m.refChatInfo === "object"
        ? RefChatInfo.from(m.refChatInfo as Record<string, unknown>)
        : null;
  // a feed entry holds the server's item as `homeData`
  const feed = m.briselHomeDataInfoEx as { homeData?: { character?: unknown } } | undefined;
  const feedCharacter = feed?.homeData?.character;
  if (isCharacter(feedCharacter)) initialCharacter = feedCharacter;
  const characterId =
    "characterId" in m ? ToInt64(m.characterId) : initialCharacter ? initialCharacter.characterId : null;
  const customer = m.customer as { userId: bigint; nickname?: string } | undefined;
  return {
    initialCharacter,
    characterId,
    from,
    pageScene: m.pageScene === undefined ? ChatPageScene.other : sceneOf(m.pageScene),
    onNewMsg: typeof m.onNewMsg === "function" ? (m.onNewMsg as (row: AIMessageModelEx) => void) : null,
    index: m.index === undefined || m.index === null ? null : ToInt(m.index),
    action: text(m.action),
    fcmMessage: (m.fcmMessage as FcmMessageLike | undefined) ?? null,
    recommendType: text(m.recommend_type),
    customer: customer ?? null,
    isAnchor: m.isAnchor === true,
    themeId: text(m.themeId),
    themeName: text(m.theme_name),
    refChatInfo: ref,
    datingStartPending: ref?.isFirstVisit ?? false,
    spaceId: "spaceId" in m && m.spaceId !== undefined ? ToInt64(m.spaceId) : null,
    commentId: "commentId" in m && m.commentId !== undefined ? ToInt64(m.commentId) : null,
    fromSearchTagId: from === 5 ? text(m.fromSearchTagId) : "",
    fromSearchTagName: from === 5 ? text(m.fromSearchTagName) : "",
  };
}

/** The push report fields of the notification that opened the chat. */
export function pushFieldsOf(fcm: FcmMessageLike | null): {
  pushUniqueId: string;
  pushType: string;
  pushId: string;
} {
  if (!fcm) return { pushUniqueId: "", pushType: "", pushId: "" };
  const type = text(fcm.type);
  const pushId =
    type === "Ft_AdminPush"
      ? text(fcm.adminMessage?.pushId)
      : type === "Ft_InboxMessage"
        ? text(fcm.inboxMessage?.id)
        : text(fcm.highPriority?.businessType);
  return { pushUniqueId: text(fcm.pushUniqueId), pushType: type, pushId };
}
