// "Exclusive Memory": the groups of chat lines a user kept with a character, each hidden or shown by its tab,
// opened in full in a sheet, deleted after a long press.
import { useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, type Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CharacterInfo, CharacterPrivateRow } from "../../../protocols/gen/brisel/ext_pb";
import { DeleteConfirmDialog } from "../../common/widgets/small_views/index";
import { LongPress } from "../common_memory_page/memory_views";
import { FONT, useNotifier } from "../create_plot_page/plot_kit";
import { PT, pt } from "../create_plot_page/plot_texts";
import { ExclusiveMemoryState, groupText, isHidden } from "./exclusive_memory_state";

/**
 * Shows the full text that the card cuts at four lines. The title bar stays put while the lines
 * scroll beneath it once they pass the height limit. The character is needed only to decide which
 * side each line belongs on.
 */
function showDetailDialog(nav: Navigator | undefined, group: CharacterPrivateRow, character: CharacterInfo): void {
  void CommonDialog.showModalBottomSheet(
    nav,
    (close) => (
      <div data-testid="memory-detail-dialog" style={{ marginTop: "auto", background: "#25252C", borderRadius: "16px 16px 0 0", color: "#fff", fontFamily: FONT, paddingBottom: "env(safe-area-inset-bottom)" }}>
        <div style={{ position: "relative", height: 60, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16, fontWeight: 600 }}>
          {pt(PT.exclusiveMemory)}
          <button data-testid="memory-detail-close" aria-label="close" onClick={() => close()} style={{ position: "absolute", right: 16, border: "none", background: "transparent", color: "#fff", fontSize: 18, cursor: "pointer" }}>
            ✕
          </button>
        </div>
        <div style={{ maxHeight: 664, overflowY: "auto", padding: "0 20px" }}>
          {group.list.map((m, i) => {
            // Whoever is not the character counts as the user, the same rule speakerOf applies to
            // the card text. With characterId 5n, a line from 5n goes left in the accent colour,
            // and one from 9n goes right in the dark one.
            const mine = m.senderUid !== character.characterId;
            return (
              <div key={i} style={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start", marginBottom: 16 }}>
                <div data-testid="memory-bubble" data-side={mine ? "right" : "left"} style={{ maxWidth: "calc(100% - 40px)", padding: "10px 14px", borderRadius: mine ? "16px 4px 16px 16px" : "4px 16px 16px 16px", background: mine ? "rgba(0,0,0,0.15)" : "#7068FD", fontSize: 15, fontWeight: 500, wordBreak: "break-word" }}>
                  {m.content}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    ),
    { name: "MemoryDetailDialog", barrierColor: 0x99000000 },
  );
}

/**
 * A group has three gestures: a tap opens the detail sheet, a long press asks to delete, and the
 * corner tab hides or resumes it. The last two go through the state object, which changes the
 * character message it was handed, so the groups are edited in place and not copied.
 */
export default function ExclusiveMemoryEditPage({ args }: PageProps): ReactNode {
  // The initializer runs on the first render only, so the page keeps one state object for its
  // lifetime and later args do not replace it.
  const [state] = useState(() => new ExclusiveMemoryState(args));
  const s = useDesignScale();
  const nav = useNavigator();
  // Groups are mutated in place and the state object stays the same, so the page relies on the
  // state's notifications to draw a changed tab or a removed card.
  useNotifier(state);
  // Null when the route gave no character. The rows are then empty too, and the check for it below
  // also narrows the type for groupText and the detail sheet.
  const character = state.characterInfo;
  // Nothing is sent until the dialog's callback runs, so dismissing the dialog without confirming
  // leaves the group alone.
  const remove = (g: CharacterPrivateRow) => {
    const dialog = new DeleteConfirmDialog((close) => {
      // The dialog closes before the request starts, so the user does not wait on it; the outcome
      // arrives as a toast from deleteMemory.
      close();
      void state.deleteMemory(g);
      // Runs while the request is still pending, when the list still holds the group. The card
      // goes away with the notify inside deleteMemory, after the group has been spliced out.
      state.notify();
    });
    void dialog.show(nav);
  };
  // The header takes a 44 margin plus a 44 height, 88 design units in all, and the empty text's
  // margin subtracts the same 88 from 254, leaving 166. A change to the header's size needs the
  // matching change there.
  return (
    <div data-testid="exclusive-memory-page" style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", display: "flex", flexDirection: "column", fontFamily: FONT }}>
      <div style={{ position: "relative", height: s.h(44), marginTop: s.h(44), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <button data-testid="exclusive-memory-close" aria-label="close" onClick={() => nav.pop()} style={{ position: "absolute", left: s.w(16), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(20), cursor: "pointer" }}>
          ✕
        </button>
        <div style={{ fontSize: s.sp(18), fontWeight: 900 }}>{pt(PT.exclusiveMemory)}</div>
      </div>
      {state.memoryRows.length === 0 || !character ? (
        <div data-testid="exclusive-memory-empty" style={{ marginTop: s.h(254 - 88), padding: `0 ${s.w(58)}px`, textAlign: "center", fontSize: s.sp(14), color: "rgba(255,255,255,0.45)" }}>
          {pt(PT.exclusiveMemoryEmpty)}
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: `${s.h(16)}px ${s.w(20)}px`, display: "flex", flexDirection: "column", gap: s.h(16) }}>
          {state.memoryRows.map((g) => (
            <LongPress key={g.groupId.toString()} onLongPress={() => remove(g)} onTap={() => showDetailDialog(nav, g, character)}>
              <div data-testid="exclusive-memory-card" data-hidden={isHidden(g) ? "1" : "0"} style={{ position: "relative", padding: `${s.h(12)}px ${s.w(14)}px`, borderRadius: s.w(8), background: isHidden(g) ? "rgba(0,0,0,0.25)" : "#2D2D34" }}>
                <div style={{ display: "flex", alignItems: "center", gap: s.w(6), fontSize: s.sp(15), fontWeight: 500 }}>
                  <span>✦</span>
                  {pt(PT.memory)}
                </div>
                <button
                  data-testid="exclusive-memory-visibility"
                  aria-label={isHidden(g) ? "hidden" : "visible"}
                  onClick={(e) => {
                    // The tab lies inside the card's LongPress, so its click and its pointer-down
                    // are both kept from bubbling. Otherwise a press on the tab could also open
                    // the detail sheet or start the delete gesture.
                    e.stopPropagation();
                    // The status flips before the server answers, so the icon and card background
                    // change at once. A refusal puts the old status back, unless another tap has
                    // changed it meanwhile.
                    state.changeMemoryVisible(g);
                  }}
                  onPointerDown={(e) => e.stopPropagation()}
                  style={{ position: "absolute", right: 0, top: s.h(10), width: s.w(32), height: s.h(28), border: "none", borderRadius: `${s.w(14)}px 0 0 ${s.w(14)}px`, background: "rgba(255,255,255,0.08)", color: "#fff", fontSize: s.sp(13), cursor: "pointer" }}
                >
                  {isHidden(g) ? "◌" : "◉"}
                </button>
                <div style={{ marginTop: s.h(8), fontSize: s.sp(14), fontWeight: 500, color: "rgba(255,255,255,0.45)", display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden", whiteSpace: "pre-wrap" }}>{groupText(g, character)}</div>
              </div>
            </LongPress>
          ))}
        </div>
      )}
    </div>
  );
}
