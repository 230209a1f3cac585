// The profile's tab bodies under the sheet's tab bar; a body once shown stays mounted, keeping its state.
import { useRef, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import type { TabController } from "../../../common/widgets/tab_bar/index";
import { CharacterInfoView } from "./character_info_view";
import { CharacterDatingsView } from "./character_datings_view";
import { CharacterPlotsView } from "./character_plots_view";
import { CharacterSpaceView } from "../../space_page/character_space_view";

/** The tab keys in order: "character_tab_" and the body's place. */
export function tabKeys(showDatings: boolean): string[] {
  return showDatings ? ["character_tab_0", "character_tab_1", "character_tab_2", "character_tab_3"] : ["character_tab_0", "character_tab_1", "character_tab_2"];
}

export interface CharacterDetailInfoPageProps {
  tabController: TabController;
  spaceId?: bigint | null;
  commentId?: bigint | null;
  canPublish: boolean;
  interactive: boolean;
  showDatings: boolean;
}

export function CharacterDetailInfoPage({ tabController, spaceId, commentId, canPublish, interactive, showDatings }: CharacterDetailInfoPageProps) {
  const index = useSyncExternalStore(
    (l) => tabController.addListener(l),
    () => tabController.index,
  );
  const keys = tabKeys(showDatings);
  // a body is built when its tab is first shown and kept from then on
  const visited = useRef(new Set<number>());
  visited.current.add(index);
  if (keys.length !== tabController.length) {
    // the tab count was fixed when the sheet opened; a later switch answer is not drawn
    L.warn(`tab pages ${keys.length} for a controller of ${tabController.length}`, "CharacterDetailInfoPage");
    return null;
  }
  const pages = [
    <CharacterInfoView key={keys[0]} tabKey={keys[0]!} interactive={interactive} />,
    <CharacterSpaceView key={keys[1]} tabKey={keys[1]!} spaceId={spaceId} commentId={commentId} canPublish={canPublish} />,
    ...(showDatings ? [<CharacterDatingsView key={keys[2]} tabKey={keys[2]!} />] : []),
    <CharacterPlotsView key={keys[keys.length - 1]} tabKey={keys[keys.length - 1]!} />,
  ];
  return (
    <>
      {pages.map((p, i) =>
        visited.current.has(i) ? (
          <div key={keys[i]} data-tab-body={keys[i]} style={{ display: i === index ? "block" : "none" }}>
            {p}
          </div>
        ) : null,
      )}
    </>
  );
}
