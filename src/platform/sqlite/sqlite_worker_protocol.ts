import type { BatchStatement } from "./sqlite_connection";
import type { SqlValue } from "./sql_value";

/** Requests from the page to the SQLite worker; each is answered once with the same id. */
export type WorkerRequest =
  | { id: number; op: "open"; path: string }
  | { id: number; op: "run" | "all"; conn: number; sql: string; params: SqlValue[] }
  | { id: number; op: "exec"; conn: number; sql: string }
  | { id: number; op: "batch"; conn: number; statements: BatchStatement[] }
  | { id: number; op: "close"; conn: number }
  | { id: number; op: "exists" | "delete"; path: string };

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code: string; sqlite: boolean } };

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
}
