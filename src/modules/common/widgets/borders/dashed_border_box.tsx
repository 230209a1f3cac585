import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { argb } from "../../../../design/tokens/colors";
import { circularRadii, dashedBorderPieces, type BorderSide, type CornerRadii } from "./dashed_border";

export interface DashedBorder {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
  dashLength: number;
}

export const DashedBorder = {
  all(color: number, dashLength: number, width: number): DashedBorder {
    const side = { color, width };
    return { top: side, right: side, bottom: side, left: side, dashLength };
  },
};

export interface DashedBorderBoxProps {
  border: DashedBorder;
  /** Corner radius; a number means the same circular radius at every corner. */
  borderRadius?: number | CornerRadii;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box whose border is drawn as dashes, each side in its own colour and width. */
export function DashedBorderBox({ border, borderRadius, style, children }: DashedBorderBoxProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((s) => (s && s.w === el.offsetWidth && s.h === el.offsetHeight ? s : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const radii = borderRadius === undefined ? undefined : typeof borderRadius === "number" ? circularRadii(borderRadius) : borderRadius;
  const plan = size && size.w > 0 && size.h > 0 ? dashedBorderPieces(size.w, size.h, border.dashLength, radii) : null;
  const cssRadius = radii ? `${radii.topLeft.x}px ${radii.topRight.x}px ${radii.bottomRight.x}px ${radii.bottomLeft.x}px / ${radii.topLeft.y}px ${radii.topRight.y}px ${radii.bottomRight.y}px ${radii.bottomLeft.y}px` : undefined;
  return (
    <div ref={ref} style={{ position: "relative", borderRadius: cssRadius, ...style }}>
      {children}
      {plan && (
        <svg
          data-dashed-border=""
          width={size!.w}
          height={size!.h}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          {plan.pieces.map((p, i) => {
            const side = border[p.side];
            if (side.style === "none" || side.width <= 0) return null;
            return (
              <path
                key={i}
                d={plan.path}
                pathLength={plan.length}
                fill="none"
                stroke={argb(side.color)}
                strokeWidth={side.width}
                strokeLinecap="square"
                strokeDasharray={`${p.to - p.from} ${plan.length}`}
                strokeDashoffset={-p.from}
              />
            );
          })}
        </svg>
      )}
    </div>
  );
}
