// A row of the list by display type, until the cell table draws them.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../framework/screen";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { VoiceStatus } from "../../model/voice_status";
import type { ChatPageState } from "../chat_page_state";

/**
 * Redraws the calling component when the row reports a change; the row stays the same object, so
 * React would not notice by itself. Bumping a counter is enough, as its value is never read.
 */
function useRowRedraw(row: AIMessageModelEx): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    row.onChanged = redraw;
    const off = row.progress?.addListener(() => redraw());
    return () => {
      // `onChanged` holds a single callback. Clearing it only while it is still this one keeps a
      // component that has since taken over the row from losing its redraws.
      if (row.onChanged === redraw) row.onChanged = null;
      off?.();
    };
  }, [row]);
}

function VoiceButton({ row }: { row: AIMessageModelEx }) {
  const { dp, sp } = useScreen();
  useRowRedraw(row);
  row.init();
  // Progress is rounded down, so 41.7 shows as "41%", and a row without progress shows "0%".
  const label =
    row.status === VoiceStatus.playing
      ? "■"
      : row.status === VoiceStatus.translating
        ? `${Math.floor(row.progress?.value ?? 0)}%`
        : "▶";
  return (
    <button
      data-testid="chat-voice"
      data-status={row.status}
      onClick={() => void row.onPlay()}
      style={{
        marginTop: dp(6),
        border: "none",
        borderRadius: dp(12),
        padding: `${dp(3)}px ${dp(10)}px`,
        background: "rgba(255,255,255,0.14)",
        color: "#fff",
        fontSize: sp(12),
      }}
    >
      {label} {row.duration}&quot;
    </button>
  );
}

/**
 * `showText` wins whenever it holds a value, even an empty string, because `??` falls back to
 * `text` only on null or undefined. The voice button needs all three conditions: not an own row,
 * voice enabled and type 18.
 */
function Bubble({ row, self }: { row: AIMessageModelEx; self: boolean }) {
  const { dp, sp } = useScreen();
  return (
    <div
      style={{ display: "flex", justifyContent: self ? "flex-end" : "flex-start", padding: `0 ${dp(16)}px` }}
    >
      <div
        data-testid="chat-bubble"
        style={{
          maxWidth: dp(309),
          padding: `${dp(8)}px ${dp(12)}px`,
          borderRadius: dp(12),
          background: self ? "#7068FD" : "rgba(0,0,0,0.45)",
          color: "#fff",
          fontSize: sp(15),
          lineHeight: 1.4,
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {row.showText?.value ?? row.text}
        {!self && row.voiceEnabled && row.msgType === 18 ? (
          <div>
            <VoiceButton row={row} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Chooses the layout from `msgType` alone. The page is needed only for the character card; the
 * other layouts draw from the row itself.
 */
export function PlainRow({ row, page }: { row: AIMessageModelEx; page: ChatPageState }) {
  const { dp, sp } = useScreen();
  // Spread onto the outer element of every layout, so rows can be found and told apart in the DOM.
  // An undefined `isSelf` reads "false".
  const common = {
    "data-testid": "chat-row",
    "data-type": String(row.msgType),
    "data-self": String(row.isSelf === true),
  };
  switch (row.msgType) {
    // These three types share the bubble, and `self` picks its side and colour.
    case 2:
    case 18:
    case 26:
      return (
        <div {...common}>
          <Bubble row={row} self={row.isSelf === true} />
        </div>
      );
    // `||` rather than `??`, so an empty text also shows the dots. The row stays on the left
    // whatever `isSelf` says.
    case 8:
      return (
        <div {...common} style={{ padding: `0 ${dp(16)}px` }}>
          <span
            style={{
              display: "inline-block",
              padding: `${dp(8)}px ${dp(14)}px`,
              borderRadius: dp(12),
              background: "rgba(0,0,0,0.45)",
              color: "#ddd",
              fontSize: sp(15),
            }}
          >
            {row.text || "···"}
          </span>
        </div>
      );
    // Centred plain text without a bubble, the same for either sender.
    case 3:
    case 20:
      return (
        <div
          {...common}
          style={{
            textAlign: "center",
            color: "rgba(255,255,255,0.6)",
            fontSize: sp(12),
            padding: `0 ${dp(24)}px`,
          }}
        >
          {row.text}
        </div>
      );
    // The card's contents come from the page's character; the row's own text is not shown.
    case 4:
      return (
        <div
          {...common}
          style={{
            margin: `0 ${dp(16)}px`,
            padding: dp(14),
            borderRadius: dp(12),
            background: "rgba(0,0,0,0.45)",
            color: "#fff",
          }}
        >
          <div style={{ fontWeight: 700, fontSize: sp(16) }}>{page.character.nickname}</div>
          <div style={{ color: "rgba(255,255,255,0.75)", fontSize: sp(13), marginTop: dp(4) }}>
            {page.character.intro}
          </div>
        </div>
      );
    // Other types leave no element at all, so the number of `chat-row` elements can be smaller
    // than the number of rows given.
    default:
      return null;
  }
}
