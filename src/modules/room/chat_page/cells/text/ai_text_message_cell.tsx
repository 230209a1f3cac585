// The character's reply (type 18): marker rewriting by market, toolbar, translation, the action row
// under the newest reply, the editing mark and the voice bubble.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../../framework/screen";
import { L } from "../../../../../framework/log";
import { CommonModuleConstant } from "../../../../common";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellImages } from "../assets";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant } from "../base/item_widgets_constant";
import { MessageBubble } from "../base/message_bubble";
import { LongPressGesture, selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import { useNotifierValue } from "../base/use_notifier";
import { cellSlots, type CellPageState } from "../cell_page";
import { EDITING_TEXT } from "../cell_texts";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { AiVoicePill } from "./ai_voice_pill";
import { rewriteMarkers } from "./marker_spans";
import { MarkedText } from "./marked_text";
import { ClickType, textActions } from "./text_actions";

/** The reply's toolbar, made once per view-model; the actions are picked each time it opens. */
function ensureControls(row: AIMessageModelEx, page: CellPageState | null): void {
  if (selectionControlsOf(row)) return;
  const self = row.isSelf === true;
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: false,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ChatTextSelectionModel.copy(() => void textActions.copy(row.chatMessage?.content ?? row.text, page)),
        ...(self ? [] : [ChatTextSelectionModel.backtrack(() => textActions.backtrack(row, page))]),
        ...(self || row.isPrologue || row.isWelcome ? [] : [ChatTextSelectionModel.memory(() => textActions.memory(page))]),
        ChatTextSelectionModel.translate(() => {
          void textActions.translate(row);
          page?.reportClick?.(ClickType.translate);
        }),
        ...(page?.canShare ? [ChatTextSelectionModel.share(() => textActions.share(page, false))] : []),
      ],
    }),
  );
}

/** Forgets what the cell made for the row, so a rewritten reply builds afresh. */
export function resetAiTextCell(row: AIMessageModelEx): void {
  row.cellCache.delete("selectionControls");
}

function usePageRedraw(page: CellPageState | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page?.subscribe?.(redraw), [page]);
}

async function editReply(row: AIMessageModelEx, page: CellPageState): Promise<void> {
  page.editingAiMessage = row;
  const show = cellSlots.showChangeAiTextDialog;
  page.reportClick?.(ClickType.edit);
  if (!show) {
    L.info("edit reply: the rewrite sheet is not there", "AiTextMessageCell");
    return;
  }
  const result = await show(page);
  if (result !== null && typeof result === "object") await page.changeAiText?.(row, result);
}

export function AiTextMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp, sp } = useScreen();
  usePageRedraw(page);
  ensureControls(row, page);
  const shown = useNotifierValue(row.showText, row.text);
  const self = row.isSelf === true;
  const owner = row.isOwnerSent;
  const menu = !owner && !page?.isAnchor;
  const text = owner ? shown : rewriteMarkers(shown, CommonModuleConstant.isEn);
  const voice = row.voiceEnabled;

  const textView = menu ? (
    <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
      <MarkedText text={text} />
    </LongPressGesture>
  ) : (
    <MarkedText text={text} />
  );
  const corners = { ...ItemWidgetsConstant.containerRadius(self), ...(!selecting && voice ? { topLeft: 0 } : {}) };
  const bubble = (
    <MessageBubble row={row} selecting={selecting} corners={corners} testId="ai-text-bubble" translated={row.isTranslated}>
      {textView}
    </MessageBubble>
  );

  const editing = page?.inputingCustomSuggestion === true && page.editingAiMessage === row;
  const canShare = page?.canShare === true;
  let below = null;
  if (editing) {
    below = (
      <div data-testid="ai-editing" style={{ marginTop: dp(5), display: "flex", alignItems: "center", gap: dp(4), padding: `${dp(4)}px ${dp(10)}px`, borderRadius: dp(12), background: "rgba(0, 0, 0, 0.2)" }}>
        <img alt="" src={cellImages["changeAitext.svg"]} style={{ width: dp(16), height: dp(16), animation: "kit-spin 1s linear infinite" }} />
        <span style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>{EDITING_TEXT}</span>
      </div>
    );
  } else if (row.canRefresh && !self && !selecting && page) {
    below = (
      <div data-testid="ai-action-row" style={{ marginTop: dp(5), height: dp(32), display: "flex", alignItems: "stretch", borderRadius: dp(12), background: "rgba(0, 0, 0, 0.2)" }}>
        <div
          data-testid="ai-edit"
          role="button"
          onClick={(e) => {
            e.stopPropagation();
            void editReply(row, page);
          }}
          style={{ display: "flex", alignItems: "center", paddingLeft: dp(12), paddingRight: dp(canShare ? 16 : 24), cursor: "pointer" }}
        >
          <img alt="" src={cellImages["changeAitext.svg"]} style={{ width: dp(16), height: dp(16) }} />
        </div>
        {canShare ? (
          <div
            data-testid="ai-share"
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              textActions.share(page, true);
            }}
            style={{ display: "flex", alignItems: "center", paddingLeft: dp(8), paddingRight: dp(12), cursor: "pointer" }}
          >
            <img alt="" src={cellImages["icon_Share.svg"]} style={{ width: dp(16), height: dp(16) }} />
          </div>
        ) : null}
      </div>
    );
  }
  const column = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      {bubble}
      {below}
    </div>
  );
  const wrapped = menu ? (
    <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
      {column}
    </LongPressGesture>
  ) : (
    column
  );

  let content = wrapped;
  if (!selecting && voice) {
    const Voice = cellSlots.VoiceButton ?? AiVoicePill;
    content = (
      <div style={{ position: "relative", paddingTop: dp(19), minWidth: 0 }}>
        <div style={{ position: "absolute", top: 0, [self ? "right" : "left"]: 0, zIndex: 1 }}>
          <Voice row={row} isSelf={self} />
        </div>
        {wrapped}
      </div>
    );
  }
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={selecting ? content : <BuildAlign row={row} page={page}>{content}</BuildAlign>} />;
}
