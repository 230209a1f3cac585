// The character's reply to a gift (type 26): the reply in the character's bubble with its menu and
// translation, the share chip under the newest reply, and the voice button over the bubble's corner.
import { useEffect, useReducer, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { CommonModuleConstant } from "../../../../common";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellImages } from "../assets";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant } from "../base/item_widgets_constant";
import { MessageBubble } from "../base/message_bubble";
import { LongPressGesture, selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import { useNotifierValue } from "../base/use_notifier";
import { cellSlots, type CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { AiVoicePill } from "../text/ai_voice_pill";
import { rewriteMarkers } from "../text/marker_spans";
import { MarkedText } from "../text/marked_text";
import { ClickType, textActions } from "../text/text_actions";

function ensureControls(row: AIMessageModelEx, page: CellPageState | null): void {
  if (selectionControlsOf(row)) return;
  const self = row.isSelf === true;
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: false,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ChatTextSelectionModel.copy(() => void textActions.copy(row.text, page)),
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

/** The reply's text with the voice button above it, shared by the gift-family reply cells. */
export function ReplyWithVoice({ row, selecting, children }: { row: AIMessageModelEx; selecting: boolean; children: ReactNode }) {
  const { dp } = useScreen();
  if (selecting || !row.voiceEnabled) return <>{children}</>;
  const Voice = cellSlots.VoiceButton ?? AiVoicePill;
  const self = row.isSelf === true;
  return (
    <div style={{ position: "relative", paddingTop: dp(19), minWidth: 0 }}>
      <div style={{ position: "absolute", top: 0, [self ? "right" : "left"]: 0, zIndex: 1 }}>
        <Voice row={row} isSelf={self} />
      </div>
      {children}
    </div>
  );
}

export function GiftReplyMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page?.subscribe?.(redraw), [page]);
  ensureControls(row, page);
  const shown = useNotifierValue(row.showText, row.text);
  const self = row.isSelf === true;
  const owner = row.isOwnerSent;
  const menu = !owner && !page?.isAnchor;
  // matched pairs only, as in the text cells: a lone "(" stays
  const text = owner ? shown : rewriteMarkers(shown, CommonModuleConstant.isEn);
  const corners = { ...ItemWidgetsConstant.containerRadius(self), ...(!selecting && row.voiceEnabled ? { topLeft: 0 } : {}) };
  const textView = menu ? (
    <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
      <MarkedText text={text} />
    </LongPressGesture>
  ) : (
    <MarkedText text={text} />
  );
  const share =
    row.canRefresh && !self && !selecting && page ? (
      <div data-testid="gift-reply-share-row" style={{ marginTop: dp(5), height: dp(32), display: "flex", borderRadius: dp(12), background: "rgba(0,0,0,0.2)" }}>
        <div
          data-testid="gift-reply-share"
          role="button"
          onClick={(e) => {
            e.stopPropagation();
            textActions.share(page, true);
          }}
          style={{ width: dp(36), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
        >
          <img alt="" src={cellImages["icon_Share.svg"]} style={{ width: dp(16), height: dp(16) }} />
        </div>
      </div>
    ) : null;
  const column = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <MessageBubble row={row} selecting={selecting} corners={corners} testId="gift-reply-bubble" translated={row.isTranslated}>
        {textView}
      </MessageBubble>
      {share}
    </div>
  );
  const wrapped = menu ? (
    <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
      {column}
    </LongPressGesture>
  ) : (
    column
  );
  const content = (
    <ReplyWithVoice row={row} selecting={selecting}>
      {wrapped}
    </ReplyWithVoice>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={selecting ? content : <BuildAlign row={row} page={page}>{content}</BuildAlign>} />;
}
