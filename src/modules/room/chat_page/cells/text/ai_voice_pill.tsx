// The voice bubble over an AI reply until the voice button of its own lands in the slot.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../../framework/screen";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { VoiceStatus } from "../../../model/voice_status";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";

export function AiVoicePill({ row, isSelf }: { row: AIMessageModelEx; isSelf: boolean }) {
  const { dp, sp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    row.onChanged = redraw;
    const off = row.progress?.addListener(() => redraw());
    return () => {
      if (row.onChanged === redraw) row.onChanged = null;
      off?.();
    };
  }, [row]);
  useEffect(() => row.init(), [row]);
  const label =
    row.status === VoiceStatus.translating ? `${Math.floor(row.progress?.value ?? 0)}%` : `${row.status === VoiceStatus.playing ? "■" : "▶"} ${row.duration}"`;
  return (
    <button
      data-testid="chat-voice"
      data-status={row.status}
      onClick={(e) => {
        e.stopPropagation();
        void row.onPlay();
      }}
      style={{
        height: dp(24),
        border: "none",
        padding: `0 ${dp(10)}px`,
        borderRadius: cornersCss(isSelf ? ItemWidgetsConstant.shelfVoiceRadius : ItemWidgetsConstant.characterVoiceRadius, dp),
        background: ItemWidgetsConstant.backColor(isSelf, row.isOwnerSent),
        color: "#FFFFFF",
        fontSize: sp(12),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}
