// Opening a call clip: up to four tries, 1, 2 and 3 seconds apart, the clip's cached copy forgotten after each
// failure; once a clip (re)starts, a wait of at most 3 seconds for a second of it to be buffered. Every step
// writes one diagnostics line.
import { L } from "../../../framework/log";

export const CLIP_RETRY_PAUSES_MS = [1000, 2000, 3000] as const;
export const BUFFER_WAIT_MS = 3000;
export const INIT_FAILED = "Player failed to initialize";
export const BUFFER_TIMEOUT_LINE = "视频缓冲等待超时（3秒），继续执行";

export interface ClipOpenDeps {
  /** One try: true once the player reports itself initialised. */
  tryOpen(attempt: number): Promise<boolean>;
  /** Drops the clip's cached copy, so that the next try fetches it anew. */
  forget(): void;
  wait(ms: number): Promise<void>;
  log(line: string): void;
  disposing(): boolean;
}

/** Resolves once a try succeeds; the fourth failure rejects with the player's error. */
export async function openClip(d: ClipOpenDeps): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if (d.disposing()) throw new Error("Controller is disposing, cannot create new player");
    const ok = await d.tryOpen(attempt).catch(() => false);
    if (ok) return;
    d.forget();
    const pause = CLIP_RETRY_PAUSES_MS[attempt];
    if (pause === undefined) throw new Error(INIT_FAILED);
    d.log(`${INIT_FAILED}, attempt ${attempt + 1}, again in ${pause} ms`);
    await d.wait(pause);
  }
}

/** Enough buffered: the last range lasts a second or more, or as long as the clip; none is not enough. */
export function bufferSufficient(ranges: readonly { start: number; end: number }[], durationSec: number): boolean {
  const last = ranges.at(-1);
  if (!last) return false;
  const length = last.end - last.start;
  return length * 1_000_000 > 999_999 || (durationSec > 0 && length >= durationSec);
}

/** The diagnostics line: "[" local time "] " message, year unpadded, the rest two digits, milliseconds three. */
export function callLogLine(at: Date, message: string): string {
  const p2 = (n: number) => String(n).padStart(2, "0");
  const time = `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())} ${p2(at.getHours())}:${p2(at.getMinutes())}:${p2(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, "0")}`;
  return `[${time}] ${message}`;
}

export const callLog = (message: string): void => L.info(callLogLine(new Date(), message), "PrivateChatController");
