/**
 * A full-size pager over generated pictures with a wheel of thumbnails under it, moving together: a swipe on the
 * pager drags the wheel along, a turn of the wheel jumps the pager, and while a finger is on the pager (and
 * 200 ms after) the wheel does not drive it. Used by every page that lets a person choose among AI pictures.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { CustomWheelChooserStateController, FixedExtentScrollController, WheelChooser } from "../wheel/index";

const TAG = "StripPager";
/** Pages built on either side of the one in view. */
const NEAR_PAGES = 2;

export interface StripPagerHandle {
  /** Turns the wheel to an item (clamped); the pager follows. */
  animateStripTo(index: number): void;
  /** The item in the wheel's centre now. */
  readonly stripItem: number;
}

export interface StripPagerProps {
  count: number;
  page: (index: number) => ReactNode;
  thumb: (index: number) => ReactNode;
  /** The pager settled on a new whole page, by a swipe or by a turn of the wheel. */
  onPage: (index: number, by: "pager" | "wheel") => void;
  /** A tap on the upper part of a thumbnail: a choice rather than a move. */
  onChoice?: (index: number) => void;
  /** The pager's position, fractional during a swipe. */
  onPosition?: (position: number) => void;
  /** Wheel item extent and the strip's box, in pixels. */
  itemExtent: number;
  stripStyle: CSSProperties;
  stripHidden?: boolean;
  stripTestId?: string;
  /** The wheel's width in pixels (its box's by default). */
  stripWidth?: number;
  /** The centre frame's size in pixels. */
  frame: { width: number; height: number; radius: number; color: string };
  handle?: Ref<StripPagerHandle>;
  testId?: string;
}

export function haptic(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch (e) {
    L.debug(() => `haptic: ${String(e)}`, TAG);
  }
}

export function StripPager(p: StripPagerProps): ReactNode {
  const [wheel] = useState(() => new FixedExtentScrollController(0));
  const [wheelState] = useState(() => new CustomWheelChooserStateController());
  const pagerRef = useRef<HTMLDivElement>(null);
  const settled = useRef(0);
  // where the strip last sent the pager: the scroll that follows is its own, not a person's
  const driven = useRef<number | null>(null);
  const props = useRef(p);
  props.current = p;
  // only the pages near the one in view are built: a long run must not build every picture at each move
  const [near, setNear] = useState(0);
  const nearRef = useRef(0);
  const bringNear = (i: number) => {
    if (nearRef.current === i) return;
    nearRef.current = i;
    setNear(i);
  };

  useImperativeHandle(
    p.handle,
    () => ({
      animateStripTo: (i: number) => void wheel.animateToItem(Math.max(0, Math.min(props.current.count - 1, i)), 250),
      get stripItem() {
        return wheel.selectedItem;
      },
    }),
    [wheel],
  );

  useEffect(() => () => wheel.dispose(), [wheel]);

  const settle = (i: number, by: "pager" | "wheel") => {
    if (settled.current === i) return;
    settled.current = i;
    haptic();
    props.current.onPage(i, by);
  };

  const onScroll = () => {
    const el = pagerRef.current;
    if (!el || el.clientWidth === 0) return;
    // a move the strip did not ask for (a finger the browser's panning took over, a trackpad, a wheel) holds
    // the strip off the pager until 200 ms after it: the strip follows, never yanks the pager mid-swipe
    const ours = driven.current !== null && Math.abs(el.scrollLeft - driven.current) < 1;
    if (!ours) {
      driven.current = null;
      lock();
      unlockLater();
    }
    const frac = el.scrollLeft / el.clientWidth;
    props.current.onPosition?.(frac);
    if (Math.abs(frac - wheel.selectedItem) > 0.001) wheel.position?.jumpTo(frac * p.itemExtent);
    const nearest = Math.round(frac);
    bringNear(nearest);
    if (Math.abs(frac - nearest) < 0.01) settle(nearest, "pager");
  };

  const onWheel = (i: number) => {
    const el = pagerRef.current;
    if (!el) return;
    try {
      driven.current = i * el.clientWidth;
      bringNear(i);
      el.scrollTo({ left: i * el.clientWidth });
    } catch (e) {
      L.error(`jumpToPage: ${String(e)}`, TAG);
    }
    settle(i, "wheel");
  };

  // one pending unlock at a time: a new touch soon after the last must not be unlocked by the old one's timer
  const unlockTimer = useRef<unknown>(undefined);
  const lock = () => {
    if (unlockTimer.current !== undefined) clock.clearTimeout(unlockTimer.current);
    unlockTimer.current = undefined;
    wheelState.setDisableChangeIndex(true);
  };
  const unlockLater = () => {
    if (unlockTimer.current !== undefined) clock.clearTimeout(unlockTimer.current);
    unlockTimer.current = clock.setTimeout(() => {
      unlockTimer.current = undefined;
      wheelState.setDisableChangeIndex(false);
    }, 200);
  };
  useEffect(() => () => void (unlockTimer.current !== undefined && clock.clearTimeout(unlockTimer.current)), []);
  const pages: ReactNode[] = [];
  const thumbs: ReactNode[] = [];
  for (let i = 0; i < p.count; i++) {
    pages.push(
      <div key={i} data-testid="strip-pager-page" data-index={i} style={{ position: "relative", flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}>
        {Math.abs(i - near) <= NEAR_PAGES ? p.page(i) : null}
      </div>,
    );
    thumbs.push(<div key={i}>{p.thumb(i)}</div>);
  }

  return (
    <>
      <div
        ref={pagerRef}
        data-testid={p.testId ?? "strip-pager"}
        onScroll={onScroll}
        onPointerDown={lock}
        onPointerMove={(e) => e.buttons && lock()}
        onPointerUp={unlockLater}
        onPointerCancel={unlockLater}
        style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {pages}
      </div>
      <div data-testid={p.stripTestId ?? "strip-pager-strip"} style={{ ...p.stripStyle, display: p.stripHidden ? "none" : undefined }}>
        <WheelChooser.custom
          items={thumbs}
          scrollController={wheel}
          stateController={wheelState}
          itemSize={p.itemExtent}
          listHeight={p.frame.height}
          listWidth={p.stripWidth}
          onValueChanged={(i) => onWheel(i)}
          onItemSelectedCallback={(i) => props.current.onChoice?.(i)}
        />
        <div style={{ position: "absolute", left: "50%", top: 0, width: p.frame.width, height: p.frame.height, transform: "translateX(-50%)", boxSizing: "border-box", border: `2px solid ${p.frame.color}`, borderRadius: p.frame.radius, pointerEvents: "none" }} />
      </div>
    </>
  );
}
