import { utimes } from "node:fs/promises";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { freshDatabases, type TestFolders } from "../db/test_databases";
import { fakeFetch } from "../download/test_fetch";
import { urlKey } from "../download/url_file_name";
import { DownloadState } from "./download_state";
import { PreloadManager } from "./preload_manager";

let folders: TestFolders;
beforeEach(async () => {
  folders = await freshDatabases();
});

describe("PreloadManager", () => {
  test("promotes once, names the file by MD5 and keeps the content type beside it", async () => {
    const { calls } = fakeFetch({ "https://h/v.mp4": { body: "video", contentType: "video/mp4" } });
    const m = await PreloadManager.create();
    const e = await m.promoteToHot("https://h/v.mp4");
    expect(e.state).toBe(DownloadState.hot);
    expect(e.file.endsWith(urlKey("https://h/v.mp4"))).toBe(true);
    expect(await folders.files.readText(`${e.file}.mime`)).toBe("video/mp4");
    expect(await m.promoteToHot("https://h/v.mp4")).toBe(e);
    expect(calls).toHaveLength(1);
    // A new manager adopts the file from disk with the side file's type, without a request.
    const other = await PreloadManager.create();
    expect((await other.getEntry("https://h/v.mp4"))?.contentType).toBe("video/mp4");
    expect(calls).toHaveLength(1);
  });

  test("an error answer is not cached and the caller hears of it", async () => {
    fakeFetch({ "https://h/missing.mp4": { status: 404, body: "not found" } });
    const m = await PreloadManager.create();
    await expect(m.promoteToHot("https://h/missing.mp4")).rejects.toThrow(/404/);
    expect(await m.getEntry("https://h/missing.mp4")).toBeNull();
  });

  test("two promotions of one URL share the download", async () => {
    let open!: () => void;
    const { calls } = fakeFetch({
      "https://h/a.mp3": { body: "abc", gate: new Promise<void>((r) => (open = r)) },
    });
    const a = await PreloadManager.create();
    const b = await PreloadManager.create();
    const both = Promise.all([a.promoteToHot("https://h/a.mp3"), b.promoteToHot("https://h/a.mp3")]);
    // the download is under way (file checks come first and take real time) before it is let through
    await vi.waitFor(() => expect(calls.some((c) => c.method === "GET")).toBe(true), { timeout: 10_000 });
    await new Promise((r) => setTimeout(r, 10));
    open();
    const [ea, eb] = await both;
    expect(ea.file).toBe(eb.file);
    expect(calls.filter((c) => c.method === "GET")).toHaveLength(1);
  });

  test("the folder as a whole stays in budget: least recently used files go first, whichever manager counted them", async () => {
    const urls = ["https://h/1", "https://h/2", "https://h/3", "https://h/4"];
    fakeFetch(Object.fromEntries(urls.map((u) => [u, { body: "0123456789" }])));
    const first = await PreloadManager.create(35);
    for (const u of urls.slice(0, 3)) await first.promoteToHot(u);
    // Files of an earlier run, older than anything the new manager touches.
    for (const [i, u] of urls.slice(0, 3).entries()) {
      const t = new Date(Date.UTC(2020, 0, 1, 10, i * 5));
      await utimes(`${first.directory}/${urlKey(u)}`, t, t);
    }
    const second = await PreloadManager.create(35);
    await second.promoteToHot(urls[3]);
    await second._evictIfNeeded();
    const left = await Promise.all(
      urls.map(async (u) => (await folders.files.exists(`${first.directory}/${urlKey(u)}`)) as boolean),
    );
    expect(left).toEqual([false, true, true, true]);
  });

  test("remove deletes the file and its side file; clear forgets without deleting", async () => {
    fakeFetch({ "https://h/r.mp4": { body: "x", contentType: "video/mp4" } });
    const m = await PreloadManager.create();
    const e = await m.promoteToHot("https://h/r.mp4");
    m.clear();
    expect(await folders.files.exists(e.file)).toBe(true);
    expect(await m.getEntry("https://h/r.mp4")).not.toBeNull();
    await m.remove("https://h/r.mp4");
    expect(await folders.files.exists(e.file)).toBe(false);
    expect(await folders.files.exists(`${e.file}.mime`)).toBe(false);
  });

  test.each([
    ["the server names the type", { body: "x", contentType: "audio/aac" }, "audio/aac", "audio/aac"],
    ["the server names none", { body: "x" }, "", ""],
  ])(
    "a file on disk without a side file: %s — one HEAD, written beside it and reused by every later manager",
    async (_what, answer, type, side) => {
      const url = "https://h/adopt.aac";
      const { calls } = fakeFetch({ [url]: answer });
      const first = await PreloadManager.create();
      await folders.files.writeText(`${first.directory}/${urlKey(url)}`, "media");
      const seen = [];
      for (const use of ["getEntry", "promoteToHot", "getEntry"] as const) {
        const m = await PreloadManager.create();
        seen.push((await m[use](url))?.contentType);
      }
      expect(seen).toEqual([type, type, type]);
      expect(calls).toEqual([{ url, method: "HEAD" }]);
      expect(await folders.files.readText(`${first.directory}/${urlKey(url)}.mime`)).toBe(side);
    },
  );

  test("a HEAD that fails leaves the type unknown, writes an empty side file and is not asked again", async () => {
    const url = "https://h/gone.mp4";
    const { calls } = fakeFetch({});
    const m = await PreloadManager.create();
    await folders.files.writeText(`${m.directory}/${urlKey(url)}`, "media");
    expect((await m.getEntry(url))?.contentType).toBeNull();
    expect(await folders.files.readText(`${m.directory}/${urlKey(url)}.mime`)).toBe("");
    expect((await (await PreloadManager.create()).getEntry(url))?.contentType).toBe("");
    expect(calls).toHaveLength(1);
  });

  test("a download whose answer names no type asks one HEAD later, once", async () => {
    const url = "https://h/plain.mp3";
    const { calls } = fakeFetch({ [url]: { body: "abc" } });
    const m = await PreloadManager.create();
    expect((await m.promoteToHot(url)).contentType).toBeNull();
    for (let i = 0; i < 2; i++) await (await PreloadManager.create()).getEntry(url);
    expect(calls.map((c) => c.method)).toEqual(["GET", "HEAD"]);
  });

  test("eviction takes out of the index the entries it visits whose files are gone", async () => {
    const urls = ["https://h/e1", "https://h/e2", "https://h/e3"];
    fakeFetch(Object.fromEntries(urls.map((u) => [u, { body: "0123456789" }])));
    const m = await PreloadManager.create(15);
    let t = 0;
    const spy = (await import("../../../../platform/clock")).clock;
    const realNow = spy.now.bind(spy);
    spy.now = () => (t += 1000);
    try {
      await m.promoteToHot(urls[0]);
      // The oldest file vanishes behind the cache's back.
      await folders.files.delete(`${m.directory}/${urlKey(urls[0])}`);
      await m.promoteToHot(urls[1]);
      await m.promoteToHot(urls[2]);
      await m._evictIfNeeded();
    } finally {
      spy.now = realNow;
    }
    // Over budget: the entry without a file, then the oldest file, leave the index; the newest stays.
    const indexed = (url: string) => (m as unknown as { index: Map<string, unknown> }).index.has(url);
    expect(urls.map(indexed)).toEqual([false, false, true]);
  });
});
