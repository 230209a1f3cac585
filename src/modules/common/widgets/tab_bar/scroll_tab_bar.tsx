import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { argb } from "../../../../design/tokens/colors";
import { attachDragGesture, Curves, FrameLoop, PagePosition } from "../../../../card_swiper";
import {
  changeAnimationValue,
  dragAnimationValue,
  indicatorBlend,
  indicatorRect,
  lerpRect,
  maxTabIndex,
  offsetForValue,
  preferredHeight,
  tabOffsets,
  tabScrollOffset,
  tabStyle,
  TAB_HEIGHT,
  TEXT_AND_ICON_TAB_HEIGHT,
  type Insets,
} from "./tab_bar_geometry";
import type { TabController } from "./tab_controller";

export interface ScrollTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  padding?: Insets;
  indicatorColor?: number;
  indicatorWeight?: number;
  indicatorPadding?: Insets;
  /** The indicator's decoration, painted into its rectangle. */
  indicator?: CSSProperties;
  indicatorSize?: "tab" | "label";
  labelColor?: number;
  unselectedLabelColor?: number;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  labelPadding?: Insets;
  /** Preferred heights of the tabs that have one (72 for a tab with text and icon). */
  tabHeights?: (number | undefined)[];
  dragStartBehavior?: "start" | "down";
  onTap?: (index: number) => void;
  /** Right to left puts the first tab at the right and scrolls from the right end. */
  textDirection?: "ltr" | "rtl";
}

const ZERO: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function applyTextStyle(
  el: HTMLElement,
  style: CSSProperties | undefined,
  other: CSSProperties | undefined,
): void {
  const s = el.style as unknown as Record<string, string>;
  for (const k of Object.keys(other ?? {})) if (!style || !(k in style)) s[k] = "";
  for (const [k, v] of Object.entries(style ?? {}))
    s[k] = typeof v === "number" && k === "fontSize" ? `${v}px` : String(v);
}

/**
 * The tab row above a set of swipeable pages: the indicator slides and stretches with the drag and,
 * when the row is wider than the bar, the selected tab is kept centred. Motion is applied through refs.
 */
export function ScrollTabBar(props: ScrollTabBarProps): ReactNode {
  const { controller, tabs } = props;
  const scrollable = props.isScrollable ?? false;
  const weight = props.indicatorWeight ?? 2;
  const height = preferredHeight(props.tabHeights ?? [], weight);
  const hasTextAndIcon = (props.tabHeights ?? []).some((h) => h === TEXT_AND_ICON_TAB_HEIGHT);
  const propsRef = useRef(props);
  propsRef.current = props;

  const outerRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const offsetsRef = useRef<number[]>([]);
  const stripWidth = useRef(0);
  const [position] = useState(() => {
    const p = new PagePosition(0, 1);
    p.pageSnapping = false;
    return p;
  });
  const firstPlacement = useRef(true);
  // the tab a change of index scrolls to the centre: its label takes the selected style only halfway through
  // the change, and the new widths (right to left, every tab's place) move the centre it was scrolled to
  const centring = useRef<number | null>(null);
  const [currentIndex, setCurrentIndex] = useState(controller.index);

  const paint = useRef(() => {
    const p = propsRef.current;
    const c = p.controller;
    const offsets = offsetsRef.current;
    const bar = outerRef.current;
    if (!bar || offsets.length < 2) return;
    // Indicator between the two tabs the value lies between.
    const last = maxTabIndex(offsets);
    const blend = indicatorBlend(c.index, c.value, last);
    const labelWidth = (i: number) =>
      p.indicatorSize === "label"
        ? (labelRefs.current[i]?.firstElementChild as HTMLElement | null)?.offsetWidth
        : undefined;
    // the height laid out: a box smaller than the preferred height gives the bar its own
    const barHeight = stripRef.current?.clientHeight || height;
    const inset = p.indicatorPadding ?? ZERO;
    const rtl = p.textDirection === "rtl";
    const a = indicatorRect(offsets, blend.from, barHeight, inset, {
      rtl,
      labelWidth: labelWidth(blend.from),
    });
    const b = indicatorRect(offsets, blend.to, barHeight, inset, { rtl, labelWidth: labelWidth(blend.to) });
    const r = lerpRect(a, b, blend.t);
    const ind = indicatorRef.current;
    if (ind) {
      ind.style.transform = `translate3d(${r.left}px, ${r.top}px, 0)`;
      ind.style.width = `${r.width}px`;
      ind.style.height = `${r.height}px`;
    }
    // Label colours blend with the motion; the text style switches at the halfway point.
    const count = c.length;
    const colours = {
      label: p.labelColor ?? 0xffffffff,
      unselected: p.unselectedLabelColor ?? p.labelColor ?? 0xffffffff,
    };
    for (let i = 0; i < count; i++) {
      const el = labelRefs.current[i];
      if (!el) continue;
      let look: { colour: number; useSelectedStyle: boolean };
      if (c.indexIsChanging) {
        const v = changeAnimationValue(c.index, c.previousIndex, c.value, true);
        if (i === c.index) look = tabStyle(true, v, colours);
        else if (i === c.previousIndex) look = tabStyle(false, 1 - v, colours);
        else look = tabStyle(false, 0, colours);
      } else if (i === c.index) look = tabStyle(true, dragAnimationValue(c.value, count, i), colours);
      else if (i === c.index - 1 || i === c.index + 1)
        look = tabStyle(false, 1 - dragAnimationValue(c.value, count, i), colours);
      else look = tabStyle(false, 0, colours);
      el.style.color = argb(look.colour);
      applyTextStyle(
        el,
        look.useSelectedStyle ? p.labelStyle : p.unselectedLabelStyle,
        look.useSelectedStyle ? p.unselectedLabelStyle : p.labelStyle,
      );
    }
  });

  // Right to left, offset 0 shows the strip's right end.
  const place = useRef(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const px = position.pixels ?? 0;
    const x = propsRef.current.textDirection === "rtl" ? -(position.maxScrollExtent - px) : -px;
    strip.style.transform = `translate3d(${x}px, 0, 0)`;
  });

  const centred = (i: number): number => {
    const offsets = offsetsRef.current;
    if (!propsRef.current.isScrollable || offsets.length < 2) return 0;
    const rtl = propsRef.current.textDirection === "rtl";
    const pad = propsRef.current.padding;
    return tabScrollOffset(
      offsets,
      i,
      position.viewportDimension,
      position.minScrollExtent,
      position.maxScrollExtent,
      {
        rtl,
        stripWidth: stripWidth.current,
        leadingInset: (rtl ? pad?.right : pad?.left) ?? 0,
      },
    );
  };
  const centredRef = useRef(centred);
  centredRef.current = centred;

  // Measures the tab edges after each layout.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    const bar = outerRef.current;
    if (!strip || !bar) return;
    const measure = () => {
      const starts = tabRefs.current.slice(0, tabs.length).map((t) => t?.offsetLeft ?? 0);
      const width = strip.scrollWidth;
      stripWidth.current = width;
      offsetsRef.current = tabOffsets(starts, width, propsRef.current.textDirection === "rtl");
      const pad = propsRef.current.padding ?? ZERO;
      position.applyViewportDimension(bar.clientWidth);
      position.applyContentDimensions(0, Math.max(0, width + pad.left + pad.right - bar.clientWidth));
      const index = propsRef.current.controller.index;
      if (firstPlacement.current && bar.clientWidth > 0) {
        firstPlacement.current = false;
        position.jumpTo(centredRef.current(index));
      } else if (centring.current === index && propsRef.current.isScrollable && !position.isDragging) {
        // the widths changed under the scroll to the chosen tab: on to its centre on the widths now laid out
        const to = centredRef.current(index);
        if (to !== position.pixels) void position.animateTo(to, 300, Curves.ease);
      }
      place.current();
      paint.current();
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(strip);
    ro.observe(bar);
    return () => ro.disconnect();
  }, [tabs.length, position, props.textDirection]);

  useLayoutEffect(() => paint.current());

  useEffect(() => {
    firstPlacement.current = true;
    setCurrentIndex(controller.index);
    const frames = new FrameLoop((t) => {
      const a = controller.tick(t);
      const b = position.tick(t);
      return a || b;
    });
    controller.onNeedsFrames = () => frames.start();
    const unPos = position.addListener(() => {
      place.current();
      if (position.isAnimating) frames.start();
    });
    let shown = controller.index;
    const unIndex = controller.addListener(() => {
      paint.current();
      if (controller.index !== shown) {
        shown = controller.index;
        setCurrentIndex(shown);
        if (propsRef.current.isScrollable) {
          void position.animateTo(centredRef.current(shown), 300, Curves.ease);
          centring.current = shown;
          frames.start();
        }
      }
    });
    const unValue = controller.addAnimationListener(() => {
      paint.current();
      if (controller.indexIsChanging || !propsRef.current.isScrollable || position.isAnimating) return;
      position.jumpTo(
        offsetForValue(centredRef.current, controller.index, controller.length, controller.value),
      );
    });
    return () => {
      unPos();
      unIndex();
      unValue();
      frames.stop();
      if (controller.onNeedsFrames) controller.onNeedsFrames = null;
    };
  }, [controller, position]);

  // A scrollable strip follows the pointer too.
  useEffect(() => {
    const strip = outerRef.current;
    if (!strip || !scrollable) return;
    const frames = new FrameLoop((t) => position.tick(t));
    return attachDragGesture(strip, {
      isMoving: () => position.isAnimating,
      start: () => {
        // the reader's own scroll: no tab is brought back to the centre under it
        centring.current = null;
        position.dragStart();
      },
      update: (dx) => position.dragUpdate(propsRef.current.textDirection === "rtl" ? dx : -dx),
      end: (vx) => {
        position.dragEnd(propsRef.current.textDirection === "rtl" ? vx : -vx);
        frames.start();
      },
    });
  }, [scrollable, position]);

  if (controller.length === 0) return <div style={{ height: TAB_HEIGHT + weight }} />;

  const pad = props.padding ?? ZERO;
  return (
    <div
      ref={outerRef}
      role="tablist"
      data-scroll-tab-bar=""
      style={{
        position: "relative",
        overflow: "hidden",
        // the preferred height, or the height of a smaller box it is put in: the labels centre in what it has
        height: height + pad.top + pad.bottom,
        maxHeight: "100%",
        boxSizing: "border-box",
        paddingTop: pad.top,
        paddingBottom: pad.bottom,
        touchAction: "pan-y",
        userSelect: "none",
      }}
    >
      <div
        ref={stripRef}
        style={{
          position: "relative",
          display: scrollable ? "inline-flex" : "flex",
          alignItems: "center",
          margin: `0 ${pad.right}px 0 ${pad.left}px`,
          height: "100%",
          willChange: "transform",
          whiteSpace: "nowrap",
          direction: props.textDirection ?? "ltr",
        }}
      >
        <div
          ref={indicatorRef}
          data-tab-indicator=""
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            pointerEvents: "none",
            ...(props.indicator ?? {
              borderBottom: `${weight}px solid ${argb(props.indicatorColor ?? 0xffffffff)}`,
              boxSizing: "border-box",
            }),
          }}
        />
        {tabs.map((tab, i) => {
          const tall = hasTextAndIcon && (props.tabHeights?.[i] ?? TAB_HEIGHT) === TAB_HEIGHT;
          const lp = props.labelPadding ?? { left: 16, top: 0, right: 16, bottom: 0 };
          const extra = tall ? 13 : 0;
          return (
            <div
              key={i}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              role="tab"
              aria-selected={i === currentIndex}
              aria-label={`Tab ${i + 1} of ${tabs.length}`}
              data-tab={i}
              onClick={() => {
                if (controller.index !== i) controller.animateTo(i);
                props.onTap?.(i);
              }}
              style={{
                position: "relative",
                cursor: "pointer",
                flex: scrollable ? "none" : "1 1 0",
                height: "100%",
                boxSizing: "border-box",
                paddingBottom: weight,
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              <div
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
                style={{
                  padding: `${lp.top + extra}px ${lp.right}px ${lp.bottom + extra}px ${lp.left}px`,
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <span>{tab}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The bar's size before layout, for a page that reserves its room: any width, the tallest tab plus the indicator. */
ScrollTabBar.preferredSize = (
  props: Pick<ScrollTabBarProps, "tabHeights" | "indicatorWeight">,
): { width: number; height: number } => ({
  width: Infinity,
  height: preferredHeight(props.tabHeights ?? [], props.indicatorWeight ?? 2),
});
