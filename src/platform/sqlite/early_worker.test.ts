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

test("without the page's markup (the dev server) start-up imports the card's code itself", () => {
  expect(preloadCardCode()).toBe(false);
});
