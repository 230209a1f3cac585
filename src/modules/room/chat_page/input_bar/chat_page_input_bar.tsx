// The input bar in the chat page: the bar in the page's input slot, the custom reply field in its layer,
// and the rewrite sheet for the reply cells.
import { cellSlots } from "../cells/cell_page";
import type { ChatPageState } from "../chat_page_state";
import { InputWidget } from "./input_widget";
import { GiftIconEntrance } from "../components/gift/gift_icon_entrance";
import { latePart } from "../late_part";
import type { GiftSlotProps } from "./input_widget";
import { pageBarMetrics, pageInputLink } from "./page_input_link";
import { barPanels } from "./bar_panels";

/** The page's input slot. */
export function ChatPageInputBar({ page }: { page: ChatPageState }) {
  const link = pageInputLink(page);
  if (page.barMetrics !== pageBarMetrics) page.barMetrics = pageBarMetrics;
  // an owner's bar waits for its voice and media controls' code
  const anchor = anchorControls.use(link.isAnchor);
  if (link.isAnchor && !anchor) return null;
  return (
    <InputWidget
      host={link}
      createAnchor={anchor?.createAnchorSlot}
      onSend={(t) => page.sendTextMessage(t)}
      focusNode={link.focusNode}
      textController={link.textController}
      inputController={link.inputController}
      giftPanel={(p) => <LateGiftPanel {...p} />}
      giftEntrance={(p) => <GiftIconEntrance host={link} size={p.iconSize} onTap={p.onTap} />}
    />
  );
}

/** The owner's voice and media controls: their own chunk, loaded for an owner's chat only. */
const anchorControls = latePart("owner's controls", () => import("./voice/anchor_slot"));

/** The gift panel's code comes in its own chunk: once the first card is painted, or when the panel opens. */
const giftPanel = latePart("gift panel", () => import("../components/gift/input_gift_widget"), { afterFirstCard: true });

function LateGiftPanel(p: GiftSlotProps) {
  const m = giftPanel.use(p.visible);
  return m ? <m.InputGiftWidget {...p} onSend={(g, key) => p.onSend(g, key)} /> : null;
}

/** The page's custom reply layer. */
export function ChatPageCustomReplyField({ page }: { page: ChatPageState }) {
  const panels = barPanels.use(page.inputingCustomSuggestion);
  if (!panels) return null;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "auto" }}>
      <panels.InputSuggestionWidget page={pageInputLink(page)} />
    </div>
  );
}

// the reply cells open the rewrite sheet through the page's link; the sheet's code comes with its first opening
cellSlots.showChangeAiTextDialog = async (p) =>
  (await import("./rewrite/change_ai_text_dialog")).showChangeAiTextDialog(pageInputLink(p as unknown as ChatPageState));
