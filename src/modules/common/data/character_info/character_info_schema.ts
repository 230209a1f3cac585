import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";

let schema: GenMessage<CharacterInfo> | undefined;

/**
 * The stored record's schema. Its generated file holds most of the character messages, so it loads with
 * the box (which reads nothing before it is open) instead of with the app's entry.
 */
export async function loadCharacterInfoSchema(): Promise<GenMessage<CharacterInfo>> {
  return (schema ??= (await import("../../../../protocols/gen/brisel/ext_pb")).CharacterInfoSchema);
}

/** The schema once loaded: always by the time the box is open. */
export function characterInfoSchema(): GenMessage<CharacterInfo> | undefined {
  return schema;
}
