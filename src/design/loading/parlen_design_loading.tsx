import type { CSSProperties } from "react";
import { useDesignScale } from "../tokens/design_scale";
import { argb } from "../tokens/colors";
import { KitSpinner } from "./kit_spinner";
import { LoadingAnimation } from "./loading_animation";

export interface ParlenDesignLoadingProps {
  text?: string;
  textStyle?: CSSProperties;
  isDark?: boolean;
  size?: number;
  strokeWidth?: number;
}

/** The standard loading view: the looping animation, or a spinner above a caption in an 80-high box. */
export function ParlenDesignLoading({
  text,
  textStyle,
  isDark = false,
  size,
  strokeWidth = 2,
}: ParlenDesignLoadingProps) {
  const s = useDesignScale();
  if (text === undefined) return <LoadingAnimation size={size ?? s.w(140)} />;
  const style: CSSProperties = textStyle ?? {
    fontSize: s.sp(13),
    fontWeight: 400,
    color: argb(isDark ? 0x99ffffff : 0x99000000),
  };
  return (
    <div
      data-kit="loading-with-text"
      style={{
        height: 80,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <KitSpinner
        size={36}
        strokeWidth={strokeWidth}
        color={isDark ? 0xbfffffff : 0xff000000}
        trackColor={isDark ? 0x33ffffff : 0xffd9d9d9}
      />
      <span style={style}>{text}</span>
    </div>
  );
}
