// Dating spaces: the sections, texts, locks and labels shown, and the requests of the tab and the form.
import { create } from "@bufbuild/protobuf";
import {
  AIGenerateImageEvent,
  AIGenerateImageReqSchema,
  DatingSpaceSource,
  GaChaDatingSpaceSaveReqSchema,
  GaChaDatingSpaceTopReqSchema,
  GaChaDatingSpaceTopStatus,
  GachaDatingSpaceSchema,
  type AIGenerateImageReq,
  type AIGenerateImageRes,
  type GachaDatingSpace,
  type GaChaDatingSpaceListResV2,
  type GaChaDatingSpaceSaveReq,
  type GaChaDatingSpaceTopReq,
} from "../gen/brisel/ext_pb";
import { GaChaLevelSchema } from "../gen/brisel/gacha_pb";
import { DatingSpaceUnlockType } from "../gen/common/common_pb";
import { enumValueOf } from "../enum_value_of";

export const CHARACTER_NAME_PLACEHOLDER = "{characterName}";

/**
 * A space handed over as a plain object (route arguments, a copy) with every field it leaves out at its
 * default, as a decoded message has them; a whole message comes out equal to itself.
 */
export function datingSpaceWithDefaults(space: Partial<GachaDatingSpace>): GachaDatingSpace {
  const given = Object.fromEntries(Object.entries(space).filter(([, v]) => v !== undefined && v !== null));
  return Object.assign(create(GachaDatingSpaceSchema), given, { $typeName: GachaDatingSpaceSchema.typeName }) as GachaDatingSpace;
}

/** The two sections of the scenes page: key 1 by intimacy, key 2 by card; other keys are not shown. */
export function datingSpaceSections(res: GaChaDatingSpaceListResV2): { intimacy: GachaDatingSpace[]; card: GachaDatingSpace[] } {
  const groups: Partial<GaChaDatingSpaceListResV2["groups"]> = res.groups ?? {};
  return {
    intimacy: [...(groups[DatingSpaceUnlockType.DSUT_Intimacy]?.list ?? [])],
    card: [...(groups[DatingSpaceUnlockType.DSUT_Gacha]?.list ?? [])],
  };
}

/** A text of a space as shown: every placeholder replaced by the character's name; a text left out is empty. */
export function withCharacterName(text: string | undefined, characterName: string): string {
  return (text ?? "").split(CHARACTER_NAME_PLACEHOLDER).join(characterName);
}

/** A text of the creation form as sent: the character's name written as the placeholder. */
export function withNamePlaceholder(text: string, characterName: string): string {
  return characterName === "" ? text : text.split(characterName).join(CHARACTER_NAME_PLACEHOLDER);
}

/** The prelude read out: the `plots` lines, or when there are none the prelude steps' texts, names filled in. */
export function preludeLines(space: GachaDatingSpace, characterName: string): string[] {
  const plots = space.plots ?? [];
  const lines = plots.length > 0 ? plots : (space.preludes ?? []).map((p) => p.content);
  return lines.map((l) => withCharacterName(l, characterName));
}

/** The lock shown on a space, or undefined when the user has unlocked it. */
export function datingSpaceLock(space: GachaDatingSpace): string | undefined {
  if (space.hasCard) return undefined;
  if (space.unlockType === DatingSpaceUnlockType.DSUT_Intimacy) return `Lv.${space.unlockLevel ?? 0}`;
  if (space.unlockType === DatingSpaceUnlockType.DSUT_Gacha) return `Card ${enumValueOf(GaChaLevelSchema, space.gachaLevel)?.name ?? ""}`;
  return "";
}

/** The picture behind a chat held in the space; undefined for an official space, which shows a card picture. */
export function datingChatBackground(space: GachaDatingSpace): string | undefined {
  if (space.source === DatingSpaceSource.DSS_Official) return undefined;
  return space.imagePerson ? space.imagePerson : (space.image ?? "");
}

/** The label of a space in the profile's tab. */
export function datingSpaceTopLabel(space: GachaDatingSpace): string | undefined {
  if (space.topText) return space.topText;
  return space.isTop && space.source === DatingSpaceSource.DSS_Mine ? "Recommendation" : undefined;
}

export function visitCountText(count: bigint): string {
  return `Visited ${count} times`;
}

/** Creating needs at least one attempt left. */
export function canCreateDatingSpace(residueCreateCount: number): boolean {
  return residueCreateCount >= 1;
}

export function datingSpaceTopReq(id: bigint, characterId: bigint, pin: boolean): GaChaDatingSpaceTopReq {
  return create(GaChaDatingSpaceTopReqSchema, { id, characterId, status: pin ? GaChaDatingSpaceTopStatus.GDS_Top : GaChaDatingSpaceTopStatus.GDS_None });
}

/** The service's refusal of a pin because the limit is reached. */
export function isPinLimitRefusal(message: string | undefined): boolean {
  return message === "dating space top is max";
}

export interface DatingSpaceForm {
  id?: bigint;
  characterId: bigint;
  characterName: string;
  name: string;
  introduction: string;
  plotDesc: string;
  hideDesc: string;
  eventDesc: string;
  picture: string;
  cover: string;
  coverBg: string;
  prologuePrompt: string;
  preludes: readonly { image: string; content: string }[];
  unlockType: DatingSpaceUnlockType;
  relation?: { relationId: bigint; level: number };
}

/** Saving a space: creation when it has no id, an edit when it has one. */
export function datingSpaceSaveReq(form: DatingSpaceForm): GaChaDatingSpaceSaveReq {
  const named = (t: string) => withNamePlaceholder(t, form.characterName);
  const data = create(GachaDatingSpaceSchema, {
    id: form.id ?? 0n,
    name: named(form.name),
    introduction: named(form.introduction),
    plotDesc: named(form.plotDesc),
    hideDesc: named(form.hideDesc),
    eventDesc: named(form.eventDesc),
    image: form.picture,
    imagePerson: form.picture,
    cover: form.cover,
    coverBg: form.coverBg,
    prologuePrompt: form.prologuePrompt,
    preludes: form.preludes.map((p) => ({ image: p.image, content: p.content })),
    characterId: form.characterId,
    briselLevelRelationId: form.relation?.relationId ?? 0n,
    unlockLevel: form.relation?.level ?? 0,
  });
  if (form.unlockType !== DatingSpaceUnlockType.DSUT_None) data.unlockType = form.unlockType;
  return create(GaChaDatingSpaceSaveReqSchema, { data });
}

/** The picture tasks of a space being created; references only when the user chose to use them. */
export function datingImageReq(
  event: AIGenerateImageEvent,
  characterId: bigint,
  prompt: string,
  references: { head?: string; raw?: string },
): AIGenerateImageReq {
  const param = JSON.stringify({
    character_prompt_generate: prompt,
    referenceHeadImage: references.head ?? "",
    referenceRawImage: references.raw ?? "",
  });
  return create(AIGenerateImageReqSchema, {
    event,
    req: { param },
    referenceHeadImage: references.head ?? "",
    referenceRawImage: references.raw ?? "",
    characterPromptGenerate: prompt,
    characterId,
  });
}

/**
 * The tasks to follow: for a cover, the first of each (task, companion) pair, none for an odd count; for
 * other pictures every task.
 */
export function tasksToFollow(event: AIGenerateImageEvent, res: AIGenerateImageRes): { task: string; companion?: string }[] {
  const tasks: readonly string[] = res.taskUuid ?? [];
  if (event !== AIGenerateImageEvent.AIGE_Dating_Space_Cover) return tasks.map((task) => ({ task }));
  if (tasks.length % 2 !== 0) return [];
  const out: { task: string; companion: string }[] = [];
  for (let i = 0; i < tasks.length; i += 2) out.push({ task: tasks[i]!, companion: tasks[i + 1]! });
  return out;
}
