// The dialogue engine's own thread: a reply is computed here, so a line that costs the engine long holds only
// this thread, never the server's (index.ts gives each reply its deadline and replaces a thread past it).
import { parentPort, workerData, type MessagePort } from "node:worker_threads";
import { remembered, respond } from "../character_ai";
import { askThrough, classifiersTrained } from "../dialogue/nlu";
import { trainSenseModels } from "../dialogue/weighed/sense_model";
import type { ReplyJob, ThreadMessage, ToThread } from "./index";

const port = parentPort!;

async function run(id: number, job: ReplyJob): Promise<void> {
  try {
    // a reader that never returns (test control): the deadline must end it
    // eslint-disable-next-line no-empty
    if (job.stall) for (;;) {}
    const out = job.kind === "respond" ? await respond(job.req) : { state: await remembered(job.req) };
    port.postMessage({ id, out } satisfies ThreadMessage);
  } catch (e) {
    port.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies ThreadMessage);
  }
}

/** The server's classifiers answer here (trained once, on their own thread, for every thread), and the reading's own models are trained here: the thread is ready once both are, so no reply's deadline counts their training. */
async function take(classifiers: MessagePort): Promise<void> {
  askThrough(classifiers);
  trainSenseModels();
  await classifiersTrained();
  port.postMessage({ ready: true } satisfies ThreadMessage);
}

port.on("message", (m: ToThread) => {
  // (a port given again when they restarted; a thread that never hears from them is ended by its start's limit)
  if ("classifiers" in m) take(m.classifiers).catch(() => {});
  else void run(m.id, m.job);
});
await take((workerData as { classifiers: MessagePort }).classifiers);
