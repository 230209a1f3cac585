/**
 * Watching a batch of portraits arrive: a full-size pager and a wheel of thumbnails over the state's slots, the
 * status of a slot still to come, and "Confirm", which ends the page with the chosen portrait.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import type { PageProps } from "../../../../framework/app";
import { I18n, useI18n } from "../../../../framework/i18n";
import { useNavigator, useRoute } from "../../../../framework/navigator";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ImageFeedBackReqSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ServerSystemConfig, commonHost } from "../../../common";
import { StripPager, type StripPagerHandle } from "../../../common/widgets/strip_pager/index";
import { ArrowLeftBtn, ArrowRightBtn, CommonReportButton } from "../../../common/widgets/small_views/index";
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../../common/widgets/image_feedback/index";
import { CreateTexts } from "../create_texts";
import { creationReport } from "../entry/creation_report";
import type { CharacterCreateState, PortraitMap, PortraitSlot } from "../state/character_create_state";
import { CreationStateProvider, useCreationState, useListen } from "../state/creation_state_context";
import { AIImageGeneratingStatusEnum } from "../widget/ai_image_generating_status";
import { AIImageGeneratingStatusWidget, ImageGeneratingLimit } from "../widget/ai_image_generating_status_widget";
import { CreateIcons } from "../widget/create_icons";
import { GalleryWatermark } from "../widget/gallery_watermark";
import { ACCENT, bottomBtnPadding } from "../widget/layout";
import { AIGalleryCollectButton } from "../../ai_gallery/ai_gallery_collect_button";

/**
 * Shows the portraits of a running batch in a large pager with a wheel of thumbnails below, both
 * reading the slots of the creation state. A slot is null while its picture is still to come, and
 * otherwise a map with an address, a refusal mark or an error mark; page and thumbnail choose
 * their look from these. Landing on a page writes that slot to currentImage, from which the label,
 * the top buttons and "Confirm" follow. Leaving passes through generatingWillPop, while confirming
 * removes the route with the selected slot as its result, which startGeneration is waiting for.
 */
const ITEM_EXTENT = 68;
/**
 * Shared by the button, its corner radius (half of it, 24) and the watermark's clearance, so the
 * three stay in step when it changes.
 */
const CONFIRM_HEIGHT = 48;

/**
 * Undefined until the configuration answers. Up to then isNSFWUrl returns false for every address,
 * unless a placeholder is passed in.
 */
let nsfwUrl: string | undefined;
// The request starts inside a then, so even a synchronous throw ends in the catch and cannot stop
// the module from loading. An empty answer or a failure keeps the earlier value.
void Promise.resolve()
  .then(() => ServerSystemConfig.instance.getNSFWImageUrl())
  .then((u) => (nsfwUrl = u || nsfwUrl))
  .catch(() => undefined);

/** True for the server's placeholder of a picture refused by review (never waited for: the kept value). */
export function isNSFWUrl(url: unknown, placeholder: string | undefined = nsfwUrl): boolean {
  // The default argument is evaluated at each call, so an address that arrives later is picked up
  // without more work. The check for a missing placeholder keeps an unset value from matching.
  return typeof url === "string" && !!placeholder && url === placeholder;
}

/**
 * Number() accepts the mark as a number or as text: 1 and "1" both count, while a missing field
 * becomes NaN and does not.
 */
const isNsfw = (slot: PortraitSlot) => slot !== null && Number(slot["nsfw"]) === 1;
/**
 * Gives an empty string for a slot still to come and for an address that is not text, so callers
 * can treat "" as "no picture".
 */
const urlOf = (slot: PortraitSlot): string => (slot && typeof slot["url"] === "string" ? slot["url"] : "");

/** Leaving while tasks run asks first; "Leave" cancels them all. */
export async function generatingWillPop(state: CharacterCreateState): Promise<boolean> {
  if (!state.isTaskRunning) return true;
  const t = I18n.of();
  // Tasks can still be running when the status is no longer GENERATING; the more general question
  // is asked then.
  const question = state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING ? CreateTexts.exitGenerating : CreateTexts.confirmExit;
  const report = (buttonType: string) =>
    creationReport("cl_usr_clickButton_createImageExitpop", { user_id: commonHost.currentUser()?.userid ?? "null", create_id: state.uuid ?? "", button_type: buttonType });
  // Stays false unless "Leave" is tapped, so "Wait" and any other way of closing the dialog both
  // keep the page open.
  let leave = false;
  await CommonDialog.showConfirmDialog(<div data-testid="generating-exit-dialog" style={{ textAlign: "center", fontSize: 18, fontWeight: 600, color: "#333" }}>{t.text(question)}</div>, {
    onCancelText: t.text(CreateTexts.leave),
    onSuccessText: t.text(CreateTexts.wait),
    // In this dialog the cancel button is the one that leaves and the success button the one that
    // stays. Swapping the two callbacks would cancel the batch for users who chose to wait.
    onCancel: () => {
      report("2");
      leave = true;
    },
    onSuccess: () => report("1"),
  });
  if (leave) state.leaveGeneration();
  return leave;
}

function DefaultBackground({ big }: { big?: boolean }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, background: "linear-gradient(#2a2734, #141319)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={CreateIcons.pictureDefault} alt="" style={{ width: s.w(big ? 240 : 60), height: s.w(big ? 360 : 80), opacity: big ? 0.6 : 1 }} />
    </div>
  );
}

/**
 * The image element is mounted from the start with opacity 0, since it has to exist in order to
 * load, and the default background covers the wait. On success the background goes; on failure the
 * image goes and the background stays.
 */
function NetImage({ url, big, testId }: { url: string; big?: boolean; testId?: string }) {
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <>
      {state !== "ok" && <DefaultBackground big={big} />}
      {state !== "failed" && (
        <img data-testid={testId} src={url} alt="" onLoad={() => setState("ok")} onError={() => setState("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: state === "ok" ? 1 : 0 }} />
      )}
    </>
  );
}

function Thumbnail({ slot }: { slot: PortraitSlot }) {
  const state = useCreationState();
  const s = useDesignScale();
  const box = { position: "relative", width: s.w(60), height: s.h(80), borderRadius: s.w(8), overflow: "hidden", margin: "0 auto", background: "#1e1c26" } as const;
  const centre = (child: ReactNode) => <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</div>;
  let body: ReactNode;
  // The order of the cases matters for a slot without an address: used-up quota, then loading,
  // then failure, then the resting dots. For example, a null slot with quota left shows the
  // spinner while a task runs, even if the last status was ERROR, and the failure picture only
  // once no task is running.
  if (slot === null || !urlOf(slot)) {
    // Applies only to a slot still to come. A slot that exists but has no address falls through to
    // the loading and failure cases.
    if (slot === null && state.imageLimit === 0) body = <img data-testid="thumb-limit" src={CreateIcons.limit} alt="" style={{ width: "100%", height: "100%" }} />;
    else if ((!state.currentImage.value && state.imageGeneratingStatus === AIImageGeneratingStatusEnum.GENERATING) || state.isTaskRunning)
      body = centre(<span data-testid="thumb-loading" style={{ width: s.w(24), height: s.w(24), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "create-ring-turn 800ms linear infinite", boxSizing: "border-box" }} />);
    else if (state.imageGeneratingStatus === AIImageGeneratingStatusEnum.ERROR || state.imageGeneratingStatus === AIImageGeneratingStatusEnum.NO_NETWORK || slot?.["generateResultError"] === true)
      body = centre(<img data-testid="thumb-fail" src={CreateIcons.fail} alt="" style={{ width: s.w(33), height: s.w(24) }} />);
    else
      body = centre(
        <span data-testid="thumb-dots" style={{ display: "flex", gap: s.w(4) }}>
          {[0.5, 0.85, 0.5].map((o, i) => (
            <span key={i} style={{ width: s.w(7), height: s.w(7), borderRadius: "50%", background: `rgba(255,255,255,${o})` }} />
          ))}
        </span>,
      );
  } else if (isNsfw(slot)) body = centre(<img data-testid="thumb-nsfw" src={CreateIcons.nsfw} alt="" style={{ width: s.w(46), height: s.w(46) }} />);
  else body = <NetImage url={urlOf(slot)} testId="thumb-picture" />;
  return (
    <div data-testid="thumbnail" style={box}>
      {body}
    </div>
  );
}

// the mark stands above Confirm, shown when the strip and shades are away (full screen): they hold that place
function GalleryItem({ slot, fullScreen }: { slot: PortraitMap; fullScreen: boolean }) {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <NetImage url={urlOf(slot)} big testId="gallery-picture" />
      <GalleryWatermark clearOf={CONFIRM_HEIGHT} hidden={!fullScreen} />
    </div>
  );
}

/** A feedback holder the shared buttons take, kept in step with the state's own for the URL. */
function useFeedback(state: CharacterCreateState, url: string): FeedbackStatusNotifier | undefined {
  // There is no holder for an empty address or for one the state has no feedback entry for. The
  // hook then returns undefined and the feedback buttons are not drawn.
  const holder = url ? state.feedbackStatus.get(url) : undefined;
  // Rebuilt only when the holder changes, so redraws of the same picture keep one notifier and its
  // subscribers.
  const notifier = useMemo(() => (holder ? new FeedbackStatusNotifier(holder.value) : undefined), [holder]);
  useEffect(() => {
    if (!holder || !notifier) return;
    // The two listeners carry changes both ways: from the state to the buttons and from the
    // buttons back. Both are removed when the holder changes, so the notifier of the previous
    // picture stops writing to its holder.
    const a = holder.addListener((v) => (notifier.value = v));
    const b = notifier.subscribe(() => (holder.value = notifier.value));
    return () => {
      a();
      b();
    };
  }, [holder, notifier]);
  return notifier;
}

/**
 * Redraws on a change of the selected slot or of the progress. The selection lives in the state,
 * while full screen and the pager's position belong to this component.
 */
function GeneratingBody() {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  const route = useRoute();
  useListen(state.currentImage);
  useListen(state.progressController);
  const images = state.images;
  const strip = useRef<StripPagerHandle>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [pagerPage, setPagerPage] = useState(0);
  const itemExtent = s.h(ITEM_EXTENT);

  useEffect(() => {
    state.reportDisplay("3");
  }, [state]);

  useEffect(() => {
    if (!route) return;
    // A pop asks the same question as the back arrow on the page. The handler is cleared on
    // unmount, since it holds this page's state.
    route.onWillPop = () => generatingWillPop(state);
    return () => {
      route.onWillPop = undefined;
    };
  }, [route, state]);

  const selected = state.currentImage.value;
  // Looked up by object identity, so it is -1 when nothing is selected and also when the selected
  // object is no longer in the list.
  const selectedIndex = selected ? images.indexOf(selected) : -1;

  // landing on the slot still to come, by a swipe or by a tap on its thumbnail, asks for more pictures: else
  // the slot shows "generating" with nothing running
  const onPage = (i: number) => {
    // Read from the state and not from the list captured at render, so slots added since the last
    // draw are seen.
    const slot = state.images[i] ?? null;
    // Null is a proper value here: it means the slot still to come is in view, which empties the
    // label and disables "Confirm".
    state.currentImage.value = slot;
    // An index past the end also gives null, so the length test keeps it from starting a request.
    // After an ERROR a swipe does not ask again; the retry button on the page does that.
    if (slot === null && i < state.images.length && state.imageGeneratingStatus !== AIImageGeneratingStatusEnum.ERROR) void state.getImagesV3();
  };

  // Blocks a slot still to come, a failed one and one whose address is the server's placeholder,
  // so none of these can be returned as the chosen portrait.
  const confirmDisabled = !selected || selected["generateResultError"] === true || isNSFWUrl(selected["url"]);
  // The order decides the text: nothing while the slot is pending, the failure text for a failed
  // or refused picture, otherwise the style's name. An empty result draws no label.
  const label = !selected ? "" : selected["generateResultError"] === true || isNsfw(selected) ? t.text(CreateTexts.generationFailed) : typeof selected["styleName"] === "string" ? selected["styleName"] : "";
  // The position can lie between two pages during a swipe, and flooring picks the lower one: 2.7
  // gives 2. The feedback buttons follow this position, while the label and "Confirm" follow
  // currentImage.
  const feedbackIndex = Math.floor(pagerPage);
  const feedbackSlot = images[feedbackIndex] ?? null;
  const feedbackUrl = urlOf(feedbackSlot);
  // A refused picture is passed as an empty address, so no notifier is made for it.
  const feedback = useFeedback(state, isNsfw(feedbackSlot) ? "" : feedbackUrl);
  // Built again only when the address or the state changes, so the feedback group keeps the same
  // request object across redraws. An address without a known task id sends an empty uuid.
  const feedbackReq = useMemo(() => create(ImageFeedBackReqSchema, { imageUrl: feedbackUrl, uuid: state.imageTaskIds.get(feedbackUrl) ?? "" }), [feedbackUrl, state]);
  // Hiding through display and not by unmounting lets the report, collect and feedback buttons
  // keep their own state while the picture is in full screen.
  const hide = fullScreen ? ({ display: "none" } as const) : {};

  // Picks the body of one large page, and the first matching case wins. The quota is tested before
  // anything else, so with a limit of 0 every slot without an address shows the limit view,
  // whatever the batch's status.
  const page = (i: number) => {
    const slot = images[i] ?? null;
    const toggle = () => setFullScreen((v) => !v);
    let body: ReactNode;
    let tappable = true;
    if (!urlOf(slot) && state.imageLimit === 0) {
      // The picture before the limit page is handed over: page 4 receives the address of slot 3.
      // The first page, or one whose neighbour has no picture, passes undefined.
      body = <ImageGeneratingLimit url={i >= 1 ? urlOf(images[i - 1] ?? null) || undefined : undefined} />;
      // A tap on this page, as on a refused picture, does not switch to full screen.
      tappable = false;
    } else if (!urlOf(slot) && slot?.["generateResultError"] !== true) {
      // A slot still to come shows the status of the batch as a whole, with its live progress.
      // Retry asks for pictures in the same way as landing on the slot does.
      body = <AIImageGeneratingStatusWidget status={state.imageGeneratingStatus} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} progressController={state.progressController} />;
    } else if (slot?.["generateResultError"] === true) {
      // The slot's own error mark decides here, so it keeps showing ERROR even after the batch has
      // moved on to another status.
      body = <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.ERROR} onRetry={() => void state.getImagesV3()} bgUrl={state.bgUrl} />;
    } else if (isNsfw(slot)) {
      body = <AIImageGeneratingStatusWidget status={AIImageGeneratingStatusEnum.NSFW} />;
      tappable = false;
    } else body = <GalleryItem slot={slot!} fullScreen={fullScreen} />;
    return (
      <div data-testid="generating-page-item" data-index={i} onClick={tappable ? toggle : undefined} style={{ position: "absolute", inset: 0 }}>
        {body}
      </div>
    );
  };

  // A tap on a thumbnail only sets the strip moving through its handle. In this component the
  // selection is written in onPage alone, so swipes and taps take the same path.
  return (
    <div data-testid="image-generating-page" data-full-screen={fullScreen} style={{ position: "absolute", inset: 0, background: "#0a0a0d", color: "#fff", overflow: "hidden" }}>
      <style>{"@keyframes create-ring-turn { to { transform: rotate(360deg) } } @keyframes create-status-fade { from { opacity: 0 } to { opacity: 1 } }"}</style>
      <StripPager
        handle={strip}
        testId="generating-pager"
        count={images.length}
        page={page}
        thumb={(i) => <Thumbnail slot={images[i] ?? null} />}
        onPage={onPage}
        onChoice={(i) => strip.current?.animateStripTo(i)}
        onPosition={setPagerPage}
        itemExtent={itemExtent}
        stripTestId="generating-wheel"
        stripHidden={fullScreen}
        stripWidth={s.w(375)}
        stripStyle={{ position: "absolute", left: 0, width: "100%", height: s.h(80), bottom: `calc(${bottomBtnPadding(s)} + ${s.h(62)}px)`, zIndex: 1 }}
        frame={{ width: s.w(60), height: s.h(80), radius: s.w(8), color: ACCENT }}
      />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: 0, height: `calc(${s.h(166)}px + max(env(safe-area-inset-bottom), ${s.h(24)}px))`, background: "linear-gradient(transparent, rgba(0,0,0,0.9))", pointerEvents: "none" }} />
      <div style={{ ...hide, position: "absolute", left: 0, right: 0, top: 0, height: `calc(${s.h(85)}px + env(safe-area-inset-top))`, background: "linear-gradient(rgba(0,0,0,0.7), transparent)", pointerEvents: "none" }} />
      <div data-testid="style-label" style={{ ...hide, position: "absolute", left: 0, right: 0, bottom: `calc(${bottomBtnPadding(s)} + ${s.h(148)}px)`, height: s.h(21), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), pointerEvents: "none" }}>
        {label && (
          <>
            <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
            <span key={label} style={{ fontSize: s.sp(15), fontWeight: 500, animation: "create-status-fade 500ms linear both" }}>
              {label}
            </span>
            <img src={CreateIcons.styleMark} alt="" style={{ width: s.w(10), height: s.w(10) }} />
          </>
        )}
      </div>
      <img
        data-testid="generating-back"
        src={CreateIcons.back}
        alt=""
        onClick={() =>
          void generatingWillPop(state).then((ok) => {
            // The question may have stood open for some time, so the route is removed only if it
            // is still among the navigator's routes.
            if (ok && route && nav.routes.includes(route)) nav.removeRoute(route);
          })
        }
        style={{ ...hide, position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, width: s.w(24), height: s.w(24), padding: s.w(8), cursor: "pointer" }}
      />
      {urlOf(selected) !== "" && (
        <div style={{ ...hide, position: "absolute", right: s.w(40), top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)` }}>
          <CommonReportButton />
        </div>
      )}
      {urlOf(selected) !== "" && !isNsfw(selected) && (
        <div style={{ ...hide, position: "absolute", right: s.w(12), top: `calc(env(safe-area-inset-top) + ${s.h(56)}px)` }}>
          <AIGalleryCollectButton info={selected} source={1} />
        </div>
      )}
      {!fullScreen && images.length >= 20 && selected && (
        <>
          <div style={{ position: "absolute", left: s.w(16), top: "50%", transform: "translateY(-50%)" }}>
            <ArrowLeftBtn
              onTap={() => {
                // The arrows appear from 20 slots on and move the wheel by ten: from item 14 the
                // left one goes to 4 and the right one to 24.
                if (strip.current) strip.current.animateStripTo(strip.current.stripItem - 10);
                state.cancelPickTimer();
              }}
            />
          </div>
          <div style={{ position: "absolute", right: s.w(16), top: "50%", transform: "translateY(-50%)" }}>
            <ArrowRightBtn onTap={() => strip.current && strip.current.animateStripTo(strip.current.stripItem + 10)} />
          </div>
        </>
      )}
      {feedback && feedbackUrl && !isNsfw(feedbackSlot) && (
        <div data-testid="generating-feedback" style={{ ...hide, position: "absolute", right: s.w(6), bottom: `calc(${bottomBtnPadding(s)} + ${s.h(138.5)}px)` }}>
          <ImageFeedbackButtonGroup req={feedbackReq} status={feedback} />
        </div>
      )}
      <div
        data-testid="generating-confirm"
        data-enabled={!confirmDisabled}
        onClick={() => {
          // The button is a plain div without a disabled state of its own, so the tap has to be
          // refused here as well as in the styling.
          if (confirmDisabled || !selected) return;
          state.reportClick("9", "3");
          // The selected slot travels as the route's result. startGeneration receives it, stores
          // it as the character's portrait and moves the pager to the setting step.
          if (route && nav.routes.includes(route)) nav.removeRoute(route, selected);
        }}
        style={{
          position: "absolute",
          left: s.w(16),
          right: s.w(16),
          bottom: bottomBtnPadding(s),
          height: s.h(CONFIRM_HEIGHT),
          borderRadius: s.h(CONFIRM_HEIGHT / 2),
          background: ACCENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: s.sp(16),
          fontWeight: 600,
          cursor: confirmDisabled ? "default" : "pointer",
          boxShadow: confirmDisabled ? "inset 0 0 0 100px rgba(0,0,0,0.3)" : undefined,
          color: confirmDisabled ? "rgba(255,255,255,0.5)" : "#fff",
        }}
      >
        {t.text(CreateTexts.confirm)}
      </div>
      <span data-testid="generating-selected" data-index={selectedIndex} hidden />
    </div>
  );
}

export default function ImageGeneratingPage({ args }: PageProps) {
  // The page works on the very state object of the creation page, handed over in the arguments,
  // and does not dispose it, since that page still needs it afterwards. Opened without a state, it
  // draws nothing.
  const state = (args as { state?: CharacterCreateState } | undefined)?.state;
  if (!state) return null;
  return (
    <CreationStateProvider state={state}>
      <GeneratingBody />
    </CreationStateProvider>
  );
}
