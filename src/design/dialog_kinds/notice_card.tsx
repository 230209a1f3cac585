import type { ReactNode } from "react";
import { useDesignScale } from "../tokens/design_scale";
import { argb } from "../tokens/colors";

/** The dark card of the notice kinds: a text column at the start and a picture or switch at the end. */
export function NoticeCard({
  children,
  end,
  padV,
  testId,
}: {
  children: ReactNode;
  end: ReactNode;
  padV: number;
  testId: string;
}) {
  const s = useDesignScale();
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        boxSizing: "border-box",
        marginTop: s.h(2),
        borderRadius: s.w(12),
        background: argb(0xf218181d),
        padding: `${padV}px ${s.w(16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        {children}
      </div>
      {end}
    </div>
  );
}
