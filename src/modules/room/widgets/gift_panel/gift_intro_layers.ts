// The gift guide's layers over time, apart from its view: the current guide and, during a switch, the
// incoming one over it. A hidden layer sits one slide below its place at no opacity; the view animates
// between the two over 150 ms, so "shown" turning false is the exit and turning true the entry.
import { clock, type TimerHandle } from "../../../../platform/clock";
import type { GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";

export interface GuideLayer {
  key: number;
  gift: GiftInfo | undefined;
  shown: boolean;
}

/** Two gifts show the same guide when the fields it draws are equal. */
export function sameGuide(a: GiftInfo | undefined, b: GiftInfo | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.descriptionType === b.descriptionType &&
    a.descriptionImage === b.descriptionImage &&
    a.descriptionTitle === b.descriptionTitle &&
    a.descriptionContent === b.descriptionContent &&
    a.descriptionJumpUrl === b.descriptionJumpUrl &&
    a.giftImage === b.giftImage
  );
}

export const ENTER_DELAY_MS = 15;
export const NEXT_ENTER_MS = 90;
export const SWITCH_END_MS = 240;

export class GuideLayers {
  layers: GuideLayer[];
  private gift: GiftInfo | undefined;
  private seq = 0;
  private timers: TimerHandle[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(gift: GiftInfo | undefined) {
    this.gift = gift;
    this.layers = [{ key: 0, gift, shown: false }];
    if (gift) this.at(ENTER_DELAY_MS, () => this.set(0, { shown: true }));
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): GuideLayer[] => this.layers;

  /** The panel drew the guide with this gift (or none). */
  update(gift: GiftInfo | undefined): void {
    const old = this.gift;
    if (sameGuide(old, gift)) return;
    this.gift = gift;
    // a switch still running ends now: its incoming guide becomes the current one
    this.settle();
    const current = this.layers[0]!;
    if (!gift) {
      this.replace([{ ...current, shown: false }]);
      return;
    }
    if (!old) {
      const key = ++this.seq;
      this.replace([{ key, gift, shown: false }]);
      this.at(ENTER_DELAY_MS, () => this.set(key, { shown: true }));
      return;
    }
    const key = ++this.seq;
    this.replace([current, { key, gift, shown: false }]);
    this.at(ENTER_DELAY_MS, () => this.set(current.key, { shown: false }));
    this.at(NEXT_ENTER_MS, () => this.set(key, { shown: true }));
    this.at(SWITCH_END_MS, () => this.replace(this.layers.filter((l) => l.key === key)));
  }

  dispose(): void {
    this.cancel();
    this.listeners.clear();
  }

  private settle(): void {
    const pending = this.timers.length > 0;
    this.cancel();
    if (!pending) return;
    const last = this.layers.at(-1)!;
    this.layers = [{ ...last, shown: last.gift !== undefined }];
  }

  private cancel(): void {
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
  }

  private at(ms: number, fn: () => void): void {
    const t = clock.setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      fn();
    }, ms);
    this.timers.push(t);
  }

  private set(key: number, patch: Partial<GuideLayer>): void {
    this.replace(this.layers.map((l) => (l.key === key ? { ...l, ...patch } : l)));
  }

  private replace(layers: GuideLayer[]): void {
    this.layers = layers;
    for (const l of [...this.listeners]) l();
  }
}
