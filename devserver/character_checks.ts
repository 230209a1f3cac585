// The checks a character's create and edit share: texts within the app's own limits (by the same measure its
// fields use), tags kept as typed, pictures served here, the content check, a voice to speak with.
import type Database from "better-sqlite3";
import { RpcFailure, type Refusal } from "./handler_api";
import { ErrorCodes } from "../src/protocols/error_codes";
import { CHARACTER_TEXT_LIMITS, TAG_LIMITS, tagListFault, textWeight } from "../src/protocols/rules/character_edit_rules";
import type { CreateCharacterReq } from "../src/protocols/gen/brisel/ext_pb";
import { auditVerdict, servedHere } from "./stores/object_store";
import { textCheck } from "./content_check";
import type { FieldBound, MethodBounds } from "./request_bounds";

export const SENSITIVE = "Containing sensitive content. Please modify." satisfies Refusal;

// a weight unit is at most two bytes (a four-byte character weighs 2); room is left for the spaces trimmed off
const bytesOf = (weight: number) => weight * 4;
const items = (field: string, max: number): FieldBound => ({ max, message: "{field} holds more than {max} items", values: { field, max } });

/**
 * The sizes a create or edit may carry, measured on the encoded request before anything is read item by
 * item: the lists the form fills (a character's memories, levels and triggers) and its texts.
 */
export const CHARACTER_REQUEST_BOUNDS: MethodBounds = {
  lists: {
    tags: { max: TAG_LIMITS.stored, message: "At most {n} tags", values: { n: TAG_LIMITS.stored } },
    link_list: { max: 20, message: "Max 2 links allowed." },
    level_config: items("level_config", 100),
    reward_issue_config: items("reward_issue_config", 200),
    public_memory_list: items("public_memory_list", 500),
    private_memory_list: items("private_memory_list", 500),
    social_tree_list: items("social_tree_list", 500),
    ext_map: items("ext_map", 50),
  },
  texts: {
    nickname: { max: bytesOf(CHARACTER_TEXT_LIMITS.nickname), message: "The name is too long" },
    intro: { max: bytesOf(CHARACTER_TEXT_LIMITS.intro), message: "The introduction is too long" },
    prologue: { max: bytesOf(CHARACTER_TEXT_LIMITS.prologue), message: "The prologue is too long" },
    prompt: { max: bytesOf(CHARACTER_TEXT_LIMITS.prompt), message: "The setting is too long" },
  },
  items: 5000,
};

function refuseText(tooLong: Refusal, text: string, max: number): void {
  if (textWeight(text) > max) throw new RpcFailure(ErrorCodes.BAD_REQUEST, tooLong);
  if (textCheck(text) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, SENSITIVE);
}

/** The texts and tags of a create or edit, refused with a message; answers the name (trimmed) and the tags as sent. */
export function checkedTexts(req: CreateCharacterReq): { nickname: string; tags: string[] } {
  const nickname = (req.nickname ?? "").trim();
  if (!nickname) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please give the character a name");
  refuseText("The name is too long", nickname, CHARACTER_TEXT_LIMITS.nickname);
  refuseText("The introduction is too long", req.intro ?? "", CHARACTER_TEXT_LIMITS.intro);
  refuseText("The prologue is too long", req.prologue ?? "", CHARACTER_TEXT_LIMITS.prologue);
  refuseText("The setting is too long", req.prompt ?? "", CHARACTER_TEXT_LIMITS.prompt);
  const tags = [...(req.tags ?? [])];
  const fault = tagListFault(tags);
  if (fault === "many") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "At most {n} tags", { n: TAG_LIMITS.stored });
  if (fault === "empty") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A tag is empty");
  if (fault === "long") throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A tag is too long (at most {n} characters)", { n: TAG_LIMITS.length });
  for (const t of tags) if (textCheck(t) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, SENSITIVE);
  return { nickname, tags };
}

/** Pictures must be ones served here and pass the audit; those in `kept` (the character's own) pass as they are. */
export function checkPictures(db: Database.Database, urls: readonly string[], kept: readonly string[] = []): void {
  for (const url of urls) {
    if (!url || kept.includes(url)) continue;
    if (!servedHere(db, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not uploaded here");
    if (url.includes("/oss/") && auditVerdict(db) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, SENSITIVE);
  }
}

/** The picture parameters as stored: a refused portrait ("nsfw" 1) is refused; unreadable text is dropped. */
export function checkedImageParams(text: string): string {
  try {
    if (Number((JSON.parse(text || "null") as { nsfw?: unknown } | null)?.nsfw) === 1) throw new RpcFailure(ErrorCodes.BAD_REQUEST, SENSITIVE);
  } catch (e) {
    if (e instanceof RpcFailure) throw e;
    return "";
  }
  return text;
}

/** Whether voice settings name a sample to speak from (a speaker map with at least one entry). */
export function hasVoiceSample(audioParams: string): boolean {
  try {
    const map = (JSON.parse(audioParams || "null") as { messages?: { speakerMap?: unknown }[] } | null)?.messages?.[0]?.speakerMap;
    return !!map && typeof map === "object" && Object.keys(map).length > 0;
  } catch {
    return false;
  }
}

/** Refused unless the character has a voice: a trained one or a sample. */
export function checkVoice(audioParams: string, trainVoiceId: bigint): void {
  if (trainVoiceId === 0n && !hasVoiceSample(audioParams)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Please choose a voice");
}
