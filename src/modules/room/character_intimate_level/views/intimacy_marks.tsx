// The marks the intimacy pages share: the level badge, glowing gradient text and the timeline's line segment.
import type { CSSProperties, ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";

export const SERIF = "var(--intl-lead, intl-none), 'SourceHanSerif-Heavy', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";

/** Two copies of a text: a warm blurred glow behind, the text under a top-to-bottom gradient in front. */
export function ShimmerText({ text, fontSize, glowSigma = 0, from = "#FFFEF0", to = "#FFFCCD", fontWeight = 600, style }: { text: string; fontSize: number; glowSigma?: number; from?: string; to?: string; fontWeight?: number; style?: CSSProperties }): ReactNode {
  const s = useDesignScale();
  const base: CSSProperties = { fontFamily: SERIF, fontSize: s.sp(fontSize), fontWeight, whiteSpace: "nowrap", lineHeight: 1.1 };
  return (
    <span style={{ position: "relative", display: "inline-block", ...style }}>
      {glowSigma > 0 && <span aria-hidden style={{ ...base, position: "absolute", inset: 0, color: "#FFEBCC", filter: `blur(${s.w(glowSigma) / 2}px)` }}>{text}</span>}
      <span style={{ ...base, position: "relative", background: `linear-gradient(${from}, ${to})`, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>{text}</span>
    </span>
  );
}

/** The level badge, 37w x 19h: "lv." and the level on a glowing pink plate, scaled to fit. */
export function CurrentLevelMark({ level, style }: { level: number; style?: CSSProperties }): ReactNode {
  const s = useDesignScale();
  const text = `lv.${level}`;
  // the badge's text shrinks with its digits so that it always fits 33w
  const size = Math.min(11, (33 / Math.max(3, text.length)) * 1.6);
  return (
    <div data-testid="current-level-mark" style={{ position: "relative", width: s.w(37), height: s.h(19), flex: "none", ...style }}>
      <div style={{ position: "absolute", left: "50%", top: "50%", width: s.w(48), height: s.h(30), transform: "translate(-50%, -50%)", borderRadius: s.h(15), background: "radial-gradient(closest-side, rgba(255,120,200,0.85), rgba(255,80,160,0.35) 70%, transparent)" }} />
      <div style={{ position: "absolute", inset: 0, borderRadius: s.h(9.5), background: "linear-gradient(#FFF6FB, #FFD2EC)", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
        <ShimmerText text={text} fontSize={size} fontWeight={900} from="#FF65F9" to="#FF2E59" />
      </div>
    </div>
  );
}

/** One segment of the timeline's line: glowing (2 wide, blurred) or plain (1 wide). */
export function CustomLine({ glowing, top = 0, bottom = 0, fadeDown = false, shimmerTop = false }: { glowing: boolean; top?: number; bottom?: number; fadeDown?: boolean; shimmerTop?: boolean }): ReactNode {
  const s = useDesignScale();
  const width = glowing ? 2 : 1;
  const left = glowing ? s.w(43) : s.w(43.5);
  const background = fadeDown ? "linear-gradient(rgba(255,255,255,0.8), rgba(255,255,255,0))" : shimmerTop ? "linear-gradient(rgba(255,255,255,0), #fff 40%)" : glowing ? "#fff" : "rgba(255,255,255,0.55)";
  return <div aria-hidden style={{ position: "absolute", left, width, top, bottom, background, filter: glowing || shimmerTop ? "drop-shadow(0 0 4px rgba(255,255,255,0.9))" : undefined }} />;
}

/** A small star in place of "icon_single_star.svg". */
export function Star({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: "none" }}>
      <path d="M12 1l2.9 7.6L23 9.3l-6.2 5.1L18.9 23 12 18.6 5.1 23l2.1-8.6L1 9.3l8.1-.7z" fill="#FFE7A8" />
    </svg>
  );
}
