/** The favourites sheet's choice (one picture at most, matched by id) and a favourite's row from a picture. */
import { AIGalleryItemModel } from "../../common";

/** A picture tapped for picking: it replaces the one picked, or clears it when it is the one picked. */
export function toggleSelected(selected: readonly AIGalleryItemModel[], item: AIGalleryItemModel, maxCount = 1): AIGalleryItemModel[] {
  if (selected.some((s) => s.id === item.id)) return selected.filter((s) => s.id !== item.id);
  return [...selected, item].slice(-maxCount);
}

/** The row a collected picture is stored as: its whole info, its style ("" without one), the owner. */
export function favouriteOf(info: Record<string, unknown>, uid: string): AIGalleryItemModel | undefined {
  const url = info["url"];
  if (typeof url !== "string" || url === "") return undefined;
  const style = info["style"];
  return new AIGalleryItemModel({ url, info: JSON.stringify(info), styleID: typeof style === "string" ? style : "", uid });
}

/** The picture a favourite's stored info gives back; its own URL when the info cannot be read. */
export function pictureOf(item: AIGalleryItemModel): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(item.info ?? "");
    if (v && typeof v === "object" && !Array.isArray(v)) return { ...(v as Record<string, unknown>), url: item.url };
  } catch {
    // the URL alone
  }
  return { url: item.url };
}

/** The viewer's number of the picture shown first (1-based): the tapped one, 0 for an empty list. */
export function viewerStartNumber(items: readonly AIGalleryItemModel[], initialIndex: number): number {
  if (items.length === 0) return 0;
  return Math.min(items.length - 1, Math.max(0, Math.trunc(initialIndex))) + 1;
}

/**
 * A deletion in the viewer, on the list it shares with the sheet (changed in place): the shown picture leaves
 * it, the number stays unless it was the last picture, and an emptied list closes the viewer. `removed` is the
 * row to delete from the table (none without an id).
 */
export function viewerDelete(items: AIGalleryItemModel[], currentNumber: number): { removed?: AIGalleryItemModel; currentNumber: number; close: boolean } {
  const at = currentNumber - 1;
  if (at < 0 || at >= items.length) return { currentNumber, close: items.length === 0 };
  const [shown] = items.splice(at, 1);
  const next = at === items.length ? currentNumber - 1 : currentNumber;
  return { removed: shown?.id !== null ? shown : undefined, currentNumber: next, close: items.length === 0 };
}
