import type { CSSProperties, ReactNode } from "react";
import { argb } from "../../../../design/tokens/colors";
import type { LinearGradient, WeGradientBorder } from "./we_gradient_border";

export interface GradientBorderBoxProps {
  border: WeGradientBorder;
  /** The interior's fill (CSS). */
  background?: string;
  rtl?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

export function gradientCss(g: LinearGradient): string {
  const stops = g.colors.map((c, i) => `${argb(c)}${g.stops ? ` ${g.stops[i] * 100}%` : ""}`);
  return `linear-gradient(${g.angleDeg}deg, ${stops.join(", ")})`;
}

/** A box decorated with a gradient-stroked rounded border. */
export function GradientBorderBox({ border, background, rtl, style, children }: GradientBorderBoxProps): ReactNode {
  const r = border.resolve(rtl);
  const radius = (grow: number) =>
    [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((c) => `${Math.max(0, c.x + grow)}px`).join(" ") +
    " / " +
    [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((c) => `${Math.max(0, c.y + grow)}px`).join(" ");
  const side = border.side;
  let ring: ReactNode = null;
  if (side.style !== "none") {
    if (side.width === 0) {
      ring = <div data-gradient-border="hairline" style={{ position: "absolute", inset: 0, borderRadius: radius(0), border: `1px solid ${argb(side.color)}`, pointerEvents: "none" }} />;
    } else {
      const out = border.strokeOutset;
      ring = (
        <div
          data-gradient-border="ring"
          style={{
            position: "absolute",
            inset: -out,
            padding: side.width,
            borderRadius: radius(out),
            background: `${gradientCss(border.gradient)}, ${argb(side.color)}`,
            WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)",
            WebkitMaskComposite: "xor",
            maskComposite: "exclude",
            pointerEvents: "none",
          }}
        />
      );
    }
  }
  return (
    <div style={{ position: "relative", borderRadius: radius(0), background, ...style }}>
      {children}
      {ring}
    </div>
  );
}
