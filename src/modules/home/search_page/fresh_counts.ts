// A result card's figures read again when the user comes back to it from the character's chat: the list it
// was drawn from still holds the figures of the search that found it.
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";

/** The list with the character's interactions and likes as `fresh` gives them; the same list when it does not hold it. */
export function withFreshCounts(list: readonly CharacterInfo[], fresh: CharacterInfo): CharacterInfo[] | undefined {
  const i = list.findIndex((x) => x.characterId === fresh.characterId);
  if (i < 0) return undefined;
  const next = [...list];
  next[i] = { ...list[i]!, connectNum: fresh.connectNum, followNum: fresh.followNum, followStatus: fresh.followStatus };
  return next;
}
