import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";

const root = new URL("..", import.meta.url).pathname;
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the back end's start (or with `whole`, `npm start`'s script, the client beside it) until the back end
 * is ready or has ended; then stops it.
 */
function start(args: string[], whole = false): Promise<{ ready: boolean; code: number | null; output: string }> {
  const state = { DEVSERVER_DB: join(dir, "db.sqlite"), DEVSERVER_FILES: join(dir, "files") };
  const child = whole
    ? spawn(process.execPath, ["scripts/start.mjs", ...args], { cwd: root, env: { ...process.env, ...state, BACKEND_PORT: "0", PORT: "0" } })
    : spawn(join(root, "node_modules/.bin/tsx"), ["devserver/main.ts", ...args], { cwd: root, env: { ...process.env, ...state, PORT: "0", CLIENT_ORIGIN: "" } });
  let output = "";
  return new Promise((resolve) => {
    const seen = (c: Buffer) => {
      output += c.toString();
      if (output.includes("[devserver] ready at")) child.kill("SIGTERM");
    };
    child.stdout.on("data", seen);
    child.stderr.on("data", seen);
    child.on("exit", (code) => resolve({ ready: output.includes("[devserver] ready at"), code, output }));
  });
}

/** State a run left that no start can read: a database file that is not one, and an uploaded file. */
function brokenState(): void {
  dir = mkdtempSync(join(tmpdir(), "devserver-main-"));
  writeFileSync(join(dir, "db.sqlite"), "not a database at all, but long enough to be read as a header");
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
    expect(readFileSync(join(dir, "db.sqlite")).subarray(0, 15).toString()).toBe("SQLite format 3");
  }, 120_000);

  test("npm start hands the flag to the back end", async () => {
    brokenState();
    const run = await start(["--reset"], true);
    expect(run.ready, run.output).toBe(true);
    expect(existsSync(join(dir, "files", "old.png"))).toBe(false);
  }, 120_000);

  test("without it the state is kept: the same files stay, and a broken database stops the start", async () => {
    brokenState();
    const run = await start([]);
    expect([run.ready, run.code]).toEqual([false, 1]);
    expect(readFileSync(join(dir, "files", "old.png"), "utf8")).toBe("old upload");
  }, 120_000);
});
