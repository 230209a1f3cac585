// What a branch is about: the quoted item behind its temporary session (a novel chapter, a link or a space
// post), its title and cover written on the card's row, and the branch to open.
import type { NovelHistoryModel } from "../../../../common";
import type { CharacterInfo } from "../../../../../protocols/gen/brisel/ext_pb";
import type { ChatMessageSessionTmpInfo } from "../../../../../protocols/gen/brisel/msg_pb";
import { SpaceType, type NovelInfo, type SpaceItem, type UserNovelInfo } from "../../../../../protocols/gen/brisel/novel_pb";
import { novelRowSources, spaceItemToAIMessageModelEx2 } from "../../../chat/space_post_row";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { ChatPageStateLike } from "../../../model/chat_page_link";
import { LinkInfoModel } from "../../../share_intent/link_info_model";
import { RefChatInfo, RefNovelChatInfo } from "../../ref_chat_info";

/** Where the quoted item's parts come from besides the page (which loads the novel). */
export interface BranchSources {
  history(novelId: bigint, userId: bigint): Promise<NovelHistoryModel | null>;
  postRow(page: ChatPageStateLike | null, character: CharacterInfo, item: SpaceItem, userId: bigint): Promise<AIMessageModelEx | null>;
}

export const branchSources: BranchSources = {
  history: (novelId, userId) => novelRowSources().history(novelId, userId),
  postRow: (page, character, item, userId) => (page ? spaceItemToAIMessageModelEx2(page, character, item, userId) : Promise.resolve(null)),
};

/** The page around the card: its user, its novel loader and, in a temporary chat, that chat's own session. */
export interface BranchPage {
  uid?: bigint;
  refChatInfo?: { tmpId?: string | null } | null;
  getNovelInfos?(novelId: bigint): Promise<readonly [NovelInfo, UserNovelInfo] | null>;
}

/** A post's title by its kind; a link post without one takes its analysis title, else its first address. */
export function postTitle(item: SpaceItem): string {
  let title = "";
  if (item.moduleType === SpaceType.ST_NovelBind) title = item.novelInfo?.name ?? "";
  else if (item.moduleType === SpaceType.ST_Story) title = item.postInfo?.content ?? "";
  else if (item.moduleType === SpaceType.ST_Social) title = item.socialInfo?.content ?? "";
  const urls = item.linkInfo?.linkUrls ?? [];
  if (!title && item.moduleType === SpaceType.ST_Link && urls.length) title = item.linkInfo?.analyseContent?.title || urls[0]!.linkUrl;
  return title;
}

/**
 * Finds the quoted item of the session (the first kind that applies), writes its title and cover on the
 * row, and gives the branch to open; none when the session quotes nothing or its novel cannot be loaded.
 */
export async function findQuoted(row: AIMessageModelEx, info: ChatMessageSessionTmpInfo, page: BranchPage | null, sources: BranchSources = branchSources): Promise<RefChatInfo | null> {
  const uid = page?.uid ?? row.userId;
  const base = { tmpId: row.portalToTmpSession?.portalTmpId ?? null, parentTmpId: page?.refChatInfo?.tmpId || null };
  const novelChat = info.novelChatInfo;
  if (novelChat && novelChat.novelId !== 0n) {
    const infos = (await page?.getNovelInfos?.(novelChat.novelId)) ?? null;
    if (!infos) return null;
    const [novel] = infos;
    row.tmpSessionTitle = novel.name;
    const history = await sources.history(novel.novelId, uid);
    row.tmpSessionCover = novel.coverImageUrl;
    const refNovel = new RefNovelChatInfo({
      novelId: novelChat.novelId,
      chapterId: novelChat.chapterId,
      chapterTitle: history?.chapterTitle ?? "",
      chapterCount: novel.chapterCount,
      chapterNum: history?.chapterIndex ?? 0,
      from: 3,
      persistTmpId: false,
    });
    return new RefChatInfo({ ...base, refNovel });
  }
  const link = info.externalLinkChatInfo;
  if (link && link.linkUrl) {
    row.tmpSessionTitle = link.title || link.linkUrl;
    row.tmpSessionCover = link.imageUrl;
    return new RefChatInfo({ ...base, linkInfoModel: new LinkInfoModel(link.linkUrl, { title: link.title, imageUrl: link.imageUrl }) });
  }
  const space = info.spaceChatInfo;
  if (space && space.spaceId > 0n && space.spaceItem) {
    const item = space.spaceItem;
    const post = await sources.postRow(row.chatPageState, row.character, item, uid);
    row.tmpSessionTitle = postTitle(item);
    if (post) {
      row.tmpSessionCoverLocal = post.localImages[0] ?? "";
      row.tmpSessionCover = post.networkImages[0] ?? "";
    }
    return new RefChatInfo({ ...base, spaceItem: item });
  }
  return null;
}
