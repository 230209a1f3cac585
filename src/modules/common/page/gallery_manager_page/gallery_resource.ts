/** The gallery's selection slots: numbered picks that keep their numbers when one below them is removed. */

/** What the slots need of an asset. */
export interface SlotAsset {
  readonly id: string;
  readonly type: "other" | "image" | "video" | "audio";
}

/** The empty slot's marker: the empty identifier. */
export const EMPTY_SLOT: SlotAsset = Object.freeze({ id: "", type: "other" as const });

export const isEmptySlot = (a: SlotAsset): boolean => a.id === "";

export class GalleryResource<A extends SlotAsset = SlotAsset> {
  private slots: (A | SlotAsset)[] = [];
  nextSlot = 0;
  selectedCount = 0;
  videoLocked = false;

  initSelected(count: number, list: readonly A[] = []): void {
    this.slots = Array.from({ length: Math.max(0, count) }, (_, i) => list[i] ?? EMPTY_SLOT);
    this.nextSlot = Math.min(list.length, this.slots.length);
    this.recount();
  }

  getSelectList(): A[] {
    return this.slots.filter((a) => !isEmptySlot(a)) as A[];
  }

  getSelectedLength(): number {
    return this.slots.length;
  }

  getSelectedFromIndex(i: number): A | SlotAsset {
    return this.slots[i] ?? EMPTY_SLOT;
  }

  updateSelectedAssets(asset: A | SlotAsset, i: number): void {
    if (i < 0 || i >= this.slots.length) return;
    this.slots[i] = asset;
    const empty = this.lowestEmpty();
    if (empty !== undefined) this.nextSlot = empty;
    this.recount();
  }

  addSelectedAssets(asset: A): void {
    this.updateSelectedAssets(asset, this.nextSlot);
  }

  delAssetsFromIndex(i: number): void {
    this.updateSelectedAssets(EMPTY_SLOT, i);
  }

  indexOf(asset: SlotAsset): number {
    if (isEmptySlot(asset)) return -1;
    return this.slots.findIndex((a) => a.id === asset.id);
  }

  /** The lowest filled slot's asset: what decides the kinds still pickable. */
  firstPicked(): A | undefined {
    return this.slots.find((a) => !isEmptySlot(a)) as A | undefined;
  }

  private lowestEmpty(): number | undefined {
    const i = this.slots.findIndex(isEmptySlot);
    return i < 0 ? undefined : i;
  }

  private recount(): void {
    this.selectedCount = this.slots.filter((a) => !isEmptySlot(a)).length;
    this.videoLocked = this.slots.length >= 2 && this.slots[0]!.type === "video";
  }
}

/** Whole seconds as mm:ss; minutes do not wrap into hours. */
export function durationIndicatorBuilder(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

export type MaskKind = "picked" | "disabled" | "open";

/** The mask over one grid item in a multi pick, with the pick's number when picked. */
export function maskFor(r: GalleryResource, asset: SlotAsset, maxCount: number): { kind: MaskKind; number?: number } {
  const k = r.indexOf(asset);
  if (k >= 0) return { kind: "picked", number: k + 1 };
  if (r.selectedCount >= maxCount) return { kind: "disabled" };
  const first = r.firstPicked();
  if (first && (r.videoLocked || (first.type === "video" && asset.type !== "video") || (first.type === "image" && asset.type !== "image"))) return { kind: "disabled" };
  return { kind: "open" };
}
