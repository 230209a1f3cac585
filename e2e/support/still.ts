import { expect } from "vitest";

/**
 * Waits until `read` gives the same answer twice, `gapMs` apart (a scroll, a spring or a wheel come to rest).
 * An answer of null or undefined (nothing there yet) never counts as still.
 */
export async function untilStill(read: () => Promise<unknown>, gapMs = 200, timeout = 20_000): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const value = await read();
        const now = value == null ? undefined : JSON.stringify(value);
        const still = now !== undefined && now === last;
        last = now;
        return still;
      },
      { timeout, interval: gapMs },
    )
    .toBe(true);
}
