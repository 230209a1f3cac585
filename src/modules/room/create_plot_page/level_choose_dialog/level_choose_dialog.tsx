// The intimacy level wheel, 1 to 10: "Done" answers the level in the centre; closing otherwise answers nothing.
import { useEffect, useRef, useState } from "react";
import type { Navigator } from "../../../../framework/navigator";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ACCENT, FONT } from "../plot_kit";
import { PT, pt } from "../plot_texts";

/**
 * Both the wheel's row count and the upper clamp of levelAt read this, so a level that can be seen
 * can also be answered.
 */
export const LEVELS = 10;

/** The level of the item nearest the wheel's centre, for a scroll offset and an item height. */
export const levelAt = (scrollTop: number, itemHeight: number): number => Math.min(LEVELS, Math.max(1, Math.round(scrollTop / itemHeight) + 1));

/**
 * Done closes the sheet with the level held at that moment; a close from elsewhere passes no
 * level, so callers must handle undefined.
 */
export function showLevelChooseDialog(nav: Navigator | undefined): Promise<number | undefined> {
  return CommonDialog.showModalBottomSheet<number>(nav, (close) => <LevelChooseDialog done={(level) => close(level)} />, { name: "CharacterSelectDialog" });
}

/**
 * The selected level is derived from the scroll offset. Spacers of two rows above and below let
 * LV1 and LV10 reach the centre band of a window five rows high.
 */
function LevelChooseDialog({ done }: { done: (level: number) => void }) {
  const s = useDesignScale();
  // One row in scaled pixels. The rows, spacers, band and levelAt must share it: with rows of 44,
  // an offset of 100 gives round(2.27) + 1 = 3.
  const item = s.h(44);
  // Matches offset 0, so Done without any scrolling answers 1.
  const [level, setLevel] = useState(1);
  const wheel = useRef<HTMLDivElement>(null);
  useEffect(() => wheel.current?.scrollTo({ top: 0 }), []);
  return (
    <div data-testid="level-choose-dialog" style={{ marginTop: "auto", background: "rgb(37,37,44)", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff", fontFamily: FONT, paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `${s.h(12)}px ${s.w(16)}px` }}>
        <button data-testid="level-choose-done" onClick={() => done(level)} style={{ border: "none", background: "transparent", color: ACCENT, fontSize: s.sp(16), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
          {pt(PT.done)}
        </button>
      </div>
      <div style={{ position: "relative", height: item * 5 }}>
        <div style={{ position: "absolute", left: s.w(16), right: s.w(16), top: item * 2, height: item, borderRadius: s.w(8), background: "rgba(255,255,255,0.08)", pointerEvents: "none" }} />
        <div ref={wheel} data-testid="level-wheel" onScroll={(e) => setLevel(levelAt(e.currentTarget.scrollTop, item))} style={{ position: "absolute", inset: 0, overflowY: "auto", scrollSnapType: "y mandatory", scrollbarWidth: "none" }}>
          <div style={{ height: item * 2 }} />
          {Array.from({ length: LEVELS }, (_, i) => (
            <div
              key={i}
              data-testid="level-item"
              onClick={() => {
                // Marks the row at once, before the smooth scroll gets there. Scroll events on the
                // way also set the level and end on the same one: LV4 has i = 3, and an offset of
                // 3 rows gives 4 again.
                setLevel(i + 1);
                wheel.current?.scrollTo({ top: i * item, behavior: "smooth" });
              }}
              style={{ height: item, display: "flex", alignItems: "center", justifyContent: "center", scrollSnapAlign: "center", fontWeight: 700, fontSize: s.sp(16), opacity: level === i + 1 ? 1 : 0.5, cursor: "pointer" }}
            >
              {`LV${i + 1}`}
            </div>
          ))}
          <div style={{ height: item * 2 }} />
        </div>
      </div>
    </div>
  );
}
