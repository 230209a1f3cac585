// The character's bubble standing for the awaited reply (type 8): a looping animation, or a text.
import type { CSSProperties } from "react";
import { useScreen } from "../../../../../framework/screen";
import { firstContent } from "../../../../../platform/first_frame";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { ChatMessageBase } from "../base/chat_message_base";
import { LoopingSvga, loadLoopingMovie } from "../base/looping_svga";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";

export const MESSAGE_LOADING_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/message_loading.svga`;

// fetched ahead, so the first waiting bubble animates at once; once the feed's first card is painted, which shows none
if (typeof window !== "undefined") firstContent.whenShown(() => setTimeout(() => void loadLoopingMovie(MESSAGE_LOADING_SVGA).catch(() => {}), 0));

export function WaitingAnimation({ width, height }: { width: number; height: number }) {
  return <LoopingSvga url={MESSAGE_LOADING_SVGA} width={width} height={height} testId="waiting-svga" tag="WaitingMessageCell" />;
}

function bubbleBox(row: AIMessageModelEx, dp: (v: number) => number): CSSProperties {
  const self = row.isSelf === true;
  return {
    padding: `${dp(7)}px ${dp(12)}px`,
    boxSizing: "border-box",
    background: ItemWidgetsConstant.backColor(self, row.isOwnerSent),
    borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp),
  };
}

/** The 68 x 38 bubble of the row's side playing the waiting animation; the photo replies wait in it too. */
export function WaitingBubble({ row, testId = "waiting-bubble" }: { row: AIMessageModelEx; testId?: string }) {
  const { dp } = useScreen();
  return (
    <div data-testid={testId} style={{ ...bubbleBox(row, dp), width: dp(68), height: dp(38) }}>
      <WaitingAnimation width={dp(44)} height={dp(24)} />
    </div>
  );
}

export function WaitingMessageCell(props: CellViewProps) {
  const { row } = props;
  const { dp, sp } = useScreen();
  const content = row.text ? (
    <div data-testid="waiting-bubble" style={{ ...bubbleBox(row, dp), fontSize: sp(16), color: "#FFFFFF" }}>
      {row.text}
    </div>
  ) : (
    <WaitingBubble row={row} />
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
