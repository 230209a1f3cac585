import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { attachDragGesture, FrameLoop } from "../../../../card_swiper";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { clickedIndex, isFarTap } from "./wheel_math";

export interface ListWheelProps {
  items: ReactNode[];
  controller: FixedExtentScrollController;
  itemExtent: number;
  axis: "horizontal" | "vertical";
  onSelectedItemChanged?: (index: number) => void;
  /** A tap on an item: it is reported and the wheel turns to it. */
  onItemTap?: (index: number) => void;
  /** With this, a tap far across the wheel reports the item without turning. */
  onFarTap?: (index: number) => void;
  tapDurationMs?: number;
  /** After the last item comes the first again, both ways; the selected index stays within the items. */
  looping?: boolean;
  style?: CSSProperties;
}

/** A wheel of equal items that snaps to an item; dragging turns it, a tap brings an item to the centre. */
export function ListWheel(props: ListWheelProps): ReactNode {
  const { controller, itemExtent, items, axis } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [length, setLength] = useState(0);
  const horizontal = axis === "horizontal";
  const looping = props.looping === true && items.length > 0;

  useLayoutEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    // The wheel measures its length once, on its first frame with a size.
    const measure = () => {
      const l = horizontal ? el.clientWidth : el.clientHeight;
      if (l > 0) setLength((old) => old || l);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);

  useEffect(() => {
    const position = controller.attach(itemExtent, items.length, looping);
    const n = items.length;
    const frames = new FrameLoop((t) => position.tick(t));
    let selected = controller.selectedItem;
    const place = () => {
      const px = position.pixels ?? 0;
      const host = hostRef.current;
      const l = host ? (horizontal ? host.clientWidth : host.clientHeight) : 0;
      itemRefs.current.forEach((el, i) => {
        if (!el) return;
        // on a looping wheel each item stands at its copy nearest the centre
        const slot = looping ? i + n * Math.round((px / itemExtent - i) / n) : i;
        const at = l / 2 - itemExtent / 2 + slot * itemExtent - px;
        const d = Math.min(1, Math.abs(at + itemExtent / 2 - l / 2) / Math.max(1, l / 2));
        el.style.transform = horizontal ? `translate3d(${at}px,0,0) scale(${1 - d * 0.08})` : `translate3d(0,${at}px,0) scale(${1 - d * 0.08})`;
      });
      const now = controller.selectedItem;
      if (now !== selected) {
        selected = now;
        propsRef.current.onSelectedItemChanged?.(now);
      }
      if (position.isAnimating) frames.start();
    };
    place();
    const un = position.addListener(place);
    const host = hostRef.current;
    const undrag = host
      ? attachDragGesture(host, {
          axis: horizontal ? "x" : "y",
          isMoving: () => position.isAnimating,
          start: () => position.dragStart(),
          update: (d) => position.dragUpdate(-d),
          end: (v) => position.dragEnd(-v),
        })
      : () => {};
    return () => {
      un();
      undrag();
      frames.stop();
    };
  }, [controller, itemExtent, items.length, horizontal, length, looping]);

  const onClick = (e: React.MouseEvent<HTMLDivElement>) => {
    if (length === 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // In the wheel's own frame: y along it, x across it (from the strip's bottom edge for a sideways wheel).
    const y = horizontal ? e.clientX - rect.left : e.clientY - rect.top;
    const x = horizontal ? rect.bottom - e.clientY : e.clientX - rect.left;
    const p = propsRef.current;
    if (looping) {
      const n = p.items.length;
      const raw = controller.rawItem + Math.round((y - length / 2) / itemExtent);
      p.onItemTap?.(((raw % n) + n) % n);
      void controller.animateToItem(raw, p.tapDurationMs ?? 300);
      return;
    }
    const index = clickedIndex(controller.selectedItem, y, length, itemExtent, p.items.length);
    if (index < 0) return;
    if (p.onFarTap && isFarTap(x, itemExtent)) {
      p.onFarTap(index);
      return;
    }
    p.onItemTap?.(index);
    void controller.animateToItem(index, p.tapDurationMs ?? 300);
  };

  return (
    <div
      ref={hostRef}
      data-list-wheel=""
      onClick={onClick}
      style={{ position: "relative", overflow: "hidden", touchAction: horizontal ? "pan-y" : "pan-x", userSelect: "none", ...props.style }}
    >
      {items.map((item, i) => (
        <div
          key={i}
          data-wheel-item={i}
          ref={(el) => {
            itemRefs.current[i] = el;
          }}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: horizontal ? itemExtent : "100%",
            height: horizontal ? "100%" : itemExtent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            willChange: "transform",
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
