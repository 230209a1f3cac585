// The catalogue's calls: character info, interaction, creator, memory, role and level; hidden characters;
// the two gacha character lookups.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { defineHandlers, distinctIds, RpcFailure, type Refusal, type RpcCall } from "../handler_api";
import { characterLinksOf, editLinks, linkIdsOf, privateMemoryRowsOf, seedLinks } from "../stores/shares";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { CharacterInfoSchema, CharacterPrivateRowSchema, type CharacterInfo, type CreateCharacterReq } from "../../src/protocols/gen/brisel/ext_pb";
import { MAX_LINKS, webLinkOf } from "../../src/protocols/rules/character_edit_rules";
import {
  characterInfoOf,
  charactersByLevel,
  EDITABLE_CHARACTER,
  EDITABLE_NO_STATUS_CHARACTER,
  editCharacterRow,
  getCharacterRow,
  migrateCatalogue,
  seedCatalogue,
  seedEditableCharacters,
  setHidden,
  setRoomVoice,
  visibleCharacterRow,
  visibleTo,
  type CharacterRow,
} from "../stores/catalogue";
import { callerAccount } from "../stores/accounts";
import { CHARACTER_REQUEST_BOUNDS, checkedImageParams, checkedTexts, checkPictures, checkVoice } from "../character_checks";
import { messageCountsByCharacter } from "../stores/conversations";
import { withFollow, withProfile } from "../stores/profiles";
import { creatorCharacters } from "../stores/inbox_lists";
import { listedInfo, pageWindow } from "../stores/search_catalog";
import { levelInfoOf } from "../stores/intimacy";
import { LevelInfoSchema } from "../../src/protocols/gen/brisel/common_pb";
import { libraryVoice, voiceSpeed } from "../stores/voice_library";

function info(db: Database.Database, id: unknown, viewer: bigint | undefined | "anyone" = "anyone"): CharacterInfo {
  const row = typeof id === "bigint" ? getCharacterRow(db, id) : undefined;
  // a created character shows to others once it is public and its review passed
  if (!row || (viewer !== "anyone" && !visibleTo(row, viewer))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  const c = characterInfoOf(row);
  c.linkList = characterLinksOf(db, row.id);
  return c;
}

/** What only the creator reads of its character: the hidden settings and the creation's picture and voice parameters. */
function withCreatorFields(db: Database.Database, c: CharacterInfo, account: bigint | undefined): CharacterInfo {
  const row = getCharacterRow(db, c.characterId);
  if (!row || account === undefined || row.creator_id !== account) return c;
  c.prompt = row.prompt ?? "";
  c.generateParams = { $typeName: "pb.CharacterGenerateParams", imageParams: row.image_params ?? "", audioParams: row.audio_params ?? "", trainVoiceId: row.train_voice_id ?? 0n };
  return c;
}

const LINK_REFUSED = "The link is invalid, please enter a valid profile link" satisfies Refusal;

/** A creator's edit: its own character only, create's checks, links http(s) with none added past two; under review again. */
function editCharacter(req: CreateCharacterReq, call: RpcCall) {
  const account = callerAccount(call);
  const row = getCharacterRow(call.db, req.characterId ?? 0n);
  if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  if (row.creator_id !== account.id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator can edit it");
  const { nickname, tags } = checkedTexts(req);
  const stored = characterInfoOf(row);
  checkPictures(call.db, [req.avatar, req.imagePerson], [stored.avatar, stored.imagePerson]);
  const imageParams = checkedImageParams(req.generateParams?.imageParams ?? "");
  const audioParams = req.generateParams?.audioParams ?? "";
  const trainVoiceId = req.generateParams?.trainVoiceId ?? 0n;
  checkVoice(audioParams, trainVoiceId);
  const known = linkIdsOf(call.db, row.id);
  const links = (req.linkList ?? []).map((l) => {
    const url = webLinkOf(l.linkUrl ?? "");
    if (!url) throw new RpcFailure(ErrorCodes.BAD_REQUEST, LINK_REFUSED);
    return { linkId: known.has(l.linkId) ? l.linkId : 0n, url, desc: (l.linkDesc ?? "").trim().slice(0, 1000) };
  });
  const added = links.filter((l) => l.linkId === 0n).length;
  if (added > 0 && links.length > MAX_LINKS) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Max 2 links allowed.");
  const status = req.status === undefined ? Number(row.status) : [0, 1, 2].includes(Number(req.status)) ? Number(req.status) : Number(row.status);
  const gender = [1, 2].includes(Number(req.gender ?? 0)) ? Number(req.gender) : 0;
  call.db.transaction(() => {
    editCharacterRow(call.db, row.id, {
      nickname,
      gender,
      intro: req.intro ?? "",
      tags,
      prologue: req.prologue ?? "",
      prompt: req.prompt ?? "",
      language: req.lang || row.language,
      status,
      avatarUrl: req.avatar === stored.avatar ? (row.avatar_url ?? "") : req.avatar || (row.avatar_url ?? ""),
      imageUrl: req.imagePerson === stored.imagePerson ? (row.image_url ?? "") : req.imagePerson || (row.image_url ?? ""),
      imageParams,
      audioParams,
      trainVoiceId,
      reviewAt: call.now() + call.settings.creationReviewMs,
    });
    editLinks(call.db, row.id, links);
  })();
  call.enqueueJob("character.review", { characterId: row.id.toString() }, call.settings.creationReviewMs);
  return { characterId: row.id };
}

/** The caller's own level with the character, from the intimacy store. */
function withLevel(db: Database.Database, c: CharacterInfo, account: bigint | undefined): CharacterInfo {
  c.levelInfo = create(LevelInfoSchema, levelInfoOf(db, account, c.characterId));
  return c;
}

/** A creator gives its own character a library voice for voice rooms' mics; its creation's voice id follows. */
function editCharacterAudio(req: Record<string, unknown>, call: RpcCall) {
  const account = callerAccount(call);
  const row = getCharacterRow(call.db, typeof req.characterId === "bigint" ? req.characterId : 0n);
  if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  if (row.creator_id !== account.id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator can change its voice");
  const voice = typeof req.trainVoiceId === "bigint" && req.trainVoiceId !== 0n ? libraryVoice(req.trainVoiceId) : undefined;
  const items = Array.isArray(req.speakerItems) ? (req.speakerItems as { value?: unknown }[]) : [];
  if (!voice || items.length === 0 || items.some((i) => typeof i.value !== "string" || i.value === "")) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please choose a voice");
  setRoomVoice(call.db, row.id, { speed: voiceSpeed(voice.ageGroup), voiceId: voice.trainVoiceId.toString(), name: voice.name, fileUrl: voice.fileUrl }, voice.trainVoiceId);
  return {};
}

/** A request's ids once each: a list of copies is looked up once. */
const ids = distinctIds;

export default defineHandlers({
  name: "characters",
  migrate: migrateCatalogue,
  seed(db) {
    seedCatalogue(db);
    seedEditableCharacters(db);
    seedLinks(db, EDITABLE_CHARACTER, [{ url: "https://example.com/juniper/greenhouse", desc: "My greenhouse diary" }]);
    seedLinks(db, EDITABLE_NO_STATUS_CHARACTER, [
      { url: "https://example.com/sable/shop", desc: "The shop" },
      { url: "https://example.com/sable/clocks", desc: "" },
      { url: "http://example.org/sable/travels", desc: "Travels" },
    ]);
  },
  methods: {
    "brisel.BriselExtObj/CharacterInfo": (req, call) => {
      const c = withCreatorFields(call.db, withLevel(call.db, withProfile(call.db, info(call.db, req.characterId, call.accountId), call.accountId), call.accountId), call.accountId);
      const row = getCharacterRow(call.db, c.characterId);
      return { info: c, isShowTips: !!row && row.creator_id === call.accountId && Number(row.show_tips ?? 0n) === 1 };
    },
    "brisel.BriselExtObj/EditCharacter": (req, call) => editCharacter(req as unknown as CreateCharacterReq, call),
    "brisel.BriselExtObj/EditCharacterAudio": (req, call) => editCharacterAudio(req, call),
    // the figures the chat refreshes are the caller's: follows and counts, of a character the caller may see
    "brisel.BriselExtObj/CharInteraction": (req, call) => ({ info: withProfile(call.db, info(call.db, req.characterId, call.accountId), call.accountId) }),
    // a creator's characters by status; the creator also sees the private and unreviewed ones
    "brisel.BriselExtObj/CharacterList": (req, call) => {
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : call.accountId;
      if (uid === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const { rows, total } = creatorCharacters(call.db, call.accountId, uid, Number(req.status ?? 0), Number(req.funcRole ?? 0), pageWindow(req.page, req.pageSize, 20));
      // likes and the caller's own like, as the character's profile shows them; the creator's own rows carry what
      // `CharacterInfo` gives the creator, so a chat opened from this list holds the same voice settings
      return { characterList: rows.map((r) => withCreatorFields(call.db, withFollow(call.db, listedInfo(call.db, r), call.accountId), call.accountId)), totalNum: total };
    },
    "brisel.BriselExtObj/CharCreator": (req, call) => ({ info: info(call.db, req.characterId, call.accountId) }),
    "brisel.BriselExtObj/MemoryAndSocial": (req, call) => {
      // another's private or unreviewed character is no one else's to read, its memories least of all
      const c = info(call.db, req.characterId, call.accountId);
      // the groups as messages: a plain object inside a message cannot be encoded
      c.privateMemoryList = privateMemoryRowsOf(call.db, call.accountId, c.characterId).map((g) => create(CharacterPrivateRowSchema, g));
      return { info: c };
    },
    // the lists leave out, as if they did not exist, the characters the caller may not see
    "brisel.BriselExtObj/CharCreatorBatch": (req, call) => ({
      list: ids(req.characterId)
        .map((id) => visibleCharacterRow(call.db, id, call.accountId))
        .filter((r): r is CharacterRow => !!r)
        .map(characterInfoOf),
    }),
    "brisel.BriselExtObj/CharacterRole": (req, call) => ({
      roleList: ids(req.charIds)
        .map((id) => visibleCharacterRow(call.db, id, call.accountId))
        .filter((r): r is CharacterRow => !!r)
        .map((r) => {
          const c = characterInfoOf(r);
          // the creator rides along: the inbox leaves out the characters of creators the caller blocked
          return create(CharacterInfoSchema, { characterId: r.id, funcRole: c.funcRole, creatorId: c.creatorId, creator: { uid: c.creatorId } });
        }),
    }),
    "brisel.BriselExtObj/LevelInfos": (req, call) => ({
      list: ids(req.characterIds)
        .map((id) => visibleCharacterRow(call.db, id, call.accountId))
        .filter((r): r is CharacterRow => !!r)
        .map((r) => levelInfoOf(call.db, call.accountId, r.id)),
    }),
    "user.UserExtObj/SetUserBlockList": (req, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const list = Array.isArray(req.blockIds) ? (req.blockIds as unknown[]).map(String) : [];
      setHidden(call.db, call.accountId, list, !!req.isIn);
      return {};
    },
    "brisel.BriselExtObj/GaChaGetTheMostIntimateCharacter": (_req, call) => {
      if (call.accountId === undefined) return { characterId: 0n };
      const top = messageCountsByCharacter(call.db, call.accountId)[0];
      return { characterId: top?.characterId ?? 0n };
    },
    "brisel.BriselExtObj/GaChaGetTheHighestLevelCharacter": (_req, call) => {
      if (call.accountId === undefined) return { characterId: 0n };
      const talked = new Set(messageCountsByCharacter(call.db, call.accountId).map((c) => c.characterId));
      const rows = charactersByLevel(call.db).filter((r) => talked.has(r.id));
      return { characterId: rows[0]?.id ?? 0n };
    },
  },
  bounds: { "brisel.BriselExtObj/EditCharacter": CHARACTER_REQUEST_BOUNDS },
});
