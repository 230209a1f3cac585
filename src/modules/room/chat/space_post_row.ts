// A character's space post as a chat row (the dropped post of an ordinary chat, or a post chat's
// reference row), shown but never stored.
import { AIMessageModel, CharacterInfoEx, type NovelHistoryModel } from "../../common";
import { chatServices } from "./chat_services";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { CharacterNovelPlayRole, SpaceType, type AnalyseContentItem, type NovelInfo, type ResItem, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../protocols/gen/common/common_pb";
import { LinkInfoModel } from "../share_intent/link_info_model";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatPageStateLike } from "../model/chat_page_link";

/** What the novel rows and the reference need besides the page's novel: its reading history for the user, the character's binding. */
export interface NovelRowSources {
  history(novelId: bigint, userId: bigint): Promise<NovelHistoryModel | null>;
  bindRole(characterId: bigint, novelId: bigint): Promise<CharacterNovelPlayRole | null>;
}

let sources: NovelRowSources = {
  history: async (novelId, userId) => (await import("../novel/novel_manager")).NovelManager.instance.getHistoryByNovelId(novelId, userId),
  bindRole: async (characterId, novelId) => (await chatServices().home().characterNovelBindInfo(characterId, novelId))?.playRole ?? null,
};
export const novelRowSources = (): NovelRowSources => sources;
export function installNovelRowSources(next: Partial<NovelRowSources>): void {
  sources = { ...sources, ...next };
}

/** The novel through the chat page, which loads it with the user's record; none for no novel or a page that cannot load one. */
export async function pageNovel(page: ChatPageStateLike | null, novelId: bigint): Promise<NovelInfo | null> {
  return (await page?.getNovelInfos?.(novelId))?.[0] ?? null;
}

/** The label over a novel row: the character plays in it, or recommends it. */
export function novelLabelOf(character: CharacterInfo, role: CharacterNovelPlayRole | null): string {
  const c = { gender: character.gender };
  return role === CharacterNovelPlayRole.NPR_ROLE ? CharacterInfoEx.hisNovelAsCharacter(c) : CharacterInfoEx.hisNovel(c);
}

const picturesOf = (r: ResItem) => (r.coverItem.length ? r.coverItem.map((c) => c.url) : r.imageItem.map((i) => i.url));

function linkOf(url: string, analysed: AnalyseContentItem | undefined, own: string): LinkInfoModel {
  const link = new LinkInfoModel(url);
  link.title = analysed?.title ?? "";
  link.imageUrl = analysed?.coverList[0]?.url ?? "";
  link.description = own !== "" ? own : (analysed?.content ?? "");
  return link;
}

/**
 * The row of a post: a novel (type 10), a link (12) or a story or social post (13); none for any other
 * post, an empty resource list, or a novel that cannot be loaded. With a reference the row is the user's side.
 */
export async function spaceItemToAIMessageModelEx2(
  pageState: ChatPageStateLike,
  character: CharacterInfo,
  item: SpaceItem,
  userId: bigint,
  refChatInfo: unknown = null,
): Promise<AIMessageModelEx | null> {
  const m = new AIMessageModel({ senderId: character.characterId, receiverId: userId });
  const make = (msgType: number, o: { linkInfoModel?: LinkInfoModel; novelInfo?: unknown; novelHistoryModel?: unknown } = {}) => {
    const row = new AIMessageModelEx(character, false, m, pageState, userId, { msgType, isSelf: refChatInfo !== null, spaceItem: item, refChatInfo: refChatInfo as never, ...o });
    row.needPersist = false;
    return row;
  };
  switch (item.moduleType) {
    case SpaceType.ST_NovelBind: {
      const novelId = item.novelInfo?.novelId;
      if (novelId === undefined) return null;
      const s = novelRowSources();
      const novel = await pageNovel(pageState, novelId);
      if (!novel) return null;
      const history = await s.history(novelId, userId);
      const role = await s.bindRole(character.characterId, novelId);
      const row = make(10, { novelInfo: novel, novelHistoryModel: history });
      row.novelLabel = novelLabelOf(character, role);
      if (novel.coverImageUrl) row.networkImages.push(novel.coverImageUrl);
      return row;
    }
    case SpaceType.ST_Story: {
      const row = make(13);
      row.networkImages.push(...(item.postInfo?.resUrls ?? []).flatMap(picturesOf));
      return row;
    }
    case SpaceType.ST_Social: {
      const social = item.socialInfo;
      const first = social?.resUrls[0];
      if (!social || !first) return null;
      const row =
        first.resType === ResType.ResT_Link ? make(12, { linkInfoModel: linkOf(first.linkUrl, social.analyseContent, social.content) }) : make(13);
      row.networkImages.push(...picturesOf(first));
      return row;
    }
    case SpaceType.ST_Link: {
      const info = item.linkInfo;
      const url = info?.linkUrls[0]?.linkUrl ?? "";
      if (!info || !url) return null;
      const link = linkOf(url, info.analyseContent, info.desc);
      const row = make(12, { linkInfoModel: link });
      if (link.imageUrl) row.networkImages.push(link.imageUrl);
      return row;
    }
    default:
      return null;
  }
}
