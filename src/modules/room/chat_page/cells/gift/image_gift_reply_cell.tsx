// The character's answer to a photo or dress-up gift (types 28 and 32): its picture's state and, once
// printed, the picture itself. Opening it through the album and the full-screen view are not built here yet.
import { useScreen } from "../../../../../framework/screen";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { useNotifierValue } from "../base/use_notifier";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { resolveImagegiftReplyStatusText } from "../../../model/custom_event_decoders";

export function ImageGiftReplyMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp } = useScreen();
  const state = useNotifierValue(row.respStatus, 0);
  try {
    resolveImagegiftReplyStatusText(row);
  } catch {
    // a state outside the table keeps the last label
  }
  const ready = state >= 2 && state <= 4 && row.giftReplyUrl !== "";
  return (
    <ChatMessageBase
      {...props}
      flags={props.flags ?? NO_SELECTION}
      content={
        <BuildAlign row={row} page={page}>
          <div data-testid="image-gift-reply" data-state={String(state)} style={{ display: "flex", flexDirection: "column", gap: dp(6), padding: `${dp(8)}px ${dp(12)}px`, borderRadius: dp(12), background: "rgba(112,104,253,0.75)", maxWidth: dp(240) }}>
            {row.text ? <span style={{ fontSize: sp(15), color: "#fff" }}>{row.text}</span> : null}
            {ready ? <img alt="" src={row.giftReplyUrl} style={{ width: dp(150), height: dp(200), objectFit: "cover", borderRadius: dp(8) }} /> : null}
            <span style={{ fontSize: sp(12), color: "rgba(255,255,255,0.75)" }}>{row.summaryText}</span>
          </div>
        </BuildAlign>
      }
    />
  );
}
