// The character's reply to a gift (type 26): the reply in the character's bubble with its menu and
// translation, the share chip under the newest reply, and the voice button over the bubble's corner.
import { useScreen } from "../../../../../framework/screen";
import { cellImages } from "../assets";
import type { CellViewProps } from "../cell_view";
import { ReplyBubbleCell, usePageRedraw } from "../text/reply_bubble_cell";
import { textActions } from "../text/text_actions";

export { ReplyWithVoice } from "../text/reply_bubble_cell";

export function GiftReplyMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  usePageRedraw(page);
  const { dp } = useScreen();
  const share =
    row.canRefresh && row.isSelf !== true && !selecting && page ? (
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
  return <ReplyBubbleCell cell={props} testId="gift-reply-bubble" copyText={(r) => r.text} below={share} />;
}
