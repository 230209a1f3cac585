// Entering and leaving a selection mode (memory or share): the page's flags, and the picks cleared on leaving.
import type { ValueNotifier } from "../../../../framework/state";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageCore } from "../chat_page_core";

/** Switches the page's selection on or off; gives the picks to keep (none once it is off). */
export function switchSelection(page: ChatPageCore, on: boolean, picks: AIMessageModelEx[], count: ValueNotifier<number>): AIMessageModelEx[] {
  page.selecting = on;
  page.notify();
  page.updateShaow();
  if (on) {
    // the keyboard goes down so the picks are in view
    if (typeof document !== "undefined") (document.activeElement as HTMLElement | null)?.blur?.();
    return picks;
  }
  for (const m of picks) m.isSelected.value = false;
  count.value = 0;
  return [];
}
