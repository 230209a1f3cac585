// A stored plot as one viewer reads it: its character and added characters, its creator, the viewer's collect
// mark and the plot's count, and whether the viewer's intimacy level with the character unlocks it.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import {
  PlotInfoSchema,
  RewardIssueConfigSchema,
  type PlotInfo,
} from "../../src/protocols/gen/brisel/ext_pb";
import { PlayerSchema, PlotRewardType } from "../../src/protocols/gen/common/common_pb";
import { accountById } from "./accounts";
import { avatarOf, characterInfoOf, getCharacterRow } from "./catalogue";
import { expOf, levelOf } from "./intimacy";
import { plotCharacterIds, plotRewards, type StoredPlot } from "./plots";
import { plotCollected, plotMarkCount } from "./social";

/** The viewer's level with a character (a guest stands at the first level). */
export function viewerLevel(db: Database.Database, viewer: bigint | undefined, characterId: bigint): number {
  return levelOf(viewer === undefined ? 0 : expOf(db, viewer, characterId)).level;
}

/**
 * With `full` false the result stops at the card: names, cover, lock, marks and creator. The
 * longer texts, rewards and added characters are filled in only for a full read.
 */
export function plotInfoOf(
  db: Database.Database,
  p: StoredPlot,
  viewer: bigint | undefined,
  full = true,
): PlotInfo {
  const character = getCharacterRow(db, p.character_id);
  // A creator_id of 0 means the plot has no creator, so no account is looked up and creatorInfo
  // stays unset below.
  const creator = p.creator_id ? accountById(db, p.creator_id) : undefined;
  // The lock is worked out for each viewer from the intimacy level, not from the stored `unlocked`
  // column: at issue_level 3 a viewer of level 2 gets false, one of level 3 true. The bigint
  // division drops the remainder, so 1999n becomes 1n.
  const info = create(PlotInfoSchema, {
    plotId: p.id,
    plotId2: p.display_no,
    plotName: p.name,
    plotDesc: p.description,
    createTime: p.created / 1000n,
    coverUrl: p.cover_url || `/files/demo/scene_${p.id}_of_${p.character_id}.svg`,
    plotType: Number(p.plot_type),
    isUnlock: viewerLevel(db, viewer, p.character_id) >= Number(p.issue_level),
    issueLevel: p.issue_level,
    auditStatus: Number(p.audit_status),
    markNum: plotMarkCount(db, p.id),
    markStatus: plotCollected(db, viewer, p.id) ? 1 : 0,
    characterInfo: character ? characterInfoOf(character) : undefined,
  });
  // A creator whose account isn't found still appears, with the id, an empty nickname and the
  // avatar made from the id.
  if (p.creator_id)
    info.creatorInfo = create(PlayerSchema, {
      id: p.creator_id,
      nickname: creator?.nickname ?? "",
      icon: creator?.icon || avatarOf(p.creator_id),
    });
  if (!full) return info;
  info.roleInfo = p.role_info;
  // Only the creator gets the rule text; other viewers, guests included, get an empty string.
  info.plotRule = p.creator_id === viewer ? p.plot_rule : "";
  info.prologue = p.prologue;
  if (Number(p.issue_type)) info.issueType = Number(p.issue_type);
  info.issueEvent = p.issue_event;
  // Stored rewards carry no type, so each goes out as intimacy. plotRewards gives an empty list
  // for unreadable JSON.
  info.rewardIssueConfig = plotRewards(p).map((r) =>
    create(RewardIssueConfigSchema, {
      issueCondition: r.issueCondition,
      RewardNum: r.rewardNum,
      rewardType: PlotRewardType.PRT_Intimacy,
    }),
  );
  // Keeps the stored order but drops ids without a character row, so the list can be shorter than
  // the stored one.
  info.characterList = plotCharacterIds(p)
    .map((id) => getCharacterRow(db, id))
    .filter((r) => !!r)
    .map((r) => characterInfoOf(r));
  return info;
}
