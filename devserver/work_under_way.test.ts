// Work under way when its account's days run out: a sound held in the making while the purge runs writes
// nothing once it is made (no row, no file, its road refuses it as one that never was), and ends with one log
// line, never a crash. And a restart's seeding gives a purged seeded account nothing back.
import { mkdtempSync, rmSync } from "node:fs";
import { randomUUID } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { startDevServer, type DevServer } from "./server";
import type * as Synthesiser from "./synthesiser";
import { accountColumns } from "./test_account_columns";
import { testRpc } from "./test_rpc";

// a vendor that holds each sound until the test lets it go
const gate = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
vi.mock("./synthesiser", async (importOriginal) => {
  const real = await importOriginal<typeof Synthesiser>();
  return {
    ...real,
    synthesise: async (...args: Parameters<typeof real.synthesise>) => {
      if (gate.held) await new Promise<void>((resolve) => gate.waiting.push(resolve));
      return real.synthesise(...args);
    },
  };
});

const b = BriselExtObj.method;
const u = UserExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const DEADLINE = 60_000;
const base = 2n ** 53n + 94_000n;
const lines: { message: string; context?: Record<string, unknown> }[] = [];
const dir = mkdtempSync(join(tmpdir(), "work-under-way-test-"));
let running: DevServer | undefined;
const server = () => running!;
const { call, control } = testRpc(server);

beforeAll(async () => {
  running = await startDevServer({ port: 0, now: () => 1_800_000_000_000, dbPath: join(dir, "db.sqlite"), log: (message, context) => void lines.push({ message, context }), settings: { clientOrigin: "http://127.0.0.1:5999" } });
}, 60_000);
afterAll(async () => {
  gate.held = false;
  for (const go of gate.waiting.splice(0)) go();
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

const state = (account: bigint) => server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account);
async function answer(address: string) {
  const res = await fetch(`${server().url}${address}`);
  return { status: res.status, type: res.headers.get("content-type"), body: Buffer.from(await res.arrayBuffer()).toString() };
}

/** Every row naming the account in a column that names one, but its ended accounts row and its kept characters. */
function rowsNaming(account: bigint): string[] {
  const db = server().db;
  const out: string[] = [];
  for (const [table, columns] of accountColumns(db)) {
    if (table === "characters") continue;
    const where = columns.map((c) => `"${c}" = @account`).join(" OR ");
    const n = db.prepare(`SELECT count(*) FROM "${table}" WHERE ${where}${table === "accounts" ? " AND id != @account" : ""}`).pluck().get({ account }) as bigint;
    if (n > 0n) out.push(`${table}: ${n}`);
  }
  return out;
}

/**
 * The account asks to be deleted, starts the work, and the work's sound is held in the making while the days run
 * out and the purge runs; then the sound is let go. Answers the work's own answer, once it has ended.
 */
async function purgedWhileMaking<T>(account: bigint, start: () => Promise<T>): Promise<T> {
  expect((await call(u.deleteAccount, { deviceId: "phone" }, account)).success).toBe(true);
  gate.held = true;
  const work = start();
  await expect.poll(() => gate.waiting.length, { timeout: DEADLINE }).toBeGreaterThan(0);
  const days = control("clock", { shiftMs: 31 * DAY });
  await expect.poll(() => state(account), { timeout: DEADLINE }).toBe("ended");
  gate.held = false;
  for (const go of gate.waiting.splice(0)) go();
  await days;
  return work;
}

describe("work under way when its account's days run out", () => {
  it("a chat line read aloud, made while the purge runs, keeps no sound, not even one owned by no one; its road refuses it as a never-was; one log line, no failed job", async () => {
    const A = base + 1n;
    await control("ai-task", { delayMs: 0 });
    const from = lines.length;
    const uuid = await purgedWhileMaking(A, async () => {
      const asked = await call(b.chatMessageTTS, { content: "The lamp is lit and the long night goes on. ".repeat(20), characterId: 1001n, msgId: 5n }, A);
      expect(asked.success, asked.message).toBe(true);
      return asked.data.taskUUID;
    });
    // the job has ended, one way or another
    await expect.poll(() => lines.slice(from).filter((l) => l.context?.kind === "ai_task.finish").length, { timeout: DEADLINE }).toBeGreaterThan(0);
    const db = server().db;
    expect(db.prepare("SELECT count(*) FROM ai_task_audio WHERE uuid = ? OR account_id IS NULL").pluck().get(uuid)).toBe(0n);
    expect(db.prepare("SELECT count(*) FROM ai_tasks WHERE uuid = ?").pluck().get(uuid)).toBe(0n);
    expect(await answer(`/tts/audio/${uuid}.mp3`)).toEqual(await answer(`/tts/audio/${randomUUID()}.mp3`));
    const told = lines.slice(from).filter((l) => l.context?.kind === "ai_task.finish");
    expect(told.map((l) => l.message)).toEqual(["job dropped: it would write for an account that has ended"]);
    expect(lines.slice(from).filter((l) => l.message === "job failed")).toEqual([]);
    expect(rowsNaming(A)).toEqual([]);
  });

  it("a voice call's reply, voiced while the purge runs, keeps no line, text or sound, and is answered as gone, not as a server fault", async () => {
    const A = base + 2n;
    const db = server().db;
    const voices = () => db.prepare("SELECT count(*) FROM oss_objects WHERE key LIKE 'voice/%'").pluck().get() as bigint;
    const before = voices();
    const from = lines.length;
    const res = await purgedWhileMaking(A, () => call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1001n }, A));
    expect(res.success).toBe(false);
    expect(res.code).not.toBe(500);
    expect(voices()).toBe(before);
    expect(rowsNaming(A)).toEqual([]);
    expect(lines.slice(from).filter((l) => l.message === "handler failed")).toEqual([]);
  });
});

describe("a restart after a seeded account's end", () => {
  it("gives it nothing back: its seeded dating space, comments and name stay gone", async () => {
    const SEEDED = 78n;
    const named = () => ({
      rows: rowsNaming(SEEDED),
      space: server().db.prepare("SELECT owner_id, contributor_id FROM dating_spaces WHERE id = 8601").get() ?? null,
      nickname: server().db.prepare("SELECT count(*) FROM space_comments WHERE nickname = 'quillwright'").pluck().get(),
    });
    const seeded = named();
    expect(seeded.space).toEqual({ owner_id: SEEDED, contributor_id: SEEDED });
    expect(seeded.nickname).not.toBe(0n);
    expect((await call(u.deleteAccount, { deviceId: "phone" }, SEEDED)).success).toBe(true);
    await control("clock", { shiftMs: 31 * DAY });
    expect(state(SEEDED)).toBe("ended");
    const purged = named();
    expect(purged).toEqual({ rows: [], space: null, nickname: 0n });
    await server().restart();
    expect(named()).toEqual(purged);
    expect(state(SEEDED)).toBe("ended");
  });
});
