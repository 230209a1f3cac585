// The character's bubble standing for the awaited reply (type 8): a looping animation, or a text.
import { useScreen } from "../../../../../framework/screen";
import { ChatMessageBase } from "../base/chat_message_base";
import { LoopingSvga, loadLoopingMovie } from "../base/looping_svga";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";

export const MESSAGE_LOADING_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/message_loading.svga`;

// fetched while the chat opens, so the first waiting bubble animates at once
if (typeof window !== "undefined") setTimeout(() => void loadLoopingMovie(MESSAGE_LOADING_SVGA).catch(() => {}), 0);

export function WaitingAnimation({ width, height }: { width: number; height: number }) {
  return <LoopingSvga url={MESSAGE_LOADING_SVGA} width={width} height={height} testId="waiting-svga" tag="WaitingMessageCell" />;
}

export function WaitingMessageCell(props: CellViewProps) {
  const { row } = props;
  const { dp, sp } = useScreen();
  const self = row.isSelf === true;
  const box = {
    padding: `${dp(7)}px ${dp(12)}px`,
    boxSizing: "border-box" as const,
    background: ItemWidgetsConstant.backColor(self, row.isOwnerSent),
    borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp),
  };
  const content = row.text ? (
    <div data-testid="waiting-bubble" style={{ ...box, fontSize: sp(16), color: "#FFFFFF" }}>
      {row.text}
    </div>
  ) : (
    <div data-testid="waiting-bubble" style={{ ...box, width: dp(68), height: dp(38) }}>
      <WaitingAnimation width={dp(44)} height={dp(24)} />
    </div>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
