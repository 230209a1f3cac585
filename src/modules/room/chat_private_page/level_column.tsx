// The call's levels as a column of round icons near the right edge: locked, in progress with its ring, or
// cleared in gold; under each its stars, lit as their flights land. The current level's icon pops in when
// it starts and is brought into view; a tap opens the level's clear-level dialog. A short connector joins each
// icon to the next, drawn under the icons.
import { useEffect, useRef } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { MissionStatus } from "../../../protocols/gen/brisel/mission_pb";
import { LockIcon } from "../widgets/gift_panel/gift_icons";
import { TextFamily } from "../../common";
import { initialLevelIndex, progressOf, type PrivateCallController } from "./private_call_controller";
import { starRow } from "./level_stars";

const ITEM = 62;
/** The compact star count's white-to-gold text. */
const GOLD_TEXT = { background: "linear-gradient(180deg, #FFFFFF, #FFD27A)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" } as const;

/** The connector between two neighbouring icons: a drawn stand-in of the packaged line picture, 7 by 28. */
function LevelConnector({ top, w, h }: { top: number; w: (n: number) => number; h: (n: number) => number }) {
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

export function LevelColumn({ c, w }: { c: PrivateCallController; w: (n: number) => number }) {
  const box = useRef<HTMLDivElement>(null);
  const { h } = useDesignScale();
  const first = useRef(true);
  useEffect(() => {
    const el = box.current;
    if (!el || !c.missions.length) return;
    const i = first.current ? (initialLevelIndex(c.missions) ?? 0) : c.levelIndex;
    first.current = false;
    el.scrollTo({ top: Math.max(0, i * w(ITEM) - el.clientHeight / 2 + w(ITEM) / 2), behavior: "smooth" });
  }, [c.levelIndex, c.missions, c.missions.length, w]);
  if (!c.missions.length) return null;
  return (
    <div
      ref={box}
      data-testid="private-call-levels"
      data-call-control
      style={{
        position: "absolute",
        top: w(111.5),
        right: w(8),
        width: w(62),
        height: "45%",
        overflowY: "auto",
        scrollbarWidth: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <style>
        {
          "@keyframes pcall-pop{0%{transform:scale(0.4);opacity:0}60%{transform:scale(1.15);opacity:1}100%{transform:scale(1)}}"
        }
      </style>
      {c.missions.slice(1).map((m, i) => (
        <LevelConnector key={`line-${String(m.missionId)}`} top={i * w(ITEM) + w(ITEM) - h(16)} w={w} h={h} />
      ))}
      {c.missions.map((m, i) => {
        const status = m.missionStatus;
        const lit = c.litStars.get(m.missionId) ?? 0;
        const p = progressOf(m);
        const current = i === c.levelIndex;
        const bg =
          status === MissionStatus.MissionStatus_Complete
            ? "linear-gradient(#FFE27A,#E8A93A)"
            : status === MissionStatus.MissionStatus_Process
              ? `conic-gradient(#C59CFF ${p * 360}deg, rgba(255,255,255,0.22) 0)`
              : "rgba(255,255,255,0.12)";
        return (
          <div
            key={String(m.missionId)}
            style={{
              position: "relative",
              height: w(ITEM),
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <button
              data-testid="private-call-level"
              data-mission={String(m.missionId)}
              data-status={status}
              data-current={current ? "1" : "0"}
              data-progress={p.toFixed(2)}
              onClick={() => void c.showLevelDialog(m.missionId)}
              style={{
                width: w(44),
                height: w(44),
                borderRadius: "50%",
                border: "none",
                padding: w(3),
                background: bg,
                cursor: "pointer",
                animation: current && c.levelIndex > 0 ? "pcall-pop 0.7s ease-out" : undefined,
              }}
            >
              <span
                style={{
                  display: "flex",
                  width: "100%",
                  height: "100%",
                  borderRadius: "50%",
                  alignItems: "center",
                  justifyContent: "center",
                  background:
                    status === MissionStatus.MissionStatus_Complete ? "transparent" : "rgba(20,16,40,0.85)",
                  color: status === MissionStatus.MissionStatus_Complete ? "#5B3A00" : "#fff",
                  fontSize: w(13),
                  fontWeight: 800,
                }}
              >
                {status === MissionStatus.MissionStatus_Pending ? <LockIcon size={w(16)} /> : m.level}
              </span>
            </button>
            {m.eggs.length > 0 && (
              <div
                data-testid="private-call-stars"
                data-mission={String(m.missionId)}
                data-lit={lit}
                style={{ display: "flex", gap: w(1), height: w(12), marginTop: w(2) }}
              >
                {(() => {
                  const row = starRow(m.eggs.length, lit);
                  if (row.compact)
                    return (
                      <span data-testid="private-call-stars-compact" style={TextFamily.sourceHanSerifTWSemiBold({ display: "flex", alignItems: "baseline", lineHeight: `${w(12)}px`, filter: "drop-shadow(0 1px 1px rgba(0,0,0,0.35))" })}>
                        <span style={{ fontSize: w(10), color: "#FFD86B" }}>★</span>
                        <span style={{ ...GOLD_TEXT, fontSize: w(10) }}>x</span>
                        <span style={{ ...GOLD_TEXT, fontSize: w(12), whiteSpace: "pre" }}>{` ${row.count}`}</span>
                      </span>
                    );
                  return Array.from({ length: row.slots }, (_, k) => (
                    <span
                      key={k}
                      style={{
                        fontSize: w(10),
                        lineHeight: `${w(12)}px`,
                        color: k < row.lit ? "#FFD86B" : "rgba(255,255,255,0.3)",
                      }}
                    >
                      ★
                    </span>
                  ));
                })()}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
