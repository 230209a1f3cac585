// A tap on a cell while the page is selecting: pick or unpick it, as the mode allows.
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import type { BaseCellFlags } from "../cell_table";

export function selectionTap(row: AIMessageModelEx, page: CellPageState | null, flags: BaseCellFlags): void {
  const addingMemory = page?.addingMemory === true;
  if (addingMemory && flags.memoryDisabled) return;
  if (row.isSelected.value) {
    // a picked message can always be unpicked
    if (page?.select?.(false, row) === true) row.isSelected.value = false;
  } else if (!addingMemory || !row.isInMemory) {
    if (page?.select?.(true, row) === true) row.isSelected.value = true;
  }
}

/** The checkbox is disabled in memory selection for a memorised message or a cell kept out of memory. */
export const checkboxDisabled = (row: AIMessageModelEx, page: CellPageState | null, flags: BaseCellFlags): boolean =>
  page?.addingMemory === true && (row.isInMemory || flags.memoryDisabled);
