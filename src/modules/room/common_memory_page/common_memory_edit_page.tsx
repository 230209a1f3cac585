// A character's "Common Memory": the list its creator keeps for every user, an input sheet to add one, a long
// press to delete one.
import { useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CharacterPublicMemory } from "../../../protocols/gen/brisel/ext_pb";
import { DeleteConfirmDialog } from "../../common/widgets/small_views/index";
import { FONT, useNotifier } from "../create_plot_page/plot_kit";
import { PT, pt } from "../create_plot_page/plot_texts";
import { CommonMemoryState } from "./common_memory_state";
import { LongPress, showMemoryInputDialog } from "./memory_views";

/**
 * Draws the model's list and turns each gesture into a call on it. The rows come straight from the
 * character message handed in through args, which the model edits in place, so whoever else holds
 * that message sees the change too. Adding passes the sheet's text to confirmInput, whose boolean
 * decides whether the sheet closes; deleting goes from a held card through the confirmation to
 * deleteMemory.
 */
export default function CommonMemoryEditPage({ args }: PageProps): ReactNode {
  // The initializer runs on the first render only, so new args on a later render do not replace
  // the model.
  const [state] = useState(() => new CommonMemoryState(args));
  const s = useDesignScale();
  const nav = useNavigator();
  // The list keeps its array identity across edits, so the redraw has to come from the model's
  // notification.
  useNotifier(state);
  // Takes the entry, not its index: a reload can reorder the list while the dialog is open.
  const remove = (entry: CharacterPublicMemory) => {
    const dialog = new DeleteConfirmDialog((close) => {
      // Closes before the request is answered; a refused delete is only logged and the card stays.
      close();
      void state.deleteMemory(entry);
    });
    void dialog.show(nav);
  };
  // The empty text's top margin is 254 - 88 = 166 design units, 88 being the bar's own margin and
  // height (44 + 44). Card keys join id and index because entries without an id yet all carry 0.
  return (
    <div data-testid="common-memory-page" style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", display: "flex", flexDirection: "column", fontFamily: FONT }}>
      <div style={{ height: s.h(44), marginTop: s.h(44), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(16)}px`, flex: "none" }}>
        <button data-testid="common-memory-close" aria-label="close" onClick={() => nav.pop()} style={{ border: "none", background: "transparent", color: "#fff", fontSize: s.sp(20), cursor: "pointer" }}>
          ✕
        </button>
        <div style={{ fontSize: s.sp(18), fontWeight: 900 }}>{pt(PT.commonMemory)}</div>
        <button data-testid="common-memory-add" aria-label="add" onClick={() => void showMemoryInputDialog(nav, pt(PT.commonMemoryHint), (t) => state.confirmInput(t))} style={{ border: "none", background: "transparent", color: "#fff", fontSize: s.sp(24), cursor: "pointer" }}>
          +
        </button>
      </div>
      {state.data.length === 0 ? (
        <div data-testid="common-memory-empty" style={{ marginTop: s.h(254 - 88), padding: `0 ${s.w(58)}px`, textAlign: "center", fontSize: s.sp(14), color: "rgba(255,255,255,0.45)" }}>
          {pt(PT.commonMemoryEmpty)}
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: `${s.h(16)}px ${s.w(20)}px`, display: "flex", flexDirection: "column", gap: s.h(16) }}>
          {state.data.map((m, i) => (
            <LongPress key={`${m.id}-${i}`} onLongPress={() => remove(m)}>
              <div data-testid="common-memory-card" style={{ padding: s.w(14), borderRadius: s.w(8), background: "#25252C", fontSize: s.sp(15), fontWeight: 500, whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
                {m.content}
              </div>
            </LongPress>
          ))}
        </div>
      )}
    </div>
  );
}
