// The plot covers as they arrive: one picture per page over the shared strip of thumbnails, which ends in the
// run's status cell; Confirm closes with the picture in view, leaving while tasks run asks first and cancels them.
import { create } from "@bufbuild/protobuf";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ImageFeedBackReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ArrowLeftBtn, ArrowRightBtn, ClickbuttonDetector, CommonReportButton } from "../../common/widgets/small_views/index";
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../common/widgets/image_feedback/index";
import { StripPager, type StripPagerHandle } from "../../common/widgets/strip_pager/index";
import type { ValueNotifier } from "../../../framework/state";
import type { ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { AIGalleryCollectButton } from "../../home/ai_gallery/index";
import { AIImageGeneratingStatusEnum, AIImageGeneratingStatusWidget, bottomBtnPadding, CreateIcons, GalleryWatermark, ImageGeneratingLimit } from "../../home/create/widget/index";
import { LoopingSvga } from "../chat_page/cells/base/looping_svga";
import { MESSAGE_LOADING_SVGA } from "../chat_page/cells/system/waiting_cell";
import { urlOf, type CreatePlotState, type PlotImage } from "./create_plot_state";
import { ACCENT, FONT, useNotifier } from "./plot_kit";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";
import { arrowJump, canConfirm, styleLabel, thumbKind, type ThumbKind } from "./plot_generating_rules";

/** How many thumbnails on each side of the one in view show their picture. */
export const THUMBS_AROUND = 6;
/** How many pages on each side of the one in view hold their picture: a swipe finds its neighbours ready. */
export const PAGES_AROUND = 2;
/**
 * The strip's step from one thumbnail to the next, in design units. Thumbnails are 60 wide, which
 * leaves 8 between neighbours where both scales are equal.
 */
const ITEM_EXTENT = 68;
/**
 * Sets the button's height, its corner radius (half of it, for round ends) and the space the
 * watermark is told to keep clear.
 */
const CONFIRM_HEIGHT = 48;

// which button closed the exit dialog: "Leave" answers true, "Wait" or a tap outside false
const leaveAnswer = {
  value: false,
  // Reading also resets the answer, so one "Leave" cannot count for a later dialog.
  take(): boolean {
    const v = this.value;
    this.value = false;
    return v;
  },
};

/** The shared buttons' holder for a picture, kept in step with the state's own. */
function useFeedback(holder: ValueNotifier<ImageFeedBackStatus | null> | undefined): FeedbackStatusNotifier | undefined {
  // A new notifier is made for each holder, starting from the holder's current value. Without a
  // holder there is none, and the page then draws no feedback buttons.
  const notifier = useMemo(() => (holder ? new FeedbackStatusNotifier(holder.value) : undefined), [holder]);
  useEffect(() => {
    if (!holder || !notifier) return;
    // The link runs both ways: a change in the state's holder reaches the buttons, and a vote made
    // with the buttons is written back to the holder.
    const a = holder.addListener((v) => (notifier.value = v));
    const b = notifier.subscribe(() => (holder.value = notifier.value));
    // Both listeners go when the picture changes or the page closes; otherwise the old notifier
    // would keep writing to the old picture's holder.
    return () => {
      a();
      b();
    };
  }, [holder, notifier]);
  return notifier;
}

/**
 * Shared by the loading background and the far frame, so a page keeps its ground colour when its
 * picture is dropped or starts loading.
 */
const DEFAULT_GRADIENT = "linear-gradient(#3F3E4F, #232227)";

function DefaultBackground({ big }: { big?: boolean }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, background: DEFAULT_GRADIENT, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={CreateIcons.pictureDefault} alt="" style={{ width: s.w(big ? 240 : 60), height: s.w(big ? 360 : 80) }} />
    </div>
  );
}

/** A page or thumbnail far from the one in view: its frame only, nothing to decode. */
const Far = () => <div style={{ position: "absolute", inset: 0, background: DEFAULT_GRADIENT }} />;

/**
 * The default background stays until the picture has loaded. The img is mounted from the start at
 * opacity 0, since it has to exist to load; after an error it is removed and the background
 * remains.
 */
function NetPicture({ url, big, testId }: { url: string; big?: boolean; testId?: string }) {
  const [load, setLoad] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <>
      {load !== "ok" && <DefaultBackground big={big} />}
      {load !== "failed" && (
        <img data-testid={testId} src={url} alt="" draggable={false} decoding="async" onLoad={() => setLoad("ok")} onError={() => setLoad("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: load === "ok" ? 1 : 0 }} />
      )}
    </>
  );
}

// drawn again only when its own look changes: a long run's strip does not redraw on every page turned
const Thumb = memo(function Thumb({ entry, near, kind }: { entry: PlotImage | null; near: boolean; kind: ThumbKind }) {
  const s = useDesignScale();
  const centre = (child: ReactNode) => <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "#2D2D34" }}>{child}</div>;
  // Exactly one look is built per kind. Only the last branch reads `near`, so the status looks and
  // the refused look are drawn at any distance.
  let body: ReactNode;
  if (kind === "limit") body = <img src={CreateIcons.limit} alt="" style={{ width: "100%", height: "100%" }} />;
  else if (kind === "loading") body = centre(<LoopingSvga url={MESSAGE_LOADING_SVGA} width={s.w(33)} height={s.w(24)} testId="plot-thumb-loading" tag="PlotImageGeneratingPage" />);
  else if (kind === "fail") body = centre(<img src={CreateIcons.fail} alt="" style={{ width: s.w(33), height: s.w(24) }} />);
  else if (kind === "dots")
    body = centre(
      <span style={{ display: "flex", gap: s.w(4) }}>
        {[0.5, 0.85, 0.5].map((o, i) => (
          <span key={i} style={{ width: s.w(7), height: s.w(7), borderRadius: "50%", background: `rgba(255,255,255,${o})` }} />
        ))}
      </span>,
    );
  else if (kind === "nsfw") body = centre(<img src={CreateIcons.nsfw} alt="" style={{ width: s.w(46), height: s.w(46) }} />);
  // only the thumbnails near the one in view hold a picture: decoding stays bounded on a long run
  else body = near ? <NetPicture url={urlOf(entry)} /> : <Far />;
  // data-slot tells a picture's cell (0) from the run's status cell (1), which has no entry.
  return (
    <ClickbuttonDetector>
      <div data-testid="plot-generating-thumb" data-slot={entry ? "0" : "1"} data-kind={kind} style={{ position: "relative", width: s.w(60), height: s.h(80), borderRadius: s.w(8), overflow: "hidden", margin: "0 auto" }}>
        {body}
      </div>
    </ClickbuttonDetector>
  );
});

/**
 * The memo holds only while onFlip keeps its identity, so the page must pass a stable callback.
 * Turning pages then leaves the mounted neighbours undrawn; a change of fullScreen redraws them
 * for the watermark.
 */
const PicturePage = memo(function PicturePage({ url, fullScreen, onFlip }: { url: string; fullScreen: boolean; onFlip: () => void }) {
  return (
    <div data-testid="plot-generating-item" onClick={onFlip} style={{ position: "absolute", inset: 0 }}>
      <NetPicture url={url} big testId="plot-generating-picture" />
      <GalleryWatermark clearOf={CONFIRM_HEIGHT} hidden={!fullScreen} />
    </div>
  );
});
/**
 * One element shared by all far pages: React skips an element that is identical to the last one,
 * so a long run costs little per redraw.
 */
const FAR = <Far />;

/**
 * The wizard's state arrives through the route's arguments and is shared, not copied: what this
 * page selects or cancels is seen by the wizard. The strip reports the page in view to onPage,
 * which writes the selection; the label, Confirm and the top buttons are drawn from that
 * selection.
 */
export function PlotImageGeneratingPage({ args }: { args: Record<string, unknown> }): ReactNode {
  const state = args.state as CreatePlotState;
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  useNotifier(state);
  // The selection is a notifier of its own, so it needs its own subscription beside the state's;
  // without it Confirm and the label could stay on the earlier picture.
  useNotifier(state.selectedImage);
  // index is the page last reported by onPage and decides which pictures are held. position
  // follows the pager's movement, rounded down, and decides only whose feedback buttons show.
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const strip = useRef<StripPagerHandle>(null);
  const images = state.imageList;
  const nsfwUrl = plotServices().nsfwImageUrl();

  // Answers whether the page may close. With no pending task it says yes at once; otherwise the
  // user decides, and the tasks are cancelled before it answers true.
  const leave = async (): Promise<boolean> => {
    if (state.pendingTaskIds.size === 0) return true;
    // The holder lives outside the component, so it is cleared before each dialog.
    leaveAnswer.value = false;
    const text = state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING ? pt(PT.exitGenerating) : pt(PT.confirmExit);
    await CommonDialog.showConfirmDialog(<div data-testid="plot-exit-text" style={{ textAlign: "center", color: "#333", fontSize: 16, fontWeight: 600 }}>{text}</div>, {
      onCancelText: pt(PT.leave),
      // "Leave" sits in the dialog's cancel slot and "Wait" in its success slot, so here
      // cancelling the dialog means leaving the page.
      onCancel: () => (leaveAnswer.value = true),
      onSuccessText: pt(PT.wait),
    });
    if (!leaveAnswer.take()) return false;
    // Reached only after "Leave" with tasks pending. A "Wait" or a tap outside has already
    // returned, and the run goes on.
    state.cancelTask();
    state.cancelCurrentTask();
    state.cancelAllTaskV2();
    state.cleanAllAsync();
    return true;
  };
  // No dependency list on purpose: each render hands the route the newest closure, so the route's
  // own check asks the same question as the back button.
  useEffect(() => {
    if (route) route.onWillPop = leave;
  });
  // a new result selects its first picture: the strip turns to it, so that Confirm takes the picture in view
  useEffect(() => {
    // The lookup is by object identity, so the selection must be the very entry in the list, not
    // an equal copy. With nothing selected or no match the strip stays where it is.
    const picked = state.selectedImage.value;
    const at = picked ? images.indexOf(picked) : -1;
    // The check spares an animation to the place where the strip already stands. The effect
    // depends on the list alone, so a user's swipe does not start it; a run's result must arrive
    // as a new array to be noticed.
    if (at >= 0 && strip.current && strip.current.stripItem !== at) strip.current.animateStripTo(at);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [images]);

  // a swipe or a turn of the wheel onto the status cell asks for another run, unless the last one failed
  const onPage = (i: number) => {
    // Reads the list from the state and not from the render's `images`, so a late callback sees
    // the current entries.
    setIndex(i);
    const e = state.imageList[i] ?? null;
    // On the status cell this stores null, which turns Confirm off and removes the label and the
    // arrows.
    state.selectedImage.value = e;
    // An index past the end also yields null, hence the length check: on an empty list, page 0
    // starts no run. After an error, a new run is left to the status view's retry.
    if (e === null && i < state.imageList.length && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };
  // Only an exact 0 counts; a limit that is still unknown (null) does not block the page.
  const limitReached = state.aiImagesLimit === 0;
  const feedbackEntry = images[position] ?? null;
  // A refused picture and the status cell give no url, and without one there is no holder, no
  // request and no feedback group.
  const feedbackUrl = feedbackEntry && Number(feedbackEntry["nsfw"]) !== 1 ? urlOf(feedbackEntry) : "";
  const feedbackStatus = useFeedback(feedbackUrl ? state.imageFeedBackStatusByUrl.get(feedbackUrl) : undefined);
  // Memoised so that redraws during a swipe pass the same request object to the buttons; it is
  // rebuilt when the picture or its notifier changes.
  const feedbackReq = useMemo(
    () => (feedbackUrl && feedbackStatus ? { req: create(ImageFeedBackReqSchema, { imageUrl: feedbackUrl, uuid: state.imageTaskIdByUrl.get(feedbackUrl) ?? "", charId: state.characterInfo.characterId }), status: feedbackStatus } : null),
    [feedbackUrl, feedbackStatus, state],
  );

  // Stable for the page's whole life, as the memo of PicturePage needs; the updater form spares it
  // from reading fullScreen.
  const flip = useCallback(() => setFullScreen((f) => !f), []);
  // The order matters: a refused entry is caught before its url is looked at, and an entry without
  // a url becomes the status page. The distance limit comes last, so it applies to ordinary
  // pictures only.
  const page = (i: number): ReactNode => {
    const e = images[i] ?? null;
    if (e && Number(e["nsfw"]) === 1) return <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
    if (!urlOf(e)) {
      // The limit view gets the picture of the page before it: a status cell at 5 passes the url
      // of entry 4. At page 0 there is none, so undefined is passed.
      if (limitReached) return <ImageGeneratingLimit url={i >= 1 ? urlOf(images[i - 1]) || undefined : undefined} />;
      return (
        <div data-testid="plot-generating-status" onClick={flip} style={{ position: "absolute", inset: 0 }}>
          <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progressController} />
        </div>
      );
    }
    // With page 10 in view, pages 8 to 12 hold their pictures, while 7 and 13 show only the frame.
    if (Math.abs(i - index) > PAGES_AROUND) return FAR;
    return <PicturePage url={urlOf(e)} fullScreen={fullScreen} onFlip={flip} />;
  };
  // Rebuilt on each render but never handed to Thumb, which gets only the resulting kind. A
  // changed status therefore redraws only the cells whose look it alters.
  const thumbState = { aiImagesLimit: state.aiImagesLimit, imageGeneratingStatus: state.imageGeneratingStatus, isTaskRunning: state.isTaskRunning, selected: state.selectedImage.value };

  // Spread first in each style, so a later `display` in the same object wins. Elements that set
  // their own display must test fullScreen again.
  const hide = fullScreen ? ({ display: "none" } as const) : {};
  const top = (u: number) => `calc(env(safe-area-inset-top) + ${s.h(u)}px)`;
  // Distances count from Confirm's lower edge. Confirm takes 48, the strip starts at 62 and is 80
  // high, so it ends at 142 and the label at 148 clears it by 6. A change to one height means
  // moving what lies above it.
  const above = (u: number) => `calc(${bottomBtnPadding(s)} + ${s.h(u)}px)`;
  const selected = state.selectedImage.value;
  const label = styleLabel(selected);
  const confirmable = canConfirm(selected, nsfwUrl);
  // From 20 entries on, and not while the status cell is selected.
  const showArrows = !fullScreen && images.length >= 20 && selected !== null;
  // Starts from the strip's own item and not from `index`. With 25 entries, a right tap at 20 goes
  // to 24, the last. Without a strip the whole call is skipped, arguments included.
  const jump = (dir: -1 | 1) => strip.current?.animateStripTo(arrowJump(strip.current.stripItem, images.length, dir));
  // Confirm pops with the selected entry and does not call leave itself; back pops without a
  // value, and only after leave has answered true.
  return (
    <div data-testid="plot-generating-page" data-status={state.imageGeneratingStatus} data-count={images.length} data-index={index} data-full-screen={fullScreen ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", overflow: "hidden", fontFamily: FONT }}>
      <StripPager
        handle={strip}
        testId="plot-generating-pager"
        count={images.length}
        page={page}
        thumb={(i) => <Thumb entry={images[i] ?? null} near={Math.abs(i - index) <= THUMBS_AROUND} kind={thumbKind(images[i] ?? null, thumbState)} />}
        onPage={onPage}
        onChoice={(i) => strip.current?.animateStripTo(i)}
        // only the page under the feedback buttons matters: a swipe redraws the page once per page crossed
        onPosition={(p) => setPosition(Math.floor(p))}
        itemExtent={s.h(ITEM_EXTENT)}
        stripTestId="plot-generating-strip"
        stripHidden={fullScreen}
        stripWidth={s.w(375)}
        stripStyle={{ position: "absolute", left: 0, width: "100%", height: s.h(80), bottom: above(62), zIndex: 1 }}
        frame={{ width: s.w(60), height: s.h(80), radius: s.w(8), color: ACCENT }}
      />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: 0, height: `calc(${s.h(166)}px + max(env(safe-area-inset-bottom), ${s.h(24)}px))`, background: "linear-gradient(rgba(24,24,29,0), rgba(24,24,29,0.8) 45%, #18181D)", pointerEvents: "none" }} />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, top: 0, height: `calc(${s.h(85)}px + env(safe-area-inset-top))`, background: "linear-gradient(rgba(24,24,29,0.6), rgba(24,24,29,0))", pointerEvents: "none" }} />
      {label && (
        <div key={label} data-testid="plot-style-label" style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: above(148), height: s.h(21), display: fullScreen ? "none" : "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), fontSize: s.sp(13), color: "rgba(255,255,255,0.85)", pointerEvents: "none", animation: "kit-fade-in 500ms linear both" }}>
          <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
          <span>{label}</span>
          <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
        </div>
      )}
      <button
        data-testid="plot-generating-back"
        aria-label="back"
        onClick={() => void leave().then((ok) => ok && nav.pop())}
        style={{ ...hide, position: "absolute", left: s.w(8), top: top(6), width: s.w(40), height: s.w(40), padding: 0, border: "none", background: "transparent", cursor: "pointer", display: fullScreen ? "none" : "flex", alignItems: "center", justifyContent: "center", zIndex: 2 }}
      >
        <img src={CreateIcons.back} alt="" style={{ width: s.w(24), height: s.w(24) }} />
      </button>
      <div style={{ ...hide, position: "absolute", right: s.w(8), top: top(6), display: fullScreen ? "none" : "flex", gap: s.w(4), alignItems: "center", zIndex: 2 }}>
        {urlOf(selected) !== "" && (
          <div data-testid="plot-generating-report">
            <CommonReportButton />
          </div>
        )}
        <AIGalleryCollectButton info={selected} source={1} />
      </div>
      {showArrows && (
        <>
          <div data-testid="plot-generating-left" style={{ position: "absolute", left: s.w(16), top: "50%", transform: "translateY(-50%)", zIndex: 2 }}>
            <ArrowLeftBtn onTap={() => jump(-1)} />
          </div>
          <div data-testid="plot-generating-right" style={{ position: "absolute", right: s.w(16), top: "50%", transform: "translateY(-50%)", zIndex: 2 }}>
            <ArrowRightBtn onTap={() => jump(1)} />
          </div>
        </>
      )}
      {feedbackReq && (
        <div data-testid="plot-generating-feedback" style={{ ...hide, position: "absolute", right: s.w(6), bottom: above(138.5), zIndex: 2 }}>
          <ImageFeedbackButtonGroup req={feedbackReq.req} status={feedbackReq.status} />
        </div>
      )}
      <button
        data-testid="plot-generating-confirm"
        data-enabled={confirmable ? "1" : "0"}
        onClick={() => confirmable && nav.pop(selected)}
        style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), height: s.h(CONFIRM_HEIGHT), border: "none", borderRadius: s.h(CONFIRM_HEIGHT / 2), background: ACCENT, opacity: confirmable ? 1 : 0.4, color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: confirmable ? "pointer" : "default", fontFamily: FONT, zIndex: 2 }}
      >
        {pt(PT.confirm)}
      </button>
    </div>
  );
}
