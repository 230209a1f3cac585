// Who a shared link can be sent to: the user's chats, newest first, the character on screen at the top.
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { AIMessageModel } from "../../common";

export interface ShareCharacterInfo {
  characterId: bigint;
  avatar: string;
  nickname: string;
  lastMessage: string;
}

/**
 * Orders the newest message of each chat (the character is its sender) newest first; the exposed character's
 * row moves to the front, or a row of its own is put there when it has no chat yet.
 */
export function orderCandidates(
  newest: readonly AIMessageModel[],
  exposed: Pick<CharacterInfo, "characterId" | "avatar" | "nickname"> | null,
  displayText: (m: AIMessageModel) => string,
): ShareCharacterInfo[] {
  const sorted = [...newest].sort((a, b) => Number(b.createdTime ?? 0) - Number(a.createdTime ?? 0));
  let pending = exposed;
  const out: ShareCharacterInfo[] = [];
  for (const m of sorted) {
    const row: ShareCharacterInfo = { characterId: BigInt(m.senderId ?? 0), avatar: m.faceUrl ?? "", nickname: m.nickName ?? "", lastMessage: displayText(m) };
    if (pending && row.characterId === pending.characterId) {
      out.unshift(row);
      pending = null;
    } else out.push(row);
  }
  if (pending) out.unshift({ characterId: pending.characterId, avatar: pending.avatar, nickname: pending.nickname, lastMessage: "" });
  return out;
}
