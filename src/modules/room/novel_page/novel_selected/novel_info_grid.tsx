// The grid of novels both the selection and the search page show: three columns of covers with name and
// author; a tap opens the novel's introduction to bind it to the character.
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { ParlenDesignLoading } from "../../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../../design/refresh";
import { ParlenDesignNothingDefault } from "../../../../design/state_view";
import type { Navigator } from "../../../../framework/navigator";
import type { NovelInfo } from "../../../../protocols/gen/brisel/novel_pb";
import type { NovelSelectedPageState } from "./novel_selected_state";
import { NOVEL_TEXTS, novelText } from "./novel_selected_texts";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../../platform/fonts";
import { ReaderIcon } from "../reader_icons";


/**
 * Draws the novels held by a NovelSelectedPageState, which owns the list, the loading and empty
 * states and the paging, while the grid itself keeps only which cover is pressed. Each emission of
 * state.changes makes the grid render again and read the state afresh. Pulling down and reaching
 * the end both go back to the state through loadMoreData, and a tap leaves through the navigator
 * with the novel's id and the state's character.
 */
export const NOVEL_PAGE_FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;

/**
 * The 44 px square less 10 px of padding on each side leaves 24 px for the icon, so the touch area
 * is larger than the drawing. In a flex row it keeps that width however long its neighbours are.
 */
export function BackButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" aria-label="Back" onClick={onClick} style={{ width: 44, height: 44, border: 0, background: "none", padding: 10, flex: "none" }}>
      <ReaderIcon name="back" />
    </button>
  );
}

/** One cover: the picture (a drawn book until it loads, or when it fails), its spine, darker while pressed. */
export function NovelItemView({ novel, pressed }: { novel: NovelInfo; pressed: boolean }): ReactNode {
  // Set once and kept while this cover is mounted, so a failed picture is not asked for again on
  // every render. The grid keys its cells by novel id, so a different novel starts with its own
  // false.
  const [failed, setFailed] = useState(false);
  // The 3 / 4 ratio fixes the height from the width alone, 120 px wide giving 160 px high, so rows
  // do not jump when pictures arrive. The layers are stacked by their order here: background,
  // picture, spine, then the dimming on top.
  return (
    <div style={{ position: "relative", width: "100%", aspectRatio: "3 / 4", borderRadius: "3px 8px 8px 3px", overflow: "hidden", boxShadow: "0 3px 8px rgba(0,0,0,0.15)", background: "linear-gradient(#D9D6F5, #B9B4EE)" }}>
      {novel.coverImageUrl && !failed && <img src={novel.coverImageUrl} alt="" onError={() => setFailed(true)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      <div aria-hidden="true" style={{ position: "absolute", top: 0, bottom: 0, left: 0, width: 8, background: "linear-gradient(90deg, rgba(0,0,0,0.25), rgba(255,255,255,0.15) 60%, rgba(0,0,0,0))" }} />
      {pressed && <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)" }} />}
    </div>
  );
}

export function NovelInfoGridView<C>({ state, navigator }: { state: NovelSelectedPageState<C>; navigator: Navigator | undefined }): ReactNode {
  // The state object stays the same while its contents change, which React cannot notice, so the
  // counter exists only to force a render and its value is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An index into novelList, with -1 for no cover pressed, so at most one cell is shrunk and
  // darkened.
  const [pressedIndex, setPressedIndex] = useState(-1);
  // Tied to the state's identity: given another state object, the grid drops the old subscription
  // before taking the new one, and unmounting drops it too.
  useEffect(() => {
    const sub = state.changes.subscribe(() => rebuild());
    return () => sub.unsubscribe();
  }, [state]);
  // Read below the hooks because the early returns that follow would otherwise change how many
  // hooks run between renders, which React forbids.
  const show = state.show;
  if (show === "loading") return <ParlenDesignLoading />;
  if (show === "empty")
    return (
      <div data-testid="novel-grid-empty" style={{ flex: 1 }}>
        <ParlenDesignNothingDefault topSpace={120} text={novelText(NOVEL_TEXTS.nothing)} textColor={0xff959595} />
      </div>
    );
  // The id is a bigint and travels as a decimal string. Without a navigator a tap does nothing.
  const open = (n: NovelInfo) => void navigator?.pushNamed("novelIntroPage", { novelId: n.novelId.toString(), characterInfo: state.characterInfo, isBindCharacter: true });
  return (
    <RefreshList
      testId="novel-grid"
      header={state.isSearchPage ? undefined : new ParlenHeader()}
      footer={new ParlenFooter()}
      onRefresh={state.isSearchPage ? undefined : () => state.loadMoreData({ isRefresh: true })}
      onLoad={async () => {
        // Passes on the state's own searchKey so that the next page belongs to the same search.
        // noMore is read only after the load has finished, since a value taken earlier would
        // describe the page before.
        await state.loadMoreData({ searchKey: state.searchKey });
        return state.noMore ? "noMore" : "success";
      }}
      style={{ flex: 1 }}
    >
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "16px 12px", padding: "12px 16px", alignItems: "start" }}>
        {state.novelList.map((n, i) => (
          <div
            key={n.novelId.toString()}
            data-testid="novel-grid-item"
            onPointerDown={() => setPressedIndex(i)}
            onPointerUp={() => setPressedIndex(-1)}
            onPointerCancel={() => setPressedIndex(-1)}
            onPointerLeave={() => setPressedIndex(-1)}
            onClick={() => open(n)}
            style={{ cursor: "pointer", minWidth: 0 }}
          >
            <div style={{ transform: `scale(${pressedIndex === i ? 0.95 : 1})`, transition: "transform 100ms" }}>
              <NovelItemView novel={n} pressed={pressedIndex === i} />
            </div>
            <div style={{ marginTop: 6, fontSize: 13, fontWeight: 500, color: "#212832", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{n.name}</div>
            <div style={{ fontSize: 11, color: "#959595", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {novelText(NOVEL_TEXTS.by)} {n.authorName}
            </div>
          </div>
        ))}
      </div>
    </RefreshList>
  );
}
