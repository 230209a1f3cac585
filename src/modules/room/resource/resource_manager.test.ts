/*
 * Checks the media cache and the installer of packaged files end to end on the file store, with
 * the network, the packaged assets and the time under the test's control. serve() replaces the
 * HTTP client with a table of canned replies and records each requested URL in calls, so a test
 * can tell a cache hit from a second download. Timeouts and file ages run on a FakeClock that the
 * tests move by hand. Before each test the databases, the manager instance, the call list and the
 * clock are new, and afterwards the real client, loader and clock go back in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { zipSync, strToU8 } from "fflate";
import { setClock, systemClock } from "../../../platform/clock";
import { fileStore } from "../../../platform/files";
import { FakeClock } from "../../../test_support/fake_clock";
import { freshDatabases } from "../../common/data/db/test_databases";
import { resourceHttp as downloadEnvironment } from "./resource_http";
import { packagedAssets } from "./packaged_assets";
import { resourceFileName } from "./resource_file_name";
import { ResourceManager } from "./resource_manager";

/**
 * Both seams are shared mutable objects, so the originals are taken here, before a test overwrites
 * them, for afterEach to put back.
 */
const realFetch = downloadEnvironment.fetch;
const realLoad = packagedAssets.load;
/**
 * Every URL asked of the fake client, in order and including the ones that fail; its length is the
 * number of downloads attempted.
 */
let calls: string[];
let clock: FakeClock;

/** A paced body is waiting on the clock for its next piece. */
let pacing = false;

/**
 * Answers a body; with `length` false the reply states no length, as a chunked reply does; with `every`
 * the body comes in `pieces` that long apart on the test's clock.
 */
function serve(table: Record<string, { body: string; status?: number; length?: boolean; hang?: boolean; pieces?: number; every?: number }>): void {
  // A URL missing from the table rejects with a TypeError, as fetch does when the network fails,
  // which is a different path from an error status.
  downloadEnvironment.fetch = async (url, init) => {
    calls.push(url);
    const a = table[url];
    if (!a) throw new TypeError("fetch failed");
    const bytes = strToU8(a.body);
    // Counts the pieces already sent; when it reaches a.pieces the next pull closes the stream
    // instead of waiting again.
    let sent = 0;
    // a stream pulls once when made: the paced one is made only when asked for
    const paced = () => new ReadableStream<Uint8Array>({
      // The reply is made by hand, so the abort signal has to be wired to the stream here; without
      // it a timeout would abort the request while the reader went on waiting.
      start(c) {
        init?.signal?.addEventListener("abort", () => c.error(new Error("aborted")));
      },
      async pull(c) {
        if (sent === a.pieces) return c.close();
        pacing = true;
        // Waits on the fake clock, so the piece comes only when the test advances time. The pacing
        // flag is raised around the wait to tell the test when advancing is useful.
        await new Promise<void>((r) => clock.setTimeout(r, a.every!));
        pacing = false;
        c.enqueue(bytes);
        sent++;
      },
    });
    const stream = a.every ? paced() : new ReadableStream<Uint8Array>({
      start(c) {
        // Sends nothing and does not close: the headers have arrived but the body stays silent
        // until the abort turns it into an error.
        if (a.hang) {
          init?.signal?.addEventListener("abort", () => c.error(new Error("aborted")));
          return;
        }
        c.enqueue(bytes);
        c.close();
      },
    });
    // The stated length covers the whole body, not one piece: 10 bytes in 8 pieces gives 80. It
    // has to be right, because the download is refused when the count differs.
    const headers: Record<string, string> = a.length === false ? {} : { "content-length": String(bytes.length * (a.pieces ?? 1)) };
    return new Response(stream, { status: a.status ?? 200, headers });
  };
}

// The manager remembers folder paths and known URLs, so it is dropped along with the old
// databases; a kept instance would answer from memory for files that are gone.
beforeEach(async () => {
  await freshDatabases();
  ResourceManager.resetForTests();
  calls = [];
  clock = new FakeClock(Date.UTC(2024, 0, 1));
  setClock(clock);
});
afterEach(() => {
  downloadEnvironment.fetch = realFetch;
  packagedAssets.load = realLoad;
  setClock(systemClock);
});

// The query is cut off, so "clip.mp4?t=1" gives ".mp4", and case is kept. ".verylongext" is over
// the limit of seven characters after the dot. In "x.p%2F.." the last dot is the final character,
// which leaves a bare "." that the pattern rejects.
test.each([
  ["https://h/a/clip.mp4?t=1", ".mp4"],
  ["https://h/a/voice.MP3", ".MP3"],
  ["https://h/a/archive.verylongext", ""],
  ["https://h/a/noext", ""],
  ["https://h/a/x.p%2F..", ""],
])("the cached name of %s is the digest plus %j", (url, ext) => {
  // Anchored at both ends, so with an empty extension the name must be exactly the 32 digits.
  expect(resourceFileName(url)).toMatch(new RegExp(`^[0-9a-f]{32}${ext.replace(".", "\\.")}$`));
});

describe("downloads", () => {
  const url = "https://cdn.example/s/speech.mp3";

  test("a reply without a stated length completes at the end of its body; a cache hit asks nothing", async () => {
    serve({ [url]: { body: "ID3 data", length: false } });
    const rm = ResourceManager.instance;
    const path = await rm.downloadFile(url);
    expect(path).toBe((await rm.cacheDirPath()) + resourceFileName(url));
    expect(await (await fileStore()).readText(path!)).toBe("ID3 data");
    expect(await rm.downloadFile(url)).toBe(path);
    expect(await rm.getCachePath(url)).toBe(path);
    expect(calls).toHaveLength(1);
  });

  test("a known file is answered from memory; once the clean-up deletes it, the next request downloads again", async () => {
    serve({ [url]: { body: "ID3 data" } });
    const rm = ResourceManager.instance;
    const files = await fileStore();
    const path = await rm.downloadFile(url);
    // The spy starts after the download, which itself asks whether files exist; the 0 below
    // therefore counts the two memory answers alone.
    const exists = vi.spyOn(files, "exists");
    expect([await rm.downloadFile(url), await rm.getCachePath(url), exists.mock.calls.length]).toEqual([path, path, 0]);
    const mtime = (await files.list(await rm.cacheDirPath()))[0].modified;
    // Age is measured from the file's own modified time, so the new clock is set relative to it:
    // one millisecond past the limit is expired.
    setClock(new FakeClock(mtime + rm.maxCacheAgeMs + 1));
    await rm.clearExpiredCache();
    // Null here shows that the clean-up also forgot the URL; a remembered entry would still hand
    // out the path of the deleted file.
    expect(await rm.getCachePath(url)).toBeNull();
    expect(await rm.downloadFile(url)).toBe(path);
    expect(calls).toHaveLength(2);
    exists.mockRestore();
  });

  test("the clean-up keeps an expired file the open story video plays", async () => {
    serve({ [url]: { body: "ID3 data" } });
    const rm = ResourceManager.instance;
    const files = await fileStore();
    const path = (await rm.downloadFile(url))!;
    const mtime = (await files.list(await rm.cacheDirPath()))[0].modified;
    setClock(new FakeClock(mtime + rm.maxCacheAgeMs + 1));
    await rm.clearExpiredCache(new Set([path]));
    expect(await files.exists(path)).toBe(true);
    // The same expired file without the keep set is deleted, which shows that the set alone saved
    // it before.
    await rm.clearExpiredCache();
    expect(await files.exists(path)).toBe(false);
  });

  test("a file found in the folder at start is a hit, and from then on answered from memory", async () => {
    const rm = ResourceManager.instance;
    const files = await fileStore();
    const target = (await rm.cacheDirPath()) + resourceFileName(url);
    // Written straight to the store, behind the manager's back, as a file left by an earlier run
    // would be; the manager has to find it on disk first.
    await files.writeText(target, "kept");
    expect(await rm.downloadFile(url)).toBe(target);
    const exists = vi.spyOn(files, "exists");
    expect(await rm.downloadFile(url)).toBe(target);
    expect([exists.mock.calls.length, calls.length]).toEqual([0, 0]);
    exists.mockRestore();
  });

  test("two requests at the same moment share one download and one path", async () => {
    serve({ [url]: { body: "x" } });
    // Both calls start before either has registered a task, so this covers the repeated look at
    // the running tasks after each wait in downloadFile.
    const [a, b] = await Promise.all([ResourceManager.instance.downloadFile(url), ResourceManager.instance.downloadFile(url)]);
    expect([a, a === b, calls.length]).toEqual([expect.any(String), true, 1]);
  });

  test.each([
    ["an error status", { body: "nope", status: 404 }],
    ["an empty body", { body: "" }],
  ])("%s gives null and leaves nothing cached", async (_n, answer) => {
    serve({ [url]: answer });
    expect(await ResourceManager.instance.downloadFile(url)).toBeNull();
    expect(await ResourceManager.instance.getCachePath(url)).toBeNull();
  });

  test("a reply that stops sending is given up after 30 s without a piece", async () => {
    serve({ [url]: { body: "", hang: true } });
    const pending = ResourceManager.instance.downloadFile(url);
    // downloadFile goes through several asynchronous steps before its timeout is armed; advancing
    // the clock earlier would move time with nothing waiting on it.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1), { timeout: 10_000 });
    // 29,999 ms leaves the task running and one more millisecond reaches 30,000, which pins the
    // exact limit.
    await clock.advance(29_999);
    expect(ResourceManager.instance.runningTasks.size).toBe(1);
    await clock.advance(1);
    expect(await pending).toBeNull();
    expect(ResourceManager.instance.runningTasks.size).toBe(0);
  });

  test("a steady reply longer than 30 s, a piece every 10 s, completes", async () => {
    // Eight pieces 10 s apart take 80 s in all, well over the 30 s limit, yet no single pause
    // reaches it because each piece restarts the timer.
    serve({ [url]: { body: "0123456789", pieces: 8, every: 10_000 } });
    let done = false;
    const pending = ResourceManager.instance.downloadFile(url).finally(() => (done = true));
    // the clock moves only while the body waits, so the pieces are exactly 10 s apart
    for (let i = 0; i < 20 && !done; i++) {
      // Also ends when the download has finished, since after the eighth piece the body closes
      // without pacing again. The bound of 20 rounds keeps a stuck download from looping forever.
      await vi.waitFor(() => expect(pacing || done).toBe(true), { timeout: 10_000 });
      if (!done) await clock.advance(10_000);
    }
    const path = await pending;
    expect(path).not.toBeNull();
    expect(await (await fileStore()).readText(path!)).toBe("0123456789".repeat(8));
  });

  test("an empty URL gives null without the disk or the network", async () => {
    expect(await ResourceManager.instance.downloadFile("")).toBeNull();
    expect(calls).toHaveLength(0);
  });
});

test("the clean-up keeps a file exactly as old as the limit and deletes it a millisecond later", async () => {
  const rm = ResourceManager.instance;
  const files = await fileStore();
  const dir = await rm.cacheDirPath();
  await files.writeText(dir + "f", "1");
  const mtime = (await files.list(dir))[0].modified;
  // Age equal to the limit is not greater than it, so the file stays. It was written without any
  // URL, which shows that the clean-up goes by the folder listing and not by the remembered URLs.
  setClock(new FakeClock(mtime + rm.maxCacheAgeMs));
  await rm.clearExpiredCache();
  expect((await files.list(dir)).length).toBe(1);
  setClock(new FakeClock(mtime + rm.maxCacheAgeMs + 1));
  await rm.clearExpiredCache();
  expect(await files.list(dir)).toEqual([]);
});

describe("packaged resources", () => {
  test("an archive is unpacked once: with its marker there the asset is not read again", async () => {
    let reads = 0;
    // Counts the reads and still delivers the real archive, so the unpacking is exercised as well.
    packagedAssets.load = async (path) => {
      reads++;
      return realLoad(path);
    };
    const rm = ResourceManager.instance;
    const marker = await rm.getTextEffectPath();
    expect(marker).toBe((await rm.roomEffectDir()) + "/text/text/text.ofeffect");
    expect(await (await fileStore()).exists(marker)).toBe(true);
    expect(await rm.getTextEffectPath()).toBe(marker);
    expect(reads).toBe(1);
  });

  test("an archive with an entry leaving its folder is refused whole", async () => {
    packagedAssets.load = async () => zipSync({ "text/text/text.ofeffect": strToU8("{}"), "../../escape.txt": strToU8("x") });
    const rm = ResourceManager.instance;
    // The refusal surfaces as an empty path, because getTextEffectPath catches the error instead
    // of passing it on.
    expect(await rm.getTextEffectPath()).toBe("");
    const files = await fileStore();
    // The harmless entry comes first in the archive and still must not appear: the names are
    // checked before anything is unpacked.
    expect(await files.exists((await rm.roomEffectDir()) + "/text/text/text.ofeffect")).toBe(false);
    expect(await files.exists((await files.documentsDir()) + "/escape.txt")).toBe(false);
  });

  test("converter files: the configurations are copied, a missing dictionary is skipped; zh-Hant alone gets s2tw", async () => {
    const rm = ResourceManager.instance;
    await rm.copyOpenccResfile();
    const files = await fileStore();
    const dir = await rm.roomEffectDir();
    expect(await files.exists(dir + "/t2s.json")).toBe(true);
    // The loader cannot deliver this dictionary here; the copying goes on with the remaining
    // names, which is why s2tw.json and the others can still be installed.
    expect(await files.exists(dir + "/TSPhrases.ocd2")).toBe(false);
    expect(await rm.getOpenccConfigFile("zh-Hant")).toBe(dir + "/s2tw.json");
    expect(await rm.getOpenccConfigFile("zh-Hans")).toBe(dir + "/t2s.json");
    expect(await rm.getEmptyMp3Path()).toBe(dir + "/anullsrc.mp3");
  });
});
