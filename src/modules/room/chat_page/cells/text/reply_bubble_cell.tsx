// The character's reply bubble as the text and gift-reply cells draw it: marker rewriting, the toolbar on a
// long press, translation, a row under the bubble, and the voice button over the bubble's corner.
import { useEffect, useReducer, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { CommonModuleConstant } from "../../../../common";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant } from "../base/item_widgets_constant";
import { MessageBubble } from "../base/message_bubble";
import { LongPressGesture, selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import { useNotifierValue } from "../base/use_notifier";
import { cellSlots, type CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { AiVoicePill } from "./ai_voice_pill";
import { rewriteMarkers } from "./marker_spans";
import { MarkedText } from "./marked_text";
import { ClickType, textActions } from "./text_actions";

/** The reply's toolbar, made once per view-model; the actions are picked each time it opens. */
function ensureControls(row: AIMessageModelEx, page: CellPageState | null, copyText: (row: AIMessageModelEx) => string): void {
  if (selectionControlsOf(row)) return;
  const self = row.isSelf === true;
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: false,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ChatTextSelectionModel.copy(() => void textActions.copy(copyText(row), page)),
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

/** The reply's text with the voice button above it. */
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

/** Draws the cell again whenever the page notifies: what a reply cell puts under its bubble reads the page. */
export function usePageRedraw(page: CellPageState | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page?.subscribe?.(redraw), [page]);
}

/** A reply cell: the bubble (`testId`), `below` under it; `copyText` gives what "Copy" copies when tapped.
 * The calling cell subscribes to the page (`usePageRedraw`), since it builds `below`. */
export function ReplyBubbleCell({ cell, testId, copyText, below }: { cell: CellViewProps; testId: string; copyText: (row: AIMessageModelEx) => string; below: ReactNode }) {
  const { row, page, selecting } = cell;
  ensureControls(row, page, copyText);
  const shown = useNotifierValue(row.showText, row.text);
  const self = row.isSelf === true;
  const owner = row.isOwnerSent;
  const menu = !owner && !page?.isAnchor;
  // matched pairs only: a lone "(" stays
  const text = owner ? shown : rewriteMarkers(shown, CommonModuleConstant.isEn);
  const corners = { ...ItemWidgetsConstant.containerRadius(self), ...(!selecting && row.voiceEnabled ? { topLeft: 0 } : {}) };
  const pressable = (child: ReactNode) =>
    menu ? (
      <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
        {child}
      </LongPressGesture>
    ) : (
      child
    );
  const column = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <MessageBubble row={row} selecting={selecting} corners={corners} testId={testId} translated={row.isTranslated}>
        {pressable(<MarkedText text={text} />)}
      </MessageBubble>
      {below}
    </div>
  );
  const content = (
    <ReplyWithVoice row={row} selecting={selecting}>
      {pressable(column)}
    </ReplyWithVoice>
  );
  return <ChatMessageBase {...cell} flags={cell.flags ?? NO_SELECTION} content={selecting ? content : <BuildAlign row={row} page={page}>{content}</BuildAlign>} />;
}

/** The character's words in its bubble, with the reply's menu on a long press when `menu`. */
export function CharacterTextBubble({ row, page, selecting, shown, menu, testId, topOffset }: { row: AIMessageModelEx; page: CellPageState | null; selecting: boolean; shown: string; menu: boolean; testId: string; topOffset: number }) {
  const text = <MarkedText text={row.isOwnerSent ? shown : rewriteMarkers(shown, CommonModuleConstant.isEn)} />;
  const corners = { ...ItemWidgetsConstant.containerRadius(false), ...(!selecting && row.voiceEnabled ? { topLeft: 0 } : {}) };
  return (
    <MessageBubble row={row} selecting={selecting} corners={corners} testId={testId} translated={row.isTranslated}>
      {menu ? (
        <LongPressGesture row={row} page={page} selecting={selecting} topOffset={topOffset}>
          {text}
        </LongPressGesture>
      ) : (
        text
      )}
    </MessageBubble>
  );
}
