import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { CACHE_KEY, DownloadUtil, HttpDownloadCancelToken, MediaType, TIMEOUT_TEXT, type DownloadDeps, type WatermarkExport } from "./download_util";

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 9, 9, 9, 9]);
const WEBP = new Uint8Array([...new TextEncoder().encode("RIFF"), 0, 0, 0, 0, ...new TextEncoder().encode("WEBPVP8 "), 1, 2]);
const NOISE = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);

let files: NodeFileStore;
let kv: Map<string, string>;
let fetched: string[];
let marks: { text: string; isImage: boolean; path: string; exp: WatermarkExport }[];
let gallery: string[];

interface Body {
  chunks: Uint8Array[];
  length?: boolean;
  status?: number;
  /** Never sends more after the chunks. */
  stall?: boolean;
  /** Never answers at all. */
  hang?: boolean;
  /** Each piece comes this long after the one before. */
  every?: number;
}
let bodies: Record<string, Body>;
/** A paced body is waiting for its next piece. */
let pacing = false;

function fakeFetch(url: string, init?: RequestInit): Promise<Response> {
  fetched.push(url);
  const b = bodies[url] ?? { chunks: [], status: 404 };
  const signal = init?.signal;
  if (b.hang) return new Promise((_r, reject) => signal?.addEventListener("abort", () => reject(signal.reason)));
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(ctl) {
      if (b.every && i < b.chunks.length) {
        pacing = true;
        await new Promise((r) => setTimeout(r, b.every));
        pacing = false;
      }
      if (i < b.chunks.length) ctl.enqueue(b.chunks[i++]!);
      else if (!b.stall) ctl.close();
      else return new Promise<void>(() => {});
    },
  });
  const total = b.chunks.reduce((n, c) => n + c.length, 0);
  return Promise.resolve(new Response(stream, { status: b.status ?? 200, headers: b.length === false ? {} : { "content-length": String(total) } }));
}

function exportOf(): WatermarkExport {
  return { isFailed: false, finishListener: undefined, progressListener: undefined };
}

beforeEach(async () => {
  files = new NodeFileStore();
  kv = new Map();
  fetched = [];
  marks = [];
  gallery = [];
  bodies = {};
  const deps: Partial<DownloadDeps> = {
    fetchFn: fakeFetch as typeof fetch,
    files: async () => files,
    getString: async (k) => kv.get(k) ?? "",
    setString: async (k, v) => kv.set(k, v),
    checkStoragePermission: async () => true,
    checkPhotoPermission: async () => true,
    saveToGallery: async (p) => {
      gallery.push(p);
      return true;
    },
    addWaterMark: async (text, isImage, path) => {
      const exp = exportOf();
      marks.push({ text, isImage, path, exp });
      return exp;
    },
    maxBytes: 1000,
  };
  DownloadUtil.useDepsForTests(deps);
});
afterEach(() => {
  vi.useRealTimers();
  DownloadUtil.useDepsForTests(undefined);
});

/** Lets real I/O run under fake timers until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  // by the wall clock, not by turns: file writes take their own time on a loaded machine
  const end = performance.now() + 10_000;
  while (!cond() && performance.now() < end) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

async function tempFiles(): Promise<string[]> {
  return (await files.list(await files.temporaryDir())).filter((e) => e.isFile).map((e) => e.name);
}

describe("extensions", () => {
  it.each([
    ["https://h/a/b.mp4", "mp4"],
    ["https://h/a/b.MP4?x=1.jpg", "MP4"],
    ["https://h/a/b", undefined],
    ["https://h/a.b/c", "b/c"],
    ["https://h/p.webp", "webp"],
  ])("extOfUrl(%s) is %s", (url, ext) => {
    expect(DownloadUtil.extOfUrl(url)).toBe(ext);
  });

  it.each([
    ["webp URL: saved bare, then named by content", "https://h/p.webp", WEBP, /^\d+\.webp$/],
    ["no extension, JPEG content gives .jpg", "https://h/pic", JPEG, /^\d+\.jpg$/],
    ["content nobody knows keeps the bare name", "https://h/blob", NOISE, /^\d+$/],
    ["a known extension is kept as written", "https://h/clip.MP4", NOISE, /^\d+\.MP4$/],
  ])("%s", async (_n, url, bytes, name) => {
    bodies[url] = { chunks: [bytes] };
    const path = await DownloadUtil.download(url, false);
    expect(path?.slice(path.lastIndexOf("/") + 1)).toMatch(name);
    expect(await files.readBytes(path!)).toEqual(bytes);
  });
});

describe("downloads", () => {
  it("reports plain progress from 0.5 to 1, and waits at 0.5 without a length", async () => {
    bodies["https://h/a.jpg"] = { chunks: [NOISE, NOISE] };
    bodies["https://h/b.jpg"] = { chunks: [NOISE, NOISE], length: false };
    const seen: number[] = [];
    await DownloadUtil.download("https://h/a.jpg", false, { progressCallback: (p) => seen.push(p) });
    expect(seen).toEqual([0.75, 1, 1]);
    const bare: number[] = [];
    await DownloadUtil.download("https://h/b.jpg", false, { progressCallback: (p) => bare.push(p) });
    expect(bare).toEqual([0.5, 0.5, 1]);
  });

  it("a watermarked video reports 0 to 0.5 downloading and 0.5 to 1 exporting, and answers the export", async () => {
    bodies["https://h/v.mp4"] = { chunks: [NOISE, NOISE] };
    const seen: number[] = [];
    const run = DownloadUtil.download("https://h/v.mp4", true, { markContent: "#Ovri", progressCallback: (p) => seen.push(p), type: MediaType.video });
    await vi.waitFor(() => expect(marks).toHaveLength(1), { timeout: 10_000 });
    expect(marks[0]).toMatchObject({ text: "#Ovri", isImage: false });
    marks[0]!.exp.progressListener?.(0.5);
    marks[0]!.exp.finishListener?.(true, "/out/marked.mp4");
    expect(await run).toBe("/out/marked.mp4");
    expect(seen).toEqual([0.25, 0.5, 0.5, 0.75]);
  });

  it("a failed picture export keeps the plain download; a failed video export answers nothing", async () => {
    bodies["https://h/i.jpg"] = { chunks: [JPEG] };
    bodies["https://h/v.mp4"] = { chunks: [NOISE] };
    const pic = DownloadUtil.download("https://h/i.jpg", true, { type: MediaType.image });
    await vi.waitFor(() => expect(marks).toHaveLength(1), { timeout: 10_000 });
    marks[0]!.exp.finishListener?.(false, "");
    expect(await pic).toBe(marks[0]!.path);
    const vid = DownloadUtil.download("https://h/v.mp4", true);
    await vi.waitFor(() => expect(marks).toHaveLength(2), { timeout: 10_000 });
    marks[1]!.exp.finishListener?.(false, "");
    expect(await vid).toBeUndefined();
  });

  it("a cancel during the body leaves no file and answers nothing", async () => {
    bodies["https://h/c.mp4"] = { chunks: [NOISE, NOISE, NOISE] };
    const token = new HttpDownloadCancelToken();
    const path = await DownloadUtil.download("https://h/c.mp4", false, { httpDownloadCancelToken: token, progressCallback: () => token.cancel() });
    expect(path).toBeUndefined();
    expect(await tempFiles()).toEqual([]);
  });

  it.each<[string, Body]>([
    ["a refused status", { chunks: [NOISE], status: 403 }],
    ["a body over the size setting", { chunks: [new Uint8Array(600), new Uint8Array(600)], length: false }],
    ["a length over the size setting", { chunks: [new Uint8Array(1200)] }],
  ])("%s answers nothing and leaves no file", async (_n, body) => {
    bodies["https://h/x.mp4"] = body;
    expect(await DownloadUtil.download("https://h/x.mp4", false)).toBeUndefined();
    expect(await tempFiles()).toEqual([]);
  });

  it.each<[string, Body, number]>([
    ["a server that never answers gives up after 15 s", { chunks: [], hang: true }, 15_000],
    ["a body that stops gives up 30 s after its last piece", { chunks: [NOISE], stall: true }, 30_000],
  ])("%s", async (_n, body, ms) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    bodies["https://h/t.mp4"] = body;
    let done = false;
    let pieces = 0;
    const run = DownloadUtil.download("https://h/t.mp4", false, { progressCallback: () => pieces++ }).finally(() => (done = true));
    await until(() => fetched.length === 1 && pieces === body.chunks.length);
    await vi.advanceTimersByTimeAsync(ms - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await until(() => done);
    expect(await run).toBeUndefined();
  });

  it("a steady body longer than 30 s, a piece every 10 s, is kept whole", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    bodies["https://h/long.mp4"] = { chunks: Array.from({ length: 8 }, () => NOISE), every: 10_000 };
    let done = false;
    const run = DownloadUtil.download("https://h/long.mp4", false).finally(() => (done = true));
    // fake time moves only while the body waits, so the pieces are exactly 10 s apart
    while (!done) {
      await until(() => pacing || done);
      if (!done) await vi.advanceTimersByTimeAsync(10_000);
    }
    const path = await run;
    expect(path).toBeDefined();
    expect((await files.readBytes(path!)).length).toBe(8 * NOISE.length);
  });
});

describe("the share-file cache", () => {
  it("answers the second download from the cache at 1.0; a watermarked one is not a plain one", async () => {
    bodies["https://h/s.jpg"] = { chunks: [JPEG] };
    const first = await DownloadUtil.download("https://h/s.jpg", false, { type: MediaType.image });
    const seen: number[] = [];
    expect(await DownloadUtil.download("https://h/s.jpg", false, { progressCallback: (p) => seen.push(p) })).toBe(first);
    expect(seen).toEqual([1]);
    expect(fetched).toHaveLength(1);
    const markedPath = `${await files.documentsDir()}/marked.jpg`;
    const otherPath = `${await files.documentsDir()}/other.jpg`;
    await files.writeBytes(markedPath, JPEG);
    await files.writeBytes(otherPath, JPEG);
    const marked = DownloadUtil.download("https://h/s.jpg", true, { type: MediaType.image, markContent: "#Ovri" });
    await vi.waitFor(() => expect(marks).toHaveLength(1), { timeout: 10_000 });
    marks[0]!.exp.finishListener?.(true, markedPath);
    expect(await marked).toBe(markedPath);
    expect(fetched).toHaveLength(2);
    expect(await DownloadUtil.download("https://h/s.jpg", true, { type: MediaType.image, markContent: "#Ovri" })).toBe(markedPath);
    const other = DownloadUtil.download("https://h/s.jpg", true, { type: MediaType.image, markContent: "other" });
    await vi.waitFor(() => expect(marks).toHaveLength(2), { timeout: 10_000 });
    marks[1]!.exp.finishListener?.(true, otherPath);
    expect(await other).toBe(otherPath);
    expect(fetched).toHaveLength(3);
  });

  it("drops an entry whose file vanished, expires entries after an hour and clears past 100", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    bodies["https://h/old.jpg"] = { chunks: [JPEG] };
    const old = (await DownloadUtil.download("https://h/old.jpg", false))!;
    await files.delete(old);
    await DownloadUtil.download("https://h/old.jpg", false);
    expect(fetched).toHaveLength(2);

    const kept = (await DownloadUtil.download("https://h/old.jpg", false))!;
    vi.setSystemTime(1_000_000 + 3_600_000);
    bodies["https://h/new.jpg"] = { chunks: [JPEG] };
    await DownloadUtil.download("https://h/new.jpg", false);
    await vi.waitFor(async () => expect(await files.exists(kept)).toBe(false), { timeout: 10_000 });
    expect(Object.keys(JSON.parse(kv.get(CACHE_KEY)!) as object)).toEqual(["https://h/new.jpg"]);

    for (let i = 0; i < 100; i++) await DownloadUtil._setCacheFile(`https://h/${i}`, `/nowhere/${i}`);
    const all = JSON.parse(kv.get(CACHE_KEY)!) as object;
    expect(Object.keys(all)).toHaveLength(1);
    expect(Object.keys(all)).toEqual(["https://h/99"]);
  });

  it("reads its stored form back after a restart, and ignores a stored text that does not decode", async () => {
    bodies["https://h/r.jpg"] = { chunks: [JPEG] };
    const path = await DownloadUtil.download("https://h/r.jpg", false);
    const stored = kv.get(CACHE_KEY)!;
    expect(JSON.parse(JSON.parse(stored)["https://h/r.jpg"] as string)).toMatchObject({ filePath: path });
    DownloadUtil.useDepsForTests({ ...currentDeps() });
    kv.set(CACHE_KEY, stored);
    await DownloadUtil.loadCache();
    expect(await DownloadUtil.download("https://h/r.jpg", false)).toBe(path);
    expect(fetched).toHaveLength(1);

    DownloadUtil.useDepsForTests({ ...currentDeps() });
    kv.set(CACHE_KEY, '{"https://h/r.jpg": "not json"}');
    await DownloadUtil.loadCache();
    await DownloadUtil.download("https://h/r.jpg", false);
    expect(fetched).toHaveLength(2);
  });
});

describe("gallery saves and copies", () => {
  it("a gallery save that takes over 20 s answers false; on the watermark cache hit it fails with the timeout text", async () => {
    bodies["https://h/g.jpg"] = { chunks: [JPEG] };
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let saves = 0;
    DownloadUtil.useDepsForTests({
      ...currentDeps(),
      saveToGallery: () => {
        saves++;
        return new Promise(() => {});
      },
    });
    let ended: boolean | undefined;
    void DownloadUtil.downloadToGallery("https://h/g.jpg").then((v) => (ended = v));
    // the time limit starts with the save, which waits on real file writes
    await until(() => saves === 1 && fetched.length === 1);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_100);
    await until(() => ended !== undefined);
    expect(ended).toBe(false);

    await DownloadUtil._setCacheFile("https://h/g.jpg#watermark:", (await DownloadUtil.download("https://h/g.jpg", false))!);
    let error: unknown;
    void DownloadUtil.downloadWithWaterMarkToGallery("https://h/g.jpg", undefined, () => {}, MediaType.image).catch((e: unknown) => (error = e));
    await until(() => saves === 2);
    await vi.advanceTimersByTimeAsync(20_100);
    await until(() => error !== undefined);
    expect(String(error)).toContain(TIMEOUT_TEXT);
  });

  it.each([
    ["/a/clip.mp4", /^\d+\.mp4$/],
    ["/a/clip", /^\d+$/],
    ["/a/v1.2/clip", /^\d+$/],
    ["/a/v1.2/clip.webm", /^\d+\.webm$/],
    ["/a/.hidden", /^\d+$/],
  ])("moveToDocumentDir2 copies %s under the millisecond time", async (name, pattern) => {
    const src = `${await files.temporaryDir()}${name.replace("/a", "")}`;
    const folder = src.slice(0, src.lastIndexOf("/"));
    await files.mkdirs(folder);
    await files.writeBytes(src, NOISE);
    const out = (await DownloadUtil.moveToDocumentDir2(src))!;
    expect(out.slice(out.lastIndexOf("/") + 1)).toMatch(pattern);
    expect(await files.readBytes(out)).toEqual(NOISE);
    expect(await files.exists(src)).toBe(true);
  });
});

function currentDeps(): Partial<DownloadDeps> {
  return {
    fetchFn: fakeFetch as typeof fetch,
    files: async () => files,
    getString: async (k) => kv.get(k) ?? "",
    setString: async (k, v) => kv.set(k, v),
    checkStoragePermission: async () => true,
    checkPhotoPermission: async () => true,
    saveToGallery: async (p) => {
      gallery.push(p);
      return true;
    },
    addWaterMark: async (text, isImage, path) => {
      const exp = exportOf();
      marks.push({ text, isImage, path, exp });
      return exp;
    },
    maxBytes: 1000,
  };
}
