/** The multi picker's grid source: images only, no camera cell, numbered picks up to a limit. */
import { MediaKind, type AssetEntity } from "../../../../platform/photo_library";
import { PermissionChecks } from "../../utils/permission_checks";
import { ImageDataStatus, ImagePageHelper } from "../photo_pick_page/image_page_helper";

export interface AssetEntityEx {
  asset: AssetEntity;
  index: number;
}

export const MultiPickAction = { add: "add" } as const;
export type MultiPickActionT = (typeof MultiPickAction)[keyof typeof MultiPickAction];

export class MultiLocalPhotoPageHelper extends ImagePageHelper {
  private actionListeners: ((a: MultiPickActionT) => void)[] = [];
  picks: AssetEntityEx[] = [];
  /** Asset index to pick number (1 for the first pick). */
  readonly numbers = new Map<number, number>();
  /**
   * Runs parallel to the asset list: true while the asset at that index is picked, so it must
   * change together with the numbers map.
   */
  readonly flags: boolean[] = [];

  constructor(readonly maxCount: number) {
    super();
  }

  static async tryCreateInstance(maxCount: number): Promise<MultiLocalPhotoPageHelper> {
    await PermissionChecks.checkPhotoPermission({ showToast: false });
    return new MultiLocalPhotoPageHelper(maxCount);
  }

  addActionListener(l: (a: MultiPickActionT) => void): void {
    this.actionListeners.push(l);
  }

  private grow(): void {
    while (this.flags.length < this.assets.length) this.flags.push(false);
  }

  protected listKinds(): number {
    return MediaKind.image;
  }

  // the picked flags grow with the list; pick numbers keep their positions
  protected override loaded(): void {
    this.grow();
  }

  get length(): number {
    return this.assets.length;
  }

  get isFull(): boolean {
    return this.numbers.size >= this.maxCount;
  }

  /**
   * Once the limit is reached only unpicked cells become disabled, so a picked one can still be
   * tapped to free its place.
   */
  cell(i: number): { asset?: AssetEntity; picked: boolean; disabled: boolean; number?: number } {
    const picked = this.flags[i] === true;
    return { asset: this.assets[i], picked, disabled: this.isFull && !picked, number: this.numbers.get(i) };
  }

  /**
   * Derives the picks from the numbers map, sorted by pick number rather than by grid index; call
   * it after each change to the map.
   */
  private rebuild(): void {
    this.picks = [...this.numbers.entries()]
      .sort((a, b) => a[1] - b[1])
      .map(([index]) => ({ asset: this.assets[index]!, index }));
  }

  async onTap(i: number): Promise<void> {
    const asset = this.assets[i];
    if (!asset) return;
    if (this.numbers.has(i)) {
      this.remove({ asset, index: i });
      return;
    }
    // Checked after the removal branch, so a tap at the limit can still unpick.
    if (this.isFull) return;
    // Size plus one is the next free number only because removal keeps the numbers running from 1
    // without gaps.
    this.numbers.set(i, this.numbers.size + 1);
    this.flags[i] = true;
    this.rebuild();
    this.onDataStatus(ImageDataStatus.NORMAL);
    this.notifyListeners();
    // Runs last, when numbers, flags and picks already agree; removals do not reach these
    // listeners.
    for (const l of this.actionListeners) l(MultiPickAction.add);
  }

  remove(pick: AssetEntityEx): void {
    const k = this.numbers.get(pick.index);
    // A pick that is already gone is ignored, so a repeated removal cannot shift the other
    // numbers.
    if (k === undefined) return;
    this.numbers.delete(pick.index);
    // Closes the gap: removing 2 from picks 1, 2 and 3 turns 3 into 2. Setting an existing key
    // during Map iteration does not visit it again.
    for (const [i, n] of this.numbers) if (n > k) this.numbers.set(i, n - 1);
    this.flags[pick.index] = false;
    this.rebuild();
    this.onDataStatus(ImageDataStatus.NORMAL);
    this.notifyListeners();
  }

  dispose(): void {
    this.actionListeners = [];
  }
}

export const SELECT_IMG_SIZE = 67;
export const SELECT_IMG_SEP = 7;

/** Where the strip jumps after a pick so the newest tile sits at its right end; null leaves it. */
export function stripOffset(picks: number, visibleWidth: number): number | null {
  if (picks <= 0) return null;
  // There is one gap fewer than tiles: at width 343, four picks take 289 and give null, while five
  // take 363 and give 20.
  const over = picks * SELECT_IMG_SIZE + (picks - 1) * SELECT_IMG_SEP - visibleWidth;
  return over > 0 ? over : null;
}
