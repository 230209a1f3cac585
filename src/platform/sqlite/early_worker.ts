// The built page starts the SQLite worker from an inline script at the top of its head, before any of its
// modules has arrived; the driver takes that worker over instead of making its own.

/** Where the inline script leaves what it started. */
const slot = "__sqliteEarlyWorker";
/** Where it leaves its fetch of the wasm, settled once the wasm's bytes are in (or the fetch failed). */
const wasmSlot = "__sqliteWasmIn";
/** Where it leaves a function that fetches the feed's first card's code without running it. */
const cardSlot = "__preloadCardCode";

interface Early {
  worker: Worker;
  /** Set when the worker failed before the driver took it over: that error event has no listener left to hear it. */
  failed?: boolean;
}

/**
 * The inline script's text: starts the module worker at `url`, and notes a failure until the driver listens.
 * It also fetches the wasm at `wasm` and the worker's own later scripts (`scripts`) into the HTTP cache (the
 * page keeps hashed files), at high priority beside the start-up program, where the worker's own requests
 * find them once its first script has run: its compile then no longer waits on the download; and once the
 * wasm is nearly in, `afterWasm` (the program's view stage and the home page's code). `cardCode` (the feed's
 * first card's chunks) it fetches when start-up asks (`preloadCardCode`). `wasmSize` is the wasm's own size
 * (as it arrives, decoded), by which its download's end is foreseen.
 */
export function earlyWorkerScript(url: string, wasm: string, scripts: readonly string[] = [], afterWasm: readonly string[] = [], cardCode: readonly string[] = [], wasmSize = 0): string {
  const opts = `{credentials:"same-origin",priority:"high"}`;
  const fetchOf = (file: string) => `fetch(${JSON.stringify(file)},${opts}).then(function(r){return r.arrayBuffer()}).catch(function(){})`;
  // modules preloaded once the wasm is in (fetched and compiled, where the page's own import finds them): on
  // a slow link beside the wasm they would hold it back, on a fast one they are in before start-up asks
  const preload = (file: string) => `l=document.createElement("link");l.rel="modulepreload";l.href=${JSON.stringify(file)};document.head.appendChild(l);`;
  // The wasm's download is read as it comes: once what is left of it would take no longer than a request takes
  // to answer (the page's own answer, or the wasm's if that came sooner: the wasm's waits behind the start-up
  // program's), the preloads are asked for, so that their bytes start as the wasm's end rather than a round trip
  // later, with the link idle meanwhile. The pace is that of the last 300 ms: the
  // wasm shares the link with the start-up program early on.
  const watched =
    `var t=performance.now();self.${wasmSlot}=fetch(${JSON.stringify(wasm)},${opts}).then(function(r){` +
    `var lat=performance.now()-t,b=r.body,d=performance.getEntriesByType&&performance.getEntriesByType("navigation")[0];` +
    `if(d&&d.responseStart>d.requestStart)lat=Math.min(lat,d.responseStart-d.requestStart);` +
    `if(!s||!b||!b.getReader)return r.arrayBuffer();` +
    `var rd=b.getReader(),got=0,m=[];function step(x){if(x.done)return;got+=x.value.byteLength;var n=performance.now();m.push(n,got);` +
    `while(m.length>4&&n-m[0]>300)m.splice(0,2);` +
    `if(s&&m.length>2){var v=(got-m[1])/(n-m[0]);if(v>0&&(${wasmSize}-got)/v<=lat)go()}return rd.read().then(step)}return rd.read().then(step)}).catch(function(){});`;
  const after = afterWasm.length
    ? `var s=function(){var l;${afterWasm.map(preload).join("")}};function go(){var f=s;s=null;if(f)f()}${wasmSize > 0 ? watched : `self.${wasmSlot}=${fetchOf(wasm)};`}self.${wasmSlot}.then(go);`
    : `self.${wasmSlot}=${fetchOf(wasm)};`;
  // not when the wasm came from the cache: the code is there too, and a preload would compile it in the middle of
  // the root view's first render
  const cached = `performance.getEntriesByName(new URL(${JSON.stringify(wasm)},location.href).href).some(function(r){return r.transferSize===0})`;
  const card = cardCode.length ? `self.${cardSlot}=function(){var l;if(${cached})return;${cardCode.map(preload).join("")}};` : "";
  const ahead = `${after}${scripts.map((file) => `${fetchOf(file)};`).join("")}${card}`;
  return `(function(){try{var w=new Worker(${JSON.stringify(url)},{type:"module"}),e={worker:w};w.onerror=function(){e.failed=true};self.${slot}=e;${ahead}}catch(_){}})()`;
}

/** The worker the page's markup started, handed out once; none in the dev server, in Node, or when it already failed. */
export function takeEarlyWorker(): Worker | undefined {
  const scope = globalThis as unknown as Record<string, Early | undefined>;
  const early = scope[slot];
  if (!early) return undefined;
  delete scope[slot];
  early.worker.onerror = null;
  if (!early.failed) return early.worker;
  early.worker.terminate();
  return undefined;
}

/**
 * Settles once the wasm the page's markup asked for is in (or its fetch failed); at once where no markup
 * asked for it (the dev server, Node). What the databases do not need waits for it on a slow link.
 */
export function wasmArrived(): Promise<void> {
  const fetching = (globalThis as unknown as Record<string, Promise<unknown> | undefined>)[wasmSlot];
  return fetching ? fetching.then(() => undefined, () => undefined) : Promise.resolve();
}

/**
 * Fetches the feed's first card's code without running it, where the page's markup knows its chunks (and not
 * at all when the wasm came from the cache: the code is there too): false in the dev server and in Node, where
 * the caller imports it instead.
 */
export function preloadCardCode(): boolean {
  const scope = globalThis as unknown as Record<string, (() => void) | undefined>;
  const preload = scope[cardSlot];
  if (!preload) return false;
  delete scope[cardSlot];
  preload();
  return true;
}
