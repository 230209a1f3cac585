// The AI voice button over a character's reply: generating (spinner and percentage), ready (play mark) or
// playing (animation), with the voice's length. Gift cells reuse it.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../../framework/screen";
import { PlayPrologue } from "../../../../home";
import { DisplayReportProxy } from "../../../../common/widgets/exposure/index";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { VoiceStatus } from "../../../model/voice_status";
import { chatPageServices } from "../../chat_page_services";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { GradientSpinner, PlayMark, VoicePlayingAnim } from "./voice_playing_anim";

/** What the button calls of its page; a row outside a chat has none. */
interface VoicePage {
  canTap?: (d: { globalX: number; globalY: number }) => boolean;
  tapPlayAiVoiceCheck?: () => Promise<void> | void;
  reportClick?: (buttonType: number, o?: { MSG_TYPE?: string }) => void;
}

let identity = 0;
/**
 * Weak keys, so numbering a row does not keep it in memory once the chat has let it go.
 */
const ids = new WeakMap<AIMessageModelEx, number>();
/**
 * Gives a row object a number on first sight and the same one afterwards: the first row gets 1,
 * the next 2, and asking for the first again returns 1. A new object for the same message gets a
 * new number.
 */
const idOf = (row: AIMessageModelEx) => {
  let id = ids.get(row);
  if (id === undefined) ids.set(row, (id = ++identity));
  return id;
};

/** The tap: offer the switch, drop every queued voice, then play, pause or make the voice. */
export function tapAiVoice(row: AIMessageModelEx): Promise<void> {
  const page = row.chatPageState as unknown as VoicePage | null;
  // Not awaited, so the voice does not wait for the page's check, and a rejected check does not
  // stop it.
  void Promise.resolve(page?.tapPlayAiVoiceCheck?.()).catch(() => {});
  // Comes before onPlay, so that clearing the queue cannot touch the voice this tap is about to
  // start.
  chatPageServices().eventQueue()?.clearAndStopAllTask();
  // Read before onPlay can change the status: a tap is reported only from the normal state, not
  // when it lands on a voice being made or played.
  if (row.status === VoiceStatus.normal)
    page?.reportClick?.(8, { MSG_TYPE: row.isPrologue || row.isWelcome ? "1" : "2" });
  return row.onPlay();
}

export function AiVoicePill({ row, isSelf }: { row: AIMessageModelEx; isSelf: boolean }) {
  const { dp, sp } = useScreen();
  // The row changes in place outside React, so a growing counter is what forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // the voice state makes its progress notifier on first use
    row.init();
    // The row has a single slot for this callback, so the pill mounted last for a row receives its
    // changes.
    row.onChanged = redraw;
    const off = row.progress?.addListener(() => redraw());
    return () => {
      // Cleared only if the slot is still ours; another pill may have taken it meanwhile and would
      // stop redrawing. The comparison works because React keeps the same dispatch function across
      // renders.
      if (row.onChanged === redraw) row.onChanged = null;
      off?.();
    };
  }, [row]);
  const status = row.status;
  const text = { color: "#FFFFFF", fontSize: sp(12), fontWeight: 700, lineHeight: 14 / 12, fontFamily: "var(--intl-lead, intl-none), DIN, 'Avenir Next', system-ui, sans-serif, var(--intl-faces, sans-serif)" };
  const length = `${row.duration}\u201D`;
  // While the voice is being made, the percentage is rounded down, so 99.7 reads 99%, and it is 0%
  // without a notifier. Every other status shows the length.
  const button = (
    <button
      data-testid="chat-voice"
      data-status={status}
      onClick={(e) => {
        e.stopPropagation();
        const page = row.chatPageState as unknown as VoicePage | null;
        // The page may refuse a tap by its position; with no page or no canTap the tap goes
        // through.
        if (page?.canTap && !page.canTap({ globalX: e.clientX, globalY: e.clientY })) return;
        void tapAiVoice(row);
      }}
      style={{
        height: dp(24),
        border: "none",
        padding: `0 ${dp(6)}px`,
        display: "flex",
        alignItems: "center",
        gap: dp(3),
        borderRadius: cornersCss(isSelf ? ItemWidgetsConstant.shelfVoiceRadius : ItemWidgetsConstant.characterVoiceRadius, dp),
        background: "#3D398B",
        cursor: "pointer",
        ...text,
      }}
    >
      {status === VoiceStatus.translating ? (
        <>
          <GradientSpinner radius={dp(6)} stroke={dp(2)} />
          <span data-testid="voice-progress">{`${Math.floor(row.progress?.value ?? 0)}%`}</span>
        </>
      ) : (
        <>
          {status === VoiceStatus.playing ? <VoicePlayingAnim size={dp(16)} /> : <PlayMark size={dp(16)} />}
          <span data-testid="voice-length">{length}</span>
        </>
      )}
    </button>
  );
  return (
    <DisplayReportProxy
      reportKey={`VoiceWidgetState${idOf(row)}`}
      visibleThreshold={0.5}
      showOnce={false}
      onShow={() => {
        // Only a prologue plays on being shown. It goes through the event queue, the same one
        // tapAiVoice clears, so a tap can still drop it while it waits.
        if (!row.isPrologue) return;
        chatPageServices()
          .eventQueue()
          ?.add(new PlayPrologue(row, () => row.onPlay({ inQueue: false })), row.character.nickname);
      }}
    >
      {button}
    </DisplayReportProxy>
  );
}
