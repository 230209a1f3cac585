// The voice library, voice editing, the voice-model check and the temporary user id.
import { create } from "@bufbuild/protobuf";
import {
  CharacterAudioReqSchema,
  EditCharacterAudioReqSchema,
  type CharacterAudioItem,
  type CharacterAudioReq,
  type CharacterInfo,
  type CheckCharacterDouBaoV2Res,
  type EditCharacterAudioReq,
  type GetTmpUidRes,
} from "../gen/brisel/ext_pb";

/** The moods every voice is saved under, in this order. */
export const SPEAKER_MOODS = ["angry", "cheerful", "default", "friendly", "sad"] as const;

/** The voice library asked by character creation (scene 0) or by voice-room creation (scene 2). */
export function characterAudioReq(lang: string, forVoiceRoom: boolean): CharacterAudioReq {
  return create(CharacterAudioReqSchema, { lang, scene: forVoiceRoom ? 2 : 0 });
}

/**
 * The voices offered for a character's gender: only 1 and 2 filter; any other gender, and a gender that no
 * voice has, show the whole list.
 */
export function voicesForGender(list: readonly CharacterAudioItem[], gender: number): CharacterAudioItem[] {
  if (gender !== 1 && gender !== 2) return [...list];
  const matching = list.filter((v) => v.gender === gender);
  return matching.length > 0 ? matching : [...list];
}

/** Gives a character the chosen voice: its id and name, and its sample under each of the five moods. */
export function editCharacterAudioReq(characterId: bigint, voice: CharacterAudioItem): EditCharacterAudioReq {
  return create(EditCharacterAudioReqSchema, {
    characterId,
    trainVoiceId: voice.trainVoiceId,
    inputLabelName: voice.name,
    speakerItems: SPEAKER_MOODS.map((name) => ({ name, value: voice.fileUrl })),
  });
}

/** The voice-library item that the character's current voice sample names. */
export function currentVoice(list: readonly CharacterAudioItem[], info: CharacterInfo): CharacterAudioItem | undefined {
  return info.audioConfig === "" ? undefined : list.find((v) => v.fileUrl === info.audioConfig);
}

/** A character without a second-version speaker is not available, unless the user created it. */
export function isAvailableForVoiceRoom(info: CharacterInfo, userId: bigint): boolean {
  return info.speakerDoubaoV2 !== "" || info.creatorId === userId;
}

/**
 * The draft's places after the voice-model check: every place whose character the reply leaves out is
 * emptied (undefined). `changed` tells whether anything was emptied.
 */
export function checkedDraftPlaces(
  places: readonly (bigint | undefined)[],
  res: CheckCharacterDouBaoV2Res,
): { places: (bigint | undefined)[]; changed: boolean } {
  const usable = new Set(res.characterIds);
  let changed = false;
  const out = places.map((id) => {
    if (id === undefined || id === 0n || usable.has(id)) return id;
    changed = true;
    return undefined;
  });
  return { places: out, changed };
}

/** The ids a draft asks about: no 0 ids, no empty places. */
export function draftCheckIds(places: readonly (bigint | undefined)[]): bigint[] {
  return places.filter((id): id is bigint => id !== undefined && id !== 0n);
}

/** The temporary user id, or undefined when the reply names none (0). */
export function tmpUidOf(res: GetTmpUidRes): bigint | undefined {
  return res.tmpUid === 0n ? undefined : res.tmpUid;
}
