/**
 * The favourites sheet: the signed-in account's kept pictures, newest first, in a grid; one may be picked and
 * used, any deleted (after a confirmation one may turn off). `showAIGalleryDialog` serves every picture flow.
 */
import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CommonDialog } from "../../../design/dialog";
import { I18n, useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import type { Navigator } from "../../../framework/navigator";
import { TarnStoragePlugin } from "../../../framework/storage";
import { commonHost, ResourceDB, type AIGalleryItemModel } from "../../common";
import { toggleSelected } from "./ai_gallery_rules";
import { G, IGNORE_DELETE_KEY } from "./ai_gallery_texts";

const FONTS = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const ACCENT = "#7068fd";
const TAG = "AIGallery";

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
async function confirmDelete(): Promise<boolean> {
  if (await TarnStoragePlugin.instance.getBoolean(IGNORE_DELETE_KEY, false).catch(() => false)) return true;
  const t = I18n.of();
  let ok = false;
  await CommonDialog.showConfirmDialog(<ConfirmContent />, { onSuccess: () => (ok = true), onSuccessText: t.text(G.confirm), onCancelText: t.text(G.cancel) });
  return ok;
}

function GallerySheet({ close }: { close: (picked?: AIGalleryItemModel[]) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  const [items, setItems] = useState<AIGalleryItemModel[] | null>(null);
  const [selected, setSelected] = useState<AIGalleryItemModel[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const uid = commonHost.currentUser()?.userid ?? "";
    void ResourceDB.instance.aiGalleryTable.getAllPhotosByUid(uid).then((list) => alive.current && setItems(list));
    return () => {
      alive.current = false;
    };
  }, []);

  const remove = async (item: AIGalleryItemModel) => {
    if (!(await confirmDelete()) || item.id === null) return;
    try {
      await ResourceDB.instance.aiGalleryTable.deletePhoto(item.id);
    } catch (e) {
      L.warn(`gallery delete: ${String(e)}`, TAG);
      return;
    }
    if (!alive.current) return;
    setItems((list) => (list ?? []).filter((x) => x.id !== item.id));
    setSelected((list) => list.filter((x) => x.id !== item.id));
  };

  const cell = (s.w(343) - s.w(8) * 2) / 3;
  return (
    <>
      <div data-sheet-outside style={{ flex: 1 }} />
      <div data-testid="ai-gallery-sheet" style={{ height: "66.6%", flex: "none", display: "flex", flexDirection: "column", background: "#16161c", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, fontFamily: FONTS, color: "#fff" }}>
        <div style={{ position: "relative", textAlign: "center", padding: `${s.h(16)}px ${s.w(16)}px ${s.h(4)}px` }}>
          <div style={{ fontSize: s.sp(17), fontWeight: 600 }}>{t.text(G.title)}</div>
          <div style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.45)", marginTop: s.h(4) }}>{t.text(G.local)}</div>
          <button data-testid="ai-gallery-close" aria-label="close" onClick={() => close()} style={{ position: "absolute", right: s.w(14), top: s.h(14), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
            ✕
          </button>
        </div>
        <div style={{ flex: 1, overflowY: "auto", padding: `${s.h(10)}px ${s.w(16)}px` }}>
          {items === null ? null : items.length === 0 ? (
            <div data-testid="ai-gallery-empty" style={{ textAlign: "center", marginTop: s.h(80), color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
              {t.text(G.empty)}
            </div>
          ) : (
            <div style={{ display: "flex", flexWrap: "wrap", gap: s.w(8) }}>
              {items.map((item) => {
                const on = selected.some((x) => x.id === item.id);
                return (
                  <div key={String(item.id)} data-testid="ai-gallery-item" data-url={item.url} data-selected={on ? "1" : "0"} onClick={() => setSelected(toggleSelected(selected, item))} style={{ position: "relative", width: cell, height: cell * 1.5, borderRadius: s.w(8), overflow: "hidden", background: "rgba(255,255,255,0.06)", cursor: "pointer" }}>
                    <img src={item.url} alt="" loading="lazy" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
                    <button
                      data-testid="ai-gallery-remove"
                      aria-label="delete"
                      onClick={(e) => {
                        e.stopPropagation();
                        void remove(item);
                      }}
                      style={{ position: "absolute", top: 0, right: 0, padding: 6, background: "none", border: "none", cursor: "pointer" }}
                    >
                      <span style={{ display: "flex", width: 16, height: 16, borderRadius: 4, background: "rgba(0,0,0,0.45)", color: "#fff", fontSize: 10, alignItems: "center", justifyContent: "center" }}>✕</span>
                    </button>
                    <span style={{ position: "absolute", right: 6, bottom: 6, width: 15, height: 15, borderRadius: "50%", boxSizing: "border-box", background: on ? ACCENT : "rgba(0,0,0,0.25)", border: on ? "none" : "1px solid rgba(255,255,255,0.95)" }} />
                  </div>
                );
              })}
            </div>
          )}
        </div>
        <div style={{ display: "flex", justifyContent: "center", padding: `${s.h(10)}px 0 ${s.h(24)}px` }}>
          <button
            data-testid="ai-gallery-use"
            disabled={selected.length === 0}
            onClick={() => selected.length > 0 && close(selected)}
            style={{ width: s.w(343), height: s.h(44), borderRadius: s.h(22), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, opacity: selected.length === 0 ? 0.5 : 1, fontFamily: FONTS }}
          >
            {t.text(G.use)}
          </button>
        </div>
      </div>
    </>
  );
}

/** Opens the favourites sheet: the picked picture (a one-item list), or undefined when it closes otherwise. */
export function showAIGalleryDialog(nav: Navigator | undefined): Promise<AIGalleryItemModel[] | undefined> {
  return CommonDialog.showModalBottomSheet<AIGalleryItemModel[]>(nav, (close) => <GallerySheet close={(picked) => close(picked)} />, { name: "ai_gallery_dialog" });
}
