// The classifiers' client: NLP.js trains and runs in a thread of its own (nlu_worker.mjs), so its training
// never holds the back end's event loop. Each model is a corpus of texts already cut into tokens, by intent
// and language; a question is one message there and back. Another thread (a reply thread) asks the same
// classifiers through a port the owning thread hands it, so they are trained, and kept in memory, once.
import { fileURLToPath } from "node:url";
import { MessageChannel, Worker, type MessagePort } from "node:worker_threads";
import { asNoOne } from "../../work_for";

export type Corpora = Record<string, Record<string, Record<string, string[]>>>;

export interface Intent {
  intent: string;
  score: number;
  /** The likeliest intents, best first. */
  ranked: { intent: string; score: number }[];
}

/** A text for a model, or (`ready`) whether every model is trained, answered once they are. */
type Question = { id: number; model: string; locale: string; text: string } | { id: number; ready: true };

type Answer = { id: number; intent?: string; score?: number; ranked?: Intent["ranked"]; error?: string };

interface Pending {
  question: Question;
  resolve: (r: Intent) => void;
  reject: (e: Error) => void;
}

/** What a question goes to: the classifiers' own thread, or a port to them. */
type Asked = Pick<Worker, "postMessage" | "ref" | "unref">;

/** Where trained models are kept between starts (beside the other tools' caches; a clean clone has none). */
const MODELS_DIR = fileURLToPath(new URL("../../../node_modules/.cache/nlu-models", import.meta.url));

let worker: Promise<Worker> | undefined;
/** Asking through a port: the port, or undefined while none is handed (its questions wait for the next). */
let through: { port: MessagePort | undefined } | undefined;
let corporaOf: (() => Promise<Corpora>) | undefined;
const pending = new Map<number, Pending>();
let next = 0;
const lost = new Set<() => void>();
/** Threads in a row that ended before answering anything: past a few, the next waits before it starts. */
let deadInTraining = 0;
const TRAINING_DEATHS = 3;
/** The wait before a start after those: a second, doubled for each further death, at most a minute. */
const RETRY_MS = 1000;
const RETRY_MAX_MS = 60_000;

/** Names the corpora the thread trains on (called once, by the modules that own them; made a piece at a time). */
export function trainOn(make: () => Promise<Corpora>): void {
  corporaOf = make;
}

function thread(): Promise<Worker> {
  if (worker) return worker;
  // the thread is everyone's: started as no one's work, whichever question came first
  const started = (worker = asNoOne(start));
  // a start that failed is tried again by the next question
  started.catch(() => {
    if (worker === started) worker = undefined;
  });
  return started;
}

async function start(): Promise<Worker> {
  if (!corporaOf) throw new Error("no corpora for the classifiers");
  // a training that keeps failing is tried again ever more slowly, never given up: the replies wait on it
  const over = deadInTraining - TRAINING_DEATHS;
  if (over >= 0) await new Promise((r) => setTimeout(r, Math.min(RETRY_MAX_MS, RETRY_MS * 2 ** over)).unref());
  const corpora = await corporaOf();
  const w = new Worker(new URL("./nlu_worker.mjs", import.meta.url), { workerData: { corpora, cacheDir: MODELS_DIR } });
  let answered = false;
  let ended = false;
  const end = (e: Error) => {
    if (ended) return;
    ended = true;
    worker = undefined;
    for (const p of pending.values()) p.reject(e);
    pending.clear();
    deadInTraining = answered ? 0 : deadInTraining + 1;
    // the ports handed to it went with it: whoever asked through them is given another (a new thread trains)
    for (const f of lost) f();
  };
  w.on("message", (m: Answer) => {
    answered = true;
    deadInTraining = 0;
    answer(w, m);
  });
  w.on("error", end);
  w.on("exit", (code) => end(new Error(`the classifiers' thread ended (${code})`)));
  w.unref();
  return w;
}

function answer(from: Asked, m: Answer): void {
  const p = pending.get(m.id);
  if (!p) return;
  pending.delete(m.id);
  // an idle thread keeps no process alive
  if (!pending.size) from.unref();
  if (m.error !== undefined) p.reject(new Error(m.error));
  else p.resolve({ intent: m.intent ?? "None", score: m.score ?? 0, ranked: m.ranked ?? [] });
}

function ask(to: Asked, q: Question): void {
  // an answer still owed keeps the process alive
  to.ref();
  to.postMessage(q);
}

/** A port to this thread's classifiers, for another thread to ask them through (`askThrough` there). */
export function classifiersPort(): MessagePort {
  const { port1, port2 } = new MessageChannel();
  // questions sent before the thread takes the port wait in it; with no thread to take it, the port closes
  thread().then(
    (w) => w.postMessage({ port: port2 }, [port2]),
    () => port2.close(),
  );
  return port1;
}

/** Called when the classifiers' thread ended and the ports to it with it: hand those who asked through them another. */
export function onClassifiersLost(f: () => void): void {
  lost.add(f);
}

/**
 * This thread asks the classifiers of the thread that gave the port, training none of its own; a port given
 * again replaces the last, and the questions still owed are asked again on it.
 */
export function askThrough(port: MessagePort): void {
  through?.port?.close();
  through = { port };
  port.on("message", (m: Answer) => answer(port, m));
  // the other end gone (its thread ended): the questions wait for the next port
  port.on("close", () => {
    if (through?.port === port) through.port = undefined;
  });
  port.unref();
  for (const p of pending.values()) ask(port, p.question);
}

/** The intent a model hears in tokens. */
export function intentOf(model: string, locale: string, tokens: string): Promise<Intent> {
  return asked({ id: next++, model, locale, text: tokens });
}

/** Every model trained (through a port, the models of the thread at its other end). */
export async function classifiersTrained(): Promise<void> {
  await asked({ id: next++, ready: true });
}

async function asked(question: Question): Promise<Intent> {
  const answered = new Promise<Intent>((resolve, reject) => pending.set(question.id, { question, resolve, reject }));
  // (its thread may end while this waits for it to start: the caller hears of it, the process does not)
  answered.catch(() => {});
  if (through) {
    if (through.port) ask(through.port, question);
    return answered;
  }
  try {
    ask(await thread(), question);
  } catch (e) {
    pending.delete(question.id);
    throw e;
  }
  return answered;
}

/** Starts the thread (its training) without asking anything: the first question then waits less. */
export function startTraining(): void {
  if (!through) void thread().catch(() => {});
}

/** Ends the classifiers' thread (test control: whoever asks it is answered by the next). */
export async function endClassifiers(): Promise<void> {
  const w = await worker?.catch(() => undefined);
  await w?.terminate();
}
