// A three-column grid of small card faces over a scroll box, its rows virtualised so that thousands of
// cards keep the page light; reaching the end asks for more, a pull at the top refreshes.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import { GachaBaseCard, SANS } from "./card_face";
import { gt } from "./gacha_app_services";
import { GachaTexts } from "./gacha_texts";
import type { ListFooter } from "./mine_cards_state";

/**
 * `showSelect` governs the whole overlay: `selected` without it changes only the `data-selected`
 * attribute, with no dimming and no tick.
 */
export interface CellMarks {
  selected: boolean;
  showSelect: boolean;
}

/**
 * Holds no state of its own: a tap is passed to `onTap`, and the look follows `marks`, so the
 * owner must render again with new marks to show a selection. Without `marks` the cell is a plain
 * card with its nickname, and there is no enlarge button.
 */
export function CardCell({ card, marks, onTap, onEnlarge, version }: { card: BriselGaCha; marks?: CellMarks; onTap: () => void; onEnlarge?: () => void; version: number }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="card-cell" data-id={String(card.gachaId)} data-selected={marks?.selected ? "1" : "0"} onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer", height: "100%" }}>
      <div style={{ position: "relative", width: "100%" }}>
        <GachaBaseCard card={card} size="small" showStars={true} version={version} />
        {marks?.showSelect && (
          <>
            {marks.selected && <div style={{ position: "absolute", inset: 0, borderRadius: 4, background: "rgba(0,0,0,0.45)" }} />}
            <button
              data-testid="cell-enlarge"
              aria-label="Enlarge"
              onClick={(e) => {
                // The button sits inside the cell's own click area; without this, enlarging a card
                // would also fire `onTap`.
                e.stopPropagation();
                // The button shows whenever `showSelect` is set, even with no `onEnlarge`; a click
                // then does nothing and still doesn't reach the cell.
                onEnlarge?.();
              }}
              style={{ position: "absolute", left: 4, top: 4, width: 20, height: 20, borderRadius: 4, border: "none", background: "rgba(0,0,0,0.4)", color: "#fff", fontSize: 11, padding: 0, cursor: "pointer" }}
            >
              ⤢
            </button>
            <span data-testid="cell-mark" style={{ position: "absolute", right: 4, bottom: 4, width: 18, height: 18, borderRadius: 9, border: "1.5px solid #fff", background: marks.selected ? "#7068FD" : "rgba(0,0,0,0.2)", color: "#fff", fontSize: 11, display: "flex", alignItems: "center", justifyContent: "center" }}>{marks.selected ? "✓" : ""}</span>
          </>
        )}
      </div>
      <div style={{ marginTop: s.h(4), maxWidth: s.w(80), height: s.h(16.5), color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), fontFamily: SANS, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{card.characterNickName}</div>
    </div>
  );
}

/**
 * Owns only scrolling, layout and the pull gesture; the cards, the footer state and the loading
 * belong to the caller. The header is drawn in every state, the footer only beneath a list that
 * has cards.
 */
export function CardGrid({
  cards,
  header,
  footer,
  onMore,
  onRefresh,
  cell,
  empty,
  bottomInset = 0,
  testId = "card-grid",
}: {
  /**
   * `null` means not loaded yet and shows the spinner; an empty array means loaded with no cards
   * and shows `empty`.
   */
  cards: readonly BriselGaCha[] | null;
  header?: ReactNode;
  /**
   * Also the gate for paging: only "more" lets scrolling call `onMore`, while "noMore" and
   * "loading" merely choose the text shown.
   */
  footer: ListFooter;
  onMore: () => void;
  onRefresh: () => void;
  /**
   * `index` is the position in the whole list, not in the row: the second cell of row 2 gets 2 * 3
   * + 1 = 7.
   */
  cell: (card: BriselGaCha, index: number) => ReactNode;
  empty: ReactNode;
  bottomInset?: number;
  testId?: string;
}): ReactNode {
  const s = useDesignScale();
  const scroller = useRef<HTMLDivElement | null>(null);
  // The pointer's y at a press made with the box scrolled to the top; `null` when no pull is under
  // way.
  const [pull, setPull] = useState<number | null>(null);
  const list = cards ?? [];
  // Rounded up so that a part-filled last row counts: 7 cards give 3 rows, the last holding one
  // card.
  const rows = Math.ceil(list.length / 3);
  // What is left of the width after the row's left 16, right 12 and two gaps of 15, split in
  // three. These repeat the numbers in the row style below, so change both together. At width 375
  // with a scale of 1: (375 - 58) / 3 ≈ 105.7.
  const colW = (s.width - s.w(16) - s.w(12) - s.w(15) * 2) / 3;
  // Card height from the 13:23 ratio plus a fixed extra; 105.7 wide gives about 187 + 19 = 206.
  // The same value is the virtualizer's estimate and the real row height, so rows need no
  // measuring.
  const rowH = colW / (13 / 23) + s.w(19);
  // A ref, so storing the height causes no render; the virtualizer picks it up at the next one.
  const headerH = useRef(0);
  // `scrollMargin` tells the virtualizer that the rows begin below the header inside the same
  // scroll box. Each `row.start` then includes it, which is why the row style subtracts it again.
  // Three further rows are kept on either side of the visible ones.
  const virtualizer = useVirtualizer({ count: rows, getScrollElement: () => scroller.current, estimateSize: () => rowH, overscan: 3, scrollMargin: headerH.current });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Asks once less than one row remains below the view: 3000 high, scrolled 2200, 600
        // visible leaves 200, under 206. Scroll events come in bursts, so `onMore` repeats until
        // the owner moves `footer` away from "more".
        if (footer === "more" && el.scrollHeight - el.scrollTop - el.clientHeight < rowH) onMore();
      }}
      onPointerDown={(e) => scroller.current && scroller.current.scrollTop <= 0 && setPull(e.clientY)}
      onPointerUp={(e) => {
        // Measured only at release, in unscaled pixels: a press at y 100 let go at 181 refreshes,
        // at 180 it does not. An upward drag gives a negative distance and never counts.
        if (pull !== null && e.clientY - pull > 80) onRefresh();
        setPull(null);
      }}
      style={{ flex: 1, overflowY: "auto", position: "relative", overscrollBehavior: "contain" }}
    >
      <div
        ref={(el) => {
          // React passes `null` on detach; the last height is then kept.
          if (el) headerH.current = el.offsetHeight;
        }}
      >
        {header}
      </div>
      {cards === null ? (
        <div data-testid="grid-loading" style={{ display: "flex", justifyContent: "center", paddingTop: s.h(120) }}>
          <span aria-hidden style={{ width: 28, height: 28, borderRadius: "50%", border: "3px solid rgba(255,255,255,0.6)", borderTopColor: "transparent", animation: "gacha-spin 800ms linear infinite" }} />
        </div>
      ) : list.length === 0 ? (
        empty
      ) : (
        <>
          <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div key={row.key} style={{ position: "absolute", left: s.w(16), right: s.w(12), top: row.start - virtualizer.options.scrollMargin, height: rowH, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", columnGap: s.w(15), paddingTop: s.w(12) }}>
                {list.slice(row.index * 3, row.index * 3 + 3).map((c, k) => (
                  <div key={String(c.gachaId)}>{cell(c, row.index * 3 + k)}</div>
                ))}
              </div>
            ))}
          </div>
          <div data-testid="grid-footer" data-state={footer} style={{ padding: `${s.w(12)}px 0 ${s.w(16) + bottomInset}px`, textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), fontFamily: SANS }}>
            {footer === "noMore" ? gt(GachaTexts.theEnd) : footer === "loading" ? "…" : ""}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The minimum height, tied to the viewport, lets the drawing and text centre vertically even where
 * the parent gives no height.
 */
export function EmptyView(): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="grid-empty" style={{ minHeight: `calc(100vh - 200px)`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.w(14), color: "rgba(255,255,255,0.45)", fontSize: s.sp(14), fontFamily: SANS }}>
      <svg width={s.w(120)} height={s.w(90)} viewBox="0 0 120 90" aria-hidden>
        <rect x="20" y="10" width="50" height="70" rx="6" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2" />
        <rect x="50" y="18" width="50" height="66" rx="6" fill="rgba(255,255,255,0.06)" stroke="rgba(255,255,255,0.25)" strokeWidth="2" />
      </svg>
      {gt(GachaTexts.nothing)}
    </div>
  );
}
