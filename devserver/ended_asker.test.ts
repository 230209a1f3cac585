// An account's end while its work waits on something shared: what is made for everyone is made as no one's, so the
// others waiting get it and only the ended asker is refused, as its road refuses an ended account (never a 500);
// and a write of a put its account's end overtook is refused as a sign-in gone on the object store's road too.
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { randomBytes } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ParlenExtObj } from "../src/protocols/gen/services/parlen_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { sign } from "./handlers/uploads";
import { startDevServer, type DevServer } from "./server";
import { OSS_BUCKET } from "./stores/object_store";
import type * as ObjectStore from "./stores/object_store";
import type * as Synthesiser from "./synthesiser";
import { testRpc } from "./test_rpc";

// a vendor that holds each sound until the test lets it go
const gate = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
vi.mock("./synthesiser", async (importOriginal) => {
  const real = await importOriginal<typeof Synthesiser>();
  const wait = async () => {
    if (gate.held) await new Promise<void>((resolve) => gate.waiting.push(resolve));
  };
  return {
    ...real,
    synthesise: async (...args: Parameters<typeof real.synthesise>) => (await wait(), real.synthesise(...args)),
    speechBytes: async (...args: Parameters<typeof real.speechBytes>) => (await wait(), real.speechBytes(...args)),
  };
});

// the puts whose credential the store has read (their head arrived)
const reads = vi.hoisted(() => ({ credentials: 0 }));
vi.mock("./stores/object_store", async (importOriginal) => {
  const real = await importOriginal<typeof ObjectStore>();
  return { ...real, credentialOf: (...args: Parameters<typeof real.credentialOf>) => (reads.credentials++, real.credentialOf(...args)) };
});

const u = UserExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const DEADLINE = 60_000;
const T0 = 1_800_000_000_000;
const base = 2n ** 53n + 97_000n;
const dir = mkdtempSync(join(tmpdir(), "ended-asker-test-"));
let running: DevServer | undefined;
const server = () => running!;
const { call, control } = testRpc(server);

beforeAll(async () => {
  running = await startDevServer({ port: 0, now: () => T0, dbPath: join(dir, "db.sqlite"), quiet: true, settings: { clientOrigin: "http://127.0.0.1:5999" } });
}, 60_000);
afterAll(async () => {
  gate.held = false;
  for (const go of gate.waiting.splice(0)) go();
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

const state = (account: bigint) => server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account);

/** The account has asked to be deleted; `meanwhile` runs, its days run out and its purge has run. */
async function endWhile(account: bigint, meanwhile: () => Promise<void>): Promise<void> {
  expect((await call(u.deleteAccount, { deviceId: "phone" }, account)).success).toBe(true);
  await meanwhile();
  await control("clock", { shiftMs: 31 * DAY });
  await expect.poll(() => state(account), { timeout: DEADLINE }).toBe("ended");
}

async function ask(address: string, account: bigint, lang = "en") {
  const res = await fetch(`${server().url}${address}`, { headers: { "x-token": server().sessions.issueToken(account), lang } });
  return { status: res.status, type: res.headers.get("content-type"), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** A sentence of a novel on the shelves whose voice is not made yet. */
function unvoicedSentence(): { address: string; key: string } {
  const db = server().db;
  const made = new Set(db.prepare("SELECT key FROM oss_objects").pluck().all() as string[]);
  const chapters = db.prepare("SELECT c.chapter_id AS id FROM novel_chapters c JOIN novels n ON n.novel_id = c.novel_id WHERE n.status != 1 AND c.chapter_id != 41001 ORDER BY c.chapter_id").pluck().all() as bigint[];
  const id = chapters.find((c) => !made.has(`novel_tts/${c}_0.mp3`));
  expect(id).toBeDefined();
  return { address: `/files/novel-voice/${id}_0.mp3`, key: `novel_tts/${id}_0.mp3` };
}

/** A line of no one's, as a sleep card's audition is kept when the cards are listed. */
function auditionLine(name: string): { address: string; key: string } {
  server().db.prepare("INSERT OR REPLACE INTO voice_audio (key, text, language, account_id) VALUES (?, 'Close your eyes, I will stay with you.', 'en', NULL)").run(name);
  return { address: `/files/voice/${name}.mp3`, key: `voice/${name}.mp3` };
}

describe("a thing made for everyone while one asker's account ends", () => {
  const ROADS = [
    { name: "a novel sentence's voice", pick: () => unvoicedSentence(), type: "audio/mpeg", n: 1n },
    // each library voice's sample is made once, on its first ask: one not asked in this file yet
    { name: "a voice library sample", pick: () => ({ address: "/files/voice-library/9102.wav", key: "voice-library/9102.wav" }), type: "audio/wav", n: 2n },
    { name: "a sleep card's audition", pick: () => auditionLine("audition_ended_asker"), type: "audio/mpeg", n: 3n },
  ];
  it.each(ROADS)("$name: made once, as no one's; the other asker gets it, the ended one is refused as gone, in its language", async ({ pick, type, n }) => {
    await control("novelFixtures", {});
    const [A, B] = [base + n * 10n, base + n * 10n + 1n];
    const { address, key } = pick();
    let asked: Promise<Awaited<ReturnType<typeof ask>>>[] = [];
    await endWhile(A, async () => {
      gate.held = true;
      asked = [ask(address, A, "ja"), ask(address, B)];
      await expect.poll(() => gate.waiting.length, { timeout: DEADLINE }).toBe(1);
    });
    gate.held = false;
    for (const go of gate.waiting.splice(0)) go();
    const [a, b] = await Promise.all(asked);
    expect({ status: b.status, type: b.type }).toEqual({ status: 200, type });
    expect(b.bytes.length).toBeGreaterThan(44);
    expect(a.status).toBe(401);
    expect(JSON.parse(a.bytes.toString())).toEqual({ error: "このアカウントはもう存在しません。" });
    // kept for everyone: the next ask is answered from the store, the same bytes
    const kept = server().db.prepare("SELECT account_id, length(bytes) AS size FROM oss_objects WHERE key = ?").get(key);
    expect(kept).toEqual({ account_id: null, size: BigInt(b.bytes.length) });
    gate.held = true;
    const again = await ask(address, B);
    gate.held = false;
    expect(gate.waiting).toEqual([]);
    expect(again.bytes.equals(b.bytes)).toBe(true);
  });
});

describe("an object put whose account ends while its body comes", () => {
  it("is refused as a sign-in gone (401), keeps nothing, and the back end answers on", async () => {
    const A = base + 100n;
    const cred = (await call(ParlenExtObj.method.getOssConfig, {}, A)).data;
    const path = `notes/${randomBytes(6).toString("hex")}.txt`;
    const [type, date, body] = ["text/plain", new Date(T0).toUTCString(), Buffer.from("a note that arrives slowly")];
    const signature = sign(cred.AccessKeySecret, `PUT\n\n${type}\n${date}\nx-oss-security-token:${cred.SecurityToken}\n/${OSS_BUCKET}/${path}`);
    const { port } = new URL(server().url);
    let answered: Promise<{ status: number; body: string }> = Promise.resolve({ status: 0, body: "" });
    let put: ReturnType<typeof request> | undefined;
    const read = reads.credentials;
    await endWhile(A, async () => {
      answered = new Promise((resolve, reject) => {
        put = request(
          { host: "127.0.0.1", port, method: "PUT", path: `/oss/${OSS_BUCKET}/${path}`, headers: { authorization: `OSS ${cred.AccessKeyId}:${signature}`, "x-oss-security-token": cred.SecurityToken, "x-oss-date": date, "content-type": type, "content-length": body.length, lang: "zh-Hant" } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (c: Buffer) => chunks.push(c));
            res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
          },
        );
        put.on("error", reject);
        put.write(body.subarray(0, 5));
      });
      // its credential is read (and checked) as its head arrives, before the rest of the body
      await expect.poll(() => reads.credentials, { timeout: DEADLINE }).toBeGreaterThan(read);
    });
    put!.end(body.subarray(5));
    expect(await answered).toEqual({ status: 401, body: JSON.stringify({ error: "此帳號已不存在。" }) });
    expect(server().db.prepare("SELECT count(*) FROM oss_objects WHERE key = ?").pluck().get(path)).toBe(0n);
    expect((await fetch(`${server().url}/health`)).status).toBe(200);
  });
});
