// The made-up progress of a card being generated: a percent that climbs towards 99 until a time 40 to 49 s
// after the card was first shown, kept per card for the life of the app.

/** The stored progress per card id for the life of the app. */
export class CardProgressManager {
  static readonly instance = new CardProgressManager();
  private readonly progress = new Map<string, number>();
  private readonly expiry = new Map<string, number>();
  getProgress = (id: bigint) => this.progress.get(String(id)) ?? 0;
  update = (id: bigint, percent: number) => void this.progress.set(String(id), percent);
  getExpiryTime = (id: bigint) => this.expiry.get(String(id));
  setExpiryTime = (id: bigint, at: number) => void this.expiry.set(String(id), at);
  del(id: bigint): void {
    this.progress.delete(String(id));
    this.expiry.delete(String(id));
  }
}

/** Where a showing of a card's progress starts: its percent and expiry, and whether it animates. */
export function startProgress(m: CardProgressManager, id: bigint, now: number, random: () => number): { start: number; expiry: number; animate: boolean } {
  let expiry = m.getExpiryTime(id);
  if (expiry === undefined) {
    expiry = now + 40_000 + Math.floor(random() * 10) * 1000;
    m.setExpiryTime(id, expiry);
    m.update(id, 0);
    return { start: 0, expiry, animate: true };
  }
  if (expiry < now) return { start: 99, expiry, animate: false };
  const start = m.getProgress(id);
  return { start, expiry, animate: start < 99 };
}

/** The percent at run value t (0 to 1): 0–50 over the first half, 50–80 to 5/6, 80–99 to the end. */
export function progressAt(t: number): number {
  const c = Math.max(0, Math.min(1, t));
  if (c <= 0.5) return (c / 0.5) * 50;
  if (c <= 5 / 6) return 50 + ((c - 0.5) / (5 / 6 - 0.5)) * 30;
  return 80 + ((c - 5 / 6) / (1 / 6)) * 19;
}

/** The progress texts: tens digit from 10 on, units digit, "%". */
export function progressDigits(percent: number): string[] {
  const p = Math.min(99, Math.max(0, Math.floor(percent)));
  return p >= 10 ? [String(Math.floor(p / 10)), String(p % 10), "%"] : [String(p), "%"];
}
