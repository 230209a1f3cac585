export { SliverPinnedToBoxAdapter } from "./sliver_pinned_to_box_adapter";
export { pinnedGeometry } from "./pinned_geometry";
export type { PinnedGeometry } from "./pinned_geometry";
