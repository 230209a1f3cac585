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
