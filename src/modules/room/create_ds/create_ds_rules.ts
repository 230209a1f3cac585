// The creator's rules as pure functions: when step 1 may go on, how a typed level reads, which way a back
// request goes, and the dating space built from the inputs.
import { create } from "@bufbuild/protobuf";
import { GachaDatingSpacePreludeSchema, GachaDatingSpaceSchema, type GachaDatingSpace } from "../../../protocols/gen/brisel/ext_pb";
import type { DatingSpaceUnlockType } from "../../../protocols/gen/common/common_pb";
import type { LevelRelation } from "../../../protocols/gen/brisel/level_pb";
import { toMarkers } from "../widgets/dating_text_controller";

/** Digits the level field keeps: at most four, so every value is a 32-bit integer. */
export const LEVEL_DIGITS = 4;

/** The digits of a typed level, at most four; anything else is dropped. */
export const levelDigits = (text: string): string => text.replace(/\D/g, "").slice(0, LEVEL_DIGITS);

/** A level text as a number, or null when it is not one (empty, signs, letters, more than four digits). */
export function parseLevel(text: string): number | null {
  const t = text.trim();
  return /^\d{1,4}$/.test(t) ? Number.parseInt(t, 10) : null;
}

export interface Step1Inputs {
  name: string;
  intro: string | undefined;
  plot: string | undefined;
  openingLine: string;
  horizontalImage: string | undefined;
  verticalImage: string | undefined;
}

/** Step 1 may go on: name, description, story and opening line typed (blanks count, a chip counts), both covers set. */
export const canNext = (i: Step1Inputs): boolean => !!(i.name && i.intro && i.plot && i.openingLine && i.horizontalImage && i.verticalImage);

/** Every scene has text after trimming (true for none). */
export const canConfirmPrologue = (contents: (string | undefined)[]): boolean => contents.every((c) => (c ?? "").trim() !== "");

export type BackOutcome = "ignore" | "leaveCompletion" | "previousStep" | "close";

/** Where a back request goes: nothing once popped; off the completion view; one step back; else the creator closes. */
export function backOutcome(didPop: boolean, generateFinished: boolean, currentStep: number): BackOutcome {
  if (didPop) return "ignore";
  if (generateFinished) return "leaveCompletion";
  return currentStep > 0 ? "previousStep" : "close";
}

/** Why the final check fails (the range message), or null: only "Unlock by intimacy" needs a level in range. */
/** Whether a level lies outside the bounds; both bounds are allowed. */
export const levelOutside = (v: number, min: number, max: number): boolean => v < min || v > max;

export function levelRefusal(intimacy: boolean, text: string, min: number, max: number): { min: number; max: number } | null {
  if (!intimacy) return null;
  const v = parseLevel(text);
  return v === null || levelOutside(v, min, max) ? { min, max } : null;
}

export interface SpaceInputs {
  editId?: bigint;
  characterId: bigint;
  name: string;
  /** Shown texts with chips; undefined when the field's input never adopted its controller. */
  intro?: string;
  plot?: string;
  hidden?: string;
  rules?: string;
  openingLine: string;
  horizontalImage?: string;
  verticalImage?: string;
  backgroundImage?: string;
  unlockType: DatingSpaceUnlockType;
  levelText: string;
  relation?: LevelRelation;
  scenes: { content?: string; url?: string }[];
}

/** The dating space saved and previewed: chips written as the marker, the name and opening line as typed. */
export function buildSpace(i: SpaceInputs): GachaDatingSpace {
  const s = create(GachaDatingSpaceSchema, {
    name: i.name,
    prologuePrompt: i.openingLine,
    characterId: i.characterId,
    unlockType: i.unlockType,
    preludes: i.scenes.map((sc) => create(GachaDatingSpacePreludeSchema, { content: toMarkers(sc.content ?? ""), ...(sc.url ? { image: sc.url } : {}) })),
  });
  if (i.editId !== undefined) s.id = i.editId;
  if (i.intro !== undefined) s.introduction = toMarkers(i.intro);
  if (i.plot !== undefined) s.plotDesc = toMarkers(i.plot);
  if (i.hidden !== undefined) s.hideDesc = toMarkers(i.hidden);
  if (i.rules !== undefined) s.eventDesc = toMarkers(i.rules);
  if (i.horizontalImage) s.cover = i.horizontalImage;
  if (i.verticalImage) s.coverBg = i.verticalImage;
  if (i.backgroundImage) {
    s.image = i.backgroundImage;
    s.imagePerson = i.backgroundImage;
  }
  const level = parseLevel(i.levelText);
  if (level !== null) s.unlockLevel = level;
  if (i.relation) s.briselLevelRelationId = i.relation.id;
  return s;
}

/** The band a level falls in for a step or a typed value: the first that holds it. */
export const firstBandOf = (bands: readonly LevelRelation[], v: number): LevelRelation | undefined => bands.find((b) => b.minLevel <= v && v <= b.maxLevel);
/** The band a stored level falls in after loading: the last that holds it. */
export const lastBandOf = (bands: readonly LevelRelation[], v: number): LevelRelation | undefined => bands.filter((b) => b.minLevel <= v && v <= b.maxLevel).at(-1);
