// What a cell keeps on its view-model between builds.
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";

const CELL_CONTEXT = "cellContext";

/** The cell's element while it is on screen (share exposure measures it); null once it is gone. */
export function cellContextOf(row: AIMessageModelEx): HTMLElement | null {
  return (row.cellCache.get(CELL_CONTEXT) as HTMLElement | undefined) ?? null;
}

export function setCellContext(row: AIMessageModelEx, el: HTMLElement): void {
  row.cellCache.set(CELL_CONTEXT, el);
}

/** Forgets the element unless a newer build of the row has put its own there. */
export function clearCellContext(row: AIMessageModelEx, el: HTMLElement): void {
  if (row.cellCache.get(CELL_CONTEXT) === el) row.cellCache.delete(CELL_CONTEXT);
}

/** A value a cell makes once per view-model. */
export function cached<T>(row: AIMessageModelEx, key: string, make: () => T): T {
  if (row.cellCache.has(key)) return row.cellCache.get(key) as T;
  const v = make();
  row.cellCache.set(key, v);
  return v;
}
