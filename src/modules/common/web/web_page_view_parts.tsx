// The pieces of the web page's view: its app bar, the floating button row and the loading overlay.
import type { ReactNode } from "react";
import { KitSpinner } from "../../../design/loading";
import { useDesignScale } from "../../../design/tokens/design_scale";

const BackIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M15 5l-7 7 7 7" />
  </svg>
);

const ShareIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
    <circle cx="6" cy="12" r="2" />
    <circle cx="18" cy="6" r="2" />
    <circle cx="18" cy="18" r="2" />
    <path d="M8 11l8-4M8 13l8 4" />
  </svg>
);

export function WebAppBar({ title, onBack }: { title: string; onBack(): void }) {
  const s = useDesignScale();
  return (
    <div data-testid="web-app-bar" style={{ flex: "none", height: s.w(44), background: "#000", display: "flex", alignItems: "center", position: "relative" }}>
      <button type="button" aria-label="back" data-testid="web-back" onClick={onBack} style={{ marginLeft: s.w(16), border: "none", background: "none", padding: 0, display: "flex" }}>
        <BackIcon size={s.w(24)} />
      </button>
      <span data-testid="web-title" style={{ position: "absolute", left: s.w(56), right: s.w(56), textAlign: "center", color: "#fff", fontWeight: 700, fontSize: s.sp(16), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title}
      </span>
    </div>
  );
}

function Round({ children, onTap, testId, label }: { children: ReactNode; onTap(): void; testId: string; label: string }) {
  const s = useDesignScale();
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.25)", display: "flex", alignItems: "center", justifyContent: "center", padding: 0 }}>
      {children}
    </button>
  );
}

export function FloatingButtons({ onBack, onShare, shareHidden }: { onBack(): void; onShare(): void; shareHidden: boolean }) {
  const s = useDesignScale();
  return (
    <div data-testid="web-floating-row" style={{ position: "absolute", top: s.w(10), left: s.w(14), right: s.w(14), display: "flex", justifyContent: "space-between", pointerEvents: "none" }}>
      <div style={{ pointerEvents: "auto" }}>
        <Round onTap={onBack} testId="web-float-back" label="back">
          <BackIcon size={s.w(24)} />
        </Round>
      </div>
      {!shareHidden && (
        <div style={{ pointerEvents: "auto" }}>
          <Round onTap={onShare} testId="web-float-share" label="share">
            <ShareIcon size={s.w(24)} />
          </Round>
        </div>
      )}
    </div>
  );
}

/** Shown until the frame has loaded; a tap closes it. */
export function LoadingOverlay({ onTap }: { onTap(): void }) {
  return (
    <div data-testid="web-loading" onClick={onTap} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.2)" }}>
      <KitSpinner size={32} strokeWidth={3} color={0xffffffff} trackColor={0x33ffffff} />
    </div>
  );
}
