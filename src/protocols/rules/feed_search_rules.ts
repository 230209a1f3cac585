// Home feed, tag lists and search: request builders and reply readers.
import { create } from "@bufbuild/protobuf";
import {
  BriselCharaSetExposeItemSchema,
  BriselCharaSetExposeReqSchema,
  BriselCharaSetExposeSource,
  BriselHomeDataListReqSchema,
  BriselSearchType,
  CharacterListByTagReqSchema,
  type BriselCharaSetExposeItem,
  type BriselCharaSetExposeReq,
  type BriselHomeDataListReq,
  type BriselSearchRes,
  type CharacterInfo,
  type CharacterListByTagReq,
  type SearchRoomInfo,
} from "../gen/brisel/ext_pb";
import { SourceType } from "../gen/common/common_pb";

/** Deferred deep-link information held by the home service. */
export interface DeferredLinks {
  facebookLink?: string;
  appsFlyerLink?: string;
}

/**
 * A feed page request: with deferred link information, the Facebook link, else the AppsFlyer link, else "",
 * each with its source; without it, the app link that opened the app (if any) with `st_none`.
 */
export function homeDataListReq(page: bigint, deferred: DeferredLinks | undefined, openingLink: string | undefined): BriselHomeDataListReq {
  const req = create(BriselHomeDataListReqSchema, { page });
  if (deferred) {
    if (deferred.facebookLink) {
      req.args = deferred.facebookLink;
      req.source = SourceType.st_facebook;
    } else if (deferred.appsFlyerLink) {
      req.args = deferred.appsFlyerLink;
      req.source = SourceType.st_appsflyer;
    }
  } else if (openingLink) {
    req.args = openingLink;
  }
  return req;
}

/** A tag's character page: 20 a page, 19 on the first page of a tag with a banner card; tag 0 asks as empty tag. */
export function characterListByTagReq(tagId: bigint, page: bigint, hasBanner: boolean): CharacterListByTagReq {
  return create(CharacterListByTagReqSchema, {
    tagId,
    page,
    pageSize: page === 0n && hasBanner ? 19n : 20n,
    emptyTag: tagId === 0n,
  });
}

/** Puts the client-made banner card into a tag's first page: second place, or first when the list is empty. */
export function withBannerCard(list: readonly CharacterInfo[], banner: CharacterInfo): CharacterInfo[] {
  const out = [...list];
  out.splice(Math.min(1, out.length), 0, banner);
  return out;
}

/** The list of one search kind out of a reply. */
export function searchResults(type: BriselSearchType, res: BriselSearchRes): readonly unknown[] {
  switch (type) {
    case BriselSearchType.tst_character:
      return res.character;
    case BriselSearchType.tst_novel_char:
      return res.novelChar;
    case BriselSearchType.tst_novel:
      return res.novelInfo;
    case BriselSearchType.tst_room:
      return res.room;
    default:
      return [];
  }
}

/** Adds rooms to the room results; a room that comes twice (same id) is shown once, where it came first. */
export function mergeRooms(shown: readonly SearchRoomInfo[], more: readonly SearchRoomInfo[]): SearchRoomInfo[] {
  const seen = new Set(shown.map((r) => r.id));
  const out = [...shown];
  for (const r of more) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    out.push(r);
  }
  return out;
}

/** One exposure item of a chat opened from the home feed, with the batch and pool the feed served. */
export function exposeItem(info: CharacterInfo, charNum: number): BriselCharaSetExposeItem {
  const item = create(BriselCharaSetExposeItemSchema, { characterId: info.characterId, charNum, recBatchId: info.recBatchId });
  // Kept as the number received, listed or not.
  if (info.recPoolType !== 0) item.recPoolType = info.recPoolType;
  return item;
}

/** An exposure report; the client always reports from the home feed. */
export function exposeReq(items: readonly BriselCharaSetExposeItem[]): BriselCharaSetExposeReq {
  return create(BriselCharaSetExposeReqSchema, { source: BriselCharaSetExposeSource.Tcs_Home, list: [...items] });
}

/** How much one sent message adds to `charNum`: 1 for a text or gift, 2 for a picture gift or picture request. */
export function exposeChatWeight(kind: "text" | "gift" | "pictureGift" | "pictureRequest"): number {
  return kind === "pictureGift" || kind === "pictureRequest" ? 2 : 1;
}
