// The card draw's stamped leave confirmation: a darkened backdrop, a framed panel with a title, a divider,
// the explanation and two stamp buttons whose actions close it; its own close stamp closes it alone, and
// the system back leaves it open.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { SERIF } from "../views/intimacy_marks";
import { closeStamp, stampButton } from "../../keepsake_receive/exit_dialogs";
import { openDialogRoute } from "../level_up_wiring";

export interface ExitConfirmProps {
  title: string;
  content: string;
  backText: string;
  confirmText: string;
  onBack: () => void;
  onConfirm: () => void;
}

export function ExitConfirmDialog({ p, close }: { p: ExitConfirmProps; close: () => void }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="gacha-exit-dialog" style={{ position: "absolute", inset: 0, zIndex: 50 }}>
      <div style={{ position: "absolute", inset: 0, background: "radial-gradient(ellipse at 50% 40%, #4a2a5a, #120a1c)" }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)", display: "flex", alignItems: "center" }}>
        <div style={{ width: "100%", padding: `${s.h(26)}px ${s.w(32)}px ${s.h(30)}px`, boxSizing: "border-box", background: "linear-gradient(180deg, rgba(70,40,80,0.96), rgba(35,22,48,0.96))", borderTop: "1px solid rgba(255,220,180,0.45)", borderBottom: "1px solid rgba(255,220,180,0.45)", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ fontFamily: SERIF, fontSize: s.sp(20), color: "#fff", textAlign: "center" }}>{p.title}</div>
          <div style={{ height: s.w(6), width: s.w(200), margin: `${s.h(18)}px 0`, background: "linear-gradient(90deg, transparent, rgba(255,220,170,0.8), transparent)" }} />
          <div style={{ fontFamily: SERIF, fontSize: s.sp(15), color: "rgba(255,255,255,0.85)", textAlign: "center", lineHeight: 1.45 }}>{p.content}</div>
          <div style={{ display: "flex", gap: s.w(29), alignSelf: "stretch", marginTop: s.w(28) }}>
            {stampButton("back", p.backText, p.onBack, s, { flex: 1, height: s.w(40) }, "gacha-exit-back")}
            {stampButton("confirm", p.confirmText, p.onConfirm, s, { flex: 1, height: s.w(40) }, "gacha-exit-confirm")}
          </div>
        </div>
      </div>
      {closeStamp(close, s, "gacha-exit-close")}
    </div>
  );
}

/** Opens the sheet in a dialog route that a tap outside and the system back do not close. */
export function showExitConfirmDialog(p: Omit<ExitConfirmProps, "onBack" | "onConfirm"> & { onBack: (close: () => void) => void; onConfirm: (close: () => void) => void }): void {
  void openDialogRoute("ExitConfirmDialog", undefined, (close) => <ExitConfirmDialog p={{ ...p, onBack: () => p.onBack(() => close()), onConfirm: () => p.onConfirm(() => close()) }} close={() => close()} />, () => false);
}
