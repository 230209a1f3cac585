import { useDesignScale } from "../../../../design/tokens/design_scale";
import { RelationLevelManager } from "../../data/level/relation_level_manager";
import { levelBadgeFallback, levelDecorationFallback } from "./level_badge_art";

/** The icon a level shows: its band's downloaded icon address, else the packaged first-band picture. */
export function levelIconUrl(level: number): string {
  const band = RelationLevelManager.instance.getLevelRelation(level);
  return band?.chatImgUrl ? band.chatImgUrl : levelBadgeFallback;
}

/** A level's large icon (the intimacy home's level card): its band's main icon address, else the packaged decoration. */
export function levelMainIconUrl(level: number): string {
  const band = RelationLevelManager.instance.getLevelRelation(level);
  return band?.mainImgUrl ? band.mainImgUrl : levelDecorationFallback;
}

/** The intimacy level badge: nothing at level 0; else the band's icon (none below 1) under "Lv." and the level. */
export function LevelIcon({ level }: { level: number | bigint; flag?: boolean }) {
  const s = useDesignScale();
  const n = Number(level);
  if (n === 0) return null;
  const h = s.h(20);
  return (
    <span data-testid="level-icon" data-level={n} style={{ position: "relative", display: "inline-block", height: h, minWidth: s.h(56), flex: "none" }}>
      {n >= 1 && (
        <img
          src={levelIconUrl(n)}
          alt=""
          onError={(e) => {
            if (e.currentTarget.src !== levelBadgeFallback) e.currentTarget.src = levelBadgeFallback;
          }}
          style={{ position: "absolute", inset: 0, height: h, width: "100%", objectFit: "cover" }}
        />
      )}
      <span
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          height: h,
          paddingLeft: s.h(30),
          paddingRight: s.h(6),
          fontSize: s.sp(10),
          fontWeight: 600,
          opacity: 0.9,
          background: "linear-gradient(180deg, #ffffff 0%, rgb(215,195,255) 100%)",
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
          whiteSpace: "nowrap",
        }}
      >
        Lv.{n}
      </span>
    </span>
  );
}
