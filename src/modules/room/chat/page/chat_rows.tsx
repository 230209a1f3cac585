// The least cells of the chat list, one per display type.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../framework/screen";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { VoiceStatus } from "../../model/voice_status";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";

/**
 * Rows are mutable objects outside React state, so a change inside one draws nothing by itself.
 * This hook redraws the calling cell when the row calls `onChanged` or its progress moves.
 */
function useRowRedraw(row: AIMessageModelEx): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    row.onChanged = redraw;
    const off = row.progress?.addListener(() => redraw());
    return () => {
      // `onChanged` holds a single callback. If another cell has taken the slot since, clearing it
      // here would stop that cell's redraws.
      if (row.onChanged === redraw) row.onChanged = null;
      off?.();
    };
  }, [row]);
}

function VoiceButton({ row }: { row: AIMessageModelEx }) {
  const { dp, sp } = useScreen();
  useRowRedraw(row);
  row.init();
  // Progress is floored, so 42.7 shows as "42%", and a missing progress counts as 0. A status
  // other than playing or translating shows the play sign.
  const label = row.status === VoiceStatus.playing ? "■" : row.status === VoiceStatus.translating ? `${Math.floor(row.progress?.value ?? 0)}%` : "▶";
  return (
    <button
      data-testid="chat-voice"
      data-status={row.status}
      onClick={() => void row.onPlay()}
      style={{ marginTop: dp(6), border: "none", borderRadius: dp(12), padding: `${dp(3)}px ${dp(10)}px`, background: "#ece8ff", color: "#5b4bd6", fontSize: sp(12) }}
    >
      {label} {row.duration}&quot;
    </button>
  );
}

/**
 * The user's own text sits on the right, the other side's on the left. `showText` wins over `text`
 * whenever it has a value, even an empty one, because `??` falls back only on null or undefined.
 * The voice button appears just for type 18 rows from the other side with voice enabled.
 */
function Bubble({ row, self }: { row: AIMessageModelEx; self: boolean }) {
  const { dp, sp } = useScreen();
  return (
    <div style={{ display: "flex", justifyContent: self ? "flex-end" : "flex-start", padding: `0 ${dp(14)}px` }}>
      <div
        data-testid="chat-bubble"
        style={{
          maxWidth: "75%",
          padding: `${dp(9)}px ${dp(12)}px`,
          borderRadius: dp(14),
          background: self ? "#7b61ff" : "#ffffff",
          color: self ? "#ffffff" : "#1c1c1e",
          fontSize: sp(15),
          lineHeight: 1.4,
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
          boxShadow: self ? "none" : "0 1px 2px rgba(0,0,0,0.08)",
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

/** One row of the chat by its display type; types without a cell show nothing. */
export function ChatRow({ row, character }: { row: AIMessageModelEx; character: CharacterInfo }) {
  const { dp, sp } = useScreen();
  // Comparing with true turns an unset `isSelf` into "false", so the attribute has just two
  // values.
  const common = { "data-testid": "chat-row", "data-type": String(row.msgType), "data-self": String(row.isSelf === true) };
  // The space under a row comes from the row itself, so spacing can differ from one row to the
  // next.
  const gap = { marginBottom: dp(row.bottomSpace) };
  switch (row.msgType) {
    case 2:
    case 18:
    case 26:
      return (
        <div {...common} style={gap}>
          <Bubble row={row} self={row.isSelf === true} />
        </div>
      );
    // Shows dots for as long as the text is empty; `||` is needed here, since `??` would let an
    // empty string through. It is drawn on the left whatever `isSelf` says.
    case 8:
      return (
        <div {...common} style={gap}>
          <div style={{ padding: `0 ${dp(14)}px` }}>
            <span style={{ display: "inline-block", padding: `${dp(9)}px ${dp(14)}px`, borderRadius: dp(14), background: "#fff", color: "#8e8e93", fontSize: sp(15) }}>
              {row.text || "···"}
            </span>
          </div>
        </div>
      );
    // Centred grey text without a bubble.
    case 3:
    case 20:
      return (
        <div {...common} style={{ ...gap, textAlign: "center", color: "#8e8e93", fontSize: sp(12), padding: `0 ${dp(24)}px` }}>
          {row.text}
        </div>
      );
    // The card's content comes from the character, not from the row's text. The `margin` shorthand
    // comes after `gap` and overrides its bottom margin, so `bottomSpace` is repeated in it.
    case 4:
      return (
        <div {...common} style={{ ...gap, margin: `0 ${dp(14)}px ${dp(row.bottomSpace)}px`, padding: dp(14), borderRadius: dp(14), background: "#fff", display: "flex", gap: dp(12), alignItems: "center" }}>
          {character.avatar ? <img alt="" src={character.avatar} style={{ width: dp(48), height: dp(48), borderRadius: "50%" }} /> : null}
          <div>
            <div style={{ fontWeight: 700, fontSize: sp(16) }}>{character.nickname}</div>
            <div style={{ color: "#6b6b70", fontSize: sp(13), marginTop: dp(4) }}>{character.intro}</div>
          </div>
        </div>
      );
    // The row stays in the list and keeps its key, but takes no space, as its bottom gap is not
    // drawn either.
    default:
      return null;
  }
}
