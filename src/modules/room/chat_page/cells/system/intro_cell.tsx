// The intro bubble (type 4) as the wrapper holds it: the heading and the character's introduction,
// folded to four lines until tapped.
import { useState } from "react";
import { I18n } from "../../../../../framework/i18n";
import { useScreen } from "../../../../../framework/screen";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { CellTexts } from "../cell_texts";
import { NO_SELECTION, type CellViewProps } from "../cell_view";

const IntroMaxWidth = 343;

export function IntroMessageCell(props: CellViewProps) {
  const { row } = props;
  const { dp, sp } = useScreen();
  const [expanded, setExpanded] = useState(false);
  const intro = row.character.intro ?? "";
  const content = (
    <div
      data-testid="intro-bubble"
      onClick={() => setExpanded((e) => !e)}
      style={{
        maxWidth: dp(IntroMaxWidth),
        padding: `${dp(7)}px ${dp(12)}px`,
        boxSizing: "border-box",
        background: ItemWidgetsConstant.backColor(false, false),
        borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(false), dp),
        fontSize: sp(15),
        lineHeight: 1.6,
        color: "rgba(255, 255, 255, 0.45)",
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
        ...(expanded ? {} : { display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical" as const, overflow: "hidden" }),
      }}
    >
      <span style={{ color: "#FFFFFF" }}>{I18n.of().text(CellTexts.intro)}. </span>
      {intro}
    </div>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
