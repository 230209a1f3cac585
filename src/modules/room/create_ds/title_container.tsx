// A titled block of the creator's forms: the title row (with an optional action at its end) over its content.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { FONT } from "./create_ds_context";

export function TitleContainer({ title, child, topPadding, action }: { title: ReactNode; child: ReactNode; topPadding?: number; action?: ReactNode }) {
  const s = useDesignScale();
  return (
    <div style={{ paddingTop: topPadding ?? s.h(28), fontFamily: FONT }}>
      <div style={{ display: "flex", alignItems: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(15), fontWeight: 500 }}>
        <span>{title}</span>
        <span style={{ flex: 1 }} />
        {action}
      </div>
      <div style={{ height: s.h(12) }} />
      {child}
    </div>
  );
}
