// The dialog for a user without public characters: it leads to character creation.
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ACCENT, FONT } from "../world_look";
import { WorldTexts, wt } from "../world_texts";

/**
 * The button is the one control here that calls close, and it passes true. No cancel button is
 * drawn, so declining means leaving the dialog some other way, which hands back no true.
 */
function MySelfDialog({ close }: { close: (result?: unknown) => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="world-myself-dialog" style={{ width: s.w(295), background: "#fff", borderRadius: s.w(16), padding: `${s.h(24)}px ${s.w(20)}px ${s.h(20)}px`, boxSizing: "border-box", display: "flex", flexDirection: "column", alignItems: "center", gap: s.h(12), fontFamily: FONT, textAlign: "center" }}>
      <span style={{ color: "#111", fontSize: s.sp(16), fontWeight: 700 }}>{wt(WorldTexts.noPublicTitle)}</span>
      <span style={{ color: "rgba(17,17,17,0.6)", fontSize: s.sp(13), lineHeight: 1.5 }}>{wt(WorldTexts.noPublicText)}</span>
      <button type="button" data-testid="world-myself-create" onClick={() => close(true)} style={{ marginTop: s.h(8), width: "100%", height: s.h(44), border: "none", borderRadius: s.h(22), background: ACCENT, color: "#fff", fontSize: s.sp(15), fontWeight: 600, fontFamily: FONT }}>
        {wt(WorldTexts.createCharacters)}
      </button>
    </div>
  );
}

/** True when the user chose to create characters; a tap outside closes it with nothing. */
export async function showMySelfDialog(): Promise<boolean> {
  // The strict comparison turns every result other than true into false, so the declared boolean
  // holds although close takes an unknown value. The signature fits askCreateCharacters of
  // WorldListModel.create, which does nothing further on false.
  return (await CommonDialog.showCustomDialogSimple((close) => <MySelfDialog close={close} />)) === true;
}
