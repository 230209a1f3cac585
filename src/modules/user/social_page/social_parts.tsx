// Views the social graph's pages share: the round avatar, the two button looks, the confirmation, the
// spinner, the empty and no-network views, a simple tab strip and the badges.
import type { CSSProperties, ReactNode } from "react";
import { useI18n } from "../../../framework/i18n";
import { useScreen } from "../../../framework/screen";
import { CommonDialog } from "../../../design/dialog";
import { CreatorTag } from "../../common/widgets/creator_tag/index";
import { kitImages } from "../../../design/assets";
import { SocialTexts as T } from "./social_texts";

/**
 * Shared by the pending action button, the confirm and retry buttons, the spinner's moving arc and
 * the tab marker, so a change here shows in all of them.
 */
export const ACCENT = "#7068FD";
export const DARK = "#25252C";
/**
 * Each var() has a fallback because a missing custom property without one would make the whole
 * font-family declaration invalid. Buttons do not inherit the page font by default, which is why
 * their styles name this constant.
 */
export const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

/**
 * The default picture stands in twice: at once when there is no src, and through onError when the
 * given picture fails to load. The badge scales with the avatar, so a size of 50 gives a badge of
 * 15, pinned to the bottom right corner of the relatively placed span.
 */
export function Avatar({ src, size, badge }: { src: string | undefined; size: number; badge?: boolean }) {
  return (
    <span style={{ position: "relative", width: size, height: size, flex: "none", display: "inline-block" }}>
      <img
        src={src || kitImages.default}
        alt=""
        onError={(e) => (e.currentTarget.src = kitImages.default)}
        style={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", background: "#333" }}
      />
      {badge && <Badge kind="v" size={size * 0.3} style={{ position: "absolute", right: 0, bottom: 0 }} />}
    </span>
  );
}

/**
 * The creator kind is drawn by CreatorTag, which gets the size as its width, and the other kind is
 * an inline SVG. The caller's style is spread last in the SVG, so it can add to or override the
 * base style; Avatar uses this to place the badge absolutely.
 */
export function Badge({ kind, size, style }: { kind: "creator" | "v"; size: number; style?: CSSProperties }) {
  if (kind === "creator") return <CreatorTag width={size} style={style} />;
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} data-testid="badge-v" aria-label="verified" style={{ flex: "none", ...style }}>
      <circle cx="10" cy="10" r="9" fill="#4A90E2" />
      <path d="M6 10l3 3 5-6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Keeps no state of its own. The look follows `done` and the text follows `label`, so the caller
 * must derive both from the same flag, or the colours and the words disagree.
 */
export function ActionButton({ done, label, onTap, testId }: { done: boolean; label: string; onTap: () => void; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <button
      data-testid={testId}
      data-done={String(done)}
      onClick={(e) => {
        // The button sits inside a row that is itself clickable. Without this, pressing it would
        // also run the row's onTap and open the profile or the chat.
        e.stopPropagation();
        onTap();
      }}
      style={{
        flex: "none",
        minWidth: dp(72),
        height: dp(30),
        padding: `0 ${dp(10)}px`,
        border: 0,
        borderRadius: dp(15),
        background: done ? "rgba(0,0,0,0.65)" : ACCENT,
        color: done ? "rgba(255,255,255,0.45)" : "#fff",
        fontWeight: done ? 400 : 700,
        fontSize: sp(13),
        cursor: "pointer",
        fontFamily: FONT,
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </button>
  );
}

/** Asks first; `onConfirm` runs on Confirm only. */
export function confirmFirst(question: string, onConfirm: () => void): void {
  // The dialog's promise is dropped and nothing is returned, so a caller cannot wait for the
  // answer; whatever should follow a yes has to be inside onConfirm.
  void CommonDialog.showModalBottomSheet(undefined, (close) => <ConfirmBox question={question} close={close} onConfirm={onConfirm} />, { barrierColor: 0x73000000, name: "social_confirm" });
}

/**
 * The outer div fills the sheet and centres the white box, so the question appears in the middle
 * of the screen although it is opened as a bottom sheet. A long question is cut to one line with
 * an ellipsis.
 */
function ConfirmBox({ question, close, onConfirm }: { question: string; close: () => void; onConfirm: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // Base look of both buttons; each spreads it first and then adds its own colours. Two widths of
  // 120 and the gap of 12 take 252 of the box's 300.
  const button: CSSProperties = { width: dp(120), height: dp(40), border: 0, borderRadius: dp(8), fontSize: sp(15), cursor: "pointer", fontFamily: FONT };
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid="social-confirm" style={{ width: dp(300), minHeight: dp(128), padding: `${dp(22)}px 0 ${dp(16)}px`, boxSizing: "border-box", background: "#fff", borderRadius: dp(16), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between", fontFamily: FONT }}>
        <div style={{ maxWidth: dp(260), fontSize: sp(16), color: "rgba(0,0,0,0.85)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{question}</div>
        <div style={{ display: "flex", gap: dp(12), marginTop: dp(20) }}>
          <button data-testid="social-confirm-cancel" onClick={close} style={{ ...button, background: "#EEEEF2", color: "rgba(0,0,0,0.45)" }}>
            {t.text(T.cancel)}
          </button>
          <button
            data-testid="social-confirm-ok"
            onClick={() => {
              // The sheet is closed first, so the question is already dismissed when onConfirm
              // starts its work, and an error thrown there cannot leave it open.
              close();
              onConfirm();
            }}
            style={{ ...button, background: ACCENT, color: "#fff" }}
          >
            {t.text(T.confirm)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The ring is a pale border with one side in the accent colour, turned by the "kit-spin"
 * keyframes. Those must be present in the page's styles, or the ring stands still. The minimum
 * height keeps room for it where the parent gives no height to fill.
 */
export function Spinner({ testId = "social-spinner" }: { testId?: string }) {
  const { dp } = useScreen();
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: dp(200), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ width: dp(30), height: dp(30), borderRadius: "50%", border: `${dp(3)}px solid rgba(112,104,253,0.25)`, borderTopColor: ACCENT, animation: "kit-spin 1s linear infinite" }} />
    </div>
  );
}

/**
 * The picture and test id have defaults, so a list only has to pass its text, while another page
 * can swap either one.
 */
export function EmptyView({ text, picture = kitImages.no_massage, testId = "social-empty" }: { text: string; picture?: string; testId?: string }) {
  const { dp, sp } = useScreen();
  return (
    <div data-testid={testId} style={{ paddingTop: dp(80), display: "flex", flexDirection: "column", alignItems: "center", gap: dp(8) }}>
      <img src={picture} alt="" style={{ width: dp(150), height: dp(105) }} />
      <div style={{ fontSize: sp(14), color: "rgba(255,255,255,0.65)", textAlign: "center", padding: `0 ${dp(24)}px` }}>{text}</div>
    </div>
  );
}

/**
 * One layout serves two cases: `failed` changes the message and the test id, while the picture and
 * the retry button stay the same. The social page's lists leave it false, because they show this
 * view only for the offline code.
 */
export function NoNetworkView({ onRetry, failed = false }: { onRetry: () => void; failed?: boolean }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  return (
    <div data-testid={failed ? "social-failed" : "social-no-network"} style={{ flex: 1, paddingTop: dp(80), display: "flex", flexDirection: "column", alignItems: "center", gap: dp(8) }}>
      <img src={kitImages.no_network} alt="" style={{ width: dp(150), height: dp(105) }} />
      <div style={{ fontSize: sp(14), color: "rgba(255,255,255,0.65)", textAlign: "center", padding: `0 ${dp(24)}px` }}>{t.text(failed ? T.loadFailed : T.noNetwork)}</div>
      <button data-testid="social-retry" onClick={onRetry} style={{ marginTop: dp(8), padding: `${dp(6)}px ${dp(20)}px`, border: 0, borderRadius: dp(4), background: ACCENT, color: "#fff", fontSize: sp(16), fontWeight: 900, cursor: "pointer" }}>
        {t.text(T.retry)}
      </button>
    </div>
  );
}

/**
 * The caller owns the selection: a press only reports the index, and the marker moves when
 * `current` comes back changed. An index is the label's position, so the labels must be in the
 * same order as the caller's tabs. The marker is centred by starting at 50% and moving back 12.5,
 * half of its width of 25.
 */
export function TabStrip({ labels, current, onSelect, testId }: { labels: ReactNode[]; current: number; onSelect: (i: number) => void; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <div role="tablist" style={{ display: "flex", justifyContent: "center", gap: dp(22), height: dp(40), alignItems: "center", flex: "none" }}>
      {labels.map((label, i) => (
        <button
          key={i}
          role="tab"
          data-testid={`${testId}-${i}`}
          data-selected={String(current === i)}
          onClick={() => onSelect(i)}
          style={{ position: "relative", height: "100%", padding: 0, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT, fontSize: sp(15), whiteSpace: "nowrap", fontWeight: current === i ? 800 : 500, color: current === i ? "#fff" : "rgba(255,255,255,0.45)" }}
        >
          {label}
          {current === i && <span style={{ position: "absolute", left: "50%", bottom: dp(4), width: dp(25), height: dp(6), marginLeft: -dp(12.5), borderRadius: dp(3), background: `linear-gradient(90deg, ${ACCENT}, #B3A7FF)` }} />}
        </button>
      ))}
    </div>
  );
}
