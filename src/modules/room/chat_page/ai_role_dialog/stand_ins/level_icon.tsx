import { useDesignScale } from "../../../../../design/tokens/design_scale";

/** The intimacy level badge: nothing at level 0, else "Lv." and the level, 20 units high. */
export function LevelIcon({ level }: { level: number; flag?: boolean }) {
  const s = useDesignScale();
  if (level <= 0) return null;
  return (
    <span data-testid="level-icon" style={{ display: "inline-flex", alignItems: "center", height: s.h(20), padding: `0 ${s.w(6)}px`, borderRadius: s.h(10), background: "linear-gradient(90deg,#FF7BB0,#9A6BFF)", color: "#fff", fontSize: s.sp(11), fontWeight: 700 }}>
      Lv.{level}
    </span>
  );
}
