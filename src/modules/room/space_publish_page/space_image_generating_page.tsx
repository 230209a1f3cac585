// The AI pictures of a post as they arrive: one large, the strip of all below it ending with the slot of the next
// batch; the person selects some and confirms, or leaves (asked first while pictures are still being made).
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { AIImageGeneratingStatusWidget, ImageGeneratingLimit } from "../../home/create/widget/index";
import { spaceServices } from "../space_page/space_kit";
import { T, st } from "../space_page/space_texts";
import { showConfirmExitGeneratingDialog } from "./publish_dialogs";
import { reportPublish, useStateOf } from "./publish_widgets";
import type { MediaEntry, SpacePublishState } from "./space_publish_state";

const urlOf = (e: MediaEntry | null | undefined) => (typeof e?.["url"] === "string" ? (e["url"] as string) : "");

/** Where the arrows lead, from 20 items on: back to the first from the 3rd, on to the last from 10 before the end. */
export function arrowTargets(index: number, count: number): { left?: number; right?: number } {
  if (count < 20) return {};
  return { left: index >= 2 ? 0 : undefined, right: index <= count - 11 ? count - 1 : undefined };
}

export default function SpaceImageGeneratingPage({ args }: PageProps): ReactNode {
  const state = args.state as SpacePublishState;
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  useStateOf(state);
  const [index, setIndex] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const images = state.generatedImages;
  const current = images[index];

  useEffect(() => reportPublish(state, "cl_sys_display_createPost", { page_type: "5" }), [state]);
  useEffect(() => {
    if (!route) return;
    route.onWillPop = async () => {
      if (!state.isTaskRunning) return true;
      if ((await showConfirmExitGeneratingDialog(nav, state.imageGeneratingStatus)) !== true) return false;
      state.cancelCurrentTask();
      state.cleanAllAsync();
      return true;
    };
  }, [route, nav, state]);
  // a new batch moves the view onto its first picture, as the state picks it
  useEffect(() => {
    const picked = state.selectedImage.value;
    const at = picked ? images.indexOf(picked) : -1;
    if (at >= 0 && at !== index) setIndex(at);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [images]);
  useEffect(() => {
    const cell = strip.current?.children[index] as HTMLElement | undefined;
    cell?.scrollIntoView({ inline: "center", block: "nearest", behavior: "smooth" });
  }, [index]);

  const go = (i: number) => {
    const next = Math.max(0, Math.min(images.length - 1, i));
    if (next === index) return;
    spaceServices().vibrate();
    setIndex(next);
    state.selectedImage.value = images[next] ?? null;
    if (images[next] === null && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };
  const toggle = (e: MediaEntry | null) => {
    if (!e) return;
    if (state.pendingContainImage(e)) state.removePendingImage(e);
    else state.addPendingImage(e);
  };
  const swipe = useRef<number | null>(null);
  const limitReached = state.aiImagesLimit === 0;
  const arrows = arrowTargets(index, images.length);

  let big: ReactNode;
  if (!current || !urlOf(current)) {
    big = limitReached ? (
      <ImageGeneratingLimit url={index >= 1 ? urlOf(images[index - 1]) || undefined : undefined} />
    ) : (
      <div onClick={() => setFullScreen((f) => !f)} style={{ position: "absolute", inset: 0 }}>
        <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progressController} />
      </div>
    );
  } else if (Number(current["nsfw"]) === 1) big = <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
  else big = <img data-testid="generating-picture" src={urlOf(current)} alt="" onClick={() => setFullScreen((f) => !f)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />;

  return (
    <div data-testid="space-image-generating-page" data-status={state.imageGeneratingStatus} style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", overflow: "hidden" }}>
      <div
        data-testid="generating-pager"
        data-index={index}
        onPointerDown={(e) => (swipe.current = e.clientX)}
        onPointerUp={(e) => {
          const from = swipe.current;
          swipe.current = null;
          if (from === null || Math.abs(e.clientX - from) < 40) return;
          go(index + (e.clientX < from ? 1 : -1));
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        {big}
      </div>
      {!fullScreen && (
        <>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(190), background: "linear-gradient(rgba(33,30,47,0), rgba(33,30,47,0.75) 43%, #211E2F)", pointerEvents: "none" }} />
          <button
            data-testid="generating-back"
            aria-label="back"
            onClick={() => {
              reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "5", button_type: "8" });
              void nav.maybePop();
            }}
            style={{ position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(24), cursor: "pointer" }}
          >
            ‹
          </button>
          {current?.["generateResultError"] === true && (
            <div data-testid="generating-failed" style={{ position: "absolute", left: 0, right: 0, bottom: s.w(160), textAlign: "center", fontSize: s.sp(14), color: "#FF5E46" }}>
              {st(T.generationFailed)}
            </div>
          )}
          <div ref={strip} data-testid="generating-strip" style={{ position: "absolute", left: 0, right: 0, bottom: s.w(74), height: s.w(80), display: "flex", gap: s.w(8), overflowX: "auto", padding: `0 ${s.w(157)}px`, boxSizing: "border-box", scrollbarWidth: "none" }}>
            {images.map((e, i) => {
              const selected = !!e && state.pendingContainImage(e);
              return (
                <div key={e ? urlOf(e) || `e${i}` : "slot"} data-testid="generating-thumb" data-slot={e ? "0" : "1"} data-selected={selected ? "1" : "0"} onClick={() => (i === index ? toggle(e) : go(i))} style={{ position: "relative", flex: `0 0 ${s.w(60)}px`, height: s.w(80), borderRadius: s.w(8), overflow: "hidden", background: "#2D2D34", border: i === index ? "2px solid #7068FD" : "2px solid transparent", boxSizing: "border-box", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
                  {e ? (
                    Number(e["nsfw"]) === 1 ? (
                      <span style={{ fontSize: s.sp(10), color: "rgba(255,255,255,0.45)" }}>NSFW</span>
                    ) : (
                      <img src={urlOf(e)} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
                    )
                  ) : (
                    <span style={{ color: "rgba(255,255,255,0.6)", fontSize: s.sp(12) }}>{limitReached ? "0" : state.isTaskRunning ? "…" : "•••"}</span>
                  )}
                  {e && urlOf(e) && (
                    <span
                      data-testid="generating-select"
                      onClick={(ev) => {
                        ev.stopPropagation();
                        toggle(e);
                      }}
                      style={{ position: "absolute", top: s.w(6), right: s.w(6), width: s.w(15), height: s.w(15), borderRadius: "50%", background: selected ? "#7068FD" : "rgba(0,0,0,0.25)", border: selected ? "none" : "1px solid rgba(255,255,255,0.95)", boxSizing: "border-box", color: "#fff", fontSize: s.sp(10), display: "flex", alignItems: "center", justifyContent: "center" }}
                    >
                      {selected ? "✓" : ""}
                    </span>
                  )}
                </div>
              );
            })}
          </div>
        </>
      )}
      {arrows.left !== undefined && (
        <button data-testid="generating-left" onClick={() => go(arrows.left!)} style={{ position: "absolute", left: s.w(16), top: "50%", width: s.w(32), height: s.w(32), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.45)", color: "#fff", cursor: "pointer" }}>
          «
        </button>
      )}
      {arrows.right !== undefined && (
        <button data-testid="generating-right" onClick={() => go(arrows.right!)} style={{ position: "absolute", right: s.w(16), top: "50%", width: s.w(32), height: s.w(32), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.45)", color: "#fff", cursor: "pointer" }}>
          »
        </button>
      )}
      <button
        data-testid="generating-confirm"
        disabled={state.pendingImages.length === 0}
        onClick={() => {
          reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "5", button_type: "7" });
          nav.pop([...state.pendingImages]);
        }}
        style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `max(env(safe-area-inset-bottom), ${s.w(12)}px)`, height: s.w(44), border: "none", borderRadius: s.w(12), background: state.pendingImages.length === 0 ? "rgba(112,104,253,0.4)" : "#7068FD", color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: state.pendingImages.length === 0 ? "default" : "pointer" }}
      >
        {st(T.confirm)}
        {state.pendingImages.length > 0 ? ` (${state.pendingImages.length})` : ""}
      </button>
    </div>
  );
}
