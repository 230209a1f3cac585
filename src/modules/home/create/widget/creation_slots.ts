/**
 * The favourites of the image step's button row: the sheet of the account's kept pictures; the one picked
 * becomes the character's picture (marked to leave the favourites when the creation is saved) and the setting
 * step follows.
 */
import { L } from "../../../../framework/log";
import { rootNavigator } from "../../../../framework/navigator";
import { creationReport } from "../entry/creation_report";
import type { CharacterCreateState } from "../state/character_create_state";
import { creationSeams } from "../state/creation_seams";
import { pictureOf } from "../../ai_gallery/ai_gallery_rules";
import type { CreationPager } from "./creation_pager";

export const creationSlots = {
  async openFavourites(state: CharacterCreateState, pager: CreationPager): Promise<void> {
    creationReport("cl_sys_display_favorites", { source: "1" });
    const { showAIGalleryDialog } = await import("../../ai_gallery/ai_gallery_dialog");
    const picked = await showAIGalleryDialog(rootNavigator.current);
    const item = picked?.[0];
    if (!item) return;
    try {
      state.setSelectedImage(pictureOf(item));
      // after the picture is set: a new picture clears the marks of earlier picks
      if (item.id !== null) creationSeams().gallery().usePhoto(item.id);
    } catch (e) {
      L.warn(`favourite pick: ${String(e)}`, "creationSlots");
      return;
    }
    pager.jumpToPage(1);
  },
};
