/*
 * Draws a controlled, horizontally scrolling row of names: the parent owns the chosen index, so a
 * tap only calls onSelect and the mark moves once a new index comes back as a prop.
 */
import { useDesignScale } from "../../../design/tokens/design_scale";

/** The tag bar: the names in tag order, the chosen one marked by a short bar under it. */
export function SearchTab({ tabs, index, onSelect }: { tabs: readonly string[]; index: number; onSelect: (i: number) => void }) {
  const s = useDesignScale();
  // Cells never shrink, so a long row scrolls instead of squeezing. The mark is 22 wide and starts
  // at its cell's middle, so a margin of minus 11 centres it.
  return (
    <div data-testid="search-tabs" style={{ height: s.w(40), display: "flex", alignItems: "stretch", overflowX: "auto", padding: `0 ${s.w(8)}px`, scrollbarWidth: "none" }}>
      {tabs.map((name, i) => (
        <div
          key={i}
          data-testid="search-tab"
          data-selected={i === index}
          onClick={() => onSelect(i)}
          style={{ position: "relative", flex: "none", padding: `0 ${s.w(10)}px`, display: "flex", alignItems: "center", cursor: "pointer", fontSize: s.sp(13), color: i === index ? "rgba(255,255,255,0.95)" : "rgba(255,255,255,0.45)", fontFamily: i === index ? "var(--intl-lead, intl-none), 'SourceHanSerifTW-Heavy', serif, var(--intl-faces, sans-serif)" : undefined, fontWeight: i === index ? 900 : 400 }}
        >
          {name}
          {i === index && <span style={{ position: "absolute", top: s.w(32), left: "50%", width: s.w(22), height: s.w(2), marginLeft: -s.w(11), borderRadius: s.w(1), background: "rgba(255,255,255,0.75)" }} />}
        </div>
      ))}
    </div>
  );
}
