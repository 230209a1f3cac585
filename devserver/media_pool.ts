// The media threads: every sound the back end makes is made on one of a few worker threads, so the
// server's one thread answers everyone else meanwhile. Threads start on demand and never hold the process
// open while idle; work a person waits on goes ahead of work made in advance, and one thread is always left
// to it, so a greeting never waits behind a room's next round. The threads end when the last back end that
// holds them closes.
import { Worker } from "node:worker_threads";

export type MediaJob =
  | { kind: "speech"; args: string[]; sampleRate: number; channels: number }
  | { kind: "tone"; text: string; sampleRate: number; channels: number; shift: number }
  | { kind: "mp3"; samples: Int16Array; sampleRate: number; channels: number; kbps: number }
  | { kind: "music"; tuning: number; seconds: number; rate: number; kbps: number }
  /** An own voice sample's pitch: a Float64Array of the Hz, empty when it has none. */
  | { kind: "pitch"; wav: Uint8Array };

export type MediaOut = Int16Array | Uint8Array | Float64Array;

export interface MediaReply {
  id: number;
  out?: MediaOut;
  error?: string;
}

/** "now": someone waits on it; "ahead": made before anyone asks (a room's next round). */
export type MediaPriority = "now" | "ahead";

/** Threads at most; work made ahead takes all but one. */
const THREADS = 3;
const AHEAD_THREADS = THREADS - 1;

interface Task {
  id: number;
  job: MediaJob;
  priority: MediaPriority;
  resolve(out: MediaOut): void;
  reject(e: Error): void;
}

interface Thread {
  worker: Worker;
  task: Task | undefined;
}

const BOOT = new URL("./media_worker_boot.mjs", import.meta.url);
const ENTRY = new URL("./media_worker.ts", import.meta.url).href;

class MediaPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Record<MediaPriority, Task[]> = { now: [], ahead: [] };
  private next = 0;
  private holders = 0;

  run(job: MediaJob, priority: MediaPriority): Promise<MediaOut> {
    return new Promise((resolve, reject) => {
      this.waiting[priority].push({ id: this.next++, job, priority, resolve, reject });
      this.pump();
    });
  }

  /** A back end holds the threads while it runs; the last to let go ends them. */
  hold(): () => void {
    this.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders === 0) void this.end();
    };
  }

  /** Ends every thread; work not done fails. */
  async end(): Promise<void> {
    const closed = new Error("the media threads were closed");
    for (const t of [...this.waiting.now, ...this.waiting.ahead]) t.reject(closed);
    this.waiting.now = [];
    this.waiting.ahead = [];
    const threads = this.threads.splice(0);
    for (const t of threads) t.task?.reject(closed);
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  /** How many threads run now (for tests). */
  get size(): number {
    return this.threads.length;
  }

  private pump(): void {
    for (;;) {
      const aheadBusy = this.threads.filter((t) => t.task?.priority === "ahead").length;
      const task = this.waiting.now[0] ?? (aheadBusy < AHEAD_THREADS ? this.waiting.ahead[0] : undefined);
      if (!task) return;
      const thread = this.threads.find((t) => !t.task) ?? (this.threads.length < THREADS ? this.start() : undefined);
      if (!thread) return;
      this.waiting[task.priority].shift();
      thread.task = task;
      // a thread at work keeps the process alive until it is done, an idle one never does
      thread.worker.ref();
      thread.worker.postMessage({ id: task.id, ...task.job });
    }
  }

  private start(): Thread {
    const worker = new Worker(BOOT, { workerData: { entry: ENTRY } });
    const thread: Thread = { worker, task: undefined };
    worker.unref();
    worker.on("message", (m: MediaReply) => {
      const task = thread.task;
      if (!task || task.id !== m.id) return;
      thread.task = undefined;
      worker.unref();
      if (m.out) task.resolve(m.out);
      else task.reject(new Error(m.error ?? "no media"));
      this.pump();
    });
    const gone = (e: Error) => {
      const at = this.threads.indexOf(thread);
      if (at < 0) return;
      this.threads.splice(at, 1);
      thread.task?.reject(e);
      thread.task = undefined;
      this.pump();
    };
    worker.on("error", gone);
    worker.on("exit", (code) => gone(new Error(`a media thread ended (${code})`)));
    this.threads.push(thread);
    return thread;
  }
}

export const mediaPool = new MediaPool();
