import type { ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";

/** The back arrow at the left of a title bar, 24w square inside a tap area 5w larger on every side. */
export function BackIcon({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  const s = useDesignScale();
  return (
    <button data-testid={testId} aria-label="Back" onClick={onTap} style={{ position: "absolute", left: s.w(16) - s.w(5), top: "50%", transform: "translateY(-50%)", width: s.w(34), height: s.w(34), border: "none", background: "transparent", padding: s.w(5), cursor: "pointer" }}>
      <svg width={s.w(24)} height={s.w(24)} viewBox="0 0 24 24" aria-hidden>
        <path d="M15 4l-8 8 8 8" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
