import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { Curves, FrameLoop, PagePosition } from "../../../../card_swiper";
import { argb } from "../../../../design/tokens/colors";
import { needsScrolling, offsetForCurrent, rowWidth } from "./dot_indicator_layout";

export interface PageViewDotIndicatorProps {
  currentItem: number;
  count: number;
  /** ARGB colour of the other dots. */
  unselectedColor: number;
  /** Screen width; the indicator is as wide as the screen. */
  width: number;
}

/** A row of page dots, the current one white; when they do not fit, the row follows the current dot. */
export function PageViewDotIndicator({ currentItem, count, unselectedColor, width }: PageViewDotIndicatorProps): ReactNode {
  const rowRef = useRef<HTMLDivElement>(null);
  const positionRef = useRef<PagePosition | null>(null);
  positionRef.current ??= (() => {
    const p = new PagePosition(0, 1);
    p.pageSnapping = false;
    return p;
  })();
  const scrolling = needsScrolling(width, count);

  useLayoutEffect(() => {
    const p = positionRef.current!;
    p.applyViewportDimension(width);
    p.applyContentDimensions(0, scrolling ? Math.max(0, rowWidth(count) - width) : 0);
  }, [width, count, scrolling]);

  // After the first frame and after every rebuild, scroll to the current dot (200 ms, ease-in).
  useEffect(() => {
    const p = positionRef.current!;
    const frames = new FrameLoop((t) => p.tick(t));
    const un = p.addListener(() => {
      if (rowRef.current) rowRef.current.style.transform = `translate3d(${-(p.pixels ?? 0)}px,0,0)`;
      if (p.isAnimating) frames.start();
    });
    void p.animateTo(offsetForCurrent(currentItem, p.maxScrollExtent, count), 200, Curves.easeIn);
    return () => {
      un();
      frames.stop();
    };
  });

  const mask = "linear-gradient(90deg, transparent 0%, #000 5%, #000 95%, transparent 100%)";
  return (
    <div data-dot-indicator="" style={{ width, height: 6, overflow: "hidden", display: "flex", justifyContent: scrolling ? "flex-start" : "center", WebkitMaskImage: mask, maskImage: mask }}>
      <div ref={rowRef} style={{ display: "flex", padding: "0 16px", flex: "none" }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-dot={i}
            onClick={(e) => e.stopPropagation()}
            style={{ width: 6, height: 6, margin: "0 4px", borderRadius: 3, flex: "none", background: i === currentItem ? "#fff" : argb(unselectedColor), transition: "background-color 150ms" }}
          />
        ))}
      </div>
    </div>
  );
}
