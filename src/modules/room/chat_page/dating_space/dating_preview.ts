// Opens the preview of a dating space being created (the creation wizard's preview action).
import type { Navigator } from "../../../../framework/navigator";
import { rootNavigator } from "../../../../framework/navigator";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";

export const DATING_PREVIEW_ROUTE = "dating_preview";

export const DatingPreviewPage = {
  push(context: Navigator | undefined, datingSpace: GachaDatingSpace, character: CharacterInfo): Promise<unknown> {
    const nav = context ?? rootNavigator.current;
    return nav?.pushNamed(DATING_PREVIEW_ROUTE, { datingSpace, character }) ?? Promise.resolve(undefined);
  },
};
