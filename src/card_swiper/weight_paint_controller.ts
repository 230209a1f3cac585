export const TOP_WEIGHT = 100;
export const BASE_WEIGHT = 1;

/** The paint-weight node of one shown card: its page number and weight. */
export class RenderWeightPaint {
  private _weight = BASE_WEIGHT;

  constructor(
    readonly index: number,
    private readonly onRepaint: () => void = () => {},
  ) {}

  get weight(): number {
    return this._weight;
  }

  set weight(value: number) {
    if (value === this._weight) return;
    this._weight = value;
    this.onRepaint();
  }
}

/** Decides which card is drawn on top: the one whose page number is the top index. */
export class WeightPaintController {
  private _maxWeightIndex = 0;
  private readonly registry = new Map<number, RenderWeightPaint>();

  get maxWeightIndex(): number {
    return this._maxWeightIndex;
  }

  /** Set by a swiper at its start, before any card exists; repaints nothing. */
  set maxWeightIndex(value: number) {
    this._maxWeightIndex = value;
  }

  setMaxWeight(index: number): void {
    if (index === this._maxWeightIndex) return;
    this._maxWeightIndex = index;
    for (const node of this.registry.values()) {
      node.weight = node.index === index ? TOP_WEIGHT : BASE_WEIGHT;
    }
  }

  attach(node: RenderWeightPaint): void {
    if (node.index === this._maxWeightIndex) node.weight = TOP_WEIGHT;
    this.registry.set(node.index, node);
  }

  unattach(node: RenderWeightPaint): void {
    if (this.registry.get(node.index) === node) this.registry.delete(node.index);
  }

  nodeFor(index: number): RenderWeightPaint | undefined {
    return this.registry.get(index);
  }

  get registeredCount(): number {
    return this.registry.size;
  }
}
