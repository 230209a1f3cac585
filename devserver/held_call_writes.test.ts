// A call under way when its account's days run out writes nothing once it goes on, not even a row that names no
// account, and its caller is told the account is gone, in its language, never of a server fault; the same call of
// a living account writes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { DeviceExtObj } from "../src/protocols/gen/services/device_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { defineHandlers } from "./handler_api";
import { startDevServer, type DevServer } from "./server";
import { testRpc } from "./test_rpc";

const DAY = 24 * 60 * 60 * 1000;
const base = 2n ** 53n + 96_000n;
/** Calls let go by the test, and how many have begun. */
const gate = { begun: 0, go: () => {}, held: Promise.resolve() };
const hold = () => (gate.held = new Promise<void>((resolve) => (gate.go = resolve)));

// a method no handler file answers, answered here by one that waits, then writes a row that names no account
const held = defineHandlers({
  name: "held_call",
  migrate: (db) => db.exec("CREATE TABLE IF NOT EXISTS call_marks (id INTEGER PRIMARY KEY, what TEXT NOT NULL)"),
  methods: {
    "device.DeviceExtObj/GetPelluPush": async (req, call) => {
      gate.begun++;
      await gate.held;
      call.db.prepare("INSERT INTO call_marks (what) VALUES (?)").run(String(req.msg));
      return { resCode: 1n };
    },
  },
});

const dir = mkdtempSync(join(tmpdir(), "held-call-test-"));
let running: DevServer | undefined;
const server = () => running!;
const { call, control } = testRpc(server);
beforeAll(async () => {
  running = await startDevServer({ port: 0, quiet: true, now: () => 1_800_000_000_000, dbPath: join(dir, "db.sqlite"), handlers: [held] });
}, 60_000);
afterAll(async () => {
  gate.go();
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

const marks = (what: string) => server().db.prepare("SELECT count(*) FROM call_marks WHERE what = ?").pluck().get(what);
const state = (account: bigint) => server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account);

const GONE = [
  ["en", "This account no longer exists."],
  ["ja", "このアカウントはもう存在しません。"],
  ["zh-TW", "此帳號已不存在。"],
] as const;

test("calls held across their account's purge write no row, and each is told in its language that the account is gone", async () => {
  const A = base + 1n;
  expect((await call(UserExtObj.method.deleteAccount, { deviceId: "phone" }, A)).success).toBe(true);
  hold();
  const begun = gate.begun;
  const calls = GONE.map(([lang]) => call(DeviceExtObj.method.getPelluPush, { msg: `ended ${lang}` }, A, undefined, lang));
  await expect.poll(() => gate.begun).toBe(begun + GONE.length);
  await control("clock", { shiftMs: 31 * DAY });
  expect(state(A)).toBe("ended");
  gate.go();
  const answers = await Promise.all(calls);
  expect(answers.map((a) => [a.success, a.message])).toEqual(GONE.map(([, text]) => [false, text]));
  expect(answers.map((a) => a.code)).not.toContain(500);
  for (const [lang] of GONE) expect([lang, marks(`ended ${lang}`)]).toEqual([lang, 0n]);
});

test("the same call of a living account, held as long, writes its row", async () => {
  const B = base + 2n;
  hold();
  const begun = gate.begun;
  const answer = call(DeviceExtObj.method.getPelluPush, { msg: "living" }, B);
  await expect.poll(() => gate.begun).toBe(begun + 1);
  await control("clock", { shiftMs: 31 * DAY });
  gate.go();
  expect((await answer).success).toBe(true);
  expect(marks("living")).toBe(1n);
});
