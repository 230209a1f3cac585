/** Opens the gallery manager; the page's code is fetched the first time it opens. */
import { rootNavigator, type Navigator } from "../../../../framework/navigator";
import type { AssetEntity } from "../../../../platform/photo_library";
import type { GalleryManagerArgs, GalleryWillPop } from "./gallery_manager_state";

export const GalleryManagerPage = {
  /** The picks in slot order, or undefined when the person left without picking. */
  async show(
    context: Navigator | undefined,
    maxCount: number,
    o: { lastSelected?: AssetEntity[]; onWillPop?: GalleryWillPop; requestType?: number } = {},
  ): Promise<AssetEntity[] | undefined> {
    const nav = context ?? rootNavigator.current;
    if (!nav) return undefined;
    const args: GalleryManagerArgs = {
      maxCount,
      lastSelected: maxCount < 2 ? undefined : o.lastSelected,
      onWillPop: o.onWillPop,
      requestType: o.requestType,
    };
    // the navigator draws no transition, so the page shows and leaves at once
    return nav.pushNamed<AssetEntity[]>("GalleryManagerPage", args);
  },
};
