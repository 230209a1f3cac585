// "novelSearchPage": the novels found for a keyword, to bind one to a character.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { ReaderIcon } from "../reader_icons";
import { BackButton, NovelInfoGridView, NOVEL_PAGE_FONT } from "./novel_info_grid";
import { NovelSelectedPageState } from "./novel_selected_state";
import { NOVEL_TEXTS, novelText } from "./novel_selected_texts";
import { isReturnAction } from "../../../../platform/keyboard/return_key";

/**
 * Pairs a keyword field with the shared novel grid, both working on one state object made when the
 * page mounts. The typed text stays in this component until the return key or the search button
 * hands it to loadMoreData as a refresh with that keyword. The grid below listens to the same
 * state and asks for further pages with the state's searchKey, not with the field's text, so
 * typing or clearing alone starts no request.
 */
export default function NovelSearchPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  // The initialiser function runs only on the first render. Building the state on every render
  // would lose the found novels and make the grid subscribe anew at each keystroke.
  const [state] = useState(() => new NovelSelectedPageState(args.characterInfo, true));
  const [text, setText] = useState("");
  const [pressed, setPressed] = useState(false);
  // A ref rather than state, since remembering the pending timer must not cause a render.
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read inside the cleanup, at unmount, so it is the latest timer that gets cancelled
  // and not the undefined of the first render.
  useEffect(() => () => clearTimeout(release.current), []);
  const search = () => {
    // an empty text sends nothing
    if (text) void state.loadMoreData({ isRefresh: true, searchKey: text });
  };
  // Holds the pressed colour for 50 ms after release so that a quick tap can still be seen: a 20
  // ms touch stays coloured for about 70 ms. One touch can end with both an up and a leave event,
  // so the earlier timer is cleared first and only one is left pending.
  const up = () => {
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), 50);
  };
  // The header row keeps its 44 px and the grid fills what remains. Back removes this page's own
  // route, whichever one is on top, and does nothing when there is no route.
  return (
    <div data-testid="novel-search-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF", fontFamily: NOVEL_PAGE_FONT }}>
      <div style={{ height: 44, display: "flex", alignItems: "center", padding: "0 12px 0 6px", gap: 4, flex: "none" }}>
        <BackButton onClick={() => route && route.navigator?.removeRoute(route, undefined)} />
        <div style={{ flex: 1, height: 34, display: "flex", alignItems: "center", gap: 6, padding: "0 10px", borderRadius: 17, background: "#F2F2F5", minWidth: 0 }}>
          <ReaderIcon name="search" size={16} color="#959595" />
          <input
            data-testid="novel-search-input"
            autoFocus
            enterKeyHint="search"
            value={text}
            placeholder={novelText(NOVEL_TEXTS.hint)}
            onChange={(e) => setText(e.currentTarget.value)}
            onKeyDown={(e) => {
              // The keyboard goes through the same function as the button, so the check for empty
              // text covers both.
              if (isReturnAction(e)) search();
            }}
            style={{ flex: 1, minWidth: 0, border: 0, outline: "none", background: "none", fontSize: 14, color: "#212832", fontFamily: "inherit" }}
          />
          {text && (
            <button type="button" aria-label="Clear" onClick={() => setText("")} style={{ border: 0, background: "none", padding: 0 }}>
              <ReaderIcon name="clear" size={16} />
            </button>
          )}
          <div aria-hidden="true" style={{ width: 1, height: 14, background: "#D8D8DC" }} />
          <button
            type="button"
            data-testid="novel-search-go"
            onPointerDown={() => setPressed(true)}
            onPointerUp={up}
            onPointerCancel={up}
            onPointerLeave={up}
            onClick={search}
            style={{ border: 0, background: "none", padding: "0 2px", fontSize: 14, fontWeight: 500, color: pressed ? "#7068FD" : "#A9A4FE", fontFamily: "inherit" }}
          >
            {novelText(NOVEL_TEXTS.search)}
          </button>
        </div>
      </div>
      <NovelInfoGridView state={state} navigator={route?.navigator} />
    </div>
  );
}
