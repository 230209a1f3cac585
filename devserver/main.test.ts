/*
 * Runs the real start commands as child processes and judges them by their output, their exit code
 * and the files they leave. Each test puts its state in a temporary directory of its own, held in
 * the shared `dir`, which must be set before a run begins and is removed after the test. One
 * helper stops its process as soon as it is ready; the other leaves it running until the test
 * stops it. Port 0 lets the system choose a free port, so runs do not collide with each other or
 * with a server already up.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { afterEach, describe, expect, test } from "vitest";

const root = new URL("..", import.meta.url).pathname;
let dir = "";
// With `force`, a directory that is already gone is no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the back end's start (or with `whole`, `npm start`'s script, the client beside it) until the back end
 * is ready or has ended; then stops it.
 */
function start(args: string[], whole = false): Promise<{ ready: boolean; code: number | null; output: string }> {
  // Spread after `process.env` below, so these paths win over inherited ones and a reset works on
  // the test's directory, not on a developer's own data.
  const state = { DEVSERVER_DB: join(dir, "db.sqlite"), DEVSERVER_FILES: join(dir, "files") };
  const child = whole
    ? spawn(process.execPath, ["scripts/start.mjs", ...args], { cwd: root, env: { ...process.env, ...state, BACKEND_PORT: "0", PORT: "0", DEVSERVER_ROOMS_ON_AIR: "none" } })
    : spawn(join(root, "node_modules/.bin/tsx"), ["devserver/main.ts", ...args], { cwd: root, env: { ...process.env, ...state, PORT: "0", CLIENT_ORIGIN: "", DEVSERVER_ROOMS_ON_AIR: "none" } });
  let output = "";
  return new Promise((resolve) => {
    const seen = (c: Buffer) => {
      output += c.toString();
      // Searches the whole output so far, not the new chunk, since the ready line may arrive in
      // two pieces.
      if (output.includes("[devserver] ready at")) child.kill("SIGTERM");
    };
    child.stdout.on("data", seen);
    child.stderr.on("data", seen);
    // The exit code is null when a signal ended the process, so readiness is read from the output
    // instead. Resolving at the exit, not at the ready line, lets the tests look at the files
    // after the process has ended.
    child.on("exit", (code) => resolve({ ready: output.includes("[devserver] ready at"), code, output }));
  });
}

/** State a run left that no start can read: a database file that is not one, and an uploaded file. */
function brokenState(): void {
  dir = mkdtempSync(join(tmpdir(), "devserver-main-"));
  writeFileSync(join(dir, "db.sqlite"), "not a database at all, but long enough to be read as a header");
  // SQLite keeps its write-ahead log under this name beside the database, so the reset is tried
  // with a stale log lying there too.
  writeFileSync(join(dir, "db.sqlite-wal"), "left over");
  mkdirSync(join(dir, "files"));
  writeFileSync(join(dir, "files", "old.png"), "old upload");
}

describe("npm start -- --reset", () => {
  test("starts over from a fresh seed: the old database and files are gone and the server comes up", async () => {
    brokenState();
    const run = await start(["--reset"]);
    expect(run.ready, run.output).toBe(true);
    expect(run.output).toContain("started over");
    expect(existsSync(join(dir, "files", "old.png"))).toBe(false);
    // An SQLite file begins with these 15 characters and a zero byte, so this tells a newly made
    // database from the text written before.
    expect(readFileSync(join(dir, "db.sqlite")).subarray(0, 15).toString()).toBe("SQLite format 3");
  }, 120_000);

  // The flag passes through the start script here; the old upload being gone shows that it reached
  // the back end.
  test("npm start hands the flag to the back end", async () => {
    brokenState();
    const run = await start(["--reset"], true);
    expect(run.ready, run.output).toBe(true);
    expect(existsSync(join(dir, "files", "old.png"))).toBe(false);
  }, 120_000);

  test("without it the state is kept: the same files stay, and a broken database stops the start", async () => {
    brokenState();
    const run = await start([]);
    // Code 1 shows that the process gave up by itself rather than being stopped by the helper,
    // which acts only on the ready line.
    expect([run.ready, run.code]).toEqual([false, 1]);
    expect(readFileSync(join(dir, "files", "old.png"), "utf8")).toBe("old upload");
  }, 120_000);
});

/** Runs `npm start`'s script (or the back end alone) until `done` is seen in its output or it has ended. */
function startUntil(env: Record<string, string>, done: (output: string) => boolean, whole: boolean) {
  const cmd = whole ? [process.execPath, "scripts/start.mjs"] : [join(root, "node_modules/.bin/tsx"), "devserver/main.ts"];
  // `env` comes last, so a port the test chooses wins over both the inherited settings and the
  // ones fixed here.
  const child = spawn(cmd[0], cmd.slice(1), { cwd: root, env: { ...process.env, DEVSERVER_WEB_PORT: "", WEB_PORT: "", DEVSERVER_ROOMS_ON_AIR: "none", ...env } });
  let output = "";
  const finished = new Promise<{ code: number | null; output: string }>((resolve) => child.on("exit", (code) => resolve({ code, output })));
  const seen = new Promise<string>((resolve) => {
    // colours are on under CI (and would split Vite's address with escapes)
    const read = (c: Buffer) => {
      output += stripVTControlCharacters(c.toString());
      if (done(output)) resolve(output);
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    // A process that ends early also settles `seen`, so a waiter does not hang; the caller must
    // therefore check the output again. After an earlier match this second resolve does nothing.
    void finished.then(() => resolve(output));
  });
  return { seen, finished, stop: () => child.kill("SIGTERM") };
}

describe("ports", () => {
  test("two npm starts on free ports both come up, each back end, web pages and client on ports of its own", async () => {
    dir = mkdtempSync(join(tmpdir(), "devserver-main-"));
    // The back end and the client report separately and in either order, so both addresses must
    // have been printed.
    const bothUp = (o: string) => /ready at .*web pages at/.test(o) && /Local:\s+http:\/\/127\.0\.0\.1:\d+/.test(o);
    const runs = ["a", "b"].map((n) =>
      startUntil({ BACKEND_PORT: "0", PORT: "0", DEVSERVER_DB: join(dir, `${n}.sqlite`), DEVSERVER_FILES: join(dir, `files-${n}`) }, bothUp, true),
    );
    try {
      const outputs = await Promise.all(runs.map((r) => r.seen));
      const ports = outputs.flatMap((o) => {
        expect(bothUp(o), o).toBe(true);
        const ready = /ready at http:\/\/127\.0\.0\.1:(\d+); web pages at http:\/\/127\.0\.0\.1:(\d+);/.exec(o);
        const client = /Local:\s+http:\/\/127\.0\.0\.1:(\d+)/.exec(o);
        return [ready?.[1], ready?.[2], client?.[1]];
      });
      // Two runs with three ports each: had both clients, say, taken the same port, the set would
      // hold 5.
      expect(new Set(ports).size, ports.join(" ")).toBe(6);
      // The flat list is back end, web pages, client for the first run, then the same for the
      // second, so each slice of three has its client last.
      for (const [, , client] of [ports.slice(0, 3), ports.slice(3)]) {
        expect((await fetch(`http://127.0.0.1:${client}/`)).status).toBe(200);
      }
    } finally {
      for (const r of runs) r.stop();
      // Waiting for the exits keeps the directory in place until both start scripts have ended,
      // also when an expectation failed.
      await Promise.all(runs.map((r) => r.finished));
    }
  }, 120_000);

  test.each([
    // The web pages take a free port here: the one after p may be held by anything else on the machine.
    ["the back end's port", (p: number) => ({ PORT: String(p), DEVSERVER_WEB_PORT: "0" }), (p: number) => new RegExp(`port ${p} is in use; choose another with BACKEND_PORT`)],
    ["the web pages' port", (p: number) => ({ PORT: "0", DEVSERVER_WEB_PORT: String(p) }), (p: number) => new RegExp(`web pages' port ${p} is in use; choose another with DEVSERVER_WEB_PORT`)],
  ])("%s in use stops the start with the port and the setting that chose it", async (_name, env, message) => {
    dir = mkdtempSync(join(tmpdir(), "devserver-main-"));
    const holder = createServer();
    // The system picks a free port, and `address()` can tell it only once the server listens.
    // Holding it until the end makes sure that the start finds it taken.
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    const port = (holder.address() as AddressInfo).port;
    try {
      // The condition is never met, so nothing stops this run from outside: it must end by itself,
      // or the test runs into its time limit.
      const run = startUntil({ ...env(port), DEVSERVER_DB: join(dir, "db.sqlite"), DEVSERVER_FILES: join(dir, "files"), CLIENT_ORIGIN: "" }, () => false, false);
      const { code, output } = await run.finished;
      expect(code).toBe(1);
      expect(output).toMatch(message(port));
    } finally {
      holder.close();
    }
  }, 120_000);
});
