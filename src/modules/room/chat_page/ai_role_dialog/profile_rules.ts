// Pure rules of the character profile: spoken prologue length, memory lines, dating-card menus, labels and
// requirement texts, the pinned-post placement and the share sheet's actions.
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { DatingSpaceSource } from "../../../../protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../../../protocols/gen/common/common_pb";
import { GaChaLevel } from "../../../../protocols/gen/brisel/gacha_pb";
import type { LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import type { SpaceItem } from "../../../../protocols/gen/brisel/novel_pb";
import { withoutAsides } from "../../../../framework/text";

/** Seconds the prologue takes to speak: what is left outside *actions* and (asides), 0.159 s a code unit. */
export function prologueLength(prologue: string): number {
  const text = withoutAsides(prologue.replaceAll("（", "(").replaceAll("）", ")"));
  const n = Math.round(text.length * 0.0795 * 2);
  return n < 1 ? 1 : n;
}

/** One line per memory of the first group: "Me" or the character's name, ": ", the content. */
export function privateMemoryContent(info: CharacterInfo, hint: string, me: string): string {
  const first = info.privateMemoryList[0];
  if (!first) return hint;
  return first.list.map((m) => `${m.senderUid !== info.characterId ? me : info.nickname}: ${m.content}`).join(" \n");
}

export const isOfficialSpace = (s: GachaDatingSpace) => s.source === DatingSpaceSource.DSS_Official;
export const isRejectedSpace = (s: GachaDatingSpace) => s.auditStatus === AuditStatusOpt.ASO_Reject || s.auditStatus === AuditStatusOpt.ASO_Disable;

export type DatingMenuAction = 1 | 2 | 3 | 4;
export interface DatingMenuItem {
  label: "Pin" | "Unpin" | "Report" | "Modify" | "Delete";
  action: DatingMenuAction;
  red?: boolean;
}

/** The more button's menu of a card, in order. */
export function datingMenuItems(s: GachaDatingSpace, manager: boolean): DatingMenuItem[] {
  const official = isOfficialSpace(s);
  const rejected = isRejectedSpace(s);
  const out: DatingMenuItem[] = [];
  if (!official && !rejected && manager) out.push({ label: s.isTop ? "Unpin" : "Pin", action: 1 });
  if (!official && !rejected && !manager) out.push({ label: "Report", action: 4 });
  if (!official && !rejected && manager) out.push({ label: "Modify", action: 2 });
  if (!official && manager) out.push({ label: "Delete", action: 3, red: true });
  if (official && !rejected) out.push({ label: "Report", action: 4 });
  return out;
}

/** Whether a card has a more button at all: never while it waits for review. */
export function hasMoreButton(s: GachaDatingSpace): boolean {
  return s.auditStatus !== AuditStatusOpt.ASO_None && s.auditStatus !== AuditStatusOpt.ASO_Review;
}

export type LabelBackground = "blue" | "purple" | null;

/** The card's label: its background and text; an empty text shows no label. */
export function datingLabel(s: GachaDatingSpace): { background: LabelBackground; text: string } {
  let background: LabelBackground = null;
  if (s.source === DatingSpaceSource.DSS_Official) background = "blue";
  else if (s.source === DatingSpaceSource.DSS_Mine) background = "purple";
  else if (s.isTop) background = "purple";
  const text = s.topText || (s.isTop && s.source === DatingSpaceSource.DSS_Mine ? "Recommendation" : "");
  return { background, text };
}

/** What a locked card asks for: "Lv." and a level, "Card" and a rarity, or nothing. */
export function requirementText(s: GachaDatingSpace): string {
  if (s.unlockType === DatingSpaceUnlockType.DSUT_Intimacy) return `Lv.${s.unlockLevel !== 0 ? s.unlockLevel : (s.relation?.minLevel ?? 0)}`;
  if (s.unlockType === DatingSpaceUnlockType.DSUT_Gacha) return `Card ${GaChaLevel[s.gachaLevel] ?? "R"}`;
  return "";
}

export type DatingSpaceType = "characterOnly" | "level" | "gacha";

/** How the chat enters a space: official ones by level band or by card, every other one by the character alone. */
export function datingSpaceType(s: GachaDatingSpace): DatingSpaceType {
  if (s.source !== DatingSpaceSource.DSS_Official) return "characterOnly";
  return s.relation ? "level" : "gacha";
}

/**
 * Moves a post the server has just pinned to the top. The post pinned before goes back among the others
 * by creation time; past ten loaded posts it leaves the list when it is older than all of them.
 */
export function placePinnedSpace(list: readonly SpaceItem[], spaceId: bigint): SpaceItem[] {
  const out = [...list];
  const i = out.findIndex((p) => p.spaceId === spaceId);
  if (i < 0) return out;
  const [post] = out.splice(i, 1);
  post!.isPin = true;
  if (out.length > 0 && out[0]!.isPin) {
    const [old] = out.splice(0, 1);
    old!.isPin = false;
    const at = out.findIndex((p) => p.createTimestamp < old!.createTimestamp);
    if (out.length <= 10) {
      if (at >= 0) out.splice(at, 0, old!);
      else out.push(old!);
    } else if (at >= 0) out.splice(at, 0, old!);
  }
  out.unshift(post!);
  return out;
}

export type ShareAction = "shareChat" | "copyLink" | "shareVia" | "report" | "block" | "unBlock" | "hide";

/** The share sheet's actions: never block, unblock or hide for one's own character; no block or unblock
 *  for a character no user made (an official one's creator id is 0: there is no one to block). */
export function shareActions(self: boolean, creatorBlocked: boolean, hasCreator = true): ShareAction[] {
  const out: ShareAction[] = ["shareChat", "copyLink", "shareVia", "report"];
  if (self) return out;
  if (hasCreator) out.push(creatorBlocked ? "unBlock" : "block");
  out.push("hide");
  return out;
}

/** The share sheet of a character card with no chat to share (a call's, a live room's). */
export function cardShareActions(self: boolean, creatorBlocked: boolean, hasCreator: boolean): Exclude<ShareAction, "shareChat">[] {
  return shareActions(self, creatorBlocked, hasCreator).filter((a): a is Exclude<ShareAction, "shareChat"> => a !== "shareChat");
}

/** The first band that holds the level. */
export function bandOf(bands: readonly LevelRelation[], level: number): LevelRelation | undefined {
  return bands.find((b) => b.minLevel <= level && level <= b.maxLevel);
}

/** The integer a level field holds, 0 when it is not one. */
export function levelOf(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}
