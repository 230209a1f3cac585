// The dating spaces as the lists hand them out: the profile's `dating_spaces` rows read as messages, who
// may enter each (per account: a card from the card store, a level from the intimacy store), their
// visitors from the visit table, and the lists of the scenes page (two groups and the exclusive ones).
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { DatingSpaceSource, GachaDatingSpaceSchema, type GachaDatingSpace } from "../../src/protocols/gen/brisel/ext_pb";
import { GaChaStatus } from "../../src/protocols/gen/brisel/gacha_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { accountById } from "./accounts";
import { avatarOf } from "./catalogue";
import { visitorsOf } from "./gacha";
import { expOf, levelOf } from "./intimacy";
import { OTHER_USER, PROFILE_CREATOR, type DatingRow } from "./profiles";

/** The intimacy bands a space's relation names: an intimacy space without its own level opens at its band's first. */
export const BANDS: Record<string, { id: bigint; name: string; minLevel: number; maxLevel: number }> = {
  "1": { id: 1n, name: "Acquaintance", minLevel: 1, maxLevel: 3 },
  "2": { id: 2n, name: "Friend", minLevel: 4, maxLevel: 6 },
  "3": { id: 3n, name: "Soulmate", minLevel: 7, maxLevel: 10 },
};

/** Seeded visitors shown after the real ones, so a space's strip is never bare in the demo. */
const SEEDED_VISITORS = [OTHER_USER, PROFILE_CREATOR, 79n] as const;
/** How many visitors a list's space carries (the strip shows a few). */
const STRIP_VISITORS = 5;

export function preludesOf(text: string): { image: string; content: string; name: string }[] {
  try {
    const v: unknown = JSON.parse(text || "[]");
    return Array.isArray(v) ? v.map((p: { image?: unknown; content?: unknown; name?: unknown }) => ({ image: String(p.image ?? ""), content: String(p.content ?? ""), name: String(p.name ?? "") })) : [];
  } catch {
    return [];
  }
}

function sourceOf(r: DatingRow, caller: bigint | undefined): DatingSpaceSource {
  if (r.kind === "official") return DatingSpaceSource.DSS_Official;
  if (r.kind === "none") return DatingSpaceSource.DSS_None;
  return caller !== undefined && r.owner_id === caller ? DatingSpaceSource.DSS_Mine : DatingSpaceSource.DSS_Other;
}

/** The level an intimacy space opens at: its own, else the first of its band. */
export function unlockLevelOf(r: Pick<DatingRow, "unlock_level" | "relation_id">): number {
  const own = Number(r.unlock_level);
  if (own > 0) return own;
  return BANDS[r.relation_id.toString()]?.minLevel ?? 0;
}

/** Whether the account holds an accepted card of the character at the space's level or above (open cards count). */
function holdsCard(db: Database.Database, account: bigint, characterId: bigint, level: bigint): boolean {
  return !!db
    .prepare("SELECT 1 FROM gacha_cards WHERE character_id = ? AND (account_id IS NULL OR account_id = ?) AND status = ? AND level >= ? LIMIT 1")
    .get(characterId, account, GaChaStatus.ACCEPTED, level);
}

/** Whether the caller may enter the space: its owner always; a guest only a free space. */
export function hasCardFor(db: Database.Database, caller: bigint | undefined, r: DatingRow): boolean {
  if (caller !== undefined && r.kind === "user" && r.owner_id === caller) return true;
  switch (Number(r.unlock_type)) {
    case DatingSpaceUnlockType.DSUT_Free:
    case DatingSpaceUnlockType.DSUT_None:
      return true;
    case DatingSpaceUnlockType.DSUT_Intimacy:
      return caller !== undefined && levelOf(expOf(db, caller, r.character_id)).level >= unlockLevelOf(r);
    case DatingSpaceUnlockType.DSUT_Gacha:
      return caller !== undefined && holdsCard(db, caller, r.character_id, r.gacha_level);
    default:
      return false;
  }
}

function player(db: Database.Database, id: bigint) {
  const a = accountById(db, id);
  return { id, nickname: a?.nickname || `user${id}`, icon: a?.icon || avatarOf(id) };
}

/** The space's visitors: real ones newest first with their counts, then the seeded ones (once each). */
export function visitsOfSpace(db: Database.Database, r: DatingRow): { player: ReturnType<typeof player>; count: bigint }[] {
  const real = visitorsOf(db, r.id).map((v) => ({ player: player(db, v.accountId), count: v.count }));
  const seen = new Set(real.map((v) => v.player.id));
  const seeded = SEEDED_VISITORS.slice(0, Number(r.user_count > 3n ? 3n : r.user_count))
    .filter((id) => !seen.has(id))
    .map((id) => ({ player: player(db, id), count: 1n }));
  return [...real, ...seeded];
}

/** A space without a picture of its own shows its character in a scene of the space. */
const spacePicture = (r: DatingRow) => `/files/demo/scene_${r.id}_of_${r.character_id}.svg`;

export function datingSpaceOf(db: Database.Database, r: DatingRow, caller: bigint | undefined): GachaDatingSpace {
  const visits = visitsOfSpace(db, r);
  const realVisitors = visitorsOf(db, r.id).length;
  const band = BANDS[r.relation_id.toString()];
  const contributor = r.contributor_id ? player(db, r.contributor_id) : undefined;
  return create(GachaDatingSpaceSchema, {
    id: r.id,
    name: r.name,
    introduction: r.intro,
    plotDesc: r.plot_desc ?? "",
    image: r.image || spacePicture(r),
    cover: r.cover || spacePicture(r),
    hideDesc: r.hide_desc ?? "",
    eventDesc: r.event_desc ?? "",
    coverBg: r.cover_bg || r.image || spacePicture(r),
    icon: r.icon ?? "",
    frame: r.frame ?? "",
    bgm: r.bgm ?? "",
    imagePerson: r.image_person ?? "",
    prologuePrompt: r.prologue_prompt ?? "",
    preludes: preludesOf(r.preludes),
    users: visits.slice(0, STRIP_VISITORS).map((v) => v.player),
    userCount: r.user_count + BigInt(realVisitors),
    gachaLevel: Number(r.gacha_level),
    gachaTopic: r.topic_text ? { topicName: r.topic_text, cornerText: r.topic_text, cornerLevelColor: r.topic_color ?? "", cornerFontColor: r.topic_font_color ?? "" } : undefined,
    hasCard: hasCardFor(db, caller, r),
    unlockType: Number(r.unlock_type) as DatingSpaceUnlockType,
    relation: band && { id: band.id, name: band.name, minLevel: band.minLevel, maxLevel: band.maxLevel, relationImg: avatarOf(band.id + 700n) },
    contributor,
    characterId: r.character_id,
    briselLevelRelationId: r.relation_id,
    unlockLevel: Number(r.unlock_level),
    auditStatus: Number(r.audit_status) as AuditStatusOpt,
    topText: r.top_text,
    isTop: !!r.is_top,
    source: sourceOf(r, caller),
  });
}

const PASSED = AuditStatusOpt.ASO_Pass;

/** The character's official spaces that passed review, by unlock kind: 1 intimacy, 2 card. */
export function datingGroupsOf(db: Database.Database, characterId: bigint): Map<number, DatingRow[]> {
  const rows = db
    .prepare("SELECT * FROM dating_spaces WHERE character_id = ? AND kind <> 'user' AND audit_status = ? AND unlock_type IN (?, ?) ORDER BY is_top DESC, created DESC, id")
    .all(characterId, PASSED, DatingSpaceUnlockType.DSUT_Intimacy, DatingSpaceUnlockType.DSUT_Gacha) as DatingRow[];
  const out = new Map<number, DatingRow[]>();
  for (const r of rows) {
    const key = Number(r.unlock_type);
    out.set(key, [...(out.get(key) ?? []), r]);
  }
  return out;
}

/** The character's own spaces, made for it by people, that passed review. */
export const exclusiveSpacesOf = (db: Database.Database, characterId: bigint) =>
  db.prepare("SELECT * FROM dating_spaces WHERE character_id = ? AND kind = 'user' AND audit_status = ? ORDER BY is_top DESC, created DESC, id").all(characterId, PASSED) as DatingRow[];

/** Every space of the character that passed review, as the older flat list has them. */
export const passedSpacesOf = (db: Database.Database, characterId: bigint) =>
  db.prepare("SELECT * FROM dating_spaces WHERE character_id = ? AND audit_status = ? ORDER BY is_top DESC, created DESC, id").all(characterId, PASSED) as DatingRow[];
