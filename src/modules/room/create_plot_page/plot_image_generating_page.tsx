// The plot covers as they arrive: one picture per page with a strip of thumbnails below ending in the run's
// status slot; Confirm closes with the picture in view, leaving while tasks run asks first and cancels them.
import { create } from "@bufbuild/protobuf";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ImageFeedBackReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ArrowLeftBtn, ArrowRightBtn, CommonReportButton } from "../../common/widgets/small_views/index";
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../common/widgets/image_feedback/index";
import type { ValueNotifier } from "../../../framework/state";
import type { ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { AIGalleryCollectButton } from "../../home/ai_gallery/index";
import { AIImageGeneratingStatusEnum, AIImageGeneratingStatusWidget, ImageGeneratingLimit } from "../../home/create/widget/index";
import { urlOf, type CreatePlotState, type PlotImage } from "./create_plot_state";
import { ACCENT, FONT, useNotifier } from "./plot_kit";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";

/** How many thumbnails on each side of the one in view show their picture. */
export const THUMBS_AROUND = 6;

/** Where an arrow leads from index i of n entries: ten on or back, within the list; none under 20 entries. */
export function arrowJump(index: number, count: number, dir: -1 | 1): number {
  return dir < 0 ? Math.max(0, index - 10) : Math.min(count - 1, index + 10);
}

/** Whether the entry may be confirmed: a picture that did not fail and is not the review's placeholder. */
export function canConfirm(e: PlotImage | null, nsfwUrl: string | undefined): boolean {
  if (!e || e["generateResultError"] === true) return false;
  return !(nsfwUrl && urlOf(e) === nsfwUrl);
}

/** The label above the strip: the style's name, or "Generation failed" for a failed entry. */
export function styleLabel(e: PlotImage | null): string {
  if (!e) return "";
  if (e["generateResultError"] === true) return pt(PT.generationFailed);
  return typeof e["styleName"] === "string" ? (e["styleName"] as string) : "";
}

// which button closed the exit dialog: "Leave" answers true, "Wait" or a tap outside false
const leaveAnswer = {
  value: false,
  take(): boolean {
    const v = this.value;
    this.value = false;
    return v;
  },
};

/** The shared buttons' holder for a picture, kept in step with the state's own. */
function useFeedback(holder: ValueNotifier<ImageFeedBackStatus | null> | undefined): FeedbackStatusNotifier | undefined {
  const notifier = useMemo(() => (holder ? new FeedbackStatusNotifier(holder.value) : undefined), [holder]);
  useEffect(() => {
    if (!holder || !notifier) return;
    const a = holder.addListener((v) => (notifier.value = v));
    const b = notifier.subscribe(() => (holder.value = notifier.value));
    return () => {
      a();
      b();
    };
  }, [holder, notifier]);
  return notifier;
}

export function PlotImageGeneratingPage({ args }: { args: Record<string, unknown> }): ReactNode {
  const state = args.state as CreatePlotState;
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  useNotifier(state);
  useNotifier(state.selectedImage);
  const [index, setIndex] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const images = state.imageList;
  const current = images[Math.min(index, images.length - 1)] ?? null;
  const nsfwUrl = plotServices().nsfwImageUrl();

  const leave = async (): Promise<boolean> => {
    if (state.pendingTaskIds.size === 0) return true;
    leaveAnswer.value = false;
    const text = state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING ? pt(PT.exitGenerating) : pt(PT.confirmExit);
    await CommonDialog.showConfirmDialog(<div data-testid="plot-exit-text" style={{ textAlign: "center", color: "#333", fontSize: 16, fontWeight: 600 }}>{text}</div>, {
      onCancelText: pt(PT.leave),
      onCancel: () => (leaveAnswer.value = true),
      onSuccessText: pt(PT.wait),
    });
    if (!leaveAnswer.take()) return false;
    state.cancelTask();
    state.cancelCurrentTask();
    state.cancelAllTaskV2();
    state.cleanAllAsync();
    return true;
  };
  useEffect(() => {
    if (route) route.onWillPop = leave;
  });
  // a new result moves the view onto the picture the state selected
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
    setIndex(next);
    state.selectedImage.value = images[next] ?? null;
    if (images[next] === null && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };
  const swipe = useRef<number | null>(null);
  const limitReached = state.aiImagesLimit === 0;
  const feedbackUrl = current && Number(current["nsfw"]) !== 1 ? urlOf(current) : "";
  const feedbackStatus = useFeedback(feedbackUrl ? state.imageFeedBackStatusByUrl.get(feedbackUrl) : undefined);
  const feedbackReq = useMemo(
    () => (feedbackUrl && feedbackStatus ? { req: create(ImageFeedBackReqSchema, { imageUrl: feedbackUrl, uuid: state.imageTaskIdByUrl.get(feedbackUrl) ?? "", charId: state.characterInfo.characterId }), status: feedbackStatus } : null),
    [feedbackUrl, feedbackStatus, state],
  );

  let big: ReactNode;
  if (current && Number(current["nsfw"]) === 1) big = <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
  else if (!current || !urlOf(current))
    big = limitReached ? (
      <ImageGeneratingLimit url={index >= 1 ? urlOf(images[index - 1]) || undefined : undefined} />
    ) : (
      <div onClick={() => setFullScreen((f) => !f)} style={{ position: "absolute", inset: 0 }}>
        <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progressController} />
      </div>
    );
  else big = <img data-testid="plot-generating-picture" src={urlOf(current)} alt="" draggable={false} onClick={() => setFullScreen((f) => !f)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />;

  const label = styleLabel(state.selectedImage.value);
  const confirmable = canConfirm(state.selectedImage.value, nsfwUrl);
  const showArrows = !fullScreen && images.length >= 20 && state.selectedImage.value !== null;
  return (
    <div data-testid="plot-generating-page" data-status={state.imageGeneratingStatus} data-count={images.length} style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", overflow: "hidden", fontFamily: FONT }}>
      <div
        data-testid="plot-generating-pager"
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
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(190), background: "linear-gradient(rgba(24,24,29,0), rgba(24,24,29,0.8) 45%, #18181D)", pointerEvents: "none" }} />
          <button data-testid="plot-generating-back" aria-label="back" onClick={() => void leave().then((ok) => ok && nav.pop())} style={{ position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(26), cursor: "pointer" }}>
            ‹
          </button>
          <div style={{ position: "absolute", right: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, display: "flex", gap: s.w(8), alignItems: "center" }}>
            {urlOf(state.selectedImage.value) && <CommonReportButton />}
            <AIGalleryCollectButton info={state.selectedImage.value} source={1} />
          </div>
          {label && (
            <div key={label} data-testid="plot-style-label" style={{ position: "absolute", left: 0, right: 0, bottom: `calc(max(env(safe-area-inset-bottom), ${s.h(12)}px) + ${s.h(148)}px)`, height: s.h(21), textAlign: "center", fontSize: s.sp(13), color: "rgba(255,255,255,0.85)", animation: "kit-fade-in 500ms linear both" }}>
              {`✦ ${label} ✦`}
            </div>
          )}
          {feedbackReq && (
            <div style={{ position: "absolute", right: s.w(6), bottom: `calc(max(env(safe-area-inset-bottom), ${s.h(12)}px) + ${s.h(138.5)}px)` }}>
              <ImageFeedbackButtonGroup req={feedbackReq.req} status={feedbackReq.status} />
            </div>
          )}
          <div ref={strip} data-testid="plot-generating-strip" style={{ position: "absolute", left: 0, right: 0, bottom: `calc(max(env(safe-area-inset-bottom), ${s.h(12)}px) + ${s.h(62)}px)`, height: s.h(80), display: "flex", gap: s.w(8), overflowX: "auto", padding: `0 ${s.w(157)}px`, boxSizing: "border-box", scrollbarWidth: "none" }}>
            {images.map((e, i) => (
              <div key={e ? urlOf(e) || `e${i}` : "slot"} data-testid="plot-generating-thumb" data-slot={e ? "0" : "1"} onClick={() => go(i)} style={{ flex: `0 0 ${s.w(60)}px`, height: s.h(80), borderRadius: s.w(8), overflow: "hidden", background: "#2D2D34", border: i === index ? `2px solid ${ACCENT}` : "2px solid transparent", boxSizing: "border-box", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
                {e ? (
                  Number(e["nsfw"]) === 1 ? (
                    <span style={{ fontSize: s.sp(10), color: "rgba(255,255,255,0.45)" }}>NSFW</span>
                  ) : (
                    // only the thumbnails near the one in view hold a picture: decoding stays bounded on a long run
                    Math.abs(i - index) <= THUMBS_AROUND && <img src={urlOf(e)} alt="" decoding="async" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
                  )
                ) : (
                  <span style={{ color: "rgba(255,255,255,0.6)", fontSize: s.sp(12) }}>
                    {limitReached ? "0" : (state.selectedImage.value === null && state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING) || state.isTaskRunning ? "…" : state.imageGeneratingStatus === AIImageGeneratingStatusEnum.ERROR || state.imageGeneratingStatus === AIImageGeneratingStatusEnum.NO_NETWORK ? "!" : "•••"}
                  </span>
                )}
              </div>
            ))}
          </div>
        </>
      )}
      {showArrows && (
        <>
          <div style={{ position: "absolute", left: s.w(16), top: "50%" }}>
            <ArrowLeftBtn onTap={() => go(arrowJump(index, images.length, -1))} />
          </div>
          <div style={{ position: "absolute", right: s.w(16), top: "50%" }}>
            <ArrowRightBtn onTap={() => go(arrowJump(index, images.length, 1))} />
          </div>
        </>
      )}
      <button
        data-testid="plot-generating-confirm"
        data-enabled={confirmable ? "1" : "0"}
        onClick={() => confirmable && nav.pop(state.selectedImage.value)}
        style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `max(env(safe-area-inset-bottom), ${s.h(12)}px)`, height: s.h(48), border: "none", borderRadius: s.w(24), background: ACCENT, opacity: confirmable ? 1 : 0.4, color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: confirmable ? "pointer" : "default", fontFamily: FONT }}
      >
        {pt(PT.confirm)}
      </button>
    </div>
  );
}

