// The built page starts the SQLite worker from an inline script at the top of its head, before any of its
// modules has arrived; the driver takes that worker over instead of making its own.

/** Where the inline script leaves what it started. */
const slot = "__sqliteEarlyWorker";

interface Early {
  worker: Worker;
  /** Set when the worker failed before the driver took it over: that error event has no listener left to hear it. */
  failed?: boolean;
}

/**
 * The inline script's text: starts the module worker at `url`, and notes a failure until the driver listens.
 * It also fetches the wasm at `wasm` and the worker's own later scripts (`scripts`) into the HTTP cache (the
 * page keeps hashed files), at high priority beside the start-up program, where the worker's own requests
 * find them once its first script has run: its compile then no longer waits on the download.
 */
export function earlyWorkerScript(url: string, wasm: string, scripts: readonly string[] = []): string {
  const ahead = [wasm, ...scripts]
    .map((file) => `fetch(${JSON.stringify(file)},{credentials:"same-origin",priority:"high"}).then(function(r){return r.arrayBuffer()}).catch(function(){});`)
    .join("");
  return `try{var w=new Worker(${JSON.stringify(url)},{type:"module"}),e={worker:w};w.onerror=function(){e.failed=true};self.${slot}=e;${ahead}}catch(_){}`;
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
