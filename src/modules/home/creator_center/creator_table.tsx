// The creator home's table of characters: a fixed left part (avatar, gift and dating revenue) beside a right
// part that scrolls sideways (interactions, likes, comments), shaded at its edges once scrolled.
import { useLayoutEffect, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { TextUtil } from "../../../design/text_utils";
import { LanguageManager } from "../../../framework/i18n";
import type { CharacterSummary } from "../../../protocols/gen/brisel/author_pb";
import { countFormatEx } from "../../../protocols/rules/author_rules";
import { CC, cc } from "./creator_center_texts";
import type { CreatorHomeState } from "./creator_home_state";
import { DIN, SANS, showTip } from "./creator_widgets";

/**
 * In design units. It is both the width the header text is measured at and the width of the three
 * left columns; were they to differ, the measured height would no longer fit the wrapped text.
 */
const HEADER_TEXT_WIDTH = 59;
const ROW_TINT = "rgba(255,255,255,0.04)";

/** The header's height: "Revenue (Gold Coins)" laid out in the narrow column, at most two lines. */
function useHeaderHeight(fontSize: number, width: number): number {
  const language = LanguageManager.instance.language;
  // Zero only until the layout effect has run. That happens before the browser paints, so the flat
  // header is not seen.
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    try {
      setHeight(Math.ceil(TextUtil.getTextPainter(cc(CC.revenueGoldCoins), { fontSize, lineHeight: 1.3, fontFamily: SANS }, width, { maxLine: 2 }).height));
    } catch {
      // When measuring throws, room for two full lines is taken instead: at a font size of 12 that
      // is 12 × 1.3 × 2 = 31.2, rounded up to 32.
      setHeight(Math.ceil(fontSize * 1.3 * 2));
    }
  }, [language, fontSize, width]);
  return height;
}

/**
 * The table is two separate grids side by side, so nothing in the layout ties a left row to its
 * right half. They line up only because both use the same header height, row height, tint and row
 * order; a change to one side must be made on the other.
 */
export function CreatorTable({ state, rows }: { state: CreatorHomeState; rows: CharacterSummary[] }) {
  const s = useDesignScale();
  const font = s.sp(12);
  const head = useHeaderHeight(font, s.w(HEADER_TEXT_WIDTH));
  const rowH = s.h(38);
  const [scrolled, setScrolled] = useState(false);
  const left = s.w(HEADER_TEXT_WIDTH);
  const right = s.w(84);
  // The height is fixed to the measured revenue label, so another label that needs more lines is
  // cut off and does not push its grid out of step.
  const headCell = { height: head, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", lineHeight: 1.3, opacity: 0.55, overflow: "hidden" } as const;
  const cell = { height: rowH, display: "flex", alignItems: "center", justifyContent: "center" } as const;
  // Shades the rows at index 1, 3, 5 and so on. It takes the row's index and not the cell's, so
  // both halves agree.
  const tint = (i: number) => (i % 2 === 1 ? ROW_TINT : "transparent");
  // A revenue above zero gets the arrow and opens the contribution ranking, with 0 for gifts and 1
  // for dating. At zero the cell is plain text and a tap does nothing.
  const revenue = (r: CharacterSummary, gold: bigint, rankType: 0 | 1, id: string) => (
    <span data-testid={id} onClick={() => gold > 0n && state.characterContributeRankList(r, rankType)} style={{ cursor: gold > 0n ? "pointer" : "default" }}>
      {countFormatEx(gold)}
      {gold > 0n ? " ›" : ""}
    </span>
  );
  // Each left row's wrapper uses display contents, so it makes no box and its three spans become
  // grid cells. Counts from 10000 up open a tip with the full number, as the cell shows a
  // formatted one. The shadow's height is computed: a header of 32, three rows of 38 and 14 extra
  // give 160.
  return (
    <div data-testid="creator-table" style={{ marginTop: s.h(14), fontSize: font, display: "flex" }}>
      <div style={{ flexShrink: 0, display: "grid", gridTemplateColumns: `repeat(3, ${left}px)` }}>
        {[CC.character, CC.giftRevenue, CC.datingRevenue].map((t, i) => (
          <span key={i} style={headCell}>
            {cc(t)}
          </span>
        ))}
        {rows.map((r, i) => (
          <div key={String(r.characterId)} data-testid="creator-row" style={{ display: "contents" }}>
            <span style={{ ...cell, background: tint(i) }}>
              <img src={r.avatar} alt="" onClick={(e) => showTip(e.currentTarget, r.nickname)} style={{ width: s.w(26), height: s.w(26), borderRadius: "50%", objectFit: "cover", cursor: "pointer" }} />
            </span>
            <span style={{ ...cell, background: tint(i), fontFamily: DIN }}>{revenue(r, r.giftGold, 0, "creator-row-gift")}</span>
            <span style={{ ...cell, background: tint(i), fontFamily: DIN }}>{revenue(r, r.datingGold, 1, "creator-row-dating")}</span>
          </div>
        ))}
      </div>
      <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
        <div data-testid="creator-table-right" onScroll={(e) => setScrolled(e.currentTarget.scrollLeft > 0)} style={{ overflowX: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}>
          <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${right}px)`, minWidth: "100%" }}>
            {[CC.interactions, CC.likes, CC.comments].map((t, i) => (
              <span key={i} style={headCell}>
                {cc(t)}
              </span>
            ))}
            {rows.map((r, i) =>
              [r.shareCount, r.likeCount, r.commentCount].map((n, k) => (
                <span key={`${String(r.characterId)}-${k}`} data-testid="creator-row-count" onClick={(e) => n >= 10000n && showTip(e.currentTarget, Number(n).toLocaleString())} style={{ ...cell, background: tint(i), fontFamily: DIN, cursor: n >= 10000n ? "pointer" : "default" }}>
                  {countFormatEx(n)}
                </span>
              )),
            )}
          </div>
        </div>
        {scrolled && (
          <div
            data-testid="creator-table-shadow"
            style={{ position: "absolute", left: 0, right: 0, top: 0, height: head + rows.length * rowH + s.h(14), pointerEvents: "none", background: "linear-gradient(90deg, rgba(0,0,0,0.3) 0%, transparent 12%, transparent 86%, rgba(0,0,0,0.3) 100%)" }}
          />
        )}
      </div>
    </div>
  );
}
