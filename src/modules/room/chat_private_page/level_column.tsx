// The call's levels as a column of 62-unit square icons near the right edge: locked, in progress with its ring,
// or cleared in gold; over each icon's bottom its stars, lit as their flights land. The current level's icon
// pops in when it starts and is brought into view; a tap opens the level's clear-level dialog. A short
// connector joins each icon to the next, drawn under the icons. When the levels outgrow the column, it
// clips them, fades out over its bottom and only the program scrolls it.
import { useEffect, useRef } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { TextFamily } from "../../common";
import { initialLevelIndex, progressOf, type PrivateCallController } from "./private_call_controller";
import { starRow } from "./level_stars";
import { LevelArt, LevelStar } from "./level_art";

/**
 * Both the side of an icon's square and the step from one icon to the next, in design units before
 * w() scales it. Icons stack without a gap, so icon i starts at i * w(ITEM); the scroll target and
 * the total height rely on that.
 */
const ITEM = 62;
/** Star size and the step between stacked stars. */
const STAR = 16;
/**
 * 9.6 units, so neighbouring stars overlap by 6.4; a row of three is 16 + 2 * 9.6 = 35.2 wide.
 */
const STEP = 0.6 * STAR;
/** The faded band at the bottom of a scrolling column. */
const FADE = 44;
/** The compact star count's white-to-gold text. */
const GOLD_TEXT = { background: "linear-gradient(180deg, #FFFFFF, #FFD27A)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" } as const;

/** The connector between two neighbouring icons: a drawn stand-in of the packaged line picture, 7 by 28. */
function LevelConnector({ top, w, h }: { top: number; w: (n: number) => number; h: (n: number) => number }) {
  // Ignores pointer events so that it cannot take a tap meant for an icon. Every connector defines
  // the same gradient id; the definitions are identical, so it does not matter which one the
  // reference finds.
  return (
    <div data-testid="private-call-level-line" aria-hidden="true" style={{ position: "absolute", top, left: "50%", width: w(14), height: h(28), transform: "translateX(-50%)", display: "flex", justifyContent: "center", pointerEvents: "none" }}>
      <svg viewBox="0 0 7 28" width={w(7)} height={h(28)} preserveAspectRatio="xMidYMid meet" style={{ display: "block" }}>
        <defs>
          <linearGradient id="pcall-level-line" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.15" />
            <stop offset="0.5" stopColor="#E7D2FF" stopOpacity="0.75" />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity="0.15" />
          </linearGradient>
        </defs>
        <rect x="2.5" y="1" width="2" height="26" rx="1" fill="url(#pcall-level-line)" />
        <circle cx="3.5" cy="14" r="2" fill="#F3E8FF" fillOpacity="0.85" />
      </svg>
    </div>
  );
}

/**
 * Reads missions, levelIndex and litStars from the controller while rendering and keeps no copy of
 * them, so a change shows once the component renders again. The effect handles scrolling, the
 * render handles layout, and both use the same w() so that their positions agree.
 */
export function LevelColumn({ c, w }: { c: PrivateCallController; w: (n: number) => number }) {
  const box = useRef<HTMLDivElement>(null);
  const { h, height } = useDesignScale();
  // A ref, not state: flipping it must not cause a render.
  const first = useRef(true);
  // Runs again when the current level, the list or the scale function changes. A caller that
  // passes a new w on each render also triggers the scroll each time.
  useEffect(() => {
    const el = box.current;
    // With no levels yet this leaves the first-run flag set, so the initial positioning still
    // happens when they arrive.
    if (!el || !c.missions.length) return;
    // The first run picks its level from the missions themselves, falling back to the top one;
    // later runs follow the controller's index.
    const i = first.current ? (initialLevelIndex(c.missions) ?? 0) : c.levelIndex;
    first.current = false;
    // Puts the icon's middle at the middle of the box. At scale 1 with a 300 high box, icon 4
    // gives 248 - 150 + 31 = 129, while icon 1 gives -57 and is held at 0. Hidden overflow stops
    // the user's scrolling but still lets scrollTo work.
    el.scrollTo({ top: Math.max(0, i * w(ITEM) - el.clientHeight / 2 + w(ITEM) / 2), behavior: "smooth" });
  }, [c.levelIndex, c.missions, c.missions.length, w]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!c.missions.length) return null;
  const p = w(ITEM);
  const boxHeight = 0.45 * height;
  // With a height of 800 the box is 360: at scale 1 five icons (310) fit and stay unclipped, six
  // (372) scroll.
  const scrollable = c.missions.length * p > boxHeight;
  // Where the fade begins, as a percentage: a 360 box with a 44 band gives about 87.8. The clamp
  // keeps it at 0 when the box is shorter than the band.
  const fadeFrom = Math.min(1, Math.max(0, (boxHeight - h(FADE)) / boxHeight)) * 100;
  // Used as a mask, so only its opacity matters; the white is never seen.
  const fade = `linear-gradient(to bottom, white 0%, white ${fadeFrom}%, transparent 100%)`;
  const s = w(STAR);
  const g = w(STEP);
  // Connectors come before the buttons in the markup, which is what puts them under the icons.
  // Skipping the first mission gives one connector fewer than there are icons, and its index is
  // then that of the upper icon. At scale 1 the first spans 46 to 74, across the boundary at 62.
  return (
    <div
      ref={box}
      data-testid="private-call-levels"
      data-call-control
      data-scrollable={scrollable ? "1" : "0"}
      style={{
        position: "absolute",
        top: w(111.5),
        right: w(8),
        width: p,
        height: boxHeight,
        overflow: scrollable ? "hidden" : "visible",
        maskImage: scrollable ? fade : undefined,
        WebkitMaskImage: scrollable ? fade : undefined,
      }}
    >
      <style>
        {
          "@keyframes pcall-pop{0%{transform:scale(0);opacity:0}21%{transform:scale(1.2)}43%{transform:scale(1);opacity:1}71%{transform:scale(1.1)}100%{transform:scale(1)}}"
        }
      </style>
      <div style={{ position: "relative", width: p, height: c.missions.length * p }}>
        {c.missions.slice(1).map((m, i) => (
          <LevelConnector key={`line-${String(m.missionId)}`} top={i * p + p - h(16)} w={w} h={h} />
        ))}
        {c.missions.map((m, i) => {
          const status = m.missionStatus;
          // A level without an entry counts as having no lit stars, whatever its status.
          const lit = c.litStars.get(m.missionId) ?? 0;
          const progress = progressOf(m);
          // Also decides the pop, which the first level never gets because the index must be above
          // 0. Buttons are keyed by mission id, so an ordinary render keeps the element and does
          // not replay the animation.
          const current = i === c.levelIndex;
          // Chooses between separate overlapping stars and one star with a count. The compact form
          // leaves the width to its text; the other needs a computed width, since its stars are
          // absolutely positioned and would not widen the row.
          const row = starRow(m.eggs.length, lit);
          return (
            <button
              key={String(m.missionId)}
              data-testid="private-call-level"
              data-mission={String(m.missionId)}
              data-status={status}
              data-current={current ? "1" : "0"}
              data-progress={progress.toFixed(2)}
              onClick={() => void c.showLevelDialog(m.missionId)}
              style={{
                position: "absolute",
                top: i * p,
                left: 0,
                width: p,
                height: p,
                border: "none",
                padding: 0,
                background: "transparent",
                cursor: "pointer",
              }}
            >
              <span style={{ display: "block", width: p, height: p, animation: current && c.levelIndex > 0 ? "pcall-pop 0.7s" : undefined }}>
                <LevelArt status={status} progress={progress} size={p} />
              </span>
              {m.eggs.length > 0 && (
                <span
                  data-testid="private-call-stars"
                  data-mission={String(m.missionId)}
                  data-lit={lit}
                  style={{
                    position: "absolute",
                    left: "50%",
                    bottom: 0,
                    transform: `translate(-50%, ${h(5)}px)`,
                    display: "flex",
                    alignItems: "center",
                    height: s,
                    width: row.compact ? undefined : row.slots ? s + (row.slots - 1) * g : s,
                    pointerEvents: "none",
                  }}
                >
                  {row.compact ? (
                    <span data-testid="private-call-stars-compact" style={TextFamily.sourceHanSerifTWSemiBold({ display: "flex", alignItems: "baseline", whiteSpace: "nowrap", lineHeight: `${s}px`, filter: "drop-shadow(0 1px 1px rgba(0,0,0,0.35))" })}>
                      <span style={{ alignSelf: "center" }}>
                        <LevelStar lit size={s} />
                      </span>
                      <span style={{ ...GOLD_TEXT, fontSize: w(10) }}>x</span>
                      <span style={{ ...GOLD_TEXT, fontSize: w(12), whiteSpace: "pre" }}>{` ${row.count}`}</span>
                    </span>
                  ) : (
                    Array.from({ length: row.slots }, (_, k) => (
                      <span key={k} style={{ position: "absolute", top: 0, left: k * g }}>
                        <LevelStar lit={k < row.lit} size={s} />
                      </span>
                    ))
                  )}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
