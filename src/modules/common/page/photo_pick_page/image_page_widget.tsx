/** One tab's grid: the state views, pull to refresh, load more, four columns of square cells, virtualised. */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  DefaultViewsWidget,
  DefaultViewsWidgetController,
  DefaultViewState,
} from "../../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { AssetEntity } from "../../../../platform/photo_library";
import { ImageDataStatus, type ImagePageHelper, LocalPhotoPageHelper } from "./image_page_helper";
import { formatDuration } from "./photo_pick_state";

const COLUMNS = 4;
const FILL = { width: "100%", height: "100%", alignSelf: "stretch" } as const;
const GAP = 2;
/** Grid thumbnails are asked as this square (design units), never as originals. */
const THUMB_UNITS = 165;

/** A square thumbnail asked at `units` design units truncated to whole pixels (a larger one only costs decoding). */
export function Thumb({ asset, units = THUMB_UNITS }: { asset: AssetEntity; units?: number }) {
  const px = Math.trunc(useDesignScale().w(units));
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void asset.thumbUrl(px).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [asset, px]);
  return url ? (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  ) : (
    <div style={{ width: "100%", height: "100%", background: "#2a2a2e" }} />
  );
}

function Item({ asset, disabled }: { asset: AssetEntity; disabled: boolean }) {
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    const up = () => setPressed(false);
    window.addEventListener("pointerup", up);
    return () => window.removeEventListener("pointerup", up);
  }, [pressed]);
  return (
    <div
      data-testid="photo-pick-asset"
      data-disabled={disabled ? "1" : undefined}
      onPointerDown={() => !disabled && setPressed(true)}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <Thumb asset={asset} />
      <VideoBand asset={asset} />
      {(disabled || pressed) && (
        <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)" }} />
      )}
    </div>
  );
}

/** A video's dark band with its icon and length. */
export function VideoBand({ asset }: { asset: AssetEntity }) {
  return (
    <>
      {asset.type === "video" && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 22,
            background: "rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: 4,
            paddingRight: 6,
            color: "#fff",
            fontSize: 11,
          }}
        >
          <span aria-label="video">▶</span>
          <span data-testid="photo-pick-duration">{formatDuration(asset.duration)}</span>
        </div>
      )}
    </>
  );
}

function CameraCell() {
  return (
    <div
      data-testid="photo-pick-camera"
      style={{
        width: "100%",
        height: "100%",
        background: "#2a2a2e",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width="32"
        height="32"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        aria-label="camera"
      >
        <path d="M4 7h3l2-2h6l2 2h3v12H4z" />
        <circle cx="12" cy="13" r="3.5" />
      </svg>
    </div>
  );
}

export type CellRenderer = (helper: ImagePageHelper, index: number) => ReactNode;

function cellView(helper: ImagePageHelper, index: number): ReactNode {
  if (!(helper instanceof LocalPhotoPageHelper)) return null;
  const cell = helper.cell(index);
  if (cell.camera) return <CameraCell />;
  return cell.asset ? <Item asset={cell.asset} disabled={cell.disabled} /> : null;
}

// `revision` changes with every report, so the content redraws with the helper's new cells
function Grid({
  helper,
  renderCell,
}: {
  helper: ImagePageHelper;
  revision: number;
  renderCell: CellRenderer;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(375);
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth || 375);
    measure();
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    ro?.observe(scroller);
    return () => ro?.disconnect();
  }, [scroller]);
  const cellSize = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const rows = Math.ceil(helper.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => cellSize + GAP,
    overscan: 4,
    // rows mount in a task of their own, not inside the scroll event of the frame
    useFlushSync: false,
  });
  useEffect(() => virtualizer.measure(), [cellSize, virtualizer]);
  return (
    <RefreshList
      testId="photo-pick-grid"
      scrollRef={setScroller}
      header={new ParlenHeader()}
      footer={new ParlenFooter({ backgroundColor: 0xff111114 })}
      onRefresh={async () => void helper.onRefresh()}
      onLoad={async () => void helper.onloadMore()}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: "absolute",
              top: row.start,
              left: 0,
              right: 0,
              height: cellSize,
              display: "flex",
              gap: GAP,
            }}
          >
            {Array.from({ length: COLUMNS }, (_, c) => {
              const i = row.index * COLUMNS + c;
              if (i >= helper.length) return <div key={c} style={{ width: cellSize }} />;
              return (
                <div
                  key={c}
                  data-testid="photo-pick-cell"
                  data-index={i}
                  onClick={() => void helper.onTap(i)}
                  style={{
                    width: cellSize,
                    height: cellSize,
                    borderRadius: 4,
                    overflow: "hidden",
                    cursor: "pointer",
                  }}
                >
                  {renderCell(helper, i)}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </RefreshList>
  );
}

/** The grid of one helper with its loading, empty and content views. */
export function ImagePageWidget({
  helper,
  backgroundColor = 0xff111114,
  emptyExtra,
  renderCell = cellView,
}: {
  helper: ImagePageHelper;
  backgroundColor?: number;
  emptyExtra?: ReactNode;
  renderCell?: CellRenderer;
}) {
  const controller = useRef(new DefaultViewsWidgetController()).current;
  useEffect(() => {
    helper.onInitData((status) => {
      if (status === ImageDataStatus.EMPTY) controller.showNothingView();
      else controller.showContent();
    });
  }, [helper, controller]);
  return (
    <DefaultViewsWidget
      controller={controller}
      isDark
      color={0xff8a8a90}
      backgroundColor={backgroundColor}
      initialState={DefaultViewState.loading}
      builder={(_c, stateView, state) => {
        if (state === DefaultViewState.content)
          return (
            <div style={FILL}>
              <Grid helper={helper} revision={helper.revision} renderCell={renderCell} />
            </div>
          );
        if (state === DefaultViewState.nothing)
          return (
            <div style={FILL}>
              <RefreshList
                testId="photo-pick-empty"
                header={new ParlenHeader()}
                onRefresh={async () => void helper.onRefresh()}
              >
                <div
                  style={{
                    minHeight: "100%",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    paddingTop: 120,
                    gap: 16,
                  }}
                >
                  {stateView}
                  {emptyExtra}
                </div>
              </RefreshList>
            </div>
          );
        return stateView;
      }}
    />
  );
}
