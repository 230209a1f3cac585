import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { pinnedGeometry } from "./pinned_geometry";

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === "auto" || oy === "scroll") return p;
  }
  return null;
}

/**
 * A list header that scrolls away with the content until only its last `pinnedExtent` is left, which
 * then stays at the top, drawn over the content. It takes no room; the builder gets the scroll offset.
 * Place it first in the scrolling box.
 */
export function SliverPinnedToBoxAdapter({
  pinnedExtent,
  builder,
}: {
  pinnedExtent: number;
  builder: (offset: number) => ReactNode;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollParent(anchor.current);
    const header = box.current;
    if (!scroller || !header) return;
    const start = anchor.current!.offsetTop;
    const onScroll = () => setOffset(Math.max(0, scroller.scrollTop - start));
    const ro = new ResizeObserver(() => setExtent(header.offsetHeight));
    setExtent(header.offsetHeight);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    ro.observe(header);
    onScroll();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      ro.disconnect();
    };
  }, []);
  const g = pinnedGeometry(offset, extent, pinnedExtent, Number.POSITIVE_INFINITY);
  return (
    <div ref={anchor} style={{ position: "sticky", top: 0, height: 0, zIndex: 2 }}>
      <div
        ref={box}
        data-testid="pinned-header"
        data-offset={offset}
        style={{ position: "absolute", left: 0, right: 0, top: 0, transform: `translateY(${g.top}px)` }}
      >
        {builder(offset)}
      </div>
    </div>
  );
}
