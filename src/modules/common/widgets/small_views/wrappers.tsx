import { Activity, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ClickbuttonDetector as KitClickbuttonDetector } from "../../../../design/press";

/** Keeps its child mounted; lazy lists built here keep such children when they scroll out. */
export function KeepAliveWidget({ children, visible = true }: { children: ReactNode; visible?: boolean }): ReactNode {
  return <Activity mode={visible ? "visible" : "hidden"}>{children}</Activity>;
}

export function keepAliveWrapper(view: ReactNode): ReactNode {
  return <KeepAliveWidget>{view}</KeepAliveWidget>;
}

/** Scrolling inside shows no overscroll glow or bounce past the edges. */
export function NoRippleOverScroll({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return <div style={{ overscrollBehavior: "none", ...style }}>{children}</div>;
}

/** A tap anywhere on the child takes the keyboard focus away. */
export function TapUnfocusWidget({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div
      style={style}
      onClick={(e) => {
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body && !(e.target as HTMLElement).closest("input,textarea,[contenteditable=true]")) active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** A light press film (black at 20 %) over a wheel item while a pointer is down on it. */
export function ClickbuttonDetector({ children }: { children: ReactNode }): ReactNode {
  return <KitClickbuttonDetector color={0x33000000}>{children}</KitClickbuttonDetector>;
}

/** Reports its child's size after a frame in which it changed, the first time included. */
export function MeasureSize({ children, onSizeChanged }: { children: ReactNode; onSizeChanged: (size: { width: number; height: number }) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | null>(null);
  const cb = useRef(onSizeChanged);
  cb.current = onSizeChanged;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      cb.current(size);
    };
    check();
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** An even grid of rows: items-per-row equal cells, the last row padded with empty cells. */
export function OptionGridView(props: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  itemsPerRow: number;
  hSpacing: number;
  vSpacing: number;
  padding?: CSSProperties["padding"];
}): ReactNode {
  const { itemCount, itemsPerRow, hSpacing, vSpacing } = props;
  const rows = itemsPerRow > 0 ? Math.ceil(itemCount / itemsPerRow) : 0;
  return (
    <div style={{ padding: props.padding, display: "flex", flexDirection: "column", gap: vSpacing }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} data-grid-row={r} style={{ display: "flex" }}>
          {Array.from({ length: itemsPerRow }, (_, i) => {
            const index = r * itemsPerRow + i;
            const real = index < itemCount;
            const lastInRow = i === itemsPerRow - 1;
            return (
              <div key={i} style={{ display: "flex", flex: 1, minWidth: 0 }}>
                <div data-grid-cell={real ? index : "empty"} style={{ flex: 1, minWidth: 0 }}>
                  {real ? props.itemBuilder(index) : null}
                </div>
                {real && !lastInRow && hSpacing > 0 && index + 1 < itemCount ? <div style={{ width: hSpacing, flex: "none" }} /> : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

const liveStates = new Set<(visible: boolean) => void>();

/** Chrome around a keepsake card that one call can hide all at once before the card is taken out. */
export function TakeOutVisibleWidget({ children, animated = false }: { children: ReactNode; animated?: boolean }): ReactNode {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const set = (v: boolean) => setVisible(v);
    liveStates.add(set);
    return () => {
      liveStates.delete(set);
    };
  }, []);
  if (!animated) return visible ? children : null;
  return <div style={{ opacity: visible ? 1 : 0, transition: "opacity 330ms", pointerEvents: visible ? undefined : "none" }}>{children}</div>;
}

TakeOutVisibleWidget.hide = (): void => {
  for (const set of [...liveStates]) set(false);
};

export const takoutWrap = (view: ReactNode): ReactNode => <TakeOutVisibleWidget>{view}</TakeOutVisibleWidget>;
export const takoutAnimWrap = (view: ReactNode): ReactNode => <TakeOutVisibleWidget animated>{view}</TakeOutVisibleWidget>;
