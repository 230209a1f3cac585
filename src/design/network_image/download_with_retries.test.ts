import { describe, expect, it } from "vitest";
import { FakeClock } from "../environment/fake_clock";
import { downloadWithRetries } from "./download_with_retries";
import { OkImageProvider } from "./ok_image_provider";

function setup(answers: (string | null | Error)[], existing: string[]) {
  const clock = new FakeClock();
  const calls: number[] = [];
  const logs: string[] = [];
  const deps = {
    clock,
    files: { exists: async (p: string) => existing.includes(p), read: async () => new Blob() },
    logger: { info: (m: string) => logs.push(`info ${m}`), error: (m: string) => logs.push(`error ${m}`) },
    downloader: {
      glideDownload: async () => {
        calls.push(clock.now());
        const a = answers.shift() ?? null;
        if (a instanceof Error) throw a;
        return a;
      },
    },
  };
  return { clock, calls, logs, deps };
}

describe("downloadWithRetries", () => {
  it("succeeds on the first answer naming an existing file", async () => {
    const { deps, calls, logs } = setup(["/c/a"], ["/c/a"]);
    await expect(downloadWithRetries("u", deps)).resolves.toBe("/c/a");
    expect(calls).toHaveLength(1);
    expect(logs).toEqual(["info [OkImageProvider] retries:3"]);
  });

  it("tries again 3 s later after null, a missing file or an error", async () => {
    const { deps, calls, clock } = setup([null, "/gone", new Error("x"), "/c/a"], ["/c/a"]);
    const p = downloadWithRetries("u", deps);
    await clock.advance(3000);
    await clock.advance(3000);
    await expect(p).rejects.toThrow("OKImageProvider Failed to load u.");
    expect(calls.map((t) => t - calls[0])).toEqual([0, 3000, 6000]);
  });

  it("logs the failure and the error of the last attempt", async () => {
    const { deps, clock, logs } = setup([null, null, new Error("native down")], []);
    const p = downloadWithRetries("http://x/p.png", deps).catch((e: Error) => e);
    await clock.advance(6000);
    const e = await p;
    expect((e as Error).name).toBe("StateError");
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([
      "error OKImageProvider Failed to load http://x/p.png",
      "error E: Error: native down",
    ]);
  });

  it("a second attempt that finds the file ends the retries", async () => {
    const { deps, calls, clock } = setup([null, "/c/b"], ["/c/b"]);
    const p = downloadWithRetries("u", deps);
    await clock.advance(3000);
    await expect(p).resolves.toBe("/c/b");
    expect(calls).toHaveLength(2);
  });
});

describe("OkImageProvider", () => {
  it("takes an absent URL as empty and equals providers of one URL", () => {
    expect(new OkImageProvider(null).url).toBe("");
    expect(new OkImageProvider("a").equals(new OkImageProvider("a", 2))).toBe(true);
    expect(new OkImageProvider("a").equals(new OkImageProvider("b"))).toBe(false);
    expect(new OkImageProvider("a").key).toBe(new OkImageProvider("a").key);
  });
});
