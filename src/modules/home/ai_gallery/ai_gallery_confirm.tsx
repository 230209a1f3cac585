/** The delete confirmation of the favourites, with the tick that turns it off for good ("gallery_ignore_delete"). */
import { useState } from "react";
import { CommonDialog } from "../../../design/dialog";
import { I18n, useI18n } from "../../../framework/i18n";
import { TarnStoragePlugin } from "../../../framework/storage";
import { G, IGNORE_DELETE_KEY } from "./ai_gallery_texts";

export const GALLERY_FONTS = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
export const GALLERY_ACCENT = "#7068fd";
const FONTS = GALLERY_FONTS;
const ACCENT = GALLERY_ACCENT;

function ConfirmContent() {
  const t = useI18n();
  const [ignore, setIgnore] = useState(false);
  return (
    <div data-testid="gallery-confirm" style={{ textAlign: "center", color: "#222", fontFamily: FONTS }}>
      <div style={{ fontSize: 18, fontWeight: 500 }}>{t.text(G.deleteTitle)}</div>
      <div style={{ fontSize: 14, opacity: 0.65, marginTop: 6 }}>{t.text(G.deleteLine)}</div>
      <div
        data-testid="gallery-dont-remind"
        data-on={ignore ? "1" : "0"}
        onClick={() => {
          const next = !ignore;
          setIgnore(next);
          // stored at once, whether the deletion is then confirmed or not
          void TarnStoragePlugin.instance.setBoolean(IGNORE_DELETE_KEY, next);
        }}
        style={{ display: "inline-flex", alignItems: "center", gap: 6, marginTop: 12, fontSize: 12, color: "#888", cursor: "pointer" }}
      >
        <span style={{ width: 15, height: 15, borderRadius: "50%", boxSizing: "border-box", border: ignore ? "none" : "1px solid rgba(0,0,0,0.25)", background: ignore ? ACCENT : "transparent" }} />
        {t.text(G.dontRemind)}
      </div>
    </div>
  );
}

/** Whether a deletion may go ahead: at once when the confirmation was turned off, else the user's answer. */
export async function confirmDelete(): Promise<boolean> {
  if (await TarnStoragePlugin.instance.getBoolean(IGNORE_DELETE_KEY, false).catch(() => false)) return true;
  const t = I18n.of();
  let ok = false;
  await CommonDialog.showConfirmDialog(<ConfirmContent />, { onSuccess: () => (ok = true), onSuccessText: t.text(G.confirm), onCancelText: t.text(G.cancel) });
  return ok;
}

