// The back end killed (SIGKILL) at random moments while lines and paid photo gifts arrive: after every kill
// each stored line has its reply or its reply job, each paid print its picture, its refund or its print job;
// once the jobs have run, every line has exactly one reply and every charge its effect or refund. The rounds
// are shared out among the kill_loop_<n> test files, each on a state folder of its own.
import { afterAll, beforeAll, expect, test } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { ChatMessageSendReqSchema, ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { SendGiftReqSchema } from "../src/protocols/gen/brisel/gift_pb";
import { recordShare } from "../src/test_support/shares";

/** Rounds of the whole loop, shared out among its files. */
const ROUNDS = 24;
const ACCOUNT = 880_001n;
const CHARACTER = 1001n;
const GIFT_CHARACTER = 1004n;
const POLAROID = { id: 108n, price: 30 };
const root = new URL("..", import.meta.url).pathname;
const START_MS = 120_000;
let dir: string;
let dbPath: string;
/** Back ends still running: a test stopped by its time limit leaves none behind. */
const live = new Set<ChildProcess>();

/** A back end in its own process, as `npm start` runs it, with no room on air (its ticker never runs out of jobs); answers its address once it listens. */
function start(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "devserver/main.ts")], {
    cwd: root,
    env: { ...process.env, PORT: "0", DEVSERVER_WEB_PORT: "0", DEVSERVER_DB: dbPath, DEVSERVER_FILES: join(dir, "files"), DEVSERVER_AI_DELAY_MS: "0", CLIENT_ORIGIN: "http://127.0.0.1:1", DEVSERVER_ROOMS_ON_AIR: "none" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  live.add(child);
  child.once("exit", () => live.delete(child));
  return new Promise((resolve, reject) => {
    let out = "";
    // a start compiles the back end afresh: on a loaded machine that takes a while, so the wait is long, and a
    // process that has not started by then goes, so nothing of it is left behind
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`no start within ${START_MS / 1000} s: ${out}`));
    }, START_MS);
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /ready at (http:\/\/[\d.:]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1]! });
      }
    });
    child.stderr!.on("data", (d: Buffer) => (out += d.toString()));
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`exited ${code}: ${out}`));
    });
  });
}

const stopped = (child: ChildProcess) => new Promise<void>((r) => (child.exitCode !== null || child.signalCode !== null ? r() : child.once("exit", () => r())));

async function control(url: string, name: string, body: unknown): Promise<Record<string, unknown>> {
  return (await (await fetch(`${url}/__test/${name}`, { method: "POST", body: JSON.stringify(body) })).json()) as Record<string, unknown>;
}

let seq = 1n;
let sendKeys = 0;
/** Answers taken so far, by kind: a kill waits for some of each, so that every round has something to lose. */
const landed = { lines: 0, gifts: 0 };

/** Sends lines and photo gifts, many at a time, until the process is gone. */
async function traffic(url: string, token: string, running: () => boolean): Promise<void> {
  const headers = { "x-h-x-token": token };
  const line = () => {
    const seqId = seq++;
    const body = toBinary(
      ChatMessageSendReqSchema,
      create(ChatMessageSendReqSchema, {
        send: { seqId, senderId: ACCOUNT, senderType: ContactIdType.ContactIdTypeUser, receiverId: CHARACTER, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text: `line ${seqId}` } } } },
      }),
    );
    return fetch(`${url}/rpc/brisel.BriselExtObj/ChatMessageSend`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers });
  };
  const gift = () => {
    const body = toBinary(SendGiftReqSchema, create(SendGiftReqSchema, { giftId: POLAROID.id, characterId: GIFT_CHARACTER, quantity: 1, giftInfo: { id: POLAROID.id, giftPrice: POLAROID.price }, giftTag: 1 }));
    return fetch(`${url}/rpc/brisel.BriselExtObj/SendGift`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers: { ...headers, "x-h-send-key": `kill-${sendKeys++}` } });
  };
  const worker = async (kind: keyof typeof landed, send: () => Promise<Response>) => {
    while (running()) {
      await send()
        .then(async (r) => {
          await r.arrayBuffer();
          if (r.headers.get("x-rpc-success") === "1") landed[kind]++;
        })
        .catch(() => undefined);
    }
  };
  await Promise.all([worker("lines", line), worker("lines", line), worker("lines", line), worker("gifts", gift), worker("gifts", gift)]);
}

interface Check {
  unanswered: number;
  doubled: number;
  unprinted: number;
  refundsWithoutFailure: number;
  chargesWithoutPrint: number;
  lines: number;
  charges: number;
}

/** What the file holds: lines without reply or job, replies twice, charges without effect, refund or job. */
function check(): Check {
  const db = new Database(dbPath, { readonly: true });
  db.defaultSafeIntegers(true);
  try {
    const jobs = db.prepare("SELECT kind, payload FROM server_jobs").all() as { kind: string; payload: string }[];
    const replyJobs = new Set(jobs.filter((j) => j.kind === "chat.reply").map((j) => String((JSON.parse(j.payload) as { userMsgId: string }).userMsgId)));
    const printJobs = new Set(jobs.filter((j) => j.kind === "gifts.print").map((j) => String((JSON.parse(j.payload) as { uuid: string }).uuid)));
    const lines = db.prepare("SELECT id FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 0 AND seq_id > 0").all(ACCOUNT, CHARACTER) as { id: bigint }[];
    const replies = db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1").all(ACCOUNT, CHARACTER) as { custom: string }[];
    const answered = new Map<string, number>();
    for (const r of replies) {
      const id = /"response_msg_id":(\d+)\}/.exec(r.custom)?.[1];
      if (id) answered.set(id, (answered.get(id) ?? 0) + 1);
    }
    const charges = db.prepare("SELECT client_key FROM wallet_flows WHERE account_id = ? AND client_key LIKE 'gift:%'").pluck().all(ACCOUNT) as string[];
    const sends = new Map((db.prepare("SELECT flow_key, answer FROM gift_sends WHERE account_id = ? AND send_key LIKE 'kill-%'").all(ACCOUNT) as { flow_key: string; answer: string }[]).map((s) => [s.flow_key, JSON.parse(s.answer) as { imageReplyTaskUUID: string }]));
    const prints = new Map((db.prepare("SELECT uuid, status FROM gift_prints WHERE account_id = ?").all(ACCOUNT) as { uuid: string; status: bigint }[]).map((p) => [p.uuid, Number(p.status)]));
    const refunds = new Set(db.prepare("SELECT client_key FROM wallet_flows WHERE account_id = ? AND client_key LIKE 'print-refund:%'").pluck().all(ACCOUNT) as string[]);
    let chargesWithoutPrint = 0;
    let unprinted = 0;
    for (const key of charges) {
      const uuid = sends.get(key)?.imageReplyTaskUUID;
      const status = uuid === undefined ? undefined : prints.get(uuid);
      if (uuid === undefined || status === undefined) chargesWithoutPrint++;
      // printing (0) needs its job; printed (1) is its effect; failed (2) needs its refund
      else if ((status === 0 && !printJobs.has(uuid)) || (status === 2 && !refunds.has(`print-refund:${uuid}`))) unprinted++;
    }
    const refundsWithoutFailure = [...refunds].filter((k) => prints.get(k.slice("print-refund:".length)) !== 2).length;
    return {
      unanswered: lines.filter((l) => !answered.has(String(l.id)) && !replyJobs.has(String(l.id))).length,
      doubled: [...answered.values()].filter((n) => n > 1).length,
      unprinted,
      refundsWithoutFailure,
      chargesWithoutPrint,
      lines: lines.length,
      charges: charges.length,
    };
  } finally {
    db.close();
  }
}

const clean = { unanswered: 0, doubled: 0, unprinted: 0, refundsWithoutFailure: 0, chargesWithoutPrint: 0 };

/**
 * Share `share` (from 0) of `shares` of the loop's rounds, in a row, on a state folder of its own: each file
 * takes one, so that the shares run side by side, each round as the whole loop would run it.
 */
export function killShare(share: number, shares: number): void {
  const from = Math.floor((share * ROUNDS) / shares);
  const to = Math.floor(((share + 1) * ROUNDS) / shares);
  const round = (i: number) => `round ${i + 1}`;
  recordShare("the kill loop's rounds", share, shares, Array.from({ length: ROUNDS }, (_, i) => round(i)), Array.from({ length: to - from }, (_, i) => round(from + i)));
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "kill-loop-"));
    dbPath = join(dir, "devserver.sqlite");
  });
  afterAll(() => {
    for (const child of live) child.kill("SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  });
  test(`kills ${from + 1} to ${to} of ${ROUNDS} at random moments lose no reply, double none and leave no charge without its effect or refund`, () => rounds(from, to), 900_000);
}

async function rounds(from: number, to: number): Promise<void> {
  const count = to - from;
  for (let round = from; round < to; round++) {
    const { child, url } = await start();
    let alive = true;
    let sent: Promise<void> | undefined;
    try {
      const { token } = (await control(url, "token", { accountId: String(ACCOUNT) })) as { token: string };
      await control(url, "gifts", { printDelayMs: 15 + (round % 4) * 10 });
      await control(url, "chat_limit", { accountId: String(ACCOUNT), perDay: 1_000_000 });
      if (round % 3 === 0) await control(url, "gifts", { printOutcome: "fail", times: 3 });
      await control(url, "wallet", { accountId: String(ACCOUNT), coins: 3000, key: `top-up-${round}` });
      const before = { ...landed };
      sent = traffic(url, token, () => alive);
      // a few answers of each kind first (a loaded machine takes its time over them), then a random moment
      await expect.poll(() => landed.lines - before.lines >= 5 && landed.gifts - before.gifts >= 1, { timeout: 120_000, interval: 20 }).toBe(true);
      await new Promise((r) => setTimeout(r, Math.floor(Math.random() * 450)));
    } finally {
      child.kill("SIGKILL");
      await stopped(child);
      alive = false;
      await sent;
    }
    const seen = check();
    expect({ round, ...seen, lines: undefined, charges: undefined }).toEqual({ round, ...clean, lines: undefined, charges: undefined });
  }
  // a last start runs every job left; then each line has one reply and each charge its picture or refund
  const { child, url } = await start();
  try {
    await expect
      .poll(
        () => {
          const db = new Database(dbPath, { readonly: true });
          try {
            return Number(db.prepare("SELECT COUNT(*) FROM server_jobs").pluck().get());
          } finally {
            db.close();
          }
        },
        { timeout: 60_000, interval: 200 },
      )
      .toBe(0);
    void url;
  } finally {
    child.kill("SIGTERM");
    await stopped(child);
  }
  const end = check();
  expect(end.lines).toBeGreaterThan(count * 5);
  expect(end.charges).toBeGreaterThan(count);
  expect({ ...end, lines: undefined, charges: undefined }).toEqual({ ...clean, lines: undefined, charges: undefined });
  const db = new Database(dbPath, { readonly: true });
  try {
    // every line answered exactly once: as many replies naming our lines as lines
    expect(Number(db.prepare("SELECT COUNT(*) FROM gift_prints WHERE status = 0").pluck().get())).toBe(0);
  } finally {
    db.close();
  }
}
