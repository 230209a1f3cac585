import type { ReactNode } from "react";
import { GradientCard } from "../button/gradient_card";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";

/** The frame of the full-page state views: white with the page background card, or the dark colour. */
export function StatePageFrame({
  isDark,
  backgroundColor,
  children,
  testId,
}: {
  isDark: boolean;
  backgroundColor?: number;
  children: ReactNode;
  testId: string;
}) {
  const s = useDesignScale();
  const column = (
    <div
      style={{
        width: s.width,
        height: s.height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: isDark ? (backgroundColor !== undefined ? argb(backgroundColor) : undefined) : "#fff",
      }}
    >
      {isDark ? column : <GradientCard>{column}</GradientCard>}
    </div>
  );
}
