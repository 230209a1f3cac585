// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { earlyWorkerScript, preloadCardCode, wasmArrived } from "./early_worker";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const slot of ["__sqliteEarlyWorker", "__sqliteWasmIn", "__preloadCardCode"]) Reflect.deleteProperty(globalThis, slot);
  document.head.replaceChildren();
});

const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute("href"));

/** Runs the page's inline script with a wasm fetch that settles when `arrive` is called, its transfer size as given. */
function runScript(wasmTransfer: number) {
  let arrive = () => {};
  vi.stubGlobal("self", globalThis);
  vi.stubGlobal("Worker", class {});
  vi.stubGlobal("fetch", (url: string) =>
    url.endsWith(".wasm") ? new Promise((resolve) => (arrive = () => resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) }))) : Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) }),
  );
  vi.spyOn(performance, "getEntriesByName").mockImplementation((name) => (name.endsWith("/assets/sqlite3-abc.wasm") ? ([{ transferSize: wasmTransfer }] as unknown as PerformanceEntryList) : []));
  new Function(earlyWorkerScript("/assets/sqlite_worker-abc.js", "/assets/sqlite3-abc.wasm", [], ["/assets/view-road-abc.js", "/assets/home-road-abc.js"], ["/assets/chat_page-abc.js", "/assets/card-road-abc.js"]))();
  return () => arrive();
}

test("the view stage and the home page's code are preloaded only once the wasm is in", async () => {
  const arrive = runScript(352_000);
  await Promise.resolve();
  expect(preloaded()).toEqual([]);
  arrive();
  await wasmArrived();
  await Promise.resolve();
  expect(preloaded()).toEqual(["/assets/view-road-abc.js", "/assets/home-road-abc.js"]);
});

test.each([
  { visit: "the wasm over the link: the card's chunks are fetched", transfer: 352_000, links: ["/assets/chat_page-abc.js", "/assets/card-road-abc.js"] },
  { visit: "the wasm from the cache: nothing is fetched, the code is there", transfer: 0, links: [] },
])("start-up's ask for the card's code, $visit", async ({ transfer, links }) => {
  const arrive = runScript(transfer);
  arrive();
  await wasmArrived();
  document.head.replaceChildren();
  expect(preloadCardCode()).toBe(true);
  expect(preloaded()).toEqual(links);
  // asked once: a later ask finds nothing and imports the code itself
  expect(preloadCardCode()).toBe(false);
});

test.each([
  { answer: "the wasm's answer, the page's slower", page: 200, first: 6 },
  { answer: "the page's answer, sooner than the wasm's", page: 100, first: 7 },
])("over a slow link the view stage and the home page's code are asked for as the wasm's last round trip starts, once: $answer", async ({ page, first }) => {
  let clock = 0;
  vi.spyOn(performance, "getEntriesByType").mockImplementation((type) =>
    type === "navigation" ? ([{ requestStart: 10, responseStart: 10 + page }] as unknown as PerformanceEntryList) : [],
  );
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.stubGlobal("self", globalThis);
  vi.stubGlobal("Worker", class {});
  // the wasm: 1,000 bytes answered after 150 ms, then 100 bytes every 50 ms
  const pending: ((chunk: { done: boolean; value?: Uint8Array }) => void)[] = [];
  let answer = (_: unknown) => {};
  vi.stubGlobal("fetch", (url: string) =>
    url.endsWith(".wasm")
      ? new Promise((resolve) => (answer = resolve))
      : Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) }),
  );
  new Function(earlyWorkerScript("/assets/sqlite_worker-abc.js", "/assets/sqlite3-abc.wasm", [], ["/assets/view-road-abc.js"], [], 1000))();
  const turns = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  clock = 150;
  answer({ body: { getReader: () => ({ read: () => new Promise((r) => pending.push(r)) }) } });
  const seen: string[][] = [];
  for (let got = 100; got <= 1000; got += 100) {
    await turns();
    clock += 50;
    pending.shift()!({ done: false, value: new Uint8Array(100) });
    await turns();
    seen.push(preloaded().map(String));
  }
  await turns();
  pending.shift()!({ done: true });
  await wasmArrived();
  // at 2 bytes a millisecond the last 300 bytes take 150 ms, the wasm's answer; the last 200 the page's 100
  expect(seen.findIndex((links) => links.length > 0)).toBe(first);
  expect(preloaded()).toEqual(["/assets/view-road-abc.js"]);
});

test("without the page's markup (the dev server) start-up imports the card's code itself", () => {
  expect(preloadCardCode()).toBe(false);
});
