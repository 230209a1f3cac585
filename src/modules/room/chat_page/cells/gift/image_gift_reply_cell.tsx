// The character's answer to a photo or dress-up gift (types 28 and 32): its words (waited for while the text
// task runs, with the voice pill over the bubble's corner) above the picture card.
import { useEffect, useReducer } from "react";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import { AITaskManager } from "../../../../home";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { LongPressGesture, selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import { useNotifierValue } from "../base/use_notifier";
import { cellSlots, type CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { AiVoicePill } from "../text/ai_voice_pill";
import { CharacterTextBubble } from "../text/reply_bubble_cell";
import { ClickType, textActions } from "../text/text_actions";
import { WaitingBubble } from "../system/waiting_cell";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import { GiftImageWidget } from "./gift_image_widget";
import { ClothingReplyMessageImageWidget } from "./dress_image_widget";

const TAG = "__ImageGiftReplyWidgetState";

/** What the text wait calls; tests replace it. */
export const replyTextServices = {
  poll: (row: AIMessageModelEx, dress: boolean, done: (text: string | null) => void): Promise<() => void> =>
    dress
      ? AITaskManager.instance.getGiftReply(row.textTaskId).then((t) => (done(t), () => {}))
      : AITaskManager.instance.getGiftReplyBatch(row.textTaskId, done, {}),
};

/** The text task's answer, stored on the reply: its words (spoken in full), or the text marked failed. */
export function storeReplyText(row: AIMessageModelEx, text: string | null, dress: boolean): void {
  const ok = !!text;
  if (ok) row.enableVoiveContent(text);
  try {
    row.updateImagegiftReplyDB(ok ? text : "", row.giftReplyUrl, row.giftReplyImageId, row.respStatus?.value ?? 0, ok, { notify: !dress });
  } catch (e) {
    L.error(`updateImagegiftReplyDB e:${String(e)}`, TAG);
  }
  row.checkNeedDelete();
}

function ensureControls(row: AIMessageModelEx, page: CellPageState | null): void {
  if (selectionControlsOf(row)) return;
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: false,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ChatTextSelectionModel.copy(() => void textActions.copy(row.text, page)),
        ChatTextSelectionModel.backtrack(() => textActions.backtrack(row, page)),
        ...(row.isPrologue || row.isWelcome ? [] : [ChatTextSelectionModel.memory(() => textActions.memory(page))]),
        ChatTextSelectionModel.translate(() => {
          void textActions.translate(row);
          page?.reportClick?.(ClickType.translate);
        }),
        ...(page?.canShare ? [ChatTextSelectionModel.share(() => textActions.share(page, false))] : []),
      ],
    }),
  );
}

/** The voice pill of these replies: always the character's corners; an empty box when there is nothing to say. */
function ReplyVoice({ row }: { row: AIMessageModelEx }) {
  const { dp } = useScreen();
  if (!row.voiceEnabled) return <div data-testid="reply-voice-empty" style={{ width: 0, height: dp(24) }} />;
  const Voice = cellSlots.VoiceButton ?? AiVoicePill;
  return <Voice row={row} isSelf={false} />;
}

export function ImageGiftReplyMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp } = useScreen();
  const dress = row.msgType === 32;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picture = useNotifierValue(row.respStatus, 0);
  useEffect(() => {
    if (row.text !== "" || row.textTaskId === "") return;
    let live = true;
    let cancel: (() => void) | null = null;
    void replyTextServices
      .poll(row, dress, (text) => {
        storeReplyText(row, text, dress);
        if (live) redraw();
      })
      .then((c) => (live ? (cancel = c) : c()));
    return () => {
      live = false;
      cancel?.();
    };
  }, [row, dress]);
  ensureControls(row, page);
  const shownText = useNotifierValue(row.showText, row.text);
  const textFailed = row.giftReplyTextStatus === false;
  const pictureFailed = picture === GiftImageStatus.failed;
  L.info(`build imagegift reply -- text : ${row.text} ,hadVoice : ${row.voiceEnabled},replyTextFail : ${textFailed} ,replyImageFail : ${pictureFailed}`, TAG);
  const menu = !row.isOwnerSent && !page?.isAnchor;
  let textPart = null;
  if (!textFailed && row.text === "") {
    const waiting = <WaitingBubble row={row} testId="image-gift-reply-waiting" />;
    textPart = menu ? (
      <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
        {waiting}
      </LongPressGesture>
    ) : (
      waiting
    );
  } else if (!textFailed) {
    const shown = row.isTranslated ? shownText : row.text;
    const bubble = <CharacterTextBubble row={row} page={page} selecting={selecting} shown={shown} menu={menu} testId="image-gift-reply-text" topOffset={38} />;
    textPart = (
      <div style={{ position: "relative", paddingTop: dp(19), minWidth: 0 }}>
        <div style={{ position: "absolute", top: 0, left: 0, zIndex: 1 }}>
          <ReplyVoice row={row} />
        </div>
        {bubble}
      </div>
    );
  }
  const column = (
    <div data-testid="image-gift-reply" data-state={String(picture)} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      {textPart}
      {!textFailed && !pictureFailed ? <div style={{ height: dp(12) }} /> : null}
      {dress ? <ClothingReplyMessageImageWidget row={row} page={page} /> : <GiftImageWidget row={row} page={page} />}
    </div>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={<BuildAlign row={row} page={page}>{column}</BuildAlign>} />;
}
