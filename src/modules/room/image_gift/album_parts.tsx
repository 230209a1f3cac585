// Pieces the album's cells share: the picture with its white box on failure, the masks over a closed
// picture, the torn "Open" tag.
import { useState, type ReactNode } from "react";
import { L } from "../../../framework/log";
import { canvasFontFamily } from "../../../platform/fonts";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { genderWord } from "../chat_page/cells/gift/gift_image_common";
import { albumText } from "./album_texts";

export const OPEN_FONT = "var(--intl-lead, intl-none), 'PingFang SC', system-ui, sans-serif, var(--intl-faces, sans-serif)";

/** A network picture filling its box (cover); a white box and a log line when it cannot be loaded. */
export function AlbumPicture({ url, tag, shadow = false, hero, radius = 0 }: { url: string; tag: string; shadow?: boolean; hero?: string; radius?: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: "absolute", inset: 0, borderRadius: radius, overflow: "hidden" }}>
      {failed ? (
        <div data-testid="album-picture-error" style={{ position: "absolute", inset: 0, background: "#fff" }} />
      ) : (
        <img
          alt=""
          data-testid="album-picture"
          data-hero={hero}
          src={url}
          decoding="async"
          onError={(e) => {
            L.info(`load image error >> ${String(e.type)} url:${url}`, tag);
            setFailed(true);
          }}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
      {shadow && <div style={{ position: "absolute", inset: 0, boxShadow: "inset 0 0.5px 9px 0.5px rgba(0,0,0,0.75)", pointerEvents: "none" }} />}
    </div>
  );
}

const GENDER_TINTS: Record<"girl" | "other" | "boy", [string, string]> = {
  girl: ["#FFB3D1", "#C77DFF"],
  other: ["#B8F2E6", "#7C9CFF"],
  boy: ["#9FD3FF", "#5E6BFF"],
};

/** The name of the gender background of a closed Polaroid picture. */
export function characterSexSourceName(gender: number | bigint | undefined): string {
  return `image_gift_card_bg_${genderWord(gender)}.webp`;
}

/** The closed Polaroid's mask: a frosted card in the character's gender tint. */
export function GenderMask({ gender }: { gender: number | bigint | undefined }): ReactNode {
  const word = genderWord(gender);
  const [a, b] = GENDER_TINTS[word];
  return (
    <div data-testid="album-gender-mask" data-bg={characterSexSourceName(gender)} style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", inset: 0, background: `linear-gradient(160deg, ${a}, ${b})` }} />
      <svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet" style={{ position: "absolute", left: "25%", top: "30%", width: "50%", height: "30%", opacity: 0.55 }}>
        <rect x="12" y="28" width="76" height="54" rx="8" fill="none" stroke="#fff" strokeWidth="6" />
        <circle cx="50" cy="55" r="15" fill="none" stroke="#fff" strokeWidth="6" />
        <rect x="34" y="16" width="28" height="14" rx="4" fill="#fff" />
      </svg>
    </div>
  );
}

/** The width of a line of medium-weight text at a size, measured on a canvas (an estimate where there is none). */
function textWidth(text: string, size: number): number {
  const c = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!c) return text.length * size * 0.55;
  c.font = `500 ${size}px ${canvasFontFamily(OPEN_FONT)}`;
  return c.measureText(text).width;
}

/** The torn "Open" tag: a dark label whose left edge is torn, "Open" 10 units from its right edge. */
export function OpenTag(): ReactNode {
  const s = useDesignScale();
  const h = s.w(32);
  // the text's width at one line, at least 9 units, scaled once more
  const t = Math.max(s.w(9), textWidth(albumText("open"), s.sp(10))) * s.w(1);
  const w = t + s.w(28);
  const y = (n: number) => (n / 30) * h;
  const points = [[w, 0], [0, 9], [5, 13], [2, 16.5], [8, 19.5], [5, 24], [12, 26], [8, 30], [w, 23]].map(([x, n]) => `${x},${y(n!)}`).join(" ");
  return (
    <div data-testid="album-open-tag" style={{ position: "absolute", right: 0, bottom: s.w(10), width: w, height: h }}>
      <svg width={w} height={h} style={{ position: "absolute", inset: 0 }}>
        <polygon points={points} fill="rgba(0,0,0,0.6)" />
      </svg>
      <span style={{ position: "absolute", right: s.w(10), top: 0, height: y(23), display: "flex", alignItems: "center", fontSize: s.sp(10), fontWeight: 500, color: "rgba(255,255,255,0.95)", fontFamily: OPEN_FONT }}>
        {albumText("open")}
      </span>
    </div>
  );
}
