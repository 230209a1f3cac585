// "novelSelectedPage": the novels a creator may bind to a character, with the search page one tap away.
import { useState, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { TapDark } from "../../../../design/press";
import { ReaderIcon } from "../reader_icons";
import { NovelInfoGridView, NOVEL_PAGE_FONT, BackButton } from "./novel_info_grid";
import { NovelSelectedPageState } from "./novel_selected_state";
import { NOVEL_TEXTS, novelText } from "./novel_selected_texts";

/**
 * The header and the grid share the one state made here: the grid gets it whole, and the search
 * button passes its characterInfo on to the search page, so both pages are for the same character.
 */
export default function NovelSelectedPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  // The initializer function keeps one state across renders. A bare constructor call in the render
  // body would build a new one each time, and each would fetch the first page. A later change of
  // args does not reach the kept state.
  const [state] = useState(() => new NovelSelectedPageState(args.characterInfo));
  // Without a route, nav is undefined and both header taps do nothing.
  const nav = route?.navigator;
  return (
    <div data-testid="novel-selected-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF", fontFamily: NOVEL_PAGE_FONT }}>
      <div style={{ height: 44, display: "flex", alignItems: "center", padding: "0 6px", flex: "none" }}>
        <BackButton onClick={() => route && nav?.removeRoute(route, undefined)} />
        <div style={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 600, color: "#212832" }}>{novelText(NOVEL_TEXTS.title)}</div>
        <TapDark testId="novel-search-open" onClick={() => void nav?.pushNamed("novelSearchPage", { characterInfo: state.characterInfo })} style={{ width: 44, height: 44, display: "flex", alignItems: "center", justifyContent: "center", borderRadius: 22 }}>
          <ReaderIcon name="search" />
        </TapDark>
      </div>
      <NovelInfoGridView state={state} navigator={nav} />
    </div>
  );
}
