import type { ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import reportIcon from "../image_feedback/assets/report.svg";
import arrow from "./assets/image_create_arrow.svg";
import { LabelType, sharedViewServices } from "./shared_view_services";

function ArrowPill({ onTap, right }: { onTap: () => void; right: boolean }) {
  const s = useDesignScale();
  const img = <img src={arrow} alt="" style={{ width: s.w(14), height: s.w(14), transform: right ? "rotate(180deg)" : undefined }} />;
  const text = <span style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.85)", lineHeight: 1 }}>10</span>;
  const gap = <span style={{ width: s.w(2) }} />;
  return (
    <button
      type="button"
      data-arrow={right ? "right" : "left"}
      onClick={onTap}
      style={{ boxSizing: "border-box", height: s.h(21), padding: s.w(4), border: 0, background: "rgba(0,0,0,0.45)", borderRadius: s.r(22), display: "inline-flex", alignItems: "center", cursor: "pointer" }}
    >
      {right ? (
        <>
          {gap}
          {text}
          {img}
        </>
      ) : (
        <>
          {img}
          {gap}
          {text}
          {gap}
        </>
      )}
    </button>
  );
}

export function ArrowLeftBtn({ onTap }: { onTap: () => void }): ReactNode {
  return <ArrowPill onTap={onTap} right={false} />;
}

export function ArrowRightBtn({ onTap }: { onTap: () => void }): ReactNode {
  return <ArrowPill onTap={onTap} right />;
}

/** The report icon next to generated pictures; opens the report sheet with no target. */
export function CommonReportButton(): ReactNode {
  const s = useDesignScale();
  return (
    <button
      type="button"
      aria-label="report"
      data-report=""
      onClick={() => sharedViewServices().openReportPage(LabelType.LT_NONE, 0n)}
      style={{ width: s.w(40), height: s.w(40), padding: 0, border: 0, background: "transparent", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <img src={reportIcon} alt="" style={{ width: s.w(24), height: s.w(24) }} />
    </button>
  );
}
