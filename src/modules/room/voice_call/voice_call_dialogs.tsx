// The call's failure dialog (a tip card with one "OK") and the "Memory" bubble over the subtitle.
import type { ReactNode } from "react";
import { presentModal } from "../../../design/dialog";
import { useScreen } from "../../../framework/screen";
import { callText, VoiceCallTexts } from "./voice_call_texts";

/**
 * Without onCancel the row holds only "OK", which then spans the full width. With it, a grey
 * cancel button joins and the two share the row equally, since every button is built with flex 1.
 */
function TipDialog({ title, content, onConfirm, onCancel }: { title: string; content: string; onConfirm: () => void; onCancel?: () => void }): ReactNode {
  // Both helpers return plain numbers, so a px unit has to be appended wherever a result goes into
  // a style string such as the calc width.
  const { dp, sp } = useScreen();
  const button = (label: string, onClick: () => void, primary: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, height: dp(40), border: 0, borderRadius: dp(20), background: primary ? "#8B5CF6" : "#EEEEEE", color: primary ? "#fff" : "#666", fontSize: sp(15), fontWeight: 600 }}
    >
      {label}
    </button>
  );
  // The dimmed layer has no click handler, so a tap beside the card does nothing here. The content
  // is clamped to two lines and anything longer is cut off.
  return (
    <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        role="dialog"
        data-testid="call-failure-dialog"
        style={{ width: `calc(100% - ${dp(75)}px)`, minHeight: dp(180), background: "#fff", borderRadius: dp(32), boxSizing: "border-box", padding: `${dp(24)}px ${dp(24)}px`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between" }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 800, color: "#111" }}>{title}</div>
        <div style={{ minHeight: dp(40), margin: `${dp(12)}px 0`, fontSize: sp(16), lineHeight: 1.25, color: "#333", textAlign: "center", overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>{content}</div>
        <div style={{ display: "flex", gap: dp(16), width: "100%" }}>
          {onCancel && button(callText(VoiceCallTexts.cancel), onCancel, false, "call-failure-cancel")}
          {button("OK", onConfirm, true, "call-failure-ok")}
        </div>
      </div>
    </div>
  );
}

/** The call's failure dialog; neither back nor a tap outside closes it, "OK" does. */
export async function showHungUpDialog(des?: string): Promise<void> {
  // An empty des falls back to the default text just as a missing one does, because the test is ||
  // and not ??. The promise settles once close runs, so callers can await the dismissal.
  await presentModal<void>(undefined, (close) => <TipDialog title={callText(VoiceCallTexts.callFailure)} content={des || callText(VoiceCallTexts.handUp)} onConfirm={() => close()} />, {
    blockBack: true,
    name: "voiceCallHungUpDialog",
  });
}

/** The "Memory" bubble above the box at `anchor`: the text when it is tapped, nothing when dismissed. */
export function showPopupDialog(anchor: DOMRect | undefined, frame: DOMRect | undefined, text: string): Promise<string | undefined> {
  // The text handed back is the one passed in at opening, so a subtitle that moves on meanwhile
  // does not change what the caller gets.
  return presentModal<string>(
    undefined,
    (close) => <MemoryBubble anchor={anchor} frame={frame} onTap={() => close(text)} onDismiss={() => close()} />,
    { name: "voiceCallMemoryPopup", kind: "popup" },
  );
}

/**
 * A transparent layer fills the whole area behind the bubble, and a click anywhere on it outside
 * the bubble counts as a dismissal.
 */
function MemoryBubble({ anchor, frame, onTap, onDismiss }: { anchor?: DOMRect; frame?: DOMRect; onTap: () => void; onDismiss: () => void }): ReactNode {
  const { dp, sp } = useScreen();
  const w = dp(57);
  const h = dp(61.12);
  // Both rectangles are in viewport coordinates, so subtracting the frame's top gives a position
  // inside the page, and subtracting h rests the bubble's bottom edge on the anchor's top. With
  // anchor.top 500, frame.top 20 and h 61.12, top is 418.88. If either rectangle is missing, a
  // fixed height is used.
  const top = anchor && frame ? anchor.top - frame.top - h : dp(400);
  // The path is drawn with y pointing up, so its transform flips it to put the tail at the bottom.
  // The icon and label stop dp(6) short of the bottom edge to stay centred on the body, not the
  // tail.
  return (
    <div data-testid="memory-popup-layer" onClick={onDismiss} style={{ position: "absolute", inset: 0 }}>
      <div
        role="button"
        data-testid="memory-popup"
        onClick={(e) => {
          // Without this the click would bubble to the layer and also run onDismiss, closing a
          // second time with no value.
          e.stopPropagation();
          onTap();
        }}
        style={{ position: "absolute", left: `calc(50% - ${w / 2}px)`, top, width: w, height: h, backdropFilter: `blur(${dp(3)}px)` }}
      >
        <svg viewBox="0 0 114 123" width={w} height={h} style={{ position: "absolute", inset: 0 }} preserveAspectRatio="none">
          <path
            transform="translate(0 123) scale(1 -1)"
            fill="rgba(40,28,70,0.75)"
            d="M54.1715729,1.27207794 C55.73367,-0.290019228 58.26633,-0.290019228 59.8284271,1.27207794 L66.8994949,8.34314575 L106,8.34314575 C110.418278,8.34314575 114,11.9248678 114,16.3431458 L114,114.343146 C114,118.761424 110.418278,122.343146 106,122.343146 L8,122.343146 C3.581722,122.343146 5.41083001e-16,118.761424 0,114.343146 L0,16.3431458 C-5.41083001e-16,11.9248678 3.581722,8.34314575 8,8.34314575 L47.1005051,8.34314575 Z"
          />
        </svg>
        <div style={{ position: "absolute", inset: 0, bottom: dp(6), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(2.5) }}>
          <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.8">
            <path d="M6 3h12v18l-6-4-6 4z" />
          </svg>
          <span style={{ fontSize: sp(10), color: "rgba(255,255,255,0.75)" }}>Memory</span>
        </div>
      </div>
    </div>
  );
}
