/// <reference lib="webworker" />
// The SQLite worker's first script, small so that it runs soon after the worker starts: it starts the
// wasm compile and the file pool's handles, then loads SQLite's own script, which takes a while to
// arrive and run, and hands it the requests that came meanwhile.
import { startHeadStart } from "./worker_head_start";

const head = startHeadStart();
const scope = self as unknown as DedicatedWorkerGlobalScope;
const early: MessageEvent[] = [];
scope.onmessage = (ev) => early.push(ev);
import("./sqlite_worker_main").then(
  ({ serve }) => serve(head, early),
  (e: unknown) =>
    // thrown from a task, it reaches the page as the worker's error
    setTimeout(() => {
      throw e;
    }),
);
