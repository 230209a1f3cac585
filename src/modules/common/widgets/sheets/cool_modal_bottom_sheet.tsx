import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { attachDragGesture } from "../../../../card_swiper";
import { Route, rootNavigator, type Navigator } from "../../../../framework/navigator";
import { isClosed, sheetSizes, snapExtent, type SheetSizes } from "./sheet_extent";

export interface CoolModalBottomSheetOptions {
  barrierColor?: string;
  /** Builds the sheet's content; it gets the sheet's scroll box. */
  builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  navigator?: Navigator;
  name?: string;
  arguments?: unknown;
  /** Start height and largest height, logical pixels; the whole screen when absent. */
  height?: number;
  maxHeight?: number;
  /** Asked on the back key; false keeps the sheet (it may close itself with a result). */
  onWillPop?: () => boolean | Promise<boolean>;
}

function Sheet({ sizes, builder, barrierColor, pop }: { sizes: SheetSizes; builder: CoolModalBottomSheetOptions["builder"]; barrierColor: string; pop: () => void }) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sheetRef.current;
    if (!el) return;
    const screen = () => window.innerHeight;
    let extent = sizes.initial;
    const place = (ms: number) => {
      el.style.transition = ms ? `height ${ms}ms ease` : "none";
      el.style.height = `${extent * screen()}px`;
    };
    // Slides up from just below the screen's bottom edge.
    el.style.height = `${extent * screen()}px`;
    el.style.transform = "translateY(100%)";
    requestAnimationFrame(() => {
      el.style.transition = "transform 200ms ease";
      el.style.transform = "translateY(0)";
    });
    let startExtent = extent;
    let moved = 0;
    return attachDragGesture(el, {
      axis: "y",
      start: () => {
        startExtent = extent;
        moved = 0;
        el.style.transform = "none";
      },
      update: (dy) => {
        // Content that is scrolled down scrolls first.
        const box = scrollRef.current;
        if (box && box.scrollTop > 0 && dy > 0) return;
        moved += dy;
        extent = Math.max(sizes.min, Math.min(sizes.max, startExtent - moved / screen()));
        place(0);
      },
      end: (vy) => {
        extent = snapExtent(extent, -vy / screen(), sizes);
        place(200);
        if (isClosed(extent * screen())) setTimeout(pop, 200);
      },
    });
  }, [sizes, pop]);
  return (
    <div data-cool-sheet-route="" style={{ position: "fixed", inset: 0, background: barrierColor, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div ref={sheetRef} data-cool-sheet="" style={{ width: "100%", overflow: "hidden", touchAction: "none" }}>
        <div ref={scrollRef} style={{ height: "100%", overflowY: "auto", scrollbarWidth: "none" }}>
          {builder(scrollRef)}
        </div>
      </div>
    </div>
  );
}

/** Pushes a sheet that can be dragged between its start and largest height and closes when dragged away. */
export function showCoolModalBottomSheet<T = unknown>(opts: CoolModalBottomSheetOptions): Promise<T | undefined> {
  const nav = opts.navigator ?? rootNavigator.current;
  if (!nav) return Promise.resolve(undefined);
  const sizes = sheetSizes(window.innerHeight, opts.height, opts.maxHeight);
  const route: Route<T> = new Route<T>(
    { name: opts.name ?? "coolModalBottomSheet", arguments: opts.arguments ?? {} },
    () => <Sheet sizes={sizes} builder={opts.builder} barrierColor={opts.barrierColor ?? "transparent"} pop={() => route.navigator?.removeRoute(route as Route)} />,
    { opaque: false, onWillPop: opts.onWillPop },
  );
  return nav.push(route);
}
