// Back-end tests of a back end in its own process, started as `npm start` starts it (through tsx): its
// address once it is ready, RPCs as a signed-in account, the loopback controls, and its stop.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import type { Method } from "./test_rpc";

const root = new URL("..", import.meta.url).pathname;

export interface BackEndProcess {
  url: string;
  /** Its database file (read it with a connection of your own, read-only). */
  dbPath: string;
  /** performance.now() when it said it was ready. */
  readyAt: number;
  control<T = Record<string, unknown>>(name: string, body?: unknown, query?: string): Promise<T>;
  /** A login token of the account. */
  tokenOf(account: bigint): Promise<string>;
  call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, account: bigint, sendKey?: string): Promise<{ success: boolean; code: number; data: MessageShape<O> }>;
  /** SIGTERM, then its exit: answers how long it took to end, in ms. */
  stop(): Promise<number>;
}

/** The rounds a back end's rooms have made so far: per room, how many and the smallest main track's bytes. */
export function roundsIn(dbPath: string): { room_id: bigint; n: bigint; bytes: bigint }[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare("SELECT r.room_id, count(*) AS n, min(length(m.bytes)) AS bytes FROM room_rounds r JOIN room_media m ON m.name = r.main_file GROUP BY r.room_id ORDER BY r.room_id").all() as { room_id: bigint; n: bigint; bytes: bigint }[];
  } finally {
    db.close();
  }
}

/** Starts `devserver/main.ts` with its state in a fresh folder and the given settings; answers once it is ready. */
export async function startBackEndProcess(env: Record<string, string>): Promise<BackEndProcess> {
  const dir = mkdtempSync(join(tmpdir(), "backend-process-"));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", join(root, "devserver/main.ts")], {
    cwd: root,
    env: { ...process.env, PORT: "0", DEVSERVER_WEB_PORT: "0", DEVSERVER_DB: join(dir, "db.sqlite"), DEVSERVER_FILES: join(dir, "files"), CLIENT_ORIGIN: "http://127.0.0.1:1", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  void exited.then(() => rmSync(dir, { recursive: true, force: true }));
  let out = "";
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start: ${out}`)), 60_000);
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /ready at (http:\/\/[\d.:]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.stderr!.on("data", (d: Buffer) => (out += d.toString()));
    void exited.then(() => reject(new Error(`exited ${child.exitCode}: ${out}`)));
  });
  const readyAt = performance.now();
  const tokens = new Map<bigint, string>();
  const control = async <T,>(name: string, body?: unknown, query = ""): Promise<T> => {
    const init = body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } };
    return (await (await fetch(`${url}/__test/${name}${query}`, init)).json()) as T;
  };
  const tokenOf = async (account: bigint) => {
    let token = tokens.get(account);
    if (!token) tokens.set(account, (token = (await control<{ token: string }>("token", { accountId: String(account) })).token));
    return token;
  };
  return {
    url,
    dbPath: join(dir, "db.sqlite"),
    readyAt,
    control,
    tokenOf,
    async call(m, req, account, sendKey) {
      const headers: Record<string, string> = { "x-h-x-token": await tokenOf(account) };
      if (sendKey !== undefined) headers["x-h-send-key"] = sendKey;
      const res = await fetch(`${url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
      return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) };
    },
    async stop() {
      const began = performance.now();
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
      return performance.now() - began;
    },
  };
}
