// What a character's profile sheet reads and changes: follows of characters, short links, the worldlet,
// levels, space posts with their comments, image plots, the image allowance and the dating spaces.
import type Database from "better-sqlite3";
import { bigintArg, ControlError, defineHandlers, distinctIds, RpcFailure, type Refusal, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { configValue } from "../stores/system_config";
import {
  CharacterInteractType,
  GaChaDatingSpaceTopStatus,
  type GachaDatingSpace,
} from "../../src/protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { dayEndOf, remainingImages } from "../stores/image_allowance";
import { LEVEL_EXP } from "../stores/intimacy";
import { avatarOf, characterInfoOf, getCharacterRow, portraitOf, visibleCharacterRow } from "../stores/catalogue";
import { accountById, callerAccount } from "../stores/accounts";
import { addCharacterLikeNotice } from "../stores/inbox";
import { PushCommand } from "../../src/protocols/push/push_command";
import { textCheck } from "../content_check";
import { objectKept } from "../stores/object_store";
import { relationList } from "../stores/intimacy";
import { bandOfLevel, refusalOf, reviewedTextOf, sceneMaxOf, settleReview, spaceOfSaveKey, writeSpace, type Band, type WrittenSpace } from "../stores/dating_space_saves";
import {
  addShortLink,
  commentCount,
  commentsOf,
  datingSpacesOf,
  deleteDating,
  followCharacter,
  getDating,
  migrateProfiles,
  pinDating,
  pinnedSpaces,
  postOfId,
  postsOf,
  PROFILE_CHARACTER,
  seedProfile,
  sweepDatingLeftovers,
  setDatingUnlock,
  storedDatingSpaces,
  unfollowCharacter,
  unpinDating,
  userSpacesMade,
  worldletsOfCharacters,
  type DatingRow,
  datingSpacesSeenBy,
} from "../stores/profiles";
import { BANDS, datingSpaceOf, preludesOf } from "../stores/dating_spaces";
import { worldInfoOf, worldRow, worldVisibleTo } from "../stores/worldlets";
import { isPostVisible, type SpacePostRow } from "../stores/space_posts";
import { livePlotsOf } from "../stores/plots";
import { plotInfoOf } from "../stores/plot_views";
import { spaceCommentOf, spaceItemOf } from "../stores/space_items";

/** The intimacy bands of LevelRelationList (common_brisel.ts): a saved unlock level must fall in one. */
const BAND_MIN = 1;
const BAND_MAX = 10;
const PIN_LIMIT_KEY = "dating_space_user_top_max_num";
const PIN_LIMIT_MESSAGE = "dating space top is max" satisfies Refusal;


const need = (call: RpcCall): bigint => {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
};
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);


// ---- the worldlet

// ---- space posts


/** Whether the caller may see the character: what belongs to one it may not is answered as nothing. */
const seen = (call: RpcCall, characterId: bigint) => visibleCharacterRow(call.db, characterId, call.accountId) !== undefined;

/** A post the caller may read: shown (its creator reads it under review too), of a character the caller may see. */
const postSeen = (call: RpcCall, post: SpacePostRow) => seen(call, post.character_id) && isPostVisible(post, createsCharacter(call.db, post.character_id, call.accountId));

/** Whether the caller created the character: the creator sees its posts under review too. */
function createsCharacter(db: Database.Database, characterId: bigint, caller: bigint | undefined): boolean {
  return caller !== undefined && getCharacterRow(db, characterId)?.creator_id === caller;
}

// ---- dating spaces


function pinLimit(db: Database.Database): number {
  const n = Number.parseInt(configValue(db, PIN_LIMIT_KEY) ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whoever may change a space: its owner, or the creator of its character. */
function mayEdit(db: Database.Database, r: DatingRow, caller: bigint): boolean {
  if (r.owner_id === caller && r.kind === "user") return true;
  return getCharacterRow(db, r.character_id)?.creator_id === caller;
}



// ---- dating spaces written by their character's creator

const REVIEW_JOB = "dating_space.review";
/** How long a written space waits for its review. */
const REVIEW_MS = 30_000;
/** How many spaces a creator may write for one character. */
export const WRITTEN_SPACES_MAX = 8;

/** A save that writes a space: a new one (no id), or a re-edit of the caller's own space that review has not approved. */
function isWriting(db: Database.Database, data: GachaDatingSpace, account: bigint): boolean {
  if (data.id === 0n) return true;
  const r = getDating(db, data.id);
  return !!r && r.kind === "user" && r.owner_id === account && Number(r.audit_status) !== AuditStatusOpt.ASO_Pass && data.name !== "";
}

const saveKeyOf = (call: RpcCall): string => {
  const key = (call.headers["send-key"] ?? "").trim();
  if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A send key per tap is expected");
  return key;
};

/** Whether the back end handed the picture out: a kept object, the character's own pictures, or the space's stored ones. */
function servedBy(db: Database.Database, characterId: bigint, before: DatingRow | undefined): (url: string) => boolean {
  const row = getCharacterRow(db, characterId);
  const own = new Set<string>([avatarOf(characterId), portraitOf(characterId), row?.image_url ?? "", row?.avatar_url ?? ""].filter(Boolean));
  if (before) for (const u of [before.cover ?? "", before.cover_bg ?? "", before.image, before.image_person, ...preludesOf(before.preludes).map((p) => p.image)]) if (u) own.add(u);
  return (url) => own.has(url) || (url.startsWith("/oss/") && objectKept(db, url));
}

function writeDating(call: RpcCall, data: GachaDatingSpace, account: bigint): Record<string, never> {
  const key = saveKeyOf(call);
  if (spaceOfSaveKey(call.db, account, key) !== undefined) return {};
  const before = data.id === 0n ? undefined : getDating(call.db, data.id);
  const characterId = before?.character_id ?? data.characterId;
  const c = getCharacterRow(call.db, characterId);
  if (!c) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  if (c.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator can create its dates.");
  if (!before && userSpacesMade(call.db, characterId, account) >= WRITTEN_SPACES_MAX) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The number of attempts has been used up.");
  const bands: Band[] = relationList(false, false).map((b) => ({ id: b.id, minLevel: b.minLevel, maxLevel: b.maxLevel }));
  const free = DatingSpaceUnlockType.DSUT_Free;
  const w: WrittenSpace = {
    characterId,
    owner: account,
    name: data.name,
    intro: data.introduction,
    plotDesc: data.plotDesc,
    hideDesc: data.hideDesc,
    eventDesc: data.eventDesc,
    prologuePrompt: data.prologuePrompt,
    cover: data.cover,
    coverBg: data.coverBg,
    image: data.image,
    imagePerson: data.imagePerson,
    preludes: data.preludes.slice(0, 51).map((p) => ({ image: p.image, content: p.content, name: p.name })),
    unlockType: data.unlockType ?? 0,
    unlockLevel: data.unlockType === free ? 0 : data.unlockLevel,
    relationId: 0n,
  };
  const refused = refusalOf(w, { sceneMax: sceneMaxOf(configValue(call.db, "dating_space_prologue_max_num")), bands, served: servedBy(call.db, characterId, before), free, intimacy: DatingSpaceUnlockType.DSUT_Intimacy });
  if (refused) throw typeof refused === "string" ? new RpcFailure(ErrorCodes.BAD_REQUEST, refused) : new RpcFailure(ErrorCodes.BAD_REQUEST, ...refused);
  if (w.unlockType !== free) w.relationId = bandOfLevel(bands, w.unlockLevel)?.id ?? 0n;
  const id = writeSpace(call.db, w, { id: before?.id, key, now: call.now() });
  call.enqueueJob(REVIEW_JOB, { id: id.toString() }, REVIEW_MS, { key: id.toString() });
  return {};
}

/** The review of a written space: its texts pass the content check or it is rejected. */
function reviewOutcome(db: Database.Database, id: bigint): "pass" | "reject" | undefined {
  const r = getDating(db, id);
  if (!r) return undefined;
  return textCheck(reviewedTextOf(r)) === "block" ? "reject" : "pass";
}

export default defineHandlers({
  name: "role_profile",
  migrate: migrateProfiles,
  seed: (db) => {
    sweepDatingLeftovers(db);
    seedProfile(db);
  },
  methods: {
    "brisel.BriselExtObj/CharacterInteract": (req, call) => {
      const account = need(call);
      const id = big(req.characterId);
      // a character the caller may not see is not there to follow; one followed before may always be let go
      const unfollow = req.interactType === CharacterInteractType.CIT_UnFollow;
      if (!(unfollow ? getCharacterRow(call.db, id) : visibleCharacterRow(call.db, id, account))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      if (req.interactType === CharacterInteractType.CIT_Follow) {
        const row = getCharacterRow(call.db, id)!;
        // a made character's first like by someone else reaches its creator's inbox, as a push too
        if (followCharacter(call.db, account, id, call.now()) && row.creator_id > 0n && row.creator_id !== account && accountById(call.db, row.creator_id)) {
          const liker = callerAccount(call);
          addCharacterLikeNotice(call.db, row.creator_id, { id: account, nickname: liker.nickname, icon: liker.icon }, { nickname: row.nickname, avatar: characterInfoOf(row).avatar }, call.now());
          call.push(PushCommand.MESSAGE_CMD, new Uint8Array(), { accountId: row.creator_id });
        }
      } else if (req.interactType === CharacterInteractType.CIT_UnFollow) {
        unfollowCharacter(call.db, account, id);
      }
      return {};
    },
    "brisel.BriselExtObj/GenerateShortLink": (req, call) => {
      const valueStr = typeof req.valueStr === "string" ? req.valueStr : "";
      const code = addShortLink(call.db, { accountId: call.accountId, moduleType: Number(req.moduleType ?? 0), valueStr, now: call.now() });
      return { linkUrl: `https://share.example/s/${code}` };
    },
    "brisel.BriselExtObj/CharWorld": (req, call) => {
      const map: Record<string, unknown> = {};
      const worlds = new Map<bigint, ReturnType<typeof worldInfoOf>>();
      // the ids in no worldlet drop out in one query, so thousands of them cost no lookup each
      const members = worldletsOfCharacters(call.db, distinctIds(req.charId));
      for (const [id, worldId] of members) {
        if (!visibleCharacterRow(call.db, id, call.accountId)) continue;
        if (!worlds.has(worldId)) worlds.set(worldId, worldInfoOf(call.db, worldId, false, call.accountId));
        const w = worlds.get(worldId);
        if (w) map[id.toString()] = w;
      }
      return { worldInfoMap: map };
    },
    "brisel.BriselExtObj/WorldInfo": (req, call) => {
      const row = worldRow(call.db, big(req.id));
      const w = row && worldVisibleTo(row, call.accountId) ? worldInfoOf(call.db, row.id, true, call.accountId) : undefined;
      if (!w) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such worldlet");
      return { info: w };
    },
    // the intimacy store's levels, each with the exp it starts at
    "brisel.BriselExtObj/GetLevelList": () => ({ levelList: LEVEL_EXP.map((exp, i) => ({ levelNum: BigInt(i + 1), upgradeNum: BigInt(exp) })) }),
    "brisel.BriselExtObj/SpaceList": (req: DynamicMessage, call) => {
      const size = big(req.pageSize) > 0n ? big(req.pageSize) : 10n;
      const page = big(req.page);
      // later pages are read as of the first page's time, so a post made meanwhile does not shift them
      const asOf = big(req.timestamp) > 0n ? big(req.timestamp) : BigInt(call.now());
      const characterId = big(req.characterId);
      const rows = seen(call, characterId) ? postsOf(call.db, characterId, asOf, size, page * size, createsCharacter(call.db, characterId, call.accountId)) : [];
      return { list: rows.map((r) => spaceItemOf(call.db, r, call.accountId)), timestamp: asOf };
    },
    "brisel.BriselExtObj/SpaceInfo": (req, call) => {
      const r = postOfId(call.db, big(req.spaceId));
      if (!r || !postSeen(call, r)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content has disappeared");
      return { spaceInfo: spaceItemOf(call.db, r, call.accountId) };
    },
    "brisel.BriselExtObj/SpaceComments": (req, call) => {
      const size = big(req.size) > 0n ? Math.min(50, Number(big(req.size))) : 10;
      const post = postOfId(call.db, big(req.spaceId));
      // the comments of a post the caller may not see are those of no post
      const spaceId = post && postSeen(call, post) ? post.id : 0n;
      const n = commentCount(call.db, spaceId);
      const offset = Number(big(req.page)) * size;
      // newest first for the previews, oldest first for the sheet's pages
      const comments = commentsOf(call.db, spaceId, size, offset, !!req.asc).map(spaceCommentOf);
      return { comments, commentNum: n };
    },
    // a character's plots as the caller reads them: its own collect mark, the count, creator, number, review, lock
    "brisel.BriselExtObj/ImagePlotList": (req, call) => {
      const size = big(req.pageSize) > 0n ? (big(req.pageSize) > 50n ? 50n : big(req.pageSize)) : 6n;
      const rows = seen(call, big(req.character)) ? livePlotsOf(call.db, big(req.character), size, big(req.page) * size) : [];
      return { plotList: rows.map((p) => plotInfoOf(call.db, p, call.accountId, false)) };
    },
    "brisel.BriselExtObj/AIImageLimit": (_req, call) => {
      const account = need(call);
      return { limit: remainingImages(call.db, account, call.now()), endTimestamp: BigInt(dayEndOf(call.now())) };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceListInDatingTab": (req, call) => {
      const size = big(req.pageSize) > 0n ? big(req.pageSize) : 10n;
      const characterId = big(req.characterId);
      const rows = seen(call, characterId) ? datingSpacesOf(call.db, characterId, size, big(req.page) * size, call.accountId) : [];
      let residue = 0;
      if (call.accountId !== undefined && getCharacterRow(call.db, characterId)?.creator_id === call.accountId) {
        residue = Math.max(0, 8 - userSpacesMade(call.db, characterId, call.accountId));
      }
      return { list: rows.map((r) => datingSpaceOf(call.db, r, call.accountId)), residueCreateCount: residue };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceListById": (req, call) => ({
      list: datingSpacesSeenBy(call.db, distinctIds(req.gachaDatingSpaceIds), call.accountId).map((r) => datingSpaceOf(call.db, r, call.accountId)),
    }),
    "brisel.BriselExtObj/GaChaDatingSpaceTop": (req, call) => {
      const account = need(call);
      const r = getDating(call.db, big(req.id));
      if (!r || r.character_id !== big(req.characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      if (getCharacterRow(call.db, r.character_id)?.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "only the character's creator may pin");
      if (r.kind === "official") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "official spaces are pinned by the service");
      if (req.status === GaChaDatingSpaceTopStatus.GDS_Top) {
        if (r.is_top) return {};
        if (pinnedSpaces(call.db, r.character_id) >= pinLimit(call.db)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, PIN_LIMIT_MESSAGE);
        pinDating(call.db, r.id, call.now());
      } else {
        unpinDating(call.db, r.id);
      }
      return {};
    },
    "brisel.BriselExtObj/GaChaDatingSpaceDelete": (req, call) => {
      const account = need(call);
      const r = getDating(call.db, big(req.id));
      if (!r) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      if (r.kind === "official" || !mayEdit(call.db, r, account)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "not yours to delete");
      deleteDating(call.db, r.id);
      return {};
    },
    "brisel.BriselExtObj/GaChaDatingSpaceSave": (req, call) => {
      const account = need(call);
      const data = req.data as GachaDatingSpace | undefined;
      // the creator's saves carry their tap's key; the unlock sheet's changes do not
      if (data && (data.id === 0n || call.headers["send-key"]) && isWriting(call.db, data, account)) return { ...writeDating(call, data, account) };
      const r = data && getDating(call.db, data.id);
      if (!data || !r) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      if (r.kind === "official" || !mayEdit(call.db, r, account)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "not yours to change");
      const type = data.unlockType;
      if (type !== DatingSpaceUnlockType.DSUT_Free && type !== DatingSpaceUnlockType.DSUT_Intimacy) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "unsupported unlock method");
      let relation = r.relation_id;
      if (type === DatingSpaceUnlockType.DSUT_Intimacy) {
        const level = data.unlockLevel;
        if (level < BAND_MIN || level > BAND_MAX) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The level needs to be between {min} and {max}.", { min: BAND_MIN, max: BAND_MAX });
        const band = Object.values(BANDS).find((b) => b.minLevel <= level && level <= b.maxLevel)!;
        relation = band.id;
      }
      setDatingUnlock(call.db, r.id, { type, level: data.unlockLevel, relationId: relation });
      return {};
    },
  },
  jobs: {
    [REVIEW_JOB]: (payload, ctx) => {
      const id = BigInt(String(payload.id));
      const outcome = reviewOutcome(ctx.db, id);
      if (outcome) settleReview(ctx.db, id, outcome);
    },
  },
  controls: {
    /** Settles the review of a written space now: { id, outcome: "pass" | "reject" }. */
    dating_review: {
      post: (args, ctx) => {
        const id = bigintArg(args, "id");
        if (id === undefined) throw new ControlError("id is required");
        if (args.outcome !== "pass" && args.outcome !== "reject") throw new ControlError("outcome must be pass or reject");
        ctx.cancelJob(REVIEW_JOB, id.toString());
        return { settled: settleReview(ctx.db, id, args.outcome) };
      },
    },
    /** The dating spaces of a character as stored: ?characterId= */
    dating_spaces: {
      get: (args, ctx) =>
        storedDatingSpaces(ctx.db, bigintArg(args, "characterId") ?? PROFILE_CHARACTER).map((r) => ({
          id: r.id.toString(),
          name: r.name,
          isTop: !!r.is_top,
          unlockType: Number(r.unlock_type),
          unlockLevel: Number(r.unlock_level),
          relationId: Number(r.relation_id),
        })),
    },
  },
});
