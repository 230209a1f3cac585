import { PickerTitleBar } from "./picker_title_bar";
import { useEffect, useRef, useState } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { PAGE_DISPOSE, PAGE_INIT, usePage, type PageSpec } from "../../../../framework/page";
import { ParlenDesignLoading } from "../../../../design/loading";
import { photoLibrary } from "../../../../platform/photo_library";
import { ImagePageWidget } from "./image_page_widget";
import { LocalPhotoPageHelper } from "./image_page_helper";
import {
  highlightDuring,
  initState,
  kindOfTab,
  PhotoPickAction,
  reducer,
  type PhotoPickActionT,
  type PhotoPickState,
} from "./photo_pick_state";
import { photoPickTexts } from "./photo_pick_texts";

const BG = "#111114";

const spec: PageSpec<PhotoPickState, PhotoPickActionT, Record<string, unknown>> = {
  initState,
  reducer,
  async effect(action, ctx) {
    if (action.type === PAGE_INIT) {
      const s = ctx.getState();
      const helpers: LocalPhotoPageHelper[] = [];
      // one tab after another, each waiting for its permission check
      for (const name of s.tabs) {
        helpers.push(
          await LocalPhotoPageHelper.tryCreateInstance(
            s.hideCameraItem,
            s.multiType,
            s.needCrop,
            s.onImageSelected,
            kindOfTab(name),
            name,
          ),
        );
      }
      ctx.dispatch({ type: PhotoPickAction.helpersReady, helpers });
    } else if (action.type === PAGE_DISPOSE) {
      photoLibrary.releaseCache();
    }
  },
};

function AddButton({ onAdded, testId }: { onAdded: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void photoLibrary.addFromDevice().then((n) => n > 0 && onAdded())}
      style={{
        background: "none",
        border: "1px solid rgba(255,255,255,0.5)",
        color: "#fff",
        borderRadius: 14,
        padding: "4px 10px",
        fontSize: 12,
        cursor: "pointer",
      }}
    >
      {photoPickTexts().addFromDevice}
    </button>
  );
}

function Tabs({
  names,
  index,
  onTap,
  position,
}: {
  names: string[];
  index: number;
  onTap: (i: number) => void;
  position: number | null;
}) {
  const shown = position === null ? index : highlightDuring(index, position, names.length);
  return (
    <div
      data-testid="photo-pick-tabs"
      style={{ display: "flex", justifyContent: "space-evenly", padding: "8px 0", flexShrink: 0 }}
    >
      {names.map((n, i) => (
        <button
          type="button"
          key={i}
          data-testid="photo-pick-tab"
          data-selected={i === shown ? "1" : undefined}
          onClick={() => onTap(i)}
          style={{
            border: 0,
            borderRadius: 14,
            padding: "5px 16px",
            fontSize: 14,
            cursor: "pointer",
            background: i === shown ? "#f2f2f2" : "#2a2a2e",
            color: i === shown ? "#111" : "#eee",
          }}
        >
          {n}
        </button>
      ))}
    </div>
  );
}

export default function PhotoPickPage({ args }: PageProps) {
  const [state, dispatch] = usePage(spec, args);
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const t = photoPickTexts();
  const refreshAll = () => {
    for (const h of state.helpers) void h.onRefresh();
  };
  const index = state.tabIndex ?? 0;
  useEffect(() => {
    const el = pager.current;
    if (el && Math.round(el.scrollLeft / (el.clientWidth || 1)) !== index)
      el.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  }, [index]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);
  const onScroll = () => {
    const el = pager.current;
    if (!el || !el.clientWidth) return;
    const p = el.scrollLeft / el.clientWidth;
    setPosition(p);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      setPosition(null);
      const settled = Math.round(p);
      if (settled !== (state.tabIndex ?? 0)) dispatch({ type: PhotoPickAction.tab, index: settled });
    }, 120);
  };
  return (
    <div
      data-testid="photo-pick-page"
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
      {state.tabIndex === undefined ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading size={80} isDark />
        </div>
      ) : (
        <>
          <PickerTitleBar
            closeTestId="photo-pick-close"
            title={t.upload}
            onClose={() => route?.navigator?.pop()}
            trailing={<AddButton testId="photo-pick-add" onAdded={refreshAll} />}
          />
          <Tabs
            names={state.tabs}
            index={index}
            position={position}
            onTap={(i) => dispatch({ type: PhotoPickAction.tab, index: i })}
          />
          <div
            ref={pager}
            onScroll={onScroll}
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              overflowX: "auto",
              overflowY: "hidden",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
            }}
          >
            {state.helpers.map((h, i) => (
              <div
                key={i}
                data-testid="photo-pick-tabview"
                style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}
              >
                <ImagePageWidget
                  helper={h}
                  emptyExtra={<AddButton testId="photo-pick-add-empty" onAdded={refreshAll} />}
                />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
