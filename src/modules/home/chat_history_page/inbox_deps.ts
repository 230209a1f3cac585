import { ServiceCenter } from "../../../framework/module";
import { TarnStoragePlugin } from "../../../framework/storage";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { create } from "@bufbuild/protobuf";
import { CharacterFuncRoleType, CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType, MessageFetchReqSchema, MessageFetchType } from "../../../protocols/gen/brisel/msg_pb";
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

/** Where the conversations deleted on this phone are kept, per account; the newest so many. */
const deletedKey = (user: string) => `inbox_deleted_${user}`;
const DELETED_KEPT = 500;

/** The server's list of the characters an account talked with is read in pages of this size, up to this many pages. */
const TALKED_PAGE = 10;
const TALKED_PAGES_AT_MOST = 100;

/** Every character the signed-in account has talked with, page after page; null when a page failed or no one is signed in. */
export async function talkedCharacters(userId: string): Promise<CharacterInfo[] | null> {
  const users = ServiceCenter.of(IUserModuleServiceKey);
  if (!users.isLogin || users.user.userid !== userId) return null;
  const all: CharacterInfo[] = [];
  const seen = new Set<bigint>();
  for (let page = 0; page < TALKED_PAGES_AT_MOST; page++) {
    const r = await callMethod(briselExtObj.method.connectCharacterList, { uid: BigInt(userId), page: BigInt(page), pageSize: BigInt(TALKED_PAGE) }, ctx());
    if (!r.success) return null;
    const list = r.data.characterList;
    for (const c of list) {
      if (seen.has(c.characterId)) continue;
      seen.add(c.characterId);
      all.push(c);
    }
    if (list.length < TALKED_PAGE) break;
  }
  return all;
}

/**
 * The server's newest page of the account's conversation with the character, stored in the order it was said,
 * the user's own lines with the replies; nothing is stored when the page holds no line of the user's (a
 * conversation reset to its opening). Throws when the fetch failed, so it is tried again.
 */
export async function takeBackConversation(userId: string, character: CharacterInfo): Promise<boolean> {
  const user = BigInt(userId);
  const r = await home().chatMessageFetch(
    create(MessageFetchReqSchema, {
      fetchType: MessageFetchType.FetchTypeBackward,
      ownerId: user,
      ownerType: ContactIdType.ContactIdTypeUser,
      peerId: character.characterId,
      peerType: ContactIdType.ContactIdTypeCharacter,
      isNeedFilterFetchStatus: true,
    }),
  );
  if (!r.success) throw new Error(`fetch failed: ${r.errorCode ?? ""}`);
  // the page is the signed-in account's: one that changed meanwhile keeps its own store
  if (ServiceCenter.of(IUserModuleServiceKey).user.userid !== userId) return false;
  const manager = AIMessageManager.instance;
  const said = (v: bigint | null) => v ?? 0n;
  const list = manager
    .messageCovert(r.data.fetchResult?.msgList ?? [])
    .filter((m) => !m.tmpId)
    .sort((a, b) => (said(a.versionId) < said(b.versionId) ? -1 : said(a.versionId) > said(b.versionId) ? 1 : 0));
  if (!list.some((m) => m.senderId === user)) return false;
  await manager.insertAIMessageModelFromFetch(list, user, character.characterId, character);
  return true;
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
    talkedCharacters,
    takeBackConversation,
    characterRecord: (characterId) => home().characterInfo(characterId),
    deletedHere: async (user) => {
      try {
        const v = JSON.parse((await TarnStoragePlugin.instance.getString(deletedKey(user), "")) || "[]") as unknown;
        return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string" && /^\d+$/.test(x)).map((x) => BigInt(x)) : [];
      } catch {
        return [];
      }
    },
    setDeletedHere: async (user, ids) => {
      await TarnStoragePlugin.instance.setString(deletedKey(user), JSON.stringify(ids.slice(-DELETED_KEPT).map(String)));
    },
  };
}
