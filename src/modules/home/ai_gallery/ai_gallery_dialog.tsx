/**
 * The favourites sheet: the signed-in account's kept pictures, newest first, in a grid; one may be picked and
 * used, any deleted (after a confirmation one may turn off), any opened full screen. `showAIGalleryDialog`
 * serves every picture flow.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CommonDialog } from "../../../design/dialog";
import { ParlenDesignLoading } from "../../../design/loading";
import { useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { Route, useNavigator, type Navigator } from "../../../framework/navigator";
import { commonHost, ResourceDB, type AIGalleryItemModel } from "../../common";
import { confirmDelete, GALLERY_ACCENT as ACCENT, GALLERY_FONTS as FONTS } from "./ai_gallery_confirm";
import { EmptyPicture } from "./ai_gallery_placeholder";
import { galleryReport } from "./ai_gallery_report";
import { toggleSelected } from "./ai_gallery_rules";
import { G } from "./ai_gallery_texts";

const TAG = "AIGallery";

function Spinner({ size }: { size: number }) {
  return (
    <span data-testid="ai-gallery-cell-loading" style={{ position: "absolute", left: "50%", top: "50%", width: size, height: size, margin: -size / 2, boxSizing: "border-box", borderRadius: "50%", border: "2.3px solid rgba(255,255,255,0.3)", borderTopColor: "rgba(255,255,255,0.6)", animation: "kit-spin 0.9s linear infinite" }} />
  );
}

/** One cell: the picture (a spinner until it shows, and when it cannot), the remove icon, the pick circle. */
function Cell({ item, selected, width, onTap, onSelect, onDelete }: { item: AIGalleryItemModel; selected: boolean; width: number; onTap: () => void; onSelect: () => void; onDelete: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="ai-gallery-item" data-url={item.url} data-selected={selected ? "1" : "0"} onClick={onTap} style={{ position: "relative", width, height: (width * 194) / 109, borderRadius: 8, overflow: "hidden", background: "rgba(255,255,255,0.06)", cursor: "pointer" }}>
      {loaded ? null : <Spinner size={16} />}
      <img src={item.url} alt="" loading="lazy" onLoad={() => setLoaded(true)} style={{ position: "relative", width: "100%", height: "100%", objectFit: "cover", opacity: loaded ? 1 : 0 }} />
      <button
        data-testid="ai-gallery-remove"
        aria-label="delete"
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
        style={{ position: "absolute", top: 0, right: 0, padding: 6, background: "none", border: "none", cursor: "pointer" }}
      >
        <span style={{ display: "flex", width: 16, height: 16, borderRadius: 4, background: "rgba(0,0,0,0.45)", color: "#fff", fontSize: 10, alignItems: "center", justifyContent: "center" }}>✕</span>
      </button>
      <button
        data-testid="ai-gallery-select"
        aria-label="select"
        aria-pressed={selected}
        onClick={(e) => {
          e.stopPropagation();
          onSelect();
        }}
        style={{ position: "absolute", right: 0, bottom: 0, width: 50, height: 50, padding: 0, background: "none", border: "none", cursor: "pointer" }}
      >
        <span style={{ position: "absolute", right: 6, bottom: 6, width: 15, height: 15, borderRadius: "50%", boxSizing: "border-box", background: selected ? ACCENT : "rgba(0,0,0,0.25)", border: selected ? "none" : "1px solid rgba(255,255,255,0.95)", color: "#fff", fontSize: 10, lineHeight: "15px", textAlign: "center" }}>
          {selected ? "✓" : ""}
        </span>
      </button>
    </div>
  );
}

function GallerySheet({ close }: { close: (picked?: AIGalleryItemModel[]) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  // one list, shared with the viewer, which deletes from it in place
  const items = useRef<AIGalleryItemModel[] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState<AIGalleryItemModel[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const uid = commonHost.currentUser()?.userid ?? "";
    void ResourceDB.instance.aiGalleryTable.getAllPhotosByUid(uid).then((list) => {
      if (!alive.current) return;
      items.current = list;
      redraw();
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const remove = async (item: AIGalleryItemModel) => {
    if (!(await confirmDelete()) || !alive.current) return;
    setSelected((list) => list.filter((x) => x.id !== item.id));
    const list = items.current ?? [];
    const at = list.findIndex((x) => x.id === item.id);
    if (at >= 0) list.splice(at, 1);
    redraw();
    if (item.id === null) return;
    try {
      await ResourceDB.instance.aiGalleryTable.deletePhoto(item.id);
      galleryReport("cl_usr_favorites_deleteImage", { image_url: item.url ?? "" });
    } catch (e) {
      L.warn(`gallery delete: ${String(e)}`, TAG);
    }
  };

  // a second tap while the viewer opens opens no second viewer
  const viewing = useRef(false);
  const view = async (index: number) => {
    const list = items.current;
    if (!list || viewing.current) return;
    viewing.current = true;
    let picked: number | undefined;
    try {
      const { AIGalleryViewPage } = await import("./ai_gallery_view_page");
      picked = await nav.push(new Route<number>({ name: "AIGalleryViewPage" }, () => <AIGalleryViewPage items={list} initialIndex={index} />));
    } finally {
      viewing.current = false;
    }
    if (!alive.current) return;
    redraw();
    const item = typeof picked === "number" ? list[picked] : undefined;
    if (item) close([item]);
  };

  const list = items.current;
  const cell = (s.w(343) - s.w(8) * 2) / 3;
  return (
    <>
      <div data-sheet-outside style={{ flex: 1 }} />
      <div data-testid="ai-gallery-sheet" style={{ position: "relative", height: "66.6%", flex: "none", display: "flex", flexDirection: "column", background: "#25252C", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, fontFamily: FONTS, color: "#fff" }}>
        <div style={{ position: "relative", textAlign: "center", padding: `${s.h(16)}px ${s.w(16)}px ${s.h(4)}px` }}>
          <div style={{ fontSize: s.sp(17), fontWeight: 600 }}>{t.text(G.title)}</div>
          <div style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.45)", marginTop: s.h(4) }}>{t.text(G.local)}</div>
          <button data-testid="ai-gallery-close" aria-label="close" onClick={() => close()} style={{ position: "absolute", right: s.w(14), top: s.h(14), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
            ✕
          </button>
        </div>
        <div style={{ flex: 1, overflowY: "auto", padding: `${s.h(10)}px ${s.w(16)}px ${s.h(90)}px` }}>
          {list === null ? (
            <div data-testid="ai-gallery-loading" style={{ display: "flex", justifyContent: "center", marginTop: "18%" }}>
              <ParlenDesignLoading size={s.w(90)} />
            </div>
          ) : list.length === 0 ? (
            <div data-testid="ai-gallery-empty" style={{ position: "relative", width: s.w(294), margin: `${s.h(10)}px auto 0`, textAlign: "center" }}>
              <EmptyPicture width={s.w(294)} />
              <div style={{ position: "absolute", left: 0, right: 0, bottom: s.h(24), color: "rgba(255,255,255,0.55)", fontSize: s.sp(14) }}>{t.text(G.empty)}</div>
            </div>
          ) : (
            <div style={{ display: "flex", flexWrap: "wrap", gap: s.w(8) }}>
              {list.map((item, i) => (
                <Cell
                  key={String(item.id)}
                  item={item}
                  width={cell}
                  selected={selected.some((x) => x.id === item.id)}
                  onTap={() => void view(i)}
                  onSelect={() => setSelected((now) => toggleSelected(now, item))}
                  onDelete={() => void remove(item)}
                />
              ))}
            </div>
          )}
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center", padding: `${s.h(24)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${s.h(12)}px)`, background: "linear-gradient(180deg, rgba(37,37,44,0), #25252C 40%)" }}>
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
