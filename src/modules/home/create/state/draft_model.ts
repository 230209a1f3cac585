/**
 * The creation draft: one JSON object of 29 keys in a fixed order, its message lists in the tag-keyed form.
 * Reading is strict: a draft with a wrongly typed value is no draft at all (nothing is half restored).
 */
import type { DescMessage, JsonObject, JsonValue, MessageShape } from "@bufbuild/protobuf";
import { fromTagJson, toTagJson } from "../../../../protocols/json/tag_json";
import {
  CharacterPublicMemorySchema,
  CharacterStyleItemSchema,
  RewardIssueConfigSchema,
  type CharacterPublicMemory,
  type CharacterStyleItem,
  type RewardIssueConfig,
} from "../../../../protocols/gen/brisel/ext_pb";

/**
 * The manager looks for the draft under this name in the documents directory; after a rename, a
 * draft saved earlier is no longer found.
 */
export const DRAFT_FILE_NAME = "image_create_draft.txt";
/** The name text's own key. */
export const NAME_KEY = "editCharacterNameControllerText";

/**
 * Serves both as the source of the type below and as the runtime list `draftFromJson` checks
 * against. Removing a name makes a stored draft that still uses it unreadable as a whole.
 */
export const VOICE_TEMPLATE_TYPES = ["Default", "Normal", "Happy", "Sad", "Angry"] as const;
export type VoiceTemplateType = (typeof VOICE_TEMPLATE_TYPES)[number];
/**
 * `draftFromJson` repeats these two literals in its own check, so a new state has to be added
 * there as well or its drafts are refused.
 */
export type VoiceInputState = "Idle" | "Done";
export type JsonMap = { [key: string]: unknown };

/** The draft model: one member per key of the file. */
export interface CharacterCreateStateModel {
  uuid: string | null;
  selectedImageInfo: JsonMap | null;
  avatarImageUrl: string | null;
  referenceImageFilePath: string | null;
  cropImageFilePath: string | null;
  avatarFilePath: string | null;
  generateImageForm: JsonMap | null;
  editCharacterPromptControllerText: string | null;
  editCharacterIntroControllerText: string | null;
  editCharacterPrologueControllerText: string | null;
  editCharacterNameControllerText: string | null;
  promptInputControllerText: string | null;
  /** Absent when the file's array was empty. */
  publicMemories: CharacterPublicMemory[] | null;
  /**
   * Unlike the message lists, an empty array here stays an empty array through writing and
   * reading, distinct from null.
   */
  levelConfig: string[] | null;
  rewardIssueConfig: RewardIssueConfig[] | null;
  editCharacterTags: string[] | null;
  prologueAudio: string | null;
  /**
   * Null is written as 0, so it comes back as 0 and not as null.
   */
  currentPage: number | null;
  audioParams: JsonMap | null;
  /**
   * Reading accepts any integer here, not just known statuses; null is written as 1.
   */
  characterConfirmType: number | null;
  selectedCharacterStyles: CharacterStyleItem[] | null;
  characterStyleItems: CharacterStyleItem[] | null;
  /**
   * Held as a bigint but written as decimal text, because `JSON.stringify` throws on a bigint.
   */
  trainVoiceId: bigint | null;
  voiceInputState: VoiceInputState | null;
  /**
   * A template may be missing or null, and both survive a round trip: { Default: "hi", Sad: null }
   * reads back the same.
   */
  voiceTemplates: Partial<Record<VoiceTemplateType, string | null>> | null;
  referenceScene: boolean | null;
  /**
   * Null is written as true, while a null `referenceScene` is written as false.
   */
  referenceFace: boolean | null;
  charactersNativeLanguage: string | null;
}

/**
 * Marks JSON of the wrong shape. Text that is not JSON at all fails earlier, in `JSON.parse`, with
 * a different error.
 */
export class DraftFormatError extends Error {}

/**
 * Null becomes an empty array, because `messages` refuses a key that holds no array. Null and
 * empty therefore look the same in the file.
 */
const list = <D extends DescMessage>(schema: D, items: readonly MessageShape<D>[] | null): JsonObject[] => (items ?? []).map((m) => toTagJson(schema, m));

/** The file's JSON object, its keys in the file's order; absent values are null. */
export function draftToJson(m: CharacterCreateStateModel): JsonObject {
  // The order of this literal is the order of the keys in the file, so a new key inserted in the
  // middle shifts those after it. `selectedVoiceLabel` is written as null and ignored on reading.
  return {
    uuid: m.uuid,
    selectedImageInfo: (m.selectedImageInfo as JsonObject | null) ?? null,
    avatarImageUrl: m.avatarImageUrl,
    referenceImageFilePath: m.referenceImageFilePath,
    cropImageFilePath: m.cropImageFilePath,
    avatarFilePath: m.avatarFilePath,
    generateImageForm: (m.generateImageForm as JsonObject | null) ?? null,
    editCharacterPromptControllerText: m.editCharacterPromptControllerText,
    editCharacterIntroControllerText: m.editCharacterIntroControllerText,
    editCharacterPrologueControllerText: m.editCharacterPrologueControllerText,
    [NAME_KEY]: m.editCharacterNameControllerText,
    promptInputControllerText: m.promptInputControllerText,
    publicMemories: list(CharacterPublicMemorySchema, m.publicMemories),
    levelConfig: m.levelConfig,
    rewardIssueConfig: list(RewardIssueConfigSchema, m.rewardIssueConfig),
    editCharacterTags: m.editCharacterTags,
    prologueAudio: m.prologueAudio,
    currentPage: m.currentPage ?? 0,
    audioParams: (m.audioParams as JsonObject | null) ?? null,
    characterConfirmType: m.characterConfirmType ?? 1,
    selectedCharacterStyles: list(CharacterStyleItemSchema, m.selectedCharacterStyles),
    characterStyleItems: list(CharacterStyleItemSchema, m.characterStyleItems),
    trainVoiceId: m.trainVoiceId === null ? null : m.trainVoiceId.toString(),
    voiceInputState: m.voiceInputState ?? "Idle",
    selectedVoiceLabel: null,
    voiceTemplates: (m.voiceTemplates as JsonObject | null) ?? null,
    referenceScene: m.referenceScene ?? false,
    referenceFace: m.referenceFace ?? true,
    charactersNativeLanguage: m.charactersNativeLanguage,
  };
}

/**
 * The explicit `never` return type lets TypeScript narrow the value after a failed check, so the
 * readers below can return it without a cast.
 */
function fail(key: string): never {
  throw new DraftFormatError(`draft key ${key} has a wrong value`);
}
/**
 * Arrays and null also have the type "object", so both are ruled out separately.
 */
const isObject = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A missing key and a null both give null; an empty text is kept as it is.
 */
function text(o: JsonMap, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(key);
  return v;
}
/**
 * Only the outer shape is checked. The members stay unknown and the parsed object itself is
 * returned, not a copy.
 */
function object(o: JsonMap, key: string): JsonMap | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(key);
  return v;
}
/**
 * Nothing is converted: 0, 1 or "true" refuses the draft.
 */
function bool(o: JsonMap, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") fail(key);
  return v;
}
/**
 * 3 passes, as does a negative number; 3.5 and "3" refuse the draft.
 */
function integer(o: JsonMap, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) fail(key);
  return v;
}
/**
 * One wrong element refuses the draft, null included, whereas `messages` skips nulls.
 */
function texts(o: JsonMap, key: string): string[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) fail(key);
  return v as string[];
}
/** A message array: required; null elements skipped; empty reads as absent. */
function messages<D extends DescMessage>(o: JsonMap, key: string, schema: D): MessageShape<D>[] | null {
  const v = o[key];
  // A missing key or a null fails here, unlike in the readers above; `draftToJson` writes an array
  // for each of these keys.
  if (!Array.isArray(v)) fail(key);
  const out: MessageShape<D>[] = [];
  for (const x of v) {
    if (x === null) continue;
    // Whatever the message decoder throws is replaced by a `DraftFormatError` naming the key, so
    // callers meet one error type for a bad shape.
    try {
      out.push(fromTagJson(schema, x as JsonValue));
    } catch {
      fail(key);
    }
  }
  // A list holding nothing but nulls ends up empty too, so [null] also reads as absent.
  return out.length > 0 ? out : null;
}

/** Reads the file's JSON object by the draft's rules; throws `DraftFormatError` for anything else. */
export function draftFromJson(json: unknown): CharacterCreateStateModel {
  if (!isObject(json)) throw new DraftFormatError("the draft is not a JSON object");
  const voiceInput = json.voiceInputState;
  // Checked by hand because `text` would let any string through, and the cast further down relies
  // on this check.
  if (voiceInput !== undefined && voiceInput !== null && voiceInput !== "Idle" && voiceInput !== "Done") fail("voiceInputState");
  const templates = object(json, "voiceTemplates");
  // Keys are checked as well as values: { Sad: null } passes, while { Whisper: "x" } or { Sad: 1 }
  // refuses the draft.
  if (templates) for (const [k, v] of Object.entries(templates)) if (!(VOICE_TEMPLATE_TYPES as readonly string[]).includes(k) || (v !== null && typeof v !== "string")) fail("voiceTemplates");
  const voiceId = json.trainVoiceId;
  let trainVoiceId: bigint | null = null;
  if (voiceId !== undefined && voiceId !== null) {
    // Both forms are taken: 9001 and "9001" give 9001n. The text form is the exact one, since
    // `JSON.parse` already rounds numbers beyond 2^53. The pattern also keeps out the empty text,
    // which `BigInt` would turn into 0n.
    if (typeof voiceId === "number" && Number.isInteger(voiceId)) trainVoiceId = BigInt(voiceId);
    else if (typeof voiceId === "string" && /^-?\d+$/.test(voiceId)) trainVoiceId = BigInt(voiceId);
    else fail("trainVoiceId");
  }
  // Each reader throws on a wrong value, so the caller gets either a complete model or none. Keys
  // not named here are ignored.
  return {
    uuid: text(json, "uuid"),
    selectedImageInfo: object(json, "selectedImageInfo"),
    avatarImageUrl: text(json, "avatarImageUrl"),
    referenceImageFilePath: text(json, "referenceImageFilePath"),
    cropImageFilePath: text(json, "cropImageFilePath"),
    avatarFilePath: text(json, "avatarFilePath"),
    generateImageForm: object(json, "generateImageForm"),
    editCharacterPromptControllerText: text(json, "editCharacterPromptControllerText"),
    editCharacterIntroControllerText: text(json, "editCharacterIntroControllerText"),
    editCharacterPrologueControllerText: text(json, "editCharacterPrologueControllerText"),
    editCharacterNameControllerText: text(json, NAME_KEY),
    promptInputControllerText: text(json, "promptInputControllerText"),
    publicMemories: messages(json, "publicMemories", CharacterPublicMemorySchema),
    levelConfig: texts(json, "levelConfig"),
    rewardIssueConfig: messages(json, "rewardIssueConfig", RewardIssueConfigSchema),
    editCharacterTags: texts(json, "editCharacterTags"),
    prologueAudio: text(json, "prologueAudio"),
    currentPage: integer(json, "currentPage"),
    audioParams: object(json, "audioParams"),
    characterConfirmType: integer(json, "characterConfirmType"),
    selectedCharacterStyles: messages(json, "selectedCharacterStyles", CharacterStyleItemSchema),
    characterStyleItems: messages(json, "characterStyleItems", CharacterStyleItemSchema),
    trainVoiceId,
    voiceInputState: (voiceInput as VoiceInputState | null | undefined) ?? null,
    voiceTemplates: templates as CharacterCreateStateModel["voiceTemplates"],
    referenceScene: bool(json, "referenceScene"),
    referenceFace: bool(json, "referenceFace"),
    charactersNativeLanguage: text(json, "charactersNativeLanguage"),
  };
}

/** An empty model: what a fresh creation writes before anything is filled in. */
export function emptyDraft(): CharacterCreateStateModel {
  // The values set here match the ones `draftToJson` fills in for null, so an empty draft reads
  // back equal to itself. Each call builds a new object, so changing one result leaves others
  // alone.
  return {
    uuid: null, selectedImageInfo: null, avatarImageUrl: null, referenceImageFilePath: null, cropImageFilePath: null, avatarFilePath: null,
    generateImageForm: null, editCharacterPromptControllerText: null, editCharacterIntroControllerText: null, editCharacterPrologueControllerText: null,
    editCharacterNameControllerText: null, promptInputControllerText: null, publicMemories: null, levelConfig: null, rewardIssueConfig: null,
    editCharacterTags: null, prologueAudio: null, currentPage: 0, audioParams: null, characterConfirmType: 1, selectedCharacterStyles: null,
    characterStyleItems: null, trainVoiceId: null, voiceInputState: "Idle", voiceTemplates: null, referenceScene: false, referenceFace: true,
    charactersNativeLanguage: null,
  };
}
