// Handler tests' common frame: one back end per test file, a fresh account per test, and calls made as that
// account (with a send key when a test gives one), beside the loopback controls of `test_rpc.ts`; and the rooms'
// frame, one back end on the test's own clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer, type DevServerOptions } from "./server";
import { testRpc, type Method } from "./test_rpc";

/** Registers the file's hooks; accounts are numbered from `firstAccount`, one per test. */
export function handlerTests(o: { firstAccount: bigint; settings?: DevServerOptions["settings"] }) {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, ...(o.settings ? { settings: o.settings } : {}) });
  }, 60_000);
  afterAll(() => server?.close());
  let next = o.firstAccount;
  let current = 0n;
  beforeEach(() => {
    current = next++;
  });
  const running = (): DevServer => {
    if (!server) throw new Error("the back end starts in beforeAll");
    return server;
  };
  const rpc = testRpc(running);
  const { control } = rpc;
  const call = <I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, c: { account?: bigint; key?: string } = {}) =>
    rpc.call(m, req, c.account ?? current, c.key);
  const coins = (id = current) => rpc.coins(id);
  /** Another account, not any test's own. */
  const freshAccount = () => next++;
  return { server: running, account: () => current, freshAccount, control, call, coins };
}

/**
 * Registers the file's hooks for one back end on the test's clock `now`, over a database in a folder of its own
 * (removed after the file), the rooms' voices a plain tone.
 */
export function clockedRoomServer(prefix: string, now: () => number): () => DevServer {
  let server: DevServer | undefined;
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const running = (): DevServer => {
    if (!server) throw new Error("the back end starts in beforeAll");
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, now, dbPath: join(dir, "db.sqlite"), settings: { clientOrigin: "http://127.0.0.1:5999" } });
    await testRpc(running).control("room", { synth: "tone" });
  }, 60_000);
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return running;
}

/**
 * Session writes queued past the server's clock, held still by a test, come due at it and run: a write that
 * found its owner's media share full (a loaded machine) is queued again seconds later on that clock. So do rounds
 * queued while a test had moved the clock on and then back: the session writes wait for every round being written.
 */
export function writesDueNow(server: DevServer, now: number): void {
  server.db.prepare("UPDATE server_jobs SET run_at = ? WHERE kind IN ('user_rooms.write', 'rooms.build') AND run_at > ?").run(now, now);
  void server.jobs.catchUp();
}
