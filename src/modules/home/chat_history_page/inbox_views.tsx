/*
 * Draws the building parts of the inbox lists: the avatar with its marks, the row that slides open
 * for deleting, and the empty view. Sizes come from the design scale. Which row is open is not
 * kept in the row but in a `group` object handed in by the caller, so rows sharing one group can
 * have one open at a time. A row keeps just its running drag.
 */
import { useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { SearchIcons } from "../search_page/search_icons";
import { NetImage } from "../search_page/net_image";

export const RED = "rgb(255,94,70)";
export const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The SVG has to be encoded, because the bare "#" of its colour would start a URL fragment and cut
 * the picture off.
 */
const trash = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 24 24"><path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/></svg>')}`;

/** A round avatar with an optional dot, badge and certification mark. */
export function Avatar({ url, dot, badge, verified }: { url: string; dot?: boolean; badge?: string | null; verified?: boolean }) {
  const s = useDesignScale();
  const size = s.w(48);
  return (
    <div style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <NetImage url={url} style={{ width: size, height: size, borderRadius: "50%", background: "#2a2a33" }} fallback={<img src={SearchIcons.placeholder} alt="" style={{ width: size, height: size }} />} />
      {dot && <span data-testid="unread-dot" style={{ position: "absolute", top: 0, right: 0, width: s.w(10), height: s.w(10), borderRadius: "50%", background: RED }} />}
      {badge && (
        <span data-testid="unread-badge" style={{ position: "absolute", top: -s.w(4), right: -s.w(6), minWidth: s.w(18), height: s.w(18), padding: `0 ${s.w(4)}px`, boxSizing: "border-box", borderRadius: s.w(9), background: "rgb(255,77,77)", color: "#fff", fontSize: s.sp(11), fontWeight: 500, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {badge}
        </span>
      )}
      {verified && <img src={SearchIcons.verified} alt="" style={{ position: "absolute", right: 0, bottom: 0, width: s.w(14), height: s.w(14) }} />}
    </div>
  );
}

/**
 * A row that slides towards its start to uncover one delete button; opening one row closes the others of
 * its group, and a scroll of the list closes it.
 */
export function SwipeRow({ children, onDelete, group, rowKey, testId }: { children: ReactNode; onDelete: () => void; group: { open: string | null; set: (k: string | null) => void }; rowKey: string; testId: string }) {
  const s = useDesignScale();
  // The button takes 64/375 of the width, so 64 at a width of 375.
  const pane = s.width * (64 / 375);
  const open = group.open === rowKey;
  // The running press sits in a ref, so that pointer handlers read the newest values at once; `dx`
  // in state exists to redraw the row.
  const drag = useRef<{ x: number; y: number; dx: number; moved: boolean } | null>(null);
  const [dx, setDx] = useState(0);
  // Set when a slide ends and cleared by the next click the row captures, which is thereby
  // swallowed.
  const slid = useRef(false);
  // A drag starts from the resting place and is held between fully open and closed. With a pane of
  // 64, an open row dragged 30 right stands at -34; a closed one dragged 100 left stops at -64.
  const offset = drag.current?.moved ? Math.min(0, Math.max(-pane, (open ? -pane : 0) + dx)) : open ? -pane : 0;
  const end = () => {
    const d = drag.current;
    // Cleared before the redraw, so the row leaves the finger's position and slides to its resting
    // place.
    drag.current = null;
    setDx(0);
    if (!d?.moved) return;
    slid.current = true;
    const final = (open ? -pane : 0) + d.dx;
    // Past half the pane opens, anything else closes: with 64, a closed row dragged to -40 opens,
    // and one dragged to exactly -32 closes.
    group.set(final < -pane / 2 ? rowKey : null);
  };
  return (
    <div data-testid={testId} data-open={open} style={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}>
      <button
        data-testid="row-delete"
        aria-label="delete"
        onClick={() => {
          group.set(null);
          onDelete();
        }}
        style={{ position: "absolute", top: 0, right: 0, bottom: 0, width: pane, border: "none", background: RED, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        <img src={trash} alt="" style={{ width: s.w(28), height: s.w(28) }} />
      </button>
      <div
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, dx: 0, moved: false };
          // Pressing any other row of the group closes the open one at once, before it is known
          // whether the press becomes a drag.
          if (group.open && !open) group.set(null);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          d.dx = e.clientX - d.x;
          // A drag counts after more than 8 pixels and when more sideways than vertical, so list
          // scrolling does not open rows. Once counted, it stays a drag until release.
          if (!d.moved && Math.abs(d.dx) > 8 && Math.abs(d.dx) > Math.abs(e.clientY - d.y)) d.moved = true;
          if (d.moved) setDx(d.dx);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(e) => {
          // the tap that ends a slide, or closes an open row, opens nothing
          if (slid.current) {
            slid.current = false;
            e.stopPropagation();
            return;
          }
          if (open) {
            e.stopPropagation();
            group.set(null);
          }
        }}
        style={{ position: "relative", background: "#18181D", transform: `translateX(${offset}px)`, transition: drag.current?.moved ? "none" : "transform 200ms" }}
      >
        {children}
      </div>
    </div>
  );
}

/** The empty view of the inbox tabs. */
export function InboxEmpty({ text, onTap }: { text: string; onTap?: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="inbox-empty" onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: s.w(102), gap: s.w(6), color: "rgba(255,255,255,0.6)", fontSize: s.sp(14) }}>
      <img src={SearchIcons.placeholder} alt="" style={{ width: s.w(105), height: s.w(105), opacity: 0.6 }} />
      <span>{text}</span>
    </div>
  );
}
