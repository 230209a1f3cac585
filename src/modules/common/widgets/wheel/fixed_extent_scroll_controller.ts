import { Curves, PagePosition, type Curve } from "../../../../card_swiper";

/** How many items either way a looping wheel may turn before it reaches an end no one meets. */
const LOOP_REACH = 1_000_000;

/**
 * The scroll controller of a wheel of equal items: offset 0 centres item 0, a release snaps to an item.
 * Reuses the paged position with one page per item.
 */
export class FixedExtentScrollController {
  private _position: PagePosition | null = null;
  private extent = 0;
  private count = 0;
  private looping = false;

  constructor(readonly initialItem = 0) {}

  /** Binds the wheel: item extent and item count. */
  attach(itemExtent: number, itemCount: number, looping = false): PagePosition {
    if (!this._position) this._position = new PagePosition(this.initialItem, 1);
    this.extent = itemExtent;
    this.count = itemCount;
    this.looping = looping && itemCount > 0;
    this._position.applyViewportDimension(itemExtent);
    // a looping wheel has no ends: after the last item comes the first again
    if (this.looping) this._position.applyContentDimensions(-LOOP_REACH * itemExtent, LOOP_REACH * itemExtent);
    else this._position.applyContentDimensions(0, Math.max(0, (itemCount - 1) * itemExtent));
    return this._position;
  }

  /** The centred place counted without wrapping (on a looping wheel it runs past the item count). */
  get rawItem(): number {
    const pixels = this._position?.pixels;
    // the paged position counts no page below 0: a looping wheel turned back past its start reads its offset itself
    if (this.looping && pixels !== null && pixels !== undefined && this.extent > 0) return Math.round(pixels / this.extent);
    const page = this._position?.page;
    return page === null || page === undefined ? this.initialItem : Math.round(page);
  }

  get position(): PagePosition | null {
    return this._position;
  }

  get hasClients(): boolean {
    return this._position !== null && this.extent > 0;
  }

  /** The item in the centre now. */
  get selectedItem(): number {
    const raw = this.rawItem;
    return this.looping ? ((raw % this.count) + this.count) % this.count : raw;
  }

  animateToItem(item: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    if (!this._position) return Promise.resolve();
    return this._position.animateToPage(item, durationMs, curve);
  }

  jumpToItem(item: number): void {
    this._position?.jumpToPage(item);
  }

  dispose(): void {
    this._position?.dispose();
    this._position = null;
  }
}
