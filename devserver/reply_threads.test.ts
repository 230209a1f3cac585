// The engine's reply to a user's line never holds the back end: a chat line or a call's spoken line, however
// costly to read, leaves the server's thread free (by its own measure, which a busy machine does not sway)
// and still gets an answer; a reader that never returns gets the character's own line once the deadline
// passes, and the next line is answered as ever. A back end in its own process, as `npm start` runs it.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import Database from "better-sqlite3";
import { startBackEndProcess, type BackEndProcess } from "./test_process";
import { ANSWERED_MS, bestOfThree, whileHealthWatched, type HealthWatched } from "./test_tries";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { MARIN } from "./ai/personas/1001_marin";
import { REPLY_DEADLINE_MS } from "./ai/reply_worker/index";

const b = BriselExtObj.method;
/** A hold of the server's thread that fails: the faults found held it half a second and more (a loaded machine
 * stretches a free thread's turns well under that); the tight goals are in `npm run bench thread_holds`. */
const FAULT_HOLD_MS = 500;
let server: BackEndProcess;
let db: Database.Database;

beforeAll(async () => {
  server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none" });
  db = new Database(server.dbPath, { readonly: true });
}, 90_000);
afterAll(async () => {
  db?.close();
  await server?.stop();
});

/** A laugh of `n` characters that no laugh pattern completes: "hahaha…hax". */
const laugh = (n: number) => "ha".repeat(Math.floor((n - 1) / 2)).padEnd(n, "x");
/** 2,000 characters of everyday clauses, in the character's language. */
const everyday = (clauses: string[], sep: string) => {
  let text = "";
  for (let i = 0; text.length < 2000; i++) text += (i ? sep : "") + clauses[i % clauses.length];
  return text.slice(0, 2000);
};
const ORDINARY: [characterId: bigint, text: string][] = [
  [1001n, everyday(["i went to the shop after work", "and then my sister called me", "we talked about the weather for ages", "my cat is fine by the way", "tomorrow i might bake bread"], ", ")],
  [1007n, everyday(["今日は仕事が長かったけど", "帰りにコンビニでアイスを買って", "猫と一緒にのんびりしてる", "明日は休みだから映画を見に行くかも"], "、")],
  [1008n, everyday(["我今天上班很累", "下班後去買了珍奶", "我的貓在家等我", "明天想去看電影"], "，")],
];

let accounts = 9_800_000n;
const sendLine = (account: bigint, text: string, characterId = 1001n, to = server) =>
  to.call(
    b.chatMessageSend,
    { send: { seqId: 0n, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: characterId, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } }, senderOwnerId: account.toString() } },
    account,
  );
/** The character's reply to the line, once stored. */
const replyTo = (msgId: bigint, from = db) =>
  (from.prepare("SELECT json_extract(custom, '$.data.content') AS content FROM chat_messages WHERE from_character = 1 AND json_extract(custom, '$.data.response_msg_id') = ?").get(msgId) as { content: string } | undefined)?.content;

/** A chat line to 1001 from a fresh account, and its reply, while the thread is watched. */
async function chatted(text: string): Promise<HealthWatched<string>> {
  const tried = await bestOfThree(
    () =>
      whileHealthWatched(
        server.url,
        async () => {
          const sent = await sendLine(accounts++, text);
          expect(sent.success, `code ${sent.code}`).toBe(true);
          const id = sent.data.sendResult!.msgId;
          let reply: string | undefined;
          await vi.waitFor(() => expect((reply = replyTo(id))).toBeDefined(), { timeout: 60_000, interval: 25 });
          return reply!;
        },
        { held: true, everyMs: 25 },
      ),
    (t) => t.held!.worstMs < FAULT_HOLD_MS && t.worstHealth < ANSWERED_MS,
  );
  return tried;
}

function expectHeldUnder(w: HealthWatched<unknown>, ms: number): void {
  expect(w.held!.worstMs, JSON.stringify({ held: w.held, slow: w.slow })).toBeLessThan(ms);
  expect(w.worstHealth, JSON.stringify(w.slow)).toBeLessThan(ANSWERED_MS);
}

test("the first reply comes (the engine's thread loaded)", async () => {
  const sent = await sendLine(accounts++, "hello Marin");
  await vi.waitFor(() => expect(replyTo(sent.data.sendResult!.msgId)).toBeDefined(), { timeout: 60_000, interval: 50 });
}, 90_000);

test.each([64, 80, 83, 84, 2000])("a %i-character laugh in a chat holds the thread under half a second and gets a reply", async (n) => {
  const w = await chatted(laugh(n));
  expectHeldUnder(w, FAULT_HOLD_MS);
  expect(w.value.trim()).not.toBe("");
  expect(w.value).not.toMatch(/haha/i);
}, 120_000);

test("2,000 characters of everyday clauses cost the thread under half a second, the first lines of a fresh start among them", async () => {
  expect(ORDINARY.map(([, t]) => t.length)).toEqual([2000, 2000, 2000]);
  // each try on a back end of its own, watched from its "ready" on: the engine's first reading of a line (its
  // readers made, its scripts loaded, its thread started) is what a fresh start costs
  const tried = await bestOfThree(
    async () => {
      const fresh = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none", DEVSERVER_WATCH_FROM_READY: "on" });
      const rows = new Database(fresh.dbPath, { readonly: true });
      try {
        return await whileHealthWatched(
          fresh.url,
          async () => {
            const replies: string[] = [];
            for (const [characterId, text] of ORDINARY) {
              const sent = await sendLine(accounts++, text, characterId, fresh);
              expect(sent.success, `code ${sent.code}`).toBe(true);
              await vi.waitFor(() => expect(replyTo(sent.data.sendResult!.msgId, rows)).toBeDefined(), { timeout: 60_000, interval: 25 });
              replies.push(replyTo(sent.data.sendResult!.msgId, rows)!);
            }
            return replies;
          },
          { held: "since ready", everyMs: 25 },
        );
      } finally {
        rows.close();
        await fresh.stop();
      }
    },
    (t) => t.held!.worstMs < FAULT_HOLD_MS && t.worstHealth < ANSWERED_MS,
  );
  expectHeldUnder(tried, FAULT_HOLD_MS);
  const [en, ja, zh] = tried.value;
  expect([/^[A-Z]/.test(en!), /[\u3040-\u30FF]/.test(ja!), /[\u4E00-\u9FFF]/.test(zh!)]).toEqual([true, true, true]);
}, 300_000);

test("a laugh said in a voice call holds the thread under half a second and is answered", async () => {
  const tried = await bestOfThree(
    () =>
      whileHealthWatched(
        server.url,
        async () => {
          const account = accounts++;
          const started = await server.call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1001n }, account);
          expect(started.success).toBe(true);
          const liveId = started.data.liveId;
          const said = await server.call(b.voiceChatSend, { liveId, send: { senderId: account, receiverId: liveId, msgBody: { msgType: 2, msgContent: { textContent: { text: laugh(84) } } } } }, account);
          expect(said.success, `code ${said.code}`).toBe(true);
          // the character's answer is stored as the call's lines after the greeting
          return (db.prepare("SELECT count(*) AS n FROM chat_messages WHERE account_id = ? AND from_character = 1").get(account) as { n: number }).n;
        },
        { held: true, everyMs: 25 },
      ),
    (t) => t.held!.worstMs < FAULT_HOLD_MS && t.worstHealth < ANSWERED_MS,
  );
  expectHeldUnder(tried, FAULT_HOLD_MS);
  expect(tried.value).toBeGreaterThan(0);
}, 150_000);

test("a reader that never returns: the character's own line within the deadline, and the next line answered as ever", async () => {
  const account = accounts++;
  // a thread ready first (its start, long on a loaded machine, counts for no deadline): the time taken below is
  // the deadline's and the late line's alone
  const warm = await sendLine(accounts++, "hello Marin");
  await vi.waitFor(() => expect(replyTo(warm.data.sendResult!.msgId)).toBeDefined(), { timeout: 60_000, interval: 25 });
  await server.control("ai", { clear: true, stall: true });
  const began = performance.now();
  const stalled = await sendLine(account, "what do you eat out there?");
  let late: string | undefined;
  await vi.waitFor(() => expect((late = replyTo(stalled.data.sendResult!.msgId))).toBeDefined(), { timeout: 60_000, interval: 25 });
  // no sooner than the deadline, and not long after it (ten times it, which a loaded machine does not reach: a late
  // line that waits for anything but the deadline, the thread's end or its replacement, takes far longer)
  const took = performance.now() - began;
  expect(took).toBeGreaterThanOrEqual(REPLY_DEADLINE_MS);
  expect(took).toBeLessThan(10 * REPLY_DEADLINE_MS);
  expect([...MARIN.replies.other, ...MARIN.replies.ok]).toContain(late);
  // the thread was replaced: the next line gets the engine's own answer to it
  const next = await sendLine(account, "what do you eat out there?");
  let answer: string | undefined;
  await vi.waitFor(() => expect((answer = replyTo(next.data.sendResult!.msgId))).toBeDefined(), { timeout: 60_000, interval: 25 });
  expect(MARIN.replies.food.some((l) => answer!.startsWith(l))).toBe(true);
}, 120_000);

test("threads past their deadline replaced, several at once beside ordinary lines, hold the server's thread under half a second", async () => {
  const stalls = 4;
  const tried = await bestOfThree(
    () =>
      whileHealthWatched(
        server.url,
        async () => {
          await server.control("ai", { clear: true, stall: true, times: stalls });
          // each stalled reply on a thread of its own (one account each), ordinary lines of other accounts beside them
          const sent = await Promise.all([
            ...Array.from({ length: stalls }, () => sendLine(accounts++, "what do you eat out there?")),
            ...Array.from({ length: 6 }, () => sendLine(accounts++, "i planted tulips today")),
          ]);
          for (const s of sent) expect(s.success, `code ${s.code}`).toBe(true);
          await vi.waitFor(() => expect(sent.map((s) => replyTo(s.data.sendResult!.msgId)).every((r) => r !== undefined)).toBe(true), { timeout: 60_000, interval: 25 });
          // and the replacements answer the next lines
          const next = await sendLine(accounts++, "what do you eat out there?");
          await vi.waitFor(() => expect(replyTo(next.data.sendResult!.msgId)).toBeDefined(), { timeout: 60_000, interval: 25 });
          return sent.length;
        },
        { held: true, everyMs: 25 },
      ),
    (t) => t.held!.worstMs < FAULT_HOLD_MS && t.worstHealth < ANSWERED_MS,
  );
  expectHeldUnder(tried, FAULT_HOLD_MS);
}, 300_000);
