// The recorded voice message (type 15): a bubble with the play mark (or the playing animation) and its length.
import { useEffect, useReducer, useRef } from "react";
import { useScreen } from "../../../../../framework/screen";
import { VoiceStatus } from "../../../model/voice_status";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { MessageBubble } from "../base/message_bubble";
import type { CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { PlayMark, VoicePlayingAnim } from "./voice_playing_anim";
import { VoiceMessageControl } from "./voice_message_control";

function VoiceControl({ row, page }: { row: AIMessageModelEx; page: CellPageState | null }) {
  const { dp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const control = useRef<VoiceMessageControl | null>(null);
  // A control belongs to one row: when the row changes, the old control is disposed before the
  // next one is made, and unmounting disposes the last. The page is left out of the dependencies
  // because taps read it from the current render.
  useEffect(() => {
    const c = new VoiceMessageControl(row, redraw);
    control.current = c;
    c.start();
    return () => c.dispose();
  }, [row]);
  // The status lives on the row object, which React does not watch. A change becomes visible only
  // when the control calls redraw.
  const status = row.status;
  // The length is cut to a whole number, not rounded: a duration of 2.9 is shown as 2.
  return (
    <div
      data-testid="voice-message"
      data-status={status}
      role="button"
      onPointerUp={(e) => {
        // Nothing can be played while the status is translating, and the mark and length are
        // hidden then too.
        if (status === VoiceStatus.translating) return;
        // A page without canTap lets each tap through; one that returns false for this position
        // swallows it.
        if (page?.canTap && !page.canTap({ globalX: e.clientX, globalY: e.clientY })) return;
        // The ref is filled by the effect, so before that a tap does nothing.
        void control.current?.tap();
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: dp(6),
        cursor: "pointer",
        minHeight: dp(20),
      }}
    >
      {status === VoiceStatus.translating ? null : (
        <>
          {status === VoiceStatus.playing ? <VoicePlayingAnim size={dp(20)} /> : <PlayMark size={dp(20)} />}
          <span
            style={{
              color: "#fff",
              fontSize: dp(16),
              lineHeight: 1.25,
              fontFamily: "var(--intl-lead, intl-none), DIN, 'DIN Alternate', system-ui, sans-serif, var(--intl-faces, sans-serif)",
            }}
          >
            {`${Math.trunc(row.duration)}\u201D`}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Unlike the text cell, this one has no long-press wrapper and sets no toolbar controls, so its
 * bubble responds through the tap handler in VoiceControl.
 */
export function VoiceMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <MessageBubble row={row} selecting={selecting} testId="voice-bubble">
            <VoiceControl row={row} page={page} />
          </MessageBubble>
        </BuildAlign>
      }
    />
  );
}
