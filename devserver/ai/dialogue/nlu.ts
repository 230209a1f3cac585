// The classifiers' client: NLP.js trains and runs in a thread of its own (nlu_worker.mjs), so its training
// never holds the back end's event loop. Each model is a corpus of texts already cut into tokens, by intent
// and language; a question is one message there and back.
import { Worker } from "node:worker_threads";

export type Corpora = Record<string, Record<string, Record<string, string[]>>>;

export interface Intent {
  intent: string;
  score: number;
  /** The likeliest intents, best first. */
  ranked: { intent: string; score: number }[];
}

interface Pending {
  resolve: (r: Intent) => void;
  reject: (e: Error) => void;
}

let worker: Promise<Worker> | undefined;
let corporaOf: (() => Promise<Corpora>) | undefined;
const pending = new Map<number, Pending>();
let next = 0;

/** Names the corpora the thread trains on (called once, by the modules that own them; made a piece at a time). */
export function trainOn(make: () => Promise<Corpora>): void {
  corporaOf = make;
}

function thread(): Promise<Worker> {
  worker ??= start();
  return worker;
}

async function start(): Promise<Worker> {
  if (!corporaOf) throw new Error("no corpora for the classifiers");
  const corpora = await corporaOf();
  const w = new Worker(new URL("./nlu_worker.mjs", import.meta.url), { workerData: { corpora } });
  w.on("message", (m: { id: number; intent?: string; score?: number; ranked?: Intent["ranked"]; error?: string }) => {
    const p = pending.get(m.id);
    if (!p) return;
    pending.delete(m.id);
    // an idle thread keeps no process alive
    if (!pending.size) w.unref();
    if (m.error !== undefined) p.reject(new Error(m.error));
    else p.resolve({ intent: m.intent ?? "None", score: m.score ?? 0, ranked: m.ranked ?? [] });
  });
  w.on("error", (e) => {
    for (const p of pending.values()) p.reject(e);
    pending.clear();
    worker = undefined;
  });
  w.unref();
  return w;
}

/** The intent a model hears in tokens. */
export async function intentOf(model: string, locale: string, tokens: string): Promise<Intent> {
  const w = await thread();
  const id = next++;
  return new Promise<Intent>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // an answer still owed keeps the process alive
    w.ref();
    w.postMessage({ id, model, locale, text: tokens });
  });
}

/** Starts the thread (its training) without asking anything: the first question then waits less. */
export function startTraining(): void {
  void thread();
}
