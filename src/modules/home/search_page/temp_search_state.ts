import type { CharacterInfo, DiscoveryPageCfg } from "../../../protocols/gen/brisel/ext_pb";

/**
 * The character and discovery results carried from one search tab to the next: the first tab to load
 * results while the cache is empty lends it its own maps, so later pages of that tab show here too.
 */
export class TempSearchState {
  private static _instance: TempSearchState | undefined;
  static get instance(): TempSearchState {
    return (TempSearchState._instance ??= new TempSearchState());
  }

  characterMap = new Map<bigint, CharacterInfo[]>();
  discoveryPageCfgMap = new Map<bigint, DiscoveryPageCfg[]>();

  setCharacterMap(map: Map<bigint, CharacterInfo[]>): void {
    if (map.size > 0 && this.characterMap.size === 0) this.characterMap = map;
  }

  setDiscoveryPageCfgMap(map: Map<bigint, DiscoveryPageCfg[]>): void {
    if (map.size > 0 && this.discoveryPageCfgMap.size === 0) this.discoveryPageCfgMap = map;
  }

  /** Empties both in place: a live tab that lent its maps loses its entries too. */
  clear(): void {
    this.discoveryPageCfgMap.clear();
    this.characterMap.clear();
  }

  static clear(): void {
    TempSearchState._instance?.clear();
  }
}
