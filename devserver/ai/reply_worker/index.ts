// The dialogue engine's threads: the server's replies are computed on worker threads (worker.ts), so a user's
// line that costs the engine long holds no one else. The threads are shared fairly (`round_robin.ts`): an
// account has one reply on a thread at a time and a few waiting, and accounts are served in turn. Each reply
// has a deadline from when its thread takes it; past it the thread is ended and another started, and the
// caller answers with a line of the character's own (late_line.ts), as it does for a reply that cannot be made
// (its share full, or no thread could start). Threads start on demand, the first one as soon as a back end's
// AI is made, and never hold the process open while idle.
import os from "node:os";
import { Worker, type MessagePort } from "node:worker_threads";
import { modeCount, type AiRequest, type PersonaLanguage } from "../persona";
import type { DialogueState } from "../dialogue/memory";
import { classifiersPort, onClassifiersLost } from "../dialogue/nlu";
import { RoundRobin } from "../../round_robin";
import { asNoOne } from "../../work_for";

/** A reply's time on its thread before the thread is ended (a normal line takes a few milliseconds). */
export const REPLY_DEADLINE_MS = 2000;
/** A request for several texts (candidates, suggestions) has this deadline for each three. */
const deadlineOf = (job: ReplyJob) => REPLY_DEADLINE_MS * Math.ceil(modeCount(job.req.mode) / 3);
/** What one reply thread costs in memory (the engine's scripts and readers, loaded on each). */
export const THREAD_BYTES = 220 * 1024 * 1024;
/** Replies of one account that may wait while one of its replies is on a thread; past them it is answered late at once. */
export const WAITING_PER_ACCOUNT = 4;

/**
 * Threads at most: half the machine's processors (the server's own thread, the media threads and other
 * processes keep the rest), no more than a quarter of its memory or half of what is free would hold, and at
 * least two, so that a reply past its deadline holds one while the other answers everyone else.
 */
export function replyThreadsFor(cores: number, totalBytes: number, freeBytes: number): number {
  const byMemory = Math.floor(Math.min(totalBytes / 4, freeBytes / 2) / THREAD_BYTES);
  return Math.max(2, Math.min(Math.floor(cores / 2), byMemory));
}
const THREADS = replyThreadsFor(os.availableParallelism(), os.totalmem(), os.freemem());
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
  /** The task's deadline, and when it falls (ms on the performance clock). */
  timer: NodeJS.Timeout | undefined;
  due: number;
  /** The deadline's time left while the classifiers restart (its timer stopped meanwhile). */
  left: number | undefined;
  /** Until it is ready: past this it is ended. */
  boot: NodeJS.Timeout | undefined;
}

/** Who a reply is for (the account: `mediaCaller`'s form), and the test control of a reader that never returns. */
export interface ReplyAsk {
  caller?: string;
  stall?: boolean;
}

const BOOT = new URL("../../media_worker_boot.mjs", import.meta.url);
const ENTRY = new URL("./worker.ts", import.meta.url).href;

/** What a job past its deadline, or one that cannot be made, answers. */
const LATE = Symbol("late");

class ReplyThreads {
  private readonly threads: Thread[] = [];
  private readonly queue = new RoundRobin<Task>(["reply"], WAITING_PER_ACCOUNT);
  private next = 0;
  /** Threads ended but not yet gone: each still holds a processor until it exits. */
  private readonly ending = new Set<Worker>();
  /** Threads at most (a test may lower it). */
  limit = THREADS;

  constructor() {
    // the classifiers' thread ended, the ports to it with it: each thread asks the next one through a new port,
    // and takes no new reply until it answers; a reply under way waits for them too, its deadline stopped
    onClassifiersLost(() => {
      for (const t of this.threads) {
        const classifiers = classifiersPort();
        t.worker.postMessage({ classifiers } satisfies ToThread, [classifiers]);
        if (t.ready && t.task) t.left = Math.max(0, t.due - performance.now());
        clearTimeout(t.timer);
        t.ready = false;
        this.booting(t);
      }
    });
  }

  /** The engine's reply; undefined when it ran past its deadline or could not be made. */
  async respond(req: AiRequest, ask: ReplyAsk = {}): Promise<Responded | undefined> {
    const out = await this.run({ kind: "respond", req, ...(ask.stall ? { stall: true } : {}) }, ask.caller);
    return out === LATE ? undefined : (out as Responded);
  }

  /** The state a model's answer leaves; `late` when reading the line ran past its deadline or could not be made. */
  async remembered(req: AiRequest, caller?: string): Promise<{ state: DialogueState | undefined } | "late"> {
    const out = await this.run({ kind: "remembered", req }, caller);
    return out === LATE ? "late" : (out as { state: DialogueState | undefined });
  }

  /** Starts a thread ahead of the first reply, so that it need not wait for the engine to load. */
  warm(): void {
    if (!this.threads.length) asNoOne(() => this.start());
  }

  /** How many threads run now, and how many ended ones have not yet exited (for tests). */
  get size(): number {
    return this.threads.length;
  }

  get endingCount(): number {
    return this.ending.size;
  }

  /** How many threads take replies now (for tests). */
  get readyCount(): number {
    return this.threads.filter((t) => t.ready).length;
  }

  /** Who is on a thread and who waits (for tests). */
  turns(): { running: (string | undefined)[]; waiting: (string | undefined)[] } {
    const { running, waiting } = this.queue.turns();
    return { running: running.map((r) => r.caller), waiting: waiting.map((w) => w.caller) };
  }

  private run(job: ReplyJob, caller: string | undefined): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // past its share the account's line is not read: the character answers it with a line of its own
      if (!this.queue.push({ id: this.next++, job, resolve, reject }, caller, "reply")) return resolve(LATE);
      // the threads, their timers and what they wake are the pool's, not this caller's work
      asNoOne(() => this.pump());
    });
  }

  private pump(): void {
    for (;;) {
      const thread = this.threads.find((t) => t.ready && !t.task);
      if (!thread) {
        // one thread loading at a time is enough: it takes the next job when ready
        if (this.queue.startable() && this.threads.length < this.limit && this.threads.every((t) => t.ready)) this.start();
        return;
      }
      const task = this.queue.take();
      if (!task) return;
      thread.task = task;
      // a thread at work keeps the process alive until it is done, an idle one never does
      thread.worker.ref();
      this.arm(thread, deadlineOf(task.job));
      thread.worker.postMessage({ id: task.id, job: task.job } satisfies ToThread);
    }
  }

  private arm(thread: Thread, ms: number): void {
    clearTimeout(thread.timer);
    thread.left = undefined;
    thread.due = performance.now() + ms;
    thread.timer = setTimeout(() => this.late(thread), ms);
  }

  /** The thread's job ran past its deadline: it answers late, and the thread is ended and replaced. */
  private late(thread: Thread): void {
    const task = thread.task;
    this.drop(thread);
    // a reader in a loop stops only with its thread; until it exits, it still holds a processor
    this.ending.add(thread.worker);
    void thread.worker.terminate();
    task?.resolve(LATE);
    this.replace();
  }

  /** A thread left: another is started (off this turn of the loop, so the late answer goes first) when work waits, or to keep one warm. */
  private replace(): void {
    setImmediate(() => {
      if (!this.threads.length) this.start();
      this.pump();
    });
  }

  /** Takes the thread out of the pool, its task's turn with it. */
  private drop(thread: Thread): void {
    clearTimeout(thread.timer);
    clearTimeout(thread.boot);
    const at = this.threads.indexOf(thread);
    if (at >= 0) this.threads.splice(at, 1);
    if (thread.task) this.queue.done(thread.task);
  }

  private start(): void {
    const classifiers = classifiersPort();
    const worker = new Worker(BOOT, { workerData: { entry: ENTRY, classifiers }, transferList: [classifiers] });
    const thread: Thread = { worker, ready: false, task: undefined, timer: undefined, due: 0, left: undefined, boot: undefined };
    this.booting(thread);
    worker.unref();
    worker.on("message", (m: ThreadMessage) => {
      if ("ready" in m) {
        clearTimeout(thread.boot);
        if (!thread.ready && thread.task) this.arm(thread, thread.left ?? deadlineOf(thread.task.job));
        thread.ready = true;
        this.pump();
        return;
      }
      const task = thread.task;
      if (!task || task.id !== m.id) return;
      clearTimeout(thread.timer);
      this.queue.done(task);
      thread.task = undefined;
      worker.unref();
      if ("error" in m) task.reject(new Error(m.error));
      else task.resolve(m.out);
      this.pump();
    });
    worker.on("error", (e) => this.gone(thread, e));
    worker.on("exit", (code) => {
      this.ending.delete(worker);
      this.gone(thread, new Error(`a reply thread ended (${code})`));
    });
    this.threads.push(thread);
  }

  /** A thread not ready within `BOOT_MS` is ended. */
  private booting(thread: Thread): void {
    clearTimeout(thread.boot);
    thread.boot = setTimeout(() => {
      this.gone(thread, new Error("the reply thread did not start"));
      this.ending.add(thread.worker);
      void thread.worker.terminate();
    }, BOOT_MS);
    thread.boot.unref();
  }

  /**
   * A thread ended by itself, or never started: its reply cannot be made, and neither can any waiting one if
   * no thread is ready; each is answered with the character's own line.
   */
  private gone(thread: Thread, e: Error): void {
    if (!this.threads.includes(thread)) return;
    const task = thread.task;
    this.drop(thread);
    thread.task = undefined;
    console.warn(`[ai] ${e.message}; the character answers with a line of its own`);
    task?.resolve(LATE);
    if (!thread.ready && !this.threads.some((t) => t.ready)) for (const t of this.queue.drain()) t.resolve(LATE);
    this.replace();
  }
}

export const replyThreads = new ReplyThreads();
export type { ReplyThreads };
