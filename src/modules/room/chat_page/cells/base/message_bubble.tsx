/*
 * Draws the coloured box around a message's children, with sizes in design units that dp converts
 * for the screen. An owner-sent row gets the anchor colour on either side; otherwise isSelf
 * decides.
 */
import type { ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { ItemWidgetsConstant, MessageMaxWidth, MessageMaxWidthSelecting, cornersCss, type Corners } from "./item_widgets_constant";

/** The bubble of a written message: its side's colour and corners, as wide as its text up to the widest. */
export function MessageBubble({
  row,
  selecting,
  corners,
  testId,
  translated,
  children,
}: {
  row: AIMessageModelEx;
  selecting: boolean;
  /**
   * Replaces the default radii, which are 12 on each corner for both sides.
   */
  corners?: Corners;
  testId: string;
  /**
   * Left undefined, the data attribute is omitted; false is still written out as "false".
   */
  translated?: boolean;
  children: ReactNode;
}) {
  const { dp } = useScreen();
  // An unset isSelf counts as the other side.
  const self = row.isSelf === true;
  return (
    <div
      data-testid={testId}
      data-translated={translated === undefined ? undefined : String(translated)}
      style={{
        maxWidth: dp(selecting ? MessageMaxWidthSelecting : MessageMaxWidth),
        padding: `${dp(8)}px ${dp(12)}px`,
        boxSizing: "border-box",
        background: ItemWidgetsConstant.backColor(self, row.isOwnerSent),
        borderRadius: cornersCss(corners ?? ItemWidgetsConstant.containerRadius(self), dp),
      }}
    >
      {children}
    </div>
  );
}
