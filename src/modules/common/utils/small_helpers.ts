import { clock } from "../../../platform/clock";

/** Runs a tap's action unless one was accepted less than a second ago. */
export class QuicklyClick {
  last = 0;
  click(action: () => void): void {
    const now = clock.now();
    if (now - this.last > 999) {
      this.last = now;
      action();
    }
  }
}

/** Runs `test` up to `times` times, waiting `duration` ms after each failed run. */
export async function RetryFun(times: number, test: () => boolean | Promise<boolean>, opts: { duration?: number } = {}): Promise<void> {
  const wait = opts.duration ?? 2000;
  for (let left = times; left > 0; left--) {
    if (await test()) return;
    await clock.delay(wait);
  }
}

export function ToInt(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "string" && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

export function ToInt64(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") return Number.isInteger(value) ? BigInt(value) : 0n;
  if (typeof value === "string" && /^[-+]?\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

/** The query of a route name as a map; later pieces win, no percent-decoding. */
export function urlToMap(url: string | null | undefined): Record<string, string> | null {
  if (!url || !url.includes("?")) return null;
  // Keys such as "__proto__" are data, never the map's prototype.
  const out = Object.create(null) as Record<string, string>;
  for (const piece of url.slice(url.lastIndexOf("?") + 1).split("&")) {
    const parts = piece.split("=");
    if (parts.length >= 2) out[parts[0]!] = parts[1]!;
  }
  return out;
}
