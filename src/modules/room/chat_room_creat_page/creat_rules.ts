// The creation page's pure rules: which voices the voice dialog lists, how search pages merge, what a character
// row offers, and which submission a tap makes.
import type { CharacterAudioItem, CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { CharacterStatus, CharCheckStatus } from "../../../protocols/gen/brisel/ext_pb";
import { equals } from "@bufbuild/protobuf";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";

// ---- the voice dialog

/** The character's gender as the dialog opens: its filter (1 male, 2 female, else 0) and the voices of it, or all when none match. */
export function matchSex(library: readonly CharacterAudioItem[] | undefined, gender: number): { sexFilter: number; voices: CharacterAudioItem[] } {
  const sexFilter = gender === 1 || gender === 2 ? gender : 0;
  const all = [...(library ?? [])];
  const kept = sexFilter === 0 ? all : all.filter((v) => v.gender === sexFilter);
  return { sexFilter, voices: kept.length === 0 && all.length > 0 ? all : kept };
}

/** The voices of a chosen gender and age group (0: any), in library order, with no fallback. */
export function filterVoices(library: readonly CharacterAudioItem[] | undefined, sexFilter: number, ageFilter: number): CharacterAudioItem[] {
  return (library ?? []).filter((v) => (sexFilter === 0 || v.gender === sexFilter) && (ageFilter === 0 || v.ageGroup === ageFilter));
}

/** What the list shows: the filtered voices, or the whole library when they are none. */
export const listedVoices = (voiceList: readonly CharacterAudioItem[], library: readonly CharacterAudioItem[] | undefined) =>
  voiceList.length > 0 ? [...voiceList] : [...(library ?? [])];

/** The voice the character has as the dialog opens: its room voice's file, else the voice it was made with (none when the library lacks it). */
export function voiceOfCharacter(library: readonly CharacterAudioItem[] | undefined, c: Pick<CharacterInfo, "audioConfig" | "generateParams">): CharacterAudioItem | undefined {
  const made = c.generateParams?.trainVoiceId ?? 0n;
  return (c.audioConfig ? library?.find((v) => v.fileUrl === c.audioConfig) : undefined) ?? (made !== 0n ? library?.find((v) => v.trainVoiceId === made) : undefined);
}

/** "Save" sends the chosen voice; with none chosen it stays disabled. */
export const canSaveVoice = (selected: CharacterAudioItem | undefined) => !!selected && selected.trainVoiceId !== 0n && selected.fileUrl !== "";

// ---- lists of characters

/** Value-equal repeats dropped, the first kept, order kept. */
export function distinct(list: readonly CharacterInfo[]): CharacterInfo[] {
  const out: CharacterInfo[] = [];
  for (const c of list) if (!out.some((o) => equals(CharacterInfoSchema, o, c))) out.push(c);
  return out;
}

export const isPublicApproved = (c: CharacterInfo) => c.checkStatus === CharCheckStatus.CCS_Pass && c.status === CharacterStatus.Public;

export interface SearchStep {
  /** The results to show (none: unchanged). */
  results?: CharacterInfo[];
  page: number;
  /** A first search without hits: the toast, and an empty list (never the last search's rows under it). */
  noHits?: boolean;
}

/** One answered page of the search merged in; every page keeps only public, approved characters. */
export function searchStep(current: readonly CharacterInfo[], page: number, answer: readonly CharacterInfo[], o: { restart?: boolean; loadMore?: boolean }): SearchStep {
  const restart = o.restart === true;
  if (restart && answer.length === 0) return { results: [], page: 0, noHits: true };
  const kept = answer.filter(isPublicApproved);
  const results = distinct(restart || current.length === 0 ? kept : [...current, ...kept]);
  const base = restart ? 0 : page;
  return { results, page: o.loadMore === false ? 0 : base + 1 };
}

export type RowAction = "unavailable" | "selected" | "choose" | "voice";

/** A character row's action box: no room voice and nothing to fix it with, already in a slot, to choose, or to give a voice first. */
export function rowAction(c: CharacterInfo, list: "created" | "favourite" | "search", slots: readonly CharacterInfo[], userId: bigint | undefined): RowAction {
  const noVoice = c.speakerDoubaoV2 === "";
  const own = userId !== undefined && c.creatorId === userId;
  if (noVoice && (list === "favourite" || !own)) return "unavailable";
  if (slots.some((s) => s.characterId !== 0n && s.characterId === c.characterId)) return "selected";
  return noVoice ? "voice" : "choose";
}

/** The slot a "Selected" tap frees: the one the character sits in. */
export const slotOf = (slots: readonly CharacterInfo[], characterId: bigint) => slots.findIndex((s) => s.characterId !== 0n && s.characterId === characterId);

// ---- the submit button

export type Submission = "editRoom" | "creatRound" | "creatRoom";

export function submissionOf(editRound: boolean | undefined, roundStep: boolean, roomCreated: boolean): Submission {
  if (editRound === false) return "editRoom";
  if (editRound === true || roundStep) return "creatRound";
  return roomCreated ? "editRoom" : "creatRoom";
}

export const slotsFull = (slots: readonly CharacterInfo[]) => slots.length === 4 && slots.every((s) => s.characterId !== 0n);

/** Why a round cannot be sent yet: the slots come first, then the background. */
export function roundProblem(slots: readonly CharacterInfo[], background: string): "fourCharacters" | "enterBackground" | undefined {
  if (!slotsFull(slots)) return "fourCharacters";
  if (!background.trim()) return "enterBackground";
  return undefined;
}

/** The button's opacity: the room step asks for a name, the round step for four characters and a background. */
export function submitReady(roomStep: boolean, name: string, slots: readonly CharacterInfo[], background: string): boolean {
  return roomStep ? name.trim() !== "" : roundProblem(slots, background) === undefined;
}
