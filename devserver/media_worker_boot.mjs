// Starts a media or reply thread: the back end's TypeScript runs through tsx, which a new thread must register for
// itself (under Vitest the server's own thread has no loader a thread could inherit).
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
// the thread's patterns under V8's linear fallback, whoever started it
await import("./regexp_fallback.ts");
await import(workerData.entry);
