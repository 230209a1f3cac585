/** The "Favorites" button of the picture flows: opens the account's favourites and hands back what was picked. */
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useI18n } from "../../../framework/i18n";
import { rootNavigator } from "../../../framework/navigator";
import type { AIGalleryItemModel } from "../../common";
import { CreateIcons } from "../create/widget/create_icons";
import { loadAIGalleryDialog } from "./ai_gallery_loader";
import { galleryReport } from "./ai_gallery_report";
import { G } from "./ai_gallery_texts";

/** `source`: 1 character creation, 2 space posts. */
export function AIGalleryButton({ source, onSelected }: { source: number; onSelected: (items: AIGalleryItemModel[]) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  const open = async () => {
    // Sent before the dialog is loaded, so it counts taps on the button, including those whose
    // load then fails.
    galleryReport("cl_sys_display_favorites", { source: String(source) });
    // The dialog comes through its loader on each tap, so rendering this button doesn't wait for
    // it.
    const { showAIGalleryDialog } = await loadAIGalleryDialog();
    // The root navigator is read after the load has finished, so the dialog gets the one that is
    // current at that moment.
    const picked = await showAIGalleryDialog(rootNavigator.current);
    // No result leaves the caller's pictures untouched. An empty array is truthy, though, so
    // onSelected has to cope with an empty list.
    if (picked) onSelected(picked);
  };
  return (
    <button
      data-testid="ai-gallery-button"
      onClick={() => void open()}
      style={{ width: s.w(110), height: s.w(44), flex: "none", borderRadius: s.w(12), border: "none", background: "#2D2D34", color: "rgba(255,255,255,0.85)", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), fontSize: s.sp(14), fontWeight: 500, cursor: "pointer", fontFamily: "inherit" }}
    >
      <img src={CreateIcons.favorites} alt="" style={{ width: s.w(20), height: s.w(20) }} />
      {t.text(G.title)}
    </button>
  );
}
