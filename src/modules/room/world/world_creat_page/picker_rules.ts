// The character picker's rules: who may join (not held by another worldlet) and the one-language rule.
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, type CharacterInfo, type WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";

/** The worldlet holding the character, unless it is the one being edited. */
export function heldBy(character: Pick<CharacterInfo, "characterId">, charWorlds: ReadonlyMap<bigint, WorldInfo>, editing: WorldInfo | undefined): WorldInfo | undefined {
  const w = charWorlds.get(character.characterId);
  if (!w || (editing && w.id === editing.id)) return undefined;
  return w;
}

/** Whether the candidate speaks the language of the first picked character (all Chinese variants as one). */
export function languageAllows(picked: readonly Pick<CharacterInfo, "lang">[], candidate: Pick<CharacterInfo, "lang">): boolean {
  const first = picked[0]?.lang ?? "";
  if (first === "") return true;
  if (first.includes("zh")) return candidate.lang.includes("zh");
  return candidate.lang === first;
}

export type PickOutcome = { picked: CharacterInfo[] } | { refused: "held" | "language" };

/** A tap on a card: a held one does nothing, a picked one leaves, another joins at the end when its language fits. */
export function tapCharacter(picked: readonly CharacterInfo[], candidate: CharacterInfo, charWorlds: ReadonlyMap<bigint, WorldInfo>, editing: WorldInfo | undefined): PickOutcome {
  if (heldBy(candidate, charWorlds, editing)) return { refused: "held" };
  if (picked.some((c) => c.characterId === candidate.characterId)) return { picked: picked.filter((c) => c.characterId !== candidate.characterId) };
  if (!languageAllows(picked, candidate)) return { refused: "language" };
  const { characterId, imagePerson, nickname, lang } = candidate;
  return { picked: [...picked, create(CharacterInfoSchema, { characterId, imagePerson, nickname, lang })] };
}
