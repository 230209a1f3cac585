// The sleep feature's dialogs: the confirmation (a message, OK and an optional cancel), the running
// session's offer to continue or stop, and the custom-voice hint.
import type { ReactNode } from "react";
import { presentModal } from "../../../design/dialog";
import { useScreen } from "../../../framework/screen";
import { sleepText, SleepTexts } from "./sleep_texts";

/**
 * The card's view of the options: here `cancelTap` takes no argument, because
 * `showBackConfirmDialog` has already bound the closing function into it.
 */
export interface BackConfirmOptions {
  bgColor?: string;
  /**
   * Its presence decides whether the cancel button is drawn at all; `cancelText` without it has no
   * effect.
   */
  cancelTap?: () => void;
  cancelText?: string;
  contentColor?: string;
  /**
   * Gradient stops of the OK button, from left to right.
   */
  okColors?: string[];
  okText?: string;
  /**
   * Passed to the modal as its name, with "sleepBackConfirmDialog" used when omitted; the card
   * itself does not read it.
   */
  name?: string;
}

/** The card of the confirmation; its buttons close nothing by themselves: each action closes it. */
function BackConfirm({ message, onOk, o }: { message: string; onOk: () => void; o: BackConfirmOptions }): ReactNode {
  // Lengths go through `dp` and font sizes through `sp`, so a new measure should too if it is to
  // scale with the rest.
  const { dp, sp } = useScreen();
  const okColors = o.okColors ?? ["#E8C4A6", "#FFFFFF", "#FFEDD4", "#C68A84"];
  // Shared by both buttons; each spreads it first and then adds its own background and text
  // colour.
  const btn = { width: dp(122), height: dp(40), borderRadius: dp(8), border: 0, fontSize: sp(15), fontWeight: 500 } as const;
  return (
    <div
      role="dialog"
      data-testid="sleep-confirm"
      onClick={(e) => e.stopPropagation()}
      style={{ width: dp(300), borderRadius: dp(32), background: `radial-gradient(circle at 70% 0%, rgba(232,196,166,0.22), transparent 60%), ${o.bgColor ?? "#2E282C"}`, display: "flex", flexDirection: "column", alignItems: "center", padding: `${dp(31.5)}px 0 ${dp(20)}px` }}
    >
      <div style={{ width: dp(260), textAlign: "center", fontSize: sp(16), lineHeight: 1.45, color: o.contentColor ?? "rgba(255,255,255,0.7)" }}>{message}</div>
      <div style={{ height: dp(28) }} />
      <div style={{ display: "flex", gap: dp(16), justifyContent: "center" }}>
        {o.cancelTap && (
          <button type="button" data-testid="sleep-confirm-cancel" onClick={o.cancelTap} style={{ ...btn, background: "rgba(255,255,255,0.95)", color: "rgba(0,0,0,0.45)" }}>
            {o.cancelText ?? sleepText(SleepTexts.cancel)}
          </button>
        )}
        <button type="button" data-testid="sleep-confirm-ok" onClick={onOk} style={{ ...btn, background: `linear-gradient(90deg, ${okColors.join(", ")})`, color: "#9C4D4D" }}>
          {o.okText ?? sleepText(SleepTexts.ok)}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation; `close` given to the actions closes it. Settles when it closes. */
export function showBackConfirmDialog(message: string, onOk: (close: () => void) => void, o: Omit<BackConfirmOptions, "cancelTap"> & { cancelTap?: (close: () => void) => void } = {}): Promise<unknown> {
  // A tap on the barrier closes the dialog without running either action, so a caller must not
  // assume that one of them ran. The card stops click propagation, otherwise a press on OK would
  // also reach the barrier and close a dialog its action meant to keep open. `cancelTap` is
  // wrapped only when given: an unconditional wrapper would always be truthy and draw a cancel
  // button in dialogs that have none. It follows the spread so that it replaces the one-argument
  // version.
  return presentModal(
    undefined,
    (close) => (
      <div data-testid="sleep-confirm-barrier" onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BackConfirm message={message} onOk={() => onOk(() => close())} o={{ ...o, cancelTap: o.cancelTap ? () => o.cancelTap!(() => close()) : undefined }} />
      </div>
    ),
    { name: o.name ?? "sleepBackConfirmDialog" },
  );
}

/** The hint that the sleep voice differs from the character's custom voice; "Stay" runs `onStay`. */
export function VoiceSyncHintDialog({ onStay, avatarUrl }: { onStay: () => void; avatarUrl: string }): ReactNode {
  // The avatar is 88 × 0.8 = 70.4 dp across and starts 40 dp above the card, so 30.4 dp of it lies
  // inside. It spans 14 to 84.4 dp from the left edge, and the title starts at 20 + 88 = 108 dp,
  // clear of it. Without an avatar URL the ring is still drawn, only empty.
  const { dp, sp } = useScreen();
  return (
    <div data-testid="voice-sync-hint" onClick={(e) => e.stopPropagation()} style={{ margin: `0 ${dp(37.5)}px`, position: "relative", borderRadius: dp(16), background: "linear-gradient(180deg, #3a2f4a, #1d1726)", padding: `${dp(20)}px ${dp(20)}px ${dp(20)}px` }}>
      <div style={{ position: "absolute", left: dp(14), top: -dp(40), width: dp(88) * 0.8, height: dp(88) * 0.8, borderRadius: "50%", overflow: "hidden", boxShadow: "0 0 0 3px #E8C4A6" }}>
        {avatarUrl && <img src={avatarUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
      </div>
      <div style={{ marginLeft: dp(88), fontSize: sp(18), color: "#fff", fontWeight: 600 }}>{sleepText(SleepTexts.warmReminder)}</div>
      <div style={{ marginTop: dp(22), fontSize: sp(14), lineHeight: 1.5, color: "rgba(255,255,255,0.7)" }}>{sleepText(SleepTexts.syncHint)}</div>
      <button type="button" data-testid="voice-sync-stay" onClick={onStay} style={{ marginTop: dp(18), width: "100%", height: dp(44), borderRadius: dp(8), border: 0, fontSize: sp(15), background: "linear-gradient(90deg, #FFEDD4, #E8C4A6)", color: "#6B3B3B" }}>
        {sleepText(SleepTexts.stay)}
      </button>
    </div>
  );
}

/**
 * "Stay" and a tap on the barrier both call `close` without a value, so the caller learns that the
 * hint was dismissed but not how. Taps on the hint's own text do not count, since the card stops
 * them from bubbling up.
 */
export function showVoiceSyncHint(avatarUrl: string): Promise<unknown> {
  return presentModal(
    undefined,
    (close) => (
      <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <VoiceSyncHintDialog avatarUrl={avatarUrl} onStay={() => close()} />
      </div>
    ),
    { name: "VoiceSyncHintDialog" },
  );
}
