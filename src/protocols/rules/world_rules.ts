// Worldlet requests and readings.
import { create } from "@bufbuild/protobuf";
import { exceedsGraphemes, graphemeSegments } from "./grapheme_segments";
import {
  CharacterStatus,
  CharWorldReqSchema,
  WorldCharacterListReqSchema,
  WorldCreateReqSchema,
  WorldEditReqSchema,
  WorldInfoSchema,
  WorldListReqSchema,
  type CharWorldReq,
  type IsWorldWhiteRes,
  type WorldCharacterListReq,
  type WorldCreateReq,
  type WorldEditReq,
  type WorldInfo,
  type WorldListReq,
} from "../gen/brisel/ext_pb";

export const WORLD_PAGE_SIZE = 10n;

/** All worldlets, or the signed-in user's own. */
export function worldListReq(page: bigint, personal: boolean): WorldListReq {
  return create(WorldListReqSchema, { page, pageSize: WORLD_PAGE_SIZE, isPersonal: personal });
}

export interface WorldForm {
  name: string;
  description: string;
  characterIds: readonly bigint[];
}

/** What creation and editing send of a worldlet: name, description, and only the ids of its characters. */
function formWorld(form: WorldForm, id?: bigint): WorldInfo {
  return create(WorldInfoSchema, {
    id: id ?? 0n,
    name: form.name,
    description: form.description,
    characterItems: form.characterIds.map((characterId) => ({ characterId })),
  });
}

export function worldCreateReq(form: WorldForm): WorldCreateReq {
  return create(WorldCreateReqSchema, { worldInfo: formWorld(form) });
}

export function worldEditReq(id: bigint, form: WorldForm): WorldEditReq {
  return create(WorldEditReqSchema, { worldInfo: formWorld(form, id) });
}

/** A worldlet in state 2 is under review and cannot be shared. */
export function isWorldUnderReview(world: WorldInfo): boolean {
  return world.status === 2;
}

/** The create button: hidden unless the user may create; refusing once the most worldlets are reached. */
export function worldCreateEntry(res: IsWorldWhiteRes | undefined): "hidden" | "full" | "open" {
  if (!res?.isWhite) return "hidden";
  return res.isCanCreate ? "open" : "full";
}

/** The worldlets of characters; always asked with state 1. */
export function charWorldReq(ids: readonly bigint[]): CharWorldReq {
  return create(CharWorldReqSchema, { charId: [...ids], status: 1 });
}

/** The user's public characters that may go into a worldlet. */
export function worldCharacterListReq(page: bigint): WorldCharacterListReq {
  return create(WorldCharacterListReqSchema, { status: CharacterStatus.Public, page, pageSize: WORLD_PAGE_SIZE });
}

/** A worldlet's name and backstory, counted in user-perceived characters. */
export const WORLD_NAME_MAX = 20;
export const WORLD_BACKSTORY_MAX = 2000;

/** How many user-perceived characters a text holds (an emoji with its joiners is one). */
export { graphemeCount } from "./grapheme_segments";

/** The text cut to at most `max` user-perceived characters. */
export function clipGraphemes(text: string, max: number): string {
  let n = 0;
  let end = 0;
  for (const s of graphemeSegments(text)) {
    if (n === max) break;
    n++;
    end = s.index + s.segment.length;
  }
  return text.slice(0, end);
}

/** Why a worldlet form cannot be sent, or undefined when it can (the server checks the same). */
export function worldFormFault(form: WorldForm): string | undefined {
  if (form.name.trim() === "") return "Name your Worldlet";
  if (exceedsGraphemes(form.name, WORLD_NAME_MAX)) return "Name up to 20 characters.";
  if (form.description.trim() === "") return "Write the backstory";
  if (exceedsGraphemes(form.description, WORLD_BACKSTORY_MAX)) return "Background up to 2000 characters.";
  if (form.characterIds.length === 0) return "Add at least 1 character";
  return undefined;
}
