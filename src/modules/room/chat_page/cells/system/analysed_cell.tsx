// The answer after the user sent a link (type 19): the resolved text, directions dimmed, no menu.
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { MessageBubble } from "../base/message_bubble";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { fullWidthParens } from "../text/marker_spans";
import { MarkedText } from "../text/marked_text";

export function AnalysisedMessageCell(props: CellViewProps) {
  const { row, page } = props;
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <MessageBubble row={row} selecting={false} testId="analysed-bubble">
            <MarkedText text={fullWidthParens(row.text)} />
          </MessageBubble>
        </BuildAlign>
      }
    />
  );
}
