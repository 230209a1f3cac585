/*
 * Shows one picture directly or several in a swiper, each with its cover, report button, back
 * button and, where asked for, feedback buttons. The picture list comes from the arguments, and
 * the same builder makes the page in both cases. Inside the swiper, a zoomed picture passes its
 * edge drags to a small adapter that turns them into page changes. Feedback statuses arrive
 * separately: an effect makes a notifier for each URL and feeds it from the home service, and the
 * buttons appear once these notifiers exist.
 */
import { create } from "@bufbuild/protobuf";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { ServiceCenter } from "../../../framework/module";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { Swiper, SwiperController } from "../../../card_swiper";
import { ImageFeedBackReqSchema, type ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { CommonReportButton, PageViewDotIndicator } from "../../common/widgets/index";
// the feedback buttons are not in the widgets' barrel, which the entry reaches
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../common/widgets/image_feedback/index";
import { IHomeModuleServiceKey } from "../../home";
import { PhotoGestureDetector } from "../../../media/gestures/photo_gesture_detector";
import { ZoomableImage } from "../../../media/gestures/zoomable_image";
import { viewerZoomConfig, type ZoomPager } from "../../../media/gestures/photo_zoom";
import { hasFeedback, photoProviders, type ResourcePhotoViewProps } from "./resource_photo_view_props";
import backIcon from "./assets/icon_back.svg";

/** The pager as the pictures see it: drags handed over at a zoomed picture's edge turn the page. */
function swiperPager(controller: SwiperController): ZoomPager {
  // Distance gathered since `dragStart`. The swiper does not follow the finger during such a drag;
  // the total is judged once, when the drag ends.
  let dragged = 0;
  const pager = {
    isDragging: false,
    dragStart: () => {
      pager.isDragging = true;
      dragged = 0;
    },
    dragUpdate: (dx: number) => {
      dragged += dx;
    },
    dragEnd: (vx: number) => {
      pager.isDragging = false;
      // Leftward movement is negative. A drag of -60 goes to the next page, as does one of -20
      // released at -400; a drag of 10 released at rest turns nothing. When the two disagree, as
      // with 50 and -400, this first test wins and the page goes forward.
      if (dragged < -40 || vx < -300) void controller.next();
      else if (dragged > 40 || vx > 300) void controller.previous();
    },
  };
  return pager;
}

/** The full-screen photo viewer: pinch, pan and fling each picture, page through several, tap to close. */
export default function ResourcePhotoView({ args }: PageProps): ReactNode {
  const props = args as ResourcePhotoViewProps;
  const providers = photoProviders(props);
  const navigator = useNavigator();
  const s = useDesignScale();
  const [index, setIndex] = useState(props.position ?? 0);
  // The initialiser form creates the controller once, so the swiper and the memoised pager keep
  // the same one through every render.
  const [controller] = useState(() => new SwiperController());
  const pager = useMemo(() => swiperPager(controller), [controller]);
  const heroTag = props.heroTag ?? "ResourcePhotoView";
  // a browser page has no status bar over it
  const statusTop = 0;
  // Top alignment also moves the picture area down past the row of buttons; centred pictures use
  // the full height.
  const alignTop = (props.alignment ?? "topCenter") === "topCenter";
  const feedback = hasFeedback(props);
  const [statuses, setStatuses] = useState<Map<string, FeedbackStatusNotifier> | null>(null);

  useEffect(() => {
    if (!feedback || !props.imageUrls) return;
    // Keyed by URL, so a URL listed twice has one notifier and both of its pages show the same
    // status.
    const notifiers = new Map(props.imageUrls.map((u) => [u, new FeedbackStatusNotifier()]));
    setStatuses(notifiers);
    type Holder = { value: ImageFeedBackStatus | null; subscribe: (l: () => void) => () => void };
    let holders: Map<string, Holder> | undefined;
    try {
      // The method is treated as optional: if the service lacks it or the lookup throws, the
      // buttons still appear, with statuses that start fresh and get no updates from the service.
      const home = ServiceCenter.of(IHomeModuleServiceKey) as unknown as { getImageFeedBackStatus?: (urls: string[]) => Map<string, Holder> };
      holders = home.getImageFeedBackStatus?.(props.imageUrls);
    } catch {
      holders = undefined;
    }
    if (!holders) return;
    // The non-null assertion relies on the service answering with no URLs beyond those it was
    // asked about.
    const offs = [...holders].map(([url, h]) => h.subscribe(() => void (notifiers.get(url)!.value = h.value)));
    // Unsubscribes every holder when the viewer closes, so later status changes do not reach its
    // notifiers.
    return () => offs.forEach((off) => off());
    // asked once, when the viewer is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => navigator.pop();

  // Builds the page for picture `i`. A lone picture has no pager and takes its hero suffix from
  // `position`; in the swiper the suffix is the page's own index.
  const page = (i: number, inPager: boolean): ReactNode => {
    const url = props.imageUrls?.[i];
    const status = url ? statuses?.get(url) : undefined;
    // The tap detector wraps the whole page, so the buttons stop pointer down and up from
    // bubbling. Otherwise pressing report or feedback could also count as a tap and close the
    // viewer. The cover lies under the zoomable image, which hides it once it paints.
    return (
      <PhotoGestureDetector onTap={close} longPressHandle={() => props.onLongPress?.(providers[i], url)}>
        <div data-photo-page={i} style={{ position: "absolute", inset: 0, background: "#000000" }}>
          <div style={{ position: "absolute", inset: 0, top: alignTop ? statusTop + s.h(6) + s.w(40) : 0 }} data-hero={`${heroTag}${inPager ? i : (props.position ?? 0)}`}>
            {props.coverUrls?.[i] && <img src={props.coverUrls[i]} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain", objectPosition: alignTop ? "top" : "center" }} />}
            {props.coverWidget && <div style={{ position: "absolute", inset: 0 }}>{props.coverWidget}</div>}
            <ZoomableImage src={providers[i]} config={{ ...viewerZoomConfig, inPager }} variant="viewer" pager={inPager ? pager : null} alignTop={alignTop} />
          </div>
          <div style={{ position: "absolute", top: statusTop + s.h(6), right: s.w(10) }} onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
            <CommonReportButton />
          </div>
          {url && status && props.imageFeedBackReq && (
            <div style={{ position: "absolute", right: s.w(6), bottom: s.h(63) }} onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
              <ImageFeedbackButtonGroup req={create(ImageFeedBackReqSchema, { ...props.imageFeedBackReq, imageUrl: url })} status={status} />
            </div>
          )}
          <button
            type="button"
            aria-label="back"
            data-photo-back=""
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={close}
            style={{ position: "absolute", left: s.w(10), top: statusTop + s.h(6), width: s.w(40), height: s.w(40), padding: 0, border: 0, borderRadius: s.w(8), background: "transparent" }}
          >
            <img src={backIcon} alt="" style={{ width: s.w(40), height: s.w(40) }} />
          </button>
        </div>
      </PhotoGestureDetector>
    );
  };

  // Exactly one picture skips the swiper; an empty list still goes to it, with no pages.
  return (
    <div data-resource-photo-view="" data-index={index} style={{ position: "absolute", inset: 0, background: "#000000", animation: "photo-fade-in 200ms ease-out" }}>
      <style>{"@keyframes photo-fade-in { from { opacity: 0 } to { opacity: 1 } }"}</style>
      {providers.length === 1 ? (
        page(0, false)
      ) : (
        <Swiper
          itemCount={providers.length}
          index={props.position ?? 0}
          controller={controller}
          viewportFraction={1}
          physics="clamping"
          itemBuilder={(i) => page(i, true)}
          onIndexChanged={(i) => {
            // The index feeds the dots, which need more than one entry in `imageUrls`. A viewer
            // given `images` alone has no dots, so its index stays at the starting position and
            // page turns cause no render here.
            if ((props.imageUrls?.length ?? 0) > 1) setIndex(i);
          }}
        />
      )}
      {(props.showDot ?? true) && (props.imageUrls?.length ?? 0) > 1 && (
        <div data-photo-dots="" style={{ position: "absolute", left: 0, right: 0, bottom: 18, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          <PageViewDotIndicator currentItem={index} count={providers.length} unselectedColor={0x73ffffff} width={s.width} />
        </div>
      )}
    </div>
  );
}
