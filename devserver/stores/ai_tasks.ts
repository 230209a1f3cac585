// The server's AI generation tasks: one row per task and account, finished by the "ai_task.finish" job after
// a short delay per kind (or told by a test to fail, hang, cancel or finish without a push), announced on the
// account's long links (411023 when started and on failure, 411009 when done). Any handler may start one.
import type Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { create, toBinary } from "@bufbuild/protobuf";
import { RpcFailure, type ControlContext, type RpcCall } from "../handler_api";
import { PushCommand } from "../../src/protocols/push";
import { BriselNotifyAiGenerateInfoSchema, BriselNotifyAiGenerateProcessingSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { TaskStatus, WidgetName } from "../../src/protocols/gen/common/common_pb";

/** The status a poll reads: 1 running, 2 done, 3 failed as the push says it, 4 cancelled, 5 failed. */
export const POLL = { running: 1, done: 2, pushFailed: 3, cancelled: 4, failed: 5 } as const;
/** "fail3": the task ends with status 3 instead of 5. */
export const OUTCOMES = ["finish", "fail", "fail3", "cancel", "hang", "unpushed"] as const;
export type Outcome = (typeof OUTCOMES)[number];

/** How long each kind takes, in milliseconds. */
const DELAY_MS = new Map<number, number>([
  [WidgetName.WN_CHARACTER_SOUND, 1500],
  [WidgetName.WN_CHARACTER_SUGGESTION, 1200],
  [WidgetName.WN_GIFT_CHAT, 2500],
  [WidgetName.WN_DATING_PLOT_WRITTER, 2500],
  [WidgetName.WN_GEN_OVRI_SHARE_FILE, 4000],
  [WidgetName.WN_BRISEL_COPY_WRITING_GENERATION, 2000],
  [WidgetName.WN_IMAGE_QUERY_FROM_DB, 800],
  [WidgetName.WN_IMAGE_QUERY_FROM_DB_PUT_BACK, 200],
  [WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER, 2500],
  [WidgetName.WN_NANO_BANANA, 2500],
  [WidgetName.WN_PLOT_COVER, 2500],
]);
const DEFAULT_DELAY_MS = 2000;

export interface TaskRow {
  uuid: string;
  account_id: bigint;
  kind: bigint;
  param: string;
  status: bigint;
  data: string;
  due_at: bigint;
  outcome: string;
  /** Why it failed, when known, as the synthesiser keeps a reason (a task kept from before this was noted has none). */
  reason: string;
}

/** A test's fixed delay for every task, per server. */
export const taskDelays = new WeakMap<object, number>();

export function migrateAiTasks(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ai_tasks (
    uuid TEXT PRIMARY KEY, account_id INTEGER NOT NULL, kind INTEGER NOT NULL, param TEXT NOT NULL,
    status INTEGER NOT NULL, data TEXT NOT NULL DEFAULT '', due_at INTEGER NOT NULL, outcome TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  const columns = new Set((db.prepare("PRAGMA table_info(ai_tasks)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("reason")) db.exec("ALTER TABLE ai_tasks ADD COLUMN reason TEXT NOT NULL DEFAULT ''");
  db.exec("CREATE TABLE IF NOT EXISTS ai_task_outcomes (id INTEGER PRIMARY KEY AUTOINCREMENT, outcome TEXT NOT NULL)");
  db.exec("CREATE TABLE IF NOT EXISTS ai_task_audio (uuid TEXT PRIMARY KEY, mp3 BLOB NOT NULL, account_id INTEGER)");
  // a task's sound kept before its owner was: its task names it
  if (!(db.prepare("SELECT name FROM pragma_table_info('ai_task_audio')").pluck().all() as string[]).includes("account_id")) {
    db.exec("ALTER TABLE ai_task_audio ADD COLUMN account_id INTEGER");
    db.exec("UPDATE ai_task_audio SET account_id = (SELECT t.account_id FROM ai_tasks t WHERE t.uuid = ai_task_audio.uuid)");
  }
}

export const getTask = (db: Database.Database, uuid: string) => db.prepare("SELECT * FROM ai_tasks WHERE uuid = ?").get(uuid) as TaskRow | undefined;

/** Every task, oldest first; how many there are. */
export const allTasks = (db: Database.Database) => db.prepare("SELECT * FROM ai_tasks ORDER BY created_at").all() as TaskRow[];
export const taskCount = (db: Database.Database): bigint => (db.prepare("SELECT COUNT(*) AS n FROM ai_tasks").get() as { n: bigint }).n;

/** A task ended without a result: failed or cancelled, with the outcome that ended it (and why, when known). */
export function endTask(db: Database.Database, uuid: string, status: (typeof POLL)["failed" | "cancelled" | "pushFailed"], outcome: "fail" | "fail3" | "cancel", reason = ""): void {
  db.prepare("UPDATE ai_tasks SET status = ?, outcome = ?, reason = ? WHERE uuid = ?").run(status, outcome, reason, uuid);
}

/** A task left running for good. */
export function hangTask(db: Database.Database, uuid: string): void {
  db.prepare("UPDATE ai_tasks SET outcome = 'hang' WHERE uuid = ?").run(uuid);
}

/** A running task's result (a task ended meanwhile keeps its end). */
export function completeTask(db: Database.Database, uuid: string, data: string, outcome: Outcome): void {
  db.prepare("UPDATE ai_tasks SET status = ?, data = ?, outcome = ? WHERE uuid = ? AND status = ?").run(POLL.done, data, outcome, uuid, POLL.running);
}

/** The outcomes the next tasks take, in order (a test control queues them). */
export function queueOutcome(db: Database.Database, outcome: Outcome, times: number): void {
  for (let i = 0; i < times; i++) db.prepare("INSERT INTO ai_task_outcomes (outcome) VALUES (?)").run(outcome);
}

export function clearOutcomes(db: Database.Database): void {
  db.exec("DELETE FROM ai_task_outcomes");
}

/** The data of an account's newest finished task of a kind whose parameters hold the text. */
export function lastTaskData(db: Database.Database, accountId: bigint, kind: number, paramPart: string): string | undefined {
  return db
    .prepare("SELECT data FROM ai_tasks WHERE account_id = ? AND kind = ? AND data != '' AND instr(param, ?) > 0 ORDER BY created_at DESC LIMIT 1")
    .pluck()
    .get(accountId, kind, paramPart) as string | undefined;
}

/** A voice task's sound, served at /tts/audio/<uuid>.mp3: kept with its task's owner, only while its task runs. */
export function keepTaskAudio(db: Database.Database, uuid: string, mp3: Uint8Array): void {
  db.prepare("INSERT OR REPLACE INTO ai_task_audio (uuid, mp3, account_id) SELECT uuid, ?, account_id FROM ai_tasks WHERE uuid = ? AND status = ?").run(Buffer.from(mp3), uuid, POLL.running);
}

/** The sound of a task that did not end done (cancelled, or gone, while it was made). */
export function dropTaskAudio(db: Database.Database, uuid: string): void {
  db.prepare("DELETE FROM ai_task_audio WHERE uuid = ?").run(uuid);
}

export const taskAudio = (db: Database.Database, uuid: string) => (db.prepare("SELECT mp3 FROM ai_task_audio WHERE uuid = ?").get(uuid) as { mp3: Buffer } | undefined)?.mp3;

export function pushProcessing(ctx: Pick<ControlContext, "push">, t: TaskRow, status: TaskStatus): void {
  ctx.push(PushCommand.NOTIFY_AI_GENERATE_PROCESSING, toBinary(BriselNotifyAiGenerateProcessingSchema, create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: t.uuid, status })), { accountId: t.account_id });
}

export function pushFinished(ctx: Pick<ControlContext, "push">, t: TaskRow): void {
  ctx.push(PushCommand.NOTIFY_AI_GENERATE_INFO, toBinary(BriselNotifyAiGenerateInfoSchema, create(BriselNotifyAiGenerateInfoSchema, { taskUuid: t.uuid })), { accountId: t.account_id });
}

/** Starts a task of a kind for the caller; answers its id. `delayMs` overrides the kind's duration. */
export function startTask(call: RpcCall, kind: number, param: string, delayMs?: number): string {
  if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
  const uuid = randomUUID();
  const next = call.db.prepare("SELECT id, outcome FROM ai_task_outcomes ORDER BY id LIMIT 1").get() as { id: bigint; outcome: string } | undefined;
  if (next) call.db.prepare("DELETE FROM ai_task_outcomes WHERE id = ?").run(next.id);
  const outcome = next?.outcome ?? "finish";
  const delay = taskDelays.get(call.settings) ?? delayMs ?? DELAY_MS.get(kind) ?? DEFAULT_DELAY_MS;
  call.db
    .prepare("INSERT INTO ai_tasks (uuid, account_id, kind, param, status, due_at, outcome, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)")
    .run(uuid, call.accountId, kind, param, POLL.running, call.now() + delay, outcome, call.now());
  const row = getTask(call.db, uuid)!;
  pushProcessing(call, row, TaskStatus.TS_Processing);
  if (outcome !== "hang") call.enqueueJob("ai_task.finish", { uuid }, delay);
  return uuid;
}
