// The media threads: every sound the back end makes is made on one of a few worker threads, so the
// server's one thread answers everyone else meanwhile. Threads start on demand and never hold the process
// open while idle; work a person waits on goes ahead of work made in advance, and one thread is always left
// to it, so a greeting never waits behind a room's next round; one is left to short work likewise, so a short
// sound never waits behind long texts, and long work runs on threads of low priority, so it takes little of the
// processor from a short one beside it; a job judged short that runs past its judged length is lowered where it
// runs and counts as long work from then on. A thread is lowered only while its long job runs: raised again as it
// ends (or ended, where raising takes a privilege the process lacks), so short work only ever finds threads of
// normal priority idle. The threads are shared fairly (`round_robin.ts`): callers are served in turn, one caller
// has one job running at a time and a few waiting, a job past its time limit loses its thread (a new one takes
// its place), and the threads end when the last back end that holds them closes.
import os from "node:os";
import { Worker } from "node:worker_threads";
import { RoundRobin } from "./round_robin";
import { PITCH_RATE, pitchFrames } from "./media_kernels";
import { asNoOne } from "./work_for";

/** With `mp3`, the sound comes as an MP3 at that bit rate (kbit/s); with `hex`, its bytes as hexadecimal text. */
export interface MediaEncoding {
  mp3?: number;
  hex?: boolean;
}

export type MediaJob =
  /** `seconds`: how long the speech will sound, judged from what will be spoken (`spokenSeconds`). */
  | ({ kind: "speech"; args: string[]; seconds: number; sampleRate: number; channels: number } & MediaEncoding)
  | ({ kind: "tone"; text: string; sampleRate: number; channels: number; shift: number } & MediaEncoding)
  | { kind: "mp3"; samples: Int16Array; sampleRate: number; channels: number; kbps: number }
  | { kind: "music"; tuning: number; seconds: number; rate: number; kbps: number }
  /** An own voice sample's pitch: a Float64Array of the Hz, empty when it has none; read over at most `PITCH_FRAMES` of its frames. */
  | { kind: "pitch"; wav: Uint8Array };

export type MediaOut = Int16Array | Uint8Array | Float64Array;

export interface MediaReply {
  id: number;
  out?: MediaOut;
  error?: string;
}

/** "now": someone waits on it; "ahead": made before anyone asks (a room's next round). */
export type MediaPriority = "now" | "ahead";

export interface MediaAsk {
  priority?: MediaPriority;
  /** Who the work is for (`mediaCaller`); the back end's own work has none. */
  caller?: string;
}

/** Jobs running at once; work made ahead takes all but one thread, and so does long work, so a short sound never waits behind it. */
const THREADS = 3;
const AHEAD_THREADS = THREADS - 1;
/** Long jobs running at once (judged long, or found long as they ran), each on a thread lowered while it runs. */
const LONG_THREADS = THREADS - 1;
/** The nice value of a thread of long work. */
export const LONG_NICE = 10;
/** A job making more sound than this is long (seconds, judged before it starts). */
export const LONG_SECONDS = 10;
/** Jobs of one caller that may wait while one of its jobs runs; one more is refused. */
export const WAITING_PER_CALLER = 3;
/** A job running longer is ended with its thread: the longest sound a road takes is made well within it. */
export const JOB_LIMIT_MS = 60_000;

/** A caller asked for more work than its share: one job running and `WAITING_PER_CALLER` waiting. */
export class MediaBusy extends Error {
  constructor() {
    super(`too many sounds asked at once: one is made at a time and ${WAITING_PER_CALLER} more can wait; ask again when one is done`);
  }
}

/** A job ran past its time limit. */
export class MediaTimeout extends Error {
  constructor(ms: number) {
    super(`the sound took longer than ${ms / 1000} s to make`);
  }
}

/** The caller a job is for: the account when the request names one, else the client's network address. */
export function mediaCaller(account: bigint | undefined, address: string | undefined): string {
  return account !== undefined ? `account ${account}` : `address ${address ?? ""}`;
}

interface Task {
  id: number;
  job: MediaJob;
  /** Judged long, or found long when it ran past its judged length. */
  long: boolean;
  priority: MediaPriority;
  caller: string | undefined;
  resolve(out: MediaOut): void;
  reject(e: Error): void;
}

interface Thread {
  worker: Worker;
  /** Lowered in priority: only while a long job runs on it. */
  background: boolean;
  task: Task | undefined;
  timer: NodeJS.Timeout | undefined;
  /** When a short job would have run past its judged length. */
  overdue: NodeJS.Timeout | undefined;
  /** The thread's own id (Linux), to lower it while it works. */
  tid: number | undefined;
}

/** A thread's priority is lowered (its nice value), before the job it is sent with. */
export interface MediaLower {
  nice: number;
}

/** A thread tells its own id. */
export interface MediaThreadId {
  tid: number;
}

/** What runs and waits, for tests. */
export interface MediaWork {
  /** `lowered`: on a thread of low priority. */
  running: { priority: MediaPriority; caller: string | undefined; lowered: boolean }[];
  waiting: { priority: MediaPriority; caller: string | undefined }[];
}

/**
 * About how many seconds of sound a job makes, encodes or reads: a speech as its words are said, a tone 50 ms
 * a character, a sample's pitch its frames read counted at 48 kHz (a header may claim any rate).
 */
export function secondsOf(job: MediaJob): number {
  switch (job.kind) {
    case "speech":
      return job.seconds;
    case "tone":
      return job.text.length * 0.05;
    case "mp3":
      return job.samples.length / job.sampleRate / job.channels;
    case "music":
      return job.seconds;
    case "pitch":
      return pitchFrames(job.wav) / PITCH_RATE;
  }
}
const isLong = (job: MediaJob) => secondsOf(job) > LONG_SECONDS;
/**
 * How long a short job may take before it counts as long: the slowest making (speech encoded as 320 kbit/s
 * stereo MP3) takes some 65 ms a second of sound, so three times that for each second it was judged, and three
 * seconds more (the synthesiser loads on a thread's first speech; a busy machine slows all of it).
 */
const overdueMs = (job: MediaJob) => 3000 + secondsOf(job) * 200;

const BOOT = new URL("./media_worker_boot.mjs", import.meta.url);
const ENTRY = new URL("./media_worker.ts", import.meta.url).href;

class MediaPool {
  private readonly threads: Thread[] = [];
  private readonly queue = new RoundRobin<Task, MediaPriority>(["now", "ahead"], WAITING_PER_CALLER);
  private next = 0;
  private holders = 0;
  /** The time limit of each job from when it starts on a thread (a test may shorten it). */
  limitMs = JOB_LIMIT_MS;

  run(job: MediaJob, ask: MediaAsk = {}): Promise<MediaOut> {
    const priority = ask.priority ?? "now";
    const caller = ask.caller;
    return new Promise((resolve, reject) => {
      if (!this.queue.push({ id: this.next++, job, long: isLong(job), priority, caller, resolve, reject }, caller, priority)) return reject(new MediaBusy());
      // the threads, their timers and what they wake are the pool's, not this caller's work
      asNoOne(() => this.pump());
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
    for (const t of this.queue.drain()) t.reject(closed);
    const threads = this.threads.splice(0);
    for (const t of threads) {
      clearTimeout(t.timer);
      clearTimeout(t.overdue);
      if (t.task) this.queue.done(t.task);
      t.task?.reject(closed);
    }
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  /** How many threads run now (for tests). */
  get size(): number {
    return this.threads.length;
  }

  work(): MediaWork {
    const running = this.threads.flatMap((t) => (t.task ? [{ priority: t.task.priority, caller: t.task.caller, lowered: t.background }] : []));
    const waiting = this.queue.turns().waiting.map((t) => ({ priority: t.lane, caller: t.caller }));
    return { running, waiting };
  }

  /**
   * Starts waiting jobs while a thread is free: someone's before work made ahead, callers in turn. Long work
   * (judged or found long) runs at most `LONG_THREADS` at once and never on the last of the `THREADS` threads;
   * short work keeps one thread for itself however many run long (one more is started when every other runs
   * long), and always runs on a thread of normal priority.
   */
  private pump(): void {
    for (;;) {
      const busy = this.threads.filter((t) => t.task);
      const longBusy = busy.filter((t) => t.task!.long).length;
      const aheadBusy = busy.filter((t) => t.task!.priority === "ahead").length;
      const longFits = longBusy < LONG_THREADS && busy.length < THREADS;
      const shortFits = busy.length - longBusy < THREADS - Math.min(longBusy, LONG_THREADS) && busy.length <= THREADS;
      if (!longFits && !shortFits) return;
      const task = this.queue.take((lane, t) => (lane === "now" || aheadBusy < AHEAD_THREADS) && (t.long ? longFits : shortFits));
      if (!task) return;
      const thread = this.threads.find((t) => !t.task && !t.background) ?? this.start();
      if (task.long) this.lowerBefore(thread);
      thread.task = task;
      thread.timer = setTimeout(() => this.overrun(thread), this.limitMs);
      thread.timer.unref();
      if (thread.tid !== undefined) this.watchLength(thread);
      // a thread at work keeps the process alive until it is done, an idle one never does
      thread.worker.ref();
      thread.worker.postMessage({ id: task.id, ...task.job });
    }
  }

  /** A thread is lowered before a job judged long: by its id where known, else by the thread itself. */
  private lowerBefore(thread: Thread): void {
    thread.background = true;
    if (thread.tid === undefined) {
      thread.worker.postMessage({ nice: LONG_NICE } satisfies MediaLower);
      return;
    }
    try {
      os.setPriority(thread.tid, LONG_NICE);
    } catch {
      // where it cannot be lowered, it runs as it is
    }
  }

  /** A lowered thread whose job ended is raised back to the process's priority; false when it cannot be (no privilege, or no id to raise it by). */
  private raise(thread: Thread): boolean {
    if (!thread.background) return true;
    if (thread.tid === undefined) {
      // lowered by its own hand, on Linux only; elsewhere nothing was lowered
      if (process.platform === "linux") return false;
    } else {
      try {
        os.setPriority(thread.tid, os.getPriority());
      } catch {
        return false;
      }
    }
    thread.background = false;
    return true;
  }

  /** A thread that cannot be raised is ended: a new one of normal priority takes its place on demand. */
  private retire(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at >= 0) this.threads.splice(at, 1);
    clearTimeout(thread.timer);
    clearTimeout(thread.overdue);
    void thread.worker.terminate();
  }

  /** A short job on a thread of normal priority is lowered if it runs past its judged length. */
  private watchLength(thread: Thread): void {
    const task = thread.task;
    if (!task || thread.background) return;
    thread.overdue = setTimeout(() => this.lower(thread, task), overdueMs(task.job));
    thread.overdue.unref();
  }

  /** A short job ran past its judged length: it is long work, and its thread is lowered while it runs. */
  private lower(thread: Thread, task: Task): void {
    if (thread.task !== task || thread.background || thread.tid === undefined) return;
    try {
      os.setPriority(thread.tid, LONG_NICE);
    } catch {
      return;
    }
    thread.background = true;
    task.long = true;
    this.pump();
  }

  /** A job past its limit: its thread is ended (a loop over samples cannot be stopped otherwise) and replaced on demand. */
  private overrun(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at < 0) return;
    this.threads.splice(at, 1);
    clearTimeout(thread.overdue);
    if (thread.task) this.queue.done(thread.task);
    thread.task?.reject(new MediaTimeout(this.limitMs));
    thread.task = undefined;
    void thread.worker.terminate();
    this.pump();
  }

  private start(): Thread {
    const worker = new Worker(BOOT, { workerData: { entry: ENTRY } });
    const thread: Thread = { worker, background: false, task: undefined, timer: undefined, overdue: undefined, tid: undefined };
    worker.unref();
    worker.on("message", (m: MediaReply | MediaThreadId) => {
      if ("tid" in m) {
        // the thread is running: a job sent before it told its id is watched from now
        thread.tid = m.tid;
        this.watchLength(thread);
        return;
      }
      const task = thread.task;
      if (!task || task.id !== m.id) return;
      clearTimeout(thread.timer);
      clearTimeout(thread.overdue);
      thread.task = undefined;
      this.queue.done(task);
      worker.unref();
      if (!this.raise(thread)) this.retire(thread);
      if (m.out) task.resolve(m.out);
      else task.reject(new Error(m.error ?? "no media"));
      this.pump();
    });
    const gone = (e: Error) => {
      const at = this.threads.indexOf(thread);
      if (at < 0) return;
      this.threads.splice(at, 1);
      clearTimeout(thread.timer);
      clearTimeout(thread.overdue);
      if (thread.task) this.queue.done(thread.task);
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
