/*
 * Draws the multi picker: a title bar, the image grid and, while the state's hadSelect is true, a
 * bar with the picked tiles, their count and a Next button. Until the state has a helper, only the
 * title bar shows. Grid cells and strip read the same helper, so removing a tile from the strip
 * also renumbers the badges in the grid. Next pops the route with the assets in pick order, while
 * the close button pops it without a result.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { I18n } from "../../../../framework/i18n";
import { useRoute } from "../../../../framework/navigator";
import { PickerTitleBar } from "../photo_pick_page/picker_title_bar";
import { ImagePageWidget, Thumb, VideoBand, type CellRenderer } from "../photo_pick_page/image_page_widget";
import { MultiLocalPhotoPageHelper, SELECT_IMG_SEP, SELECT_IMG_SIZE } from "./multi_local_photo_page_helper";
import { initVideoEditorPageFake, MultiPhotoPickPageState } from "./multi_photo_pick_state";

const BG = "#111114";
/**
 * This is a gradient, so it works in the background property but not in backgroundColor.
 */
const ACCENT = "linear-gradient(90deg, #7068FD, #9C8CFF)";
const NEXT = { en: "Next", ja: "次へ", zh: "下一步" };

/**
 * Reads its pick state from the helper on every render and keeps only the press shading itself.
 * The pointer handler here changes no picks. With a limit of 3 and three picks, the picked cells
 * keep badges 1 to 3, while the others get a pale cover and no badge.
 */
function MultiCell({ helper, index }: { helper: MultiLocalPhotoPageHelper; index: number }): ReactNode {
  const [pressed, setPressed] = useState(false);
  // Listens on the window because the pointer may be released outside the cell, where the cell's
  // own handler would not hear it and the shading would stay. The listener exists only while
  // pressed, and the cleanup also removes it if the cell unmounts in the middle of a press.
  useEffect(() => {
    if (!pressed) return;
    const up = () => setPressed(false);
    window.addEventListener("pointerup", up);
    return () => window.removeEventListener("pointerup", up);
  }, [pressed]);
  const c = helper.cell(index);
  // An index with no asset draws nothing. This return has to stay below the hooks, since React
  // needs the same hooks in the same order on every render.
  if (!c.asset) return null;
  return (
    <div
      data-testid="multi-pick-asset"
      data-picked={c.picked ? "1" : undefined}
      data-disabled={c.disabled ? "1" : undefined}
      onPointerDown={() => !c.disabled && setPressed(true)}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <Thumb asset={c.asset} />
      <VideoBand asset={c.asset} />
      {c.disabled ? (
        <div style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.6)" }} />
      ) : (
        <>
          {(c.picked || pressed) && (
            <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)" }} />
          )}
          <div
            data-testid="multi-pick-badge"
            style={{
              position: "absolute",
              top: 5,
              right: 5,
              width: 20,
              height: 20,
              borderRadius: 10,
              border: "1.5px solid #fff",
              background: c.picked ? ACCENT : "rgba(0,0,0,0.35)",
              color: "#fff",
              fontSize: 12,
              fontWeight: 700,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {c.number ?? ""}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The grid's renderer type is not tied to this helper class, so the check narrows it before the
 * cell uses pick data; any other helper draws nothing. Defined outside the component, it stays the
 * same function across renders.
 */
const renderCell: CellRenderer = (helper, index) =>
  helper instanceof MultiLocalPhotoPageHelper ? <MultiCell helper={helper} index={index} /> : null;

export default function MultiPhotoPickPage({ args }: PageProps) {
  const route = useRoute();
  // The initializer runs once per mount, so later changes to args do not rebuild the state or lose
  // the picks. The second argument measures the strip's visible width when called, not when
  // created: the window width capped at 375, less 32 for the strip's 16 pixels of padding on each
  // side. A 390 pixel window gives 343 and a 360 pixel one gives 328.
  const [state] = useState(
    () =>
      new MultiPhotoPickPageState(
        initVideoEditorPageFake(args),
        () => (typeof window === "undefined" ? 375 : Math.min(window.innerWidth, 375)) - 32,
      ),
  );
  // The state object stays the same for the page's life, so this cleanup disposes it when the page
  // unmounts, not between renders.
  useEffect(() => () => state.dispose(), [state]);
  // The returned snapshot is not used; the call is here to render the page again. The helper is
  // read directly below, so the snapshot has to change whenever the picks do, or the strip and
  // count would stay stale. Both functions are passed without their object, so they must work when
  // called that way.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Tiles are keyed by asset index, not pick number, so a tile keeps its identity when an earlier
  // removal renumbers it. The strip's ref is a new function on each render, so state.strip is set
  // to null and then to the element again, and stays null once the bar is gone.
  const helper = state.helper;
  return (
    <div
      data-testid="multi-pick-page"
      style={{
        position: "absolute",
        inset: 0,
        background: BG,
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top)",
        color: "#fff",
      }}
    >
      <PickerTitleBar closeTestId="multi-pick-close" title="Upload" onClose={() => route?.navigator?.pop()} />
      {helper && (
        <>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ImagePageWidget helper={helper} renderCell={renderCell} />
          </div>
          {state.hadSelect && (
            <div
              data-testid="multi-pick-bar"
              style={{ flexShrink: 0, paddingBottom: "env(safe-area-inset-bottom)", background: "#1c1c20" }}
            >
              <div
                ref={(el) => void (state.strip = el)}
                data-testid="multi-pick-strip"
                style={{
                  display: "flex",
                  gap: SELECT_IMG_SEP,
                  overflowX: "auto",
                  padding: "10px 16px",
                  scrollbarWidth: "none",
                }}
              >
                {helper.picks.map((p) => (
                  <div
                    key={p.index}
                    data-testid="multi-pick-tile"
                    style={{
                      position: "relative",
                      flex: `0 0 ${SELECT_IMG_SIZE}px`,
                      height: SELECT_IMG_SIZE,
                      borderRadius: 4,
                      overflow: "hidden",
                    }}
                  >
                    <Thumb asset={p.asset} units={189} />
                    <button
                      type="button"
                      aria-label="remove"
                      data-testid="multi-pick-remove"
                      onClick={() => helper.remove(p)}
                      style={{
                        position: "absolute",
                        top: 2,
                        right: 2,
                        width: 18,
                        height: 18,
                        borderRadius: 9,
                        border: 0,
                        background: "rgba(0,0,0,0.6)",
                        color: "#fff",
                        fontSize: 11,
                        lineHeight: "18px",
                        padding: 0,
                        cursor: "pointer",
                      }}
                    >
                      ✕
                    </button>
                  </div>
                ))}
              </div>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  padding: "4px 16px 12px",
                }}
              >
                <span
                  data-testid="multi-pick-count"
                  style={{ fontSize: 14 }}
                >{`Selected·${helper.picks.length}`}</span>
                <button
                  type="button"
                  data-testid="multi-pick-next"
                  onClick={() => route?.navigator?.pop(helper.picks.map((p) => p.asset))}
                  style={{
                    border: 0,
                    borderRadius: 16,
                    padding: "7px 22px",
                    background: ACCENT,
                    color: "#fff",
                    fontSize: 14,
                    fontWeight: 600,
                    cursor: "pointer",
                  }}
                >
                  {I18n.of().text(NEXT)}
                </button>
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
