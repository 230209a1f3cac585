// The dialogue engine's threads: the server's replies are computed on a worker thread (worker.ts), so a user's
// line that costs the engine long holds no one else. Each reply has a deadline from when its thread takes it;
// past it the thread is ended and another started, and the caller answers with a line of the character's own
// (late_line.ts). Threads start on demand, the first one as soon as a back end's AI is made, and never hold the
// process open while idle.
import { Worker, type MessagePort } from "node:worker_threads";
import { modeCount, type AiRequest, type PersonaLanguage } from "../persona";
import type { DialogueState } from "../dialogue/memory";
import { classifiersPort, onClassifiersLost } from "../dialogue/nlu";

/** A reply's time on its thread before the thread is ended (a normal line takes a few milliseconds). */
export const REPLY_DEADLINE_MS = 2000;
/** A request for several texts (candidates, suggestions) has this deadline for each three. */
const deadlineOf = (job: ReplyJob) => REPLY_DEADLINE_MS * Math.ceil(modeCount(job.req.mode) / 3);
/** Threads at most: a reply past its deadline holds one, the other answers everyone else meanwhile. */
const THREADS = 2;
/** A thread that is not ready within this (loading the engine, the classifiers trained) is ended. */
const BOOT_MS = 120_000;

export interface ReplyJob {
  /** "respond": the engine's texts and state; "remembered": the state a model's answer leaves. */
  kind: "respond" | "remembered";
  req: AiRequest;
  /** Test control: the thread's reader never returns. */
  stall?: boolean;
}

export interface Responded {
  texts: string[];
  state: DialogueState;
  language: PersonaLanguage;
}

/** To a thread: a reply's job, or a port to the server's classifiers (at its start, and again when they restart). */
export type ToThread = { id: number; job: ReplyJob } | { classifiers: MessagePort };

export type ThreadMessage = { ready: true } | { id: number; out: Responded | { state: DialogueState | undefined } } | { id: number; error: string };

interface Task {
  id: number;
  job: ReplyJob;
  resolve(out: unknown): void;
  reject(e: Error): void;
}

interface Thread {
  worker: Worker;
  /** Its classifiers answer (at its start, and again after they restart), so a reply's deadline counts no training. */
  ready: boolean;
  task: Task | undefined;
  /** The task's deadline. */
  timer: NodeJS.Timeout | undefined;
  /** Until it is ready: past this it is ended. */
  boot: NodeJS.Timeout | undefined;
}

const BOOT = new URL("../../media_worker_boot.mjs", import.meta.url);
const ENTRY = new URL("./worker.ts", import.meta.url).href;

/** What a job past its deadline answers. */
const LATE = Symbol("late");

class ReplyThreads {
  private readonly threads: Thread[] = [];
  private waiting: Task[] = [];
  private next = 0;

  constructor() {
    // the classifiers' thread ended, the ports to it with it: each thread asks the next one through a new port,
    // and takes no new reply until it answers
    onClassifiersLost(() => {
      for (const t of this.threads) {
        const classifiers = classifiersPort();
        t.worker.postMessage({ classifiers } satisfies ToThread, [classifiers]);
        t.ready = false;
        this.booting(t);
      }
    });
  }

  /** The engine's reply; undefined when it ran past its deadline. */
  async respond(req: AiRequest, stall = false): Promise<Responded | undefined> {
    const out = await this.run({ kind: "respond", req, ...(stall ? { stall } : {}) });
    return out === LATE ? undefined : (out as Responded);
  }

  /** The state a model's answer leaves; `late` when reading the line ran past its deadline. */
  async remembered(req: AiRequest): Promise<{ state: DialogueState | undefined } | "late"> {
    const out = await this.run({ kind: "remembered", req });
    return out === LATE ? "late" : (out as { state: DialogueState | undefined });
  }

  /** Starts a thread ahead of the first reply, so that it need not wait for the engine to load. */
  warm(): void {
    if (!this.threads.length) this.start();
  }

  /** How many threads run now (for tests). */
  get size(): number {
    return this.threads.length;
  }

  private run(job: ReplyJob): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.next++, job, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.waiting.length) {
      const thread = this.threads.find((t) => t.ready && !t.task);
      if (!thread) {
        // one thread loading at a time is enough: it takes the next job when ready
        if (this.threads.length < THREADS && this.threads.every((t) => t.ready)) this.start();
        return;
      }
      const task = this.waiting.shift()!;
      thread.task = task;
      // a thread at work keeps the process alive until it is done, an idle one never does
      thread.worker.ref();
      thread.timer = setTimeout(() => this.late(thread), deadlineOf(task.job));
      thread.worker.postMessage({ id: task.id, job: task.job } satisfies ToThread);
    }
  }

  /** The thread's job ran past its deadline: it answers late, and the thread is replaced. */
  private late(thread: Thread): void {
    const task = thread.task;
    this.drop(thread);
    void thread.worker.terminate();
    task?.resolve(LATE);
    if (!this.threads.length) this.start();
    this.pump();
  }

  private drop(thread: Thread): void {
    clearTimeout(thread.timer);
    clearTimeout(thread.boot);
    const at = this.threads.indexOf(thread);
    if (at >= 0) this.threads.splice(at, 1);
  }

  private start(): void {
    const classifiers = classifiersPort();
    const worker = new Worker(BOOT, { workerData: { entry: ENTRY, classifiers }, transferList: [classifiers] });
    const thread: Thread = { worker, ready: false, task: undefined, timer: undefined, boot: undefined };
    this.booting(thread);
    worker.unref();
    worker.on("message", (m: ThreadMessage) => {
      if ("ready" in m) {
        clearTimeout(thread.boot);
        thread.ready = true;
        this.pump();
        return;
      }
      const task = thread.task;
      if (!task || task.id !== m.id) return;
      clearTimeout(thread.timer);
      thread.task = undefined;
      worker.unref();
      if ("error" in m) task.reject(new Error(m.error));
      else task.resolve(m.out);
      this.pump();
    });
    worker.on("error", (e) => this.gone(thread, e));
    worker.on("exit", (code) => this.gone(thread, new Error(`a reply thread ended (${code})`)));
    this.threads.push(thread);
  }

  /** A thread not ready within `BOOT_MS` is ended. */
  private booting(thread: Thread): void {
    clearTimeout(thread.boot);
    thread.boot = setTimeout(() => {
      this.gone(thread, new Error("the reply thread did not start"));
      void thread.worker.terminate();
    }, BOOT_MS);
    thread.boot.unref();
  }

  /** A thread ended by itself: its job fails, and so does every waiting one if it never became ready. */
  private gone(thread: Thread, e: Error): void {
    if (!this.threads.includes(thread)) return;
    this.drop(thread);
    thread.task?.reject(e);
    thread.task = undefined;
    if (!thread.ready && !this.threads.some((t) => t.ready)) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const t of waiting) t.reject(e);
    }
    this.pump();
  }
}

export const replyThreads = new ReplyThreads();
export type { ReplyThreads };
