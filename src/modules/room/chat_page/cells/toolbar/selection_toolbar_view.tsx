// The selection toolbar's view over the long-pressed bubble (opened by `selection_toolbar.tsx`).
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { toolbarImages } from "../assets/toolbar_icons";
import type { ScreenRect } from "../cell_page";
import type { ChatTextSelectionControls, ChatTextSelectionModel } from "./chat_text_selection";
import { ARROW_ROOM_PX, getItemWidth, placeToolbar, TITLE_SIZE, TOOLBAR_HEIGHT } from "./chat_text_selection";
import { closeLongPress, type OpenToolbar } from "./selection_toolbar";

/** The outline: the body with rounded corners and the pointer under it (pointer in pixels). */
function outline(w: number, h: number, r: number, a: number): string {
  return [
    `M${r},0`,
    `H${w - r}`,
    `A${r},${r} 0 0 1 ${w},${r}`,
    `V${h - r}`,
    `A${r},${r} 0 0 1 ${w - r},${h}`,
    `H${a + 8}`,
    `L${a + 2.5},${h + 5.5}`,
    `A3,3 0 0 1 ${a - 2.5},${h + 5.5}`,
    `L${a - 8},${h}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${h - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    "Z",
  ].join(" ");
}

export function SelectionToolbar({ anchor, controls, page, topOffset, leftOffset, scale, items }: OpenToolbar & { items: ChatTextSelectionModel[] }) {
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top });
  }, []);

  for (const it of items) getItemWidth(it);
  const width = items.reduce((s, it) => s + it.width, 0);
  const ox = origin?.x ?? 0;
  const oy = origin?.y ?? 0;
  const u = (px: number) => px / scale;
  const place = placeToolbar(
    { left: u(anchor.left - ox) + leftOffset, top: u(anchor.top - oy), right: u(anchor.right - ox) + leftOffset },
    width,
    { alignRight: controls.alignRight, centered: controls.centered, topOffset },
  );
  const px = (n: number) => n * scale;
  const rect: ScreenRect = {
    left: ox + px(place.left),
    top: oy + px(place.top),
    right: ox + px(place.left + width),
    bottom: oy + px(place.top + TOOLBAR_HEIGHT),
  };
  if (page && origin) page.selectionToolbarRect = rect;

  // a pointer-down anywhere outside the toolbar closes it
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const r = page?.selectionToolbarRect ?? rect;
      if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) closeLongPress();
    };
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  });

  const w = px(width);
  const h = px(TOOLBAR_HEIGHT);
  const path = outline(w, h, px(4), px(place.arrowX));
  return (
    <div ref={layer} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {origin ? (
        <div
          data-testid="selection-toolbar"
          style={{
            position: "absolute",
            left: px(place.left),
            top: px(place.top),
            width: w,
            height: h + ARROW_ROOM_PX,
            clipPath: `path("${path}")`,
            background: "rgba(0, 0, 0, 0.65)",
            backdropFilter: "blur(6px)",
            WebkitBackdropFilter: "blur(6px)",
            pointerEvents: "auto",
            fontFamily: "var(--intl-lead, intl-none), system-ui, -apple-system, sans-serif, var(--intl-faces, sans-serif)",
          }}
        >
          <div style={{ display: "flex", height: h }}>
            {items.map((it, i) => (
              <ToolbarItem key={i} item={it} controls={controls} scale={scale} />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

function ToolbarItem({ item, controls, scale }: { item: ChatTextSelectionModel; controls: ChatTextSelectionControls; scale: number }) {
  const [pressed, setPressed] = useState(false);
  const px = (n: number) => n * scale;
  return (
    <div
      data-testid="selection-toolbar-item"
      role="button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        try {
          item.onTap();
        } finally {
          controls.onClose();
        }
      }}
      style={{
        width: px(item.width),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: px(8),
        background: pressed ? "rgba(0, 0, 0, 0.25)" : "transparent",
        cursor: "pointer",
      }}
    >
      <img alt="" src={toolbarImages[item.icon]} style={{ width: px(24), height: px(24) }} />
      <div style={{ height: px(2.5) }} />
      <span style={{ color: "rgba(255, 255, 255, 0.75)", fontSize: px(TITLE_SIZE), lineHeight: 1.2, whiteSpace: "nowrap" }}>{item.title}</span>
    </div>
  );
}
