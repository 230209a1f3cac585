// How the creation flow and the relationship page fill their requests.
import { create } from "@bufbuild/protobuf";
import {
  EditLevelConfigReqSchema,
  type CharacterStyleItem,
  type CreateCharacterRes,
  type EditLevelConfigReq,
} from "../gen/brisel/ext_pb";

/** A new creation carries one benefit text per intimacy level. */
export const CREATION_LEVEL_COUNT = 10;

/** `gender` of the request: 1 "male", 2 "female" (any letter case), 3 for the empty string; undefined (unset) for anything else. */
export function creationGender(formGender: string): number | undefined {
  switch (formGender.toLowerCase()) {
    case "male":
      return 1;
    case "female":
      return 2;
    case "":
      return 3;
    default:
      return undefined;
  }
}

/** The benefit texts of a new creation: ten entries by position, "" where nothing was entered. */
export function creationLevelConfig(entered: readonly (string | undefined)[] = []): string[] {
  return Array.from({ length: CREATION_LEVEL_COUNT }, (_, i) => entered[i] ?? "");
}

/**
 * `referenceImage`: "1" head reference only, "2" raw picture only, "1,2" both, "" neither; undefined (unset)
 * when the user supplied no reference picture.
 */
export function referenceImageFlag(reference: { head: boolean; raw: boolean } | undefined): string | undefined {
  if (!reference) return undefined;
  return [reference.head ? "1" : "", reference.raw ? "2" : ""].filter((s) => s !== "").join(",");
}

/** `styleId`: the id of the style whose prompt equals the chosen image's style text; undefined when none does. */
export function creationStyleId(styles: readonly CharacterStyleItem[], styleText: string): bigint | undefined {
  return styles.find((s) => s.prompt === styleText)?.id;
}

/** `extMap`: exactly "source", "bannerID" and "activityID", each "" when not given. */
export function creationExtMap(from: { source?: string; bannerID?: string; activityID?: string }): Record<string, string> {
  return { source: from.source ?? "", bannerID: from.bannerID ?? "", activityID: from.activityID ?? "" };
}

/** `avatar`: the chosen avatar picture, else the chosen character picture. */
export function creationAvatar(avatarUrl: string | undefined, imageUrl: string): string {
  return avatarUrl ? avatarUrl : imageUrl;
}

/** `lang`: the flow's language; when it has none and a character is edited, the app's language. */
export function creationLang(flowLang: string | undefined, editing: boolean, appLang: string): string {
  if (flowLang) return flowLang;
  return editing ? appLang : "";
}

/** The character was created (and is under review) when the reply names an id above 0. */
export function isCharacterCreated(res: CreateCharacterRes): boolean {
  return res.characterId > 0n;
}

/** Editing one level's benefit sends the whole list with that one entry replaced. */
export function editLevelConfigReq(
  characterId: bigint,
  levelConfig: readonly string[],
  index: number,
  text: string,
): EditLevelConfigReq {
  if (!Number.isInteger(index) || index < 0 || index >= levelConfig.length) {
    throw new RangeError(`level index ${index} outside 0..${levelConfig.length - 1}`);
  }
  const list = [...levelConfig];
  list[index] = text;
  return create(EditLevelConfigReqSchema, { characterId, levelConfig: list });
}
