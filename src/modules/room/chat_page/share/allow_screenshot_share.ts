// The app-wide switch the chat page's screenshot handler checks: off while the app itself saves pictures
// into the gallery, so a saved picture is not taken for a screenshot.
import { clock } from "../../../../platform/clock";

let pending = 0;

export const allowScreenshotShare = {
  get value(): boolean {
    return pending === 0;
  },
};

/**
 * Runs a gallery save with the switch off, and turns it on again 2 s after the last pending save ended
 * (each save counts, so an earlier save's timer never re-arms it during a later one).
 */
export async function withScreenshotShareOff<T>(save: () => Promise<T>): Promise<T> {
  pending++;
  try {
    return await save();
  } finally {
    clock.setTimeout(() => {
      pending--;
    }, 2000);
  }
}

export function resetScreenshotShareForTests(): void {
  pending = 0;
}
