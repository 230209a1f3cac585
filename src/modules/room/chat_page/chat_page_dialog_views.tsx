// The chat page's small dialogs: backtrack and reset confirmations, the repeat notice, the send-error card
// (their own chunk, opened through `chat_page_dialogs.ts`).
import type { ReactNode } from "react";
import { presentModal, type CloseDialog } from "../../../design/dialog";
import { ScreenUtil } from "../../../framework/screen";
import { ChatPageTexts, pageText } from "./chat_page_texts";

function Barrier({
  alpha,
  close,
  children,
  testId,
}: {
  alpha: number;
  close: CloseDialog;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      style={{
        position: "absolute",
        inset: 0,
        background: `rgba(0,0,0,${alpha})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        animation: "kit-fade-in 200ms linear both",
      }}
    >
      {children}
    </div>
  );
}

function Button({
  label,
  onClick,
  primary,
  testId,
}: {
  label: string;
  onClick: () => void;
  primary: boolean;
  testId: string;
}) {
  const dp = ScreenUtil.dp;
  return (
    <button
      data-testid={testId}
      onClick={onClick}
      style={{
        width: dp(125),
        height: dp(40),
        border: "none",
        borderRadius: dp(20),
        background: primary ? "#7068FD" : "#EEEEF2",
        color: primary ? "#fff" : "#333",
        fontSize: dp(15),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/** A white card with a centred text and one or two buttons; the result is the chosen button's value. */
function askDialog(
  text: string,
  buttons: { label: string; value: boolean; testId: string }[],
): Promise<boolean> {
  const dp = ScreenUtil.dp;
  return presentModal<boolean>(
    undefined,
    (close) => (
      <Barrier alpha={80 / 255} close={() => close()} testId="chat-dialog-barrier">
        <div
          data-testid="chat-dialog"
          style={{
            width: dp(300),
            background: "#fff",
            borderRadius: dp(16),
            padding: `${dp(24)}px 0 ${dp(20)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
          }}
        >
          <div
            style={{
              width: dp(260),
              textAlign: "center",
              fontSize: dp(16),
              lineHeight: 1.4,
              color: "#1c1c1e",
              marginBottom: dp(20),
            }}
          >
            {text}
          </div>
          <div style={{ display: "flex", gap: dp(10) }}>
            {buttons.map((b) => (
              <Button
                key={b.testId}
                label={b.label}
                primary={b.value}
                testId={b.testId}
                onClick={() => close(b.value)}
              />
            ))}
          </div>
        </div>
      </Barrier>
    ),
    { name: "chatDialog" },
  ).then((v) => v === true);
}

export const showBacktraceDialog = (): Promise<boolean> =>
  askDialog(pageText(ChatPageTexts.backtrackAsk), [
    { label: pageText(ChatPageTexts.cancel), value: false, testId: "dialog-cancel" },
    { label: pageText(ChatPageTexts.confirm), value: true, testId: "dialog-confirm" },
  ]);

export const showResetConfirmDialog = (): Promise<boolean> =>
  askDialog(pageText(ChatPageTexts.resetAsk), [
    { label: pageText(ChatPageTexts.cancel), value: false, testId: "dialog-cancel" },
    { label: pageText(ChatPageTexts.reset), value: true, testId: "dialog-confirm" },
  ]);

export const showRepeatCountMessageDialog = (): Promise<boolean> =>
  askDialog(pageText(ChatPageTexts.repeatAsk), [
    { label: pageText(ChatPageTexts.gotIt), value: false, testId: "dialog-got-it" },
  ]);

/** The message-sending-error card over a barrier of black at 65 %. */
export function showFailDialog(): void {
  const dp = ScreenUtil.dp;
  void presentModal(
    undefined,
    (close) => (
      <Barrier alpha={0.65} close={() => close()} testId="fail-dialog-barrier">
        <div style={{ padding: `0 ${24 + dp(24)}px`, width: "100%", boxSizing: "border-box" }}>
          <div
            data-testid="fail-dialog"
            style={{
              background: "#fff",
              borderRadius: dp(16),
              padding: `${dp(20)}px ${dp(20)}px`,
              textAlign: "center",
              fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
            }}
          >
            <div
              style={{
                fontSize: dp(18),
                fontWeight: 600,
                background: "linear-gradient(90deg, #7068FD, #D46BFF)",
                WebkitBackgroundClip: "text",
                backgroundClip: "text",
                color: "transparent",
              }}
            >
              {pageText(ChatPageTexts.failTitle)}
            </div>
            <div style={{ height: dp(5) }} />
            <div style={{ fontSize: dp(14), lineHeight: `${dp(20)}px`, color: "#555" }}>
              {pageText(ChatPageTexts.failBody)}
            </div>
            <div style={{ height: dp(20) }} />
            <button
              data-testid="fail-dialog-close"
              onClick={() => close()}
              style={{
                width: "100%",
                height: dp(45),
                border: "1px solid #7068FD",
                borderRadius: dp(8),
                background: "#fff",
                color: "#7068FD",
                fontSize: dp(15),
              }}
            >
              {pageText(ChatPageTexts.close)}
            </button>
          </div>
        </div>
      </Barrier>
    ),
    { name: "FailDialog" },
  );
}
