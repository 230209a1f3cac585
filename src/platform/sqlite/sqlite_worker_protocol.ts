import type { BatchStatement } from "./sqlite_connection";
import type { SqlValue } from "./sql_value";

/** Requests from the page to the SQLite worker; each is answered once with the same id. */
export type WorkerRequest =
  | { id: number; op: "open"; path: string }
  | { id: number; op: "run" | "all"; conn: number; sql: string; params: SqlValue[] }
  | { id: number; op: "exec"; conn: number; sql: string }
  | { id: number; op: "batch"; conn: number; statements: BatchStatement[] }
  | { id: number; op: "close"; conn: number }
  | { id: number; op: "exists" | "delete"; path: string }
  | { id: number; op: "prepare"; files: PreparedFile[] }
  /** Whether the worker still waits for the file pool another tab holds, and its life lock; answered at once. */
  | { id: number; op: "pool" }
  /** Answered once every request before it has been answered. */
  | { id: number; op: "drain" }
  /** Answered at once, from between statements: whether a request is still unanswered, and whether it waits for the pool. */
  | { id: number; op: "state" };

/** What "state" answers: `busy` with `waiting` false is a request stuck on something that never comes. */
export interface StateReply {
  busy: boolean;
  waiting: boolean;
}

/** What "pool" answers. */
export interface PoolReply {
  waiting: boolean;
  /**
   * A Web Lock the worker holds for its whole life: the page is granted it once the worker has ended,
   * with an error or without a word.
   */
  life?: string;
}

/** Sent by the worker unasked: the file pool is held elsewhere (it waits), or is now its own. */
export interface WorkerNotice {
  notice: "pool-busy" | "pool-free";
}

/**
 * A file the worker opens, and creates when it is missing, before the page asks for it: the page's
 * own open then finds it open and at its version. Creation writes the whole new file at once.
 */
export interface PreparedFile {
  path: string;
  /** The version a created file carries in `user_version`. */
  version: number;
  /** The statements that build a new file. */
  create: readonly string[];
  /** Files whose presence leaves this one's creation to the page (its create step moves their data). */
  unless?: readonly string[];
}

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code: string; sqlite: boolean; kind?: FailureKind } };

/** "full": the storage quota refused a write; "lost": the pool's files are gone from the private file system. */
export type FailureKind = "full" | "lost";

/** A stretch of the worker's set-up, in epoch milliseconds, so the page can place it on its own timeline. */
export interface WorkerSpan {
  name: string;
  start: number;
  end: number;
}

/** What an "open" answers: the connection and the set-up spans not reported yet. */
export interface OpenReply {
  conn: number;
  spans: WorkerSpan[];
  /** The file's `user_version`, for a file the worker opened ahead and no one has used since. */
  version?: number;
  /** The disk is too full to open the pool: the file is a copy in memory, read as stored, taking no write. */
  copy?: boolean;
}
