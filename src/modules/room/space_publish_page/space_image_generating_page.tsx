// The AI pictures of a post as they arrive: one large, the wheel of all below it ending with the slot of the next
// batch; the person selects some and confirms, or leaves (asked first while pictures are still being made).
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import type { PageProps } from "../../../framework/app";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useNavigator, useRoute } from "../../../framework/navigator";
import type { ValueNotifier } from "../../../framework/state";
import { ImageFeedBackReqSchema, type ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { AIImageGeneratingStatusEnum, AIImageGeneratingStatusWidget, bottomBtnPadding, CreateIcons, ImageGeneratingLimit } from "../../home/create/widget/index";
import { AIGalleryCollectButton } from "../../home/ai_gallery/index";
import { ArrowLeftBtn, ArrowRightBtn, ClickbuttonDetector, CommonReportButton } from "../../common/widgets/small_views/index";
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../common/widgets/image_feedback/index";
import { LoopingSvga } from "../chat_page/cells/base/looping_svga";
import { MESSAGE_LOADING_SVGA } from "../chat_page/cells/system/waiting_cell";
import { StripPager, type StripPagerHandle } from "../../common/widgets/strip_pager/index";
import { T, st } from "../space_page/space_texts";
import { showConfirmExitGeneratingDialog } from "./publish_dialogs";
import { reportPublish, useStateOf } from "./publish_widgets";
import type { MediaEntry, SpacePublishState } from "./space_publish_state";

const ACCENT = "#7068FD";
/**
 * Distance in design units from one thumbnail to the next on the wheel. A thumbnail is 60 wide and
 * centred in its place, so about 8 units stay free between neighbours when the width and height
 * scales agree.
 */
const ITEM_EXTENT = 68;
/**
 * Gives "" for a missing entry, a missing url and a url that is not text. The rest of the page can
 * then use one test, "" or not, for whether there is a picture to show.
 */
const urlOf = (e: MediaEntry | null | undefined) => (typeof e?.["url"] === "string" ? (e["url"] as string) : "");
/**
 * Number() lets the flag arrive as 1 or as "1". A missing flag becomes NaN, which is not equal to
 * 1, so the picture counts as ordinary.
 */
const isNsfw = (e: MediaEntry | null | undefined) => !!e && Number(e["nsfw"]) === 1;

/** Where the arrows lead, from 20 items on: 10 items either way, at most to the ends. */
export function arrowTargets(index: number, count: number): { left?: number; right?: number } {
  // Below 20 items both targets are missing. The page shows its arrows from the same count, so its
  // fallbacks for a missing target matter only if the list shrinks in between.
  if (count < 20) return {};
  // With 25 items, index 4 gives left 0 (from -6) and right 14, and index 20 gives left 10 and
  // right 24 (from 30). At an end, the arrow pointing outwards leads to the index itself.
  return { left: Math.max(0, index - 10), right: Math.min(count - 1, index + 10) };
}

/** A holder the shared feedback buttons take, kept in step with the state's own for the picture. */
function useFeedback(holder: ValueNotifier<ImageFeedBackStatus | null> | undefined): FeedbackStatusNotifier | undefined {
  // A new notifier is made only when the holder changes, and it starts from the holder's value, so
  // feedback given earlier on a picture shows again. Without a holder there is no notifier and the
  // buttons are left out.
  const notifier = useMemo(() => (holder ? new FeedbackStatusNotifier(holder.value) : undefined), [holder]);
  useEffect(() => {
    if (!holder || !notifier) return;
    // The two are bound both ways: a change in the state reaches the buttons, and a tap on the
    // buttons reaches the state. The echo ends only if one side stays quiet when given the value
    // it already has.
    const a = holder.addListener((v) => (notifier.value = v));
    const b = notifier.subscribe(() => (holder.value = notifier.value));
    // Both links are cut when another picture comes up or the page goes, so a later tap cannot
    // write into the holder of the previous picture.
    return () => {
      a();
      b();
    };
  }, [holder, notifier]);
  return notifier;
}

function Placeholder({ big }: { big?: boolean }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, background: "linear-gradient(#3F3E4F, #232227)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={CreateIcons.pictureDefault} alt="" style={{ width: s.w(big ? 240 : 60), height: s.w(big ? 360 : 80) }} />
    </div>
  );
}

function NetPicture({ url, big, testId }: { url: string; big?: boolean; testId?: string }) {
  const s = useDesignScale();
  // Starts as "loading" and ends as "ok" or "failed". The img element is present but transparent
  // while loading, because it is what fetches the picture. On failure it is removed, so there is
  // no second attempt while this component stays mounted.
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <>
      {state === "loading" && <Placeholder big={big} />}
      {state === "failed" &&
        (big ? (
          <Placeholder big />
        ) : (
          <div style={{ position: "absolute", inset: 0, background: "#1e1c26", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img src={CreateIcons.fail} alt="" style={{ width: s.w(24), height: s.w(24) }} />
          </div>
        ))}
      {state !== "failed" && (
        <img data-testid={testId} src={url} alt="" draggable={false} onLoad={() => setState("ok")} onError={() => setState("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: state === "ok" ? 1 : 0 }} />
      )}
    </>
  );
}

function Thumb({ state, entry }: { state: SpacePublishState; entry: MediaEntry | null }) {
  const s = useDesignScale();
  const centre = (child: ReactNode) => <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "#2D2D34" }}>{child}</div>;
  let body: ReactNode;
  // A null entry is the trailing slot for the next batch, and what it shows comes from the state
  // of the task instead of from a picture.
  if (!entry) {
    // The order of the tests below sets the priority: no allowance left, then a running task, then
    // an error or missing network, then idle dots. A retry after an error thus shows the loader as
    // soon as isTaskRunning is true, even if the old status is still there.
    const status = state.imageGeneratingStatus;
    if (state.aiImagesLimit === 0) body = <img data-testid="generating-thumb-limit" src={CreateIcons.limit} alt="" style={{ width: "100%", height: "100%" }} />;
    else if ((!state.selectedImage.value && status === AIImageGeneratingStatusEnum.GENERATING) || state.isTaskRunning)
      body = centre(<LoopingSvga url={MESSAGE_LOADING_SVGA} width={s.w(33)} height={s.w(24)} testId="generating-thumb-loading" tag="SpaceImageGeneratingPage" />);
    else if (status === AIImageGeneratingStatusEnum.ERROR || status === AIImageGeneratingStatusEnum.NO_NETWORK) body = centre(<img data-testid="generating-thumb-fail" src={CreateIcons.fail} alt="" style={{ width: s.w(33), height: s.w(24) }} />);
    else
      body = centre(
        <span data-testid="generating-thumb-dots" style={{ display: "flex", gap: s.w(4) }}>
          {[0.5, 0.85, 0.5].map((o, i) => (
            <span key={i} style={{ width: s.w(7), height: s.w(7), borderRadius: "50%", background: `rgba(255,255,255,${o})` }} />
          ))}
        </span>,
      );
  } else if (isNsfw(entry)) body = centre(<img src={CreateIcons.nsfw} alt="" style={{ width: s.w(46), height: s.w(46) }} />);
  else body = <NetPicture url={urlOf(entry)} />;
  // The tick is read from the pending list on every render and not kept here, so it agrees with
  // the count on the confirm button. The trailing slot has no entry and cannot be ticked.
  const selected = !!entry && state.pendingContainImage(entry);
  return (
    <ClickbuttonDetector>
      <div data-testid="generating-thumb" data-slot={entry ? "0" : "1"} data-selected={selected ? "1" : "0"} style={{ position: "relative", width: s.w(60), height: s.h(80), borderRadius: s.w(8), overflow: "hidden", margin: "0 auto" }}>
        {body}
        {entry && urlOf(entry) !== "" && (
          <span data-testid="generating-select" style={{ position: "absolute", top: s.w(6), right: s.w(6), width: s.w(15), height: s.w(15), borderRadius: "50%", background: selected ? ACCENT : "rgba(0,0,0,0.25)", border: selected ? "none" : "1px solid rgba(255,255,255,0.95)", boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {selected && (
              <svg width={s.w(9)} height={s.w(9)} viewBox="0 0 10 10" aria-hidden>
                <path d="M1.5 5.2l2.2 2.2L8.5 2.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            )}
          </span>
        )}
      </div>
    </ClickbuttonDetector>
  );
}

export default function SpaceImageGeneratingPage({ args }: PageProps): ReactNode {
  const state = args.state as SpacePublishState;
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  useStateOf(state);
  const [fullScreen, setFullScreen] = useState(false);
  // Written from two sides: onPage sets a whole page index, while onPosition follows the strip and
  // may report a value between two items. That is why it is rounded down before it is used as an
  // index.
  const [position, setPosition] = useState(0);
  const strip = useRef<StripPagerHandle>(null);
  // The list as it is at this render, used for drawing. The handlers onPage and toggle read
  // state.generatedImages again instead, since pictures may have arrived between the render and
  // the gesture.
  const images = state.generatedImages;
  const selected = state.selectedImage.value;

  useEffect(() => reportPublish(state, "cl_sys_display_createPost", { page_type: "5" }), [state]);
  useEffect(() => {
    if (!route) return;
    route.onWillPop = async () => {
      // With no task running the page closes without asking, and the generated pictures stay in
      // the state, which belongs to the publishing page and outlives this one.
      if (!state.isTaskRunning) return true;
      // Anything but an explicit true, such as a dismissed dialog, keeps the page open and lets
      // the task go on.
      if ((await showConfirmExitGeneratingDialog(nav, state.imageGeneratingStatus)) !== true) return false;
      // Reached only after a confirmed exit. The task is cancelled first and its results are
      // cleaned after that; the cleaning is not awaited, so closing does not wait for it.
      state.cancelCurrentTask();
      state.cleanAllAsync();
      return true;
    };
    // Takes the guard off with the page, so the route keeps no function that refers to a dialog
    // and a state of a page that is gone.
    return () => {
      route.onWillPop = undefined;
    };
  }, [route, nav, state]);

  const onPage = (i: number) => {
    setPosition(i);
    // The trailing slot and an index past the end both become null, so the selection is cleared in
    // either case.
    const e = state.generatedImages[i] ?? null;
    // This selection drives the collect and report buttons, the arrows and the failure line. It is
    // set before a new batch is asked for, because the slot's loader also looks at whether a
    // picture is selected.
    state.selectedImage.value = e;
    // swiping onto the trailing slot asks for another batch; after a failure the status view's retry does
    if (e === null && i < state.generatedImages.length && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };
  const toggle = (i: number) => {
    const e = state.generatedImages[i];
    // A choice on the trailing slot is ignored, as there is no picture to select.
    if (!e) return;
    // Uses the same test as the tick on the thumbnail, so a tap reverses exactly what the person
    // sees.
    if (state.pendingContainImage(e)) state.removePendingImage(e);
    else state.addPendingImage(e);
  };

  const page = (i: number): ReactNode => {
    const e = images[i] ?? null;
    const flip = () => setFullScreen((f) => !f);
    // An entry that has no url yet is drawn like the empty slot, with the limit view or the
    // progress of the task, until it has an address to load.
    if (!e || !urlOf(e)) {
      // The limit view gets the url of the picture just before it. On page 0, or when that
      // neighbour has no url, it gets undefined.
      if (state.aiImagesLimit === 0) return <ImageGeneratingLimit url={i >= 1 ? urlOf(images[i - 1]) || undefined : undefined} />;
      return (
        <div onClick={flip} style={{ position: "absolute", inset: 0 }}>
          <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progressController} />
        </div>
      );
    }
    // Tested after the url, so a flagged entry without one still shows the task's status. This
    // view has no tap handler here, so tapping it does not switch to full screen.
    if (isNsfw(e)) return <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
    return (
      <div data-testid="generating-item" onClick={flip} style={{ position: "absolute", inset: 0 }}>
        <NetPicture url={urlOf(e)} big testId="generating-picture" />
        <img data-testid="generating-watermark" src={CreateIcons.watermark} alt="" style={{ position: "absolute", right: s.w(16), bottom: s.h(46), width: s.w(74), height: s.w(16), pointerEvents: "none" }} />
      </div>
    );
  };

  // Full screen hides the controls with display: none instead of unmounting them, so they keep
  // their state. An element that sets its own display after the spread, like the back button,
  // overrides this value and must repeat the fullScreen test.
  const hide = fullScreen ? ({ display: "none" } as const) : {};
  const top = (u: number) => `calc(env(safe-area-inset-top) + ${s.h(u)}px)`;
  // Measures upwards from the bottom edge of the confirm button. That button is 44 high, so the
  // strip at 62 starts 18 units above it; the strip is 80 high and ends at 142, which leaves 6
  // units below the failure line at 148.
  const above = (u: number) => `calc(${bottomBtnPadding(s)} + ${s.h(u)}px)`;
  // More than 19 is the same limit as in arrowTargets. A selected picture is needed too, so the
  // arrows disappear while the trailing slot is showing.
  const showArrows = !fullScreen && images.length > 19 && !!selected;
  // Halfway through a swipe, 2.6 still means picture 2, and the feedback buttons change over once
  // 3 is reached. On the trailing slot the entry is null and the buttons go.
  const feedbackEntry = images[Math.floor(position)] ?? null;
  const feedbackUrl = feedbackEntry && !isNsfw(feedbackEntry) ? urlOf(feedbackEntry) : "";
  // The hook is called on every render, as React requires, and is given undefined when there is no
  // picture to rate. The map is keyed by url, and a picture without a holder in it shows no
  // buttons.
  const feedback = useFeedback(feedbackUrl ? state.imageFeedBackStatus.get(feedbackUrl) : undefined);
  // The request is rebuilt when another picture comes up and otherwise keeps its identity between
  // renders. The task's uuid is looked up by url and is "" when the state has none for it.
  const feedbackReq = useMemo(
    () => create(ImageFeedBackReqSchema, { imageUrl: feedbackUrl, uuid: state.imageTaskUuids.get(feedbackUrl) ?? "", charId: state.targetCharacterId }),
    [feedbackUrl, state],
  );
  const count = state.pendingImages.length;

  return (
    <div data-testid="space-image-generating-page" data-status={state.imageGeneratingStatus} data-full-screen={fullScreen ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", overflow: "hidden" }}>
      <style>{"@keyframes space-fade-in { from { opacity: 0 } to { opacity: 1 } }"}</style>
      <StripPager
        handle={strip}
        testId="generating-pager"
        count={images.length}
        page={page}
        thumb={(i) => <Thumb state={state} entry={images[i] ?? null} />}
        onPage={onPage}
        onChoice={toggle}
        onPosition={setPosition}
        itemExtent={s.h(ITEM_EXTENT)}
        stripHidden={fullScreen}
        stripStyle={{ position: "absolute", left: 0, width: "100%", height: s.h(80), bottom: above(62), zIndex: 1 }}
        frame={{ width: s.w(60), height: s.h(80), radius: s.w(8), color: ACCENT }}
      />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: 0, height: `calc(${s.h(166)}px + max(env(safe-area-inset-bottom), ${s.h(24)}px))`, background: "linear-gradient(rgba(33,30,47,0), rgba(33,30,47,0.75) 43%, #211E2F)", pointerEvents: "none" }} />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, top: 0, height: `calc(${s.h(85)}px + env(safe-area-inset-top))`, background: "linear-gradient(to top, rgba(17,15,38,0) 5%, rgba(17,15,38,0.03) 12%, rgba(17,15,38,0.05) 17%, rgba(17,15,38,0.08) 23%, rgba(17,15,38,0.15) 30%, rgba(17,15,38,0.4) 63%, rgba(17,15,38,0.6) 97%)", pointerEvents: "none" }} />
      <button
        data-testid="generating-back"
        aria-label="back"
        onClick={() => {
          reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "5", button_type: "8" });
          // Leaving goes through maybePop so that the route's onWillPop can ask first while
          // pictures are still being made.
          void nav.maybePop();
        }}
        style={{ ...hide, position: "absolute", left: s.w(8), top: top(6), width: s.w(40), height: s.w(40), padding: 0, border: "none", background: "transparent", cursor: "pointer", display: fullScreen ? "none" : "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img src={CreateIcons.back} alt="" style={{ width: s.w(24), height: s.w(24) }} />
      </button>
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: above(148), height: s.h(21), display: fullScreen ? "none" : "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), pointerEvents: "none" }}>
        {selected?.["generateResultError"] === true && (
          <span data-testid="generating-failed" style={{ display: "flex", alignItems: "center", gap: s.w(6), animation: "space-fade-in 500ms linear both" }}>
            <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
            <span style={{ fontSize: s.sp(15), fontWeight: 500 }}>{st(T.generationFailed)}</span>
            <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
          </span>
        )}
      </div>
      <div style={{ ...hide, position: "absolute", right: 0, top: top(6) }}>
        <AIGalleryCollectButton info={selected} source={2} />
      </div>
      {urlOf(selected) !== "" && (
        <div data-testid="generating-report" style={{ ...hide, position: "absolute", right: s.w(40), top: top(6) }}>
          <CommonReportButton />
        </div>
      )}
      {showArrows && (
        <>
          <div data-testid="generating-left" style={{ position: "absolute", left: s.w(16), top: "50%", transform: "translateY(-50%)", zIndex: 2 }}>
            <ArrowLeftBtn onTap={() => strip.current?.animateStripTo(arrowTargets(strip.current.stripItem, images.length).left ?? 0)} />
          </div>
          <div data-testid="generating-right" style={{ position: "absolute", right: s.w(16), top: "50%", transform: "translateY(-50%)", zIndex: 2 }}>
            <ArrowRightBtn onTap={() => strip.current?.animateStripTo(arrowTargets(strip.current.stripItem, images.length).right ?? images.length - 1)} />
          </div>
        </>
      )}
      {feedback && feedbackUrl && (
        <div data-testid="generating-feedback" style={{ ...hide, position: "absolute", right: s.w(6), bottom: above(138.5) }}>
          <ImageFeedbackButtonGroup req={feedbackReq} status={feedback} />
        </div>
      )}
      <button
        data-testid="generating-confirm"
        disabled={count === 0}
        onClick={() => {
          reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "5", button_type: "7" });
          // A copy is handed over, so the result does not change when the next batch clears the
          // state's own pending list. The button is disabled at a count of 0, so an empty array is
          // not returned from here.
          nav.pop([...state.pendingImages]);
        }}
        style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), height: s.h(44), border: "none", borderRadius: s.w(12), background: ACCENT, color: "rgba(255,255,255,0.85)", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(5), cursor: count === 0 ? "default" : "pointer", overflow: "hidden", zIndex: 2 }}
      >
        <span style={{ fontSize: s.sp(16), fontWeight: 500 }}>{st(T.confirm)}</span>
        <span style={{ fontSize: s.sp(12) }}>{st(T.selectedCount).replace("{n}", String(count))}</span>
        {count === 0 && <span style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.3)" }} />}
      </button>
    </div>
  );
}
