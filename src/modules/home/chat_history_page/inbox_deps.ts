import { ServiceCenter } from "../../../framework/module";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { create } from "@bufbuild/protobuf";
import { CharacterFuncRoleType, CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { OvriDB } from "../../common";
import { AIMessageModelEx, ChatPageChannels } from "../../room";
import { IUserModuleServiceKey } from "../../user";
import { AIMessageManager } from "../ai_message/ai_message_manager";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import type { AllTabDeps } from "./all_tab_state";
import type { StoredLine } from "./inbox_rules";

const ctx = () => TarnAirContext.shortLink();
const home = () => ServiceCenter.of(IHomeModuleServiceKey);

/** The signed-in user's id text, else the temporary id's. */
export async function inboxUserId(): Promise<string | null> {
  const id = ServiceCenter.of(IUserModuleServiceKey).user.userid;
  if (id) return id;
  const tmp = await home().getTmpUid().catch(() => null);
  return tmp ? tmp.toString() : null;
}

/** A stored message's row fields and its display texts. */
export async function storedLines(models: { id?: bigint | null; senderId: bigint | null; receiverId: bigint | null; faceUrl: string | null; nickName: string | null; tags: string | null; sessionId: string | null; createdTime: number | null; textContent: string | null; msgType: number | null }[]): Promise<StoredLine[]> {
  const empty = create(CharacterInfoSchema, {});
  return models.map((m) => {
    let text = m.textContent ?? "";
    try {
      text = new AIMessageModelEx(empty, false, m as never, null, -1n).text ?? text;
    } catch {
      // a message the view-model cannot read keeps its stored text
    }
    return { id: m.id ?? 0n, senderId: m.senderId, receiverId: m.receiverId, faceUrl: m.faceUrl, nickName: m.nickName, tags: m.tags, sessionId: m.sessionId, createdTime: m.createdTime, text, desc2: text ? "" : "[Photo]" };
  });
}

export function allTabDeps(publish: (n: number) => void): AllTabDeps {
  const table = () => OvriDB.instance.aiMessagesTable;
  return {
    userId: inboxUserId,
    sessionLines: async (user) => storedLines(await AIMessageManager.instance.getSessionMessages(user)),
    unreadByCharacter: (user) => table().countUnreadCharacterMessagesGroupedBySender(user),
    levels: async (ids) => (await home().levelInfos(ids)).map((l) => l.levelNum),
    roles: async (ids) => {
      const r = await callMethod(briselExtObj.method.characterRole, { charIds: ids }, ctx());
      return (r.success ? r.data.roleList : []).map((c: CharacterInfo) => ({
        characterId: c.characterId,
        official: c.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial,
        creatorId: c.creator?.uid || c.creatorId,
      }));
    },
    blockedCreators: () => ServiceCenter.of(IUserModuleServiceKey).blockedUserIds,
    event: () => callMethod(messageExtObj.method.getLastEventMessage, {}, ctx()),
    catalogs: () => callMethod(messageExtObj.method.newCatalogList, {}, ctx()),
    publishUnread: publish,
    newestSession: async (characterId, user) => (await table().queryMessages(characterId.toString(), user, 10)).find((m) => m.sessionId)?.sessionId ?? undefined,
    reset: (user, sessionId) => home().chatMessageReset(user, ContactIdType.ContactIdTypeUser, sessionId),
    deleteLocal: (user, characterId) => table().deleteMessagesBySender(user, characterId.toString()),
    announceDeleted: (characterId) => {
      ChatPageChannels.deleteCharaterHistory.next(characterId);
    },
  };
}
