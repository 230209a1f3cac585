// The toolbar of the person's own text rows (a gift's words, a photo request): copy, memory, share.
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import type { CellPageState } from "../cell_page";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { textActions } from "./text_actions";

/** Made once per view-model; the actions are picked each time it opens. */
export function ensureSentTextControls(row: AIMessageModelEx, page: CellPageState | null): void {
  if (selectionControlsOf(row)) return;
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: true,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ChatTextSelectionModel.copy(() => void textActions.copy(row.text, page)),
        ChatTextSelectionModel.memory(() => textActions.memory(page)),
        ...(page?.canShare ? [ChatTextSelectionModel.share(() => textActions.share(page, false))] : []),
      ],
    }),
  );
}
