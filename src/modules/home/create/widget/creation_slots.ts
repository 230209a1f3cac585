/**
 * Places in the creation pages that later work fills: the favourites of the image step's button row. Until then
 * each logs what it would open.
 */
import { L } from "../../../../framework/log";
import type { CharacterCreateState } from "../state/character_create_state";
import type { CreationPager } from "./creation_pager";

export const creationSlots = {
  /** The favourites sheet: a picture chosen there becomes the character's and the setting step follows. */
  openFavourites(state: CharacterCreateState, _pager: CreationPager): void {
    L.info(`favourites of creation ${state.uuid ?? ""}: the gallery is not built`, "creationSlots");
  },
};
