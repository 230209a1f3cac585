/**
 * The favourites' full-screen viewer, over the sheet: one picture a page, its number, deletion and "Use". It
 * works on the sheet's own list, so what it deletes is gone from the sheet too; it closes with the index of the
 * picture to use, or with nothing.
 */
import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { OkImage } from "../../../design/network_image/ok_image";
import { useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { ResourceDB, type AIGalleryItemModel } from "../../common";
import { confirmDelete, GALLERY_ACCENT, GALLERY_FONTS } from "./ai_gallery_confirm";
import { EmptyPicture, galleryPlaceholder } from "./ai_gallery_placeholder";
import { galleryReport } from "./ai_gallery_report";
import { viewerDelete, viewerStartNumber } from "./ai_gallery_rules";
import { G } from "./ai_gallery_texts";

function Watermark({ height }: { height: number }) {
  return (
    <svg data-testid="gallery-watermark" viewBox="0 0 74 16" style={{ height, width: (height * 74) / 16 }} aria-hidden>
      <rect x="0.5" y="0.5" width="73" height="15" rx="7.5" fill="rgba(0,0,0,0.25)" stroke="rgba(255,255,255,0.5)" />
      <text x="37" y="11" textAnchor="middle" fontSize="8" fontWeight="600" fill="rgba(255,255,255,0.8)" fontFamily={GALLERY_FONTS}>
        AI generated
      </text>
    </svg>
  );
}

export function AIGalleryViewPage({ items, initialIndex }: { items: AIGalleryItemModel[]; initialIndex: number }) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  const route = useRoute();
  const [currentNumber, setCurrentNumber] = useState(() => viewerStartNumber(items, initialIndex));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  const close = (index?: number) => {
    if (closed.current) return;
    closed.current = true;
    if (route) nav.removeRoute(route, index);
    else nav.pop(index);
  };

  // the pager starts at the tapped picture, and stays on the shown one after a deletion
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && currentNumber > 0) el.scrollLeft = (currentNumber - 1) * el.clientWidth;
    // only when the number is set from here, not on every scroll
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items.length]);

  const remove = async () => {
    if (!(await confirmDelete()) || closed.current) return;
    const r = viewerDelete(items, currentNumber);
    if (r.removed?.id != null) {
      const { id, url } = r.removed;
      void ResourceDB.instance.aiGalleryTable.deletePhoto(id).then(
        () => galleryReport("cl_usr_favorites_deleteImage", { image_url: url ?? "" }),
        (e: unknown) => L.warn(`gallery delete: ${String(e)}`, "AIGallery"),
      );
    }
    setCurrentNumber(r.currentNumber);
    redraw();
    if (r.close) close();
  };

  const top = s.h(6);
  const bottomPad = `calc(env(safe-area-inset-bottom, 0px) + ${s.h(12)}px)`;
  return (
    <div data-testid="ai-gallery-viewer" data-number={currentNumber} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", fontFamily: GALLERY_FONTS, color: "#fff" }}>
      {items.length === 0 ? (
        <div data-testid="ai-gallery-viewer-empty" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(12), color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
          <EmptyPicture width={s.w(147)} />
          {t.text(G.empty)}
        </div>
      ) : (
        <div
          ref={pager}
          data-testid="ai-gallery-pager"
          onScroll={(e) => {
            const el = e.currentTarget;
            const n = Math.min(items.length, Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) + 1);
            if (n !== currentNumber) setCurrentNumber(n);
          }}
          style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
        >
          {items.map((item, i) => (
            <div key={String(item.id ?? `u${i}`)} data-testid="ai-gallery-page" data-url={item.url} style={{ position: "relative", flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}>
              {OkImage.network(item.url, { fit: "cover", width: undefined, height: undefined, style: { width: "100%", height: "100%" }, placeholderOrErrorWidget: galleryPlaceholder() })}
              {/* above the "Use" button, which would cover it at the bottom */}
              <div style={{ position: "absolute", right: s.w(16), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(12 + 48 + 14)}px)` }}>
                <Watermark height={s.w(16)} />
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top, 0px) + ${s.h(90)}px)`, background: "linear-gradient(180deg, rgba(0,0,0,0.55), rgba(0,0,0,0))", pointerEvents: "none" }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`, height: s.h(44), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(8)}px` }}>
        <button data-testid="ai-gallery-viewer-back" aria-label="back" onClick={() => close()} style={iconButton(s.w(40))}>
          <svg width={s.w(24)} height={s.w(24)} viewBox="0 0 24 24" aria-hidden>
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div data-testid="ai-gallery-counter" style={{ fontSize: s.sp(16), fontWeight: 500 }}>
          {currentNumber}/{items.length}
        </div>
        <button data-testid="ai-gallery-viewer-delete" aria-label="delete" onClick={() => void remove()} style={iconButton(s.w(40))}>
          <svg width={s.w(22)} height={s.w(22)} viewBox="0 0 24 24" aria-hidden>
            <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      {items.length > 0 ? (
        <>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(130), background: "linear-gradient(0deg, rgba(0,0,0,0.6), rgba(0,0,0,0))", pointerEvents: "none" }} />
          <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomPad }}>
            <button
              data-testid="ai-gallery-viewer-use"
              onClick={() => currentNumber > 0 && close(currentNumber - 1)}
              style={{ width: "100%", height: s.h(48), borderRadius: s.h(24), border: `1.5px solid ${GALLERY_ACCENT}`, background: "rgba(112,104,253,0.18)", color: "#fff", fontSize: s.sp(16), fontWeight: 600, fontFamily: GALLERY_FONTS, cursor: "pointer" }}
            >
              {t.text(G.use)}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

const iconButton = (size: number) => ({ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center", background: "none", border: "none", padding: 0, cursor: "pointer" }) as const;
