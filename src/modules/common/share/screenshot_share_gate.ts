// While a share saves a file into the gallery, the chat page must not offer to share the "screenshot" it
// sees: every save holds the gate for a while; it is open again once no hold is pending.
import { clock } from "../../../platform/clock";

let pendingSaves = 0;

/** False while a gallery save of a share is pending. */
export function allowScreenshotShare(): boolean {
  return pendingSaves === 0;
}

export function holdScreenshotShare(ms: number): void {
  pendingSaves++;
  clock.setTimeout(() => {
    pendingSaves = Math.max(0, pendingSaves - 1);
  }, ms);
}

/** Runs a gallery save with the gate held, and opens it 2 s after the save ended. */
export async function withScreenshotShareOff<T>(save: () => Promise<T>): Promise<T> {
  pendingSaves++;
  try {
    return await save();
  } finally {
    clock.setTimeout(() => {
      pendingSaves = Math.max(0, pendingSaves - 1);
    }, 2000);
  }
}

export function resetScreenshotShareForTests(): void {
  pendingSaves = 0;
}
