/**
 * A dating space's AI pictures as they arrive: one page each in a pager with a wheel of thumbnails below, the
 * last entry the status of what is still to come; "Confirm" closes with the chosen picture (a cover with its
 * vertical half), back with nothing running closes with true, leaving while tasks run asks and cancels them.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useNavigator, useRoute, type Navigator, type Route } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { AIGenerateImageEvent } from "../../../protocols/gen/brisel/ext_pb";
import { CustomWheelChooserStateController, FixedExtentScrollController, WheelChooser } from "../../common/widgets/wheel/index";
import { ArrowLeftBtn, ArrowRightBtn, CommonReportButton } from "../../common/widgets/small_views/index";
import { AIGalleryCollectButton } from "../../home/ai_gallery/index";
import { AIImageGeneratingStatusEnum, AIImageGeneratingStatusWidget, bottomBtnPadding, ImageGeneratingLimit } from "../../home/create/widget/index";
import { ACCENT, AT, at, FIXED, FONT } from "./ai_image_texts";
import { aiImageServices } from "./ai_image_services";
import { canConfirm, ImageGeneratingState, type ImageGeneratingParams, type ResultItem } from "./image_generating_state";

/**
 * Width of one wheel entry in design units. Body scales it with s.h, and entry i then sits at
 * offset i times that extent, the formula used wherever the pager moves the wheel.
 */
const ITEM_EXTENT = 68;
/**
 * Gives an empty string for the open slot (null), a missing pair and an entry whose url is not a
 * string, so callers can test for "" without further checks.
 */
const urlOf = (e: ResultItem | null | undefined): string => (e && typeof e["url"] === "string" ? (e["url"] as string) : "");
/**
 * Number() lets the flag arrive as 1 or as "1"; a missing flag becomes NaN and counts as not set.
 */
const isNsfw = (e: ResultItem | null | undefined) => !!e && Number(e["nsfw"]) === 1;
const failed = (e: ResultItem | null | undefined) => !!e && e["generateResultError"] === true;

/**
 * Re-renders the calling component when the notifier's numeric snapshot changes. Both functions
 * are handed over detached from their object, so they must work without being called as methods.
 */
function useListen(n: { subscribe: (l: () => void) => () => void; getSnapshot: () => number }) {
  useSyncExternalStore(n.subscribe, n.getSnapshot);
}

/**
 * Vibration is optional: the chained calls skip it where the browser lacks it, and an exception is
 * only logged, so it cannot interrupt the selection that triggered it.
 */
function haptic(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch (e) {
    L.debug(() => `haptic: ${String(e)}`, "ImageGeneratingPage");
  }
}

/** Back: closes with true while idle; while tasks run asks, and "Leave" cancels them and closes with nothing. */
async function willPop(state: ImageGeneratingState, nav: Navigator, route: Route | undefined): Promise<boolean> {
  // The true given here is how the opening forms recognise a plain back: they ignore a boolean and
  // stay open.
  if (!state.isTaskRunning) {
    if (route && nav.routes.includes(route)) nav.removeRoute(route, true);
    // Every path returns false, because any closing is done here through removeRoute, which can
    // also carry a value.
    return false;
  }
  // Stays false unless "Leave" is tapped, so closing the dialog in another way counts as waiting.
  let leave = false;
  // The warning about the lost quota belongs to the GENERATING status; tasks running under another
  // status get the plain question.
  const text = state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING ? at(AT.exitGenerating) : at(AT.confirmExit);
  await CommonDialog.showConfirmDialog(<div data-testid="ds-generating-exit" style={{ textAlign: "center", fontSize: 16, fontWeight: 600, color: "#333", fontFamily: FONT }}>{text}</div>, {
    onCancelText: at(AT.leave),
    onSuccessText: at(AT.wait),
    // The roles are turned round in this dialog: its cancel button is "Leave" and its success
    // button is "Wait".
    onCancel: () => (leave = true),
  });
  if (!leave) return false;
  // Tasks are cancelled before the state is disposed and the route removed. Removing the route
  // unmounts Body, whose cleanup disposes the state again, so dispose has to tolerate a second
  // call.
  state.cancelCurrentTask();
  state.dispose();
  if (route && nav.routes.includes(route)) nav.removeRoute(route);
  return false;
}

/**
 * Keeps a gradient behind the image until it has loaded. After an error the image element is taken
 * out and the gradient remains. The status is not reset when url changes, so a different picture
 * needs a new instance, which the pager gets by using the address as key.
 */
function Picture({ url, testId }: { url: string; testId?: string }) {
  const [st, setSt] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <>
      {st !== "ok" && <div style={{ position: "absolute", inset: 0, background: "linear-gradient(#2a2734, #141319)" }} />}
      {st !== "failed" && <img data-testid={testId} src={url} alt="" onLoad={() => setSt("ok")} onError={() => setSt("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: st === "ok" ? 1 : 0 }} />}
    </>
  );
}

/** A cover: its horizontal and vertical halves on an inner pager with two dots. */
function CoverPair({ item, pair }: { item: ResultItem; pair: ResultItem | undefined }) {
  const s = useDesignScale();
  // Index of the half in view, rounded from the scroll position: at a width of 375, a scrollLeft
  // of 200 gives 0.53 and so page 1. The divisor is at least 1, which avoids dividing by zero
  // before layout.
  const [page, setPage] = useState(0);
  const caption = (text: string) => (
    <div style={{ whiteSpace: "pre-line", textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), marginBottom: s.h(10), fontFamily: FONT }}>{text}</div>
  );
  return (
    <div data-testid="ds-cover-pair" style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top) + ${s.h(70)}px)`, bottom: `calc(${bottomBtnPadding(s)} + ${s.h(190)}px)`, display: "flex", flexDirection: "column" }}>
      <div onScroll={(e) => setPage(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))} style={{ flex: 1, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}>
        <div style={{ flex: "0 0 100%", scrollSnapAlign: "start", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `0 ${s.w(16)}px`, boxSizing: "border-box" }}>
          {caption(FIXED.coverHorizontal)}
          <img data-testid="ds-cover-horizontal" src={urlOf(item)} alt="" style={{ width: "100%", aspectRatio: "16 / 9", objectFit: "cover", borderRadius: s.w(8) }} />
        </div>
        <div style={{ flex: "0 0 100%", scrollSnapAlign: "start", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", minHeight: 0 }}>
          {caption(FIXED.coverVertical)}
          <img data-testid="ds-cover-vertical" src={urlOf(pair)} alt="" style={{ flex: 1, minHeight: 0, maxWidth: "80%", objectFit: "contain", borderRadius: s.w(8) }} />
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: s.w(6), marginTop: s.h(8) }}>
        {[0, 1].map((i) => (
          <span key={i} style={{ width: s.w(i === page ? 12 : 6), height: s.w(6), borderRadius: s.w(3), background: i === page ? ACCENT : "rgba(255,255,255,0.3)", transition: "all 300ms" }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one wheel entry. It reads the state without subscribing to it and relies on Body
 * re-rendering when something changes.
 */
function Thumb({ state, entry }: { state: ImageGeneratingState; entry: ResultItem | null }) {
  const s = useDesignScale();
  const box = { position: "relative", width: s.w(60), height: s.h(80), borderRadius: s.w(8), overflow: "hidden", margin: "0 auto", background: "#1e1c26", display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.7)", fontSize: s.sp(12) } as const;
  let body: ReactNode;
  // Null is the open slot at the end of the results. The order of the tests matters: a used-up
  // quota wins over a running task, and a running task over an error status, so a retry shows the
  // spinner instead of the old failure mark.
  if (entry === null) {
    if (state.remainingQuota === 0) body = <span data-testid="ds-thumb-limit">0</span>;
    else if (state.isTaskRunning || (state.selectedItem.value === null && state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING))
      body = <span data-testid="ds-thumb-loading" style={{ width: s.w(22), height: s.w(22), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "kit-spin 800ms linear infinite", boxSizing: "border-box" }} />;
    else if (state.imageGeneratingStatus === AIImageGeneratingStatusEnum.ERROR || state.imageGeneratingStatus === AIImageGeneratingStatusEnum.NO_NETWORK) body = <span data-testid="ds-thumb-fail">!</span>;
    else body = <span data-testid="ds-thumb-dots">•••</span>;
  } else if (isNsfw(entry)) body = <span data-testid="ds-thumb-nsfw">NSFW</span>;
  else body = <Picture url={urlOf(entry)} />;
  return (
    <div data-testid="ds-thumb" style={box}>
      {body}
    </div>
  );
}

/**
 * Keeps two scrollers, the full-size pager and the thumbnail wheel, on the same index of
 * state.results. Dragging the pager goes through onPagerScroll and onSettled, turning the wheel
 * through onWheel; both write state.selectedItem, from which the label, the confirm button and the
 * top buttons are drawn.
 */
function Body({ state }: { state: ImageGeneratingState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // Two subscriptions are needed, as the choice has a notifier of its own besides that of the
  // state.
  useListen(state);
  useListen(state.selectedItem);
  const results = state.results;
  // Created in a state initialiser so that the same controllers survive every render; new ones
  // would lose the wheel's position.
  const [wheel] = useState(() => new FixedExtentScrollController(0));
  const [wheelState] = useState(() => new CustomWheelChooserStateController());
  const [fullScreen, setFullScreen] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // The last index that was handled. Starting at -1 lets the first settling on page 0 count as a
  // change.
  const settled = useRef(-1);
  const extent = s.h(ITEM_EXTENT);
  const cover = state.params.event === AIGenerateImageEvent.AIGE_Dating_Space_Cover;
  const nsfwUrl = aiImageServices().nsfwImageUrl();

  useEffect(() => {
    if (!route) return;
    // A back from the navigator takes the same path as the on-screen back button, including the
    // question while tasks run.
    route.onWillPop = () => willPop(state, nav, route);
    return () => {
      route.onWillPop = undefined;
    };
  }, [route, state, nav]);
  // Covers closing by "Confirm" too, which removes the route without disposing the state itself.
  useEffect(() => () => state.dispose(), [state]);

  const selected = state.selectedItem.value;
  // Compares by identity, so selectedItem has to hold the very object found in results, not a
  // copy. The open slot gives -1.
  const selectedIndex = selected ? results.indexOf(selected) : -1;
  // a first result shown where the slot was moves the pager onto it
  useEffect(() => {
    // With a width of 375 and a scrollLeft of 750 the pager is on page 2; if the selected entry is
    // at 0, both scrollers are moved there. Depending on the length of results alone keeps this
    // from working against a swipe, which changes the selection but not the length.
    if (selectedIndex >= 0 && pager.current && Math.round(pager.current.scrollLeft / Math.max(1, pager.current.clientWidth)) !== selectedIndex) {
      pager.current.scrollTo({ left: selectedIndex * pager.current.clientWidth });
      wheel.position?.jumpTo(selectedIndex * extent);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results.length]);

  // Runs once for each page the pager comes to rest on. Several scroll events arrive near the same
  // page, so a repeated index is ignored, as is anything after the state has been disposed.
  const onSettled = (i: number) => {
    if (settled.current === i || state.disposed) return;
    settled.current = i;
    haptic();
    const e = state.results[i] ?? null;
    state.selectedItem.value = e;
    // An index past the end also reads as null, so the length check makes sure this is the real
    // slot. Reaching it asks for more pictures, except after an error, when a new attempt is left
    // to the retry button.
    if (e === null && i < state.results.length && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };
  const onPagerScroll = () => {
    const el = pager.current;
    // Without a width there is no page to work out, and the division below would give NaN or
    // Infinity.
    if (!el || el.clientWidth === 0) return;
    const frac = el.scrollLeft / el.clientWidth;
    // The wheel follows the finger between pages: at a width of 390, a scrollLeft of 585 gives
    // 1.5, so the wheel moves to 1.5 extents. The tolerance skips the jump when the wheel is
    // already there, which keeps the two from driving each other in circles.
    if (Math.abs(frac - wheel.selectedItem) > 0.001) wheel.position?.jumpTo(frac * extent);
    const nearest = Math.round(frac);
    // Counts as settled within one hundredth of a page, 3.9 pixels at a width of 390, because
    // scroll positions need not land on an exact multiple.
    if (Math.abs(frac - nearest) < 0.01) onSettled(nearest);
  };
  const onWheel = (v: number) => {
    haptic();
    state.selectedItem.value = state.results[v] ?? null;
    // Set before the pager is moved: the scroll event that follows then finds its index already
    // handled, and onSettled returns without a second vibration.
    settled.current = v;
    try {
      pager.current?.scrollTo({ left: v * (pager.current?.clientWidth ?? 0) });
    } catch (e) {
      L.error(`jumpToPage: ${String(e)}`, "ImageGeneratingPage");
    }
  };

  const confirmable = canConfirm(selected, nsfwUrl);
  // The slot has no label. A failed or NSFW entry shows the failure text in place of its style,
  // and an entry without a string styleName shows nothing.
  const label = !selected ? "" : failed(selected) || isNsfw(selected) ? at(AT.generationFailed) : typeof selected["styleName"] === "string" ? (selected["styleName"] as string) : "";
  const hide = fullScreen ? ({ display: "none" } as const) : {};
  // Repeats the confirmable check because the button is only styled as inactive and still receives
  // clicks.
  const confirm = () => {
    if (!confirmable || !selected || !route) return;
    if (cover) {
      // A cover is useful only with both halves, so without its pair the page stays open. The
      // result is then an array, horizontal half first, where other events give a single record.
      const pair = state.getCover2Info(selected);
      if (!pair) return;
      nav.removeRoute(route, [selected, pair]);
    } else nav.removeRoute(route, selected);
  };

  // Builds one page of the pager. A tap on it hides or shows the controls, except on the quota
  // limit and NSFW pages, which turn that off through toggles.
  const page = (e: ResultItem | null, i: number) => {
    let body: ReactNode;
    let toggles = true;
    if (e === null && state.remainingQuota === 0) {
      // The limit page uses the picture before it as its backdrop: with one result and the slot at
      // index 1, that is entry 0. At index 0 there is none, and an empty address is turned into
      // undefined.
      body = <ImageGeneratingLimit url={i >= 1 ? urlOf(results[i - 1]) || undefined : undefined} />;
      toggles = false;
    } else if (e === null) body = <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progress} />;
    else if (isNsfw(e)) {
      body = <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
      toggles = false;
    } else if (cover) body = <CoverPair item={e} pair={state.getCover2Info(e)} />;
    else body = <Picture url={urlOf(e)} testId="ds-generating-picture" />;
    // Keyed by address instead of index, so a result inserted ahead of the slot does not reuse the
    // slot's element, and each picture starts with its own loading status.
    return (
      <div key={e ? urlOf(e) : "slot"} data-testid="ds-generating-item" data-slot={e ? "0" : "1"} onClick={toggles ? () => setFullScreen((v) => !v) : undefined} style={{ position: "relative", flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}>
        {body}
      </div>
    );
  };

  // A drag on the pager holds the wheel's own index changes off until 200 ms after release, since
  // onPagerScroll is moving the wheel meanwhile. Full screen hides the controls with display none,
  // so they stay mounted, and "Confirm" remains visible. With 20 or more entries, arrows move ten
  // at a time within the ends: from 4 back to 0, or from 18 to 24 when there are 25.
  return (
    <div data-testid="ds-generating-page" data-status={state.imageGeneratingStatus} data-count={results.length} data-running={state.isTaskRunning ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#0a0a0d", color: "#fff", overflow: "hidden", fontFamily: FONT }}>
      <div
        ref={pager}
        onScroll={onPagerScroll}
        onPointerDown={() => wheelState.setDisableChangeIndex(true)}
        onPointerMove={(e) => e.buttons && wheelState.setDisableChangeIndex(true)}
        onPointerUp={() => clock.setTimeout(() => wheelState.setDisableChangeIndex(false), 200)}
        style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {state.disposed ? null : results.map(page)}
      </div>
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: 0, height: `calc(${s.h(166)}px + ${bottomBtnPadding(s)})`, background: "linear-gradient(transparent, rgba(0,0,0,0.9))", pointerEvents: "none" }} />
      <div data-testid="ds-style-label" style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: `calc(${bottomBtnPadding(s)} + ${s.h(148)}px)`, height: s.h(21), textAlign: "center", fontSize: s.sp(15), fontWeight: 500, pointerEvents: "none" }}>
        {label && <span key={label} style={{ animation: "kit-fade-in 500ms linear both" }}>{`✦ ${label} ✦`}</span>}
      </div>
      <div data-testid="ds-generating-wheel" style={{ ...hide, position: "absolute", left: 0, width: "100%", height: s.h(80), bottom: `calc(${bottomBtnPadding(s)} + ${s.h(62)}px)`, pointerEvents: fullScreen ? "none" : "auto" }}>
        <WheelChooser.custom
          items={results.map((e, i) => (
            <Thumb key={i} state={state} entry={e} />
          ))}
          scrollController={wheel}
          stateController={wheelState}
          itemSize={extent}
          listHeight={s.h(80)}
          listWidth={s.w(375)}
          onValueChanged={onWheel}
          onItemSelectedCallback={(i) => void wheel.animateToItem(i, 250)}
        />
        <div style={{ position: "absolute", left: "50%", top: 0, width: s.w(60), height: s.h(80), transform: "translateX(-50%)", boxSizing: "border-box", border: `2px solid ${ACCENT}`, borderRadius: s.w(8), pointerEvents: "none" }} />
      </div>
      <button data-testid="ds-generating-back" aria-label="back" onClick={() => route && void willPop(state, nav, route)} style={{ ...hide, position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(26), cursor: "pointer" }}>
        ‹
      </button>
      <div style={{ ...hide, position: "absolute", right: s.w(12), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, display: "flex", alignItems: "center", gap: s.w(8) }}>
        {urlOf(selected) !== "" && <CommonReportButton />}
        {!cover && <AIGalleryCollectButton info={selected} source={1} />}
      </div>
      {!fullScreen && results.length > 19 && selected && (
        <>
          <div style={{ position: "absolute", left: s.w(16), top: "50%" }}>
            <ArrowLeftBtn onTap={() => void wheel.animateToItem(Math.max(0, wheel.selectedItem - 10), 250)} />
          </div>
          <div style={{ position: "absolute", right: s.w(16), top: "50%" }}>
            <ArrowRightBtn onTap={() => void wheel.animateToItem(Math.min(results.length - 1, wheel.selectedItem + 10), 250)} />
          </div>
        </>
      )}
      <button
        data-testid="ds-generating-confirm"
        data-enabled={confirmable ? "1" : "0"}
        onClick={confirm}
        style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), height: s.h(48), border: "none", borderRadius: s.h(24), background: ACCENT, color: confirmable ? "#fff" : "rgba(255,255,255,0.5)", boxShadow: confirmable ? undefined : "inset 0 0 0 100px rgba(0,0,0,0.3)", fontSize: s.sp(16), fontWeight: 600, cursor: confirmable ? "pointer" : "default", fontFamily: FONT }}
      >
        {at(AT.confirm)}
      </button>
      <span data-testid="ds-generating-selected" data-index={selectedIndex} hidden />
    </div>
  );
}

export default function ImageGeneratingPage({ args }: PageProps) {
  const params = (args as { params?: ImageGeneratingParams } | undefined)?.params;
  // Built once per mounted page, so a re-render neither replaces the state nor picks up changed
  // params. Without params there is nothing to run, and the page renders empty.
  const [state] = useState(() => (params ? new ImageGeneratingState(params) : null));
  if (!state) return null;
  return <Body state={state} />;
}
