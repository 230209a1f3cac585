// What the reader asks of the screen, in our own small layer where the browser has none: the wake lock held
// for 300 s after the page starts or comes back, a brightness (a dimming layer over the page, since a page
// cannot set the screen's), and the system bars' colour (the "theme-color" of the document).
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { screenWakeLock } from "../lull_sleep/lull_sleep_services";

const TAG = "novelPage";
export const WAKE_LOCK_MS = 300_000;

/** Keeps the screen on; the lock ends 300 s after the last enable, page turns do not renew it. */
export class ReaderWakeLock {
  private timer: TimerHandle | undefined;
  private held = false;

  constructor(private readonly lock: { acquire(): void; release(): void } = screenWakeLock()) {}

  enable(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    if (!this.held) this.lock.acquire();
    this.held = true;
    this.timer = clock.setTimeout(() => this.disable(), WAKE_LOCK_MS);
  }

  disable(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.held) this.lock.release();
    this.held = false;
  }
}

/** The screen's brightness as a fraction: a page cannot read it, so it reads as full (said once). */
let told = false;
export function screenBrightness(): number {
  if (!told) L.info("no screen brightness here: the reader dims its own page instead", TAG);
  told = true;
  return 1;
}

/** The setting's brightness with nothing stored: the screen's × 200, at most 100. */
export const brightnessWithNothingStored = (screen: number): number => Math.min(100, Math.max(0, screen) * 200);

/** How dark the dimming layer is for a brightness 0..100: none at 100, never so dark the page is lost. */
export const dimOpacity = (brightness: number): number => Math.round((1 - Math.min(100, Math.max(0, brightness)) / 100) * 0.7 * 1000) / 1000;

/** Sets the document's theme colour; answers a function putting the one before back. */
export function setSystemBars(colour: string): () => void {
  if (typeof document === "undefined") return () => {};
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  const made = !meta;
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  const before = meta.content;
  meta.content = colour;
  return () => {
    if (made) meta.remove();
    else meta.content = before;
  };
}
