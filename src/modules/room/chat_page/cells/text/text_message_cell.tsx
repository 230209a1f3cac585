// The text cell (type 2): the written message in its side's bubble, with copy, memory and sharing.
import { ChatMessageBase, BuildAlign } from "../base/chat_message_base";
import { MessageBubble } from "../base/message_bubble";
import { LongPressGesture, setSelectionControls } from "../base/long_press_gesture";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { fullWidthParens } from "./marker_spans";
import { MarkedText } from "./marked_text";
import { textActions } from "./text_actions";

export function TextMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const self = row.isSelf === true;
  const owner = row.isOwnerSent;
  // Only the drawn text gets ASCII parentheses; the copy action below hands over row.text
  // unchanged.
  const text = fullWidthParens(row.text);
  if (!owner) {
    // These are set again on each render, so the callbacks hold this render's row and page. They
    // are set during render, before the long-press wrapper below is mounted.
    setSelectionControls(
      row,
      new ChatTextSelectionControls({
        alignRight: self,
        onClose: closeLongPress,
        // canShare is read when the builder runs, not when the cell is drawn, so a change on the
        // page object shows up without a new render. Memory is offered only for rows with isSelf.
        itemsBuilder: () => [
          ChatTextSelectionModel.copy(() => void textActions.copy(row.text, page)),
          ...(self ? [ChatTextSelectionModel.memory(() => textActions.memory(page))] : []),
          ...(page?.canShare ? [ChatTextSelectionModel.share(() => textActions.share(page, false))] : []),
        ],
      }),
    );
  }
  const body = <MarkedText text={text} />;
  // On an anchor page the controls above are still set, but without the gesture wrapper a long
  // press on this text does not reach them.
  const content = !owner && !page?.isAnchor ? (
    <LongPressGesture row={row} page={page} selecting={selecting} topOffset={13}>
      {body}
    </LongPressGesture>
  ) : (
    body
  );
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <MessageBubble row={row} selecting={selecting} testId="text-bubble">
            {content}
          </MessageBubble>
        </BuildAlign>
      }
    />
  );
}
