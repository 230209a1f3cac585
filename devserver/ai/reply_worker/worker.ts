// The dialogue engine's own thread: a reply is computed here, so a line that costs the engine long holds only
// this thread, never the server's (index.ts gives each reply its deadline and replaces a thread past it).
import { parentPort } from "node:worker_threads";
import { remembered, respond } from "../character_ai";
import { classifier } from "../dialogue/classifier";
import type { ReplyJob, ThreadMessage } from "./index";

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

port.on("message", (m: { id: number; job: ReplyJob }) => void run(m.id, m.job));
// the classifiers train before the first reply is taken, so no reply's deadline counts their training
await classifier();
port.postMessage({ ready: true } satisfies ThreadMessage);
