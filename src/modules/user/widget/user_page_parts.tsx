// Pieces the user pages share: the dark page, its title bar and the settings row.
import { useState, type CSSProperties, type ReactNode } from "react";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";

export const PAGE_BG = "#18181D";
export const CARD_BG = "#25252C";
export const ACCENT_COLOR = "#7068FD";
export const WHITE_85 = "rgba(255,255,255,0.85)";
export const WHITE_45 = "rgba(255,255,255,0.45)";

export function DarkPage({ children, testId, style }: { children: ReactNode; testId?: string; style?: CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: PAGE_BG, color: "#fff", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", overflow: "hidden", ...style }}
    >
      {children}
    </div>
  );
}

export function BackArrow({ onTap, size = 24 }: { onTap?: () => void; size?: number }) {
  const nav = useNavigator();
  const { dp } = useScreen();
  return (
    <button
      aria-label="back"
      data-testid="back"
      onClick={onTap ?? (() => void nav.maybePop())}
      style={{ width: dp(size), height: dp(size), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
    >
      <svg viewBox="0 0 24 24" width={dp(size)} height={dp(size)}>
        <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A 44-high bar: back arrow at the left, the title centred, an optional action at the right. */
export function TitleBar({ title, onBack, action }: { title: string; onBack?: () => void; action?: ReactNode }) {
  const { dp, sp } = useScreen();
  return (
    <div style={{ position: "relative", height: dp(44), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, flex: "none" }}>
      <BackArrow onTap={onBack} />
      <div data-testid="page-title" style={{ position: "absolute", left: dp(60), right: dp(60), textAlign: "center", fontSize: sp(18), color: WHITE_85, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title}
      </div>
      <div style={{ marginLeft: "auto" }}>{action}</div>
    </div>
  );
}

/** A press highlight of white at 10 % over a row. */
export function Pressable({ onTap, children, style, testId }: { onTap?: () => void; children: ReactNode; style?: CSSProperties; testId?: string }) {
  const [down, setDown] = useState(false);
  return (
    <div
      data-testid={testId}
      role="button"
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={onTap}
      style={{ position: "relative", cursor: "pointer", ...style }}
    >
      {children}
      {down && <div style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.1)", borderRadius: "inherit", pointerEvents: "none" }} />}
    </div>
  );
}

/** The settings row: 50 high, the title at the left with an arrow, or centred. */
export function Item({
  title,
  radius,
  onTap,
  showIcon = true,
  toCenter = false,
  color,
  textColor = WHITE_85,
  right,
  tag,
  testId,
}: {
  title: string;
  /** A small picture right after the title. */
  tag?: ReactNode;
  radius: string | number;
  onTap?: () => void;
  showIcon?: boolean;
  toCenter?: boolean;
  color?: string;
  textColor?: string;
  right?: ReactNode;
  testId?: string;
}) {
  const { dp, sp } = useScreen();
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      style={{ height: dp(50), background: color ?? CARD_BG, borderRadius: radius, padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", justifyContent: toCenter ? "center" : "space-between", flex: "none" }}
    >
      <span style={{ fontSize: sp(15), color: textColor, display: "flex", alignItems: "center" }}>
        {title}
        {tag}
      </span>
      {!toCenter && (right ?? (showIcon && <Chevron />))}
    </Pressable>
  );
}

export function Chevron({ size = 16 }: { size?: number }) {
  const { dp } = useScreen();
  return (
    <svg viewBox="0 0 16 16" width={dp(size)} height={dp(size)} aria-hidden>
      <path d="M6 3 L11 8 L6 13" stroke={WHITE_45} strokeWidth="1.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The kit's empty look: a picture above "Nothing". */
export function EmptyView({ picture, text, top = 0 }: { picture: string; text: string; top?: number }) {
  const { dp, sp } = useScreen();
  return (
    <div data-testid="empty-view" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(top) }}>
      <img src={picture} alt="" style={{ width: dp(150) }} />
      <div style={{ fontSize: sp(16), fontWeight: 500, color: WHITE_85 }}>{text}</div>
    </div>
  );
}
