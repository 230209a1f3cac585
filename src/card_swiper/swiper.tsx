import { Component, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Curve } from "./curves";
import { SwiperController } from "./index_controller";
import type { ScrollPhysicsKind } from "./scroll_physics";
import { SwiperEngine, type SwiperFrame, type TransformInfo } from "./swiper_engine";
import { attachDragGesture, FrameLoop } from "./drag_gesture";
import type { WeightPaintController } from "./weight_paint_controller";
import { pageStorageEntry, usePageStorageBucket, type PageStorageEntry } from "./page_storage";

/** How one card is drawn for its distance from the centre; applied per frame without re-rendering. */
export interface PageStyle {
  transform?: string;
  transformOrigin?: string;
  opacity?: number;
  filter?: string;
}

/** Scales, shifts, turns or fades a card by its `TransformInfo`. */
export interface PageTransformer {
  transform(info: TransformInfo): PageStyle;
}

export enum SwiperLayout {
  DEFAULT = "DEFAULT",
}

export interface SwiperProps {
  itemBuilder: (renderIndex: number, realIndex: number) => ReactNode;
  itemCount: number;
  transformer?: PageTransformer;
  /** Item index to show first; a new value moves the swiper there. */
  index?: number;
  loop?: boolean;
  viewportFraction?: number;
  physics?: ScrollPhysicsKind;
  controller?: SwiperController;
  weightPaintController?: WeightPaintController;
  /** The view's size when known before layout. */
  size?: { width: number; height: number };
  onIndexChanged?: (renderIndex: number) => void;
  onRealIndexChanged?: (realIndex: number) => void;
  /** The cards began to move from rest, under the finger or by an animation. */
  onScrollStart?: () => void;
  /** The cards came to rest. */
  onScrollEnd?: () => void;
  layout?: SwiperLayout;
  durationMs?: number;
  curve?: Curve;
  /** Horizontal unless given. */
  scrollDirection?: "horizontal" | "vertical";
  /** With a `PageStorage` above, the page shown last is kept under this key and shown again when the swiper is made anew. */
  pageStorageKey?: string;
  className?: string;
  style?: CSSProperties;
}

/** A horizontal, snapping carousel of cards; only the cards in view exist. */
export function Swiper(props: SwiperProps): ReactNode {
  const propsRef = useRef(props);
  propsRef.current = props;
  const [ownController] = useState(() => new SwiperController());
  const controller = props.controller ?? ownController;
  const activeIndex = useRef(props.index ?? controller.index);
  const containerRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef(new Map<number, HTMLDivElement>());
  const innerRefs = useRef(new Map<number, HTMLDivElement>());
  const bucket = usePageStorageBucket();
  const [storage] = useState<PageStorageEntry | undefined>(() => (bucket && props.pageStorageKey !== undefined ? pageStorageEntry(bucket, props.pageStorageKey) : undefined));
  const [engine] = useState(() => {
    controller.stopAutoplay();
    const e = new SwiperEngine({ ...engineOptions(props, controller, onPageChanged, propsRef), pageStorage: storage });
    activeIndex.current = e.currentRenderIndex;
    return e;
  });
  const [windowKey, setWindowKey] = useState("");
  const frameRef = useRef<SwiperFrame>({ pages: [], paintOrder: [] });

  function onPageChanged(real: number): void {
    const p = propsRef.current;
    const render = engine.pageController.getRenderIndexFromRealIndex(real);
    activeIndex.current = render;
    if (p.controller) p.controller.index = render;
    p.onIndexChanged?.(render);
    p.onRealIndexChanged?.(real);
  }

  // Applies a frame to the DOM: offsets, paint order and the transformer's styles.
  const apply = useRef((frame: SwiperFrame) => {
    const z = new Map(frame.paintOrder.map((idx, i) => [idx, i + 1]));
    const transformer = propsRef.current.transformer;
    const vertical = propsRef.current.scrollDirection === "vertical";
    for (const page of frame.pages) {
      const el = pageRefs.current.get(page.realIndex);
      if (!el) continue;
      el.style.transform = vertical ? `translate3d(0,${page.offset}px,0)` : `translate3d(${page.offset}px,0,0)`;
      if (vertical) el.style.height = `${page.extent}px`;
      else el.style.width = `${page.extent}px`;
      el.style.zIndex = String(z.get(page.realIndex) ?? 0);
      const inner = innerRefs.current.get(page.realIndex);
      if (!inner) continue;
      inner.style.setProperty("--swiper-position", String(page.info.position));
      if (transformer) {
        const s = transformer.transform(page.info);
        inner.style.transform = s.transform ?? "";
        inner.style.transformOrigin = s.transformOrigin ?? "";
        inner.style.opacity = s.opacity === undefined ? "" : String(s.opacity);
        inner.style.filter = s.filter ?? "";
      }
    }
  });

  useEffect(() => {
    const frames = new FrameLoop((t) => engine.tick(t));
    const onChange = () => {
      const frame = engine.frame();
      frameRef.current = frame;
      const key = frame.pages.map((p) => p.realIndex).join(",");
      setWindowKey((old) => (old === key ? old : key));
      apply.current(frame);
      if (engine.isAnimating) frames.start();
    };
    const unlisten = engine.addListener(onChange);
    // The first layout may have come before this subscription.
    onChange();
    return () => {
      unlisten();
      frames.stop();
    };
  }, [engine]);

  useEffect(() => () => engine.dispose(), [engine]);

  // A page kept from an earlier swiper is told to the caller like any page change.
  useEffect(() => {
    if (engine.currentRealIndex !== engine.pageController.initialPage) onPageChanged(engine.currentRealIndex);
    // once, for the page the engine started on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  // A new configuration from the caller; the first run is the start, which has taken it already.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    engine.update({ ...engineOptions(props, controller, onPageChanged, propsRef), pageStorage: storage });
    if (props.index !== undefined && props.index !== activeIndex.current) {
      activeIndex.current = props.index;
      engine.showIndex(props.index);
    }
    // onPageChanged reads the latest props through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, controller, props.itemCount, props.loop, props.viewportFraction, props.index, props.physics, props.weightPaintController]);

  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const vertical = propsRef.current.scrollDirection === "vertical";
    const given = propsRef.current.size;
    const measure = () => {
      const extent = (vertical ? el.clientHeight : el.clientWidth) || (vertical ? given?.height : given?.width) || 0;
      if (extent !== engine.pagePosition.viewportDimension) engine.layout(extent);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [engine]);

  useLayoutEffect(() => {
    apply.current(frameRef.current);
  });

  // Drags follow the pointer; a drag past the slop keeps clicks from reaching the cards.
  useEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    return attachDragGesture(el, {
      axis: propsRef.current.scrollDirection === "vertical" ? "y" : "x",
      isMoving: () => engine.isAnimating,
      start: () => engine.dragStart(),
      update: (dx) => engine.dragUpdate(dx),
      end: (vx) => engine.dragEnd(vx),
    });
  }, [engine]);

  const pages = windowKey === "" ? [] : windowKey.split(",").map(Number);
  return (
    <div
      ref={containerRef}
      className={props.className}
      data-swiper=""
      style={{
        position: "relative",
        width: props.size?.width ?? "100%",
        height: props.size?.height ?? "100%",
        touchAction: props.scrollDirection === "vertical" ? "pan-x" : "pan-y",
        userSelect: "none",
        ...props.style,
      }}
    >
      {pages.map((real) => (
        <div
          key={real}
          data-page={real}
          ref={(el) => {
            if (el) pageRefs.current.set(real, el);
            else pageRefs.current.delete(real);
          }}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            ...(props.scrollDirection === "vertical" ? { width: "100%" } : { height: "100%" }),
            willChange: "transform",
            contain: "layout style",
          }}
        >
          <div
            ref={(el) => {
              if (el) innerRefs.current.set(real, el);
              else innerRefs.current.delete(real);
            }}
            style={{ width: "100%", height: "100%" }}
          >
            <PageErrorBoundary>{props.itemBuilder(engine.pageController.getRenderIndexFromRealIndex(real), real)}</PageErrorBoundary>
          </div>
        </div>
      ))}
    </div>
  );
}

function engineOptions(props: SwiperProps, controller: SwiperController, onPageChanged: (real: number) => void, latest?: { current: SwiperProps }) {
  return {
    itemCount: props.itemCount,
    loop: props.loop,
    viewportFraction: props.viewportFraction,
    initialIndex: props.index,
    physics: props.physics,
    controller,
    weightPaintController: props.weightPaintController,
    durationMs: props.durationMs,
    curve: props.curve,
    onPageChanged,
    onScrollStart: () => (latest?.current ?? props).onScrollStart?.(),
    onScrollEnd: () => (latest?.current ?? props).onScrollEnd?.(),
  };
}

/** A card whose builder throws shows a placeholder instead of taking the carousel down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-page-error="" style={{ width: "100%", height: "100%", background: "#c00" }} /> : this.props.children;
  }
}
