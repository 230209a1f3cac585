// The input bar in the chat page: the bar in the page's input slot, the custom reply field in its layer,
// and the rewrite sheet for the reply cells.
import { cellSlots } from "../cells/cell_page";
import type { ChatPageState } from "../chat_page_state";
import { InputWidget } from "./input_widget";
import { GiftIconEntrance } from "../components/gift/gift_icon_entrance";
import { latePart } from "../late_part";
import type { GiftSlotProps } from "./input_widget";
import { pageBarMetrics, pageInputLink } from "./page_input_link";
import { showChangeAiTextDialog } from "./rewrite/change_ai_text_dialog";
import { InputSuggestionWidget } from "./rewrite/input_suggestion_widget";

/** The page's input slot. */
export function ChatPageInputBar({ page }: { page: ChatPageState }) {
  const link = pageInputLink(page);
  if (page.barMetrics !== pageBarMetrics) page.barMetrics = pageBarMetrics;
  return (
    <InputWidget
      host={link}
      onSend={(t) => page.sendTextMessage(t)}
      focusNode={link.focusNode}
      textController={link.textController}
      inputController={link.inputController}
      giftPanel={(p) => <LateGiftPanel {...p} />}
      giftEntrance={(p) => <GiftIconEntrance host={link} size={p.iconSize} onTap={p.onTap} />}
    />
  );
}

/** The gift panel's code comes in its own chunk: once the first card is painted, or when the panel opens. */
const giftPanel = latePart("gift panel", () => import("../components/gift/input_gift_widget"), { afterFirstCard: true });

function LateGiftPanel(p: GiftSlotProps) {
  const m = giftPanel.use(p.visible);
  return m ? <m.InputGiftWidget {...p} onSend={(g) => p.onSend(g)} /> : null;
}

/** The page's custom reply layer. */
export function ChatPageCustomReplyField({ page }: { page: ChatPageState }) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "auto" }}>
      <InputSuggestionWidget page={pageInputLink(page)} />
    </div>
  );
}

// the reply cells open the rewrite sheet through the page's link
cellSlots.showChangeAiTextDialog = (p) =>
  showChangeAiTextDialog(pageInputLink(p as unknown as ChatPageState));
