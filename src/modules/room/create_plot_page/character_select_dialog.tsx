// The sheet of the user's own characters for a plot: loads them page by page into the wizard's state and adds or
// removes the plot's other characters (five at most) as they are tapped.
import { useEffect, useRef, useState } from "react";
import { create } from "@bufbuild/protobuf";
import type { Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CharacterListReqSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { MAX_SELECTED_CHARACTERS, type CreatePlotState } from "./create_plot_state";
import { ACCENT, Avatar, FONT, useNotifier } from "./plot_kit";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";

/**
 * A bigint like the page number it is sent with. A page shorter than this is not taken for the
 * last one; loadMore stops only at an empty page.
 */
export const CHARACTER_PAGE_SIZE = 12n;

/** Loads one page of the user's characters; none when the user has no id (nothing is asked) or the call fails. */
export async function characterPage(page: bigint): Promise<CharacterInfo[] | null> {
  const uid = plotServices().user().id;
  if (uid === 0n) return null;
  const { api, ctx } = plotServices().brisel();
  const r = await api.characterList(ctx, create(CharacterListReqSchema, { uid, page, pageSize: CHARACTER_PAGE_SIZE }));
  // A failed call gives null and a page past the end gives an empty list. The sheet needs the
  // difference: the empty list ends the paging, null does not.
  return r.success ? r.data.characterList : null;
}

/** The relation the own character's social tree names for a candidate, or "". */
export const relationshipOf = (own: CharacterInfo, candidate: CharacterInfo): string => own.socialTreeList.find((t) => t.characterIdB === candidate.characterId)?.relationshipText ?? "";

/** A tap on a candidate's button: unselects a selected one, selects another while fewer than five are. */
export function toggleCandidate(state: CreatePlotState, c: CharacterInfo): "added" | "removed" | "full" {
  // Compared by id and not by object, so a character that was loaded again still counts as the one
  // already selected.
  if (state.selectedCharacters.some((x) => x.characterId === c.characterId)) {
    state.removeSelectedCharacter(c);
    return "removed";
  }
  // Checked after the removal above, so with a full selection a tap on a selected character still
  // takes it out. Only a further addition is refused, with a toast and the state untouched.
  if (state.selectedCharacters.length >= MAX_SELECTED_CHARACTERS) {
    plotServices().toast(pt(PT.selectUpTo5));
    return "full";
  }
  state.addSelectedCharacter(c);
  return "added";
}

/**
 * The sheet closes without a value, since each tap writes the selection straight into the state. A
 * caller that shows the selection refreshes it once this promise settles, as the wizard's first
 * page does.
 */
export function showCharacterSelectDialog(nav: Navigator | undefined, state: CreatePlotState): Promise<unknown> {
  return CommonDialog.showModalBottomSheet(nav, (close) => <CharacterSelectDialog state={state} close={() => close()} />, { name: "CharacterSelectDialog" });
}

/**
 * Candidates and selection live in the wizard's state; the component itself holds only how far the
 * loading has come.
 */
function CharacterSelectDialog({ state, close }: { state: CreatePlotState; close: () => void }) {
  const s = useDesignScale();
  useNotifier(state);
  const [loaded, setLoaded] = useState(false);
  const [noMore, setNoMore] = useState(false);
  // The page number and the busy flag are refs because scroll events can follow each other before
  // the next render; a ref's change is seen at once, where a state value would still be the old
  // one.
  const page = useRef(0n);
  const loading = useRef(false);
  const ownId = state.characterInfo.characterId;

  // Loads page 0 when the sheet opens. The alive flag drops an answer that arrives after the sheet
  // was closed or the effect started again, so it can't overwrite newer candidates.
  useEffect(() => {
    let alive = true;
    page.current = 0n;
    void characterPage(0n).then((list) => {
      if (!alive) return;
      // Replaces the list instead of adding to it, so candidates from an earlier opening don't
      // show twice. The plot's own character is left out because it is already part of the plot.
      // On null the earlier list stays.
      if (list) state.candidateCharacters = list.filter((c) => c.characterId !== ownId);
      // Set after a failure too, so the sheet then shows what candidates it has, or the empty
      // text, and does not stay blank.
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [state, ownId]);

  const loadMore = async () => {
    // Being near the end fires this on many scroll events; the flag lets one request run at a
    // time, and after an empty page no more are sent.
    if (loading.current || noMore) return;
    loading.current = true;
    page.current += 1n;
    const list = await characterPage(page.current);
    loading.current = false;
    // With 30 characters the pages hold 12, 12 and 6, and it is the fourth request, page 3, that
    // comes back empty and ends the paging.
    if (list && list.length === 0) setNoMore(true);
    else if (list) {
      // Builds a new array and filters the own character out of the added page as well. No
      // component state changes on this path, so the notify after it is what gets the longer list
      // drawn.
      state.candidateCharacters = [...state.candidateCharacters, ...list].filter((c) => c.characterId !== ownId);
      state.notify();
    }
  };

  return (
    <div data-testid="character-select-dialog" style={{ marginTop: "auto", maxHeight: "75%", display: "flex", flexDirection: "column", background: "rgb(37,37,44)", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff", fontFamily: FONT, paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div style={{ position: "relative", height: s.h(52), display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(16), fontWeight: 600, flex: "none" }}>
        {pt(PT.selectCharacter)}
        <button data-testid="character-select-close" aria-label="close" onClick={close} style={{ position: "absolute", right: s.w(16), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
          ✕
        </button>
      </div>
      <div
        data-testid="character-select-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 8 pixels of slack start the load just before the end and absorb fractional scroll
          // positions. With a content height of 1000 and a visible height of 600 it begins at a
          // scrollTop of 392.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 8) void loadMore();
        }}
        style={{ flex: 1, overflowY: "auto", minHeight: s.h(240) }}
      >
        {!loaded ? null : state.candidateCharacters.length === 0 ? (
          <div data-testid="character-select-empty" style={{ padding: `${s.h(60)}px ${s.w(40)}px`, textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
            {pt(PT.createMoreCharacters)}
          </div>
        ) : (
          state.candidateCharacters.map((c) => {
            // Worked out on each draw from the state, so the button can't disagree with the
            // selection that toggleCandidate changes.
            const selected = state.selectedCharacters.some((x) => x.characterId === c.characterId);
            const relation = relationshipOf(state.characterInfo, c);
            return (
              <div key={c.characterId.toString()} data-testid="character-candidate" data-id={c.characterId.toString()} style={{ display: "flex", alignItems: "center", gap: s.w(12), padding: `${s.h(10)}px ${s.w(16)}px` }}>
                <Avatar src={c.avatar} size={s.w(44)} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: s.sp(15), fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
                  {relation && <div data-testid="candidate-relation" style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.55)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{relation}</div>}
                </div>
                <button
                  data-testid="candidate-select"
                  data-selected={selected ? "1" : "0"}
                  onClick={() => toggleCandidate(state, c)}
                  style={{ flex: "none", minWidth: s.w(72), height: s.h(30), borderRadius: s.w(15), border: `1px solid ${ACCENT}`, background: selected ? "transparent" : ACCENT, color: selected ? ACCENT : "#fff", fontSize: s.sp(13), cursor: "pointer", fontFamily: FONT }}
                >
                  {pt(selected ? PT.selected : PT.select)}
                </button>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
