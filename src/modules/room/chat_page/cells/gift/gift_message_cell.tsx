// The sent gift (type 25): its bubble text in a bubble of the gift's colour with its picture at the left,
// and the refund chip when its print or dress-up failed.
import { useScreen } from "../../../../../framework/screen";
import { GiftConfigType } from "../../../../../protocols/gen/brisel/gift_pb";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { MessageMaxWidth, MessageMaxWidthSelecting } from "../base/item_widgets_constant";
import { LongPressGesture } from "../base/long_press_gesture";
import { useNotifierValue } from "../base/use_notifier";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { MarkedText } from "../text/marked_text";
import { ensureSentTextControls } from "../text/sent_text_controls";
import { giftBorderGradient, giftBubbleColor } from "./gift_colors";
import { GiftCellTexts, cellText } from "./gift_cell_texts";

const FAILED = 5;

export function GiftMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp, sp } = useScreen();
  const state = useNotifierValue(row.respStatus, 0);
  const gift = row.giftInfo;
  const color = giftBubbleColor(gift?.bubbleColor ?? "");
  const owner = row.isOwnerSent;
  if (!owner) ensureSentTextControls(row, page);
  const text = <MarkedText text={row.text} />;
  const menu = !owner && !page?.isAnchor;
  const maxWidth = dp((selecting ? MessageMaxWidthSelecting : MessageMaxWidth) - 20);
  const bubble = (
    <div data-testid="gift-bubble" style={{ position: "relative", display: "inline-flex", maxWidth, marginLeft: dp(16) }}>
      <div
        style={{
          position: "relative",
          margin: dp(2),
          borderRadius: dp(12),
          background: "rgba(20,18,28,0.94)",
          boxShadow: `inset 0 ${dp(0.5)}px ${dp(9)}px ${dp(0.5)}px ${color}`,
          padding: `${dp(7)}px ${dp(14)}px ${dp(7)}px ${dp(22)}px`,
          textAlign: menu ? "center" : "start",
          minWidth: 0,
        }}
      >
        {menu ? (
          <LongPressGesture row={row} page={page} selecting={selecting} topOffset={13}>
            {text}
          </LongPressGesture>
        ) : (
          text
        )}
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: dp(14),
          padding: dp(1),
          background: giftBorderGradient(color),
          WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)",
          WebkitMaskComposite: "xor",
          maskComposite: "exclude",
          pointerEvents: "none",
        }}
      />
      {gift?.giftImage ? (
        <img
          alt=""
          src={gift.giftImage}
          style={{ position: "absolute", top: 0, bottom: 0, left: -dp(16), height: "100%", aspectRatio: "1", transform: "scale(1.142857)", objectFit: "contain", pointerEvents: "none" }}
        />
      ) : null}
    </div>
  );
  const refund =
    state === FAILED ? (
      <div data-testid="gift-refund" style={{ marginTop: dp(5), height: dp(16), display: "flex", alignItems: "center", gap: dp(2), padding: `0 ${dp(4)}px`, borderRadius: dp(8), background: "rgba(0,0,0,0.45)" }}>
        <span style={{ fontSize: dp(11), color: "#FF8A8A" }}>!</span>
        <span style={{ fontSize: sp(10), color: "rgba(255,255,255,0.65)" }}>{gift?.giftType === GiftConfigType.GCT_Dressed ? cellText(GiftCellTexts.dressRefund) : cellText(GiftCellTexts.printRefund)}</span>
      </div>
    ) : null;
  const column = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      {bubble}
      {refund}
    </div>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={<BuildAlign row={row} page={page}>{column}</BuildAlign>} />;
}
