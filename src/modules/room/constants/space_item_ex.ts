import { SpaceAudience, SpaceType, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";

/** Who may see a character-space item, as the "post_audience" of the space display event. */
export function getSpaceAudience(item: SpaceItem): number {
  switch (item.moduleType) {
    case SpaceType.ST_Story:
      return item.postInfo?.audience === SpaceAudience.SA_Public ? 1 : 0;
    case SpaceType.ST_Link:
      return Number(item.linkInfo?.audience ?? 0);
    case SpaceType.ST_Social:
      return Number(item.socialInfo?.audience ?? 0);
    default:
      return 0;
  }
}
