// The classifiers train in the background as the AI starts: a training that fails is told once and tried again
// by the next ask, never an unhandled rejection that would end the back end.
import { expect, test, vi } from "vitest";
import type * as Nlu from "./dialogue/nlu";

const training = vi.hoisted(() => ({ calls: 0 }));
vi.mock("./dialogue/nlu", async (importOriginal) => {
  const real = await importOriginal<typeof Nlu>();
  return {
    ...real,
    intentOf: async () => {
      training.calls++;
      throw new Error("the classifiers' thread ended (1)");
    },
  };
});

test("a failed training is logged, handled and tried again by the next ask", async () => {
  const unhandled: unknown[] = [];
  const seen = (e: unknown) => void unhandled.push(e);
  process.on("unhandledRejection", seen);
  try {
    const { CharacterAi } = await import("./character_ai");
    const { classifier } = await import("./dialogue/classifier");
    const lines: string[] = [];
    new CharacterAi({ aiDelayMs: 0 } as never, (m) => void lines.push(m));
    await expect.poll(() => lines).toEqual(["classifiers not trained"]);
    const before = training.calls;
    await expect(classifier()).rejects.toThrow("thread ended");
    expect(training.calls).toBeGreaterThan(before);
    await new Promise((r) => setTimeout(r, 50));
    expect(unhandled).toEqual([]);
  } finally {
    process.off("unhandledRejection", seen);
  }
});
