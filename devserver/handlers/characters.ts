// The catalogue's calls: character info, interaction, creator, memory, role and level; hidden characters;
// the two gacha character lookups.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { defineHandlers, RpcFailure } from "../handler_api";
import { characterLinksOf, privateMemoryRowsOf } from "../stores/shares";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { CharacterInfoSchema, type CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { characterInfoOf, charactersByLevel, getCharacterRow, migrateCatalogue, seedCatalogue, setHidden, visibleTo, type CharacterRow } from "../stores/catalogue";
import { messageCountsByCharacter } from "../stores/conversations";
import { withProfile } from "../stores/profiles";
import { creatorCharacters } from "../stores/inbox_lists";
import { listedInfo, pageWindow } from "../stores/search_catalog";
import { levelInfoOf } from "../stores/intimacy";
import { LevelInfoSchema } from "../../src/protocols/gen/brisel/common_pb";

function info(db: Database.Database, id: unknown, viewer: bigint | undefined | "anyone" = "anyone"): CharacterInfo {
  const row = typeof id === "bigint" ? getCharacterRow(db, id) : undefined;
  // a created character shows to others once it is public and its review passed
  if (!row || (viewer !== "anyone" && !visibleTo(row, viewer))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  const c = characterInfoOf(row);
  c.linkList = characterLinksOf(db, row.id);
  return c;
}

/** The caller's own level with the character, from the intimacy store. */
function withLevel(db: Database.Database, c: CharacterInfo, account: bigint | undefined): CharacterInfo {
  c.levelInfo = create(LevelInfoSchema, levelInfoOf(db, account, c.characterId));
  return c;
}

const ids = (v: unknown): bigint[] => (Array.isArray(v) ? v.filter((x): x is bigint => typeof x === "bigint") : []);

export default defineHandlers({
  name: "characters",
  migrate: migrateCatalogue,
  seed: seedCatalogue,
  methods: {
    "brisel.BriselExtObj/CharacterInfo": (req, call) => ({ info: withLevel(call.db, withProfile(call.db, info(call.db, req.characterId, call.accountId), call.accountId), call.accountId) }),
    // the figures the chat refreshes are the caller's: follows and counts
    "brisel.BriselExtObj/CharInteraction": (req, call) => ({ info: withProfile(call.db, info(call.db, req.characterId), call.accountId) }),
    // a creator's characters by status; the creator also sees the private and unreviewed ones
    "brisel.BriselExtObj/CharacterList": (req, call) => {
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : call.accountId;
      if (uid === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const { rows, total } = creatorCharacters(call.db, call.accountId, uid, Number(req.status ?? 0), Number(req.funcRole ?? 0), pageWindow(req.page, req.pageSize, 20));
      return { characterList: rows.map((r) => listedInfo(call.db, r)), totalNum: total };
    },
    "brisel.BriselExtObj/CharCreator": (req, call) => ({ info: info(call.db, req.characterId) }),
    "brisel.BriselExtObj/MemoryAndSocial": (req, call) => ({ info: { ...info(call.db, req.characterId), privateMemoryList: privateMemoryRowsOf(call.db, call.accountId, req.characterId as bigint) } }),
    "brisel.BriselExtObj/CharCreatorBatch": (req, call) => ({
      list: ids(req.characterId)
        .map((id) => getCharacterRow(call.db, id))
        .filter((r): r is CharacterRow => !!r)
        .map(characterInfoOf),
    }),
    "brisel.BriselExtObj/CharacterRole": (req, call) => ({
      roleList: ids(req.charIds)
        .map((id) => getCharacterRow(call.db, id))
        .filter((r): r is CharacterRow => !!r)
        .map((r) => create(CharacterInfoSchema, { characterId: r.id, funcRole: characterInfoOf(r).funcRole })),
    }),
    "brisel.BriselExtObj/LevelInfos": (req, call) => ({
      list: ids(req.characterIds)
        .map((id) => getCharacterRow(call.db, id))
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
});
