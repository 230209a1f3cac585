import type { BatchOutcome, BatchStatement, SqliteConnection, SqliteDriver } from "./sqlite_connection";
import { takeEarlyWorker } from "./early_worker";
import { SqliteError, StoreFullError, StoreLostError, WorkerLostError, isWorkerLost } from "./sqlite_error";
import type { OpenReply, PoolReply, PreparedFile, StateReply, WorkerNotice, WorkerReply, WorkerRequest, WorkerSpan } from "./sqlite_worker_protocol";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

type PoolListener = (heldElsewhere: boolean) => void;
const poolListeners = new Set<PoolListener>();
let heldElsewhere = false;
/** The page's worker waits for the pool's lock. */
let poolBusy = false;

function poolHeldElsewhere(now: boolean): void {
  if (now === heldElsewhere) return;
  heldElsewhere = now;
  for (const l of [...poolListeners]) l(now);
}

/**
 * Every live page of the app answers here, so that a page whose worker waits for the pool tells
 * another tab from the last page's worker, which may hold the pool for a while after its page has
 * gone (a reload during a long statement) and has no page left to answer.
 */
const presenceName = "sqlite-file-pool";
let presence: BroadcastChannel | undefined;

function joinPresence(): void {
  if (presence || typeof BroadcastChannel === "undefined") return;
  presence = new BroadcastChannel(presenceName);
  presence.onmessage = (ev: MessageEvent<unknown>) => {
    if (ev.data === "who") presence?.postMessage("here");
    else if (ev.data === "here" && poolBusy) poolHeldElsewhere(true);
  };
}

function poolWait(waiting: boolean): void {
  poolBusy = waiting;
  if (!waiting) poolHeldElsewhere(false);
  else if (presence) presence.postMessage("who");
  else poolHeldElsewhere(true);
}

type FullListener = () => void;
const fullListeners = new Set<FullListener>();
let openedFull = false;

/** A file was opened from a disk too full to take writes: what it holds is read, no write is kept. */
function storeOpenedFull(): void {
  if (openedFull) return;
  openedFull = true;
  for (const l of [...fullListeners]) l();
}

/**
 * Told once the store has started on a disk too full to take writes (at once if it already has): the app
 * runs on what it holds, and every write fails with `StoreFullError`. Returns the unsubscribe.
 */
export function onStoreStartedFull(listener: FullListener): () => void {
  fullListeners.add(listener);
  if (openedFull) listener();
  return () => fullListeners.delete(listener);
}

/**
 * Told when the page's databases wait for the file pool another tab of the app holds (true), and
 * when that tab has let it go and they go on (false). Returns the unsubscribe.
 */
export function onFilePoolElsewhere(listener: PoolListener): () => void {
  poolListeners.add(listener);
  if (heldElsewhere) listener(true);
  return () => poolListeners.delete(listener);
}
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/** The worker's answer to a failed request, as the page's error. */
function failure(error: Extract<WorkerReply, { ok: false }>["error"]): Error {
  if (error.kind === "full") return new StoreFullError(error.message);
  if (error.kind === "lost") return new StoreLostError(error.message);
  return error.sqlite ? new SqliteError(error.message, error.code) : new Error(error.message);
}

/** Talks to the one SQLite worker of the page. */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** The worker's life lock, once it has said its name. */
  private life: string | undefined;
  private ended = false;

  constructor(early?: Worker) {
    joinPresence();
    this.worker = early ?? new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
    this.worker.onmessage = (ev: MessageEvent<WorkerReply | WorkerNotice>) => {
      if ("notice" in ev.data) {
        poolWait(ev.data.notice === "pool-busy");
        return;
      }
      const r = ev.data;
      const p = this.pending.get(r.id);
      if (!p) return;
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else {
        const e = failure(r.error);
        // a worker whose files are gone is let go: its successor makes them anew
        if (e instanceof StoreLostError) this.end(e);
        p.reject(e);
      }
    };
    this.worker.onerror = (ev) => this.fail(new WorkerLostError(`SQLite worker failed: ${ev.message}`));
    // a wait that began before this page listened is not missed
    this.send<PoolReply>({ op: "pool" }).then(
      (reply) => {
        if (reply?.waiting) poolWait(true);
        if (reply?.life) this.watch(reply.life);
      },
      () => {},
    );
  }

  /** Set once the worker has failed or ended: no more calls go to it. */
  failed: Error | undefined;

  /** Set when the worker found its files gone: connections on it are made anew, not reopened as they were. */
  get lostFiles(): boolean {
    return this.failed instanceof StoreLostError;
  }

  /**
   * An error in the worker need not have ended it, and the calls it was given may still be answered:
   * they are waited for (`drain` comes back after all of them) before the worker is let go, so that
   * none carried out there is carried out again elsewhere. A worker that has not said its life lock
   * never ran, and is let go at once.
   */
  private fail(e: Error): void {
    if (this.failed) return;
    this.failed = e;
    if (!this.life || !this.pending.size) {
      this.end(e);
      return;
    }
    this.send({ op: "drain" }).then(
      () => this.end(e),
      () => this.end(e),
    );
  }

  /** The page is granted the worker's life lock once the worker is gone, with or without an error event. */
  private watch(life: string): void {
    this.life = life;
    const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
    locks
      ?.request(life, () => {
        if (this.ended) return;
        this.failed ??= new WorkerLostError("SQLite worker ended without answering");
        this.end(this.failed);
      })
      .catch(() => {});
  }

  /** Lets the worker go; the calls it did not answer are rejected with `e`. */
  private end(e: Error): void {
    this.failed ??= e;
    if (this.ended) return;
    this.ended = true;
    this.worker.terminate();
    const lost = e instanceof WorkerLostError ? e : e instanceof StoreLostError ? e : new WorkerLostError(e.message);
    for (const p of this.pending.values()) p.reject(lost);
    this.pending.clear();
  }

  /**
   * Lets the worker go if it is stuck: it answers from between statements, so an answer that says a request
   * is still unanswered, not waiting for another tab's pool, is a request waiting on what never comes. A
   * worker in a long statement cannot answer at all, and is left to finish it.
   */
  unstick(): void {
    if (this.failed) return;
    this.send<StateReply>({ op: "state" }).then(
      (state) => {
        if (state.busy && !state.waiting) this.end(new WorkerLostError("SQLite worker stopped answering"));
      },
      () => {},
    );
  }

  private send<T>(request: Outgoing): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  call<T>(request: Outgoing): Promise<T> {
    if (this.failed) return Promise.reject(this.failed);
    return this.send<T>(request);
  }
}

/** Times a call the worker never carried out is sent again to the worker that replaces it. */
const replays = 2;

/**
 * One open file in the worker. A worker that stops takes its connections with it: the next call
 * opens the file again on the worker that replaces it, so the page keeps its store without a reload,
 * and a call the stopped worker had not carried out is carried out there. A transaction begun on the
 * stopped worker ends with it (its statements fail until its end, and its owner runs it again whole),
 * so none of its writes is ever carried out outside it. A worker that found its files gone leaves its
 * connections failing with `StoreLostError`: their owners make the files anew.
 */
class WebConnection implements SqliteConnection {
  private inTransaction = false;
  private reviving: Promise<void> | undefined;

  constructor(
    private readonly driver: WebSqliteDriver,
    private channel: WorkerChannel,
    private conn: number,
    private readonly path: string,
    readonly knownVersion?: number,
  ) {}

  private async live(): Promise<{ channel: WorkerChannel; conn: number }> {
    const stopped = this.channel.failed;
    if (stopped) {
      if (this.inTransaction || this.channel.lostFiles) throw stopped;
      this.reviving ??= (async () => {
        const channel = this.driver.currentWorker();
        const { conn, spans } = await channel.call<OpenReply>({ op: "open", path: this.path });
        for (const span of spans) measure(span);
        this.channel = channel;
        this.conn = conn;
      })().finally(() => (this.reviving = undefined));
      await this.reviving;
    }
    return { channel: this.channel, conn: this.conn };
  }

  private async call<T>(request: (conn: number) => Outgoing): Promise<T> {
    for (let tried = 0; ; tried++) {
      const inTransaction = this.inTransaction;
      const { channel, conn } = await this.live();
      try {
        return await channel.call<T>(request(conn));
      } catch (e) {
        // outside a transaction a call stands alone: one the worker did not carry out goes to the next
        if (!isWorkerLost(e) || inTransaction || tried >= replays) throw e;
      }
    }
  }

  run(sql: string, params: SqlValue[]): Promise<RunResult> {
    return this.call((conn) => ({ op: "run", conn, sql, params }));
  }
  all(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    return this.call((conn) => ({ op: "all", conn, sql, params }));
  }
  async exec(sql: string): Promise<void> {
    const word = sql.trimStart().slice(0, 8).toUpperCase();
    if (word.startsWith("COMMIT") || word.startsWith("ROLLBACK") || word.startsWith("END")) {
      try {
        await this.call((conn) => ({ op: "exec", conn, sql }));
      } finally {
        // over either way: a transaction whose worker stopped went with it
        this.inTransaction = false;
      }
      return;
    }
    await this.call((conn) => ({ op: "exec", conn, sql }));
    if (word.startsWith("BEGIN")) this.inTransaction = true;
  }
  runBatch(statements: BatchStatement[]): Promise<BatchOutcome[]> {
    return this.call((conn) => ({ op: "batch", conn, statements }));
  }
  abandon(): void {
    this.channel.unstick();
  }

  async close(): Promise<void> {
    // a stopped worker closed its files with it
    if (this.channel.failed) return;
    await this.channel.call({ op: "close", conn: this.conn });
  }
}

/** The worker's set-up on the page's performance timeline, where profiles and the start-up bench find it. */
function measure(span: WorkerSpan): void {
  const origin = globalThis.performance?.timeOrigin;
  if (origin === undefined) return;
  try {
    performance.measure(span.name, { start: span.start - origin, end: span.end - origin });
  } catch {
    // a timeline without user timing: nothing to record
  }
}

const databasesDir = "/databases";

/** A file to open (and create when missing) ahead of the first open, by its name in the databases folder. */
export interface WarmUpFile {
  name: string;
  version: number;
  create: readonly string[];
  /** Names of files whose presence leaves the creation to the page's own open. */
  unless?: readonly string[];
}


/** sqlite-wasm in a dedicated worker, files in the origin's private file system. */
export class WebSqliteDriver implements SqliteDriver {
  readonly name = "sqlite-wasm";
  private channel: WorkerChannel | undefined;

  /** The worker now in use, a new one when the last stopped. */
  currentWorker(): WorkerChannel {
    return this.worker;
  }

  private get worker(): WorkerChannel {
    // The first is the one the page's markup started, if any; a dead worker is replaced, so a later open
    // (a retried start-up) gets a working one.
    if (!this.channel) this.channel = new WorkerChannel(takeEarlyWorker());
    else if (this.channel.failed) this.channel = new WorkerChannel();
    return this.channel;
  }

  /** Starts the worker, which loads SQLite and its file pool before the first open asks for them, and opens `files` meanwhile. */
  warmUp(files: readonly WarmUpFile[] = []): void {
    const channel = this.worker;
    if (!files.length) return;
    const dir = databasesDir;
    const prepared: PreparedFile[] = files.map((f) => ({
      path: this.join(dir, f.name),
      version: f.version,
      create: f.create,
      unless: f.unless?.map((n) => this.join(dir, n)),
    }));
    // a file that could not be prepared is opened the ordinary way, and its error reported there
    channel.call<WorkerSpan[]>({ op: "prepare", files: prepared }).then(
      (spans) => spans.forEach(measure),
      () => {},
    );
  }

  async open(path: string): Promise<SqliteConnection> {
    const channel = this.worker;
    const { conn, spans, version, copy } = await channel.call<OpenReply>({ op: "open", path });
    for (const span of spans) measure(span);
    if (copy) storeOpenedFull();
    return new WebConnection(this, channel, conn, path, version);
  }
  exists(path: string): Promise<boolean> {
    return this.worker.call({ op: "exists", path });
  }
  deleteFile(path: string): Promise<void> {
    return this.worker.call({ op: "delete", path });
  }
  async databasesPath(): Promise<string> {
    return databasesDir;
  }
  join(dir: string, name: string): string {
    return `${dir.replace(/\/$/, "")}/${name}`;
  }
}
