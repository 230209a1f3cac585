// A character's space post as a chat row, shown but never stored.
import { AIMessageModel } from "../../common";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceType, type ResItem, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../protocols/gen/common/common_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatPageStateLike } from "../model/chat_page_link";

const picturesOf = (r: ResItem) => (r.coverItem.length ? r.coverItem.map((c) => c.url) : r.imageItem.map((i) => i.url));

/**
 * The post row of type 13, for story posts and social posts whose first resource is not a link. Novel and
 * link posts need the novel and link-preview rows, which this client does not build yet: no row.
 */
export function spaceItemToAIMessageModelEx2(
  pageState: ChatPageStateLike,
  character: CharacterInfo,
  item: SpaceItem,
  userId: bigint,
  refChatInfo: unknown = null,
): AIMessageModelEx | null {
  let images: string[];
  if (item.moduleType === SpaceType.ST_Story) {
    images = (item.postInfo?.resUrls ?? []).flatMap(picturesOf);
  } else if (item.moduleType === SpaceType.ST_Social && item.socialInfo?.resUrls.length) {
    const first = item.socialInfo.resUrls[0]!;
    if (first.resType === ResType.ResT_Link) return null;
    images = picturesOf(first);
  } else {
    return null;
  }
  const m = new AIMessageModel({ senderId: character.characterId, receiverId: userId });
  const row = new AIMessageModelEx(character, false, m, pageState, userId, {
    msgType: 13,
    isSelf: refChatInfo !== null,
    spaceItem: item,
    refChatInfo: refChatInfo as never,
  });
  row.networkImages.push(...images);
  row.needPersist = false;
  return row;
}
