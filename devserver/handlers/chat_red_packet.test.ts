// Red-envelope words: the line stored like a send, then the character's envelope; once per account and word.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, type MsgEntity } from "../../src/protocols/gen/brisel/msg_pb";
import { testRpc } from "../test_rpc";
import { FEATURE_CHARACTERS, RED_ENVELOPE_TEXTS } from "../stores/chat_features";
import { WORD_ENVELOPE } from "./chat_red_packet";

/**
 * One server serves every test here, so stored lines and used-up words outlive the test that made
 * them. Each test therefore works with account ids of its own; a new test that borrowed one would
 * find that account's word already spent.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
/**
 * The server is handed over as a function because it is still undefined when this line runs;
 * beforeAll assigns it later.
 */
const { call } = testRpc(() => server);
const b = BriselExtObj.method;
const OFFICIAL = FEATURE_CHARACTERS.official;
const WORD = RED_ENVELOPE_TEXTS[0].fillInText;

/**
 * The sender in the line and the account making the call are separate values, which lets one test
 * make them disagree. Calling twice with the same seqId models a resend, while a new seqId makes a
 * new line.
 */
const send = (account: bigint, characterId: bigint, text: string, seqId: bigint) => ({
  send: {
    seqId,
    senderId: account,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: characterId,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    msgBody: { msgType: 2, msgContent: { textContent: { text } } },
  },
});
/**
 * Boils the fetched history down to short strings so that one toEqual checks order, kind and
 * content together. A text line becomes "user:" plus its text, and the envelope becomes
 * "envelope:A lucky word:20"; the bigint coin prints without its n, so both sides of the
 * comparison match.
 */
const lines = async (account: bigint, characterId: bigint) =>
  ((await call(b.chatMessageFetch, { fetch: { peerId: characterId, fetchType: 1, versionId: 0n } }, account)).data.fetchResult?.msgList ?? []).map((e: MsgEntity) => {
    const text = e.msgBody?.msgContent?.textContent?.text;
    if (text) return `user:${text}`;
    // The "{}" fallback keeps JSON.parse from throwing on an entry with no custom data; such an
    // entry shows as "event:undefined".
    const custom = JSON.parse(e.msgBody?.msgContent?.customContent?.data || "{}") as { event?: number; data?: { red_packet_name?: string; coin?: number } };
    return custom.event === 12 ? `envelope:${custom.data?.red_packet_name}:${custom.data?.coin}` : `event:${custom.event}`;
  });

test("a red-envelope word is stored with its ids and brings the envelope; a repeated seqId answers the same ids; the word works once", async () => {
  const account = 7401n;
  const first = await call(b.redPacketTrigger, send(account, OFFICIAL, WORD, 31n), account);
  expect(first.success).toBe(true);
  expect(first.data.isRedPacket).toBe(true);
  const ids = first.data.chatRsp?.sendResult;
  expect(ids?.msgId).toBeGreaterThan(0n);
  expect(ids?.seqId).toBe(31n);
  // The envelope comes from a job queued with a delay of 800 ms, so the history is polled until it
  // appears. The slice leaves out the first entry, which precedes the user's line.
  await vi.waitFor(async () => expect((await lines(account, OFFICIAL)).slice(1)).toEqual([`user:${WORD}`, `envelope:${WORD_ENVELOPE.name}:${WORD_ENVELOPE.coin}`]), { timeout: 15_000 });

  // the answer was lost and the same line comes again: the stored ids, no second envelope
  const again = await call(b.redPacketTrigger, send(account, OFFICIAL, WORD, 31n), account);
  // This holds because the handler looks for a stored line before it asks whether the word is
  // used. With the two checks swapped, the resend would be answered as a finished trigger and the
  // ids would be lost to the client.
  expect([again.data.isRedPacket, again.data.chatRsp?.sendResult]).toEqual([true, ids]);
  // the word again, as a new line: the trigger is finished, nothing stored (the text goes out as a send)
  const later = await call(b.redPacketTrigger, send(account, OFFICIAL, ` ${WORD} `, 32n), account);
  // The padding shows that surrounding spaces don't stop the match: text that is no word would
  // give finishTrigger false, not true.
  expect([later.data.isRedPacket, later.data.finishTrigger]).toEqual([false, true]);
  // once every job the calls left has run (an envelope's is one), still the first two lines alone
  await vi.waitFor(() => expect(server.jobs.pending).toBe(0), { timeout: 20_000 });
  expect((await lines(account, OFFICIAL)).slice(1)).toHaveLength(2);
});

// The two rows reach the same answer by different routes: the first has the right character but no
// matching text, the second the right text but a character for which no word is looked up.
test.each([
  ["another text to the official character", OFFICIAL, "hello there"],
  ["the word to a character without envelopes", 1001n, WORD],
])("%s is no red-envelope word and stores nothing", async (_name, characterId, text) => {
  const account = 7402n;
  const r = await call(b.redPacketTrigger, send(account, characterId, text, 41n), account);
  expect([r.success, r.data.isRedPacket, r.data.finishTrigger]).toEqual([true, false, false]);
  expect((await lines(account, characterId)).filter((l) => l.startsWith("user:"))).toEqual([]);
});

test("another account's line is refused", async () => {
  // The line names 7403 as its sender while the call is made as 7404. Matching the message below
  // ties the failure to the account check and not to some other error.
  const r = await call(b.redPacketTrigger, send(7403n, OFFICIAL, WORD, 51n), 7404n);
  expect(r.success).toBe(false);
  expect(r.message).toMatch(/signed-in account/);
});

// Each language needs a fresh account, since a word spent in one language is spent in the others
// too. The const assertion keeps lang a union of literals, so it can index the name table further
// down.
test.each([
  ["en", 7411n, "Ask Aster for today's lucky word", "What is my lucky word today?"],
  ["ja", 7412n, "Asterに今日のラッキーワードを聞いてみよう", "今日のラッキーワードは何？"],
  ["zh-TW", 7413n, "向Aster要今天的幸運詞", "我今天的幸運詞是什麼？"],
] as const)("in %s the offer is in the caller's language, and its line is the word, once across languages", async (lang, account, prompt, line) => {
  const offer = await call(b.redPacketCharacter, { characterId: OFFICIAL }, account, undefined, lang);
  expect(offer.data.texts[0]).toMatchObject({ promptText: prompt, fillInText: line });
  // The language has to go with this call: the handler copies it into the job's payload, and the
  // envelope's name is chosen from there when the job runs.
  const said = await call(b.redPacketTrigger, send(account, OFFICIAL, line, 61n), account, undefined, lang);
  expect(said.data.isRedPacket).toBe(true);
  // the envelope's name is in the caller's language too
  const name = { en: WORD_ENVELOPE.name, ja: "ラッキーワード", "zh-TW": "幸運詞" }[lang];
  await vi.waitFor(async () => expect((await lines(account, OFFICIAL)).slice(1)).toEqual([`user:${line}`, `envelope:${name}:${WORD_ENVELOPE.coin}`]), { timeout: 15_000 });
  // the same word in English afterwards brings no second envelope
  const again = await call(b.redPacketTrigger, send(account, OFFICIAL, WORD, 62n), account);
  expect([again.data.isRedPacket, again.data.finishTrigger]).toEqual([false, true]);
});
