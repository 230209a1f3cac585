import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { CellPageState } from "./cell_page";
import type { BaseCellFlags } from "./cell_table";

/** What the table hands every cell; `flags` is null for the cells that are plain views of their own. */
export interface CellViewProps {
  row: AIMessageModelEx;
  page: CellPageState | null;
  selecting: boolean;
  flags: BaseCellFlags | null;
}

/** The flags of a cell built outside the table (tests, stand-alone use): it takes part in nothing. */
export const NO_SELECTION: BaseCellFlags = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
