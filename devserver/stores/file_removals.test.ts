// An account's uploads leave the folder only after the purge that removed their rows has committed: a purge that
// rolls back keeps every file whose row stands, a stop after the commit leaves marks the next start settles, and
// an upload cut short by a stop leaves no file behind. What another account shows stays on every road there.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { purgeAccount } from "./account_purge";
import { markArriving, markForRemoval, removeMarkedFiles } from "./file_removals";
import { migrateUploadOwners } from "./upload_files";
import { loadHandlerFiles } from "../server";
import type { JobContext } from "../handler_api";

const u = UserExtObj.method;
const b = BriselExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const server = clockedRoomServer("file-removals-test-", () => 1_800_000_000_000);
const { call, control } = testRpc(server);
const base = 2n ** 53n + 97_000n;
const PNG = new Uint8Array(Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("a face")]));

async function upload(account: bigint): Promise<string> {
  const res = await fetch(`${server().url}/upload`, { method: "POST", body: PNG, headers: { "x-token": server().sessions.issueToken(account), "x-upload-ext": "png" } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url.slice("/files/".length);
}
const onDisk = (name: string) => existsSync(join(server().settings.filesDir, name));
const row = (name: string) => server().db.prepare("SELECT account_id FROM upload_files WHERE name = ?").pluck().get(name);
const state = (account: bigint) => server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account);

/** An account with a few uploads, one of them shown in another account's post; its deletion asked. */
async function endingAccount(n: bigint) {
  const [D, E] = [base + 2n * n, base + 2n * n + 1n];
  for (const a of [D, E]) expect((await call(u.getPlayer, { id: a }, a)).success).toBe(true);
  const alone = [await upload(D), await upload(D), await upload(D)];
  const shown = await upload(D);
  const character = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: E.toString(), nickname: "Marta" })).characterId);
  expect((await call(b.spacePost, { characterId: character, spacePostInfo: { content: `seen at /files/${shown}` } }, E)).success).toBe(true);
  expect((await call(u.deleteAccount, { deviceId: "phone" }, D)).success).toBe(true);
  return { D, alone, shown };
}

describe("files after their rows' commit", () => {
  it("a purge job whose transaction rolls back after it ran keeps every file whose row stands; run again, it removes what it removed and keeps what another shows", async () => {
    const { D, alone, shown } = await endingAccount(1n);
    const purge = (await loadHandlerFiles(join(import.meta.dirname, "..", "handlers"))).find((m) => m.jobs?.["account.purge"])!.jobs!["account.purge"]!;
    const db = server().db;
    // the job's transaction fails after the purge itself ran in it (its commit, or a stop before it)
    const finish = (effect: () => unknown) =>
      db.transaction(() => {
        effect();
        throw new Error("the commit failed");
      })();
    const ctx = { db, settings: server().settings, cancelJob: () => 0, finish } as unknown as JobContext;
    await expect(purge({ accountId: D.toString() }, ctx)).rejects.toThrow("the commit failed");
    await new Promise((resolve) => setImmediate(resolve));
    expect(state(D)).toBe("deletion_pending");
    for (const name of [...alone, shown]) expect([name, row(name), onDisk(name)]).toEqual([name, D, true]);
    // the job, due, runs again and goes through
    await control("clock", { shiftMs: 31 * DAY });
    await expect.poll(() => state(D), { timeout: 10_000 }).toBe("ended");
    await expect.poll(() => alone.filter(onDisk), { timeout: 10_000 }).toEqual([]);
    expect(alone.map(row)).toEqual(alone.map(() => undefined));
    expect([row(shown), onDisk(shown)]).toEqual([null, true]);
    expect((await fetch(`${server().url}/files/${shown}`)).status).toBe(200);
  }, 60_000);

  it("a stop after the purge committed leaves its files marked, and the next start removes them; an upload a stop cut short leaves nothing", async () => {
    const { D, alone, shown } = await endingAccount(2n);
    const db = server().db;
    // the purge commits, and the back end stops before the files go
    purgeAccount(db, D);
    expect(alone.filter(onDisk)).toEqual(alone);
    // an upload arriving as it stops: its bytes are in, its row never written
    const cut = "3b9e0f4c-8a1d-4e2b-9c7f-5d6a4b3c2e1f.png";
    markArriving(db, cut);
    writeFileSync(join(server().settings.filesDir, cut), PNG);
    await server().restart();
    expect(alone.filter(onDisk)).toEqual([]);
    expect(onDisk(cut)).toBe(false);
    expect((await fetch(`${server().url}/files/${cut}`)).status).toBe(404);
    expect([row(shown), onDisk(shown)]).toEqual([null, true]);
    expect(server().db.prepare("SELECT count(*) FROM file_removals").pluck().get()).toBe(0n);
  }, 60_000);
});

describe("what a mark removes", () => {
  // each file is marked as its row's deletion marks it; then its row is left gone or written again
  const CASES: [what: string, rowAgain: boolean, arriving: boolean, atStart: boolean, stays: boolean][] = [
    ["a marked file whose row is gone goes", false, false, false, false],
    ["a marked file whose row is written again before the removal runs stays", true, false, false, true],
    ["a marked file whose row is written again stays when a start settles the marks", true, false, true, true],
    ["an upload still arriving stays while no start settles it", false, true, false, true],
    ["an upload a stop left arriving goes at the next start", false, true, true, false],
  ];
  it.each(CASES)("%s", (_what, rowAgain, arriving, atStart, stays) => {
    const dir = mkdtempSync(join(tmpdir(), "file-marks-"));
    const db = new Database(":memory:");
    try {
      migrateUploadOwners(db);
      const name = "0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png";
      writeFileSync(join(dir, name), PNG);
      if (arriving) markArriving(db, name);
      else markForRemoval(db, [name]);
      if (rowAgain) db.prepare("INSERT INTO upload_files (name, account_id, size, at) VALUES (?, 7, 1, 0)").run(name);
      removeMarkedFiles(db, dir, { atStart });
      expect(existsSync(join(dir, name))).toBe(stays);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
