import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { freshDatabases, type TestFolders } from "../db/test_databases";
import { downloadEnvironment } from "./download_environment";
import { EffectResourceManager } from "./effect_resource_manager";
import { FileDownLoader } from "./file_down_loader";
import { downloadThroughWorker } from "./download_task";
import { fakeFetch } from "./test_fetch";
import { lastPathSegment, urlExtension, urlFileName } from "./url_file_name";

let folders: TestFolders;
beforeEach(async () => {
  folders = await freshDatabases();
});

describe("file names from URLs", () => {
  test.each([
    ["https://h/a/clip.MP4?x=1#y", "mp4"],
    ["https://h/a/config.json?token=2", "json"],
    ["https://h/a/noext", "bin"],
    ["https://h/", "bin"],
    ["https://h/a/..%2F..%2Fetc%2Fpasswd", "bin"],
    ["https://h/a/x.tar.gz", "gz"],
  ])("%s → .%s", (url, ext) => {
    expect(urlExtension(url)).toBe(ext);
    expect(urlFileName(url)).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
  });

  test("two URLs ending alike get different files; no name leaves its folder", () => {
    expect(urlFileName("https://a/x/voice.mp3")).not.toBe(urlFileName("https://b/y/voice.mp3"));
    expect(lastPathSegment("https://h/")).toBe("file");
    expect(urlFileName("https://h/a/..%2F..%2Fx")).not.toContain("/");
  });
});

describe("FileDownLoader", () => {
  test("downloads once into history/File, then answers at once without progress", async () => {
    const { calls } = fakeFetch({ "https://h/v.mp3": { body: "voice" } });
    const progress: number[] = [];
    const path = await FileDownLoader.download("https://h/v.mp3", { onProgress: (r) => progress.push(r) });
    expect(path.startsWith(join(await folders.files.documentsDir(), "history/File"))).toBe(true);
    expect(await folders.files.readText(path)).toBe("voice");
    expect(progress.at(-1)).toBe(5);
    let success = "";
    const again = await FileDownLoader.download("https://h/v.mp3", { onSuccess: (p) => (success = p), onProgress: () => progress.push(-1) });
    expect(again).toBe(path);
    expect(success).toBe(path);
    expect(progress).not.toContain(-1);
    expect(calls).toHaveLength(1);
  });

  test.each([
    ["an error status", { status: 404, body: "not found" }],
    ["a transfer error", undefined],
  ])("%s fails with Download failed, caches nothing and leaves no temporary file", async (_n, answer) => {
    fakeFetch(answer ? { "https://h/x.mp4": answer } : {});
    let failed = "";
    await expect(FileDownLoader.download("https://h/x.mp4", { onFailed: (m) => (failed = m) })).rejects.toThrow("Download failed");
    expect(failed).toBe("Download failed");
    const dir = join(await folders.files.documentsDir(), "history/File");
    expect(await readdir(dir)).toEqual([]);
  });
});

describe("EffectResourceManager", () => {
  test("concurrent requests share one download; an empty file counts as missing", async () => {
    let open!: () => void;
    const { calls } = fakeFetch({ "https://h/e/fx.svga": { body: "fx", gate: new Promise<void>((r) => (open = r)) } });
    const m = new EffectResourceManager();
    const three = Promise.all([m.getPathForUrl("https://h/e/fx.svga"), m.getPathForUrl("https://h/e/fx.svga"), m.getPathForUrl("https://h/e/fx.svga")]);
    // the download is under way (file checks come first and take real time) before it is let through
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 10_000 });
    await new Promise((r) => setTimeout(r, 10));
    open();
    const paths = await three;
    expect(new Set(paths).size).toBe(1);
    expect(calls).toHaveLength(1);
    await folders.files.writeText(paths[0], "");
    await m.getPathForUrl("https://h/e/fx.svga");
    expect(calls).toHaveLength(2);
  });

  test("a body that stops arriving fails after 30 seconds of silence instead of waiting for ever", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let started!: () => void;
      const fetched = new Promise<void>((r) => (started = r));
      downloadEnvironment.fetch = async (_url, init) => {
        started();
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new TextEncoder().encode("part"));
            init?.signal?.addEventListener("abort", () => c.error(new DOMException("aborted", "AbortError")));
          },
        });
        return new Response(body, { status: 200 });
      };
      const m = new EffectResourceManager();
      let outcome = "waiting";
      const done = m.getPathForUrl("https://h/e/slow.svga").then(
        () => (outcome = "ok"),
        (e: Error) => (outcome = e.message),
      );
      await fetched;
      // Once the first piece is on disk, only silence is left.
      const partial = `${await m.expectedLocalPath("https://h/e/slow.svga")}.download`;
      while (!((await folders.files.size(partial)) ?? 0)) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(29_000);
      expect(outcome).toBe("waiting");
      await vi.advanceTimersByTimeAsync(2_000);
      await done;
      expect(outcome).toBe("EffectResourceManager: download failed for https://h/e/slow.svga");
    } finally {
      vi.useRealTimers();
    }
  });

  test("preload skips failing URLs; a failed single download reaches every waiter and is retried later", async () => {
    fakeFetch({ "https://h/a.json?v=1": { body: "{}" }, "https://h/bad.png": { status: 500 } });
    const m = new EffectResourceManager();
    expect(await m.preload([])).toEqual(new Map());
    const got = await m.preload(["https://h/a.json?v=1", "https://h/bad.png"]);
    expect([...got.keys()]).toEqual(["https://h/a.json?v=1"]);
    expect(got.get("https://h/a.json?v=1")).toMatch(/\.json$/);
    await expect(m.getPathForUrl("https://h/bad.png")).rejects.toThrow("EffectResourceManager: download failed for https://h/bad.png");
    fakeFetch({ "https://h/bad.png": { body: "ok" } });
    expect(await m.getPathForUrl("https://h/bad.png")).toMatch(/\.png$/);
  });
});

// the app's caches keep folders of their own (files by URL, app resources, gift effects): a URL two of them want,
// the card draw's clip that is also a level-up video, goes over the network once and the other takes a copy
describe("one URL, one transfer", () => {
  const url = "https://h/clip_levelup_1.webm";
  test.each([
    ["one after the other", false],
    ["at once", true],
  ])("two caches asking for one URL %s fetch it once, and each holds the whole file", async (_n, atOnce) => {
    let open = () => {};
    const gate = atOnce ? new Promise<void>((r) => (open = r)) : undefined;
    const { calls } = fakeFetch({ [url]: { body: "clip bytes", gate } });
    const other = join(await folders.files.documentsDir(), "resource", urlFileName(url));
    const first = FileDownLoader.download(url);
    const second = atOnce ? downloadThroughWorker(url, other) : first.then(() => downloadThroughWorker(url, other));
    open();
    const path = await first;
    expect(await second).toBe(true);
    expect(calls).toHaveLength(1);
    expect([await folders.files.readText(path), await folders.files.readText(other)]).toEqual(["clip bytes", "clip bytes"]);
  });

  test("one address written root-relative by one cache and with its host by the other is fetched once", async () => {
    const base = downloadEnvironment.base;
    downloadEnvironment.base = () => "https://h/app/";
    try {
      const { calls } = fakeFetch({ [url]: { body: "clip bytes" }, "/clip_levelup_1.webm": { body: "clip bytes" } });
      const other = join(await folders.files.documentsDir(), "resource", urlFileName("/clip_levelup_1.webm"));
      await FileDownLoader.download(url);
      expect(await downloadThroughWorker("/clip_levelup_1.webm", other)).toBe(true);
      expect(calls).toHaveLength(1);
      expect(await folders.files.readText(other)).toBe("clip bytes");
    } finally {
      downloadEnvironment.base = base;
    }
  });

  test("a transfer that failed is no source: the next asker fetches again", async () => {
    const { calls } = fakeFetch({ [url]: { status: 503 } });
    await expect(FileDownLoader.download(url)).rejects.toThrow("Download failed");
    fakeFetch({ [url]: { body: "clip bytes" } });
    const other = join(await folders.files.documentsDir(), "resource", urlFileName(url));
    expect(await downloadThroughWorker(url, other)).toBe(true);
    expect(await folders.files.readText(other)).toBe("clip bytes");
    expect(calls).toHaveLength(1);
  });
});
