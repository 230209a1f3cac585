// The answer after the user sent a link (type 19): the resolved text, directions dimmed, no menu.
import { useScreen } from "../../../../../framework/screen";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, MessageMaxWidth, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { fullWidthParens } from "../text/marker_spans";
import { MarkedText } from "../text/marked_text";

export function AnalysisedMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp } = useScreen();
  const self = row.isSelf === true;
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <div
            data-testid="analysed-bubble"
            style={{
              maxWidth: dp(MessageMaxWidth),
              padding: `${dp(8)}px ${dp(12)}px`,
              boxSizing: "border-box",
              background: ItemWidgetsConstant.backColor(self, row.isOwnerSent),
              borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp),
            }}
          >
            <MarkedText text={fullWidthParens(row.text)} />
          </div>
        </BuildAlign>
      }
    />
  );
}
