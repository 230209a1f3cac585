// The input bar's place at the bottom of the page, with a plain text field until the bar is in the page.
import { useState } from "react";
import { useScreen } from "../../../framework/screen";
import { ChatInputControlStandIn, StandInStatus } from "./chat_input_control";
import type { ChatPageState } from "./chat_page_state";

export function InputSlotStandIn({ page }: { page: ChatPageState }) {
  const { dp, sp } = useScreen();
  const [text, setText] = useState("");
  const control = page.inputController instanceof ChatInputControlStandIn ? page.inputController : null;
  const send = () => {
    const t = text.trim();
    if (!t || !page.messageController) return;
    setText("");
    void page.sendTextMessage(t);
  };
  const setStatus = (typing: boolean) => {
    if (!control) return;
    control.hasFocus = typing;
    control.expandViewStatus = typing ? StandInStatus.Inputing : StandInStatus.Default;
    page.updateShaow();
  };
  return (
    <div
      data-testid="chat-input-slot"
      style={{ display: "flex", gap: dp(8), padding: `${dp(8)}px ${dp(16)}px ${dp(11)}px` }}
    >
      <input
        data-testid="chat-input"
        value={text}
        maxLength={2000}
        disabled={!page.messageController || page.blocked}
        onFocus={() => setStatus(true)}
        onBlur={() => setStatus(false)}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") send();
        }}
        placeholder="Say something…"
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(40),
          boxSizing: "border-box",
          border: "none",
          borderRadius: dp(20),
          padding: `0 ${dp(16)}px`,
          background: "rgba(255,255,255,0.14)",
          color: "#fff",
          fontSize: sp(15),
          outline: "none",
        }}
      />
      <button
        data-testid="chat-send"
        // the field keeps its focus, so the keyboard stays and the button does not move under the tap
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={send}
        disabled={!text.trim() || !page.messageController}
        style={{
          border: "none",
          borderRadius: dp(20),
          padding: `0 ${dp(16)}px`,
          background: text.trim() ? "#7068FD" : "rgba(112,104,253,0.4)",
          color: "#fff",
          fontSize: sp(15),
        }}
      >
        Send
      </button>
    </div>
  );
}
