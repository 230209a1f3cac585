import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { attachDragGesture, FrameLoop, SwiperController, SwiperEngine, type ScrollPhysicsKind } from "../../../../card_swiper";
import type { TabController } from "./tab_controller";

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  physics?: ScrollPhysicsKind;
}

/**
 * The swipeable pages under a tab bar: dragging them moves the controller's value, settling selects
 * the tab, and a tap on a tab pages over to it.
 */
export function TabBarView({ controller, children, physics }: TabBarViewProps): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [engine] = useState(
    () =>
      new SwiperEngine({
        itemCount: controller.length,
        viewportFraction: 1,
        initialIndex: controller.index,
        physics: physics ?? "clamping",
        controller: new SwiperController(),
      }),
  );
  const [shown, setShown] = useState<number[]>([]);

  // Places the pages of the engine's frame; a page it mounts is placed by the layout effect below.
  const place = useRef(() => {
    const frame = engine.frame();
    const key = frame.pages.map((p) => p.realIndex);
    setShown((old) => (old.join() === key.join() ? old : key));
    for (const p of frame.pages) {
      const el = pageRefs.current[p.realIndex];
      if (!el) continue;
      el.style.transform = `translate3d(${p.offset}px,0,0)`;
    }
  });

  useEffect(() => {
    const frames = new FrameLoop((t) => engine.tick(t));
    const position = engine.pagePosition;
    const apply = place.current;
    const unEngine = engine.addListener(() => {
      apply();
      if (engine.isAnimating) frames.start();
      const page = position.page;
      if (page === null || controller.indexIsChanging) return;
      if (Math.abs(page - controller.index) > 1) controller.index = Math.round(page);
      controller.offset = page - controller.index;
      if (!position.isAnimating && !position.isDragging && Math.round(page) !== controller.index) {
        controller.index = Math.round(page);
      }
    });
    const unIndex = controller.addListener(() => {
      const page = position.page;
      if (page === null || Math.round(page) === controller.index) return;
      if (controller.indexIsChanging) {
        void position.animateToPage(controller.index, 300);
        frames.start();
      } else if (!position.isDragging && !position.isAnimating) position.jumpToPage(controller.index);
    });
    apply();
    return () => {
      unEngine();
      unIndex();
      frames.stop();
    };
  }, [engine, controller]);

  useEffect(() => () => engine.dispose(), [engine]);

  // pages mounted by this render stand in their place before they are painted
  useLayoutEffect(() => place.current());

  useLayoutEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    const measure = () => engine.layout(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [engine]);

  useEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    return attachDragGesture(el, {
      isMoving: () => engine.isAnimating,
      start: () => engine.dragStart(),
      update: (dx) => engine.dragUpdate(dx),
      end: (vx) => {
        engine.dragEnd(vx);
        // A release that needs no motion settles at once.
        if (!engine.isAnimating) {
          const page = engine.pagePosition.page;
          if (page !== null) controller.index = Math.round(page);
        }
      },
    });
  }, [engine, controller]);

  return (
    <div ref={hostRef} data-tab-bar-view="" style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", touchAction: "pan-y" }}>
      {shown.map((i) => (
        <div
          key={i}
          ref={(el) => {
            pageRefs.current[i] = el;
          }}
          data-tab-page={i}
          style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%", willChange: "transform" }}
        >
          {children[i]}
        </div>
      ))}
    </div>
  );
}
