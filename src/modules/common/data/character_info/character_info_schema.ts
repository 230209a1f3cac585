import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { CharacterInfoSchema, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";

/**
 * The stored record's schema: the build ships it apart from the rest of its generated file (which holds most of
 * the character messages), built on first use, so it comes with the box's code rather than with that file.
 */
export async function loadCharacterInfoSchema(): Promise<GenMessage<CharacterInfo>> {
  return CharacterInfoSchema;
}

/** The schema (there before the box is open). */
export function characterInfoSchema(): GenMessage<CharacterInfo> | undefined {
  return CharacterInfoSchema;
}
