// The user's photo request (type 29): prefix dimmed, then the request with its actions dimmed, in the user's
// bubble; the notice its photo brought, under the bubble.
import { useEffect, useReducer } from "react";
import { useScreen } from "../../../../../framework/screen";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { MessageBubble } from "../base/message_bubble";
import { LongPressGesture } from "../base/long_press_gesture";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { MarkedText } from "../text/marked_text";
import { ensureSentTextControls } from "../text/sent_text_controls";
import { NoticeIcon } from "./photo_progress";
import { requestNotices } from "./ai_image_cell";

export function ReqImageMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp, sp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = requestNotices.subscribe((seqId) => {
      if (seqId === row.messageModel.seqId) redraw();
    });
    return () => sub.unsubscribe();
  }, [row]);
  const owner = row.isOwnerSent;
  if (!owner) ensureSentTextControls(row, page);
  const text = (
    <span data-testid="req-image-text" style={{ fontSize: dp(15), lineHeight: 1.4, color: "#fff", wordBreak: "break-word" }}>
      {row.reqPrefixText ? <span style={{ color: "rgba(255,255,255,0.45)" }}>{row.reqPrefixText}</span> : null}
      <MarkedText text={row.reqContentText} />
    </span>
  );
  const menu = !owner && !page?.isAnchor;
  const bubble = (
    <MessageBubble row={row} selecting={selecting} testId="req-image-bubble">
      {menu ? (
        <LongPressGesture row={row} page={page} selecting={selecting} topOffset={13}>
          {text}
        </LongPressGesture>
      ) : (
        text
      )}
    </MessageBubble>
  );
  const notice = row.alert ? (
    <div data-testid="req-image-alert" style={{ marginTop: dp(5), minHeight: dp(16), display: "flex", alignItems: "center", gap: dp(2), padding: `0 ${dp(4)}px`, borderRadius: dp(8), background: "rgba(0,0,0,0.45)" }}>
      <NoticeIcon size={dp(14)} />
      <span style={{ fontSize: sp(10), color: "rgba(255,255,255,0.65)" }}>{row.alert}</span>
    </div>
  ) : null;
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 0 }}>
            {bubble}
            {notice}
          </div>
        </BuildAlign>
      }
    />
  );
}
