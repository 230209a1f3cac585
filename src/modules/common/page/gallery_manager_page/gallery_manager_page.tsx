import { memo, useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { ParlenDesignLoading } from "../../../../design/loading";
import { ParlenFooter, RefreshList } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { photoLibrary, type Album, type AssetEntity } from "../../../../platform/photo_library";
import { PickerTitleBar } from "../photo_pick_page/picker_title_bar";
import { durationIndicatorBuilder, isEmptySlot } from "./gallery_resource";
import { GalleryManagerPageState, type GalleryManagerArgs } from "./gallery_manager_state";
import { galleryText } from "./gallery_texts";

const BG = "#111114";
const ACCENT = "#7068FD";
const COLUMNS = 4;
const GAP = 4;
const THUMB_UNITS = 165;

/** The thumbnail's asked square: 165 design units truncated to whole pixels. */
function useThumbSize(): number {
  return Math.trunc(useDesignScale().w(THUMB_UNITS));
}

/** Draws the picture at once when this page has seen its address (a row scrolled back into view). */
function Thumb({ state, asset, size }: { state: GalleryManagerPageState; asset: AssetEntity; size: number }) {
  const key = `${asset.id}_${size}`;
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const known = state.thumbs.has(key);
  useEffect(() => {
    if (known) return;
    let live = true;
    void asset.thumbUrl(size).then((u) => {
      state.thumbs.set(key, u);
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [state, asset, size, key, known]);
  const url = state.thumbs.get(key);
  if (url === undefined) return <div className="gallery-fill" style={{ background: "rgba(255,255,255,0.06)" }} />;
  if (url === null)
    return (
      <div data-testid="gallery-load-failed" className="gallery-fill" style={{ display: "flex", alignItems: "center", justifyContent: "center", fontSize: 11, color: "rgba(255,255,255,0.6)" }}>
        {galleryText("loadFailed")}
      </div>
    );
  return <img src={url} alt="" draggable={false} decoding="async" className="gallery-fill" style={{ objectFit: "cover", display: "block" }} />;
}

// Cells are plain elements styled once here: a scroll mounts rows every frame, so each cell stays a few nodes.
// The press veil is the tap layer's `:active` (a pick's veil lies over it and takes its own taps).
const GRID_CSS = `
.gallery-fill { width: 100%; height: 100%; }
.gallery-row { position: absolute; left: 0; right: 0; top: 0; display: flex; gap: ${GAP}px; }
.gallery-cell { position: relative; width: 100%; height: 100%; border-radius: 4px; overflow: hidden; contain: strict; }
.gallery-press { position: absolute; inset: 0; cursor: pointer; }
.gallery-press:active::after { content: ""; position: absolute; inset: 0; background: rgba(0,0,0,0.5); }
.gallery-band { position: absolute; left: 0; right: 0; bottom: 0; height: 26px; background: linear-gradient(to top, rgba(0,0,0,0.6), transparent); display: flex; align-items: center; justify-content: flex-end; gap: 4px; padding-right: 6px; color: #fff; font-size: 11px; pointer-events: none; }
.gallery-ring { position: absolute; top: 5px; right: 5px; width: 20px; height: 20px; border-radius: 10px; border: 1.5px solid #fff; background: rgba(0,0,0,0.2); pointer-events: none; }
`;

function Mask({ state, asset }: { state: GalleryManagerPageState; asset: AssetEntity }) {
  const m = state.mask(asset);
  if (m.kind === "picked")
    return (
      <div data-testid="gallery-picked" onClick={() => state.remove(state.resource.indexOf(asset))} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", cursor: "pointer" }}>
        <div data-testid="gallery-number" style={{ position: "absolute", top: 5, right: 5, minWidth: 20, height: 20, borderRadius: 10, background: ACCENT, color: "#fff", fontSize: 12, fontWeight: 700, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {m.number}
        </div>
      </div>
    );
  if (m.kind === "disabled") return <div data-testid="gallery-disabled" style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.45)" }} />;
  return <div className="gallery-ring" />;
}

function GridItem({ state, asset, size, onPick }: { state: GalleryManagerPageState; asset: AssetEntity; size: number; onPick: (a: AssetEntity) => void }) {
  return (
    <div data-testid="gallery-asset" data-kind={asset.type} className="gallery-cell">
      <Thumb state={state} asset={asset} size={size} />
      <div className="gallery-press" onClick={() => onPick(asset)}>
        {asset.type === "video" && (
          <div className="gallery-band">
            <span aria-label="video">▶</span>
            <span data-testid="gallery-duration">{durationIndicatorBuilder(asset.duration)}</span>
          </div>
        )}
      </div>
      {state.maxCount > 1 && <Mask state={state} asset={asset} />}
    </div>
  );
}

interface RowProps {
  state: GalleryManagerPageState;
  assets: AssetEntity[];
  index: number;
  start: number;
  cell: number;
  size: number;
  onPick: (a: AssetEntity) => void;
  /** Changes with every pick, so the masks redraw. */
  selection: number;
}

/** One row of four; a row already on screen is not drawn again while the grid scrolls. */
const GridRow = memo(function GridRow({ state, assets, index, start, cell, size, onPick }: RowProps) {
  return (
    <div className="gallery-row" style={{ transform: `translateY(${start}px)`, height: cell }}>
      {Array.from({ length: COLUMNS }, (_, c) => {
        const i = index * COLUMNS + c;
        const a = assets[i];
        return (
          <div key={a ? a.id : `empty${c}`} data-index={i} style={{ width: cell, height: cell }}>
            {a && <GridItem state={state} asset={a} size={size} onPick={onPick} />}
          </div>
        );
      })}
    </div>
  );
});

function Grid({ state, onPick }: { state: GalleryManagerPageState; onPick: (a: AssetEntity) => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(375);
  const size = useThumbSize();
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth || 375);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);
  // one tap handler for the page's life, so the rows stay memoised
  const pick = useRef(onPick);
  pick.current = onPick;
  const tap = useCallback((a: AssetEntity) => pick.current(a), []);
  const assets = state.assets ?? [];
  const cell = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  // rows mount in a task of their own, not inside the frame's scroll event; the overscan covers the wait
  const virtualizer = useVirtualizer({ count: Math.ceil(assets.length / COLUMNS), getScrollElement: () => scroller, estimateSize: () => cell + GAP, overscan: 3, useFlushSync: false });
  useEffect(() => virtualizer.measure(), [cell, virtualizer]);
  const loading = `${galleryText("loading")}...`;
  return (
    <RefreshList testId="gallery-grid" scrollRef={setScroller} footer={new ParlenFooter({ noMoreText: "", processingText: loading, readyText: loading, backgroundColor: 0xff111114 })} onLoad={async () => {
        const before = state.assets?.length ?? 0;
        await state.loadMore();
        // a page past the album's end adds nothing: the footer rests until the grid is built again
        return (state.assets?.length ?? 0) === before ? "noMore" : undefined;
      }}>
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((row) => (
          <GridRow key={row.key} state={state} assets={assets} index={row.index} start={row.start} cell={cell} size={size} onPick={tap} selection={state.selectionVersion} />
        ))}
      </div>
    </RefreshList>
  );
}

function AlbumCover({ state, album }: { state: GalleryManagerPageState; album: Album }) {
  const size = useThumbSize();
  const [cover, setCover] = useState<AssetEntity | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void state.cover(album).then((a) => live && setCover(a));
    return () => {
      live = false;
    };
  }, [state, album]);
  return <div style={{ width: 40, height: 40, borderRadius: 4, overflow: "hidden", background: "#3a3a40", flexShrink: 0 }}>{cover && <Thumb state={state} asset={cover} size={size} />}</div>;
}

function AlbumList({ state }: { state: GalleryManagerPageState }) {
  const s = useDesignScale();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!state.albumListOpen) return setShown(false);
    const f = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(f);
  }, [state.albumListOpen]);
  const open = state.albumListOpen;
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: open ? "auto" : "none", zIndex: 3 }}>
      {open && (
        <>
          <div data-testid="gallery-album-backdrop" onClick={() => state.toggleAlbumList(false)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.75)", opacity: shown ? 1 : 0, transition: "opacity 200ms" }} />
          <div data-testid="gallery-album-list" style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.height * 0.6, overflowY: "auto", background: "#1c1c20", transform: shown ? "none" : "translateY(-100%)", transition: "transform 200ms ease-in-out" }}>
            {(state.albums ?? []).map((album, i) => (
              <div key={album.name} data-testid="gallery-album-row" data-name={album.name} onClick={() => void state.chooseAlbum(i)} style={{ height: s.w(52), display: "flex", alignItems: "center", gap: 12, padding: "0 16px", cursor: "pointer" }}>
                <AlbumCover state={state} album={album} />
                <span style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontSize: 15 }}>
                  {album.name} <span style={{ color: "rgba(255,255,255,0.5)" }}>({album.count})</span>
                </span>
                {i === state.albumIndex && <span data-testid="gallery-album-check" style={{ color: ACCENT }}>✓</span>}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function Strip({ state, onNext }: { state: GalleryManagerPageState; onNext: () => void }) {
  const s = useDesignScale();
  const size = useThumbSize();
  const r = state.resource;
  const tiles = r.videoLocked ? 1 : r.getSelectedLength();
  return (
    <div data-testid="gallery-bottom" style={{ flexShrink: 0, background: "#1c1c20", paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div style={{ display: "flex", gap: 8, overflowX: "auto", padding: "10px 16px 6px", height: s.w(66), scrollbarWidth: "none" }}>
        {Array.from({ length: tiles }, (_, i) => {
          const a = r.getSelectedFromIndex(i);
          const filled = !isEmptySlot(a);
          const next = i === r.nextSlot;
          return (
            <div key={i} data-testid="gallery-slot" data-filled={filled ? "1" : "0"} data-next={next ? "1" : undefined} style={{ position: "relative", flex: `0 0 ${s.w(66)}px`, height: s.w(66), borderRadius: 4, overflow: "hidden", border: next ? `1.5px solid ${ACCENT}` : filled ? "none" : "1px dashed rgba(255,255,255,0.3)", boxSizing: "border-box", background: filled ? "#000" : "rgba(255,255,255,0.05)" }}>
              {filled && "thumbUrl" in a && (a.type === "audio" ? <div style={{ padding: 6, fontSize: 10 }}>♪ {(a as AssetEntity).title}</div> : <Thumb state={state} asset={a as AssetEntity} size={size} />)}
              {filled && a.type === "video" && <span style={{ position: "absolute", right: 3, bottom: 2, fontSize: 10 }}>{durationIndicatorBuilder((a as AssetEntity).duration)}</span>}
              <span style={{ position: "absolute", top: 0, left: 0, padding: "0 5px", fontStyle: "italic", fontSize: s.sp(i + 1 >= 10 ? 12 : 14), borderBottomRightRadius: 6, background: next ? "linear-gradient(90deg,#7068FD,#9C8CFF)" : filled ? "rgba(0,0,0,0.5)" : "rgba(255,255,255,0.15)" }}>{i + 1}</span>
              {filled && (
                <button type="button" aria-label="remove" data-testid="gallery-slot-delete" onClick={() => state.remove(i)} style={{ position: "absolute", top: 0, right: 0, width: 25, height: 25, border: 0, padding: 0, background: "transparent", cursor: "pointer" }}>
                  <span style={{ display: "inline-block", width: 16, height: 16, borderRadius: 8, background: "rgba(0,0,0,0.65)", color: "#fff", fontSize: 10, lineHeight: "16px" }}>✕</span>
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "4px 16px 12px" }}>
        <span data-testid="gallery-count" style={{ fontSize: 14 }}>
          {galleryText("selected")}·<i>{r.selectedCount}</i>
        </span>
        <button type="button" data-testid="gallery-next" onClick={onNext} style={{ border: 0, borderRadius: 16, padding: "7px 22px", background: ACCENT, color: "#fff", fontSize: 14, fontWeight: 700, cursor: "pointer" }}>
          {galleryText("next")}
        </button>
      </div>
    </div>
  );
}

export default function GalleryManagerPage({ args }: PageProps) {
  const route = useRoute();
  const a = { maxCount: 0, ...(args as unknown as Partial<GalleryManagerArgs>) } as GalleryManagerArgs;
  const [state] = useState(() => new GalleryManagerPageState(a));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const nav = route?.navigator;
  // the page leaves only when the host's answer allows it
  const leave = async (picks: AssetEntity[] | undefined): Promise<boolean> => {
    const ok = a.onWillPop ? await a.onWillPop(nav, picks) : true;
    if (ok && route && nav?.routes.includes(route)) nav.removeRoute(route, picks);
    return ok;
  };
  useEffect(() => {
    void state.request();
    if (route)
      route.onWillPop = async () => {
        if (state.albumListOpen) {
          state.toggleAlbumList(false);
          return false;
        }
        return a.onWillPop ? await a.onWillPop(nav, undefined) : true;
      };
    return () => {
      state.dispose();
      photoLibrary.releaseCache();
    };
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const onPick = (asset: AssetEntity) => {
    const done = state.pick(asset);
    // a refused single pick frees its slot, so another tap can pick again
    if (done) void leave(done).then((ok) => ok || state.remove(0));
  };
  const title = state.firstLoaded && state.albumIndex >= 0 ? (
    <button type="button" data-testid="gallery-title" onClick={() => state.toggleAlbumList()} style={{ pointerEvents: "auto", background: "none", border: 0, color: "#fff", fontSize: 17, fontWeight: 600, display: "inline-flex", alignItems: "center", gap: 4, maxWidth: "50%", cursor: "pointer" }}>
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{state.album?.name ?? ""}</span>
      <span style={{ display: "inline-block", transform: state.albumListOpen ? "rotate(180deg)" : "none", fontSize: 11 }}>▼</span>
    </button>
  ) : null;
  return (
    <div data-testid="gallery-manager-page" style={{ position: "absolute", inset: 0, background: BG, color: "#fff", display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)" }}>
      <style>{GRID_CSS}</style>
      <PickerTitleBar closeTestId="gallery-close" title={title} onClose={() => void leave(undefined)} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {state.loadState === "waiting" && state.page === 0 ? (
          <div data-testid="gallery-loading" style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ParlenDesignLoading />
          </div>
        ) : (
          state.firstLoaded && <Grid state={state} onPick={onPick} />
        )}
        {state.firstLoaded && <AlbumList state={state} />}
      </div>
      {state.firstLoaded && state.maxCount > 1 && state.resource.selectedCount > 0 && <Strip state={state} onNext={() => void leave(state.resource.getSelectList())} />}
    </div>
  );
}
