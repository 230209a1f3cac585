// Search and discovery: the search tab's tags, banners and per-tag lists (characters, rooms, call scenes,
// discovery modules), the feature and hashtag pages' lists, and keyword search over the full-text index.
import type Database from "better-sqlite3";
import { otherRooms } from "../stores/rooms";
import { appLanguage } from "../app_language";
import type { CharacterRow } from "../stores/catalogue";
import { create } from "@bufbuild/protobuf";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { NovelInfoSchema, NovelStatus } from "../../src/protocols/gen/brisel/novel_pb";
import { BannerModuleType, BriselSearchType } from "../../src/protocols/gen/brisel/ext_pb";
import { SearchOrderType } from "../../src/protocols/gen/search/search_pb";
import { defineHandlers, RpcFailure, type DynamicMessage } from "../handler_api";
import { withFollow } from "../stores/profiles";
import { allNovels, bindingsOfNovel, novelInfoOf, novelOf, type NovelRow } from "../stores/novels";
import {
  CALL_TAG_ID,
  DEFAULT_TAG_ID,
  HASHTAGS,
  RECOMMEND_WORDS,
  ROOM_TAG_ID,
  SEARCH_TAGS,
  bannersOf,
  callFeature,
  characterFeature,
  discoveryModules,
  listableCharactersByIds,
  listableRooms,
  listableScenes,
  listedInfo,
  migrateSearchCatalog,
  pageWindow,
  roomInfoOf,
  seedHashtagPosts,
  seedSearchCatalog,
  tagById,
  tagName,
  tagCharacters,
} from "../stores/search_catalog";
import { discoveryText } from "../stores/discovery_texts";
import { migrateSearchIndex, searchCharacters, searchNovels, searchPostIds, searchPosts, searchRooms, searchText } from "../stores/search_index";

/**
 * An id that is missing or did not arrive as a bigint reads as 0n, so the handlers below need a
 * single test, against 0n, for "not given". A plain number counts as not given too: 5 becomes 0n,
 * only 5n stays 5n.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
/** The feature pages' server page size, used when the request names none. */
const FEATURE_PAGE = 10;

/** A listed character with its likes and the caller's own like, as its profile counts them. */
const liked = (db: Database.Database, row: CharacterRow, accountId: bigint | undefined) => withFollow(db, listedInfo(db, row), accountId);
/**
 * A constant rather than the clock, so seeding hands the store the same base time on each run.
 */
const POSTS_BASE_TIME = 1_767_000_000_000;

/**
 * The declared never return type is what lets TypeScript treat found and tag as defined after an
 * "if (!found) noSuch(...)" line. It needs the explicit annotation: with an inferred return type
 * the callers would no longer compile under strict null checks.
 */
function noSuch(what: "feature" | "hashtag"): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, what === "feature" ? "no such feature" : "no such hashtag");
}

export default defineHandlers({
  name: "search",
  migrate(db) {
    migrateSearchCatalog(db);
    migrateSearchIndex(db);
  },
  seed(db) {
    seedSearchCatalog(db);
    seedHashtagPosts(db, POSTS_BASE_TIME);
  },
  methods: {
    "brisel.BriselExtObj/HomeCharacterTagList": (_req, call) => ({ tags: SEARCH_TAGS.map((t) => ({ ...t, name: tagName(t.name, appLanguage(call.headers.lang)) })) }),
    "brisel.BriselExtObj/BannerList": (req, call) => {
      // before the tags are known the tab asks for its banners under tag 0, the default tag
      const group = big(req.characterTagGroupId) === 0n ? DEFAULT_TAG_ID : big(req.characterTagGroupId);
      // A request without a module type is looked up as BMT_None.
      return { list: bannersOf(Number(req.moduleType ?? BannerModuleType.BMT_None), group, appLanguage(call.headers.lang)) };
    },
    "brisel.BriselExtObj/CharacterListByTag": (req, call) => {
      // emptyTag wins over whatever tagId came with it; without it, a missing or zero tagId also
      // means the default tag.
      const tagId = req.emptyTag === true || big(req.tagId) === 0n ? DEFAULT_TAG_ID : big(req.tagId);
      const tag = tagById(tagId);
      // Only plain character tags have characters to list. An unknown tag, the room tag, a
      // new-search tag or one with a tagType other than 0 answers an empty list, not a failure.
      if (!tag || tag.isRoom || tag.isNewSearch || tag.tagType !== 0) return { characterList: [] };
      const rows = tagCharacters(call.db, call.accountId, tagId, pageWindow(req.page, req.pageSize, 20));
      return { characterList: rows.map((r) => liked(call.db, r, call.accountId)) };
    },
    "room.RoomExtObj/RoomListByTag": (req, call) => {
      // without a tag, the rooms to recommend instead of the one named (a room that has ended)
      if (big(req.tagId) === 0n && big(req.roomId) > 0n) {
        // The list comes with the named room left to otherRooms to exclude, and each row's
        // character_id is set to 0n before it is turned into room info.
        const { offset, limit } = pageWindow(req.page, req.pageSize, 10);
        return { list: otherRooms(call.db, big(req.roomId), offset, limit).map((r) => roomInfoOf({ ...r, character_id: 0n })) };
      }
      // A request with neither a tag nor a room id also ends here, since 0n is compared with the
      // room tag's id, and so does every tag except that one.
      if (big(req.tagId) !== ROOM_TAG_ID) return { list: [] };
      return { list: listableRooms(call.db, call.accountId, pageWindow(req.page, req.pageSize, 8), call.now()).map(roomInfoOf) };
    },
    "brisel.BriselExtObj/PrivateChatSceneListByTag": (req, call) => {
      if (big(req.tagId) !== CALL_TAG_ID) return { sceneList: [] };
      return { sceneList: listableScenes(call.db, call.accountId, pageWindow(req.page, req.pageSize, 20)) };
    },
    "brisel.BriselExtObj/DiscoveryPageList": (_req, call) => ({ discoveryPageList: discoveryModules(call.db, call.accountId, appLanguage(call.headers.lang)) }),
    "brisel.BriselExtObj/CharacterListByFeature": (req, call) => {
      // The feature's rows come back whole and are cut here, because characterNum must count all
      // of them. With 23 rows, an offset of 10 and a limit of 10, the answer holds the rows at
      // indexes 10 to 19 and a characterNum of 23.
      const found = characterFeature(call.db, call.accountId, big(req.featureId));
      if (!found) noSuch("feature");
      const { offset, limit } = pageWindow(req.page, req.pageSize, FEATURE_PAGE);
      const { feature, rows } = found;
      const page = rows.slice(offset, offset + limit);
      // With returnOnlyChar the answer is the list alone; the title, text, image and counts are
      // left out altogether rather than sent empty.
      return {
        characterList: page.map((r) => liked(call.db, r, call.accountId)),
        ...(req.returnOnlyChar === true
          ? {}
          : { title: discoveryText(feature.title, appLanguage(call.headers.lang)), content: discoveryText(feature.content, appLanguage(call.headers.lang)), image: `/files/demo/cover_${feature.id}.svg`, interactionNum: feature.interactionNum, characterNum: BigInt(rows.length) }),
      };
    },
    "brisel.BriselExtObj/PrivateChatSceneListByFeature": (req, call) => {
      // As with the character features, the lookup gives every scene and the page is cut below, so
      // a page past the end is an empty list under the same title.
      const found = callFeature(call.db, call.accountId, big(req.featureId));
      if (!found) noSuch("feature");
      const { offset, limit } = pageWindow(req.page, req.pageSize, FEATURE_PAGE);
      const lang = appLanguage(call.headers.lang);
      return { sceneList: found.scenes.slice(offset, offset + limit), title: discoveryText(found.feature.title, lang), content: discoveryText(found.feature.content, lang), image: `/files/demo/cover_${found.feature.id}.svg` };
    },
    "parlen.ParlenExtObj/HashTagInfo": (req) => {
      // The uuid must match exactly; an unknown one fails the call instead of answering an empty
      // gallery.
      const tag = HASHTAGS.find((t) => t.uuid === req.uuid);
      if (!tag) noSuch("hashtag");
      return { gallery: { id: tag.id, uuid: tag.uuid, name: tag.name, viewCount: tag.viewCount } };
    },
    "parlen.ParlenExtObj/SearchPostList": (req: DynamicMessage, call) => {
      // the first page's time is the snapshot: later pages send it back and see the same posts
      const at = big(req.msTimestamp) > 0n ? big(req.msTimestamp) : BigInt(call.now());
      const hashtag = typeof req.keywordSearchHashTag === "string" ? req.keywordSearchHashTag.trim() : "";
      const keyword = searchText(req.keywordSearchPost);
      // Undefined means no keyword was given, which is different from a keyword that matches
      // nothing: a result holding no ids is still truthy, so it passes the next check and limits
      // the search to no posts.
      const ids = keyword ? searchPostIds(call.db, keyword) : undefined;
      // With neither a hashtag nor a keyword there is nothing to search for, and the answer is
      // empty instead of listing every post. The time is still sent back.
      if (!hashtag && !ids) return { post: [], msTimestamp: at, searchTotal: 0n };
      // A missing order type counts as 0. Whatever is neither by_create_time nor by_score is
      // ordered as "pinned".
      const order = Number(req.orderType ?? 0) === SearchOrderType.by_create_time ? "time" : Number(req.orderType ?? 0) === SearchOrderType.by_score ? "score" : "pinned";
      const { total, rows } = searchPosts(call.db, { at, hashtag, ids, order, window: pageWindow(req.page, req.size, 10) });
      // The hashtag list repeats the one searched for, so posts found by keyword alone carry an
      // empty list. The same text fills both name and content.
      return {
        post: rows.map((r) => ({ id: r.id, name: r.text, content: [r.text], creatorId: r.character_id, hashtag: hashtag ? [hashtag] : [], commentNum: r.comments, pin: r.pinned === 1n, generateAt: r.created })),
        msTimestamp: at,
        searchTotal: total,
      };
    },
    "brisel.BriselExtObj/GetSearchRecommendWord": () => ({ words: RECOMMEND_WORDS }),
    "brisel.BriselExtObj/BriselSearch": (req, call) => {
      const text = searchText(req.query);
      const window = pageWindow(req.page, req.size, 20);
      // the novels to pick from, without a keyword: every one on the shelf
      if (!text && Number(req.type ?? 0) === BriselSearchType.tst_novel)
        return { novelInfo: allNovels(call.db).filter((n) => Number(n.status) !== NovelStatus.Nsa_off).slice(window.offset, window.offset + window.limit).map((n) => novelInfoOf(n)) };
      // For every other type an empty keyword finds nothing, and the answer is an empty message
      // with no list set.
      if (!text) return {};
      switch (Number(req.type ?? 0)) {
        case BriselSearchType.tst_character:
          return { character: searchCharacters(call.db, call.accountId, text, window).map((r) => liked(call.db, r, call.accountId)) };
        case BriselSearchType.tst_novel_char: {
          // Characters are found through their novels: the matching novels come first, then the
          // characters bound to each. A character bound to several keeps the first in search
          // order, so if novels 5 and 9 match and both bind character 7, character 7 is shown with
          // novel 5.
          const novels = searchNovels(call.db, text);
          const byCharacter = new Map<bigint, NovelRow>();
          for (const id of novels) {
            // The index may name a novel that has no row; such an id is skipped.
            const n = novelOf(call.db, id);
            if (n) for (const b of bindingsOfNovel(call.db, id)) if (!byCharacter.has(b.character_id)) byCharacter.set(b.character_id, n);
          }
          // The page is cut after the characters this caller may not be listed are gone, so they
          // leave no gaps. With a limit of 2 and three matches of which the first is unlistable,
          // the first page still holds two.
          const rows = listableCharactersByIds(call.db, call.accountId, [...byCharacter.keys()]).slice(window.offset, window.offset + window.limit);
          return {
            novelChar: rows.map((r) => {
              const info = listedInfo(call.db, r);
              const novel = byCharacter.get(r.id);
              if (novel) info.novelInfo = create(NovelInfoSchema, novelInfoOf(novel));
              return info;
            }),
          };
        }
        // The filter runs before the slice for the same reason: taken-down novels use up no places
        // on a page.
        case BriselSearchType.tst_novel:
          // novels on the shelf only: a taken-down one is not found
          return {
            novelInfo: searchNovels(call.db, text)
              .map((id) => novelOf(call.db, id))
              .filter((n): n is NovelRow => n !== undefined && Number(n.status) !== NovelStatus.Nsa_off)
              .slice(window.offset, window.offset + window.limit)
              .map((n) => novelInfoOf(n)),
          };
        case BriselSearchType.tst_room:
          // Here the window goes into the search itself, so the rows come back already paged and
          // must not be sliced again.
          return { room: searchRooms(call.db, call.accountId, text, window, call.now()).map(roomInfoOf) };
        // An unknown type, like a missing one that matches no case, answers an empty message
        // rather than an error.
        default:
          return {};
      }
    },
  },
});
